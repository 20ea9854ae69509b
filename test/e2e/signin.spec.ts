import { expect, test, type Page } from '@playwright/test';
import { HOSTS, events, openShell, openWindows, pageOf, standin, testCall } from './helpers';

/**
 * Holds a community but no user or session key, so an entry that needs an account leads to the
 * login window.
 */
const PLACE = { ...HOSTS, initFlag: 'true', firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市' };
const SMS_CODE = '123456';

const store = (page: Page) => page.evaluate(() => window.__tavroTest.store.all() as Record<string, string>);
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/**
 * Counts openings from the event log, not windows open now, so a window that has since closed
 * still counts and a second opening gives a length of 2.
 */
const opens = async (page: Page, window: string) => (await events(page, 'windowOpen')).filter((e) => e.window === window);
const content = (page: Page, window: string) => pageOf(page, window, 'content');
/**
 * Messages appear in a separate toastWin frame of the window concerned, so the caller has to name
 * the window that shows the message.
 */
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('.toast-bubble');

/** The login window over root, opened by a gate: the retry kept, signed out. */
async function openLogin(page: Page, extra: Record<string, string> = {}) {
  await openShell(page, { store: { ...PLACE, ...extra } });
  // The root window must have its home frame before it is called, otherwise the request for the
  // account page could come during start-up.
  await expect.poll(async () => (await openWindows(page))[0]?.frames.map((f) => f.name)).toContain('content_home');
  await testCall(page, 'root', '', 'openMyAccount');
  await expect(pageOf(page, 'login').locator('.header-title')).toHaveText('登录');
}

/**
 * Fills and clicks without waiting for a result, because callers expect different ones: a closed
 * window, a message or a button that stays busy. The login window must be open already.
 */
async function signIn(page: Page, account: string, password: string) {
  const login = pageOf(page, 'login');
  await login.locator('input[name="account"]').fill(account);
  await login.locator('input[name="password"]').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}

/**
 * Clicks a link in the login window and waits for the first input of the new window's content
 * frame, so the caller can type at once. The text must match in full, including the closing > of
 * the SMS link.
 */
async function follow(page: Page, link: string, window: string) {
  await pageOf(page, 'login').getByText(link, { exact: true }).click();
  await expect(content(page, window).locator('input').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('password login', () => {
  test('a gated personal-centre entry lands where it was going after the login', async ({ page, request }) => {
    await openShell(page, { store: PLACE });
    await expect.poll(async () => (await openWindows(page))[0]?.frames.map((f) => f.name)).toContain('content_home');
    await testCall(page, 'root', '', 'openMyAccount');
    await expect.poll(() => names(page)).toContain('login');
    // Read before the sign-in, as a successful one removes the command again.
    expect((await store(page)).lastCommand).toBe('openMyAccount()');

    await signIn(page, 'zhangsan', 'Passw0rd1');
    await expect.poll(() => names(page)).not.toContain('login');
    const s = await store(page);
    expect(s).toMatchObject({
      user: '1001',
      loginUserName: 'zhangsan',
      username: 'zhangsan',
      nickname: '张三',
      phoneNumber: '13800000001',
      userCommunityId: '101',
      userCommunityName: '翠湖花园',
      userCityName: '上海市',
      shoppingCartCount: '3',
    });
    // The key comes from the server, so the test asks for a non-empty value and not a fixed one.
    expect(s.sessionKey).not.toBe('');
    // Searches the values under whatever key, so the password would be found even if stored under
    // an unexpected name.
    expect(Object.values(s)).not.toContain('Passw0rd1');
    // Shows that the kept command was carried out, and exactly once.
    await expect.poll(async () => (await opens(page, 'person')).length).toBe(1);
    // taken by the sign-in: the next one does not perform it again
    expect(s.lastCommand).toBeUndefined();
    const paths = (await standin.requests(request, { server: 'main' })).map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['api/AppUser/UserLogin', 'api/AppUser/GetUserInfo']));
    // This account already has community 101, so there is nothing to update. The lisi test below
    // covers the opposite case.
    expect(paths).not.toContain('api/AppUser/UpdateUserCommunity');
  });

  test('while the sign-in is under way the button shows it is busy and the loading picture leaves the SMS-login link free', async ({ page, request }) => {
    // Withholds the normal reply, so the busy state lasts long enough to be examined.
    await standin.next(request, { path: 'api/AppUser/UserLogin', timeout: true });
    await openLogin(page);
    const login = pageOf(page, 'login');
    const button = login.getByRole('button', { name: '登录' });
    const colour = () => button.evaluate((b) => getComputedStyle(b).backgroundColor);
    await login.locator('input[name="account"]').fill('zhangsan');
    await login.locator('input[name="password"]').fill('Passw0rd1');
    // Taken after both fields are filled and before the click, so the later difference comes from
    // the busy state and not from empty fields.
    const ready = await colour();
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    expect(await colour()).not.toBe(ready);
    // a second tap on the busy button sends nothing
    await button.dispatchEvent('click');
    await page.waitForTimeout(200);
    // Exactly one request after two taps. The short pause before it gives a second one time to
    // arrive.
    expect(await standin.requests(request, { path: 'api/AppUser/UserLogin' })).toHaveLength(1);
    const picture = await login.locator('#_toast img').boundingBox();
    const link = await login.getByText('手机动态验证码登录>', { exact: true }).boundingBox();
    expect(picture && link).toBeTruthy();
    // The boxes are apart when one starts at or below the other's bottom edge. A picture at y 300
    // with height 50 and a link at y 350 pass, as 350 >= 350; a link at 340 fails.
    const apart = picture!.y >= link!.y + link!.height || link!.y >= picture!.y + picture!.height;
    expect(apart, JSON.stringify({ picture, link })).toBe(true);
  });

  test('refusals show their texts and keep both fields', async ({ page, request }) => {
    await openLogin(page);
    // Pairs of result code and message. Codes 0 and -1 share one text, while the others have their
    // own.
    for (const [code, text] of [
      ['0', '请输入正确的账号或密码'],
      ['-1', '请输入正确的账号或密码'],
      ['-20', '用户没有登录或者会话过期'],
      ['-99', '异常'],
    ]) {
      await standin.next(request, { path: 'api/AppUser/UserLogin', body: { resultCode: code, resultValue: '' } });
      await signIn(page, 'zhangsan', 'Passw0rd1');
      await expect(toast(page, 'login')).toHaveText(text);
      // Checked before the next round types again, so the values seen are those the refusal left
      // in place.
      await expect(pageOf(page, 'login').locator('input[name="account"]')).toHaveValue('zhangsan');
      await expect(pageOf(page, 'login').locator('input[name="password"]')).toHaveValue('Passw0rd1');
    }
    expect(await names(page)).toContain('login');
    // The key may be missing or empty after a refusal; both count as signed out.
    expect((await store(page)).sessionKey ?? '').toBe('');
  });

  test('a user without a community gets the current one, and the retry runs in root only', async ({ page, request }) => {
    await openLogin(page);
    await signIn(page, 'lisi', 'Passw0rd2');
    await expect.poll(() => names(page)).not.toContain('login');
    const update = await standin.requests(request, { path: 'api/AppUser/UpdateUserCommunity' });
    // The 101 is the community from PLACE, and comparing the whole list also rules out a second
    // update.
    expect(update.map((r) => r.envelope?.param)).toEqual([{ communityId: '101' }]);
    await expect.poll(async () => (await opens(page, 'person')).length).toBe(1);
    // once only: nothing ran the retry in the home frame as well
    expect((await events(page, 'windowFront')).filter((e) => e.window === 'person')).toEqual([]);
    // the root window re-read the profile, now with the community
    await expect.poll(async () => (await store(page)).userCommunityId).toBe('101');
  });
});

test.describe('SMS-code login', () => {
  test('too many codes, then a code, a wrong code and a sign-in that closes all three windows', async ({ page, request }) => {
    await openLogin(page);
    await follow(page, '手机动态验证码登录>', 'phoneLogin');
    const phone = content(page, 'phoneLogin');
    await phone.locator('input[name="phone"]').fill('13800000003');
    await standin.next(request, { path: 'api/AppUser/SendCaptchaSMS', body: { resultCode: '-98', resultValue: '' } });
    await phone.getByRole('button', { name: '获取手机验证码' }).click();
    await expect(toast(page, 'phoneLogin')).toHaveText('验证码获取过于频繁，请稍后再试');
    await expect(phone.locator('input[name="phone"]')).toHaveValue('13800000003');

    await phone.getByRole('button', { name: '获取手机验证码' }).click();
    await expect(toast(page, 'phoneLogin')).toHaveText('正在发送验证码...');
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('phoneLoginCode');
    // The refusal opened a toast in this window earlier, so the last opening is the one that
    // belongs to the sending message.
    const told = (await events(page, 'frameOpen')).filter((e) => e.window === 'phoneLogin' && e.frame === 'toastWin').at(-1)!;
    const opened = (await opens(page, 'phoneLoginCode'))[0]!;
    // The message has to stay readable before the code window covers it, hence a gap of at least
    // 1900 ms between the two events.
    expect(Number(opened.at) - Number(told.at)).toBeGreaterThanOrEqual(1900);

    const code = content(page, 'phoneLoginCode');
    // The number is grouped 3-4-4 with non-breaking spaces: 13800000003 becomes 138, 0000 and
    // 0003. Ordinary spaces in the expected text would hide that detail.
    await expect(code.locator('.si-digits')).toHaveText('138\u00a00000\u00a00003');
    await page.screenshot({ path: '/tmp/signin-code.png' });
    await code.locator('input[name="code"]').fill('000000');
    await code.getByRole('button', { name: '登录' }).click();
    await expect(toast(page, 'phoneLoginCode')).toHaveText('请输入正确的验证码');

    await code.locator('input[name="code"]').fill(SMS_CODE);
    await code.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => names(page)).toEqual(expect.not.arrayContaining(['login', 'phoneLogin', 'phoneLoginCode']));
    // the closed code screen still finishes the sign-in
    await expect.poll(async () => (await opens(page, 'person')).length).toBe(1);
    const s = await store(page);
    // The user's own community, 201, is stored under the user keys, although the shell was started
    // with community 101.
    expect(s).toMatchObject({ user: '1003', loginUserName: '13800000003', userCommunityId: '201', userCommunityName: '西溪悦府' });
    // The id of the used code must not stay behind for a later sign-in.
    expect(s.captchaId ?? '').toBe('');
  });
});

