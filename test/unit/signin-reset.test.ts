import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { codeScreenScript, findTypeCodeScreen } from '../../widget/index/lib/signin/code-page';
import { countdownLabel } from '../../widget/lib/form/code';
import { mailPageScript } from '../../widget/index/lib/signin/mail-page';
import { passwordPageScript } from '../../widget/index/lib/signin/password-page';
import { findTypeScreen, phoneScreenScript } from '../../widget/index/lib/signin/phone-page';
import { windowFrame } from '../../widget/lib/window-frame';
import { WINDOWS } from '../../widget/index/lib/signin/windows';
import { loadTestPage } from './fake-shell';
import { answer, dotoasts, loadPage, paramOf, reply, runs, sentPaths, tap, type } from './page-fixture';

const CHECK_PHONE = 'api/AppUser/CheckPhoneNum';
const SMS = 'api/AppUser/SendCaptchaSMS';
const CHECK_CODE = 'api/AppUser/UserCaptcha';
const RESET = 'api/AppUser/ResetPwd';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reset: phone screen', () => {
  const open = () => loadPage(phoneScreenScript(findTypeScreen), { path: 'widget/index/findType_content', windowName: 'findType', frameName: 'content' });

  it('has no agreement; a number without an account is refused before any code', async () => {
    const { ctx, fake } = open();
    expect(ctx.doc.querySelector('.si-agree')).toBeNull();
    type(ctx, 'phone', '13900000009');
    tap(ctx, '下一步');
    await answer(fake, CHECK_PHONE, reply('1', { Code: 0 }));
    expect(dotoasts(fake, 'findType')).toEqual(['该手机号未注册']);
    expect(sentPaths(fake)).toEqual([CHECK_PHONE]);
  });

  it('a number with an account is texted a code; the code screen opens 2000 ms later', async () => {
    const { ctx, fake } = open();
    type(ctx, 'phone', '13800000001');
    tap(ctx, '下一步');
    await answer(fake, CHECK_PHONE, reply('1', { Code: 1 }));
    await answer(fake, SMS, reply('1', 'C-5'));
    expect(fake.store.get('captchaId')).toBe('C-5');
    vi.advanceTimersByTime(2000);
    expect(fake.opened).toEqual([{ name: 'findTypeCode', url: 'findTypeCode' }]);
  });
});

describe('reset: code screen', () => {
  it.each([
    ['1', [], [{ name: 'findPwd', url: 'findPWD' }]],
    ['-87', ['请输入正确的验证码'], []],
    ['9', ['请输入正确的验证码'], []],
  ])('check reply "%s"', async (code, toasts, opened) => {
    const { ctx, fake } = loadPage(codeScreenScript(findTypeCodeScreen), {
      path: 'widget/index/findTypeCode_content',
      windowName: 'findTypeCode',
      frameName: 'content',
      store: { userPhoneNumber: '13800000001', captchaId: 'C-5' },
    });
    type(ctx, 'code', '1234');
    tap(ctx, '下一步');
    await answer(fake, CHECK_CODE, reply(code));
    expect(dotoasts(fake, 'findTypeCode')).toEqual(toasts);
    expect(fake.opened).toEqual(opened);
    expect(fake.store.get('findPwdTitle')).toBe(code === '1' ? '找回密码' : '');
  });
});

