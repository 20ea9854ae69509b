// Frame `content` of window `addRemarks` (补充留言): the messages of a request and one more while
// the request, as its detail last showed it, is under review.
import { live } from 'lit-html/directives/live.js';
import { HANDOFF_KEYS, SHOWN_STATUS_KEY } from '../../js/after-sale';
import { recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { sayIn } from '../../lib/windows';
import './after-sale-kinds';
import '../../js/endpoints/aftersale';

export const REMARK_TEXTS = {
  notUnderReview: '退换货状态不是审核中，不允许补充留言',
  empty: '请输入留言',
  saved: '提交补充留言成功',
  failed: '提交补充留言失败',
} as const;
/**
 * Compared with the status text the request detail stored on its last successful load, so it must
 * match the server's wording exactly.
 */
const UNDER_REVIEW = '审核中';

export const remarksScript: Script<'first'> = {
  name: 'widget/order/addRemarks_content',
  install(ctx: PageCtx<'first'>) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const refundNo = store.get(HANDOFF_KEYS.refundNo);
    const tell = (text: string) => sayIn(ctx, 'addRemarks', text);
    const lock = new FlowLock();
    // Survives redraws, so a message being typed is not lost when the list arrives.
    let text = '';
    let notes: FieldRecord[] = [];
    const host = doc.createElement('main');
    host.className = 'content-page ar-page';
    doc.body.append(host);

    // `live` compares with what the box really holds. Typing changes `text` without a render, so
    // after a first save lit would see '' rendered before and '' now, skip the write and leave the
    // sent message in the box.
    const draw = () =>
      render(
        html`<label class="ar-box"
            ><span class="ar-label">补充留言：</span
            ><textarea
              class="ar-text"
              rows="3"
              .value=${live(text)}
              @input=${(e: Event) => {
                text = (e.target as HTMLTextAreaElement).value;
              }}
            ></textarea
          ></label>
          ${notes.map(
            (n) =>
              html`<section class="ar-note">
                <div class="ar-row"><span class="ar-key">内容</span><span class="ar-value">${textOf(n.Note)}</span></div>
                <div class="ar-row"><span class="ar-key">时间</span><span class="ar-value">${textOf(n.Time)}</span></div>
              </section>`,
          )}`,
        host,
      );

    async function load(): Promise<void> {
      const sent = await request(ctx, (cb) => ctx.ops.i_getRefundAddRemarksList(refundNo, cb));
      if (!sent.answered) return;
      // A refused request empties the list, while an unanswered one has already returned and keeps
      // the messages on screen.
      notes = sent.code === '1' ? recordsOf(sent.value) : [];
      draw();
    }

    const submitAddRemark = () =>
      void lockedFlow(lock, async () => {
        // Tested before the text, so a request no longer under review is refused even with an
        // empty box. The status comes from the store, not from a new request.
        if (store.get(SHOWN_STATUS_KEY) !== UNDER_REVIEW) return tell(REMARK_TEXTS.notUnderReview);
        if (text === '') return tell(REMARK_TEXTS.empty);
        const sent = await request(ctx, (cb) => ctx.ops.i_addRefundAddRemark(refundNo, text, cb));
        if (!sent.answered) return;
        if (sent.code !== '1') return tell(REMARK_TEXTS.failed);
        tell(REMARK_TEXTS.saved);
        // Cleared and drawn before the reload, so the box empties even when the list request goes
        // unanswered. After a failure the text stays for another try.
        text = '';
        draw();
        // Awaited inside the locked flow, so the flow ends only when the list request has
        // finished.
        await load();
      });

    // The first draw does not wait for the load event: the box is there while the messages are
    // still being fetched.
    draw();
    shell.events.on('load', (e) => {
      if (e.kind === 0) void load();
    });
    return { submitAddRemark };
  },
};
