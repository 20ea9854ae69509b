// Checks shared by the work-order forms and detail pages.
import { dayNumber, dayOfParts } from '../../lib/dates';

/** The presence test of the forms; `text` is the message the form shows when it fails. */
export function fieldCheck(text: string, value: unknown): boolean {
  void text;
  return value != null && String(value).trim() !== '';
}

/** False only when `start` is a later calendar day than `end` ("2016-03-05" or "2016-3-5"). */
export function duibiDate(start: string, end: string): boolean {
  const a = dayOfParts(start);
  const b = dayOfParts(end);
  return !(a && b && dayNumber(a) > dayNumber(b));
}

/** A non-breaking space for a missing, empty or "NULL" value: drawn as text, never as markup. */
export const checkStrValidToSpace = (value: unknown): string => (value == null || value === '' || value === 'NULL' ? '\u00a0' : String(value));
