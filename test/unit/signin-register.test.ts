import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { codeScreenScript, registerCodeScreen } from '../../widget/index/lib/signin/code-page';
import { communityPageScript } from '../../widget/index/lib/signin/community-page';
import { passwordPageScript } from '../../widget/index/lib/signin/password-page';
import { phoneScreenScript, registerScreen } from '../../widget/index/lib/signin/phone-page';
import { treatyPageScript } from '../../widget/index/lib/signin/treaty-page';
import { windowFrame } from '../../widget/lib/window-frame';
import { WINDOWS } from '../../widget/index/lib/signin/windows';
import { loadTestPage } from './fake-shell';
import { answer, dotoasts, input, isOn, loadPage, paramOf, reply, runs, sentPaths, settle, tap, type } from './page-fixture';

const CHECK_PHONE = 'api/AppUser/CheckPhoneNum';
const SMS = 'api/AppUser/SendCaptchaSMS';
const CHECK_CODE = 'api/AppUser/UserCaptcha';
const REGISTER = 'api/AppUser/UserRegister';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sign-up: phone screen', () => {
  const open = () => loadPage(phoneScreenScript(registerScreen), { path: 'widget/index/register_content', windowName: 'register', frameName: 'content' });

  it('a number with an account gets "该用户已存在" and no code', async () => {
    const { ctx, fake } = open();
    type(ctx, 'phone', '13800000001');
    tap(ctx, '下一步');
    expect(fake.store.get('userPhoneNumber')).toBe('13800000001');
    await answer(fake, CHECK_PHONE, reply('1', { Code: 1 }));
    expect(dotoasts(fake, 'register')).toEqual(['该用户已存在']);
    expect(sentPaths(fake)).toEqual([CHECK_PHONE]);
  });

  it('a free number is texted a code, and the code screen opens 2000 ms later', async () => {
    const { ctx, fake } = open();
    type(ctx, 'phone', '13900000009');
    tap(ctx, '下一步');
    await answer(fake, CHECK_PHONE, reply('1', { Code: 0 }));
    expect(paramOf(fake.requests[1]!)).toEqual({ phoneNum: '13900000009' });
    await answer(fake, SMS, reply('1', 'C-9'));
    expect(dotoasts(fake, 'register')).toEqual(['正在发送验证码...']);
    vi.advanceTimersByTime(2000);
    expect(fake.opened).toEqual([{ name: 'registerCode', url: 'registerCode' }]);
  });

  it('a number edited short while the check ran is refused and takes the focus', async () => {
    const { ctx, fake } = open();
    type(ctx, 'phone', '13900000009');
    tap(ctx, '下一步');
    type(ctx, 'phone', '1390000');
    await answer(fake, CHECK_PHONE, reply('1', { Code: 0 }));
    expect(dotoasts(fake, 'register')).toEqual(['请输入正确的手机号码']);
    expect(ctx.doc.activeElement).toBe(input(ctx, 'phone'));
    expect(sentPaths(fake)).toEqual([CHECK_PHONE]);
  });
});

describe('sign-up: code screen', () => {
  it.each([
    ['1', [], [{ name: 'initialPwd', url: 'findPWD' }]],
    ['-89', ['请输入正确的验证码'], []],
    ['-87', ['请输入正确的验证码'], []],
  ])('check reply "%s"', async (code, toasts, opened) => {
    const { ctx, fake } = loadPage(codeScreenScript(registerCodeScreen), {
      path: 'widget/index/registerCode_content',
      windowName: 'registerCode',
      frameName: 'content',
      store: { userPhoneNumber: '13900000009', captchaId: 'C-9' },
    });
    expect(ctx.doc.querySelector('.si-notice')).toBeNull();
    type(ctx, 'code', '123456');
    tap(ctx, '下一步');
    expect(fake.store.get('captcha')).toBe('123456');
    expect(paramOf(fake.requests[0]!)).toEqual({ phone: '13900000009', captcha: '123456', captchaId: 'C-9' });
    await answer(fake, CHECK_CODE, reply(code));
    expect(dotoasts(fake, 'registerCode')).toEqual(toasts);
    expect(fake.opened).toEqual(opened);
    expect(fake.store.get('findPwdTitle')).toBe(code === '1' ? '注册' : '');
  });

  it('its window closes the phone window too and forgets the code', () => {
    const { ctx, fake } = loadTestPage([mainScript, windowFrame(WINDOWS.registerCode)], {
      path: 'widget/index/registerCode',
      windowName: 'registerCode',
      store: { captcha: '1', captchaId: 'C' },
    });
    ctx.doc.querySelector<HTMLButtonElement>('.header-back')!.click();
    expect(runs(fake)).toEqual([['register', '', 'closeWin()']]);
    expect(fake.closed).toEqual(['registerCode']);
    expect(fake.store.keys()).not.toContain('captchaId');
  });
});

