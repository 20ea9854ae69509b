import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { events, HOSTS, MAIN, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

/**
 * Holds a community but no sign-in, and keeps numbers as strings. SIGNED_IN lays the resident's
 * entries over it; the ended sign-in test adds its own user and key instead.
 */
const PLACE = {
  ...HOSTS,
  firstUse: 'used',
  communityId: '101',
  communityName: '翠湖花园',
  cityName: '上海市',
  communityLongitude: '121.4365',
  communityLatitude: '31.1880',
  width: '420',
};
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };
/** 钱江花苑: the server keeps it at 0,0. */
const NO_POSITION = { ...PLACE, communityId: '202', communityName: '钱江花苑', cityName: '杭州市', communityLongitude: '0', communityLatitude: '0' };
/**
 * Compared with the visible text of titles and cards. Inserted as HTML, the tags would vanish from
 * that text and the comparison would fail, so a match shows the name was written as plain text.
 */
const MARKUP_NAME = '<b>花间</b>小铺<img src=x onerror=alert(1)>';

const shot = (page: Page, name: string) => phoneShot(page, `merchants-${name}`);
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/**
 * The key goes in as an argument because the function runs in the browser and cannot see variables
 * of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k), key);
/**
 * Keeps the order of the log, so at(-1) is the latest request and the length is the number sent so
 * far. A request without an envelope gives undefined despite the cast.
 */
const params = async (request: APIRequestContext, path: string) =>
  (await standin.requests(request, { path })).map((r) => r.envelope?.param as Record<string, unknown>);
const LIST = 'api/AppMerchant/GetShopList';

const win = (page: Page) => pageOf(page, 'shopList');
/**
 * Rows, filter menus and the map sit in this inner page, while the filter buttons and the 列表/地图
 * switch sit in win. A locator built on the wrong one finds nothing.
 */
const content = (page: Page) => pageOf(page, 'shopList', 'content');
/**
 * Reports the bottom edge through the test hook rather than by scrolling, so it works on an empty
 * list too.
 */
const pull = (page: Page) => page.evaluate(() => window.__tavroTest.listEdge('shopList', 'content', 'bottom', 1));

/**
 * Returns once the 列表 button is pressed, which does not mean that rows have arrived; callers wait
 * for those themselves.
 */
