// The paging controller of a list screen: page numbers per tab or shared, the first page that
// replaces the list and the later ones that add to it, empty / no more / refused, a page that goes
// unanswered taken back, and replies from before a tab tap dropped.
import { codeOf, valueOf, type Outcome } from './request';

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

/** What the list area shows: nothing yet, the empty block, or the rows of one tab. */
export type ListState<K extends string> = { kind: 'none' } | { kind: 'empty'; key: K } | { kind: 'rows'; key: K; rows: Row[] };

export interface PagingOptions<K extends string> {
  /** The tab the bottom edge loads before any tab was chosen. */
  first: K;
  /** Each tab keeps its own page number (otherwise the tabs share one). */
  perTab: boolean;
  /** Sends the request for one page and resolves with its outcome (`request` of the kit). */
  send(key: K, pageNo: number): Promise<Outcome>;
  /** Runs at every end of a page request, answered or not: frees the list edge. */
  edge?(): void;
  /** The list changed: draw it. */
  changed(): void;
  /** A reply for the tab arrived that is no refusal: the tab bar's highlight follows it. */
  answered?(key: K): void;
  noMore?(key: K): void;
  refused?(key: K, text: string): void;
}

interface Before<K> {
  current: K;
  page: number;
  generation: number;
  serial: number;
}

export class Paging<K extends string> {
  /** The tab the next "more" loads. */
  current: K;
  list: ListState<K> = { kind: 'none' };
  private readonly pages = new Map<K | '', number>();
  /** Raised by every first page asked: a reply to a request made before it is dropped. */
  private generation = 0;
  /** Counts the requests sent, so that only the latest takes itself back. */
  private serial = 0;

  constructor(private readonly o: PagingOptions<K>) {
    this.current = o.first;
  }

  /** The page number of a tab: how many of its pages the list shows (or asks for). */
  pageOf(key: K): number {
    return this.pages.get(this.o.perTab ? key : '') ?? 0;
  }

  private setPage(key: K, n: number): void {
    this.pages.set(this.o.perTab ? key : '', n);
  }

  /** The next page of the tab being shown (the bottom edge). */
  more(): Promise<void> {
    return this.load(this.current, 'next');
  }

  /** The first page of a tab ('first', a tab tap) or its next page. */
  async load(key: K, which: 'first' | 'next'): Promise<void> {
    const before: Before<K> = { current: this.current, page: this.pageOf(key), generation: this.generation, serial: this.serial };
    this.current = key;
    if (which === 'first') {
      this.generation++;
      this.setPage(key, 0);
    }
    const generation = this.generation;
    const serial = ++this.serial;
    const pageNo = this.pageOf(key) + 1;
    this.setPage(key, pageNo);
    const outcome = await this.o.send(key, pageNo);
    this.o.edge?.();
    if (!outcome.answered) {
      // dropped by the guard: nothing went out, so everything is as it was
      if (outcome.why === 'guard' || serial === this.serial) this.takeBack(key, before);
      else if (generation === this.generation) this.setPage(key, Math.min(this.pageOf(key), pageNo - 1));
      return;
    }
    if (generation !== this.generation) return;
    this.show(key, pageNo, pageOutcome(pageNo, outcome.reply));
  }

  private takeBack(key: K, b: Before<K>): void {
    this.current = b.current;
    this.setPage(key, b.page);
    this.generation = b.generation;
    this.serial = b.serial;
  }

  private show(key: K, pageNo: number, outcome: PageOutcome): void {
    if (outcome.kind === 'refused') {
      // the list and its highlight stay with the tab already shown
      this.setPage(key, Math.min(this.pageOf(key), pageNo - 1));
      if (this.list.kind !== 'none') this.current = this.list.key;
      this.o.refused?.(key, outcome.text);
      return;
    }
    this.o.answered?.(key);
    // a page with rows leaves the number to the pages asked for after it
    if (outcome.kind !== 'rows') this.setPage(key, Math.min(this.pageOf(key), pageAfter(pageNo, outcome)));
    if (outcome.kind === 'noMore') {
      this.o.noMore?.(key);
      return;
    }
    if (outcome.kind === 'empty') this.list = { kind: 'empty', key };
    else {
      const kept = this.list.kind === 'rows' && !outcome.replace ? this.list.rows : [];
      this.list = { kind: 'rows', key, rows: [...kept, ...outcome.rows] };
    }
    this.o.changed();
  }
}
