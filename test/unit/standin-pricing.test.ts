// @vitest-environment node
// Baskets priced by the stand-in: each row runs through `priceOrder` and through the goods order
// route, which must agree (the same amounts, or the same refusal).
import { halfUp } from '../../widget/lib/money';
import { afterEach, describe, expect, it } from 'vitest';
import { setServerClock } from '../../standin/routes/_life-lib';
import { usableCoupon } from '../../standin/routes/_shop-coupons';
import { priceOrder } from '../../standin/routes/_shop-pricing';
import type { RouteContext } from '../../standin/types';
import { shopServer } from './standin-shop';

/**
 * Values stay untyped so that a row can hold malformed input, such as a quantity of '' or 2.5,
 * without a type for it.
 */
type Rec = Record<string, any>;
type State = Rec;

/**
 * The overrides are spread last, so a caller can replace any default field of the line.
 */
const line = (skuId: string, num: number, over: Rec = {}): Rec => ({ skuId, num, ...over });
/**
 * The flags are text here, 'true' and '0', not a boolean and a number. No `promotionPrice` is
 * claimed; the tests that check a claimed figure add it through `main` and `addOn`.
 */
const promo = (promotionId: string, promotionType: string, over: Rec = {}) => ({ promotionId, promotionType, isMain: 'true', GroupUnitQuantity: '0', ...over });
const single = (skuId: string, num: number, promotionId: string, promotionType: string) => line(skuId, num, promo(promotionId, promotionType));
/**
 * `num` is the total of units on the line, not the number of sets. `GroupUnitQuantity` is the
 * units per set that the client claims, and lines sharing a `GroupId` form one set.
 */
const setLine = (skuId: string, num: number, promotionId: string, GroupId: string, GroupUnitQuantity = 1) =>
  line(skuId, num, promo(promotionId, 'CombinationPromotion', { GroupId, GroupUnitQuantity: String(GroupUnitQuantity) }));
/**
 * A gift is claimed as a line of its own, priced '0' and marked not main. The main lines that earn
 * it carry no promotion fields in these rows.
 */
const gift = (num: number) => line('30102', num, { promotionId: 'P07', promotionType: 'GiftPromotion', promotionPrice: '0', isMain: 'false', GroupId: '' });
/**
 * The line is copied rather than changed, and the claimed value is sent as text, so 10 becomes
 * '10'.
 */
const withCoupon = (l: Rec, couponsId: string, couponsPrice: unknown) => ({ ...l, couponsId, couponsPrice: String(couponsPrice) });

/** The P05 set (20102 and 20201, one each, 15 off each) and the P21 set (four members, two of 30101). */
const P05 = (sets = 1) => [setLine('20102', sets, 'P05', 'G05'), setLine('20201', sets, 'P05', 'G05')];
/**
 * The two parameters separate what is ordered from what is claimed: (2, 1) orders two units but
 * claims one per set, and (1, 1) really orders one too few.
 */
const P21 = (tissue = 2, tissueUnits = 2) => [
  setLine('20102', 1, 'P21', 'G21'),
  setLine('20201', 1, 'P21', 'G21'),
  setLine('20401', 1, 'P21', 'G21'),
  setLine('30101', tissue, 'P21', 'G21', tissueUnits),
];

/**
 * Single-item promotions and sets sit in two lists, so both are searched. The entry itself is
 * returned, not a copy, which is what lets a `setup` assign to its fields. An unknown id gives
 * undefined, and such an assignment then throws.
 */
const promotion = (state: State, id: string) => [...state['promotions-records'], ...state['promotions-sets']].find((p: Rec) => p.PromotionId === id);
/**
 * This too hands back the entry held in the state, so changing `MinAmount` on it changes what the
 * pricing reads.
 */
const campaign = (state: State, id: string) => state['coupons-campaigns'].find((c: Rec) => c.CampaignID === id);
/** The gift of P07 without its per-order cap, so buying two earns one. */
const giftsPerLine = (state: State) => (promotion(state, 'P07').EverySinglePurchase = 0);

/**
 * A row describes one basket and one outcome. `setup` changes the seeded state before pricing and
 * runs once per server, so twice per row; it must not rely on anything left from an earlier run.
 */
interface Row {
  name: string;
  items: Rec[];
  setup?: (state: State) => void;
  coupon?: string;
  paymentType?: string;
  /** [total, promotion off, coupon off] or a refusal [code, reason]. */
  expect: { priced: [string, string, string] } | { refused: [string, string] };
}

