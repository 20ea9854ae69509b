// Window `goodsOrderDetail` (商品订单详情): fetches the order named by `MainOrderNumber` at load,
// sets the footer by its status and opens the frame on the record; cancel, pay, complain and the
// evaluations run from the footer.
import { after } from '../../lib/clock';
import { isRecord, textOf, type FieldRecord } from '../../lib/fields';
import { html } from '../../lib/html';
import type { Ops, PageCtx } from '../../lib/page';
import { ORDER_DETAIL_KEY } from '../../lib/purchase/buy-now';
import { MAIN_ORDER_NUMBER_KEY, writePayOrder } from '../../lib/purchase/pay-order';
import { request } from '../../lib/request';
import { closeWindow, type WindowFrame, type WindowHandle } from '../../lib/window-frame';
import { openWindow, runInWindow, say, windowTarget } from '../../lib/windows';
import { FOOTER_BUTTONS, footerButtons, type FooterButton } from './goods-orders';
import { EVALUATION_KEY } from './goods-order-list';
import '../../js/endpoints/cart';

export const DETAIL_CONTENT = 'goodsOrderDetail_content';
export const CANCEL_TEXTS = { done: '取消商品订单成功', failed: '取消商品订单失败' } as const;
/** `orderType` once a return has refreshed the list; the payment screens write their own order type there. */
const REFRESHED = -1;
const RELOAD_AFTER_MS = 2000;

interface FooterState {
  buttons: FooterButton[];
  act(label: FooterButton): void;
}
const FOOTER_VAR = 'goodsOrderFooter';

/** All five buttons in their order, those of the status shown visible. */
function footerView(ctx: PageCtx) {
  const f = ctx.vars[FOOTER_VAR] as FooterState | undefined;
  return html`${FOOTER_BUTTONS.map(
    (label) =>
      html`<button type="button" class="btn btn--brand is-on gd-button" ?hidden=${!f?.buttons.includes(label)} @click=${() => f?.act(label)}>${label}</button>`,
  )}`;
}

/** The window's functions; the frame is opened on every record that arrives. */
function detailWindowOps(ctx: PageCtx<'first'>, win: WindowHandle): Partial<Ops> {
  const { shell } = ctx;
  const store = shell.store;
  const number = store.get(MAIN_ORDER_NUMBER_KEY);
  let record: FieldRecord | null = null;
  const footer: FooterState = { buttons: [], act: (label) => void act(label) };
  ctx.vars[FOOTER_VAR] = footer;
  // hidden until a record says which buttons its status offers
  win.showFooter(false);

  async function fetchRecord(): Promise<void> {
    const sent = await request(ctx, (cb) => ctx.ops.igetGoodsOrderDetail(number, cb));
    if (!sent.answered || !isRecord(sent.value)) return;
    record = sent.value;
    store.set('OrderNum', textOf(record.MainOrderNumber));
    const buttons = footerButtons(record);
    footer.buttons = buttons ?? [];
    win.redraw();
    win.showFooter(buttons !== null);
    store.set(ORDER_DETAIL_KEY, JSON.stringify(record));
    // the frame is placed after the footer is drawn, so that it ends above it
    win.openContent(DETAIL_CONTENT, { reload: true });
  }

  function reloadWindow(): void {
    const { window, url } = windowTarget(ctx, 'goodsOrderDetail');
    shell.windows.open({ name: window, url, reload: true });
  }

  async function act(label: FooterButton): Promise<void> {
    const r = record;
    if (!r) return;
    switch (label) {
      case '取消订单': {
        const sent = await request(ctx, (cb) => ctx.ops.i_CancelOrder('0', textOf(r.OrderId), cb));
        if (!sent.answered) return;
        if (sent.code !== '1') return say(ctx, CANCEL_TEXTS.failed);
        say(ctx, CANCEL_TEXTS.done);
        store.set('orderType', '');
        runInWindow(ctx, 'goodsOrderManage', 'content', 'showOneMonthOrders', 'tab');
        after(RELOAD_AFTER_MS, reloadWindow);
        return;
      }
      case '付款':
        writePayOrder(store, {
          orderType: 0,
          orderId: textOf(r.OrderId),
          orderNumber: textOf(r.MainOrderNumber),
          totalFee: r.TotalFee as string,
          fromMyOrder: true,
        });
        openWindow(ctx, 'payOrder');
        return;
      case '投诉':
        store.set('orderNumbertoComplained', number);
        openWindow(ctx, 'complaintAdd');
        return;
      case '评价':
      case '追加评价':
        store.set(EVALUATION_KEY, JSON.stringify(r));
        openWindow(ctx, label === '评价' ? 'goodsOrderEvaluate' : 'goodsOrderAppendEvaluate');
    }
  }

  shell.events.on('load', (e) => {
    if (e.kind === 0) void fetchRecord();
  });

  return {
    reInitPage: () => void fetchRecord(),
    back() {
      const refreshed = Number(store.get('orderType')) === REFRESHED;
      if (!refreshed) store.set('orderType', String(REFRESHED));
      closeWindow(ctx);
      if (!refreshed) runInWindow(ctx, 'goodsOrderManage', '', 'resetInitialzationAndGetNextGoodsPage');
    },
    winClose: () => closeWindow(ctx),
    cancelOrder: () => void act('取消订单'),
    pay: () => void act('付款'),
    complain: () => void act('投诉'),
    openGoodEvaluate: () => void act('评价'),
    openGoodAppendEvaluate: () => void act('追加评价'),
  };
}

export const GOODS_ORDER_DETAIL_WINDOW: WindowFrame = {
  window: 'goodsOrderDetail',
  title: '商品订单详情',
  content: null,
  back: (ctx) => ctx.ops.back(),
  footer: footerView,
  fns: (ctx, win) => detailWindowOps(ctx as PageCtx<'first'>, win),
};
