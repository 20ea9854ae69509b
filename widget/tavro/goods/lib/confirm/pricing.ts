// The buy-now confirmation's money: the recomputation behind everything the screen shows and
// sends (`refteshTotalPrice`), and the separate amount the coupon services compare with a
// coupon's minimum (`getTotalPrice`). Both exact (decisions.md § D1); shown amounts half up.
import Big from 'big.js';
import { exact, halfUp, MIN_PAYABLE, shortest } from '../../../../lib/money';
import { textOf, type FieldRecord } from '../../../../lib/fields';
import type { ChosenCouponRecord } from '../../../../lib/purchase/coupon-basket';
import {
  exchangeListText,
  exchangeReachedText,
  reachedFromLast,
  reachedReductionText,
  reachesTier,
  readTierList,
  reductionListText,
  type Tier,
} from '../../../../lib/purchase/tiers';

export const SINGLE_ITEM_KINDS = ['DiscountPrice', 'AfterFoldingPrice', 'DropPrice'] as const;
export type PromotionKind = (typeof SINGLE_ITEM_KINDS)[number] | 'FullPromotion' | 'ChangePromotion';

/** The add-on picked under an add-on buy, with what its line shows. */
export interface ChosenAddOn {
  sku: string;
  name: string;
  sellingPrice: unknown;
  fullPrice: unknown;
  addPrice: unknown;
  picture: string;
  /** Its `IsCashOnDelivery` is "True": the line says "到付". */
  onDelivery: boolean;
}

/** The current promotion of the screen. */
export interface CurrentPromotion {
  /** "" when none is current. */
  id: string;
  kind: PromotionKind | '';
  /** `DiscountMoney`: a single-item value, a tier text, a reached reduction, 0 or an add-on's add price. */
  value: unknown;
  /** `DiscountPriceList`, a `TierListText`. */
  tiers: string;
  /** `EachPurchase`, the per-person limit; null when empty. */
  perPerson: number | null;
  /** `EverySinglePurchase`, the per-order limit; null when empty. */
  perOrder: number | null;
  /** S: the plus button's bound, part of the applicability rule. */
  stock: number;
  addOn: ChosenAddOn | null;
}

export const noPromotion = (stock: number): CurrentPromotion => ({
  id: '',
  kind: '',
  value: '0',
  tiers: '',
  perPerson: 0,
  perOrder: 0,
  stock,
  addOn: null,
});

/** A limit as the screen keeps it: a whole number, or null for an empty one. */
export function limitOf(v: unknown): number | null {
  const n = Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) ? n : null;
}

export interface PriceInput {
  /** The line's unit price as written (thousands commas allowed). */
  price: unknown;
  /** The quantity field's text; empty counts 0. */
  quantity: string;
  /** Promotions, gifts and coupons exist: ordinary goods only. */
  on: boolean;
  promotion: CurrentPromotion;
  /** `GiftPurchaseInfo` of the last promotion reply. */
  gifts: readonly FieldRecord[];
  coupons: readonly ChosenCouponRecord[];
  /** The add-on products of the "换购商品" layer, once it was filled. */
  addOns: readonly FieldRecord[] | null;
}

export interface ShownGift {
  gift: FieldRecord;
  count: number;
}

export interface Recomputed {
  applies: boolean;
  /** T, the promotion total. */
  total: Big;
  /** O, 商品金额. */
  goods: Big;
  /** D = O − T, 促销优惠. */
  discount: Big;
  /** C, the counted coupons. */
  coupons: Big;
  /** Y, 实付款, never below 0.01. */
  payable: Big;
  /** The promotion line, when it shows. */
  line: { name: string; text: string } | null;
  discountRow: boolean;
  exchangeButton: boolean;
  /** The promotion's value afterwards: a reached full reduction replaces it. */
  value: unknown;
  /** Per chosen coupon: whether it counted (`IsCoupons` "1"). */
  counted: boolean[];
  gifts: ShownGift[];
  /** Per add-on product of the layer: whether it may be ticked. */
  addOnAvailable: boolean[];
}

