/*
 * Drives the activity screens in a browser: the list, two detail pages, the result of an ended
 * activity, the joiner grid and the rich viewer. The tests seed the app's store, open one screen
 * directly and, where the flow goes on, click through to the next window. Server calls are logged
 * by `standin`, and the list test reads that log to see which state was asked for. Signing up
 * changes the data behind the pages, so the reset before each test is what keeps counts such as
 * 120 joiners valid.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

// 钱江花苑's activities: one in each sign-up state, one stopped by hand
const STORE = { ...HOSTS, ...ZHANGSAN, communityId: '202' };
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('.toast-bubble');

/**
 * Skips the list: the detail page learns which activity to show from `activityId` in the store.
 * The returned locator covers only the content frame, so toasts have to be looked up through
 * `toast`.
 */
async function detail(page: Page, activityId: string) {
  await openShell(page, { launch: 'widget/tavro/activity/activityDetail', window: 'activityDetail', store: { ...STORE, activityId } });
  return pageOf(page, 'activityDetail', 'content');
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('the list shows the community activities by tab and hands one to the detail, where it is signed up for', async ({ page, request }) => {
  await openShell(page, { launch: 'widget/tavro/activity/activityList', window: 'activityList', store: STORE });
  const list = pageOf(page, 'activityList', 'content');
  await expect(list.locator('.al-tab:not([hidden]) .al-entry')).toHaveCount(5);
  await phoneShot(page, 'activity-list');
  await pageOf(page, 'activityList').getByRole('tab', { name: '进行中' }).click();
  await expect(list.locator('.al-tab:not([hidden]) .al-title')).toHaveText(['钱江花苑邻里音乐节']);
  const asked = await standin.requests(request, { path: 'api/AppActivity/GetAllActivityList' });
  // The first tab asks with an empty state and 进行中 with `Opening`. The exact list also fails if a
  // tab asks twice.
  expect(asked.map((r) => (r.envelope?.param as { selectedState: string }).selectedState)).toEqual(['', 'Opening']);
  await list.locator('.al-tab:not([hidden]) .al-entry').click();
  const shown = pageOf(page, 'activityDetail', 'content');
  await expect(shown.locator('.ad-sign-up')).toHaveText('报名参加');
  await expect(shown.locator('.ad-people-title')).toHaveText('参加活动的小伙伴（120）');
  await expect(shown.locator('.ad-joiner')).toHaveCount(120);
  await phoneShot(page, 'activity-detail-open');
  await shown.locator('.ad-sign-up').click();
  await expect(toast(page, 'activityDetail')).toHaveText('报名活动成功');
  // Button and count must both change in the open window: 120 joiners become 121 without reopening
  // the detail.
  await expect(shown.locator('.ad-sign-up')).toHaveText('已报名');
  await expect(shown.locator('.ad-people-title')).toHaveText('参加活动的小伙伴（121）');
  await phoneShot(page, 'activity-detail-joined');
});

for (const [id, state, label] of [
  ['6202', '未开始', '报名参加'],
  ['6203', '停止报名', '结束报名'],
  ['6204', '已结束', '活动结果'],
] as const) {
  test(`an activity ${state} offers "${label}"`, async ({ page }) => {
    const shown = await detail(page, id);
    // Index 2 is the third line of the detail, so a line added above it breaks this check.
    await expect(shown.locator('.ad-line').nth(2)).toHaveText(`活动状态：${state}`);
    await expect(shown.locator('.ad-sign-up')).toHaveText(label);
    await phoneShot(page, `activity-detail-${id}`);
  });
}

test('the result of an ended activity shows its picture from the server address', async ({ page }) => {
  const shown = await detail(page, '6204');
  await shown.locator('.ad-sign-up').click();
  const result = pageOf(page, 'ActivityFinallyTextInfo', 'content');
  await expect(result.locator('p').first()).toHaveText('游园会圆满结束，共有120户居民参加。');
  // The port is left open by `\d+`, but the host must be present: a relative `src` would not
  // match.
  await expect(result.locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/images\/rich\/6005-result\.jpg$/);
});

test('the first-generation detail keeps the participants for the joiner grid', async ({ page }) => {
  await openShell(page, { launch: 'widget/activity/activityDetail', window: 'activityDetail', store: { ...STORE, activityId: '6201' } });
  const shown = pageOf(page, 'activityDetail', 'content');
  // The detail shows four faces, while the grid opened from it must still receive all 120
  // participants.
  await expect(shown.locator('.fd-face')).toHaveCount(4);
  await expect(pageOf(page, 'activityDetail').locator('.fd-join')).toHaveText('马上报名');
  await phoneShot(page, 'activity-first-detail');
  await shown.locator('.fd-people').click();
  const grid = pageOf(page, 'activityJoiner', 'content');
  await expect(grid.locator('.aj-title')).toHaveText('已报名人成员120人');
  await expect(grid.locator('.aj-joiner')).toHaveCount(120);
  // The sixth joiner checks the fallback text for a nickname.
  await expect(grid.locator('.aj-nick').nth(5)).toHaveText('匿名');
  await phoneShot(page, 'activity-joiners');
});

test('the rich viewer shows the description without running what it carries', async ({ page }) => {
  await openShell(page, { launch: 'widget/goods/richInfo', window: 'rich', store: { ...STORE, activityId: '6201', richInfoType: 'activity' } });
  await expect(pageOf(page, 'rich').locator('.header-title')).toHaveText('活动详情');
  const rich = pageOf(page, 'rich', 'content');
  await expect(rich.locator('img')).toHaveCount(2);
  // `getAttribute` reads the address as written in the markup. The `src` property would resolve a
  // relative path and hide a missing host.
  for (const src of await rich.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/rich\/6001-1\.jpg$/);
  await phoneShot(page, 'activity-rich');
  await rich.getByRole('link', { name: '节目单' }).click();
  // Read after the link is clicked, so it covers script run on loading as well as script run by
  // the click.
  expect(await rich.locator('body').evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
});
