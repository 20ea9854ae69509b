// The popover `invoiceInfoWin` of window `openInvoice`: the invoice notes, the server's own once
// it answers (rich text, cleaned), five built-in ones until then.
import { html, render } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import { followLinks, richText } from '../../../lib/rich-text';
import { request } from '../../../lib/request';
import { runInWindow } from '../../../lib/windows';
import { NOTES_FRAME } from './window';
import '../../js/endpoints/helpers';

export const BUILT_IN_NOTES = [
  '发票金额不含优惠券和促销活动优惠的金额；',
  '发票遗失后不能补开；',
  '其他卖家销售的商品，发票由卖家开具并寄出，发票内容由卖家决定；',
  '发票抬头或内容有误的，可在开票之日起30天内联系客服换开，由过错方承担往返邮费；',
  '原则上一个订单开具一张发票，订单中的商品无法开在同一张发票上时，可能开具多张发票。',
];

export const notesPageScript: Script<'store'> = {
  name: 'widget/tavro/invoice/invoiceInfoWin',
  install(ctx) {
    const { shell, doc } = ctx;
    const host = doc.createElement('div');
    doc.body.classList.add('iv-notes-page');
    doc.body.append(host);
    // Null means no accepted answer yet, and draw() then lists the built-in notes; anything else
    // goes through richText.
    let notes: unknown = null;
    // Must be the name openNotes gave the frame when opening it, hence the shared constant.
    const close = () => shell.windows.closeFrame(NOTES_FRAME);

    function draw(): void {
      render(
        html`<div class="iv-dim"></div>
          <main>
            <div class="iv-notes" role="dialog" aria-modal="true" aria-labelledby="iv-notes-title">
              <h1 class="iv-notes-title" id="iv-notes-title">发票须知</h1>
              <div class="iv-notes-text">
                ${notes === null ? html`<ol>${BUILT_IN_NOTES.map((n) => html`<li>${n}</li>`)}</ol>` : richText(notes)}
              </div>
              <button type="button" class="iv-ok" @click=${close}>我知道了</button>
            </div>
          </main>`,
        host,
      );
    }
    draw();
    // Link addresses are handed to openAdLink in the root window. One call is enough for host,
    // since every draw() renders into this same element.
    followLinks(host, (address) => runInWindow(ctx, 'root', '', 'openAdLink', address));

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.i_getHelpDes(cb)).then((o) => {
        // Without an answer, or with a code other than "1", the built-in notes simply stay on
        // screen.
        if (!o.answered || o.code !== '1') return;
        // An accepted answer whose value is null also keeps the built-in notes, because draw()
        // tests for null and not for whether an answer came.
        notes = o.value;
        draw();
      });
    });
    return {};
  },
};
