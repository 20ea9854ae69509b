// Goods orders after they are placed: list, detail, cancellation, receipt, delivery delay, remark,
// invoices and logistics; statuses only ever move forward. Group-buy and service orders belong to
// their own route modules; the shared order actions reach them through their seeds.
import { fail, ok } from '../reply';
import type { RouteContext } from '../types';
import { cancelGroupOrder } from './groupbuy-orders';
import { cancelServiceOrder } from './service-orders';
import { byId, fmtTime, now, ownInPeriod, page, picUrl, text, whenMs, type Rec } from './_life-lib';
import { useCoupon } from './_shop-coupons';
import { flashItem, limitedItem } from './_shop-sales';
import { listOf, lockStock, takeSetStock, withUser, type Handler } from './_shop-lib';

/**
 * Callers change the orders they find here in place and never write them back, so this must hand
 * out the stored records and not copies.
 */
export const goodsOrders = (ctx: RouteContext): Rec[] => listOf(ctx, 'orders-goods');

/** Statuses in which an order still waits for its money. */
export const PAYABLE = ['待付款', '待付余款', '待支付'];
/**
 * Adds the status markOrderPaid leaves behind, so a paid order can still be cancelled until it
 * moves on. updateRemark uses the same list to decide whether a remark may change.
 */
const CANCELLABLE = [...PAYABLE, '待确认'];

/** The user's goods order by its id, or the order that holds a sub-order of that id. */
export function ownGoodsOrder(ctx: RouteContext, userId: string, orderId: unknown): Rec | undefined {
  const id = text(orderId);
  // A sub-order's id yields its whole parent, so cancelling or confirming receipt by that id acts
  // on the entire order. The unguarded cast means an order needs a SubOrders array, even an empty
  // one.
  return goodsOrders(ctx).find((o) => o.userId === userId && (o.OrderId === id || (o.SubOrders as Rec[]).some((s) => s.OrderId === id)));
}

export const ownGoodsOrderByNumber = (ctx: RouteContext, userId: string, orderNumber: unknown): Rec | undefined =>
  goodsOrders(ctx).find((o) => o.userId === userId && o.MainOrderNumber === text(orderNumber));

/** The order kinds other modules keep: "1" service orders, "2" group-buy orders. */
const FOREIGN: Record<string, { list: string; number: string }> = {
  '1': { list: 'services-orders', number: 'OrderNumber' },
  '2': { list: 'groupbuy-orders', number: 'MainOrderNumber' },
};

export function ownForeignOrder(ctx: RouteContext, userId: string, kind: unknown, id: unknown, by: 'id' | 'number' = 'id'): Rec | undefined {
  const f = FOREIGN[text(kind)];
  if (!f) return undefined;
  // The two lists keep their order number under different field names, so a lookup by number takes
  // the name from FOREIGN, while both share OrderId.
  const key = by === 'id' ? 'OrderId' : f.number;
  const o = byId(listOf(ctx, f.list), id, key);
  // The lookup itself ignores the user, so ownership is settled here; someone else's order gives
  // the same undefined as an unknown id.
  return o && o.userId === userId ? o : undefined;
}

/**
 * Works on a copy, so the stored item keeps its original ImageUrl and picUrl is applied afresh on
 * each reply.
 */
const itemRecord = (ctx: RouteContext, i: Rec): Rec => ({ ...i, ImageUrl: picUrl(ctx, i.ImageUrl) });

/** `GoodsOrderRecord` as the list and the detail return it (the seed's own fields stay behind). */
export function orderRecord(ctx: RouteContext, o: Rec): Rec {
  // Whatever isn't named here goes out to the client through rest, so a new internal field on an
  // order has to be added to this list. Placed is pulled out because it is returned as the
  // formatted Time.
  const {
    userId: _u,
    addressId: _a,
    Tracks: _t,
    InvoiceHeader: _h,
    submitKey: _k,
    placedAt: _at,
    PromotionItem: _p,
    couponsCode: _c,
    setsTaken: _s,
    Placed,
    ...rest
  } = o;
  // The rebuilt fields come after the spread so that they replace the raw Items and SubOrders
  // still held in rest.
  return {
    ...rest,
    Time: fmtTime(whenMs(Placed)),
    Items: (o.Items as Rec[]).map((i) => itemRecord(ctx, i)),
    SubOrders: (o.SubOrders as Rec[]).map((s) => ({ ...s, Items: (s.Items as Rec[]).map((i) => itemRecord(ctx, i)) })),
  };
}

