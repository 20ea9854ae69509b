// The goods detail's figures: stock line, cart badge and the quantity box.
import { shownStock } from '../../js/stock';
import { leadingWholeOf } from '../../../lib/fields';

export type StockLine = { kind: 'none' } | { kind: 'few'; count: number } | { kind: 'plenty' };

export function stockLine(available: number, threshold: unknown): StockLine {
  if (available <= 0) return { kind: 'none' };
  const few = shownStock(available, threshold);
  return few === null ? { kind: 'plenty' } : { kind: 'few', count: few };
}

/** The badge of a cart count answer: the whole number, at most 99; null for no number. */
export function badgeCount(value: unknown): number | null {
  const n = leadingWholeOf(value);
  if (n === null) return null;
  return Math.min(99, Math.max(0, n));
}

export const QTY_MAX_CHARS = 2;

/** What the box shows after typing: digits only, 0 or no number empties it, the stock caps it. */
export function typedQuantity(text: string, stock: number | null): string {
  const digits = text.replace(/\D/g, '').slice(0, QTY_MAX_CHARS);
  const n = Number.parseInt(digits, 10);
  if (!Number.isFinite(n) || n === 0) return '';
  return String(stock !== null && stock > 0 && n > stock ? stock : n);
}

/** The box after minus (-1) or plus (+1). */
export function steppedQuantity(text: string, step: 1 | -1, stock: number | null): string {
  const read = Number.parseInt(text, 10);
  const n = Number.isFinite(read) ? read : 1;
  const bounded = stock !== null && stock > 0;
  if (bounded && n > stock) return String(stock);
  if (step < 0) return String(Math.max(1, n - 1));
  return String(bounded ? Math.min(stock, n + 1) : n + 1);
}

export type BuyCheck = { ok: true } | { ok: false; toast: string; box?: string };

/** The checks of buy now, in order. */
export function buyNowCheck(box: string, available: number): BuyCheck {
  if (box.trim() === '') return { ok: false, toast: '请输入正确的商品数量。' };
  if (available <= 0) return { ok: false, toast: '商品无货' };
  if (Number.parseInt(box, 10) > available) return { ok: false, toast: `商品库存仅剩${available}件。`, box: String(available) };
  return { ok: true };
}
