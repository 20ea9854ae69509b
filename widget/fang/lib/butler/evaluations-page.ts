// Frame `content` of window `evaluateList` (管家评价): the butler's evaluations, ten a page, more
// when the list is pulled up past its end.
import { stars } from '../../../js/core/ratings';
import { countOf, textOf } from '../../../lib/fields';
import { html, mainHost, render } from '../../../lib/html';
import { listView } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging, type Row } from '../../../lib/paging';
import { request } from '../../../lib/request';
import '../../../js/endpoints/housebinding';

export const EMPTY_TEXT = '暂无评价信息！';
export const PAGE_SIZE = '10';

/** The lit share of the five stars: `Level` × 20 %, none for what is no number. */
export const starWidth = (level: unknown): string => `${Math.min(100, Math.max(0, countOf(level) * 20))}%`;

function evaluationRow(row: Row, i: number) {
  return html`<li class="el-entry">
    <p class="el-head"><b class="el-name">${textOf(row.CommentName)}</b>${stars(`el-stars-${i}`, starWidth(row.Level))}</p>
    <p class="el-content">${textOf(row.Content)}</p>
    <p class="el-time">${textOf(row.CommentTime)}</p>
  </li>`;
}

export const evaluationsScript: Script<'first'> = {
  name: 'widget/fang/evaluateList_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page fang-evaluations');
    const butlerId = ctx.shell.store.get('butlerID');
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      send: (_tab, pageNo) => request(ctx, (cb) => ctx.ops.dOzir_GetButlerComment(butlerId, PAGE_SIZE, String(pageNo), cb)),
      edge: () => ctx.ops.resetBV(1),
      changed: () => draw(),
    });
    // evaluations carry no id: later pages only add to the list, so a row's place keeps it
    const placeOf = (row: Row) => (paging.list.kind === 'rows' ? paging.list.rows.indexOf(row) : -1);
    const draw = () =>
      render(
        listView(paging.list, {
          empty: EMPTY_TEXT,
          cls: 'el-list',
          key: (_t, row) => String(placeOf(row)),
          item: (_t, row) => evaluationRow(row, placeOf(row)),
        }),
        host,
      );
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.setPageBounce(1, undefined, () => void paging.more());
      void paging.load('all', 'first');
    });
    return {};
  },
};
