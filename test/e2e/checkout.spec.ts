/*
 * Covers buying goods at once: the confirmation page, the address book and form, the invoice
 * settings and the tip asked on leaving. Most tests start at `openConfirmation`, which puts one
 * order line in the store, and end by comparing the screen with `orderInfo` and the orders on the
 * server. `standin.next` prepares the answer to a coming request, so it has to be called before
 * the step that sends that request. Windows hand their results back to the confirmation, which
 * stays open underneath until the order is placed or the user leaves.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { events, HOSTS, MAIN, openShell, openWindows, pageOf, standin, testCall, ZHANGSAN } from './helpers';

const SHOTS = '/work/shots/checkout';
const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `${process.env.E2E_SHOTS ?? SHOTS}/${name}.png` });

const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市' };
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };
/**
 * A second account whose address list has two entries flagged as default, used only for the test
 * of that case.
 */
const WANGWU = {
  ...HOSTS,
  firstUse: 'used',
  communityId: '201',
  communityName: '西溪悦府',
  user: '1003',
  sessionKey: 'sk-1003-standin',
  loginUserName: 'wangwu',
};

const picture = (path: string) => `http://${HOSTS.server_ip_picture}/images/goods/${path}`;
/** The mooncakes: a full reduction 100_10|200_30, a gift of stock 1 and one of stock 0, 40 in stock. */
const MOONCAKES = {
  type: 1,
  skuId: '40101',
  quantity: '3',
  name: '手工鲜肉月饼',
  picture: picture('401-1.jpg'),
  props: '规格:6只装',
  price: '38',
  cashOnDelivery: true,
  store: 40,
};

const ORDER = 'api/AppOrder/OrderGood';
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k), key);
const confirmation = (page: Page) => pageOf(page, 'goodConfirmOrder', 'content');
const toast = (page: Page, window = 'goodConfirmOrder') => pageOf(page, window, 'toastWin').locator('.toast-bubble');
/**
 * Leaves out records without `placedAt`, so an empty result means that the test itself has placed
 * nothing.
 */
const ordersOf = async (request: APIRequestContext) =>
  ((await (await request.get(`${MAIN}/__test/state?name=orders-goods`)).json()) as Record<string, string>[]).filter((o) => o.placedAt);
const orderRequests = async (request: APIRequestContext) => standin.requests(request, { path: ORDER });

/**
 * Opens the confirmation with a single line, wrapped in an array because `orderDetail` holds a
 * list as JSON text.
 */
