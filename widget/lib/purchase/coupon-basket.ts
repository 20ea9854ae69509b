// `goodss`: the basket handed to the coupon chooser, with its companions `goodssPrice` and
// `paymentType`; the chooser answers the window the first line's kind names.
import type { KeyValueStore } from '../../../shell/types';
import type { PageCtx } from '../page';
import { openWindow, type WindowName } from '../windows';
import { readJson, writeJson } from './store-json';
import { isRecord, textOf } from '../fields';

export const BASKET_KEY = 'goodss';
export const BASKET_PRICE_KEY = 'goodssPrice';
export const PAYMENT_TYPE_KEY = 'paymentType';

/** "1" goods, "2" service, "3" group buy, "4" crowd service. */
export type BasketLineKind = '1' | '2' | '3' | '4';

export interface CouponBasketLine {
  /** The goods SKU id; the group-buy or service id for those kinds. */
  skuId: string;
  typeCode: BasketLineKind | string;
  quantity: string | number;
  /** "1" when a promotion applies at this quantity; absent from the cart checkout's lines. */
  isPromotion?: string;
}

export const writeBasket = (store: KeyValueStore, lines: readonly CouponBasketLine[]): void => writeJson(store, BASKET_KEY, lines);

export function readBasket(store: KeyValueStore): CouponBasketLine[] {
  const v = readJson(store, BASKET_KEY);
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as CouponBasketLine[]) : [];
}

/** The chooser sends an absent `isPromotion` as empty text. */
export const promotionFlagOf = (line: CouponBasketLine): string => textOf(line.isPromotion);

/** Every checkout the chooser may answer. */
export const COUPON_CHECKOUTS = ['cartConfirm', 'goodConfirmOrder', 'serviceConfirm', 'group_payment', 'sendCrowd'] as const satisfies readonly WindowName[];
export type CouponCheckout = (typeof COUPON_CHECKOUTS)[number];

/** The windows whose content frame gets `couponsShow()` back, by the first line's kind. */
export function couponAnswerWindows(lines: readonly CouponBasketLine[]): readonly CouponCheckout[] {
  switch (textOf(lines[0]?.typeCode)) {
    case '1':
      return ['cartConfirm', 'goodConfirmOrder'];
    case '2':
      return ['serviceConfirm'];
    case '3':
      return ['group_payment'];
    case '4':
      return ['sendCrowd'];
    default:
      return ['cartConfirm'];
  }
}

/**
 * The frames the chooser tells: the checkout that opened it alone, none when the caller key names
 * any other window, and the list by the basket's kind when no caller was written.
 */
export function couponAnswerTargets(lines: readonly CouponBasketLine[], caller: string | null): readonly CouponCheckout[] {
  if (caller === null || caller === '') return couponAnswerWindows(lines);
  return COUPON_CHECKOUTS.filter((w) => w === caller);
}

/** The checkout that opened the chooser, written right before it opens it. */
export const COUPON_CALLER_KEY = 'couponCaller';
/** The chooser's answer: a JSON list of zero or one chosen coupon, "[]" for none. */
export const CHOSEN_COUPONS_KEY = 'couponsObj';

/** A coupon as the chooser hands it back. */
export interface ChosenCouponRecord {
  /** "1" when it counted in the checkout's last recomputation. */
  IsCoupons?: string;
  /** The face amount. */
  Amount: unknown;
  code: unknown;
  Id?: unknown;
  /** The payment methods it allows ("微信", "支付宝", …). */
  payType?: unknown;
  isLimited?: unknown;
  minAmount?: unknown;
  skuId?: unknown;
  CampaignOrg?: unknown;
  CampaignName?: unknown;
  CampaignCode?: unknown;
  OrganizerPercent?: unknown;
  CampaignOrgID?: unknown;
  ProductList?: unknown;
}

export function readChosenCoupons(store: KeyValueStore): ChosenCouponRecord[] {
  const v = readJson(store, CHOSEN_COUPONS_KEY);
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as ChosenCouponRecord[]) : [];
}

export interface CouponChooserBasket {
  lines: readonly CouponBasketLine[];
  /** The order amount the coupons' minimums are compared with. */
  price: string;
  paymentType: string;
}

/** A checkout opens the chooser: its basket, then itself as the caller. */
export function openCouponChooser(ctx: PageCtx, caller: CouponCheckout, basket: CouponChooserBasket): void {
  const { store } = ctx.shell;
  writeBasket(store, basket.lines);
  store.set(BASKET_PRICE_KEY, basket.price);
  store.set(PAYMENT_TYPE_KEY, basket.paymentType);
  store.set(COUPON_CALLER_KEY, caller);
  openWindow(ctx, 'useCoupon');
}
