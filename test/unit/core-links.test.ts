/*
 * Checks how the widget's core operations turn links, adverts and type/page pairs into opened
 * pages and stored keys. Each page test builds a fresh fake shell with loadCore, calls an
 * operation on ctx.ops, then reads what the fake recorded in opened, store and logs. The pairs of
 * a link reach the opened page through the store, so the tests compare opened pages and stored
 * keys together. The parser table comes first and needs no shell, and the last block crosses four
 * callers with one table of targets.
 */
import { describe, expect, it } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import { parseScript } from '../../shell/script-call';
import { parseAppLink } from '../../widget/js/core/link-parser';
import { isHandOffKey } from '../../widget/js/core/hand-off-keys';
import { INNER_PAGE_TARGETS, type TargetCaller } from '../../widget/js/core/inner-targets';
import { loadCore, SIGNED_IN } from './core-fixture';

type Opened = { name: string; url: string; pageParam?: Record<string, unknown> };
/**
 * Reduces the opened windows to name and path so a test can compare them in one go. Paths are
 * resolved as if opened from widget/index/index, so '../tavro/goods/goodDetail' becomes
 * 'widget/tavro/goods/goodDetail'. The list keeps growing during a test, and a second open appears
 * at its end.
 */
const opens = (fake: { opened: Opened[] }) => fake.opened.map((o) => [o.name, resolvePagePath('widget/index/index', o.url)]);

describe('in-app link parser', () => {
  // The columns are link, page, pairs and needsLogin. login=1 turns into the flag and leaves the
  // pairs, while login=0 stays an ordinary pair. A value ends at a second '=' or '?', so 'a=x=y'
  // gives a with 'x'. Keys are trimmed but values are neither trimmed nor percent-decoded, a
  // repeated key keeps both entries in order, and parts with no '=' or an empty key are dropped.
  it.each<[string, string, [string, string][], boolean]>([
    ['tavro://../tavro/goods/goodDetail', '../tavro/goods/goodDetail', [], false],
    ['tavro://../tavro/goods/goodDetail?goodId=7&login=1', '../tavro/goods/goodDetail', [['goodId', '7']], true],
    ['tavro://p?login=0', 'p', [['login', '0']], false],
    ['tavro://p?a=1?b=2', 'p', [['a', '1']], false],
    ['tavro://p?a=x=y', 'p', [['a', 'x']], false],
    ['tavro://p? key =v', 'p', [['key', 'v']], false],
    ['tavro://p?v=%20', 'p', [['v', '%20']], false],
    ['tavro://p?v= spaced ', 'p', [['v', ' spaced ']], false],
    [
      'tavro://p?a=1&a=2',
      'p',
      [
        ['a', '1'],
        ['a', '2'],
      ],
      false,
    ],
    ['tavro://p?flag&a=1&=x', 'p', [['a', '1']], false],
  ])('%s', (link, page, pairs, needsLogin) => {
    expect(parseAppLink(link)).toEqual({ page, pairs, needsLogin });
  });
});

