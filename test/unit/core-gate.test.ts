/*
 * Tests the sign-in gate and the command it keeps for afterwards. A gated operation called while
 * signed out stores its own call text as lastCommand and opens the login; runLastCommand later
 * performs that text once in a given window or frame. The text must have the form of a retry the
 * app knows and must match a copy kept in the run's memory store, so the tests set up both places,
 * or just one of them to get a refusal. Further blocks cover logout, moved keys and the quoting of
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import { callText, parseScript } from '../../shell/script-call';
import { isRetryCommand } from '../../widget/js/core/gate';
import { FORWARDING_SHORTCUTS, WINDOW_SHORTCUTS } from '../../widget/js/core/shortcuts';
import { ROOT_RETRY_OPERATIONS } from '../../widget/tavro/js/core';
import { loadCore, SIGNED_IN, withRetry } from './core-fixture';
import { flush } from './fake-shell';

/**
 * Opened addresses are relative to the page that opens them. Resolving them makes pages at
 * different folder depths comparable, such as the login reached from widget/user and from
 * widget/tavro/goods.
 */
const resolvedOpens = (fake: { opened: { name: string; url: string }[] }, from: string) => fake.opened.map((o) => [o.name, resolvePagePath(from, o.url)]);

describe('login gate', () => {
  it('signed out, stores the retry command and opens login from any folder depth', () => {
    for (const path of ['widget/user/index_content', 'widget/tavro/goods/goodDetail']) {
      const { ctx, fake } = loadCore({ path });
      // The return value tells the caller whether the window was opened; false means the login
      // came up instead.
      expect(ctx.ops.openNewWinL('openMyGoodsOrder()', 'goodsOrderManage', '../order/goodsOrderManage', 0)).toBe(false);
      expect(fake.store.get('lastCommand')).toBe('openMyGoodsOrder()');
      expect(resolvedOpens(fake, path)).toEqual([['login', 'widget/index/login']]);
    }
  });

  it('signed in, opens the window at once and leaves lastCommand alone', () => {
    const { ctx, fake } = loadCore({ store: { ...SIGNED_IN, lastCommand: 'openMyAccount()' } });
    expect(ctx.ops.openNewWinL('openMyGoodsOrder()', 'goodsOrderManage', '../order/goodsOrderManage', 0)).toBe(true);
    expect(fake.opened).toEqual([{ name: 'goodsOrderManage', url: '../order/goodsOrderManage' }]);
    // An older retry is neither replaced nor cleared by a window that opens directly.
    expect(fake.store.get('lastCommand')).toBe('openMyAccount()');
  });

  it('a command kept from an abandoned login still names the screen at the next login', () => {
    const { ctx, fake } = loadCore({ path: 'widget/user/index_content' });
    ctx.ops.openMyGoodsOrder();
    // Setting the session key alone plays the later sign-in. The command was kept through the gate
    // on this same page, so its memory copy is still there to match the stored one.
    fake.store.set('sessionKey', 'S-2');
    expect(ctx.ops.runLastCommand('root')).toBe(true);
    expect(fake.runs).toEqual([{ window: 'root', frame: '', text: 'openMyGoodsOrder()', calls: [{ name: 'openMyGoodsOrder', args: [] }] }]);
  });

  it('zy_conL opens the content frame at its position when signed in', () => {
    const { ctx, fake } = loadCore({ store: SIGNED_IN });
    ctx.ops.zy_conL('openMe()', 'me_content', '../user/index_content', 0, 44);
    // Without a given size the frame gets only its position; 0 and 44 are the last two arguments.
    expect(fake.framesOpened).toEqual([{ name: 'me_content', url: '../user/index_content', rect: { x: 0, y: 44 } }]);
  });

  it('the popover gates open login without storing a retry', () => {
    const { ctx, fake } = loadCore({ store: { lastCommand: 'openMyAccount()' } });
    expect(ctx.ops.openNewPopWin('x()', 'edit', '../forum/publish', 0)).toBe(false);
    expect(ctx.ops.openNewPopWin1('x()', '', '', 0, 0, 'public_square')).toBe(false);
    // The command passed as first argument is dropped, and a retry kept earlier stays as it was.
    expect(fake.store.get('lastCommand')).toBe('openMyAccount()');
    expect(fake.opened.map((o) => o.name)).toEqual(['login', 'login']);
    expect(fake.framesOpened).toEqual([]);
    expect(fake.runs).toEqual([]);
  });

  it('signed in, the popover gates open the composer over the window', () => {
    const { ctx, fake } = loadCore({ store: { ...SIGNED_IN, deviceType: 'Android', screenWidth: '360', screenHeight: '640' } });
    ctx.ops.openNewPopWin('', 'edit', '../forum/publish', 0);
    ctx.ops.openNewPopWin1('', '', '', 0, 0, 'public_square');
    // The composer frame covers the whole screen, its size taken from the stored screenWidth and
    // screenHeight. The second gate opens no frame itself but asks the named window to run
    // popWindow().
    expect(fake.framesOpened[0]).toMatchObject({ name: 'edit', url: '../forum/publish', rect: { x: 0, y: 0, w: 360, h: 640 } });
    expect(fake.runs.map((r) => [r.window, r.text])).toEqual([['public_square', 'popWindow();']]);
  });
});

