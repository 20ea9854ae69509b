/*
 * Drives the coupon chooser page in a fake shell and checks what it asks the server for, how it
 * sorts and draws the coupons, what a choice leaves in the store and which windows are told. The
 * store is seeded with a basket before the page loads, because loading sends the list request. The
 * list and choice tests then deliver a reply with answer, work the drawn tabs, boxes and button,
 * and read the result from the page, from the couponsObj key or from the commands the shell
 * recorded. Elements are looked up anew on each helper call, so the helpers still work after a
 * redraw.
 */
import { describe, expect, it } from 'vitest';
import { chooserPageScript } from '../../widget/coupon/page/lib/chooser-page';
import { CHOOSER_WINDOW } from '../../widget/coupon/page/lib/windows';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs } from './page-fixture';

const VALID = 'api/Coupon/GetValidCoupons';
/**
 * The two lines differ on purpose: one has a text quantity and a promotion flag, the other a
 * numeric quantity and no flag. The request test relies on this to show that quantities go out
 * with their type unchanged and that an absent flag is sent as empty text.
 */
const LINES = [
  { skuId: '40101', typeCode: '1', quantity: '3', isPromotion: '1' },
  { skuId: '40102', typeCode: '1', quantity: 1 },
];
const BASKET = { goodss: JSON.stringify(LINES), goodssPrice: '114', paymentType: 'PayOnline' };
/**
 * Shared by the tests, so a test that needs other keys spreads it into a new object instead of
 * changing it.
 */
const STORE = { sessionKey: 'S1', loginUserName: '13800000001', piwik_url: 'http://track.test/', piwik_site_id: '7', ...BASKET };

/** A coupon as the server sends it, usable unless told. */
const coupon = (code: string, more: Record<string, unknown> = {}) => ({
  CampaignID: 101,
  CampaignName: `活动${code}`,
  CampaignCode: 'C101',
  CampaignOrg: '平台',
  CampaignOrgID: 9,
  OrganizerPercent: 0.5,
  CampaignEndTime: '2016-05-31T23:59:59',
  CouponsCode: code,
  CouponsAmount: 10,
  IsLimited: '0',
  MinAmount: 0,
  TypeCode: '1',
  PaymentMethodTypeCode: '微信',
  ProductSkuID: '40101',
  ProductList: [{ ProductSkuID: '40101' }],
  UsedChannelCodeList: 'APP,WEB',
  IsValid: true,
  ...more,
});

/**
 * Returns after the load event has run, by which time the list request has been sent; that is why
 * tests can read requests[0] at once. The coupons are not there until a test answers the request.
 */
