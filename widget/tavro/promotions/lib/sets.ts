// The sets a goods item belongs to, as the goods-sets screen shows them and puts them into the
// cart: only the app's sets, numbered among themselves; one cart line per member.
import { exactSum, halfUp, type PriceRule } from '../../../lib/money';
import { textOf } from '../../../lib/fields';
import { countsInApp } from '../../js/stock';

export type SetRecord = Record<string, unknown>;
export type MemberRecord = Record<string, unknown>;

/** One line of `shopItems`, keys in wire order. */
export interface SetCartLine {
  skuId: unknown;
  IsMain: 'true';
  GroupID: unknown;
  isPromotion: '1';
  promotionType: 'CombinationPromotion';
  promotionId: unknown;
  Promotionvalue: unknown;
  GroupUnitQuantity: unknown;
  num: unknown;
  EverySinglePurchaseNum: number | null;
  EachPurchaseNum: number | null;
}

/** The sets of a list reply that the app shows, in the server's order. */
export function appSets(value: unknown): SetRecord[] {
  const page = value !== null && typeof value === 'object' ? (value as { PageData?: unknown }).PageData : undefined;
  if (!Array.isArray(page)) return [];
  return page.filter((s): s is SetRecord => s !== null && typeof s === 'object' && countsInApp(s as SetRecord));
}

export const membersOf = (set: SetRecord): MemberRecord[] =>
  Array.isArray(set.CombinationPurchaseInfoList) ? set.CombinationPurchaseInfoList.filter((m): m is MemberRecord => m !== null && typeof m === 'object') : [];

export const isSoldOut = (set: SetRecord): boolean => !(Number(set.StockNum) > 0);

/** Set price and saving as the server sends them; the list price is their sum to two decimals. */
export function setPrices(set: SetRecord): { price: string; full: string; saving: string } {
  const sum = exactSum([set.TotalSellingPrice, set.TotalDiscountPrice]);
  return { price: textOf(set.TotalSellingPrice), full: sum ? halfUp(sum.toString()) : '', saving: textOf(set.TotalDiscountPrice) };
}

/** The three prices, each shown as `setPrices` gives it. */
export const SET_PRICE: PriceRule = { sign: '¥', form: 'asSent' };

/** A purchase limit as a whole number; null when the set has none. */
export function limitOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? n : null;
}

/** One cart line per member, in the members' order, for one set. */
export function cartLines(set: SetRecord): SetCartLine[] {
  const every = limitOf(set.EverySinglePurchase);
  const each = limitOf(set.EachPurchase);
  return membersOf(set).map((m) => ({
    skuId: m.ProductSkuID,
    IsMain: 'true',
    GroupID: m.GroupId,
    isPromotion: '1',
    promotionType: 'CombinationPromotion',
    promotionId: m.PromotionId,
    Promotionvalue: m.DiscountPrice,
    GroupUnitQuantity: m.Num,
    num: m.Num,
    EverySinglePurchaseNum: every,
    EachPurchaseNum: each,
  }));
}