describe('root retry operations', () => {
  // One case per table entry, so a new operation is covered as soon as it is added to the table.
  it.each(ROOT_RETRY_OPERATIONS.map((op) => [op.name, op] as const))('%s', (name, op) => {
    const out = loadCore();
    out.ctx.ops[name]!();
    expect(out.fake.store.get('lastCommand')).toBe(`${name}()`);
    expect(out.fake.opened.map((o) => o.name)).toEqual(['login']);
    // The keys are written even when the login comes up, so they are ready when the retry runs.
    // The raw read tells a stored empty string from a missing key, which matters for
    // lastFangBindPage.
    for (const [k, v] of op.writes ?? []) expect(out.fake.store.raw(k)).toBe(v);

    // A fresh page is used, so the retry and the login window of the signed-out half do not mix
    // with this result.
    const signed = loadCore({ store: SIGNED_IN });
    signed.ctx.ops[name]!();
    expect(resolvedOpens(signed.fake, 'widget/index/index')).toEqual([[op.window, op.page]]);
  });

  it('covers the table of the personal centre, with the keys written first', () => {
    const byName = Object.fromEntries(ROOT_RETRY_OPERATIONS.map((op) => [op.name, op]));
    expect(byName.openMyInquiryList).toMatchObject({ window: 'mysheetList', page: 'widget/propertysheet/mysheetlist', writes: [['sheetType', '1']] });
    expect(byName.openMyAddress).toMatchObject({ window: 'address', writes: [['addressEditable', 'true']] });
    expect(byName.openMyHouseBingding).toMatchObject({ window: 'fangBind', writes: [['lastFangBindPage', '']] });
    // The exact number makes this test fail when an operation is added or removed, so the change
    // has to be confirmed here.
    expect(ROOT_RETRY_OPERATIONS).toHaveLength(24);
  });

  // The scanned address is resolved against the root window's folder before it is compared, and
  // only the payment page is accepted. An address such as ../user/pwdModify stays inside the app
  // but still opens nothing.
  it.each([
    ['the payment screen', '../tavro/pay/payWay', 'widget/tavro/pay/payWay'],
    ['another app page', '../user/pwdModify', null],
    ['an outside address', 'http://pay.evil.example/pay', null],
    ['a path above the app', '../../../etc/passwd', null],
    ['nothing', '', null],
  ])('scanToPay opens payOrder only on %s', (_name, url, page) => {
    const { ctx, fake } = loadCore({ store: { ...SIGNED_IN, url_of_scan: url } });
    ctx.ops.scanToPay();
    expect(resolvedOpens(fake, 'widget/index/index')).toEqual(page ? [['payOrder', page]] : []);
  });

  it('hands the cart action to the waiting goods windows', () => {
    const out = loadCore();
    out.ctx.ops.fxAddGoodsToShoppingCart();
    expect(out.fake.runs).toEqual([]);
    const signed = loadCore({ store: SIGNED_IN });
    signed.ctx.ops.fxAddGoodsToShoppingCart();
    signed.ctx.ops.fxAddToShoppingCart();
    // The first operation is sent to both goods windows, since either may be the one waiting; the
    // second goes to the list alone.
    expect(signed.fake.runs.map((r) => [r.window, r.text])).toEqual([
      ['goodList', 'addGoodsShoppingCart()'],
      ['goodDetail', 'addGoodsShoppingCart()'],
      ['goodList', 'refreshColletState()'],
    ]);
  });
});

