// The reply composer (popover `comment` over a topic list or the topic detail) and the forward
// composer (window `transmit`): a text of at most 140 characters, sent once per tap, after which
// the open topic lists start again at page 1.
import { errorOf, successOf } from '../../js/forum/answers';
import { afterUnansweredOrder, FlowLock, heldFlow } from '../../lib/flow';
import { html, mainHost, nothing, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { closeNamed, runInWindow, say } from '../../lib/windows';
import { CLOSE_LABEL, EMPTY_TEXT, PUBLISH_LABEL, remainingOf, TEXT_MAX } from './composer';
import '../../js/forum/endpoints';

declare module '../../lib/page' {
  interface Ops {
    submitContent(): void;
  }
}

/** The store's operation key: a forward, or (anything else) a reply. */
export const FORWARD = '0';
/** The parent of a reply to the topic itself. */
export const TOPIC_ITSELF = 'N';

export type ReplyForm = 'popover' | 'window';

export function replyComposerScript(form: ReplyForm, name: string): Script<'first'> {
  return {
    name,
    install(ctx: PageCtx<'first'>) {
      const { shell, ops } = ctx;
      const { store } = shell;
      const host = mainHost(ctx.doc, `content-page pc-page pc-page--${form}`);
      // what to do is read once at load; the reply's parent when it is sent
      const topicId = store.get('TopicId');
      const blockId = store.get('BlockId');
      const operation = store.get('TopicOpertaeType');
      let text = '';
      const lock = new FlowLock(() => draw());
      const close = () => (form === 'popover' ? shell.windows.closeFrame() : closeNamed(ctx, 'transmit'));
      const field = () => ctx.doc.querySelector<HTMLTextAreaElement>('.pc-text');

      const submitContent = () =>
        void heldFlow(lock, async () => {
          text = field()?.value ?? text;
          if (text === '') {
            say(ctx, EMPTY_TEXT);
            return 'free';
          }
          const sent = await request(ctx, (cb) =>
            operation === FORWARD ? ops.forwardTopic(topicId, blockId, text, cb) : ops.replyTopic(topicId, text, store.get('ParentRepyId'), cb),
          );
          // a reply that may have gone out keeps the button a while, so a retry does not post it twice
          if (!sent.answered) return afterUnansweredOrder(ctx, sent.why);
          if (successOf(sent.reply) !== 1) {
            say(ctx, errorOf(sent.reply));
            return 'free';
          }
          // the detail, when open, shows the new reply too
          for (const list of ['public_square', 'circleDetail', 'personal_center', 'postDetail'] as const) runInWindow(ctx, list, '', 'reload');
          close();
          return 'keep';
        });

      const typed = () => {
        text = field()?.value ?? '';
        draw();
      };
      const draw = () =>
        render(
          html`${form === 'popover' ? html`<div class="pc-backdrop" aria-hidden="true" @click=${close}></div>` : nothing}
            <section class="pc-sheet" aria-label=${form === 'popover' ? '发布评论' : '转发'}>
              ${form === 'popover' ? html`<h1 class="pc-title">发布评论<span class="pc-count">(${remainingOf(text)}字)</span></h1>` : nothing}
              <textarea
                class="pc-text"
                aria-label=${form === 'popover' ? '评论内容' : '转发内容'}
                maxlength=${TEXT_MAX}
                placeholder=${form === 'popover' ? '您输入评论内容' : '您可以输入140字'}
                ?readonly=${lock.busy}
                @keyup=${typed}
                @input=${typed}
              ></textarea>
              ${
                form === 'popover'
                  ? html`<div class="pc-tools">
                      <span class="pc-buttons">
                        <button type="button" class="btn pc-close" @click=${close}>${CLOSE_LABEL}</button>
                        <button type="button" class="btn btn--brand is-on pc-send" ?disabled=${lock.busy} aria-busy=${String(lock.busy)} @click=${submitContent}>
                          ${PUBLISH_LABEL}
                        </button>
                      </span>
                    </div>`
                  : nothing
              }
            </section>`,
          host,
        );
      draw();
      return { submitContent };
    },
  };
}

export const commentScript = replyComposerScript('popover', 'widget/forum/comment');
export const transmitContentScript = replyComposerScript('window', 'widget/forum/nonePicEdit_content');
