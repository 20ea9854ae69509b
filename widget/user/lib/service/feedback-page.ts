// The feedback screen's frame: one category, a text of at most 140 characters with a counter of
// the characters left, and "提交".
import { fieldText, FlowLock, lockedFlow } from '../../../lib/flow';
import { delayed } from '../../../lib/clock';
import { request } from '../../../lib/request';
import { html, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { CATEGORIES, charsLeft, FEEDBACK_MAX, withoutSpaces } from './feedback-rules';
import { runInWindow, sayIn } from '../../../lib/windows';
import '../../../js/endpoints/account';

export const EMPTY_TEXT = '请您输入对栖禾生活的意见，再提交';
export const PLACEHOLDER = '请描述您对栖禾生活的意见，我们将不断优化体验';
const CLOSE_AFTER_MS = 1000;
const FEEDBACK_VIEW = { title: '意见反馈', path: '打开应用/个人中心/意见反馈' };

const tell = (ctx: PageCtx<'both-store-wins'>, text: string) => sayIn(ctx, 'feedback', text);

export const feedbackPageScript: Script<'both-store-wins'> = {
  name: 'widget/user/feedback_content',
  install(ctx) {
    // `category` and `text` are the form's state: the handlers write them, `view` and `submit`
    // read them. A category is set from the start, so none has to be picked before sending.
    let category: string = CATEGORIES[0];
    let text = '';
    // The arrow delays the lookup of `draw`, a const declared further down; passing `draw` itself
    // here would throw a ReferenceError.
    const lock = new FlowLock(() => draw());
    const host = ctx.doc.createElement('main');
    host.className = 'content-page';
    ctx.doc.body.append(host);

    /** Locked from the tap until the flow ends; after a sent feedback, until the window closes. */
    const submit = () => {
      // A text of only spaces and line breaks becomes empty and is refused, while "a b" goes out
      // as "ab".
      const content = withoutSpaces(text);
      if (!content) {
        // While a flow is still running, a tap with an empty text is passed over without a
        // message.
        if (!lock.busy) tell(ctx, EMPTY_TEXT);
        return;
      }
      void lockedFlow(lock, async () => {
        const sent = await request(ctx, (cb) => ctx.ops.i_submitAppFeedBack(content, withoutSpaces(category), ctx.shell.store.get('user'), cb));
        // Without an answer the flow ends here: the window stays open and the text is kept for
        // another try.
        if (!sent.answered) return;
        tell(ctx, fieldText(sent.value));
        // `Number` lets both 1 and "1" count as success; with any other code the server's text is
        // shown and the window stays. Awaiting the delay keeps the flow running until `closeWin`
        // has been asked for.
        if (Number(sent.code) === 1) await delayed(CLOSE_AFTER_MS, () => runInWindow(ctx, 'feedback', '', 'closeWin'));
      });
    };

    const view = () => html`<section class="fb-form">
      <h2 class="fb-heading">问题的种类</h2>
      <div class="fb-categories" role="radiogroup" aria-label="问题的种类">
        ${CATEGORIES.map(
          (c) => html`<button
              type="button"
              role="radio"
              class="fb-category ${c === category ? 'is-on' : ''}"
              aria-checked=${c === category ? 'true' : 'false'}
              @touchstart=${() => pick(c)}
              @click=${() => pick(c)}
            >
              ${c}
            </button>`,
        )}
      </div>
      <div class="fb-box">
        <textarea
          class="fb-text"
          name="content"
          maxlength=${FEEDBACK_MAX}
          placeholder=${PLACEHOLDER}
          @input=${(e: Event) => {
            text = (e.target as HTMLTextAreaElement).value;
            draw();
          }}
        ></textarea>
        <span class="fb-counter">${charsLeft(text)}</span>
      </div>
      <button type="button" class="btn ${lock.busy ? '' : 'is-on'} fb-submit" ?disabled=${lock.busy} @click=${submit}>提交</button>
    </section>`;
    const draw = () => render(view(), host);
    // One touch can bring both `touchstart` and `click`; choosing the same category twice changes
    // nothing, so both may call this.
    const pick = (c: string) => {
      category = c;
      draw();
    };
    draw();

    ctx.shell.events.on('load', () => {
      ctx.ops.testPiwikView(ctx.shell.store.get('loginUserName'), FEEDBACK_VIEW.title, FEEDBACK_VIEW.path);
    });
    return {};
  },
};