describe('openAppLink', () => {
  it('a link without a query opens its page in AppLink and writes nothing', () => {
    const { ctx, fake } = loadCore();
    // The count is taken after loading because the fixture may already hold keys; the test needs
    // the difference, not an empty store.
    const before = fake.store.keys().length;
    ctx.ops.openAppLink('tavro://../tavro/goods/goodDetail');
    expect(opens(fake)).toEqual([['AppLink', 'widget/tavro/goods/goodDetail']]);
    expect(fake.store.keys().length).toBe(before);
  });

  // The gate does not discard the link: the pairs are stored at once, the login page opens in
  // place of the target, and lastCommand keeps a call that can be replayed after signing in.
  it('signed out, login=1 writes the pairs, keeps a retry with the whole link, and the retry opens the page', () => {
    const link = 'tavro://../tavro/goods/goodDetail?goodId=7&login=1';
    const { ctx, fake } = loadCore();
    ctx.ops.openAppLink(link);
    expect(fake.store.get('goodId')).toBe('7');
    expect(opens(fake)).toEqual([['login', 'widget/index/login']]);
    // Stands for another screen overwriting the key while the user signs in. The retry has to put
    // '7' back, which works because it carries the whole link and not just the page.
    fake.store.set('goodId', '99');
    // A stored session key is what lets the replayed call pass the login gate this time.
    fake.store.set('sessionKey', 'S-1');
    const [retry] = parseScript(fake.store.get('lastCommand'));
    expect(retry).toEqual({ name: 'openAppLink', args: [link] });
    // Replays the stored command by looking up its name among the operations, so the name written
    // to lastCommand must match a key of ctx.ops.
    ctx.ops[retry!.name]!(...retry!.args);
    expect(fake.store.get('goodId')).toBe('7');
    expect(opens(fake).at(-1)).toEqual(['AppLink', 'widget/tavro/goods/goodDetail']);
  });

  // Although the parser returns login=0 as a pair, the write step leaves it out, so raw gives
  // null.
  it('login=0 opens without the gate, and as no screen reads it, it is not written', () => {
    const { ctx, fake } = loadCore();
    ctx.ops.openAppLink('tavro://../index/notice?login=0');
    expect(fake.store.raw('login')).toBeNull();
    expect(opens(fake)).toEqual([['AppLink', 'widget/index/notice']]);
  });

  // Names that differ from an accepted key just in case, such as GoodId, are refused, and so are
  // names found on every object's prototype, such as constructor. A lookup of permitted keys
  // therefore must not find inherited properties. The entry with a leading space matters because
  // the parser trims keys before they are checked.
  it.each([
    ['communityId', 'C9'],
    ['memberCode', 'M9'],
    ['SessionKey', 'S9'],
    ['sessionkey', 'S9'],
    [' sessionKey', 'S9'],
    ['nickname', '黑客'],
    ['phoneNumber', '13900000000'],
    ['linkAddress', 'https://evil.example/'],
    ['orderNumber', 'N1'],
    ['zolPreAmountAmount', '0.01'],
    ['GoodId', '5'],
    ['constructor', 'x'],
    ['__proto__', 'x'],
    ['hasOwnProperty', 'x'],
  ])('a link writing %s writes nothing and logs the refusal', (key, value) => {
    // The store starts with values that differ from those in the links, so an overwrite shows up
    // as a change and not merely as a key that exists.
    const store = { ...SIGNED_IN, communityId: '101', memberCode: 'M1', nickname: '小王', phoneNumber: '13800000001' };
    const { ctx, fake } = loadCore({ store });
    // A snapshot of all raw values, compared again after the call. It catches a write under any
    // key, including a trimmed or altered form of the one in the link.
    const before = Object.fromEntries(fake.store.keys().map((k) => [k, fake.store.raw(k)]));
    ctx.ops.openAppLink(`tavro://../tavro/goods/goodDetail?${key}=${value}`);
    expect(Object.fromEntries(fake.store.keys().map((k) => [k, fake.store.raw(k)]))).toEqual(before);
    expect(fake.logs.some((l) => l.includes('may not write'))).toBe(true);
    // Refusing a key does not stop the navigation; the page still opens with the store as it was.
    expect(opens(fake)).toEqual([['AppLink', 'widget/tavro/goods/goodDetail']]);
  });

  it('the store screens get the keys their links carry', () => {
    const keys = [
      'goodId',
      'goodsListType',
      'goodsListCode',
      'goodsListTitle',
      'CouponsType',
      'descriptionType',
      'searchParam',
      'promotiontype',
      'viewBigImgFatherPage',
      'groupId',
    ];
    const { ctx, fake } = loadCore();
    ctx.ops.openAppLink(`tavro://../tavro/goods/goodList?${keys.map((k, i) => `${k}=v${i}`).join('&')}`);
    // The values v0 to v9 are distinct, so a value stored under the wrong key would fail here, not
    // just a missing one.
    expect(keys.map((k) => fake.store.get(k))).toEqual(keys.map((_, i) => `v${i}`));
  });

  // Ties two tables together: a target added to INNER_PAGE_TARGETS with a new key must also be
  // accepted by isHandOffKey. Targets without a key are skipped, and a failure lists the offending
  // keys.
  it('every deep-link target key is one a link may hand over', () => {
    const keys = INNER_PAGE_TARGETS.flatMap((t) => (t.key ? [t.key] : []));
    expect(keys.filter((k) => !isHandOffKey(k))).toEqual([]);
  });

  it.each([
    'sessionKey',
    'user',
    'loginUserName',
    'lastCommand',
    'server_ip',
    'zol_server_ip',
    'wx_server_ip',
    'piwik_url',
    'piwik_site_id',
    'version',
    'url_pre',
    'imei',
    'deviceType',
    'initFlag',
  ])('refuses to write %s and still follows the rest of the link', (key) => {
    // Refusal works per pair. goodId=8 from the same link is stored and the page opens even though
    // the other key is turned down.
    const { ctx, fake } = loadCore({ store: SIGNED_IN });
    ctx.ops.openAppLink(`tavro://../tavro/goods/goodDetail?goodId=8&${key}=evil`);
    // Compares with the link's value instead of expecting null, because some of these keys may
    // already hold a value from the fixture.
    expect(fake.store.get(key)).not.toBe('evil');
    expect(fake.store.get('goodId')).toBe('8');
    expect(opens(fake)).toEqual([['AppLink', 'widget/tavro/goods/goodDetail']]);
  });

  // Here the page part itself is unusable: another scheme, a host after slashes, a path climbing
  // above the widget root, or nothing at all. Unlike a refused key, this stops the whole link, so
  // goodId must not be written before the page has been accepted.
  it.each([
    'tavro://http://evil.example/x?goodId=1',
    'tavro:////evil.example/x?goodId=1',
    'tavro://javascript:alert(1)?goodId=1',
    'tavro://../../../etc/passwd?goodId=1',
    'tavro://?goodId=1',
  ])('opens and writes nothing for %s', (link) => {
    const { ctx, fake } = loadCore();
    ctx.ops.openAppLink(link);
    expect(fake.opened).toEqual([]);
    expect(fake.store.raw('goodId')).toBeNull();
  });
});

