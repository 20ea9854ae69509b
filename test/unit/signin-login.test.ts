import { describe, expect, it } from 'vitest';
import { loginPageScript } from '../../widget/index/lib/signin/login-page';
import { PROFILE_KEYS, REFRESH_SCRIPTS } from '../../widget/index/lib/signin/post-login';
import { envelopeOf } from './fake-shell';
import { answer, input, isOn, loadPage, paramOf, reply, runs, sentPaths, tap, type, watchToasts } from './page-fixture';

const LOGIN = 'api/AppUser/UserLogin';
const PROFILE = 'api/AppUser/GetUserInfo';
const UPDATE = 'api/AppUser/UpdateUserCommunity';

const PROFILE_WITH_COMMUNITY = {
  UserName: 'zhangsan',
  nickname: null,
  phoneNum: '13800000001',
  ImageUrl: '/img/a.jpg',
  ProvinceID: '310000',
  CityID: '310100',
  CityName: '上海市',
  CommunityId: '101',
  CommunityName: '翠湖花园',
  ShoppingCartCount: 3,
};

function openLogin(store: Record<string, string> = {}) {
  const page = loadPage(loginPageScript, {
    path: 'widget/index/login',
    windowName: 'login',
    store: { lastCommand: 'openMyAccount()', piwik_url: 'http://stats.test/', piwik_site_id: '7', ...store },
  });
  // as the gate that opened the login left it
  page.fake.memoryStore.set('lastCommand', page.fake.store.get('lastCommand'));
  return { ...page, toasts: watchToasts(page.fake) };
}

function fill(page: ReturnType<typeof openLogin>, account = 'zhangsan', password = 'Passw0rd1') {
  type(page.ctx, 'account', account);
  type(page.ctx, 'password', password);
}

async function signedIn(page: ReturnType<typeof openLogin>) {
  fill(page);
  tap(page.ctx, '登录');
  await answer(page.fake, LOGIN, reply('1', { userId: '1001', sessionKey: 'S-1001' }));
}

