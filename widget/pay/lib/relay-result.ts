// The relay's result page (no window opens it): the order, the amount the relay read, and
// "继续购物", which goes back through window `payment`.
import { html, render } from '../../lib/html';
import type { Script } from '../../lib/page';
import { runInWindow } from '../../lib/windows';

export const firstRelayResultScript: Script = {
  name: 'widget/pay/aliPay_result',
  install(ctx) {
    const { shell, doc } = ctx;
    const host = doc.createElement('main');
    host.className = 'fp-page';
    doc.body.append(host);
    render(
      html`<ul class="fp-fields">
          <li>订单编号：<span class="fp-number">${shell.store.get('orderId')}</span></li>
          <li>付款金额：<span class="fp-fee">${shell.store.get('orderAmount')}</span></li>
          <li>支付结果：<span>支付成功</span></li>
        </ul>
        <p class="fp-ways"><button type="button" class="btn is-on fp-way" @click=${() => runInWindow(ctx, 'payment', '', 'back')}>继续购物</button></p>`,
      host,
    );
    return {};
  },
};
