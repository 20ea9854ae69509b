/*
 * Tests the personal-centre tab, the profile form and the settings, comparing the screen with the
 * shell's key store and the test server's user records. `openMe` reaches the tab through the root
 * window after the start-up has settled, while `openProfile` launches the form directly and waits
 * until the account has loaded. The key store ties the windows together: login, community chooser
 * and logout write keys that other windows then read. Many checks therefore look at when a value
 * moves, from screen to store to server, and not just at its final state. The server is reset
 * before each test, since several tests change the account.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { events, HOSTS, MAIN, openShell, openWindows, pageOf, standin, ZHANGSAN } from './helpers';

const PLACE = { ...HOSTS, initFlag: 'true', firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市' };
/** zhangsan signed in, with the profile keys a login leaves. */
const SIGNED_IN = {
  ...PLACE,
  ...ZHANGSAN,
  username: 'zhangsan',
  nickname: '张三',
  phoneNumber: '13800000001',
  userCityId: '310100',
  userCommunityId: '101',
  userCommunityName: '翠湖花园',
  shoppingCartCount: '3',
};

const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `/tmp/me-${name}.png` });
/**
 * This is a copy of the keys at one moment, so it has to be taken again after an action that
 * changes them.
 */
const store = (page: Page) => page.evaluate(() => window.__tavroTest.store.all() as Record<string, string>);
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const me = (page: Page) => pageOf(page, 'root', 'me_content');
const profile = (page: Page) => pageOf(page, 'person', 'content');
/**
 * Toasts appear in a frame of the window that raised them, so the window must still be open when
 * the text is read.
 */
const toastIn = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('body');
const paths = async (r: APIRequestContext, server = 'main') => (await standin.requests(r, { server })).map((x) => x.path);
/**
 * Reads the user record that the test server holds, which shows what was really saved and not
 * merely what was sent. The id must exist: the result is used without a check for a missing user.
 */
const userState = async (r: APIRequestContext, id: string) =>
  ((await (await r.get(`${MAIN}/__test/state?name=users`)).json()) as Record<string, unknown>[]).find((u) => u.userId === id)!;

async function openMe(page: Page, keys: Record<string, string>) {
  await openShell(page, { store: keys });
  // after the start-up's own switch to the home (1000 ms after load), which would replace a tab
  // chosen sooner, and whose house refresh could otherwise land later
  await expect(pageOf(page, 'root', 'content_home').locator('.home-tile').first()).toBeVisible();
  await pageOf(page, 'root').locator('.root-tabs .tab[data-tab="me_content"]').click();
  await expect(me(page).locator('.me-tab')).toHaveCount(1);
}

async function openProfile(page: Page, keys: Record<string, string> = {}) {
  await openShell(page, { launch: 'widget/user/person', window: 'person', store: { ...SIGNED_IN, ...keys } });
  // The masked number appears once the account has been shown: 13800000001 keeps its first three
  // and last four digits. Without this wait a test could edit the form before the loaded values
  // fill it.
  await expect(profile(page).locator('[data-row="phone"] .pf-value')).toHaveText('138****0001');
}

test.beforeEach(async ({ request }) => {
  // Tests here change the nickname, community, portrait and even the password, so leftovers from
  // one would break the sign-in or the expected values of the next.
  await standin.reset(request);
});

