// Reading server fields: replies arrive as loose JSON, so every screen reads a field the same
// forgiving way (a missing field is an empty text, a list that is no list has no rows).

export type FieldRecord = Record<string, unknown>;

/** A field as text: absent and null are "", anything else as `String` writes it. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** An object that is no list (a server record). */
export const isRecord = (v: unknown): v is FieldRecord => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A list as sent; anything else is an empty list. */
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The records of a list (its other elements left out); none for what is no list. */
export const recordsOf = (v: unknown): FieldRecord[] => listOf(v).filter(isRecord);

/** The whole number a value's text begins with, read the way parseInt reads it ("12.7" → 12); null for none. */
export function leadingWholeOf(v: unknown): number | null {
  const n = Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) ? n : null;
}

/** A count the server sends as a number or a numeric text; anything else counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(typeof v === 'string' ? v.trim() : v);
  return typeof v !== 'object' && Number.isFinite(n) ? n : 0;
}

/** A field of a JSON object's text as text ("" when the text is no JSON object or lacks it). */
export function jsonFieldText(text: unknown, name: string): string {
  try {
    const v = JSON.parse(textOf(text)) as unknown;
    return isRecord(v) ? textOf(v[name]) : '';
  } catch {
    return '';
  }
}
