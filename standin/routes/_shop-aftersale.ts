// After-sale requests (refund, return, exchange) with their messages and return waybill, and the
// evaluations of goods orders. Requests of service and group-buy orders use those orders' seeds.
import { fail, ok } from '../reply';
import type { RouteContext } from '../types';
import { fmtDay, fmtTime, nextId, now, page, picUrl, requestKey, sameAttempt, starsPercent, text, whenMs, type Rec } from './_life-lib';
import { addReview, ALREADY_APPENDED, ALREADY_EVALUATED } from './_reviews-lib';
import { ownForeignOrder, ownGoodsOrder } from './_shop-orders';
import { listOf, whole, withUser, type Handler } from './_shop-lib';

export const refunds = (ctx: RouteContext): Rec[] => listOf(ctx, 'orders-refunds');

/**
 * Keyed by order type: '0' goods, '1' service, '2' group-buy. Exchange is kept apart because it
 * depends on the line, not on the type of order.
 */
const REFUND_TYPES: Record<string, { Key: string; Value: string }[]> = {
  '0': [
    { Key: 'RefundMoney', Value: '仅退款' },
    { Key: 'ReturnGoods', Value: '退货退款' },
  ],
  '1': [{ Key: 'RefundMoney', Value: '退款' }],
  '2': [
    { Key: 'RefundMoney', Value: '仅退款' },
    { Key: 'ReturnGoods', Value: '退货退款' },
  ],
};
/**
 * Never part of the list `refundTypes` answers. `applyRefund` adds this very object to its choices
 * and later recognises it by identity, so it has to stay a single shared constant.
 */
const EXCHANGE = { Key: 'ExchangeGoods', Value: '换货' };

const GOODS_REASONS = [
  { Key: '1', Value: '商品质量问题' },
  { Key: '2', Value: '商品与描述不符' },
  { Key: '3', Value: '发错货/漏发' },
  { Key: '4', Value: '不想要了' },
  { Key: '5', Value: '其他' },
];
/**
 * Only key '5' occurs in both reason lists, so `applyRefund` refuses a goods reason such as '2' on
 * a service order.
 */
const SERVICE_REASONS = [
  { Key: '11', Value: '服务人员未按时上门' },
  { Key: '12', Value: '不需要此服务了' },
  { Key: '13', Value: '服务质量问题' },
  { Key: '5', Value: '其他' },
];
const reasonsOf = (type: unknown) => (text(type) === '1' ? SERVICE_REASONS : GOODS_REASONS);

/** A goods order not yet shipped can only be refunded. */
const refundTypes: Handler = (ctx) => {
  const type = text(ctx.param.type) || '0';
  // This handler also runs without a signed-in user. The order is looked up only for goods with a
  // user present; in other cases `o` is undefined and the full list for the type is answered.
  const o = type === '0' && ctx.userId ? ownGoodsOrder(ctx, ctx.userId, ctx.param.OrderId) : undefined;
  const types = REFUND_TYPES[type] ?? REFUND_TYPES['0']!;
  return ok(o?.OrderStatus === '待确认' ? types.filter((t) => t.Key === 'RefundMoney') : types);
};

const refundReasons: Handler = (ctx) => ok(reasonsOf(ctx.param.type));

/**
 * Covers the states of all three order kinds in one list. An order still waiting for payment (待付款)
 * is not among them, so no request can be filed on it.
 */
const AFTER_SALE_STATUSES = ['待确认', '待收货', '已完成', '待使用', '待服务'];

/**
 * What a request is filed against. `applyRefund` reads the state from `order`, and the quantity,
 * item type and exchange right from `line`, which it also updates.
 */
interface Subject {
  order: Rec;
  /** The goods line, for goods orders; the order itself otherwise. */
  line: Rec;
  title: string;
  /**
   * Text that may carry thousands separators; `applyRefund` strips the commas before it
   * multiplies.
   */
  price: string;
}

/**
 * The SKU an earlier request of this buyer named on the order: a new request started from a request's
 * detail knows the order but not its line, and files against the line of the order's latest request.
 */
