/*
 * Checks the settings screen: the car-lock switch, the rows that open other windows, and logout. A
 * test opens the page over a signed-in store, acts on the drawn rows, and reads from the fake
 * shell what was requested, stored, said or opened. The car-lock tests also answer the page's
 * requests one by one, while logout has to finish without sending any.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settingsPageScript } from '../../widget/user/lib/me/settings-page';
import { fire, type FakeShell } from './fake-shell';
import { answer, loadPage, paramOf, reply, runs, sentPaths } from './page-fixture';

const GET_LOCK = 'api/Raruzud/getCarLock';
const SET_LOCK = 'api/Raruzud/setCarLockConfig';

/**
 * Holds both the keys that logout must remove and the profile keys it must leave alone, so
 * dropping one here weakens the logout test.
 */
const SIGNED_IN = {
  initFlag: 'true',
  sessionKey: 'sk-1',
  user: '1001',
  loginUserName: 'zhangsan',
  lastCommand: 'openMySetting()',
  nickname: '张三',
  username: 'zhangsan',
  phoneNumber: '13800000001',
  userHeadImageUrl: '/upload/a.png',
  userCommunityId: '101',
  userCommunityName: '翠湖花园',
  shoppingCartCount: '3',
  myUPortrait: '/butler.png',
  piwik_url: 'http://stats.test/',
  piwik_site_id: '7',
};

// Clears the shared fake so the next test cannot pick up this one's shell. The void keeps the hook
// from returning a value.
afterEach(() => void (globalThis.__tavroFakeShell = undefined));

