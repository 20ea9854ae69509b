// The first generation's order result pages, one script for two pages: "订单结果" (window
// `paySuccess2`, after cash on delivery) and "订单支付" (opened by no window). The buttons open the
// order's detail or list by the stored `orderType` and close the page 500 ms later.
import { after } from '../../lib/clock';
import { html, nothing, render } from '../../lib/html';
import type { Script } from '../../lib/page';
import { serverSaysPaid } from '../../lib/purchase/paid';
import { MAIN_ORDER_NUMBER_KEY } from '../../lib/purchase/pay-order';
import { closeWindow, type WindowFrame } from '../../lib/window-frame';
import { openWindow, type WindowName } from '../../lib/windows';
import '../../js/endpoints/payment';

export const CLOSE_AFTER_MS = 500;

const DETAILS: Readonly<Record<string, WindowName>> = { '0': 'goodsOrderDetail', '1': 'serviceOrderDetail', '2': 'groupOrderDetail' };
const LISTS: Readonly<Record<string, WindowName>> = { '0': 'goodsOrderManage', '1': 'serviceOrderManage', '2': 'groupOrderManage' };

export interface ResultKind {
  name: string;
  title: string;
  text: string;
  /** The page says the order is paid: only on the main server's word. */
  saysPaid: boolean;
}

export const PLACED: ResultKind = { name: 'widget/pay/paySuccess2', title: '订单结果', text: '您的订单下单成功', saysPaid: false };
export const PAID: ResultKind = { name: 'widget/pay/paySuccess', title: '订单支付', text: '您的订单已成功支付', saysPaid: true };

export function firstResultScript(kind: ResultKind): Script {
  return {
    name: kind.name,
    install(ctx) {
      const { shell, doc } = ctx;
      const store = shell.store;
      const host = doc.createElement('main');
      host.className = 'fp-page';
      doc.body.append(host);
      let confirmed = !kind.saysPaid;

      const go = (table: Readonly<Record<string, WindowName>>) => {
        const type = store.get('orderType');
        const w = Object.hasOwn(table, type) ? table[type] : undefined;
        if (w) openWindow(ctx, w);
        after(CLOSE_AFTER_MS, () => closeWindow(ctx));
      };

      const draw = () =>
        render(
          html`${confirmed ? html`<p class="fp-text">${kind.text}</p>` : nothing}
            <p class="fp-ways">
              <button type="button" class="btn btn--brand is-on fp-way" @click=${() => go(DETAILS)}>订单详情</button>
              <button type="button" class="btn is-on fp-way" @click=${() => go(LISTS)}>订单列表</button>
            </p>`,
          host,
        );
      draw();
      shell.events.on('load', (e) => {
        if (e.kind !== 0 || !kind.saysPaid) return;
        void serverSaysPaid(ctx, store.get(MAIN_ORDER_NUMBER_KEY) || store.get('orderNumber')).then((yes) => {
          confirmed = yes;
          draw();
        });
      });
      return {};
    },
  };
}

export const resultFrame = (kind: ResultKind, window: 'firstPaySuccess2' | 'firstPaySuccess'): WindowFrame => ({ window, title: kind.title, content: null });