test.describe('registration', () => {
  // Goes from the login window to the password page and stops with the password typed but not
  // sent. The number must not have an account yet, since the first step refuses a known one.
  async function toPasswordPage(page: Page, number: string) {
    await openLogin(page);
    await follow(page, '快速注册', 'register');
    await content(page, 'register').locator('input[name="phone"]').fill(number);
    await content(page, 'register').getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('registerCode');
    await content(page, 'registerCode').locator('input[name="code"]').fill(SMS_CODE);
    await content(page, 'registerCode').getByRole('button', { name: '下一步' }).click();
    await expect(pageOf(page, 'initialPwd').locator('.header-title')).toHaveText('注册');
    await content(page, 'initialPwd').locator('input[name="password"]').fill('Secret88');
  }

  test('refusals keep the password page; success closes the sign-up and opens the community page later', async ({ page, request }) => {
    await toPasswordPage(page, '13912345678');
    // A locator looks the button up again at each use, so this one serves the three refusals and
    // the final press.
    const done = content(page, 'initialPwd').getByRole('button', { name: '完成' });
    for (const [code, text] of [
      ['-10', '注册失败(手机号已经存在)'],
      ['-11', '注册失败(验证码不正确)'],
      ['0', '注册失败'],
    ]) {
      // Queues one refusal per press. After the loop none is left, so the next press registers the
      // number for real.
      await standin.next(request, { path: 'api/AppUser/UserRegister', body: { resultCode: code, resultValue: '' } });
      await done.click();
      await expect(toast(page, 'initialPwd')).toHaveText(text);
    }
    await done.click();
    // The message appears in the login window, because the sign-up windows give way to it.
    await expect(toast(page, 'login')).toHaveText('注册成功');
    expect(await names(page)).toEqual(expect.not.arrayContaining(['register', 'registerCode', 'initialPwd']));
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('usercommunity');
    const shown = (await events(page, 'frameOpen')).find((e) => e.window === 'login' && e.frame === 'toastWin')!;
    // Measured between logged events, so the polling interval above does not distort the gap.
    expect(Number((await opens(page, 'usercommunity'))[0]!.at) - Number(shown.at)).toBeGreaterThanOrEqual(1900);
    const s = await store(page);
    // Registering does not sign the user in; no session key is stored.
    expect(s.sessionKey ?? '').toBe('');
    expect([s.captcha ?? '', s.captchaId ?? '']).toEqual(['', '']);
    const sent = await standin.requests(request, { path: 'api/AppUser/UserRegister' });
    // The three refused attempts are in the log as well, so the last entry is the one that
    // succeeded.
    expect(sent.at(-1)?.envelope?.param).toMatchObject({ userName: '13912345678', communityId: '101' });
    // A single option means the province list has not been filled in yet. Waiting for another
    // count keeps the screenshot from catching the page too early.
    await expect(content(page, 'usercommunity').locator('select[name="province"] option')).not.toHaveCount(1);
    await page.screenshot({ path: '/tmp/signin-usercommunity.png' });
  });

  test('a number that already has an account is refused before any code', async ({ page, request }) => {
    await openLogin(page);
    await follow(page, '快速注册', 'register');
    // This is zhangsan's number, as the profile in the first test shows.
    await content(page, 'register').locator('input[name="phone"]').fill('13800000001');
    await content(page, 'register').getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, 'register')).toHaveText('该用户已存在');
    // Waiting for the message first matters: an empty log read before the answer would prove
    // nothing.
    expect(await standin.requests(request, { path: 'api/AppUser/SendCaptchaSMS' })).toEqual([]);
  });
});

