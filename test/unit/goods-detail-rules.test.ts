// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildMatrix, tapValue, type MatrixRow, type SkuRecord } from '../../widget/tavro/goods/lib/attribute-matrix';
import { couponStrip, takeResult } from '../../widget/tavro/goods/lib/coupon-strip';
import { badgeCount, buyNowCheck, steppedQuantity, stockLine, typedQuantity } from '../../widget/tavro/goods/lib/detail-rules';
import { litStars } from '../../widget/tavro/js/stock';
import { buildPanel, discountRate, tierText } from '../../widget/tavro/goods/lib/promotion-panel';
import { linePrice } from '../../widget/lib/purchase';

/**
 * Attr packs name:value pairs joined by a bar, so '颜色:红|尺码:S' is one SKU with a value in two
 * matrix rows.
 */
const sku = (SkuId: string, Attr: string): SkuRecord => ({ SkuId, Attr });
/**
 * Prints each row as one string, with * after a chosen value and ~ after a greyed one. Comparing
 * the strings checks texts, order and both marks at once: '红~ 蓝' is a greyed 红 beside a free 蓝.
 */
const state = (rows: MatrixRow[]) => rows.map((r) => r.values.map((v) => `${v.text}${v.chosen ? '*' : ''}${v.greyed ? '~' : ''}`).join(' '));

describe('attribute matrix', () => {
  // The two SKUs share no value, so a tap on any value of one conflicts with the choice of the
  // other.
  const RED_S_BLUE_M = [sku('1', '颜色:红|尺码:S'), sku('2', '颜色:蓝|尺码:M')];

  it('lists each value once where it first occurs and marks the shown SKU chosen', () => {
    // SKU 3 is the shown one. 红 stands in SKU 1 and SKU 3 but is listed once, ahead of 蓝, because
    // it occurs first in SKU 1. The marks follow SKU 3, so 红 and M are chosen.
    const built = buildMatrix([sku('1', '颜色:红|尺码:S'), sku('2', '颜色:蓝|尺码:S'), sku('3', '颜色:红|尺码:M')], '3')!;
    expect(built.rows.map((r) => r.title)).toEqual(['颜色', '尺码']);
    expect(state(built.rows)).toEqual(['红* 蓝', 'S M*']);
    expect(built.skuText).toBe('颜色:红|尺码:M');
  });

  // it.each spreads the outer array into arguments, so the extra brackets hand over a whole SKU
  // list. Blank attributes count as none, and an empty list has no first SKU to read.
  it.each([[[sku('1', '')]], [[sku('1', '  ')]], [[]]])('a first SKU without attributes gives no matrix', (skus) => {
    expect(buildMatrix(skus, '1')).toBeNull();
  });

  it('a value no SKU combines with the tapped one is greyed and loses its choice; then the full choice names the SKU', () => {
    const { rows } = buildMatrix(RED_S_BLUE_M, '1')!;
    // Row 1, value 1 is M. Only 蓝 comes with M here, so 红 loses its choice and turns grey. One row
    // is then without a choice, and no SKU can be named yet.
    expect(tapValue(rows, RED_S_BLUE_M, 1, 1)).toEqual({ taken: true, sku: null });
    expect(state(rows)).toEqual(['红~ 蓝', 'S M*']);
    // Works on the same rows, since tapValue changes them in place. 蓝 goes with the M chosen
    // before, so both rows are filled and SKU 2 comes back. No grey mark is left at this point,
    // not even on S, which no SKU pairs with 蓝.
    expect(tapValue(rows, RED_S_BLUE_M, 0, 1)).toEqual({ taken: true, sku: RED_S_BLUE_M[1] });
    expect(state(rows)).toEqual(['红 蓝*', 'S M*']);
  });

  it('a compatible choice stays, so one tap can complete the choice', () => {
    const skus = [sku('1', '颜色:红|尺码:S'), sku('2', '颜色:红|尺码:M'), sku('3', '颜色:蓝|尺码:M')];
    const { rows } = buildMatrix(skus, '1')!;
    // 红 also exists in M (SKU 2), so it keeps its choice and the tap on M fills the last open row.
    // toBe asks for the very object from the list.
    expect(tapValue(rows, skus, 1, 1).sku).toBe(skus[1]);
  });

  it('choices compatible pair by pair but in no single SKU find nothing', () => {
    const skus = [sku('1', 'a:1|b:1|c:1'), sku('2', 'a:1|b:2|c:2'), sku('3', 'a:2|b:2|c:1'), sku('4', 'a:2|b:1|c:2')];
    const { rows } = buildMatrix(skus, '1')!;
    // a:1 b:1 c:1 shown; tap c:2 → a:1 (sku 2) and b:1 (sku 4) both stay compatible
    expect(tapValue(rows, skus, 2, 1)).toEqual({ taken: true, sku: null });
    // Every row still has a choice although no SKU was named, so a null sku does not by itself
    // mean that a row is open.
    expect(state(rows)).toEqual(['1* 2', '1* 2', '1 2*']);
  });

  it('of two SKUs with the same values the first is chosen', () => {
    // SKUs 2 and 3 both read a:1|b:2 and differ only in SkuId. The order of the list breaks the
    // tie.
    const skus = [sku('1', 'a:1|b:1'), sku('2', 'a:1|b:2'), sku('3', 'a:1|b:2')];
    const { rows } = buildMatrix(skus, '1')!;
    expect(tapValue(rows, skus, 1, 1).sku).toBe(skus[1]);
  });

  it.each([
    ['a chosen value', 0, 0],
    ['a greyed value', 0, 0],
  ])('a tap on %s is not taken', (name, r, i) => {
    const { rows } = buildMatrix(RED_S_BLUE_M, '1')!;
    // Both cases tap 红 at row 0, value 0. At the start it is the shown SKU's own value; tapping M
    // first turns it grey, which makes the second case.
    if (name === 'a greyed value') tapValue(rows, RED_S_BLUE_M, 1, 1);
    // A printed copy is needed because a tap works on the rows in place; keeping the rows
    // themselves would compare them with themselves.
    const before = state(rows);
    expect(tapValue(rows, RED_S_BLUE_M, r, i).taken).toBe(false);
    expect(state(rows)).toEqual(before);
  });
});

