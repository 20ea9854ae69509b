// Frame `content` of window `GoodsOrderRemark` (增加备注): one box; a saved remark closes the form
// and has an open goods order detail fetch its order again.
import { after } from '../../lib/clock';
import { isRecord, textOf } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { closeNamed, runInWindow, sayIn } from '../../lib/windows';
import { textBox } from './evaluation-page';
import '../../js/endpoints/cart';

export const REMARK_TEXTS = { empty: '请添加备注内容', saved: '提交增加备注成功', failed: '提交增加备注失败' } as const;
const CLOSE_AFTER_MS = 2000;

export const remarkScript: Script<'first'> = {
  name: 'widget/order/goodsOrderRemark_content',
  install(ctx: PageCtx<'first'>) {
    const { shell, doc } = ctx;
    // Taken once: the id is kept in this closure for every submit and removed from the store, so a
    // later reader does not find this order there.
    const orderId = shell.store.get('orderId');
    shell.store.remove('orderId');
    // The page is rendered once; typing only updates this variable, and `submit` reads it at the
    // tap.
    let remark = '';
    const tell = (text: string) => sayIn(ctx, 'GoodsOrderRemark', text);
    // held while the request is out: a second tap then sends nothing
    const lock = new FlowLock();
    const host = doc.createElement('main');
    host.className = 'content-page ev-page';
    doc.body.append(host);
    render(
      html`<section class="ev-card">
        <div class="ev-row"><span class="ev-label">备注</span>${textBox('备注', '', (t) => (remark = t))}</div>
      </section>`,
      host,
    );

    const submit = () =>
      void lockedFlow(lock, async () => {
        if (remark === '') return tell(REMARK_TEXTS.empty);
        const sent = await request(ctx, (cb) => ctx.ops.i_UpdateOrderRemark(orderId, remark, cb));
        // Without an answer the form stays open with its text, and nothing is said here.
        if (!sent.answered) return;
        if (sent.code !== '1') {
          // The server's reason follows the fixed text directly; a reply that is no record adds
          // nothing.
          const why = isRecord(sent.reply) ? textOf(sent.reply.ResultMessage) : '';
          return tell(REMARK_TEXTS.failed + why);
        }
        tell(REMARK_TEXTS.saved);
        // The message stays readable for 2000 ms before the form closes. `reInitPage` is then run
        // in the order detail, which would otherwise still show the order without the new remark.
        after(CLOSE_AFTER_MS, () => {
          closeNamed(ctx, 'GoodsOrderRemark');
          runInWindow(ctx, 'goodsOrderDetail', '', 'reInitPage');
        });
      });

    return { submitRemark: submit };
  },
};