function earlierSku(ctx: RouteContext, userId: string, p: Rec): string | undefined {
  // The order type is matched as well as the id, so a request on another kind of order with the
  // same id is not mistaken for this one. The filter makes a new array, and the sort below leaves
  // the stored list in its order.
  const mine = refunds(ctx).filter((r) => r.userId === userId && r.OrderId === text(p.orderID) && r.OrderType === text(p.orderType));
  return mine.sort((a, b) => whenMs(b.Applied) - whenMs(a.Applied))[0]?.SkuId;
}

/**
 * Finds the order and line a request is about, or returns the refusal as a string, which the
 * caller tells apart with `typeof`.
 */
function subjectOf(ctx: RouteContext, userId: string, p: Rec): Subject | string {
  const kind = text(p.orderType);
  const named = text(p.skuId);
  if (kind === '1' || kind === '2') {
    const order = ownForeignOrder(ctx, userId, kind, p.orderID);
    if (!order) return '订单不存在';
    // a group-buy item is named by its offer; a service order has no line to name
    if (kind === '2' && named !== text(order.GrouponId) && !(named === '' && earlierSku(ctx, userId, p) !== undefined)) return '订单中没有该商品';
    const items = kind === '1' ? ctx.state['services-items'] : ctx.state['groupbuy-items'];
    // A service order carries ServiceId and a group-buy order GrouponId. Only the title comes from
    // the catalogue item; the price is read from the order, so a later change of the offer's price
    // does not alter the refund.
    const item = (items as Rec[] | undefined)?.find((i) => i.Id === text(order.ServiceId ?? order.GrouponId));
    return { order, line: order, title: text(item?.Title), price: text(order.Price ?? order.TotalFee) };
  }
  const order = ownGoodsOrder(ctx, userId, p.orderID);
  if (!order) return '订单不存在';
  // Lines may sit in the order itself or in its sub-orders, and both can be named in a request.
  const lines = [...(order.Items as Rec[]), ...(order.SubOrders as Rec[]).flatMap((s) => s.Items as Rec[])];
  const sku = named === '' ? earlierSku(ctx, userId, p) : named;
  // Without the guard an undefined SKU could match a line that has no SkuId.
  const line = sku === undefined || sku === '' ? undefined : lines.find((i) => i.SkuId === sku);
  if (!line) return '订单中没有该商品';
  return { order, line, title: line.Title, price: line.Price };
}

/** What a request may ask for: a voucher group-buy its vouchers, a goods group-buy its vouchers or else what remains, a line what remains. */
function openQuantity(kind: string, line: Rec): number {
  // Lines without a Tickets array count as 0 vouchers. A voucher offer (GroupType '0') then has
  // nothing left to claim, while a goods offer goes on to its remaining quantity.
  const tickets = Array.isArray(line.Tickets) ? line.Tickets.length : 0;
  if (kind === '2' && (text(line.GroupType) === '0' || tickets > 0)) return tickets;
  // RemainNum is what earlier requests left over. A line that has none yet starts from Num, or
  // from 1 when that is absent too.
  return line.RemainNum === undefined ? whole(line.Num ?? 1) : whole(line.RemainNum);
}