/**
 * PayType is read from the order at the moment of the call, so markOrderPaid sets PaymentType
 * before it pushes the track.
 */
const track = (o: Rec, statu: string, log: string): Rec => ({
  PayType: o.PaymentType,
  Statu: statu,
  LogisticsCompanyName: '',
  Traces: [],
  LogContent: log,
  CreatTime: now(),
});

/** Moves a goods order on after its payment: the one road the payment stand-ins use. */
export function markOrderPaid(ctx: RouteContext, orderNumber: unknown, paidBy = '在线支付'): boolean {
  const o = goodsOrders(ctx).find((x) => x.MainOrderNumber === text(orderNumber));
  // A second call for the same order stops here, because the first one moved it out of PAYABLE;
  // that keeps NoPayOrderNum from dropping twice for one payment.
  if (!o || !PAYABLE.includes(o.OrderStatus)) return false;
  o.OrderStatus = '待确认';
  o.PaymentType = paidBy;
  o.Tracks.push(track(o, '待确认', '订单已支付，等待商家确认'));
  const item = o.PromotionItem && (o.PromotionItem.poType === '1' ? flashItem(ctx, o.PromotionItem.Id) : limitedItem(ctx, o.PromotionItem.Id));
  if (item) item.NoPayOrderNum = Math.max(0, Number(item.NoPayOrderNum) - 1);
  return true;
}

/**
 * Filtering and paging come before orderRecord, so records are built only for the orders on the
 * requested page.
 */
const orderList = withUser((ctx) => ok(page(ownInPeriod(ctx, goodsOrders(ctx)), ctx.param.pageNo, ctx.param.pageSize, 5).map((o) => orderRecord(ctx, o))));

const orderDetail = withUser((ctx, userId) => {
  const o = ownGoodsOrderByNumber(ctx, userId, ctx.param.orderNumber);
  return o ? ok(orderRecord(ctx, o)) : fail('-1', '订单不存在');
});

function cancelGoodsOrder(ctx: RouteContext, userId: string, orderId: unknown) {
  const o = ownGoodsOrder(ctx, userId, orderId);
  if (!o) return fail('-1', { Message: '订单不存在' });
  // Has to come before the CANCELLABLE check, which would refuse this status. Returning early also
  // keeps a repeated cancel from giving back stock and sets a second time.
  if (o.OrderStatus === '已取消') return ok('');
  if (!CANCELLABLE.includes(o.OrderStatus)) return fail('-1', { Message: '订单当前状态不能取消' });
  // Must be read before the status is overwritten on the next line; afterwards there is no telling
  // whether the order had been paid.
  const unpaid = PAYABLE.includes(o.OrderStatus);
  o.OrderStatus = '已取消';
  // The negative count undoes the lock taken for the line: a line with Num 3 passes -3.
  for (const i of o.Items as Rec[]) lockStock(ctx, i.SkuId, -Number(i.Num));
  takeSetStock(ctx, o.setsTaken, -1);
  if (o.couponsCode) useCoupon(ctx, userId, o.couponsCode, null);
  const item = o.PromotionItem && (o.PromotionItem.poType === '1' ? flashItem(ctx, o.PromotionItem.Id) : limitedItem(ctx, o.PromotionItem.Id));
  if (item) {
    // Takes off the units of all the order's lines, not one per order: SalesCount 10 with lines of
    // 2 and 1 becomes 7. The floor keeps it from going below 0.
    item.SalesCount = Math.max(0, Number(item.SalesCount) - (o.Items as Rec[]).reduce((n, i) => n + Number(i.Num), 0));
    // For a paid order markOrderPaid has already lowered this count, so lowering it again would
    // remove another order's place in it.
    if (unpaid) item.NoPayOrderNum = Math.max(0, Number(item.NoPayOrderNum) - 1);
  }
  return ok('');
}

