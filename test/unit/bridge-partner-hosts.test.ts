/*
 * Runs one set of checks over the partner windows, each of which fills itself with a partner's
 * page and offers that page a short list of functions. PARTNER_HOSTS supplies title, linkType and
 * hand-back behaviour, so most expectations come from the same table the windows use. The login
 * hand-back is a sequence: goLogin stores the page's address under outLink and opens the login,
 * then reloadContent shows that address again with the user's data added. winClose ends the
 * sequence by dropping the address.
 */
import { describe, expect, it } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import type { Script } from '../../widget/lib/page';
import { partnerHostScripts } from '../../widget/index/lib/partner/host';
import { PARTNER_HOSTS, type PartnerWindow } from '../../widget/index/lib/partner/hosts';
import { fire, loadTestPage } from './fake-shell';

const PARTNER = 'http://partner.test';
const ADDRESS = `${PARTNER}/lemon/index.html?uid=1`;

/**
 * Takes the place of the real module launcher and notes each requested code in ctx.vars.modules,
 * so a test can see which module was asked for without opening one.
 */
const launcherStub: Script = {
  name: 'module launcher stand-in',
  install: (ctx) => ({ openModuleLink: (code: string) => void ((ctx.vars.modules ??= []) as string[]).push(code) }),
};

/**
 * The stored linkType defaults to the one the table gives for this window, and values in `store`
 * can override both it and the address.
 */
function host(window: PartnerWindow, store: Record<string, string> = {}) {
  const path = `widget/index/${window}`;
  const loaded = loadTestPage([...partnerHostScripts(window, path), launcherStub], {
    path,
    windowName: window,
    settings: { partner_origins: `${PARTNER}, https://other-partner.example.com` },
    store: { linkAddress: ADDRESS, linkType: PARTNER_HOSTS[window].linkType, ...store },
  });
  fire(loaded.fake, 'load', { kind: 0 });
  return loaded;
}

/**
 * Taken from the table's keys, so a window added there is covered by the shared checks without a
 * change here.
 */
const WINDOWS = Object.keys(PARTNER_HOSTS) as PartnerWindow[];

describe('partner host windows', () => {
  it.each(WINDOWS)('%s shows the partner page over the whole window and hands the back key to it', (window) => {
    const { ctx, fake } = host(window);
    expect(ctx.doc.querySelector('.header-title')!.textContent).toBe(PARTNER_HOSTS[window].title);
    // The frame starts at y 0 and covers the host's own header, although the header is still built
    // and keeps its title.
    expect(fake.framesOpened).toEqual([expect.objectContaining({ name: 'content', url: ADDRESS, rect: expect.objectContaining({ x: 0, y: 0 }) })]);
    expect('fontSize' in fake.framesOpened[0]!).toBe(window === 'yuebang');
    expect(fake.backKeyTaken).toBe(true);
    // The back key is passed to the shown page as a goBack call, and the window itself must not
    // close on it.
    fire(fake, 'keyback');
    expect(fake.frameCalls).toEqual([{ window: '', frame: 'content', fn: 'goBack', args: [] }]);
    expect(fake.closed).toEqual([]);
  });

  it.each<[PartnerWindow, string[]]>([
    ['passport', ['winClose', 'doPay']],
    ['fengchao', ['winClose']],
    ['tangma', ['winClose']],
    ['lemon_media', ['winClose', 'goLogin']],
    ['yuebang', ['winClose', 'goLogin', 'openMerchantPage', 'openAppInnerLink']],
  ])('%s offers its page only %j', (window, fns) => {
    expect(host(window).fake.bridgeAllowed.get('content')).toEqual(fns);
  });

  it('the access pass names itself as the receiver of the WeChat callbacks', () => {
    expect(host('passport').fake.wechatPayCallbacks).not.toBeNull();
    expect(host('fengchao').fake.wechatPayCallbacks).toBeNull();
  });

  it.each(WINDOWS)('winClose in %s empties linkType, drops the hand-back address and closes', (window) => {
    const { ctx, fake } = host(window, { outLink: `${PARTNER}/back?x=1` });
    ctx.ops.winClose();
    expect(fake.store.get('linkType')).toBe('');
    // raw gives null for a key that is absent, which get would not tell apart from an empty value.
    // Windows without a hand-back leave outLink as they found it.
    expect(fake.store.raw('outLink') === null).toBe(!!PARTNER_HOSTS[window].handBack);
    expect(fake.closed).toEqual([window]);
  });

  it('shows nothing for a stored address that is not a web address', () => {
    expect(host('tangma', { linkAddress: '../user/person' }).fake.framesOpened).toEqual([]);
  });
});

