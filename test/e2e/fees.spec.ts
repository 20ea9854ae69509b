import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

/**
 * memberCode here is the community's own code. The tests tell it apart from M0003, which selecting
 * the second house writes to the same key.
 */
const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市', memberCode: 'M0001' };
const LISI = { user: '1002', sessionKey: 'sk-1002-standin', loginUserName: 'lisi' };

const content = (page: Page, window: string) => pageOf(page, window, 'content');
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/**
 * The callback runs in the browser and cannot close over test variables, so the key is passed as
 * an argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k), key);
const shot = (page: Page, name: string) => phoneShot(page, `fees-${name}`);
/**
 * The back button belongs to the window's own page, so no content frame is named here.
 */
const back = (page: Page, window: string) => pageOf(page, window).getByRole('button', { name: '返回' }).click();

async function openFees(page: Page, user: Record<string, string>) {
  await openShell(page, { launch: 'widget/zol/index', window: 'openZOLManage', store: { ...PLACE, ...user } });
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('my fees', () => {
  test('arrears month by month, a month opened to its lines and a bill detail; another house; the footer totals', async ({ page, request }) => {
    await openFees(page, ZHANGSAN);
    const fees = content(page, 'openZOLManage');
    const frameWin = pageOf(page, 'openZOLManage');
    await expect(fees.locator('.zol-month-head')).toHaveText(['2016年6月¥655.50', '2016年5月¥626.20']);
    // The total is the sum of the month heads: 655.50 + 626.20 = 1281.70, with the penalty already
    // inside it.
    await expect(frameWin.locator('.window-footer')).toHaveText('缴费¥1281.70(含违约金¥6.20)');
    const asked = await standin.requests(request, { path: 'api/ZOL/GetEveryMonthTotolPaymentList' });
    // Comparing the whole list also proves that opening the window asks for the months just once.
    expect(asked.map((r) => r.server)).toEqual(['zol']);
    await shot(page, '1-arrears');

    await fees.getByRole('button', { name: '2016年5月账单明细' }).click();
    // The paid 35.50 is listed but not owed: 320.00 + 300.00 + the 6.20 penalty gives the 626.20
    // in May's head.
    await expect(fees.locator('.zol-line')).toHaveText(['物业管理费¥320.00(未缴)', '公共能耗费¥35.50(已缴)', '停车管理费¥300.00(未缴)']);
    await shot(page, '2-month-open');
    // Index 1 is the paid line, which is why the detail must show the settled status.
    await fees.locator('.zol-line').nth(1).click();
    const bill = content(page, 'zolPrePayList');
    await expect(pageOf(page, 'zolPrePayList').locator('.header-title')).toHaveText('缴费详情');
    await expect(bill.locator('.zol-detail-row').nth(1)).toHaveText('收费期间：2016年5月');
    await expect(bill.locator('.zol-detail-row').nth(8)).toHaveText('状态：已缴清');
    await shot(page, '3-bill-detail');
    await back(page, 'zolPrePayList');
    // Closing takes time, so wait for the window to leave the list before using the page beneath
    // it.
    await expect.poll(() => names(page)).not.toContain('zolPrePayList');

    await fees.getByRole('combobox').selectOption({ label: '西溪悦府5栋2单元802' });
    await expect(fees.locator('.zol-month-head')).toHaveText(['2016年12月¥450.00', '2016年11月¥491.30', '2016年10月¥459.00', '2016年9月¥463.50']);
    await expect(frameWin.locator('.window-footer')).toHaveText('缴费¥1863.80(含违约金¥27.00)');
    expect(await stored(page, 'memberCode')).toBe('M0003');
    // the fee host hears each house's company in the envelope: its months and their lines alike
    const envelopes = async (path: string) => (await standin.requests(request, { path })).map((r) => [r.server, r.envelope?.memberCode]);
    expect(await envelopes('api/ZOL/GetEveryMonthTotolPaymentList')).toEqual([
      ['zol', 'M0001'],
      ['zol', 'M0003'],
    ]);
    // A single entry, because a month was opened for the first house only; switching houses must
    // not fetch lines by itself.
    expect(await envelopes('api/ZOL/GetPaymentListByStatementId')).toEqual([['zol', 'M0001']]);
  });

  test('pre-store accounts with their movements and a top-up; the payment history of a house over two pages', async ({ page }) => {
    await openFees(page, ZHANGSAN);
    const fees = content(page, 'openZOLManage');
    const frameWin = pageOf(page, 'openZOLManage');
    // Lets the arrears finish loading before the tab is changed.
    await expect(fees.locator('.zol-month-head')).toHaveCount(2);
    await frameWin.getByText('我的预缴').click();
    await expect(fees.locator('.zol-account')).toHaveCount(8);
    await expect(fees.locator('.zol-account .zol-card-row:nth-child(2)')).toHaveText([
      '当前余额： ¥150',
      '当前余额： ¥0',
      '当前余额： ¥60',
      '当前余额： ¥88.5',
      '当前余额： ¥0',
      '当前余额： ¥36.8',
      '当前余额： ¥0',
      '当前余额： ¥120',
    ]);
    await expect(frameWin.locator('.window-footer')).toBeHidden();
    await shot(page, '4-accounts');

    await fees.locator('.zol-account .zol-card-main').nth(3).click();
    const moves = content(page, 'zolPrePayList');
    // This window name also serves the bill detail in the test above, so the title is what tells
    // the two uses apart.
    await expect(pageOf(page, 'zolPrePayList').locator('.header-title')).toHaveText('预缴费明细');
    await expect(moves.locator('.zol-card-main')).toHaveText(['物业管理费+¥88.50 未抵扣2016-11-02 19:45:00', '物业管理费+¥300.00 已抵扣2016-09-05 08:30:00']);
    await shot(page, '5-movements');
    await moves.locator('.zol-card-main').nth(1).click();
    const move = content(page, 'zolPrePayDetail');
    // The figures agree across the pages: 300.00 less the 211.50 deducted leaves 88.50, the
    // balance shown on the fourth account.
    await expect(move.locator('.zol-detail-row')).toHaveText([
      '收费项目：物业管理费',
      '期间：2016年10月',
      '预缴金额：¥300.00',
      '预缴时间：2016-09-05 08:30:00',
      '抵扣金额：¥211.50',
      '抵扣时间：2016-10-01 00:10:00',
    ]);
    await shot(page, '6-movement-detail');
    // The detail lies over the movement list, so the two close in reverse order of opening.
    await back(page, 'zolPrePayDetail');
    await back(page, 'zolPrePayList');

    await fees.locator('.zol-top-up').first().click();
    await expect.poll(() => names(page)).toContain('zolPay');
    expect(await stored(page, 'zolPayType')).toBe('1');
    // The top-up control sits in the account list, where a tap on a card opens the movements; this
    // tap must open payment alone.
    expect(await names(page)).not.toContain('zolPrePayList');
    await page.evaluate(() => window.__tavroTest.pressBack());
    await expect.poll(() => names(page)).not.toContain('zolPay');

    await frameWin.getByText('缴费历史').click();
    await fees.getByRole('combobox').selectOption({ label: '西溪悦府5栋2单元802' });
    await expect(fees.locator('.zol-payments .zol-card-main')).toHaveCount(8);
    await expect(fees.locator('.zol-payments .zol-card-main').first()).toHaveText('201609-垃圾清运费¥20.00 线上缴费:支付宝2016-09-10 09:30:00');
    await shot(page, '7-history');
    await fees.locator('.zol-payments .zol-card-main').first().click();
    const payment = content(page, 'zolHistoryDetail');
    await expect(payment.locator('dt').first()).toHaveText('收费项目：');
    await shot(page, '8-payment-detail');
  });

  test('without a fee house: the toast, then house binding, and my fees closes', async ({ page }) => {
    await openFees(page, LISI);
    // This user has no fee house, so binding opens and the fee window goes away; both are polled
    // because they happen after launch returns.
    await expect.poll(() => names(page)).toContain('fangBind');
    await expect.poll(() => names(page)).not.toContain('openZOLManage');
  });

  test('the community member code is back once the last fee window closes', async ({ page }) => {
    await openFees(page, ZHANGSAN);
    await expect(content(page, 'openZOLManage').locator('.zol-month-head')).toHaveCount(2);
    await content(page, 'openZOLManage').getByRole('combobox').selectOption({ label: '西溪悦府5栋2单元802' });
    // Proves the code really changed first; otherwise the final check would pass even if nothing
    // were ever restored.
    await expect.poll(() => stored(page, 'memberCode')).toBe('M0003');
    await back(page, 'openZOLManage');
    await expect.poll(() => names(page)).not.toContain('openZOLManage');
    // Read once without polling, so the code must be restored by the time the window has left the
    // list.
    expect(await stored(page, 'memberCode')).toBe('M0001');
  });
});