test.describe('personal-centre tab', () => {
  test('signed out: the login block, and a gated entry keeps its retry and its key for after the login', async ({ page }) => {
    await openMe(page, { ...PLACE, lastCommand: '' });
    await expect(me(page).locator('[data-block="signed-out"]')).toBeVisible();
    // Both blocks are present in the document and one of them is hidden, so visibility is checked
    // and not the count.
    await expect(me(page).locator('[data-block="signed-in"]')).toBeHidden();
    await shot(page, 'tab-signed-out');
    await me(page).locator('[data-entry="问询"]').click();
    await expect.poll(() => names(page)).toContain('login');
    const s = await store(page);
    // The entry stores the call to repeat after the login together with the key that the call
    // needs, both before the login opens.
    expect([s.lastCommand, s.sheetType]).toEqual(['openMyInquiryList()', '1']);
    await page.evaluate(() => window.__tavroTest.close('login'));

    // the hidden address entry writes its key first too
    await me(page).locator('[data-entry="地址管理"]').dispatchEvent('click');
    await expect.poll(async () => (await store(page)).lastCommand).toBe('openMyAddress()');
    expect((await store(page)).addressEditable).toBe('true');
    await page.evaluate(() => window.__tavroTest.close('login'));
    // The login must be gone before the header is tapped, or the next check for it would be met by
    // the old window.
    await expect.poll(() => names(page)).toEqual(['root']);

    // the whole header opens the login as it is, with no retry of its own
    await me(page).locator('[data-block="signed-out"]').click();
    await expect.poll(() => names(page)).toContain('login');
    // The header leaves the earlier retry untouched: the value is still the one that the address
    // entry wrote.
    expect((await store(page)).lastCommand).toBe('openMyAddress()');
    expect(await names(page)).not.toContain('address');
  });

  test('signed in: the name fallback, "99+" at 100 and the counters one after the other', async ({ page, request }) => {
    // An empty nickname makes the header fall back to the account name, and 100 is the first cart
    // count that is shortened to "99+".
    await openMe(page, { ...SIGNED_IN, nickname: '', shoppingCartCount: '100' });
    const head = me(page).locator('[data-block="signed-in"]');
    await expect(head).toBeVisible();
    await expect(head.locator('.me-name')).toHaveText('zhangsan');
    await expect(head.locator('.me-community')).toHaveText('翠湖花园');
    await expect(me(page).locator('[data-entry="购物车"] .me-count')).toHaveText('99+');
    // The expected number is counted from the server's own entries for this user, so it follows
    // the test data instead of repeating a figure.
    const favourites = (await (await request.get(`${MAIN}/__test/state?name=favourites-entries`)).json()) as { userId?: string }[];
    await expect(me(page).locator('[data-entry="收藏"] .me-count')).toHaveText(String(favourites.filter((f) => f.userId === '1001').length));
    // Both counters have to be in before their order is compared, since the second request goes
    // out after the first.
    await expect.poll(() => paths(request)).toEqual(expect.arrayContaining(['api/AppFavorite/CollectCount', 'api/AppActivity/ActivityCount']));
    // the home's notice count is the home's own, sent before the tab opened
    const counted = (await paths(request)).filter((p) => p.endsWith('Count') && p !== 'api/AppNotice/GetNoticeCount');
    // An exact list checks the order as well as the number: a repeated count or a swapped pair
    // would fail here.
    expect(counted).toEqual(['api/AppFavorite/CollectCount', 'api/AppActivity/ActivityCount']);

    await page.evaluate(() => window.__tavroTest.store.set('shoppingCartCount', '99'));
    // Writing the key does not count as a redraw, so the frame's own update is run. 99 is the
    // largest number still shown in full.
    await page.evaluate(() => window.__tavroTest.run('root', 'me_content', 'updateCartNum()'));
    await expect(me(page).locator('[data-entry="购物车"] .me-count')).toHaveText('99');
    await shot(page, 'tab-signed-in');
    await me(page).locator('.me-settings').first().click();
    await expect.poll(() => names(page)).toContain('personSetting');
  });
  test('a sign-in whose profile has no nickname, and no community yet, shows the account name', async ({ page }) => {
    await openShell(page, { launch: 'widget/index/login', window: 'login', store: { ...PLACE, lastCommand: '' } });
    const login = pageOf(page, 'login');
    await login.locator('input[name="account"]').fill('lisi');
    await login.locator('input[name="password"]').fill('Passw0rd2');
    await login.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => names(page)).toEqual(['root']);
    // the sign-in gave lisi the current community; the profile still has no nickname
    await expect.poll(async () => (await store(page)).userCommunityId).toBe('101');
    // A missing key and an empty one both mean that there is no nickname, so the two are treated
    // alike.
    expect((await store(page)).nickname ?? '').toBe('');
    await expect(pageOf(page, 'root', 'content_home').locator('.home-tile').first()).toBeVisible();
    await pageOf(page, 'root').locator('.root-tabs .tab[data-tab="me_content"]').click();
    const head = me(page).locator('[data-block="signed-in"]');
    await expect(head).toBeVisible();
    await expect(head.locator('.me-name')).toHaveText('lisi');
    await shot(page, 'tab-no-nickname');
  });
});

