// Paging by scrolling, in each of the ways the store's lists differ in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Paging } from '../../widget/lib/paging';
import type { Outcome } from '../../widget/lib/request';
import { ScrollPaging, type ScrollPagingOptions } from '../../widget/lib/scroll-paging';

/**
 * Tests below step the clock by these numbers, so changing delayMs or topMs means changing their
 * waits too.
 */
const MEASURES = { nearFootPx: 100, delayMs: 2000, topFromPx: 800, topMs: 300 };
const rows = (n: number): Outcome => {
  const value = Array.from({ length: n }, (_, i) => ({ Id: i }));
  return { answered: true, code: '1', value, reply: { resultCode: '1', resultValue: value } };
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The tests share one window, so a scroll position left behind would affect the next one.
  window.scrollTo(0, 0);
});

type Ways = Pick<ScrollPagingOptions<'all'>, 'countAt' | 'afterEnd' | 'unanswered'>;

/** A list in one of the ways, its first page of 10 shown, the document as tall as the window plus 50 px. */
async function list(ways: Ways) {
  const asked: number[] = [];
  const answers: ((o: Outcome) => void)[] = [];
  const paging = new Paging<'all'>({
    first: 'all',
    perTab: false,
    keepEmptyPage: ways.afterEnd === 'again' && ways.unanswered === 'hold',
    // Records the page number and leaves the request hanging. Its resolver goes into answers,
    // which lets a test choose when and how the page arrives.
    send: (_all, pageNo) => (asked.push(pageNo), new Promise<Outcome>((r) => answers.push(r))),
    changed: () => {},
  });
  const drawn: boolean[] = [];
  const scroll = new ScrollPaging(window, { ...MEASURES, ...ways, paging, changed: () => drawn.push(scroll.loading) });
  // Not awaited, because the promise cannot settle until the next line answers it.
  void paging.load('all', 'first');
  await answerLast(answers, rows(10));
  // With 50 px left below the window and a threshold of 100, the list counts as being at its foot
  // without any real scrolling; a bare scroll event is enough.
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: window.innerHeight + 50 });
  const foot = () => window.dispatchEvent(new Event('scroll'));
  return { paging, scroll, asked, answers, drawn, foot };
}

async function answerLast(answers: ((o: Outcome) => void)[], o: Outcome) {
  answers.at(-1)!(o);
  // Resolving a promise merely queues the code waiting on it. These turns let that chain run to
  // its end before anything is checked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('scroll paging', () => {
  it.each<[string, Ways, number]>([
    ['counted when the page is asked for', { countAt: 'ask', afterEnd: 'again', unanswered: 'retry' }, 1],
    ['counted at the foot', { countAt: 'foot', afterEnd: 'stop', unanswered: 'retry' }, 2],
  ])('%s: the foot shows the loading row at once and asks 2000 ms later', async (_name, ways, during) => {
    const l = await list(ways);
    l.foot();
    // The second event falls within the wait and must not lead to another request; page 2 is asked
    // for once.
    l.foot();
    expect([l.scroll.loading, l.paging.pageOf('all')]).toEqual([true, during]);
    vi.advanceTimersByTime(1999);
    expect(l.asked).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(l.asked).toEqual([1, 2]);
    await answerLast(l.answers, rows(3));
    // The later page is appended to the first: 10 + 3 = 13 rows.
    expect([l.scroll.loading, l.paging.list.kind === 'rows' && l.paging.list.rows.length]).toEqual([false, 13]);
  });

  it.each<[string, Ways, number[]]>([
    ['asks the same page again', { countAt: 'ask', afterEnd: 'again', unanswered: 'retry' }, [1, 2, 2]],
    ['asks the page after', { countAt: 'ask', afterEnd: 'again', unanswered: 'hold' }, [1, 2, 3]],
    ['asks nothing until back at the top', { countAt: 'foot', afterEnd: 'stop', unanswered: 'retry' }, [1, 2]],
  ])('after an empty later page the next foot %s', async (_name, ways, asked) => {
    // Page 2 comes back empty here. Whether the next request is for 2 or 3 depends on whether the
    // empty page stays counted.
    const l = await list(ways);
    l.foot();
    vi.advanceTimersByTime(2000);
    await answerLast(l.answers, rows(0));
    l.foot();
    vi.advanceTimersByTime(2000);
    expect(l.asked).toEqual(asked);
    if (ways.afterEnd !== 'stop') return;
    l.scroll.toTop();
    // 400 ms outlasts the 300 ms ride to the top, after which the foot may ask again, starting
    // from page 2.
    vi.advanceTimersByTime(400);
    l.foot();
    vi.advanceTimersByTime(2000);
    expect(l.asked).toEqual([1, 2, 2]);
  });

  it.each<[string, Ways, boolean, number[]]>([
    ['hides the loading row and the foot asks that page again', { countAt: 'ask', afterEnd: 'again', unanswered: 'retry' }, false, [1, 2, 2]],
    ['keeps the loading row and nothing more is asked', { countAt: 'ask', afterEnd: 'again', unanswered: 'hold' }, true, [1, 2]],
  ])('a later page left unanswered %s', async (_name, ways, loading, asked) => {
    const l = await list(ways);
    l.foot();
    vi.advanceTimersByTime(2000);
    // Under 'hold' the loading row is never taken away, and while it stands the foot asks for
    // nothing. Under 'retry' it goes, and page 2 is asked for again.
    await answerLast(l.answers, { answered: false, why: 'timeout' });
    expect(l.scroll.loading).toBe(loading);
    l.foot();
    vi.advanceTimersByTime(2000);
    expect(l.asked).toEqual(asked);
  });

  it('draws only when the loading row or the top button changes, not at every scroll', async () => {
    const l = await list({ countAt: 'ask', afterEnd: 'again', unanswered: 'retry' });
    // In a document this tall none of the positions comes near the foot, so a draw can come from
    // the top button alone, at its 800 px threshold.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 5000 });
    for (const y of [10, 20, 30, 900, 950, 10]) {
      window.scrollTo(0, y);
      window.dispatchEvent(new Event('scroll'));
    }
    // the button shown at 900, hidden again at 10
    expect(l.drawn).toHaveLength(2);
  });
});
