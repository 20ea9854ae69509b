// Window `payment` "订单支付": the payment server's gateway page for the order in the content
// frame. The served page leads the buyer through Alipay or Bestpay and calls back the window's
// functions; only pages of the payment server's origin may, and a success routes only once the
// main server reports the order paid.
import { debug } from '../../../js/core/common';
import { gatewayAddress, paymentOrigin } from '../../../js/payment-gateway';
import type { Ops, PageCtx } from '../../../lib/page';
import { fromMyOrder, orderOpeners, PROPERTY_FEE_TYPES } from '../../../lib/purchase/order-openers';
import { MAIN_ORDER_NUMBER_KEY, ORDER_INFO_KEY } from '../../../lib/purchase/pay-order';
import { CONTENT_FRAME, closeWindow, type WindowFrame, type WindowHandle } from '../../../lib/window-frame';
import { closeNamed, openWindow, runInWindow, type WindowName } from '../../../lib/windows';
import { serverSaysPaid } from './result';

export const GATEWAY_TITLE = '订单支付';

/** What the served page may call. */
export const GATEWAY_FUNCTIONS = ['openSuccesspage', 'openOrderList', 'openOrderDetail', 'openOrderDetailPage', 'openDetail'] as const;

/** Opened by `doPay` without a hand-off: the order screens below close, in this order. */
export const GATEWAY_CLOSES = [
  'goodsOrderManage',
  'serviceOrderManage',
  'groupOrderManage',
  'goodConfirmOrder',
  'goodOrderConfirm',
  'goodsOrderDetail',
  'shoppingCart',
  'group_payment',
  'groupOrderDetail',
  'serviceConfirm',
  'serviceOrderDetail',
] as const satisfies readonly WindowName[];

/** The order lists a payment from an order list goes back to, asked in this order. */
export const GATEWAY_LISTS = ['goodsOrderManage', 'groupOrderManage', 'serviceOrderManage'] as const satisfies readonly WindowName[];

function gatewayOps(ctx: PageCtx, win: WindowHandle): Partial<Ops> {
  const store = ctx.shell.store;
  const closeSelf = () => closeWindow(ctx);
  const fromList = () => fromMyOrder(store.get(ORDER_INFO_KEY));
  let routing = false;

  ctx.shell.bridge.allow(CONTENT_FRAME, GATEWAY_FUNCTIONS, [paymentOrigin(ctx)].filter(Boolean));
  ctx.shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    store.set(MAIN_ORDER_NUMBER_KEY, store.get('orderNumber'));
    if (store.get('server_ip_payment').trim() === '') debug(ctx, 'payment: no payment server is set');
    else win.openContent(gatewayAddress(ctx));
    if (store.get(ORDER_INFO_KEY).trim() === '') for (const w of GATEWAY_CLOSES) runInWindow(ctx, w, '', 'winClose');
  });

  async function openSuccesspage() {
    if (PROPERTY_FEE_TYPES.includes(store.get('orderType'))) {
      openWindow(ctx, 'storePaySuccessZOL');
      closeSelf();
      return;
    }
    // the served page's word alone marks nothing paid: the main server is asked, once at a time
    if (routing) return;
    routing = true;
    const paid = await serverSaysPaid(ctx, store.get('orderNumber'));
    routing = false;
    if (!paid) {
      debug(ctx, 'payment: the order is not paid at the server');
      return;
    }
    if (fromList()) {
      for (const w of GATEWAY_LISTS) runInWindow(ctx, w, CONTENT_FRAME, 'showOneMonthOrders', 'tab');
      runInWindow(ctx, 'payOrder', '', 'winClose');
    } else {
      runInWindow(ctx, 'payOrder', '', 'winClose');
      openWindow(ctx, 'paySuccess');
    }
    closeSelf();
  }

  return {
    ...orderOpeners(ctx, { writesIds: true }),
    openSuccesspage: () => void openSuccesspage(),
    closeWin() {
      runInWindow(ctx, 'goodsOrderDetail', '', 'reInitPage');
      runInWindow(ctx, 'goodDetail', '', 'refreshColletState');
      runInWindow(ctx, 'goodList', '', 'refreshColletState');
      runInWindow(ctx, 'goodsOrderManage', '', 'resetInitialzationAndGetNextGoodsPage');
      if (fromList()) runInWindow(ctx, 'payOrder', '', 'winClose');
      closeSelf();
    },
    back() {
      // the goods detail offers no winClose: it is closed by its name
      closeNamed(ctx, 'goodDetail');
      closeSelf();
    },
  };
}

export const GATEWAY_WINDOW: WindowFrame = {
  window: 'payment',
  title: GATEWAY_TITLE,
  back: (ctx) => ctx.ops.closeWin(),
  content: null,
  fns: gatewayOps,
};