describe('sign-up: password page', () => {
  const open = (title = '注册') => {
    const page = loadPage(passwordPageScript, {
      path: 'widget/index/findPwd_content',
      windowName: 'initialPwd',
      frameName: 'content',
      store: {
        findPwdTitle: title,
        userPhoneNumber: '13900000009',
        captcha: '123456',
        captchaId: 'C-9',
        imei: '860001',
        piwik_url: 'http://stats.test/',
        piwik_site_id: '7',
      },
    });
    type(page.ctx, 'password', 'Secret88');
    return page;
  };

  it('sends the registration through the first-generation layer, in its key order', () => {
    const { ctx, fake } = open();
    tap(ctx, '完成');
    tap(ctx, '完成');
    expect(sentPaths(fake)).toEqual([REGISTER]);
    const p = paramOf(fake.requests[0]!);
    expect(p).toEqual({ userName: '13900000009', password: 'Secret88', communityId: '101', captcha: '123456', imei: '860001', captchaId: 'C-9' });
    expect(Object.keys(p as object)).toEqual(['userName', 'password', 'communityId', 'captcha', 'imei', 'captchaId']);
  });

  it.each([
    ['-10', '注册失败(手机号已经存在)'],
    ['-11', '注册失败(验证码不正确)'],
    ['0', '注册失败'],
  ])('"%s" shows %s and "完成" works again', async (code, text) => {
    const { ctx, fake } = open();
    tap(ctx, '完成');
    await answer(fake, REGISTER, reply(code));
    expect(dotoasts(fake, 'initialPwd')).toEqual([text]);
    expect(input(ctx, 'password').value).toBe('Secret88');
    tap(ctx, '完成');
    expect(sentPaths(fake)).toEqual([REGISTER, REGISTER]);
  });

  it('"1" closes the sign-up, records goal 1, shows "注册成功" and opens the community page 2000 ms later, signed out', async () => {
    const { ctx, fake } = open();
    tap(ctx, '完成');
    await answer(fake, REGISTER, reply('1'));
    expect(fake.runs.map((r) => [r.window, r.calls])).toEqual([
      ['initialPwd', [{ name: 'closeWin', args: [] }]],
      ['login', [{ name: 'dotoast', args: ['注册成功'] }]],
    ]);
    expect(fake.hits.map((h) => [h.params.idgoal, h.params.uid])).toEqual([['1', '13900000009']]);
    vi.advanceTimersByTime(1999);
    expect(fake.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.opened).toEqual([{ name: 'usercommunity', url: 'usercommunity' }]);
    expect(fake.store.get('sessionKey')).toBe('');
  });

  it('does nothing under a title that is neither mode', () => {
    const { ctx, fake } = open('修改密码');
    tap(ctx, '完成');
    expect(fake.requests).toEqual([]);
  });

  it('keeps "完成" grey below 6 characters and takes no 17th', () => {
    const { ctx } = open();
    type(ctx, 'password', '12345');
    expect(isOn(ctx, '完成')).toBe(false);
    type(ctx, 'password', '123456');
    expect(isOn(ctx, '完成')).toBe(true);
    expect(input(ctx, 'password').maxLength).toBe(16);
    ctx.doc.querySelector<HTMLButtonElement>('.cell-eye')!.click();
    expect(input(ctx, 'password').type).toBe('text');
  });
});

