// Text, number and date helpers the screens share.
import { addDays, addMonthsRunningOn, dayText } from '../../lib/dates';
import { textOf } from '../../lib/fields';

/** "" for a missing, empty (0 and false included) or "NULL" value; anything else unchanged. */
export function checkStrValid(str: unknown): unknown {
  return !str || str === 'NULL' ? '' : str;
}

/**
 * A name for a small tile: under 6 characters as it is; 6 to 8 on two lines split at the middle,
 * the first line taking the odd character; longer ones cut to 8 and "...". The line break is "\n"
 * (tiles show it with `white-space: pre-line`).
 */
export function cutStr(str: unknown): string {
  const chars = Array.from(textOf(str));
  const n = chars.length;
  if (n < 6) return chars.join('');
  if (n <= 8) {
    const half = Math.ceil(n / 2);
    return `${chars.slice(0, half).join('')}\n${chars.slice(half).join('')}`;
  }
  return `${chars.slice(0, 8).join('')}...`;
}

/** A commenter's name in a list: first character, "***", last character; a one-character name shows it twice. */
export function maskName(name: unknown): string {
  const chars = Array.from(textOf(name));
  return chars.length ? `${chars[0]}***${chars[chars.length - 1]}` : '***';
}

const STRIPPED = new Set(Array.from("`@~!#$^&*()=|{}':;,[].<>/?！￥…（）—【】‘；：”“。，、？"));

/** Removes every character that the pattern (tried on that one character) matches. */
export function stripscript(s: unknown, reg?: RegExp): string {
  const one = reg ? new RegExp(reg.source, reg.flags.replace(/[gy]/g, '')) : null;
  return Array.from(textOf(s))
    .filter((ch) => (one ? !one.test(ch) : !STRIPPED.has(ch)))
    .join('');
}

const values = (skus: unknown, att: string): number[] => (Array.isArray(skus) ? skus.map((s) => Number((s as Record<string, unknown> | null)?.[att])) : []);

export function getMin(skus: unknown, att: string): number | undefined {
  const v = values(skus, att);
  return v.length ? v.reduce((a, b) => (b < a ? b : a)) : undefined;
}

export function getMax(skus: unknown, att: string): number | undefined {
  const v = values(skus, att);
  return v.length ? v.reduce((a, b) => (b > a ? b : a)) : undefined;
}

/** The single price, or "min - max". */
export function getRange(skus: unknown, att: string): number | string | undefined {
  const min = getMin(skus, att);
  const max = getMax(skus, att);
  if (min === undefined || max === undefined) return undefined;
  return min === max ? min : `${min} - ${max}`;
}

/** Exact numbers only: the text "0" is not a state. */
const statusName =
  (names: readonly string[]) =>
  (status: unknown): string =>
    typeof status === 'number' && Number.isInteger(status) ? (names[status] ?? '') : '';

export const getRepairStatusName = statusName(['等待维修', '完成']);
export const getComplaintStatusName = statusName(['待处理', '已完成']);

/**
 * Moves the date by calendar months (a day past the end of the target month runs on into the next
 * month), then by days, and returns it as year-month-day. The date passed in is changed.
 */
export function getDate(today: Date, monthCount?: unknown, dateCount?: unknown): string {
  today.setTime(addDays(addMonthsRunningOn(today, monthCount), dateCount).getTime());
  return dayText(today);
}

export const getAddMonth = (today: Date, countOfMonths?: unknown): string => getDate(today, countOfMonths, 0);
