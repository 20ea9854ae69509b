/*
 * Covers changing the password as a two-step flow, together with the windows around its screens.
 * The verification screen requests a text-message code, stores the typed code with its id, has
 * them checked and opens the second window; there the new password is sent along with the stored
 * pair. Screen tests load one page at a time, so the second starts with that pair already in the
 * store. The last group loads the window pages instead and checks what closing them does to the
 * rest of the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newPasswordPageScript, verifyPageScript } from '../../widget/user/lib/me/password-pages';
import { windowPageScripts } from '../../widget/js/pages';
import { USER_WINDOWS } from '../../widget/user/lib/me/windows';
import { APP_WINDOWS } from '../../widget/lib/windows';
import { fire, loadTestPage, type FakeShell } from './fake-shell';
import { answer, dotoasts, input, isOn, loadPage, paramOf, reply, runs, sentPaths, tap, type } from './page-fixture';

const SMS = 'api/AppUser/SendCaptchaSMS';
const CHECK = 'api/AppUser/UserCaptcha';
const CHANGE = 'api/AppUser/CaptchaUpdateUserPassword';

// The code button counts down in real seconds, so its timer has to be stepped by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  globalThis.__tavroFakeShell = undefined;
});

const SIGNED_IN = { sessionKey: 'sk-1', user: '1001', loginUserName: 'zhangsan', nickname: '张三', phoneNumber: '13800000001', myUPortrait: '/b.png' };

function openVerify(store: Record<string, string> = {}) {
  return loadPage(verifyPageScript, {
    path: 'widget/user/validatePhone_content',
    windowName: 'validatePhone',
    frameName: 'content',
    store: { ...SIGNED_IN, ...store },
  });
}

/**
 * The page is setNewPwd but its window is named modifyPwd, and toasts and scripts are recorded
 * under the window's name.
 */
function openNewPassword() {
  return loadPage(newPasswordPageScript, {
    path: 'widget/user/setNewPwd_content',
    windowName: 'modifyPwd',
    frameName: 'content',
    store: { ...SIGNED_IN, captcha: '123456', captchaId: 'C-9' },
  });
}

type Page = ReturnType<typeof openVerify>;
const codeButton = (p: Page) => p.ctx.doc.querySelector<HTMLButtonElement>('.code-button')!;

