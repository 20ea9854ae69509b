// Small text utilities of the page utility script.

declare module '../../lib/page' {
  interface Ops {
    json2str(value: unknown): string;
    str2json(text: string): unknown;
    trim(text: unknown): string;
    ltrim(text: unknown): string;
    rtrim(text: unknown): string;
    formateDate(text: unknown, kind?: unknown): unknown;
    setNum(text: unknown): string;
  }
}

export const json2str = (value: unknown): string => JSON.stringify(value) ?? '';

/** A parse failure reaches the caller. */
export const str2json = (text: string): unknown => JSON.parse(text);

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// String.prototype.trim strips white space in the wide sense (no-break and ideographic spaces too).
export const trim = (text: unknown): string => asText(text).trim();
export const ltrim = (text: unknown): string => asText(text).trimStart();
export const rtrim = (text: unknown): string => asText(text).trimEnd();

/** "5" → "05"; a text whose whole-number value is above 9 stays as it is ("05" → "005"). */
export function setNum(text: unknown): string {
  const s = asText(text);
  return parseInt(s, 10) > 9 ? s : `0${s}`;
}

const pad = (part: string) => (part.length === 1 ? `0${part}` : part);

/**
 * Short date-and-time form: "2015-4-1 9:05:00" → "2015-04-01 9:05". Text that is not one date and
 * one time separated by a single space comes back as it came.
 */
export function formateDate(text: unknown, _kind?: unknown): unknown {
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
  let [year, month, day] = date as [string, string, string];
  if (date.length === 3) {
    month = pad(month);
    day = pad(day);
  }
  return `${year}${sep}${month}${sep}${day} ${time[0]}:${time[1]}`;
}
