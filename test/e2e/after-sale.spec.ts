/*
 * Covers what follows a purchase: the refund form, the exchange form, and the list of requests
 * with its detail and remarks. The two forms start from one order line that is put in the store as
 * strings, while the list starts from the signed-in user alone. Dialogs are answered through
 * `window.__tavroTest`, and results are checked on the screen, in the request log and, for the
 * refund, in the stored records. The list test is one long chain in which later steps depend on
 * the changes made by earlier ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { events, HOSTS, MAIN, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

const SIGNED_IN = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', ...ZHANGSAN };
const CARD = '6222020200112233445';
/**
 * Store values are strings, so the item itself travels as JSON text and its numbers are quoted.
 * The exchange test spreads this object and overrides the order id, number and item.
 */
const GOODS_LINE = {
  refundOrderType: '0',
  refundItemType: '1',
  refundOrderId: '5107',
  refundOrderNumber: 'G202600005107',
  refundOrderItem: JSON.stringify({ SkuId: '30201', RemainNum: '1', ItemType: '1' }),
};

const content = (page: Page, window: string) => pageOf(page, window, 'content');
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('.toast-bubble');
/**
 * Gives the names of the windows open at the moment of the call, so callers poll it while a window
 * is closing.
 */
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);

/**
 * Adds one picture through the action sheet. `n` is the total number of thumbnails expected
 * afterwards, not the number added: the refund test passes 1 and then 2.
 */
async function addPhoto(page: Page, win: string, name: string, n: number) {
  // The picture has to be set up before the sheet is answered, because answering is what makes the
  // app fetch it.
  await page.evaluate((file) => window.__tavroTest.media.setNextPicture({ width: 900, height: 600, name: file }), name);
  const before = (await events(page, 'actionSheet')).length;
  await content(page, win).getByRole('button', { name: '添加照片' }).click();
  // Waits for one more sheet than before. With a second photo the event of the first sheet is
  // still listed, so checking for any sheet would pass too early and the answer could come before
  // the dialog is open.
  await expect.poll(async () => (await events(page, 'actionSheet')).length).toBe(before + 1);
  await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(1));
  await expect(content(page, win).locator('.rf-thumb')).toHaveCount(n);
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('a refund of a cash-paid line: bank rows, two photos, one request with the card kept out of the log', async ({ page, request }) => {
  await openShell(page, { launch: 'widget/order/orderRefund', window: 'orderRefund', store: { ...SIGNED_IN, ...GOODS_LINE, payType: '货到付款' } });
  await expect(pageOf(page, 'orderRefund').locator('.header-title')).toHaveText('商品退货申请');
  const form = content(page, 'orderRefund');
  await expect(form.locator('.as-type')).toHaveText(['仅退款', '退货退款']);
  await expect(form.locator('#reason')).toHaveText('商品质量问题');
  await form.getByRole('radio', { name: '仅退款' }).click();
  // Choosing 仅退款 leaves the receipt answer at 已收到货, which is the `IsReceipt: 'true'` checked in
  // the request further down.
  await expect(form.getByRole('radio', { name: '已收到货' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: /^原因/ }).click();
  // The reason picker is a separate frame of the same window, so it can't be found through `form`.
  const picker = pageOf(page, 'orderRefund', 'openNewPageAndChangeReason1');
  await picker.getByRole('button', { name: '不想要了' }).click();
  await expect(form.locator('#reason')).toHaveText('不想要了');
  await form.getByPlaceholder('请输入退款银行').fill('中国工商银行');
  await form.getByPlaceholder('请输入银行卡号').fill(CARD);
  await form.getByPlaceholder('请输入收款人').fill('张三');
  await form.getByPlaceholder('请输入退款说明').fill('瓶盖"漏液"');
  await addPhoto(page, 'orderRefund', 'a.png', 1);
  await addPhoto(page, 'orderRefund', 'b.png', 2);
  await phoneShot(page, 'after-sale-refund-form');

  await pageOf(page, 'orderRefund').getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, 'orderRefund')).toContainText('温馨提示', { timeout: 10_000 });
  // The form closes by itself some time after the toast, hence the poll with its own limit.
  await expect.poll(() => names(page), { timeout: 6000 }).not.toContain('orderRefund');

  const sent = await standin.requests(request, { path: 'api/AppOrderReturn/ApplyRefund' });
  expect(sent).toHaveLength(1);
  const param = sent[0]!.envelope!.param as Record<string, string>;
  // The log holds `***` for bank, account and payee, although the form was filled in with real
  // text. The other fields must arrive unmasked.
  expect(param).toMatchObject({
    orderID: '5107',
    skuId: '30201',
    qty: '1',
    reasonId: '4',
    refundType: 'RefundMoney',
    IsReceipt: 'true',
    bank: '***',
    account: '***',
    accountName: '***',
  });
  // A comma follows each picture path, the last one included: two photos give two paths and two
  // commas.
  expect(param.pics).toMatch(/^\/upload\/\w+\.jpg,\/upload\/\w+\.jpg,$/);
  // Searches the whole log, not just the refund call, so the card number may not turn up in
  // another request either.
  expect(JSON.stringify(await standin.requests(request, {}))).not.toContain(CARD);
  const stored = (await (await request.get(`${MAIN}/__test/state?name=orders-refunds`)).json()) as Record<string, unknown>[];
  // The stored record has the full number, which shows that the masking affects the log and not
  // what the server received. The new refund is expected as the last record.
  expect(stored.at(-1)).toMatchObject({ OrderId: '5107', Account: CARD, Status: '审核中' });
});

