// @vitest-environment node
// One table of priced baskets, each run through the screen's arithmetic and through the stand-in's
// own pricing: the same payable, promotion and coupon amounts. The buy-now screen takes its
// promotion from the stand-in's promotion reply as it would on the screen, builds its order lines
// itself, and the order route must accept them and record the amount the screen hands on.
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { halfUp } from '../../widget/lib/money';
import { recordsOf, textOf } from '../../widget/lib/fields';
import type { ChosenCouponRecord } from '../../widget/lib/purchase';
import { orderItems } from '../../widget/tavro/goods/lib/confirm/order';
import { recompute, shownAmounts } from '../../widget/tavro/goods/lib/confirm/pricing';
import { confirmAddOn, startChoice, takePromotionReply, type ChoiceState } from '../../widget/tavro/goods/lib/confirm/promotion-choice';
import { cartTotals } from '../../widget/tavro/user/lib/cart/arithmetic';
import { checkoutRows } from '../../widget/tavro/user/lib/cart/checkout-rows';
import { addOnTiles, chosenAddOnOf } from '../../widget/tavro/user/lib/cart/panels';
import { readCart } from '../../widget/tavro/user/lib/cart/read';
import { baseAmounts, couponAmounts } from '../../widget/tavro/user/lib/confirm/amounts';
import { confirmLineOf, orderLines } from '../../widget/tavro/user/lib/confirm/order';
import { usableCoupon } from '../../standin/routes/_shop-coupons';
import { priceOrder, type Priced } from '../../standin/routes/_shop-pricing';
import { findSku, available } from '../../standin/routes/_shop-lib';
import type { RouteContext } from '../../standin/types';
import { shopServer } from './standin-shop';

type Rec = Record<string, any>;

interface Basket {
  name: string;
  sku: string;
  quantity: number;
  /** The resident's choice after the default: an add-on of the layer, by its index. */
  addOn?: number;
  coupon?: string;
  setup?: (state: Rec) => void;
  /** [payable, promotion, coupon] as both sides must give them. */
  want: [string, string, string];
  /** The stand-in's promotion where it records less than the screen shows: a reduction is at most the goods it is taken from. */
  recordedPromotion?: string;
}

/**
 * Returns the live record in the state, not a copy, so assigning to the result changes what later
 * calls see. An unknown id gives undefined, and the assignment then throws.
 */
const promotion = (state: Rec, id: string) => state['promotions-records'].find((p: Rec) => p.PromotionId === id);

/**
 * The wanted amounts can be traced by hand. Five mangoes at 39.90 are 199.50; 85% of that is
 * 169.575, shown as 169.58, and the reduction 29.925 is shown as 29.93, so the two rounded parts
 * add up to a cent more than the list amount. An add-on's saving counts as promotion: 105.60 of
 * goods plus an add-on sold at 8.00 gives 113.60. The 59.7 case needs decimal arithmetic, since
 * 19.9 * 3 in binary floating point falls just below 59.7.
 */