test.describe('profile', () => {
  test('shows the account as the server holds it and saves it without a portrait', async ({ page, request }) => {
    await openProfile(page);
    const p = profile(page);
    await expect(p.locator('input[name="nickname"]')).toHaveValue('张三');
    // Month and day carry no leading zero, here and in the picker's values below; `1988-05-12`
    // would not match.
    await expect(p.locator('[data-row="birthday"] .pf-value')).toHaveText('1988-5-12');
    await expect(p.locator('select[name="sex"]')).toHaveValue('1');
    await expect(p.locator('[data-row="community"] .pf-value')).toHaveText('翠湖花园');
    await shot(page, 'profile');

    // the shell's own date picker, opened at the shown date
    await p.locator('[data-row="birthday"]').click();
    const picker = page.locator('[data-dialog="datePicker"]');
    // year, month and day in the app's order, whatever the browser's locale
    const list = (name: string) => picker.locator(`select[name="${name}"]`);
    await expect(picker.locator('.shell-picker-fields')).toContainText('年');
    // The picker has to open at the date shown in the row, not at today's.
    expect([await list('year').inputValue(), await list('month').inputValue(), await list('day').inputValue()]).toEqual(['1988', '5', '12']);
    await shot(page, 'date-picker');
    await list('year').selectOption('1989');
    await list('month').selectOption('11');
    await list('day').selectOption('2');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(p.locator('[data-row="birthday"] .pf-value')).toHaveText('1989-11-2');
    await p.locator('input[name="nickname"]').fill('小张');
    await p.locator('select[name="sex"]').selectOption('2');
    await p.locator('.pf-submit').click();
    await expect(toastIn(page, 'person')).toContainText('会员资料提交成功');
    // The window closes by itself some time after the toast, so the wait has its own limit of five
    // seconds.
    await expect.poll(() => names(page), { timeout: 5000 }).not.toContain('person');
    await expect.poll(async () => (await openWindows(page))[0]?.frames.map((f) => f.name)).toContain('me_content');

    // One submit makes two updates in this order, the profile first and then the community. Other
    // requests are filtered out, because the page's loading sends some as well.
    expect((await paths(request)).filter((x) => x.startsWith('api/AppUser/Update'))).toEqual(['api/AppUser/UpdateUserInfo', 'api/AppUser/UpdateUserCommunity']);
    expect(await userState(request, '1001')).toMatchObject({ nickname: '小张', sex: '2', Birthday: '1989-11-2' });
    const notice = await standin.requests(request, { server: 'forum', path: 'api/e/UserInfoChange' });
    // The forum server is told of the change once, with the user id in the query.
    expect(notice.map((n) => [n.method, n.query.wexoId])).toEqual([['GET', '1001']]);
  });

  test('a portrait from the photos is uploaded, compressed, to the picture server with the profile', async ({ page, request }) => {
    await openProfile(page);
    const p = profile(page);
    // The picture is prepared before the row is tapped, so that it is ready when the source is
    // chosen.
    await page.evaluate(() => window.__tavroTest.media.setNextPicture({ width: 960, height: 640, name: 'me.png' }));
    await p.locator('[data-row="portrait"]').click();
    // The sheet opens asynchronously, and the answer below needs an open sheet to go to.
    await expect.poll(async () => (await events(page, 'actionSheet')).length).toBe(1);
    expect((await events(page, 'actionSheet'))[0]).toMatchObject({ buttons: ['拍照上传', '本地上传'], cancelTitle: '取消' });
    await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(1));
    await expect(p.locator('[data-row="portrait"] img')).toHaveAttribute('src', /^blob:/);
    // The preview is a local blob address. Nothing is uploaded until the form is submitted, so
    // leaving the form would send no picture.
    expect(await standin.requests(request, { server: 'picture' })).toEqual([]);

    await p.locator('.pf-submit').click();
    // With a portrait the success message differs from the one shown for a save without it.
    await expect(toastIn(page, 'person')).toContainText('会员资料更新成功');
    const uploads = await standin.requests(request, { server: 'picture', path: 'api/FileUpload/UploadPhotos' });
    expect(uploads).toHaveLength(1);
    // The picture was named me.png but arrives as a JPEG, which shows that it was re-encoded
    // before the upload.
    expect(uploads[0].files).toMatchObject([{ field: 'file', type: 'image/jpeg' }]);
    const stored = (await userState(request, '1001')).ImageUrl as string;
    expect(stored).toMatch(/^\/upload\/[0-9a-f]+\.jpg$/);
    // The store keeps the path without a host; the tab puts the picture server's address in front
    // of it, as the image source below shows.
    expect((await store(page)).userHeadImageUrl).toBe(stored);
    await expect.poll(() => names(page), { timeout: 5000 }).not.toContain('person');
    await expect(me(page).locator('[data-block="signed-in"] .me-portrait img')).toHaveAttribute('src', `http://${HOSTS.server_ip_picture}${stored}`);
    await shot(page, 'tab-portrait');
  });

  test('a new portrait is kept by the picture server and shows in the personal centre after a reload', async ({ page, request }) => {
    await openProfile(page);
    await page.evaluate(() => window.__tavroTest.media.setNextPicture({ width: 960, height: 640, name: 'me.png' }));
    await profile(page).locator('[data-row="portrait"]').click();
    await expect.poll(async () => (await events(page, 'actionSheet')).length).toBe(1);
    await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(1));
    await profile(page).locator('.pf-submit').click();
    await expect(toastIn(page, 'person')).toContainText('会员资料更新成功');
    const stored = (await userState(request, '1001')).ImageUrl as string;
    const served = await request.get(`http://${HOSTS.server_ip_picture}${stored}`);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    // The first bytes of the body are compared too, so a wrong file served under an image content
    // type would not pass.
    expect([...(await served.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    // A reload discards the local blob preview, so a portrait shown afterwards must come from the
    // picture server.
    await page.reload();
    await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
    // The reload brings the launched profile window back on top, and it would cover the tab.
    await page.evaluate(() => window.__tavroTest.close('person'));
    // after the start-up's own switch to the home
    await expect(pageOf(page, 'root', 'content_home').locator('.home-tile').first()).toBeVisible();
    await pageOf(page, 'root').locator('.root-tabs .tab[data-tab="me_content"]').click();
    const portrait = me(page).locator('[data-block="signed-in"] .me-portrait img');
    await expect(portrait).toHaveAttribute('src', `http://${HOSTS.server_ip_picture}${stored}`);
    // the picture itself, compressed to the upload width, not the stand-in's neutral tile
    await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight])).toEqual([true, 480, 320]);
    await page.locator('#phone').screenshot({ path: '/tmp/me-portrait-after-reload.png' });
  });

  test('the community changes through the chooser and reaches the server with the next 提交', async ({ page, request }) => {
    await openProfile(page);
    await profile(page).locator('[data-row="community"]').click();
    const chooser = pageOf(page, 'mainCommunity', 'content');
    await chooser.locator('#communityList li[data-id="102"]').click();
    await expect(toastIn(page, 'mainCommunity')).toContainText('设置成功！');
    // The chooser updates the row in the window beneath it while it is still open itself.
    await expect(profile(page).locator('[data-row="community"] .pf-value')).toHaveText('滨江苑');
    await expect.poll(() => names(page), { timeout: 5000 }).not.toContain('mainCommunity');
    const s = await store(page);
    expect([s.choseCommunityType, s.userCommunityId, s.userCommunityName]).toEqual(['1', '102', '滨江苑']);
    // Choosing changes the store and the row at once, but the server keeps community 101 until the
    // form is submitted.
    expect((await userState(request, '1001')).CommunityId).toBe('101');

    await profile(page).locator('.pf-submit').click();
    await expect(toastIn(page, 'person')).toContainText('会员资料提交成功');
    expect(await userState(request, '1001')).toMatchObject({ CommunityId: '102', CommunityName: '滨江苑' });
  });
});

