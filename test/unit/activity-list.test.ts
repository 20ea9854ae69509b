/*
 * Tests the tabbed activity list, where four tabs in one frame each keep their own rows and page
 * counter but share one keyword, and the window around it with its tab bar and search field. The
 * window reaches the frame by running setTab and getActivityListByKeyword in it, and the search
 * text travels through the store; the frame tests make the same calls directly. Requests go out
 * one at a time, and a tap or search made while one is pending sends nothing. Replies therefore
 * have to be handed in before the next step that is expected to send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityListScript } from '../../widget/tavro/activity/lib/list-page';
import { ACTIVITY_LIST_WINDOW } from '../../widget/tavro/activity/lib/list-window';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs } from './page-fixture';

const LIST = 'api/AppActivity/GetAllActivityList';
/**
 * JoinNum equals the row number, so the text of a row also tells which row was drawn: row 1 reads
 * "1人报名".
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    Id: `A${from + i}`,
    Title: `活动${from + i}`,
    ImageUrl: `http://pic.test/${from + i}.jpg`,
    JoinNum: from + i,
    WEXORegistrationStartTime: '06-01 09:00 开始报名',
  }));

function open() {
  const p = loadPage(activityListScript, { path: 'widget/tavro/activity/activityList_content', windowName: 'activityList', frameName: 'content' });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
/** What the window's tab bar runs in the frame for tab k. */
const tabTo = (p: P, k: number) => {
  // One tap means four calls, one for each container, with the same k and a different i. The page
  // must turn them into at most one request, which is why the counts below rise by one per tap and
  // not by four.
  for (let i = 1; i <= 4; i++) p.fake.exposed.get('setTab')!('one', k, i);
};
/**
 * The text is stored first because the exposed function takes no argument and finds the keyword in
 * the store.
 */
const search = (p: P, text: string) => {
  p.fake.store.set('searchKeyword', text);
  p.fake.exposed.get('getActivityListByKeyword')!();
};
type Asked = { keyword: string; selectedState: string; sortType: string; pageNo: number; pageSize: string };
const asked = (p: P) => p.fake.requests.map((r) => paramOf(r) as Asked);
const lastAsked = (p: P) => asked(p).at(-1)!;
/**
 * Tabs are told apart by their state, and the empty state is tab 1; without an argument the titles
 * of tab 1 are read.
 */
const titles = (p: P, state = '') => [...p.ctx.doc.querySelectorAll(`.al-tab[data-state="${state}"] .al-title`)].map((t) => t.textContent);
/**
 * Counts from 1 like the tab bar. If every container were hidden, findIndex would give -1 and the
 * result would be 0.
 */
const shownTab = (p: P) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.al-tab')].findIndex((t) => !t.hidden) + 1;