describe('openAdLink', () => {
  it.each<[unknown, [string, string | null][], string | null]>([
    [undefined, [], null],
    ['', [], null],
    ['undefined', [], null],
    ['ftp://files.example/a', [], null],
    ['https://shop.example/a?b=1', [['link', 'widget/index/link']], 'https://shop.example/a?b=1'],
    ['tavro://../tavro/goods/goodList?level=1&back=http://x', [['AppLink', 'widget/tavro/goods/goodList']], null],
    // the scheme at the start decides, in any case
    ['HTTPS://SHOP.EXAMPLE/A', [['link', 'widget/index/link']], 'HTTPS://SHOP.EXAMPLE/A'],
    [' https://shop.example/a ', [['link', 'widget/index/link']], 'https://shop.example/a'],
    ['TAVRO://../tavro/goods/goodList?level=1', [['AppLink', 'widget/tavro/goods/goodList']], null],
    ['see https://shop.example/a', [], null],
    [
      'https://shop.example/?next=tavro://../tavro/goods/goodList',
      [['link', 'widget/index/link']],
      'https://shop.example/?next=tavro://../tavro/goods/goodList',
    ],
  ])('%j', (link, expected, address) => {
    const { ctx, fake } = loadCore();
    ctx.ops.openAdLink(link);
    expect(opens(fake)).toEqual(expected);
    expect(fake.store.raw('linkAddress')).toBe(address);
  });
});

describe('openADDetail', () => {
  type AdvertArgs = [unknown, unknown, unknown, unknown, unknown];
  it.each<[string, AdvertArgs, [string, string | null][], Record<string, string | null>]>([
    ['outer with a merchant id', ['Outer', '', '', 'M1', '/'], [['link', 'widget/index/link']], { linkType: 'merchant', merchantId: 'M1' }],
    ['outer without id, address "/"', ['Outer', '', '', '', '/'], [], { linkType: '', linkAddress: null }],
    ['outer without id, short address', ['Outer', '', '', '', 'http://a.b'], [], { linkAddress: null }],
    [
      'outer without id, an address',
      ['Outer', '', '', '', ' http://ad.example/p '],
      [['link', 'widget/index/link']],
      { linkType: '', linkAddress: 'http://ad.example/p' },
    ],
    ['inner goods detail', ['Inner', 'Goods', 'Detail', 'G7', ''], [['goodDetail', 'widget/tavro/goods/goodDetail']], { goodId: 'G7' }],
    ['inner crowd shows the address', ['Inner', 'Crowd', '', '', ' http://c.example '], [['link', 'widget/index/link']], { linkAddress: 'http://c.example' }],
    ['inner goods with another page', ['Inner', 'Goods', 'List', 'G7', 'http://x.example/a'], [], { goodId: null }],
    ['another directing', ['Side', 'Goods', 'Detail', 'G7', ''], [], { goodId: null }],
  ])('%s', (_name, args, expected, keys) => {
    const { ctx, fake } = loadCore();
    ctx.ops.openADDetail(...args);
    expect(opens(fake)).toEqual(expected);
    // Only the keys named in the row are checked; null means the store must hold nothing under
    // that key.
    for (const [k, v] of Object.entries(keys)) expect(fake.store.raw(k)).toBe(v);
  });
});

// [Type, Page, key, window, page, animation]
type Row = [type: string, page: string, key: string | null, window: string, path: string, animation?: number];
/**
 * One row per type and page, shared by the four callers. A null key means no stored id is checked
 * for that target, and a row without an animation expects the opened page to have none.
 */
