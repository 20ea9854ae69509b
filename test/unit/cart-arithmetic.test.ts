// The cart's totals, its checkout rows and the cart checkout's amounts, on the worked baskets.
import { describe, expect, it } from 'vitest';
import {
  cartTotals,
  giftCount,
  keepsAddOn,
  type CartGift,
  type CartGroup,
  type ChosenAddOn,
  type GroupKind,
} from '../../widget/tavro/user/lib/cart/arithmetic';
import { checkoutRows, type CheckoutRow, type RowLine } from '../../widget/tavro/user/lib/cart/checkout-rows';
import { baseAmounts, couponAmounts } from '../../widget/tavro/user/lib/confirm/amounts';
import { readTierList } from '../../widget/lib/purchase/tiers';

/**
 * Builds small baskets with factory helpers and checks the money worked out from them: cartTotals
 * gives subtotals, headers and the total, checkoutRows turns the same groups and those totals into
 * rows of strings, and baseAmounts and couponAmounts derive the checkout sums from such rows.
 * Amounts are compared as strings, so the number of decimals is part of each expectation. This
 * counter runs on through the whole file, so a test that needs a line's SKU reads it back from the
 * line instead of writing it out.
 */
let sku = 0;
/**
 * The defaults describe a selected line on sale; over is spread last and can replace any of them,
 * the SKU included. Status 0 is available, and the tests use 1 for off the shelf, 2 for out of
 * stock and 3 for deleted.
 */
const line = (price: string, quantity: number, kind = '', value = '', over: Partial<RowLine> = {}): RowLine => ({
  selected: true,
  status: 0,
  price,
  quantity,
  kind,
  value,
  unitsPerSet: 1,
  isMain: 'true',
  gifts: [],
  sku: `S${++sku}`,
  name: '商品',
  props: '',
  pic: '',
  cash: false,
  promotionId: kind ? 'P' : '',
  groupId: '',
  ...over,
});
/**
 * tiers is a list of threshold_value pairs joined by "|": "100_10|200_30" takes 10 off at 100 and
 * 30 off at 200.
 */
const group = (kind: GroupKind, lines: RowLine[], tiers = '', addOn: ChosenAddOn | null = null): CartGroup<RowLine> => ({
  kind,
  lines,
  tiers: readTierList(tiers),
  addOn,
});
/**
 * Headers pair with groups by position. The previous price per set is fixed at 0.00 here, so the
 * test that needs another one calls cartTotals directly.
 */
const totals = (groups: CartGroup<RowLine>[], headers: string[] = []) =>
  cartTotals(
    groups,
    headers.map((header) => ({ header, setPrice: '0.00' })),
  );
/**
 * The tiers travel in each line's value; the group's own list is read from an empty string.
 * Exchange groups below are given the tiers in both places.
 */
const full = (tiers: string, ...amounts: number[]) =>
  group(
    'full',
    amounts.map((a) => line(String(a), 1, 'FullPromotion', tiers)),
  );
/**
 * fullPrice is the worth the main lines must reach and addPrice what the add-on then costs;
 * sellingPrice is the ordinary price, which the checkout row carries as its price.
 */
const addOn = (fullPrice: string, addPrice: string, sellingPrice = '25'): ChosenAddOn => ({
  sku: 'A1',
  name: '加价购',
  pic: '',
  promotionId: 'PX',
  sellingPrice,
  fullPrice,
  addPrice,
  cash: false,
});