describe('activity list frame', () => {
  it('asks tab 1 at load with the fixed sort and size, then each tab lazily with its own state and counter', async () => {
    const p = open();
    expect(paramOf(p.fake.requests[0]!)).toEqual({ keyword: '', communityId: '101', selectedState: '', sortType: '0', pageNo: 1, pageSize: '15' });
    // The first page of a tab leaves this value blank; later pages and searches set it to
    // 'loadding', as the checks below show.
    expect(p.fake.store.get('loadding')).toBe('');
    await answer(p.fake, LIST, reply('1', rows(15)));
    tabTo(p, 3);
    expect([p.fake.requests.length, lastAsked(p).selectedState, lastAsked(p).pageNo]).toEqual([2, 'NotStart', 1]);
    await answer(p.fake, LIST, reply('1', rows(15, 100)));
    // One row per page is far below the page size of 15, yet page 3 is still asked for: a short
    // page does not end the paging. The total is 15 + 1 + 1 = 17.
    for (const page of [2, 3]) {
      p.fake.edges.get('bottom')!(1);
      expect([lastAsked(p).selectedState, lastAsked(p).pageNo, p.fake.store.get('loadding')]).toEqual(['NotStart', page, 'loadding']);
      await answer(p.fake, LIST, reply('1', rows(1, 200 + page)));
    }
    expect(titles(p, 'NotStart')).toHaveLength(17);
    // back to tab 1: nothing asked, its rows still there; its next page is its own page 2
    tabTo(p, 1);
    // The four requests are page 1 of tab 1 and pages 1 to 3 of tab 3, so returning to a loaded
    // tab adds none.
    expect([p.fake.requests.length, shownTab(p), titles(p)]).toEqual([4, 1, rows(15).map((r) => r.Title)]);
    p.fake.edges.get('bottom')!(1);
    expect([lastAsked(p).selectedState, lastAsked(p).pageNo]).toEqual(['', 2]);
    // Page 2 of tab 1 is still out at this tap, so the two rows handed in next must land in tab 1
    // although tab 2 was tapped meanwhile: 15 + 2 = 17.
    tabTo(p, 2);
    await answer(p.fake, LIST, reply('1', rows(2, 300)));
    // the reply belongs to the tab that asked for it
    expect(titles(p)).toHaveLength(17);
  });

  it('an empty first page shows the empty block; an empty later page shows nothing and keeps the count', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', []));
    expect(p.ctx.doc.querySelector('.al-tab .empty-block')!.textContent!.replace(/\s+/g, '')).toBe('亲，暂无相关内容哦！去别处逛逛吧~');
    tabTo(p, 2);
    await answer(p.fake, LIST, reply('1', rows(15)));
    p.fake.edges.get('bottom')!(1);
    // A null value counts as an empty page: the 15 rows stay and no script is run.
    await answer(p.fake, LIST, reply('1', null));
    expect([titles(p, 'Opening').length, runs(p.fake)]).toEqual([15, []]);
    p.fake.edges.get('bottom')!(1);
    // The counter has moved past the empty page 2, unlike in the first-generation list, which asks
    // for the same page again.
    expect(lastAsked(p).pageNo).toBe(3);
  });

  it('a search trims into the keyword, re-reads page 1 of the current tab only, and the keyword holds for every tab', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', rows(15)));
    tabTo(p, 2);
    await answer(p.fake, LIST, reply('1', rows(15, 50)));
    // Brings tab 2 to page 2 with 30 rows, so that the search has both a counter to reset and rows
    // to replace.
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, LIST, reply('1', rows(15, 70)));
    search(p, '跑步');
    // Although this is page 1, a search sets 'loadding', which the first load of a tab does not.
    expect([lastAsked(p).keyword, lastAsked(p).selectedState, lastAsked(p).pageNo, p.fake.store.get('loadding')]).toEqual(['跑步', 'Opening', 1, 'loadding']);
    await answer(p.fake, LIST, reply('1', rows(2, 900)));
    expect(titles(p, 'Opening')).toEqual(['活动900', '活动901']);
    // Tab 1 keeps the 15 rows it loaded without the keyword; a search does not refresh the other
    // tabs.
    expect(titles(p)).toHaveLength(15);
    p.fake.edges.get('bottom')!(1);
    expect([lastAsked(p).keyword, lastAsked(p).pageNo, p.fake.store.get('loadding')]).toEqual(['跑步', 2, 'loadding']);
    await answer(p.fake, LIST, reply('1', []));
    tabTo(p, 4);
    // Tab 4 had not been loaded before, so its first request already carries the keyword of the
    // search made on tab 2.
    expect([lastAsked(p).keyword, lastAsked(p).selectedState, p.fake.store.get('loadding')]).toEqual(['跑步', 'Finished', '']);
  });

  it('a request the guard holds back changes nothing: the tab stays unloaded, a search keeps its keyword and counter', async () => {
    const p = open();
    // tab 1's first page still out: the tap on tab 2 sends nothing
    tabTo(p, 2);
    expect(p.fake.requests).toHaveLength(1);
    await answer(p.fake, LIST, reply('1', rows(15)));
    // Tab 2 can be asked for now because the tap that was held back did not count as a load. Had
    // it been marked as loaded, this second visit would send nothing and the tab would stay empty.
    tabTo(p, 1);
    tabTo(p, 2);
    expect([p.fake.requests.length, lastAsked(p).selectedState]).toEqual([2, 'Opening']);
    await answer(p.fake, LIST, reply('1', rows(15, 40)));
    p.fake.edges.get('bottom')!(1);
    // a search while page 2 is out is held back
    search(p, '舞蹈');
    // The three requests are page 1 of tab 1 and pages 1 and 2 of tab 2; the search adds none.
    expect(p.fake.requests).toHaveLength(3);
    await answer(p.fake, LIST, reply('1', rows(15, 60)));
    p.fake.edges.get('bottom')!(1);
    // Both parts matter: the blank keyword shows that the rejected word was not kept, and page 3
    // shows that the counter was not reset to 1.
    expect([lastAsked(p).keyword, lastAsked(p).pageNo]).toEqual(['', 3]);
  });

  it('a row tap writes the picture and the id before the detail opens', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', rows(3)));
    p.ctx.doc.querySelectorAll<HTMLButtonElement>('.al-entry')[1]!.click();
    // The second row has number 2, so both values must come from that same row.
    expect([p.fake.store.get('activityImageDefault'), p.fake.store.get('activityId')]).toEqual(['http://pic.test/2.jpg', 'A2']);
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'activityDetail', url: expect.stringContaining('activityDetail') });
    expect(p.ctx.doc.querySelector('.al-joined')!.textContent).toBe('1人报名');
  });

  // The limit is inclusive: 799 px still hides the button and 800 px shows it.
  it.each([
    [799, false],
    [800, true],
  ])('at %i px scrolled the back-to-top button shown: %s', async (y, shown) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', rows(15)));
    // The scroll position is defined by hand and the event sent by hand, since no real scrolling
    // takes place. It must be set before the event, because the page reads it while handling the
    // scroll.
    Object.defineProperty(p.ctx.win, 'scrollY', { configurable: true, value: y });
    p.ctx.win.dispatchEvent(new Event('scroll'));
    expect(p.ctx.doc.querySelector<HTMLElement>('.al-top')!.hidden).toBe(!shown);
  });
});

