/*
 * Runs the root window through the shell: first start, the deferred opening of the home, back key,
 * tabs, modules, adverts, the butler call and the page that adds tiles. The store passed to
 * openShell decides which start a test gets, from an empty one to a signed-in account with a
 * community. Besides the visible page, the tests read the shell's event log, where openings,
 * dialled numbers, log lines and exits are recorded with their times. Calls into a page's own
 * functions stand in for what other windows would trigger, and their order matters where one
 * depends on the reply to another.
 */
import { expect, test, type Page } from '@playwright/test';
import { events, HOSTS, openShell, openWindows, pageOf, standin, testCall, ZHANGSAN } from './helpers';

/** A later start: the first-run set-up done, the guide seen, a community chosen. */
const STARTED = { ...HOSTS, initFlag: 'true', firstUse: 'used', cityId: '310100', communityId: '101', communityName: '翠湖花园', memberCode: 'M0001' };
/**
 * Community and account are separate sets of keys, so the same start can be tested with and
 * without a session.
 */
const SIGNED_IN = { ...STARTED, ...ZHANGSAN };
/**
 * Spread first and then overridden, because this account lives in another community and city;
 * keeping the keys of STARTED would pair the session with the wrong place.
 */
const WANGWU = {
  ...STARTED,
  communityId: '201',
  communityName: '西溪悦府',
  cityId: '330100',
  user: '1003',
  sessionKey: 'sk-1003-standin',
  loginUserName: 'wangwu',
};
const NO_BUTLER = '00000000-0000-0000-0000-000000000000';

/** The current home frame (a replaced one lingers hidden while its timers run). */
const home = (page: Page) => page.frameLocator('iframe[data-window="root"][data-frame="content_home"]:not([style*="hidden"])');
/**
 * Finds a tile by its module code and not by its caption, so changed captions do not matter.
 */
const tile = (page: Page, code: string) => home(page).locator(`.home-tile[data-code="${code}"]`);
const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `/tmp/home-shots/${name}.png` });
/**
 * The shell logs openings for all frames, so they are narrowed to one name; the length then tells
 * how often that frame was opened.
 */
