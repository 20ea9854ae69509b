/*
 * Drives the earlier order, cart, WeChat and payment-result pages end to end, with the `standin`
 * server answering their requests. `openShell` starts each test on one page with a prepared store,
 * and `pageOf` then reaches a window or a frame inside it. Outcomes are read from the page text,
 * the recorded requests, the stored orders and the list of open windows. A reply scripted with
 * `standin.next` has to be in place before the tap that triggers the request. Windows and requests
 * appear some time after a tap, so they are polled rather than read once.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signFields } from '../../shell/wechat';
import { events, HOSTS, MAIN, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

const SIGNED_IN = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市', ...ZHANGSAN };
const ORDER = 'api/AppOrder/OrderGood';
const BESTPAY = 'api/VortaPay/BestPayWapUrl';
/** The stand-ins' configured keys (config/settings.ts and playwright.config.ts). */
const MERCHANT_KEY = '5f2b8c0e9a7d4e61b3c8f0a2d9e74b16';
const APP_SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/**
 * Reads the server's own order records, so it shows what was stored rather than what a page
 * claims. Records without `placedAt` are dropped: an empty result means no order was placed, even
 * if the state holds other records.
 */
const ordersOf = async (request: APIRequestContext) =>
  ((await (await request.get(`${MAIN}/__test/state?name=orders-goods`)).json()) as Record<string, unknown>[]).filter((o) => o.placedAt);
const line = (skuId: string, name: string, price: string, quantity: string) => ({ skuId, name, price, quantity, picture: '' });

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

// Raising the first line to two makes 22.9 × 2 + 45.8 × 1 = 91.60 yuan, which has to reach Bestpay
// as 9160 fen.
test('earlier confirmation: two lines each with its quantity, one order for a double tap, Bestpay in whole fen', async ({ page, request }) => {
  await openShell(page, {
    launch: 'widget/tavro/goods/goodOrderConfirm',
    window: 'goodOrderConfirm',
    store: { ...SIGNED_IN, goodsNeededToBuy: JSON.stringify([line('30102', '原木抽纸', '22.9', '1'), line('10401', '阿克苏冰糖心苹果', '45.8', '1')]) },
  });
  const c = pageOf(page, 'goodOrderConfirm', 'content');
  await expect(c.locator('.eo-place')).toHaveText('上海上海市徐汇区翠湖花园8号楼1单元1201室');
  await expect(c.locator('.eo-pay-name')).toHaveText(['微信支付', '网银支付', '支付宝支付', '货到付款']);
  await c.getByRole('button', { name: '原木抽纸 增加数量' }).click();
  await expect(c.locator('.eo-amount')).toHaveText('￥91.60');
  await c.getByRole('button', { name: /网银支付/ }).click();
  await phoneShot(page, 'earlier-confirm');
  // The double click delivers two taps in quick succession, yet one order may result. Polling for
  // the Bestpay request first lets the purchase get past its order step before the orders are
  // counted.
  await c.getByRole('button', { name: '结算' }).dblclick();
  await expect.poll(async () => (await standin.requests(request, { path: BESTPAY })).length, { timeout: 8000 }).toBe(1);
  const orders = await standin.requests(request, { path: ORDER });
  expect(orders).toHaveLength(1);
  // `toEqual` also rejects extra fields, so a line carrying its name or price to the server would
  // fail here. The quantities travel as strings.
  expect((orders[0]!.envelope?.param as { orderItems: unknown }).orderItems).toEqual([
    { skuId: '30102', num: '2' },
    { skuId: '10401', num: '1' },
  ]);
  const [bestpay] = await standin.requests(request, { path: BESTPAY });
  expect(bestpay!.envelope?.param).toMatchObject({ orderamount: 9160, proamount: 9160, attamount: 0 });
  const [order] = await ordersOf(request);
  // The pattern matches whether the total is kept as the number 91.6 or as the text "91.60".
  expect(String(order!.TotalFee)).toMatch(/^91\.6/);
  await expect.poll(() => names(page)).toContain('link');
  // the cashier's page closes the purchase's windows, this confirmation among them
  await expect.poll(() => names(page)).not.toContain('goodOrderConfirm');
});