const BASKETS: Basket[] = [
  { name: '8.5折 on two mangoes', sku: '10201', quantity: 2, want: ['67.83', '11.97', '0.00'] },
  { name: '8.5折 past the per-order limit while the promotion has stock', sku: '10201', quantity: 5, want: ['169.58', '29.93', '0.00'] },
  {
    name: 'the per-order limit passed and the promotion stock short: list price',
    sku: '10201',
    quantity: 5,
    // A stock of 4 cannot cover the 5 ordered. The row before has the same quantity with enough
    // stock and keeps the discount, so stock alone makes the difference here.
    setup: (s) => (promotion(s, 'P01').StockNum = 4),
    want: ['199.50', '0.00', '0.00'],
  },
  { name: 'a price after discount', sku: '20101', quantity: 2, want: ['139.80', '20.00', '0.00'] },
  { name: 'an amount off', sku: '30101', quantity: 2, want: ['69.80', '10.00', '0.00'] },
  { name: 'full reduction, first tier', sku: '40101', quantity: 3, want: ['104.00', '10.00', '0.00'] },
  { name: 'full reduction, top tier from the last', sku: '40101', quantity: 6, want: ['198.00', '30.00', '0.00'] },
  { name: 'full reduction, none reached', sku: '40101', quantity: 2, want: ['76.00', '0.00', '0.00'] },
  {
    name: 'a threshold of 0 above the amount: the floor',
    sku: '40101',
    quantity: 1,
    setup: (s) => Object.assign(promotion(s, 'P13'), { ThresholdMoney: 0, Coupon: 50, ThresholdMoney2: 0, Coupon2: 0 }),
    want: ['0.01', '50.00', '0.00'],
    recordedPromotion: '38.00',
  },
  { name: 'gifts of stock 1 and 0 with a full reduction', sku: '40101', quantity: 4, want: ['142.00', '10.00', '0.00'] },
  { name: 'an add-on buy, none chosen', sku: '20202', quantity: 2, want: ['105.60', '0.00', '0.00'] },
  { name: 'the top add-on chosen', sku: '20202', quantity: 2, addOn: 1, want: ['113.60', '81.90', '0.00'] },
  { name: 'the first add-on chosen', sku: '20202', quantity: 1, addOn: 0, want: ['57.80', '64.00', '0.00'] },
  { name: '19.9 × 3 reaches a minimum of 59.7', sku: '10601', quantity: 3, coupon: 'K10006', want: ['54.70', '0.00', '5.00'] },
  { name: '满50减10 after 8.5折', sku: '10201', quantity: 2, coupon: 'K10001', want: ['57.83', '11.97', '10.00'] },
  { name: 'a limited coupon below its minimum counts nothing', sku: '10601', quantity: 2, coupon: 'K10006', want: ['39.80', '0.00', '0.00'] },
];

/** The chooser's record of one of the resident's coupons. */
function chosen(ctx: RouteContext, code: string): ChosenCouponRecord {
  // The assertion holds as long as resident 1001 can use the code. A table row naming another
  // coupon would throw here, before any amount is compared.
  const c = usableCoupon(ctx, '1001', code)!;
  return {
    Amount: c.CouponsAmount,
    code,
    isLimited: c.IsLimited,
    minAmount: c.MinAmount,
    payType: c.PaymentMethodTypeCode,
    CampaignCode: c.CampaignCode,
    CampaignName: c.CampaignName,
    CampaignOrg: c.CampaignOrg,
    OrganizerPercent: c.OrganizerPercent,
    CampaignOrgID: c.CampaignOrgID,
  };
}

/** What the screen makes of the basket: its shown amounts and the order it sends. */
function onScreen(state: Rec, call: ReturnType<typeof shopServer>['call'], b: Basket) {
  const ctx = { state, userId: '1001', param: {}, env: null } as unknown as RouteContext;
  const sku = findSku(ctx, b.sku)!.sku;
  const quantity = String(b.quantity);
  const price = textOf(sku.Price);
  // The reply comes through the server's route, not from the state, so its shape is tested
  // together with the arithmetic.
  const reply = call('api/AppPromotion/GetProductPromotionInfo', { productId: b.sku }).resultValue;
  // The goods amount is multiplied in Big from the price text, which keeps a product such as 19.9
  // × 3 exact before it is compared with promotion thresholds.
  let choice: ChoiceState = takePromotionReply(startChoice(available(sku)), reply, b.quantity, new Big(price).times(b.quantity), available(sku));
  // The add-on has to be confirmed after the reply is taken, because the index points into the
  // add-ons that the reply put into the choice. Without an index the default choice stands.
  if (b.addOn !== undefined) choice = confirmAddOn(choice, recordsOf(choice.addOns)[b.addOn]!);
  const coupons = b.coupon ? [chosen(ctx, b.coupon)] : [];
  // One result feeds both the order lines and the shown amounts below. Pricing them separately
  // would let the order differ from what the resident saw.
  const priced = recompute({ price, quantity, on: true, promotion: choice.promotion, gifts: choice.gifts, coupons, addOns: choice.addOns });
  // The order lines need the promotion value as recomputed for this quantity, so it replaces the
  // one held in the choice; the other promotion fields stay as they were.
  const promotion = { ...choice.promotion, value: priced.value };
  const items = orderItems({ skuId: b.sku, quantity, promotion, priced, coupons });
  const shown = shownAmounts(priced);
  return {
    ctx,
    items,
    amounts: [shown.payable, shown.discount, shown.goodsCoupon],
    order: {
      orderItems: items,
      addressId: '11',
      note: '',
      paymentType: '',
      deliveryType: 'HomeDelivery',
      isPromotion: priced.applies,
      isCoupons: priced.counted.some(Boolean),
      PaymentMethodTypeCode: '',
    },
  };
}

