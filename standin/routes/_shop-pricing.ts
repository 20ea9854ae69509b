// What an order costs, worked out in exact decimals from the server's own catalogue: list prices,
// single-item prices, full reductions, sets, add-on buys, gifts and one coupon, with the 0.01
// floor of a payable amount. The client's figures are never used for the price; a basket the
// promotions do not allow (a broken set, a limit passed, more gifts than were earned, an add-on
// whose threshold is not met, a coupon that does not fit) is refused with its reason, and so is a
// line whose `promotionPrice` is not the server's own value. Each kind of promotion is one step below.
import Big from 'big.js';
import { exact } from '../../widget/lib/money';
import type { RouteContext } from '../types';
import { text, type Rec } from './_life-lib';
import { couponRefusal } from './_shop-coupons';
import {
  amountOf,
  exchangeTierText,
  findSku,
  inApp,
  listOf,
  promotionById,
  promotionsOfSku,
  singleItemPrice,
  SINGLE_KINDS,
  BAD_QUANTITY,
  tierReduction,
  unitCount,
  whole,
  wholeSetCount,
} from './_shop-lib';

export interface PricedLine {
  skuId: string;
  /** Units ordered. */
  num: number;
  /** The catalogue's unit price. */
  list: Big;
  /** The unit price the line is sold at (a single-item price, an add-on price, 0 for a gift). */
  unit: Big;
  /** What the line costs after its promotion, as the checkout rows carry it (a set's or a full reduction's share included). */
  amount: Big;
  good: Rec;
  sku: Rec;
  promotionType: string;
  promotionId: string;
  isMain: boolean;
  groupId: string;
  /** The coupon code the line carries, "" when none. */
  couponCode: string;
}

export interface Priced {
  lines: PricedLine[];
  /** Sum of the list prices. */
  goods: Big;
  promotionOff: Big;
  couponOff: Big;
  /** The payable amount, never below 0.01. */
  total: Big;
  /** Sets of each set promotion the order takes from the set's stock. */
  sets: Record<string, number>;
}

export interface OrderRefusal {
  code: string;
  why: string;
}

/** The coupon a basket names, with what its checks need. */
export interface OrderCoupon {
  code: string;
  campaign: Rec;
  payType: unknown;
  /** The community of the delivery address. */
  community: string;
}

export interface PricingOptions {
  /** Whose earlier orders count against per-person limits. */
  userId?: string;
  coupon?: OrderCoupon;
}

export type Pricing = { ok: true; priced: Priced } | { ok: false; refusal: OrderRefusal };

const MIN_PAYABLE = new Big('0.01');
const ZERO = new Big(0);
const sum = (values: readonly Big[]) => values.reduce((a, b) => a.plus(b), ZERO);
const refused = (why: string, code = '-1'): OrderRefusal => ({ code, why });

/** The line's promotion when it really applies to its SKU in the app. */
function promotionOf(ctx: RouteContext, skuId: string, line: Rec): Rec | undefined {
  const p = promotionById(ctx, line.promotionId ?? line.PromotionId);
  if (!p || !inApp(p)) return undefined;
  if (p.PromotionType === 'ChangePromotion' && (p.ChangePrds as Rec[]).some((c) => c.ProductSkuID === skuId)) return p;
  if (p.PromotionType === 'GiftPromotion' && p.ProductskuId === skuId) return p;
  return promotionsOfSku(ctx, skuId).includes(p) ? p : undefined;
}

const isMainLine = (line: Rec) => text(line.isMain ?? line.IsMain ?? 'true') !== 'false';

/** A line with the promotion it names, when that applies to it, and the promotion value it claims ("" for none). */
interface ReadLine {
  line: PricedLine;
  p: Rec | undefined;
  claim: string;
}
type Read = readonly ReadLine[];

/** Lines of the known SKUs at their list prices; unknown SKUs are left out (the caller refuses them first). */
function readLines(ctx: RouteContext, items: readonly Rec[]): ReadLine[] {
  const out: ReadLine[] = [];
  for (const item of items) {
    const hit = findSku(ctx, item.skuId);
    if (!hit) continue;
    const num = unitCount(item.num) ?? 0;
    const list = amountOf(hit.sku.Price);
    const p = promotionOf(ctx, hit.sku.SkuId, item);
    out.push({
      p,
      claim: text(item.promotionPrice).trim(),
      line: {
        skuId: hit.sku.SkuId,
        num,
        list,
        unit: list,
        amount: list.times(num),
        good: hit.good,
        sku: hit.sku,
        promotionType: p?.PromotionType ?? '',
        promotionId: p?.PromotionId ?? '',
        isMain: isMainLine(item),
        groupId: text(item.GroupId ?? item.GroupID),
        couponCode: text(item.couponsId),
      },
    });
  }
  return out;
}

