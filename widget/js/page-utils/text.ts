// Small text utilities of the page utility script.
import { shortDateTime } from '../../lib/dates';
import { textOf } from '../../lib/fields';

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

// String.prototype.trim strips white space in the wide sense (no-break and ideographic spaces too).
export const trim = (text: unknown): string => textOf(text).trim();
export const ltrim = (text: unknown): string => textOf(text).trimStart();
export const rtrim = (text: unknown): string => textOf(text).trimEnd();

/** "5" → "05"; a text whose whole-number value is above 9 stays as it is ("05" → "005"). */
export function setNum(text: unknown): string {
  const s = textOf(text);
  return parseInt(s, 10) > 9 ? s : `0${s}`;
}

/** Short date-and-time form: "2015-4-1 9:05:00" → "2015-04-01 9:05". */
export const formateDate = (text: unknown, _kind?: unknown): unknown => shortDateTime(text);
