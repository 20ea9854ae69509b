// The goods list, the goods search and the goods sets through the real shell and the stand-ins.
import { expect, test, type Page } from '@playwright/test';
import { HOSTS, MAIN, openShell, openWindows, pageOf, phoneShot, standin, testCall, ZHANGSAN } from './helpers';

const PLACE = { ...HOSTS, communityId: '101', DisplayGoodInventoryQuantity: '20' };
const SIGNED_IN = ZHANGSAN;

const shot = (page: Page, name: string) => phoneShot(page, `goods-${name}`);

/**
 * Gives the parameters of the logged requests for one path in log order, so at(-1) is the latest
 * and [0] the first since the reset.
 */
const params = async (request: Parameters<typeof standin.requests>[0], path: string) =>
  (await standin.requests(request, { path })).map((r) => r.envelope?.param as Record<string, unknown>);

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('the goods list pages by twelve at the foot, sorts and filters', async ({ page, request }) => {
  await openShell(page, { launch: 'widget/tavro/goods/goodList', window: 'goodList', store: { ...PLACE, ...SIGNED_IN, level: '2' } });
  const win = pageOf(page, 'goodList');
  const list = pageOf(page, 'goodList', 'content');
  // Twelve is one full page, the same number the list sends as its pageSize.
  await expect(list.locator('.gl-item')).toHaveCount(12);
  await expect(list.locator('.gl-badge')).toHaveText(/^\d+$/);
  await expect(win.locator('.tab')).toHaveText(['全部商品', '智能排序', '筛选']);
  await shot(page, 'list-rows');

  await list.locator('.gl-item').last().scrollIntoViewIfNeeded();
  // Bringing the last row into view may stop short of the foot, so the document is then scrolled
  // to its full height to trigger the next page.
  await list.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(list.locator('.gl-loading')).toBeVisible();
  // the second page holds the rest of the goods on sale in the community
  const seeded = (await (await request.get(`${MAIN}/__test/state?name=goods-items`)).json()) as { IsShelve: string; CommunityIds: string[] }[];
  const onSale = seeded.filter((g) => g.IsShelve === '1' && g.CommunityIds.includes('101')).length;
  // Guards the premise: with twelve goods or fewer there would be no second page, and the count
  // below would prove nothing about paging.
  expect(onSale).toBeGreaterThan(12);
  await expect(list.locator('.gl-item')).toHaveCount(onSale, { timeout: 5000 });
  await expect(list.locator('.gl-loading')).toBeHidden();
  // Exactly two requests, in order: reaching the foot must not ask for the same page twice.
  expect((await params(request, 'api/AppProducts/GetDataListByFilter')).map((p) => p.pageNo)).toEqual([1, 2]);
  // far enough down for the return-to-top button
  await list.locator('body').evaluate(() => window.scrollTo(0, 900));
  await expect(list.locator('.gl-top')).toBeVisible();
  await shot(page, 'list-scrolled');
  await list.locator('.gl-top').click();
  await expect(list.locator('.gl-top')).toBeHidden();

  await win.locator('.tab', { hasText: '智能排序' }).click();
  await expect(list.locator('.gl-sorts .gl-row')).toHaveCount(5);
  await shot(page, 'panel-sort');
  await list.locator('.gl-sorts .gl-row', { hasText: '价格升序' }).click();
  // Found by position, because the tab takes the chosen order as its caption and can no longer be
  // found by the old one.
  await expect(win.locator('.tab').nth(1)).toHaveText('价格升序');
  // The list had grown past twelve, so a count of twelve shows that the new order started again
  // from the first page.
  await expect(list.locator('.gl-item')).toHaveCount(12);
  const prices = await list.locator('.gl-price').allTextContents();
  // Drops the currency sign in front, so ￥9.90 becomes 9.9.
  const numbers = prices.map((t) => Number(t.slice(1)));
  // sort works in place, so a copy is sorted; sorting the array itself would compare it with
  // itself. The comparator is needed because the default order is by text and puts 10 before 9.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

  await win.locator('.tab', { hasText: '筛选' }).click();
  await list.locator('.gl-check', { hasText: '货到付款' }).click();
  await shot(page, 'panel-filter');
  await list.locator('.gl-confirm').click();
  // Sort type 2 comes from the choice made before in the sort panel, so the filter adds to the
  // order and does not reset it. The page number is back at 1.
  await expect
    .poll(async () => (await params(request, 'api/AppProducts/GetDataListByFilter')).at(-1))
    .toMatchObject({ pageNo: 1, sortType: '2', IsCashOnDelivery: true });

  await win.locator('.tab', { hasText: '全部商品' }).click();
  await list.locator('.gl-tops .gl-row', { hasText: '粮油米面' }).click();
  await expect(list.locator('.gl-thirds .gl-row').first()).toBeVisible();
  await shot(page, 'panel-category');
  await list.locator('.gl-thirds .gl-row', { hasText: '东北大米' }).click();
  await expect(win.locator('.tab').first()).toHaveText('东北大米');
  // Given an array, toContainText looks for a matching subset, so the category may list other
  // goods beside this one.
  await expect(list.locator('.gl-title')).toContainText(['五常稻花香大米']);
  await shot(page, 'list-category');
});