/** The promotion on the goods: a free gift is outside the goods amount on the screen. */
const promotionOnGoods = (p: Priced) =>
  p.lines.filter((l) => l.promotionType !== 'GiftPromotion').reduce((sum, l) => sum.plus(l.list.times(l.num)).minus(l.amount), new Big(0));

describe('buy-now baskets: the screen and the stand-in agree', () => {
  it.each(BASKETS.map((b) => [b.name, b] as const))('%s', (_name, b) => {
    // A new server for each row keeps a placed order or a setup change from leaking into the next
    // basket.
    const { state, call } = shopServer();
    b.setup?.(state);
    const screen = onScreen(state, call, b);
    // The screen is held to the literal amounts first. If both sides drifted in the same way,
    // comparing them only with each other would not show it.
    expect(screen.amounts).toEqual(b.want);

    // a coupon that did not count goes with no line, so the stand-in prices none
    const coupon =
      b.coupon && screen.order.isCoupons ? { code: b.coupon, campaign: usableCoupon(screen.ctx, '1001', b.coupon)!, payType: '', community: '101' } : undefined;
    // The screen's own lines are priced here, not lines rebuilt from the basket, so a wrong SKU,
    // number or promotion type in them shows up as a wrong amount or a refusal.
    const pricing = priceOrder(screen.ctx, screen.items, { userId: '1001', coupon });
    // A refused pricing makes the left side false, which fails the comparison without reading
    // amounts that are not there. The line amounts must still be before the coupon: for two
    // mangoes with 满50减10 the promotion is 79.80 - 67.83 = 11.97, and the 10.00 is counted
    // separately.
    expect(pricing.ok && [halfUp(pricing.priced.total), halfUp(promotionOnGoods(pricing.priced)), halfUp(pricing.priced.couponOff)]).toEqual([
      b.want[0],
      b.recordedPromotion ?? b.want[1],
      b.want[2],
    ]);

    // Placing the order comes after the direct pricing, so the amounts are compared before the
    // route can change any state.
    const placed = call('api/AppOrder/OrderGood', screen.order);
    expect([placed.resultCode, placed.resultValue.OrderResult]).toEqual(['1', '下单成功']);
    const record = state['orders-goods'].find((o: Rec) => o.MainOrderNumber === placed.resultValue.OrderNumber);
    // An exact text comparison: the recorded fee must have the two decimals of the shown payable.
    expect(record.TotalFee).toBe(b.want[0]);
  });

  it('sends the gift the stock allows and not the one without stock', () => {
    const { state, call } = shopServer();
    // The basket is found by the start of its name, so renaming that table row breaks this test.
    const screen = onScreen(
      state,
      call,
      BASKETS.find((b) => b.name.startsWith('gifts'))!,
    );
    // Four items reach the first tier and bring two gifts into question; the one with stock 1 gets
    // a line with num 1, the one with stock 0 gets none. The goods' number stays the text the
    // screen holds, while the gift's is a number.
    expect(screen.items.map((i) => [i.skuId, i.num, i.promotionType])).toEqual([
      ['40101', '4', 'FullPromotion'],
      ['30102', 1, 'GiftPromotion'],
    ]);
  });
});

interface CartBasket {
  name: string;
  /** The SKUs left selected; every other line of the resident's cart is deselected. */
  skus: string[];
  /** The add-on of the exchange group, by its product index. */
  addOn?: number;
  coupon?: string;
  setup?: (state: Rec) => void;
  /** [payable before the coupon, 商品优惠, 实付款 after it]. */
  want: [string, string, string];
}

/**
 * Promotions are already inside the first amount here, so the second one is the coupon's deduction
 * and is 0.00 without a coupon. The last row adds mangoes at 67.83 and the other line at 69.80 to
 * 137.63, and the coupon's 10.00 leaves 127.63.
 */