/** One request per submission: an identical one within the repeat window answers the request it filed. */
const applyRefund = withUser((ctx, userId) => {
  const p = ctx.param;
  // The repeat check comes before all others: the first submission has already lowered the
  // remaining quantity, so the same request sent again could fail the quantity check instead of
  // getting its number back.
  const key = requestKey(p);
  const earlier = sameAttempt(ctx, refunds(ctx), userId, key);
  if (earlier) return ok({ RefundNo: earlier.RefundOrderNum });
  const s = subjectOf(ctx, userId, p);
  if (typeof s === 'string') return fail('-1', { Message: s });
  if (!AFTER_SALE_STATUSES.includes(s.order.OrderStatus)) return fail('-1', { Message: '当前订单状态不能申请售后' });
  // Order lines are created with ItemType '1' for main lines and '0' for the rest, such as gifts,
  // so a gift cannot be returned on its own.
  if (text(s.line.ItemType) !== '1') return fail('-1', { Message: '该商品不支持售后' });
  const qty = whole(p.qty);
  const remain = openQuantity(text(p.orderType), s.line);
  if (qty < 1 || qty > remain) return fail('-1', { Message: '申请数量超过可售后数量' });
  // EXCHANGE is offered for each order type here; the next line lets it through only when the line
  // itself has IsExchangeGoods 1.
  const type = [...(REFUND_TYPES[text(p.orderType)] ?? []), EXCHANGE].find((t) => t.Key === text(p.refundType));
  if (!type || (type === EXCHANGE && Number(s.line.IsExchangeGoods ?? 0) !== 1)) return fail('-1', { Message: '请选择售后类型' });
  const reason = reasonsOf(p.orderType).find((r) => r.Key === text(p.reasonId));
  if (!reason) return fail('-1', { Message: '请选择售后原因' });
  if (text(p.remark).length > 140) return fail('-1', { Message: '问题描述不能超过140字' });
  const list = refunds(ctx);
  const id = nextId(list);
  // The id is padded to five digits, so id 7 ends the number with 00007; an id above 99999 simply
  // makes it longer.
  const refundNo = `R${fmtDay(now())}${id.padStart(5, '0')}`;
  // Title, price and reason are copied as text, so the request keeps its wording when the sources
  // change. With a UnitPrice of "1,280.00" and a quantity of 2, RefundPrice becomes "2560.00". The
  // submitKey is what a repeated submission is compared with.
  list.push({
    Id: id,
    RefundOrderNum: refundNo,
    userId,
    OrderId: text(p.orderID),
    OrderNumber: s.order.MainOrderNumber ?? s.order.OrderNumber,
    OrderType: text(p.orderType),
    SkuId: text(s.line.SkuId ?? p.skuId),
    Title: s.title,
    Props: text(s.line.Standard).split(' ').filter(Boolean).join(','),
    UnitPrice: s.price,
    RefundQty: qty,
    RefundPrice: (Number(text(s.price).replace(/,/g, '')) * qty).toFixed(2),
    Status: '审核中',
    RefundType: type.Key,
    RefundTypeName: type.Value,
    Reason: reason.Value,
    Remark: text(p.remark),
    Bank: text(p.bank),
    Account: text(p.account),
    AccountName: text(p.accountName),
    ShipperCode: '',
    LogisticCode: '',
    IsReceipt: text(p.IsReceipt),
    Pics: text(p.pics).split(',').filter(Boolean),
    Remarks: [{ Note: '您的申请已提交，请耐心等待审核', Time: now() }],
    Applied: now(),
    submitKey: key,
    placedAt: now(),
  });
  // A line with 5 left and a request for 2 keeps "3", stored as text like the value the order was
  // created with. Lines with vouchers are skipped because `openQuantity` counts their tickets
  // instead.
  if (!Array.isArray(s.line.Tickets) || s.line.Tickets.length === 0) s.line.RemainNum = String(remain - qty);
  s.line.RefundNo = refundNo;
  return ok({ RefundNo: refundNo });
});

const ownRefund = (ctx: RouteContext, userId: string) => refunds(ctx).find((r) => r.userId === userId && r.RefundOrderNum === text(ctx.param.refundNo));

/**
 * Wraps a handler so that it receives the signed-in user's own request. Another user's number gets
 * the same answer as one that does not exist.
 */
const withRefund = (fn: (ctx: RouteContext, r: Rec) => unknown): Handler =>
  withUser((ctx, userId) => {
    const r = ownRefund(ctx, userId);
    return r ? fn(ctx, r) : fail('-1', { Message: '售后单不存在' });
  });

/**
 * Picks the fields to show, leaving out userId and submitKey. Type is the order type, not the
 * refund type, and Price is the total for the whole quantity rather than the unit price.
 */