async function openList(page: Page, store: Record<string, string> = SIGNED_IN) {
  await openShell(page, { launch: 'widget/shop/shopList', window: 'shopList', store });
  await expect(win(page).getByRole('button', { name: '列表' })).toHaveAttribute('aria-pressed', 'true');
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('merchant list', () => {
  test('asks its first page after the categories; pages by ten; a filter asks page 1 again; an empty first page says so', async ({ page, request }) => {
    // Queued before openList because the window asks for its categories while opening. The 600 ms
    // put a clear gap between that request and its reply.
    await standin.next(request, { server: 'main', path: 'api/AppMerchantCategories/GetSubShopCategory', delayMs: 600, runFirst: true });
    await openList(page);
    const list = content(page);
    await expect(list.locator('.sl-row')).toHaveCount(10);
    // The prefix matches both AppMerchantCategories and AppMerchant/GetShopList and drops the
    // shell's other calls. Comparing the whole array also shows that the first page was asked just
    // once.
    const order = (await standin.requests(request, { server: 'main' })).map((r) => r.path).filter((p) => p.startsWith('api/AppMerchant'));
    expect(order).toEqual(['api/AppMerchantCategories/GetSubShopCategory', LIST]);
    await expect(list.locator('.sl-title').nth(6)).toHaveText(MARKUP_NAME);
    await shot(page, 'list');

    await pull(page);
    await expect(list.locator('.sl-row')).toHaveCount(12);
    // Ten rows plus two make the twelve above. toEqual is strict about types: pageNo is a number,
    // pageSize a string.
    expect((await params(request, LIST)).map((p) => [p.pageNo, p.pageSize])).toEqual([
      [1, '10'],
      [2, '10'],
    ]);

    await win(page).getByRole('button', { name: '位置查询' }).click();
    await expect(list.locator('.sl-cover')).toHaveCount(1);
    await shot(page, 'list-rings');
    // Picking a ring asks page 1 again, renames the filter button and stores the ring's code: '0'
    // for one kilometre here, '3' for ten kilometres in the map test.
    await list.getByRole('button', { name: '一公里商圈' }).click();
    await expect(list.locator('.sl-row')).toHaveCount(6);
    await expect(win(page).getByRole('button', { name: '一公里商圈' })).toBeVisible();
    expect(await stored(page, 'shopDistanceType')).toBe('0');

    await win(page).getByRole('button', { name: '全部分类' }).click();
    // The count stays at 12, the full list, although the ring has narrowed the rows to 6.
    await expect(list.locator('.sl-menu .sl-option').first()).toHaveText(/全部分类\s*12/);
    await list.getByRole('button', { name: /鲜花绿植/ }).click();
    await expect(list.locator('.empty-block')).toHaveText('商家列表为空！');
    // The ring's '0' is still sent beside the new category '21', so filters add up, while pageNo
    // falls back to 1.
    expect((await params(request, LIST)).at(-1)).toEqual({
      keyword: '',
      communityId: '101',
      categoryId: '21',
      distanceType: '0',
      pageNo: 1,
      pageSize: '10',
      orderBy: '0',
    });
    await pull(page);
    // Polls the log because another empty reply changes nothing on screen. Five requests: pages 1
    // and 2, the ring, the category and this pull. The empty page did not move the number on, so
    // pageNo is still 1.
    await expect.poll(async () => (await params(request, LIST)).length).toBe(5);
    expect((await params(request, LIST)).at(-1)).toMatchObject({ pageNo: 1, categoryId: '21' });

    // the map and back: the list starts again unfiltered
    await win(page).getByRole('button', { name: '地图' }).click();
    await expect(content(page).locator('.mp-map')).toBeVisible();
    await win(page).getByRole('button', { name: '列表' }).click();
    await expect(content(page).locator('.sl-row')).toHaveCount(10);
    await expect(win(page).locator('.sl-filter')).toHaveText(['全部分类', '位置查询', '条件查询']);
    // distanceType '9' goes with the unfiltered label 位置查询; had the earlier ring survived the trip
    // to the map, this would be '0'.
    expect((await params(request, LIST)).at(-1)).toMatchObject({ categoryId: '', distanceType: '9', orderBy: '0', pageNo: 1 });
  });

  test('asks its first page even when the category reply fails', async ({ page, request }) => {
    // A reply that is not JSON stands for a failed category call. The list waits for that call to
    // finish, not for it to succeed.
    await standin.next(request, { server: 'main', path: 'api/AppMerchantCategories/GetSubShopCategory', notJson: true });
    await openList(page);
    await expect(content(page).locator('.sl-row')).toHaveCount(10);
  });
});

test.describe('merchant map', () => {
  test('shows at most ten pins around the community; a card shows a markup name as text and opens the merchant', async ({ page, request }) => {
    await openList(page);
    await win(page).getByRole('button', { name: '位置查询' }).click();
    await content(page).getByRole('button', { name: '十公里商圈' }).click();
    await expect(content(page).locator('.sl-row')).toHaveCount(10);
    await win(page).getByRole('button', { name: '地图' }).click();
    const map = content(page);
    await expect(map.locator('.map-pin--place')).toHaveCount(10);
    await expect(map.locator('.map-pin--home')).toHaveCount(1);
    // The map takes over the list's ring, '3', and asks a single page of ten, which is what caps
    // the pins at ten. The community's own pin is counted apart from them.
    expect((await params(request, LIST)).at(-1)).toEqual({
      keyword: '',
      communityId: '101',
      categoryId: '',
      distanceType: '3',
      pageNo: 1,
      pageSize: '10',
      orderBy: '0',
    });
    await expect(win(page).locator('.sl-filters')).toHaveCount(0);

    // dispatchEvent fires the click on the pin itself, without Playwright's checks that it is in
    // view and not covered by a neighbouring pin.
    await map.locator('.map-pin--place[title="邻里生活馆"]').dispatchEvent('click');
    await expect(map.locator('.mp-card')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'map');
    // The name fits into the quoted attribute selector unescaped because it contains no double
    // quote.
    await map.locator(`.map-pin--place[title="${MARKUP_NAME}"]`).dispatchEvent('click');
    // Filtering by address picks this merchant's card even if the first pin's popup is still on
    // the page.
    const card = map.locator('.leaflet-popup .mp-card').filter({ hasText: '龙华中路600号' });
    await expect(card.locator('.mp-title')).toHaveText(MARKUP_NAME);
    await expect(card.locator('b')).toHaveCount(0);
    await expect(card.locator('.mp-line')).toHaveText(['联系方式：021-64000008', '商家地址：龙华中路600号']);
    await card.click();
    await expect.poll(() => names(page)).toContain('shopDetail');
    await expect(pageOf(page, 'shopDetail', 'content').locator('.sd-name')).toHaveText(MARKUP_NAME);
  });

  test("shows the caller's category like the list; a community without a position is centred on its city, without its pin", async ({ page, request }) => {
    await openList(page, { ...SIGNED_IN, subcategoryId: '21' });
    await expect(content(page).locator('.sl-row')).toHaveCount(3);
    await expect(win(page).locator('.sl-filter').first()).toHaveText('鲜花绿植');
    await win(page).getByRole('button', { name: '地图' }).click();
    await expect(content(page).locator('.map-pin--place')).toHaveCount(3);
    // Two requests, one from the list and one from the map, and both carry the category taken from
    // the store.
    expect((await params(request, LIST)).map((p) => p.categoryId)).toEqual(['21', '21']);

    // Opens the shell a second time on the same page with a community at 0,0. That position counts
    // as none: no home pin is drawn, and the location log shows a cityPoint lookup.
    await openList(page, NO_POSITION);
    await win(page).getByRole('button', { name: '地图' }).click();
    await expect(content(page).locator('.map-pin--place')).toHaveCount(2);
    await expect(content(page).locator('.map-pin--home')).toHaveCount(0);
    expect((await events(page, 'location')).map((e) => e.op)).toContain('cityPoint');
  });
});

test.describe('merchant detail', () => {
  const detail = (page: Page) => pageOf(page, 'shopDetail', 'content');
  // shopId is spread last, so it wins over one already in the store.
  const openDetail = (page: Page, shopId: string, store: Record<string, string> = SIGNED_IN) =>
    openShell(page, { launch: 'widget/shop/shopDetail', window: 'shopDetail', store: { ...store, shopId } });

  test('shows its sections on their timers, three rows and the link from four entries, and toggles the favourite', async ({ page, request }) => {
    await openDetail(page, '5007');
    const d = detail(page);
    await expect(d.locator('.sd-name')).toHaveText('邻里生活馆');
    await expect(d.locator('.sd-section')).toHaveCount(4);
    await expect(d.locator('.sd-section .sd-heading')).toHaveText(['商品列表(5)', '服务列表(4)', '每日优选列表(4)', '活动列表(4)']);
    await expect(d.locator('.sd-section .sd-more')).toHaveCount(4);
    // The heading counts four activities, yet three rows are drawn; the rest is left to the
    // section's link.
    await expect(d.locator('[data-kind="activity"] .sd-row')).toHaveCount(3);
    const lists = (await standin.requests(request, { server: 'main' })).map((r) => r.path).filter((p) => /ByShopId$/.test(p));
    // The order of asking differs from the order on screen: group buys are requested second but
    // stand third, below the services.
    expect(lists).toEqual([
      'api/AppProducts/GetGoodsListByShopId',
      'api/AppGroupon/GetGrouponListByShopId',
      'api/AppService/GetServiceListByShopId',
      'api/AppActivity/GetActivityListByShopId',
    ]);
    expect(await stored(page, 'shopName')).toBe('邻里生活馆');
    await shot(page, 'detail');

    const heart = d.locator('.sd-favourite');
    await heart.click();
    await expect(heart).toHaveText('已收藏');
    // Reads the server's own favourites for this user and merchant. It does not retry, so the
    // button's label is awaited before each call.
    const kept = async () =>
      ((await (await request.get(`${MAIN}/__test/state?name=favourites-entries`)).json()) as { userId: string; type: string; id: string }[]).filter(
        (f) => f.userId === '1001' && f.id === '5007',
      ).length;
    expect(await kept()).toBe(1);
    await heart.click();
    await expect(heart).toHaveText(/收\s+藏/);
    expect(await kept()).toBe(0);
    await d.locator('.sd-recommended').scrollIntoViewIfNeeded();
    await shot(page, 'detail-foot');
  });

  // A count of "0" is a non-empty string and so truthy in JavaScript; a bare truth test would draw
  // an empty section.
  test('hides the sections of counts "0"', async ({ page }) => {
    await openDetail(page, '5004');
    await expect(detail(page).locator('.sd-name')).toHaveText('麦香坊烘焙');
    await expect(detail(page).locator('.sd-section')).toHaveCount(1);
    await expect(detail(page).locator('.sd-section .sd-heading')).toHaveText('商品列表(1)');
  });

  test('an ended sign-in: the resident is told once and sees the merchant as a guest', async ({ page, request }) => {
    // Two refusals are queued, one for the request with the session key and one for the repeat
    // without it, so the guest's request is refused as well.
    await standin.next(request, {
      server: 'main',
      path: 'api/AppMerchant/GetShopInfo',
      body: { resultCode: '-20', resultValue: '用户没有登录或者会话过期' },
      times: 2,
    });
    await openDetail(page, '5007');
    await expect.poll(async () => (await events(page, 'confirm')).length).toBe(1);
    // Both requests are in the log before the dialog is answered, so the repeat does not wait for
    // the resident.
    await expect.poll(async () => (await standin.requests(request, { path: 'api/AppMerchant/GetShopInfo' })).length).toBe(2);
    await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(1));
    expect([await stored(page, 'sessionKey'), await stored(page, 'user')]).toEqual([null, null]);
    const asked = await standin.requests(request, { path: 'api/AppMerchant/GetShopInfo' });
    expect(asked.map((r) => r.envelope?.sessionKey)).toEqual(['***', '']);
    // A fixed wait, since a poll for one dialog would pass at once and miss a second that came
    // late.
    await page.waitForTimeout(500);
    expect((await events(page, 'confirm')).length).toBe(1);

    await openDetail(page, '5007', { ...PLACE, user: '1001', sessionKey: 'sk-gone' });
    await expect(detail(page).locator('.sd-name')).toHaveText('邻里生活馆');
    await expect(detail(page).locator('.sd-favourite')).toHaveText(/收\s+藏/);
  });
});

