/*
 * Follows coupons from the centre, where they are taken, through the user's own list to the
 * chooser used at checkout. The centre tests read the request parameters and the stored keys that
 * pass a coupon on to the login or the goods list. The chooser tests start from an order
 * confirmation, pick a coupon in the useCoupon window and compare the payable amount before and
 * after. The choice travels back through the stored couponsObj, a JSON array that both the buy-now
 * and the cart checkout use.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, openWindows, pageOf, standin, testCall, WANGWU, ZHANGSAN } from './helpers';

const SHOTS = '/work/shots/coupons';
/**
 * Captures the #phone element, not the whole page. E2E_SHOTS replaces the default folder when it
 * is set.
 */
const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `${process.env.E2E_SHOTS ?? SHOTS}/${name}.png` });

const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市' };
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };
const CENTRE = 'api/Coupon/GetAvailableCouponsList';

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k), key);
const centre = (page: Page) => pageOf(page, 'CouponCenter', 'content');
/**
 * Signed in by default; a test for a visitor without a login passes PLACE instead.
 */
const openCentre = (page: Page, store: Record<string, string> = SIGNED_IN) =>
  openShell(page, { launch: 'widget/coupon/page/collarCouponCenter', window: 'CouponCenter', store });

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('coupon centre', () => {
  test('sorts and filters: null at first, the amount tab true then false, a type sends nothing until its category', async ({ page, request }) => {
    await openCentre(page);
    const c = centre(page);
    // A visible card means the first request, the one with three nulls, has been answered before a
    // tab is touched.
    await expect(c.locator('.cc-card').first()).toBeVisible();
    await expect(pageOf(page, 'CouponCenter').locator('.header-title')).toHaveText('领券中心');
    await c.getByRole('button', { name: '优惠金额' }).click();
    // Waits until the first sort shows in the list, so that the second tap on the same tab acts on
    // a finished state and turns the order round.
    await expect(c.locator('.cc-card').first()).toContainText('50');
    await c.getByRole('button', { name: '优惠金额' }).click();
    await c.getByRole('button', { name: '全部分类' }).click();
    await c.getByRole('button', { name: '在线购物' }).click();
    await expect(c.locator('.cc-entry').nth(1)).toBeVisible();
    await shot(page, 'centre-mask');
    // Counted after the type was tapped and its categories are showing. If the type alone sent a
    // request, it would appear in the full list of parameters below.
    const beforeEntry = (await standin.requests(request, { path: CENTRE })).length;
    await c.locator('.cc-entry', { hasText: '全部' }).first().click();
    await expect(c.locator('.cc-mask')).toHaveCount(0);
    // The filter tab takes over the name of the chosen category.
    await expect(c.locator('.cc-sort').nth(1)).toHaveText('全部');
    const asked = (await standin.requests(request, { path: CENTRE })).map((r) => r.envelope?.param as Record<string, unknown>);
    expect(asked.length).toBe(beforeEntry + 1);
    // Each row is one request. The first amount tap sends true and the second false; the last
    // request keeps that false and adds type 1 and the category together, with ClassSort going
    // from null to an empty string.
    expect(asked.map((p) => [p.AmountSort, p.ClassSort, p.CouponsType])).toEqual([
      [null, null, null],
      [true, null, null],
      [false, null, null],
      [false, '', 1],
    ]);
    await shot(page, 'centre');
  });

  test('taking a coupon signed out goes through the login gate with the retry stored', async ({ page }) => {
    await openCentre(page, PLACE);
    const c = centre(page);
    // Found by its title, so the test does not depend on the place of the card in the list.
    const card = c.locator('.cc-card', { hasText: '新人专享满50减10' });
    await card.getByRole('button').click();
    await expect.poll(() => names(page)).toContain('login');
    // The call to repeat after the login is stored as text, so the exact string matters, with the
    // parentheses and the semicolon.
    expect(await stored(page, 'lastCommand')).toBe('ReceivedCoupons2();');
  });

  test('signed in, a take stamps the card and its view opens the goods list with its tip', async ({ page }) => {
    // The later keys win: community 201 replaces the 101 of PLACE, and the user's keys come last.
    await openCentre(page, { ...PLACE, communityId: '201', communityName: '西溪悦府', ...WANGWU });
    const c = centre(page);
    const card = c.locator('.cc-card', { hasText: '鲜果专享满99减20' });
    await card.getByRole('button', { name: /领取/ }).click();
    await expect(card.locator('.cc-stamp')).toHaveText('已领取');
    // The same card now offers 去使用 in place of 领取. The locator is looked up again for each action,
    // so a redrawn card does no harm.
    await card.getByRole('button', { name: /去使用/ }).click();
    await expect.poll(() => names(page)).toContain('goodList');
    // Type, title and code are handed to the goods list through the store, and the title returns
    // in the tip checked below.
    expect(await stored(page, 'goodsListType')).toBe('1');
    expect(await stored(page, 'goodsListTitle')).toBe('满99减20优惠券');
    // The code is matched by its shape alone, a K followed by digits.
    expect(await stored(page, 'goodsListCode')).toMatch(/^K\d+$/);
    await expect(pageOf(page, 'goodList', 'content').getByText('以下商品可使用 满99减20优惠券')).toBeVisible();
  });
});