describe('promotion panel', () => {
  // ChannelType is a comma list, and IsApp in it is what lets a promotion into the panel.
  const app = { ChannelType: 'IsApp,IsWeb' };
  it.each([
    [{ SinglePurchaseInfo: [{ ...app, PromotionId: 'P1', PromotionType: 'DiscountPrice', PriceValue: 85.9 }] }, '折扣', '购买可享受8.5折优惠', 'P1'],
    [
      { SinglePurchaseInfo: [{ ...app, PromotionId: 'P2', PromotionType: 'AfterFoldingPrice', PriceValue: '59.9' }] },
      '折后价',
      '购买可享受折后优惠价59.9元',
      'P2',
    ],
    [{ SinglePurchaseInfo: [{ ...app, PromotionId: 'P3', PromotionType: 'DropPrice', PriceValue: 5 }] }, '直降', '购买可享受立减5元优惠', 'P3'],
    [{ SinglePurchaseInfo: [{ ...app, PromotionId: 'P4', PromotionType: 'Other', PriceValue: 5 }] }, '', '', 'P4'],
    [
      {
        FMPurchaseConditionList: [
          { ...app, PromotionId: 'P5', ThresholdMoney: 100, Coupon: 10, ThresholdMoney2: 200, Coupon2: 25, ThresholdMoney3: 300, Coupon3: 0 },
        ],
      },
      '满减',
      '满100.00元减10.00元,满200.00元减25.00元',
      'P5',
    ],
    [{ FMPurchaseConditionList: [{ ...app, PromotionId: 'P6', ThresholdMoney: 0, Coupon: 5 }] }, '满减', '减5.00元', 'P6'],
    [
      {
        ChangePurchase: [
          {
            ...app,
            ChangePrds: [
              { FullPrice: 50, PromotionId: 'A' },
              { FullPrice: 99, PromotionId: 'B' },
            ],
          },
        ],
      },
      '换购',
      '满50元以折扣价购买热销商品,满99元以折扣价购买热销商品',
      'B',
    ],
  ])('%j reads %s %s and opens promotion %s', (info, label, text, id) => {
    // Any one list in the answer is enough to build an entry. An unknown PromotionType still gives
    // one, with empty label and text. A tier whose Coupon is 0 adds no text, and a change purchase
    // with tiers A and B opens the last one, B.
    const panel = buildPanel(info);
    // Comparing the whole array also proves that no second entry was built. The text is used
    // twice, on the entry and as the title of the list it opens.
    expect(panel.entries).toEqual([{ label, text, action: { to: 'list', promotionId: id, title: text } }]);
    expect(panel.title).toBe('可享受以下促销');
  });

  it('a gift changes the title and reloads the detail for its SKU; sets count as one entry with a picture group each', () => {
    // The gift text 买2赠1 comes from mainProductCounts 2 and Number 1. The two sets share one
    // entry: the larger saving of 5 and '12' gives 最高省12元, and their number gives 共2款.
    const panel = buildPanel({
      GiftPurchaseInfo: [{ ...app, ProductskuId: '30203', ProductName: '洗衣液3kg', mainProductCounts: 2, Number: 1 }],
      CombinationPurchase: [
        { ...app, TotalDiscountPrice: 5, CombinationPurchaseInfoList: [{ SmallPicture: 'a.jpg' }, { SmallPicture: '' }] },
        { ...app, TotalDiscountPrice: '12', CombinationPurchaseInfoList: [{ SmallPicture: 'c.jpg' }] },
      ],
    });
    expect(panel.title).toBe('赠下方热销商品，赠完即止');
    expect(panel.entries).toEqual([
      { label: '赠品', text: '洗衣液3kg', aside: '买2赠1', action: { to: 'detail', sku: '30203' } },
      { label: '套装', text: '最高省12元    共2款', action: { to: 'sets' } },
    ]);
    // Groups are numbered from 1 in the order of the answer. A part with an empty SmallPicture
    // keeps its place and shows the logo file, so the group still has a picture per part.
    expect(panel.sets).toEqual([
      { title: '套装1', pictures: ['a.jpg', '../../css/images/logo1.png'] },
      { title: '套装2', pictures: ['c.jpg'] },
    ]);
  });

  it('promotions not meant for the app build no entry, and missing lists count as empty', () => {
    // IsWeb alone leaves the list empty even though the promotion itself is complete. An empty
    // text in place of the whole answer is taken as well and gives no entries.
    expect(buildPanel({ SinglePurchaseInfo: [{ ChannelType: 'IsWeb', PromotionType: 'DropPrice', PriceValue: 1 }] }).entries).toEqual([]);
    expect(buildPanel('').entries).toEqual([]);
  });
});