test.describe('merchant item lists', () => {
  const items = (page: Page, window: string) => pageOf(page, window, 'content');
  const openItems = (page: Page, window: 'itemList' | 'itemList2', shopItemType: string) =>
    openShell(page, { launch: `widget/shop/${window}`, window, store: { ...SIGNED_IN, shopId: '5007', shopName: '邻里生活馆', shopItemType } });

  test('group buys: the tabs send their states, and a search starts again on 全部', async ({ page, request }) => {
    await openItems(page, 'itemList2', 'groupon');
    const list = items(page, 'itemList2');
    await expect(list.locator('.il-row')).toHaveCount(4);
    await expect(list.locator('.il-shop')).toHaveText('邻里生活馆');
    await pageOf(page, 'itemList2').getByRole('tab', { name: '已结束' }).click();
    await expect(list.locator('.il-row')).toHaveCount(1);
    await shot(page, 'item-list');
    await pageOf(page, 'itemList2').getByRole('searchbox', { name: '关键词' }).fill('礼盒');
    await pageOf(page, 'itemList2').getByRole('button', { name: '搜索' }).click();
    await expect(items(page, 'itemList2').locator('.il-row')).toHaveCount(1);
    const sent = await params(request, 'api/AppGroupon/GetGrouponListByShopId');
    // The search drops the 'End' state and sends '' with the keyword, so it covers group buys of
    // all states.
    expect(sent.map((p) => [p.selectedState, p.keyword])).toEqual([
      ['', ''],
      ['End', ''],
      ['', '礼盒'],
    ]);
    await expect(pageOf(page, 'itemList2').locator('#header0Tab')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('activities: "即将开始" sends NotStart; after an empty first page the pull asks page 2', async ({ page, request }) => {
    await openItems(page, 'itemList2', 'activity');
    const list = items(page, 'itemList2');
    await expect(list.locator('.il-row')).toHaveCount(4);
    await pageOf(page, 'itemList2').getByRole('tab', { name: '即将开始' }).click();
    await expect(list.locator('.il-row')).toHaveCount(2);
    await pageOf(page, 'itemList2').getByRole('searchbox', { name: '关键词' }).fill('没有这个');
    await pageOf(page, 'itemList2').getByRole('button', { name: '搜索' }).click();
    await expect(items(page, 'itemList2').locator('.empty-block')).toHaveText('活动列表为空！');
    await page.evaluate(() => window.__tavroTest.listEdge('itemList2', 'content', 'bottom', 1));
    await expect.poll(async () => (await params(request, 'api/AppActivity/GetActivityListByShopId')).length).toBe(4);
    // Opening, tab, search, pull. Unlike the merchant list, an empty first page here still moves
    // the number on, to 2.
    expect((await params(request, 'api/AppActivity/GetActivityListByShopId')).map((p) => [p.selectedState, p.pageNo])).toEqual([
      ['', 1],
      ['NotStart', 1],
      ['', 1],
      ['', 2],
    ]);
  });

  test('services: 免费预约 for no reservation fee; a pull past the end asks the same page again', async ({ page, request }) => {
    await openItems(page, 'itemList', 'service');
    const list = items(page, 'itemList');
    await expect(list.locator('.il-price')).toHaveText(['预约金￥30', '免费预约', '免费预约', '预约金￥50']);
    await shot(page, 'item-list-services');
    // the shell takes no pull while the list's edge is busy with the one before, so pull until one goes out
    for (let i = 0; i < 2; i++) {
      // The polled function acts as well as reads: it pulls only while the log is short of the
      // target, 2 requests in the first round and 3 in the second, so it does not overshoot.
      await expect
        .poll(async () => {
          const sent = (await params(request, 'api/AppService/GetServiceListByShopId')).length;
          if (sent < 2 + i) await page.evaluate(() => window.__tavroTest.listEdge('itemList', 'content', 'bottom', 1));
          return sent;
        })
        .toBe(2 + i);
    }
    // Page 1 already held all four services. Page 2 brought nothing, so the number stays and the
    // next pull asks 2 again.
    expect((await params(request, 'api/AppService/GetServiceListByShopId')).map((p) => p.pageNo)).toEqual([1, 2, 2]);
    await expect(list.locator('.il-row')).toHaveCount(4);
  });
});

test.describe('merchant category pages', () => {
  test('level one leads to level two, and a sub-category to the merchant list on it', async ({ page }) => {
    await openShell(page, { launch: 'widget/shop/categoryList1', window: 'categoryList1', store: SIGNED_IN });
    const one = pageOf(page, 'categoryList1', 'content');
    await expect(one.locator('.sc-row-name')).toHaveText(['美食', '生活服务']);
    await one.getByRole('button', { name: '美食' }).click();
    await expect(pageOf(page, 'categoryList2').locator('.header-title')).toHaveText('美食');
    const two = pageOf(page, 'categoryList2', 'content');
    await expect(two.locator('.sc-tile-name')).toHaveText(['面包烘焙', '西餐简餐', '水果生鲜']);
    await shot(page, 'categories');
    await two.getByRole('button', { name: '面包烘焙' }).click();
    // The tapped sub-category arrives as the list's first filter, as a category preset in the
    // store does in the map test.
    await expect(win(page).locator('.sl-filter').first()).toHaveText('面包烘焙');
    await expect(content(page).locator('.sl-title')).toHaveText(['麦香坊烘焙', '甜心蛋糕房']);
  });
});
