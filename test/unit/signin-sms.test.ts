/*
 * Drives the phone-number screen, the code screen and their two windows through a fake shell. A
 * test loads one page, types and taps, then answers the recorded request by hand, because nothing
 * reaches the page until the test replies. What the page did is read from the shell: stored keys,
 * requests, toasts, opened and closed windows, and scripts run in other windows. The store carries
 * state between the screens, so the code screen's tests seed the number and code id that the phone
 * screen's tests see being written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { codeScreenScript, phoneLoginCodeScreen } from '../../widget/index/lib/signin/code-page';
import { phoneLoginScreen, phoneScreenScript } from '../../widget/index/lib/signin/phone-page';
import { REFRESH_SCRIPTS } from '../../widget/index/lib/signin/post-login';
import { windowFrame } from '../../widget/lib/window-frame';
import { WINDOWS } from '../../widget/index/lib/signin/windows';
import { fire, loadTestPage } from './fake-shell';
import { answer, dotoasts, input, isOn, loadPage, paramOf, reply, runs, sentPaths, tap, type } from './page-fixture';

/**
 * In flow order: the answer to the first gives the captchaId that the second sends back, and a
 * successful second is followed by the third.
 */
const SMS = 'api/AppUser/SendCaptchaSMS';
const CODE_LOGIN = 'api/AppUser/UserCaptchaLogin';
const PROFILE = 'api/AppUser/GetUserInfo';

// Installed before a page loads, so the page's delays are set on the fake clock and can be stepped
// to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Loads the content frame alone, without the window around it; the window has its own tests at the
 * end.
 */
const openPhone = () =>
  loadPage(phoneScreenScript(phoneLoginScreen), { path: 'widget/index/phoneLogin_content', windowName: 'phoneLogin', frameName: 'content' });

/**
 * Starts from the store as the phone screen leaves it, with the number and code id already kept.
 * Entries passed in are spread last and win over these.
 */
function openCode(store: Record<string, string> = {}) {
  const page = loadPage(codeScreenScript(phoneLoginCodeScreen), {
    path: 'widget/index/phoneLoginCode_content',
    windowName: 'phoneLoginCode',
    frameName: 'content',
    store: { userPhoneNumber: '13800000001', captchaId: 'C-1', imei: '860000', lastCommand: 'openMyAccount()', ...store },
  });
  // as the gate that opened the login left it
  page.fake.memoryStore.set('lastCommand', page.fake.store.get('lastCommand'));
  return page;
}

describe('SMS login: phone screen', () => {
  // In the first row the leading 0 is dropped and the 11 digits left turn the button on. In the
  // second, 11 typed characters shrink to 10, so the button stays off: the cleaned value counts,
  // not the typed one. A letter in front empties the field.
  it.each([
    ['013800000001', '13800000001', true],
    ['01380000000', '1380000000', false],
    ['a13800000001', '', false],
  ])('%j becomes %j, button on: %s', (typed, kept, on) => {
    const { ctx } = openPhone();
    type(ctx, 'phone', typed);
    expect(input(ctx, 'phone').value).toBe(kept);
    expect(isOn(ctx, '获取手机验证码')).toBe(on);
  });

  it('needs the agreement ticked; the link opens the agreement', () => {
    const { ctx, fake } = openPhone();
    // A full number goes in first, so from here on the tick alone decides the button.
    type(ctx, 'phone', '13800000001');
    const tick = ctx.doc.querySelector<HTMLInputElement>('.si-agree input')!;
    // Setting checked from a script fires no change event, so the test has to dispatch one for the
    // page to notice.
    tick.checked = false;
    tick.dispatchEvent(new Event('change'));
    expect(isOn(ctx, '获取手机验证码')).toBe(false);
    tick.checked = true;
    tick.dispatchEvent(new Event('change'));
    expect(isOn(ctx, '获取手机验证码')).toBe(true);
    ctx.doc.querySelector<HTMLAnchorElement>('.si-agree a')!.click();
    expect(fake.opened).toEqual([{ name: 'treaty', url: 'treaty' }]);
  });

  it('"1": keeps the code id, tells the user, opens the code screen 2000 ms later', async () => {
    const { ctx, fake } = openPhone();
    type(ctx, 'phone', '13800000001');
    tap(ctx, '获取手机验证码');
    // The number is stored on the tap, before any answer has come.
    expect(fake.store.get('userPhoneNumber')).toBe('13800000001');
    expect(paramOf(fake.requests[0]!)).toEqual({ phoneNum: '13800000001' });
    await answer(fake, SMS, reply('1', 'C-77'));
    expect(fake.store.get('captchaId')).toBe('C-77');
    expect(dotoasts(fake, 'phoneLogin')).toEqual(['正在发送验证码...']);
    // Stops one millisecond short of the 2000 ms delay and then steps over it, which pins the
    // delay exactly.
    vi.advanceTimersByTime(1999);
    expect(fake.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.opened).toEqual([{ name: 'phoneLoginCode', url: 'phoneLoginCode' }]);
    // no count-down: the button asks for a new code again
    tap(ctx, '获取手机验证码');
    expect(sentPaths(fake)).toEqual([SMS, SMS]);
  });

  it.each([
    ['-98', '验证码获取过于频繁，请稍后再试'],
    ['0', '验证码获取失败,请重试'],
  ])('"%s" shows %s and stays with the number', async (code, text) => {
    const { ctx, fake } = openPhone();
    type(ctx, 'phone', '13800000001');
    tap(ctx, '获取手机验证码');
    // A second tap while the first request is unanswered must send nothing, so one path is
    // recorded. After an answer the button sends again, as the test above shows.
    tap(ctx, '获取手机验证码');
    expect(sentPaths(fake)).toEqual([SMS]);
    await answer(fake, SMS, reply(code, ''));
    expect(dotoasts(fake, 'phoneLogin')).toEqual([text]);
    // Runs well past the 2000 ms of the success path, to prove that a refusal scheduled no window.
    vi.advanceTimersByTime(3000);
    expect(fake.opened).toEqual([]);
    expect(input(ctx, 'phone').value).toBe('13800000001');
  });
});

