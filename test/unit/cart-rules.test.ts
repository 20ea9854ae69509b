// The cart's quantity rules, the promotion panel's choice rule, and the cart order's refused lines
// and order lines, as tables.
import { describe, expect, it } from 'vitest';
import { optionChoice, type PromotionOption } from '../../widget/tavro/user/lib/cart/panels';
import { tapped, typed, type Limits } from '../../widget/tavro/user/lib/cart/quantity';
import { orderLines, refusedByCash, refusedText, type ConfirmLine } from '../../widget/tavro/user/lib/confirm/order';

/**
 * What "no limit" looks like: null for the stock, 0 for the other two. A stock limit of 0 is a
 * real limit, so a plus from 0 is refused with "仅剩0件". The cases spread this object and override
 * the one field they are about.
 */
const NONE: Limits = { stockLimit: null, perPerson: 0, perOrder: 0 };

describe('cart quantities', () => {
  // A plus is judged by the quantity it would reach: from 5 with a stock of 5 the target is 6, so
  // the stock text comes back. null means neither a new quantity nor a refusal, as at the two
  // ends, 99 for plus and 1 for minus. A minus ignores the limits, so 6 goes to 5 even with a
  // stock of 2.
  it.each<[string, Limits, number, 1 | -1, ReturnType<typeof tapped>]>([
    ['plus at the stock limit', { ...NONE, stockLimit: 5 }, 5, 1, { refused: '库存仅剩5件' }],
    ['plus with a stock limit of 0', { ...NONE, stockLimit: 0 }, 0, 1, { refused: '库存仅剩0件' }],
    ['per-person before per-order', { stockLimit: 50, perPerson: 2, perOrder: 3 }, 2, 1, { refused: '每人限购2件' }],
    ['per-order', { stockLimit: 50, perPerson: 0, perOrder: 3 }, 3, 1, { refused: '每单限购3件' }],
    ['plus at 99', NONE, 99, 1, null],
    ['plus within', NONE, 4, 1, { to: 5 }],
    ['minus at 1', { ...NONE, stockLimit: 0 }, 1, -1, null],
    ['minus above the stock checks nothing', { ...NONE, stockLimit: 2 }, 6, -1, { to: 5 }],
  ])('%s', (_name, limits, q, step, want) => {
    expect(tapped(limits, q, step)).toEqual(want);
  });

  // Typing reaches up to 200, while the plus button stops at 99. Empty text has a message of its
  // own, apart from the range message for 0 and 201. With limits of 2 and 3, a typed 4 passes both
  // and the per-person text wins. Typing the value already there still answers with a quantity,
  // not with null.
  it.each<[string, Limits, string, ReturnType<typeof typed>]>([
    ['empty', NONE, '', { refused: '请您输入有效数值' }],
    ['0', NONE, '0', { refused: '请输入1-200之间的整数' }],
    ['201', NONE, '201', { refused: '请输入1-200之间的整数' }],
    ['past the stock', { ...NONE, stockLimit: 5 }, '6', { refused: '库存仅剩5件' }],
    ['past both limits: per-person first', { stockLimit: null, perPerson: 2, perOrder: 3 }, '4', { refused: '每人限购2件' }],
    ['the same value again', NONE, '3', { to: 3 }],
  ])('typed %s', (_name, limits, text, want) => {
    expect(typed(limits, text)).toEqual(want);
  });
});

describe('the promotion panel: stock, then per-order, then per-person', () => {
  // The defaults restrict nothing the cases ask for: ample stock and both limits at 0. Each case
  // then names just the fields that should decide.
  const option = (o: Partial<PromotionOption>): PromotionOption => ({
    title: '',
    promotionId: 'P',
    stock: 9999,
    perPerson: 0,
    perOrder: 0,
    grey: false,
    marked: false,
    ...o,
  });
  // The order differs from the cart's: 4 passes both 2 and 3, yet here the per-order text is
  // given. Too little stock comes before either limit and yields 'nothing' without a text,
  // although 10 also passes the per-order limit of 1.
  it.each<[string, PromotionOption, number, ReturnType<typeof optionChoice>]>([
    ['quantity above the stock', option({ stock: 5, perOrder: 1 }), 10, 'nothing'],
    ['both limits passed: per-order first', option({ perPerson: 2, perOrder: 3 }), 4, { refused: '每单限购3件' }],
    ['per-person', option({ perPerson: 2 }), 3, { refused: '每人限购2件' }],
    ['no promotion, whatever the quantity', option({ promotionId: '' }), 150, 'send'],
  ])('%s', (_name, o, q, want) => {
    expect(optionChoice(o, q)).toEqual(want);
  });
});

/**
 * Quantities and prices are texts, as the code under test receives them. A filled CashOnDelivery
 * keeps a line from being refused by itself; an empty one refuses it.
 */
const line = (over: Partial<ConfirmLine>): ConfirmLine => ({
  skuId: 'S',
  quantity: '1',
  groupunitquantity: '0',
  promotionPrice: '',
  promotionId: '',
  promotionType: '',
  groupId: '',
  isMain: 'true',
  typeCode: '1',
  name: '',
  picture: 'p.jpg',
  props: '',
  price: '10',
  CashOnDelivery: '到付',
  ...over,
});

describe('the cart order', () => {
  it('the promotion rule adds partners of a shared promotion, not of a single-item price nor of the same goods', () => {
    // The first A is refused for its empty CashOnDelivery. B joins it through P4, the second A is
    // left out as the same skuId, C because its type is DiscountPrice, and D because it has no
    // promotion. The text ends with the summed quantities of the refused lines, 2 + 1 = 3.
    const lines = [
      line({ skuId: 'A', promotionId: 'P4', promotionType: 'FullPromotion', CashOnDelivery: '', picture: 'a.jpg', quantity: '2' }),
      line({ skuId: 'B', promotionId: 'P4', promotionType: 'FullPromotion', picture: 'b.jpg' }),
      line({ skuId: 'A', promotionId: 'P4', promotionType: 'FullPromotion', picture: 'a2.jpg' }),
      line({ skuId: 'C', promotionId: 'P4', promotionType: 'DiscountPrice', picture: 'c.jpg' }),
      line({ skuId: 'D', picture: 'd.jpg' }),
    ];
    const refused = refusedByCash(lines);
    expect([refused.map((l) => l.skuId), refusedText(refused)]).toEqual([['A', 'B'], 'a.jpg,b.jpg,3']);
  });

  it('a set line orders its units as a number; a full reduction without its reduction goes bare and clears the flag', () => {
    const built = orderLines(
      [
        line({
          skuId: 'M',
          quantity: '2',
          groupunitquantity: '3',
          promotionId: 'P5',
          promotionType: 'CombinationPromotion',
          promotionPrice: '1',
          groupId: 'G',
        }),
        line({ skuId: 'F', quantity: '2', promotionId: 'P4', promotionType: 'FullPromotion', promotionPrice: '' }),
      ],
      true,
      null,
    );
    // The set line multiplies 2 sets by 3 units into the number 6, while the plain line keeps its
    // quantity as the text '2'. toEqual tells 6 from '6', so the kinds are checked too.
    expect(built.items.map((i) => [i.num, i.promotionId, i.promotionType, i.GroupId])).toEqual([
      [6, 'P5', 'CombinationPromotion', 'G'],
      ['2', '', '', ''],
    ]);
    // The flag is expected to be false although the set line still carries P5.
    expect([built.isPromotion, built.isCoupons]).toEqual([false, false]);
  });
});