test.describe('settings', () => {
  test('logout removes the sign-in keys, keeps the profile keys and shows the tab signed out', async ({ page, request }) => {
    await openMe(page, { ...SIGNED_IN, isAutoLockCar: 'true', myUPortrait: '/b.png' });
    await me(page).locator('.me-settings').first().click();
    const settings = pageOf(page, 'personSetting', 'content');
    await expect(settings.locator('.st-switch')).toHaveAttribute('aria-checked', 'true');
    await settings.locator('.st-switch').click();
    await expect(settings.locator('.st-switch')).toHaveAttribute('aria-checked', 'false');
    expect((await userState(request, '1001')).isAutoLockCar).toBe('1');
    await shot(page, 'settings');

    // The number of requests so far is kept so that just those sent after the logout tap are
    // examined below.
    const before = (await paths(request)).length;
    await settings.locator('.st-logout').click();
    await expect.poll(() => names(page)).toEqual(['root', 'login']);
    const s = await store(page);
    // Testing with `in` demands that the keys are removed; a key left with an empty value would
    // still be listed.
    expect(['sessionKey', 'user', 'loginUserName', 'lastCommand', 'myUPortrait'].filter((k) => k in s)).toEqual([]);
    // The profile keys outlive the logout, while initFlag is set to 'false' instead of being
    // removed.
    expect([s.initFlag, s.nickname, s.username, s.phoneNumber, s.userCommunityName]).toEqual(['false', '张三', 'zhangsan', '13800000001', '翠湖花园']);
    await page.evaluate(() => window.__tavroTest.close('login'));
    await expect(me(page).locator('[data-block="signed-out"]')).toBeVisible();
    // The logout happens in the store alone: no logout request reaches the server.
    expect((await paths(request)).slice(before)).not.toContain('api/AppUser/UserLogout');
  });

  test('a new password by SMS code signs the resident out; the new password then signs in', async ({ page }) => {
    await openShell(page, { launch: 'widget/user/personSetting', window: 'personSetting', store: SIGNED_IN });
    await pageOf(page, 'personSetting', 'content').locator('[data-row="修改密码"]').click();
    const verify = pageOf(page, 'validatePhone', 'content');
    await expect(verify.locator('input[name="phone"]')).toHaveValue('138****0001');
    await verify.locator('.code-button').click();
    // The number in brackets counts down while the test runs, so any digits are accepted.
    await expect(verify.locator('.code-button')).toHaveText(/发送中\(\d+\)/);
    await expect(toastIn(page, 'validatePhone')).toContainText('正在发送验证码...');
    await verify.locator('input[name="code"]').fill('123456');
    await shot(page, 'verify');
    await verify.getByRole('button', { name: '下一步' }).click();
    const pwd = pageOf(page, 'modifyPwd', 'content');
    await pwd.locator('input[name="password"]').fill('NewPass99');
    await pwd.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => names(page)).toEqual(['root', 'login']);
    const s = await store(page);
    // The code and its id are cleared along with the session, so they cannot be used for a second
    // change.
    expect(['sessionKey', 'captcha', 'captchaId'].filter((k) => k in s)).toEqual([]);
    // The message is read from the shell's event record, because the password window that led to
    // it has already closed.
    expect((await events(page, 'nativeToast')).map((e) => e.msg)).toContain('密码修改成功');

    const login = pageOf(page, 'login');
    await login.locator('input[name="account"]').fill('zhangsan');
    await login.locator('input[name="password"]').fill('NewPass99');
    await login.getByRole('button', { name: '登录' }).click();
    // The login closing is the proof that the server accepted the new password; a refused one
    // would leave the window open.
    await expect.poll(() => names(page)).toEqual(['root']);
    expect((await store(page)).sessionKey).not.toBe('');
  });
});