/** The lines under each promotion of the kinds, main lines only or others only when `main` is given. */
const byPromotion = (read: Read, kinds: readonly string[], main?: boolean) => {
  const groups = new Map<Rec, PricedLine[]>();
  for (const { line, p } of read)
    if (p && kinds.includes(p.PromotionType) && (main === undefined || line.isMain === main)) groups.set(p, [...(groups.get(p) ?? []), line]);
  return groups;
};

/**
 * The limits of a single-item or full-reduction promotion as the buy-now screen reads them: the
 * units of one SKU under it are within its per-order limit, or within its stock, or it has no
 * per-order limit. The units of every line of that SKU count together, whatever its main flag says.
 */
function limitRefusal(read: Read): OrderRefusal | null {
  for (const [p, lines] of byPromotion(read, [...SINGLE_KINDS, 'FullPromotion'])) {
    const perOrder = whole(p.EverySinglePurchase);
    for (const skuId of new Set(lines.map((l) => l.skuId))) {
      const units = lines.filter((l) => l.skuId === skuId).reduce((n, l) => n + l.num, 0);
      if (perOrder > 0 && units > perOrder && units > whole(p.StockNum)) return refused(`${text(p.PromotionName)}每单限购${perOrder}件`);
    }
  }
  return null;
}

/**
 * A line's main flag must fit its goods' part in the promotion it names: under an add-on buy a
 * line that is not main is one of the add-on products and a main line one of the promotion's
 * goods; under a gift promotion a line that is not main is the gift itself.
 */
function roleRefusal(read: Read): OrderRefusal | null {
  for (const { line, p } of read) {
    if (!p) continue;
    const name = `${text(line.good.Title)}`;
    if (p.PromotionType === 'ChangePromotion') {
      const isOffer = (p.ChangePrds as Rec[]).some((c) => c.ProductSkuID === line.skuId);
      const isGoods = (p.Skus as string[]).includes(line.skuId);
      if (!line.isMain && !isOffer) return refused(`${name}不是${text(p.PromotionName)}的换购商品`);
      if (line.isMain && !isGoods) return refused(`${name}不是${text(p.PromotionName)}的活动商品`);
    } else if (p.PromotionType === 'GiftPromotion' && !line.isMain && line.skuId !== text(p.ProductskuId)) {
      return refused(`${name}不是${text(p.PromotionName)}的赠品`);
    }
  }
  return null;
}

function priceSingleItems(read: Read): void {
  for (const { line, p } of read)
    if (p && SINGLE_KINDS.includes(p.PromotionType)) {
      line.unit = singleItemPrice(line.list, p);
      line.amount = line.unit.times(line.num);
    }
}

/** Sets a user has in orders that are not cancelled or closed. */
function setsBoughtBy(ctx: RouteContext, userId: string | undefined, promotionId: string): number {
  if (!userId) return 0;
  return listOf(ctx, 'orders-goods')
    .filter((o) => o.userId === userId && !['已取消', '已关闭'].includes(o.OrderStatus))
    .reduce((n, o) => n + whole(o.setsTaken?.[promotionId]), 0);
}

/**
 * A set's reduction holds only for whole sets of the set's own record, within the set's stock,
 * its per-order limit and its per-person limit; each member takes its `DiscountPrice` per set.
 */
function priceSets(ctx: RouteContext, read: Read, userId: string | undefined, taken: Record<string, number>): OrderRefusal | null {
  for (const [p, lines] of byPromotion(read, ['CombinationPromotion'])) {
    const sets = lines.every((l) => l.groupId === text(p.GroupId))
      ? wholeSetCount(
          p,
          lines.map((l) => ({ skuId: l.skuId, units: l.num })),
        )
      : null;
    if (sets === null) return refused(`${text(p.PromotionName)}须整套购买`);
    const stock = whole(p.StockNum);
    if (stock <= 0) return refused('套装已售罄', '-42');
    if (sets > stock) return refused(`套装库存不足，仅剩${stock}套`, '-41');
    const perOrder = whole(p.EverySinglePurchase);
    if (perOrder > 0 && sets > perOrder) return refused(`${text(p.PromotionName)}每单限购${perOrder}套`);
    const perPerson = whole(p.EachPurchase);
    if (perPerson > 0 && setsBoughtBy(ctx, userId, p.PromotionId) + sets > perPerson) return refused(`${text(p.PromotionName)}每人限购${perPerson}套`);
    for (const l of lines) {
      const member = (p.Members as Rec[]).find((m) => m.ProductSkuID === l.skuId)!;
      l.amount = l.list.times(l.num).minus(amountOf(member.DiscountPrice).times(sets));
    }
    taken[p.PromotionId] = sets;
  }
  return null;
}

