/*
 * Drives the resident's list and feedback screens in a browser and checks both what they show and
 * what they send. Each test opens one window through `launch` with a signed-in store, acts in its
 * content frame, and then reads the requests that the test server recorded. Tabs and toasts live
 * outside the content frame, so they are reached through the window itself or its toast frame. The
 * server is reset before each test, so request lists start empty, and a prepared failure has to be
 * queued before the window opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { events, HOSTS, openShell, openWindows, pageOf, standin, ZHANGSAN } from './helpers';

/** zhangsan signed in, the place chosen and the guide seen. */
const SIGNED_IN = {
  ...HOSTS,
  initFlag: 'true',
  firstUse: 'used',
  communityId: '101',
  communityName: '翠湖花园',
  cityId: '310100',
  cityName: '上海市',
  ...ZHANGSAN,
};
/**
 * The call record is filled from these keys: nickname becomes CustomerName, phoneNumber becomes
 * MObilePhone and username becomes UserName.
 */
const PROFILE = { nickname: '张三', phoneNumber: '13800000001', username: 'zhangsan' };

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const content = (page: Page, window: string) => pageOf(page, window, 'content');
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('.toast-bubble');
const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `/tmp/melists-${name}.png` });

/**
 * Keys passed by a test are spread last, so they win over the signed-in defaults.
 */
async function launch(page: Page, window: string, path: string, store: Record<string, string> = {}) {
  await openShell(page, { launch: path, window, store: { ...SIGNED_IN, ...store } });
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('service and feedback', () => {
  test('the hotline dials the setting and records the call; feedback arrives without white space', async ({ page, request }) => {
    await launch(page, 'serviceFeedback', 'widget/user/serviceFeedback', PROFILE);
    const service = content(page, 'serviceFeedback');
    await expect(service.locator('.sv-number')).toHaveText('400-820-5500');
    await shot(page, 'service');

    await service.getByText('电话客服').click();
    await expect.poll(async () => (await events(page, 'dial')).map((e) => e.number)).toEqual(['400-820-5500']);
    expect(await page.evaluate(() => window.__tavroTest.dialler.opened())).toEqual(['tel:400-820-5500']);
    // The record is sent apart from the dialling and may arrive later, so its arrival is awaited
    // before it is read.
    await expect.poll(async () => (await standin.requests(request, { path: 'api/TelephoneService/SaveTelephoneService' })).length).toBe(1);
    const [record] = await standin.requests(request, { path: 'api/TelephoneService/SaveTelephoneService' });
    expect(record.envelope?.param).toEqual({ CustomerName: '张三', MObilePhone: '13800000001', UserId: '1001', UserName: 'zhangsan' });
    // The name and phone in the record came from the store; no profile was fetched for them.
    expect(await standin.requests(request, { path: 'api/AppUser/GetUserInfo' })).toEqual([]);

    await service.getByText('意见反馈').click();
    const form = content(page, 'feedback');
    await form.locator('textarea').fill('希望 增加\n夜间模式');
    // The text is ten characters long with its space and line break, and 130 is 140 less ten. The
    // counter therefore counts white space, although the text sent below has just the eight
    // characters left without it.
    await expect(form.locator('.fb-counter')).toHaveText('130');
    await form.getByRole('radio', { name: '页面建议' }).click();
    await shot(page, 'feedback');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, 'feedback')).toHaveText('感谢您的反馈，我们会尽快处理！');
    await expect.poll(() => names(page)).not.toContain('feedback');
    expect(await names(page)).toContain('serviceFeedback');
    const [sent] = await standin.requests(request, { path: 'api/AppFeedBack/submitAppFeedBack' });
    expect(sent.envelope?.param).toEqual({ content: '希望增加夜间模式', problemCatey: '页面建议', userId: '1001' });
  });

  test('white space only is refused on the screen and nothing is sent', async ({ page, request }) => {
    await launch(page, 'feedback', 'widget/user/feedback');
    const form = content(page, 'feedback');
    await form.locator('textarea').fill('  \n  ');
    await form.getByRole('button', { name: '提交' }).click();
    // Waiting for the refusal first gives the empty request list below its meaning: by then the
    // tap has been handled.
    await expect(toast(page, 'feedback')).toHaveText('请您输入对栖禾生活的意见，再提交');
    expect(await standin.requests(request, { path: 'api/AppFeedBack/submitAppFeedBack' })).toEqual([]);
  });
});

