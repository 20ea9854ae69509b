// Money. The store screens hold amounts as doubles, compare and sum them unrounded, and round
// only when they show or hand on an amount; two rounding rules exist and each screen names the
// one its examples call for. Exact decimal arithmetic (big.js) serves where amounts written as
// decimal text must add up exactly (bill groups, fen, the stand-ins' own checks).
import Big from 'big.js';
import { textOf } from './fields';

/** What an order of 0 or less is paid as. */
export const MIN_PAYABLE = 0.01;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An amount's text with the thousands commas and surrounding blanks removed. */
const plain = (v: unknown): string => textOf(v).replace(/,/g, '').trim();

/**
 * An amount as the servers and fields write it ("1,234.50", " 12 ", 8): thousands commas
 * dropped; an empty text, null and undefined count 0; anything else that is not a decimal
 * number (hexadecimal, "12元", words) is NaN.
 */
export function readAmount(v: unknown): number {
  if (typeof v === 'number') return v;
  const text = plain(v);
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/**
 * Rounding rule "a double to two decimals": the double's own binary value rounded, a value
 * exactly halfway going away from zero, as `toFixed(2)` shows it. 0.125 → "0.13", but 1.005 (held
 * as 1.00499…) → "1.00"; 19.9 × 3 = 59.699999999999996 → "59.70".
 */
export const twoDecimals = (n: number): string => n.toFixed(2);

/** An amount as an exact decimal (read as `readAmount` reads it; a double by its shortest form); null when it is no number. */
export function exact(v: unknown): Big | null {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : plain(v) || '0';
  // big.js refuses the explicit plus sign that the decimal form allows.
  return DECIMAL.test(text) ? new Big(text.replace(/^\+/, '')) : null;
}

/**
 * Rounding rule "exact half up": the amount as written in decimal (a double by its shortest
 * form) rounded to `places`, a half going away from zero. 1.005 → "1.01", "2.345" → "2.35",
 * "-2.345" → "-2.35". "NaN" for what is no number.
 */
export function halfUp(v: unknown, places = 2): string {
  const b = exact(v);
  return b ? b.round(places, Big.roundHalfUp).toFixed(places) : 'NaN';
}

/** The shortest decimal form, never in exponent notation: 12.50 → "12.5", "12.00" → "12", 1e-7 → "0.0000001", −0 → "0". */
export function shortest(v: unknown): string {
  const b = exact(v);
  return b ? b.toFixed() : 'NaN';
}

/** The exact sum of amounts written as decimals: "1.10" + "2.20" is 3.3, where doubles give 3.3000000000000003. Null when one is no number. */
export function exactSum(values: readonly unknown[]): Big | null {
  let sum = new Big(0);
  for (const v of values) {
    const b = exact(v);
    if (!b) return null;
    sum = sum.plus(b);
  }
  return sum;
}

/** The payable floor: an amount of 0 or less is paid as 0.01. */
export const atLeastMinimum = (n: number): number => (n <= 0 ? MIN_PAYABLE : n);

/** The floor where a screen applies it to the shown amount: 0.004 shows as 0.00 and is paid as 0.01. */
export const atLeastMinimumShown = (n: number): number => (Number(twoDecimals(n)) <= 0 ? MIN_PAYABLE : n);

/**
 * Whole fen of an amount as it is shown with two decimals (rule "a double to two decimals"), so
 * the fen paid are the yuan the screen showed: 19.99 → 1999 (where 19.99 × 100 cut gives 1998),
 * 59.699999999999996 → 5970. NaN for what is no number.
 */
export function toFen(yuan: unknown): number {
  const n = readAmount(yuan);
  if (!Number.isFinite(n)) return NaN;
  return new Big(twoDecimals(n)).times(100).toNumber();
}

/** Fen as yuan with two decimals: 1999 → "19.99", 5 → "0.05". */
export const fenToYuan = (fen: number): string => (Number.isFinite(fen) ? new Big(Math.trunc(fen)).div(100).toFixed(2) : 'NaN');

// Prices shown with their sign. Each screen names its sign (half-width "¥" or full-width "￥")
// and the form its amounts take; a value that is no price shows nothing and cannot be bought.

export type PriceSign = '¥' | '￥';

/** "asSent": the server's text unchanged; "halfUp": two decimals, exact half up; "shortest": `shortest`. */
export type PriceForm = 'asSent' | 'halfUp' | 'shortest';

export interface PriceRule {
  readonly sign: PriceSign;
  readonly form: PriceForm;
}

/** A price as the servers write it: digits with an optional fraction, thousands commas only in threes. */
const PRICE_TEXT = /^(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d+)?$/;

/** The most a price may be: its fen still a whole number that a double holds exactly. */
const MOST_PRICE = new Big(Number.MAX_SAFE_INTEGER).div(100);

/**
 * A price as an exact amount: a number or a decimal text (thousands commas dropped) from 0 up,
 * in whole fen, at most `MOST_PRICE`. Null for anything else: an empty text, "NaN", -5, "+5",
 * "1e2", ".5", an object, 1e21, 19.999999999999.
 */
export function priceAmount(v: unknown): Big | null {
  if (typeof v === 'string' && !PRICE_TEXT.test(v.trim())) return null;
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const b = exact(v);
  if (!b || b.lt(0) || b.gt(MOST_PRICE) || !b.round(2, Big.roundDown).eq(b)) return null;
  return b;
}

/** Whether a value is a price that can be shown and bought. */
export const isPrice = (v: unknown): boolean => priceAmount(v) !== null;

/** A price's sign and its amount in the screen's form; null for what is no price. */
export function priceParts(v: unknown, rule: PriceRule): { sign: PriceSign; amount: string } | null {
  const b = priceAmount(v);
  if (!b) return null;
  return { sign: rule.sign, amount: rule.form === 'asSent' ? textOf(v).trim() : rule.form === 'halfUp' ? b.toFixed(2) : b.toFixed() };
}

/** A price with its sign in the screen's form; "" for what is no price. */
export function priceText(v: unknown, rule: PriceRule): string {
  const p = priceParts(v, rule);
  return p ? `${p.sign}${p.amount}` : '';
}
