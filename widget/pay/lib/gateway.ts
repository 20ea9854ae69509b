// Window `payment` of the first generation ("订单支付"): the payment server's form relay in the
// frame `content`, and the functions its served pages and the header call. The order number is
// the one `doPay` stored in `orderNumber`; a success routes only once the main server says paid.
import { debug } from '../../js/core/common';
import { paymentOrigin } from '../../js/payment-gateway';
import type { Ops, PageCtx } from '../../lib/page';
import { orderOpeners } from '../../lib/purchase/order-openers';
import { serverSaysPaid } from '../../lib/purchase/paid';
import { MAIN_ORDER_NUMBER_KEY } from '../../lib/purchase/pay-order';
import { CONTENT_FRAME, closeWindow, type WindowFrame } from '../../lib/window-frame';
import { closeNamed, openWindow } from '../../lib/windows';
import '../../js/endpoints/payment';

export const FIRST_GATEWAY_TITLE = '订单支付';
/** What the served pages may call. */
export const FIRST_GATEWAY_FUNCTIONS = ['openSuccesspage', 'openOrderList', 'openOrderDetail', 'openOrderDetailPage', 'back'] as const;

function firstGatewayOps(ctx: PageCtx): Partial<Ops> {
  const store = ctx.shell.store;
  ctx.shell.bridge.allow(CONTENT_FRAME, FIRST_GATEWAY_FUNCTIONS, [paymentOrigin(ctx)].filter(Boolean));
  store.set(MAIN_ORDER_NUMBER_KEY, store.get('orderNumber'));
  let routing = false;

  const back = () => {
    // the goods detail offers no winClose: it is closed by its name
    closeNamed(ctx, 'goodDetail');
    closeWindow(ctx);
  };

  async function openSuccesspage() {
    if (routing) return;
    routing = true;
    const paid = await serverSaysPaid(ctx, store.get('orderNumber'));
    routing = false;
    if (!paid) {
      debug(ctx, 'payment: the order is not paid at the server');
      return;
    }
    back();
    openWindow(ctx, 'paySuccess');
  }

  const openers = orderOpeners(ctx, { writesIds: true });
  return {
    openOrderDetail: openers.openOrderDetail,
    openOrderDetailPage: openers.openOrderDetailPage,
    openOrderList: openers.openOrderList,
    openSuccesspage: () => void openSuccesspage(),
    back,
  };
}

export const FIRST_GATEWAY_WINDOW: WindowFrame = {
  window: 'payment',
  title: FIRST_GATEWAY_TITLE,
  back: (ctx) => ctx.ops.openOrderDetail(),
  content: 'aliPay_content',
  fns: firstGatewayOps,
};
