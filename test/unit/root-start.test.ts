import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootScripts } from '../../widget/index/lib/root-scripts';
import { envelopeOf, fire } from './fake-shell';
import { loadPage, pathOf, reply, requestsTo, SIGNED_IN } from './home-fixture';

const STARTED = { initFlag: 'true', firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100' };

function root(store: Record<string, string> = STARTED, replies = {}) {
  const loaded = loadPage(rootScripts('widget/index/index'), { path: 'widget/index/index', windowName: 'root', store, replies });
  const header = loaded.ctx.doc.querySelector('.root-header')!;
  header.getBoundingClientRect = () => ({ height: 44 }) as DOMRect;
  const footer = loaded.ctx.doc.querySelector('.root-tabs')!;
  footer.getBoundingClientRect = () => ({ height: 50 }) as DOMRect;
  return loaded;
}
type Root = ReturnType<typeof root>;

/** The load report: root starts a task after it (its scripts have installed in the task before). */
async function loaded(r: Root, kind = 0): Promise<void> {
  fire(r.fake, 'load', { kind });
  await vi.advanceTimersByTimeAsync(0);
}

const title = (r: Root) => r.ctx.doc.querySelector<HTMLElement>('.root-title-text')!;
const framesNamed = (r: Root, name: string) => r.fake.framesOpened.filter((f) => f.name === name);
const call = (r: Root, fn: string, ...args: unknown[]) => r.fake.exposed.get(fn)!(...args);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('root load', () => {
  it('writes the settings, asks for the module list of the stored place and records the start', async () => {
    const r = root({ ...STARTED, loginUserName: 'zhangsan' });
    await loaded(r);
    expect(r.fake.store.get('server_ip')).toBe('main.test');
    expect(r.fake.backKeyTaken).toBe(true);
    const [list] = requestsTo(r.fake, 'api/AppUrl/PageModuleList');
    expect(envelopeOf(list!)!.value).toMatchObject({ param: { cityId: '310100', communityId: '101', apptpye: 2, isBase: 0 } });
    expect(envelopeOf(list!)!.text).not.toContain('memberCode');
    expect(r.fake.hits.map((h) => h.params.action_name)).toEqual(['打开应用']);
    expect(r.fake.hits[0]!.params.uid).toBe('zhangsan');
  });

  it('leaves a place key out of the module list when it was never stored', async () => {
    const r = root({ initFlag: 'true', communityId: '201' });
    await loaded(r);
    const param = (envelopeOf(requestsTo(r.fake, 'api/AppUrl/PageModuleList')[0]!)!.value as { param: object }).param;
    expect(param).toEqual({ communityId: '201', apptpye: 2, isBase: 0 });
  });

  it.each([
    ['', '选择社区', ''],
    ['一二三四五六七八九', '一二三四五六七八九', ''],
    ['一二三四五六七八九十', '一二三四五六七八九十', '0.75em'],
  ])('community name %j shows the title %j (font size %j)', async (name, shown, size) => {
    const r = root({ ...STARTED, communityName: name });
    await loaded(r);
    expect(title(r).textContent).toBe(shown);
    expect(title(r).style.fontSize).toBe(size);
  });

  it('fillCommunity shows the stored name as it is, an empty one as empty', () => {
    const r = root();
    fire(r.fake, 'load', { kind: 0 });
    r.fake.store.set('communityName', '');
    call(r, 'fillCommunity');
    expect(title(r).textContent).toBe('');
  });

  it('a load of another kind neither runs the first-run set-up nor the deferred start', async () => {
    const r = root({ firstUse: 'used', communityId: '101' });
    fire(r.fake, 'load', { kind: 1 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(r.fake.store.get('initFlag')).toBe('');
    expect(r.fake.framesOpened).toEqual([]);
    expect(requestsTo(r.fake, 'api/AppUrl/PageModuleList')).toHaveLength(1);
  });

  it('rebuilds the local tables only when the running version differs from the stored one', async () => {
    const r = root({ ...STARTED, dbVersion: '5.2.8' });
    await loaded(r);
    expect(r.fake.alerts).toEqual([]);
    const fresh = root({ ...STARTED });
    await loaded(fresh);
    // the fake has no database: the rebuild reports it and the version is still recorded
    expect(fresh.fake.alerts.map((a) => a.msg)).toEqual(['您的手机不支持HTML5本地数据库']);
    expect(fresh.fake.store.get('dbVersion')).toBe('5.2.8');
  });

  it('stores the reported positions', async () => {
    const r = root();
    await loaded(r);
    await loaded(r, 1);
    expect(r.fake.geoWatches.size).toBe(1);
    for (const h of r.fake.geoWatches.values()) h({ latitude: 31.19, longitude: 121.43 });
    expect([r.fake.store.get('currentLatitude'), r.fake.store.get('currentLongitude')]).toEqual(['31.19', '121.43']);
  });
});

describe('deferred start and first use', () => {
  it.each([['0'], [undefined], ['usedx']])('firstUse %j shows the guide over the whole window after 1000 ms', async (firstUse) => {
    const store: Record<string, string> = { initFlag: 'true', communityId: '101' };
    if (firstUse !== undefined) store.firstUse = firstUse;
    const r = root(store);
    fire(r.fake, 'load', { kind: 0 });
    await vi.advanceTimersByTimeAsync(999);
    expect(r.fake.framesOpened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.fake.framesOpened.map((f) => [f.name, f.url, f.rect?.x, f.rect?.y])).toEqual([['content', 'introduce_content', 0, 0]]);
    expect(r.fake.store.get('homeLoaded')).toBe('0');
    expect(r.fake.store.get('lifeLoaded')).toBe('0');
  });

  it('a fresh installation (defaults written at load) shows the guide', async () => {
    const r = root({});
    fire(r.fake, 'load', { kind: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.fake.store.get('firstUse')).toBe('0');
    expect(framesNamed(r, 'content')).toHaveLength(1);
  });

  it('without a community the chooser opens for the home caller', async () => {
    const r = root({ initFlag: 'true', firstUse: 'used', communityId: '' });
    fire(r.fake, 'load', { kind: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.fake.opened.map((w) => [w.name, w.url])).toEqual([['mainCommunity', '../tavro/index/mainCommunity']]);
    expect(r.fake.store.get('lastCommand')).toBe('fillCommunity()');
    expect(r.fake.store.get('choseCommunityType')).toBe('0');
    expect(r.fake.framesOpened).toEqual([]);
  });

  it('with a community the home tab opens between header and footer', async () => {
    const r = root();
    fire(r.fake, 'load', { kind: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    const [home] = framesNamed(r, 'content_home');
    expect(home).toMatchObject({ url: 'index_home', fontSize: 16 });
    expect(home!.rect).toMatchObject({ x: 0, y: 44 });
    call(r, 'loadLife');
    const [life] = framesNamed(r, 'content_life');
    expect(life!.rect).toMatchObject({ x: 0, y: 0, w: home!.rect!.w, h: home!.rect!.h! + 44 });
    expect(title(r).textContent).toBe('翠湖花园');
  });
});

describe('back key', () => {
  it('first press hints in the current tab, a second within 2000 ms exits, a later one hints again', async () => {
    const r = root();
    fire(r.fake, 'load', { kind: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    call(r, 'loadMe');
    fire(r.fake, 'keyback');
    expect(r.fake.runs.at(-1)).toMatchObject({ frame: 'me_content', calls: [{ name: '$existToast', args: ['再按一次退出应用', 1000] }] });
    fire(r.fake, 'keyback');
    expect(r.fake.logs).toContain('exit');

    const again = root();
    fire(again.fake, 'load', { kind: 0 });
    fire(again.fake, 'keyback');
    await vi.advanceTimersByTimeAsync(2000);
    fire(again.fake, 'keyback');
    expect(again.fake.logs).not.toContain('exit');
    expect(again.fake.runs.filter((x) => x.calls[0]?.name === '$existToast').map((x) => x.frame)).toEqual(['content_home', 'content_home']);
  });
});

describe('tabs', () => {
  it('each loader closes the other tab pages and opens its own afresh; only the home starts below the header', () => {
    const r = root();
    fire(r.fake, 'load', { kind: 0 });
    call(r, 'loadLife');
    call(r, 'loadForum');
    call(r, 'loadLife');
    expect(r.fake.framesOpened.map((f) => [f.name, f.url, f.rect?.y])).toEqual([
      ['content_life', '../tavro/bld_home', 0],
      ['content_forum', '../forum/index_content', 0],
      ['content_life', '../tavro/bld_home', 0],
    ]);
    expect(r.fake.framesClosed.slice(-3).map((f) => f.name)).toEqual(['content_home', 'content_forum', 'me_content']);
    expect(r.ctx.doc.querySelector('.root-tabs .tab.is-selected')!.textContent).toContain('栖禾便利店');
  });

  it('loadHome ends a guide that is still shown; a tap on a tab runs its loader', () => {
    const r = root();
    fire(r.fake, 'load', { kind: 0 });
    r.ctx.doc.querySelectorAll<HTMLButtonElement>('.root-tabs .tab')[3]!.click();
    expect(r.fake.framesOpened.at(-1)).toMatchObject({ name: 'me_content', url: '../user/index_content' });
    call(r, 'loadHomeAndLife');
    expect(r.fake.framesClosed.map((f) => f.name)).toContain('content');
    expect(r.fake.framesOpened.at(-1)!.name).toBe('content_home');
    expect(r.ctx.doc.querySelector('.root-tabs .tab.is-selected')!.textContent).toContain('首页');
  });

  it('the header opens the chooser and the search window', () => {
    const r = root();
    r.ctx.doc.querySelector<HTMLButtonElement>('.root-title')!.click();
    r.ctx.doc.querySelector<HTMLButtonElement>('.root-search')!.click();
    expect(r.fake.opened.map((w) => [w.name, w.url])).toEqual([
      ['mainCommunity', '../tavro/index/mainCommunity'],
      ['search', '../tavro/search/search'],
    ]);
  });
});

describe('functions other windows run in root', () => {
  it('relays the notice calls and the retry command to the home frame', () => {
    const r = root({ ...STARTED, user: '1001', lastCommand: "openModuleLink('fengchao');" });
    r.fake.memoryStore.set('lastCommand', "openModuleLink('fengchao');");
    call(r, 'reloadNoticCount');
    r.fake.store.remove('user');
    call(r, 'reloadNoticCount');
    call(r, 'refreshNoticCount');
    call(r, 'execHomeLastCommand');
    expect(r.fake.runs.map((x) => [x.frame, x.text])).toEqual([
      ['content_home', 'reloadNoticCount()'],
      ['content_home', 'clearNoticCount()'],
      ['content_home', 'refreshNoticCount()'],
      ['content_home', "openModuleLink('fengchao');"],
    ]);
  });

  it('showToast shows the text for 2000 ms', async () => {
    const r = root();
    call(r, 'showToast', '该房产暂无管家服务，请联系管理处');
    expect(r.fake.store.get('toastContent')).toBe('该房产暂无管家服务，请联系管理处');
    expect(r.fake.framesOpened.at(-1)!.name).toBe('toastWin');
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.fake.framesClosed.at(-1)!.name).toBe('toastWin');
  });

  it('changeCarStyle sends nothing signed out, and copies the profile signed in', async () => {
    const out = root();
    call(out, 'changeCarStyle');
    expect(out.fake.requests).toEqual([]);

    const profile = {
      ImageUrl: 'http://pic/u.jpg',
      nickname: '张三',
      phoneNum: '13800000001',
      ProvinceID: '310000',
      CityID: '310100',
      CityName: '上海市',
      CommunityId: '101',
      CommunityName: '翠湖花园',
      ShoppingCartCount: 3,
      UserName: 'zhangsan',
    };
    const r = root({ ...STARTED, ...SIGNED_IN }, { 'api/AppUser/GetUserInfo': reply('1', profile) });
    call(r, 'changeCarStyle');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.fake.requests.map(pathOf)).toEqual(['api/AppUser/GetUserInfo']);
    expect(['userHeadImageUrl', 'nickname', 'phoneNumber', 'userCityName', 'userCommunityId', 'shoppingCartCount'].map((k) => r.fake.store.get(k))).toEqual([
      'http://pic/u.jpg',
      '张三',
      '13800000001',
      '上海市',
      '101',
      '3',
    ]);
    expect(r.fake.runs.at(-1)).toMatchObject({ frame: 'me_content', text: 'setUserInfo()' });

    const refused = root({ ...STARTED, ...SIGNED_IN, nickname: '旧' }, { 'api/AppUser/GetUserInfo': reply('0', '查询失败') });
    call(refused, 'changeCarStyle');
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.fake.store.get('nickname')).toBe('旧');
    expect(refused.fake.runs).toEqual([]);
  });
});
