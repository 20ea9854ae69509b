// The cart order: the confirmation's line list, the lines cash on delivery or the address refuses
// (with the promotion rule that takes their partners along), the order lines with the coupon's
// fields, and the replies' texts.
import Big from 'big.js';
import { exact } from '../../../../lib/money';
import { recordsOf, textOf, type FieldRecord } from '../../../../lib/fields';
import type { ChosenCouponRecord } from '../../../../lib/purchase/coupon-basket';
import type { CheckoutRow } from '../cart/checkout-rows';
import { coveredBy } from './amounts';

export const SUBMIT_TEXTS = {
  noAddress: '请选择收货地址',
  noneByCash: '您购买的商品不支持货到付款哦~',
  noneDelivered: '您的地址不在配送范围，请确定地址是否正确',
  failed: '下单失败， 失败原因：',
} as const;

/** The validation's two refusals that name goods to take out of the order. */
export const REFUSAL_MESSAGES = {
  cash: '您的订单内有不支持货到付款的商品，是否移出订单？',
  address: '您的订单内有部分商品不能送达您的收货地址，是否移出订单？',
} as const;

export const PAYMENT = { online: 'PayOnline', cash: 'cashondelivery' } as const;
export type Payment = (typeof PAYMENT)[keyof typeof PAYMENT];
export const DELIVERY_TYPE = 'HomeDelivery';
export const ORDER_GOAL = 5;
/** The hand-off waits this long after a placed order. */
export const HAND_OFF_MS = 2000;

/** One entry of the line list handed to the coupon chooser (`goodss`), fields in this order. */
export interface ConfirmLine {
  skuId: string;
  quantity: string;
  groupunitquantity: string;
  promotionPrice: string;
  promotionId: string;
  promotionType: string;
  groupId: string;
  isMain: string;
  typeCode: string;
  name: string;
  picture: string;
  props: string;
  price: string;
  CashOnDelivery: string;
}

export const confirmLineOf = (r: CheckoutRow): ConfirmLine => ({
  skuId: r.skuId,
  quantity: r.quantity,
  groupunitquantity: r.groupunitquantity,
  promotionPrice: r.promotionPrice,
  promotionId: r.promotionId,
  promotionType: r.promotionType,
  groupId: r.groupId,
  isMain: r.isMain,
  typeCode: r.typeCode,
  name: r.name,
  picture: r.pic,
  props: r.props,
  price: r.price,
  CashOnDelivery: r.CashOnDelivery,
});

/** The coupon count's lines: `productId`, `typeCode`, `isPromotion`, `Num`. */
export const couponQueryLines = (lines: readonly ConfirmLine[]) =>
  lines.map((l) => ({ productId: l.skuId, typeCode: l.typeCode, isPromotion: l.promotionId !== '', Num: l.quantity }));

const units = (v: string): number => {
  const n = Number.parseInt(v, 10);
  return Number.isFinite(n) ? n : 0;
};
const isSetLine = (l: ConfirmLine): boolean => units(l.groupunitquantity) > 0;

/** Single-item prices bind no other line. */
const SINGLE_KINDS = new Set(['DiscountPrice', 'DropPrice', 'AfterFoldingPrice']);

/**
 * The refused lines with their partners: after the refused ones, every line that shares a refused
 * line's promotion id, is not one of their goods and has no single-item price.
 */
export function withPartners(lines: readonly ConfirmLine[], refused: readonly ConfirmLine[]): ConfirmLine[] {
  const out = [...refused];
  const ids = new Set(refused.map((l) => l.promotionId).filter((id) => id !== ''));
  const skus = new Set(refused.map((l) => l.skuId));
  for (const l of lines) if (!out.includes(l) && ids.has(l.promotionId) && !skus.has(l.skuId) && !SINGLE_KINDS.has(l.promotionType)) out.push(l);
  return out;
}

/** The lines cash on delivery refuses before anything is sent. */
export const refusedByCash = (lines: readonly ConfirmLine[]): ConfirmLine[] =>
  withPartners(
    lines,
    lines.filter((l) => l.CashOnDelivery !== '到付'),
  );

