/*
 * Drives the goods list frame and its window on a fake shell with fake timers. Stored keys decide
 * how the list starts: by category, coupon, promotion, search or plain filter. Tests open the
 * frame, answer its requests by path, then scroll, tap or call exposed functions as the window
 * would, and read the next request, the stored keys and the scripts sent out. Timing matters: the
 * first cart count follows the first paint, and a next page goes out after a delay. Smaller groups
 * test the pure rules for stock bands, badge texts, sort labels and request modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badgeText, listRequest, sortLabel, type ListState } from '../../widget/tavro/goods/lib/good-list/modes';
import { ADDED_TEXT, goodListScript, MORE_DELAY_MS, NOT_ADDED_TEXT, SCROLL_TOP_MS } from '../../widget/tavro/goods/lib/good-list/page';
import { stockBand } from '../../widget/tavro/goods/lib/good-list/view';
import { PAINT_WAIT_MS } from '../../widget/lib/clock';
import { LOADING_TEXT } from '../../widget/lib/list-view';
import { STORE_EMPTY_LINES as EMPTY_TEXTS } from '../../widget/tavro/js/store-lists';
import { GOOD_LIST_WINDOW, HAND_OFF_KEYS } from '../../widget/tavro/goods/lib/good-list/window';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, pathOf, reply, runs, settle } from './page-fixture';
import { SIGNED_IN } from './signed-in';

/**
 * Answers are addressed by these paths, and the path asked tells which mode the list is in.
 */
const CATEGORIES = 'api/AppProductCategories/GetParentProductCategories';
const THIRDS = 'api/AppProductCategories/GetThirdtProductCategories';
const BY_CATEGORY = 'api/AppProducts/GetGoodListByCategory';
const BY_FILTER = 'api/AppProducts/GetDataListByFilter';
const BY_COUPON = 'api/AppProducts/GetDataListByCoupons';
const SEARCH = 'api/AppProducts/SearchGoodList';
const PUT = 'api/AppShoppingCart/PutShoppingCart';
const COUNT = 'api/AppShoppingCart/GetShoppingCartNum';

/**
 * The order counts, since the first-request test compares entries in sequence. Setting a key that
 * already exists keeps its place in the object, so communityId stays second after it gets its
 * value.
 */
const FILTER_KEYS = ['keyword', 'communityId', 'brandId', 'filterId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'];

/** The first filter page as it goes out, keys in wire order. */
const filterParam = (promotionId: string) => ({
  ...Object.fromEntries(FILTER_KEYS.map((k) => [k, ''])),
  communityId: '101',
  sortType: '0',
  pageSize: '12',
  pageNo: 1,
  IsCashOnDelivery: '',
  IsPromotion: '',
  PromotionID: promotionId,
});

// The fake clock has to be in place before a page is opened, so that the timers the page sets are
// under the test's control.
beforeEach(() => vi.useFakeTimers());
/** Lets the list's first paint pass: the cart count and the work after it follow. */
const painted = () => vi.advanceTimersByTime(PAINT_WAIT_MS);
afterEach(() => vi.useRealTimers());

/**
 * Ids and titles count up from the given start: goods(3, 13) gives 13, 14 and 15. The defaults
 * describe own goods with a stock of 50, above the threshold of 20 and so without a band. The
 * extra fields are spread last and win.
 */
const goods = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    skuId: String(from + i),
    title: `商品${from + i}`,
    ImageUrl: `http://pic.test/${from + i}.jpg`,
    Price: 9.9,
    originalPrice: '12',
    stockNum: 50,
    SaleCount: 3,
    MerchantId: '',
    ...extra,
  }));

/**
 * Opens the frame and leaves its requests unanswered. Level 2 is the default here, and a test's
 * own store entries override it.
 */
