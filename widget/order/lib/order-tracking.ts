// Frame `content` of window `orderTracking`: the payment way, the carrier and the timeline of an
// order's parcel, from the number and order kind its opener stored.
import { recordsOf, textOf } from '../../lib/fields';
import { html, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { MAIN_ORDER_NUMBER_KEY } from '../../lib/purchase/pay-order';
import { request } from '../../lib/request';
import '../../js/endpoints/aftersale';

export const TRACKING_DEFAULTS = { pay: '未付款', carrier: '未配货' } as const;
const AWAITING_RECEIPT = '待收货';

export interface Tracking {
  pay: string;
  carrier: string;
  timeline: { text: string; time: string }[];
}

/** The last record's payment way, the last "待收货" record's carrier, each record's traces then its log line. */
export function trackingOf(value: unknown): Tracking {
  // Starts from the defaults, so an empty list gives the unpaid and unassigned texts and no
  // timeline.
  const out: Tracking = { pay: TRACKING_DEFAULTS.pay, carrier: TRACKING_DEFAULTS.carrier, timeline: [] };
  for (const r of recordsOf(value)) {
    // Overwritten on each pass, so the last record wins even over an earlier, fuller one. The
    // carrier below changes only on a matching record and otherwise keeps its earlier value.
    out.pay = textOf(r.PayType);
    if (textOf(r.Statu) === AWAITING_RECEIPT) out.carrier = textOf(r.LogisticsCompanyName);
    for (const t of recordsOf(r.Traces)) out.timeline.push({ text: textOf(t.context), time: textOf(t.time) });
    // The log line follows its own record's traces, and nothing is sorted: a record with two
    // traces adds three entries, in the order received.
    out.timeline.push({ text: textOf(r.LogContent), time: textOf(r.CreatTime) });
  }
  return out;
}

export const orderTrackingScript: Script<'first'> = {
  name: 'widget/order/orderTracking_content',
  install(ctx: PageCtx<'first'>) {
    const { shell, doc } = ctx;
    // Number and kind are read once at install, so the opener must store both beforehand; a later
    // change in the store does not reach this window.
    const number = shell.store.get(MAIN_ORDER_NUMBER_KEY);
    const kind = shell.store.get('OrderType');
    const host = doc.createElement('main');
    host.className = 'content-page tk-page';
    doc.body.append(host);
    // The empty result doubles as the first screen, which lets draw run before any reply without a
    // separate loading state.
    let shown = trackingOf([]);

    const draw = () =>
      render(
        html`<section class="tk-info">
            <p class="tk-row">支付方式：<span class="tk-pay">${shown.pay}</span></p>
            <p class="tk-row">承运人：<span class="tk-carrier">${shown.carrier}</span></p>
            <p class="tk-row">订单编号：<span class="tk-number">${number}</span></p>
          </section>
          <ol class="tk-line">
            ${shown.timeline.map((e) => html`<li class="tk-entry"><p class="tk-text">${e.text}</p><p class="tk-time">${e.time}</p></li>`)}
          </ol>`,
        host,
      );
    draw();

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.i_GetLogisticsTrack(number, kind, cb)).then((sent) => {
        // An unanswered request or a code other than the text '1' leaves the defaults on screen,
        // with no message.
        if (!sent.answered || sent.code !== '1') return;
        shown = trackingOf(sent.value);
        draw();
      });
    });
    return {};
  },
};