describe('first community page', () => {
  const LISTS = {
    'api/AppCommunity/GetProvinceList': reply('1', [
      { Id: '310000', name: '上海市' },
      { Id: '330000', name: '浙江省' },
    ]),
    'api/AppCommunity/GetCityList': reply('1', [{ Id: '310100', name: '上海市' }]),
    'api/AppCommunity/GetCommunityList': reply('1', [
      { communityId: '101', communityName: '翠湖花园' },
      { communityId: '102', communityName: '<b>江景</b>' },
    ]),
  } as const;
  const open = (store: Record<string, string> = {}) =>
    loadPage(communityPageScript, { path: 'widget/index/usercommunity_content', windowName: 'usercommunity', frameName: 'content', store });
  const select = (ctx: ReturnType<typeof open>['ctx'], name: string) => ctx.doc.querySelector<HTMLSelectElement>(`select[name="${name}"]`)!;
  const choose = async (ctx: ReturnType<typeof open>['ctx'], name: string, value: string) => {
    const s = select(ctx, name);
    s.value = value;
    s.dispatchEvent(new Event('change'));
    await settle();
  };

  it('without a stored place only the provinces are asked for, every selector at "请选择"', async () => {
    const { ctx, fake } = open();
    expect(ctx.doc.querySelector('.si-heading')!.textContent).toBe('请选择你的社区');
    await answer(fake, 'api/AppCommunity/GetProvinceList', LISTS['api/AppCommunity/GetProvinceList']);
    expect(sentPaths(fake)).toEqual(['api/AppCommunity/GetProvinceList']);
    expect([...select(ctx, 'province').options].map((o) => [o.value, o.text])).toEqual([
      ['-1', '请选择'],
      ['310000', '上海市'],
      ['330000', '浙江省'],
    ]);
    expect(['province', 'city', 'community'].map((n) => select(ctx, n).value)).toEqual(['-1', '-1', '-1']);
    ctx.ops.gather();
    expect(dotoasts(fake, 'usercommunity')).toEqual(['请选择社区']);
    expect(fake.closed).toEqual([]);
  });

  it('preselects the stored place list by list, and confirming hands the community to the fee query', async () => {
    const { ctx, fake } = open({ userProvinceId: '310000', userCityId: '310100', userCommunityId: '102' });
    for (const path of Object.keys(LISTS) as (keyof typeof LISTS)[]) await answer(fake, path, LISTS[path]);
    expect(paramOf(fake.requests[1]!)).toEqual({ provinceId: '310000' });
    expect(paramOf(fake.requests[2]!)).toEqual({ cityId: '310100' });
    expect(['province', 'city', 'community'].map((n) => select(ctx, n).value)).toEqual(['310000', '310100', '102']);
    expect(select(ctx, 'community').selectedOptions[0]!.textContent).toBe('<b>江景</b>');
    ctx.ops.gather();
    expect(fake.calls).toEqual([{ window: 'feeInquiry', frame: '', fn: 'pageInit', args: ['<b>江景</b>', '102'] }]);
    expect(fake.closed).toEqual(['usercommunity']);
  });

  it('another province clears city and community; a stored city is only used where the list holds it', async () => {
    const { ctx, fake } = open({ userProvinceId: '310000', userCityId: '310100', userCommunityId: '101' });
    for (const path of Object.keys(LISTS) as (keyof typeof LISTS)[]) await answer(fake, path, LISTS[path]);
    await choose(ctx, 'province', '330000');
    expect(['city', 'community'].map((n) => select(ctx, n).value)).toEqual(['-1', '-1']);
    await answer(fake, 'api/AppCommunity/GetCityList', reply('1', [{ Id: '330100', name: '杭州市' }]));
    expect(sentPaths(fake).filter((p) => p === 'api/AppCommunity/GetCommunityList')).toHaveLength(1);
    expect(select(ctx, 'community').options).toHaveLength(1);
    await choose(ctx, 'city', '330100');
    expect(paramOf(fake.requests.at(-1)!)).toEqual({ cityId: '330100' });
  });

  it('the window\'s "确认选择" runs gather in its frame', () => {
    const { ctx, fake } = loadTestPage([mainScript, windowFrame(WINDOWS.usercommunity)], { path: 'widget/index/usercommunity', windowName: 'usercommunity' });
    expect(ctx.doc.querySelector('.header-back')).toBeNull();
    ctx.doc.querySelector<HTMLButtonElement>('.window-footer button')!.click();
    expect(runs(fake)).toEqual([['', 'content', 'gather()']]);
  });
});

it('the agreement names this app, and has twelve articles and the forum rules', () => {
  const { ctx } = loadTestPage([treatyPageScript], { path: 'widget/index/treaty_content' });
  const text = ctx.doc.body.textContent ?? '';
  expect(ctx.doc.querySelector('h2')!.textContent).toBe('栖禾云用户注册协议');
  expect(ctx.doc.querySelectorAll('h3')).toHaveLength(13);
  expect(text).toContain('栖禾生活');
  expect(text).toContain('邻里社交');
});