describe('activity list window', () => {
  // No test here moves the fake clock on, so the expectations hold without waiting for any timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tab runs setTab for every container in the frame; the search stores the trimmed text and re-reads', () => {
    const p = loadWindow(ACTIVITY_LIST_WINDOW, { path: 'widget/tavro/activity/activityList', windowName: 'activityList' });
    fire(p.fake, 'load', { kind: 0 });
    p.fake.exposed.get('setTab')!('one', 3, 4);
    // Only the chosen third tab turns white; the other three are set to black.
    expect([...p.ctx.doc.querySelectorAll<HTMLElement>('.tab')].map((t) => t.style.color)).toEqual(['#000000', '#000000', '#ffffff', '#000000']);
    (p.ctx.doc.getElementById('al-keyword') as HTMLInputElement).value = '  亲子 活动 ';
    p.ctx.doc.querySelector<HTMLButtonElement>('.al-search-button')!.click();
    // Trimming touches the ends only, so the space between the two words stays.
    expect(p.fake.store.get('searchKeyword')).toBe('亲子 活动');
    // Looks at the scripts sent to the content frame alone and keeps their order: four setTab
    // calls for containers 1 to 4, then the search.
    expect(
      runs(p.fake)
        .filter(([, frame]) => frame === 'content')
        .map(([, , t]) => t),
    ).toEqual([...[1, 2, 3, 4].map((i) => `setTab("one",3,${i})`), 'getActivityListByKeyword()']);
  });
});
