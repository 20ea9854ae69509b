// `goodss`: the basket handed to the coupon chooser, with its companions `goodssPrice` and
// `paymentType`; the chooser answers the window the first line's kind names.
import type { KeyValueStore } from '../../../shell/types';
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

/** The windows whose content frame gets `couponsShow()` back, by the first line's kind. */
export function couponAnswerWindows(lines: readonly CouponBasketLine[]): readonly string[] {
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
