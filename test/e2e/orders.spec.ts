import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { HOSTS, MAIN, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

const SIGNED_IN = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', ...ZHANGSAN };

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const list = (page: Page) => pageOf(page, 'goodsOrderManage', 'content');
const card = (page: Page, number: string) => list(page).locator(`.go-card[data-number="${number}"]`);
/**
 * The callback runs in the browser, where edge from this scope does not exist, so it is passed in
 * as the argument e.
 */
const pull = (page: Page, edge: 'top' | 'bottom') => page.evaluate((e) => window.__tavroTest.listEdge('goodsOrderManage', 'content', e, 1), edge);
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('.toast-bubble');

async function orderOf(request: APIRequestContext, number: string): Promise<Record<string, unknown>> {
  const all = (await (await request.get(`${MAIN}/__test/state?name=orders-goods`)).json()) as Record<string, unknown>[];
  // Reads the server's own state, so a check on it does not depend on what a window shows. An
  // unknown number yields undefined despite the "!", and the caller's property access then throws.
  return all.find((o) => o.MainOrderNumber === number)!;
}

async function openList(page: Page) {
  await openShell(page, { launch: 'widget/order/goodsOrderManage', window: 'goodsOrderManage', store: SIGNED_IN });
  // Waiting for the first page of five cards lets callers use the list, and count its requests,
  // right away.
  await expect(list(page).locator('.go-card')).toHaveCount(5);
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('goods orders', () => {
  test('the list pages through 近一个月 and shows last month under 一个月前; receipt is confirmed after the question', async ({ page, request }) => {
    await openList(page);
    // Given an array, toHaveText compares count and order as well, so one extra or missing button
    // fails the check.
    await expect(card(page, 'G202600005101').locator('.go-action')).toHaveText(['付款', '补开发票', '查看物流']);
    await phoneShot(page, 'orders-list');

    await pageOf(page, 'goodsOrderManage').getByRole('tab', { name: '一个月前' }).click();
    await expect(list(page).locator('.go-card')).toHaveCount(1);
    await expect(card(page, 'G202600005112').locator('.go-item-title')).toHaveText(['薰衣草洗衣液', '【赠品】薰衣草洗衣液']);
    await phoneShot(page, 'orders-list-earlier');
    const asked = await standin.requests(request, { path: 'api/AppOrder/GetGoodsOrderList' });
    // Two requests so far, one per tab: the first sends an empty endDate and the earlier tab a
    // filled one, hence [false, true]. This has to run before the switch back below, which adds a
    // third request. A missing endDate would also count as true, because undefined differs from
    // ''.
    expect(asked.map((r) => (r.envelope?.param as Record<string, string>).endDate !== '')).toEqual([false, true]);

    await pageOf(page, 'goodsOrderManage').getByRole('tab', { name: '近一个月' }).click();
    await expect(list(page).locator('.go-card')).toHaveCount(5);
    await pull(page, 'bottom');
    // The second page is appended to the first: 5 cards plus 5.
    await expect(list(page).locator('.go-card')).toHaveCount(10);
    await card(page, 'G202600005105').getByRole('button', { name: '确认收货' }).click();
    await expect.poll(() => page.evaluate(() => window.__tavroTest.events('confirm').map((e) => e.msg))).toEqual(['确认收货吗？']);
    // The poll above must have seen the question first, or there would be no open dialog to
    // answer. Answer 0 goes ahead, as the order status checked next shows.
    await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(0));
    await expect.poll(async () => (await orderOf(request, 'G202600005105')).OrderStatus).toBe('已完成');
    // the list is rebuilt from page 1 of its tab (the shell may pull the shorter list's edge by itself)
    const pages = async () =>
      (await standin.requests(request, { path: 'api/AppOrder/GetGoodsOrderList' })).map((r) => (r.envelope?.param as Record<string, string>).pageNo);
    // In order: opening the list, the earlier tab, the return to the first tab, the pull for page
    // 2, and the rebuild after the receipt. The slice drops whatever pulls come later.
    await expect.poll(async () => (await pages()).slice(0, 5)).toEqual(['1', '1', '1', '2', '1']);
    // The confirmed card may sit beyond the first page after the rebuild, so the block pulls again
    // while fewer than 10 cards are there. The short inner timeout makes an attempt fail soon, so
    // that the count is looked at again.
    await expect(async () => {
      if ((await list(page).locator('.go-card').count()) < 10) await pull(page, 'bottom');
      await expect(card(page, 'G202600005105').locator('.go-status')).toHaveText('已完成', { timeout: 1000 });
    }).toPass();
    await expect(card(page, 'G202600005105').locator('.go-action')).toHaveText(['评价', '补开发票', '查看物流']);
  });

  test('the detail in three statuses, its tracking, and an evaluation that reaches the stand-in whole', async ({ page, request }) => {
    await openList(page);
    await card(page, 'G202600005101').locator('.go-open').click();
    // The :visible filter leaves out footer buttons that exist but are hidden, so the lists below
    // hold what a user can tap in that status.
    const footer = pageOf(page, 'goodsOrderDetail').locator('.window-footer button:visible');
    await expect(footer).toHaveText(['取消订单', '付款']);
    const detail = pageOf(page, 'goodsOrderDetail', 'content');
    await expect(detail.locator('.gd-order .gd-row').first()).toHaveText('订单状态：待付款');
    await phoneShot(page, 'orders-detail-unpaid');
    await pageOf(page, 'goodsOrderDetail').getByRole('button', { name: '返回' }).click();
    // The next order opens in a window of the same name, so the old one has to be gone before its
    // content is checked.
    await expect.poll(() => names(page)).not.toContain('goodsOrderDetail');

    await card(page, 'G202600005106').locator('.go-open').click();
    await expect(pageOf(page, 'goodsOrderDetail', 'content').locator('.gd-order .gd-row').first()).toHaveText('订单状态：待收货');
    await expect(pageOf(page, 'goodsOrderDetail').locator('.window-footer')).toBeHidden();
    await phoneShot(page, 'orders-detail-shipped');
    await pageOf(page, 'goodsOrderDetail').getByRole('button', { name: '返回' }).click();

    await pageOf(page, 'goodsOrderManage').getByRole('tab', { name: '一个月前' }).click();
    await card(page, 'G202600005112').getByRole('button', { name: '查看物流' }).click();
    const tracking = pageOf(page, 'orderTracking', 'content');
    await expect(tracking.locator('.tk-carrier')).toHaveText('顺丰速运');
    await expect(tracking.locator('.tk-text')).toHaveText([
      '快件已从上海转运中心发出',
      '快件已到达徐汇营业点',
      '商家已发货',
      '已签收，签收人：门卫',
      '买家已确认收货',
    ]);
    await phoneShot(page, 'orders-tracking');
    await pageOf(page, 'orderTracking').getByRole('button', { name: '返回' }).click();

    await card(page, 'G202600005112').locator('.go-open').click();
    await expect(pageOf(page, 'goodsOrderDetail').locator('.window-footer button:visible')).toHaveText(['投诉', '评价']);
    await expect(pageOf(page, 'goodsOrderDetail', 'content').locator('.gd-order .gd-row')).toContainText(['促销金额：￥3.46']);
    await phoneShot(page, 'orders-detail-finished');

    await pageOf(page, 'goodsOrderDetail').getByRole('button', { name: '评价' }).click();
    const form = pageOf(page, 'goodsOrderEvaluate', 'content');
    await expect(form.locator('.ev-card')).toHaveCount(3);
    // Submitting the untouched form must stop at the first missing rating. The single request
    // counted at the end also proves that this tap sent nothing.
    await pageOf(page, 'goodsOrderEvaluate').getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page, 'goodsOrderEvaluate')).toHaveText('请评价服务态度');
    // Quotes, a backslash and a line break all need escaping in JSON, so a layer that escapes
    // twice or not at all would change this text.
    const comment = '洗得"很干净"\\还会买\n第二行';
    await form.getByRole('radio', { name: '服务态度 5星' }).click();
    await form.getByRole('radio', { name: '响应速度 4星' }).click();
    // This rating appears once per item, so it is picked by position, while the two ratings above
    // match a single control for the whole order.
    await form.getByRole('radio', { name: '描述相符 5星' }).first().click();
    await form.getByRole('radio', { name: '描述相符 3星' }).nth(1).click();
    await form.getByRole('textbox', { name: '购买心得' }).first().fill(comment);
    await form.getByRole('textbox', { name: '购买心得' }).nth(1).fill('赠品也不错');
    await phoneShot(page, 'orders-evaluate');
    const submit = pageOf(page, 'goodsOrderEvaluate').getByRole('button', { name: '提交评价' });
    await submit.click();
    await expect(toast(page, 'goodsOrderEvaluate')).toHaveText('提交评价成功');
    // a second tap before the window closes (the toast lies over the button)
    await submit.dispatchEvent('click');
    await expect.poll(() => names(page)).not.toContain('goodsOrderEvaluate');
    expect(await names(page)).not.toContain('goodsOrderDetail');

    const sent = await standin.requests(request, { path: 'api/AppOrder/SubmitGoodsOrderEvaluate' });
    // One request in spite of the second tap, so the form ignores taps after a successful submit.
    expect(sent).toHaveLength(1);
    expect((sent[0]!.envelope?.param as { items: { comment: string }[] }).items.map((i) => i.comment)).toEqual([comment, '赠品也不错']);
    // The request shows what the page sent and this shows what the server kept, so a loss on
    // either side can be told apart.
    const stored = (await orderOf(request, 'G202600005112')).Items as { Evaluation: { Comment: string } }[];
    expect(stored.map((i) => i.Evaluation.Comment)).toEqual([comment, '赠品也不错']);
    // the list came back on its tab with the follow-up offered
    await expect(card(page, 'G202600005112').locator('.go-action')).toHaveText(['追加评价', '补开发票', '查看物流']);
  });
});