const frameOpens = async (page: Page, frame: string) => (await events(page, 'frameOpen')).filter((e) => e.frame === frame);
const logLines = async (page: Page) => (await events(page, 'log')).map((e) => String(e.text));
const dialled = async (page: Page) => (await events(page, 'dial')).map((e) => String(e.number));

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('start-up', () => {
  test('a fresh install shows the guide; its end opens the community chooser', async ({ page }) => {
    // No store at all, which is what makes this a fresh install.
    await openShell(page);
    const guide = pageOf(page, 'root', 'content');
    await expect(guide.locator('.guide-slide')).toHaveCount(4);
    await shot(page, 'guide');
    expect(await page.evaluate(() => window.__tavroTest.store.get('firstUse'))).toBe('0');
    await guide.locator('.guide-start').click();
    await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).toContain('mainCommunity');
    const store = await page.evaluate(() => window.__tavroTest.store.all());
    // The chooser learns from lastCommand what to run once a community is picked, so it must be in
    // the store when the chooser opens.
    expect(store).toMatchObject({ firstUse: 'used', lastCommand: 'fillCommunity()', choseCommunityType: '0' });
    // the guide stays until the chooser reports a community
    expect((await openWindows(page))[0]!.frames.map((f) => f.name)).toContain('content');
  });

  test('the guide follows a mouse: a drag to either side settles on the next picture or back', async ({ page }) => {
    await openShell(page);
    const track = pageOf(page, 'root', 'content').locator('.guide-track');
    await expect(track).toBeVisible();
    const box = (await track.boundingBox())!;
    const width = await track.evaluate((t) => t.clientWidth);
    // The scroll offset shows which picture is in view: picture n rests at n times the width of
    // the track.
    const at = () => track.evaluate((t) => t.scrollLeft);
    // Start and end are fractions of the track's width, and the last number is the picture
    // expected afterwards. The drags build on each other: from picture 0 to 1, to 2, back to 1,
    // and the short one stays at 1. At a width of 375 the second drag must come to rest at 750.
    for (const [from, to, picture] of [
      [0.9, 0.2, 1],
      [0.9, 0.2, 2],
      [0.1, 0.8, 1],
      // a short drag springs back
      [0.5, 0.4, 1],
    ] as const) {
      await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
      // Polled, because the track still glides for a while after the mouse button is released.
      await expect.poll(at).toBe(picture * width);
    }
  });

  test('with a community the home opens 1000 ms after load with the title, tiles and notice dot', async ({ page, request }) => {
    await openShell(page, { store: SIGNED_IN });
    // Nine built-in tiles plus the seven modules of this community; the sum is left open to show
    // both parts.
    await expect(home(page).locator('.home-tile[data-code]')).toHaveCount(9 + 7);
    const ready = (await events(page, 'pageReady')).find((e) => e.window === 'root' && e.frame === '')!;
    const [opened] = await frameOpens(page, 'content_home');
    // The delay is measured between two logged times, so slow test steps do not distort it. The
    // limit of 950 leaves 50 ms for the inexactness of timers.
    expect(Number(opened!.at) - Number(ready.at)).toBeGreaterThanOrEqual(950);
    await expect(pageOf(page, 'root').locator('.root-title-text')).toHaveText('翠湖花园');
    await expect(tile(page, 'AppNotice').locator('.notice-dot.is-shown')).toHaveCount(1);
    await expect(home(page).locator('.butler-call')).toBeVisible();
    await expect(home(page).locator('.advert-slide img').first()).toHaveAttribute('src', /home-summer\.jpg$/);
    // let the pictures arrive before looking
    await page.waitForTimeout(600);
    await shot(page, 'home-signed-in');
    const list = await standin.requests(request, { path: 'api/AppUrl/PageModuleList' });
    expect(list[0]!.envelope?.param).toEqual({ cityId: '310100', communityId: '101', apptpye: 2, isBase: 0 });
    expect(await logLines(page)).toContain('homeGridReady');
  });

  test('the home document loads during the deferral and starts only when root opens it', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    await expect(home(page).locator('.home-tile[data-code]')).toHaveCount(9 + 7);
    // Keeps the events of the home frame and the one event that says the root document itself is
    // ready.
    const log = (await events(page)).filter((e) => e.frame === 'content_home' || (e.kind === 'pageReady' && e.window === 'root' && e.frame === ''));
    // Returns the time of the first event of a kind. For pageReady that is root's, since the home
    // reports its own later, which is why the home's event is looked up by frame below. The kind
    // is passed as the message, so a missing event is named in the failure.
    const at = (kind: string) => {
      const e = log.find((x) => x.kind === kind);
      expect(e, kind).toBeDefined();
      return Number(e!.at);
    };
    // prepared at root's load, attached during the deferral, opened by the deferred start
    expect(at('framePrepared')).toBeLessThan(at('pageReady') + 100);
    expect(at('pageAttach')).toBeLessThanOrEqual(at('frameAdopted'));
    // The document is attached early, but it is taken over only after the deferral, again with 50
    // ms of slack.
    expect(at('frameAdopted') - at('pageReady')).toBeGreaterThanOrEqual(950);
    // the home's own load event comes after the open
    const homeReady = log.find((e) => e.kind === 'pageReady' && e.frame === 'content_home')!;
    expect(Number(homeReady.at)).toBeGreaterThanOrEqual(at('frameAdopted'));
    // A discarded preparation would mean that the page was loaded in vain and then once more.
    expect(log.map((e) => e.kind)).not.toContain('preparedDiscarded');
    // Counts without the filter for hidden frames, so a second copy lingering in the background
    // would be noticed.
    expect(await page.locator('iframe[data-frame="content_home"]').count()).toBe(1);
  });

  test('signed out: the bind button, no dot, no house or count request', async ({ page, request }) => {
    await openShell(page, { store: { ...STARTED, communityId: '102', communityName: '滨江苑' } });
    // The same nine built-in tiles, but this community has one module.
    await expect(home(page).locator('.home-tile[data-code]')).toHaveCount(9 + 1);
    await expect(home(page).locator('.butler-bind')).toBeVisible();
    await expect(tile(page, 'AppNotice').locator('.notice-dot.is-shown')).toHaveCount(0);
    await expect(home(page).locator('.advert-slide').first()).toBeVisible();
    // Checked after the adverts have appeared, so the home has done its start work and a request
    // sent along with it would be in the log.
    expect(await standin.requests(request, { path: 'api/AppNotice/GetNoticeCount' })).toEqual([]);
    expect(await standin.requests(request, { path: 'api/AppCRMHouseInfo/GetBindHouseList' })).toEqual([]);
    await page.waitForTimeout(400);
    await shot(page, 'home-signed-out');
  });
});

