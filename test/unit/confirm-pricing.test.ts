// @vitest-environment node
// The buy-now confirmation's arithmetic: the worked examples of the two computations.
import { describe, expect, it } from 'vitest';
import { halfUp } from '../../widget/lib/money';
import type { ChosenCouponRecord } from '../../widget/lib/purchase';
import {
  couponServicesAmount,
  giftTexts,
  noPromotion,
  recompute,
  shownAmounts,
  type CurrentPromotion,
  type PriceInput,
} from '../../widget/tavro/goods/lib/confirm/pricing';

/**
 * Null limits and a stock of 999 keep limits out of the arithmetic unless a case sets them. The
 * base comes from noPromotion, so fields a case leaves out have the values of no promotion.
 */
const promo = (over: Partial<CurrentPromotion>): CurrentPromotion => ({ ...noPromotion(999), id: 'P', perOrder: null, perPerson: null, ...over });
/**
 * The quantity is passed as a number for easy reading but becomes a string, as the page's field
 * holds it. Since over is spread last, a case can put an empty string there.
 */
const basket = (price: string, quantity: number, over: Partial<PriceInput> = {}): PriceInput => ({
  price,
  quantity: String(quantity),
  on: true,
  promotion: noPromotion(999),
  gifts: [],
  coupons: [],
  addOns: null,
  ...over,
});
/**
 * Leaving minAmount out makes an unlimited coupon; giving it, even as 0, sets isLimited to '1'.
 */
const coupon = (Amount: number, minAmount?: number): ChosenCouponRecord => ({
  Amount,
  code: 'K1',
  isLimited: minAmount === undefined ? '0' : '1',
  minAmount: minAmount ?? 0,
});
/**
 * Meant to be spread over EXCHANGE, replacing value and addOn together, because value must equal
 * the add-on's price once one is chosen. The sellingPrice goes into the goods amount and the
 * addPrice into the total.
 */
const addOn = (addPrice: number, sellingPrice: number, fullPrice: number) => ({
  value: addPrice,
  addOn: { sku: '9', name: '换购品', sellingPrice, fullPrice, addPrice, picture: '', onDelivery: false },
});
/**
 * By default 2 main pieces earn 1 gift, with no per-order limit and enough stock, so a case
 * changes the one condition it is about.
 */
const gift = (over: Record<string, unknown>) => ({
  ProductName: '抽纸',
  mainProductCounts: 2,
  Number: 1,
  EverySinglePurchase: '',
  StockNum: 10,
  ChannelType: 'IsApp',
  ...over,
});

interface Row {
  name: string;
  input: PriceInput;
  /** What the screen shows and sends. */
  want: Partial<{
    /**
     * The total before coupons and before the lower bound, so it may be negative while payable is
     * 0.01.
     */
    T: string;
    goods: string;
    discount: string;
    payable: string;
    /**
     * The row gives the coupon's face value once it counts, while goodsCoupon is cut to the amount
     * it can cover: 10 against a total of 8 gives 10.00 here and 8.00 there.
     */
    couponRow: string;
    goodsCoupon: string;
    text: string;
    applies: boolean;
    /**
     * Typed unknown because the kinds differ: a full reduction yields its amount as a string,
     * '10', where others hold a number.
     */
    value: unknown;
  }>;
}

/**
 * Each tier is threshold_amount, joined by a bar in rising order. 150 takes 10 off and leaves 140;
 * 250 reaches the second tier and leaves 220; 80 reaches none.
 */
const FULL = promo({ kind: 'FullPromotion', tiers: '100_10|200_30' });
/**
 * The same format, but the second number is what the buyer adds for the product. The value of 0
 * means that none is chosen yet.
 */
const EXCHANGE = promo({ kind: 'ChangePromotion', tiers: '50_5|100_8', value: 0 });

/**
 * In the discount row 85 means 85 percent: 20 × 0.85 × 3 = 51. The two limit rows both exceed a
 * per-order limit of 2 with 5 pieces; a stock of 100 lets the promotion apply to all 5, 100 − 25 =
 * 75, while a stock of 3 leaves 100. With an add-on, 60 × 2 + 8 = 128 is paid against goods of 120
 * + 20 = 140, hence a discount of 12.
 */
