/*
 * Covers the older account pages: the order menu with its exposed operations, the password change
 * and the phone change. Each test opens a page in a fake shell with a signed-in store, works it
 * through its inputs, buttons or exposed functions, and then reads what was sent, stored, opened
 * or closed. Replies are held until the test gives them, and the clock is fake, so the states
 * between a press, its reply and a delayed close can be looked at one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersPageScript, phoneModifyPageScript, pwdModifyPageScript, pwdModifyProblem } from '../../widget/user/lib/me/older-pages';
import { windowPageScripts } from '../../widget/js/pages';
import { USER_WINDOWS } from '../../widget/user/lib/me/windows';
import { envelopeOf, fire, loadTestPage } from './fake-shell';
import { answer, loadPage, paramOf, reply, sentPaths, settle } from './page-fixture';

beforeEach(() => vi.useFakeTimers());
// The fake shell is reached through a global, so it is cleared after each test to keep one page's
// shell from serving the next.
afterEach(() => {
  vi.useRealTimers();
  globalThis.__tavroFakeShell = undefined;
});

/**
 * The stored version 5.2.8 is what the version check compares with, and memberCode is what logout
 * sends.
 */
const SIGNED_IN = { server_ip: 'main.test', sessionKey: 'sk-1', user: '1001', loginUserName: 'zhangsan', memberCode: 'M-1', version: '5.2.8' };

/**
 * The given store is laid over the signed-in one, so passing an empty sessionKey is enough to open
 * the page signed out.
 */