test.describe('back key and tabs', () => {
  test('first press hints for 1000 ms, a second within 2000 ms exits', async ({ page }) => {
    await openShell(page, { store: STARTED });
    await expect(home(page).locator('.home-grid')).toBeVisible();
    await page.evaluate(() => window.__tavroTest.pressBack());
    await expect(home(page).locator('#_toastContent')).toContainText('再按一次退出应用');
    // The hint must go well before the 2000 ms for a second press are over. With a limit of 1500
    // ms the next press still falls inside them.
    await expect(home(page).locator('#_toastContent')).toHaveCount(0, { timeout: 1500 });
    await page.evaluate(() => window.__tavroTest.pressBack());
    await expect.poll(async () => (await events(page, 'exit')).length).toBe(1);
  });

  test('after 2000 ms the first press hints again instead of exiting', async ({ page }) => {
    await openShell(page, { store: STARTED });
    await expect(home(page).locator('.home-grid')).toBeVisible();
    await page.evaluate(() => window.__tavroTest.pressBack());
    // Just past the 2000 ms, so the next press counts as a first one again.
    await page.waitForTimeout(2100);
    await page.evaluate(() => window.__tavroTest.pressBack());
    // The first hint lasted 1000 ms and is gone by now, so the text found here belongs to the
    // second press.
    await expect(home(page).locator('#_toastContent')).toContainText('再按一次退出应用');
    expect(await events(page, 'exit')).toEqual([]);
  });

  test('switching tabs reloads the tab page', async ({ page }) => {
    await openShell(page, { store: STARTED });
    await expect(home(page).locator('.home-grid')).toBeVisible();
    const tabs = pageOf(page, 'root').locator('.root-tabs .tab');
    // The way is home, life, the third tab, life, home. Life is therefore opened twice, and the
    // home once at the start and once on return.
    await tabs.nth(1).click();
    await tabs.nth(2).click();
    await tabs.nth(1).click();
    await tabs.nth(0).click();
    await expect(home(page).locator('.home-grid')).toBeVisible();
    expect((await frameOpens(page, 'content_life')).length).toBe(2);
    expect((await frameOpens(page, 'content_home')).length).toBe(2);
    const frames = (await openWindows(page))[0]!.frames.map((f) => f.name);
    // Of the four tab pages only the current one remains as a frame, so a page left behind is
    // closed and not merely hidden.
    expect(frames.filter((f) => ['content_home', 'content_life', 'content_forum', 'me_content'].includes(f))).toEqual(['content_home']);
    await expect(pageOf(page, 'root').locator('.root-tabs .tab.is-selected')).toHaveText('首页');
  });
});

test.describe('modules', () => {
  test('a gated module signed out stores its retry; an unknown code says the community lacks it', async ({ page }) => {
    await openShell(page, { store: STARTED });
    await tile(page, 'fengchao').click();
    await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).toContain('login');
    // The call is stored as text, so that it can be run again once the user has signed in.
    expect(await page.evaluate(() => window.__tavroTest.store.get('lastCommand'))).toBe("openModuleLink('fengchao');");
    await page.evaluate(() => window.__tavroTest.close('login'));
    // Called directly, because no tile on the page carries an unknown code.
    await testCall(page, 'root', 'content_home', 'openModuleLink', ['nowhere_module']);
    await expect(pageOf(page, 'root', 'toastWin').locator('body')).toContainText('该小区不支持此功能');
  });

  test('signed in, a module opens its host window on the module link', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    await tile(page, 'fengchao').click();
    await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).toContain('fengchao');
    // A missing key becomes empty text, so the next check fails with a readable message.
    const link = (await page.evaluate(() => window.__tavroTest.store.get('linkAddress'))) ?? '';
    expect(link).toContain('/api/AppUrl/PageModuleRedirect?appParam=');
    // Undoes the packing in reverse order. The percent encoding comes off first, since base64 can
    // contain +, / and =, and what is then decoded is the JSON envelope.
    const envelope = JSON.parse(Buffer.from(decodeURIComponent(link.split('appParam=')[1]!), 'base64').toString('utf8'));
    // The position varies with the device, so only its type is fixed: both coordinates have to be
    // strings.
    expect(envelope).toEqual({
      callSource: '3',
      ip: '',
      userId: '1001',
      communityId: '101',
      version: '5.2.8',
      sessionKey: 'sk-1001-standin',
      param: { code: 'fengchao', latitude: expect.any(String), longitude: expect.any(String), communityId: '101' },
    });
  });

  test('another community replaces the modules and keeps the built-ins', async ({ page }) => {
    await openShell(page, { store: STARTED });
    await expect(home(page).locator('.home-tile[data-code]')).toHaveCount(16);
    await page.evaluate(() => {
      const t = window.__tavroTest;
      t.store.set('communityId', '102');
      t.store.set('communityName', '滨江苑');
    });
    await testCall(page, 'root', '', 'pageModuleList');
    // Waits for a key that changes with the new community's module list. Rebuilding the home
    // before the reply is stored would show the old modules.
    await expect.poll(() => page.evaluate(() => window.__tavroTest.store.get('isAutoLockCar'))).toBe('false');
    // The title is refilled first, then the home and life pages are loaded again from the new
    // list.
    await testCall(page, 'root', '', 'fillCommunity');
    await testCall(page, 'root', '', 'loadHomeAndLife');
    await expect(home(page).locator('.home-tile[data-code]')).toHaveCount(9 + 1);
    await expect(tile(page, 'fengchao')).toHaveCount(1);
    await expect(tile(page, 'tongxingzheng')).toHaveCount(0);
    await expect(pageOf(page, 'root').locator('.root-title-text')).toHaveText('滨江苑');
  });
});

