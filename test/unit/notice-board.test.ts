/*
 * Checks the notice list page and the single-notice page through a fake shell that records
 * requests, window runs, tracker hits and store values. Each test loads one page with a prepared
 * store and fires its load event, then hands back server replies by path and reads the resulting
 * document and records. The two pages meet through the store: a tap in the list leaves NoticeId
 * and Unread there, and the detail tests start from those same keys. Order matters, since a reply
 * can only be given once the page has asked for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noticeDetailScript } from '../../widget/tavro/property/lib/notice-detail';
import { noticeListScript, TOP_FROM_PX, TOP_STEP_MS } from '../../widget/tavro/property/lib/notice-list';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, pathOf, reply, runs } from './page-fixture';

const LIST = 'api/AppNotice/GetNoticeList';
const DETAIL = 'api/AppNotice/GetNoticeByID';
const READ = 'api/AppNotice/NoticeReaded';
/**
 * Same shape as the triples from runs(): window, frame and script text. The frame is empty because
 * the call goes to the root window itself.
 */
const BADGE = ['root', '', 'reloadNoticCount()'];
const TRACKER = { piwik_url: 'http://track.test/', piwik_site_id: '7' };

type Page = ReturnType<typeof openList>;

/**
 * The given entries are spread after TRACKER, so a test can add keys or override the tracker
 * settings. The load event is fired here, which means the first list request is already recorded
 * when the page is returned.
 */
