// Placing goods orders: the cart's validation, the goods order and the flash-sale or limited-buying
// order. An identical request of the same user within the repeat window is the same attempt and
// answers the order it placed.
import { fail, ok } from '../reply';
import type { RouteContext } from '../types';
import Big from 'big.js';
import { halfUp } from '../../widget/lib/money';
import { findAddress, fmtDay, nextId, now, requestKey, sameAttempt, text, type Rec } from './_life-lib';
import { usableCoupon, useCoupon } from './_shop-coupons';
import { goodsOrders, rememberTitle } from './_shop-orders';
import { priceOrder, quantityRefusal, type OrderCoupon, type OrderRefusal, type PricedLine } from './_shop-pricing';
import { boughtBy, flashItem, flashRunning, left, limitedItem } from './_shop-sales';
import { amountOf, attrPairs, unitCount, available, findSku, isOn, listOf, lockStock, onSale, takeSetStock, whole, withUser, type Handler } from './_shop-lib';

const isCash = (paymentType: unknown) => text(paymentType).toLowerCase() === 'cashondelivery';

/**
 * `skus` lists the lines that caused the refusal, so the client can offer to take them out of the
 * order.
 */
type Refusal = { code: string; why: string; skus: string[] };

/** What keeps the lines from being delivered to the address; null when nothing does. */
function refusalOf(ctx: RouteContext, items: Rec[], address: Rec, paymentType: unknown): Refusal | null {
  // Checks run from the product to its stock, and the first that fails decides the answer. Missing
  // products have to come first: the later steps rely on each `hit` being present.
  const hits = items.map((i) => ({ i, hit: findSku(ctx, i.skuId) }));
  const gone = hits.filter((h) => !h.hit || !onSale(h.hit.good)).map((h) => text(h.i.skuId));
  if (gone.length) return { code: '-1', why: '部分商品已下架', skus: gone };
  const far = hits.filter((h) => !(h.hit!.good.CommunityIds as string[]).includes(text(address.communityId))).map((h) => h.hit!.sku.SkuId);
  if (far.length) return { code: '-30', why: '您的订单内有部分商品不能送达您的收货地址，是否移出订单？', skus: far };
  // One product that does not accept cash on delivery is enough to refuse the whole order for that
  // payment type.
  if (isCash(paymentType)) {
    const online = hits.filter((h) => h.hit!.good.CashOnDelivery !== true).map((h) => h.hit!.sku.SkuId);
    if (online.length) return { code: '-1', why: '您的订单内有不支持货到付款的商品，是否移出订单？', skus: online };
  }
  // Quantities are added up per SKU before the stock is consulted: two lines of the same SKU
  // asking for 2 and 3 need 5 in stock, although each might pass alone.
  const wanted = new Map<string, number>();
  for (const h of hits) wanted.set(h.hit!.sku.SkuId, (wanted.get(h.hit!.sku.SkuId) ?? 0) + whole(h.i.num));
  // Looked at before the shortage check, which an empty stock would fail too; this way a sold-out
  // product gets its own code, '-42', instead of '-41'.
  const soldOut = [...wanted.keys()].filter((id) => available(findSku(ctx, id)!.sku) <= 0);
  if (soldOut.length) return { code: '-42', why: '商品已售罄', skus: soldOut };
  const short = [...wanted].filter(([id, n]) => available(findSku(ctx, id)!.sku) < n).map(([id]) => id);
  if (short.length) return { code: '-41', why: '部分商品库存不足', skus: short };
  return null;
}

/** The order's lines as sent; a line that is no record is dropped, a bad quantity is refused by `quantityRefusal`. */
const itemsOf = (p: Rec): Rec[] =>
  Array.isArray(p.orderItems) ? (p.orderItems as unknown[]).filter((i): i is Rec => typeof i === 'object' && i !== null) : [];

function ownAddress(ctx: RouteContext, addressId: unknown): Rec | null {
  // `findAddress` can answer with something other than a record; turning that into null leaves
  // callers a single case to refuse.
  const a = findAddress(ctx, addressId);
  return typeof a === 'object' ? a : null;
}