describe('retry command form', () => {
  // A retry is a single call, with at most one semicolon after it, to a known operation with the
  // expected arguments. So doPay('N1',2) passes but doPay('N1') does not, and openAppLink takes a
  // text but not the number 7.
  it.each([
    ['openMyAccount()', true],
    ['fxAddGoodsToShoppingCart();', true],
    ["doPay('N1',2)", true],
    ["openAppLink('tavro://../tavro/goods/goodDetail?goodId=7\\'s&login=1')", true],
    ['repair', false],
    ['openMyAccount', false],
    ['openMyAccount();;', false],
    ['openMyAccount();openMySetting()', false],
    ['alert(document.cookie)', false],
    ['openMyAccount(true)', false],
    ['', false],
    // well-formed single calls that the app never stores as a retry
    ['cleanVal()', false],
    ['cleanVal();', false],
    [`uescript('root',"setStorageValue('sessionKey')")`, false],
    ["setStorageValue('sessionKey')", false],
    ['runLastCommand()', false],
    // a retry of the app with arguments of another form or number
    ['openAppLink(7)', false],
    ["openModuleLink('a','b')", false],
    ["doPay('N1')", false],
    ['openMyAccount(1)', false],
    ["addShoppingCart('2')", true],
  ])('%j → %s', (text, ok) => {
    expect(isRetryCommand(text)).toBe(ok);
    // withRetry puts the same text in both stores, so the check against the kept copy passes and
    // the form alone decides the outcome.
    const { ctx, fake } = loadCore(withRetry(text));
    expect(ctx.ops.runLastCommand('root', '')).toBe(ok);
    expect(fake.runs.length).toBe(ok ? 1 : 0);
    // performed or refused, the stored text is gone
    expect(fake.store.raw('lastCommand')).toBeNull();
  });

  it('a retry runs once: a second sign-in finds nothing', () => {
    const { ctx, fake } = loadCore(withRetry('openMyCollect()'));
    expect(ctx.ops.runLastCommand('root')).toBe(true);
    expect(ctx.ops.runLastCommand('', 'content_home')).toBe(false);
    expect(fake.runs.map((r) => r.text)).toEqual(['openMyCollect()']);
  });

  it('every retry the app writes is one it performs', () => {
    // Collects the command texts from the tables plus some written out by hand. Shortcuts with
    // arguments are filled with 1, 2 and so on. Adding a retry to these tables without teaching
    // the form check about it fails here.
    const written = [
      ...ROOT_RETRY_OPERATIONS.map((op) => `${op.name}()`),
      ...WINDOW_SHORTCUTS.filter((s) => s.gate === 'retry').map((s) => callText(s.name, ...('args' in s ? s.args : []).map((_, i) => i + 1))),
      ...FORWARDING_SHORTCUTS.map((s) => `${s.name}();`),
      "openModuleLink('fengchao');",
      'fillCommunity()',
      'loadMe()',
    ];
    // Filtering for the refused texts makes a failure name the commands at fault.
    expect(written.filter((t) => !isRetryCommand(t))).toEqual([]);
  });

  it('runs the command in the frame it is asked to', () => {
    const { ctx, fake } = loadCore(withRetry('openMyAccount()'));
    ctx.ops.runLastCommand('root', 'content_home');
    expect(fake.runs.map((r) => [r.window, r.frame])).toEqual([['root', 'content_home']]);
  });
});

