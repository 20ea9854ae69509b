/*
 * Follows the merchant list from its load through filtering and paging to the tap on a row. The
 * category menu is asked first and page 1 only after its reply, so a case answers the two in that
 * order before it touches the list. Filters, spent keys and the paging mark live in the store,
 * while button labels reach the surrounding window as recorded script runs. The cases read those
 * records together with the document to check that the query sent, the labels and the rows agree.
 */
import { describe, expect, it } from 'vitest';
import { DISTANCES, KEYS, ORDERS } from '../../widget/shop/lib/filters';
import { EMPTY_TEXT, LIST_VIEW, shopListPageScript } from '../../widget/shop/lib/list-page';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, pathOf, reply, runs, settle } from './page-fixture';

const CATEGORIES = 'api/AppMerchantCategories/GetSubShopCategory';
const SHOPS = 'api/AppMerchant/GetShopList';

const TRACKING = { piwik_url: 'http://stats.test/', piwik_site_id: '1' };
/**
 * One count is a number and the other a string, so the total has to convert them: 2 and '3' must
 * give 5, where plain joining would give 23.
 */
const MENU = [
  { Id: '11', Name: '面包烘焙', ShopCount: 2 },
  { Id: '21', Name: '鲜花绿植', ShopCount: '3' },
];
/**
 * Ids start at 5000 plus from, so shops(1, 7) is the merchant '5007'. The extra fields come last
 * and apply to every row built.
 */
const shops = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    Id: String(5000 + from + i),
    Title: `商家${from + i}`,
    ImageUrl: `http://pic.test/s${from + i}.jpg`,
    Address: '漕溪北路',
    Evaluates: 80,
    ...extra,
  }));

/**
 * Stops with the category request pending. The keyword is preset so that the cases can see it sent
 * and removed.
 */