const CART_BASKETS: CartBasket[] = [
  { name: 'a full reduction from the last tier over two lines', skus: ['10101', '10102'], want: ['178.90', '0.00', '178.90'] },
  { name: '8.5折 on two mangoes', skus: ['10201'], want: ['67.83', '0.00', '67.83'] },
  { name: 'a set of two members, 15 off each', skus: ['20102', '20201'], want: ['248.00', '0.00', '248.00'] },
  { name: 'an add-on buy with its add-on and a gift', skus: ['30201'], addOn: 0, want: ['79.70', '0.00', '79.70'] },
  { name: 'full reduction not reached, a gift of stock 1', skus: ['40101'], want: ['76.00', '0.00', '76.00'] },
  {
    name: "two SKUs of one gift promotion, each past the gift's per-order limit: a gift on each line",
    skus: ['30201', '30203'],
    // The number is raised to 3 before the line is copied, so both lines carry it. The copy gets
    // its own itemId, which keeps the two lines apart in the cart, and the second SKU.
    setup: (s) => {
      Object.assign(promotion(s, 'P07'), { EverySinglePurchase: 2, EachPurchase: 0 });
      const line = s['cart-lines'].find((l: Rec) => l.itemId === '9006');
      line.num = 3;
      s['cart-lines'].push({ ...line, itemId: '9099', skuId: '30203' });
    },
    want: ['209.40', '0.00', '209.40'],
  },
  {
    name: 'a threshold of 0 above the line: the row at 0, the payable at the floor',
    skus: ['40101'],
    setup: (s) => {
      Object.assign(promotion(s, 'P13'), { ThresholdMoney: 0, Coupon: 50, ThresholdMoney2: 0, Coupon2: 0 });
      // With one item the line is worth 38.00, less than the 50 taken off, which is what brings
      // the floor into play.
      s['cart-lines'].find((l: Rec) => l.itemId === '9009').num = 1;
    },
    want: ['0.01', '0.00', '0.01'],
  },
  { name: 'an amount off, a price after discount and a plain line', skus: ['30101', '20101', '40201'], want: ['267.70', '0.00', '267.70'] },
  { name: '满50减10 over the mangoes and another line', skus: ['10201', '30101'], coupon: 'K10001', want: ['137.63', '10.00', '127.63'] },
];

/** The resident's cart as the screen reads it, the basket's lines left selected and the totals refreshed. */
function cartOnScreen(state: Rec, call: ReturnType<typeof shopServer>['call'], b: CartBasket) {
  const ctx = { state, userId: '1001', param: {}, env: null } as unknown as RouteContext;
  const groups = readCart(call('api/AppShoppingCart/GetShoppingCart_Promotion', { pageSize: '1000', pageNo: '1' }).resultValue);
  // Selection is set on the lines as read, not in the stored cart. The state keeps its own
  // selection, and the rows built below follow this one.
  for (const l of groups.flatMap((g) => g.lines)) l.selected = b.skus.includes(l.sku);
  // The first pass starts each group at a set price of 0.00. Its group sums are needed before
  // add-on tiles can be worked out.
  let totals = cartTotals(
    groups,
    groups.map((g) => ({ header: g.title, setPrice: '0.00' })),
  );
  if (b.addOn !== undefined) {
    const g = groups.find((x) => x.kind === 'exchange')!;
    // The tiles depend on the group's sum from the first pass, looked up by the group's position,
    // so groups and totals must keep the same order.
    const tile = addOnTiles(g.exchange, totals.groups[groups.indexOf(g)]!.s)[b.addOn]!;
    // Fails at once if the sum does not open the add-on, instead of carrying on with a choice the
    // screen would not offer.
    expect(tile.available).toBe(true);
    g.addOn = chosenAddOnOf(tile.product);
    // A second pass is needed because the chosen add-on changes the amounts; it starts from the
    // first pass's group totals.
    totals = cartTotals(groups, totals.groups);
  }
  const out = checkoutRows(groups, totals.groups);
  // The checkout gives either rows or a text saying why it stops. Throwing that text makes a
  // blocked basket fail with its reason.
  if (!('rows' in out)) throw new Error(out.stop);
  const rows = out.rows;
  const lines = rows.map(confirmLineOf);
  const base = baseAmounts(rows);
  const coupon = b.coupon ? chosen(ctx, b.coupon) : null;
  // The coupon is made to cover every line of this checkout, so its amount is shared over all of
  // them.
  if (coupon) coupon.ProductList = lines.map((l) => ({ ProductSkuID: l.skuId }));
  // Without a coupon the payable passes through unchanged, so the second and third wanted amounts
  // are 0.00 and the first one again.
  const shown = coupon ? couponAmounts(rows, base.payable, coupon) : { deduction: '0.00', payable: base.payable };
  const built = orderLines(
    lines,
    lines.some((l) => l.promotionId !== ''),
    coupon,
  );
  return {
    ctx,
    rows,
    amounts: [base.payable, shown.deduction, shown.payable],
    order: {
      orderItems: built.items,
      addressId: '11',
      note: '',
      paymentType: 'PayOnline',
      deliveryType: 'HomeDelivery',
      isPromotion: built.isPromotion,
      isCoupons: built.isCoupons,
      PaymentMethodTypeCode: '',
    },
  };
}