/** type "0" goods, "1" service, "2" group buy; cancelling twice answers success. */
const cancelOrder = withUser((ctx, userId) => {
  const { type, orderId } = ctx.param;
  if (text(type) === '1') return cancelServiceOrder(ctx, orderId);
  if (text(type) === '2') return cancelGroupOrder(ctx, orderId);
  // Any type other than "1" or "2", a missing one included, is treated as a goods order.
  return cancelGoodsOrder(ctx, userId, orderId);
});

const refunds = (ctx: RouteContext): Rec[] => listOf(ctx, 'orders-refunds');

/** orderType "0" goods, "2" group buy, 3 an exchanged after-sale parcel (by the request's id). */
const confirmReceipt = withUser((ctx, userId) => {
  const { orderId, orderType } = ctx.param;
  // Handled before any order lookup, because orderId here holds the after-sale request's Id and
  // would match no order.
  if (text(orderType) === '3') {
    const r = refunds(ctx).find((x) => x.userId === userId && x.Id === text(orderId));
    if (!r) return fail('-1', { Message: '售后单不存在' });
    if (r.Status === '已完成') return ok('');
    if (r.Status !== '换货出库') return fail('-1', { Message: '换货尚未发出' });
    r.Status = '已完成';
    return ok('');
  }
  const o = text(orderType) === '2' ? ownForeignOrder(ctx, userId, '2', orderId) : ownGoodsOrder(ctx, userId, orderId);
  if (!o) return fail('-1', { Message: '订单不存在' });
  // Confirming twice succeeds without adding a second track; the status check below would
  // otherwise refuse the repeat.
  if (o.OrderStatus === '已完成') return ok('');
  if (o.OrderStatus !== '待收货') return fail('-1', { Message: '订单当前状态不能确认收货' });
  o.OrderStatus = '已完成';
  // The optional call lets a group-buy order without Tracks be completed too.
  o.Tracks?.push(track(o, '已完成', '买家已确认收货'));
  return ok('');
});

const delayDelivery = withUser((ctx, userId) => {
  const { orderId, orderType } = ctx.param;
  const o = text(orderType) === '2' ? ownForeignOrder(ctx, userId, '2', orderId) : ownGoodsOrder(ctx, userId, orderId);
  if (!o) return fail('-1', { Message: '订单不存在' });
  if (o.OrderStatus !== '待收货') return fail('-1', { Message: '订单当前状态不能延迟收货' });
  // The status stays as it is and only this flag is set, so asking again succeeds; the flag
  // reaches the client through the rest fields of orderRecord.
  o.IsShowDelayed = true;
  return ok('');
});

/** A refusal carries its reason in a top-level ResultMessage. */
const updateRemark = withUser((ctx, userId) => {
  const o = ownGoodsOrder(ctx, userId, ctx.param.orderId);
  const refuse = (why: string) => ({ resultCode: '-1', resultValue: '', ResultMessage: why });
  if (!o) return refuse('订单不存在');
  if (!CANCELLABLE.includes(o.OrderStatus)) return refuse('订单已发货，不能修改备注');
  const remark = text(ctx.param.remark);
  // Exactly 200 characters pass, and a longer remark is refused whole, not cut. An empty remark is
  // accepted and clears the old one.
  if (remark.length > 200) return refuse('备注不能超过200字');
  o.Remark = remark;
  return ok('');
});

export const invoiceTitles = (ctx: RouteContext, userId: string): string[] => {
  const list = listOf(ctx, 'invoices-history');
  let rec = list.find((r) => r.userId === userId);
  // The first call for a user creates the record, even when the caller only reads. The returned
  // array is the stored one, which rememberTitle relies on to change it in place.
  if (!rec) list.push((rec = { userId, Titles: [] }));
  return rec.Titles;
};

/** Company titles are remembered for the invoice window, newest first. */
export function rememberTitle(ctx: RouteContext, userId: string, header: unknown): void {
  const h = text(header).trim();
  if (h === '' || h === '个人') return;
  const titles = invoiceTitles(ctx, userId);
  const at = titles.indexOf(h);
  // Removing the old entry first keeps titles unique: with [A, B], remembering B gives [B, A].
  if (at >= 0) titles.splice(at, 1);
  titles.unshift(h);
}

/**
 * Replies with a copy, so the stored titles are not shared with the response.
 */
const invoiceHistory = withUser((ctx, userId) => ok([...invoiceTitles(ctx, userId)]));

