/*
 * Plays the activity list page through a fake shell with a fixed clock, and also checks the two
 * windows that frame it and an older list page. Loading sends the request for page 1 of the recent
 * month; tab functions and bottom pulls send further ones, and each test answers them in the order
 * they went out. The page position and the current tab move on only when a usable reply arrives,
 * which is the rule behind most of the paging tests. Results are read from the cards, from the
 * scripts run in the surrounding window and from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreScript } from '../../widget/js/core';
import { defaultPic } from '../../widget/js/core/screen';
import { mainScript } from '../../widget/js/main';
import { windowFrame } from '../../widget/lib/window-frame';
import { EMPTY_TEXT, myActivitiesPageScript } from '../../widget/order/lib/my-activities-page';
import { olderActivityListScript } from '../../widget/user/lib/service/older-activity-list';
import { MY_ACTIVITIES_WINDOW } from '../../widget/order/lib/window';
import { OLDER_ACTIVITIES_WINDOW } from '../../widget/user/lib/service/windows';
import { fire, loadTestPage } from './fake-shell';
import { answer, loadPage, paramOf, reply, runs } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const MINE = 'api/AppActivity/GetMyActivityList';

// The page derives its date limits from the clock, so the clock has to be fixed before a page is
// opened. Months count from 0, which makes this 15 May 2024.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 15, 9, 30));
});
// Puts the real clock back, so that the faked one does not reach into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Returns with the first request already sent and not yet answered. A test normally answers it
 * before doing anything else.
 */
function openMine() {
  const page = loadPage(myActivitiesPageScript, {
    path: 'widget/order/activityManage_content',
    windowName: 'activityManage',
    frameName: 'content',
    store: { ...SIGNED_IN, piwik_url: 'http://track.test/', piwik_site_id: '7' },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof openMine>;

/**
 * The second argument sets the first id, so rows from different pages can be told apart in the
 * list. The start time has an unpadded month and seconds, which the card test needs to show the
 * reformatting.
 */
const activities = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    Id: String(from + i),
    ImageUrl: `http://pic.test/a${from + i}.jpg`,
    Title: `活动${from + i}`,
    Address: '中心广场',
    State: '报名中',
    LikeNum: '3',
    StartTime: '2024-5-20 9:05:00',
    JoinNum: '12',
  }));

/**
 * Calls a function the page has exposed by name, the way the window's tabs reach it.
 */
const call = (p: Page, fn: string, ...args: unknown[]) => p.fake.exposed.get(fn)!(...args);
const pull = (p: Page) => p.fake.edges.get('bottom')!(1);
const asked = (p: Page) => p.fake.requests.map((r) => paramOf(r));
const ids = (p: Page) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.ma-card')].map((c) => c.dataset.id);
/**
 * Gives the arguments of each run of one function in the surrounding window. It looks at the first
 * call of a script only.
 */