test.describe('my coupons', () => {
  test('counts on the tabs, the used tab greyed, the link to the centre', async ({ page }) => {
    await openShell(page, { launch: 'widget/coupon/page/coupon', window: 'MyCoupons', store: SIGNED_IN });
    const m = pageOf(page, 'MyCoupons', 'content');
    await expect(m.locator('.mc-card').first()).toBeVisible();
    // The numbers are the coupons in each state: five unused, one used and one expired.
    await expect(m.getByRole('tab')).toHaveText(['未使用(5)', '已使用(1)', '已过期(1)']);
    await shot(page, 'my-coupons');
    await m.getByRole('tab', { name: /已使用/ }).click();
    await expect(m.locator('.mc-card.is-grey')).toHaveCount(1);
    // The counts must stay the same after the switch, so they describe the three states and not
    // the tab being shown.
    await expect(m.getByRole('tab')).toHaveText(['未使用(5)', '已使用(1)', '已过期(1)']);
    await m.getByRole('button', { name: '更多好券，去领券中心看看' }).click();
    await expect.poll(() => names(page)).toContain('CouponCenter');
  });
});

test.describe('coupon chooser', () => {
  // One order line as the confirmation screen reads it from orderDetail. Quantity and price are
  // text; three pieces at 38 make 114 for the goods.
  const MOONCAKES = {
    type: 1,
    skuId: '40101',
    quantity: '3',
    name: '手工鲜肉月饼',
    price: '38',
    cashOnDelivery: true,
    store: 40,
    props: '规格:6只装',
    picture: '',
  };
  test('from the buy-now confirmation: choose, confirm, and the total follows; "[]" drops it again', async ({ page }) => {
    await openShell(page, {
      launch: 'widget/tavro/goods/goodConfirmOrder',
      window: 'goodConfirmOrder',
      store: { ...SIGNED_IN, orderDetail: JSON.stringify([MOONCAKES]) },
    });
    const confirm = pageOf(page, 'goodConfirmOrder', 'content');
    await expect(confirm.locator('.co-badge')).toHaveText('1张可用');
    // Kept as text and compared twice: the amount must differ once the coupon is used and be
    // exactly this again after it is dropped.
    const before = await confirm.locator('.co-payable').textContent();
    await confirm.locator('.co-cell--link', { hasText: '优惠券' }).click();
    const u = pageOf(page, 'useCoupon', 'content');
    await expect(u.getByRole('tab')).toHaveText(['可用优惠券(1)', '不可用优惠券(3)']);
    // No name is given, so this works only while the chooser shows a single checkbox; the three
    // unusable coupons are under the other tab.
    await u.getByRole('checkbox').check();
    await shot(page, 'chooser');
    await u.getByRole('button', { name: '确定' }).click();
    // The amount and the stored choice are read after the chooser has closed, when its result has
    // been handed back.
    await expect.poll(() => names(page)).not.toContain('useCoupon');
    await expect(confirm.locator('.co-payable')).not.toHaveText(before!);
    expect(JSON.parse((await stored(page, 'couponsObj'))!)[0].code).toBe('K10001');
    // confirming nothing drops the coupon again
    await confirm.locator('.co-cell--link', { hasText: '优惠券' }).click();
    // The chooser opens again without the earlier choice ticked. Confirming it untouched therefore
    // stores an empty array, and the payable amount returns to its first value.
    await expect(u.getByRole('checkbox')).not.toBeChecked();
    await u.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => names(page)).not.toContain('useCoupon');
    await expect(confirm.locator('.co-payable')).toHaveText(before!);
    expect(await stored(page, 'couponsObj')).toBe('[]');
  });

  test('from the cart checkout over a buy-now confirmation: the cart total follows and the buy-now screen keeps its own', async ({ page }) => {
    await openShell(page, {
      launch: 'widget/tavro/goods/goodConfirmOrder',
      window: 'goodConfirmOrder',
      store: { ...SIGNED_IN, orderDetail: JSON.stringify([MOONCAKES]) },
    });
    const buyNow = pageOf(page, 'goodConfirmOrder', 'content');
    await expect(buyNow.locator('.co-badge')).toHaveText('1张可用');
    const buyNowPayable = await buyNow.locator('.co-payable').textContent();
    // Opens the cart from within the confirmation screen, which stays open underneath. Two
    // checkouts are then alive at once and either could react to the chosen coupon.
    await testCall(page, 'goodConfirmOrder', 'content', 'openShoppingCart');
    const cart = pageOf(page, 'shoppingCart', 'content');
    // A total other than zero means the cart has its lines, so the checkboxes below can be
    // changed.
    await expect(cart.locator('.ct-total')).not.toHaveText('¥0.00');
    // The two unticked goods stay out of the checkout, so its amount rests on the remaining lines.
    await cart.getByRole('checkbox', { name: '选择竹纤维毛巾' }).uncheck();
    await cart.getByRole('checkbox', { name: '选择赣南脐橙' }).uncheck();
    await cart.getByRole('button', { name: '结算' }).click();
    const checkout = pageOf(page, 'cartConfirm', 'content');
    // The amount has to be loaded before it is saved; otherwise the later comparison would pass by
    // loading alone, without any coupon.
    await expect(checkout.locator('.cc-payable')).not.toHaveText('¥0.00');
    const before = await checkout.locator('.cc-payable').textContent();
    await checkout.locator('.cc-coupon').click();
    const u = pageOf(page, 'useCoupon', 'content');
    // the cart deducts a coupon only from its lines that the coupon names
    await u.getByRole('checkbox', { name: '使用 满99减20' }).check();
    await u.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => names(page)).not.toContain('useCoupon');
    // 满99减20 takes 20 off, shown as a negative amount with two decimals.
    await expect(checkout.locator('.cc-deduction')).toHaveText('-¥20.00');
    await expect(checkout.locator('.cc-payable')).not.toHaveText(before!);
    // The buy-now screen shares the couponsObj key but must not take up a choice made for the
    // cart.
    await expect(buyNow.locator('.co-payable')).toHaveText(buyNowPayable!);
    // The array holds just the cart's coupon; nothing from the buy-now order is mixed in.
    expect(JSON.parse((await stored(page, 'couponsObj'))!).map((c: { code: string }) => c.code)).toEqual(['K10002']);
  });
});