describe('cart totals', () => {
  it.each<[string, CartGroup<RowLine>[], string[], { shown: string; header?: string; total: string }]>([
    [
      'tiers 100/10 and 200/30, lines 60 and 60',
      [full('100_10|200_30', 60, 60)],
      ['满100减10元,满200减30元'],
      { shown: '110.00', header: '满100减10元', total: '110.00' },
    ],
    ['the same with lines 150 and 100', [full('100_10|200_30', 150, 100)], [''], { shown: '220.00', header: '满200减30元', total: '220.00' }],
    [
      'the same with 60 alone: the header stays',
      [full('100_10|200_30', 60)],
      ['满100减10元,满200减30元'],
      { shown: '60.00', header: '满100减10元,满200减30元', total: '60.00' },
    ],
    ['one tier 0/15 on S = 10: R = 10, "0", total 0.01', [full('0_15', 10)], [''], { shown: '0', header: '满0减15元', total: '0.01' }],
    ['"DropPrice" above the price adds 0', [group('plain', [line('20', 2, 'DropPrice', '30'), line('5', 1)])], [''], { shown: '5.00', total: '5.00' }],
    ['"DiscountPrice" 85 on 20 × 3 adds 51', [group('plain', [line('20', 3, 'DiscountPrice', '85')])], [''], { shown: '51.00', total: '51.00' }],
    ['only an unavailable line selected', [group('plain', [line('20', 1, '', '', { status: 2 })])], [''], { shown: '0.00', total: '0.01' }],
    [
      'a full-reduction group whose one selected line is off the shelf: subtotal and header untouched',
      [group('full', [line('20', 1, 'FullPromotion', '0_15|200_30', { status: 1 })])],
      ['满0减15元,满200减30元'],
      { shown: '0.00', header: '满0减15元,满200减30元', total: '0.01' },
    ],
  ])('%s', (_name, groups, headers, want) => {
    const t = totals(groups, headers);
    // The header is compared only where a row states one, since toEqual would fail on an extra
    // key. Tiers do not add up: 150 + 100 = 250 passes both thresholds, yet only 30 comes off,
    // giving 220.00.
    expect({ shown: t.groups[0]!.shown, total: t.total, ...(want.header === undefined ? {} : { header: t.groups[0]!.header }) }).toEqual(want);
  });

  it('prices a set of two members at two sets: 34 and 10, "44.00", "22.00" a set, six pieces', () => {
    // For a set member, quantity counts sets and value is taken off once per set: (10 × 2 − 3) × 2
    // = 34 and (5 × 1 − 0) × 2 = 10. Pieces are 2 × 2 + 2 × 1 = 6.
    const set = group('set', [line('10', 2, 'CombinationPromotion', '3', { unitsPerSet: 2 }), line('5', 2, 'CombinationPromotion', '0', { unitsPerSet: 1 })]);
    const t = totals([set]);
    expect([t.groups[0]!.shown, t.groups[0]!.setPrice, t.count]).toEqual(['44.00', '22.00', 6]);
    set.lines.forEach((l) => (l.selected = false));
    // a set with every member deselected keeps its last price per set
    expect(cartTotals([set], [{ header: '', setPrice: '22.00' }]).groups[0]!.setPrice).toBe('22.00');
  });

  it.each([
    [100, '99+'],
    [99, 99],
  ])('a count of %i shows %s', (n, shown) => {
    // One line is enough because the count adds up pieces, not lines. At 99 the result is still a
    // number, and toBe checks that type too.
    expect(totals([group('plain', [line('1', n)])]).countShown).toBe(shown);
  });

  it.each<[string, string, number, string]>([
    ['thresholds 50 and 100, main lines worth 60', '50_5|100_8', 60, '活动商品已购满50元，您只需再加价5元，即可换购商品'],
    ['the same worth 40', '50_5|100_8', 40, '满50、100可换购商品'],
  ])('an exchange header: %s', (_name, tiers, worth, header) => {
    // A worth of 60 reaches 50 but not 100, so the header offers the 5 of the first tier; 40
    // reaches neither, and the expected text equals the header passed in.
    const t = totals([group('exchange', [line(String(worth), 1, 'ChangePromotion', tiers)], tiers)], ['满50、100可换购商品']);
    expect(t.groups[0]!.header).toBe(header);
  });

  it('ends the exchange header with the add-on, and drops the add-on when the main lines fall below it', () => {
    const g = group('exchange', [line('60', 1, 'ChangePromotion', '50_5|100_8')], '50_5|100_8', addOn('50', '5'));
    // The add-on is part of both figures: 60 + 5 = 65.00, and one main piece plus the add-on makes
    // 2.
    const t = totals([g], ['']);
    expect([t.groups[0]!.header, t.groups[0]!.shown, t.count]).toEqual(['活动商品已购满50元，您已经换购了商品', '65.00', 2]);
    expect(keepsAddOn(g)).toBe(true);
    g.lines[0]!.quantity = 1;
    g.lines[0]!.price = '40';
    expect(keepsAddOn(g)).toBe(false);
  });
});

