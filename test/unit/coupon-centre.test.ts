import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { centrePageScript } from '../../widget/coupon/page/lib/centre-page';
import { CENTRE_WINDOW, MY_COUPONS_WINDOW } from '../../widget/coupon/page/lib/windows';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, loadWindow, paramOf, pathOf, reply, settle } from './page-fixture';

const LIST = 'api/Coupon/GetAvailableCouponsList';
const TAKE = 'api/Coupon/ReceivedCoupons';
const TRACKING = { piwik_url: 'http://track.test/', piwik_site_id: '7' };
const SIGNED_IN = { ...TRACKING, sessionKey: 'S1', loginUserName: '13800000001' };

type Campaign = Record<string, unknown>;
const campaign = (id: string, more: Campaign = {}): Campaign => ({
  CampaignID: id,
  CampaignName: `活动${id}`,
  CouponsCode: '',
  CouponsType: '1',
  CouponsAmount: 10,
  IsLimited: '0',
  MinAmount: 0,
  TakeStatus: '1',
  ...more,
});
const campaigns = (n: number, from = 1) => Array.from({ length: n }, (_, i) => campaign(String(from + i)));

function open(store: Record<string, string> = SIGNED_IN) {
  const p = loadPage(centrePageScript, { path: 'widget/coupon/page/collarCouponCenter_content', windowName: 'CouponCenter', frameName: 'content', store });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;

const q = (p: P, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const all = (p: P, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
const texts = (p: P, sel: string) => all(p, sel).map((e) => e.textContent!.trim());
const press = (p: P, sel: string, text?: string) => {
  const b = all(p, sel).find((e) => text === undefined || e.textContent!.trim() === text);
  if (!b) throw new Error(`no ${sel} ${text ?? ''}`);
  b.click();
};
/** The list requests sent, as [page, AmountSort, ClassSort, CouponsType]. */
const asked = (p: P) =>
  p.fake.requests
    .filter((r) => pathOf(r) === LIST)
    .map((r) => paramOf(r) as Record<string, unknown>)
    .map((x) => [x.pageIndex, x.AmountSort, x.ClassSort, x.CouponsType]);
function scrollToFoot(p: P, top = 400) {
  Object.defineProperty(p.ctx.doc.documentElement, 'scrollHeight', { configurable: true, value: p.ctx.win.innerHeight + top + 50 });
  Object.defineProperty(p.ctx.win, 'scrollY', { configurable: true, value: top });
  p.ctx.win.dispatchEvent(new Event('scroll'));
}
const loadingShown = (p: P) => !q(p, '.cc-loading')!.hidden;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('coupon centre list', () => {
  it('asks page 1 of 24 with sort and filter as JSON null, records the view, and shows the empty block for nothing', async () => {
    const p = open();
    expect(paramOf(p.fake.requests[0]!)).toEqual({ pageIndex: 1, pageSize: 24, AmountSort: null, ClassSort: null, CouponsType: null, CommunityID: '101' });
    expect(p.fake.store.get('loadding')).toBe('');
    expect(p.fake.hits.map((h) => [h.params.action_name, h.params.uid, h.params.url])).toEqual([
      ['领券中心', '13800000001', 'http://栖禾生活/打开应用/应用首页/领券中心'],
    ]);
    await answer(p.fake, LIST, reply('1', []));
    expect(texts(p, '.empty-block')).toEqual(['亲，暂无相关内容哦！去别处逛逛吧~']);
  });

  it('a later page is asked 2000 ms after the foot with "loadding" written; an empty one adds nothing and the next foot asks it again', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', campaigns(24)));
    scrollToFoot(p);
    expect([loadingShown(p), asked(p).length]).toEqual([true, 1]);
    vi.advanceTimersByTime(2000);
    expect(p.fake.store.get('loadding')).toBe('loadding');
    await answer(p.fake, LIST, reply('1', []));
    expect([all(p, '.cc-card').length, loadingShown(p), q(p, '.empty-block')]).toEqual([24, false, null]);
    scrollToFoot(p, 420);
    vi.advanceTimersByTime(2000);
    expect(asked(p).map((a) => a[0])).toEqual([1, 2, 2]);
  });

  it('a next page the guard drops is taken back: the loading row goes and the next foot asks the same page', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', campaigns(24)));
    scrollToFoot(p);
    // a take goes out during the delay and holds the guard when the page is due
    all(p, '.cc-tap')[0]!.click();
    vi.advanceTimersByTime(2000);
    await settle();
    expect([asked(p).length, loadingShown(p)]).toEqual([1, false]);
    await answer(p.fake, TAKE, reply('1', { ResultType: 6 }));
    scrollToFoot(p, 420);
    vi.advanceTimersByTime(2000);
    await answer(p.fake, LIST, reply('1', campaigns(3, 25)));
    expect([asked(p).map((a) => a[0]), all(p, '.cc-card').length]).toEqual([[1, 2], 27]);
  });

  it('a sort tap during the delay ends with page 1 of the new sort only', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', campaigns(24)));
    scrollToFoot(p);
    press(p, '.cc-sort', '优惠金额');
    await answer(p.fake, LIST, reply('1', campaigns(5, 100)));
    vi.advanceTimersByTime(2000);
    expect(asked(p)).toEqual([
      [1, null, null, null],
      [1, true, null, null],
    ]);
    expect([all(p, '.cc-card').length, loadingShown(p)]).toEqual([5, false]);
  });
});

