// The order result page "提交订单成功" (windows `paySuccess2` and `paySuccess`), the store's fee
// result page "缴费/充值结果" and the payment page "订单支付" that no window opens.
import { after } from '../../../lib/clock';
import { isRecord, textOf } from '../../../lib/fields';
import { html, nothing, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { emptyAfterPurchase } from '../../../lib/purchase/keys';
import { MAIN_ORDER_NUMBER_KEY, orderDetailOf, payMethodName, readPayOrder, readResultRecord, type PayOrderInfo } from '../../../lib/purchase/pay-order';
import { serverSaysPaid } from '../../../lib/purchase/paid';
import { closeWindow, type WindowFrame } from '../../../lib/window-frame';
import { closeNamed, openWindow, runInWindow, type WindowName } from '../../../lib/windows';
import { PAY_PICTURES } from './pay-way';
import '../../js/endpoints/payment';

/**
 * Shared by the three pages below. The payment page also borrows `state` as its wording for as
 * long as the order is not known to be paid.
 */
export const RESULT_TEXTS = {
  title: '提交订单成功',
  state: '您的订单正在处理中，我们会尽快为您处理！',
  service: '如有问题，请联系全国客服：',
  feeTitle: '缴费/充值结果',
  feeDone: '恭喜您，缴费成功',
  backToBills: '点击返回缴费查询',
  backToAccounts: '点击返回预缴费账户',
  paidTitle: '订单支付',
  paid: '您的订单已成功支付',
} as const;

/** The windows of the payment, closed by "查看订单". */
export const PAYMENT_WINDOWS = [
  'showServiceOrder',
  'goodConfirmOrder',
  'serviceConfirm',
  'group_payment',
  'payOrder',
  'paySuccess',
  'paySuccess2',
] as const satisfies readonly WindowName[];
/** The windows of the purchase, closed by "逛逛首页". */
export const PURCHASE_WINDOWS = [
  'goodDetail',
  'goodList',
  'serviceList',
  'serviceDetail',
  'groupDetail',
  'grouplist',
  'showServiceOrder',
  'dailySpike',
  'detailDailySpike',
  'detailLimitedBuying',
  'limitedBuying',
  'goodConfirmOrder',
  'serviceConfirm',
  'group_payment',
  'payOrder',
  'paySuccess',
  'paySuccess2',
] as const satisfies readonly WindowName[];
/** Order lists left open from an earlier visit, closed before a detail opens. */
const LISTS_BEFORE_DETAIL = ['goodsOrderManage', 'serviceOrderManage', 'groupOrderManage', 'goodConfirmOrder'] as const satisfies readonly WindowName[];

/**
 * Keyed by the kind that `orderDetailOf` returns, while LIST_WINDOWS below is keyed by the order
 * type's own text, so the two maps are not interchangeable.
 */
const DETAIL_WINDOWS = { goods: 'goodsOrderDetail', service: 'serviceOrderDetail', group: 'groupOrderDetail' } as const satisfies Record<string, WindowName>;
/**
 * The keys are the texts `typeText` yields. A type outside them, such as '5', finds undefined, and
 * callers must then open no list.
 */
const LIST_WINDOWS = { '0': 'goodsOrderManage', '1': 'serviceOrderManage', '2': 'groupOrderManage' } as const satisfies Record<string, WindowName>;

/**
 * The wait between opening the next window, or switching its tab, and closing the page that did
 * it.
 */
const CLOSE_AFTER_MS = 500;

/**
 * Brings an order type to one spelling for the comparisons and map lookups below: 2, ' 2 ' and
 * '02' all become '2'. Text that is no number comes back trimmed.
 */
const typeText = (v: unknown): string => {
  const t = textOf(v).trim();
  // Blank is tested first because Number('') is 0: without the test a missing type would turn into
  // '0' and be handled as a goods order.
  return t === '' || Number.isNaN(Number(t)) ? t : String(Number(t));
};

/**
 * Closes each named window but this page's own: the page closes itself last, after the handler's
 * other steps (a window closed at once stops taking new windows' openers).
 */
function closeAll(ctx: PageCtx, names: readonly WindowName[]): void {
  // The result page runs under either of two window names, and both stand in the lists passed
  // here, so the running name is compared instead of a fixed one.
  for (const n of names) if (n !== ctx.shell.windowName) closeNamed(ctx, n);
}

/** The shown fields of a record: empty for an order type this page does not show. */
export function shownFields(record: Partial<PayOrderInfo> | null): { number: string; fee: string; method: string } | null {
  // No record and a type without a detail kind give the same null, which the page draws as three
  // blank fields.
  if (!record) return null;
  return orderDetailOf(record.orderType) === null
    ? null
    : { number: textOf(record.orderNumber), fee: textOf(record.totalFee), method: payMethodName(record.payType) };
}

export const resultPageScript: Script = {
  name: 'widget/tavro/pay/paySuccess2',
  install(ctx) {
    const { shell, doc } = ctx;
    const raw = readResultRecord(shell.store);
    // Anything but an object carrying `orderType` counts as no record. The page still draws then,
    // and its buttons still close windows.
    const record: Partial<PayOrderInfo> | null = isRecord(raw) && 'orderType' in raw ? (raw as PayOrderInfo) : null;
    const type = typeText(record?.orderType);
    const kind = orderDetailOf(type);
    const fields = shownFields(record);
    // Runs while the page is installed, before any button is pressed. The cart is closed through
    // `closeWin`, the other screens through `winClose`.
    if (type === '0') {
      runInWindow(ctx, 'goodConfirmOrder', '', 'winClose');
      runInWindow(ctx, 'shoppingCart', '', 'closeWin');
    } else if (kind === 'group') runInWindow(ctx, 'group_payment', '', 'winClose');

    const clean = () => emptyAfterPurchase(shell.store);
    const openDetail = () => {
      closeAll(ctx, PAYMENT_WINDOWS);
      clean();
      closeAll(ctx, LISTS_BEFORE_DETAIL);
      // Written after `clean()`, so the emptying cannot take the key away again. The value comes
      // from the record read at install, not from the store. Type '0' hands over the order number,
      // every other type the `orderId`.
      if (type === '0') shell.store.set(MAIN_ORDER_NUMBER_KEY, textOf(record?.orderNumber));
      else shell.store.set('orderId', textOf(record?.orderId));
      // Without a known kind no detail opens, yet this page still closes after the wait.
      if (kind) openWindow(ctx, DETAIL_WINDOWS[kind]);
      after(CLOSE_AFTER_MS, () => closeWindow(ctx));
    };
    // Opens no window, so it needs no wait: the others close first, the store is emptied, and this
    // page goes last.
    const goHome = () => {
      closeAll(ctx, PURCHASE_WINDOWS);
      clean();
      closeWindow(ctx);
    };
    // No button drawn here calls this; it is reachable through the returned functions.
    const openList = () => {
      const list = LIST_WINDOWS[type as keyof typeof LIST_WINDOWS];
      if (list) {
        if (type === '2') shell.store.set('orderId', textOf(record?.orderId));
        openWindow(ctx, list);
      }
      // Only schedules the close: the two lines below run first. PURCHASE_WINDOWS names none of
      // the order lists, so the list just opened stays.
      after(CLOSE_AFTER_MS, () => closeWindow(ctx));
      closeAll(ctx, PURCHASE_WINDOWS);
      clean();
    };

    const host = doc.createElement('main');
    host.className = 'ps-page';
    doc.body.append(host);
    const phone = textOf(shell.settings.service_phone);
    render(
      html`<p class="ps-state"><img src=${PAY_PICTURES.done} alt="" />${RESULT_TEXTS.state}</p>
        <ul class="ps-fields">
          <li>订单编号：<span class="ps-number">${fields?.number ?? ''}</span></li>
          <li>应付金额：<span class="ps-fee">${fields ? html`￥${fields.fee}元` : nothing}</span></li>
          <li>支付方式：<span class="ps-method">${fields?.method ?? ''}</span></li>
        </ul>
        <p class="ps-service">${RESULT_TEXTS.service}<span class="ps-phone">${phone}</span></p>
        <p class="ps-ways">
          您可继续
          <button type="button" class="ps-way ps-detail" @click=${openDetail}>查看订单</button>
          <button type="button" class="ps-way ps-home" @click=${goHome}>逛逛首页</button>
        </p>`,
      host,
    );
    return { openDetail, gobld_home: goHome, openList };
  },
};

/** Opened as `paySuccess2` and as `paySuccess`; no back arrow. */
export const RESULT_WINDOW: WindowFrame = { window: 'paySuccess2', title: RESULT_TEXTS.title, back: null, content: null };

/** The store's fee result page: back to the fee screen's tab of the order type. */
export const feeResultScript: Script = {
  name: 'widget/tavro/pay/paySuccessZOL',
  install(ctx) {
    const { shell, doc } = ctx;
    let label = '返回';
    // Asks the store on each call, so the label and the way back both follow the type held at that
    // moment. '5' means the bill query, anything else the prepaid accounts.
    const bills = () => shell.store.get('orderType') === '5';
    const back = () => {
      if (bills()) runInWindow(ctx, 'openZOLManage', '', 'showFeeQuery');
      else runInWindow(ctx, 'openZOLManage', '', 'showPreAccount');
      // The fee screen's tab is switched at once; 500 ms later `paymentZOL` closes, then this
      // page.
      after(CLOSE_AFTER_MS, () => {
        runInWindow(ctx, 'paymentZOL', '', 'winClose');
        closeWindow(ctx);
      });
    };
    const host = doc.createElement('main');
    host.className = 'ps-page';
    doc.body.append(host);
    const draw = () =>
      render(
        html`<p class="ps-state"><img src=${PAY_PICTURES.done} alt="" />${RESULT_TEXTS.feeDone}</p>
          <button type="button" class="ps-back" @click=${back}>${label}</button>`,
        host,
      );
    // Drawn first with the neutral label, then again on load once the order type decides the
    // wording.
    draw();
    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      label = bills() ? RESULT_TEXTS.backToBills : RESULT_TEXTS.backToAccounts;
      draw();
    });
    return { openPrePage: back };
  },
};