function open(store: Record<string, string> = {}) {
  const page = loadPage(goodListScript, {
    path: 'widget/tavro/goods/goodList_content',
    windowName: 'goodList',
    frameName: 'content',
    store: { DisplayGoodInventoryQuantity: '20', level: '2', ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof open>;

/** Opens the list and answers the categories; the first page waits for its answer. */
async function opened(store: Record<string, string> = {}) {
  const p = open(store);
  // One count is a number and the other text on purpose: the menu's total has to come to 8 and not
  // to '53'.
  await answer(
    p.fake,
    CATEGORIES,
    reply('1', [
      { Id: '1', Name: '新鲜水果', ThirdCategoryCount: 5 },
      { Id: '2', Name: '粮油米面', ThirdCategoryCount: '3' },
    ]),
  );
  return p;
}

/**
 * Requests still without an answer; an empty list proves that an action asked for nothing.
 */
const waiting = (p: Page) => p.fake.requests.filter((r) => !r.answered);
/**
 * Takes the newest request whether or not it was answered, so a test has to look before something
 * else is asked.
 */
const last = (p: Page) => {
  const r = p.fake.requests.at(-1)!;
  return { path: pathOf(r), param: paramOf(r) as Record<string, unknown> };
};
/**
 * Calls a function the frame has exposed to the shell, the way a script from the window reaches
 * it.
 */
const fn = (p: Page, name: string, ...args: unknown[]) => p.fake.exposed.get(name)!(...args);
const $ = (p: Page, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const $$ = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
const titles = (p: Page) => $$(p, '.gl-title').map((t) => t.textContent);
/**
 * A run with empty window and frame names goes to the window around the frame. The bracket in the
 * prefix keeps a function whose name merely starts the same from matching.
 */
const inWindow = (p: Page, name: string) => runs(p.fake).filter(([w, f, t]) => w === '' && f === '' && t.startsWith(`${name}(`));

/** Scrolls to the foot of the list, lets the loading row's delay pass. */
async function scrollToFoot(p: Page) {
  // Sets the page height by hand to 50 px more than the window, which puts the foot in reach
  // without moving. It is configurable so that later calls can set it again.
  Object.defineProperty(p.ctx.doc.documentElement, 'scrollHeight', { value: p.ctx.win.innerHeight + 50, configurable: true });
  p.ctx.win.dispatchEvent(new Event('scroll'));
  // The loading row shows at once, while the request waits for the delay below. In between, the
  // guard can still stop it.
  expect($(p, '.gl-loading')!.hidden).toBe(false);
  vi.advanceTimersByTime(MORE_DELAY_MS);
  await settle();
}

describe('goods list: the first request of each entry mode', () => {
  // The level decides what a stored category means: with 2 the 111 left behind is ignored and
  // categoryId goes out empty, with 1 it selects the category request. That request carries pageNo
  // as the text '1', the others as the number 1. In the promotion case a pending search is present
  // too, and the promotion wins.
  it.each([
    ['plain, a category left by a push with level 2', { goodsubcategoryId: '111', categoryName: '芒果' }, BY_FILTER, filterParam(''), null],
    [
      'first-level category',
      { level: '1', goodsubcategoryId: '2' },
      BY_CATEGORY,
      { communityId: '101', categoryId: '2', sortType: '0', pageSize: '12', pageNo: '1' },
      null,
    ],
    [
      'coupon',
      {
        goodsListType: '1',
        goodsListCode: 'C100',
        goodsListTitle: '满99减10',
        CouponsType: '1',
        searchParam: '{"isLoaded":"0","keyword":"米","position":"hot"}',
      },
      BY_COUPON,
      {
        ...Object.fromEntries(FILTER_KEYS.map((k) => [k, ''])),
        communityId: '101',
        sortType: '0',
        pageSize: '12',
        pageNo: 1,
        CouponsCode: 'C100',
        CouponsType: '1',
      },
      '以下商品可使用 满99减10',
    ],
    [
      'promotion, a pending search ignored',
      { goodsListType: '2', goodsListCode: 'P05', goodsListTitle: '粮油组合套装', searchParam: '{"isLoaded":"0","keyword":"米","position":"hot"}' },
      BY_FILTER,
      filterParam('P05'),
      '以下商品参加：粮油组合套装',
    ],
    [
      'search',
      { searchParam: '{"isLoaded":"0","keyword":"大米","position":"word"}' },
      SEARCH,
      { isLoaded: '0', keyword: '大米', position: 'word', communityId: '101', pageNo: 1, pageSize: '12', sortType: '0' },
      null,
    ],
  ])('%s', async (_name, store: Record<string, string>, path, param, tip) => {
    const p = await opened(store);
    const { path: asked, param: sent } = last(p);
    expect(asked).toBe(path);
    // the keys in wire order, with their kinds
    expect(Object.entries(sent)).toEqual(Object.entries(param));
    // Plain, category and search lists have no tip element at all, so a missing one is turned into
    // null for the comparison.
    expect($(p, '.gl-tip')?.textContent ?? null).toBe(tip);
    // The 芒果 left by the push is overwritten, so the stored name fits the list that is really
    // shown.
    expect(p.fake.store.get('categoryName')).toBe(store.level === '1' ? '' : '全部商品');
  });

  it('asks the categories and the first page together, and lists all goods even when the categories never come', async () => {
    // Uses open and not opened, because the categories must still be unanswered here.
    const p = open();
    // Both requests are out before either is answered, so the list does not depend on the menu.
    expect(p.fake.requests.map(pathOf)).toEqual([CATEGORIES, BY_FILTER]);
    await answer(p.fake, CATEGORIES, 'timeout');
    await answer(p.fake, BY_FILTER, reply('1', goods(2)));
    expect(titles(p)).toEqual(['商品1', '商品2']);
  });
});

describe('goods list: later pages', () => {
  it('asks a first-level category once by category, then by filter with the same category; the level goes to 0', async () => {
    const p = await opened({ level: '1', goodsubcategoryId: '2' });
    // Setting the level to 0 uses the first-level category up: the next page then goes by filter,
    // with the category id carried over.
    expect(p.fake.store.get('level')).toBe('0');
    await answer(p.fake, BY_CATEGORY, reply('1', goods(12)));
    await scrollToFoot(p);
    expect(last(p)).toMatchObject({ path: BY_FILTER, param: { categoryId: '2', pageNo: 2 } });
    expect(p.fake.store.get('loadding')).toBe('loadding');
    await answer(p.fake, BY_FILTER, reply('1', goods(3, 13)));
    // 12 from the first page and 3 from the second: the new page is appended and replaces nothing.
    expect(titles(p)).toHaveLength(15);
    expect($(p, '.gl-loading')!.hidden).toBe(true);
  });

  it('marks a search loaded on its later pages', async () => {
    const p = await opened({ searchParam: '{"isLoaded":"0","keyword":"大米","position":"search"}' });
    await answer(p.fake, SEARCH, reply('1', goods(12)));
    await scrollToFoot(p);
    // isLoaded changes from '0' to '1' once the first page is in, while keyword and position stay
    // with the search.
    expect(last(p)).toMatchObject({ path: SEARCH, param: { isLoaded: '1', keyword: '大米', pageNo: 2 } });
  });

  it('shows the empty block for an empty first page and asks no cart count', async () => {
    // Signed in, because that is the state in which a filled list goes on to ask the cart count.
    const p = await opened(SIGNED_IN);
    await answer(p.fake, BY_FILTER, reply('1', []));
    expect($$(p, '.empty-block p').map((e) => e.textContent)).toEqual([...EMPTY_TEXTS]);
    expect(waiting(p)).toEqual([]);
  });

  it('keeps the list silently on an empty later page and asks that page again at the next scroll', async () => {
    const p = await opened();
    await answer(p.fake, BY_FILTER, reply('1', goods(12)));
    await scrollToFoot(p);
    await answer(p.fake, BY_FILTER, reply('1', []));
    expect(titles(p)).toHaveLength(12);
    expect(runs(p.fake).filter(([, , t]) => t.startsWith('dotoast'))).toEqual([]);
    await scrollToFoot(p);
    // Page 2 is asked twice. The page number moves on only when a page brings goods, so an empty
    // answer does not skip one.
    expect(last(p).param.pageNo).toBe(2);
  });

  // Two ways for a page to get lost: it is sent and times out, or it is not sent because another
  // request holds the guard. Both must leave the page number as it was and hide the row.
  it.each([
    ['ended by a time-out', 'timeout' as const],
    ['dropped by the guard', 'guard' as const],
  ])('a next page %s hides the loading row and the next scroll asks the same page', async (_name, how) => {
    const p = await opened(SIGNED_IN);
    await answer(p.fake, BY_FILTER, reply('1', goods(12)));
    // The first count is let through and answered, so that nothing is pending when the case
    // begins.
    painted();
    await answer(p.fake, COUNT, reply('1', 2));
    if (how === 'guard') {
      // a put into the cart holds the guard while the page's delay runs out
      $$(p, '.gl-add')[0]!.click();
      expect(last(p).path).toBe(PUT);
      // The page's delay ends while the put is still open. The newest request stays the put, which
      // shows that the page was dropped and not queued.
      await scrollToFoot(p);
      expect(last(p).path).toBe(PUT);
      // The put and the count that follows it have to be answered before the next scroll, or the
      // page would meet a busy guard again.
      await answer(p.fake, PUT, reply('1'));
      painted();
      await answer(p.fake, COUNT, reply('1', 3));
    } else {
      await scrollToFoot(p);
      expect(last(p).param.pageNo).toBe(2);
      await answer(p.fake, BY_FILTER, 'timeout');
    }
    expect($(p, '.gl-loading')!.hidden).toBe(true);
    await scrollToFoot(p);
    expect(last(p)).toMatchObject({ path: BY_FILTER, param: { pageNo: 2 } });
    await answer(p.fake, BY_FILTER, reply('1', goods(2, 13)));
    // 12 + 2 = 14, so the page that was lost is listed once, with no gap and no double.
    expect(titles(p)).toHaveLength(14);
  });
});

describe('goods list: panels change the next request', () => {
  it('a sort ends a search, sets the label and asks page 1 by filter with the sort', async () => {
    const p = await opened({ searchParam: '{"isLoaded":"0","keyword":"米","position":"search"}' });
    await answer(p.fake, SEARCH, reply('1', goods(12)));
    // The panel is opened from outside, as the window's sort tab does it.
    fn(p, 'showSortList');
    // The third row stands for sort type '2', which then appears in the label call and in the
    // request.
    $$(p, '.gl-sorts .gl-row')[2]!.click();
    expect($(p, '.gl-sorts')).toBeNull();
    expect(inWindow(p, 'setSort').at(-1)![2]).toBe("setSort('2')");
    // The stored search has to go, since a search left there would put the list back into search
    // mode on the next request.
    expect(p.fake.store.get('searchParam')).toBe('');
    expect(last(p)).toMatchObject({ path: BY_FILTER, param: { sortType: '2', pageNo: 1 } });
    // The old goods are gone before the answer comes, so goods in the old order do not stand under
    // the new label.
    expect(titles(p)).toEqual([]);
  });

  it('a coupon list stays a coupon list after a sort and a third-level category, without the filters', async () => {
    const p = await opened({ goodsListType: '1', goodsListCode: 'C100', goodsListTitle: '满99减10', CouponsType: '1' });
    await answer(p.fake, BY_COUPON, reply('1', goods(12)));
    fn(p, 'showSortList');
    $$(p, '.gl-sorts .gl-row')[1]!.click();
    expect(last(p)).toMatchObject({ path: BY_COUPON, param: { sortType: '1', pageNo: 1, CouponsCode: 'C100' } });
    await answer(p.fake, BY_COUPON, reply('1', goods(12)));
    fn(p, 'showCategoryMenu');
    // Row 0 is 全部分类, so index 1 is the first real category.
    $$(p, '.gl-tops .gl-row')[1]!.click();
    await answer(p.fake, THIRDS, reply('1', [{ Id: '111', Name: '芒果', SkuCount: 1 }]));
    $$(p, '.gl-thirds .gl-row')[0]!.click();
    const { path, param } = last(p);
    expect(path).toBe(BY_COUPON);
    // The sort chosen before goes along with the category. Choices add up, and the page number
    // starts at 1 again.
    expect(param).toMatchObject({ categoryId: '111', sortType: '1', pageNo: 1 });
    // Coupon requests have no fields for the promotion and cash-on-delivery ticks, not even empty
    // ones.
    expect(Object.keys(param)).not.toContain('IsPromotion');
    expect($(p, '.gl-tip')!.textContent).toBe('以下商品可使用 满99减10');
  });

  it('a filter ticked and cancelled asks nothing, and goes with the next page', async () => {
    const p = await opened();
    await answer(p.fake, BY_FILTER, reply('1', goods(12)));
    fn(p, 'ShowCheckChange');
    const box = $(p, 'input[name="promotion"]') as HTMLInputElement;
    // Setting checked from a script fires no event, so the change event is sent by hand.
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    // Cancel closes the panel without undoing the tick. Nothing is asked now, but the next page
    // carries it.
    $(p, '.gl-cancel')!.click();
    expect(waiting(p)).toEqual([]);
    await scrollToFoot(p);
    // A tick goes out as the boolean true, and a box left alone as an empty text and not as false.
    expect(last(p).param).toMatchObject({ pageNo: 2, IsPromotion: true, IsCashOnDelivery: '' });
  });

  it('a filter confirmed on page 3 asks page 1 and replaces the list', async () => {
    const p = await opened();
    await answer(p.fake, BY_FILTER, reply('1', goods(12)));
    // Loads pages 2 and 3, starting at goods 13 and 25, so that going back to page 1 can be told
    // from simply asking the next page.
    for (const from of [13, 25]) {
      await scrollToFoot(p);
      await answer(p.fake, BY_FILTER, reply('1', goods(12, from)));
    }
    expect(titles(p)).toHaveLength(36);
    fn(p, 'ShowCheckChange');
    const box = $(p, 'input[name="cashOnDelivery"]') as HTMLInputElement;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    $(p, '.gl-confirm')!.click();
    // Confirming starts again at page 1, because pages counted under the old filter do not fit the
    // new one.
    expect(last(p).param).toMatchObject({ pageNo: 1, IsCashOnDelivery: true, IsPromotion: '' });
    await answer(p.fake, BY_FILTER, reply('1', goods(2, 100)));
    expect(titles(p)).toEqual(['商品100', '商品101']);
  });

  it('a third-level category narrows the list; "全部分类" drops the category again', async () => {
    const p = await opened({ searchParam: '{"isLoaded":"0","keyword":"米","position":"search"}' });
    await answer(p.fake, SEARCH, reply('1', goods(3)));
    fn(p, 'showCategoryMenu');
    // The first row is the sum of the others, 5 + 3 = 8. Blanks are stripped because name and
    // count are separate pieces of the row.
    expect($$(p, '.gl-tops .gl-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['全部分类8', '新鲜水果5', '粮油米面3']);
    $$(p, '.gl-tops .gl-row')[2]!.click();
    // The third-level categories are asked when their parent is tapped, here 粮油米面 with id 2.
    expect(last(p)).toMatchObject({ path: THIRDS, param: { communityId: '101', categoryId: '2' } });
    await answer(p.fake, THIRDS, reply('1', [{ Id: '211', Name: '东北大米', SkuCount: 2 }]));
    $$(p, '.gl-thirds .gl-row')[0]!.click();
    expect(p.fake.store.get('level')).toBe('0');
    expect(p.fake.store.get('categoryName')).toBe('东北大米');
    expect(inWindow(p, 'thirdCategory').at(-1)![2]).toBe("thirdCategory('东北大米')");
    // The list started as a search but now goes by filter: choosing a category ends the search
    // just as a sort does.
    expect(last(p)).toMatchObject({ path: BY_FILTER, param: { categoryId: '211', pageNo: 1 } });
    await answer(p.fake, BY_FILTER, reply('1', goods(2)));
    fn(p, 'showCategoryMenu');
    $$(p, '.gl-tops .gl-row')[0]!.click();
    // The top row sends an empty categoryId and gives the window the name for all goods, without a
    // trip through the third level.
    expect(last(p)).toMatchObject({ path: BY_FILTER, param: { categoryId: '', pageNo: 1 } });
    expect(inWindow(p, 'thirdCategory').at(-1)![2]).toBe("thirdCategory('全部商品')");
  });

  it('categories that are no records are left out of the menu and its sum', async () => {
    const p = open({ searchParam: '{"isLoaded":"0","keyword":"米","position":"search"}' });
    // null and a bare text are skipped without breaking the menu. The one record left gives both
    // its own row and the total of 5.
    await answer(p.fake, CATEGORIES, reply('1', [null, { Id: '1', Name: '新鲜水果', ThirdCategoryCount: 5 }, '粮油']));
    await answer(p.fake, SEARCH, reply('1', goods(3)));
    fn(p, 'showCategoryMenu');
    expect($$(p, '.gl-tops .gl-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['全部分类5', '新鲜水果5']);
  });

  it('a new search from the search window lists from page 1 while page 3 of an earlier one shows', async () => {
    const p = await opened({ searchParam: '{"isLoaded":"0","keyword":"米","position":"search"}' });
    await answer(p.fake, SEARCH, reply('1', goods(12)));
    for (const from of [13, 25]) {
      await scrollToFoot(p);
      await answer(p.fake, SEARCH, reply('1', goods(12, from)));
    }
    // The search window hands its search over through this key, so it has to be written before the
    // function is called.
    p.fake.store.set('searchParam', '{"isLoaded":"0","keyword":"油","position":"hot"}');
    fn(p, 'getGoodList');
    // isLoaded is '0' again and the page is 1, although the earlier search had reached page 3.
    // Nothing of its paging carries over.
    expect(last(p)).toMatchObject({ path: SEARCH, param: { isLoaded: '0', keyword: '油', position: 'hot', pageNo: 1 } });
    expect(inWindow(p, 'setSearchKeyword').at(-1)![2]).toBe("setSearchKeyword('油')");
    await answer(p.fake, SEARCH, reply('1', goods(1, 50)));
    expect(titles(p)).toEqual(['商品50']);
  });

  it('getGoodListByPro reloads a promotion from page 1 with no category and sort 0', async () => {
    const p = await opened({ level: '3', goodsubcategoryId: '211' });
    // With level 3 the stored category goes straight into the filter request, in contrast to level
    // 2, where it is ignored.
    expect(last(p).param).toMatchObject({ categoryId: '211' });
    await answer(p.fake, BY_FILTER, reply('1', goods(2)));
    p.fake.store.set('goodsListType', '2');
    p.fake.store.set('goodsListCode', 'P06');
    p.fake.store.set('goodsListTitle', '加价购');
    fn(p, 'getGoodListByPro');
    // The category 211 is dropped, since the promotion is listed over all categories.
    expect(last(p)).toMatchObject({ path: BY_FILTER, param: { categoryId: '', sortType: '0', PromotionID: 'P06', pageNo: 1 } });
    // the detail empties the keys when it closes: the promotion taken stays in force
    await answer(p.fake, BY_FILTER, reply('1', goods(12)));
    // Only the type is emptied, which is enough to make the stored hand-off unusable. Page 2 can
    // then get P06 just from what the list took over earlier.
    p.fake.store.set('goodsListType', '');
    await scrollToFoot(p);
    expect(last(p).param).toMatchObject({ PromotionID: 'P06', pageNo: 2 });
    expect($(p, '.gl-tip')).toBeNull();
  });
});

describe('goods list: cards and the cart', () => {
  // The threshold belongs to the band: 20 shows 仅剩20件 and 21 shows nothing. Stock of zero or less
  // reads as sold out.
  it.each([
    [0, '售罄'],
    [-2, '售罄'],
    [1, '仅剩1件'],
    [20, '仅剩20件'],
    [21, null],
  ])('stock %s shows the band %s with the threshold 20', (stock, band) => {
    expect(stockBand(stock, 20)).toBe(band);
  });

  // 99 is the last count shown as it is; from 100 on it reads 99+. An empty count gives null,
  // while a 0 is shown.
  it.each([
    [0, '0'],
    [99, '99'],
    ['100', '99+'],
    ['7', '7'],
    ['', null],
  ])('a cart count of %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('shows a row per item: band, price with two decimals, the sold count and cart icon only for own goods', async () => {
    const p = await opened();
    await answer(
      p.fake,
      BY_FILTER,
      reply('1', [...goods(1, 1, { stockNum: 0, ImageUrl: 'http://pic.test/default.png' }), ...goods(1, 2, { stockNum: 20, MerchantId: '5004', Price: 38 })]),
    );
    // The first item has an empty MerchantId and counts as own goods; 5004 marks the second as a
    // merchant's.
    const [own, merchant] = $$(p, '.gl-item');
    expect(own!.querySelector('.gl-band')!.textContent).toBe('售罄');
    // A picture address ending in default.png is swapped for the local image before anything is
    // loaded.
    expect(own!.querySelector('img')!.getAttribute('src')).toBe('../css/images/goods-default.svg');
    expect(own!.querySelector('.gl-sold')!.textContent).toBe('已售3件');
    // Without stock the cart icon stays but gets its own class, so the rows keep the same shape.
    expect(own!.querySelector('.gl-add--none')).not.toBeNull();
    expect(merchant!.querySelector('.gl-price')!.textContent).toBe('￥38.00');
    expect(merchant!.querySelector('.gl-band')!.textContent).toBe('仅剩20件');
    expect(merchant!.querySelector('.gl-add, .gl-sold')).toBeNull();
    (merchant!.querySelector('.gl-title') as HTMLElement).click();
    // A merchant's item opens the link window and not the goods detail, with the type and the
    // merchant id handed over in the store.
    expect(p.fake.store.get('linkType')).toBe('merchant');
    expect(p.fake.store.get('merchantId')).toBe('5004');
    expect(p.fake.opened.at(-1)!.name).toBe('link');
  });

  it('opens a goods detail, asking an open one to reload first', async () => {
    const p = await opened();
    await answer(p.fake, BY_FILTER, reply('1', goods(1, 7)));
    $(p, '.gl-picture')!.click();
    expect(p.fake.store.get('goodId')).toBe('7');
    // A detail window that is already open is told to load the stored id; the open call that
    // follows brings up a new one or the same.
    expect(runs(p.fake).at(-1)).toEqual(['goodDetail', '', 'openDetailById()']);
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'goodDetail', url: 'goodDetail' });
  });

  it('a card of an appended page acts on its own item; its sold count is no tap, its broken picture falls back once', async () => {
    const p = await opened(SIGNED_IN);
    await answer(p.fake, BY_FILTER, reply('1', goods(12)));
    painted();
    await answer(p.fake, COUNT, reply('1', 2));
    await scrollToFoot(p);
    await answer(p.fake, BY_FILTER, reply('1', goods(3, 13, { stockNum: 0 })));
    painted();
    await answer(p.fake, COUNT, reply('1', 2));
    // Index 13 is the second card of the appended page, so goods 14. Handlers bound by position
    // within a page would hit goods 2.
    const card = $$(p, '.gl-item')[13]!;
    // The sold count lies inside the card but swallows the tap, while a tap on the prices below
    // opens the detail.
    (card.querySelector('.gl-sold') as HTMLElement).click();
    expect(p.fake.opened).toEqual([]);
    (card.querySelector('.gl-prices') as HTMLElement).click();
    expect(p.fake.store.get('goodId')).toBe('14');
    // no stock: the cart button puts nothing and the tap opens nothing either
    (card.querySelector('.gl-add') as HTMLElement).click();
    // The one window is still the detail opened from the prices. The cart button keeps its tap
    // from reaching the card even when it has nothing to put.
    expect(p.fake.opened).toHaveLength(1);
    expect(waiting(p)).toEqual([]);
    // The twelfth button belongs to the first page, which shows that the older cards still work
    // after the append.
    $$(p, '.gl-add')[12 - 1]!.click();
    expect(last(p)).toMatchObject({ path: PUT, param: { skuId: '12' } });
    const img = card.querySelector('img')!;
    // The first error puts the local picture in. The second, after another address is set, changes
    // nothing; without that limit a missing local picture could fail and be replaced without end.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('../css/images/goods-default.svg');
    img.src = 'http://pic.test/other.jpg';
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('http://pic.test/other.jpg');
  });

  it('an item without stock puts nothing; signed out the gate keeps the retry', async () => {
    const p = await opened();
    await answer(p.fake, BY_FILTER, reply('1', [...goods(1, 1, { stockNum: 0 }), ...goods(1, 2)]));
    // The stock is checked before the login: with nothing to sell, the user is not sent to sign
    // in.
    $$(p, '.gl-add')[0]!.click();
    expect(p.fake.opened).toEqual([]);
    $$(p, '.gl-add')[1]!.click();
    // The put is kept as a command text, so it can be carried out once the login is done.
    expect(p.fake.store.get('lastCommand')).toBe('fxAddGoodsToShoppingCart();');
    expect(p.fake.opened.at(-1)!.name).toBe('login');
    expect(waiting(p)).toEqual([]);
  });

  it.each([
    ['1', ADDED_TEXT, 1000, true],
    ['-3', NOT_ADDED_TEXT, 2000, false],
  ])('a put answered %s says %s for %s ms', async (code, text, ms, counted) => {
    const p = await opened({ ...SIGNED_IN, goodsListType: '2', goodsListCode: 'P03', goodsListTitle: '热带水果' });
    await answer(p.fake, BY_FILTER, reply('1', goods(1, 9)));
    // Gets the first count out of the way, so that a count waiting at the end can come only from
    // the put.
    painted();
    await answer(p.fake, COUNT, reply('1', 4));
    // The spy has to be in place before the tap, since the goal is reported when the put is
    // answered.
    const goal = vi.fn();
    p.ctx.ops.testPiwikClick = goal;
    $(p, '.gl-add')!.click();
    // The promotion of the list goes along with the put, so the goods enter the cart under P03.
    expect(last(p)).toEqual({ path: PUT, param: { skuId: '9', num: 1, GroupID: '', promotionId: 'P03' } });
    await answer(p.fake, PUT, reply(code));
    expect(inWindow(p, 'dotoast').at(-1)![2]).toBe(`dotoast('${text}',${ms})`);
    // Only a successful put reports a goal and asks for a new count. After a refusal neither
    // happens, as the cart has not changed.
    expect(goal.mock.calls).toEqual(counted ? [[4, 'zhangsan', '商品加入购物车', '打开应用/栖禾便利店/在线购物/加入购物车']] : []);
    expect(waiting(p).map(pathOf)).toEqual(counted ? [COUNT] : []);
  });

  it('draws the badge from the count when signed in, and after a login puts the remembered item', async () => {
    const p = await opened(SIGNED_IN);
    await answer(p.fake, BY_FILTER, reply('1', goods(2)));
    // There is no badge until a count has arrived, not even an empty one.
    expect($(p, '.gl-badge')).toBeNull();
    painted();
    await answer(p.fake, COUNT, reply('1', '120'));
    expect($(p, '.gl-badge')!.textContent).toBe('99+');
    // The store holds the shown text and not the number 120, so other readers of the key get the
    // capped form.
    expect(p.fake.store.get('shoppingCartCount')).toBe('99+');
    // a refused count keeps the badge
    fn(p, 'refreshColletState');
    painted();
    // Code 0 comes with a message where the count would be; taking it as a count would spoil the
    // badge.
    await answer(p.fake, COUNT, reply('0', '查询失败'));
    expect($(p, '.gl-badge')!.textContent).toBe('99+');
    $$(p, '.gl-add')[1]!.click();
    await answer(p.fake, PUT, reply('1'));
    painted();
    await answer(p.fake, COUNT, reply('1', 0));
    // The function gets no argument. It puts the item tapped last, here goods 2, which is still
    // remembered after its first put went through.
    fn(p, 'addGoodsShoppingCart');
    expect(last(p)).toMatchObject({ path: PUT, param: { skuId: '2' } });
  });

  it('the cart button opens the cart through the login gate', async () => {
    // Without a sign-in the tap leaves a command for after the login, and the second page, signed
    // in, goes straight through.
    const out = await opened();
    $(out, '.gl-cart')!.click();
    expect(out.fake.store.get('lastCommand')).toBe('fxOpenShoppingCart()');
    const p = await opened(SIGNED_IN);
    $(p, '.gl-cart')!.click();
    // A cart that is already open is told to load again before it is opened, the same pattern as
    // with the goods detail.
    expect(runs(p.fake).at(-1)).toEqual(['shoppingCart', '', 'getShoppingCart()']);
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'shoppingCart', url: '../user/cart' });
  });

  it('shows the return-to-top button from 800 px down and scrolls to the top in 300 ms', async () => {
    const p = await opened();
    await answer(p.fake, BY_FILTER, reply('1', goods(12)));
    // Makes the page tall enough for the 800 px position to lie far from the foot, so that
    // scrolling there asks no next page.
    Object.defineProperty(p.ctx.doc.documentElement, 'scrollHeight', { value: 5000, configurable: true });
    // The limit is inclusive: one pixel above it the button is hidden, at 800 it shows.
    for (const [y, shown] of [
      [799, false],
      [800, true],
    ] as const) {
      p.ctx.win.scrollTo(0, y);
      p.ctx.win.dispatchEvent(new Event('scroll'));
      expect($(p, '.gl-top')!.hidden).toBe(!shown);
    }
    $(p, '.gl-top')!.click();
    // Halfway in time the page must be between both ends, which proves a gradual scroll and not a
    // jump. The extra 20 ms further down leave room for the last step to land.
    vi.advanceTimersByTime(SCROLL_TOP_MS / 2);
    expect(p.ctx.win.scrollY).toBeGreaterThan(0);
    expect(p.ctx.win.scrollY).toBeLessThan(800);
    vi.advanceTimersByTime(SCROLL_TOP_MS / 2 + 20);
    expect(p.ctx.win.scrollY).toBe(0);
  });

  it('shows the loading row text while the next page waits', async () => {
    const p = await opened();
    await answer(p.fake, BY_FILTER, reply('1', goods(12)));
    // textContent reads a hidden element as well, so no scroll is needed to check the wording.
    expect($(p, '.gl-loading')!.textContent).toBe(LOADING_TEXT);
  });
});

describe('goods list window', () => {
  // Every hand-off key starts as 'x', so the test can see each one emptied. The later entries
  // replace it where a key needs a real value.
  const openWindow = () => {
    const w = loadWindow(GOOD_LIST_WINDOW, {
      path: 'widget/tavro/goods/goodList',
      windowName: 'goodList',
      store: { ...Object.fromEntries(HAND_OFF_KEYS.map((k) => [k, 'x'])), level: '1', searchParam: '{"keyword":"米"}', goodsListType: '2' },
    });
    fire(w.fake, 'load', { kind: 0 });
    return w;
  };
  const field = (w: ReturnType<typeof openWindow>) => w.ctx.doc.querySelector<HTMLInputElement>('.gl-search-field')!;

  it('the back arrow leaves the hand-off keys clean for the next opener and closes', () => {
    const w = openWindow();
    w.ctx.doc.querySelector<HTMLButtonElement>('.header-back')!.click();
    expect(HAND_OFF_KEYS.map((k) => w.fake.store.get(k))).toEqual(HAND_OFF_KEYS.map(() => ''));
    // The level goes back to 2 and not to an empty text, so the next opener does not inherit the
    // first-level mode of this one.
    expect(w.fake.store.get('level')).toBe('2');
    // raw tells a removed key from one that holds an empty text; the search key must be gone
    // altogether.
    expect(w.fake.store.raw('searchParam')).toBeNull();
    expect(w.fake.closed).toEqual(['goodList']);
  });

  it('shows what the frame sets, and a promotion reload empties the search text before the frame reloads', async () => {
    const w = openWindow();
    // These are the functions the frame calls on its window. They change state first, and the page
    // shows it after settle.
    w.fake.exposed.get('setSearchKeyword')!('大米');
    w.fake.exposed.get('setSort')!('3');
    w.fake.exposed.get('thirdCategory')!('东北大米');
    await settle();
    expect(field(w).value).toBe('大米');
    // The first two tabs take their labels from the frame, and the sort '3' is turned into its
    // name here. The third stays fixed.
    expect([...w.ctx.doc.querySelectorAll('.tab')].map((t) => t.textContent!.trim())).toEqual(['东北大米', '价格降序', '筛选']);
    w.fake.exposed.get('getGoodListByPro')!();
    await settle();
    // A promotion replaces the search, so its old text must not stay in the field above the new
    // list.
    expect(field(w).value).toBe('');
    expect(runs(w.fake).at(-1)).toEqual(['', 'content', 'getGoodListByPro()']);
  });

  it.each([
    [1000, 1000],
    [undefined, 2000],
  ])('its toast shows a text the frame sends with %s ms for %s ms', (ms, shown) => {
    const w = openWindow();
    w.fake.exposed.get('dotoast')!('加入购物车成功!', ms);
    // Stops one millisecond short and then takes that last one, which pins the exact time. Without
    // a time from the frame it is 2000 ms.
    vi.advanceTimersByTime(shown - 1);
    expect(w.fake.framesClosed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(w.fake.framesClosed.map((f) => f.name)).toEqual(['toastWin']);
  });

  it.each([
    [0, 'showCategoryMenu();'],
    [1, 'showSortList();'],
    [2, 'ShowCheckChange();'],
  ])('menu button %s runs %s in the frame', (i, script) => {
    // The tabs draw no panel in the window; they ask the content frame to open its own.
    const w = openWindow();
    w.ctx.doc.querySelectorAll<HTMLElement>('.tab')[i]!.click();
    expect(runs(w.fake).at(-1)).toEqual(['', 'content', script]);
  });
});

describe('goods list: the request of each mode from the state', () => {
  // A new state for each test, because listRequest writes into it: the search it reads is kept
  // there.
  const state = (): ListState => ({ communityId: '101', sortType: '0', categoryId: '', promotion: '', cashOnDelivery: '', promotionId: '', search: null });
  // With no key set the plain filter list is the result, so a test fills in just the key it is
  // about.
  const keys = { level: '', goodsListType: '', goodsListCode: '', goodsListTitle: '', CouponsType: '', searchParam: '' };

  it('falls back to the filter list when the search hand-off is no object', () => {
    expect(listRequest(state(), { ...keys, searchParam: 'not json' }, 1).mode).toBe('filter');
    // '[1]' is valid JSON, so parsing alone is not enough; an array is no search either.
    expect(listRequest(state(), { ...keys, searchParam: '[1]' }, 1).mode).toBe('filter');
  });

  it('keeps the search it holds when the hand-off is gone', () => {
    const s = state();
    listRequest(s, { ...keys, searchParam: '{"isLoaded":"0","keyword":"米","position":"hot"}' }, 1);
    // The second call gets an empty searchParam and still searches for 米, taken from the state.
    // isLoaded stays '0' because page 1 is asked again.
    expect(listRequest(s, keys, 1)).toMatchObject({ mode: 'search', args: [{ keyword: '米', isLoaded: '0' }] });
  });

  it.each([
    ['0', '默认排序'],
    ['4', '评价排序'],
    ['9', '智能排序'],
  ])('sort %s is labelled %s', (type, label) => expect(sortLabel(type)).toBe(label));
});