describe('worked money examples of the detail and the hand-off', () => {
  // The computations are wrapped in functions so that a throw fails its own case and not the
  // building of the table. The case of 2.005 matters: as a binary number it lies just under the
  // half cent and toFixed(2) would give 2.00, while 2.01 is wanted. For 85.9 the fraction goes
  // first, 85 and then 8.5; rounding 8.59 would give 8.6.
  it.each<[string, () => unknown, unknown]>([
    ['a discount of 85 is 8.5折', () => discountRate(85), '8.5折'],
    ['a discount of 85.9 drops its fraction first', () => discountRate(85.9), '8.5折'],
    ['a discount of 33 in exact tenths', () => discountRate(33), '3.3折'],
    [
      'tiers (100, 10) and (200, 25) with two decimals',
      () => tierText({ ThresholdMoney: 100, Coupon: 10, ThresholdMoney2: 200, Coupon2: 25 }),
      '满100.00元减10.00元,满200.00元减25.00元',
    ],
    ['a tier with threshold 0 reduces without one', () => tierText({ ThresholdMoney: 0, Coupon: 5 }), '减5.00元'],
    ['a tier of 59.7 and a half cent goes up', () => tierText({ ThresholdMoney: '59.7', Coupon: '2.005' }), '满59.70元减2.01元'],
    [
      'the largest set saving of 5 and 12',
      () => buildPanel({ CombinationPurchase: [5, '12'].map((TotalDiscountPrice) => ({ ChannelType: 'IsApp', TotalDiscountPrice })) }).entries[0]!.text,
      '最高省12元    共2款',
    ],
    ['a line price with a thousands comma', () => linePrice({ price: '1,299.00' }), 1299],
    ['a flash price ending in a blank', () => linePrice({ price: '12.5 ' }), 12.5],
  ])('%s', (_n, compute, expected) => expect(compute()).toEqual(expected));
});