async function openConfirmation(page: Page, line: object = MOONCAKES, store: Record<string, string> = SIGNED_IN) {
  await openShell(page, {
    launch: 'widget/tavro/goods/goodConfirmOrder',
    window: 'goodConfirmOrder',
    store: { ...store, orderDetail: JSON.stringify([line]) },
  });
  // Waits for the consignee, which appears only once an address has loaded. The test without an
  // address therefore has to open the shell itself, as this wait would never end well there.
  await expect(confirmation(page).locator('.co-consignee')).not.toHaveText('');
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('buy-now confirmation', () => {
  test('from the goods detail: the add-on buy, an add-on picked, and the payment window gets the amount the stand-in recorded', async ({ page, request }) => {
    await openShell(page, { launch: 'widget/tavro/goods/goodDetail', window: 'goodDetail', store: { ...SIGNED_IN, goodId: '20202' } });
    const detail = pageOf(page, 'goodDetail', 'content');
    // The buy button is disabled until the goods are ready to be bought, so the test waits for it
    // before clicking.
    await expect(detail.locator('.gd-now')).toBeEnabled();
    await detail.getByRole('button', { name: '立即购买' }).click();
    const c = confirmation(page);
    await expect(c.locator('.co-promotion')).toHaveText(/活动商品已购满50元，您只需再加价5元，即可换购商品/);
    await expect(c.locator('.co-payable')).toHaveText('52.80');
    await c.getByRole('button', { name: '换购商品' }).click();
    // Checked before anything is picked: the second add-on is already covered while the first can
    // still be chosen.
    await expect(c.locator('.co-product').nth(1)).toHaveClass(/is-covered/);
    await shot(page, 'confirm-addons');
    await c.locator('.co-product').first().click();
    await c.getByRole('button', { name: '确定' }).click();
    await expect(c.locator('.co-addon-line')).toContainText('不锈钢真空保温杯 黑色 500ml');
    await expect(c.locator('.co-cod')).toHaveText('到付');
    // The changed promotion text shows that the pick has been applied. The three amounts below are
    // read once without retrying, so they rely on this wait.
    await expect(c.locator('.co-promotion')).toHaveText(/活动商品已购满50元，您已换购了商品/);
    // The add-on costs 5 yuan, so 52.80 becomes 57.80. The breakdown must agree: 121.80 minus
    // 64.00 is also 57.80.
    await expect([
      await c.locator('.co-payable').textContent(),
      await c.locator('.co-goods-amount').textContent(),
      await c.locator('.co-discount').textContent(),
    ]).toEqual(['57.80', '¥121.80', '-¥64.00']);
    await c.getByRole('button', { name: '提交订单' }).click();
    await expect.poll(() => names(page)).toContain('payOrder');
    const info = JSON.parse((await stored(page, 'orderInfo'))!);
    const [order] = await ordersOf(request);
    // The whole object is compared, so the spelling of `paymentChannel` and the presence of
    // `timeLimited` are fixed for this route. The cart's checkout writes a slightly different
    // object.
    expect(info).toEqual({
      orderType: 0,
      orderNumber: order!.MainOrderNumber,
      totalFee: '57.80',
      paymentChannel: 'PayOnLine',
      timeLimited: 0,
      PaymentMethodTypeCode: '',
    });
    expect(order!.TotalFee).toBe(info.totalFee);
  });

  test('a full reduction with its gift; another promotion; an over-stock quantity lowered with the alert; cash on delivery', async ({ page, request }) => {
    await openConfirmation(page);
    const c = confirmation(page);
    await expect(c.locator('.co-promotion')).toHaveText('满减满100.00减10.00元');
    await expect(c.locator('.co-gift')).toHaveText(['[赠品]原木抽纸 12包×1(买2赠1)']);
    // Three boxes at 38 make 114.00. That reaches the step of 100 but not that of 200, so 10 is
    // taken off and 104.00 is left to pay.
    await expect(c.locator('.co-breakdown p')).toHaveText(['商品金额¥114.00', '商品优惠-¥0.00', '促销优惠-¥10.00']);
    await expect(c.locator('.co-payable')).toHaveText('104.00');
    await shot(page, 'confirm-full-reduction');
    await c.locator('.co-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'confirm-breakdown');
    await c.getByRole('button', { name: '修改优惠' }).click();
    await expect(c.getByRole('radio', { name: /满减/ })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'confirm-promotions');
    await c.getByRole('radio', { name: '不使用活动优惠' }).click();
    // Without the promotion the full 114.00 is due again, and the promotion line has to vanish
    // instead of staying empty.
    await expect(c.locator('.co-payable')).toHaveText('114.00');
    await expect(c.locator('.co-promotion')).toHaveCount(0);

    const field = c.getByRole('textbox', { name: '购买数量' });
    await field.fill('45');
    // Leaving the field is what makes the page check the typed quantity against the stock.
    await field.blur();
    await expect.poll(async () => (await events(page, 'alert')).map((e) => e.msg)).toEqual(['库存紧张最多购买40件']);
    await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(0));
    // The alert has to be answered first. Then 45 is lowered to the stock of 40, and 40 times 38
    // gives 1520.00, with no promotion since it was declined above.
    await expect(field).toHaveValue('40');
    await expect(c.locator('.co-payable')).toHaveText('1520.00');

    await c.getByText('货到付款').click();
    await c.getByRole('button', { name: '提交订单' }).click();
    // Cash on delivery skips the payment window and goes straight to the success page.
    await expect.poll(() => names(page)).toContain('paySuccess2');
    const [order] = await ordersOf(request);
    // This route writes `payType` where the online one writes `paymentChannel`, and it has no
    // `PaymentMethodTypeCode`.
    expect(JSON.parse((await stored(page, 'orderInfo'))!)).toEqual({
      payType: 'cashondelivery',
      orderType: 0,
      orderNumber: order!.MainOrderNumber,
      totalFee: '1520.00',
      timeLimited: 0,
    });
    // The order number is stored a second time under its own key, which must agree with the one in
    // `orderInfo`.
    expect([await stored(page, 'MainOrderNumber'), order!.TotalFee, order!.PaymentType]).toEqual([order!.MainOrderNumber, '1520.00', '货到付款']);
  });

  test('of two addresses flagged default the later is shown', async ({ page }) => {
    await openConfirmation(page, { ...MOONCAKES, skuId: '10201', name: '海南金煌芒', price: '39.9' }, WANGWU);
    await expect(confirmation(page).locator('.co-address-place')).toHaveText('默认浙江省杭州市西湖区西溪悦府5幢2单元801室');
  });

  test('without an address the order is not sent; refusals show their reason as text', async ({ page, request }) => {
    // An empty list with a successful code is a user without addresses, not a failure. The
    // prepared answer is used up by the confirmation, so the address book opened later gets the
    // normal list.
    await standin.next(request, { path: 'api/AppAddress/GetAddressList', body: { resultCode: '1', resultValue: [] } });
    await openShell(page, {
      launch: 'widget/tavro/goods/goodConfirmOrder',
      window: 'goodConfirmOrder',
      store: { ...SIGNED_IN, orderDetail: JSON.stringify([MOONCAKES]) },
    });
    const c = confirmation(page);
    await expect(c.locator('.co-address')).toHaveText(/请完善收货地址信息，以保障商品准确送达/);
    await expect(c.locator('.co-badge')).toBeVisible();
    await c.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('请选择收货地址');
    // The missing address is caught on the page: no order request may reach the server.
    expect(await orderRequests(request)).toEqual([]);

    // the book hands the other address back; its community is not served
    await c.locator('.co-address').click();
    await pageOf(page, 'address', 'content').locator('.ab-pick', { hasText: '滨江苑' }).click();
    await expect(c.locator('.co-address-place')).toHaveText('上海上海市浦东新区滨江苑3号楼502室');
    await c.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('您的地址不在配送范围，请确定地址是否正确');
    // Code -42 has a fixed text of its own, while -9 shows the reason sent by the server. That
    // reason contains markup, and `toHaveText` finds the tags only if they are shown as characters
    // and not turned into elements.
    for (const [code, reason, shown] of [
      ['-42', '', '下单失败,该商品已售完！'],
      ['-9', '<b onmouseover="x()">库存</b>不足', '下单失败， 失败原因：<b onmouseover="x()">库存</b>不足'],
    ]) {
      // Prepared again on each pass, because one call covers one request.
      await standin.next(request, { path: ORDER, body: { resultCode: code, resultValue: { OrderResult: reason } } });
      await c.getByRole('button', { name: '提交订单' }).click();
      await expect(toast(page)).toHaveText(shown!);
    }
    // Holds for all the attempts above: neither the page's own checks nor the refusals leave an
    // order behind.
    expect(await ordersOf(request)).toEqual([]);
  });

  test('a double tap places one order; the same purchase after the repeat window places a second', async ({ page, request }) => {
    await openConfirmation(page);
    const submit = confirmation(page).getByRole('button', { name: '提交订单' });
    await expect(confirmation(page).locator('.co-payable')).toHaveText('104.00');
    // The delay keeps the first request open for 800 ms, so the further taps arrive while it is
    // still running.
    await standin.next(request, { path: ORDER, delayMs: 800 });
    await submit.dblclick();
    // `force` skips Playwright's wait for an enabled button; without it the third tap would wait
    // until the button could be used again.
    await submit.click({ force: true });
    await expect.poll(() => names(page)).toContain('payOrder');
    // Counts requests as well as orders. One order from two requests would mean that the server
    // had removed the duplicate, not the page.
    expect([(await orderRequests(request)).length, (await ordersOf(request)).length]).toEqual([1, 1]);

    // Moves the server's clock 31 seconds ahead, so that the same purchase counts as a new one and
    // not as a repeat of the first.
    await request.post(`${MAIN}/__test/clock`, { data: { at: Date.now() + 31_000 } });
    await openConfirmation(page);
    await expect(confirmation(page).locator('.co-payable')).toHaveText('104.00');
    await confirmation(page).getByRole('button', { name: '提交订单' }).click();
    await expect.poll(async () => (await ordersOf(request)).length).toBe(2);
  });

  // In the first case the answer comes after 12 seconds, when the page has already given up; in
  // the second it does not come at all. The user sees the same thing in both.
  for (const [kind, lost] of [
    ['a reply after the time-out', { delayMs: 12_000 }],
    ['a retry after a lost reply', { timeout: true }],
  ] as const) {
    test(`${kind}: the button waits, and the retry gets the order the first request placed`, async ({ page, request }) => {
      // The waits of 15 and 20 seconds below can together exceed Playwright's default limit of 30
      // seconds for a test.
      test.setTimeout(90_000);
      await openConfirmation(page);
      const c = confirmation(page);
      await expect(c.locator('.co-payable')).toHaveText('104.00');
      // `runFirst` lets the server handle the order before the reply is delayed or lost. So the
      // order exists although the page reports a time-out.
      await standin.next(request, { path: ORDER, runFirst: true, ...lost });
      await c.getByRole('button', { name: '提交订单' }).click();
      await expect(toast(page)).toHaveText('网络连接超时...', { timeout: 15_000 });
      // The button must still be locked when the time-out is shown and is released only later. An
      // immediate retry could overtake the first request.
      await expect(c.getByRole('button', { name: '提交订单' })).toBeDisabled();
      await expect(c.getByRole('button', { name: '提交订单' })).toBeEnabled({ timeout: 20_000 });
      await c.getByRole('button', { name: '提交订单' }).click();
      await expect.poll(() => names(page)).toContain('payOrder');
      const orders = await ordersOf(request);
      // Two requests but one order: the server recognises the retry and returns the order it
      // already has.
      expect([(await orderRequests(request)).length, orders.length]).toEqual([2, 1]);
      // The payment window must get the number of the order placed by the first request.
      expect(JSON.parse((await stored(page, 'orderInfo'))!).orderNumber).toBe(orders[0]!.MainOrderNumber);
    });
  }
});

test.describe('address book and form', () => {
  test('from the confirmation: default first, a new default, a new address through the form, a refused save sent again; a pick answers the confirmation', async ({
    page,
    request,
  }) => {
    await openConfirmation(page);
    await confirmation(page).locator('.co-address').click();
    const book = pageOf(page, 'address', 'content');
    await expect(book.locator('.ab-line1')).toHaveText(['[默认]张三-翠湖花园', '张三-滨江苑']);
    await shot(page, 'address-book');
    await book.getByRole('button', { name: '设为常用地址' }).click();
    // The book puts the default first, so changing the default also swaps the two cards.
    await expect(book.locator('.ab-line1')).toHaveText(['[默认]张三-滨江苑', '张三-翠湖花园']);

    await pageOf(page, 'address').getByRole('button', { name: '添加' }).click();
    const form = pageOf(page, 'addressDetail', 'content');
    // A new address starts with the user's current community and name filled in, which is why the
    // receiver has to be emptied to provoke the refusal.
    await expect(form.locator('select[name="community"]')).toHaveValue('101');
    await expect(form.locator('input[name="receiver"]')).toHaveValue('张三');
    await form.locator('input[name="receiver"]').fill('');
    await pageOf(page, 'addressDetail').getByRole('button', { name: '确认添加' }).click();
    await expect(toast(page, 'addressDetail')).toHaveText('请输入收货人');
    await form.locator('input[name="receiver"]').fill('张小三');
    await form.locator('textarea[name="detail"]').fill('9号楼101室');
    await shot(page, 'address-form');
    // Makes the server refuse the next save. The form has to stay open with its values, since the
    // second click sends them again without refilling.
    await standin.next(request, { path: 'api/AppAddress/AddAddress', body: { resultCode: '-1', resultValue: { Message: '忙' } } });
    await pageOf(page, 'addressDetail').getByRole('button', { name: '确认添加' }).click();
    await expect(toast(page, 'addressDetail')).toHaveText('添加地址失败');
    await pageOf(page, 'addressDetail').getByRole('button', { name: '确认添加' }).click();
    // The new address goes to the end and has no 默认 mark, in line with the `isDefault: '0'` that
    // was sent.
    await expect(book.locator('.ab-line1')).toHaveText(['[默认]张三-滨江苑', '张三-翠湖花园', '张小三-翠湖花园']);
    const sent = (await standin.requests(request, { path: 'api/AppAddress/AddAddress' })).map((r) => r.envelope?.param);
    // Compares the list with two copies of its first entry: there must be exactly two requests
    // with equal content. The attempt without a receiver therefore sent nothing.
    expect(sent).toEqual([sent[0], sent[0]]);
    expect(sent[0]).toEqual({ communityId: '101', address: '9号楼101室', consignee: '张小三', phone: '13800000001', isDefault: '0' });

    await book.locator('.ab-pick', { hasText: '张小三' }).click();
    // Picking a card closes the book and hands the address to the confirmation waiting underneath.
    await expect.poll(() => names(page)).not.toContain('address');
    await expect(confirmation(page).locator('.co-consignee')).toHaveText('张小三');
  });

  test('managed from the personal centre: a card opens the form to change it', async ({ page }) => {
    // With `addressEditable` set, a tap on a card opens the form. Without it, as in the test
    // above, the same tap picks the address and closes the book.
    await openShell(page, { launch: 'widget/user/address', window: 'address', store: { ...SIGNED_IN, addressEditable: 'true' } });
    const book = pageOf(page, 'address', 'content');
    await book.locator('.ab-pick', { hasText: '滨江苑' }).click();
    const form = pageOf(page, 'addressDetail', 'content');
    await expect(pageOf(page, 'addressDetail').locator('.header-title')).toHaveText('修改地址');
    // The form has to show the community of the tapped card, 102, and not the user's current one,
    // 101.
    await expect(form.locator('select[name="community"]')).toHaveValue('102');
    await form.locator('textarea[name="detail"]').fill('3号楼602室');
    await pageOf(page, 'addressDetail').getByRole('button', { name: '确认修改' }).click();
    // Only the second card may change; the default keeps its text and its place.
    await expect(book.locator('.ab-line3')).toHaveText(['上海上海市徐汇区翠湖花园8号楼1单元1201室', '上海上海市浦东新区滨江苑3号楼602室']);
  });
});

test.describe('invoice settings', () => {
  test('a company header from the history goes with the order; the server notes run no script', async ({ page, request }) => {
    await openConfirmation(page);
    const c = confirmation(page);
    await c.getByRole('button', { name: /发票信息/ }).click();
    const inv = pageOf(page, 'openInvoice', 'content');
    await expect(inv.getByRole('radio', { name: '个人' })).toHaveAttribute('aria-checked', 'true');
    await inv.getByRole('radio', { name: '单位' }).click();
    // Focus alone opens the list of earlier company names; nothing has to be typed.
    await inv.getByRole('textbox', { name: '单位名称' }).focus();
    await expect(inv.locator('.iv-entry')).toHaveText(['上海翠湖物业服务有限公司', '上海滨江科技有限公司']);
    await shot(page, 'invoice');
    await inv.locator('.iv-entry').nth(1).click();
    await pageOf(page, 'openInvoice').getByRole('button', { name: '发票须知' }).click();
    const notes = pageOf(page, 'openInvoice', 'invoiceInfoWin');
    await expect(notes.locator('.iv-notes-text')).toContainText('发票抬头一经开具不可修改。');
    // Looks in the frames of the shell's page for a flag that a script in the notes would set.
    // Frames without it give null and are filtered out, so an empty list means that no script ran.
    const ran = await page.evaluate(() =>
      [...document.querySelectorAll('iframe')].map((f) => (f.contentWindow as unknown as { __invoiceNotesRan?: number } | null)?.__invoiceNotesRan ?? null),
    );
    expect(ran.filter((v) => v !== null)).toEqual([]);
    await shot(page, 'invoice-notes');
    await notes.getByRole('button', { name: '我知道了' }).click();
    await inv.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => names(page)).not.toContain('openInvoice');
    await expect(c.locator('.co-invoice')).toHaveText('上海滨江科技有限公司');
    await c.getByRole('button', { name: '提交订单' }).click();
    await expect.poll(() => names(page)).toContain('payOrder');
    const [sent] = await orderRequests(request);
    // `IsInvoice` is sent as a string but `InvoiceType` as a number, and the header is the entry
    // picked from the history.
    expect(sent!.envelope?.param).toMatchObject({ IsInvoice: 'true', InvoiceType: 0, Header: '上海滨江科技有限公司' });
  });
});

