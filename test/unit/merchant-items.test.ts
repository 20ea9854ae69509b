/*
 * Exercises the full lists of goods, services, group buys and activities, which share one page
 * script hosted by two windows. The stored shopItemType picks the kind, and with it the request
 * path, the parameters, the row layout and the detail a tap opens. A page is opened, its pending
 * request answered by path, and the rows, page numbers and store are read back; pulls at the
 * bottom edge drive the paging. The last group covers the windows around the lists, which pass the
 * keyword and the chosen tab on to the content frame.
 */
import { describe, expect, it } from 'vitest';
import { itemListPageScript } from '../../widget/shop/lib/item-list-page';
import { ITEM_LIST2_WINDOW, ITEM_LIST_WINDOW, STATE_TABS } from '../../widget/shop/lib/item-windows';
import { startTimeText } from '../../widget/shop/lib/kinds';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs, settle } from './page-fixture';

const PATHS = {
  goods: 'api/AppProducts/GetGoodsListByShopId',
  service: 'api/AppService/GetServiceListByShopId',
  groupon: 'api/AppGroupon/GetGrouponListByShopId',
  activity: 'api/AppActivity/GetActivityListByShopId',
} as const;
type Kind = keyof typeof PATHS;
/**
 * Goods and services live in the window without state tabs, group buys and activities in the one
 * with them.
 */
const WINDOW_OF: Record<Kind, 'itemList' | 'itemList2'> = { goods: 'itemList', service: 'itemList', groupon: 'itemList2', activity: 'itemList2' };

/**
 * The kind is a plain string so that a case can pass one the page does not know. Such a kind has
 * no entry in the map, so the window must then be given as well.
 */
