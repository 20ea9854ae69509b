// The relay's result: the order, the amount the relay read, and the way back to the goods.
import { html, render } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import { runInWindow } from '../../../lib/windows';

export const relayResultScript: Script = {
  name: 'widget/tavro/pay/aliPay_result',
  install(ctx) {
    const { shell, doc } = ctx;
    const host = doc.createElement('main');
    host.className = 'ps-page';
    doc.body.append(host);
    render(
      html`<ul class="ps-fields">
          <li>订单编号：<span class="ps-number">${shell.store.get('orderId')}</span></li>
          <li>付款金额：<span class="ps-fee">${shell.store.get('orderAmount')}</span></li>
          <li>支付结果：<span class="ps-method">支付成功</span></li>
        </ul>
        <p class="ps-ways"><button type="button" class="ps-way" @click=${() => runInWindow(ctx, 'payment', '', 'back')}>继续购物</button></p>`,
      host,
    );
    return {};
  },
};
