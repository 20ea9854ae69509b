/*
 * Covers the personal-centre tab in both of its states. Signed out, it shows a login block, and a
 * tap on an entry stores a command to repeat and opens login. Signed in, the same entries open
 * their windows directly, the header is drawn from the store, and two counters are fetched one
 * after the other. One table of entries drives both states, and the exposed setUserInfo and
 * updateCartNum are used to make the page redraw from a store that has changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tabPageScript } from '../../widget/user/lib/me/tab-page';
import { fire } from './fake-shell';
import { answer, loadPage, pathOf, reply, sentPaths } from './page-fixture';

const COLLECT = 'api/AppFavorite/CollectCount';
const ACTIVITY = 'api/AppActivity/ActivityCount';
/**
 * Settings for the page-view tracker, put into each store so that the visits it reports turn up in
 * fake.hits.
 */
const TRACKER = { piwik_url: 'http://stats.test/', piwik_site_id: '7' };
/**
 * The two community names differ on purpose, so a test can tell which one the header took.
 */
const SIGNED_IN = {
  sessionKey: 'sk-1',
  user: '1001',
  loginUserName: 'zhangsan',
  username: 'zhangsan',
  nickname: '张三',
  userCommunityName: '翠湖花园',
  communityName: '西溪悦府',
  server_ip_picture: 'pic.test',
  shoppingCartCount: '3',
};

// Drops the fake shell held in the global, so each test starts with its own.
afterEach(() => void (globalThis.__tavroFakeShell = undefined));

/**
 * Opens the tab as a frame of the root window and fires load. Without further store values there
 * is no sessionKey, so the page comes up signed out.
 */
function openTab(store: Record<string, string> = {}) {
  const page = loadPage(tabPageScript, { path: 'widget/user/index_content', windowName: 'root', frameName: 'me_content', store: { ...TRACKER, ...store } });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}

const q = (ctx: ReturnType<typeof openTab>['ctx'], sel: string) => ctx.doc.querySelector<HTMLElement>(sel)!;
const text = (ctx: ReturnType<typeof openTab>['ctx'], sel: string) => q(ctx, sel).textContent?.trim();
const counter = (ctx: ReturnType<typeof openTab>['ctx'], label: string) => text(ctx, `[data-entry="${label}"] .me-count`);
/**
 * Settings and account management are not drawn as entries with a data-entry mark, so they are
 * found by their classes.
 */
const tapEntry = (ctx: ReturnType<typeof openTab>['ctx'], label: string) =>
  (label === '设置' ? q(ctx, '.me-settings') : label === '账户管理' ? q(ctx, '.me-profile') : q(ctx, `[data-entry="${label}"]`)).click();

/** Every gated entry: the retry command, the window and page opened signed in, keys written first. */
const ENTRY_TABLE: [label: string, retry: string, window: string, url: string, writes: Record<string, string>][] = [
  ['设置', 'openMySetting()', 'personSetting', 'personSetting', {}],
  ['账户管理', 'openMyAccount()', 'person', 'person', {}],
  ['购物车', 'fxOpenShoppingCart()', 'shoppingCart', '../tavro/user/cart', {}],
  ['收藏', 'openMyCollect()', 'collectionManage', '../collection/collectionManage', {}],
  ['活动', 'openMyActivity()', 'activityManage', '../order/activityManage', {}],
  ['预约服务', 'openMyServiceOrder()', 'serviceOrderManage', '../order/serviceOrderManage', {}],
  ['每日优选', 'openMyGroupOrder()', 'groupOrderManage', '../order/groupOrderManage', {}],
  ['在线购物', 'openMyGoodsOrder()', 'goodsOrderManage', '../order/goodsOrderManage', {}],
  ['退款/退货', 'openReturnOrder()', 'returnOrderManage', '../tavro/user/returnGoods', {}],
  ['管家', 'openMySheetList()', 'mysheetList', '../propertysheet/mysheet', {}],
  ['问询', 'openMyInquiryList()', 'mysheetlist', '../propertysheet/mysheetlist', { sheetType: '1' }],
  ['报修', 'openMyRepairList()', 'repairList', '../property/repairList', {}],
  ['投诉', 'openMyComplainList()', 'complaintList', '../complaint/complaintList', {}],
  ['我的优惠券', 'openMyCoupon()', 'MyCoupons', '../coupon/page/coupon', {}],
  ['地址管理', 'openMyAddress()', 'address', 'address', { addressEditable: 'true' }],
  ['服务与反馈', 'openServiceFeedback()', 'serviceFeedback', 'serviceFeedback', {}],
  ['房产绑定', 'openPropertySheet()', 'fangList', '../fang/fangList', {}],
];

