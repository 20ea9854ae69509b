import { expect, test, type Page } from '@playwright/test';
import { HOSTS, events, openShell, openWindows, pageOf, standin } from './helpers';

// No screen is left spinning or blank: a list that fails offers to ask again, and a session the
// server no longer knows ends the sign-in with the message and a way to the login.

const PLACE = { ...HOSTS, initFlag: 'true', firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市' };
const ZHANGSAN = { ...PLACE, user: '1001', sessionKey: 'sk-1001-standin', loginUserName: 'zhangsan', nickname: '张三', username: 'zhangsan' };
const SESSION_TEXT = '用户没有登录或者会话过期';

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const store = (page: Page) => page.evaluate(() => window.__tavroTest.store.all() as Record<string, string>);
const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `/tmp/recovery-${name}.png` });
const favourites = (page: Page) => pageOf(page, 'collectionManage', 'content');

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

/** The dialog that tells of the ended session, answered with its login button. */
async function signInAgain(page: Page) {
  await expect(page.getByText(SESSION_TEXT)).toBeVisible();
  await shot(page, 'session-ended');
  await page.getByRole('button', { name: '去登录' }).click();
  await expect.poll(() => names(page)).toContain('login');
  const s = await store(page);
  expect([s.sessionKey, s.user, s.loginUserName]).toEqual([undefined, undefined, undefined]);
}

test.describe('no stuck screens', () => {
  for (const [label, next] of [
    ['a city list that is no JSON', { server: 'main', path: 'api/AppCommunity/GetCityListWithCommunity', notJson: true }],
    [
      'a community list the server refuses',
      { server: 'main', path: 'api/AppCommunity/GetCommunityList', body: { resultCode: '0', resultValue: '服务器繁忙' } },
    ],
  ] as const) {
    test(`the chooser after ${label} shows the failure and asks again`, async ({ page, request }) => {
      await standin.next(request, next);
      await openShell(page, { store: { ...PLACE, choseCommunityType: '0' } });
      await page.evaluate(() => window.__tavroTest.location.setIpCity('上海'));
      await page.evaluate(() => window.__tavroTest.open('mainCommunity', '/widget/tavro/index/mainCommunity'));
      const chooser = pageOf(page, 'mainCommunity', 'content');
      await expect(chooser.locator('.mc-failed')).toContainText('加载失败，请检查网络后重试');
      await shot(page, 'chooser-failed');
      await chooser.getByRole('button', { name: '重新加载' }).click();
      await expect(chooser.locator('#communityList li').first()).toBeVisible();
      await expect(chooser.locator('.mc-failed')).toHaveCount(0);
    });
  }

  test('"-20" on the favourites ends the sign-in, tells the resident and opens the login', async ({ page, request }) => {
    await standin.next(request, { server: 'main', path: 'api/AppProducts/GetGoodsCollectionList', body: { resultCode: '-20', resultValue: SESSION_TEXT } });
    await openShell(page, { launch: 'widget/collection/collectionManage', window: 'collectionManage', store: ZHANGSAN });
    await signInAgain(page);
  });

  test('a session the stand-in lost is noticed at the next request, and signing in again works', async ({ page, request }) => {
    await openShell(page, { launch: 'widget/index/login', window: 'login', store: PLACE });
    const login = pageOf(page, 'login');
    await login.locator('input[name="account"]').fill('zhangsan');
    await login.locator('input[name="password"]').fill('Passw0rd1');
    await login.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => names(page)).not.toContain('login');
    // the server forgets every session it issued (what a restart without its session file does)
    await standin.reset(request);
    await page.evaluate(() => window.__tavroTest.open('collectionManage', '/widget/collection/collectionManage'));
    await signInAgain(page);
    await login.locator('input[name="account"]').fill('zhangsan');
    await login.locator('input[name="password"]').fill('Passw0rd1');
    await login.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => names(page)).not.toContain('login');
    await page.evaluate(() => window.__tavroTest.close('collectionManage'));
    await page.evaluate(() => window.__tavroTest.open('collectionManage', '/widget/collection/collectionManage'));
    await expect(favourites(page).locator('.fv-card')).toHaveCount(3);
  });
});

test.describe('retry commands', () => {
  for (const [label, planted, opened] of [
    ['a planted call that is no retry of the app does nothing', 'cleanVal();', null],
    ['a planted store write does nothing', `uescript('root',"setStorageValue('sessionKey')")`, null],
    ['an app retry runs once', 'openMyCollect()', 'collectionManage'],
  ] as const) {
    test(`${label}, and is gone after the sign-in`, async ({ page }) => {
      await openShell(page, { launch: 'widget/index/login', window: 'login', store: { ...PLACE, lastCommand: planted } });
      const login = pageOf(page, 'login');
      await login.locator('input[name="account"]').fill('zhangsan');
      await login.locator('input[name="password"]').fill('Passw0rd1');
      await login.getByRole('button', { name: '登录' }).click();
      await expect.poll(() => names(page)).not.toContain('login');
      if (opened) await expect.poll(() => names(page)).toContain(opened);
      await page.waitForTimeout(300);
      const s = await store(page);
      expect(s.sessionKey ?? '').not.toBe('');
      expect(s.lastCommand).toBeUndefined();
      const opens = await events(page, 'windowOpen');
      expect(opens.filter((e) => e.window === 'collectionManage')).toHaveLength(opened ? 1 : 0);
    });
  }
});