function open(store: Record<string, string> = {}) {
  const p = loadPage(shopListPageScript, {
    path: 'widget/shop/shopList_content',
    windowName: 'shopList',
    frameName: 'content',
    store: { keyword: '鲜花', ...TRACKING, ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;

/**
 * Parameters of the requests to one path, in the order sent; by default the merchant list, which
 * leaves the category request out of the count.
 */
const asked = (p: P, path = SHOPS) => p.fake.requests.filter((r) => pathOf(r) === path).map(paramOf);
const titles = (p: P) => [...p.ctx.doc.querySelectorAll('.sl-title')].map((t) => t.textContent);
/**
 * Keeps only the scripts run in the surrounding window, where the three filter buttons are. The
 * last entry is the newest label.
 */
const labels = (p: P) =>
  runs(p.fake)
    .filter(([w]) => w === 'shopList')
    .map(([, , text]) => text);
const overlay = (p: P) => p.ctx.doc.querySelector<HTMLElement>('.sl-overlay')?.dataset.overlay ?? null;
const covered = (p: P) => p.ctx.doc.querySelector('.sl-cover') !== null;
/**
 * Matches on part of the text, because a menu entry also contains its count. It gives undefined
 * when no overlay offers the text, and one case relies on that.
 */
const option = (p: P, text: string) => [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.sl-option')].find((b) => b.textContent?.includes(text))!;
const pull = async (p: P) => {
  p.fake.edges.get('bottom')!(1);
  await settle();
};

/** The list opened, its menu and first page answered. */
async function shown(first: unknown[] = shops(10), store: Record<string, string> = {}) {
  const p = open(store);
  await answer(p.fake, CATEGORIES, reply('1', MENU));
  await answer(p.fake, SHOPS, reply('1', first));
  return p;
}

describe('merchant list: loading', () => {
  it('stores the start ring and order, spends the keyword, and asks page 1 only after the category menu', async () => {
    const p = open();
    // The start values '9' and '0' are in the store before any reply, and the keyword has already
    // been taken out.
    expect([p.fake.store.get(KEYS.distance), p.fake.store.get(KEYS.order), p.fake.store.raw('keyword')]).toEqual(['9', '0', null]);
    // Only the menu has been asked, so page 1 does not go out alongside it.
    expect(p.fake.requests.map(pathOf)).toEqual([CATEGORIES]);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ communityId: '101', categoryId: '' });
    expect(labels(p)).toEqual(["setCategoryName('全部分类')", "setSortName('位置查询')", "setOrderName('条件查询')"]);
    await answer(p.fake, CATEGORIES, reply('1', MENU));
    // The keyword still reaches the query although its key is gone from the store, so the page has
    // to hold on to it while the menu is out.
    expect(asked(p)).toEqual([{ keyword: '鲜花', communityId: '101', categoryId: '', distanceType: '9', pageNo: 1, pageSize: '10', orderBy: '0' }]);
    await answer(p.fake, SHOPS, reply('1', shops(2, 1, { ImageUrl: '' })));
    expect(titles(p)).toEqual(['商家1', '商家2']);
    expect(p.ctx.doc.querySelector<HTMLImageElement>('.sl-picture')!.getAttribute('src')).toBe('../css/images/logo1.png');
    expect(p.fake.hits.map((h) => h.params.action_name)).toContain(LIST_VIEW.title);
  });

  // An empty address, the bare default name and a full address ending in it all give the logo;
  // another address is shown as it is.
  it.each([
    ['', '../css/images/logo1.png'],
    ['default.png', '../css/images/logo1.png'],
    ['http://pic.test/default.png', '../css/images/logo1.png'],
    ['http://pic.test/s1.jpg', 'http://pic.test/s1.jpg'],
  ])('a row with the picture address "%s" shows %s', async (address, shown) => {
    const p = open();
    await answer(p.fake, CATEGORIES, reply('1', MENU));
    await answer(p.fake, SHOPS, reply('1', shops(1, 1, { ImageUrl: address })));
    expect(p.ctx.doc.querySelector<HTMLImageElement>('.sl-picture')!.getAttribute('src')).toBe(shown);
  });

  // A menu that fails must not hold up the merchants. The list is asked once either way, and
  // without a menu the category operation leaves no overlay.
  it.each([
    ['times out', 'timeout' as const],
    ['is refused', reply('-1', '系统异常')],
  ])('asks page 1 all the same when the category reply %s; the category button then opens nothing', async (_n, menu) => {
    const p = open();
    await answer(p.fake, CATEGORIES, menu);
    expect(asked(p)).toHaveLength(1);
    p.ctx.ops.showCategoryMenu();
    expect(overlay(p)).toBeNull();
  });

  it.each([
    ['a category of the menu', '21', '鲜花绿植'],
    ['one the menu lacks', '99', '全部分类'],
  ])("starts on a caller's category (%s), labels its button and spends the key", async (_n, id, label) => {
    const p = open({ subcategoryId: id });
    // The caller's key is moved to the page's own category key at load, so a later visit does not
    // start on the same category by accident.
    expect([p.fake.store.raw('subcategoryId'), p.fake.store.get(KEYS.category)]).toEqual([null, id]);
    await answer(p.fake, CATEGORIES, reply('1', MENU));
    // The id is sent even when the menu does not contain it: '99' still filters the query, and
    // only the label falls back to the one for all categories.
    expect(asked(p)[0]).toMatchObject({ categoryId: id });
    expect(labels(p).at(-1)).toBe(`setCategoryName('${label}')`);
  });

  it("sums the ShopCount values on the menu's first row and puts a markup name in as text", async () => {
    const p = await shown(shops(1, 1, { Title: '<b>花间</b>小铺' }));
    p.ctx.ops.showCategoryMenu();
    // White space is stripped so that name and count read as one word. The first row holds the sum
    // of the counts below it.
    expect([...p.ctx.doc.querySelectorAll('.sl-menu .sl-option')].map((o) => o.textContent?.replace(/\s+/g, ''))).toEqual([
      '全部分类5',
      '面包烘焙2',
      '鲜花绿植3',
    ]);
    // The tags show up as characters and no b element is created, so a name cannot add markup to
    // the page.
    expect(titles(p)).toEqual(['<b>花间</b>小铺']);
    expect(p.ctx.doc.querySelector('.sl-title b')).toBeNull();
  });
});

describe('merchant list: filters', () => {
  it.each([
    ['a ring', 'showSortList', '三公里商圈', { distanceType: '1' }, KEYS.distance, '1', "setSortName('三公里商圈')"],
    ['an order', 'showOrderList', '评价', { orderBy: '2' }, KEYS.order, '2', "setOrderName('评价')"],
    ['a category', 'showCategoryMenu', '鲜花绿植', { categoryId: '21' }, KEYS.category, '21', "setCategoryName('鲜花绿植')"],
  ] as const)('choosing %s empties the list, closes the overlay and asks page 1 of the new query', async (_n, opener, text, sent, key, stored, label) => {
    const p = await shown();
    // A second page is loaded before the choice; without it, pageNo 1 in the new query would not
    // prove a reset.
    await pull(p);
    await answer(p.fake, SHOPS, reply('1', shops(10, 11)));
    p.ctx.ops[opener]();
    expect(covered(p)).toBe(true);
    option(p, text).click();
    // Read before the reply arrives: the old rows go at the choice itself, so rows of two queries
    // do not mix.
    expect([titles(p), overlay(p), covered(p)]).toEqual([[], null, false]);
    expect(asked(p).at(-1)).toMatchObject({ pageNo: 1, ...sent });
    expect([p.fake.store.get(key), labels(p).at(-1)]).toEqual([stored, label]);
    await answer(p.fake, SHOPS, reply('1', shops(1, 30)));
    expect(titles(p)).toEqual(['商家30']);
    // The option is no longer in the document once the overlay is closed.
    expect(option(p, text)).toBeUndefined();
  });

  // The values do not run on with the distances: three kilometres is '1' and ten is '3', with '2'
  // left out.
  it('offers the rings 9, 0, 1, 3 and the orders 0, 1, 2: never the ring "2"', () => {
    expect(DISTANCES.map((d) => [d.text, d.value])).toEqual([
      ['不限距离', '9'],
      ['一公里商圈', '0'],
      ['三公里商圈', '1'],
      ['十公里商圈', '3'],
    ]);
    expect(ORDERS.map((o) => o.value)).toEqual(['0', '1', '2']);
  });

  it('keeps one overlay open at a time, the covering layer exactly while one is open, and no pull under it', async () => {
    const p = await shown();
    const steps: [string, string | null][] = [];
    // Covers both ways an operation can act: a different one swaps the overlay, the same one twice
    // closes it. The sequence gives distance, order, category, none, order, distance, none.
    for (const op of ['showSortList', 'showOrderList', 'showCategoryMenu', 'showCategoryMenu', 'showOrderList', 'showSortList', 'showSortList'] as const) {
      p.ctx.ops[op]();
      steps.push([op, overlay(p)]);
      expect(covered(p)).toBe(overlay(p) !== null);
    }
    expect(steps.map(([, o]) => o)).toEqual(['distance', 'order', 'category', null, 'order', 'distance', null]);
    // a loading layer showing when the covering layer goes goes with it
    p.ctx.ops.showSortList();
    // Added while the overlay is open, so the next call, which closes it, has to take the loading
    // layer away too.
    p.ctx.ops.addToast();
    p.ctx.ops.showSortList();
    expect(p.ctx.doc.getElementById('_toast')).toBeNull();
    p.ctx.ops.showOrderList();
    await pull(p);
    // The single placeholder means one merchant request in total: the pull under the overlay asked
    // nothing and left inLocation empty, so a later pull is not blocked by it.
    expect([asked(p), p.fake.store.get('inLocation'), p.fake.edgeResets]).toEqual([[expect.anything()], '', ['bottom', 'bottom']]);
    expect(p.ctx.doc.documentElement.classList.contains('is-covered')).toBe(true);
  });
});

describe('merchant list: paging', () => {
  it('asks the next page at the pull with inLocation 8, empties it at the reply, and an empty later page stays silent', async () => {
    const p = await shown();
    await pull(p);
    // The mark is set together with the request for page 2, and the reply below empties it.
    expect([asked(p).at(-1), p.fake.store.get('inLocation')]).toEqual([expect.objectContaining({ pageNo: 2 }), '8']);
    await answer(p.fake, SHOPS, reply('1', shops(2, 11)));
    expect([titles(p).length, p.fake.store.get('inLocation')]).toEqual([12, '']);
    await pull(p);
    await answer(p.fake, SHOPS, reply('1', []));
    await pull(p);
    // Page 3 is asked twice because its empty reply did not count as a page. The second request is
    // left unanswered, so three replies, and three page views, are on record.
    expect(asked(p).map((q) => (q as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 3]);
    expect([titles(p).length, p.fake.toasts, p.fake.store.get('toastContent')]).toEqual([12, [], '']);
    // the page view goes with every reply, the next pages' too
    expect(p.fake.hits.filter((h) => h.params.action_name === LIST_VIEW.title)).toHaveLength(3);
  });

  it('shows "商家列表为空！" for an empty first page, and the next pull asks page 1 again', async () => {
    const p = await shown([]);
    expect(p.ctx.doc.querySelector('.empty-block')!.textContent).toBe(EMPTY_TEXT);
    await pull(p);
    // The count falls back after an empty first page, so the pull repeats page 1 and does not skip
    // to page 2.
    expect(asked(p).at(-1)).toMatchObject({ pageNo: 1 });
  });

  // Both failures must undo the step to the next page; otherwise the following pull would ask page
  // 3 and page 2 would be lost.
  it.each([
    ['dropped by the guard', 'guard'],
    ['timed out', 'timeout'],
  ] as const)('a next page %s is taken back and inLocation emptied', async (_n, how) => {
    const p = await shown();
    // With callFlag false the pull is dropped without a reply to wait for, so the page has to take
    // its number back and empty the mark at once.
    if (how === 'guard') p.ctx.vars.callFlag = false;
    await pull(p);
    if (how === 'timeout') await answer(p.fake, SHOPS, 'timeout');
    expect(p.fake.store.get('inLocation')).toBe('');
    p.ctx.vars.callFlag = true;
    await pull(p);
    expect(asked(p).at(-1)).toMatchObject({ pageNo: 2 });
  });

  it('opens the detail of a tapped merchant', async () => {
    const p = await shown(shops(1, 7));
    p.ctx.doc.querySelector<HTMLButtonElement>('.sl-row')!.click();
    // The id is stored under the key the detail page reads, and exactly one window is opened.
    expect([p.fake.store.get('shopId'), p.fake.opened.map((o) => o.name)]).toEqual(['5007', ['shopDetail']]);
  });
});