describe('reset: password page', () => {
  const open = () => {
    const page = loadPage(passwordPageScript, {
      path: 'widget/index/findPwd_content',
      windowName: 'findPwd',
      frameName: 'content',
      store: { findPwdTitle: '找回密码', userPhoneNumber: '13800000001', captcha: '1234', captchaId: 'C-5' },
    });
    type(page.ctx, 'password', 'NewPass9');
    tap(page.ctx, '完成');
    return page;
  };

  it.each([
    ['-11', '验证码输入有误'],
    ['-12', '该用户不存在'],
    ['0', '密码重置失败'],
  ])('"%s" shows %s and keeps the page', async (code, text) => {
    const { ctx, fake } = open();
    expect(paramOf(fake.requests[0]!)).toEqual({ phoneNum: '13800000001', pwd: 'NewPass9', captcha: '1234', captchaId: 'C-5' });
    await answer(fake, RESET, reply(code));
    expect(dotoasts(fake, 'findPwd')).toEqual([text]);
    vi.advanceTimersByTime(3000);
    expect(runs(fake).filter((r) => r[2] === 'closeWin()')).toEqual([]);
    tap(ctx, '完成');
    expect(sentPaths(fake)).toEqual([RESET, RESET]);
  });

  it('"1" forgets the code at once and closes the reset chain 2000 ms later', async () => {
    const { fake } = open();
    await answer(fake, RESET, reply('1'));
    expect(dotoasts(fake, 'findPwd')).toEqual(['密码修改成功']);
    expect([fake.store.raw('captcha'), fake.store.raw('captchaId')]).toEqual([null, null]);
    vi.advanceTimersByTime(1999);
    expect(runs(fake).filter((r) => r[2] === 'closeWin()')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs(fake).filter((r) => r[2] === 'closeWin()')).toEqual([
      ['modifyPwd', '', 'closeWin()'],
      ['findPwd', '', 'closeWin()'],
      ['initialPwd', '', 'closeWin()'],
    ]);
    expect(fake.store.get('sessionKey')).toBe('');
  });

  it('the time-out of a reset leaves "完成" usable', async () => {
    const { ctx, fake } = open();
    await answer(fake, RESET, 'timeout');
    tap(ctx, '完成');
    expect(sentPaths(fake)).toEqual([RESET, RESET]);
  });
});

describe('password window', () => {
  const open = () =>
    loadTestPage([mainScript, windowFrame(WINDOWS.findPWD)], {
      path: 'widget/index/findPWD',
      windowName: 'findPwd',
      store: { findPwdTitle: '找回密码', captcha: '1234', captchaId: 'C-5' },
    });

  it('titles itself from findPwdTitle; closeWin closes the chain in order and forgets the code', () => {
    const { ctx, fake } = open();
    expect(ctx.doc.querySelector('.header-title')!.textContent).toBe('找回密码');
    ctx.ops.closeWin();
    expect(runs(fake)).toEqual(['validatePhone', 'findType', 'findTypeCode', 'register', 'registerCode'].map((w) => [w, '', 'closeWin()']));
    expect(fake.closed).toEqual(['findPwd']);
    expect([fake.store.raw('captcha'), fake.store.raw('captchaId')]).toEqual([null, null]);
    expect(fake.store.get('findPwdTitle')).toBe('找回密码');
  });

  it('its back arrow closes only itself, also forgetting the code', () => {
    const { ctx, fake } = open();
    ctx.doc.querySelector<HTMLButtonElement>('.header-back')!.click();
    expect(runs(fake)).toEqual([]);
    expect(fake.closed).toEqual(['findPwd']);
    expect(fake.store.raw('captchaId')).toBeNull();
  });
});

describe('older reset by e-mail', () => {
  const open = () => loadPage(mailPageScript, { path: 'widget/index/findByMail_content', windowName: 'findMail', frameName: 'content' });

  it('refuses an address that is not one, without a request', () => {
    const { ctx, fake } = open();
    type(ctx, 'email', 'not-an-address');
    tap(ctx, '确认修改');
    expect(dotoasts(fake, 'findMail')).toEqual(['请输入正确的邮箱']);
    expect(fake.requests).toEqual([]);
  });

  it.each([
    ['-2', ['邮箱不存在'], []],
    ['0', ['密码重置失败'], []],
    ['1', [], ['findType', 'findMail']],
  ])('reply "%s"', async (code, toasts, closed) => {
    const { ctx, fake } = open();
    type(ctx, 'email', 'zhang.san@example.com');
    tap(ctx, '确认修改');
    expect(paramOf(fake.requests[0]!)).toEqual({ email: 'zhang.san@example.com' });
    await answer(fake, 'api/AppUser/ResetPWDbyemail', reply(code));
    expect(dotoasts(fake, 'findMail')).toEqual(toasts);
    expect(fake.closed).toEqual(closed);
  });

  it('its unreached code button counts down from 60 once a second', async () => {
    const { ctx, fake } = open();
    ctx.ops.getCode('13800000001');
    await answer(fake, SMS, reply('1', 'C-1'));
    const label = () => ctx.doc.querySelector('.code-button')!.textContent;
    expect(label()).toBe('发送中(60)');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('发送中(59)');
    vi.advanceTimersByTime(59000);
    expect(label()).toBe('获取验证码');
    expect(countdownLabel(0)).toBe('获取验证码');
  });
});