describe('coupons', () => {
  // A takeable coupon with a minimum of 99. The overrides are spread last, so a case names just
  // the fields it is about.
  const coupon = (over: Record<string, unknown>) => ({
    CampaignID: 'C1',
    CampaignName: '鲜果专享',
    CouponsName: '鲜果券',
    CouponsAmount: 20,
    IsLimited: '1',
    MinAmount: 99,
    TakeStatus: '1',
    CampaignStartTime: '2016-03-01T00:00:00',
    CampaignEndTime: '2016-03-31T23:59:59',
    ...over,
  });

  it('the strip shows the first two amounts; the popup every coupon with its condition, dates and stamp', () => {
    const strip = couponStrip([
      coupon({}),
      coupon({ CampaignID: 'C2', CouponsAmount: 5, IsLimited: '', TakeStatus: '2' }),
      coupon({ CampaignID: 'C3', TakeStatus: '3', CouponsName: null }),
    ])!;
    // Three coupons go in and two labels come out, while the items below still hold all three.
    expect(strip.labels).toEqual(['20元优惠券', '5元优惠券']);
    // C2 keeps MinAmount 99 but has an empty IsLimited, so the minimum is not shown. TakeStatus 1,
    // 2 and 3 give no stamp, taken and noneLeft. C3 has a CampaignName, yet its heading is empty
    // because CouponsName is null.
    expect(strip.items.map((c) => [c.campaignId, c.heading, c.amount, c.condition, c.period, c.stamp])).toEqual([
      ['C1', '鲜果专享', '20', '满99元可用', '2016.03.01--2016.03.31', null],
      ['C2', '鲜果专享', '5', '无金额门槛', '2016.03.01--2016.03.31', 'taken'],
      ['C3', '', '20', '满99元可用', '2016.03.01--2016.03.31', 'noneLeft'],
    ]);
  });

  it('a coupon naming only other channels is left out', () => {
    // A coupon passes when APP is among its channels, as in 'APP,WEB'. One without the field
    // passes too, as the coupons of the test before show.
    const strip = couponStrip([coupon({ UsedChannelCodeList: 'WEB' }), coupon({ CampaignID: 'C2', UsedChannelCodeList: 'APP,WEB' })])!;
    expect(strip.items.map((c) => c.campaignId)).toEqual(['C2']);
    // When the channel rule removes the last coupon the result is null, the same as for an empty
    // list, so a caller has one case to test for.
    expect(couponStrip([coupon({ UsedChannelCodeList: 'WEB' })])).toBeNull();
  });

  it.each([[undefined], [''], [[]]])('%j gives no strip', (list) => expect(couponStrip(list)).toBeNull());

  it('missing fields take their defaults: amount 0, takeable', () => {
    // An empty record is still a coupon. Without IsLimited it has no minimum, and without
    // TakeStatus it has no stamp.
    expect(couponStrip([{}])!.items[0]).toMatchObject({ amount: '0', stamp: null, condition: '无金额门槛' });
  });

  // ResultType is compared as a number, so the text '1' is no success and its Message is shown
  // instead. Types 1, 6 and 0 have fixed texts, and the Message 'x' sent with type 1 is ignored.
  it.each([
    [{ ResultType: 1, Message: 'x' }, '恭喜！领取成功！', true],
    [{ ResultType: 6 }, '您已领取过该活动的优惠券！', false],
    [{ ResultType: 0 }, '该活动状态不在执行中,不能领取优惠券！', false],
    [{ ResultType: 3, Message: '已领完' }, '已领完', false],
    [{ ResultType: '1', Message: '文字的1' }, '文字的1', false],
  ])('a take answered %j shows %s', (value, text, taken) => expect(takeResult(value)).toEqual({ text, taken }));
});