/** resultCode "1" when the basket can be ordered; otherwise Message and the refused SkuList. */
const validate = withUser((ctx) => {
  const items = itemsOf(ctx.param);
  const address = ownAddress(ctx, ctx.param.addressId);
  if (!address) return fail('-1', { Message: '请选择收货地址', SkuList: [] });
  if (items.length === 0) return fail('-1', { Message: '订单中没有商品', SkuList: [] });
  // Runs before `refusalOf`, which adds up the quantities and would otherwise work with unchecked
  // numbers.
  const counts = quantityRefusal(items);
  if (counts) return fail(counts.code, { Message: counts.why, SkuList: [] });
  const r = refusalOf(ctx, items, address, ctx.param.paymentType);
  // The basket check answers each of these refusals with '-1' and lets the text and SKU list
  // explain, while `orderGoods` passes the specific code on.
  return r ? fail('-1', { Message: r.why, SkuList: r.skus.map((skuId) => ({ skuId })) }) : ok('');
});

/**
 * Freezes a priced line into the order, so later changes to the product do not reach it. Standard
 * joins "name:value" pairs with spaces, the form `applyRefund` splits again. A line that is not a
 * main line gets ItemType '0' and no exchange right, which excludes it from after-sale requests.
 */
const orderLine = (l: PricedLine): Rec => ({
  SkuId: l.skuId,
  Title: l.good.Title,
  Standard: attrPairs(l.sku.Attr)
    .map(([k, v]) => `${k}:${v}`)
    .join(' '),
  ImageUrl: l.sku.Pics?.[0] ?? l.good.Pics?.[0] ?? '',
  Num: l.num,
  Price: halfUp(l.unit),
  PromotionType: l.promotionType,
  IsMain: l.isMain,
  EvaluationStatus: 0,
  Evaluation: { EvaluationStatus: 0, Stars: 0, Comment: '', ExComment: '' },
  ItemType: l.isMain ? '1' : '0',
  RemainNum: String(l.num),
  IsExchangeGoods: l.isMain ? 1 : 0,
  RefundNo: '',
});

/**
 * All that `createOrder` needs. Most of it comes straight from the pricing result, which is spread
 * into this object.
 */
interface NewOrder {
  userId: string;
  address: Rec;
  lines: PricedLine[];
  total: Big;
  promotionOff: Big;
  couponOff: Big;
  /** Sets the order takes from each set's stock. */
  sets?: Record<string, number>;
  /**
   * The request itself, read for payment type, invoice and note.
   */
  p: Rec;
  submitKey: string;
  /**
   * Fields spread last into the order, so they would win over a standard field of the same name.
   */
  extra?: Rec;
}

/**
 * Writes the order and takes its stock without checking anything; callers must have finished their
 * refusals first, since nothing here is rolled back.
 */
function createOrder(ctx: RouteContext, n: NewOrder): Rec {
  const list = goodsOrders(ctx);
  const id = nextId(list, 'OrderId');
  const cash = isCash(n.p.paymentType);
  // Cash on delivery has no payment to wait for, so it starts at 待确认 and an online order at 待付款.
  // The address is copied as text and survives later edits of the address book. A note over 200
  // characters is cut, not refused.
  const order: Rec = {
    OrderId: id,
    MainOrderNumber: `G${fmtDay(now())}${id.padStart(5, '0')}`,
    userId: n.userId,
    OrderStatus: cash ? '待确认' : '待付款',
    Placed: now(),
    TotalFee: halfUp(n.total),
    PaymentType: cash ? '货到付款' : '在线支付',
    PromotionPrice: halfUp(n.promotionOff),
    CouponsPrice: halfUp(n.couponOff),
    IsInvoice: isOn(n.p.IsInvoice),
    InvoiceHeader: isOn(n.p.IsInvoice) ? text(n.p.Header) : '',
    IsShowDelayed: false,
    addressId: text(n.address.addressId ?? n.address.Id),
    ConsigneeName: n.address.consignee,
    ConsigneePhone: n.address.phone,
    ConsigneeAddress: `${n.address.city}${n.address.district}${n.address.community}${n.address.address}`,
    Remark: text(n.p.note).slice(0, 200),
    Items: n.lines.map(orderLine),
    SubOrders: [],
    Tracks: [],
    submitKey: n.submitKey,
    placedAt: now(),
    ...(n.sets && Object.keys(n.sets).length ? { setsTaken: n.sets } : {}),
    ...n.extra,
  };
  list.push(order);
  // Locks stock for each priced line, main or not. Sets have a stock of their own, taken in the
  // next step; `setsTaken` is absent when the order holds none.
  for (const l of n.lines) lockStock(ctx, l.skuId, l.num);
  takeSetStock(ctx, order.setsTaken);
  if (order.IsInvoice) rememberTitle(ctx, n.userId, n.p.Header);
  return order;
}

