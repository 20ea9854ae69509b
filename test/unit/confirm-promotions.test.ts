// @vitest-environment node
// The buy-now promotion choice: the default taken from a reply, a pick in the list, the add-on.
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { confirmAddOn, pickEntry, startChoice, takePromotionReply, type ChoiceState } from '../../widget/tavro/goods/lib/confirm/promotion-choice';
import { orderItems } from '../../widget/tavro/goods/lib/confirm/order';
import { recompute } from '../../widget/tavro/goods/lib/confirm/pricing';

/**
 * The limits of 2 and 1 are both below the usual quantity of 3, so these tests also show that the
 * stock, not the limits, decides whether an entry can be the default.
 */
const single = (PromotionId: string, StockNum: number) => ({
  PromotionId,
  PromotionType: 'DiscountPrice',
  PriceValue: 85,
  ChannelType: 'IsApp',
  EachPurchase: 2,
  EverySinglePurchase: 1,
  StockNum,
});
/**
 * The second tier is absent here, not 0. The difference matters: see the two tests that set
 * ThresholdMoney to 120.
 */
const full = (over: Record<string, unknown>) => ({
  PromotionId: 'F',
  ChannelType: 'IsApp',
  ThresholdMoney: 100,
  Coupon: 10,
  StockNum: 50,
  EachPurchase: 0,
  EverySinglePurchase: 0,
  ...over,
});
/**
 * FullPrice and AddPrice make one tier of the promotion's text, so 50 and 5 become 50_5.
 * IsCashOnDelivery is the string 'True' or 'False'.
 */
const product = (ProductSkuID: string, FullPrice: number, AddPrice: number, over: Record<string, unknown> = {}) => ({
  PromotionId: 'C',
  ProductSkuID,
  ProductName: `换购${ProductSkuID}`,
  SellingPrice: 20,
  FullPrice,
  AddPrice,
  IsCashOnDelivery: 'False',
  StockNum: 5,
  EachPurchase: 1,
  EverySinglePurchase: 1,
  ...over,
});
const exchange = { ChannelType: 'IsApp', ChangePrds: [product('A', 50, 5, { IsCashOnDelivery: 'True' }), product('B', 100, 8)] };

/** A reply for quantity 3 at 30 a piece (90 at entry), the line's stock 40. */
const take = (reply: object, s: ChoiceState = startChoice(40), q = 3) => takePromotionReply(s, reply, q, new Big(30).times(q), 40);
/**
 * Kind, id and value are enough to tell apart no promotion, an add-on buy without a product and
 * one with a product.
 */
const current = (s: ChoiceState) => [s.promotion.kind, s.promotion.id, s.promotion.value];

describe('the default promotion of a reply', () => {
  it('an entry whose stock is below the quantity is drawn selected and grey, and a later kind becomes the default', () => {
    // A stock of 2 is short of the quantity 3, so the search for the default goes on to the add-on
    // buy. The first entry keeps its mark, which leaves two entries selected at once. The last
    // one, with an empty name, stands for using no promotion.
    const s = take({ SinglePurchaseInfo: [single('S', 2)], ChangePurchase: [exchange] });
    expect(s.entries.map((e) => [e.name, e.selected, e.grey])).toEqual([
      ['折扣', true, true],
      ['换购', true, false],
      ['', false, false],
    ]);
    expect(current(s)).toEqual(['ChangePromotion', 'C', 0]);
    expect(s.addOns?.map((p) => p.ProductSkuID)).toEqual(['A', 'B']);
  });

  it('a full reduction whose tiers the amount misses, its empty tiers absent, leaves the default to a later entry', () => {
    // 90 misses the threshold of 120 and there is no second tier to meet, so the default passes to
    // the add-on buy, though the entry stays selected.
    const s = take({ FMPurchaseConditionList: [full({ ThresholdMoney: 120 })], ChangePurchase: [exchange] });
    expect([s.entries[0]!.selected, current(s)]).toEqual([true, ['ChangePromotion', 'C', 0]]);
  });

  it('a full reduction whose empty tiers carry 0 and 0 becomes the default whatever the amount', () => {
    // The second tier of 0 and 0 is what makes the entry the default here; the first still needs
    // 120.
    const s = take({ FMPurchaseConditionList: [full({ ThresholdMoney: 120, ThresholdMoney2: 0, Coupon2: 0 })], ChangePurchase: [exchange] });
    // The zero tier does not get into the tier text, and the value is the string '0' as nothing is
    // reduced.
    expect([current(s), s.promotion.tiers, s.promotion.stock]).toEqual([['FullPromotion', 'F', '0'], '120_10', 50]);
    const priced = recompute({ price: '30', quantity: '3', on: true, promotion: s.promotion, gifts: [], coupons: [], addOns: null });
    // Being current and applying are separate: 90 is below 120, so no money comes off, but the
    // line still shows the offer.
    expect([priced.applies, priced.line]).toEqual([false, { name: '满减', text: '满120.00元减10.00元' }]);
  });

  it('takes the default once: a new reply applies only the current entry, and none after "不使用活动优惠"', () => {
    const first = take({ SinglePurchaseInfo: [single('S', 9)], FMPurchaseConditionList: [full({})] });
    expect(current(first)).toEqual(['DiscountPrice', 'S', 85]);
    // Passing the first state marks the default as already taken, so this reply just finds the
    // current entry again by what it offers.
    const again = take({ SinglePurchaseInfo: [single('S', 9)], FMPurchaseConditionList: [full({})] }, first);
    expect([current(again), again.entries.map((e) => e.selected)]).toEqual([
      ['DiscountPrice', 'S', 85],
      [true, false, false],
    ]);
    // The last entry clears the promotion. Its key is taken from the state it is applied to.
    const none = pickEntry(again, again.entries.at(-1)!.key, 3).state;
    const after = take({ SinglePurchaseInfo: [single('S', 9)], FMPurchaseConditionList: [full({})] }, none);
    expect([current(after), after.entries.map((e) => e.selected)]).toEqual([
      ['', '', '0'],
      [false, false, true],
    ]);
  });

  it('lists nothing, adds no button and keeps the promotion for a reply without lists or app entries', () => {
    const first = take({ SinglePurchaseInfo: [single('S', 9)] });
    // The entries are emptied beforehand, as when the list is asked again. The web entry is
    // filtered out and adds no line, yet the promotion chosen earlier survives.
    const s = take({ SinglePurchaseInfo: [{ ...single('W', 9), ChannelType: 'IsWeb' }] }, { ...first, entries: [], changeButton: false });
    expect([s.entries, s.changeButton, current(s)]).toEqual([[], false, ['DiscountPrice', 'S', 85]]);
  });
});

