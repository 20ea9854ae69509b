// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopServer } from './standin-shop';

const LIST = 'api/AppPromotion/GetCombinationPromotionList';
const PUT_SET = 'api/AppShoppingCart/PutShoppingCartList';

type Rec = Record<string, unknown>;

/** The lines a client sends for one set: one per member, the member's units each. */
const cartLines = (set: Rec): Rec[] =>
  (set.CombinationPurchaseInfoList as Rec[]).map((m) => ({
    skuId: m.ProductSkuID,
    IsMain: 'true',
    GroupID: m.GroupId,
    isPromotion: '1',
    promotionType: 'CombinationPromotion',
    promotionId: m.PromotionId,
    Promotionvalue: m.DiscountPrice,
    GroupUnitQuantity: m.Num,
    num: m.Num,
    EverySinglePurchaseNum: set.EverySinglePurchase,
    EachPurchaseNum: set.EachPurchase,
  }));

/**
 * Asks without a sign-in and with a page large enough for every set. Tests pick sets by position
 * from the result: for 20102, index 0 is P05 and index 1 is P21.
 */
function setsOf(call: ReturnType<typeof shopServer>['call'], sku: string) {
  return call(LIST, { productId: sku, pageIndex: 1, pageSize: 1000 }, null).resultValue.PageData as Rec[];
}

