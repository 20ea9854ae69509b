// The older activity list of the personal-centre folder (no window page opens it): the current
// community's activities under a sort bar and the state filter.

import { html, render } from '../../../lib/html';
import { emptyBlock, rowLink } from '../../../lib/list-view';
import type { Script } from '../../../lib/page';
import { fallBackOnError, pictureOf } from '../../../js/cards';
import '../../../js/activity-card.css';
import { pageOutcome, type Row } from '../../../lib/paging';
import { openWindow } from '../../../lib/windows';
import '../../../js/endpoints/activities';
import { textOf } from '../../../lib/fields';

/** A choice only relabels the bar: the list keeps the server's order. */
export const SORT_LABELS = [
  '默认排序',
  '人气顺序排序',
  '人气逆序排序',
  '发布时间顺序排序',
  '发布时间逆序排序',
  '报名人数顺序排序',
  '报名人数逆序排序',
] as const;
export const EMPTY_TEXT = '活动列表为空！';
const SORT_CODE = '9';
const LIST_PAGE_SIZE = '10';

export const olderActivityListScript: Script = {
  name: 'widget/user/activityList_content',
  install(ctx) {
    const { shell } = ctx;
    let sort: string = SORT_LABELS[0];
    let menuOpen = false;
    // The last page whose rows were taken into the list, 0 until there is one; a pull asks for
    // `page + 1`.
    let page = 0;
    // null means no list has come yet and draws nothing under the bar; an empty array draws the
    // empty block.
    let rows: Row[] | null = null;
    const host = ctx.doc.createElement('main');
    host.className = 'content-page';
    ctx.doc.body.append(host);

    const open = (row: Row) => {
      // The id is stored before the window opens, so it is already in place when the detail page
      // starts.
      shell.store.set('activityId', textOf(row.Id));
      openWindow(ctx, 'firstActivityDetail');
    };
    // The click handlers change `sort` or `menuOpen` first and call `draw` last, because the view
    // reads them only while it is being drawn.
    const view = () => html`<nav class="al-bar">
        <button type="button" class="al-sort" @click=${() => ((menuOpen = !menuOpen), draw())}>${sort}</button>
        <button type="button" class="al-filter" @click=${() => openWindow(ctx, 'activityFiltrate')}>筛选</button>
      </nav>
      ${
        menuOpen
          ? html`<ul class="al-menu">
            ${SORT_LABELS.map((l) => html`<li><button type="button" @click=${() => ((sort = l), (menuOpen = false), draw())}>${l}</button></li>`)}
          </ul>`
          : ''
      }
      ${
        rows === null
          ? ''
          : rows.length === 0
            ? emptyBlock(EMPTY_TEXT)
            : html`<ul class="list ma-list">
              ${rows.map(
                (r) => html`<li class="ma-card al-card" @click=${() => open(r)}>
                  <div class="card ma-upper">
                    <img class="card-picture ma-pic" src=${pictureOf(r.ImageUrl)} alt="" @error=${fallBackOnError} />
                    <div class="card-body ma-middle">
                      <p class="card-title ma-title">${rowLink('ma-open', textOf(r.Title))}</p>
                      <p class="ma-address">${textOf(r.Address)}</p>
                      <p class="ma-address">${textOf(r.StartTime)}</p>
                    </div>
                    <div class="ma-right"><p class="ma-state">${textOf(r.State)}</p></div>
                  </div>
                </li>`,
              )}
            </ul>`
      }`;
    const draw = () => render(view(), host);

    const load = (pageNo: number) => {
      const sent = ctx.ops.i_getActivityList_noCategory(
        '',
        shell.store.get('communityId'),
        '',
        SORT_CODE,
        String(pageNo),
        LIST_PAGE_SIZE,
        (_i: unknown, _s: unknown, reply: unknown) => {
          // Comes before the outcome is looked at, so the pull is reset whatever the reply holds.
          ctx.ops.resetBV(1);
          const outcome = pageOutcome(pageNo, reply);
          if (outcome.kind === 'rows') {
            // Only an outcome with rows moves `page`: once page 2 is in, the next pull asks for 3.
            // After other outcomes the number stands and the same page is asked for again.
            page = pageNo;
            // A replacing outcome drops the rows shown before; otherwise the new ones go after
            // them, so 10 rows and then 10 more give 20.
            rows = [...(outcome.replace || !rows ? [] : rows), ...outcome.rows];
          } else if (outcome.kind === 'empty') rows = [];
          draw();
        },
      );
      // A call that returns false has its pull reset at once, without waiting for a reply.
      if (sent === false) ctx.ops.resetBV(1);
    };

    shell.events.on('load', (e) => {
      // Other kinds of load neither register the pull handler again nor fetch page 1 again.
      if (e.kind !== 0) return;
      // `page` is read at the moment of the pull, so one handler serves all later pages.
      ctx.ops.setPageBounce(1, undefined, () => load(page + 1));
      load(1);
    });
    // Puts the sort bar on screen at once; the rows follow with the first reply.
    draw();
    return {};
  },
};