test('the exchange form asks for its own explanation', async ({ page }) => {
  await openShell(page, {
    launch: 'widget/order/orderChange',
    window: 'orderChange',
    store: {
      ...SIGNED_IN,
      ...GOODS_LINE,
      refundOrderId: '5109',
      refundOrderNumber: 'G202600005109',
      refundOrderItem: JSON.stringify({ SkuId: '30201', RemainNum: '1' }),
    },
  });
  await expect(pageOf(page, 'orderChange').locator('.header-title')).toHaveText('商品换货申请');
  const form = content(page, 'orderChange');
  await expect(form.locator('#reason')).toHaveText('商品质量问题');
  // An exchange has no choice between refund types, so the type buttons of the shared class must
  // be absent.
  await expect(form.locator('.as-type')).toHaveCount(0);
  await phoneShot(page, 'after-sale-exchange-form');
  await pageOf(page, 'orderChange').getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, 'orderChange')).toHaveText('请输入换货说明');
});

test('the requests list pages by ten, confirms an exchange, and leads to a detail that takes the waybill', async ({ page, request }) => {
  await openShell(page, { launch: 'widget/tavro/user/returnGoods', window: 'returnOrderManage', store: SIGNED_IN });
  const list = content(page, 'returnOrderManage');
  await expect(list.locator('.rg-row')).toHaveCount(10);
  await phoneShot(page, 'after-sale-list');
  await list.locator('.rg-row').last().scrollIntoViewIfNeeded();
  // Reaching the bottom of the frame's own document starts the next page. Ten rows become eleven,
  // so the second page holds a single row.
  await list.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(list.locator('.rg-loading')).toBeVisible();
  await expect(list.locator('.rg-row')).toHaveCount(11, { timeout: 5000 });
  const asked = await standin.requests(request, { path: 'api/AppOrderReturn/RefundList' });
  // The first page number is sent as a string and the next one as a number. `toEqual` tells them
  // apart, so both types are part of the check.
  expect(asked.map((r) => (r.envelope!.param as { pageNo: unknown }).pageNo)).toEqual(['1', 2]);

  const exchange = list.locator('.rg-row', { hasText: 'R202600007001' });
  await exchange.getByRole('button', { name: '确认收货' }).click();
  await expect.poll(() => page.evaluate(() => window.__tavroTest.events('confirm').map((e) => e.msg))).toEqual(['确认收货吗？']);
  await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(0));
  // The row is looked up again by its number, since the list may have been redrawn after the
  // answer.
  await expect(list.locator('.rg-row', { hasText: 'R202600007001' }).getByRole('button', { name: '确认收货' })).toHaveCount(0);
  const receipt = await standin.requests(request, { path: 'api/AppOrder/ConfirmReceipt' });
  // This list confirms an exchange with `orderType` 3, and the single entry shows that one tap and
  // one answer send one request.
  expect(receipt.map((r) => r.envelope!.param)).toEqual([{ orderId: '7001', orderType: 3 }]);
  // The count drops from 11 to 10 once the receipt is confirmed, so later steps must not rely on
  // rows from the second page.
  await expect(list.locator('.rg-row')).toHaveCount(10);

  await list.locator('.rg-card', { hasText: 'R202600007002' }).click();
  const detail = content(page, 'orderRefundDetail');
  await expect(detail.locator('.rd-row').first()).toHaveText(/R202600007002/);
  // `:visible` leaves out footer buttons that are in the document but hidden; only the waybill
  // button may be offered in this state.
  await expect(pageOf(page, 'orderRefundDetail').locator('.window-footer button:visible')).toHaveText(['确认物流']);
  await phoneShot(page, 'after-sale-detail');
  await detail.getByRole('textbox', { name: '退货物流公司：' }).fill('SF');
  await detail.getByRole('textbox', { name: '退货物流运单号：' }).fill('SF1234');
  await pageOf(page, 'orderRefundDetail').getByRole('button', { name: '确认物流' }).click();
  await expect(content(page, 'orderRefundDetail').locator('.rd-row', { hasText: '物流运单号' })).toHaveText(/SF1234/);
  // Once the waybill is saved the footer has nothing left to offer and disappears.
  await expect(pageOf(page, 'orderRefundDetail').locator('.window-footer')).toBeHidden();

  await content(page, 'orderRefundDetail').getByRole('button', { name: '补充留言信息' }).click();
  const notes = content(page, 'addRemarks');
  await expect(notes.locator('.ar-note').first()).toContainText('审核通过，请寄回商品');
  await notes.getByRole('textbox', { name: '补充留言：' }).fill('已寄出');
  await pageOf(page, 'addRemarks').getByRole('button', { name: '提交补充留言' }).click();
  // Existing remarks can be read in this state, but adding one is refused because the request is
  // no longer 审核中.
  await expect(toast(page, 'addRemarks')).toHaveText('退换货状态不是审核中，不允许补充留言');
});