/**
 * Shared by new and repeated orders, so a client that sends twice cannot tell the two answers
 * apart.
 */
const placed = (o: Rec) => ok({ OrderNumber: o.MainOrderNumber, orderId: o.OrderId, OrderResult: '下单成功' });

const repeatOf = (ctx: RouteContext, userId: string, key: string) => sameAttempt(ctx, goodsOrders(ctx), userId, key);

/**
 * The coupon the lines carry: one code, the user's own unused coupon, named exactly when the order
 * says it uses a coupon; null when it uses none.
 */
function couponOf(ctx: RouteContext, userId: string, p: Rec, items: Rec[], address: Rec): { coupon: OrderCoupon | null } | OrderRefusal {
  // The same code on several lines counts once; two different codes are refused below.
  const codes = [...new Set(items.map((i) => text(i.couponsId)).filter((c) => c !== ''))];
  if (!isOn(p.isCoupons)) return codes.length ? { code: '-1', why: '优惠券信息与订单不符' } : { coupon: null };
  if (codes.length > 1) return { code: '-1', why: '一个订单只能使用一张优惠券' };
  // Undefined both when the flag is on but no line names a code, and when the coupon is not the
  // user's, is used or has expired.
  const campaign = codes[0] ? usableCoupon(ctx, userId, codes[0]) : undefined;
  if (!campaign) return { code: '-1', why: '优惠券不可用' };
  return { coupon: { code: codes[0]!, campaign, payType: p.paymentType, community: text(address.communityId) } };
}

/**
 * `isPromotion` agrees with the lines: a main line that claims a promotion value says the order
 * has one, and an order that says so names a promotion on some line.
 */
function promotionFlagRefusal(p: Rec, items: Rec[]): OrderRefusal | null {
  // A line counts as main unless it says 'false'. With the flag off, a gift line may still name a
  // promotion, but a main line with both a promotionId and a promotionPrice contradicts the flag
  // and is refused.
  const named = items.filter((i) => text(i.promotionId) !== '');
  const claimedOnMain = named.some((i) => text(i.isMain ?? i.IsMain ?? 'true') !== 'false' && text(i.promotionPrice).trim() !== '');
  if (isOn(p.isPromotion) ? named.length === 0 : claimedOnMain) return { code: '-1', why: '促销信息与订单不符' };
  return null;
}

const orderGoods = withUser((ctx, userId) => {
  const p = ctx.param;
  const key = requestKey(p);
  // Answered before anything is checked, because the first attempt has already taken stock and
  // emptied the cart; checking again could refuse an order that was in fact placed.
  const again = repeatOf(ctx, userId, key);
  if (again) return placed(again);
  const address = ownAddress(ctx, p.addressId);
  if (!address) return fail('-1', { OrderResult: '请选择收货地址' });
  const items = itemsOf(p);
  if (items.length === 0) return fail('-1', { OrderResult: '订单中没有商品' });
  const counts = quantityRefusal(items);
  if (counts) return fail(counts.code, { OrderResult: counts.why });
  const refusal = refusalOf(ctx, items, address, p.paymentType);
  if (refusal) return fail(refusal.code, { OrderResult: refusal.why });
  const flag = promotionFlagRefusal(p, items);
  if (flag) return fail(flag.code, { OrderResult: flag.why });
  const chosen = couponOf(ctx, userId, p, items, address);
  // Only a refusal has `why`, so this test separates the two results of `couponOf`.
  if ('why' in chosen) return fail(chosen.code, { OrderResult: chosen.why });
  const coupon = chosen.coupon;
  const pricing = priceOrder(ctx, items, { userId, coupon: coupon ?? undefined });
  if (!pricing.ok) return fail(pricing.refusal.code, { OrderResult: pricing.refusal.why });
  const { priced } = pricing;
  // a coupon that took nothing off stays the resident's to use
  const used = coupon && priced.couponOff.gt(0) ? coupon : null;
  // Up to here nothing has been stored, and each refusal above leaves stock, coupon and cart
  // untouched. The coupon is marked afterwards because it records the new OrderId.
  const order = createOrder(ctx, { userId, address, p, submitKey: key, ...priced, extra: used ? { couponsCode: used.code } : {} });
  if (used) useCoupon(ctx, userId, used.code, order.OrderId);
  const cart = listOf(ctx, 'cart-lines');
  // Walks the cart backwards so that removing an entry does not shift those still to be visited.
  // GroupID is compared too: the same SKU may be in the cart alone and as part of a set, and only
  // the ordered one goes.
  for (const l of priced.lines)
    for (let i = cart.length - 1; i >= 0; i--)
      if (cart[i]!.userId === userId && cart[i]!.skuId === l.skuId && text(cart[i]!.GroupID) === l.groupId) cart.splice(i, 1);
  return placed(order);
});

