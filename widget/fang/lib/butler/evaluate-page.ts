// Frame `content` of window `butlerEvaluate` (管家评价): one to five stars, five at the start, and a
// comment of at most 150 characters; the footer's "提交评论" sends them as typed.
import { commentWaiting, WAITING_CODE } from './waiting';
import { delayed } from '../../../lib/clock';
import { FlowLock, lockedFlow } from '../../../lib/flow';
import { html, mainHost, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { closeNamed, say } from '../../../lib/windows';
import '../../../js/endpoints/housebinding';

/**
 * A type declaration only; the function itself is the one install returns under the same name.
 */
declare module '../../../lib/page' {
  interface Ops {
    /** The evaluation window's footer: send the stars and the comment. */
    submitEvaluate(): void;
  }
}

/**
 * Applied through the textarea's maxlength; submitEvaluate does not measure the length again.
 */
export const COMMENT_MAX = 150;
export const FULL_SCORE = 5;
/**
 * Doubles as the message for an empty comment and as a text that is itself refused as a comment.
 */
export const NO_COMMENT = '请您输入评价信息';
export const CLOSE_AFTER_MS = 2000;

export const evaluateScript: Script<'first'> = {
  name: 'widget/fang/evaluate_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page fang-evaluate');
    let score = FULL_SCORE;
    let comment = '';
    const lock = new FlowLock();

    // Called from outside the frame's own markup, so it reads the score and the comment from the
    // closure rather than from the page.
    const submitEvaluate = () => {
      if (lock.busy) return;
      if (comment === '' || comment === NO_COMMENT) return say(ctx, NO_COMMENT);
      // Copied before the request starts, so a star or a letter changed during sending does not
      // alter what is sent. The score travels as text, such as '5'.
      const [level, content] = [String(score), comment];
      void lockedFlow(lock, async () => {
        const sent = await request(ctx, (cb) => ctx.ops.dOzir_EvaluateButler(ctx.shell.store.get('butlerID'), level, content, cb));
        if (!sent.answered) return;
        if (sent.code === '1') {
          say(ctx, '评论成功');
          // The window stays open for two seconds so the success message can be read; awaiting the
          // delay keeps the flow unfinished until then.
          await delayed(CLOSE_AFTER_MS, () => closeNamed(ctx, 'butlerEvaluate'));
        } else say(ctx, sent.code === WAITING_CODE ? commentWaiting(sent.value) : '评论失败');
      });
    };

    // Run at the start and after a star is chosen. With score 3, stars 1 to 3 are lit but only the
    // third is marked as checked. The textarea has no value binding, so a redraw leaves the typed
    // text alone, and typing needs no redraw.
    const draw = () =>
      render(
        html`<div class="ev-row">
            <span class="ev-label" id="ev-score">评分：</span>
            <div class="ev-stars" role="radiogroup" aria-labelledby="ev-score">
              ${[1, 2, 3, 4, 5].map(
                (k) => html`<button
                  type="button"
                  role="radio"
                  class="ev-star ${k <= score ? 'is-lit' : ''}"
                  aria-label=${`${k}星`}
                  aria-checked=${k === score ? 'true' : 'false'}
                  @click=${() => {
                    score = k;
                    draw();
                  }}
                >
                  ★
                </button>`,
              )}
            </div>
          </div>
          <div class="ev-row ev-row--text">
            <label class="ev-label" for="ev-comment">评论：</label>
            <textarea
              id="ev-comment"
              class="ev-text"
              name="content"
              maxlength=${COMMENT_MAX}
              placeholder="请您输入对该管家的评论信息"
              @input=${(e: Event) => void (comment = (e.target as HTMLTextAreaElement).value)}
            ></textarea>
          </div>`,
        host,
      );
    draw();
    return { submitEvaluate };
  },
};
