import QRCode from 'qrcode';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { events, HOSTS, MAIN, openShell, openWindows, pageOf, phoneShot, standin, testCall, ZHANGSAN } from './helpers';

const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市' };
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };
/** The stand-in settings' made-up merchant key: it must never reach a page, the store or a log. */
const MERCHANT_KEY = '5f2b8c0e9a7d4e61b3c8f0a2d9e74b16';
/**
 * One order line in the form the confirm window reads from orderDetail. That key holds a JSON
 * array, so buyNow wraps this object in one.
 */
const MOONCAKES = {
  type: 1,
  skuId: '40101',
  quantity: '3',
  name: '手工鲜肉月饼',
  picture: `http://${HOSTS.server_ip_picture}/images/goods/401-1.jpg`,
  props: '规格:6只装',
  price: '38',
  cashOnDelivery: true,
  store: 40,
};
/** zhangsan's seeded unpaid goods order. */
const UNPAID = { number: 'G202600005101', fee: '67.83' };

const shot = (page: Page, name: string) => phoneShot(page, `payment-${name}`);
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k), key);
/**
 * Fetches the state anew on every call, so it can be polled until a payment has settled.
 */
const goodsOrder = async (request: APIRequestContext, number: string) =>
  ((await (await request.get(`${MAIN}/__test/state?name=orders-goods`)).json()) as Record<string, string>[]).find((o) => o.MainOrderNumber === number)!;
const payWay = (page: Page) => pageOf(page, 'payOrder');
const method = (page: Page, code: string) => payWay(page).locator(`.pw-method[data-code="${code}"]`);

/**
 * Places a new order and returns its number, leaving the payment screen open on it.
 */
async function buyNow(page: Page): Promise<string> {
  await openShell(page, {
    launch: 'widget/tavro/goods/goodConfirmOrder',
    window: 'goodConfirmOrder',
    store: { ...SIGNED_IN, orderDetail: JSON.stringify([MOONCAKES]) },
  });
  const c = pageOf(page, 'goodConfirmOrder', 'content');
  // The consignee is filled in after the window opens, so the submit waits for it.
  await expect(c.locator('.co-consignee')).not.toHaveText('');
  await c.getByRole('button', { name: '提交订单' }).click();
  // A shown fee means that the payment screen has its order, so orderInfo can be read safely
  // afterwards.
  await expect(payWay(page).locator('.pw-fee-value')).not.toBeEmpty();
  return JSON.parse((await stored(page, 'orderInfo'))!).orderNumber as string;
}