const ROWS: Row[] = [
  {
    name: 'discount',
    input: basket('20', 3, { promotion: promo({ kind: 'DiscountPrice', value: 85, perOrder: 0 }) }),
    want: { T: '51.00', text: '购买可享受8.5折优惠', goods: '60.00', discount: '9.00', payable: '51.00', applies: true },
  },
  { name: 'a whole-number discount', input: basket('20', 1, { promotion: promo({ kind: 'DiscountPrice', value: 90 }) }), want: { text: '购买可享受9折优惠' } },
  {
    name: 'price after discount',
    input: basket('20', 2, { promotion: promo({ kind: 'AfterFoldingPrice', value: 15 }) }),
    want: { T: '30.00', discount: '10.00' },
  },
  { name: 'amount off', input: basket('20', 2, { promotion: promo({ kind: 'DropPrice', value: 5 }) }), want: { T: '30.00', text: '购买可享受立减5元优惠' } },
  { name: 'full reduction', input: basket('50', 3, { promotion: FULL }), want: { T: '140.00', text: '满100.00减10.00元', value: '10', applies: true } },
  { name: 'full reduction, top tier', input: basket('50', 5, { promotion: FULL }), want: { T: '220.00', text: '满200.00减30.00元' } },
  {
    name: 'full reduction, none reached',
    input: basket('40', 2, { promotion: FULL }),
    want: { T: '80.00', applies: false, text: '满100.00元减10.00元,满200.00元减30.00元', discount: '0.00' },
  },
  {
    name: 'threshold 0',
    input: basket('1', 3, { promotion: promo({ kind: 'FullPromotion', tiers: '0_5' }) }),
    want: { T: '-2.00', discount: '5.00', payable: '0.01', text: '减5.00元' },
  },
  {
    name: 'limits, stock enough',
    input: basket('20', 5, { promotion: promo({ kind: 'DropPrice', value: 5, perOrder: 2, stock: 100 }) }),
    want: { applies: true, T: '75.00' },
  },
  {
    name: 'limits, stock short',
    input: basket('20', 5, { promotion: promo({ kind: 'DropPrice', value: 5, perOrder: 2, stock: 3 }) }),
    want: { applies: false, T: '100.00' },
  },
  { name: 'limited coupon below minimum', input: basket('95', 1, { coupons: [coupon(10, 100)] }), want: { payable: '95.00', couponRow: '已抵用0.00元' } },
  {
    name: 'limited coupon reached',
    input: basket('120', 1, { coupons: [coupon(10, 100)] }),
    want: { payable: '110.00', couponRow: '已抵用10.00元', goodsCoupon: '10.00' },
  },
  { name: 'coupon above total', input: basket('8', 1, { coupons: [coupon(10)] }), want: { payable: '0.01', goodsCoupon: '8.00', couponRow: '已抵用10.00元' } },
  {
    name: 'add-on, none chosen',
    input: basket('60', 1, { promotion: EXCHANGE }),
    want: { text: '活动商品已购满50元，您只需再加价5元，即可换购商品', T: '60.00' },
  },
  { name: 'add-on, top tier', input: basket('60', 2, { promotion: EXCHANGE }), want: { text: '活动商品已购满100元，您只需再加价8元，即可换购商品' } },
  { name: 'add-on, below all', input: basket('40', 1, { promotion: EXCHANGE }), want: { text: '满50、100可换购商品' } },
  {
    name: 'add-on chosen',
    input: basket('60', 2, { promotion: { ...EXCHANGE, ...addOn(8, 20, 100) } }),
    want: { T: '128.00', goods: '140.00', discount: '12.00', text: '活动商品已购满100元，您已换购了商品' },
  },
  {
    name: 'an add-on stays chosen when the amount falls below its threshold',
    input: basket('60', 1, { promotion: { ...EXCHANGE, ...addOn(8, 20, 100) } }),
    want: { T: '68.00', goods: '80.00' },
  },
  // In doubles 19.9 × 3 is 59.699999999999996 and the coupon would not count; exact, it does.
  {
    name: 'exact amounts',
    input: basket('19.9', 3, { coupons: [coupon(5, 59.7)] }),
    want: { T: '59.70', goods: '59.70', payable: '54.70', couponRow: '已抵用5.00元' },
  },
  { name: 'a thousands comma in the price', input: basket('1,299.00', 2), want: { goods: '2598.00' } },
  { name: 'an empty quantity field counts 0', input: { ...basket('20', 0), quantity: '' }, want: { goods: '0.00', payable: '0.01' } },
  {
    name: 'a promotion line: no promotion, no coupon',
    input: basket('20', 3, { on: false, promotion: promo({ kind: 'DiscountPrice', value: 85 }), coupons: [coupon(10)] }),
    want: { T: '60.00', payable: '60.00', applies: false, couponRow: '已抵用0.00元' },
  },
];

