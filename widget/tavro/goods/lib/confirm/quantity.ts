// The buy-now confirmation's quantity field: digits typed, the value settled when the field is
// left, and the minus and plus buttons.
import { textOf } from '../../../../lib/fields';

/** The field takes at most two digits; while typing it holds the whole number, nothing for 0. */
export function typedQuantity(raw: string): string {
  const n = Number.parseInt(raw.replace(/\D/g, '').slice(0, 2), 10);
  return Number.isFinite(n) && n > 0 ? String(n) : '';
}

export const stockAlert = (store: unknown): string => `库存紧张最多购买${textOf(store)}件`;

/** Leaving the field: nothing becomes 1, a value above the line's stock becomes the stock with the alert. */
export function leftQuantity(field: string, store: number): { value: string; alert: string | null } {
  const n = Number.parseInt(field, 10);
  if (!Number.isFinite(n) || n <= 0) return { value: '1', alert: null };
  if (n > store) return { value: String(store), alert: stockAlert(store) };
  return { value: String(n), alert: null };
}

/**
 * Minus and plus: a field without a number takes the last stored quantity first; minus stops at 1,
 * plus at the stock bound (past the two digits typing allows).
 */
export function steppedQuantity(field: string, stored: string, step: -1 | 1, bound: number): string {
  const from = Number.isFinite(Number.parseInt(field, 10)) ? field : stored;
  const n = Number.parseInt(from, 10);
  if (!Number.isFinite(n)) return from;
  if (step < 0) return String(n > 1 ? n - 1 : n);
  return String(n < bound ? n + 1 : n);
}