/**
 * Amounts are written as text with two decimals, because they are compared with the rounded output
 * and with the fields of the placed order.
 */
const priced = (total: string, off: string, coupon = '0.00') => ({ priced: [total, off, coupon] as [string, string, string] });
/**
 * The default code '-1' covers the ordinary refusals. Rows about stock pass their own: '-42' when
 * nothing is left and '-41' when some is left but too little.
 */
const refused = (why: string, code = '-1') => ({ refused: [code, why] as [string, string] });

/**
 * Both paths receive the same `items` objects, while the state is built anew for each. Total and
 * amounts off are rounded separately, so they need not add up to the list price: three mangoes at
 * 39.90 list 119.70, yet 101.745 and 17.955 become 101.75 and 17.96.
 */
const ROWS: Row[] = [
  // single-item prices, exact
  { name: '8.5折 on three mangoes is 101.745, paid 101.75', items: [single('10201', 3, 'P01', 'DiscountPrice')], expect: priced('101.75', '17.96') },
  {
    name: 'a per-order limit passed while the stock bound holds (the buy-now rule)',
    items: [single('10201', 40, 'P01', 'DiscountPrice')],
    expect: priced('1356.60', '239.40'),
  },
  {
    name: 'a per-order limit and the promotion stock both passed',
    items: [single('10201', 40, 'P01', 'DiscountPrice')],
    // Stock of 30 is below the 40 ordered. With the limit passed as well, the order is refused,
    // although the same basket is priced in the row above, where stock is left as seeded.
    setup: (s) => (promotion(s, 'P01').StockNum = 30),
    expect: refused('金煌芒限时8.5折每单限购3件'),
  },
  {
    name: 'a line that says it is not main is held to the limit all the same',
    items: [line('10201', 40, { ...promo('P01', 'DiscountPrice'), isMain: 'false' })],
    // The basket and stock match the row before; the one difference is `isMain`, so the same
    // refusal shows that the client's flag gives no way round the limit.
    setup: (s) => (promotion(s, 'P01').StockNum = 30),
    expect: refused('金煌芒限时8.5折每单限购3件'),
  },
  {
    name: 'the limit counts the units of one SKU over all its lines',
    items: [single('10201', 2, 'P01', 'DiscountPrice'), single('10201', 2, 'P01', 'DiscountPrice')],
    // Neither line of 2 passes the limit of 3 or the stock of 3 by itself. Added up they make 4,
    // which passes both.
    setup: (s) => (promotion(s, 'P01').StockNum = 3),
    expect: refused('金煌芒限时8.5折每单限购3件'),
  },
  // sets
  { name: 'a whole set', items: P05(), expect: priced('248.00', '30.00') },
  { name: 'a whole set with two units of one member', items: P21(), expect: priced('400.00', '47.70') },
  { name: "the set's own units per set, whatever multiplier the client sends", items: P21(2, 1), expect: priced('400.00', '47.70') },
  { name: 'one member of a set ordered alone', items: [setLine('20102', 1, 'P05', 'G05')], expect: refused('粮油组合套装须整套购买') },
  {
    name: 'members in uneven numbers',
    items: [setLine('20102', 2, 'P05', 'G05'), setLine('20201', 1, 'P05', 'G05')],
    expect: refused('粮油组合套装须整套购买'),
  },
  { name: 'a member short of its units per set', items: P21(1, 1), expect: refused('厨房好物四件套须整套购买') },
  {
    name: "a set's members under another set's group",
    items: [setLine('20102', 1, 'P05', 'G21'), setLine('20201', 1, 'P05', 'G21')],
    expect: refused('粮油组合套装须整套购买'),
  },
  { name: 'more sets than one order may hold', items: P05(2), expect: refused('粮油组合套装每单限购1套') },
  { name: 'a sold-out set', items: P05(), setup: (s) => (promotion(s, 'P05').StockNum = 0), expect: refused('套装已售罄', '-42') },
  {
    name: '25 sets of a set with 20 left',
    items: P05(25),
    // Both purchase limits are raised to 30, above the 25 sets ordered. Otherwise a limit would
    // refuse the order first and the stock check would not be reached.
    setup: (s) => Object.assign(promotion(s, 'P05'), { StockNum: 20, EverySinglePurchase: 30, EachPurchase: 30 }),
    expect: refused('套装库存不足，仅剩20套', '-41'),
  },
  // gifts
  { name: 'buy two, one gift free', items: [line('30201', 2), gift(1)], setup: giftsPerLine, expect: priced('59.80', '22.90') },
  {
    name: 'the same gift claimed on three lines',
    items: [line('30201', 2), gift(1), gift(1), gift(1)],
    setup: giftsPerLine,
    expect: refused('赠品原木抽纸 12包最多1件'),
  },
  { name: 'two main lines earn a gift each', items: [line('30201', 2), line('30203', 2), gift(2)], setup: giftsPerLine, expect: priced('139.60', '45.80') },
  {
    name: 'each SKU earns by its own units, as its cart line counts them',
    items: [line('30201', 1), line('30203', 1), gift(1)],
    setup: giftsPerLine,
    expect: refused('赠品原木抽纸 12包最多0件'),
  },
  {
    name: "two SKUs each past the gift's per-order limit earn a capped count each",
    items: [line('30201', 3), line('30203', 3), gift(2)],
    // With a cap of 2, three units of a SKU count as two and earn one gift. Two SKUs make two
    // gifts: 3 × 29.90 + 3 × 39.90 = 209.40 is paid and 2 × 22.90 = 45.80 is counted as promotion
    // off.
    setup: (s) => Object.assign(promotion(s, 'P07'), { EverySinglePurchase: 2 }),
    expect: priced('209.40', '45.80'),
  },
  {
    name: 'splitting the goods over lines earns no more than one line of them would',
    items: [line('30201', 2), line('30201', 2), gift(2)],
    // The two lines hold 4 units of one SKU, capped at 2, so they earn one gift. Capping per line
    // would have given two.
    setup: (s) => (promotion(s, 'P07').EverySinglePurchase = 2),
    expect: refused('赠品原木抽纸 12包最多1件'),
  },
  {
    name: 'one line of the same goods under the per-order cap',
    items: [line('30201', 4), gift(1)],
    // The cap limits the units that earn gifts, not the units sold: all 4 are charged, 4 × 29.90 =
    // 119.60, and one gift is granted.
    setup: (s) => (promotion(s, 'P07').EverySinglePurchase = 2),
    expect: priced('119.60', '22.90'),
  },
  {
    name: "the promotion's own goods claimed as its gift",
    items: [line('30201', 2), line('30203', 1, { promotionId: 'P07', promotionType: 'GiftPromotion', promotionPrice: '0', isMain: 'false', GroupId: '' })],
    setup: giftsPerLine,
    expect: refused('薰衣草洗衣液不是洗衣液买二赠抽纸的赠品'),
  },
  {
    name: "the gift's per-order limit caps the units that count",
    items: [line('30201', 5), gift(2)],
    // Five units are capped at 3, and 3 holds one whole pair, so one gift is earned where two are
    // claimed. Without the cap, five units would have earned both.
    setup: (s) => (promotion(s, 'P07').EverySinglePurchase = 3),
    expect: refused('赠品原木抽纸 12包最多1件'),
  },
  {
    name: 'a gift beyond its stock',
    items: [line('30201', 4), gift(2)],
    // A cap of 0 means no cap, so 4 units would earn 2 gifts. The stock of 1 then lowers the
    // number allowed to 1.
    setup: (s) => Object.assign(promotion(s, 'P07'), { EverySinglePurchase: 0, StockNum: 1 }),
    expect: refused('赠品原木抽纸 12包最多1件'),
  },
  // coupons
  {
    name: '满50减10 on 67.83',
    items: [withCoupon(single('10201', 2, 'P01', 'DiscountPrice'), 'K10001', 10)],
    coupon: 'K10001',
    expect: priced('57.83', '11.97', '10.00'),
  },
  {
    // the reduction falls on the lines from the first on, none below 0, as the cart's checkout rows carry it
    name: 'a coupon on the later line of a full reduction larger than the first line',
    items: [single('10101', 1, 'P04', 'FullPromotion'), withCoupon(single('10102', 1, 'P04', 'FullPromotion'), 'K10001', 10)],
    coupon: 'K10001',
    // The 200 reduction uses up the first line and runs on into the second, leaving 8.90 there.
    // The coupon has a face of 10 but can take no more than that 8.90. The payable amount then
    // stops at 0.01 instead of reaching 0.
    setup: (s) => {
      Object.assign(promotion(s, 'P04'), { ThresholdMoney: 0, Coupon: 200, ThresholdMoney2: 0, Coupon2: 0 });
      // The seeded minimum of 50 would refuse a basket that comes to 8.90 after its promotion, so
      // it is dropped to reach the capping.
      campaign(s, '101').MinAmount = 0;
    },
    expect: priced('0.01', '200.00', '8.90'),
  },
  { name: '满50减10 on 19.90', items: [withCoupon(line('10601', 1), 'K10001', 10)], coupon: 'K10001', expect: refused('优惠券不可用：订单金额未满50元') },
  {
    name: 'the minimum against the amount after promotions (79.80 listed, 67.83 paid)',
    items: [withCoupon(single('10201', 2, 'P01', 'DiscountPrice'), 'K10001', 10)],
    coupon: 'K10001',
    // A minimum of 70 lies between the two sums, 79.80 listed and 67.83 after the discount, so the
    // outcome tells which of them is compared.
    setup: (s) => (campaign(s, '101').MinAmount = 70),
    expect: refused('优惠券不可用：订单金额未满70元'),
  },
  {
    name: 'a coupon of a web-only campaign',
    items: [withCoupon(line('10201', 2), 'K19999', 8)],
    coupon: 'K19999',
    // The coupon belongs to user 1001, whom both paths price for, and has the unused status '1'.
    // The campaign is therefore what decides the refusal.
    setup: (s) => s['coupons-owned'].push({ CouponsCode: 'K19999', CampaignID: '109', userId: '1001', Status: '1' }),
    expect: refused('优惠券不可用：该优惠券不能在应用内使用'),
  },
  {
    name: "a coupon of another community than the address's",
    items: [withCoupon(line('10201', 2), 'K10001', 10)],
    coupon: 'K10001',
    // The coupon is passed to `priceOrder` with community '101', so a campaign limited to '201'
    // does not cover it.
    setup: (s) => (campaign(s, '101').CommunityIds = ['201']),
    expect: refused('优惠券不可用：该优惠券不能在本社区使用'),
  },
  {
    name: 'a service coupon on goods',
    items: [withCoupon(line('10201', 3), 'K10005', 15)],
    coupon: 'K10005',
    expect: refused('优惠券不可用：该优惠券不适用于这类商品'),
  },
  {
    name: 'a fruit coupon carried by rice',
    items: [withCoupon(line('20101', 2), 'K10002', 20)],
    coupon: 'K10002',
    expect: refused('优惠券不可用：该优惠券不适用于订单中的商品'),
  },
  {
    name: 'a fruit coupon carried by fruit and by rice',
    items: [withCoupon(line('10101', 1), 'K10002', 20), withCoupon(line('20101', 1), 'K10002', 20)],
    coupon: 'K10002',
    expect: refused('优惠券不可用：该优惠券不适用于订单中的部分商品'),
  },
  { name: 'a coupon claimed at more than its face', items: [withCoupon(line('10201', 2), 'K10001', 50)], coupon: 'K10001', expect: refused('优惠券金额不符') },
  {
    name: 'an online-only coupon paid on delivery',
    items: [withCoupon(line('10201', 2), 'K10001', 10)],
    coupon: 'K10001',
    paymentType: 'cashondelivery',
    // Naming a payment method on the campaign is what rules out cash on delivery; the basket
    // itself meets the minimum, 79.80 against 50.
    setup: (s) => (campaign(s, '101').PaymentMethodTypeCode = '微信'),
    expect: refused('优惠券不可用：该优惠券不支持货到付款'),
  },
  {
    name: 'a coupon carried only by a line that costs nothing takes nothing off',
    items: [withCoupon(single('30101', 1, 'P03', 'DropPrice'), 'K10001', 10), single('10201', 2, 'P01', 'DiscountPrice')],
    coupon: 'K10001',
    // A drop of 50 exceeds the 39.90 price, so the line costs 0 and counts just 39.90 as promotion
    // off: 39.90 + 11.97 = 51.87. The coupon is bound to that line, so the 67.83 of the other line
    // is left untouched.
    setup: (s) => (promotion(s, 'P03').PriceValue = 50),
    expect: priced('67.83', '51.87', '0.00'),
  },
  // quantities are whole numbers as written
  ...(['1e3', '2abc', '1.5', '-1', '0', 0, 2.5, ''] as const).map((num) => ({
    name: `a quantity of ${JSON.stringify(num)}`,
    items: [line('10201', 1), { skuId: '10101', num }],
    expect: refused('商品数量不正确'),
  })),
  { name: 'a quantity as text of digits', items: [line('10201', ' 2 ' as never)], expect: priced('79.80', '0.00') },
  // add-on buys: the product's part and its own limits
  {
    name: 'a goods line of the add-on buy marked as not main',
    items: [line('30201', 2, { promotionId: 'P06', promotionType: 'ChangePromotion', promotionPrice: '19.9', isMain: 'false', GroupUnitQuantity: '0' })],
    expect: refused('薰衣草洗衣液不是家清满59元加价购的换购商品'),
  },
  {
    name: 'an add-on product marked as a main line',
    items: [line('30301', 1, { promotionId: 'P06', promotionType: 'ChangePromotion', promotionPrice: '0', isMain: 'true', GroupUnitQuantity: '0' })],
    expect: refused('不锈钢真空保温杯不是家清满59元加价购的活动商品'),
  },
  {
    name: 'more add-ons than one order may take',
    items: [
      line('30201', 3, { promotionId: 'P06', promotionType: 'ChangePromotion', promotionPrice: '19.9', isMain: 'true', GroupUnitQuantity: '0' }),
      line('30301', 3, { promotionId: 'P06', promotionType: 'ChangePromotion', promotionPrice: '19.9', isMain: 'false', GroupUnitQuantity: '0' }),
    ],
    expect: refused('不锈钢真空保温杯 银色 500ml每单限换购1件'),
  },
  {
    name: 'more add-ons than the add-on has left, its per-order limit lifted',
    items: [
      line('30201', 3, { promotionId: 'P06', promotionType: 'ChangePromotion', promotionPrice: '19.9', isMain: 'true', GroupUnitQuantity: '0' }),
      line('30301', 3, { promotionId: 'P06', promotionType: 'ChangePromotion', promotionPrice: '19.9', isMain: 'false', GroupUnitQuantity: '0' }),
    ],
    // A limit of 0 lifts the per-order check that refused the same basket in the row above. Three
    // are then asked of a stock of 2, which gives the partial stock code '-41'.
    setup: (s) =>
      Object.assign(
        (promotion(s, 'P06').ChangePrds as Rec[]).find((c) => c.ProductSkuID === '30301')!,
        { EverySinglePurchase: 0, StockNum: 2 },
      ),
    expect: refused('不锈钢真空保温杯 银色 500ml仅剩2件可换购', '-41'),
  },
  {
    name: 'one add-on within its limit',
    items: [
      line('30201', 2, { promotionId: 'P06', promotionType: 'ChangePromotion', promotionPrice: '19.9', isMain: 'true', GroupUnitQuantity: '0' }),
      line('30301', 1, { promotionId: 'P06', promotionType: 'ChangePromotion', promotionPrice: '19.9', isMain: 'false', GroupUnitQuantity: '0' }),
    ],
    expect: priced('79.70', '49.10'),
  },
  {
    name: 'a coupon above what its lines cost',
    items: [withCoupon(line('10601', 3), 'K10001', 80)],
    coupon: 'K10001',
    // The face value is raised to 80 to match the claim, as a claim above the face is refused. The
    // line costs 3 × 19.90 = 59.70, so that is all the coupon takes, and 0.01 remains to pay.
    setup: (s) => (campaign(s, '101').CouponsAmount = 80),
    expect: priced('0.01', '0.00', '59.70'),
  },
];

