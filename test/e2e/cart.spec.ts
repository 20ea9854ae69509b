/*
 * Takes a filled cart through promotions, add-ons and quantity changes to the order confirmation.
 * What the screen shows is compared with the server's cart lines and orders, read as JSON from its
 * test state, and with the `orderInfo` value left in the app's store for the payment window. The
 * tests share the same seeded cart, so the reset before each one is needed: they change
 * quantities, untick lines and place orders.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { events, HOSTS, MAIN, openShell, openWindows, pageOf, standin, ZHANGSAN } from './helpers';

const SHOTS = '/work/shots/cart';
const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `${process.env.E2E_SHOTS ?? SHOTS}/${name}.png` });

const SIGNED_IN = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市', ...ZHANGSAN };
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k), key);
const cart = (page: Page) => pageOf(page, 'shoppingCart', 'content');
const confirmation = (page: Page) => pageOf(page, 'cartConfirm', 'content');
/**
 * Only records with `placedAt` count as orders placed during the test; the others in the same
 * state are left out.
 */
const ordersOf = async (request: APIRequestContext) =>
  ((await (await request.get(`${MAIN}/__test/state?name=orders-goods`)).json()) as Record<string, string>[]).filter((o) => o.placedAt);
const cartLines = async (request: APIRequestContext) =>
  ((await (await request.get(`${MAIN}/__test/state?name=cart-lines`)).json()) as Record<string, unknown>[]).filter((l) => l.userId === '1001');

async function openCart(page: Page) {
  await openShell(page, { launch: 'widget/tavro/user/cart', window: 'shoppingCart', store: SIGNED_IN });
  // A total other than zero shows that the lines have arrived and been added up. Clicking earlier
  // would act on an empty cart.
  await expect(cart(page).locator('.ct-total')).not.toHaveText('¥0.00');
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('the cart', () => {
  test('three merchants and every promotion kind, the two panels, and the checkout to the payment window', async ({ page, request }) => {
    await openCart(page);
    const c = cart(page);
    await expect(c.locator('.ct-promo-title')).toHaveText(['满199减30元', '活动商品已购满59元，您只需再加价19.9元，即可换购商品', '满100减10元,满200减30元']);
    await expect(c.locator('.ct-status')).toHaveText(['已下架', '无货']);
    // the washing liquid's gift allows 1 an order: buy 2 of it, base 1, no gift; the mooncakes earn one
    await expect(c.locator('.ct-gift')).toHaveText(['[赠品]原木抽纸 12包×1(买2赠1)']);
    await shot(page, 'cart');

    // `exact` is needed because a name is otherwise matched as a substring, and other controls
    // here have names that contain 换购.
    await c.getByRole('button', { name: '换购商品', exact: true }).click();
    await expect(c.locator('.ct-addon-counter')).toHaveText('已换购0/1件');
    await c.getByRole('checkbox', { name: /换购不锈钢真空保温杯/ }).check();
    await shot(page, 'cart-addons');
    await c.getByRole('button', { name: '确定' }).click();
    await expect(c.locator('.ct-addon')).toContainText('不锈钢真空保温杯');

    await c.locator('.ct-change').first().click();
    await expect(c.getByRole('radio', { name: '不使用活动优惠' })).toBeVisible();
    await shot(page, 'cart-promotions');
    // A click lands in the centre of an element by default, where the panel could take it. The
    // offset aims at the corner of the layer instead.
    await c.locator('.ct-layer').click({ position: { x: 10, y: 10 } });

    // checkout stops at the off-shelf towel until both unavailable lines are deselected
    await c.getByRole('button', { name: '结算' }).click();
    await expect.poll(() => names(page)).not.toContain('cartConfirm');
    // Both lines marked 已下架 and 无货 above have to be unticked before checkout goes on.
    await c.getByRole('checkbox', { name: '选择竹纤维毛巾' }).uncheck();
    await c.getByRole('checkbox', { name: '选择赣南脐橙' }).uncheck();
    await c.getByRole('button', { name: '结算' }).click();
    await expect.poll(() => names(page)).toContain('cartConfirm');
    const k = confirmation(page);
    await expect(k.locator('.cc-consignee')).toHaveText('张三');
    await expect(k.locator('.cc-payable')).not.toHaveText('¥0.00');
    await shot(page, 'cart-confirm');
    // The currency sign is removed because `totalFee` and the recorded `TotalFee` are plain number
    // strings. The amount is read before submitting, while the window is still open.
    const payable = (await k.locator('.cc-payable').textContent())!.replace('¥', '');
    await k.getByRole('button', { name: '提交订单' }).click();
    await expect.poll(() => names(page), { timeout: 8000 }).toContain('payOrder');
    // Cart and confirmation must both be gone once payment opens, so going back can't lead to the
    // finished purchase.
    expect(await names(page)).not.toContain('shoppingCart');
    expect(await names(page)).not.toContain('cartConfirm');
    const [order] = await ordersOf(request);
    const info = JSON.parse((await stored(page, 'orderInfo'))!);
    // Compares the whole object: order number and amount must match the order on the server, and a
    // further key with a value would fail.
    expect(info).toEqual({ orderType: 0, orderNumber: order!.MainOrderNumber, totalFee: payable, paymentChannel: 'PayOnline', PaymentMethodTypeCode: '' });
    expect(order!.TotalFee).toBe(payable);
  });

  test('a quantity change reaches the server and the next visit shows it', async ({ page, request }) => {
    await openCart(page);
    const c = cart(page);
    await c.getByRole('button', { name: '海南金煌芒增加' }).click();
    await expect(c.getByRole('textbox', { name: '海南金煌芒数量' })).toHaveValue('3');
    // The cart starts with 2 mangoes, so one tap gives 3. The field changes first and the server
    // line follows, which is why the server is polled.
    await expect.poll(async () => (await cartLines(request)).find((l) => l.skuId === '10201')!.num).toBe(3);
    // the mangoes allow 3 an order
    await c.getByRole('button', { name: '海南金煌芒增加' }).click();
    await expect.poll(async () => (await events(page, 'alert')).map((e) => e.msg)).toEqual(['每单限购3件']);
  });

  test('cash on delivery takes out the goods that cannot be paid on delivery', async ({ page }) => {
    await openCart(page);
    const c = cart(page);
    // Clearing the whole selection first leaves exactly the two lines ticked next, and with them a
    // known number of pieces.
    await c.getByRole('checkbox', { name: '全选' }).uncheck();
    await c.getByRole('checkbox', { name: '选择海南金煌芒' }).check();
    await c.getByRole('checkbox', { name: '选择红玫瑰花束' }).check();
    await c.getByRole('button', { name: '结算' }).click();
    const k = confirmation(page);
    // Two mangoes and one bouquet make 3 pieces. Taking out the bouquet, which can't be paid on
    // delivery, leaves 2.
    await expect(k.locator('.cc-pieces')).toHaveText('共3件');
    await k.getByText('货到付款').click();
    await k.getByRole('button', { name: '提交订单' }).click();
    const tip = pageOf(page, 'cartConfirm', 'toastWin');
    await expect(tip.getByText('以下1件商品不支持货到付款，是否移出订单？')).toBeVisible();
    await shot(page, 'cart-confirm-tip');
    await tip.getByRole('button', { name: '确定' }).click();
    await expect(k.locator('.cc-pieces')).toHaveText('共2件');
    await expect(k.locator('.cc-payable')).toHaveText('¥67.83');
  });
});