describe('login form', () => {
  it('enables 登录 only with an account and a password of 6 or more', () => {
    const { ctx, fake } = openLogin();
    expect(isOn(ctx, '登录')).toBe(false);
    type(ctx, 'password', '12345');
    type(ctx, 'account', 'zhangsan');
    expect(isOn(ctx, '登录')).toBe(false);
    tap(ctx, '登录');
    expect(fake.requests).toHaveLength(0);
    type(ctx, 'password', '123456');
    expect(isOn(ctx, '登录')).toBe(true);
    type(ctx, 'account', '');
    expect(isOn(ctx, '登录')).toBe(false);
  });

  it('Enter in the password field signs in once the form is ready, and once while the request runs', () => {
    const { ctx, fake } = openLogin();
    const enter = () => input(ctx, 'password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    type(ctx, 'account', 'zhangsan');
    type(ctx, 'password', '12345');
    enter();
    expect(fake.requests).toHaveLength(0);
    type(ctx, 'password', 'Passw0rd1');
    enter();
    enter();
    expect(fake.requests).toHaveLength(1);
    expect(paramOf(fake.requests[0]!)).toEqual({ userName: 'zhangsan', password: 'Passw0rd1', imei: '' });
  });

  it('Tab goes from the account to the password: the clear button is left out of the order', () => {
    const { ctx } = openLogin();
    type(ctx, 'account', 'zhangsan');
    expect(ctx.doc.querySelector('.cell-clear')!.getAttribute('tabindex')).toBe('-1');
    expect(ctx.doc.querySelector('.cell-eye')!.hasAttribute('tabindex')).toBe(false);
  });

  it('drops a blank typed at either end of the password, sends the account as typed', () => {
    const { ctx, fake } = openLogin();
    type(ctx, 'account', ' zhangsan ');
    type(ctx, 'password', ' Passw0rd1');
    type(ctx, 'password', `${input(ctx, 'password').value} `);
    expect(input(ctx, 'password').value).toBe('Passw0rd1');
    tap(ctx, '登录');
    expect(paramOf(fake.requests[0]!)).toEqual({ userName: ' zhangsan ', password: 'Passw0rd1', imei: '' });
  });

  it('each link opens its window and empties the password, keeping the account', () => {
    const { ctx, fake } = openLogin();
    for (const [text, window] of [
      ['快速注册', 'register'],
      ['忘记密码？', 'findType'],
      ['手机动态验证码登录>', 'phoneLogin'],
    ]) {
      fill({ ctx, fake, toasts: [] });
      const link = [...ctx.doc.querySelectorAll<HTMLAnchorElement>('a.si-link')].find((a) => a.textContent === text)!;
      link.click();
      expect(fake.opened.at(-1)).toEqual({ name: window, url: window });
      expect(input(ctx, 'password').value).toBe('');
      expect(input(ctx, 'account').value).toBe('zhangsan');
      expect(isOn(ctx, '登录')).toBe(false);
    }
  });
});

describe('login reply', () => {
  it.each([
    ['0', '请输入正确的账号或密码'],
    ['-1', '请输入正确的账号或密码'],
    ['-20', '用户没有登录或者会话过期'],
    ['-99', '异常'],
    ['7', '异常'],
  ])('"%s" shows %s and keeps the form', async (code, text) => {
    const page = openLogin();
    fill(page);
    tap(page.ctx, '登录');
    await answer(page.fake, LOGIN, reply(code, '用户名或密码错误'));
    expect(page.toasts).toEqual([text]);
    expect(page.fake.store.get('sessionKey')).toBe('');
    expect(input(page.ctx, 'account').value).toBe('zhangsan');
    expect(input(page.ctx, 'password').value).toBe('Passw0rd1');
    tap(page.ctx, '登录');
    expect(sentPaths(page.fake)).toEqual([LOGIN, LOGIN]);
  });

  it('sends one login for a double tap, and takes a new tap after a time-out', async () => {
    const page = openLogin();
    fill(page);
    tap(page.ctx, '登录');
    tap(page.ctx, '登录');
    expect(sentPaths(page.fake)).toEqual([LOGIN]);
    await answer(page.fake, LOGIN, 'timeout');
    expect(page.toasts).toEqual(['网络连接超时...']);
    tap(page.ctx, '登录');
    expect(sentPaths(page.fake)).toEqual([LOGIN, LOGIN]);
  });

  it('"1" stores the session, records the login goal and asks for the profile under the new session', async () => {
    const page = openLogin();
    await signedIn(page);
    const { store } = page.fake;
    expect([store.get('user'), store.get('loginUserName'), store.get('sessionKey')]).toEqual(['1001', 'zhangsan', 'S-1001']);
    expect(page.fake.hits.map((h) => [h.params.idgoal, h.params.uid, h.params.action_name])).toEqual([['2', 'zhangsan', '用户登录']]);
    expect(page.fake.hits[0]!.params.url).toMatch(/打开应用\/用户登录$/);
    expect(sentPaths(page.fake)).toEqual([LOGIN, PROFILE]);
    expect(envelopeOf(page.fake.requests[1]!)!.text).toBe('{"userId":"1001","sessionKey":"S-1001"}');
    expect(store.keys().filter((k) => store.get(k).includes('Passw0rd1'))).toEqual([]);
    expect(page.fake.logs.join('\n')).not.toMatch(/Passw0rd1|S-1001/);
  });
});

describe('post-login sequence', () => {
  it('with a community: profile keys, every refresh in order, the retry at home and in root, then close', async () => {
    const page = openLogin();
    await signedIn(page);
    await answer(page.fake, PROFILE, reply('1', PROFILE_WITH_COMMUNITY));
    const { store } = page.fake;
    expect(Object.fromEntries(PROFILE_KEYS.map(([k]) => [k, store.get(k)]))).toEqual({
      username: 'zhangsan',
      nickname: '',
      phoneNumber: '13800000001',
      userHeadImageUrl: '/img/a.jpg',
      userProvinceId: '310000',
      userCityId: '310100',
      userCityName: '上海市',
      userCommunityId: '101',
      userCommunityName: '翠湖花园',
      shoppingCartCount: '3',
    });
    expect(runs(page.fake)).toEqual([
      ['root', '', 'jpushInit()'],
      ...REFRESH_SCRIPTS.map((s) => [s.window, s.frame ?? '', s.text]),
      ['root', '', 'execHomeLastCommand()'],
      ['root', '', 'openMyAccount()'],
    ]);
    expect(REFRESH_SCRIPTS).toHaveLength(17);
    expect(page.fake.closed).toEqual(['login']);
    // taken by the sign-in: the next sign-in does not perform it again
    expect(store.raw('lastCommand')).toBeNull();
  });

  it('with an empty retry command the window still closes, and nothing runs in root for it', async () => {
    const page = openLogin({ lastCommand: '' });
    await signedIn(page);
    await answer(page.fake, PROFILE, reply('1', PROFILE_WITH_COMMUNITY));
    expect(runs(page.fake).at(-1)).toEqual(['root', '', 'execHomeLastCommand()']);
    expect(page.fake.closed).toEqual(['login']);
  });

  it("without a community: the current community becomes the user's, then the retry in root only", async () => {
    const page = openLogin({ username: 'old' });
    await signedIn(page);
    await answer(page.fake, PROFILE, reply('1', { ...PROFILE_WITH_COMMUNITY, UserName: 'lisi', CommunityId: '' }));
    expect(sentPaths(page.fake).at(-1)).toBe(UPDATE);
    expect(paramOf(page.fake.requests.at(-1)!)).toEqual({ communityId: '101' });
    expect(page.fake.closed).toEqual([]);
    // refused or not, the sequence goes on
    await answer(page.fake, UPDATE, reply('0', '社区不存在'));
    expect(runs(page.fake)).toEqual([
      ['root', '', 'jpushInit()'],
      ['root', '', 'changeCarStyle()'],
      ['root', '', 'openMyAccount()'],
    ]);
    expect(page.fake.closed).toEqual(['login']);
    expect(page.fake.store.get('username')).toBe('old');
    expect(page.fake.store.get('userCommunityId')).toBe('');
  });

  it.each([
    ['a refused profile', reply('0', '')],
    ['a profile reply without a profile', reply('1', '')],
  ])('%s changes nothing and leaves the form usable', async (_name, profileReply) => {
    const page = openLogin();
    await signedIn(page);
    await answer(page.fake, PROFILE, profileReply);
    expect(page.toasts).toEqual(['异常']);
    expect(sentPaths(page.fake)).toEqual([LOGIN, PROFILE]);
    expect(runs(page.fake)).toEqual([]);
    expect(page.fake.closed).toEqual([]);
    tap(page.ctx, '登录');
    expect(sentPaths(page.fake)).toEqual([LOGIN, PROFILE, LOGIN]);
  });

  it('a profile time-out leaves the user signed in with the window open for a new tap', async () => {
    const page = openLogin();
    await signedIn(page);
    await answer(page.fake, PROFILE, 'timeout');
    expect(page.fake.store.get('sessionKey')).toBe('S-1001');
    expect(page.fake.closed).toEqual([]);
    tap(page.ctx, '登录');
    expect(sentPaths(page.fake)).toEqual([LOGIN, PROFILE, LOGIN]);
  });
});