/**
 * A full reduction is taken once per promotion, as the cart takes it: the reduction of the tier
 * reached, at most the group's subtotal, so a group never pays less than nothing. It falls on the
 * group's lines from the first on, none below 0, as the cart's checkout rows carry it, so a coupon
 * on a later line of the group is measured against the same amount on both sides.
 */
function priceFullReductions(read: Read): void {
  for (const [p, lines] of byPromotion(read, ['FullPromotion'], true)) {
    const subtotal = sum(lines.map((l) => l.list.times(l.num)));
    const reduction = tierReduction(p, subtotal);
    let left = reduction.gt(subtotal) ? subtotal : reduction;
    for (const l of lines) {
      const off = left.gt(l.amount) ? l.amount : left;
      l.amount = l.amount.minus(off);
      left = left.minus(off);
    }
  }
}

const offerOf = (p: Rec, skuId: string): Rec => (p.ChangePrds as Rec[]).find((c) => c.ProductSkuID === skuId)!;

/**
 * An add-on line costs its add price, and is taken only while the main lines of its promotion
 * reach the add-on's threshold and the add-on has stock left.
 */
function priceAddOns(read: Read): OrderRefusal | null {
  const mains = byPromotion(read, ['ChangePromotion'], true);
  for (const [p, lines] of byPromotion(read, ['ChangePromotion'], false)) {
    const reached = sum((mains.get(p) ?? []).map((l) => l.list.times(l.num)));
    for (const l of lines) {
      const offer = offerOf(p, l.skuId);
      if (reached.lt(amountOf(offer.FullPrice))) return refused(`${text(p.PromotionName)}：活动商品未满${text(offer.FullPrice)}元，不能换购`);
      if (whole(offer.StockNum) <= 0) return refused(`${text(offer.ProductName)}已换完`, '-42');
      // the units of one add-on product count together over its lines
      const units = lines.filter((o) => o.skuId === l.skuId).reduce((n, o) => n + o.num, 0);
      const perOrder = whole(offer.EverySinglePurchase);
      if (perOrder > 0 && units > perOrder) return refused(`${text(offer.ProductName)}每单限换购${perOrder}件`);
      if (units > whole(offer.StockNum)) return refused(`${text(offer.ProductName)}仅剩${whole(offer.StockNum)}件可换购`, '-41');
      l.unit = amountOf(offer.AddPrice);
      l.amount = l.unit.times(l.num);
    }
  }
  return null;
}

const same = (claim: string, value: unknown) => exact(claim)?.eq(amountOf(value)) ?? false;

/**
 * Whether a line's claimed promotion value is the server's own: a single-item price value; the
 * reduction of the tier the group's subtotal reaches; an add-on's add price; a set member's
 * reduction per set; 0 for a gift. Under an add-on buy a main line may also carry 0, the tier
 * text, or the add price of an add-on it is ordered with. A line that claims nothing is priced
 * all the same.
 */
function claimRefusal(read: Read): OrderRefusal | null {
  const fullGroups = byPromotion(read, ['FullPromotion'], true);
  for (const { line, p, claim } of read) {
    if (!p || claim === '') continue;
    const kind = text(p.PromotionType);
    let fits: boolean;
    if (SINGLE_KINDS.includes(kind)) fits = same(claim, p.PriceValue);
    else if (kind === 'FullPromotion') fits = same(claim, tierReduction(p, sum((fullGroups.get(p) ?? []).map((l) => l.list.times(l.num)))));
    else if (kind === 'GiftPromotion') fits = same(claim, 0);
    else if (kind === 'CombinationPromotion') fits = same(claim, (p.Members as Rec[]).find((m) => m.ProductSkuID === line.skuId)?.DiscountPrice);
    else if (kind === 'ChangePromotion' && !line.isMain) fits = same(claim, offerOf(p, line.skuId).AddPrice);
    else if (kind === 'ChangePromotion') {
      const addOns = read.filter((r) => r.p === p && !r.line.isMain).map((r) => offerOf(p, r.line.skuId).AddPrice);
      fits = claim === exchangeTierText(p) || same(claim, 0) || addOns.some((a) => same(claim, a));
    } else fits = false;
    if (!fits) return refused(`${text(p.PromotionName)}的优惠与活动不符`);
  }
  return null;
}

/**
 * The gifts a promotion owes the order, as the cart counts them per line of a SKU: for each SKU of
 * its goods, ⌊units ÷ N⌋ × M over that SKU's main lines together (the units capped at the gift's
 * per-order limit), summed and no more than the gift's stock; so splitting one SKU over several
 * lines earns nothing more, and each SKU earns what its own cart line shows.
 */
