/*
 * Drives the limited-quantity list page in a fake shell, from its first request through scrolling
 * to a tap on a row. Each test opens its own page, answers the held list requests by hand and
 * moves a fake clock, so the 2000 ms wait before a further page and the filling of the bars can be
 * checked exactly. An answer must be given before the next scroll, as the page asks for one page
 * at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { limitedListScript } from '../../widget/tavro/limitedBuying/lib/list-page';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, reply } from './page-fixture';

const LIST = 'api/AppPromotionCount/GetPromotionCountList';
/**
 * Makes n list entries numbered from `from`, so a second page can carry on without repeating ids:
 * entries(2, 11) gives L11 and L12. Each has 5 of 10 sold, which is the 50% the bar test expects.
 */
const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    Id: `L${from + i}`,
    Title: `限量${from + i}`,
    ThumImgPath: `http://pic.test/${from + i}.jpg`,
    Price: '99',
    SalesOff: '8.0',
    Count: 10,
    SalesCount: 5,
    NoPayOrderNum: 0,
  }));

/**
 * Opens the page in its content frame and fires the shell's load event. The first list request is
 * then waiting for an answer.
 */
function open() {
  const p = loadPage(limitedListScript, { path: 'widget/tavro/limitedBuying/limitedBuying_content', windowName: 'limitedBuying', frameName: 'content' });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
/**
 * The test document has no real layout, so the height and the scroll position are set by hand
 * before the event is sent. By default the document ends 50 px below the visible part, which is
 * near enough to ask for more. Both properties stay configurable so that a second call can set
 * them again.
 */
function scrollTo(p: P, top: number, full = p.ctx.win.innerHeight + top + 50) {
  Object.defineProperty(p.ctx.doc.documentElement, 'scrollHeight', { configurable: true, value: full });
  Object.defineProperty(p.ctx.win, 'scrollY', { configurable: true, value: top });
  p.ctx.win.dispatchEvent(new Event('scroll'));
}
const rows = (p: P) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.sale-row')];
const loadingShown = (p: P) => !p.ctx.doc.querySelector<HTMLElement>('.sale-loading')!.hidden;

// The clock has to be faked before a page is opened, or the timers that page starts would be real
// ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('limited-quantity list', () => {
  it('asks each next page 2000 ms after the end shows, once at a time; empty pages add nothing', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', entries(10)));
    // Both further pages come back empty, yet the second round still asks for page 3: an empty
    // reply neither stops the paging nor repeats a number.
    for (const [page, more] of [
      [2, []],
      [3, []],
    ] as const) {
      scrollTo(p, 100);
      // A second scroll during the wait must not start a second request; the list of page numbers
      // below would show it.
      scrollTo(p, 120);
      expect(loadingShown(p)).toBe(true);
      vi.advanceTimersByTime(2000);
      // For page 3 the expected list is 1 followed by two numbers counted from 2, so [1, 2, 3].
      expect(p.fake.requests.map((r) => (paramOf(r) as { pageNo: number }).pageNo)).toEqual([1, ...Array.from({ length: page - 1 }, (_, i) => i + 2)]);
      await answer(p.fake, LIST, reply('1', more));
      expect([rows(p).length, loadingShown(p)]).toEqual([10, false]);
    }
    expect(paramOf(p.fake.requests[0]!)).toEqual({ communityId: '101', pageSize: '10', pageNo: 1 });
  });

  it('a later page that times out keeps the tip, and nothing more is asked', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', entries(10)));
    scrollTo(p, 100);
    vi.advanceTimersByTime(2000);
    // Unlike an empty page, a time-out leaves the tip showing, and the paging stays blocked: the
    // count remains at the first request and the one that timed out.
    await answer(p.fake, LIST, 'timeout');
    scrollTo(p, 120);
    vi.advanceTimersByTime(2000);
    expect([loadingShown(p), p.fake.requests.length]).toEqual([true, 2]);
  });

  it('fills every bar again from empty when a page arrives', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', entries(10)));
    // Gives the bars time to fill; they start from empty and reach their 50% only as the clock
    // moves.
    vi.advanceTimersByTime(2000);
    const bar = () => rows(p)[0]!.querySelector<HTMLElement>('.sale-bar-fill')!.style.width;
    expect(bar()).toBe('50%');
    scrollTo(p, 100);
    vi.advanceTimersByTime(2000);
    // The clock is not moved after this answer, so the first row's bar is seen at the moment it
    // starts over, at 0%.
    await answer(p.fake, LIST, reply('1', entries(2, 11)));
    expect([rows(p).length, bar()]).toEqual([12, '0%']);
  });

  it.each([
    [799, true],
    [800, false],
  ])('at %i px the back-to-top button is hidden: %s', async (top, hidden) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', entries(10)));
    // A height of 5000 keeps the end of the list far away, so only the button is under test. It
    // shows from 800 px on and is still hidden at 799.
    scrollTo(p, top, 5000);
    expect(p.ctx.doc.querySelector<HTMLElement>('.sale-top')!.hidden).toBe(hidden);
  });

  it('shows the empty block for an empty first page; a row hands its picture and id to the entry', async () => {
    const empty = open();
    await answer(empty.fake, LIST, reply('1', []));
    expect([...empty.ctx.doc.querySelectorAll('.empty-block p')].map((e) => e.textContent)).toEqual(['亲，暂无相关内容哦！', '去别处逛逛吧~']);

    const p = open();
    await answer(p.fake, LIST, reply('1', entries(2)));
    // The second row is L2. Its picture and id are put in the store for the entry window to read.
    rows(p)[1]!.click();
    expect([p.fake.store.get('limitedBuyImageDefault'), p.fake.store.get('limitedBuyID'), p.fake.opened.map((o) => o.name)]).toEqual([
      'http://pic.test/2.jpg',
      'L2',
      ['detailLimitedBuying'],
    ]);
  });
});
