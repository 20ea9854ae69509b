// Dates: every form the servers send them in, read by explicit parsers (never by the browser's
// own date parsing, which differs between engines), calendar arithmetic, and the page's texts.
// Times are local (the app runs in China time); "/Date(ms)/" is an instant.
import { today } from './clock';

/** A calendar day; month 1-12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** Days in a month (month 1-12); February follows the leap years. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** The day when year, month and day name a real calendar day (years 1 to 9999), else null. */
export function realDay(year: number, month: number, day: number): Day | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  return day <= daysInMonth(year, month) ? { year, month, day } : null;
}

export const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/** Local midnight of a day. */
export const dateOf = (d: Day): Date => new Date(d.year, d.month - 1, d.day);

/** Orders days: a larger number is a later day. */
export const dayNumber = (d: Day): number => d.year * 10000 + d.month * 100 + d.day;

/** The weekday of a day, 0 Sunday to 6 Saturday. */
export const weekdayOf = (d: Day): number => dateOf(d).getDay();

/** Months counted from year 0, so months compare and move as whole numbers. */
export const monthIndex = (year: number, month: number): number => year * 12 + month - 1;

/** The year and month (1-12) of a month index. */
export const monthAt = (index: number): { year: number; month: number } => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

/** The days of the whole weeks, Sunday first, that hold the month (month 1-12). */
export function monthWeeks(year: number, month: number): Day[] {
  const lead = weekdayOf({ year, month, day: 1 });
  const total = Math.ceil((lead + daysInMonth(year, month)) / 7) * 7;
  return Array.from({ length: total }, (_, i) => dayOf(new Date(year, month - 1, 1 - lead + i)));
}