function open(kind: string, window: 'itemList' | 'itemList2' = WINDOW_OF[kind as Kind], store: Record<string, string> = {}) {
  const p = loadPage(itemListPageScript(window), {
    path: `widget/shop/${window === 'itemList' ? 'itemList_content' : 'itemList_content2'}`,
    windowName: window,
    frameName: 'content',
    store: { shopItemType: kind, shopId: '5007', shopName: '邻里生活馆', keyword: '鲜', ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
const pages = (p: P) => p.fake.requests.map((r) => (paramOf(r) as { pageNo: number }).pageNo);
/**
 * Reads each row as one line: the texts of the body's direct children, runs of white space reduced
 * to one blank, joined by blanks. The expected row texts depend on that order of children.
 */
const rows = (p: P) => [...p.ctx.doc.querySelectorAll('.il-body')].map((b) => [...b.children].map((e) => e.textContent!.replace(/\s+/g, ' ').trim()).join(' '));
/**
 * Calls the handler registered for the bottom edge and lets pending promises run. It throws if the
 * page has registered none.
 */
const pull = async (p: P) => {
  p.fake.edges.get('bottom')!(1);
  await settle();
};
/**
 * Every entry carries both spellings of id and title, so one builder serves goods, which use skuId
 * and title, and the other kinds. entries(1, 11) gives the single entry 11.
 */
const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ Id: String(from + i), skuId: String(from + i), Title: `项${from + i}`, title: `项${from + i}` }));

describe('merchant item lists: requests', () => {
  // The kinds differ in sortType, '0', '4' or '7', and in their keys: the last two add
  // selectedState, and activities have no price bounds.
  it.each<[Kind, object]>([
    ['goods', { keyword: '鲜', shopId: '5007', minPrice: '', maxPrice: '', sortType: '0', pageSize: '10', pageNo: 1 }],
    ['service', { keyword: '鲜', shopId: '5007', minPrice: '', maxPrice: '', sortType: '0', pageSize: '10', pageNo: 1 }],
    ['groupon', { keyword: '鲜', shopId: '5007', minPrice: '', maxPrice: '', sortType: '4', pageSize: '10', pageNo: 1, selectedState: '' }],
    ['activity', { keyword: '鲜', shopId: '5007', selectedState: '', sortType: '7', pageSize: '10', pageNo: 1 }],
  ])('%s: page 1 of the merchant with the spent keyword, under the merchant name', (kind, param) => {
    const p = open(kind);
    expect(paramOf(p.fake.requests[0]!)).toEqual(param);
    // The keyword was sent in the first request and is gone from the store, so it does not leak
    // into a list opened later.
    expect([p.fake.store.raw('keyword'), p.ctx.doc.querySelector('.il-shop')!.textContent]).toEqual([null, '邻里生活馆']);
  });

  it.each([
    ['a kind of the other window', 'groupon', 'itemList' as const],
    ['an unknown kind', 'shops', 'itemList2' as const],
  ])('%s loads nothing', (_n, kind, window) => {
    // Both windows refuse a kind that is not theirs before any request goes out.
    expect(open(kind, window).fake.requests).toEqual([]);
  });

  it.each<[Kind, string[]]>([
    ['groupon', ['', 'InProgress', 'NotReady', 'End']],
    ['activity', ['', 'Opening', 'NotStart', 'Finished']],
  ])('%s: the tabs ask page 1 of their state, the list emptied first', async (kind, states) => {
    // Two pages are loaded first, 10 rows and 1 more. Only then do an empty list and pageNo 1
    // prove that the tab clears the rows and resets the count.
    const p = open(kind);
    await answer(p.fake, PATHS[kind], reply('1', entries(10)));
    await pull(p);
    await answer(p.fake, PATHS[kind], reply('1', entries(1, 11)));
    // The position of each operation picks the expected state from the table, so both lists must
    // keep the order all, under way, soon, over.
    for (const [i, fn] of (['showAllList', 'showDoingList', 'showSoonList', 'showOverList'] as const).entries()) {
      p.ctx.ops[fn]();
      expect(rows(p)).toEqual([]);
      expect(paramOf(p.fake.requests.at(-1)!)).toMatchObject({ selectedState: states[i], pageNo: 1 });
      // Two rows are put back so that the next tab has something to empty.
      await answer(p.fake, PATHS[kind], reply('1', entries(2)));
    }
  });
});

describe('merchant item lists: rows', () => {
  // The stars come out as ten glyphs whether the score is 80, 85, empty or absent, so these texts
  // do not tell ratings apart. A reserve of '0', like an empty one, reads as free booking.
  it.each<[Kind, Record<string, unknown>, string]>([
    ['goods', { skuId: '1', title: '青菜', ImageUrl: '', Price: 6.8, originalPrice: 8, evaluates: 80 }, '青菜 ￥6.8 ★★★★★★★★★★ ￥8'],
    ['service', { Id: '1', Title: '收纳', ReserveMoney: '30', Evaluates: 85 }, '收纳 预约金￥30 ★★★★★★★★★★'],
    ['service', { Id: '2', Title: '清洗', ReserveMoney: '0', Evaluates: '' }, '清洗 免费预约 ★★★★★★★★★★'],
    ['service', { Id: '3', Title: '保洁', ReserveMoney: '' }, '保洁 免费预约 ★★★★★★★★★★'],
    ['groupon', { Id: '1', Title: '礼盒', Price: '59.00', SalesCount: 12 }, '礼盒 ￥59.00 已12人参团'],
    [
      'activity',
      { Id: '1', Title: '读书会', State: '进行中', JoinNum: 3, Address: '生活馆', StartTime: '2016-06-02 19:00:00' },
      '读书会 进行中 报名人数：3 地点：生活馆 开始时间：2016-06-02 19:00',
    ],
  ])('%s: %j reads "%s"', async (kind, row, text) => {
    const p = open(kind);
    await answer(p.fake, PATHS[kind], reply('1', [row]));
    expect(rows(p)).toEqual([text]);
  });

  // Seconds are dropped from a full time, while a bare date passes through unchanged.
  it.each([
    ['2016-06-02 19:00:00', '2016-06-02 19:00'],
    ['2016-06-02', '2016-06-02'],
  ])('a start time of %s shows %s', (t, shown) => {
    expect(startTimeText(t)).toBe(shown);
  });

  // Goods treat an address ending in default.png as no picture; services show it as it stands and
  // fall back to the logo only for an empty one.
  it.each([
    ['goods', 'http://pic.test/default.png', '../css/images/logo1.png'],
    ['service', 'http://pic.test/default.png', 'http://pic.test/default.png'],
    ['service', '', '../css/images/logo1.png'],
  ] as const)('%s: a picture %j shows %s', async (kind, src, shown) => {
    const p = open(kind);
    await answer(p.fake, PATHS[kind], reply('1', [{ Id: '1', skuId: '1', ImageUrl: src }]));
    expect(p.ctx.doc.querySelector('.il-picture')!.getAttribute('src')).toBe(shown);
  });

  it.each<[Kind, string, string, string]>([
    ['goods', 'goodId', '7', 'goodDetail'],
    ['service', 'serviceId', '7', 'serviceDetail'],
    ['groupon', 'groupId', '7', 'groupDetail'],
    ['activity', 'activityId', '7', 'activityDetail'],
  ])('a %s row writes %s and opens its detail', async (kind, key, id, window) => {
    const p = open(kind);
    // The single entry has 7 as both Id and skuId, so the same expected id fits each kind.
    await answer(p.fake, PATHS[kind], reply('1', entries(1, 7)));
    p.ctx.doc.querySelector<HTMLButtonElement>('.il-row')!.click();
    expect([p.fake.store.get(key), p.fake.opened.at(-1)!.name]).toEqual([id, window]);
  });
});

describe('merchant item lists: paging', () => {
  // Activities differ after an empty first page: their next pull asks page 2, where the other
  // kinds ask page 1 again.
  it.each<[Kind, string, number]>([
    ['goods', '列表为空！', 1],
    ['service', '服务列表为空！', 1],
    ['groupon', '每日优选列表为空！', 1],
    ['activity', '活动列表为空！', 2],
  ])('%s: an empty first page shows "%s", and the next pull asks page %i', async (kind, text, next) => {
    const p = open(kind);
    await answer(p.fake, PATHS[kind], reply('1', []));
    expect(p.ctx.doc.querySelector('.empty-block')!.textContent).toBe(text);
    await pull(p);
    // inLocation is '8' while the pulled page is out and is emptied by the reply.
    expect([pages(p).at(-1), p.fake.store.get('inLocation')]).toEqual([next, '8']);
    await answer(p.fake, PATHS[kind], reply('1', []));
    expect(p.fake.store.get('inLocation')).toBe('');
    await pull(p);
    // An empty reply to a pull does not move the count on: goods ask pages 1, 1, 1 and activities
    // 1, 2, 2.
    expect(pages(p).at(-1)).toBe(next);
  });

  it('an empty later page keeps the pages shown, says nothing and asks the same page again', async () => {
    const p = open('goods');
    await answer(p.fake, PATHS.goods, reply('1', entries(10)));
    await pull(p);
    await answer(p.fake, PATHS.goods, reply('1', entries(10, 11)));
    await pull(p);
    await answer(p.fake, PATHS.goods, reply('1', []));
    await pull(p);
    // Page 3 came back empty, so its number is asked again. The 20 rows stay, and neither a toast
    // nor a script run reports the empty page.
    expect([rows(p).length, pages(p), p.fake.toasts, runs(p.fake)]).toEqual([20, [1, 2, 3, 3], [], []]);
  });
});

describe('merchant item list windows', () => {
  it('the search writes the field as typed and loads the frame afresh; in itemList2 the tabs go back to 全部', () => {
    const p = loadWindow(ITEM_LIST2_WINDOW, { path: 'widget/shop/itemList2', windowName: 'itemList2' });
    // The active tab is recognised by its white text. The pattern accepts the hex, rgb and named
    // spellings, as the style may be read back in a different form from the one written.
    const tabs = () => [...p.ctx.doc.querySelectorAll<HTMLElement>('.tab')].map((t) => /fff|255, 255, 255|white/i.test(t.style.color));
    expect([...p.ctx.doc.querySelectorAll('.tab')].map((t) => t.textContent!.trim())).toEqual([...STATE_TABS]);
    p.ctx.doc.querySelector<HTMLButtonElement>('#header2Tab')!.click();
    expect(runs(p.fake).at(-1)).toEqual(['', '', 'showSoon()']);
    // The fake shell only records the script the tap sends, so the operation it names is called by
    // hand to carry on.
    p.ctx.ops.showSoon!();
    expect([tabs(), runs(p.fake).at(-1)]).toEqual([
      [false, false, true, false],
      ['', 'content', 'showSoonList()'],
    ]);
    // The blanks around the word must survive into the store, since the field is passed on
    // untrimmed.
    p.ctx.doc.querySelector<HTMLInputElement>('.il-keyword')!.value = ' 礼盒 ';
    p.ctx.doc.querySelector<HTMLButtonElement>('.il-submit')!.click();
    // The reloaded content starts on its first state, so the marked tab has to move back from the
    // third to the first or the two would disagree.
    expect([p.fake.store.get('keyword'), tabs(), p.fake.framesOpened.at(-1)]).toEqual([
      ' 礼盒 ',
      [true, false, false, false],
      expect.objectContaining({ name: 'content', url: 'itemList_content2', reload: true }),
    ]);
    const one = loadWindow(ITEM_LIST_WINDOW, { path: 'widget/shop/itemList', windowName: 'itemList' });
    one.ctx.doc.querySelector<HTMLButtonElement>('.il-submit')!.click();
    // Submitting an untouched field still stores an empty keyword and reloads, which is how a
    // resident gets back to the unfiltered list.
    expect([one.fake.store.get('keyword'), one.fake.framesOpened.at(-1)]).toEqual(['', expect.objectContaining({ url: 'itemList_content', reload: true })]);
    expect(one.ctx.doc.querySelector<HTMLInputElement>('.il-keyword')!.placeholder).toBe('请输入关键词');
  });
});
