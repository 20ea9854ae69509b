// Service bookings: placing (idempotent for a repeated submission), the user's own orders,
// evaluations, and the cancel step that the order-cancel route of the cart area may call.
import { ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import {
  byId,
  dayMs,
  fen2,
  findAddress,
  fmtDay,
  fmtTime,
  money,
  nextId,
  now,
  ownInPeriod,
  page,
  picUrl,
  requestKey,
  servesCommunity,
  text,
  userRecord,
  whenMs,
  type Rec,
} from './_life-lib';
import { addEvaluationRoutes, addressLine, cancelUnpaidOrder, ownOrderStep, refuseOrder as refuse } from './_orders-lib';

/**
 * The list is created in the state on first use and kept there, so a push made through one call is
 * seen by the next. items, in contrast, only reads: without seeded services it yields a throwaway
 * empty list.
 */
const orders = (ctx: RouteContext): Rec[] => (ctx.state['services-orders'] ??= []);
const items = (ctx: RouteContext): Rec[] => ctx.state['services-items'] ?? [];
const withOwnOrder = ownOrderStep(orders);

/**
 * Joins a stored order with its service. Title and picture come from the service as it stands now,
 * while money, address and reserve are the values the order kept when it was placed. If the
 * service can no longer be found, the empty record keeps the property reads below from throwing.
 */
export function serviceOrderRecord(ctx: RouteContext, o: Rec) {
  const s = byId(items(ctx), o.ServiceId) ?? {};
  return {
    OrderId: o.OrderId,
    OrderNumber: o.OrderNumber,
    OrderStatus: o.OrderStatus,
    Time: fmtTime(whenMs(o.Placed)),
    RefundNo: o.RefundNo,
    ItemType: o.ItemType,
    EvaluationStatus: o.Evaluation.EvaluationStatus,
    IsInvoice: o.IsInvoice,
    PaymentType: o.PaymentType,
    PromotionPrice: o.PromotionPrice,
    CouponsPrice: o.CouponsPrice,
    Address: o.Address,
    OrderPerson: o.OrderPerson,
    MaterialFee: o.MaterialFee,
    ServiceFee: o.ServiceFee,
    TotalFee: o.TotalFee,
    Remark: o.Remark,
    Item: {
      Id: o.ServiceId,
      Title: text(s.Title),
      ImageUrl: picUrl(ctx, s.ImageUrl),
      ReserveMoney: o.ReserveMoney,
      ServiceTime: fmtTime(whenMs(o.ServiceAt)).slice(0, 16),
      Evaluation: o.Evaluation,
    },
  };
}

/** "YYYY-MM-DD HH:mm" in a bookable weekday and hour of the service; NaN when it is not. */
function bookableAt(s: Rec, orderTime: unknown): number {
  // The pattern is anchored at both ends, so a time with seconds is refused. Month, day and hour
  // may have one digit, the minute needs two.
  const m = /^(\d{4}-\d{1,2}-\d{1,2}) (\d{1,2}):(\d{2})$/.exec(text(orderTime).trim());
  if (!m) return NaN;
  const day = dayMs(m[1]);
  const hour = Number(m[2]);
  // The eight hours move the instant into UTC+8 before getUTCDay reads it, whatever the host's
  // time zone. Monday 00:00 at UTC+8 is Sunday 16:00 UTC, which unshifted would read as 0 instead
  // of 1.
  const weekday = new Date(day + 8 * 3_600_000).getUTCDay();
  const days = text(s.AppointmentDates).split(',').filter(Boolean);
  if (!days.includes(String(weekday))) return NaN;
  // Both ends are inclusive and only full hours pass: with hours 9 to 18, "18:00" is accepted,
  // "18:30" fails on the minute and "19:00" on the hour.
  if (hour < Number(s.AppointmentStartTime) || hour > Number(s.AppointmentEndTime) || m[3] !== '00') return NaN;
  return day + hour * 3_600_000;
}

/**
 * Every refusal comes before the push, so a refused booking leaves no trace. The function runs
 * without awaiting, so no other request can slip in between the slot count and the push.
 */
function placeBooking(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const p = ctx.param;
  const s = byId(items(ctx), p.serviceId);
  if (!s || text(s.IsShelve) !== '1') return refuse('0', '服务不存在或已下架');
  const at = bookableAt(s, p.orderTime);
  if (Number.isNaN(at)) return refuse('0', '所选时间不在服务时间内');
  const address = text(p.addressId) === '' ? 'none' : findAddress(ctx, p.addressId);
  if (address === 'foreign' || address === 'missing') return refuse('0', '服务地址不存在');
  // Checked only when an address was given; a booking without addressId skips it. The community id
  // is accepted in either spelling.
  if (typeof address === 'object' && !servesCommunity(s, text(address.communityId ?? address.CommunityId))) return refuse('-30', '地址不在服务范围');

  // a second tap or a retry of the same booking gets the order made the first time
  const key = requestKey(p, ['time']);
  // Only an order still in 待支付 counts as a repeat; later the same parameters place a new booking.
  // The lookup must precede the slot count: with a capacity of 1, the first order already fills
  // the slot and its own retry would get -42.
  const again = orders(ctx).find((o) => o.userId === ctx.userId && o.RequestKey === key && o.OrderStatus === '待支付');
  if (again) return ok({ OrderId: again.OrderId, OrderNumber: again.OrderNumber, OrderResult: '预约成功' });

  // Counts the orders of all users for this service at the same instant. Unpaid ones hold their
  // place too; only 已取消 gives it up.
  const taken = orders(ctx).filter((o) => o.ServiceId === s.Id && whenMs(o.ServiceAt) === at && o.OrderStatus !== '已取消').length;
  if (taken >= Number(s.SlotCapacity ?? 1)) return refuse('-42', '该时段预约已满');

  const reserve = money(s.ReserveMoney);
  const coupon = text(p.isCoupons) === '1' || p.isCoupons === true ? money(p.couponsPrice) : 0;
  // A booking with a reserve never drops below 0.01: reserve 10 with coupon 10 gives 0.01, reserve
  // 10 with coupon 3 gives 7. A reserve of 0 stays 0, coupon or not.
  const total = reserve > 0 ? Math.max(0.01, reserve - coupon) : 0;
  const user = userRecord(ctx);
  const id = nextId(orders(ctx), 'OrderId');
  const order: Rec = {
    OrderId: id,
    OrderNumber: `S${fmtDay(now())}${id.padStart(5, '0')}`,
    userId: ctx.userId,
    ServiceId: s.Id,
    Placed: now(),
    ServiceAt: at,
    OrderStatus: '待支付',
    ReserveMoney: s.ReserveMoney,
    TotalFee: fen2(total),
    PaymentType: '',
    PromotionPrice: text(p.promotionPrice) || '0',
    CouponsPrice: fen2(coupon),
    MaterialFee: '0.00',
    ServiceFee: '0.00',
    IsInvoice: text(p.IsInvoice) === 'true',
    ItemType: '1',
    RefundNo: '',
    Address: typeof address === 'object' ? addressLine(address) : '',
    OrderPerson: typeof address === 'object' ? text(address.consignee) : text(user?.RealName),
    Remark: text(p.note),
    Evaluation: { EvaluationStatus: 0, Stars: 0, Comment: '', ExComment: '' },
    RequestKey: key,
  };
  orders(ctx).push(order);
  // Sales rise when the booking is placed, not when it is paid. A repeated submission has returned
  // earlier and so is not counted twice.
  s.SalesCount = Number(s.SalesCount ?? 0) + 1;
  return ok({ OrderId: order.OrderId, OrderNumber: order.OrderNumber, OrderResult: '预约成功' });
}

function orderList(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const mine = ownInPeriod(ctx, orders(ctx));
  return ok(page(mine, ctx.param.pageNo, ctx.param.pageSize, 5).map((o) => serviceOrderRecord(ctx, o)));
}

/** Cancels an unpaid booking; a cancelled one stays cancelled, any other state is refused. */
export function cancelServiceOrder(ctx: RouteContext, orderId: unknown) {
  return cancelUnpaidOrder(ctx, orders, orderId, '待支付');
}

/** Moves a booking on after its reservation money is paid: the road the payment stand-ins take. */
export function markServiceOrderPaid(ctx: RouteContext, orderNumber: unknown, paidBy = '在线支付'): boolean {
  // Looks up by order number alone, without checking a user. A second call for the same order
  // finds it no longer in 待支付, returns false and leaves the first payment type in place.
  const o = orders(ctx).find((x) => x.OrderNumber === text(orderNumber));
  if (!o || o.OrderStatus !== '待支付') return false;
  o.OrderStatus = '待服务';
  o.PaymentType = paidBy;
  return true;
}

export function register(routes: RouteTable): void {
  routes.add('main', 'api/AppServiceOrder/OrderService', placeBooking);
  routes.add('main', 'api/AppServiceOrder/GetServiceOrderList', orderList);
  routes.add('main', 'api/AppServiceOrder/GetServiceOrderDetail', (ctx) => withOwnOrder(ctx, (o) => ok(serviceOrderRecord(ctx, o))));
  addEvaluationRoutes(
    routes,
    { evaluate: 'api/AppServiceOrder/SubmitServiceOrderEvaluate', append: 'api/AppServiceOrder/SubmitServiceOrderAppendEvaluate' },
    withOwnOrder,
    'service',
    (o) => o.ServiceId,
  );
}