describe('login hand-back', () => {
  // The sender's origin has to be set before goLogin, which compares the given address with it. An
  // empty origin stands for a call that did not come from the page. The phone number has spaces
  // and the nickname & and =, to make missing encoding visible.
  const loginFrom = (window: PartnerWindow, origin: string, address: string) => {
    const loaded = host(window, { phoneNumber: '138 0013 8000', nickname: '小明&Co=1' });
    loaded.fake.bridgeSenders.content = origin;
    loaded.ctx.ops.goLogin(address);
    return loaded;
  };

  it("keeps the page's address on its own origin and opens login", () => {
    const { fake } = loginFrom('lemon_media', PARTNER, `${PARTNER}/lemon/play?id=9`);
    expect(fake.store.get('outLink')).toBe(`${PARTNER}/lemon/play?id=9`);
    expect(fake.opened.map((w) => [w.name, resolvePagePath('widget/index/lemon_media', w.url)])).toEqual([['login', 'widget/index/login']]);
  });

  it.each([
    ['an address on another origin', PARTNER, 'https://collector.example.com/?steal=1'],
    ['a call that did not come from the page', '', `${PARTNER}/lemon/play?id=9`],
    ['an address that is not a web address', PARTNER, 'javascript:alert(1)'],
  ])('refuses %s', (_n, origin, address) => {
    const { fake } = loginFrom('yuebang', origin, address);
    // A refused address must neither be stored nor lead to the login, so both are checked.
    expect(fake.store.raw('outLink')).toBeNull();
    expect(fake.opened).toEqual([]);
  });

  it('reloads the page with the phone number and nickname, each percent-encoded', () => {
    const { ctx, fake } = loginFrom('lemon_media', PARTNER, `${PARTNER}/lemon/play?id=9`);
    ctx.ops.reloadContent();
    // The address already has a query, so the values are joined with &. Encoding turns the
    // nickname's own & and = into %26 and %3D, which keeps 'Co' from becoming a parameter of its
    // own.
    expect(fake.framesOpened.at(-1)!.url).toBe(`${PARTNER}/lemon/play?id=9&Mobile=138%200013%208000&NickName=%E5%B0%8F%E6%98%8E%26Co%3D1`);
    fake.store.set('nickname', '');
    ctx.ops.reloadContent();
    // With an empty nickname the parameter stays, without a value, and is not left out.
    expect(fake.framesOpened.at(-1)!.url).toMatch(/&NickName=$/);
  });

  it('悦帮 appends only the phone number, in the same place as at load', () => {
    const { ctx, fake } = loginFrom('yuebang', PARTNER, `${PARTNER}/yuebang/index.html?t=1`);
    ctx.ops.reloadContent();
    // This window names the parameter phone instead of Mobile and sends no nickname. The reload
    // also has to repeat the position and fontSize of the first load.
    expect(fake.framesOpened.at(-1)).toMatchObject({ url: `${PARTNER}/yuebang/index.html?t=1&phone=138%200013%208000`, rect: { x: 0, y: 0 } });
    expect('fontSize' in fake.framesOpened.at(-1)!).toBe(true);
  });

  it('does nothing without an address, after a close, or for an address another screen left on a foreign origin', () => {
    const { ctx, fake } = loginFrom('lemon_media', PARTNER, `${PARTNER}/lemon/play?id=9`);
    ctx.ops.winClose();
    ctx.ops.reloadContent();
    // Written straight into the store, past the check in goLogin, to show that reloadContent
    // compares the origin itself. The count of one below is the frame from the load event.
    fake.store.set('outLink', 'https://collector.example.com/?a=1');
    ctx.ops.reloadContent();
    expect(fake.framesOpened).toHaveLength(1);
  });
});

describe('悦帮 links', () => {
  it('opens other modules and in-app links for its page', () => {
    const { ctx, fake } = host('yuebang');
    ctx.ops.openMerchantPage('fengchao_locker');
    ctx.ops.openAppInnerLink('tavro://../tavro/service/serviceDetail?serviceId=3');
    expect(ctx.vars.modules).toEqual(['fengchao_locker']);
    expect(fake.store.get('serviceId')).toBe('3');
    expect(fake.opened.map((w) => w.name)).toEqual(['AppLink']);
  });
});