test.describe('favourites', () => {
  test('five tabs of zhangsan, load-more at the end, removal reloads the tab', async ({ page, request }) => {
    await launch(page, 'collectionManage', 'widget/collection/collectionManage');
    const list = content(page, 'collectionManage');
    const tabs = pageOf(page, 'collectionManage');
    await expect(list.locator('.fv-card')).toHaveCount(3);
    await shot(page, 'favourites-goods');

    for (const [label, count] of [
      ['服务', 3],
      ['每日优选', 2],
      ['商家', 2],
      ['活动', 2],
    ] as const) {
      await tabs.getByRole('tab', { name: label }).click();
      // The count alone cannot show that the tab changed, because neighbouring tabs hold equally
      // many cards: three and three, then two, two and two. The browser reports computed colours
      // in rgb form, so the expected value is written that way.
      await expect(tabs.getByRole('tab', { name: label })).toHaveCSS('background-color', 'rgb(255, 153, 0)');
      await expect(list.locator('.fv-card')).toHaveCount(count);
    }
    await shot(page, 'favourites-activity');

    // Reaching the bottom edge asks for page 2. It brings no further cards, so the toast appears
    // and the two cards stay.
    await page.evaluate(() => window.__tavroTest.listEdge('collectionManage', 'content', 'bottom', 1));
    await expect(toast(page, 'collectionManage')).toHaveText('没有更多记录了');

    const before = await standin.requests(request, { path: 'api/AppActivity/GetActivityCollectionList' });
    expect(before.map((r) => r.envelope?.param)).toEqual([
      { pageSize: '5', pageNo: '1' },
      { pageSize: '5', pageNo: '2' },
    ]);
    await list.locator('.fv-card').first().getByRole('button', { name: '取消收藏' }).click();
    await expect(toast(page, 'collectionManage')).toHaveText('取消活动收藏成功');
    // One card fewer appears after the tab has loaded again, so the first card below is a
    // different activity: 6001 was removed and 6005 is opened.
    await expect(list.locator('.fv-card')).toHaveCount(1);
    const [removal] = await standin.requests(request, { path: 'api/AppFavorite/Collect' });
    expect(removal.envelope?.param).toEqual({ id: '6001', type: 'activity', addFlag: '0' });

    await list.locator('.fv-title').first().click();
    await expect.poll(() => names(page)).toContain('activityDetail');
    expect(await page.evaluate(() => window.__tavroTest.store.get('activityId'))).toBe('6005');
  });
});

test.describe('favourites after a failure', () => {
  test('a first page that fails shows the failure and loads again from 重新加载', async ({ page, request }) => {
    // The broken answer is queued before the launch because the first page is requested as the
    // window opens. It is used up by that one request, so the reload gets a normal answer.
    await standin.next(request, { server: 'main', path: 'api/AppProducts/GetGoodsCollectionList', notJson: true });
    await launch(page, 'collectionManage', 'widget/collection/collectionManage');
    const list = content(page, 'collectionManage');
    await expect(list.locator('.list-status')).toContainText('加载失败，请检查网络后重试');
    await shot(page, 'favourites-failed');
    await list.getByRole('button', { name: '重新加载' }).click();
    await expect(list.locator('.fv-card')).toHaveCount(3);
    await expect(list.locator('.list-status')).toHaveCount(0);
  });
});

test.describe('favourites while the first page hangs', () => {
  test('it says it is loading; after the wait the page takes taps again and 重新加载 asks once more', async ({ page, request }) => {
    // The wait for the reload button may take up to 15 seconds by itself, so the whole test is
    // given 45.
    test.setTimeout(45_000);
    await standin.next(request, { server: 'main', path: 'api/AppProducts/GetGoodsCollectionList', timeout: true });
    await launch(page, 'collectionManage', 'widget/collection/collectionManage');
    const list = content(page, 'collectionManage');
    await expect(list.locator('.list-status')).toHaveText('正在努力加载中...');
    const reload = list.getByRole('button', { name: '重新加载' });
    // The button appears once the page has given up on the hanging request, hence a longer limit
    // than the other checks have.
    await expect(reload).toBeVisible({ timeout: 15_000 });
    await shot(page, 'favourites-slow');
    await reload.click();
    await expect(list.locator('.fv-card')).toHaveCount(3);
    const asked = await standin.requests(request, { path: 'api/AppProducts/GetGoodsCollectionList' });
    // The retry asks for page 1 again: a request that never finished must not move the page number
    // on.
    expect(asked.map((r) => r.envelope?.param)).toEqual([
      { pageSize: '5', pageNo: '1' },
      { pageSize: '5', pageNo: '1' },
    ]);
  });
});

test.describe('my activities', () => {
  test('the last month and before it; a card opens the activity', async ({ page, request }) => {
    await launch(page, 'activityManage', 'widget/order/activityManage');
    const list = content(page, 'activityManage');
    const tabs = pageOf(page, 'activityManage');
    await expect(list.locator('.ma-card')).toHaveCount(3);
    await expect(list.locator('.ma-title').first()).toHaveText('翠湖花园亲子趣味运动会');
    await shot(page, 'activities-month');

    await tabs.getByRole('tab', { name: '一个月前' }).click();
    // The change from three cards to one shows that the second list has arrived, so both requests
    // are recorded when they are read below.
    await expect(list.locator('.ma-card')).toHaveCount(1);
    await expect(tabs.getByRole('tab', { name: '一个月前' })).toHaveCSS('background-color', 'rgb(255, 153, 0)');
    const sent = (await standin.requests(request, { path: 'api/AppActivity/GetMyActivityList' })).map((r) => r.envelope?.param);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ endDate: '', pageSize: '5', pageNo: '1' });
    // The start date moves with the day the test runs, so its shape is checked and not its value.
    // The two tabs mirror each other: the recent one leaves the end date open, the older one the
    // start date.
    expect((sent[0] as { startDate?: unknown }).startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent[1]).toMatchObject({ startDate: '', pageNo: '1' });

    await list.locator('.ma-upper').first().click();
    await expect.poll(() => names(page)).toContain('activityDetail');
    expect(await page.evaluate(() => window.__tavroTest.store.get('activityId'))).toBe('6006');
  });
});