describe('goods sets routes', () => {
  it('answers every set of a product with its channel, limits and members', () => {
    const { call } = shopServer();
    const sets = setsOf(call, '20102');
    // The list hides nothing: P22 is not offered in the app and P23 has no stock, yet both appear.
    // Such sets are refused when they are put in the cart.
    expect(sets.map((s) => [s.PromotionId, s.ChannelType, s.StockNum])).toEqual([
      ['P05', 'IsApp', 50],
      ['P21', 'IsApp,IsWeb', 20],
      ['P22', 'IsWeb', 30],
      ['P23', 'IsApp', 0],
    ]);
    expect(call(LIST, { productId: '20102', pageIndex: 1, pageSize: 1000 }, null).resultValue.TotalCount).toBe(4);
    // A product in no set gets an empty page, not an error.
    expect(setsOf(call, '10101')).toEqual([]);
  });

  it('puts a whole set as one line per member of its group, counted once', () => {
    const { call, state } = shopServer();
    const p21 = setsOf(call, '20102')[1]!;
    // The count is taken first so that the check at the end does not depend on what user 1002's
    // cart already holds.
    const before = call('api/AppShoppingCart/GetShoppingCartNum', {}, '1002').resultValue;
    expect(call(PUT_SET, { shopItems: cartLines(p21) }, '1002').resultCode).toBe('1');
    const mine = state['cart-lines'].filter((l: { userId: string; GroupID: string }) => l.userId === '1002' && l.GroupID === 'G21');
    // Each line holds the member's units per set times the number of sets. 30101 needs two units a
    // set, so one set gives a num of 2.
    expect(mine.map((l: { skuId: string; num: number; GroupUnitQuantity: number }) => [l.skuId, l.num, l.GroupUnitQuantity])).toEqual([
      ['20102', 1, 1],
      ['20201', 1, 1],
      ['20401', 1, 1],
      ['30101', 2, 2],
    ]);
    // Four lines with five units in total raise the cart number by one, because the set counts as
    // a single item.
    expect(call('api/AppShoppingCart/GetShoppingCartNum', {}, '1002').resultValue).toBe(before + 1);
  });

  // Each change breaks one thing in the four valid lines of P21. With 30101 at 3 units and 2
  // needed per set, the line would stand for one and a half sets.
  it.each([
    ['a member left out', (l: Rec[]) => l.slice(1), '-1'],
    ['a member twice', (l: Rec[]) => [...l, l[0]!], '-1'],
    ['units that make no whole set', (l: Rec[]) => l.map((x) => (x.skuId === '30101' ? { ...x, num: 3 } : x)), '-1'],
    ['another set named on a line', (l: Rec[]) => l.map((x, i) => (i === 0 ? { ...x, promotionId: 'P05' } : x)), '-1'],
    ['another group named on a line', (l: Rec[]) => l.map((x, i) => (i === 1 ? { ...x, GroupID: 'G05' } : x)), '-1'],
  ])('refuses %s and puts nothing', (_name, change, code) => {
    const { call, state } = shopServer();
    const lines = change(cartLines(setsOf(call, '20102')[1]!));
    const count = state['cart-lines'].length;
    expect(call(PUT_SET, { shopItems: lines }, '1002').resultCode).toBe(code);
    // The put is all or nothing: the lines that were valid by themselves are not stored either.
    expect(state['cart-lines']).toHaveLength(count);
  });

  // The two refusals have different codes: P23 has a StockNum of 0, while P22 has stock but lacks
  // IsApp in its channels.
  it.each([
    ['a set sold out', 'P23', '-3'],
    ['a set outside the app', 'P22', '-1'],
  ])('refuses %s', (_name, id, code) => {
    const { call } = shopServer();
    const set = setsOf(call, '20102').find((s) => s.PromotionId === id)!;
    expect(call(PUT_SET, { shopItems: cartLines(set) }, '1002').resultCode).toBe(code);
  });

  describe('a set stays whole in the cart', () => {
    // user 1001's cart holds one set of P05 (20102 and 20201, group G05)
    const UPDATE = 'api/AppShoppingCart/UpdateGoodsListNum';
    // Reduces the group to pairs of sku and units in cart order, so a lost, added or changed
    // member shows up in one comparison.
    const groupLines = (state: Rec) => (state['cart-lines'] as Rec[]).filter((l) => l.userId === '1001' && l.GroupID === 'G05').map((l) => [l.skuId, l.num]);

    /** Both members of the set as [units of 20102, units of 20201]. */
    const both = (a: number, b: number) => ({
      shopItems: [
        { num: a, skuId: '20102', GroupID: 'G05' },
        { num: b, skuId: '20201', GroupID: 'G05' },
      ],
    });
    // Both the starting state and what must remain after a refusal: no member may be updated
    // before the whole request has been judged.
    const UNCHANGED = [
      ['20102', 1],
      ['20201', 1],
    ];

    // The optional last value replaces P05's per-order limit of one. It is raised where that limit
    // would otherwise refuse first: asking for 51 sets with 50 in stock needs a limit of 60 to
    // reach "-3", and changing both members to 2 succeeds only with room for two sets.
    it.each([
      ['one member changed alone', 'api/AppShoppingCart/UpdateGoodsNum', { skuId: '20201', num: 4, GroupID: 'G05' }, '-1', UNCHANGED],
      ['one member changed alone in a list', UPDATE, { shopItems: [{ num: 3, skuId: '20102', GroupID: 'G05' }] }, '-1', UNCHANGED],
      ['members changed to uneven numbers', UPDATE, both(2, 1), '-1', UNCHANGED],
      ['more sets than the set has left', UPDATE, both(51, 51), '-3', UNCHANGED, 60],
      // P05 allows one set an order
      ['more sets than one order may hold', UPDATE, both(2, 2), '-1', UNCHANGED],
      // the last entry of a member is the one that applies, and it is the one judged
      [
        'a member named twice, the last entry breaking the set',
        UPDATE,
        { shopItems: [...both(2, 2).shopItems, { num: 1, skuId: '20201', GroupID: 'G05' }] },
        '-1',
        UNCHANGED,
        5,
      ],
      ['a quantity written as "1e3"', UPDATE, both('1e3' as never, '1e3' as never), '-1', UNCHANGED, 5],
      [
        'every member changed together by whole sets',
        UPDATE,
        both(2, 2),
        '1',
        [
          ['20102', 2],
          ['20201', 2],
        ],
        5,
      ],
    ])('%s: %s', (_name, path, param, code, after, perOrder?: number) => {
      const { call, state } = shopServer();
      // The limit is read from promotions-records, so it has to be changed there, and before the
      // call is made. A set's remaining stock is kept apart, in promotions-sets.
      if (perOrder !== undefined) (state['promotions-records'] as Rec[]).find((p) => p.PromotionId === 'P05')!.EverySinglePurchase = perOrder;
      expect(call(path, param).resultCode).toBe(code);
      expect(groupLines(state)).toEqual(after);
    });

    it('removes the whole set when one member is removed', () => {
      const { call, state } = shopServer();
      // The request names one member with its group, and the other member's line goes too, since a
      // set may not be left incomplete.
      call('api/AppShoppingCart/RemoveShoppingCart', { skuIds: [{ skuId: '20102', GroupID: 'G05' }] });
      expect(groupLines(state)).toEqual([]);
      // the plain lines stay
      expect((state['cart-lines'] as Rec[]).filter((l) => l.userId === '1001').map((l) => l.skuId)).toEqual([
        '10201',
        '10101',
        '10102',
        '30201',
        '30101',
        '20101',
        '40101',
        '40201',
        '30401',
        '10301',
      ]);
    });

    it('puts no more sets than the set has left', () => {
      const { call, state } = shopServer();
      const p21 = setsOf(call, '20102')[1]!;
      // Lowers the stock in the server's own state, which is what a put is judged by.
      state['promotions-sets'].find((p: Rec) => p.PromotionId === 'P21').StockNum = 1;
      expect(call(PUT_SET, { shopItems: cartLines({ ...p21, StockNum: 1 }) }, '1002').resultCode).toBe('1');
      // The first put took the one set left, so the same lines are now refused for stock.
      expect(call(PUT_SET, { shopItems: cartLines({ ...p21, StockNum: 1 }) }, '1002').resultCode).toBe('-3');
    });
  });

  it("puts no more sets than the set's per-order limit allows", () => {
    // P05 allows one set an order: a second put of it, or two at once, is refused
    const { call, state } = shopServer();
    const p05 = setsOf(call, '20102')[0]!;
    // Two units of each member make two whole sets, so the refusal comes from the limit and not
    // from uneven numbers. Stock is no obstacle, with 50 sets left.
    const twice = cartLines(p05).map((l) => ({ ...l, num: 2 }));
    expect(call(PUT_SET, { shopItems: twice }, '1002').resultValue).toBe('每单限购1套');
    expect(call(PUT_SET, { shopItems: cartLines(p05) }, '1002').resultCode).toBe('1');
    const count = state['cart-lines'].length;
    // A set already in the cart counts towards the limit: one more would make two. The number of
    // lines shows that the refused put left the cart as it was.
    expect([call(PUT_SET, { shopItems: cartLines(p05) }, '1002').resultCode, state['cart-lines'].length]).toEqual(['-1', count]);
  });

  // A lenient parse would read "1e3" as 1000 and "2abc" as 2. Both are refused as quantities, with
  // the same message as zero, before any set arithmetic matters.
  it.each(['1e3', '2abc', 0])('refuses a set put with a quantity of %j', (num) => {
    const { call } = shopServer();
    const lines = cartLines(setsOf(call, '20102')[1]!).map((l) => ({ ...l, num }));
    expect(call(PUT_SET, { shopItems: lines }, '1002').resultValue).toBe('商品数量不正确');
  });

  it('needs a sign-in', () => {
    const { call } = shopServer();
    // Reading the sets works without a sign-in; putting one in the cart does not.
    expect(call(PUT_SET, { shopItems: cartLines(setsOf(call, '20102')[0]!) }, null).resultCode).toBe('-20');
  });
});
