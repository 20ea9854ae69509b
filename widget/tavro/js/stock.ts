// Stock and promotion-quantity arithmetic of the store screens.

export interface StockEntry {
  Balance?: unknown;
  SaleLocks?: unknown;
  IceBalance?: unknown;
}

/** A server figure as a whole number, the way the screens read it ("12.7" → 12); none → 0. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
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
  const text = String(threshold ?? '').trim();
  const limit = text === '' ? Number.NaN : Number(text);
  return available > 0 && available <= limit ? available : null;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Quantity left of a flash-sale or limited-buying item: Count − SalesCount. */
export const quantityLeft = (count: unknown, salesCount: unknown): number => num(count) - num(salesCount);

/** Share sold in whole percent: SalesCount / Count × 100 rounded; 0 when Count is 0. */
export function shareSold(count: unknown, salesCount: unknown): number {
  const c = num(count);
  return c === 0 ? 0 : Math.round((num(salesCount) / c) * 100);
}

/** A promotion entry takes part in the app only when its ChannelType contains "IsApp". */
export const countsInApp = (entry: { ChannelType?: unknown } | null | undefined): boolean =>
  typeof entry?.ChannelType === 'string' && entry.ChannelType.includes('IsApp');