describe('SMS login: code screen', () => {
  it('shows the number grouped with non-breaking spaces, and the notice', () => {
    const { ctx } = openCode();
    expect(ctx.doc.querySelector('.si-sent')!.textContent).toBe('已发送验证码到您的手机');
    expect(ctx.doc.querySelector('.si-cc')!.textContent).toBe('+86');
    expect(ctx.doc.querySelector('.si-digits')!.textContent).toBe('138\u00a00000\u00a00001');
    expect(ctx.doc.querySelector('.si-notice')!.textContent).toBe('温馨告示：若您尚未注册，将自动为您创建账号');
  });

  // The button turns on between three and four digits. Input that gets rejected restores the last
  // accepted value.
  it('a letter after digits is dropped and the button keeps its state', () => {
    const { ctx } = openCode();
    type(ctx, 'code', '123');
    expect(isOn(ctx, '登录')).toBe(false);
    type(ctx, 'code', '1234');
    expect(isOn(ctx, '登录')).toBe(true);
    type(ctx, 'code', '1234x');
    expect(input(ctx, 'code').value).toBe('1234');
    // Emptying the field leaves the button on, so its state cannot be worked out from the current
    // value alone.
    type(ctx, 'code', '');
    expect(isOn(ctx, '登录')).toBe(true);
  });

  it.each([
    ['-89', '请输入正确的验证码'],
    ['-87', '请输入正确的验证码'],
    ['-12', '登陆失败，请重试'],
  ])('"%s" shows %s and keeps the screen for another try', async (code, text) => {
    const { ctx, fake } = openCode();
    type(ctx, 'code', '123456');
    tap(ctx, '登录');
    // The number and code id come from the store, but imei goes out empty although the store holds
    // 860000.
    expect(paramOf(fake.requests[0]!)).toEqual({ phone: '13800000001', captcha: '123456', captchaId: 'C-1', communityId: '101', imei: '' });
    await answer(fake, CODE_LOGIN, reply(code, ''));
    expect(dotoasts(fake, 'phoneLoginCode')).toEqual([text]);
    expect(fake.store.get('sessionKey')).toBe('');
    expect(input(ctx, 'code').value).toBe('123456');
    // The refusal must free the button again, so the same code can be sent a second time.
    tap(ctx, '登录');
    expect(sentPaths(fake)).toEqual([CODE_LOGIN, CODE_LOGIN]);
  });

  it('"1" closes the three windows, signs in with the phone number and runs the SMS sequence', async () => {
    const { ctx, fake } = openCode();
    type(ctx, 'code', '123456');
    tap(ctx, '登录');
    await answer(fake, CODE_LOGIN, reply('1', { userId: '1003', sessionKey: 'S-3' }));
    // The page runs one script, in its own outer window. That window's closeWin() passes the
    // closing on to the other two, as the window tests below check.
    expect(runs(fake)).toEqual([['phoneLoginCode', '', 'closeWin()']]);
    // loginUserName is the phone number that was used, not the UserName that the profile brings
    // later.
    expect([fake.store.get('user'), fake.store.get('loginUserName'), fake.store.get('sessionKey')]).toEqual(['1003', '13800000001', 'S-3']);
    expect(fake.hits).toEqual([]);
    await answer(fake, PROFILE, reply('1', { UserName: 'wangwu', CommunityId: '201', CommunityName: '西溪悦府' }));
    // slice(1) skips the closeWin() entry checked above. The order matters: jpushInit() first,
    // then the refresh scripts not marked passwordOnly, and last the stored command, here the
    // openMyAccount() seeded by openCode.
    expect(runs(fake).slice(1)).toEqual([
      ['root', '', 'jpushInit()'],
      ...REFRESH_SCRIPTS.filter((s) => !s.passwordOnly).map((s) => [s.window, s.frame ?? '', s.text]),
      ['root', '', 'execHomeLastCommand()'],
      ['root', '', 'openMyAccount()'],
    ]);
    // The list above is built from REFRESH_SCRIPTS itself, so a script that lost its passwordOnly
    // mark would still match there. Naming these two texts outright catches that.
    expect(runs(fake).map((r) => r[2])).not.toContain('getQManagerState()');
    expect(runs(fake).map((r) => r[2])).not.toContain('reloadContent()');
    expect(fake.store.get('userCommunityName')).toBe('西溪悦府');
  });

  it("a refused profile after the windows closed shows the shell's own toast and sends nothing more", async () => {
    const { ctx, fake } = openCode();
    // Reports every window as closed, so no window is left to show the toast and the message must
    // go through the shell's own toasts.
    fake.windows.isOpen = () => false;
    type(ctx, 'code', '123456');
    tap(ctx, '登录');
    await answer(fake, CODE_LOGIN, reply('1', { userId: '1003', sessionKey: 'S-3' }));
    await answer(fake, PROFILE, reply('0', ''));
    expect(fake.toasts).toEqual([{ msg: '登陆失败，请重试', duration: 2000 }]);
    expect(sentPaths(fake)).toEqual([CODE_LOGIN, PROFILE]);
    // Neither jpushInit() nor a refresh script may run when the profile is refused.
    expect(runs(fake)).toEqual([['phoneLoginCode', '', 'closeWin()']]);
  });
});