/**
 * `isPromotion` is derived from the lines, so it agrees with them unless a test overrides it.
 * `isCoupons` comes from the caller and can be made to disagree.
 */
const order = (items: Rec[], paymentType = 'PayOnline', coupon = false) => ({
  orderItems: items,
  addressId: '11',
  note: '',
  paymentType,
  deliveryType: 'HomeDelivery',
  isPromotion: items.some((i) => i.promotionId),
  isCoupons: coupon,
  PaymentMethodTypeCode: '',
});

/**
 * A new server is built on each call because placing an order changes stock and coupons. With a
 * shared one, the first path could alter what the second path sees.
 */
function server(row: Row) {
  const s = shopServer();
  row.setup?.(s.state);
  return s;
}

describe('stand-in pricing: priceOrder and the order route agree', () => {
  // The name is put first in each pair so that `%s` prints it as the test title.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => {
    const direct = server(row);
    // Just these few context fields are filled in, hence the cast through unknown. If the pricing
    // comes to read another field of the context, it must be added here.
    const ctx = { state: direct.state, userId: '1001', param: {}, env: null } as unknown as RouteContext;
    // The direct path has to look up the campaign itself, since `priceOrder` takes it ready-made.
    // The lookup uses the state after `setup`, so it finds coupons and limits changed by the row.
    const campaignOfCoupon = row.coupon ? usableCoupon(ctx, '1001', row.coupon) : undefined;
    // The payment default repeats the one in `order`, and the community has to fit address '11'
    // used there. If either drifted apart, the two paths would judge different orders.
    const coupon = row.coupon ? { code: row.coupon, campaign: campaignOfCoupon!, payType: row.paymentType ?? 'PayOnline', community: '101' } : undefined;
    const pricing = priceOrder(ctx, row.items, { userId: '1001', coupon });

    const routed = server(row);
    // An absent `paymentType` is passed on as undefined, which makes the default parameter of
    // `order` apply.
    const reply = routed.call('api/AppOrder/OrderGood', order(row.items, row.paymentType, !!row.coupon));
    if ('priced' in row.expect) {
      // `priceOrder` leaves its amounts unrounded, so they are rounded here. On a refusal the
      // expression is false, which fails the comparison plainly instead of throwing on a missing
      // `priced`.
      expect(pricing.ok && [halfUp(pricing.priced.total), halfUp(pricing.priced.promotionOff), halfUp(pricing.priced.couponOff)]).toEqual(row.expect.priced);
      expect(reply.resultCode).toBe('1');
      // The reply carries no amounts that are compared here; they are read from the stored order,
      // found by the number in the reply.
      const placed = routed.state['orders-goods'].find((o: Rec) => o.MainOrderNumber === reply.resultValue.OrderNumber);
      expect([placed.TotalFee, placed.PromotionPrice, placed.CouponsPrice]).toEqual(row.expect.priced);
    } else {
      // A basket that was priced by mistake gives null here, so it fails against the expected
      // pair.
      expect(pricing.ok ? null : [pricing.refusal.code, pricing.refusal.why]).toEqual(row.expect.refused);
      expect([reply.resultCode, reply.resultValue.OrderResult]).toEqual(row.expect.refused);
    }
  });
});

