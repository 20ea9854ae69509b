// The first generation's order payment page (no window opens it): the main server's payment
// form for the stored order in an inner frame that fills the page.
import { serverAddress } from '../../js/cards';
import { html, render, safeUrl } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';

export const PAY_FORM_PATH = '/Pay/AppPay.aspx';

/** The form's address on the main host, its query values encoded; "" without a host. */
export function payFormAddress(ctx: PageCtx): string {
  const base = serverAddress(ctx, 'server_ip', PAY_FORM_PATH);
  if (base === '') return '';
  const q = new URLSearchParams({ OrderNum: ctx.shell.store.get('OrderNum'), OrderType: ctx.shell.store.get('Type') });
  return safeUrl(`${base}?${q}`);
}

export const payContentScript: Script = {
  name: 'widget/order/Pay_content',
  install(ctx) {
    const host = ctx.doc.createElement('main');
    host.className = 'pay-form-page';
    ctx.doc.body.append(host);
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      render(html`<iframe class="pay-form-frame" title="订单支付" src=${payFormAddress(ctx)}></iframe>`, host);
    });
    return {};
  },
};