export const FEE_RESULT_WINDOW: WindowFrame = {
  window: 'storePaySuccessZOL',
  title: RESULT_TEXTS.feeTitle,
  content: null,
  // Goes through `ops` because `back` lives inside the script's install; the header and the page's
  // button thus share one path.
  back: (ctx) => ctx.ops.openPrePage(),
  backKey: false,
};

/**
 * Passed on for the gateway window, which imports it from here.
 */
export { serverSaysPaid };

/** "订单支付": paid only on the server's word; details and lists by the stored order type. */
export const paidPageScript: Script = {
  name: 'widget/tavro/pay/paySuccess',
  install(ctx) {
    const { shell, doc } = ctx;
    const type = typeText(shell.store.get('orderType'));
    // An empty stored number also falls through to the pay order record, since `||` is used.
    const number = shell.store.get(MAIN_ORDER_NUMBER_KEY) || textOf(readPayOrder(shell.store)?.orderNumber);
    // Starts false, so the first drawing shows the processing text; only a yes from the server
    // changes it.
    let paid = false;
    // Serves both buttons: the map passed in decides between detail and list. A type missing from
    // it opens nothing, but the page closes all the same.
    const go = (names: Record<string, WindowName>) => {
      const w = names[type];
      if (w) openWindow(ctx, w);
      after(CLOSE_AFTER_MS, () => closeWindow(ctx));
    };
    const host = doc.createElement('main');
    host.className = 'ps-page';
    doc.body.append(host);
    const draw = () =>
      render(
        html`<p class="ps-state"><img src=${PAY_PICTURES.done} alt="" />${paid ? RESULT_TEXTS.paid : RESULT_TEXTS.state}</p>
          <p class="ps-ways">
            <button type="button" class="ps-way" @click=${() => go({ '0': 'goodsOrderDetail', '1': 'serviceOrderDetail', '2': 'groupOrderDetail' })}>订单详情</button>
            <button type="button" class="ps-way" @click=${() => go(LIST_WINDOWS)}>订单列表</button>
          </p>`,
        host,
      );
    draw();
    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void serverSaysPaid(ctx, number).then((yes) => {
        paid = yes;
        draw();
      });
    });
    return {};
  },
};

export const PAID_WINDOW: WindowFrame = { window: 'paySuccess', title: RESULT_TEXTS.paidTitle, content: null };

/**
 * Adds these names to the shared `Ops` type, so that `ctx.ops.openPrePage()` above type-checks. It
 * has no effect at run time.
 */
declare module '../../../lib/page' {
  interface Ops {
    /** The fee result page's way back. */
    openPrePage(): void;
    /** The order result page's ways on (openDetail and openList share the search results' names). */
    gobld_home(): void;
  }
}