describe('detail figures', () => {
  // The cases fit twenty points to a star with halves going up: 70 / 20 = 3.5 gives 4, and 90 / 20
  // = 4.5 gives 5. A missing rating lights none.
  it.each([
    [90, 5],
    [70, 4],
    [10, 1],
    [0, 0],
    [undefined, 0],
    [100, 5],
  ])('a rating of %j lights %i stars', (v, n) => expect(litStars(v)).toBe(n));

  // The threshold itself still counts as few: 20 against '20' shows the count, 21 does not. Zero
  // or negative stock is none whatever the threshold, and a threshold that is empty or no number
  // turns the few line off.
  it.each([
    [20, '20', { kind: 'few', count: 20 }],
    [21, '20', { kind: 'plenty' }],
    [1, '20', { kind: 'few', count: 1 }],
    [0, '20', { kind: 'none' }],
    [-2, '20', { kind: 'none' }],
    [5, '', { kind: 'plenty' }],
    [5, 'abc', { kind: 'plenty' }],
    [0, '', { kind: 'none' }],
  ])('stock %i against threshold %j', (available, threshold, line) => expect(stockLine(available, threshold)).toEqual(line));

  // The count is capped at 99 and may come as text. null stands for no usable number, which keeps
  // it apart from a real 0.
  it.each([
    [100, 99],
    ['0', 0],
    ['12', 12],
    ['x', null],
  ])('cart count %j shows %j', (v, n) => expect(badgeCount(v)).toBe(n));

  // Non-digits are dropped first and two digits are kept, so '1a2' and '123' both leave '12'. A 0
  // empties the box, and a known stock of 5 brings 7 down to 5.
  it.each([
    ['0', null, ''],
    ['', 5, ''],
    ['7', 5, '5'],
    ['12', null, '12'],
    ['1a2', null, '12'],
    ['123', null, '12'],
  ])('typing %j with stock %j leaves %j', (text, stock, box) => expect(typedQuantity(text, stock)).toBe(box));

  // An empty box counts as 1, so a step up gives 2. Steps stop at 1 below and at the stock above:
  // 5 - 1 = 4 is still over 3 and becomes 3. A stock of null or 0 sets no upper bound, so 99 can
  // step to 100, beyond the two digits typing allows.
  it.each<[string, 1 | -1, number | null, string]>([
    ['3', 1, 3, '3'],
    ['5', -1, 3, '3'],
    ['5', 1, 3, '3'],
    ['1', -1, 3, '1'],
    ['', 1, 3, '2'],
    ['99', 1, null, '100'],
    ['99', 1, 0, '100'],
    ['2', -1, null, '1'],
  ])('%j stepped by %i with stock %j is %j', (box, step, stock, after) => expect(steppedQuantity(box, step, stock)).toBe(after));

  // An empty box and a stock of 0 are refused with a toast alone. Asking for 5 of 3 also returns
  // the box text '3', the largest quantity that passes; exactly the stock is accepted.
  it.each([
    ['', 3, { ok: false, toast: '请输入正确的商品数量。' }],
    ['1', 0, { ok: false, toast: '商品无货' }],
    ['5', 3, { ok: false, toast: '商品库存仅剩3件。', box: '3' }],
    ['3', 3, { ok: true }],
  ])('buy now with box %j and stock %i', (box, stock, check) => expect(buyNowCheck(box, stock)).toEqual(check));
});