/** The instant of a count of milliseconds since 1970 (a server's "/Date(ms)/", the clock's now()). */
export const dateAt = (ms: number): Date => new Date(ms);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// "/Date(1431000000000)/", optionally with the server's offset ("+0800"), which does not move the instant.
const MS_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;
// 2015-04-01, 2015-4-1, 2015/4/1, 2015.4.1, 2015年4月1日; then optionally a time after a space or "T".
const DAY_TIME =
  /^(\d{4})(?:-(\d{1,2})-(\d{1,2})|\/(\d{1,2})\/(\d{1,2})|\.(\d{1,2})\.(\d{1,2})|年(\d{1,2})月(\d{1,2})日?)(?:(?:\s+|T)(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A server date and time as a local instant: "/Date(ms)/", "y-m-d", "y-m-d h:mm", "y-m-d h:mm:ss",
 * the same with "/" or "." between the parts, "y年m月d日" (with or without a time), and the
 * "T" form. Anything else, a day that does not exist, or a time out of range, is null.
 */
export function parseServerDate(raw: unknown): Date | null {
  if (raw === null || raw === undefined) return null;
  const text = String(raw).trim();
  const ms = MS_DATE.exec(text);
  if (ms) return dateAt(Number(ms[1]));
  const m = DAY_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d] = [m[1], m[2] ?? m[4] ?? m[6] ?? m[8], m[3] ?? m[5] ?? m[7] ?? m[9]].map(Number) as [number, number, number];
  const day = realDay(y, mo, d);
  const [h, mi, s] = [m[10], m[11], m[12]].map((v) => Number(v ?? 0)) as [number, number, number];
  if (!day || h > 23 || mi > 59 || s > 59) return null;
  return new Date(y, mo - 1, d, h, mi, s);
}

/** Exactly "y-m-d" (month and day of one or two digits) naming a real day; anything else is null. */
export function parseDay(text: string): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  return m ? realDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The local calendar day of a server date (any form parseServerDate reads), or null. */
export function parseServerDay(raw: unknown): Day | null {
  const d = parseServerDate(raw);
  return d ? dayOf(d) : null;
}

/** Year, month and day joined by "-" without leading zeros ("1990-3-7"). */
export const bareDayText = (d: Day): string => `${d.year}-${d.month}-${d.day}`;

/** A text of three parts joined by "-", read as numbers ("1990-3-7", "1990-03-07"), naming a real day; else null. */
export function dayOfParts(text: string): Day | null {
  const parts = text.split('-');
  return parts.length === 3 ? realDay(Number(parts[0]), Number(parts[1]), Number(parts[2])) : null;
}

/** "2024-05-01": four-digit year, two-digit month and day, joined by `sep`. */
export const dayText = (d: Day | Date, sep = '-'): string => {
  const v = d instanceof Date ? dayOf(d) : d;
  return `${pad(v.year, 4)}${sep}${pad(v.month)}${sep}${pad(v.day)}`;
};

/** "2024-05-01 09:05" or, with seconds, "2024-05-01 09:05:07". */
export const dayTimeText = (d: Date, seconds = false): string =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}${seconds ? `:${pad(d.getSeconds())}` : ''}`;

/** Local date and time as 14 digits ("20240305090703"). */
export const stamp14 = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;

const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/**
 * The date moved by calendar months, a day past the end of the target month running on into the
 * next one (31 March less one month is 3 March in 2023), as the screens' date ranges count.
 */
export function addMonthsRunningOn(d: Date, months: unknown): Date {
  const out = new Date(d.getTime());
  const n = whole(months);
  if (n) out.setMonth(out.getMonth() + n);
  return out;
}

/** The date moved by calendar months, a day past the end of the target month kept at its last day (31 March less one month is 28 February in 2023). */
export function addMonthsClamped(d: Date, months: unknown): Date {
  const out = new Date(d.getTime());
  const n = whole(months);
  if (!n) return out;
  const day = out.getDate();
  out.setDate(1);
  out.setMonth(out.getMonth() + n);
  out.setDate(Math.min(day, daysInMonth(out.getFullYear(), out.getMonth() + 1)));
  return out;
}

export function addDays(d: Date, days: unknown): Date {
  const out = new Date(d.getTime());
  const n = whole(days);
  if (n) out.setDate(out.getDate() + n);
  return out;
}

/** Today on the clock moved by months (running on past a month's end), then by days. */
export const fromToday = (months: unknown = 0, days: unknown = 0): Date => addDays(addMonthsRunningOn(today(), months), days);

/** Today's calendar day on the clock. */
export const todayDay = (): Day => dayOf(today());

const padPart = (part: string) => (part.length === 1 ? `0${part}` : part);

/**
 * The short date-and-time form of a list: "2015-4-1 9:05:00" → "2015-04-01 9:05" (the separator
 * of the text is kept; 年月日 becomes "-"). Text that is not one date and one time separated by a
 * single space comes back as it came.
 */
export function shortDateTime(text: unknown): unknown {
  if (text === undefined || text === null || text === '') return text;
  const original = String(text);
  let s = original;
  if (s.indexOf('年') > 0) s = s.replace('年', '-').replace('月', '-').replace('日', '-');
  const sep = s.indexOf('/') > 0 ? '/' : s.indexOf('-') > 0 ? '-' : '/';
  const parts = s.split(' ');
  if (parts.length !== 2) return original;
  const date = parts[0]!.split(sep);
  const time = parts[1]!.split(':');
  // Without year, month and day, or without hours and minutes, there is nothing to shorten.
  if (date.length < 3 || time.length < 2) return original;
  const [year, month, day] = date as [string, string, string];
  const [m, d] = date.length === 3 ? [padPart(month), padPart(day)] : [month, day];
  return `${year}${sep}${m}${sep}${d} ${time[0]}:${time[1]}`;
}

/** A forum topic's or reply's time: "2015-3-7 9:05", only the minutes padded. */
export const topicTimeText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}`;

/** A circle's creation time: "2015-1-1 8:0", nothing padded. */
export const circleTimeText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