describe('what an order takes, and gives back when it is cancelled', () => {
  // The state is searched again on each call, so a check sees the coupon as it is after the latest
  // request.
  const coupon = (state: State, code: string) => state['coupons-owned'].find((o: Rec) => o.CouponsCode === code);

  it('marks a coupon used only when it took something off; a cancellation gives it back', () => {
    const { call, state } = shopServer();
    // The drop of 50 makes the 39.90 line free, so the coupon it carries has nothing to reduce.
    promotion(state, 'P03').PriceValue = 50;
    const nothing = call(
      'api/AppOrder/OrderGood',
      order([withCoupon(single('30101', 1, 'P03', 'DropPrice'), 'K10001', 10), line('10201', 2)], 'PayOnline', true),
    );
    expect(nothing.resultCode).toBe('1');
    // Status '1' means still usable: the order went through, but the coupon was not spent on it.
    // The next order depends on this, as it uses the same code.
    expect(coupon(state, 'K10001')).toMatchObject({ Status: '1' });
    const used = call('api/AppOrder/OrderGood', order([withCoupon(line('10201', 2), 'K10001', 10)], 'PayOnline', true));
    // The spent coupon also records which order used it, by `orderId` rather than by the order
    // number.
    expect(coupon(state, 'K10001')).toMatchObject({ Status: '2', UsedOrder: used.resultValue.orderId });
    call('api/AppOrder/CancelOrder', { type: '0', orderId: used.resultValue.orderId });
    expect(coupon(state, 'K10001')).toMatchObject({ Status: '1' });
  });

  it('takes sets from the set stock within the per-person limit, and gives them back', () => {
    const { call, state } = shopServer();
    const p05 = promotion(state, 'P05');
    // The note makes the request bodies differ. Identical ones sent close together are answered
    // with the first order, so the second purchase would take no stock.
    const buy = (note: string) => call('api/AppOrder/OrderGood', { ...order(P05()), note });
    const first = buy('一');
    // Array elements are evaluated in order, so the stock is read after both purchases: 50 seeded,
    // less two sets, is 48.
    expect([first.resultCode, buy('二').resultCode, p05.StockNum]).toEqual(['1', '1', 48]);
    // The request is sent twice, once to read the code and once to read the reason. Both are
    // refused and take nothing from the stock, as the count after the cancellation shows.
    expect([buy('三').resultCode, buy('三').resultValue.OrderResult]).toEqual(['-1', '粮油组合套装每人限购2套']);
    call('api/AppOrder/CancelOrder', { type: '0', orderId: first.resultValue.orderId });
    expect(p05.StockNum).toBe(49);
    // The cancellation also frees a place in the limit of 2 per person: one order remains, so a
    // further one is accepted and the stock goes from 49 to 48.
    expect([buy('四').resultCode, p05.StockNum]).toEqual(['1', 48]);
    // the placed record keeps its sets to itself
    const shown = call('api/AppOrder/GetGoodsOrderDetail', { orderNumber: first.resultValue.OrderNumber }).resultValue;
    expect(shown).not.toHaveProperty('setsTaken');
  });

  // The flag is what the order says about coupons, and the lines are what it carries. The first
  // three rows put these at odds or carry two codes; in the last two they agree and the coupon
  // itself is unusable.
  it.each([
    ['two coupons on one order', [withCoupon(line('10201', 2), 'K10001', 10), withCoupon(line('10101', 1), 'K10002', 20)], true, '一个订单只能使用一张优惠券'],
    ['a coupon on the lines of an order that says it uses none', [withCoupon(line('10201', 2), 'K10001', 10)], false, '优惠券信息与订单不符'],
    ['an order that says it uses a coupon its lines do not carry', [line('10201', 2)], true, '优惠券不可用'],
    ['a coupon already used', [withCoupon(line('20101', 2), 'K10003', 5)], true, '优惠券不可用'],
    ["another user's coupon", [withCoupon(line('10201', 2), 'K30001', 10)], true, '优惠券不可用'],
  ])('refuses %s and places nothing', (_name, items, isCoupons, why) => {
    const { call, state } = shopServer();
    // Turning the state into text takes a snapshot. References to the live lists would change
    // along with them, and the comparison at the end would pass whatever happened.
    const before = JSON.stringify([state['orders-goods'].length, state['coupons-owned'], state['goods-items']]);
    const reply = call('api/AppOrder/OrderGood', order(items, 'PayOnline', isCoupons));
    expect([reply.resultCode, reply.resultValue.OrderResult]).toEqual(['-1', why]);
    expect(JSON.stringify([state['orders-goods'].length, state['coupons-owned'], state['goods-items']])).toBe(before);
  });
});