describe('coupon centre sort and filter', () => {
  /** Taps in order; a mask choice opens the mask first when it is closed. */
  async function tapAll(p: P, taps: string[]) {
    for (const t of taps) {
      if (t === '优惠金额') press(p, '.cc-sort', t);
      else {
        if (!q(p, '.cc-mask')) press(p, '.cc-sort:nth-child(2)');
        if (all(p, '.cc-type').some((b) => b.textContent!.trim() === t)) press(p, '.cc-type', t);
        else press(p, '.cc-entry', t);
      }
      const waiting = p.fake.requests.find((r) => !r.answered);
      if (waiting && pathOf(waiting) !== LIST) await answer(p.fake, pathOf(waiting), reply('1', [{ Id: '7', Name: '水果' }]));
      else if (waiting) await answer(p.fake, LIST, reply('1', campaigns(2)));
    }
  }

  it.each([
    [
      'the amount tab: true, then flipped at each tap',
      ['优惠金额', '优惠金额', '优惠金额'],
      [
        [true, null, null],
        [false, null, null],
        [true, null, null],
      ],
      '全部分类',
    ],
    ['"全部分类": every type and category', ['全部分类'], [[null, '', '']], '全部分类'],
    ['"在线购物" asks nothing until "全部": type 1, every category', ['在线购物', '全部'], [[null, '', 1]], '全部'],
    ['a category of "预约服务": its id, the tab its name', ['预约服务', '水果'], [[null, '7', 2]], '水果'],
    [
      'the sort stays through a filter',
      ['优惠金额', '每日优选', '全部'],
      [
        [true, null, null],
        [true, '', 3],
      ],
      '全部',
    ],
  ])('%s', async (_name, taps, sent, tabText) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', campaigns(2)));
    await tapAll(p, taps);
    expect(
      asked(p)
        .slice(1)
        .map((a) => a.slice(1)),
    ).toEqual(sent);
    expect([q(p, '.cc-mask'), texts(p, '.cc-sort')[1]]).toEqual([null, tabText]);
  });

  it('lists the types in their fixed order and fills the right column from the menu of each', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', campaigns(2)));
    press(p, '.cc-sort:nth-child(2)');
    expect([texts(p, '.cc-type'), texts(p, '.cc-entry'), p.ctx.doc.body.classList.contains('cc-locked')]).toEqual([
      ['全部分类', '预约服务', '在线购物', '每日优选', '栖禾众帮'],
      [],
      true,
    ]);
    for (const [type, path, menu] of [
      ['在线购物', 'api/AppProductCategories/GetParentProductCategories', [{ Id: '1', Name: '生鲜' }]],
      ['预约服务', 'api/AppServiceCategories/GetParentServiceCategory', [{ Id: '2', Name: '保洁' }]],
      ['每日优选', 'api/AppGrouponCategories/GetParentGroupCategory', [{ Id: '3', Name: '零食' }]],
      ['栖禾众帮', 'api/AppCrowdsourceService/GetCrowdsourceServiceList', [{ ServiceId: 'S9', ServiceName: '跑腿' }]],
    ] as const) {
      press(p, '.cc-type', type);
      await answer(p.fake, path, reply('1', menu));
      expect(texts(p, '.cc-entry')).toEqual(['全部', menu[0] && 'Name' in menu[0] ? menu[0].Name : '跑腿']);
    }
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ communityId: '101', pageSize: '100', pageIdx: '1' });
    // a menu reply without a list leaves the column as it was
    press(p, '.cc-type', '在线购物');
    await answer(p.fake, 'api/AppProductCategories/GetParentProductCategories', reply('1', ''));
    expect(texts(p, '.cc-entry')).toEqual(['全部', '跑腿']);
    press(p, '.cc-entry', '跑腿');
    await Promise.resolve();
    expect(asked(p).at(-1)).toEqual([1, null, 'S9', 1]);
    expect(asked(p)).toHaveLength(2);
  });

  it('a type left in the mask without a category keeps out of the later pages of the list shown, and goes with the next page 1', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', campaigns(24)));
    press(p, '.cc-sort:nth-child(2)');
    press(p, '.cc-type', '在线购物');
    await answer(p.fake, 'api/AppProductCategories/GetParentProductCategories', reply('1', []));
    press(p, '.cc-backdrop');
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    await answer(p.fake, LIST, reply('1', campaigns(2, 25)));
    press(p, '.cc-sort', '优惠金额');
    expect(asked(p)).toEqual([
      [1, null, null, null],
      [2, null, null, null],
      [1, true, null, 1],
    ]);
  });

  it('the menu of a type tapped before the current one is not shown', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', campaigns(2)));
    press(p, '.cc-sort:nth-child(2)');
    press(p, '.cc-type', '在线购物');
    press(p, '.cc-type', '预约服务');
    await answer(p.fake, 'api/AppProductCategories/GetParentProductCategories', reply('1', [{ Id: '1', Name: '生鲜' }]));
    expect(texts(p, '.cc-entry')).toEqual(['全部']);
    await answer(p.fake, 'api/AppServiceCategories/GetParentServiceCategory', reply('1', [{ Id: '2', Name: '保洁' }]));
    expect(texts(p, '.cc-entry')).toEqual(['全部', '保洁']);
  });

  it('the backdrop closes the mask and asks nothing', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', campaigns(2)));
    press(p, '.cc-sort:nth-child(2)');
    press(p, '.cc-backdrop');
    expect([q(p, '.cc-mask'), asked(p).length, p.ctx.doc.body.classList.contains('cc-locked')]).toEqual([null, 1, false]);
  });
});

