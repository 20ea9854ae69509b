// The residents' comments on an activity (window `activityCommentlist`), ten a page with the names
// masked, and the editor that adds one (window `commentActivity`).
import { fallBackOnError, pictureOf } from '../../js/cards';
import { maskName } from '../../js/core/screen-text';
import { textOf, type FieldRecord } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { PageCtx, Script } from '../../lib/page';
import { Paging } from '../../lib/paging';
import { request } from '../../lib/request';
import { inContent, type WindowFrame } from '../../lib/window-frame';
import { closeNamed, runInWindow, say } from '../../lib/windows';
import '../../js/endpoints/activities';

declare module '../../lib/page' {
  interface Ops {
    submitContent(): void;
  }
}

export const NO_COMMENTS = '暂无评价信息！';
export const COMMENTS_PAGE_SIZE = 10;
export const EDITOR_MAX = 100;
export const LIST_PAGE = 'activityCommentList_content';

export const COMMENT_LIST_WINDOW: WindowFrame = {
  window: 'activityCommentlist',
  title: '用户评论',
  content: LIST_PAGE,
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => ctx.ops.openActivityComment()}>我要评论</button>`,
  // a new comment posted: the list starts again at page 1
  fns: (_ctx, win) => ({ reloadContent: () => win.openContent(LIST_PAGE, { reload: true }) }),
};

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

export const activityCommentListScript = commentListScript('widget/activity/activityCommentList_content');

export const EDITOR_WINDOW: WindowFrame = {
  window: 'commentActivity',
  title: '发   表',
  content: 'nonePicEdit_content',
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'submitContent()')}>提 &nbsp; 交</button>`,
};

export const editorScript: Script<'first'> = {
  name: 'widget/activity/nonePicEdit_content',
  install(ctx) {
    const host = ctx.doc.createElement('main');
    host.className = 'content-page ae-page';
    ctx.doc.body.append(host);
    // the activity the editor was opened for, whatever the store holds by the time of the tap
    const activityId = ctx.shell.store.get('activityId');
    const lock = new FlowLock(() => draw());
    const field = () => ctx.doc.querySelector<HTMLTextAreaElement>('.ae-field');
    const draw = () => render(html`<textarea class="ae-field" maxlength=${EDITOR_MAX} aria-label="评论内容" ?readonly=${lock.busy}></textarea>`, host);
    draw();

    function submitContent(): void {
      const content = field()?.value ?? '';
      void lockedFlow(lock, async () => {
        const o = await request(ctx, (cb) => ctx.ops.commentActivity(activityId, content, cb));
        if (!o.answered) return;
        if (o.code !== '1') return say(ctx, o.value === '该活动已评价' ? '该活动已评价' : '评价失败');
        runInWindow(ctx, 'activityCommentlist', '', 'reloadContent');
        closeNamed(ctx, 'commentActivity');
      });
    }
    return { submitContent };
  },
};
