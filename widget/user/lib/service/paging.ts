// What a reply to one page of a personal-centre list means for the screen, and the pictures of
// its cards.
import { codeOf, valueOf } from '../../../lib/flow';
import { defaultPic } from '../../../js/core/screen';
import { safeUrl } from '../../../lib/html';

export const PAGE_SIZE = '5';
export const NO_MORE_TEXT = '没有更多记录了';

export type Row = Record<string, unknown>;

export type PageOutcome =
  /** Rows to show; the list is emptied first on page 1. */
  | { kind: 'rows'; rows: Row[]; replace: boolean }
  /** Page 1 without rows: the empty block; no page is shown. */
  | { kind: 'empty' }
  /** A later page without rows: the last page shown stays the last one. */
  | { kind: 'noMore' }
  /** Refused with a text of the server (sign-in expired and the like): the list stays. */
  | { kind: 'refused'; text: string };

/**
 * `resultCode` is not looked at while `resultValue` is a list; a value that is no list counts as no
 * rows, except a refusal that carries the server's text.
 */
export function pageOutcome(pageNo: number, reply: unknown): PageOutcome {
  const value = valueOf(reply);
  if (!Array.isArray(value) && codeOf(reply) !== '1' && typeof value === 'string' && value !== '') {
    return { kind: 'refused', text: value };
  }
  const rows = Array.isArray(value) ? value.filter((r): r is Row => r !== null && typeof r === 'object') : [];
  if (rows.length) return { kind: 'rows', rows, replace: pageNo === 1 };
  return pageNo === 1 ? { kind: 'empty' } : { kind: 'noMore' };
}

/** The page number that stands after the outcome: how many pages the list then shows. */
export function pageAfter(pageNo: number, outcome: PageOutcome): number {
  if (outcome.kind === 'rows') return pageNo;
  if (outcome.kind === 'empty') return 0;
  return pageNo - 1;
}

/** A server field as text for a card ("" when missing or null). */
export const cell = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * A server picture address, or the fallback picture when it is missing or unsafe, and (unless
 * `keepDefaultPng`) when it names the server's "default.png" after its first character.
 */
export function pictureOf(url: unknown, keepDefaultPng = false): string {
  const text = cell(url);
  const address = safeUrl(text);
  return !address || (!keepDefaultPng && text.indexOf('default.png') > 0) ? defaultPic : address;
}

/** A picture that fails to load is replaced by the fallback picture, once. */
export function fallBackOnError(e: Event): void {
  const img = e.target as HTMLImageElement | null;
  if (!img || img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.src = defaultPic;
}