/** InvoiceCategoryId 0 goods, "1" service, "2" group buy; an order is invoiced once. */
const reopenInvoice = withUser((ctx, userId) => {
  const { orderId, InvoiceCategoryId, Header } = ctx.param;
  const kind = text(InvoiceCategoryId);
  const o = kind === '1' || kind === '2' ? ownForeignOrder(ctx, userId, kind, orderId) : ownGoodsOrder(ctx, userId, orderId);
  if (!o) return fail('-1', { Message: '订单不存在' });
  if (['已取消', '已关闭'].includes(o.OrderStatus)) return fail('-1', { Message: '订单已取消或关闭，不能开具发票' });
  if (o.IsInvoice === true) return fail('-1', { Message: '该订单已开具发票' });
  if (text(Header).trim() === '') return fail('-1', { Message: '请填写发票抬头' });
  // Every check has passed by now, so a refused request leaves both the order and the remembered
  // titles untouched.
  o.IsInvoice = true;
  o.InvoiceHeader = text(Header).trim();
  rememberTitle(ctx, userId, Header);
  return ok('');
});

/**
 * Each trace is cut down to context and time, and the times are formatted on a copy, leaving the
 * stored tracks with their raw values for the next call.
 */
const trackRecord = (r: Rec): Rec => ({
  ...r,
  Traces: (r.Traces as Rec[]).map((t) => ({ context: t.context, time: fmtTime(whenMs(t.time)) })),
  CreatTime: fmtTime(whenMs(r.CreatTime)),
});

/** OrderType 0 goods (its parcel's records), 2 group buy and 1 service (their status only). */
const logistics = withUser((ctx, userId) => {
  const { OrderCode, OrderType } = ctx.param;
  const kind = text(OrderType);
  if (kind === '1' || kind === '2') {
    const o = ownForeignOrder(ctx, userId, kind, OrderCode, 'number');
    if (!o) return fail('-1', { Message: '订单不存在' });
    // These orders get a single record made up from their current status and dated by Placed, so
    // it shows no earlier steps.
    return ok([
      trackRecord({
        PayType: text(o.PaymentType) || '未付款',
        Statu: o.OrderStatus,
        LogisticsCompanyName: '',
        Traces: [],
        LogContent: `订单${o.OrderStatus}`,
        CreatTime: o.Placed,
      }),
    ]);
  }
  const o = ownGoodsOrderByNumber(ctx, userId, OrderCode);
  if (!o) return fail('-1', { Message: '订单不存在' });
  // The fallback record is built for the reply and never stored. Once a real track exists, such as
  // the one markOrderPaid pushes, this submitted entry no longer appears.
  const records = o.Tracks.length
    ? o.Tracks
    : [
        {
          PayType: PAYABLE.includes(o.OrderStatus) ? '未付款' : o.PaymentType,
          Statu: o.OrderStatus,
          LogisticsCompanyName: '',
          Traces: [],
          LogContent: '订单已提交',
          CreatTime: o.Placed,
        },
      ];
  return ok((records as Rec[]).map(trackRecord));
});

/**
 * Not wrapped in withUser, since the fixed answer depends on no user; the same goes for
 * deliveryTypes.
 */
const paymentTypes: Handler = () =>
  ok([
    { Key: 'PayOnline', Value: '在线支付' },
    { Key: 'cashondelivery', Value: '货到付款' },
  ]);

const deliveryTypes: Handler = () => ok([{ Key: 'HomeDelivery', Value: '送货上门' }]);

export const orderRoutes: Record<string, Handler> = {
  'api/AppOrder/GetGoodsOrderList': orderList,
  'api/AppOrder/GetGoodsOrderDetail': orderDetail,
  'api/AppOrder/CancelOrder': cancelOrder,
  'api/AppOrder/ConfirmReceipt': confirmReceipt,
  'api/AppOrder/ApplyDelayedDelivery': delayDelivery,
  'api/AppOrder/UpdateOrderRemark': updateRemark,
  'api/AppOrder/InvoiceHistory': invoiceHistory,
  'api/AppOrder/ReOpenInvoice': reopenInvoice,
  'api/AppOrder/LogisticsTrack': logistics,
  'api/AppDataDictionaryInfo/GetPaymentType': paymentTypes,
  'api/AppDataDictionaryInfo/GetDeliveryType': deliveryTypes,
};
