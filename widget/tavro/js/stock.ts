// The figures the store screens show of an item: stock, the sold share of a sale item, stars.
import { countOf, leadingWholeOf, textOf } from '../../lib/fields';
import { readAmount } from '../../lib/money';

export interface StockEntry {
  Balance?: unknown;
  SaleLocks?: unknown;
  IceBalance?: unknown;
}

/** A server figure as a whole number, the way the screens read it ("12.7" → 12); none → 0. */
export function wholeNumber(value: unknown): number {
  return leadingWholeOf(value) ?? 0;
}

/** Available quantity of a SKU: Balance − SaleLocks − IceBalance, each taken as a whole number. */
export const availableStock = (entry: StockEntry | null | undefined): number =>
  wholeNumber(entry?.Balance) - wholeNumber(entry?.SaleLocks) - wholeNumber(entry?.IceBalance);

/** The goods detail treats 0 or less as out of stock. */
export const isOutOfStock = (available: number): boolean => available <= 0;

/**
 * The "仅剩" quantity: the available number while 0 < available ≤ the display threshold
 * (`DisplayGoodInventoryQuantity`, compared as a number); null otherwise, and always null when the
 * threshold is missing or not a number.
 */
export function shownStock(available: number, threshold: unknown): number | null {
  const text = textOf(threshold).trim();
  const limit = text === '' ? Number.NaN : Number(text);
  return available > 0 && available <= limit ? available : null;
}

export interface SaleStock {
  Count?: unknown;
  SalesCount?: unknown;
  NoPayOrderNum?: unknown;
}

/** Quantity left of a flash-sale or limited-sale item: Count − SalesCount. */
export const remainingOf = (item: SaleStock): number => countOf(item.Count) - countOf(item.SalesCount);

/** Sold share in whole percent (a half goes up); 0 when nothing is on offer. */
export function soldPercent(item: SaleStock): number {
  const count = countOf(item.Count);
  if (count <= 0) return 0;
  return Math.round((countOf(item.SalesCount) * 100) / count);
}

/** A flash-sale row looks sold out at a share shown as 100 or with nothing left. */
export const flashSoldOut = (item: SaleStock): boolean => soldPercent(item) === 100 || remainingOf(item) <= 0;

/** A limited-sale row is sold out when something was on offer and nothing is left. */
export const limitedSoldOut = (item: SaleStock): boolean => countOf(item.Count) > 0 && remainingOf(item) <= 0;

/** The picture's overlay of a sold-out row: a chance while orders are unpaid, else sold out; "" while some remain. */
export function soldOutOverlay(item: SaleStock): string {
  if (remainingOf(item) > 0) return '';
  return countOf(item.NoPayOrderNum) > 0 ? '还有机会' : '售罄';
}

/** Lit stars of a rating in per cent (`Evaluates`): the nearest fifth, halves going up; none when missing or 0. */
export function litStars(evaluates: unknown): number {
  const n = readAmount(evaluates);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(5, Math.floor(n / 20 + 0.5));
}

/** A promotion entry takes part in the app only when its ChannelType contains "IsApp". */
export const countsInApp = (entry: { ChannelType?: unknown } | null | undefined): boolean =>
  typeof entry?.ChannelType === 'string' && entry.ChannelType.includes('IsApp');
