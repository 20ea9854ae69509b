/*
 * Follows the goods detail window from its first requests to what it hands on to the cart, the
 * login, the picture viewer and the order confirmation. Each test puts a goodId in the store and
 * launches the window, then reads its content and toast frames, the store and the server's request
 * log. The store is also the channel between windows: goodId follows the SKU on show, and
 * orderDetail carries the order to the confirmation. Choosing SKUs depends on timing, because taps
 * count only some time after the attributes have arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOSTS, MAIN, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

/**
 * The 20 is the threshold for the stock line. SKU 10601 with 20 left shows 仅剩：20件, while 10101
 * with 54 in store shows an empty line. There is no user here, so on its own this is the
 * signed-out state.
 */
const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityName: '上海市', DisplayGoodInventoryQuantity: '20' };
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };
/** lisi has taken no coupon yet. */
const LISI = { ...PLACE, user: '1002', sessionKey: 'sk-1002-standin', loginUserName: 'lisi' };

const detail = (page: Page) => pageOf(page, 'goodDetail', 'content');
const toast = (page: Page) => pageOf(page, 'goodDetail', 'toastWin').locator('.toast-bubble');
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const shot = (page: Page, name: string) => phoneShot(page, `goods-detail-${name}`);
/**
 * Reads one key of the app's store. A key that was never written gives null, which the no-price
 * test relies on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k), key);

/**
 * goodId is spread in last, so it wins over any goodId in the given store. The header is there
 * before the content has loaded, so callers still wait for what they need inside it.
 */