test.describe('password reset', () => {
  test('unknown number, refusals, then a reset that closes the chain and a login with the new password', async ({ page, request }) => {
    await openLogin(page);
    await follow(page, '忘记密码？', 'findType');
    const phone = content(page, 'findType');
    await phone.locator('input[name="phone"]').fill('13911112222');
    await phone.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, 'findType')).toHaveText('该手机号未注册');

    await phone.locator('input[name="phone"]').fill('13800000002');
    await phone.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('findTypeCode');
    await content(page, 'findTypeCode').locator('input[name="code"]').fill(SMS_CODE);
    await content(page, 'findTypeCode').getByRole('button', { name: '下一步' }).click();
    await expect(pageOf(page, 'findPwd').locator('.header-title')).toHaveText('找回密码');

    const pwd = content(page, 'findPwd');
    // Typed once for the three presses that follow, so the final reset also depends on the
    // refusals leaving the field filled.
    await pwd.locator('input[name="password"]').fill('NewPass99');
    for (const [code, text] of [
      ['-11', '验证码输入有误'],
      ['-12', '该用户不存在'],
    ]) {
      await standin.next(request, { path: 'api/AppUser/ResetPwd', body: { resultCode: code, resultValue: '' } });
      await pwd.getByRole('button', { name: '完成' }).click();
      await expect(toast(page, 'findPwd')).toHaveText(text);
    }
    await pwd.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, 'findPwd')).toHaveText('密码修改成功');
    await expect.poll(() => names(page), { timeout: 5000 }).toEqual(expect.not.arrayContaining(['findType', 'findTypeCode', 'findPwd']));
    expect(await names(page)).toContain('login');

    // Number 13800000002 belongs to lisi, whose password was Passw0rd2. Signing in with the new
    // one shows that the reset took effect, and the reset before each test has to bring the old
    // one back for the tests that use it.
    await signIn(page, 'lisi', 'NewPass99');
    await expect.poll(() => names(page)).not.toContain('login');
  });
});

test('the sign-in screens at phone size', async ({ page }) => {
  // Set before the shell opens, so the pages are laid out at this size from the start.
  await page.setViewportSize({ width: 390, height: 760 });
  await openLogin(page);
  await pageOf(page, 'login').locator('input[name="account"]').fill('zhangsan');
  await pageOf(page, 'login').locator('input[name="password"]').fill('Passw0rd1');
  // The pictures are written for a person to look at and are not compared with anything.
  await page.screenshot({ path: '/tmp/signin-login.png' });
  await follow(page, '手机动态验证码登录>', 'phoneLogin');
  await content(page, 'phoneLogin').locator('input[name="phone"]').fill('13800000003');
  await page.screenshot({ path: '/tmp/signin-phone.png' });
  // Starts the shell again with the agreement window as its launch target, so this screen needs no
  // path through registration.
  await openShell(page, { launch: 'widget/index/treaty', window: 'treaty', store: PLACE });
  // Waits for the heading, so the picture is not taken of an empty frame.
  await expect(content(page, 'treaty').locator('h2')).toHaveText('栖禾云用户注册协议');
  await page.screenshot({ path: '/tmp/signin-treaty.png' });
});
