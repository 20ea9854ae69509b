// Group-buy orders (vouchers included): placing (idempotent for a repeated submission), the
// user's own orders, evaluations, and the cancel step the order-cancel route may call.
import { ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import {
  byId,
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
  whenMs,
  type Rec,
} from './_life-lib';
import { offers, phaseOf, remaining } from './_groupbuy-lib';
import { addEvaluationRoutes, addressLine, cancelUnpaidOrder, ownOrderStep, refuseOrder as refuse } from './_orders-lib';

/**
 * The first access stores the new array in the state. With a plain `?? []` the push in placeOrder
 * would go into a throwaway list and the order would be lost.
 */
const orders = (ctx: RouteContext): Rec[] => (ctx.state['groupbuy-orders'] ??= []);
/**
 * Gets the accessor and not a list, because the list belongs to the state of each request's ctx.
 */
const withOwnOrder = ownOrderStep(orders);

/** The ladder price that the sales count has reached; the first step's until one is reached. */
function ladderPrice(g: Rec): number {
  // Sorts a copy, as sort works in place and would reorder the offer's own ladder. With steps from
  // 1, 10 and 50 and 12 sold, the first two are reached and the last of them, 10, sets the price.
  const steps = [...(g.LadderList ?? [])].sort((a: Rec, b: Rec) => a.MinNumber - b.MinNumber);
  const reached = steps.filter((st: Rec) => Number(g.SalesCount) >= st.MinNumber).at(-1) ?? steps[0];
  return money(reached?.Price);
}

/** A deposit order made during the run learns its balance when the group buy has ended. */
function balanceOf(g: Rec, o: Rec): { Balance: string; BPay: string } {
  // Until the group buy ends, and for orders without LiveBalance, the stored values are returned
  // unchanged. Nothing is written here; markGroupOrderPaid saves the result.
  if (!o.LiveBalance || o.OrderStatus !== '待付余款' || phaseOf(g) !== 'End') return { Balance: o.Balance, BPay: o.BPay };
  // The deposit already paid is taken off each piece: a reached price of 80, a deposit of 20 and 2
  // pieces leave (80 - 20) * 2 = 120. A ladder price below the deposit gives 0 and not a refund.
  // BPay '1' is what markGroupOrderPaid needs to accept the balance.
  return { Balance: fen2(Math.max(0, (ladderPrice(g) - money(g.Deposit || g.Price)) * o.TotalCount)), BPay: '1' };
}

export function groupOrderRecord(ctx: RouteContext, o: Rec) {
  // Title, picture and an open balance are read from the current offer; prices and consignee were
  // copied into the order and don't follow later changes. The empty record stands in when the
  // offer is no longer found.
  const g = byId(offers(ctx), o.GrouponId) ?? {};
  const { Balance, BPay } = balanceOf(g, o);
  return {
    OrderId: o.OrderId,
    MainOrderNumber: o.MainOrderNumber,
    OrderStatus: o.OrderStatus,
    Time: fmtTime(whenMs(o.Placed)),
    TotalFee: o.TotalFee,
    TotalCount: o.TotalCount,
    PromotionPrice: o.PromotionPrice,
    CouponsPrice: o.CouponsPrice,
    PaymentType: o.PaymentType,
    Remark: o.Remark,
    IsInvoice: o.IsInvoice,
    IsShowDelayed: o.IsShowDelayed,
    Ladder: o.Ladder,
    Subscription: o.Subscription,
    Balance,
    BPay,
    OriginalPrice: o.OriginalPrice,
    Price: o.Price,
    PhoneNum: o.PhoneNum,
    ConsigneeName: o.ConsigneeName,
    ConsigneePhone: o.ConsigneePhone,
    ConsigneeAddress: o.ConsigneeAddress,
    Item: {
      GrouponId: o.GrouponId,
      // the after-sale request names the item by it
      SkuId: o.GrouponId,
      Title: text(g.Title),
      ImageUrl: picUrl(ctx, g.ImageUrl),
      Price: o.Price,
      GroupType: o.GroupType,
      ItemType: o.ItemType,
      RemainNum: o.RemainNum,
      IsExchangeGoods: o.IsExchangeGoods,
      RefundNo: o.RefundNo,
      EvaluationStatus: o.Evaluation.EvaluationStatus,
      Evaluation: o.Evaluation,
      Tickets: (o.Tickets ?? []).map((t: Rec) => ({
        Name: t.Name,
        Validate: `${fmtTime(whenMs(t.From)).slice(0, 10)}至${fmtTime(whenMs(t.To)).slice(0, 10)}`,
        Status: t.Status,
      })),
    },
  };
}

/** The consignee of a goods offer, or the phone of a voucher; a refusal reply when neither is right. */
function deliveryOf(ctx: RouteContext, g: Rec): Rec | { refusal: unknown } {
  const p = ctx.param;
  // GroupType '0' is a voucher: it needs no address, only a phone of 11 digits starting with 1,
  // with outer spaces trimmed.
  if (g.GroupType === '0') {
    const phone = text(p.phoneNum).trim();
    return /^1\d{10}$/.test(phone)
      ? { PhoneNum: phone, ConsigneeName: '', ConsigneePhone: '', ConsigneeAddress: '' }
      : { refusal: refuse('0', '请填写正确的手机号码') };
  }
  if (text(p.addressId) === '') return { refusal: refuse('0', '请选择收货地址') };
  // The result is either an address record or one of three words, so the words must be handled
  // before any field is read. 'none' is no refusal: the order goes through with a blank consignee.
  const a = findAddress(ctx, p.addressId);
  if (a === 'foreign' || a === 'missing') return { refusal: refuse('0', '收货地址不存在') };
  if (a === 'none') return { PhoneNum: '', ConsigneeName: '', ConsigneePhone: '', ConsigneeAddress: '' };
  if (!servesCommunity(g, text(a.communityId ?? a.CommunityId))) return { refusal: refuse('-30', '地址不在配送范围') };
  return { PhoneNum: '', ConsigneeName: text(a.consignee), ConsigneePhone: text(a.phone ?? a.phoneNum), ConsigneeAddress: addressLine(a) };
}

function placeOrder(ctx: RouteContext) {
  // All refusals below come before the first write, so a refused request changes neither the
  // orders nor the offer.
  if (!ctx.userId) return signedOut();
  const p = ctx.param;
  const g = byId(offers(ctx), p.grouponId);
  if (!g || text(g.IsShelve) !== '1') return refuse('0', '团购商品不存在或已下架');
  if (!servesCommunity(g, text(p.communityId) || text(ctx.env?.communityId))) return refuse('0', '该团购不在本小区销售');
  if (phaseOf(g) !== 'InProgress') return refuse('0', '团购未开始或已结束');
  // An empty string becomes 0 and "2.5" is no integer, so both are refused along with negative
  // numbers.
  const num = Number(text(p.num));
  if (!Number.isInteger(num) || num < 1) return refuse('0', '购买数量不正确');

  const key = requestKey(p);
  // Must stay ahead of the check on remaining places: a repeated submission gets its first order
  // back even if too few places are left by then. Only an unpaid order matches, so the same key
  // after payment or cancelling places a new order.
  const again = orders(ctx).find((o) => o.userId === ctx.userId && o.RequestKey === key && o.OrderStatus === '待付款');
  if (again) return ok({ OrderId: again.OrderId, OrderNumber: again.MainOrderNumber, OrderResult: '下单成功' });

  if (num > remaining(g)) return refuse('-42', '团购名额已满');
  const delivery = deliveryOf(ctx, g);
  if ('refusal' in delivery) return delivery.refusal;

  // A ladder offer charges the deposit now, or the price when no deposit is set, and leaves the
  // rest to balanceOf. With a deposit of 20 and 3 pieces, TotalFee and Subscription are both 60.
  const ladder = text(g.LadderPrice) === '0';
  const unit = money(ladder ? g.Deposit || g.Price : g.Price);
  // a deposit is paid in full; coupons count against the whole price only
  const coupon = !ladder && text(p.isCoupons) === '1' ? money(p.couponsPrice) : 0;
  // Taken before the push, from the orders already there. The id also ends the order number,
  // padded to five digits: 42 becomes 00042.
  const id = nextId(orders(ctx), 'OrderId');
  // userId, LiveBalance and RequestKey serve the code here and are not part of what
  // groupOrderRecord sends. A ladder order starts with LiveBalance set, so its zero Balance is
  // replaced once the group buy has ended.
  const order: Rec = {
    OrderId: id,
    MainOrderNumber: `G${fmtDay(now())}${id.padStart(5, '0')}`,
    userId: ctx.userId,
    GrouponId: g.Id,
    GroupType: g.GroupType,
    Placed: now(),
    OrderStatus: '待付款',
    TotalCount: num,
    TotalFee: fen2(Math.max(0.01, unit * num - coupon)),
    Price: g.Price,
    OriginalPrice: g.OriginalPrice,
    PromotionPrice: text(p.promotionPrice) || '0',
    CouponsPrice: fen2(coupon),
    PaymentType: '',
    Remark: text(p.note),
    IsInvoice: text(p.IsInvoice) === 'true',
    IsShowDelayed: false,
    Ladder: ladder ? '1' : '0',
    Subscription: ladder ? fen2(unit * num) : '0.00',
    Balance: '0.00',
    BPay: '0',
    ...delivery,
    ItemType: '1',
    RemainNum: num,
    IsExchangeGoods: g.GroupType === '0' ? 0 : 1,
    RefundNo: '',
    Evaluation: { EvaluationStatus: 0, Stars: 0, Comment: '', ExComment: '' },
    Tickets: [],
    LiveBalance: ladder,
    RequestKey: key,
  };
  orders(ctx).push(order);
  // Rises by one for each order, whatever its number of pieces. Cancelling or the first payment
  // takes the one off again, so the three places must change together.
  g.NoPayOrderNum = Number(g.NoPayOrderNum ?? 0) + 1;
  return ok({ OrderId: order.OrderId, OrderNumber: order.MainOrderNumber, OrderResult: '下单成功' });
}

function orderList(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const vouchersOnly = text(ctx.param.grouponType) === '0';
  // The voucher filter runs before paging, so pages are filled with matching orders and only the
  // rows of the page are converted.
  const mine = ownInPeriod(ctx, orders(ctx)).filter((o) => !vouchersOnly || o.GroupType === '0');
  return ok(page(mine, ctx.param.pageNo, ctx.param.pageSize, 5).map((o) => groupOrderRecord(ctx, o)));
}

/** Cancels an unpaid order and gives its places back; a cancelled one stays cancelled. */
export function cancelGroupOrder(ctx: RouteContext, orderId: unknown) {
  return cancelUnpaidOrder(ctx, orders, orderId, '待付款', (o) => {
    const g = byId(offers(ctx), o.GrouponId);
    // Stops at 0, since an order may be one whose placing was not counted on the offer.
    if (g) g.NoPayOrderNum = Math.max(0, Number(g.NoPayOrderNum ?? 0) - 1);
  });
}

/**
 * The `waits` record in markGroupOrderPaid is keyed by this type, so a new kind doesn't compile
 * until its condition is given there.
 */
export type GroupPayment = 'full' | 'deposit' | 'balance';

/**
 * Moves a group-buy order on after a payment (order types 2 whole price, 3 deposit, 4 balance):
 * the road the payment stand-ins take. False when the order does not wait for that payment.
 */
export function markGroupOrderPaid(ctx: RouteContext, orderNumber: unknown, paid: GroupPayment, paidBy = '在线支付'): boolean {
  const o = orders(ctx).find((x) => x.MainOrderNumber === text(orderNumber));
  const g = o && byId(offers(ctx), o.GrouponId);
  if (!o || !g) return false;
  // Ladder separates a whole payment from a deposit, as both start from 待付款. The balance is
  // accepted only while BPay is '1', which for a LiveBalance order means after the group buy has
  // ended.
  const waits: Record<GroupPayment, boolean> = {
    full: o.OrderStatus === '待付款' && o.Ladder !== '1',
    deposit: o.OrderStatus === '待付款' && o.Ladder === '1',
    balance: o.OrderStatus === '待付余款' && balanceOf(g, o).BPay === '1',
  };
  if (!waits[paid]) return false;
  o.PaymentType = paidBy;
  if (paid === 'deposit') {
    o.OrderStatus = '待付余款';
  } else {
    // Has to run before the status changes, because balanceOf computes the balance only while the
    // order is in 待付余款. The last object wins in the assign: the amount is frozen, and BPay returns
    // to '0' so that nothing more is asked for.
    if (paid === 'balance') Object.assign(o, balanceOf(g, o), { LiveBalance: false, BPay: '0' });
    // Reached by a whole payment or a balance, so a deposit alone issues no vouchers.
    o.OrderStatus = o.GroupType === '0' ? '待使用' : '待收货';
    if (o.GroupType === '0') o.Tickets = ticketsFor(o);
  }
  // Pieces count as sold at the first payment; the balance is skipped since its deposit has
  // already counted them. A deposit for 3 pieces lifts the sales from 7 to 10, which may reach the
  // next ladder step.
  if (paid !== 'balance') {
    g.SalesCount = Number(g.SalesCount) + Number(o.TotalCount);
    g.NoPayOrderNum = Math.max(0, Number(g.NoPayOrderNum ?? 0) - 1);
  }
  return true;
}

/** Vouchers of a paid voucher order, valid for 60 days. */
const ticketsFor = (o: Rec): Rec[] =>
  Array.from({ length: Number(o.TotalCount) }, (_, i) => {
    // The piece's index is appended to the digits of the order number and the last 12 are kept, so
    // vouchers of one order differ at the end. G1234567800042 with index 0 gives 345678000420,
    // shown as "3456 7800 0420"; the lookahead prevents a trailing space.
    const digits = `${o.MainOrderNumber.replace(/\D/g, '')}${i}`.slice(-12).padStart(12, '0');
    return { Name: digits.replace(/(\d{4})(?=\d)/g, '$1 '), From: now(), To: now() + 60 * 86_400_000, Status: '未使用' };
  });

export function register(routes: RouteTable): void {
  routes.add('main', 'api/AppGroupon/OrderGroup', placeOrder);
  routes.add('main', 'api/AppGroupOnOrder/GetGroupOrderList', orderList);
  // Goes through withOwnOrder, as the evaluation routes do, while the list does its own sign-in
  // check.
  routes.add('main', 'api/AppGroupOnOrder/GetGroupOrderDetail', (ctx) => withOwnOrder(ctx, (o) => ok(groupOrderRecord(ctx, o))));
  addEvaluationRoutes(
    routes,
    { evaluate: 'api/AppGroupOnOrder/SubmitGroupOrderEvaluate', append: 'api/AppGroupOnOrder/SubmitGroupOrderAppendEvaluate' },
    withOwnOrder,
    'group',
    (o) => o.GrouponId,
  );
}