test('earlier confirmation: the refusals the server scripts, each with its text, the button free again', async ({ page, request }) => {
  await openShell(page, {
    launch: 'widget/tavro/goods/goodOrderConfirm',
    window: 'goodOrderConfirm',
    store: { ...SIGNED_IN, goodsNeededToBuy: JSON.stringify([line('10401', '阿克苏冰糖心苹果', '45.8', '1')]) },
  });
  const c = pageOf(page, 'goodOrderConfirm', 'content');
  const toast = pageOf(page, 'goodOrderConfirm', 'toastWin').locator('.toast-bubble');
  // The address is filled in after the page opens, so the test waits for it before it touches
  // payment or checkout.
  await expect(c.locator('.eo-place')).not.toHaveText('');
  await c.getByRole('button', { name: /支付宝支付/ }).click();
  for (const [code, text] of [
    ['-30', '下单失败,所选地址不在送货范围!'],
    ['-44', '存在无货商品，无法结算哦~'],
  ]) {
    // Scripted anew on every turn and before the tap, because a scripted reply serves one request.
    // The two texts differ, so the toast of the first refusal can't satisfy the second check.
    await standin.next(request, { path: ORDER, body: { resultCode: code, resultValue: { OrderResult: '' } } });
    await c.getByRole('button', { name: '结算' }).click();
    await expect(toast).toHaveText(text!);
    await expect(c.getByRole('button', { name: '结算' })).toBeEnabled();
  }
  expect(await ordersOf(request)).toEqual([]);
});

test('WeChat test page: the shell signs with the configured key, and no page, store key or log holds a secret or the token', async ({ page }) => {
  await openShell(page, { launch: 'widget/tavro/goods/TestPage', window: 'testPage', store: SIGNED_IN });
  const t = pageOf(page, 'testPage', 'content');
  await expect(pageOf(page, 'testPage').locator('.header-title')).toHaveText('在线购物');
  // Once a dialog listener is registered, Playwright leaves the dialog open until the listener
  // answers it, and the page stays blocked meanwhile. It has to be in place before the first tap.
  page.on('dialog', (d) => void d.accept());
  await t.getByRole('button', { name: '注册App' }).click();
  await expect(t.locator('.tp-support')).toHaveText('0');
  await expect(t.locator('.tp-token')).toHaveText('已获取');
  await t.getByRole('button', { name: '生成预支付订单' }).click();
  await expect.poll(() => page.evaluate(() => window.__tavroTest.wechat.requests().length)).toBe(1);
  const sent = JSON.parse(await page.evaluate(() => window.__tavroTest.wechat.requests()[0]!.text)) as Record<string, string>;
  expect(sent.total_fee).toBe('1');
  expect(sent.sign).toBe(signFields(sent, MERCHANT_KEY));
  const token = await page.evaluate(() => window.__tavroTest.wechat.accessToken());
  // Every string contains the empty string, so an empty token would make the `not.toContain`
  // checks below fail for a misleading reason.
  expect(token).not.toBe('');
  const body = await t.locator('body').textContent();
  const store = await page.evaluate(() => JSON.stringify((window.__tavroTest.store as unknown as { all(): Record<string, string> }).all()));
  const log = JSON.stringify(await events(page));
  for (const secret of [MERCHANT_KEY, APP_SECRET, token]) {
    expect(body).not.toContain(secret);
    expect(store).not.toContain(secret);
    expect(log).not.toContain(secret);
  }
});

test('older cart: the grouped cart read flat, and checkout opens the cart checkout with a number to pay', async ({ page }) => {
  await openShell(page, { launch: 'widget/tavro/user/shoppingCart', window: 'shoppingCart', store: SIGNED_IN });
  const cart = pageOf(page, 'shoppingCart', 'content');
  await expect(cart.locator('.oc-line').first()).toBeVisible();
  // `count()` reads once without retrying, which is why the first line is awaited before it.
  expect(await cart.locator('.oc-line').count()).toBeGreaterThan(3);
  // This page prints the half-width ¥, while the confirmation page in the first test prints the
  // full-width ￥. The two signs are different characters and don't match each other.
  await expect(cart.locator('.oc-amount')).toHaveText(/^¥\d+\.\d{2}$/);
  await phoneShot(page, 'older-cart');
  await cart.getByRole('button', { name: '结算' }).click();
  await expect.poll(() => names(page)).toContain('cartConfirm');
  const confirm = pageOf(page, 'cartConfirm', 'content');
  await expect(confirm.locator('.cc-payable')).toHaveText(/^¥\d+(\.\d{1,2})?$/);
});

test('first-generation result page: "订单列表" opens the goods orders and the page closes', async ({ page }) => {
  await openShell(page, { launch: 'widget/pay/paySuccess2', window: 'paySuccess2', store: { ...SIGNED_IN, orderType: '0' } });
  const r = pageOf(page, 'paySuccess2');
  await expect(r.locator('.fp-text')).toHaveText('您的订单下单成功');
  await r.getByRole('button', { name: '订单列表' }).click();
  await expect.poll(() => names(page)).toContain('goodsOrderManage');
  await expect.poll(() => names(page)).not.toContain('paySuccess2');
});