describe('verification screen', () => {
  it('shows the masked number; the code button counts down 60 s whatever the reply', async () => {
    const p = openVerify();
    // The field shows the number with its middle four digits masked, while the request below
    // carries it in full.
    expect(input(p.ctx, 'phone').value).toBe('138****0001');
    expect(codeButton(p).textContent).toBe('获取验证码');
    codeButton(p).click();
    expect(paramOf(p.fake.requests[0]!)).toEqual({ phoneNum: '13800000001' });
    expect([codeButton(p).textContent, codeButton(p).disabled]).toEqual(['发送中(60)', true]);
    await answer(p.fake, SMS, reply('0', 'x'));
    expect(dotoasts(p.fake, 'validatePhone')).toEqual(['验证码获取失败,请重试']);
    // A failed SMS does not free the button early. It stays disabled for the whole minute, so this
    // tap sends nothing.
    codeButton(p).click();
    expect(sentPaths(p.fake)).toEqual([SMS]);
    vi.advanceTimersByTime(1000);
    expect(codeButton(p).textContent).toBe('发送中(59)');
    // 1000 + 59000 ms make up the full 60 seconds, at which point the label returns and the button
    // works again.
    vi.advanceTimersByTime(59000);
    expect([codeButton(p).textContent, codeButton(p).disabled]).toEqual(['获取验证码', false]);
    // Four digits are not enough here: no SMS request has succeeded, so there is no code to check
    // and the button stays off. After a good reply the same input turns it on, as a later test
    // shows.
    type(p.ctx, 'code', '1234');
    expect(isOn(p.ctx, '下一步')).toBe(false);
  });

  it.each([
    ['-98', '验证码获取过于频繁，请稍后再试'],
    ['1', '正在发送验证码...'],
  ])('SMS reply %s says %s', async (code, text) => {
    const p = openVerify();
    codeButton(p).click();
    await answer(p.fake, SMS, reply(code, 'C-1'));
    expect(dotoasts(p.fake, 'validatePhone')).toEqual([text]);
  });

  it('the code rule: "12a" keeps "12" without re-evaluating; a cleared complete code leaves 下一步 on', async () => {
    const p = openVerify();
    codeButton(p).click();
    await answer(p.fake, SMS, reply('1', 'C-1'));
    type(p.ctx, 'code', '12a');
    // The letter is stripped from the field, leaving two digits, which is too short to turn the
    // button on.
    expect(input(p.ctx, 'code').value).toBe('12');
    expect(isOn(p.ctx, '下一步')).toBe(false);
    type(p.ctx, 'code', '1234');
    expect(isOn(p.ctx, '下一步')).toBe(true);
    // Going from four digits to three turns the button off again, so it follows the length in both
    // directions.
    type(p.ctx, 'code', '123');
    expect(isOn(p.ctx, '下一步')).toBe(false);
    type(p.ctx, 'code', '1234');
    type(p.ctx, 'code', '');
    expect(isOn(p.ctx, '下一步')).toBe(true);
    tap(p.ctx, '下一步');
    expect(paramOf(p.fake.requests[1]!)).toEqual({ phone: '13800000001', captcha: '', captchaId: 'C-1' });
    await answer(p.fake, CHECK, reply('-89'));
    expect(dotoasts(p.fake, 'validatePhone').at(-1)).toBe('请输入正确的验证码');
  });

  it('下一步 stores the code and its id, checks them and opens the new-password window', async () => {
    const p = openVerify();
    codeButton(p).click();
    await answer(p.fake, SMS, reply('1', 'C-7'));
    type(p.ctx, 'code', '654321');
    tap(p.ctx, '下一步');
    // The check is still unanswered, so the second tap must not send it again.
    tap(p.ctx, '下一步');
    // Both values are already stored while the check is under way; the next window reads them from
    // there to send with the new password.
    expect([p.fake.store.get('captcha'), p.fake.store.get('captchaId')]).toEqual(['654321', 'C-7']);
    expect(sentPaths(p.fake)).toEqual([SMS, CHECK]);
    await answer(p.fake, CHECK, reply('1'));
    expect(p.fake.opened).toEqual([{ name: 'modifyPwd', url: 'setNewPwd' }]);
  });
});

