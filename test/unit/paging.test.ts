/*
 * Tests paging from the inside out. pageOutcome classifies a raw reply, pageAfter turns that
 * outcome into the page number to keep, and the Paging controller combines both with tabs, a list
 * and callbacks. The controller cases leave each request pending until the test resolves it, which
 * lets replies arrive late, out of order or not at all, and then look at the list, the next page
 * asked and the log of callbacks.
 */
import { describe, expect, it } from 'vitest';
import { pageAfter, pageOutcome, Paging, type PageOutcome } from '../../widget/lib/paging';
import type { Outcome, Unanswered } from '../../widget/lib/request';

/**
 * Resolving a request only queues the controller's follow-up work as microtasks. Several turns are
 * given so that a chain of awaits can finish before the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('page outcome', () => {
  // Entries that are not objects do not count as rows, so [null, 'x'] on page 3 gives noMore. An
  // empty result is named by its page: empty on page 1, noMore later.
  it.each<[string, number, unknown, PageOutcome]>([
    ['rows on page 1 replace', 1, { resultCode: '1', resultValue: [{ Id: 1 }] }, { kind: 'rows', rows: [{ Id: 1 }], replace: true }],
    ['rows on page 2 add', 2, { resultCode: '1', resultValue: [{ Id: 6 }] }, { kind: 'rows', rows: [{ Id: 6 }], replace: false }],
    ['a list is read whatever the code', 2, { resultCode: '0', resultValue: [{ Id: 6 }] }, { kind: 'rows', rows: [{ Id: 6 }], replace: false }],
    ['no rows on page 1', 1, { resultCode: '1', resultValue: [] }, { kind: 'empty' }],
    ['null on page 1', 1, { resultCode: '1', resultValue: null }, { kind: 'empty' }],
    ['no rows later', 3, { resultCode: '1', resultValue: [null, 'x'] }, { kind: 'noMore' }],
    ['a refusal with its text', 2, { resultCode: '-20', resultValue: '会话过期' }, { kind: 'refused', text: '会话过期' }],
    ['a refusal without a text is no rows', 1, { resultCode: '-20', resultValue: '' }, { kind: 'empty' }],
  ])('%s', (_n, pageNo, reply, outcome) => {
    expect(pageOutcome(pageNo, reply)).toEqual(outcome);
  });
});

describe('the page number after an outcome', () => {
  const EMPTY: PageOutcome = { kind: 'empty' };
  const NO_MORE: PageOutcome = { kind: 'noMore' };
  // The number kept is the last page held, and the next request asks for one more. Stepping back
  // from an empty page 3 leaves 2, so page 3 is asked again; keeping 3 would move on to page 4.
  it.each<[string, number, PageOutcome, boolean, boolean, number]>([
    ['an empty first page asks page 1 next', 1, EMPTY, false, false, 0],
    ['an empty later page steps back', 3, NO_MORE, false, false, 2],
    ['keepEmptyPage keeps both', 3, NO_MORE, true, false, 3],
    ['keepEmptyFirstPage keeps an empty first page: the next asks page 2', 1, EMPTY, false, true, 1],
    ['keepEmptyFirstPage still steps back from an empty later page', 2, NO_MORE, false, true, 1],
  ])('%s', (_n, pageNo, outcome, keepEmpty, keepEmptyFirst, after) => {
    expect(pageAfter(pageNo, outcome, keepEmpty, keepEmptyFirst)).toBe(after);
  });
});

type Tab = 'a' | 'b';
/**
 * Called without ids it builds an answered reply with an empty list, which stands for the end of
 * the data.
 */
const rows = (...ids: number[]) => ({
  answered: true as const,
  code: '1',
  value: ids.map((Id) => ({ Id })),
  reply: { resultCode: '1', resultValue: ids.map((Id) => ({ Id })) },
});
const refused = (text: string): Outcome => ({ answered: true, code: '-20', value: text, reply: { resultCode: '-20', resultValue: text } });
const none = (why: Unanswered): Outcome => ({ answered: false, why });

/** A controller whose requests the test answers by hand, in any order. */
function controller(perTab: boolean) {
  // Requests are stored in the order sent, and answer takes that index, so answer(2) before
  // answer(1) makes a later request finish first.
  const asked: [Tab, number, (o: Outcome) => void][] = [];
  const said: string[] = [];
  const paging = new Paging<Tab>({
    first: 'a',
    perTab,
    send: (tab, pageNo) => new Promise((resolve) => asked.push([tab, pageNo, resolve])),
    edge: () => said.push('edge'),
    changed: () => said.push('drawn'),
    // The callbacks share one log, so a test can check their order relative to each other as well
    // as their presence.
    answered: (tab) => said.push(`highlight ${tab}`),
    noMore: () => said.push('no more'),
    refused: (_t, text) => said.push(text),
  });
  const answer = async (i: number, o: Outcome) => {
    asked[i]![2](o);
    await flush();
  };
  // Returns the row ids when rows are shown, otherwise the kind of the list, such as empty.
  const ids = () => (paging.list.kind === 'rows' ? paging.list.rows.map((r) => r.Id) : paging.list.kind);
  const lastAsked = () => asked.at(-1)!.slice(0, 2);
  return { paging, asked, said, answer, ids, lastAsked };
}