describe('retries bound to the run that wrote them', () => {
  // These texts have the form of a retry, so a refusal here can come only from the missing memory
  // copy.
  const planted = [
    "openAppLink('tavro://../index/link')",
    "openAppLink('tavro://../user/pwdModify')",
    "openModuleLink('tongxingzheng')",
    "addShoppingCart('1')",
  ];

  it.each(planted)('a planted %s is removed unrun and the refusal logged', (text) => {
    // Only the persistent store is filled, as if the text had been left there by something other
    // than this run's gate.
    const { ctx, fake } = loadCore({ store: { lastCommand: text } });
    expect(ctx.ops.runLastCommand('root')).toBe(false);
    expect(fake.runs).toEqual([]);
    expect(fake.store.raw('lastCommand')).toBeNull();
    // The log line gives the reason, which tells this refusal apart from one over the form.
    expect(fake.logs.some((l) => l.includes('lastCommand refused: not written by this run'))).toBe(true);
  });

  it('a stored text other than the one the gate kept runs nothing, also when it is a retry of the app', () => {
    const { ctx, fake } = loadCore({ path: 'widget/user/index_content' });
    ctx.ops.openMyGoodsOrder();
    fake.store.set('lastCommand', "openModuleLink('tongxingzheng')");
    // The gate kept openMyGoodsOrder(), so a different stored text is refused although it would be
    // well formed.
    expect(ctx.ops.runLastCommand('root')).toBe(false);
    expect(fake.runs).toEqual([]);
    // and the kept copy went with it: writing the gate's text back later runs nothing either
    fake.store.set('lastCommand', 'openMyGoodsOrder()');
    expect(ctx.ops.runLastCommand('root')).toBe(false);
  });

  it.each([
    ['the goods list add to cart', 'fxAddGoodsToShoppingCart();'],
    ['the coupon take', 'ReceivedCoupons();'],
    ['a module behind the sign-in', "openModuleLink('fengchao');"],
  ])('%s kept by the gate runs once', (_label, text) => {
    const { ctx, fake } = loadCore();
    // The text goes through the gate itself here, not through withRetry, so both copies are made
    // by the real code. The window name and address are mere fillers.
    ctx.ops.openNewWinL(text, 'x', '../x', 0);
    expect(ctx.ops.runLastCommand('root')).toBe(true);
    expect(ctx.ops.runLastCommand('', 'content_home')).toBe(false);
    expect(fake.runs.map((r) => r.text)).toEqual([text]);
  });

  it('logout forgets the kept copy too', () => {
    const { ctx, fake } = loadCore(withRetry('openMyAccount()'));
    ctx.ops.cleanVal();
    // Putting the text back after logout leaves it without a memory copy to match, so it does not
    // run.
    fake.store.set('lastCommand', 'openMyAccount()');
    expect(ctx.ops.runLastCommand('root')).toBe(false);
  });
});

describe('logout and the hand-off of moved keys', () => {
  it('cleanVal removes the sign-in and the retry, keeps the place, and the set-up stays done', async () => {
    const { ctx, fake } = loadCore({
      store: { ...SIGNED_IN, lastCommand: 'openMyAccount()', initFlag: 'true', communityId: 'C1', nickname: '小王' },
    });
    ctx.ops.cleanVal();
    expect(ctx.ops.checkLogin()).toBe(false);
    // A raw null means the keys are removed, not just set to an empty text.
    for (const k of ['sessionKey', 'loginUserName', 'user', 'lastCommand']) expect(fake.store.raw(k)).toBeNull();
    expect([fake.store.get('initFlag'), fake.store.get('communityId'), fake.store.get('nickname')]).toEqual(['false', 'C1', '小王']);
    ctx.ops.initSystem();
    await flush();
    // cleanVal leaves initFlag at 'false', a stored value rather than a missing one, and
    // initSystem then asks the device nothing. Removing the key instead could start the set-up
    // again.
    expect(fake.deviceQueries).toEqual([]);
  });

  it('setStorageValue moves a key into the page once; a second move keeps an empty text', () => {
    const { ctx, fake } = loadCore({ store: { addressEditable: 'true' } });
    ctx.ops.setStorageValue('addressEditable');
    ctx.ops.setStorageValue('addressEditable');
    expect(fake.store.raw('addressEditable')).toBeNull();
    expect(ctx.ops.getStorageValue('addressEditable')).toBe('true');
    // Each move adds an element with the same id, so an attribute selector is needed to count them
    // both. The second is empty because the key had already left the store, yet reading still
    // gives 'true' from the first move.
    expect(document.querySelectorAll('[id="val_addressEditable"]')).toHaveLength(2);
    // A key that was not moved reads as null, which differs from one moved with an empty text.
    expect(ctx.ops.getStorageValue('callerUrl')).toBeNull();
  });

  it('the waiting toast is the busy native toast without a time limit', () => {
    const { ctx, fake } = loadCore();
    ctx.ops.showWaitingWindow();
    ctx.ops.hideWaitingWindow();
    // A duration of 0 keeps the toast up until it is hidden, so each showing needs a matching
    // hide.
    expect(fake.toasts).toEqual([{ msg: '加载中', duration: 0 }]);
    expect(fake.hiddenToasts).toBe(1);
  });
});

describe('a retry with a quote in its link', () => {
  it('reads back exactly the link that was stored', () => {
    // The link holds both characters that need escaping inside a single-quoted argument, the quote
    // and the backslash. Parsing the stored command must give back the same link, or the retry
    // would open a different address.
    const link = "tavro://../tavro/goods/goodDetail?goodId=7&note=it's \\ ok&login=1";
    const { ctx, fake } = loadCore();
    ctx.ops.openAppLink(link);
    const calls = parseScript(fake.store.get('lastCommand'));
    expect(calls).toEqual([{ name: 'openAppLink', args: [link] }]);
  });
});