function openOrders(store: Record<string, string> = {}) {
  const page = loadPage(ordersPageScript, {
    path: 'widget/user/orders_content',
    windowName: 'orders',
    frameName: 'content',
    store: { ...SIGNED_IN, ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}

/**
 * These two pages are windows of their own, not frames within one, so they are loaded with their
 * window's scripts and their own page script, without the core scripts.
 */
function openSingle(kind: 'phoneModify' | 'pwdModify') {
  const spec = USER_WINDOWS[kind];
  const script = kind === 'phoneModify' ? phoneModifyPageScript : pwdModifyPageScript;
  const { ctx, fake } = loadTestPage(windowPageScripts(`widget/user/${kind}`, spec, { core: false, page: script }), {
    path: `widget/user/${kind}`,
    windowName: kind,
    holdReplies: true,
    store: { ...SIGNED_IN },
  });
  fire(fake, 'load', { kind: 0 });
  return { ctx, fake };
}

/**
 * Setting a value from code sends no event, so the input event is sent by hand for the page to
 * notice the change.
 */
const fill = (doc: Document, name: string, value: string) => {
  const el = doc.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  el.value = value;
  el.dispatchEvent(new Event('input'));
};
/**
 * Finds the button by the start of its label, so '重新发送' also matches '重新发送(60)' during the
 * countdown. With no such button the call throws and the test fails.
 */
const press = (doc: Document, label: string) =>
  [...doc.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim().startsWith(label))!.click();

describe('older order menu', () => {
  it('stores addressSuccess "0" and opens each entry directly, signed out too', () => {
    const { ctx, fake } = openOrders({ sessionKey: '' });
    expect(fake.store.get('addressSuccess')).toBe('0');
    // The rows are clicked in document order, so the list below checks the order of the menu along
    // with the targets.
    for (const b of ctx.doc.querySelectorAll<HTMLButtonElement>('[data-row]')) b.click();
    expect(fake.opened).toEqual([
      { name: 'ticketOrderManage', url: '../order/ticketOrderManage' },
      { name: 'goodsOrderManage', url: '../order/goodsOrderManage' },
      { name: 'serviceOrderManage', url: '../order/serviceOrderManage' },
      { name: 'groupOrderManage', url: '../order/groupOrderManage' },
      { name: 'crowdServiceOrderManage', url: '../crowd/orderManage' },
    ]);
    // Still empty after five taps while signed out: this menu leaves no command to be repeated
    // after a login.
    expect(fake.store.get('lastCommand')).toBe('');
  });

  it('its operations without elements: the address book opens editable', () => {
    const { fake } = openOrders();
    // No row of the menu stands for these operations, so they are called the way the shell would,
    // by their exposed names.
    fake.exposed.get('openAddress')!();
    fake.exposed.get('openPwdModify')!();
    expect(fake.store.get('addressEditable')).toBe('true');
    expect(fake.opened).toEqual([
      { name: 'address', url: 'address' },
      { name: 'pwdModify', url: 'pwdModify' },
    ]);
  });

  // Code '0' keeps the session, while '1' and '-20' both clear it.
  it.each([
    ['0', 'sk-1'],
    ['1', ''],
    ['-20', ''],
  ])('logout asks the server first; reply %s leaves sessionKey %j', async (code, key) => {
    const { fake } = openOrders();
    fake.exposed.get('logout')!();
    expect(envelopeOf(fake.requests[0]!)!.value).toMatchObject({ memberCode: 'M-1' });
    await answer(fake, 'api/AppUser/UserLogout', reply(code));
    expect(fake.store.get('sessionKey')).toBe(key);
  });

  it.each([
    ['5.3.0', '有新版本可以下载，是否更新？', ['http://main.test/app.apk']],
    ['5.2.8', '没有新版本', []],
  ])('version %s: %s', async (version, text, fetched) => {
    const { fake } = openOrders();
    // The answer to the dialog is set before the check starts, since the question comes up while
    // the reply is being handled. It stands for agreeing to the update.
    fake.dialogAnswer = 1;
    fake.exposed.get('versionCheck')!();
    expect(paramOf(fake.requests[0]!)).toEqual({ appName: 'VandelUser', type: 'Android' });
    await answer(fake, 'api/AppVersion/CheckAppVersion', reply('1', { Version: version, Url: 'http://main.test/app.apk' }));
    // Lets the work that follows the reply finish before the alerts and requests are read.
    await settle();
    expect(fake.alerts.map((a) => a.msg)).toEqual([text]);
    // The first request is the check itself, so it is skipped. What remains is the download, sent
    // for 5.3.0 and absent when the server names the installed 5.2.8.
    expect(fake.requests.slice(1).map((r) => r.url)).toEqual(fetched);
  });
});

describe('older password page', () => {
  // Each row fails one check, and the last passes with an empty text. The lengths 3 and 17 fall
  // outside 6 to 16. The full-width １ is refused with the same message as Chinese characters,
  // although it is a digit.
  it.each([
    ['', '', '密码不能为空'],
    ['abc def1', 'abc def1', '密码不能包含空格'],
    ['abc', 'abc', '密码长度为6-16个字符'],
    ['a'.repeat(17), 'a'.repeat(17), '密码长度为6-16个字符'],
    ['密码abcdef', '密码abcdef', '密码不能包含中文字符'],
    ['abcdef１', 'abcdef１', '密码不能包含中文字符'],
    ['abcdefg', 'abcdefh', '两次输入的密码不一致'],
    ['abcdefg', 'abcdefg', ''],
  ])('%j / %j: %j', (pwd, again, problem) => {
    expect(pwdModifyProblem(pwd, again)).toBe(problem);
  });

  it('sends the old and new password and closes 2000 ms later whatever the reply', async () => {
    const { ctx, fake } = openSingle('pwdModify');
    fill(ctx.doc, 'oldPwd', 'Passw0rd1');
    fill(ctx.doc, 'newPwd', 'Passw0rd7');
    fill(ctx.doc, 'confirmPwd', 'Passw0rd7');
    press(ctx.doc, '提交');
    // A second press while the first request is under way must do no harm: in the end the window
    // has been closed once, not twice.
    press(ctx.doc, '提交');
    expect(fake.store.get('toastContent')).toBe('请求已提交');
    expect(paramOf(fake.requests[0]!)).toEqual({ originalPwd: 'Passw0rd1', newPwd: 'Passw0rd7' });
    // Even the refusal '0' leads to the close; only the toast changes, from "submitted" to "wrong
    // old password".
    await answer(fake, 'api/AppUser/UpdateUserPassword', reply('0'));
    expect(fake.store.get('toastContent')).toBe('原密码错误');
    vi.advanceTimersByTime(2000);
    expect(fake.closed).toEqual(['pwdModify']);
  });
});

describe('older phone change', () => {
  it.each([
    ['', '请填写新手机号码'],
    ['1380000', '请输入正确的手机号码'],
  ])('the code button with %j says %s', (phone, text) => {
    const { ctx, fake } = openSingle('phoneModify');
    fill(ctx.doc, 'phone', phone);
    press(ctx.doc, '获取验证码');
    expect(fake.store.get('toastContent')).toBe(text);
    // The page asks for the user info by itself on loading. That being the only request shows the
    // bad number was stopped before anything was sent.
    expect(sentPaths(fake)).toEqual(['api/AppUser/GetUserInfo']);
  });

  it('texts the new number, counts "重新发送" down and submits the change', async () => {
    const { ctx, fake } = openSingle('phoneModify');
    // The reply holds no phone number, which is why oldPhone is an empty string in the change sent
    // later.
    await answer(fake, 'api/AppUser/GetUserInfo', reply('1', {}));
    fill(ctx.doc, 'phone', '13900000009');
    press(ctx.doc, '获取验证码');
    expect(ctx.doc.querySelector('.old-code-btn')!.textContent).toBe('重新发送(60)');
    // A press during the countdown is ignored. It would otherwise add a request and push the
    // change away from index 2, where it is looked up below.
    press(ctx.doc, '重新发送');
    await answer(fake, 'api/AppUser/SendCaptchaSMS', reply('1', 'C-3'));
    expect(fake.store.get('toastContent')).toBe('正在发送验证码...');
    // The count starts at 60 and drops once a second, so 60000 ms bring the first label back.
    vi.advanceTimersByTime(60000);
    expect(ctx.doc.querySelector('.old-code-btn')!.textContent).toBe('获取验证码');
    fill(ctx.doc, 'code', '4321');
    press(ctx.doc, '提交');
    // The third request, after the user info and the text message. The captchaId is the 'C-3' that
    // the text message reply handed out.
    expect(paramOf(fake.requests[2]!)).toEqual({ oldPhone: '', newPhone: '13900000009', captchaId: 'C-3', captcha: '4321' });
    await answer(fake, 'api/AppUser/PhoneModify', reply('-10'));
    expect(fake.store.get('toastContent')).toBe('该手机号码已被注册');
    // A refused change leaves the page usable: the same form can be sent again, and the window
    // closes only after the reply '1'.
    press(ctx.doc, '提交');
    await answer(fake, 'api/AppUser/PhoneModify', reply('1'));
    await settle();
    expect(fake.toasts.map((t) => t.msg)).toEqual(['修改绑定成功']);
    expect(fake.closed).toEqual(['phoneModify']);
  });

  it('a number that is not "1" and ten digits is refused before sending', () => {
    const { ctx, fake } = openSingle('phoneModify');
    // Eleven digits long, but starting with 2, so the length alone would let it through.
    fill(ctx.doc, 'phone', '23900000009');
    press(ctx.doc, '提交');
    expect(fake.store.get('toastContent')).toBe('新手机号码输入有误');
    expect(sentPaths(fake)).toEqual(['api/AppUser/GetUserInfo']);
  });
});