function openList(store: Record<string, string> = {}) {
  const p = loadPage(noticeListScript, {
    path: 'widget/tavro/property/notice/notice_content',
    windowName: 'notice',
    frameName: 'content',
    store: { ...TRACKER, ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

/**
 * The start number lets a second page continue the first: notices(3, 11) gives N11 to N13, so
 * titles from different pages never coincide.
 */
const notices = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    NoticeId: `N${from + i}`,
    NoticeTitle: `通知${from + i}`,
    PublishTime: '2016-06-02 09:00',
    NoticeContent: '第一行\n第二行',
    Unread: 0,
    Count: 3,
  }));
const titles = (p: Page) => [...p.ctx.doc.querySelectorAll('.nb-title')].map((t) => t.textContent);
/**
 * Takes in every request whatever its path, so a stray request of another kind would also change
 * the expected page list.
 */
const asked = (p: Page) => p.fake.requests.map((r) => (paramOf(r) as { pageNo: number }).pageNo);
/**
 * Runs the handler the page registered for that edge. If none was registered, the call throws and
 * the test fails here.
 */
const pull = (p: Page, edge: 'top' | 'bottom') => p.fake.edges.get(edge)!(1);
const views = (p: Page) => p.fake.hits.map((h) => h.params.action_name);
/**
 * The triples are compared as joined text because two arrays with equal contents are still
 * different objects.
 */
const badgeRuns = (p: Page) => runs(p.fake).filter((r) => r.join() === BADGE.join()).length;

afterEach(() => void vi.useRealTimers());

describe('the notice list', () => {
  it('asks ten of the community read at load, the next page at the bottom edge and page 1 again at the top', async () => {
    const p = openList();
    // Changed only after the load. The third request below must still carry 101, which shows that
    // the community is taken once and not read again for each page.
    p.fake.store.set('communityId', '201');
    expect(paramOf(p.fake.requests[0]!)).toEqual({ villageId: '101', pageSize: 10, pageNo: 1, keyword: '' });
    await answer(p.fake, LIST, reply('1', notices(10)));
    pull(p, 'bottom');
    await answer(p.fake, LIST, reply('1', notices(3, 11)));
    expect(titles(p)).toHaveLength(13);
    pull(p, 'top');
    await answer(p.fake, LIST, reply('1', notices(2, 21)));
    // A top pull replaces the list instead of adding to it: 13 titles before, only the two new
    // ones after.
    expect(titles(p)).toEqual(['通知21', '通知22']);
    expect(asked(p)).toEqual([1, 2, 1]);
    expect((paramOf(p.fake.requests[2]!) as { villageId: string }).villageId).toBe('101');
    // Three replies go with three top and bottom pairs; an edge that is not reset would stay in
    // its loading state.
    expect(p.fake.edgeResets).toEqual(['top', 'bottom', 'top', 'bottom', 'top', 'bottom']);
  });

  it('an empty first page shows the empty block, and the next bottom pull asks page 1', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', []));
    expect([...p.ctx.doc.querySelectorAll('.empty-block p')].map((e) => e.textContent)).toEqual(['亲，暂无相关内容哦！', '去别处逛逛吧~']);
    pull(p, 'bottom');
    // The empty reply does not advance the page number, so the second request is for page 1 again
    // and not page 2.
    expect(asked(p)).toEqual([1, 1]);
  });

  it('an empty later page says so, keeps the list and asks the same page next time', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', notices(10)));
    pull(p, 'bottom');
    await answer(p.fake, LIST, reply('1', []));
    // The other window runs are filtered out first, so exactly one message is required without
    // fixing what else the page runs.
    expect(runs(p.fake).filter((r) => r[2]!.startsWith('dotoast'))).toEqual([['', '', "dotoast('没有更多记录了')"]]);
    expect(titles(p)).toHaveLength(10);
    pull(p, 'bottom');
    // Page 2 came back empty and therefore still counts as not loaded; a third request for page 3
    // would skip notices published in the meantime.
    expect(asked(p)).toEqual([1, 2, 2]);
  });

  it('records the view on every reply and has the home dot asked again only after notices came', async () => {
    const p = openList({ loginUserName: 'zhangsan' });
    await answer(p.fake, LIST, reply('1', notices(10)));
    pull(p, 'bottom');
    await answer(p.fake, LIST, reply('1', []));
    pull(p, 'bottom');
    await answer(p.fake, LIST, 'timeout');
    // Three requests but two views: the ten notices and the empty reply count, the timeout does
    // not. The home dot is stricter and follows only the reply that held notices.
    expect(views(p)).toEqual(['温馨公告', '温馨公告']);
    expect(badgeRuns(p)).toBe(1);
  });

  it('shows every text as it came, markup and line breaks included', async () => {
    const p = openList();
    const markup = { NoticeId: 'N1', NoticeTitle: '<b>停水</b>通知', PublishTime: '2016-6-2', NoticeContent: "第一行\n<script>alert('x')</script>", Count: 12 };
    await answer(p.fake, LIST, reply('1', [markup]));
    const entry = p.ctx.doc.querySelector('.nb-entry')!;
    // Had the title or the text been inserted as HTML, these elements would exist inside the
    // entry.
    expect(entry.querySelectorAll('b, script')).toHaveLength(0);
    // The foot reads as one run because textContent joins the count and the link text without a
    // space.
    expect(['.nb-title', '.nb-time', '.nb-excerpt', '.nb-foot'].map((s) => entry.querySelector(s)!.textContent)).toEqual([
      '<b>停水</b>通知',
      '2016-6-2',
      "第一行\n<script>alert('x')</script>",
      '已阅12次阅读全文 >',
    ]);
  });

  // Only the number 1 and the text '1' count as unread. Truthy values such as true and 2 are
  // stored as '0', so a loose truth test in the page would break these rows.
  it.each<[unknown, string]>([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
    [true, '0'],
    [2, '0'],
  ])('a tap on an entry whose Unread is %j stores Unread %j and opens the notice', async (unread, stored) => {
    const p = openList();
    // Unread comes after the spread, so even undefined overrides the 0 that notices() sets.
    await answer(p.fake, LIST, reply('1', [{ ...notices(1)[0], NoticeId: 'N7', Unread: unread }]));
    p.ctx.doc.querySelector<HTMLButtonElement>('.nb-entry')!.click();
    expect([p.fake.store.get('NoticeId'), p.fake.store.get('Unread')]).toEqual(['N7', stored]);
    expect(p.fake.opened.map((o) => [o.name, o.url])).toEqual([['noticeDetail', '../notice_detail/notice_detail']]);
  });

  it('offers the way back to the top from 800 px down, taken in steps 100 ms apart', async () => {
    vi.useFakeTimers();
    const p = openList();
    await answer(p.fake, LIST, reply('1', notices(10)));
    const button = () => p.ctx.doc.querySelector<HTMLButtonElement>('.nb-top')!;
    // Plays the scroll position. The scrollY getter reads it and the mocked scrollTo writes it, so
    // each step of the page starts from where the previous one ended.
    let at = 0;
    Object.defineProperty(p.ctx.win, 'scrollY', { configurable: true, get: () => at });
    const seen: number[] = [];
    vi.spyOn(p.ctx.win, 'scrollTo').mockImplementation(((_x: number, y: number) => void seen.push((at = y))) as typeof p.ctx.win.scrollTo);
    const scrolled = (y: number) => {
      at = y;
      p.ctx.win.dispatchEvent(new Event('scroll'));
    };
    scrolled(TOP_FROM_PX - 1);
    expect(button().hidden).toBe(true);
    scrolled(3000);
    expect(button().hidden).toBe(false);
    button().click();
    // The first step is taken on the click itself, before any time passes, and goes from 3000 to
    // 750, a quarter of the height.
    expect(seen).toEqual([750]);
    vi.advanceTimersByTime(TOP_STEP_MS - 1);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(10 * TOP_STEP_MS);
    expect(seen.at(-1)).toBe(0);
    // Each position must be strictly lower than the one before. This also proves that the steps
    // stop at the top, as a second 0 would not be lower than the first.
    expect(seen.every((y, i) => i === 0 || y < seen[i - 1]!)).toBe(true);
  });
});

