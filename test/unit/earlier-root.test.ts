/*
 * Loads the earlier root window on the fake shell and checks its start, its tabs and the functions
 * that other windows run in it. `root` builds a page with the store of an installation already in
 * use; a test changes single keys, fires the load event or calls an exposed function, and reads
 * the effect from the frames, windows, store values and commands the fake recorded. Load is fired
 * just where the start sequence matters; the tab tests call the exposed functions straight after
 * the scripts are installed. Fake timers make the 3000 ms start delay and the 2000 ms back-key
 * span exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlierRootScripts } from '../../widget/index/lib/earlier/root/scripts';
import { envelopeOf, fire, loadTestPage } from './fake-shell';
import { pathOf, replier, requestsTo, settle } from './community-fixture';
import { SIGNED_IN } from './signed-in';

const PATH = 'widget/index/index1';
/**
 * The state in which load goes on to the home tab. Blanking one key leads elsewhere: `initFlag` to
 * the fresh-installation path, `firstUse` to the guide, `communityId` to the chooser.
 */
const STARTED = { initFlag: 'true', firstUse: 'used', communityId: '101', communityName: '翠湖花园', memberCode: 'M0001' };

function root(store: Record<string, string> = STARTED) {
  const { ctx, fake } = loadTestPage(earlierRootScripts(PATH), { path: PATH, windowName: 'root', store: { server_ip: 'main.test', ...store } });
  const doc = ctx.doc;
  // Fixed heights make frame positions predictable: the 44 of the header comes back as `y` in the
  // tab tests. The object carries only `height`, so code reading another side of the rectangle
  // would get undefined.
  const stub = (sel: string, height: number) => {
    const el = doc.querySelector(sel)!;
    el.getBoundingClientRect = () => ({ height }) as DOMRect;
  };
  stub('.er-header', 44);
  stub('.er-tabs', 50);
  return {
    ctx,
    fake,
    call: (fn: string, ...args: unknown[]) => fake.exposed.get(fn)!(...args),
    header: () => doc.querySelector<HTMLElement>('.er-header')!,
    frames: () => fake.framesOpened.map((f) => [f.name, f.url, f.rect?.y]),
  };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('earlier root load', () => {
  it('a fresh installation: version 4.1.3, the guide 3000 ms later, no settings, push, module list or analytics', async () => {
    const r = root({ ...STARTED, initFlag: '' });
    fire(r.fake, 'load', { kind: 0 });
    expect(r.fake.store.get('version')).toBe('4.1.3');
    expect(r.fake.store.get('initFlag')).toBe('true');
    expect(r.fake.store.get('server_ip')).toBe('main.test');
    expect(r.fake.backKeyTaken).toBe(true);
    expect(r.fake.launchHandler).not.toBeNull();
    // Nothing opens up to 2999 ms and the guide opens at 3000, at the very top (y 0). The empty
    // lists checked after it show that no request, hit or push handler slips in during a first
    // start.
    await vi.advanceTimersByTimeAsync(2999);
    expect(r.fake.framesOpened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.frames()).toEqual([['content', 'introduce_content', 0]]);
    expect(r.fake.requests).toEqual([]);
    expect(r.fake.hits).toEqual([]);
    expect(r.fake.pushHandlers.size).toBe(0);
  });

  it('shows the stored community name as it is, with no prompt when there is none', () => {
    const r = root({ ...STARTED, communityName: '' });
    // The prompt stands in the page before load; load then replaces it with the stored name, even
    // an empty one.
    expect(r.ctx.doc.querySelector('.er-community-name')!.textContent).toBe('选择社区');
    fire(r.fake, 'load', { kind: 0 });
    expect(r.ctx.doc.querySelector('.er-community-name')!.textContent).toBe('');
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['0', true],
    ['used', false],
    ['1', false],
  ])('firstUse %j: guide %s', async (firstUse, guide) => {
    const store: Record<string, string> = { ...STARTED };
    // A key that was never stored is a different case from one stored as an empty string, so it is
    // removed rather than set to undefined.
    if (firstUse === undefined) delete store.firstUse;
    else store.firstUse = firstUse;
    const r = root(store);
    fire(r.fake, 'load', { kind: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.fake.framesOpened.map((f) => f.name)).toEqual([guide ? 'content' : 'content_home']);
  });

  it('without a community the first-generation chooser opens for the home caller', async () => {
    const r = root({ ...STARTED, communityId: '' });
    fire(r.fake, 'load', { kind: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.fake.opened.map((o) => [o.name, o.url])).toEqual([['mainCommunity', 'mainCommunity']]);
    expect([r.fake.store.get('lastCommand'), r.fake.store.get('choseCommunityType')]).toEqual(['fillCommunity()', '0']);
  });
});

describe('earlier root tabs', () => {
  it('home below a hidden header, the store under the community line; the others shrink them', () => {
    const r = root();
    r.call('loadHome');
    expect(r.header().hidden).toBe(true);
    r.call('loadLife');
    expect(r.header().hidden).toBe(false);
    expect(r.ctx.doc.querySelector('.er-community-name')).not.toBeNull();
    r.call('loadForum');
    expect(r.ctx.doc.querySelector('.er-title')!.textContent).toBe('邻里社交');
    r.call('loadProperty');
    // Home starts at 0 because its header is hidden; the rest start below the header, at 44. Home
    // and the store have frames of their own, while the forum and property tabs share `content`.
    expect(r.frames()).toEqual([
      ['content_home', 'index_content', 0],
      ['content_life', '../tavro/bld_home', 44],
      ['content', '../forum/index_content', 44],
      ['content', '../property/index_content', 44],
    ]);
    expect(r.fake.framesClosed.map((f) => f.name)).toEqual(['content', 'content']);
  });

  it('the personal centre passes the login gate with the retry "loadMe()"', () => {
    const r = root();
    r.call('loadMe');
    expect(r.fake.framesOpened).toEqual([]);
    expect(r.fake.opened.map((o) => o.name)).toEqual(['login']);
    expect(r.fake.store.get('lastCommand')).toBe('loadMe()');
    const signed = root({ ...STARTED, ...SIGNED_IN });
    signed.call('loadMe');
    expect(signed.frames()).toEqual([['content', '../user/index_content', 44]]);
  });

  it('loadHomeAndLife reloads the store tab and then the home tab', () => {
    const r = root();
    r.call('loadHomeAndLife');
    // Home comes last so that it ends up as the selected tab, which the next check confirms.
    expect(r.frames().map((f) => f[0])).toEqual(['content_life', 'content_home']);
    expect(r.ctx.doc.querySelector('.er-tabs .tab.is-selected')!.textContent!.trim()).toBe('首页');
  });
});

describe('functions other windows run in the earlier root', () => {
  it('passes the notice and button calls to the home frame', () => {
    const r = root();
    r.call('reloadNoticCount');
    // The same call has two outcomes: with no `user` stored it clears the count in the home frame,
    // with one it reloads it.
    r.fake.store.set('user', '1001');
    r.call('reloadNoticCount');
    r.call('refreshNoticCount');
    // Names shift by one step here: `setCustomBtn` runs addBtn() in the frame, and
    // `resetCustomBtn` runs setCustomBtn().
    r.call('setCustomBtn');
    r.call('resetCustomBtn');
    r.fake.store.set('lastCommand', 'openMyAccount()');
    r.fake.memoryStore.set('lastCommand', 'openMyAccount()');
    r.call('execHomeLastCommand');
    expect(r.fake.runs.map((x) => [x.frame, x.text])).toEqual([
      ['content_home', 'clearNoticCount()'],
      ['content_home', 'reloadNoticCount()'],
      ['content_home', 'refreshNoticCount()'],
      ['content_home', 'addBtn()'],
      ['content_home', 'setCustomBtn()'],
      ['content_home', 'openMyAccount()'],
    ]);
  });

  it('changeCarStyle: the first-generation profile request, no cart count, the default nickname, no redraw', async () => {
    // The stored count of 2 differs from the 9 in the reply, so a copied count would show up
    // below.
    const r = root({ ...STARTED, ...SIGNED_IN, shoppingCartCount: '2' });
    r.fake.nextReply = replier({
      'api/AppUser/GetUserInfo': () => ({
        resultCode: '1',
        resultValue: { nickname: '', phoneNum: '13800000001', CommunityName: '翠湖花园', ShoppingCartCount: 9 },
      }),
    });
    r.call('changeCarStyle');
    await settle();
    const [sent] = requestsTo(r.fake, 'api/AppUser/GetUserInfo');
    expect(pathOf(sent!)).toBe('api/AppUser/GetUserInfo');
    expect(envelopeOf(sent!)!.value).toMatchObject({ memberCode: 'M0001', sessionKey: 'sk-1001' });
    expect([r.fake.store.get('nickname'), r.fake.store.get('phoneNumber'), r.fake.store.get('userCommunityName')]).toEqual([
      '栖禾会员',
      '13800000001',
      '翠湖花园',
    ]);
    expect(r.fake.store.get('shoppingCartCount')).toBe('2');
    expect(r.fake.runs).toEqual([]);
  });

  it('the back key: the hint in the current tab, exit on a second press within 2000 ms', async () => {
    const r = root();
    r.call('loadLife');
    fire(r.fake, 'keyback');
    expect(r.fake.runs.map((x) => [x.frame, x.calls])).toEqual([['content_life', [{ name: '$existToast', args: ['再按一次退出应用', 1000] }]]]);
    // One millisecond inside the 2000 ms span, so the next press counts as the second one and
    // exits.
    await vi.advanceTimersByTimeAsync(1999);
    fire(r.fake, 'keyback');
    expect(r.fake.logs).toContain('exit');
  });
});
