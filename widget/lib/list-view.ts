// The list templates: the empty block, a first page on its way or failed, and the rows of a paged
// list in one list element, each row kept with its record as rows come and go.
import type { TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { html, nothing } from './html';
import type { ListState, Row } from './paging';

export const LOADING_TEXT = '正在努力加载中...';
export const FAILED_TEXT = '加载失败，请检查网络后重试';
export const RELOAD_TEXT = '重新加载';

/** A drawn box over its lines of text (one text or several lines). */
export const emptyBlock = (lines: string | readonly string[]): TemplateResult =>
  html`<div class="empty-block"><i class="empty-block-picture" aria-hidden="true"></i>${(typeof lines === 'string' ? [lines] : lines).map((line) => html`<p>${line}</p>`)}</div>`;

/** The row at a list's foot while its next page is on the way. */
export const loadingRow = (shown: boolean, cls: string): TemplateResult => html`<p class="loading-row ${cls}" ?hidden=${!shown}>${LOADING_TEXT}</p>`;

/** The button that takes a list back to its top: one look everywhere; `cls` only places it. */
export const topButton = (shown: boolean, cls: string, toTop: () => void): TemplateResult =>
  html`<button type="button" class="top-button ${cls}" aria-label="回到顶部" ?hidden=${!shown} @click=${toTop}></button>`;

/** A first page on its way ("重新加载" once it is slow), or one that failed; nothing otherwise. */
export function firstPageView<K extends string>(list: ListState<K>): TemplateResult | typeof nothing {
  if (list.kind !== 'loading' && list.kind !== 'failed') return nothing;
  const reload = list.kind === 'failed' || list.slow;
  return html`<div class="list-status" role="status">
    <p>${list.kind === 'failed' ? FAILED_TEXT : LOADING_TEXT}</p>
    ${reload ? html`<button type="button" class="btn is-on list-reload" @click=${list.reload}>${RELOAD_TEXT}</button>` : nothing}
  </div>`;
}

/**
 * Keys for rows by a field of theirs, unique in the list: a record that comes twice keeps its
 * key with a count, so that every row has one element of its own.
 */
export function rowKeys(rows: readonly Row[], keyOf: (row: Row) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = keyOf(row);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n ? `${key}#${n}` : key;
  });
}

/** Rows drawn in order, each element kept with its record (its key) when rows before it go or come. */
export function keyedRows(rows: readonly Row[], keyOf: (row: Row) => string, item: (row: Row) => unknown): unknown {
  const keys = rowKeys(rows, keyOf);
  return repeat(
    rows.map((row, i) => ({ row, key: keys[i]! })),
    (r) => r.key,
    (r) => item(r.row),
  );
}

export interface ListLook<K extends string> {
  /** The text (or lines) of the empty block. */
  empty: string | readonly string[];
  /** The list's own class, for its layout. */
  cls: string;
  /** The record's id, which keeps each row's element with its record. */
  key(key: K, row: Row): string;
  item(key: K, row: Row): TemplateResult;
}

/** What a paged list shows: nothing before the first page is asked for, its state on the way, the empty block, or its rows. */
export function listView<K extends string>(list: ListState<K>, look: ListLook<K>): TemplateResult | typeof nothing {
  if (list.kind === 'none') return nothing;
  if (list.kind === 'loading' || list.kind === 'failed') return firstPageView(list);
  if (list.kind === 'empty') return emptyBlock(look.empty);
  const tab = list.key;
  return html`<ul class="list ${look.cls}">
    ${keyedRows(
      list.rows,
      (row) => look.key(tab, row),
      (row) => look.item(tab, row),
    )}
  </ul>`;
}

const stayOnPage = (e: Event) => e.preventDefault();

/**
 * The link of a row that a tap anywhere opens: the keyboard reaches the row by it, and Enter on it
 * is a click that goes up to the row's own handler (the link itself goes nowhere).
 */
export const rowLink = (cls: string, content: unknown): TemplateResult => html`<a class="row-link ${cls}" href="#" @click=${stayOnPage}>${content}</a>`;

/** Enter and Space on a box drawn as a button (role="button", tabindex 0) press it, as on a button. */
export function pressKeys(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  (e.currentTarget as HTMLElement).click();
}