describe('a pick and the add-on', () => {
  // A quantity of 1 is within the stock of 2, so the single promotion is the default and the
  // add-on buy, at index 2, still has to be picked.
  const listed = () => take({ SinglePurchaseInfo: [single('S', 2)], FMPurchaseConditionList: [full({})], ChangePurchase: [exchange] }, startChoice(40), 1);

  it('an entry above its stock becomes current without closing the list', () => {
    const s = take({ SinglePurchaseInfo: [single('S', 9), single('T', 2)] });
    // The second entry has 2 in stock against 3 wanted. It becomes current with its own stock of
    // 2, but done is false, which tells the caller to leave the list open.
    const r = pickEntry(s, s.entries[1]!.key, 3);
    expect([r.done, current(r.state), r.state.promotion.stock]).toEqual([false, ['DiscountPrice', 'T', 85], 2]);
  });

  it('picking the add-on buy passes its tier text and binds the plus button by the line’s stock', () => {
    const s = listed();
    // Until the add-on choice is confirmed the value holds the tier text itself, not a number. The
    // stock is the 40 of the line, not the 5 of the add-on products.
    const r = pickEntry(s, s.entries[2]!.key, 1);
    expect([r.done, current(r.state), r.state.promotion.tiers, r.state.promotion.stock]).toEqual([
      true,
      ['ChangePromotion', 'C', '50_5|100_8'],
      '50_5|100_8',
      40,
    ]);
  });

  it('确定 with nothing ticked leaves the add-on buy with value 0; a ticked one brings its price, limits and 到付', () => {
    // The key comes from a second, equal list, so this relies on the same reply giving the same
    // keys each time.
    const s = pickEntry(listed(), listed().entries[2]!.key, 1).state;
    const none = confirmAddOn(s, null);
    expect([current(none), none.promotion.addOn, none.entries.some((e) => e.selected)]).toEqual([['ChangePromotion', 'C', 0], null, false]);
    // The ticked product's AddPrice of 5 becomes the value and its own limit of 1 the perOrder.
    // The string 'True' turns into a boolean, and a missing picture into an empty string.
    const ticked = confirmAddOn(s, s.addOns![0]!);
    expect([current(ticked), ticked.promotion.perOrder, ticked.promotion.addOn]).toEqual([
      ['ChangePromotion', 'C', 5],
      1,
      { sku: 'A', name: '换购A', sellingPrice: 20, fullPrice: 50, addPrice: 5, picture: '', onDelivery: true },
    ]);
    // the current add-on buy applied again by a new reply drops the add-on
    expect(take({ ChangePurchase: [exchange] }, ticked).promotion.addOn).toBeNull();
  });

  it('orders the main line, each shown gift in list order, then the add-on', () => {
    // 4 × 30 = 120 is above the threshold of 100, so product B with its price of 8 can be taken.
    const s = confirmAddOn(take({ ChangePurchase: [exchange] }, startChoice(40), 4), exchange.ChangePrds[1]!);
    // EverySinglePurchase is left out, which sets no limit on the gifts.
    const gift = (ProductskuId: string, mainProductCounts: number) => ({
      PromotionId: `G${ProductskuId}`,
      ProductskuId,
      ProductName: ProductskuId,
      Number: 1,
      mainProductCounts,
      StockNum: 9,
      ChannelType: 'IsApp',
      GroupId: '',
    });
    // The order lines take their gift counts from this result, so it must be computed from the
    // same quantity and promotion as the ones passed to orderItems.
    const priced = recompute({
      price: '30',
      quantity: '4',
      on: true,
      promotion: s.promotion,
      gifts: [gift('g2', 2), gift('g1', 3)],
      coupons: [],
      addOns: s.addOns,
    });
    // Four pieces earn floor(4 / 2) = 2 of g2 and floor(4 / 3) = 1 of g1, listed as given and not
    // sorted by id. The 8 stands on the main line as well as on the add-on, and the gifts' counts
    // are numbers while the other two are strings.
    expect(orderItems({ skuId: 'M', quantity: '4', promotion: s.promotion, priced, coupons: [] }).map((l) => [l.skuId, l.num, l.promotionPrice])).toEqual([
      ['M', '4', 8],
      ['g2', 2, '0'],
      ['g1', 1, '0'],
      ['B', '1', 8],
    ]);
  });
});
