// The residents' comments on an activity, ten a page with the names masked: the window and its
// frame, for the first generation's list and the store's copy of it.
import { fallBackOnError, pictureOf } from '../cards';
import { maskName } from '../core/screen-text';
import { textOf, type FieldRecord } from '../../lib/fields';
import { html, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { PageCtx, Script } from '../../lib/page';
import { Paging } from '../../lib/paging';
import { request } from '../../lib/request';
import type { WindowFrame } from '../../lib/window-frame';
import type { WindowName } from '../../lib/windows';
import '../endpoints/activities';
import './comments.css';

export const NO_COMMENTS = '暂无评价信息！';
export const COMMENTS_PAGE_SIZE = 10;
export const LIST_PAGE = 'activityCommentList_content';

/** The list window: "我要评论" opens the editor through the login gate, which keeps it to retry. */
export const commentListWindow = (window: WindowName): WindowFrame => ({
  window,
  title: '用户评论',
  content: LIST_PAGE,
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => ctx.ops.openActivityComment()}>我要评论</button>`,
  // a new comment posted: the list starts again at page 1
  fns: (_ctx, win) => ({ reloadContent: () => win.openContent(LIST_PAGE, { reload: true }) }),
});

const commentRow = (c: FieldRecord) =>
  html`<li class="ac-comment">
    <img class="ac-face" src=${pictureOf(c.ImageUrl)} alt="" @error=${fallBackOnError} />
    <div class="ac-body">
      <p class="ac-name">${maskName(c.Name)}</p>
      <p class="ac-text">${textOf(c.Content)}</p>
      <p class="ac-time">评论日期：${textOf(c.Time)}</p>
    </div>
  </li>`;

/** The comment list's frame; `onLoad` adds what a copy of it does besides. */
export function commentListScript(name: string, onLoad: (ctx: PageCtx<'first'>) => void = () => {}): Script<'first'> {
  return {
    name,
    install(ctx) {
      const host = ctx.doc.createElement('main');
      host.className = 'content-page ac-page';
      ctx.doc.body.append(host);
      const paging = new Paging<'all'>({
        first: 'all',
        perTab: false,
        // anything but a list of comments is none; an empty page takes its number back
        refusals: false,
        send: (_tab, pageNo) => request(ctx, (cb) => ctx.ops.getActivityComment(ctx.shell.store.get('activityId'), pageNo, COMMENTS_PAGE_SIZE, cb)),
        edge: () => ctx.ops.resetBV(1),
        changed: () => draw(),
      });
      const draw = () =>
        render(
          listView(paging.list, {
            empty: NO_COMMENTS,
            cls: 'ac-list',
            key: (_t, row) => `${textOf(row.Time)}|${textOf(row.Name)}|${textOf(row.Content)}`,
            item: (_t, row) => commentRow(row),
          }),
          host,
        );
      ctx.shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        ctx.ops.setPageBounce(1, undefined, () => void paging.more());
        void paging.load('all', 'first');
        onLoad(ctx);
      });
      return {};
    },
  };
}