describe('SMS login windows', () => {
  // Loads the outer window, not its content frame, with both code keys seeded so a test can see
  // whether closing removes them.
  const openWindow = (name: 'phoneLogin' | 'phoneLoginCode') =>
    loadTestPage([mainScript, windowFrame(WINDOWS[name])], {
      path: `widget/index/${name}`,
      windowName: name,
      store: { captcha: '1234', captchaId: 'C-1' },
    });

  it('the code window closes login, the phone window and itself, forgetting the code', () => {
    const { ctx, fake } = openWindow('phoneLoginCode');
    expect(ctx.doc.querySelector('.header-title')!.textContent).toBe('动态码登录');
    ctx.ops.closeWin();
    // The other windows are closed by running their own closeWin(); fake.closed lists only what
    // this window closed itself.
    expect(runs(fake)).toEqual([
      ['login', '', 'closeWin()'],
      ['phoneLogin', '', 'closeWin()'],
    ]);
    expect(fake.closed).toEqual(['phoneLoginCode']);
    // A null from raw tells a removed key from one set to an empty string.
    expect([fake.store.raw('captcha'), fake.store.raw('captchaId')]).toEqual([null, null]);
  });

  it('opens its frame under the header at the first load and follows size changes', () => {
    const { fake } = openWindow('phoneLoginCode');
    fire(fake, 'load', { kind: 0 });
    // The frame starts below the 44 high header and ends at 44 + 623 = 667. The second load event,
    // with kind 1, must not open it again.
    expect(fake.framesOpened).toEqual([{ name: 'content', url: 'phoneLoginCode_content', rect: { x: 0, y: 44, w: 375, h: 623 } }]);
    fire(fake, 'load', { kind: 1 });
    expect(fake.framesOpened).toHaveLength(1);
  });

  it('the device back key of the code window leaves it like its back arrow', () => {
    const { fake } = openWindow('phoneLoginCode');
    expect(fake.backKeyTaken).toBe(true);
    fire(fake, 'keyback');
    expect(fake.closed).toEqual(['phoneLoginCode']);
    expect(fake.store.raw('captcha')).toBeNull();
  });

  // Unlike closeWin(), the arrow runs no script elsewhere, so the login and phone windows stay
  // open behind it.
  it('the back arrow of the code window closes only it, and forgets the code too', () => {
    const { ctx, fake } = openWindow('phoneLoginCode');
    ctx.doc.querySelector<HTMLButtonElement>('.header-back')!.click();
    expect(runs(fake)).toEqual([]);
    expect(fake.closed).toEqual(['phoneLoginCode']);
    expect(fake.store.raw('captchaId')).toBeNull();
  });

  it("the phone window titles itself and shows its frame's toasts", () => {
    const { ctx, fake } = openWindow('phoneLogin');
    expect(ctx.doc.querySelector('.header-title')!.textContent).toBe('获取验证码');
    ctx.ops.dotoast('正在发送验证码...');
    expect(fake.store.get('toastContent')).toBe('正在发送验证码...');
    // The toast text travels through the store to a toastWin frame. No load event was fired here,
    // so the content frame is absent from the list.
    expect(fake.framesOpened.map((f) => f.name)).toEqual(['toastWin']);
    ctx.ops.closeWin();
    expect(fake.closed).toEqual(['phoneLogin']);
    // Closing the phone window keeps the code id, which the code screen still has to send.
    expect(fake.store.get('captchaId')).toBe('C-1');
  });
});