describe('gift count', () => {
  // Gifts come in whole steps and are held to the stock: 7 pieces give 2, and 30 would give 10 but
  // stop at 5. perOrder limits the main pieces that count, not the gifts: with 6, ten pieces count
  // as six and give 2 instead of 3. Zero sets no such limit.
  const gift = (over: Partial<CartGift> = {}) => ({ perMain: 3, number: 1, perOrder: 0, stock: 5, ...over });
  it.each([
    [gift(), 2, 0],
    [gift(), 7, 2],
    [gift(), 30, 5],
    [gift({ perOrder: 6, stock: 99 }), 10, 2],
  ])('buy 3 get 1: %j at %i gives %i', (g, q, n) => expect(giftCount(g, q)).toBe(n));
});

const pick = (rows: CheckoutRow[], ...cols: (keyof CheckoutRow)[]) => rows.map((r) => cols.map((c) => r[c]));

describe('checkout rows', () => {
  const rowsOf = (groups: CartGroup<RowLine>[]) => {
    // The result is either rows or a stop message; an unexpected stop is thrown, so the failing
    // test shows its text.
    const r = checkoutRows(groups, totals(groups).groups);
    if (!('rows' in r)) throw new Error(r.stop);
    return r.rows;
  };

  it.each<[string, CartGroup<RowLine>, string[][]]>([
    [
      'a reached tier: C on every row, taken from the first',
      full('100_10|200_30', 150, 100),
      [
        ['30', '120.00'],
        ['30', '100.00'],
      ],
    ],
    [
      'no tier reached: no promotion on the rows',
      full('100_10|200_30', 30, 20),
      [
        ['', '30.00'],
        ['', '20.00'],
      ],
    ],
    // the example's -20.00 is clamped: the reduction is at most the group's subtotal
    ['one tier 0/50 on a line of 30: 0.00, not -20.00', full('0_50', 30), [['50', '0.00']]],
    [
      'a reduction above the first row carries to the next, so the rows add up to the cart',
      full('0_50', 30, 100),
      [
        ['50', '0.00'],
        ['50', '80.00'],
      ],
    ],
    ['"DropPrice" above the price: 0.00', group('plain', [line('20', 2, 'DropPrice', '30')]), [['30', '0.00']]],
    ['a set member p 10, u 2, v 3 at 2 sets', group('set', [line('10', 2, 'CombinationPromotion', '3', { unitsPerSet: 2 })]), [['3', '34.00']]],
  ])('%s', (_name, g, want) => {
    // With "0_50" on lines of 30 and 100, the first row can absorb only 30, so the remaining 20
    // comes off the second: 0.00 and 80.00. promotionPrice still shows the whole 50 on both.
    expect(pick(rowsOf([g]), 'promotionPrice', 'smallprice')).toEqual(want);
  });

  it('writes a gift row right after its line, and the add-on after the group', () => {
    const gift: CartGift = { sku: 'G1', name: '赠品', pic: '', promotionId: 'P07', groupId: '', isMain: 'false', perMain: 2, number: 1, perOrder: 0, stock: 9 };
    const g = group(
      'exchange',
      [line('30', 4, 'ChangePromotion', '50_9.9', { gifts: [gift] }), line('30', 1, 'ChangePromotion', '50_9.9')],
      '50_9.9',
      addOn('50', '9.9'),
    );
    const rows = rowsOf([g]);
    // Four pieces at one gift per two give a gift quantity of 2. The add-on keeps "9.9" as written
    // in promotionPrice, while smallprice is formatted to 9.90.
    expect(pick(rows, 'skuId', 'quantity', 'price', 'promotionPrice', 'promotionType', 'smallprice')).toEqual([
      [g.lines[0]!.sku, '4', '30', '', 'ChangePromotion', '120.00'],
      ['G1', '2', '0', '0', 'GiftPromotion', '0'],
      [g.lines[1]!.sku, '1', '30', '', 'ChangePromotion', '30.00'],
      ['A1', '1', '25', '9.9', 'ChangePromotion', '9.90'],
    ]);
  });

  it('stops at the first line out of stock or off the shelf; a deleted line is written without 到付', () => {
    const gone = line('9', 1, '', '', { status: 3, cash: true });
    const out = line('9', 1, '', '', { status: 2, name: '车厘子' });
    // The deleted line stands first but does not stop the checkout; the message names the line
    // with status 2 after it.
    expect(checkoutRows([group('plain', [gone, out])], [])).toEqual({ stop: '车厘子无货' });
    expect(rowsOf([group('plain', [gone])])[0]!.CashOnDelivery).toBe('');
  });
});