describe('personal-centre tab signed out', () => {
  it('shows the login block; the whole block opens login and stores no retry command', () => {
    // A command is already waiting in the store, to show that a tap on the login block leaves it
    // as it is.
    const { ctx, fake } = openTab({ lastCommand: 'openMyCoupon()' });
    expect(q(ctx, '[data-block="signed-in"]').hidden).toBe(true);
    expect(q(ctx, '[data-block="signed-out"]').hidden).toBe(false);
    expect(text(ctx, '[data-block="signed-out"] .me-name')).toBe('登录/注册');
    q(ctx, '[data-block="signed-out"]').click();
    expect(fake.opened).toEqual([{ name: 'login', url: '../index/login' }]);
    expect(fake.store.get('lastCommand')).toBe('openMyCoupon()');
    // Signed out, the tab asks for no counters, but its visit is still reported once.
    expect(fake.requests).toHaveLength(0);
    expect(fake.hits.map((h) => [h.params.action_name, h.params.url])).toEqual([['个人中心', 'http://栖禾生活/打开应用/个人中心/个人中心主页']]);
  });

  it.each(ENTRY_TABLE)('%s stores %s (its keys written first) and opens login', (label, retry, _w, _u, writes) => {
    // sheetType starts as '4', a value no entry writes, so a change to it can be noticed.
    const { ctx, fake } = openTab({ sheetType: '4' });
    tapEntry(ctx, label);
    expect(fake.store.get('lastCommand')).toBe(retry);
    expect(fake.opened).toEqual([{ name: 'login', url: '../index/login' }]);
    for (const [k, v] of Object.entries(writes)) expect(fake.store.get(k)).toBe(v);
    // Only the entry 问询 writes a sheetType; any other must leave the stored '4' alone.
    if (!writes.sheetType) expect(fake.store.get('sheetType')).toBe('4');
  });
});

