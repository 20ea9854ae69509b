// `orderDetail`, the buy-now shape: a JSON list of exactly one line, written by a goods,
// flash-sale or limited-sale detail right before it opens the buy-now confirmation.
import type { KeyValueStore } from '../../../shell/types';
import { readAmount } from '../money';
import { readJson, writeJson } from './store-json';
import { isRecord, textOf } from '../fields';

export const ORDER_DETAIL_KEY = 'orderDetail';

/** 1 ordinary goods, 0 a promotion item. */
export type BuyNowLineType = 0 | 1;
/** 1 a flash-sale line, 2 a limited-sale line. */
export type PromotionOrderType = 1 | 2;

export interface BuyNowLineRecord {
  type: BuyNowLineType;
  skuId: string;
  quantity: string;
  name: string;
  /** Absent for a flash-sale item without pictures. */
  picture?: string;
  props: string;
  /** Unit price as shown, without the currency sign; may hold a thousands comma or end in a blank. */
  price: string;
  /** As the goods information gives it; goods lines only. */
  cashOnDelivery?: unknown;
  /** A number, or text from the limited-sale detail. */
  store: number | string;
  poType?: PromotionOrderType;
}

/** Writes the line as the whole record, before the confirmation opens. */
export const writeBuyNowLine = (store: KeyValueStore, line: BuyNowLineRecord): void => writeJson(store, ORDER_DETAIL_KEY, [line]);

/** The one line of the buy-now shape, or null when the key holds no such list. */
export function readBuyNowLine(store: KeyValueStore): BuyNowLineRecord | null {
  const list = readJson(store, ORDER_DETAIL_KEY);
  const line: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(line)) return null;
  return line as unknown as BuyNowLineRecord;
}

/** The unit price as a number: thousands commas and a trailing blank dropped ("1,299.00" is 1299). */
export const linePrice = (line: Pick<BuyNowLineRecord, 'price'>): number => readAmount(textOf(line.price));

/** The stock bound as a number, whatever form the writer gave it. */
export const lineStock = (line: Pick<BuyNowLineRecord, 'store'>): number => readAmount(textOf(line.store));

/** Whether the line may be paid on delivery: false, empty or absent mean no. */
export function payableOnDelivery(line: Pick<BuyNowLineRecord, 'cashOnDelivery'>): boolean {
  const v = line.cashOnDelivery;
  if (v === true) return true;
  const t = textOf(v).trim().toLowerCase();
  return t !== '' && t !== 'false';
}