/** poType 1 a flash-sale item (only in its running slot), 2 a limited-buying item. */
const orderPromotionItem = withUser((ctx, userId) => {
  const p = ctx.param;
  const key = requestKey(p);
  const again = repeatOf(ctx, userId, key);
  if (again) return placed(again);
  // Any poType other than '1' is treated as limited buying.
  const flash = text(p.poType) === '1';
  const item = flash ? flashItem(ctx, p.Id) : limitedItem(ctx, p.Id);
  if (!item) return fail('-1', { OrderResult: '活动商品不存在' });
  if (flash && !flashRunning(item)) return fail('-1', { OrderResult: '抢购尚未开始或已经结束' });
  // A quantity that cannot be read becomes 0 and is refused by the next line.
  const qty = unitCount(p.qty) ?? 0;
  if (qty < 1) return fail('-1', { OrderResult: '购买数量不正确' });
  if (left(item) <= 0) return fail('-42', { OrderResult: '商品已抢光' });
  if (qty > left(item)) return fail('-41', { OrderResult: '剩余数量不足' });
  // A PersonCount of 0 means no limit. With a limit of 2 and 1 already bought, asking for 2 more
  // makes 3 and is refused.
  const limit = whole(item.PersonCount);
  if (limit > 0 && boughtBy(ctx, userId, item.Id) + qty > limit) return fail('-1', { OrderResult: `每人限购${limit}件` });
  const address = ownAddress(ctx, p.addressId);
  if (!address) return fail('-1', { OrderResult: '请选择收货地址' });
  // Reuses the checks for sale, delivery and payment, but lets the two stock codes pass, because
  // the remaining quantity of the promotion item was compared above.
  const refusal = refusalOf(ctx, [{ skuId: item.ItemId, num: qty }], address, p.paymentType);
  if (refusal && refusal.code !== '-42' && refusal.code !== '-41') return fail(refusal.code, { OrderResult: refusal.why });
  const pricing = priceOrder(ctx, [{ skuId: item.ItemId, num: qty }]);
  if (!pricing.ok) return fail(pricing.refusal.code, { OrderResult: pricing.refusal.why });
  const { priced } = pricing;
  const price = amountOf(item.Price);
  // The order line stores `unit` as its price, so the promotion price has to replace the normal
  // one before the order is created.
  for (const l of priced.lines) l.unit = price;
  // The discount is the normal goods amount minus this total: 2 pieces at 50 sold for 30 each give
  // a total of 60 and a PromotionPrice of 40.
  const total = price.times(qty);
  const order = createOrder(ctx, {
    userId,
    address,
    p,
    submitKey: key,
    lines: priced.lines,
    total,
    promotionOff: priced.goods.minus(total),
    couponOff: new Big(0),
    extra: { PromotionItem: { Id: item.Id, poType: flash ? '1' : '2' } },
  });
  // Counted only once the order exists, so refused attempts do not use up the promotion.
  item.SalesCount = Number(item.SalesCount) + qty;
  // Only orders waiting for payment are counted here; cash on delivery starts in another state and
  // is left out.
  if (order.OrderStatus === '待付款') item.NoPayOrderNum = Number(item.NoPayOrderNum) + 1;
  return placed(order);
});

export const checkoutRoutes: Record<string, Handler> = {
  'api/AppOrder/ShopCartValidated': validate,
  'api/AppOrder/OrderGood': orderGoods,
  'api/AppPromotion/OrderGood': orderPromotionItem,
};