/**
 * NoticeId is the key the list writes on a tap; it can be overridden like the tracker settings.
 */
function openDetail(store: Record<string, string>) {
  const p = loadPage(noticeDetailScript, {
    path: 'widget/tavro/property/notice_detail/notice_detail_content',
    windowName: 'noticeDetail',
    frameName: 'content',
    store: { ...TRACKER, NoticeId: 'N7', ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
const NOTICE = { NoticeId: 'N7', NoticeTitle: '<i>电梯</i>停运', PublishTime: '2016-06-03 10:00', NoticeContent: '第一行\n第二行 <br> 第三行' };

describe('one notice', () => {
  it('shows the notice as text, then sends its read mark and reloads the list at once', async () => {
    const p = openDetail({ Unread: '0', loginUserName: 'zhangsan' });
    // Before the detail is answered there is a single request, so the read mark waits for the
    // notice to arrive.
    expect(p.fake.requests.map((r) => [pathOf(r), paramOf(r)])).toEqual([[DETAIL, { noticeId: 'N7' }]]);
    await answer(p.fake, DETAIL, reply('1', NOTICE));
    const el = (s: string) => p.ctx.doc.querySelector(s)!;
    expect([el('.nd-title').textContent, el('.nd-time').textContent, el('.nd-content').textContent]).toEqual([
      '<i>电梯</i>停运',
      '发布时间：2016-06-03 10:00',
      '第一行\n第二行 <br> 第三行',
    ]);
    expect(el('.nd-notice').querySelectorAll('i, br')).toHaveLength(0);
    expect(p.fake.hits.map((h) => h.params.action_name)).toEqual(['公告详情']);
    expect(p.fake.requests.map((r) => [pathOf(r), paramOf(r)])).toEqual([
      [DETAIL, { noticeId: 'N7' }],
      [READ, { noticeId: 'N7' }],
    ]);
    // The read mark has been sent but not answered at this point, so the list reload does not
    // depend on its reply.
    expect(runs(p.fake)).toEqual([['notice', '', 'reloadContent()']]);
  });

  // The home dot needs both conditions: Unread is '1' and the user has at least five characters.
  // '10001' passes, '1001' does not, and a missing user counts as too short.
  it.each<[string, Record<string, string>, boolean]>([
    ['unread, a user of five characters', { Unread: '1', user: '10001' }, true],
    ['unread, a user of four', { Unread: '1', user: '1001' }, false],
    ['unread, nobody signed in', { Unread: '1' }, false],
    ['read already', { Unread: '0', user: '10001' }, false],
  ])('the read mark answered: %s → the home dot asked again: %s', async (_n, store, badge) => {
    const p = openDetail(store);
    await answer(p.fake, DETAIL, reply('1', NOTICE));
    await answer(p.fake, READ, reply('1'));
    expect(runs(p.fake)).toEqual([['notice', '', 'reloadContent()'], ...(badge ? [BADGE] : [])]);
  });

  it('a read mark left unanswered has the dot asked nothing', async () => {
    const p = openDetail({ Unread: '1', user: '10001' });
    await answer(p.fake, DETAIL, reply('1', NOTICE));
    // The list was reloaded before the timeout, so that run remains; only the dot depends on a
    // real answer.
    await answer(p.fake, READ, 'timeout');
    expect(runs(p.fake)).toEqual([['notice', '', 'reloadContent()']]);
  });

  it('a reply without a notice shows the empty block and marks nothing', async () => {
    const p = openDetail({ Unread: '1', user: '10001' });
    await answer(p.fake, DETAIL, reply('0', '公告不存在'));
    expect(p.ctx.doc.querySelector('.empty-block')).not.toBeNull();
    // The read mark is never sent, although Unread and the user would otherwise qualify.
    expect(p.fake.requests.map(pathOf)).toEqual([DETAIL]);
    expect(runs(p.fake)).toEqual([]);
  });
});