describe('cart baskets: the cart checkout and the stand-in agree', () => {
  it.each(CART_BASKETS.map((b) => [b.name, b] as const))('%s', (_name, b) => {
    const { state, call } = shopServer();
    b.setup?.(state);
    const screen = cartOnScreen(state, call, b);
    expect(screen.amounts).toEqual(b.want);
    // The validation route gets the same lines as the order that follows, so a basket that passes
    // one and not the other fails here.
    const checked = call('api/AppOrder/ShopCartValidated', { orderItems: screen.order.orderItems, addressId: '11', paymentType: 'PayOnline' });
    expect(checked.resultCode).toBe('1');
    const placed = call('api/AppOrder/OrderGood', screen.order);
    expect([placed.resultCode, placed.resultValue.OrderResult]).toEqual(['1', '下单成功']);
    const record = state['orders-goods'].find((o: Rec) => o.MainOrderNumber === placed.resultValue.OrderNumber);
    // Compared as numbers, so a fee of 248 would match 248.00; the buy-now test above compares the
    // text.
    expect(new Big(record.TotalFee).eq(b.want[2])).toBe(true);
  });

  it('a row below 0 goes to the stand-in as 0, and the group keeps the tier as its promotion price', () => {
    const { state, call } = shopServer();
    const b = CART_BASKETS.find((x) => x.name.startsWith('a threshold of 0'))!;
    b.setup!(state);
    const screen = cartOnScreen(state, call, b);
    // The row's amount stops at 0.00, though 38.00 - 50 is negative, while the promotion price
    // keeps the full 50. Cutting it to 38 would no longer match the tier.
    expect(screen.rows.map((r) => [r.skuId, r.promotionPrice, r.promotionType, r.smallprice])).toEqual([['40101', '50', 'FullPromotion', '0.00']]);
  });

  // Each case starts from an order built by the screen and spoils one kind of field, so the
  // refusal can be put down to that field. The set value, for example, goes from 15 to 20 on the
  // first member only.
  it.each<[string, string[], (items: Rec[]) => void]>([
    ['a full reduction of a lower tier', ['10101', '10102'], (items) => items.forEach((i) => (i.promotionPrice = '10'))],
    ['a set member with another per-set value', ['20102', '20201'], (items) => (items[0]!.promotionPrice = '20')],
    ['a gift above what the line earns', ['40101'], (items) => (items[1]!.num = 2)],
    ["a coupon face that is not the coupon's", ['10201', '30101'], (items) => items.forEach((i) => (i.couponsPrice = 50))],
  ])('refuses a cart order with %s', (_name, skus, spoil) => {
    const { state, call } = shopServer();
    // Only the case with SKU 30101 needs a coupon. The name and wanted amounts are left empty
    // because cartOnScreen does not read them.
    const screen = cartOnScreen(state, call, { name: '', skus, coupon: skus.includes('30101') ? 'K10001' : undefined, want: ['', '', ''] });
    // The items are changed in place, inside the order that is sent next.
    spoil(screen.order.orderItems as Rec[]);
    expect(call('api/AppOrder/OrderGood', screen.order).resultCode).toBe('-1');
    // The refusal must also leave no trace: no order with a placedAt may be in the state after the
    // failed call.
    expect(state['orders-goods'].filter((o: Rec) => o.placedAt)).toHaveLength(0);
  });
});
