// How the fee screens show what the fee-collection server sends: amounts as received behind the
// sign, bill months as "2016年3月", times with a blank for the "T", "--" for what is missing.
import { exact } from '../../lib/money';
import { textOf } from '../../lib/fields';

export const MISSING = '--';

/** The text, or "--" when it is missing or empty. */
export const orDash = (v: unknown): string => textOf(v) || MISSING;

/** YYYYMM as the year, "年", the month without a leading zero, "月"; "--" when missing; other text as received. */
export function monthText(v: unknown): string {
  const m = textOf(v);
  if (m === '') return MISSING;
  const parts = /^(\d{4})(\d{2})/.exec(m);
  return parts ? `${parts[1]}年${Number(parts[2])}月` : m;
}

/** A date and time with the first "T" as a blank. */
export const timeText = (v: unknown): string => textOf(v).replace('T', ' ');

/** A time with its "T" as a blank, or "--" when missing. */
export const timeOrDash = (v: unknown): string => orDash(timeText(v));

const hasAmount = (v: unknown): boolean => textOf(v).trim() !== '';

/** Above zero as a number; what is no number is not. */
export const isPositive = (v: unknown): boolean => hasAmount(v) && (exact(v)?.gt(0) ?? false);

/** Numerically zero ("0", "0.00", 0); an empty or missing amount is not. */
export const isZero = (v: unknown): boolean => hasAmount(v) && (exact(v)?.eq(0) ?? false);

/** "¥" and the amount as received when above zero, else "¥0.00". */
export const positiveYuan = (v: unknown): string => (isPositive(v) ? `¥${textOf(v)}` : '¥0.00');

/** "¥" and the amount as received; "¥0.00" only for a missing or empty amount or the number 0. */
export const yuanAsSent = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 ? '¥0.00' : `¥${textOf(v)}`);

/** A balance in its shortest decimal form when above zero, else "0" (10.50 → "10.5"). */
export const balanceText = (v: unknown): string => (isPositive(v) ? (exact(v)?.toFixed() ?? '0') : '0');

/** A settled bill line ("已缴清", or an amount of zero) shows what was receivable, an open one what is owed. */
export function billLineAmount(line: Record<string, unknown>): string {
  const paid = textOf(line.StateName) === '已缴清' || isZero(line.Amount);
  return paid ? `¥${textOf(line.ArAmount)}(已缴)` : `¥${textOf(line.PreAmount)}(未缴)`;
}

/** The footer's totals: "缴费¥" + total + "(含违约金¥" + late fees + ")", both as stored. */
export const footerTotals = (total: string, lateFees: string): string => `缴费¥${total}(含违约金¥${lateFees})`;