test('goods whose prices are no prices show none, and a 100000-character title stays inside the list', async ({ page, request }) => {
  // Price and original price get the same value, so a bad number reaches both places of a row.
  const item = (skuId: string, Price: unknown, title = '鸡蛋') => ({
    skuId,
    title,
    ImageUrl: '',
    Price,
    originalPrice: Price,
    stockNum: 5,
    SaleCount: 1,
    MerchantId: '',
  });
  // Only the last price can be shown. The others are text that is no number, a negative, an
  // object, a number far too large and one with too many decimals, which is left out and not
  // rounded up to 20.00. The first row also carries a title without a single break, the hardest
  // case for the layout.
  const rows = [item('1', 'NaN', 'W'.repeat(100_000)), item('2', -5), item('3', {}), item('4', 1e21), item('5', 19.999999999999), item('6', 9.9)];
  await standin.next(request, { server: 'main', path: 'api/AppProducts/GetDataListByFilter', body: { resultCode: '1', resultValue: rows } });
  await openShell(page, { launch: 'widget/tavro/goods/goodList', window: 'goodList', store: { ...PLACE, level: '2' } });
  const list = pageOf(page, 'goodList', 'content');
  await expect(list.locator('.gl-item')).toHaveCount(6);
  await expect(list.locator('.gl-price')).toHaveText(['', '', '', '', '', '￥9.90']);
  // scrollWidth exceeds clientWidth as soon as something sticks out sideways, so equal values mean
  // that the long title is held within the page.
  const widths = await list.locator('html').evaluate((html) => [html.scrollWidth, html.clientWidth]);
  expect(widths[0]).toBe(widths[1]);
  await shot(page, 'list-no-prices');
});

test("a promotion's goods after the detail asks the open list, and the add to cart from the list", async ({ page, request }) => {
  await openShell(page, { launch: 'widget/tavro/goods/goodList', window: 'goodList', store: { ...PLACE, ...SIGNED_IN } });
  const list = pageOf(page, 'goodList', 'content');
  await expect(list.locator('.gl-item')).toHaveCount(12);
  // as the goods detail's promotion panel does
  await page.evaluate(() => {
    const store = window.__tavroTest.store;
    store.set('goodsListType', '2');
    store.set('goodsListCode', 'P05');
    store.set('goodsListTitle', '粮油组合套装');
  });
  // The call passes no arguments: the list takes the promotion from the store, so the three keys
  // have to be written before it.
  await testCall(page, 'goodList', '', 'getGoodListByPro');
  await expect(list.locator('.gl-tip')).toHaveText('以下商品参加：粮油组合套装');
  await expect(list.locator('.gl-item')).toHaveCount(2);
  expect((await params(request, 'api/AppProducts/GetDataListByFilter')).at(-1)).toMatchObject({ pageNo: 1, PromotionID: 'P05' });
  await shot(page, 'list-promotion');
  await list.locator('.gl-add').first().click();
  await expect.poll(async () => (await params(request, 'api/AppShoppingCart/PutShoppingCart')).length).toBe(1);
  // The promotion code travels from the list into the cart request, though the button is pressed
  // on a single goods item.
  expect((await params(request, 'api/AppShoppingCart/PutShoppingCart'))[0]).toMatchObject({ num: 1, GroupID: '', promotionId: 'P05' });
  await expect(pageOf(page, 'goodList', 'toastWin').locator('body')).toContainText('加入购物车成功!');
  await shot(page, 'list-added');
});

