// The paging controller of a list screen: page numbers per tab or shared, the first page that
// replaces the list and the later ones that add to it, empty / no more / refused, a page that goes
// unanswered taken back, and replies from before a tab tap dropped. While a list shows nothing
// yet, its first page says it is loading, offers to ask again once it is slow, and says so when
// it fails.
import { after, cancelAfter } from './clock';
import { recordsOf } from './fields';
import { currentPage } from './page';
import { codeOf, giveUpGuarded, stopWaiting, valueOf, type Outcome } from './request';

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
 * rows, except a refusal that carries the server's text (unless `refusals` is off: then it is no
 * rows too). A `bare` reply is the list itself (the forum server's), with no refusal text.
 */
export function pageOutcome(pageNo: number, reply: unknown, refusals = true, bare = false): PageOutcome {
  const value = bare ? reply : valueOf(reply);
  if (!bare && refusals && !Array.isArray(value) && codeOf(reply) !== '1' && typeof value === 'string' && value !== '') {
    return { kind: 'refused', text: value };
  }
  const rows = recordsOf(value);
  if (rows.length) return { kind: 'rows', rows, replace: pageNo === 1 };
  return pageNo === 1 ? { kind: 'empty' } : { kind: 'noMore' };
}

/**
 * The page number that stands after the outcome: how many pages the list then shows, or, with
 * `keepEmptyPage`, how many it has asked for (an empty page counted too); `keepEmptyFirstPage`
 * counts an empty first page only, so a later empty page still steps back.
 */
export function pageAfter(pageNo: number, outcome: PageOutcome, keepEmptyPage = false, keepEmptyFirstPage = false): number {
  if (outcome.kind === 'rows' || keepEmptyPage) return pageNo;
  if (outcome.kind === 'empty') return keepEmptyFirstPage ? pageNo : 0;
  return pageNo - 1;
}

/**
 * What the list area shows: nothing yet, its first page on the way (`slow` once it has taken
 * long), a first page that failed, the empty block, or the rows of one tab. `reload` asks the
 * first page again.
 */
export type ListState<K extends string> =
  | { kind: 'none' }
  | { kind: 'loading'; key: K; slow: boolean; reload(): void }
  | { kind: 'failed'; key: K; reload(): void }
  | { kind: 'empty'; key: K }
  | { kind: 'rows'; key: K; rows: Row[] };

/** How long a first page may take before the list offers to ask again (`list_retry_after_ms`). */
export const SLOW_FIRST_PAGE_MS = 10000;

function slowAfterMs(): number {
  const n = Number(currentPage()?.shell.settings.list_retry_after_ms);
  return Number.isFinite(n) && n > 0 ? n : SLOW_FIRST_PAGE_MS;
}

export interface PagingOptions<K extends string> {
  /** The tab the bottom edge loads before any tab was chosen. */
  first: K;
  /** Each tab keeps its own page number (otherwise the tabs share one). */
  perTab: boolean;
  /** Sends the request for one page and resolves with its outcome (`request` of the kit). */
  send(key: K, pageNo: number): Promise<Outcome>;
  /** An empty page leaves the number on it, so the next asks the page after (else it goes back). */
  keepEmptyPage?: boolean;
  /** An empty first page leaves the number on 1, so the next asks page 2; a later empty page goes back. */
  keepEmptyFirstPage?: boolean;
  /** Off: a reply whose value is no list is no rows, whatever text it carries. */
  refusals?: boolean;
  /** Every reply whose `resultCode` is not "1" is refused with this text, whatever its value. */
  refusedText?: string;
  /** The reply is the list itself, not an envelope around it (the forum server answers so). */
  bare?: boolean;
  /** Runs at every end of a page request, answered or not: frees the list edge. */
  edge?(): void;
  /** The list changed: draw it. */
  changed(): void;
  /** A reply for the tab arrived that is no refusal: the tab bar's highlight follows it. */
  answered?(key: K): void;
  noMore?(key: K): void;
  refused?(key: K, text: string): void;
}

/** How a page request ended for the list. */
export type LoadEnd = PageOutcome['kind'] | 'unanswered' | 'dropped';

interface Before<K extends string> {
  current: K;
  page: number;
  generation: number;
  serial: number;
  list: ListState<K>;
}

/** A page number taken: the request for it goes out when the ticket is sent. */
export interface PageTicket<K extends string> {
  readonly key: K;
  readonly pageNo: number;
  readonly first: boolean;
  readonly before: Before<K>;
  readonly generation: number;
  readonly serial: number;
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

  /** Counts the first pages asked for: a later page asked before one of them belongs to an older list. */
  get firstPagesAsked(): number {
    return this.generation;
  }

  /** The page number of a tab: how many of its pages the list shows (or asks for). */
  pageOf(key: K): number {
    return this.pages.get(this.o.perTab ? key : '') ?? 0;
  }

  private setPage(key: K, n: number): void {
    this.pages.set(this.o.perTab ? key : '', n);
  }

  /** The next page of the tab being shown (the bottom edge). */
  more(): Promise<LoadEnd> {
    return this.load(this.current, 'next');
  }

  /** The first page of a tab ('first', a tab tap) or its next page. */
  load(key: K, which: 'first' | 'next'): Promise<LoadEnd> {
    return this.send(this.take(key, which));
  }

  /**
   * Takes the page number now, for a request sent later (a list that counts its page at the foot
   * and asks after a delay); `send` it then.
   */
  take(key: K, which: 'first' | 'next'): PageTicket<K> {
    const before: Before<K> = { current: this.current, page: this.pageOf(key), generation: this.generation, serial: this.serial, list: this.list };
    this.current = key;
    if (which === 'first') {
      this.generation++;
      this.setPage(key, 0);
    }
    const pageNo = this.pageOf(key) + 1;
    this.setPage(key, pageNo);
    return { key, pageNo, first: which === 'first', before, generation: this.generation, serial: ++this.serial };
  }

  /** Empties the list while the first page asked for is on its way. */
  clear(): void {
    this.list = this.loadingList(this.current);
    this.o.changed();
  }

  /** Sends a taken page; `settled` learns whether it was answered before the list changes. */
  async send(t: PageTicket<K>, settled?: (answered: boolean) => void): Promise<LoadEnd> {
    const { key, pageNo } = t;
    // a list that shows nothing, or only a first page still on its way, waits for this one
    const showsNothing = this.list.kind === 'none' || this.list.kind === 'failed' || this.list.kind === 'loading';
    if (t.first && showsNothing) {
      this.list = this.loadingList(key);
      this.o.changed();
    }
    const slow = t.first ? after(slowAfterMs(), () => this.slowed(t)) : null;
    const outcome = await this.o.send(key, pageNo);
    if (slow !== null) cancelAfter(slow);
    settled?.(outcome.answered);
    this.o.edge?.();
    if (!outcome.answered) {
      const guard = outcome.why === 'guard';
      const loading = this.isLoadingOf(t);
      // dropped by the guard: nothing went out, so everything is as it was, the list too
      if (guard || t.serial === this.serial) this.takeBack(key, t.before, guard && loading);
      else if (t.generation === this.generation) this.setPage(key, Math.min(this.pageOf(key), pageNo - 1));
      if (!guard && loading) this.failed(key);
      return guard ? 'dropped' : 'unanswered';
    }
    if (t.generation !== this.generation) return 'dropped';
    const shown: PageOutcome =
      this.o.refusedText !== undefined && outcome.code !== '1'
        ? { kind: 'refused', text: this.o.refusedText }
        : pageOutcome(pageNo, outcome.reply, this.o.refusals ?? true, this.o.bare);
    this.show(key, pageNo, shown, t.first ? t.before.page : undefined);
    return shown.kind;
  }

  /** A first page on its way; asked again while it still runs, it is given up (its guard too). */
  private loadingList(key: K): ListState<K> {
    return {
      kind: 'loading',
      key,
      slow: false,
      reload: () => {
        const page = currentPage();
        if (page) giveUpGuarded(page);
        void this.load(key, 'first');
      },
    };
  }

  /** Whether the list says the first page of this ticket is loading. */
  private isLoadingOf(t: PageTicket<K>): boolean {
    return t.first && this.list.kind === 'loading' && this.list.key === t.key && t.generation === this.generation;
  }

  /** The first page has taken long: the page's loading layer gives way to the list's own word and its "重新加载". */
  private slowed(t: PageTicket<K>): void {
    if (!this.isLoadingOf(t) || this.list.kind !== 'loading' || this.list.slow) return;
    const page = currentPage();
    if (page) stopWaiting(page);
    this.list = { ...this.list, slow: true };
    this.o.changed();
  }

  private failed(key: K): void {
    this.list = { kind: 'failed', key, reload: () => void this.load(key, 'first') };
    this.o.changed();
  }

  private takeBack(key: K, b: Before<K>, listToo: boolean): void {
    this.current = b.current;
    this.setPage(key, b.page);
    this.generation = b.generation;
    this.serial = b.serial;
    if (!listToo) return;
    this.list = b.list;
    this.o.changed();
  }

  /** `pagesBefore`: for a first page, the number the tab had before it was asked. */
  private show(key: K, pageNo: number, outcome: PageOutcome, pagesBefore?: number): void {
    if (outcome.kind === 'refused') {
      // the list and its highlight stay with the tab already shown; a refused reload keeps the
      // pages it would have replaced, so the next page follows them
      const kept = pagesBefore !== undefined && this.list.kind !== 'loading' && this.pageOf(key) === pageNo;
      this.setPage(key, kept ? pagesBefore : Math.min(this.pageOf(key), pageNo - 1));
      if (this.list.kind === 'loading') this.failed(key);
      else if (this.list.kind !== 'none' && this.list.kind !== 'failed') this.current = this.list.key;
      this.o.refused?.(key, outcome.text);
      return;
    }
    this.o.answered?.(key);
    // a page with rows leaves the number to the pages asked for after it
    if (outcome.kind !== 'rows') this.setPage(key, Math.min(this.pageOf(key), pageAfter(pageNo, outcome, this.o.keepEmptyPage, this.o.keepEmptyFirstPage)));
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