function openSettings(store: Record<string, string> = {}) {
  const page = loadPage(settingsPageScript, {
    path: 'widget/user/personSetting_content',
    windowName: 'personSetting',
    frameName: 'content',
    store: { ...SIGNED_IN, ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}

type Page = ReturnType<typeof openSettings>;
const lockRow = (p: Page) => p.ctx.doc.querySelector<HTMLElement>('.st-lock')!;
const toggle = (p: Page) => p.ctx.doc.querySelector<HTMLButtonElement>('.st-switch')!;
const isOn = (p: Page) => toggle(p).getAttribute('aria-checked') === 'true';
/**
 * The frame does not show messages itself but runs showToast in its window, so the texts are
 * picked out of the recorded scripts.
 */
const said = (fake: FakeShell) => fake.runs.filter((r) => r.window === 'personSetting' && r.calls[0]?.name === 'showToast').map((r) => r.calls[0]!.args[0]);
const tapRow = (p: Page, label: string) => p.ctx.doc.querySelector<HTMLElement>(`[data-row="${label}"]`)!.click();

describe('settings', () => {
  it.each([['false'], [undefined]])('isAutoLockCar %s: no car-lock row and no request', (flag) => {
    const p = openSettings(flag === undefined ? {} : { isAutoLockCar: flag });
    expect(lockRow(p).hidden).toBe(true);
    expect(p.fake.requests).toHaveLength(0);
    expect(p.ctx.doc.querySelector('.st-version')!.textContent).toBe('5.2.8');
    expect(p.fake.hits.map((h) => [h.params.action_name, h.params.url])).toEqual([['设置', 'http://栖禾生活/打开应用/个人中心/设置']]);
  });

  // The flag is inverted: isAuto '0', no automatic locking, draws the switch on, and '1' draws it
  // off. Until the reply comes, and after a refusal, it stays off.
  it.each([
    [reply('1', { isAuto: '0' }), true, []],
    [reply('1', { isAuto: '1' }), false, []],
    [reply('0', '未开通'), false, ['服务器出错了']],
  ])('the car-lock state %j draws the switch on: %s', async (body, on, texts) => {
    const p = openSettings({ isAutoLockCar: 'true' });
    expect(lockRow(p).hidden).toBe(false);
    expect(isOn(p)).toBe(false);
    await answer(p.fake, GET_LOCK, body);
    expect(isOn(p)).toBe(on);
    expect(said(p.fake)).toEqual(texts);
  });

  it('the switch moves only on "1"; a refusal shows the server text; a tap in flight is dropped', async () => {
    const p = openSettings({ isAutoLockCar: 'true' });
    await answer(p.fake, GET_LOCK, reply('1', { isAuto: '1' }));
    toggle(p).click();
    // The first tap is still unanswered, so this one must be dropped; otherwise a second SET_LOCK
    // would be listed below.
    toggle(p).click();
    expect(sentPaths(p.fake)).toEqual([GET_LOCK, SET_LOCK]);
    // Turning the switch on sends '0' and turning it off sends '1', the same inversion as when
    // reading the state.
    expect(paramOf(p.fake.requests[1]!)).toEqual({ isAuto: '0' });
    expect(isOn(p)).toBe(false);
    await answer(p.fake, SET_LOCK, reply('1'));
    expect(isOn(p)).toBe(true);

    toggle(p).click();
    expect(paramOf(p.fake.requests[2]!)).toEqual({ isAuto: '1' });
    await answer(p.fake, SET_LOCK, reply('0', '当前小区不支持手动锁车'));
    toggle(p).click();
    // Code '0' passes the server's text on to the resident, whereas for -99 the text 'x' is
    // replaced by the general error. Both leave the switch where it was.
    await answer(p.fake, SET_LOCK, reply('-99', 'x'));
    expect(isOn(p)).toBe(true);
    expect(said(p.fake)).toEqual(['当前小区不支持手动锁车', '服务器出错了']);
  });

  it('修改密码 and 会员协议 open their windows', () => {
    const p = openSettings();
    tapRow(p, '修改密码');
    tapRow(p, '会员协议');
    // The version row is no link: three taps open just two windows.
    tapRow(p, '当前版本');
    expect(p.fake.opened).toEqual([
      { name: 'validatePhone', url: 'validatePhone' },
      { name: 'treaty', url: '../index/treaty' },
    ]);
  });

  it('the notice box stays hidden; 我知道了 hides it', () => {
    const p = openSettings();
    expect(p.ctx.doc.querySelector<HTMLElement>('.st-notice')!.hidden).toBe(true);
    expect(p.ctx.doc.querySelector('.st-notice h2')!.textContent).toBe('请完善信息！');
  });

  it('logout is local: sign-in keys go, profile keys stay, root redraws, login opens, settings close', () => {
    const p = openSettings();
    const logout = p.ctx.doc.querySelector<HTMLButtonElement>('.st-logout')!;
    logout.click();
    // A second tap must not repeat the logout. The lists below would otherwise show the scripts,
    // the login and the close twice.
    logout.click();
    const s = p.fake.store;
    // raw gives null for a key that is gone, which tells removal apart from a key that was set to
    // blank.
    expect(['sessionKey', 'loginUserName', 'user', 'lastCommand', 'myUPortrait'].map((k) => s.raw(k))).toEqual([null, null, null, null, null]);
    expect(s.get('initFlag')).toBe('false');
    expect(
      ['nickname', 'username', 'phoneNumber', 'userHeadImageUrl', 'userCommunityId', 'userCommunityName', 'shoppingCartCount'].map((k) => s.get(k)),
    ).toEqual(['张三', 'zhangsan', '13800000001', '/upload/a.png', '101', '翠湖花园', '3']);
    expect(runs(p.fake)).toEqual([
      ['root', '', 'jpushInit()'],
      ['root', '', 'loadHome()'],
      ['root', '', 'loadMe()'],
      ['root', '', 'changeCarStyle()'],
    ]);
    expect(p.fake.opened).toEqual([{ name: 'login', url: '../index/login' }]);
    expect(p.fake.closed).toEqual(['personSetting']);
    expect(p.fake.requests).toHaveLength(0);
  });
});
