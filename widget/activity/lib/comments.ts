// The residents' comments on an activity (window `activityCommentlist`) and the editor that adds
// one (window `commentActivity`).
import { commentListScript, commentListWindow } from '../../js/activity/comments';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, render } from '../../lib/html';
import type { Script } from '../../lib/page';
import { request } from '../../lib/request';
import { inContent, type WindowFrame } from '../../lib/window-frame';
import { closeNamed, runInWindow, say } from '../../lib/windows';
import '../../js/endpoints/activities';

/**
 * The editor is split over two places: its button sits in the window's footer, its text field in
 * the content frame. A tap runs `submitContent()` inside the frame, which sends the text under a
 * lock. On success it has the comment list reload and then closes the editor by name.
 */
declare module '../../lib/page' {
  interface Ops {
    submitContent(): void;
  }
}

export const EDITOR_MAX = 100;
export { NO_COMMENTS } from '../../js/activity/comments';

export const COMMENT_LIST_WINDOW = commentListWindow('activityCommentlist');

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
    // The arrow puts off the lookup of `draw`, which is declared below; passing `draw` itself here
    // would throw.
    const lock = new FlowLock(() => draw());
    const field = () => ctx.doc.querySelector<HTMLTextAreaElement>('.ae-field');
    // No value is bound to the field: the typed text lives in the DOM alone and is read from there
    // on submit. A redraw changes only whether the field is read-only.
    const draw = () => render(html`<textarea class="ae-field" maxlength=${EDITOR_MAX} aria-label="评论内容" ?readonly=${lock.busy}></textarea>`, host);
    draw();

    function submitContent(): void {
      const content = field()?.value ?? '';
      void lockedFlow(lock, async () => {
        const o = await request(ctx, (cb) => ctx.ops.commentActivity(activityId, content, cb));
        if (!o.answered) return;
        // A refusal keeps the editor open with its text. Only the one known answer is shown in its
        // own words; any other value becomes the general failure text.
        if (o.code !== '1') return say(ctx, o.value === '该活动已评价' ? '该活动已评价' : '评价失败');
        runInWindow(ctx, 'activityCommentlist', '', 'reloadContent');
        closeNamed(ctx, 'commentActivity');
      });
    }
    return { submitContent };
  },
};