test('a search from the search window lists its goods and is remembered', async ({ page, request }) => {
  await openShell(page, { launch: 'widget/tavro/search/search', window: 'search', store: { ...PLACE } });
  const search = pageOf(page, 'search');
  await expect(search.locator('.sr-chip')).toHaveText(['车厘子', '五常大米', '花生油', '洗衣液', '抽纸', '芒果']);
  await expect(search.locator('.sr-none')).toHaveText('暂无搜索历史');
  await shot(page, 'search');

  // Typed key by key, so the field gets the events of real typing and the suggestions open.
  await search.locator('input[name="keyword"]').pressSequentially('大米');
  await expect(search.locator('.ac-item').first()).toBeVisible();
  await expect(search.locator('.sr-default')).toBeHidden();
  await shot(page, 'search-suggestions');
  // fill replaces the typed text. The blanks on both sides are there to show that the keyword is
  // trimmed, both in the field of the list and in the request.
  await search.locator('input[name="keyword"]').fill(' 大米 ');
  await search.locator('.sr-submit').click();

  const list = pageOf(page, 'goodList', 'content');
  await expect(list.locator('.gl-title').first()).toBeVisible();
  await expect(pageOf(page, 'goodList').locator('.gl-search-field')).toHaveValue('大米');
  const sent = await params(request, 'api/AppProducts/SearchGoodList');
  expect(sent.at(-1)).toEqual({ isLoaded: '0', keyword: '大米', position: 'search', communityId: '101', pageNo: 1, pageSize: '12', sortType: '0' });
  await shot(page, 'search-results');

  // Going back closes the list and uncovers the search window, which must by then show the new
  // entry without being opened again.
  await page.evaluate(() => window.__tavroTest.pressBack());
  await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).not.toContain('goodList');
  await expect(search.locator('.sr-line')).toHaveText(['大米']);
});

test('a set goes into the cart whole and the cart opens', async ({ page, request }) => {
  await openShell(page, { launch: 'widget/tavro/promotions/couponCombination', window: 'combination', store: { ...PLACE, ...SIGNED_IN, goodId: '20102' } });
  const sets = pageOf(page, 'combination', 'content');
  await expect(pageOf(page, 'combination').locator('.header-title')).toHaveText('优惠套装');
  await expect(sets.locator('.cb-title')).toHaveText(['优惠套装1', '优惠套装2', '优惠套装3']);
  // The three lines have to agree: 308 less 278 is 30. Three matches in all also mean that a
  // single set is unfolded at first.
  await expect(sets.locator('.cb-set.is-open .cb-sum p')).toHaveText(['套装价：¥278', '原价：¥308.00', '立省¥30']);
  await shot(page, 'sets-folded');
  await sets.locator('.cb-head').nth(1).click();
  await sets.locator('.cb-set').nth(1).scrollIntoViewIfNeeded();
  await shot(page, 'sets-open');
  await sets.locator('.cb-set').nth(1).locator('.cb-add').click();
  await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).toContain('shoppingCart');
  // The set window gives way to the cart, so going back from the cart does not return to it.
  expect((await openWindows(page)).map((w) => w.name)).not.toContain('combination');
  const put = await params(request, 'api/AppShoppingCart/PutShoppingCartList');
  // One request carries the whole set. Its last item counts twice, so four lines stand for five
  // pieces.
  expect((put[0]!.shopItems as { skuId: string; num: number }[]).map((l) => [l.skuId, l.num])).toEqual([
    ['20102', 1],
    ['20201', 1],
    ['20401', 1],
    ['30101', 2],
  ]);
  const reply = (await standin.requests(request, { path: 'api/AppShoppingCart/PutShoppingCartList' }))[0];
  expect(reply).toBeDefined();
});