describe('cart checkout amounts', () => {
  // The cast leaves the other row fields undefined, so amounts code that starts reading another
  // one needs it added here.
  const row = (price: string, quantity: string, smallprice: string, groupunitquantity = '0', skuId = 'S'): CheckoutRow =>
    ({ skuId, price, quantity, smallprice, groupunitquantity }) as CheckoutRow;

  it.each<[string, CheckoutRow[], [string, string, string, string]]>([
    ['two rows: a discount and a set of three', [row('10', '2', '18.00'), row('5', '1', '12.00', '3')], ['35.00', '5.00', '30.00', '5']],
    ['one row of 12.50 in its shortest form', [row('12.5', '1', '12.50')], ['12.50', '0.00', '12.5', '1']],
    ['one set line of 2 sets of 3', [row('5', '2', '27.00', '3')], ['30.00', '3.00', '27', '2']],
    ['rows adding to 0 or less', [row('10', '1', '0.00'), row('0', '1', '0')], ['10.00', '10.00', '0.01', '2']],
  ])('%s', (_name, rows, want) => {
    const a = baseAmounts(rows);
    // Gross multiplies by the units per set unless they are "0": 10 × 2 + 5 × 1 × 3 = 35.00.
    // Payable adds up smallprice, 18 + 12 = 30.00, and the promotion is the difference. A lone row
    // differs: its payable drops trailing zeros, and its pieces are the plain quantity, 2 for two
    // sets of three.
    expect([a.gross, a.promotion, a.payable, a.pieces]).toEqual(want);
  });

  it.each<[string, CheckoutRow[], string, { Amount: number; ProductList: { ProductSkuID: string }[] }, [string, string, string]]>([
    [
      'a coupon of 10 on goods of 6.00',
      [row('6', '1', '6.00', '0', 'A'), row('20', '1', '20.00', '0', 'B')],
      '26.00',
      { Amount: 10, ProductList: [{ ProductSkuID: 'A' }] },
      ['6.00', '10.00', '20.00'],
    ],
    ['a coupon matching no line', [row('6', '1', '6.00', '0', 'A')], '6', { Amount: 10, ProductList: [{ ProductSkuID: 'Z' }] }, ['0.00', '10.00', '6.00']],
    ['a coupon above the payable', [row('6', '1', '6.00', '0', 'A')], '6', { Amount: 10, ProductList: [{ ProductSkuID: 'A' }] }, ['6.00', '10.00', '0.01']],
    [
      'a coupon on a row below 0 takes nothing',
      [row('6', '1', '-2.00', '0', 'A'), row('9', '1', '9.00')],
      '7.00',
      { Amount: 10, ProductList: [{ ProductSkuID: 'A' }] },
      ['0.00', '10.00', '7.00'],
    ],
  ])('%s', (_name, rows, base, coupon, want) => {
    const c = couponAmounts(rows, base, coupon);
    // The deduction comes from the smallprice of rows whose skuId is in the coupon's list, so a
    // coupon of 10 on goods of 6.00 takes 6.00 and leaves 26.00 − 6.00 = 20.00, while the face
    // stays 10.00. A payable that would reach 0 becomes 0.01.
    expect([c.deduction, c.face, c.payable]).toEqual(want);
  });
});