const refundDetail = withRefund((ctx, r) =>
  ok({
    RefundOrderNum: r.RefundOrderNum,
    OrderNumber: r.OrderNumber,
    Title: r.Title,
    Price: r.RefundPrice,
    Status: r.Status,
    Type: r.OrderType,
    RefundTypeName: r.RefundTypeName,
    RefundQty: r.RefundQty,
    Reason: r.Reason,
    Remark: r.Remark,
    Bank: r.Bank,
    Account: r.Account,
    AccountName: r.AccountName,
    ShipperCode: r.ShipperCode,
    LogisticCode: r.LogisticCode,
    Pics: (r.Pics as string[]).map((p) => picUrl(ctx, p)).join(','),
  }),
);

const refundList = withUser((ctx, userId) => {
  // Newest request first; the sort works on the filtered copy.
  const mine = refunds(ctx)
    .filter((r) => r.userId === userId)
    .sort((a, b) => whenMs(b.Applied) - whenMs(a.Applied));
  return ok(
    page(mine, ctx.param.pageNo, ctx.param.pageSize, 5).map((r) => ({
      Id: r.Id,
      RefundOrderNum: r.RefundOrderNum,
      Status: r.Status,
      Pics: picUrl(ctx, r.Pics[0] ?? ''),
      Title: r.Title,
      Props: r.Props,
      UnitPrice: r.UnitPrice,
      RefundQty: r.RefundQty,
      RefundPrice: r.RefundPrice,
      RefundType: r.RefundType,
    })),
  );
});

const remarks = withRefund((_, r) => ok((r.Remarks as Rec[]).map((m) => ({ Note: m.Note, Time: fmtTime(whenMs(m.Time)) }))));

/**
 * Messages can be added only while the request is under review (审核中). The limit of 200 characters
 * applies to the trimmed note.
 */
const addRemark = withRefund((ctx, r) => {
  if (r.Status !== '审核中') return fail('-1', { Message: '退换货状态不是审核中，不允许补充留言' });
  const note = text(ctx.param.addRemarks).trim();
  if (note === '' || note.length > 200) return fail('-1', { Message: '请输入200字以内的留言' });
  r.Remarks.push({ Note: note, Time: now() });
  return ok('');
});

/** The return waybill, once the request is approved; the same waybill again is accepted. */
const returnWaybill = withRefund((ctx, r) => {
  const ship = text(ctx.param.ShipperCode).trim();
  const code = text(ctx.param.LogisticCode).trim();
  if (ship === '' || code === '') return fail('-1', { Message: '请填写物流公司和运单号' });
  // Tested before the status, so resending the same waybill still succeeds after the request has
  // moved past approval. A different waybill is refused, which means the first one stands.
  if (r.ShipperCode || r.LogisticCode) return r.ShipperCode === ship && r.LogisticCode === code ? ok('') : fail('-1', { Message: '物流信息已经提交' });
  if (r.Status !== '审核通过') return fail('-1', { Message: '售后申请尚未审核通过' });
  Object.assign(r, { ShipperCode: ship, LogisticCode: code });
  // Reached once per request, because a repeat has already returned above; the message is
  // therefore not duplicated.
  r.Remarks.push({ Note: `买家已寄回商品，运单号：${code}`, Time: now() });
  return ok('');
});

const linesOf = (o: Rec): Rec[] => [...(o.Items as Rec[]), ...(o.SubOrders as Rec[]).flatMap((s) => s.Items as Rec[])];

/**
 * The line an entry names: the first of that SKU in the given state not taken by an earlier entry,
 * so that an order listing one SKU twice (a gift beside its main line) has both rated.
 */
function lineFor(o: Rec, skuId: unknown, status: number, taken: Set<Rec>): Rec | undefined {
  // With two lines of one SKU, the first entry takes the first line and the second entry the
  // other. The status test keeps a line from being rated twice across requests, `taken` from being
  // used twice within one.
  const line = linesOf(o).find((i) => i.SkuId === text(skuId) && !taken.has(i) && Number(i.EvaluationStatus) === status);
  if (line) taken.add(line);
  return line;
}