/** The screen's texts of a recomputation, all with two decimals. */
export function shownAmounts(r: Recomputed): { payable: string; goods: string; discount: string; couponRow: string; goodsCoupon: string } {
  return {
    payable: halfUp(r.payable),
    goods: halfUp(r.goods),
    discount: halfUp(r.discount),
    couponRow: `已抵用${halfUp(r.coupons)}元`,
    goodsCoupon: halfUp(r.coupons.gt(0) && r.total.lt(r.coupons) ? r.total : r.coupons),
  };
}

const ZERO = new Big(0);
const amount = (v: unknown): Big => exact(v) ?? ZERO;

/** The quantity field as a whole number; an empty or unreadable field counts 0. */
export function quantityOf(field: string): number {
  const n = Number.parseInt(field, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The buy-now rule: the promotion applies while q ≤ L2, or q ≤ S, or L2 is 0 or empty. L1 plays no part. */
export const promotionApplies = (q: number, p: CurrentPromotion): boolean => p.perOrder === null || p.perOrder <= 0 || q <= p.perOrder || q <= p.stock;

const within = (q: number, limit: number | null) => limit === null || limit <= 0 || q <= limit;

/** The coupon services' rule: within both the per-person and the per-order limit; S plays no part. */
export const promotionCounts = (q: number, p: CurrentPromotion): boolean => within(q, p.perPerson) && within(q, p.perOrder);

const DISCOUNT_NAMES: Record<(typeof SINGLE_ITEM_KINDS)[number], string> = { DiscountPrice: '折扣', AfterFoldingPrice: '折后价', DropPrice: '直降' };

/** The text of a single-item promotion ("购买可享受8.5折优惠"). */
export function singleItemText(kind: (typeof SINGLE_ITEM_KINDS)[number], value: unknown): string {
  // the whole percent in tenths: 85 is 8.5折, 90 is 9折
  if (kind === 'DiscountPrice') return `购买可享受${shortest(amount(value).round(0, Big.roundDown).div(10))}折优惠`;
  if (kind === 'AfterFoldingPrice') return `购买可享受折后优惠价${textOf(value)}元`;
  return `购买可享受立减${textOf(value)}元优惠`;
}

const isSingleItem = (kind: string): kind is (typeof SINGLE_ITEM_KINDS)[number] => (SINGLE_ITEM_KINDS as readonly string[]).includes(kind);

/** A single-item promotion's total for q at unit price p; null when its value is no number. */
function singleItemTotal(kind: (typeof SINGLE_ITEM_KINDS)[number], p: Big, value: unknown, q: number): Big | null {
  const v = exact(value);
  if (!v) return null;
  if (kind === 'DiscountPrice') return p.times(v).times('0.01').times(q);
  if (kind === 'AfterFoldingPrice') return v.times(q);
  return p.minus(v).times(q);
}

const reachesThreshold = (a: Big, t: Tier) => {
  const threshold = exact(t.threshold);
  return threshold !== null && a.gte(threshold);
};

const addOnChosen = (p: CurrentPromotion): boolean => p.addOn !== null && amount(p.value).gt(0);

/** How many of a gift the quantity earns (0: not shown, not sent). */
export function giftCount(gift: FieldRecord, q: number): number {
  const perMain = Number(textOf(gift.mainProductCounts));
  const each = Number(textOf(gift.Number));
  if (!(perMain > 0) || !(each >= 0)) return 0;
  const limitText = textOf(gift.EverySinglePurchase).trim();
  const stockText = textOf(gift.StockNum).trim();
  const limit = Number(limitText);
  const stock = Number(stockText);
  let n = Math.floor(q / perMain) * each;
  if (limitText !== '' && limit > 0 && q > limit && stock > 0) n = Math.floor(limit / perMain) * each;
  if (stockText !== '' && stock > 0 && n > stock) n = stock;
  return n > 0 && stock > 0 ? n : 0;
}

const inApp = (rec: FieldRecord) => textOf(rec.ChannelType).includes('IsApp');

/** `refteshTotalPrice`: everything shown and sent that depends on money. */
export function recompute(input: PriceInput): Recomputed {
  const p = amount(input.price);
  const q = quantityOf(input.quantity);
  const promo = input.promotion;
  const a = p.times(q);
  let goods = a;
  let total = a;
  let applies = false;
  let line: Recomputed['line'] = null;
  let discountRow = false;
  let exchangeButton = false;
  let value = promo.value;

  const addOnAvailable = (input.on && input.addOns ? input.addOns : []).map((prd) => !a.lt(amount(prd.FullPrice)) && Number(textOf(prd.StockNum)) > 0);

  if (input.on && promotionApplies(q, promo)) {
    const kind = promo.kind;
    if (isSingleItem(kind)) {
      const t = singleItemTotal(kind, p, promo.value, q);
      if (t) {
        total = t;
        applies = true;
        line = { name: DISCOUNT_NAMES[kind], text: singleItemText(kind, promo.value) };
      }
    } else if (kind === 'FullPromotion') {
      const tiers = readTierList(promo.tiers);
      const reached = reachedFromLast(tiers, a, reachesTier);
      if (reached) {
        total = a.minus(amount(reached.amount));
        value = reached.amount;
        applies = true;
        line = { name: '满减', text: reachedReductionText(reached) };
      } else line = { name: '满减', text: reductionListText(tiers) };
      discountRow = true;
    } else if (kind === 'ChangePromotion') {
      exchangeButton = true;
      applies = true;
      goods = a.plus(promo.addOn ? amount(promo.addOn.sellingPrice) : ZERO);
      const tiers = readTierList(promo.tiers);
      let text: string;
      if (addOnChosen(promo)) {
        text = `活动商品已购满${textOf(promo.addOn!.fullPrice)}元，您已换购了商品`;
        total = a.plus(amount(promo.value));
      } else {
        const reached = reachedFromLast(tiers, a, reachesThreshold);
        text = reached ? exchangeReachedText(reached) : exchangeListText(tiers);
      }
      line = { name: '换购', text };
    }
  }
  if (applies) discountRow = true;

  const counted = input.coupons.map((c) => input.on && textOf(c.code) !== '' && (textOf(c.isLimited) !== '1' || total.gte(amount(c.minAmount))));
  const coupons = input.coupons.reduce((sum, c, i) => (counted[i] ? sum.plus(amount(c.Amount)) : sum), ZERO);
  const rest = total.minus(coupons);
  const gifts = input.gifts.filter(inApp).map((gift) => ({ gift, count: giftCount(gift, q) }));

  return {
    applies,
    total,
    goods,
    discount: goods.minus(total),
    coupons,
    payable: rest.lte(0) ? new Big(MIN_PAYABLE) : rest,
    line,
    discountRow,
    exchangeButton,
    value,
    counted,
    gifts: gifts.filter((g) => g.count > 0),
    addOnAvailable,
  };
}

/** `getTotalPrice`: the order amount the coupon services compare with a minimum; no coupon, gift or floor. */
export function couponServicesAmount(input: Pick<PriceInput, 'price' | 'quantity' | 'on' | 'promotion'>): Big {
  const p = amount(input.price);
  const q = quantityOf(input.quantity);
  const promo = input.promotion;
  const a = p.times(q);
  if (!input.on || !promotionCounts(q, promo)) return a;
  const kind = promo.kind;
  if (isSingleItem(kind)) return singleItemTotal(kind, p, promo.value, q) ?? a;
  if (kind === 'FullPromotion') {
    const reached = reachedFromLast(readTierList(promo.tiers), a, reachesTier);
    return reached ? a.minus(amount(reached.amount)) : a;
  }
  if (kind === 'ChangePromotion') {
    const full = promo.addOn ? amount(promo.addOn.fullPrice) : ZERO;
    return addOnChosen(promo) && a.gte(full) ? a.plus(amount(promo.value)) : a;
  }
  return a;
}

/** A shown gift's two texts: "[赠品]原木抽纸 12包" and "×2(买2赠1)". */
export const giftTexts = (g: ShownGift): { name: string; count: string } => ({
  name: `[赠品]${textOf(g.gift.ProductName)}`,
  count: `×${g.count}(买${textOf(g.gift.mainProductCounts)}赠${textOf(g.gift.Number)})`,
});