const inWindow = (p: Page, fn: string) => p.fake.runs.filter((r) => r.window === 'activityManage' && r.calls[0]?.name === fn).map((r) => r.calls[0]!.args);
/**
 * Runs of white space become one space, so the layout of the markup does not affect the
 * comparison.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('my activities: the two date tabs', () => {
  // The limit is the same day one month earlier. Where that day does not exist it rolls over: 31
  // March 2023 goes to 31 February, which is 3 March, and in a leap year 2 March. The older tab
  // ends one day before the limit, so the two ranges neither overlap nor leave a gap.
  it.each([
    ['15 May 2024', new Date(2024, 4, 15, 9, 30), '2024-04-15', '2024-04-14'],
    ['31 March 2023, a common year', new Date(2023, 2, 31, 23, 50), '2023-03-03', '2023-03-02'],
    ['31 March 2024, a leap year', new Date(2024, 2, 31, 0, 5), '2024-03-02', '2024-03-01'],
    ['10 January 2024', new Date(2024, 0, 10, 12, 0), '2023-12-10', '2023-12-09'],
  ])('%s: 近一个月 from %s, 一个月前 up to %s', async (_day, now, monthLimit, dayBefore) => {
    // Set before opening, because the dates are worked out at load.
    vi.setSystemTime(now);
    const p = openMine();
    await answer(p.fake, MINE, reply('1', activities(1)));
    call(p, 'showOneMonthAgoOrders', 'tab');
    expect(asked(p)).toEqual([
      { startDate: monthLimit, endDate: '', pageSize: '5', pageNo: '1' },
      { startDate: '', endDate: dayBefore, pageSize: '5', pageNo: '1' },
    ]);
  });

  it('keeps the dates worked out at load however long the window stays open', async () => {
    const p = openMine();
    // Working the limit out again on 2 June would give 2024-05-02; both requests still carry the
    // April date.
    vi.setSystemTime(new Date(2024, 5, 2, 8, 0));
    call(p, 'showOneMonthOrders', 'tab');
    expect(asked(p).map((a) => (a as { startDate: string }).startDate)).toEqual(['2024-04-15', '2024-04-15']);
  });
});

describe('my activities: paging', () => {
  it('loads the first page of 近一个月 at load and records the view', async () => {
    const p = openMine();
    expect(asked(p)).toHaveLength(1);
    expect([...p.fake.edges.keys()]).toEqual(['bottom']);
    expect(p.fake.hits.map((h) => [h.params.action_name, h.params.url])).toEqual([['我的活动', 'http://栖禾生活/打开应用/个人中心/我的活动']]);
    await answer(p.fake, MINE, reply('1', activities(2)));
    expect(ids(p)).toEqual(['1', '2']);
    // The first argument is the index of the tab whose list is now shown: 0 here, 1 after a switch
    // to the older tab.
    expect(inWindow(p, 'changeTabStyle')).toEqual([[0, 2]]);
    // The pull indicator is put back once the reply is in.
    expect(p.fake.edgeResets).toEqual(['bottom']);
  });

  // Five is the page size, so a full page cannot tell whether more follow and the pull has to ask.
  // The empty answer does not count as a loaded page, so the next pull asks for page 2 again and
  // not page 3.
  it('exactly five: the pull asks page 2, finds none, says so and keeps page 1', async () => {
    const p = openMine();
    await answer(p.fake, MINE, reply('1', activities(5)));
    pull(p);
    expect(asked(p).at(-1)).toMatchObject({ pageNo: '2' });
    await answer(p.fake, MINE, reply('1', []));
    expect(inWindow(p, 'dotoast')).toEqual([['没有更多记录了']]);
    expect(ids(p)).toHaveLength(5);
    pull(p);
    expect(asked(p).at(-1)).toMatchObject({ pageNo: '2' });
  });

  // An empty first page leaves the position before page 1, so a pull acts as a retry.
  it('none: the empty block, and the pull asks page 1 again', async () => {
    const p = openMine();
    await answer(p.fake, MINE, reply('1', []));
    expect(text(p.ctx.doc.querySelector('.empty-block'))).toBe(EMPTY_TEXT);
    pull(p);
    expect(asked(p).at(-1)).toMatchObject({ pageNo: '1' });
  });

  it('一个月前 on page 3 of 近一个月 asks its page 1 and replaces the list', async () => {
    const p = openMine();
    await answer(p.fake, MINE, reply('1', activities(5)));
    // Ids 6 to 10 and 11 to 15 become pages 2 and 3, so the tab tap below starts from a position
    // other than 1.
    for (const from of [6, 11]) {
      pull(p);
      await answer(p.fake, MINE, reply('1', activities(5, from)));
    }
    expect(ids(p)).toHaveLength(15);
    call(p, 'showOneMonthAgoOrders', 'tab');
    // Both the page number and the date range start afresh; asking for page 4 of the other range
    // would miss its first rows.
    expect(asked(p).at(-1)).toEqual({ startDate: '', endDate: '2024-04-14', pageSize: '5', pageNo: '1' });
    await answer(p.fake, MINE, reply('1', activities(1, 40)));
    expect(ids(p)).toEqual(['40']);
    expect(inWindow(p, 'changeTabStyle').at(-1)).toEqual([1, 2]);
  });

  // Two requests are open at once, and the first reply belongs to the page 2 pull made before the
  // tap. Adding it would give 10 cards, so a count of 5 shows that it was ignored. The second
  // reply belongs to the tab and replaces the list.
  it('is not guarded: a pull during a load sends at once, and a reply from before a tab tap is dropped', async () => {
    const p = openMine();
    await answer(p.fake, MINE, reply('1', activities(5)));
    pull(p);
    call(p, 'showOneMonthAgoOrders', 'tab');
    expect(asked(p).map((a) => (a as { pageNo: string }).pageNo)).toEqual(['1', '2', '1']);
    await answer(p.fake, MINE, reply('1', activities(5, 6)));
    expect(ids(p)).toHaveLength(5);
    await answer(p.fake, MINE, reply('1', activities(2, 50)));
    expect(ids(p)).toEqual(['50', '51']);
  });

  // The page number moves on with a reply and not with the request; otherwise the time-out would
  // make the list skip page 2.
  it('a page that times out is asked again by the next pull', async () => {
    const p = openMine();
    await answer(p.fake, MINE, reply('1', activities(5)));
    pull(p);
    await answer(p.fake, MINE, 'timeout');
    pull(p);
    expect(asked(p).at(-1)).toMatchObject({ pageNo: '2' });
  });

  // The tab becomes current only when its list arrives. After the time-out the pull therefore goes
  // on with the old range, at page 2, to match the cards still on screen.
  it('a tab tap that goes unanswered keeps the earlier tab: the pull asks its next page', async () => {
    const p = openMine();
    await answer(p.fake, MINE, reply('1', activities(5)));
    call(p, 'showOneMonthAgoOrders', 'tab');
    await answer(p.fake, MINE, 'timeout');
    expect(ids(p)).toHaveLength(5);
    pull(p);
    expect(asked(p).at(-1)).toEqual({ startDate: '2024-04-15', endDate: '', pageSize: '5', pageNo: '2' });
  });

  // A refusal is treated like a failed load: the message goes to the window, and neither the list
  // nor the page position changes.
  it('a refused list shows the server text and keeps the list', async () => {
    const p = openMine();
    await answer(p.fake, MINE, reply('1', activities(5)));
    pull(p);
    await answer(p.fake, MINE, reply('-20', '用户没有登录或者会话过期'));
    expect(inWindow(p, 'dotoast')).toEqual([['用户没有登录或者会话过期']]);
    expect(ids(p)).toHaveLength(5);
    pull(p);
    expect(asked(p).at(-1)).toMatchObject({ pageNo: '2' });
  });
});

describe('my activities: cards', () => {
  it('shows the activity and opens its detail from the upper row only', async () => {
    const p = openMine();
    await answer(p.fake, MINE, reply('1', [{ ...activities(1)[0], ImageUrl: 'http://pic.test/images/default.png' }]));
    const c = p.ctx.doc.querySelector('.ma-card')!;
    expect([
      text(c.querySelector('.ma-title')),
      text(c.querySelector('.ma-address')),
      text(c.querySelector('.ma-state')),
      text(c.querySelector('.ma-like')),
    ]).toEqual(['活动1', '中心广场', '报名中', '3']);
    // The month is padded and the seconds are dropped, but the hour stays as sent: '2024-5-20
    // 9:05:00' becomes '2024-05-20 9:05'.
    expect(text(c.querySelector('.ma-lower'))).toBe('开始时间： 2024-05-20 9:05 报名人数：12');
    // The lower row is tapped first, while nothing has been opened yet, so the empty list proves
    // that it does nothing.
    c.querySelector<HTMLElement>('.ma-lower')!.click();
    expect(p.fake.opened).toEqual([]);
    c.querySelector<HTMLElement>('.ma-title')!.click();
    expect(p.fake.store.get('activityId')).toBe('1');
    // The detail window gets the id and the picture address through the store, not through its own
    // address.
    expect(p.fake.store.get('activityImageDefault')).toBe('http://pic.test/images/default.png');
    expect(p.fake.opened).toEqual([{ name: 'activityDetail', url: '../tavro/activity/activityDetail' }]);
  });

  it('a picture that cannot be loaded shows the fallback', async () => {
    const p = openMine();
    // Two ways to the fallback: an empty address gets it when the card is drawn, and a filled one
    // gets it when the picture reports an error.
    await answer(p.fake, MINE, reply('1', [{ ...activities(1)[0], ImageUrl: '' }, activities(1, 2)[0]]));
    const [first, second] = [...p.ctx.doc.querySelectorAll<HTMLImageElement>('.ma-pic')];
    expect(first!.getAttribute('src')).toBe(defaultPic);
    second!.dispatchEvent(new Event('error'));
    expect(second!.getAttribute('src')).toBe(defaultPic);
  });
});

describe('my-activities windows', () => {
  // Both windows show the same frame page and differ in its relative path and in whether the first
  // tab starts out highlighted.
  it.each([
    ['widget/order/activityManage', MY_ACTIVITIES_WINDOW, 'activityManage_content', true],
    ['widget/user/activityManage', OLDER_ACTIVITIES_WINDOW, '../order/activityManage_content', false],
  ])('%s: tabs run their scripts in the frame', (path, spec, frame, firstSelected) => {
    const { ctx, fake } = loadTestPage([mainScript, coreScript, windowFrame(spec)], { path, windowName: 'activityManage' });
    expect(ctx.doc.querySelector('.header-title')?.textContent).toBe('我的活动');
    const tabs = [...ctx.doc.querySelectorAll<HTMLButtonElement>('.window-tabs .tab')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['近一个月', '一个月前']);
    expect(tabs[0]!.style.background.includes('#ff9900')).toBe(firstSelected);
    // orange text dark enough to read on white
    expect(tabs[1]!.style.color).toBe(firstSelected ? '' : '#9c5c00');
    // Tapped in reverse order and before the load event, so the tabs must already work as soon as
    // the scripts have run.
    tabs[1]!.click();
    tabs[0]!.click();
    expect(runs(fake)).toEqual([
      ['', 'content', "showOneMonthAgoOrders('tab');"],
      ['', 'content', "showOneMonthOrders('tab');"],
    ]);
    fire(fake, 'load', { kind: 0 });
    expect(fake.framesOpened).toMatchObject([{ name: 'content', url: frame }]);
    // The framed page shows its messages by running this function in the window, so the window has
    // to expose it.
    expect(fake.exposed.has('dotoast')).toBe(true);
  });
});

describe('older activity list of the personal-centre folder', () => {
  it('lists the community activities, relabels the sort bar and opens the first-generation detail', async () => {
    const p = loadPage(olderActivityListScript, { path: 'widget/user/activityList_content', windowName: 'activityList', frameName: 'content' });
    fire(p.fake, 'load', { kind: 0 });
    expect(paramOf(p.fake.requests[0]!)).toEqual({ keyword: '', communityId: '101', selectedState: '', sortType: '9', pageNo: '1', pageSize: '10' });
    await answer(p.fake, 'api/AppActivity/GetAllActivityList', reply('1', []));
    expect(text(p.ctx.doc.querySelector('.empty-block'))).toBe('活动列表为空！');
    // The empty list does not block further loading: this pull sends the second request, whose one
    // row gives the card tapped below.
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, 'api/AppActivity/GetAllActivityList', reply('1', activities(1, 7)));
    p.ctx.doc.querySelector<HTMLButtonElement>('.al-sort')!.click();
    [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.al-menu button')].find((b) => b.textContent === '人气逆序排序')!.click();
    expect(text(p.ctx.doc.querySelector('.al-sort'))).toBe('人气逆序排序');
    // Still two requests: choosing an order changes the label of the bar but does not load the
    // list again.
    expect(p.fake.requests).toHaveLength(2);
    p.ctx.doc.querySelector<HTMLElement>('.al-card')!.click();
    p.ctx.doc.querySelector<HTMLButtonElement>('.al-filter')!.click();
    expect(p.fake.store.get('activityId')).toBe('7');
    // The paths lead to the plain activity folder, unlike the detail opened from the cards of the
    // other list.
    expect(p.fake.opened).toEqual([
      { name: 'activityDetail', url: '../activity/activityDetail' },
      { name: 'activityFiltrate', url: '../activity/filtrate' },
    ]);
  });
});
