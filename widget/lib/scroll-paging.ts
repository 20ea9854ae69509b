// Paging by scrolling: when the foot of the list comes near, a loading row shows and the next page
// is asked for a moment later, one at a time; far enough down, a button scrolls back to the top.
// The lists differ in when their page number moves, whether they ask again after an empty page,
// and what a page left unanswered leaves behind; each names its own way.
import { after } from './clock';
import type { LoadEnd, Paging } from './paging';
import { scrollToTop } from './scroll-top';

/** The distances and times of a list's scrolling. */
export interface ScrollMeasures {
  /** How near the foot (px, either side of it) a scroll asks for the next page. */
  nearFootPx: number;
  /** How long the loading row shows before the page is asked for (ms). */
  delayMs: number;
  /** From how far down (px) the return-to-top button shows. */
  topFromPx: number;
  /** How long the way back to the top takes (ms). */
  topMs: number;
}

export interface ScrollPagingOptions<K extends string> extends ScrollMeasures {
  paging: Paging<K>;
  /** The page number moves when the foot is reached ('foot'), or when the page is asked for ('ask'). */
  countAt: 'foot' | 'ask';
  /** After an empty later page the next foot asks again ('again'), or none asks until the way back to the top ('stop'). */
  afterEnd: 'again' | 'stop';
  /** A later page left unanswered hides the loading row, so the next foot asks again ('retry'); or keeps it, and nothing more is asked ('hold'). */
  unanswered: 'retry' | 'hold';
  /** Whether the foot may ask now (a list that shows no rows, or a panel over it: no). */
  mayAsk?(): boolean;
  /** The loading row or the return-to-top button changed: draw them. */
  changed(): void;
  /** A page the foot asked for has ended. */
  ended?(end: LoadEnd): void;
}

export class ScrollPaging<K extends string> {
  /** The loading row shows: a page is waiting or on its way. */
  loading = false;
  topShown = false;
  /** After an empty later page of a list that stops there. */
  private stopped = false;

  constructor(
    private readonly win: Window,
    private readonly o: ScrollPagingOptions<K>,
  ) {
    win.addEventListener('scroll', () => this.scrolled(), { passive: true });
  }

  /** A scroll of the page: the top button follows the offset, and a foot in reach asks for the next page. */
  scrolled(): void {
    const root = this.win.document.documentElement;
    const offset = this.win.scrollY || root.scrollTop;
    const shown = offset >= this.o.topFromPx;
    let changed = shown !== this.topShown;
    this.topShown = shown;
    const reach = this.win.innerHeight + offset;
    const full = root.scrollHeight;
    const near = reach > full - this.o.nearFootPx && reach < full + this.o.nearFootPx;
    if (near && !this.loading && !this.stopped && (this.o.mayAsk?.() ?? true)) {
      this.ask();
      changed = true;
    }
    if (changed) this.o.changed();
  }

  private ask(): void {
    this.loading = true;
    const { paging } = this.o;
    const taken = this.o.countAt === 'foot' ? paging.take(paging.current, 'next') : null;
    const firsts = paging.firstPagesAsked;
    after(this.o.delayMs, () => {
      // a sort, filter or tab asked its first page meanwhile: this page belonged to the list before it
      if (paging.firstPagesAsked !== firsts) {
        this.loading = false;
        this.o.changed();
        this.o.ended?.('dropped');
        return;
      }
      const ticket = taken ?? paging.take(paging.current, 'next');
      // the row goes before the list draws the page, so one drawing shows both
      const settled = (answered: boolean) => void (this.loading = !answered && this.o.unanswered === 'hold');
      void paging.send(ticket, settled).then((end) => this.end(end));
    });
  }

  private end(end: LoadEnd): void {
    if (end === 'noMore' && this.o.afterEnd === 'stop') this.stopped = true;
    // a page drawn drew the row gone with it
    if (!this.loading && end !== 'rows' && end !== 'empty') this.o.changed();
    this.o.ended?.(end);
  }

  /** The button: back to the top, then the button goes and the foot asks again. */
  toTop(): void {
    scrollToTop(this.win, this.o.topMs, () => {
      this.topShown = false;
      this.stopped = false;
      this.o.changed();
    });
  }
}