function giftAllowance(p: Rec, read: Read): number {
  const perMain = Math.max(1, whole(p.mainProductCounts));
  const perOrder = whole(p.EverySinglePurchase);
  const units = new Map<string, number>();
  for (const { line } of read) if (line.isMain && (p.Skus as string[]).includes(line.skuId)) units.set(line.skuId, (units.get(line.skuId) ?? 0) + line.num);
  let earned = 0;
  for (const q of units.values()) earned += Math.floor((perOrder > 0 && perOrder < q ? perOrder : q) / perMain) * whole(p.Number);
  return Math.max(0, Math.min(earned, whole(p.StockNum)));
}

/** Gift lines are free up to the allowance, counted over every gift line of the promotion. */
function priceGifts(read: Read): OrderRefusal | null {
  for (const [p, lines] of byPromotion(read, ['GiftPromotion'], false)) {
    const allowed = giftAllowance(p, read);
    if (lines.reduce((n, l) => n + l.num, 0) > allowed) return refused(`赠品${text(p.ProductName)}最多${allowed}件`);
    for (const l of lines) {
      l.unit = ZERO;
      l.amount = ZERO;
    }
  }
  return null;
}

/**
 * The coupon's deduction: its face value, at most what the lines that carry it cost. The coupon
 * must fit the basket (channel, community, kind, minimum on the amount after promotions, payment)
 * and cover every line that carries it; `couponsPrice`, where sent, must be its face value.
 */
function couponOff(c: OrderCoupon, lines: PricedLine[], items: readonly Rec[], afterPromotions: Big): { off: Big } | OrderRefusal {
  const carriers = lines.filter((l) => l.couponCode === c.code);
  const why = couponRefusal(c.campaign, {
    lines: carriers.map((l) => ({ skuId: l.skuId, typeCode: '1' })),
    amount: afterPromotions,
    payType: c.payType,
    community: c.community,
  });
  if (why) return refused(`优惠券不可用：${why}`);
  const covers = (skuId: string) => (c.campaign.ProductList as string[]).length === 0 || (c.campaign.ProductList as string[]).includes(skuId);
  if (!carriers.every((l) => covers(l.skuId))) return refused('优惠券不可用：该优惠券不适用于订单中的部分商品');
  const face = amountOf(c.campaign.CouponsAmount);
  const claimed = items.filter((i) => text(i.couponsId) === c.code && text(i.couponsPrice) !== '');
  if (claimed.some((i) => !exact(i.couponsPrice)?.eq(face))) return refused('优惠券金额不符');
  const covered = sum(carriers.map((l) => l.amount));
  return { off: covered.lte(0) ? ZERO : covered.lt(face) ? covered : face };
}

/** Every line's `num` is a whole number of at least 1, written as one ("1e3" and "2abc" are not). */
export function quantityRefusal(items: readonly Rec[]): OrderRefusal | null {
  return items.every((i) => (unitCount(i.num) ?? 0) >= 1) ? null : refused(BAD_QUANTITY);
}

/** Prices the order lines, or says why the promotions do not allow them. */
export function priceOrder(ctx: RouteContext, items: readonly Rec[], o: PricingOptions = {}): Pricing {
  const counts = quantityRefusal(items);
  if (counts) return { ok: false, refusal: counts };
  const read = readLines(ctx, items);
  const sets: Record<string, number> = {};
  const roles = roleRefusal(read);
  if (roles) return { ok: false, refusal: roles };
  const limits = limitRefusal(read);
  if (limits) return { ok: false, refusal: limits };
  priceSingleItems(read);
  const broken = priceSets(ctx, read, o.userId, sets);
  if (broken) return { ok: false, refusal: broken };
  priceFullReductions(read);
  const addOns = priceAddOns(read);
  if (addOns) return { ok: false, refusal: addOns };
  const gifts = priceGifts(read);
  if (gifts) return { ok: false, refusal: gifts };
  const claims = claimRefusal(read);
  if (claims) return { ok: false, refusal: claims };
  const lines = read.map((r) => r.line);
  const goods = sum(lines.map((l) => l.list.times(l.num)));
  const afterPromotions = sum(lines.map((l) => l.amount));
  let off = ZERO;
  if (o.coupon) {
    const c = couponOff(o.coupon, lines, items, afterPromotions);
    if ('why' in c) return { ok: false, refusal: c };
    off = c.off;
  }
  const payable = afterPromotions.minus(off);
  return {
    ok: true,
    priced: { lines, goods, promotionOff: goods.minus(afterPromotions), couponOff: off, total: payable.lte(0) ? MIN_PAYABLE : payable, sets },
  };
}