describe('new-password screen', () => {
  it('loses one edge blank per input and needs six characters', () => {
    const p = openNewPassword();
    // Six characters are typed, but the leading blank is removed and five remain, one short of the
    // minimum. In the second input the trailing blank goes while the inner one counts, which makes
    // seven.
    type(p.ctx, 'password', ' abcde');
    expect(input(p.ctx, 'password').value).toBe('abcde');
    expect(isOn(p.ctx, '完成')).toBe(false);
    type(p.ctx, 'password', 'abc def ');
    expect(input(p.ctx, 'password').value).toBe('abc def');
    expect(isOn(p.ctx, '完成')).toBe(true);
  });

  it('more than 16 characters: "密码不能超过16位" and nothing sent', () => {
    const p = openNewPassword();
    // 17 is one over the maximum. The length is tested when the button is tapped, before any
    // request goes out.
    type(p.ctx, 'password', 'a'.repeat(17));
    tap(p.ctx, '完成');
    expect(dotoasts(p.fake, 'modifyPwd')).toEqual(['密码不能超过16位']);
    expect(p.fake.requests).toHaveLength(0);
  });

  it('a refusal says "密码修改失败" and the button can be tapped again', async () => {
    const p = openNewPassword();
    type(p.ctx, 'password', 'Passw0rd9');
    tap(p.ctx, '完成');
    await answer(p.fake, CHANGE, reply('-89'));
    expect(dotoasts(p.fake, 'modifyPwd')).toEqual(['密码修改失败']);
    // The refusal must release the guard against double taps, or the resident could not try again
    // without reopening the screen.
    tap(p.ctx, '完成');
    expect(sentPaths(p.fake)).toEqual([CHANGE, CHANGE]);
  });

  it('a change signs the resident out and closes the whole flow', async () => {
    const p = openNewPassword();
    type(p.ctx, 'password', 'Passw0rd9');
    tap(p.ctx, '完成');
    // Dropped because the first request is still in flight; one change is sent.
    tap(p.ctx, '完成');
    expect(sentPaths(p.fake)).toEqual([CHANGE]);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ captcha: '123456', captchaId: 'C-9', newPwd: 'Passw0rd9' });
    await answer(p.fake, CHANGE, reply('1'));
    const s = p.fake.store;
    // Success is shown as a toast of the shell, while the failure above goes through the window's
    // dotoast.
    expect(p.fake.toasts).toEqual([{ msg: '密码修改成功', duration: 2000 }]);
    // The code and its id go together with the sign-in keys, so neither can be used for another
    // change. Unlike the logout in the settings, this path keeps myUPortrait.
    expect(['sessionKey', 'user', 'loginUserName', 'lastCommand', 'captcha', 'captchaId'].map((k) => s.raw(k))).toEqual([null, null, null, null, null, null]);
    expect([s.get('initFlag'), s.get('nickname'), s.get('myUPortrait')]).toEqual(['false', '张三', '/b.png']);
    expect(runs(p.fake)).toEqual([
      ['root', '', 'loadHome()'],
      ['root', '', 'loadMe()'],
      ['root', '', 'changeCarStyle()'],
      ['modifyPwd', '', 'closeWin()'],
    ]);
    // The current window is missing here because it is closed by the closeWin script listed above,
    // which the fake records without running.
    expect(p.fake.closed).toEqual(['personSetting', 'validatePhone']);
    expect(p.fake.opened).toEqual([{ name: 'login', url: '../index/login' }]);
  });
});

describe('password windows', () => {
  // Finds the window's page through its key, builds the scripts for it and fires load, so these
  // tests exercise the window itself and not the frame inside it.
  const openWindow = (key: 'validatePhone' | 'modifyPwd', name: string, store: Record<string, string> = {}): FakeShell => {
    const spec = USER_WINDOWS[key];
    const page = APP_WINDOWS[spec.window].page;
    const { fake } = loadTestPage(windowPageScripts(page, spec, { core: false }), { path: page, windowName: name, store });
    fire(fake, 'load', { kind: 0 });
    return fake;
  };

  it('modifyPwd: its back key and closeWin close the verification too and forget the code', () => {
    const fake = openWindow('modifyPwd', 'modifyPwd', { captcha: '1234', captchaId: 'C-1' });
    expect(fake.framesOpened.map((f) => f.url)).toEqual(['setNewPwd_content']);
    expect(fake.backKeyTaken).toBe(true);
    // The window takes over the back key so that leaving this way also closes the verification
    // window and removes the stored code. Without that, the resident would land back on a step
    // already completed.
    fire(fake, 'keyback');
    expect(runs(fake)).toEqual([['validatePhone', '', 'closeWin()']]);
    expect([fake.store.raw('captcha'), fake.store.raw('captchaId')]).toEqual([null, null]);
    expect(fake.closed).toEqual(['modifyPwd']);
    // The exposed dotoast passes its text on through the toastContent key.
    fake.exposed.get('dotoast')!('密码修改失败');
    expect(fake.store.get('toastContent')).toBe('密码修改失败');
  });

  it('validatePhone: closeWin closes only itself; the back arrow too', () => {
    const fake = openWindow('validatePhone', 'validatePhone');
    fake.exposed.get('closeWin')!();
    // The fake only records a close, so the page is still there for the arrow to be tried after
    // closeWin. Two routes give the same name twice.
    (globalThis.document.querySelector('.header-back') as HTMLElement).click();
    expect(fake.closed).toEqual(['validatePhone', 'validatePhone']);
    // This window leaves the back key to the shell, in contrast to modifyPwd, which has more to
    // clear up.
    expect(fake.backKeyTaken).toBe(false);
  });
});