/** The lines a validation's `SkuList` names, entry by entry, with their partners. */
export function refusedBySkuList(lines: readonly ConfirmLine[], skuList: unknown): ConfirmLine[] {
  const named: ConfirmLine[] = [];
  for (const e of recordsOf(skuList)) for (const l of lines) if (l.skuId === textOf(e.skuId) && !named.includes(l)) named.push(l);
  return withPartners(lines, named);
}

/** The tip's goods: every picture followed by ",", then the number of pieces (sets count as sets). */
export const refusedText = (refused: readonly ConfirmLine[]): string =>
  `${refused.map((l) => `${l.picture},`).join('')}${refused.reduce((n, l) => n + units(l.quantity), 0)}`;

export interface OrderLines {
  items: FieldRecord[];
  /** The order promotion flag once the lines are built. */
  isPromotion: boolean;
  isCoupons: boolean;
}

/**
 * The order lines in line order. A set line's `num` is quantity × units per set as a number; a
 * full-reduction line without a reduction is ordered without promotion and clears the order's flag;
 * every line the coupon covers carries the coupon's whole face and fields.
 */
export function orderLines(lines: readonly ConfirmLine[], isPromotion: boolean, coupon: ChosenCouponRecord | null): OrderLines {
  let flag = isPromotion;
  let isCoupons = false;
  const items = lines.map((l) => {
    const bare = l.promotionType === 'FullPromotion' && l.promotionPrice === '';
    if (bare) flag = false;
    const covered = coveredBy(coupon, l.skuId);
    if (covered) isCoupons = true;
    return {
      skuId: l.skuId,
      num: isSetLine(l) ? units(l.quantity) * units(l.groupunitquantity) : l.quantity,
      promotionId: bare ? '' : l.promotionId,
      promotionType: bare ? '' : l.promotionType,
      promotionPrice: bare ? '' : l.promotionPrice,
      GroupId: l.groupId,
      isMain: l.isMain,
      GroupUnitQuantity: l.groupunitquantity,
      ...(covered && coupon
        ? {
            couponsPrice: coupon.Amount,
            couponsId: coupon.code,
            CouponsActivityCode: coupon.CampaignCode,
            CouponsActivityName: coupon.CampaignName,
            CouponsRelationOrg: coupon.CampaignOrg,
            OrganizerPercent: coupon.OrganizerPercent,
            CampaignOrgID: coupon.CampaignOrgID,
          }
        : {}),
    };
  });
  return { items, isPromotion: flag, isCoupons };
}

/** What a validation reply leads to. */
export type Validation = { pass: true } | { stop: string | null } | { refused: ConfirmLine[]; tip: 1 | 2 } | { failed: string };

/** What a validation reply means for these lines. */
export function validationOf(lines: readonly ConfirmLine[], code: string, value: unknown): Validation {
  if (code === '1') return { pass: true };
  const v = (value !== null && typeof value === 'object' ? value : {}) as FieldRecord;
  const message = textOf(v.Message);
  const tip = message === REFUSAL_MESSAGES.cash ? 1 : message === REFUSAL_MESSAGES.address ? 2 : 0;
  if (tip === 0) return { failed: `${SUBMIT_TEXTS.failed}${message}` };
  const list = recordsOf(v.SkuList);
  if (list.length === lines.length) return { stop: tip === 1 ? SUBMIT_TEXTS.noneByCash : SUBMIT_TEXTS.noneDelivered };
  if (list.length === 0) return { stop: null };
  return { refused: refusedBySkuList(lines, list), tip };
}

/** The count of usable coupons: "APP" coupons, valid, whose minimum (none: 0) the order amount reaches. */
export function usableCouponCount(list: unknown, orderAmount: string): number {
  const amount = exact(orderAmount) ?? new Big(0);
  return recordsOf(list).filter((c) => textOf(c.UsedChannelCodeList).includes('APP') && c.IsValid === true && (exact(c.MinAmount) ?? new Big(0)).lte(amount))
    .length;
}