describe('what the lines claim is checked against the stand-in’s own figures', () => {
  // Unlike `single`, this sends a claimed `promotionPrice`. What the figure means depends on the
  // type: a percentage, a reduction or an add price.
  const main = (skuId: string, num: number, promotionId: string, promotionType: string, promotionPrice: unknown) =>
    line(skuId, num, { ...promo(promotionId, promotionType), promotionPrice });
  const addOn = (skuId: string, promotionPrice: unknown) =>
    line(skuId, 1, { promotionId: 'P14', promotionType: 'ChangePromotion', promotionPrice, isMain: 'false', GroupUnitQuantity: '0' });
  // `over` is spread after the derived fields, so it can contradict the lines. `placed` is the
  // growth in the number of orders, which keeps it independent of how many are seeded.
  const send = (items: Rec[], over: Rec = {}) => {
    const { call, state } = shopServer();
    const before = state['orders-goods'].length;
    const reply = call('api/AppOrder/OrderGood', { ...order(items), ...over });
    return { reply, placed: state['orders-goods'].length - before, state };
  };

  // The last value is the refusal reason, or null for an accepted order. P14 has two tiers, as its
  // text '50_5|100_8' shows: from 50 an add price of 5, from 100 one of 8. One 20202 reaches the
  // first, so 30302 at 5 is accepted, while 20401 at 8 needs 100.
  it.each<[string, Rec[], string | null]>([
    ['a discount at its own percentage', [main('10201', 2, 'P01', 'DiscountPrice', 85)], null],
    ['a discount claimed at another percentage', [main('10201', 2, 'P01', 'DiscountPrice', '50')], '金煌芒限时8.5折的优惠与活动不符'],
    ['the reduction of the tier reached', [main('40101', 3, 'P13', 'FullPromotion', '10')], null],
    ['the reduction of a tier not reached', [main('40101', 3, 'P13', 'FullPromotion', '30')], '月饼满100减10的优惠与活动不符'],
    ['an add-on buy picked in the list, with its tier text', [main('20202', 1, 'P14', 'ChangePromotion', '50_5|100_8')], null],
    ['an add-on buy taken by default, with 0', [main('20202', 1, 'P14', 'ChangePromotion', 0)], null],
    ['an add-on with its add price', [main('20202', 1, 'P14', 'ChangePromotion', 5), addOn('30302', 5)], null],
    ['an add-on claimed cheaper', [main('20202', 1, 'P14', 'ChangePromotion', 5), addOn('30302', 1)], '花生油满50元加价购的优惠与活动不符'],
    ['a main line claiming an add price it is not ordered with', [main('20202', 1, 'P14', 'ChangePromotion', 8)], '花生油满50元加价购的优惠与活动不符'],
    [
      'an add-on whose threshold the main lines miss',
      [main('20202', 1, 'P14', 'ChangePromotion', 8), addOn('20401', 8)],
      '花生油满50元加价购：活动商品未满100元，不能换购',
    ],
  ])('%s', (_name, items, why) => {
    const { reply, placed } = send(items);
    // For accepted orders the reason is replaced by null on both sides, so its text is not
    // checked; the code and the single new order are.
    expect([reply.resultCode, placed, why === null ? null : reply.resultValue.OrderResult]).toEqual(why === null ? ['1', 1, null] : ['-1', 0, why]);
  });

  it('refuses an add-on without stock left', () => {
    const { call, state } = shopServer();
    // The first add-on in the list has to be 30302, the one ordered below; the product name in the
    // expected reason confirms the match.
    promotion(state, 'P14').ChangePrds[0].StockNum = 0;
    const reply = call('api/AppOrder/OrderGood', order([main('20202', 1, 'P14', 'ChangePromotion', 5), addOn('30302', 5)]));
    expect([reply.resultCode, reply.resultValue.OrderResult]).toEqual(['-42', '不锈钢真空保温杯 黑色 500ml已换完']);
  });

  it.each<[string, boolean]>([
    ['says it has no promotion while its main line claims one', false],
    ['says it has a promotion while no line names one', true],
  ])('refuses an order that %s', (_name, isPromotion) => {
    // The basket is chosen to contradict the flag: a plain line when the order says it has a
    // promotion, a discounted line when it says it has none.
    const items = isPromotion ? [line('10201', 2)] : [main('10201', 2, 'P01', 'DiscountPrice', 85)];
    const { reply, placed } = send(items, { isPromotion });
    expect([reply.resultCode, reply.resultValue.OrderResult, placed]).toEqual(['-1', '促销信息与订单不符', 0]);
  });
});

