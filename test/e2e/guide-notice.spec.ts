/*
 * Opens the notice window for one community and checks its title, the order and number of its
 * cards and the single request behind them.
 */
import { expect, test } from '@playwright/test';
import { HOSTS, openShell, pageOf, standin } from './helpers';

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('the notice window lists the community notices, newest first', async ({ page, request }) => {
  await openShell(page, { launch: 'widget/dev/guide/notice', window: 'guideNotice', store: { ...HOSTS, communityId: '101' } });
  await expect(pageOf(page, 'guideNotice').locator('.header-title')).toHaveText('通知公告');
  const list = pageOf(page, 'guideNotice', 'content');
  await expect(list.locator('.card-title').first()).toHaveText('关于小区二次供水水箱清洗的通知');
  await expect(list.locator('.nt-card')).toHaveCount(6);
  const asked = await standin.requests(request, { path: 'api/AppNotice/GetNoticeList' });
  // Here pageNo is sent as a string, and the empty keyword is sent along instead of being left
  // out.
  expect(asked.map((r) => r.envelope?.param)).toEqual([{ villageId: '101', pageSize: '10', pageNo: '1', keyword: '' }]);
});