describe('personal-centre tab signed in', () => {
  it.each(ENTRY_TABLE)('%s opens its window directly', (label, _retry, window, url) => {
    const { ctx, fake } = openTab({ ...SIGNED_IN, lastCommand: '' });
    // Empties the log so that it holds nothing but what the tap opens.
    fake.opened.length = 0;
    tapEntry(ctx, label);
    expect(fake.opened).toEqual([{ name: window, url }]);
    // No login stands in between, so no command may be stored for later.
    expect(fake.store.get('lastCommand')).toBe('');
  });

  it('draws the header from the store: nickname, community, portrait, cart', () => {
    const { ctx } = openTab({ ...SIGNED_IN, userHeadImageUrl: '/upload/a1.png' });
    expect(q(ctx, '[data-block="signed-in"]').hidden).toBe(false);
    expect(q(ctx, '[data-block="signed-out"]').hidden).toBe(true);
    expect(text(ctx, '.me-head .me-name')).toBe('张三');
    expect(text(ctx, '.me-head .me-community')).toBe('翠湖花园');
    // The stored path is relative, and the picture server from the store is put in front of it.
    expect(q(ctx, '.me-head .me-portrait img').getAttribute('src')).toBe('http://pic.test/upload/a1.png');
    expect(counter(ctx, '购物车')).toBe('3');
  });

  // The name comes from nickname, then username, then loginUserName. Only an empty string passes
  // the turn on: a nickname of two spaces is kept as it is. The community falls back from
  // userCommunityName to communityName.
  it.each([
    [{ nickname: '' }, 'zhangsan', '翠湖花园'],
    [{ nickname: '  ', userCommunityName: '' }, '  ', '西溪悦府'],
    // a sign-in without a community stores no profile: the account name it signed in with
    [{ nickname: '', username: '', loginUserName: 'lisi' }, 'lisi', '翠湖花园'],
  ])('falls back to the user name and the home community (%j)', (over, name, community) => {
    const { ctx } = openTab({ ...SIGNED_IN, ...over });
    // Read without the trimming of text(), which would turn the two-space name into an empty one.
    expect(q(ctx, '.me-head .me-name').textContent).toBe(name);
    expect(text(ctx, '.me-head .me-community')).toBe(community);
  });

  it('keeps the default portrait for a path that is not on the picture server', () => {
    const { ctx } = openTab({ ...SIGNED_IN, userHeadImageUrl: 'javascript:alert(1)' });
    // The default portrait is not an img element, so finding none means the stored path was not
    // used.
    expect(q(ctx, '.me-head .me-portrait img')).toBeNull();
  });

  // 99 is the highest count shown in full, and an empty value is shown as 0.
  it.each([
    ['100', '99+'],
    ['99', '99'],
    ['1000', '99+'],
    ['', '0'],
  ])('cart count %j shows %j; updateCartNum redraws it', (count, shown) => {
    const { ctx, fake } = openTab({ ...SIGNED_IN, shoppingCartCount: count });
    expect(counter(ctx, '购物车')).toBe(shown);
    // The count is changed behind the page's back; it shows only once updateCartNum reads the
    // store again.
    fake.store.set('shoppingCartCount', '120');
    fake.exposed.get('updateCartNum')!();
    expect(counter(ctx, '购物车')).toBe('99+');
  });

  it('chains the counters: favourites first, then activities whatever the first code', async () => {
    const { ctx, fake } = openTab(SIGNED_IN);
    // The activity count is not requested yet: it waits for the reply on favourites.
    expect(sentPaths(fake)).toEqual([COLLECT]);
    await answer(fake, COLLECT, reply('1', 12));
    expect(counter(ctx, '收藏')).toBe('12');
    expect(sentPaths(fake)).toEqual([COLLECT, ACTIVITY]);
    await answer(fake, ACTIVITY, reply('1', 4));
    expect(counter(ctx, '活动')).toBe('4');

    // Starts the chain again, now with failing codes. A code other than '1' keeps the number
    // already shown, 12 and then 4, and the activities are still asked for after the failed
    // favourites.
    fake.exposed.get('setUserInfo')!();
    await answer(fake, COLLECT, reply('0', 'x'));
    expect(counter(ctx, '收藏')).toBe('12');
    await answer(fake, ACTIVITY, reply('-1', 9));
    expect(counter(ctx, '活动')).toBe('4');
  });

  it('a time-out ends the chain; a redraw while a count is in flight sends nothing more', async () => {
    const { fake } = openTab(SIGNED_IN);
    // The first count has not been answered yet, so this redraw must not ask for it a second time.
    fake.exposed.get('setUserInfo')!();
    expect(sentPaths(fake)).toEqual([COLLECT]);
    // A time-out differs from a reply with a failing code: after it the activities are never asked
    // for.
    await answer(fake, COLLECT, 'timeout');
    expect(sentPaths(fake)).toEqual([COLLECT]);
    expect(fake.requests.every((r) => pathOf(r) !== ACTIVITY)).toBe(true);
  });

  it('signing out and redrawing shows the login block and leaves the counters alone', async () => {
    const { ctx, fake } = openTab(SIGNED_IN);
    await answer(fake, COLLECT, reply('1', 5));
    await answer(fake, ACTIVITY, reply('1', 2));
    // Signing out is imitated by removing the session key alone; the page takes notice at the next
    // redraw.
    fake.store.remove('sessionKey');
    fake.exposed.get('setUserInfo')!();
    expect(q(ctx, '[data-block="signed-out"]').hidden).toBe(false);
    // Still the two requests from before: the redraw started no new chain, and the old count of 5
    // stays in the block that is now hidden.
    expect(sentPaths(fake)).toEqual([COLLECT, ACTIVITY]);
    expect(counter(ctx, '收藏')).toBe('5');
  });
});