describe('coupon centre cards', () => {
  it.each([
    ['1', { IsLimited: '1', MinAmount: 50 }, '满50元可用', null, '立即领取'],
    ['2', {}, '无金额门槛', '已领取', '去使用'],
    ['3', {}, '无金额门槛', '已抢光', null],
    ['0', {}, '无金额门槛', '已抢光', null],
  ])('TakeStatus %s', async (status, more, threshold, stamp, action) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', [campaign('1', { TakeStatus: status, ...more })]));
    expect([
      q(p, '.cc-threshold')!.textContent,
      q(p, '.cc-stamp')?.textContent ?? null,
      q(p, '.cc-act')?.textContent ?? null,
      q(p, '.cc-card')!.classList.contains('is-grey'),
    ]).toEqual([threshold, stamp, action, action === null]);
  });

  it.each([
    ['1', { IsLimited: '1', MinAmount: 100 }, 'goodList', '满100减10优惠券'],
    ['2', {}, 'serviceList', '10元优惠券'],
    ['4', {}, 'crowdServiceList', '10元优惠券'],
    ['3', {}, 'grouplist', '10元优惠券'],
    ['9', {}, 'grouplist', '10元优惠券'],
  ])('a taken coupon of type %s opens %s in coupon mode', async (type, more, window, title) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', [campaign('1', { TakeStatus: '2', CouponsType: type, CouponsCode: 'K7', ...more })]));
    press(p, '.cc-tap');
    const keys = ['goodsListType', 'goodsListCode', 'goodsListTitle', 'CouponsType'].map((k) => p.fake.store.get(k));
    expect([keys, p.fake.opened.map((o) => o.name)]).toEqual([['1', 'K7', title, type], [window]]);
  });

  it('a coupon without a type is a goods coupon', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', [campaign('1', { TakeStatus: '2', CouponsType: undefined })]));
    press(p, '.cc-tap');
    expect([p.fake.store.get('CouponsType'), p.fake.opened[0]!.name]).toEqual(['1', 'goodList']);
  });
});