/** Opens the payment screen on an order as an order list hands it over. */
async function payFromList(page: Page, number: string, fee: string) {
  // orderInfo has to be in the store before payOrder opens, because the payment screen takes its
  // order from there. The fee is a string and is expected on the screen unchanged, such as 67.83.
  await openShell(page, { store: { ...SIGNED_IN, orderInfo: JSON.stringify({ orderType: 0, orderNumber: number, totalFee: fee }) } });
  await page.evaluate(() => window.__tavroTest.open('payOrder', '/widget/tavro/pay/payWay'));
  await expect(payWay(page).locator('.pw-fee-value')).toHaveText(fee);
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('WeChat payment', () => {
  test('buy now, pay by WeChat: the result page shows the way and the order is paid at the stand-in; no secret anywhere', async ({ page, request }) => {
    const number = await buyNow(page);
    await expect(payWay(page).getByText('订单已提交，请尽快支付')).toBeVisible();
    await shot(page, 'method-screen');
    // Fixes the state before the payment, so the later 待确认 can only come from paying.
    expect((await goodsOrder(request, number)).OrderStatus).toBe('待付款');
    await method(page, 'wxapppay').click();
    // WeChat payments end in the paySuccess2 window, while the gateway flow below ends in
    // paySuccess.
    const result = pageOf(page, 'paySuccess2');
    await expect(result.locator('.ps-method')).toHaveText('微信支付');
    await expect(result.locator('.ps-number')).toHaveText(number);
    await expect.poll(() => names(page)).not.toContain('payOrder');
    await shot(page, 'result');
    const order = await goodsOrder(request, number);
    expect([order.OrderStatus, order.PaymentType]).toEqual(['待确认', '微信支付']);
    expect((await events(page, 'wechatNotice')).map((e) => e.accepted)).toEqual([true]);

    // the merchant key is in no page text, store key, event or request log
    const texts = await Promise.all(page.frames().map((f) => f.evaluate(() => document.documentElement.outerHTML).catch(() => '')));
    // Joins everything a page or log could show into one string and searches it once. The key is
    // plain letters and digits, so JSON escaping cannot hide it. A frame that closes while being
    // read counts as empty text and does not fail the test.
    const everything = JSON.stringify([texts, await page.evaluate(() => window.__tavroTest.store.all()), await events(page), await standin.requests(request)]);
    expect(everything).not.toContain(MERCHANT_KEY);
  });

  test('a paid order cannot be paid again', async ({ page, request }) => {
    await payFromList(page, UNPAID.number, UNPAID.fee);
    await method(page, 'wxapppay').click();
    await expect.poll(async () => (await goodsOrder(request, UNPAID.number)).OrderStatus).toBe('待确认');
    // Opens the payment screen again on the same order, which the server by now regards as paid.
    await page.evaluate(() => window.__tavroTest.open('payOrder', '/widget/tavro/pay/payWay'));
    await method(page, 'wxapppay').click();
    await expect(pageOf(page, 'payOrder', 'toastWin').locator('.toast-bubble')).toHaveText('服务器出错了，稍等片刻再试试^_^');
    // Still one notice, from the first payment, so the second try never got as far as paying.
    expect((await events(page, 'wechatNotice')).length).toBe(1);
  });
});

test.describe('gateway cashier', () => {
  test('"支付失败" leaves the order unpaid; a second try that pays opens the result page as paySuccess', async ({ page, request }) => {
    const number = await buyNow(page);
    await method(page, 'alipay').click();
    const cashier = pageOf(page, 'payment', 'content');
    await expect(cashier.locator('#orderNum')).toHaveText(number);
    // The amount on the served page must equal the total the app stored, or the user would approve
    // a different sum.
    await expect(cashier.locator('#amount')).toHaveText(`¥${JSON.parse((await stored(page, 'orderInfo'))!).totalFee}`);
    await shot(page, 'cashier');
    await cashier.getByRole('button', { name: '支付失败' }).click();
    await expect(cashier.locator('#state')).toHaveText('支付失败');
    expect((await goodsOrder(request, number)).OrderStatus).toBe('待付款');
    // A failed payment closes nothing, so the user can step back and choose a method again.
    expect(await names(page)).toEqual(expect.arrayContaining(['payOrder', 'payment']));

    // back to the methods, and this time the cashier pays
    await pageOf(page, 'payment').locator('.header-back').click();
    // The second try opens a window with the same name, so the first cashier must be gone or its
    // buttons could be found instead.
    await expect.poll(() => names(page)).not.toContain('payment');
    await method(page, 'alipay').click();
    await pageOf(page, 'payment', 'content').getByRole('button', { name: '确认支付' }).click();
    const result = pageOf(page, 'paySuccess');
    await expect(result.locator('.ps-method')).toHaveText('支付宝');
    await expect.poll(() => names(page)).not.toContain('payment');
    expect(await names(page)).not.toContain('payOrder');
    expect((await goodsOrder(request, number)).OrderStatus).toBe('待确认');
    // Only the successful try called the host. A call from the failed one would show up here as a
    // second entry.
    expect((await events(page, 'bridgeCall')).map((e) => e.fn)).toEqual(['openSuccesspage']);
    await shot(page, 'result-gateway');
  });

  test('a success message for an order the stand-in has not settled routes nowhere', async ({ page, request }) => {
    await payFromList(page, UNPAID.number, UNPAID.fee);
    await method(page, 'alipay').click();
    const cashier = pageOf(page, 'payment', 'content');
    await expect(cashier.locator('#orderNum')).toHaveText(UNPAID.number);
    // the served page says paid without paying
    await page.frame({ url: /api\/AppPay\/OrderPay/ })!.evaluate(() => parent.postMessage({ fn: 'openSuccesspage', args: ['1', '0'] }, '*'));
    // The message did arrive and was recorded, so the checks below test how the host handled it
    // and not a lost message.
    await expect.poll(async () => (await events(page, 'bridgeCall')).length).toBe(1);
    // A window that must not open cannot be waited for, so a short pause gives a wrong one time to
    // appear.
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual(expect.arrayContaining(['payOrder', 'payment']));
    expect(await names(page)).not.toContain('paySuccess');
    expect((await goodsOrder(request, UNPAID.number)).OrderStatus).toBe('待付款');
  });
});

test.describe('scan to pay', () => {
  // Builds the text of a payment code: JSON whose Value is an app link with the order in its
  // query. For the seeded order that ends in OrderNum=G202600005101&OrderType=0&TotalFee=67.83,
  // the same facts payFromList puts in the store.
  const payCode = (number: string) =>
    JSON.stringify({
      businessCode: 'ProductQRCodes',
      codeParameter: { Value: `tavro://../tavro/pay/payWay?OrderNum=${number}&OrderType=0&TotalFee=${UNPAID.fee}` },
    });

  test('a code the camera reads opens the payment screen on the scanned order', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    // The code is laid ready before the scanner opens, and the scan started next reads it.
    await page.evaluate((code) => window.__tavroTest.scanner.scan(code), payCode(UNPAID.number));
    await testCall(page, 'root', '', 'openScan');
    await expect(payWay(page).locator('.pw-fee-value')).toHaveText(UNPAID.fee);
    // Besides the number, the order is marked as coming from a scan, which payFromList does not
    // do.
    expect(JSON.parse((await stored(page, 'orderInfo'))!)).toMatchObject({ orderNumber: UNPAID.number, paymentScanType: 'TavroScan' });
    // The scanned link must not stay in the store once it has been used.
    expect(await stored(page, 'url_of_scan')).toBeNull();
  });

  test('a picked QR picture is decoded into the same flow; the scanner is its own screen', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    const scanner = page.getByRole('dialog', { name: '二维码' });
    // the back key ends a scan and leaves the window below alone
    await testCall(page, 'root', '', 'openScan');
    await expect(scanner).toBeVisible();
    await page.evaluate(() => window.__tavroTest.pressBack());
    await expect(scanner).toHaveCount(0);
    // The exact list shows both that root survived the back key and that the cancelled scan opened
    // nothing.
    expect(await names(page)).toEqual(['root']);
    await testCall(page, 'root', '', 'openScan');
    await expect(scanner).toBeVisible();
    await expect(scanner.getByText('扫一扫服务人员提供的二维码即可对订单进行支付')).toBeVisible();
    await shot(page, 'scanner');
    // The picture is drawn with a blank border of 4 modules and 6 pixels per module, so that it
    // can be decoded. It travels as base64 because evaluate arguments have to be serializable.
    const png = (await QRCode.toBuffer(payCode(UNPAID.number), { margin: 4, scale: 6 })).toString('base64');
    expect(await page.evaluate((b64) => window.__tavroTest.scanner.scanPicture(b64), png)).toBe(true);
    await expect(scanner).toHaveCount(0);
    await expect(payWay(page).locator('.pw-fee-value')).toHaveText(UNPAID.fee);
  });
});