test.describe('confirm tip', () => {
  test('the back key asks first; a toast takes the tip’s place; 去意已决 closes the confirmation', async ({ page }) => {
    await openConfirmation(page);
    await page.evaluate(() => window.__tavroTest.pressBack());
    // The tip and the toasts share the frame name `toastWin`, so one replaces the other. The test
    // depends on this when it sends a toast while the tip is open.
    const tip = pageOf(page, 'goodConfirmOrder', 'toastWin');
    await expect(tip.locator('.ct-text')).toHaveText('优惠不是天天有哦~');
    expect(await stored(page, 'tipId')).toBe('0');
    await shot(page, 'tip-leave');
    await tip.getByRole('button', { name: '我再想想' }).click();
    // After 我再想想 the window must be left with its content frame alone; a remaining tip frame would
    // lie over the page.
    await expect.poll(async () => (await openWindows(page)).find((w) => w.name === 'goodConfirmOrder')?.frames.map((f) => f.name)).toEqual(['content']);
    await pageOf(page, 'goodConfirmOrder').getByRole('button', { name: '返回' }).click();
    await expect(tip.locator('.ct-text')).toBeVisible();
    await testCall(page, 'goodConfirmOrder', '', 'dotoast', ['提示文字']);
    await expect(toast(page)).toHaveText('提示文字');
    // The toast has taken over the frame, so the tip has to be asked for again before its button
    // can be clicked.
    await pageOf(page, 'goodConfirmOrder').getByRole('button', { name: '返回' }).click();
    await tip.getByRole('button', { name: '去意已决' }).click();
    await expect.poll(() => names(page)).not.toContain('goodConfirmOrder');
  });

  test('the goods boxes show three pictures and the ellipsis, and read their key once', async ({ page }) => {
    const goods = ['401-1.jpg', '202-1.jpg', '303-1.jpg', '301-1.jpg'].map(picture);
    await openShell(page, {
      launch: 'widget/tavro/toast/confirmTip',
      window: 'tipLook',
      store: { ...SIGNED_IN, tipId: '1', hasNoCashOrAddress: `${goods.join(',')},4` },
    });
    const tip = pageOf(page, 'tipLook');
    await expect(tip.locator('.ct-band')).toHaveText('以下4件商品不支持货到付款，是否移出订单？');
    // Four goods still give four boxes, three with a picture and the last with the ellipsis.
    await expect(tip.locator('.ct-picture')).toHaveCount(4);
    // The key is removed once read, so a later tip can't show the goods of this one.
    expect(await stored(page, 'hasNoCashOrAddress')).toBeNull();
    await shot(page, 'tip-not-cash');
    await openShell(page, { launch: 'widget/tavro/toast/confirmTip', window: 'tipLook', store: { ...SIGNED_IN, tipId: '3' } });
    await expect(tip.locator('.ct-text')).toHaveText('你的订单已生成，确定退出支付吗？');
    await shot(page, 'tip-leave-payment');
  });
});