describe('taking a coupon', () => {
  it('signed out stores the retry and opens the login; after the sign-in page 1 comes again with the sort kept, and nothing is taken', async () => {
    const p = open({});
    await answer(p.fake, LIST, reply('1', campaigns(2)));
    press(p, '.cc-sort', '优惠金额');
    await answer(p.fake, LIST, reply('1', campaigns(2)));
    all(p, '.cc-tap')[0]!.click();
    expect([p.fake.store.get('lastCommand'), p.fake.opened.map((o) => o.name)]).toEqual(['ReceivedCoupons2();', ['login']]);
    p.fake.exposed.get('GetAvailableCouponsListByLogin')!();
    expect(asked(p).at(-1)).toEqual([1, true, null, null]);
    expect(p.fake.requests.some((r) => pathOf(r) === TAKE)).toBe(false);
  });

  it.each([
    ['1 stamps the card, which then opens the code without its quotes', { ResultType: 1, Datas: '"K10009"', Message: '领取成功' }, [], 'K10009'],
    ['6 says it was taken before', { ResultType: 6, Datas: '', Message: 'x' }, ['您已领取过该活动的优惠券！'], null],
    ['0 says the campaign is not running', { ResultType: 0, Datas: '', Message: 'x' }, ['该活动状态不在执行中,不能领取优惠券！'], null],
    ['any other value shows the message as text', { ResultType: 3, Message: '<b>优惠券已经领完了</b>' }, ['<b>优惠券已经领完了</b>'], null],
    ['no result object changes nothing', '', [], null],
  ])('ResultType %s', async (_name, value, toasts, code) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', [campaign('5', { IsLimited: '1', MinAmount: 99, CouponsAmount: 20, CouponsType: '2' })]));
    press(p, '.cc-tap');
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ campaignId: '5', CommunityID: '101' });
    await answer(p.fake, TAKE, reply('1', value));
    expect(dotoasts(p.fake, '')).toEqual(toasts);
    expect(q(p, '.cc-stamp')?.textContent ?? null).toBe(code ? '已领取' : null);
    if (!code) return;
    press(p, '.cc-tap');
    expect([p.fake.store.get('goodsListCode'), p.fake.store.get('goodsListTitle'), p.fake.store.get('CouponsType'), p.fake.opened[0]!.name]).toEqual([
      code,
      '满99减20优惠券',
      '2',
      'serviceList',
    ]);
  });
});

describe('coupon windows', () => {
  it.each([
    ['CouponCenter', CENTRE_WINDOW, 'widget/coupon/page/collarCouponCenter'],
    ['MyCoupons', MY_COUPONS_WINDOW, 'widget/coupon/page/coupon'],
  ] as const)('%s takes the back key; closing empties the item-list keys', (windowName, frame, path) => {
    const store = { goodsListType: '1', goodsListCode: 'K1', goodsListTitle: '10元优惠券', CouponsType: '2' };
    const p = loadWindow(frame, { path, windowName, store });
    fire(p.fake, 'load', { kind: 0 });
    expect(p.fake.backKeyTaken).toBe(true);
    p.fake.exposed.get('closeWin')!();
    expect([['goodsListType', 'goodsListCode', 'goodsListTitle', 'CouponsType'].map((k) => p.fake.store.get(k)), p.fake.closed]).toEqual([
      ['', '', '', '2'],
      [windowName],
    ]);
  });
});