test.describe('adverts', () => {
  test('a failed advert reply shows the three fixed pictures', async ({ page, request }) => {
    // Has to be queued before the shell opens, as the home asks for its adverts while starting.
    await standin.next(request, { path: 'api/APPAdvert/GetADList', body: { resultCode: '0', resultValue: '' } });
    await openShell(page, { store: STARTED });
    await expect(home(page).locator('.advert-slide img').first()).toHaveAttribute('src', 'css/myImg/index_1.jpg');
    await expect(home(page).locator('.advert-dot')).toHaveCount(3);
    await page.waitForTimeout(300);
    await shot(page, 'home-fallback-adverts');
  });
});

test.describe('butler', () => {
  test('two bound houses: the tip lists them and an entry dials its butler', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    await home(page).locator('.butler-call').click();
    const tip = pageOf(page, 'root', 'keeperTip');
    await expect(tip.locator('.tip-entry')).toHaveCount(2);
    await expect(tip.locator('.tip-entry').first()).toContainText('管家:王芳');
    await page.waitForTimeout(200);
    await shot(page, 'keeper-tip');
    await tip.locator('.tip-entry').first().click();
    await expect.poll(() => dialled(page)).toContain('13700000011');
    // A click near the corner meets the mask itself; the centre could be covered by the list of
    // houses.
    await tip.locator('.tip-mask').click({ position: { x: 5, y: 5 } });
    await expect.poll(async () => (await openWindows(page))[0]!.frames.map((f) => f.name)).not.toContain('keeperTip');
  });

  test('one house with a butler dials at once; one without gives the no-butler toast', async ({ page, request }) => {
    await openShell(page, { store: WANGWU });
    await home(page).locator('.butler-call').click();
    await expect.poll(() => dialled(page)).toContain('13700000014');

    // A bound house whose butler record is present but has neither name nor phone, so a check for
    // the record alone would not be enough.
    const house = {
      PropertyID: 'H1',
      ProjectName: '西溪悦府',
      CityName: '杭州市',
      BuildingName: '5栋2单元',
      HouseNum: '0801',
      OutCRMButlerInfo: { ButlerID: NO_BUTLER, Name: '', Phone: '' },
    };
    await standin.next(request, { path: 'api/AppCRMHouseInfo/GetBindHouseList', body: { resultCode: '1', resultValue: [house] } });
    // Makes the open home ask for the houses again, so the queued reply is used without a new
    // start.
    await testCall(page, 'root', 'content_home', 'getQManagerState');
    // One request came from the opening and one from the call above.
    await expect.poll(async () => (await standin.requests(request, { path: 'api/AppCRMHouseInfo/GetBindHouseList' })).length).toBe(2);
    // The log shows the request before the page has handled the reply. The pause lets the new
    // house arrive, or the click could still dial the butler known before.
    await page.waitForTimeout(200);
    await home(page).locator('.butler-call').click();
    await expect(pageOf(page, 'root', 'toastWin').locator('body')).toContainText('该房产暂无管家服务，请联系管理处');
  });
});

test.describe('module visibility page', () => {
  test('marking a tile and confirming rebuilds the home with it', async ({ page }) => {
    await openShell(page, { store: STARTED });
    await expect(home(page).locator('.home-tile[data-code]')).toHaveCount(16);
    await home(page).locator('.home-more').click();
    const more = pageOf(page, 'moreBtn');
    await expect(more.locator('.more-confirm')).toHaveText('确定(0)');
    await more.locator('.more-tile[data-code="AppOnlineShopping"]').click();
    await expect(more.locator('.more-confirm')).toHaveText('确定(1)');
    await shot(page, 'more');
    await more.locator('.more-confirm').click();
    // The page for choosing tiles closes itself, leaving root alone.
    await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).toEqual(['root']);
    await expect(tile(page, 'AppOnlineShopping')).toHaveCount(1);
    // evaluateAll returns the tiles in document order, which is the order on the home.
    const codes = await home(page)
      .locator('.home-tile[data-code]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.code));
    // Index 9 is the tenth tile: the added one comes straight after the nine built-in tiles, at 0
    // to 8, and ahead of the community's modules.
    expect(codes.indexOf('AppOnlineShopping')).toBe(9);
  });
});
