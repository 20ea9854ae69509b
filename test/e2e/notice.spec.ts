import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, openWindows, pageOf, phoneShot, standin, WANGWU } from './helpers';

/** wangwu signed in at 西溪悦府 (201), whose board holds thirteen notices. */
const AT_XIXI = { ...HOSTS, firstUse: 'used', cityId: '330100', communityId: '201', communityName: '西溪悦府', ...WANGWU };
const LIST = 'api/AppNotice/GetNoticeList';

/**
 * Takes the home frame whose inline style has no "hidden" in it, so a hidden frame of the same
 * name cannot match as well.
 */
const home = (page: Page) => page.frameLocator('iframe[data-window="root"][data-frame="content_home"]:not([style*="hidden"])');
const board = (page: Page) => pageOf(page, 'notice', 'content');
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const pages = async (page: Page) => (await standin.requests(page.request, { path: LIST })).map((r) => (r.envelope?.param as { pageNo: number }).pageNo);
const pull = (page: Page, edge: 'top' | 'bottom') => page.evaluate((e) => window.__tavroTest.listEdge('notice', 'content', e, 1), edge);

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('the home tile opens the board: ten notices a page as text, a read notice counted and the list reloaded', async ({ page, request }) => {
  await openShell(page, { store: AT_XIXI });
  await home(page).locator('.home-tile[data-code="AppNotice"]').click();
  await expect(pageOf(page, 'notice').locator('.header-title')).toHaveText('温馨告示');
  const entries = board(page).locator('.nb-entry');
  await expect(entries).toHaveCount(10);
  // markup in a notice is shown as the text it is
  await expect(entries.first().locator('.nb-title')).toHaveText('关于<b>6月15日</b>停水的通知');
  await expect(board(page).locator('.nb-entry b, .nb-entry script, .nb-entry img')).toHaveCount(0);
  await expect(entries.first().locator('.nb-foot')).toHaveText('已阅12次阅读全文 >');
  await phoneShot(page, 'notice-list');

  await pull(page, 'bottom');
  await expect(entries).toHaveCount(13);
  // Thirteen notices fill pages 1 and 2 with ten and three. This pull asks page 3, which adds no
  // row and brings the toast.
  await pull(page, 'bottom');
  await expect(pageOf(page, 'notice', 'toastWin').locator('.toast-bubble')).toHaveText('没有更多记录了');
  await expect(entries).toHaveCount(13);
  expect(await pages(page)).toEqual([1, 2, 3]);

  const counted = async () => (await standin.requests(request, { path: 'api/AppNotice/GetNoticeCount' })).length;
  // The home may have asked for counts already, so the number is taken before the click and later
  // compared with greater-than, not with an exact figure.
  const countsBefore = await counted();
  await entries.first().click();
  const detail = pageOf(page, 'noticeDetail', 'content');
  await expect(detail.locator('.nd-title')).toHaveText('关于<b>6月15日</b>停水的通知');
  await expect(detail.locator('.nd-time')).toHaveText('发布时间：2016-06-12 08:00');
  await expect(detail.locator('.nd-content')).toContainText('小区将<b>暂停供水</b>。');
  await phoneShot(page, 'notice-detail');
  expect([await page.evaluate(() => window.__tavroTest.store.get('NoticeId')), await page.evaluate(() => window.__tavroTest.store.get('Unread'))]).toEqual([
    'N20113',
    '1',
  ]);

  // the mark raised the count the list now shows again from page 1, and the home's dot was asked again
  await expect
    .poll(async () => (await standin.requests(request, { path: 'api/AppNotice/NoticeReaded' })).map((r) => r.envelope?.param))
    .toEqual([{ noticeId: 'N20113' }]);
  await expect(entries.first().locator('.nb-foot')).toHaveText('已阅13次阅读全文 >');
  // The reload asks page 1 alone, though three pages had been asked before.
  await expect.poll(() => pages(page)).toEqual([1, 2, 3, 1]);
  await expect.poll(counted).toBeGreaterThan(countsBefore);
  await expect(home(page).locator('.home-tile[data-code="AppNotice"] .notice-dot.is-shown')).toHaveCount(1);

  await pageOf(page, 'noticeDetail').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => names(page)).not.toContain('noticeDetail');
});

test('a community without notices shows the empty block, and the next pull asks page 1 again', async ({ page }) => {
  await openShell(page, { launch: 'widget/tavro/property/notice/notice', window: 'notice', store: { ...AT_XIXI, communityId: '103' } });
  await expect(board(page).locator('.empty-block p')).toHaveText(['亲，暂无相关内容哦！', '去别处逛逛吧~']);
  // Page 1 came back empty, so the number does not move on: the log reads 1, 1, where the filled
  // board gave 1, 2, 3.
  await pull(page, 'bottom');
  await expect.poll(() => pages(page)).toEqual([1, 1]);
});