/** First evaluations of a finished order's lines; lines already evaluated are passed over, and a request that evaluates none is refused. */
const evaluate = withUser((ctx, userId) => {
  const o = ownGoodsOrder(ctx, userId, ctx.param.orderId);
  if (!o) return fail('-1', '订单不存在');
  if (o.OrderStatus !== '已完成') return fail('-1', '订单未完成，不能评价');
  const entries = Array.isArray(ctx.param.items) ? (ctx.param.items as Rec[]) : [];
  const taken = new Set<Rec>();
  // Entries are collected here first and written in a second loop, so a missing rating on the
  // third entry refuses the request without leaving the first two evaluated.
  const rated: [Rec, Rec, number][] = [];
  for (const e of entries) {
    const line = lineFor(o, e.skuId, 0, taken);
    if (!line) continue;
    const stars = starsPercent(e.correspondStarsNum, e.attitudeStarsNum, e.speedStarsNum);
    if (Number.isNaN(stars)) return fail('-1', '请为每一项评分');
    rated.push([line, e, stars]);
  }
  // Also reached when `items` is missing or empty, or names no line of this order.
  if (rated.length === 0) return fail('-1', ALREADY_EVALUATED);
  for (const [line, e, stars] of rated) {
    const comment = text(e.comment);
    // The status is kept twice, on the line and inside Evaluation. `lineFor` searches by the one
    // on the line, so both have to change together.
    line.EvaluationStatus = 1;
    line.Evaluation = { EvaluationStatus: 1, Stars: stars, Comment: comment, ExComment: '' };
    addReview(ctx, {
      kind: 'goods',
      itemId: line.SkuId,
      orderId: o.OrderId,
      comment,
      satisfaction: Number(e.correspondStarsNum),
      attitude: Number(e.attitudeStarsNum),
      speed: Number(e.speedStarsNum),
      orderAt: o.Placed,
    });
  }
  return ok('');
});

/** Follow-ups of evaluated lines, each once; a request that adds none is refused. */
const appendEvaluation = withUser((ctx, userId) => {
  const o = ownGoodsOrder(ctx, userId, ctx.param.orderId);
  if (!o) return fail('-1', '订单不存在');
  const entries = Array.isArray(ctx.param.items) ? (ctx.param.items as Rec[]) : [];
  // The same state key under which `addReview` stores its records, so the follow-up reaches the
  // public review as well as the order line.
  const reviews = listOf(ctx, 'comments-reviews');
  const taken = new Set<Rec>();
  let added = 0;
  for (const e of entries) {
    const ex = text(e.exComment);
    // Skipped before `lineFor` is called, so a blank entry does not use up a line that a later
    // entry could take.
    if (ex.trim() === '') continue;
    const line = lineFor(o, e.skuId, 1, taken);
    if (!line) continue;
    added++;
    line.EvaluationStatus = 2;
    line.Evaluation = { ...line.Evaluation, EvaluationStatus: 2, ExComment: ex };
    // Asking for an empty AppendComment gives two lines of one SKU a review each: once the first
    // has its follow-up, the next search finds the second.
    const review = reviews.find((r) => r.Kind === 'goods' && r.OrderId === o.OrderId && r.ItemId === line.SkuId && r.AppendComment === '');
    if (review) review.AppendComment = ex;
  }
  return added ? ok('') : fail('-1', ALREADY_APPENDED);
});

/**
 * The two dictionary lookups answer without a signed-in user; the other handlers go through
 * `withUser`, directly or by way of `withRefund`.
 */
export const afterSaleRoutes: Record<string, Handler> = {
  'api/AppDataDictionaryInfo/GetRefundType': refundTypes,
  'api/AppDataDictionaryInfo/GetRefundReasons': refundReasons,
  'api/AppOrderReturn/ApplyRefund': applyRefund,
  'api/AppOrderReturn/RefundDetail': refundDetail,
  'api/AppOrderReturn/RefundList': refundList,
  'api/AppOrderReturn/RefundAddRemarksList': remarks,
  'api/AppOrderReturn/RefundAddRemarks': addRemark,
  'api/AppOrderReturn/RefundLogistic': returnWaybill,
  'api/AppOrder/SubmitGoodsOrderEvaluate': evaluate,
  'api/AppOrder/SubmitGoodsOrderAppendEvaluate': appendEvaluation,
};