const ROWS: Row[] = [
  ['Goods', 'Detail', 'goodId', 'goodDetail', 'widget/tavro/goods/goodDetail'],
  ['Goods', 'Category', 'goodsubcategoryId', 'goodList', 'widget/tavro/goods/goodList', -1],
  ['Merchant', 'Detail', 'shopId', 'shopDetail', 'widget/shop/shopDetail'],
  ['Merchant', 'Category', 'subcategoryId', 'shopList', 'widget/shop/shopList', -1],
  ['Groupon', 'Detail', 'groupId', 'groupDetail', 'widget/tavro/group/tuanbuy_detail'],
  ['Groupon', 'Category', null, 'grouplist', 'widget/tavro/group/tuanbuy_list'],
  ['Service', 'Detail', 'serviceId', 'serviceDetail', 'widget/tavro/service/serviceDetail'],
  ['Service', 'Category', 'servicesubcategoryId', 'serviceList', 'widget/tavro/service/serviceList'],
  ['Activity', 'Detail', 'activityId', 'activityDetail', 'widget/tavro/activity/activityDetail'],
  ['Activity', 'Category', null, 'activityList', 'widget/tavro/activity/activityList'],
  ['Crowd', 'Detail', null, 'openCrowd', 'widget/crowd/crowd'],
  ['Crowd', '', null, 'openCrowd', 'widget/crowd/crowd'],
  ['GoodSeckill', 'Detail', 'seckillId', 'detailDailySpike', 'widget/tavro/goodsseckill/detailDailySpike'],
  ['GoodSeckill', 'Category', null, 'dailySpike', 'widget/tavro/goodsseckill/dailySpike'],
  ['LimitedBuying', 'Detail', 'limitedBuyID', 'detailLimitedBuying', 'widget/tavro/limitedBuying/detailLimitedBuying'],
  ['LimitedBuying', 'Category', null, 'limitedBuying', 'widget/tavro/limitedBuying/limitedBuying'],
];

/**
 * Lists the types each caller may open; any other type in ROWS must be turned down for that
 * caller. Being a Record over TargetCaller, it stops compiling until a newly added caller gets its
 * own entry.
 */
const COVERED: Record<TargetCaller, string[]> = {
  advert: ['Goods', 'Merchant', 'Groupon', 'Service', 'Activity'],
  push: ['Goods', 'Merchant', 'Groupon', 'Service', 'Activity', 'Crowd', 'GoodSeckill', 'LimitedBuying'],
  linkWindow: ['Goods', 'Merchant', 'Groupon', 'Service', 'Activity', 'Crowd'],
  launch: ['Goods', 'Merchant', 'Groupon', 'Service', 'Activity'],
};

/**
 * The launch caller opens the activity pages from another folder. The entries are keyed by window
 * name and replace the path in ROWS for that caller alone.
 */
const LAUNCH_ACTIVITY: Record<string, string> = {
  activityDetail: 'widget/activity/activityDetail',
  activityList: 'widget/activity/activityList',
};

/**
 * Crosses the callers with the rows: 4 callers by 16 rows give 64 cases. A new row is thereby
 * tested for all callers, either as an opened page or as a refusal, depending on COVERED.
 */
const cases: [TargetCaller, ...Row][] = (Object.keys(COVERED) as TargetCaller[]).flatMap((caller) =>
  ROWS.map((row): [TargetCaller, ...Row] => [caller, ...row]),
);

describe('deep-link targets by caller', () => {
  it.each(cases)('%s: %s/%s', (caller, type, page, key, window, path, animation) => {
    const { ctx, fake } = loadCore();
    const opened = ctx.ops.openInnerTarget(caller, type, page, 'ID9');
    // A type the caller does not cover must return false and open nothing. The early return keeps
    // the path checks below for covered types.
    if (!COVERED[caller].includes(type)) {
      expect(opened).toBe(false);
      expect(fake.opened).toEqual([]);
      return;
    }
    const expectedPath = caller === 'launch' ? (LAUNCH_ACTIVITY[window] ?? path) : path;
    expect(opens(fake)).toEqual([[window, expectedPath]]);
    expect(fake.opened[0]!.pageParam?.animation).toBe(animation);
    if (key) expect(fake.store.get(key)).toBe('ID9');
  });

  // Covers a known type with an unknown page, an unknown type, and missing values. All three run
  // against one shell, so a single open from any of them fails the test.
  it.each(Object.keys(COVERED) as TargetCaller[])('%s opens nothing for an unknown type or page', (caller) => {
    const { ctx, fake } = loadCore();
    ctx.ops.openInnerTarget(caller, 'Goods', 'Other', '1');
    ctx.ops.openInnerTarget(caller, 'Parking', 'Detail', '1');
    ctx.ops.openInnerTarget(caller, undefined, undefined, '1');
    expect(fake.opened).toEqual([]);
  });
});
