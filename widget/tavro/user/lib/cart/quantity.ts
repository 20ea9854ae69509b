// A cart line's quantity changes: the plus and minus taps and a typed value, each tested against
// the line's stock and purchase limits (for a set, its first member's) in this screen's order.
export const QUANTITY_TEXTS = {
  invalid: '请您输入有效数值',
  range: '请输入1-200之间的整数',
  stock: (n: number) => `库存仅剩${n}件`,
  perPerson: (n: number) => `每人限购${n}件`,
  perOrder: (n: number) => `每单限购${n}件`,
  updateFailed: '更新商品数量失败!',
} as const;

export const MAX_TAPPED = 99;

export interface Limits {
  stockLimit: number | null;
  perPerson: number;
  perOrder: number;
}

/** The limit message n passes (stock, then per-person, then per-order); null within them. */
export function limitMessage(l: Limits, n: number): string | null {
  if (l.stockLimit !== null && l.stockLimit >= 0 && n > l.stockLimit) return QUANTITY_TEXTS.stock(l.stockLimit);
  if (l.perPerson > 0 && n > l.perPerson) return QUANTITY_TEXTS.perPerson(l.perPerson);
  if (l.perOrder > 0 && n > l.perOrder) return QUANTITY_TEXTS.perOrder(l.perOrder);
  return null;
}

export type Change = { to: number } | { refused: string } | null;

/** Plus: the limits first; at 99 nothing. Minus: down to 1, no limit. */
export function tapped(l: Limits, q: number, step: 1 | -1): Change {
  if (step === -1) return q > 1 ? { to: q - 1 } : null;
  const why = limitMessage(l, q + 1);
  if (why) return { refused: why };
  return q < MAX_TAPPED ? { to: q + 1 } : null;
}

/** A typed value when the field loses focus: a number, 1-200, then the limits. */
export function typed(l: Limits, text: string): Change {
  const t = text.trim();
  if (t === '' || !/^\d+$/.test(t)) return { refused: QUANTITY_TEXTS.invalid };
  const n = Number(t);
  if (n < 1 || n > 200) return { refused: QUANTITY_TEXTS.range };
  const why = limitMessage(l, n);
  return why ? { refused: why } : { to: n };
}
