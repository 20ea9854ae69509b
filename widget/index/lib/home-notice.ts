// The notice dot of the home's notice tile: created hidden by each grid build, shown while the
// server counts unread notices, taken off by `clearNoticCount` until the next build.
export type Dot = 'none' | 'hidden' | 'shown';

/** Missing, empty, not a number, or 0: no unread notice. */
export function countShowsDot(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const text = String(value).trim();
  if (text === '') return false;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0;
}

/** The dot after a count; a removed dot stays removed. */
export const dotAfterCount = (dot: Dot, value: unknown): Dot => (dot === 'none' ? 'none' : countShowsDot(value) ? 'shown' : 'hidden');

/** `UnReadNoticeCount` after a count: the value as received, or 0. */
export const storedCount = (value: unknown): string => (countShowsDot(value) ? String(value) : '0');