test.describe('result pages', () => {
  test('the fee result and the payment page, which says paid only on the server word', async ({ page, request }) => {
    // Both result pages in this test start from the store: orderType selects the kind of order and
    // MainOrderNumber names one that is still unpaid.
    await openShell(page, { store: { ...SIGNED_IN, orderType: '6', MainOrderNumber: UNPAID.number } });
    await page.evaluate(() => window.__tavroTest.open('paySuccessZOL', '/widget/tavro/pay/paySuccessZOL'));
    await expect(pageOf(page, 'paySuccessZOL').getByRole('button', { name: '点击返回预缴费账户' })).toBeVisible();
    await shot(page, 'result-fee');
    await page.evaluate(() => window.__tavroTest.close('paySuccessZOL'));
    // Switches to a goods order before the next page opens, as type 6 belongs to the fee result
    // above.
    await page.evaluate(() => window.__tavroTest.store.set('orderType', '0'));
    await page.evaluate(() => window.__tavroTest.open('paidPage', '/widget/tavro/pay/paySuccess'));
    // Opening the success page is not proof of payment: the order is unpaid at the server, so the
    // page says it is being processed.
    await expect(pageOf(page, 'paidPage').locator('.ps-state')).toHaveText('您的订单正在处理中，我们会尽快为您处理！');
    await page.evaluate(() => window.__tavroTest.close('paidPage'));
    await payFromList(page, UNPAID.number, UNPAID.fee);
    await method(page, 'wxapppay').click();
    // The page must open after the server has settled the order, otherwise it could still show the
    // processing text.
    await expect.poll(async () => (await goodsOrder(request, UNPAID.number)).OrderStatus).toBe('待确认');
    await page.evaluate(() => window.__tavroTest.open('paidPage', '/widget/tavro/pay/paySuccess'));
    // Same window and same path as before; only the order's state at the server has changed the
    // wording.
    await expect(pageOf(page, 'paidPage').locator('.ps-state')).toHaveText('您的订单已成功支付');
    await shot(page, 'result-paid');
  });
});