function open(store: Record<string, string> = STORE) {
  const p = loadPage(chooserPageScript, { path: 'widget/coupon/page/useCoupon_content', windowName: 'useCoupon', frameName: 'content', store });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
const all = (p: P, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
/**
 * Runs of white space are folded to one space, so the expected texts do not depend on how the
 * markup is laid out.
 */
const texts = (p: P, sel: string) => all(p, sel).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
const tabs = (p: P) => texts(p, '[role="tab"]');
/**
 * Matches part of the label because the tab text ends in a count. The text "可用" also occurs inside
 * "不可用", so a search for it would get whichever tab comes first; "不可用" is unambiguous.
 */
const tab = (p: P, label: string) =>
  all(p, '[role="tab"]')
    .find((t) => t.textContent!.includes(label))!
    .click();
const boxes = (p: P) => all(p, 'input.uc-check') as HTMLInputElement[];
/**
 * Setting checked from script raises no event, so the change event is sent by hand. It does not
 * bubble, which means a listener placed on a parent for the bubbling phase would not hear it.
 */
function tick(p: P, i: number, on = true) {
  const b = boxes(p)[i]!;
  b.checked = on;
  b.dispatchEvent(new Event('change'));
}
const confirmShown = (p: P) => texts(p, '.uc-confirm').length === 1;
const confirm = (p: P) => all(p, '.uc-confirm')[0]!.click();
const chosen = (p: P) => JSON.parse(p.fake.store.get('couponsObj')) as Record<string, unknown>[];

describe('coupon chooser request', () => {
  it('sends the basket lines, the amount, the empty usable flag and the payment, page 1 of 10; records the view', () => {
    const p = open();
    const param = paramOf(p.fake.requests[0]!) as Record<string, unknown>;
    // The order of the keys is checked on its own, since toEqual ignores it in objects.
    expect(Object.keys(param)).toEqual(['productList', 'pageIndex', 'pageSize', 'TotalMoney', 'IsUse', 'PayType', 'CommunityID']);
    expect(param).toEqual({
      productList: [
        { productId: '40101', typeCode: '1', Num: '3', IsPromotion: '1' },
        { productId: '40102', typeCode: '1', Num: 1, IsPromotion: '' },
      ],
      pageIndex: 1,
      pageSize: 10,
      TotalMoney: '114',
      IsUse: '',
      PayType: 'PayOnline',
      CommunityID: '101',
    });
    expect(p.fake.hits.map((h) => [h.params.action_name, h.params.url])).toEqual([['使用优惠券', 'http://栖禾生活/打开应用/应用首页/领券中心/使用优惠券']]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an amount key %s sends 0', (_name, price) => {
    // A copy, because the delete below would otherwise take the price out of the shared STORE for
    // the tests that follow.
    const store: Record<string, string> = { ...STORE };
    if (price === undefined) delete store.goodssPrice;
    else store.goodssPrice = price;
    // toBe makes this the number 0 and not the text '0', although a price that is present goes out
    // as text ('114' above).
    expect((paramOf(open(store).fake.requests[0]!) as { TotalMoney: unknown }).TotalMoney).toBe(0);
  });
});

describe('coupon chooser lists', () => {
  it('draws only coupons of the app channel; IsValid true is usable, anything else greyed on the other tab', async () => {
    const p = open();
    // Of the five coupons, WEB and NONE are dropped for lacking the APP channel and count on
    // neither tab. A is usable. TEXT1 has the text '1' and not the boolean true, so it joins FALSE
    // on the other tab, which gives the counts 1 and 2.
    await answer(
      p.fake,
      VALID,
      reply('1', [
        coupon('A'),
        coupon('WEB', { UsedChannelCodeList: 'WEB' }),
        coupon('NONE', { UsedChannelCodeList: undefined }),
        coupon('TEXT1', { IsValid: '1' }),
        coupon('FALSE', { IsValid: false }),
      ]),
    );
    expect([tabs(p), boxes(p).length, confirmShown(p)]).toEqual([['可用优惠券(1)', '不可用优惠券(2)'], 1, true]);
    tab(p, '不可用');
    // The unusable coupons have no box to tick, and the confirm button goes away with the switch
    // of tabs.
    expect([texts(p, '.uc-range'), all(p, '.uc-card.is-grey').length, boxes(p).length, confirmShown(p)]).toEqual([
      ['使用范围：活动TEXT1', '使用范围：活动FALSE'],
      2,
      0,
      false,
    ]);
  });

  // The minimum shows in the title when IsLimited is '1' (100 and 10 give 满100减10). With the
  // default '0' the title has the amount alone, and an undefined amount is written as 0.
  it.each([
    ['10 off with a minimum of 100', { IsLimited: '1', MinAmount: 100 }, '满100减10'],
    ['10 off without a minimum', {}, '10元优惠券'],
    ['no amount', { CouponsAmount: undefined }, '0元优惠券'],
  ])('titles %s "%s"', async (_name, more, title) => {
    const p = open();
    await answer(p.fake, VALID, reply('1', [coupon('A', more)]));
    expect(texts(p, '.uc-title')).toEqual([title]);
  });

  // Types 2 and 3 have badges of their own; 1 and 4 both get 商品券. The validity text keeps the day
  // of CampaignEndTime, written with dots, and drops the time.
  it.each([
    ['2', '服务券'],
    ['3', '每日优选券'],
    ['1', '商品券'],
    ['4', '商品券'],
  ])('TypeCode %s carries the badge %s', async (type, badge) => {
    const p = open();
    await answer(p.fake, VALID, reply('1', [coupon('A', { TypeCode: type })]));
    expect([texts(p, '.uc-badge'), texts(p, '.uc-valid')]).toEqual([[badge], ['有效期至：2016.05.31']]);
  });

  it.each([
    ['an empty list', reply('1', [])],
    ['no list', reply('0', '')],
  ])('%s shows the empty block on both tabs, and no "确定"', async (_name, answerBody) => {
    const p = open();
    await answer(p.fake, VALID, answerBody);
    // Read before the tab is switched, because the same selectors afterwards describe the other
    // tab.
    const shown = [texts(p, '.empty-block'), tabs(p), confirmShown(p)];
    tab(p, '不可用');
    expect([shown, texts(p, '.empty-block')]).toEqual([
      [['暂无相关优惠券哦~去别处逛逛吧'], ['可用优惠券(0)', '不可用优惠券(0)'], false],
      ['暂无相关优惠券哦~去别处逛逛吧'],
    ]);
  });

  it('the usable tab with none usable shows the empty block and no "确定"', async () => {
    const p = open();
    await answer(p.fake, VALID, reply('1', [coupon('A', { IsValid: false })]));
    expect([texts(p, '.empty-block'), confirmShown(p)]).toEqual([['暂无相关优惠券哦~去别处逛逛吧'], false]);
  });
});

describe('coupon chooser choice', () => {
  it('stores the chosen coupon with its fields in order, each as the server sent it, and closes', async () => {
    const p = open();
    await answer(p.fake, VALID, reply('1', [coupon('A', { IsLimited: '1', MinAmount: 100 })]));
    tick(p, 0);
    confirm(p);
    const record = chosen(p)[0]!;
    // As in the request test, toEqual below would accept the fields in any order, so the order is
    // compared here as a list.
    expect(Object.keys(record)).toEqual([
      'IsCoupons',
      'Amount',
      'code',
      'Id',
      'payType',
      'isLimited',
      'minAmount',
      'skuId',
      'CampaignOrg',
      'CampaignName',
      'CampaignCode',
      'OrganizerPercent',
      'CampaignOrgID',
      'ProductList',
    ]);
    // Several fields change name on the way: CouponsAmount becomes Amount, CouponsCode code,
    // CampaignID Id, PaymentMethodTypeCode payType and ProductSkuID skuId. Types are kept, so
    // Amount stays the number 10 and isLimited the text '1'.
    expect(record).toEqual({
      IsCoupons: '',
      Amount: 10,
      code: 'A',
      Id: 101,
      payType: '微信',
      isLimited: '1',
      minAmount: 100,
      skuId: '40101',
      CampaignOrg: '平台',
      CampaignName: '活动A',
      CampaignCode: 'C101',
      OrganizerPercent: 0.5,
      CampaignOrgID: 9,
      ProductList: [{ ProductSkuID: '40101' }],
    });
    // The close command is the last one the shell recorded, so whatever else confirming runs must
    // come before it. The empty second item addresses the window itself and not a frame in it.
    expect(runs(p.fake).at(-1)).toEqual(['useCoupon', '', 'closeWin()']);
  });

  // At most one coupon can be chosen: ticking B after A leaves B alone, and clearing A leaves
  // none. Confirming without a tick is allowed and stores an empty list.
  it.each([
    [
      'A, then B',
      [
        [0, true],
        [1, true],
      ],
      ['B'],
    ],
    [
      'A, then cleared',
      [
        [0, true],
        [0, false],
      ],
      [],
    ],
    ['nothing', [], []],
  ] as const)('ticking %s and confirming stores %j', async (_name, steps, codes) => {
    const p = open();
    await answer(p.fake, VALID, reply('1', [coupon('A'), coupon('B')]));
    for (const [i, on] of steps) tick(p, i, on);
    expect(boxes(p).filter((b) => b.checked)).toHaveLength(codes.length);
    confirm(p);
    // The raw text is compared as well, so that an empty choice is known to be written as '[]' and
    // not left as an unset key.
    expect([p.fake.store.get('couponsObj'), chosen(p).map((c) => c.code)]).toEqual([codes.length ? expect.any(String) : '[]', codes]);
  });

  it('nothing is ticked at the start, whatever an earlier choice stored', async () => {
    const p = open({ ...STORE, couponsObj: JSON.stringify([{ code: 'A' }]) });
    await answer(p.fake, VALID, reply('1', [coupon('A')]));
    expect(boxes(p).some((b) => b.checked)).toBe(false);
  });
});

describe('coupon chooser answer', () => {
  // Reduces the recorded commands to window/frame for those that run couponsShow(), in the order
  // they were run, so the expected lists also fix the order of the windows.
  const told = (p: P) =>
    runs(p.fake)
      .filter((r) => r[2] === 'couponsShow()')
      .map((r) => `${r[0]}/${r[1]}`);

  // A known caller decides alone which checkout is told, and an unknown one such as index means
  // nobody is. Without a caller the typeCode of the basket line decides, and type 1 tells two
  // windows because either goods checkout may have opened the chooser.
  it.each([
    ['the checkout that opened it alone', 'goodConfirmOrder', '1', ['goodConfirmOrder/content']],
    ['the cart checkout alone', 'cartConfirm', '1', ['cartConfirm/content']],
    ['no window for a caller that is no checkout', 'index', '1', []],
    ['both goods checkouts, cart first, without a caller', null, '1', ['cartConfirm/content', 'goodConfirmOrder/content']],
    ['the service booking without a caller', null, '2', ['serviceConfirm/content']],
    ['the group-buy confirmation without a caller', null, '3', ['group_payment/content']],
    ['the crowd-help form without a caller', null, '4', ['sendCrowd/content']],
    ['the cart checkout for any other kind', null, '9', ['cartConfirm/content']],
  ])('tells %s', async (_name, caller, typeCode, windows) => {
    const store: Record<string, string> = { ...STORE, goodss: JSON.stringify([{ ...LINES[0], typeCode }]) };
    if (caller) store.couponCaller = caller;
    const p = open(store);
    // The key has been removed by the time loading ends, before the coupons arrive, yet the caller
    // still counts at the confirm below. The page must therefore hold on to the value it read, and
    // a later opening does not find an old caller.
    expect(p.fake.store.raw('couponCaller')).toBe(null);
    await answer(p.fake, VALID, reply('1', [coupon('A')]));
    // Nothing is ticked here: the checkout is told of an empty choice too.
    confirm(p);
    expect(told(p)).toEqual(windows);
  });

  it('its back arrow closes it and writes nothing', () => {
    // This loads the outer window and not its content frame, since the header with the back arrow
    // belongs to the window.
    const p = loadWindow(CHOOSER_WINDOW, { path: 'widget/coupon/page/useCoupon', windowName: 'useCoupon', store: { couponsObj: '[{"code":"A"}]' } });
    fire(p.fake, 'load', { kind: 0 });
    p.ctx.doc.querySelector<HTMLElement>('.header-back, [aria-label="返回"]')!.click();
    // The empty list of runs shows that no checkout is told when the chooser is left this way; the
    // earlier choice stays in the store.
    expect([p.fake.closed, p.fake.store.get('couponsObj'), p.fake.runs]).toEqual([['useCoupon'], '[{"code":"A"}]', []]);
  });
});
