import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { PORT_NAMES, type Ports } from '../../config/settings';
import { startStandins, type Standins } from '../../standin/server';
import { events, HOSTS, openShell, openWindows, pageOf, standin, ZHANGSAN } from './helpers';

// No screen is left spinning or blank: a list that fails offers to ask again, and a session the
// server no longer knows ends the sign-in with the message and a way to the login.

const PLACE = { ...HOSTS, initFlag: 'true', firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市' };
const SIGNED_IN = { ...PLACE, ...ZHANGSAN, nickname: '张三', username: 'zhangsan' };
const SESSION_TEXT = '用户没有登录或者会话过期';

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/**
 * A fresh copy of the whole store at each call; a key that was removed reads as undefined.
 */
const store = (page: Page) => page.evaluate(() => window.__tavroTest.store.all() as Record<string, string>);
const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `/tmp/recovery-${name}.png` });
const favourites = (page: Page) => pageOf(page, 'collectionManage', 'content');

async function signInAs(page: Page, account: string, password: string) {
  const login = pageOf(page, 'login');
  await login.locator('input[name="account"]').fill(account);
  await login.locator('input[name="password"]').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
  // The login window closing is the sign that the sign-in went through. Callers read the session
  // key straight afterwards, so they rely on this wait.
  await expect.poll(() => names(page)).not.toContain('login');
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

/** The dialog that tells of the ended session, answered with its login button. */
async function signInAgain(page: Page) {
  // The dialog has to come up by itself, in answer to a request the app made; nothing here
  // triggers it.
  await expect(page.getByText(SESSION_TEXT)).toBeVisible();
  await shot(page, 'session-ended');
  await page.getByRole('button', { name: '去登录' }).click();
  await expect.poll(() => names(page)).toContain('login');
  const s = await store(page);
  // All three sign-in keys must be gone from the store, not just emptied, by the time the login is
  // open.
  expect([s.sessionKey, s.user, s.loginUserName]).toEqual([undefined, undefined, undefined]);
}

test.describe('no stuck screens', () => {
  // Four shapes of failure. The null and the plain text come with resultCode '1', so looking at
  // the code alone would let them through to the list. The last case leaves the city list intact
  // and fails at the community list.
  for (const [label, next] of [
    ['a city list that is no JSON', { server: 'main', path: 'api/AppCommunity/GetCityListWithCommunity', notJson: true }],
    ['a city list of null', { server: 'main', path: 'api/AppCommunity/GetCityListWithCommunity', body: { resultCode: '1', resultValue: null } }],
    ['a city list that is a text', { server: 'main', path: 'api/AppCommunity/GetCityListWithCommunity', body: { resultCode: '1', resultValue: '上海' } }],
    [
      'a community list the server refuses',
      { server: 'main', path: 'api/AppCommunity/GetCommunityList', body: { resultCode: '0', resultValue: '服务器繁忙' } },
    ],
  ] as const) {
    test(`the chooser after ${label} shows the failure and asks again`, async ({ page, request }) => {
      // Planted before the shell opens, so that the first matching request meets it.
      await standin.next(request, next);
      await openShell(page, { store: { ...PLACE, choseCommunityType: '0' } });
      // The city is set before the chooser opens, so that it is known when the chooser starts.
      await page.evaluate(() => window.__tavroTest.location.setIpCity('上海'));
      await page.evaluate(() => window.__tavroTest.open('mainCommunity', '/widget/tavro/index/mainCommunity'));
      const chooser = pageOf(page, 'mainCommunity', 'content');
      await expect(chooser.locator('.mc-failed')).toContainText('加载失败，请检查网络后重试');
      await shot(page, 'chooser-failed');
      await chooser.getByRole('button', { name: '重新加载' }).click();
      await expect(chooser.locator('#communityList li').first()).toBeVisible();
      // The failure message has to leave once the list is there, not stay beside it.
      await expect(chooser.locator('.mc-failed')).toHaveCount(0);
    });
  }

  test('"-20" on the favourites ends the sign-in, tells the resident and opens the login', async ({ page, request }) => {
    await standin.next(request, { server: 'main', path: 'api/AppProducts/GetGoodsCollectionList', body: { resultCode: '-20', resultValue: SESSION_TEXT } });
    await openShell(page, { launch: 'widget/collection/collectionManage', window: 'collectionManage', store: SIGNED_IN });
    await signInAgain(page);
  });

  test('a session the stand-in lost is noticed at the next request, and signing in again works', async ({ page, request }) => {
    await openShell(page, { launch: 'widget/index/login', window: 'login', store: PLACE });
    await signInAs(page, 'zhangsan', 'Passw0rd1');
    // the server forgets every session it issued (what a restart without its session file does)
    await standin.reset(request);
    // The page still holds its key and knows nothing of the loss; opening this window sends the
    // request that brings it out.
    await page.evaluate(() => window.__tavroTest.open('collectionManage', '/widget/collection/collectionManage'));
    await signInAgain(page);
    await signInAs(page, 'zhangsan', 'Passw0rd1');
    // The window from the failed attempt is still open beneath the login. Closing it first makes
    // the next open load the favourites afresh.
    await page.evaluate(() => window.__tavroTest.close('collectionManage'));
    await page.evaluate(() => window.__tavroTest.open('collectionManage', '/widget/collection/collectionManage'));
    await expect(favourites(page).locator('.fv-card')).toHaveCount(3);
  });
});

test.describe('a stand-in restart', () => {
  // A stand-in set of its own on ports of its own, so it can be stopped and started again.
  const at = Number(process.env.E2E_SHELL_PORT ?? 18100) + 10;
  // Ports follow the order of PORT_NAMES: with the default 18100 the first name gets 18110, the
  // second 18111 and so on.
  const ports = Object.fromEntries(PORT_NAMES.map((n, i) => [n, at + i])) as Ports;
  const hosts = {
    ...PLACE,
    server_ip: `127.0.0.1:${ports.main}`,
    zol_server_ip: `127.0.0.1:${ports.zol}`,
    wx_server_ip: `127.0.0.1:${ports.forum}`,
    server_ip_picture: `127.0.0.1:${ports.picture}`,
    server_ip_payment: `127.0.0.1:${ports.payment}`,
  };
  // The data folder is a parameter because it decides whether sessions outlive a restart; the
  // ports stay the same so the open page can reach the new servers.
  const start = (dataDir: string) => startStandins({ env: { TAVRO_SETTINGS: '' }, ports, dataDir, log: () => {} });
  const dataDirs = () => mkdtempSync(join(tmpdir(), 'tavro-restart-'));
  // Kept outside the tests so that afterEach can close the servers even when a test stops halfway
  // and its ports would stay taken.
  let running: Standins | undefined;

  test.afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  // folderAfter picks the folder for the second start: the first case hands back the old one, the
  // second ignores it and makes an empty one. Being functions, they run inside the test, not while
  // the tests are collected.
  for (const [label, folderAfter, kept] of [
    ['with its session file keeps the sign-in: the favourites come at once', (before: string) => before, true],
    ['that lost its session file tells the resident and offers the login again', () => dataDirs(), false],
  ] as const) {
    test(`a real restart ${label}`, async ({ page }) => {
      const before = dataDirs();
      running = await start(before);
      // Goes straight to this set's own shell port. The store travels as JSON in the query, so it
      // has to be URL-encoded.
      await page.goto(`http://127.0.0.1:${ports.shell}/?launch=widget/index/login&window=login&store=${encodeURIComponent(JSON.stringify(hosts))}`);
      await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
      await signInAs(page, 'zhangsan', 'Passw0rd1');
      const key = (await store(page)).sessionKey;
      // A missing key becomes an empty string here, so absent and empty both fail before the
      // restart is tried.
      expect(key ?? '').not.toBe('');

      // the page stays open while the server process is down and comes back
      await running.close();
      running = await start(folderAfter(before));
      await page.evaluate(() => window.__tavroTest.open('collectionManage', '/widget/collection/collectionManage'));
      if (kept) {
        await expect(favourites(page).locator('.fv-card')).toHaveCount(3);
        // The same key as before shows that the old session was kept, not silently replaced by a
        // new one.
        expect((await store(page)).sessionKey).toBe(key);
      } else {
        await signInAgain(page);
        await signInAs(page, 'zhangsan', 'Passw0rd1');
        await page.evaluate(() => window.__tavroTest.close('collectionManage'));
        await page.evaluate(() => window.__tavroTest.open('collectionManage', '/widget/collection/collectionManage'));
        await expect(favourites(page).locator('.fv-card')).toHaveCount(3);
      }
    });
  }
});

test.describe('root while a request hangs', () => {
  test('the tabs answer taps over the loading layer of a guarded request that never ends', async ({ page, request }) => {
    // the module list is guarded and shows root's loading layer; this one never answers
    await standin.next(request, { server: 'main', path: 'api/AppUrl/PageModuleList', timeout: true, times: 5 });
    await openShell(page, { store: SIGNED_IN });
    const root = pageOf(page, 'root');
    await expect(root.locator('#_toast')).toHaveCount(1);
    await expect(pageOf(page, 'root', 'content_home').locator('.home-tile').first()).toBeVisible();
    // Goes to a tab, back and there again, so returning to a tab already visited is covered too.
    for (const [tab, frame] of [
      ['me_content', 'me_content'],
      ['content_home', 'content_home'],
      ['me_content', 'me_content'],
    ] as const) {
      // a real tap: it fails if anything lies over the tab
      await root.locator(`.root-tabs .tab[data-tab="${tab}"]`).click({ timeout: 2000 });
      await expect(root.locator('.root-tabs .tab.is-selected')).toHaveAttribute('data-tab', tab);
      await expect.poll(async () => (await openWindows(page))[0]?.frames.map((f) => f.name)).toContain(frame);
    }
    await expect(pageOf(page, 'root', 'me_content').locator('[data-block="signed-in"]')).toBeVisible();
    // the request still hangs: the layer and the guard are still there
    await expect(root.locator('#_toast')).toHaveCount(1);
    await shot(page, 'tabs-over-loading-layer');
  });
});

test.describe('retry commands', () => {
  // Windows whose opening would show that a stored command had run; the filter below expects none
  // of them.
  const APP_WINDOWS_OPENED = ['AppLink', 'passport', 'shoppingCart', 'goodList', 'collectionManage', 'person'];
  const signIn = (page: Page) => signInAs(page, 'zhangsan', 'Passw0rd1');

  for (const [label, planted] of [
    ['a planted call that is no retry of the app', 'cleanVal();'],
    ['a planted store write', `uescript('root',"setStorageValue('sessionKey')")`],
    // retries of the app with arguments of their own, which this run of the app never kept
    ['a planted in-app link to the link window', "openAppLink('tavro://../index/link')"],
    ['a planted in-app link to the password change', "openAppLink('tavro://../user/pwdModify')"],
    ['a planted module link', "openModuleLink('tongxingzheng')"],
    ['a planted add to cart', "addShoppingCart('1')"],
  ] as const) {
    test(`${label} runs nothing after the sign-in, and is gone`, async ({ page }) => {
      // lastCommand is in the store before the login opens, in the place where a waiting retry is
      // kept.
      await openShell(page, {
        launch: 'widget/index/login',
        window: 'login',
        store: { ...PLACE, linkAddress: 'https://news.example.test/', lastCommand: planted },
      });
      await signIn(page);
      // That nothing happens cannot be polled for, so a command gets half a second to show an
      // effect first.
      await page.waitForTimeout(500);
      const s = await store(page);
      // One of the commands writes to sessionKey, so the fresh key has to be still there.
      expect(s.sessionKey ?? '').not.toBe('');
      // The command is dropped from the store even though it was not run, so it cannot come up at
      // a later sign-in.
      expect(s.lastCommand).toBeUndefined();
      const opened = (await events(page, 'windowOpen')).map((e) => e.window);
      expect(opened.filter((w) => APP_WINDOWS_OPENED.includes(String(w)))).toEqual([]);
    });
  }

  test("the gate's own retry runs once after the sign-in", async ({ page }) => {
    await openShell(page, { store: PLACE });
    // The call below goes into root, so its home frame has to be there first.
    await expect.poll(async () => (await openWindows(page))[0]?.frames.map((f) => f.name)).toContain('content_home');
    await page.evaluate(() => window.__tavroTest.call('root', '', 'openMyCollect'));
    await expect.poll(() => names(page)).toContain('login');
    await signIn(page);
    // Nothing is tapped after the sign-in: the favourites open because the retry runs.
    await expect.poll(() => names(page)).toContain('collectionManage');
    await page.waitForTimeout(300);
    expect((await store(page)).lastCommand).toBeUndefined();
    const opens = await events(page, 'windowOpen');
    // Counts openings, not open windows, because a second run could reuse the name and go
    // unnoticed in the window list.
    expect(opens.filter((e) => e.window === 'collectionManage')).toHaveLength(1);
  });
});