describe('the recomputation', () => {
  // The name is repeated as the first element so that it becomes the test title; as const keeps
  // the pair a tuple with its own types.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => {
    const r = recompute(row.input);
    // The shown amounts are derived from the result of recompute, not from the input, so a case
    // checks both steps in one go.
    const shown = shownAmounts(r);
    const got = {
      T: halfUp(r.total),
      goods: shown.goods,
      discount: shown.discount,
      payable: shown.payable,
      couponRow: shown.couponRow,
      goodsCoupon: shown.goodsCoupon,
      text: r.line?.text,
      applies: r.applies,
      value: r.value,
    };
    // Compares the fields named in want and ignores the rest, so a row can state just what it is
    // about.
    expect(got).toMatchObject(row.want);
  });

  it('shows the line, the 促销优惠 row and the add-on button as the promotion does', () => {
    const seen = (input: PriceInput) => {
      const r = recompute(input);
      return [r.line?.name ?? null, r.discountRow, r.exchangeButton];
    };
    // 80 reaches no tier, yet the name and the discount row stay visible, so the buyer can see
    // what is on offer.
    expect(seen(basket('40', 2, { promotion: FULL }))).toEqual(['满减', true, false]);
    expect(seen(basket('60', 1, { promotion: EXCHANGE }))).toEqual(['换购', true, true]);
    // Switching promotions off hides all three, even with a promotion set.
    expect(seen(basket('60', 1, { promotion: { ...EXCHANGE, perOrder: 0 }, on: false }))).toEqual([null, false, false]);
    expect(seen(basket('60', 1))).toEqual([null, false, false]);
  });

  // floor(5 / 2) gives 2. A per-order limit of 3 is held against the main pieces, so floor(3 / 2)
  // leaves 1; a stock of 1 cuts the 2 gifts to 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['buy 2 get 1, q 5', {}, 2],
    ['a per-order limit of 3', { EverySinglePurchase: 3 }, 1],
    ['a stock of 1', { StockNum: 1 }, 1],
    ['no stock', { StockNum: 0 }, 0],
    ['not in the app', { ChannelType: 'IsWeb' }, 0],
  ])('gifts: %s', (_name, over, n) => {
    const r = recompute(basket('10', 5, { gifts: [gift(over)] }));
    // A gift that comes to nothing is left out of the list, not kept with a count of 0.
    expect(r.gifts.map((g) => g.count)).toEqual(n ? [n] : []);
    if (n === 2) expect(giftTexts(r.gifts[0]!)).toEqual({ name: '[赠品]抽纸', count: '×2(买2赠1)' });
  });

  it('marks each chosen coupon counted or not', () => {
    const r = recompute(basket('95', 1, { coupons: [coupon(10, 100), { ...coupon(5), code: '' }, coupon(3)] }));
    // The flags follow the order of the coupons. The first needs 100 and gets 95, the second has
    // an empty code, so just the 3 of the last is summed.
    expect([r.counted, halfUp(r.coupons)]).toEqual([[false, false, true], '3.00']);
  });

  it('marks the add-on products a base amount below their threshold or without stock cannot take', () => {
    const addOns = [
      { FullPrice: 50, StockNum: 3 },
      { FullPrice: 100, StockNum: 3 },
      { FullPrice: 50, StockNum: 0 },
    ];
    // On a base of 60 the threshold of 50 is met and 100 is not; the third fails on its stock. The
    // flags match addOns by position.
    expect(recompute(basket('60', 1, { promotion: EXCHANGE, addOns })).addOnAvailable).toEqual([true, false, false]);
  });
});

describe('the coupon services amount', () => {
  // This amount follows stricter rules than the shown total. Five pieces over a per-order limit of
  // 2 count at the full 100 here, although the stock of 100 makes the screen show 75. An add-on
  // below its threshold gives 60, not 68, and a coupon of 10 leaves the 8 untouched.
  it.each<[string, PriceInput, string]>([
    ['within both limits', basket('20', 2, { promotion: promo({ kind: 'DropPrice', value: 5, perPerson: 2, perOrder: 2 }) }), '30'],
    ['the stock bound plays no part', basket('20', 5, { promotion: promo({ kind: 'DropPrice', value: 5, perOrder: 2, stock: 100 }) }), '100'],
    ['a full reduction from the last tier', basket('50', 5, { promotion: FULL }), '220'],
    ['an add-on counts once its threshold is met', basket('60', 2, { promotion: { ...EXCHANGE, ...addOn(8, 20, 100) } }), '128'],
    ['an add-on below its threshold', basket('60', 1, { promotion: { ...EXCHANGE, ...addOn(8, 20, 100) } }), '60'],
    ['no coupon, gift or floor', basket('8', 1, { coupons: [coupon(10)], gifts: [gift({})] }), '8'],
  ])('%s', (_name, input, want) => {
    // toFixed without an argument gives plain digits without padding, hence '30' and not '30.00'.
    expect(couponServicesAmount(input).toFixed()).toBe(want);
  });

  it('counts a promotion past the per-person limit out, where the shown total keeps it', () => {
    // Two pieces exceed the per-person limit of 1, so the services get 20 × 2 = 40; the screen
    // still takes off 5 a piece and shows 30.00. The perOrder of 0 stands for no limit.
    const input = basket('20', 2, { promotion: promo({ kind: 'DropPrice', value: 5, perPerson: 1, perOrder: 0 }) });
    expect([halfUp(recompute(input).total), couponServicesAmount(input).toFixed()]).toEqual(['30.00', '40']);
  });
});