describe('one order per purchase attempt', () => {
  // The clock is set through an imported function and not on one server, so a shifted time would
  // outlast this test and reach later ones.
  afterEach(() => setServerClock(null));

  it('answers an identical request within the window with the first order, paid or not, and places a second after it', () => {
    const { call, state } = shopServer();
    const basket = order([line('10201', 1)]);
    const first = call('api/AppOrder/OrderGood', basket);
    // Moving the order on from its first status shows that the repeat is recognised even when the
    // order no longer awaits payment.
    state['orders-goods'].find((o: Rec) => o.MainOrderNumber === first.resultValue.OrderNumber).OrderStatus = '待收货';
    // The two shifts, 29 and 31 seconds, fall on either side of the window's end. The repeat at 29
    // does not extend the window, since the request at 31 gets a new order.
    setServerClock(Date.now() + 29_000);
    expect(call('api/AppOrder/OrderGood', basket).resultValue.OrderNumber).toBe(first.resultValue.OrderNumber);
    setServerClock(Date.now() + 31_000);
    const later = call('api/AppOrder/OrderGood', basket);
    expect(later.resultValue.OrderNumber).not.toBe(first.resultValue.OrderNumber);
    // Seeded orders have no `placedAt`, so the filter leaves those placed here: two, from three
    // requests.
    expect(state['orders-goods'].filter((o: Rec) => o.placedAt !== undefined)).toHaveLength(2);
  });
});