async function openDetail(page: Page, goodId: string, store: Record<string, string> = SIGNED_IN) {
  await openShell(page, { launch: 'widget/tavro/goods/goodDetail', window: 'goodDetail', store: { ...store, goodId } });
  await expect(pageOf(page, 'goodDetail').locator('.header-title')).toHaveText('在线购物');
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('goods detail', () => {
  test('loads in its chain and shows the stock line of each SKU against the threshold', async ({ page, request }) => {
    await openDetail(page, '10601');
    const d = detail(page);
    await expect(d.locator('.gd-title')).toHaveText('散养土鸡蛋');
    await expect(d.locator('.gd-stock')).toHaveText('仅剩：20件');
    await expect(d.locator('.gd-star.is-lit')).toHaveCount(4);
    await expect(d.locator('.gd-attributes')).toContainText('产地：安徽大别山');
    // The coupon list belongs to the last step of the chain. Waiting for it means the log is
    // nearly complete when it is read once below.
    await expect.poll(async () => (await standin.requests(request, { path: 'api/Coupon/GetProductCouponsList' })).length).toBe(1);
    // Keeps the requests of the detail page and leaves out what root sends on its own at start.
    const DETAIL_PATHS = /^api\/(AppProducts|AppPromotion|AppShoppingCart|Coupon)\//;
    const chain = (await standin.requests(request, { server: 'main' })).map((r) => r.path).filter((path) => DETAIL_PATHS.test(path));
    // The two requests of one step may arrive in either order, so each pair is sorted before
    // comparing. The order between the steps stays strict: positions 0 and 1, then 2, then 3 and
    // 4, then the rest.
    expect(chain.slice(0, 2).sort()).toEqual(['api/AppProducts/GetGoodsInfo', 'api/AppProducts/GetStockNum']);
    expect(chain[2]).toBe('api/AppProducts/GetGoodsAttribute');
    expect(chain.slice(3, 5).sort()).toEqual(['api/AppPromotion/GetProductPromotionInfo', 'api/AppShoppingCart/GetShoppingCartNum']);
    expect(chain.slice(5).sort()).toEqual(['api/AppProducts/GetGoodsInfo', 'api/Coupon/GetProductCouponsList']);
    await expect(d.locator('.gd-badge')).toBeVisible();
    await shot(page, 'detail');

    // Each row gives the value to tap, the stock line it leads to and whether buy now is enabled:
    // 无货 goes with a disabled button, an empty line with an enabled one.
    for (const [value, line, on] of [
      ['20枚装', '', true],
      ['30枚装', '无货', false],
      ['60枚装', '无货', false],
    ] as const) {
      // the matrix takes a tap 1500 ms after the attributes arrive
      await page.waitForTimeout(1600);
      await d.getByRole('button', { name: value }).click();
      await expect(d.getByRole('button', { name: value })).toHaveAttribute('aria-pressed', 'true');
      await expect(d.locator('.gd-stock')).toHaveText(line);
      await expect(d.locator('.gd-now')).toBeEnabled({ enabled: on });
    }
    // The window opened with 10601, and after the three taps the store holds the SKU of the last
    // one, 60枚装.
    expect(await stored(page, 'goodId')).toBe('10604');
  });

  test('a price that is no price shows none and buy now hands nothing on; a 100000-character title wraps in the screen', async ({ page, request }) => {
    const goods = { Id: '10601', Title: 'W'.repeat(100_000), Price: 'NaN', OriginalPrice: 12, IsShelve: '1', IsCollect: '0', Pics: '', Skus: [] };
    // The chain asks for GetGoodsInfo twice. With a single prepared reply the second request would
    // bring back the ordinary goods and their price.
    await standin.next(request, { server: 'main', path: 'api/AppProducts/GetGoodsInfo', body: { resultCode: '1', resultValue: goods }, times: 2 });
    await openDetail(page, '10601');
    const d = detail(page);
    // The stock comes from a request of its own, so it still shows although the goods reply was
    // replaced.
    await expect(d.locator('.gd-stock')).toHaveText('仅剩：20件');
    await expect(d.locator('.gd-price')).toHaveText('金额：￥12');
    await expect(d.locator('.gd-now')).toBeDisabled();
    await expect(d.locator('.gd-add')).toBeEnabled();
    // force skips Playwright's wait for an enabled button, which would otherwise time out on a
    // disabled one.
    await d.locator('.gd-now').click({ force: true });
    expect([await names(page), await stored(page, 'orderDetail')]).toEqual([expect.not.arrayContaining(['goodConfirmOrder']), null]);
    const widths = await d.locator('html').evaluate((html) => [html.scrollWidth, html.clientWidth]);
    // Equal widths mean that nothing sticks out sideways, even with a title that has no space to
    // break at.
    expect(widths[0]).toBe(widths[1]);
    await shot(page, 'no-price');
  });

  test('a tap on the pictures opens the viewer over the window on the same SKU', async ({ page }) => {
    await openDetail(page, '10601');
    const d = detail(page);
    await expect(d.locator('.slider-dot')).toHaveCount(2);
    await d.locator('.gd-slider').click();
    // The viewer is a frame within the goodDetail window and not a window of its own. Its total of
    // 2 agrees with the two slider dots.
    await expect(pageOf(page, 'goodDetail', 'viewBigImg').locator('.vb-counter')).toHaveText('1/2');
    expect(await stored(page, 'viewBigImgFatherPage')).toBe('goods');
  });

  test('buy now writes the one line and opens the confirmation', async ({ page }) => {
    await openDetail(page, '10101');
    const d = detail(page);
    await expect(d.locator('.gd-stock')).toHaveText('');
    await expect(d.locator('.gd-now')).toBeEnabled();
    // One tap takes the quantity from 1 to 2, which the order line below carries as the string
    // '2'.
    await d.getByRole('button', { name: '增加' }).click();
    await d.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(() => names(page)).toContain('goodConfirmOrder');
    // The window list was polled first, so the order has been written by now. If it were not, the
    // empty string would make JSON.parse throw and the test would fail here.
    expect(JSON.parse((await stored(page, 'orderDetail')) ?? '')).toEqual([
      {
        type: 1,
        skuId: '10101',
        quantity: '2',
        name: '智利进口车厘子',
        picture: `http://${HOSTS.server_ip_picture}/images/goods/101-1.jpg`,
        props: '等级:JJ级|重量:1kg',
        price: '89.9',
        cashOnDelivery: true,
        store: 54,
      },
    ]);
  });

  test('signed out, add to cart goes through the login and then adds once', async ({ page, request }) => {
    // PLACE has no user, so the tap on the cart has to ask for a login first.
    await openDetail(page, '10501', PLACE);
    const d = detail(page);
    await expect(d.locator('.gd-add')).toBeEnabled();
    await expect(d.locator('.gd-badge')).toHaveCount(0);
    await d.getByRole('button', { name: '加入购物车' }).click();
    await expect.poll(() => names(page)).toContain('login');
    const login = pageOf(page, 'login');
    await login.locator('input[name="account"]').fill('zhangsan');
    await login.locator('input[name="password"]').fill('Passw0rd1');
    await login.getByRole('button', { name: '登录' }).click();
    // Nothing is tapped again after the login, so the add that was put off must carry on by
    // itself.
    await expect(toast(page)).toHaveText('加入购物车成功');
    // Leaves time for a second request to arrive, since the list below must hold exactly one.
    await page.waitForTimeout(500);
    const puts = await standin.requests(request, { path: 'api/AppShoppingCart/PutShoppingCart' });
    expect(puts.map((r) => r.envelope?.param)).toEqual([{ skuId: '10501', num: '1', GroupID: '', promotionId: '' }]);
    await expect(d.locator('.gd-badge')).toBeVisible();
  });

  test('the promotion panel and the coupon popup; a coupon is taken once', async ({ page, request }) => {
    // the community the app records for lisi at sign-in, which coupon claims go by
    const envelope = {
      callSource: '3',
      ip: '',
      userId: '1002',
      communityId: '101',
      version: '5.2.8',
      sessionKey: LISI.sessionKey,
      param: { communityId: '101' },
    };
    // Sent straight to the server and before the window opens, because the reset has cleared what
    // earlier tests recorded. The Base64 text is percent-encoded since it may hold +, / or =.
    await request.get(`${MAIN}/api/AppUser/UpdateUserCommunity?appParam=${encodeURIComponent(Buffer.from(JSON.stringify(envelope)).toString('base64'))}`);
    await openDetail(page, '30201', LISI);
    const d = detail(page);
    await expect(d.locator('.gd-promo-title')).toHaveText('赠下方热销商品，赠完即止');
    await expect(d.locator('.gd-coupons')).toBeVisible();
    await d.locator('.gd-promo').click();
    await expect(d.locator('.gd-promo-row--full').first()).toBeAttached();
    await d.locator('.gd-promo').evaluate((el) => el.scrollIntoView());
    await shot(page, 'panel');
    await d.locator('.gd-coupons').click();
    await expect(d.locator('.gd-popup')).toBeVisible();
    // One request came from the load chain and the second from opening the popup, which fetches
    // the list afresh.
    await expect.poll(async () => (await standin.requests(request, { path: 'api/Coupon/GetProductCouponsList' })).length).toBe(2);
    await shot(page, 'coupons');
    // the campaign meant only for the web is not offered here
    expect(await d.locator('.gd-coupon-heading').allTextContents()).not.toContain('网站专享满80减8');
    // Grey coupons are passed over, so the tap lands on one that can still be taken.
    await d.locator('.gd-coupon:not(.is-grey)').first().click();
    await expect(toast(page)).toHaveText('恭喜！领取成功！');
    await expect(d.locator('.gd-popup')).toHaveCount(0);
    expect(await standin.requests(request, { path: 'api/Coupon/ReceivedCoupons' })).toHaveLength(1);
  });

  test('the set pictures of the open panel stand in one row that scrolls sideways', async ({ page }) => {
    await openDetail(page, '20102');
    const d = detail(page);
    await expect(d.locator('.gd-promo-text')).toContainText('共3款');
    await d.locator('.gd-promo').click();
    await expect(d.locator('.gd-set p')).toHaveText(['套装1', '套装2', '套装3']);
    // Images in one row share the same top. Rounding keeps fractions of a pixel from counting as a
    // second row, and a set of size 1 proves that there is just one.
    const tops = await d.locator('.gd-set img').evaluateAll((imgs) => imgs.map((i) => Math.round(i.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);
    expect(await d.locator('.gd-sets').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await d.locator('.gd-promo').evaluate((el) => el.scrollIntoView());
    await shot(page, 'sets');
  });

  test('greys what no SKU combines and reloads the SKU of a full choice', async ({ page }) => {
    await openDetail(page, '30202');
    const d = detail(page);
    await expect(d.getByRole('button', { name: '柠檬' })).toHaveAttribute('aria-pressed', 'true');
    // Waits out the 1500 ms during which the matrix ignores taps. A tap made sooner would be lost.
    await page.waitForTimeout(1600);
    await d.getByRole('button', { name: '3kg' }).click();
    // 3kg does not exist in 柠檬, so that value greys although it was the one chosen at the start.
    await expect(d.getByRole('button', { name: '柠檬' })).toHaveAttribute('aria-disabled', 'true');
    await d.getByRole('button', { name: '薰衣草' }).click();
    // 3kg and 薰衣草 together make a full choice, which moves the store from 30202 to 30203 and
    // brings the price of that SKU.
    await expect.poll(() => stored(page, 'goodId')).toBe('30203');
    await expect(d.locator('.gd-price b')).toHaveText('￥39.9');
    await shot(page, 'matrix');
  });

  test('goods off the shelf: the toast, then the list replaces the detail', async ({ page }) => {
    await openDetail(page, '30401');
    await expect(toast(page)).toHaveText('商品已下架~');
    // The list appears only after the toast, so it is polled for up to 5 s. The detail window has
    // to be gone by the time the list is there, which is why the next check does not wait.
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('goodList');
    expect(await names(page)).not.toContain('goodDetail');
  });
});