describe('paging controller', () => {
  it('page 1 replaces, later pages add, no more keeps the last page; every end frees the edge', async () => {
    const c = controller(true);
    void c.paging.load('a', 'first');
    await c.answer(0, rows(1, 2));
    void c.paging.more();
    await c.answer(1, rows(3));
    void c.paging.more();
    await c.answer(2, rows());
    void c.paging.more();
    // The empty page 3 stepped the number back to 2, so the edge asks for page 3 once more.
    expect(c.lastAsked()).toEqual(['a', 3]);
    expect(c.ids()).toEqual([1, 2, 3]);
    // the first page draws its loading state before it is answered
    expect(c.said).toEqual(['drawn', 'edge', 'highlight a', 'drawn', 'edge', 'highlight a', 'drawn', 'edge', 'highlight a', 'no more']);
  });

  it('an empty first page shows the empty block, and the edge asks page 1 again', async () => {
    const c = controller(true);
    void c.paging.load('a', 'first');
    await c.answer(0, rows());
    void c.paging.more();
    expect([c.ids(), c.lastAsked()]).toEqual(['empty', ['a', 1]]);
  });

  it.each<[string, Outcome]>([
    ['a time-out', none('timeout')],
    ['a body that is not JSON', none('notJson')],
    ['a guard drop', none('guard')],
  ])('%s takes the page back: the tab, its number and the list stay as they were', async (_n, end) => {
    const c = controller(true);
    void c.paging.load('a', 'first');
    await c.answer(0, rows(1, 2, 3, 4, 5));
    void c.paging.more();
    await c.answer(1, rows(6));
    void c.paging.load('b', 'first');
    await c.answer(2, end);
    // Asking for tab b had moved the controller there. The failed end restores tab a at page 2
    // with six rows, and leaves b at 0 so that its first page is still to be asked.
    expect([c.paging.current, c.paging.pageOf('a'), c.paging.pageOf('b'), c.ids()]).toEqual(['a', 2, 0, [1, 2, 3, 4, 5, 6]]);
    void c.paging.more();
    expect(c.lastAsked()).toEqual(['a', 3]);
  });

  it('a refusal keeps the list and the tab shown, and says why', async () => {
    const c = controller(true);
    void c.paging.load('a', 'first');
    await c.answer(0, rows(1));
    void c.paging.load('b', 'first');
    await c.answer(1, refused('会话过期'));
    expect([c.paging.current, c.ids(), c.said.at(-1)]).toEqual(['a', [1], '会话过期']);
    // Tab b must never be highlighted, because its first page was refused and tab a is still on
    // screen.
    expect(c.said.filter((s) => s.startsWith('highlight'))).toEqual(['highlight a']);
  });

  // Both set-ups overwrite the number 2 with 1 when the first page is asked. The refusal has to
  // bring 2 back, or the next request would repeat page 2 and add its rows twice.
  it.each([
    ['its own tab, numbers per tab', true, 'a'],
    ['another tab, one shared number', false, 'b'],
  ] as const)('a refused first page of %s keeps the pages shown: the next page follows them', async (_n, perTab, tab) => {
    const c = controller(perTab);
    void c.paging.load('a', 'first');
    await c.answer(0, rows(1, 2));
    void c.paging.more();
    await c.answer(1, rows(3));
    void c.paging.load(tab, 'first');
    await c.answer(2, refused('会话过期'));
    void c.paging.more();
    await c.answer(3, rows(4));
    expect([c.asked.map(([t, n]) => [t, n]).at(-1), c.ids()]).toEqual([
      ['a', 3],
      [1, 2, 3, 4],
    ]);
  });

  // With one shared number, page 2 of tab a is still pending when tab b asks for page 1. Its row 6
  // must not be added, since the list is about to belong to b.
  it('tabs sharing one number: a reply from before a tab tap is dropped, the later one shown', async () => {
    const c = controller(false);
    void c.paging.load('a', 'first');
    await c.answer(0, rows(1, 2, 3, 4, 5));
    void c.paging.more();
    void c.paging.load('b', 'first');
    expect(c.asked.map(([t, n]) => [t, n])).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', 1],
    ]);
    await c.answer(1, rows(6));
    expect(c.ids()).toEqual([1, 2, 3, 4, 5]);
    await c.answer(2, rows(50));
    expect(c.ids()).toEqual([50]);
    void c.paging.more();
    expect(c.lastAsked()).toEqual(['b', 2]);
  });

  // Pages 2 and 3 are both pending, and page 3 is answered first. When page 2 then times out, the
  // number drops back to 1 so that the gap is asked for next instead of page 4.
  it('an earlier page that goes unanswered after a later one was asked is asked again next', async () => {
    const c = controller(false);
    void c.paging.load('a', 'first');
    await c.answer(0, rows(1, 2, 3, 4, 5));
    void c.paging.more();
    void c.paging.more();
    await c.answer(2, rows(11));
    await c.answer(1, none('timeout'));
    void c.paging.more();
    expect(c.lastAsked()).toEqual(['a', 2]);
  });
});
