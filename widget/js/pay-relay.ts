// The payment server's web form as a relay to the provider: the shell fetches the server's form
// page, this page reads its hidden state with DOMParser (nothing of the served page runs here),
// and posts its own form `Form1` to the same address as a real form post, whose answer the shell
// shows in this frame as an outside page. The store's gateway and the fee payments share it, each
// with its payment server's origin.
import { html, render } from '../lib/html';
import { runInWindow } from '../lib/windows';
import type { PageCtx, Script } from '../lib/page';
import { debug } from './core/common';

export const RELAY_PATH = 'Pay/AppPay.aspx';
const FETCH_MS = 20000;

export interface RelayForm {
  viewState: string;
  eventValidation: string;
  orderNumber: string;
  fee: string;
}

/** The served form's state; null when the page is not the payment form. */
export function readRelayForm(body: string): RelayForm | null {
  const doc = new DOMParser().parseFromString(body, 'text/html');
  const value = (name: string) => doc.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.getAttribute('value') ?? null;
  const viewState = value('__VIEWSTATE');
  const eventValidation = value('__EVENTVALIDATION');
  if (viewState === null || eventValidation === null) return null;
  const text = (id: string) => (doc.getElementById(id)?.textContent ?? '').trim();
  return { viewState, eventValidation, orderNumber: text('lbOrderNum'), fee: text('lbFee') };
}

/** The form page of the order in the store (its number under `numberKey`), on the given payment origin. */
export function relayAddress(ctx: PageCtx, origin: string, numberKey = 'orderId'): string {
  const q = new URLSearchParams({ orderType: ctx.shell.store.get('orderType'), orderNum: ctx.shell.store.get(numberKey) });
  return `${origin}/${RELAY_PATH}?${q}`;
}

/**
 * The relay page of one road; `originOf` names its payment server ("" when none is set) and
 * `numberKey` the store key that holds the order number on that road.
 */
export function payRelayScript(name: string, originOf: (ctx: PageCtx) => string, numberKey = 'orderId'): Script {
  return {
    name,
    install(ctx) {
      const { shell, doc } = ctx;
      const host = doc.createElement('main');
      host.className = 'relay-page';
      doc.body.append(host);
      shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        const origin = originOf(ctx);
        if (origin === '') return debug(ctx, 'relay: no payment server is set');
        const address = relayAddress(ctx, origin, numberKey);
        void shell.http.request({ method: 'GET', url: address, timeoutMs: FETCH_MS }).then((r) => {
          const form = r.status === 1 && r.httpStatus === 200 ? readRelayForm(r.body) : null;
          if (!form) return debug(ctx, 'relay: the payment server sent no payment form');
          shell.store.set('orderAmount', form.fee);
          const post = (ev?: Event) => {
            ev?.preventDefault();
            shell.windows.postForm(address, { __VIEWSTATE: form.viewState, __EVENTVALIDATION: form.eventValidation, BtnAlipay: '确认支付' });
          };
          render(
            html`<form id="Form1" method="post" action=${address} hidden @submit=${post}>
              <input type="hidden" name="__VIEWSTATE" .value=${form.viewState} />
              <input type="hidden" name="__EVENTVALIDATION" .value=${form.eventValidation} />
              <p>订单编号：<span class="relay-number">${form.orderNumber}</span></p>
              <p>付款金额：<span class="relay-fee">${form.fee}</span></p>
              <p>支付方式：支付宝</p>
              <button type="submit" id="BtnAlipay" name="BtnAlipay">确认支付</button>
            </form>`,
            host,
          );
          // pressed at once: the buyer sees the pages the server serves next
          post();
        });
      });
      return {};
    },
  };
}

/**
 * The relay's result page (no window of the app opens it): the order, the amount the relay read,
 * and "继续购物", which goes back through window `payment`. `cls` prefixes its classes.
 */
export function relayResultPage(name: string, cls: string): Script {
  return {
    name,
    install(ctx) {
      const { shell, doc } = ctx;
      const host = doc.createElement('main');
      host.className = `${cls}-page`;
      doc.body.append(host);
      render(
        html`<ul class="${cls}-fields">
            <li>订单编号：<span class="${cls}-number">${shell.store.get('orderId')}</span></li>
            <li>付款金额：<span class="${cls}-fee">${shell.store.get('orderAmount')}</span></li>
            <li>支付结果：<span class="${cls}-method">支付成功</span></li>
          </ul>
          <p class="${cls}-ways"><button type="button" class="${cls}-way" @click=${() => runInWindow(ctx, 'payment', '', 'back')}>继续购物</button></p>`,
        host,
      );
      return {};
    },
  };
}
