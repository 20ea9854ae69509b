// @vitest-environment node
// `TierListText`: written from a promotion entry, read back, and the texts made of it.
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  exchangeListText,
  exchangeReachedText,
  exchangeTiers,
  fullReductionTiers,
  reachedFromLast,
  reachedReductionText,
  readTierList,
  reductionListText,
  tierListText,
} from '../../widget/lib/purchase';

describe('tier texts', () => {
  // In the first row the third tier is dropped because its reduction is 0, and `'30.50'` is stored
  // as 30.5 but shown as 30.50. A missing threshold is stored as 0 and leaves the 满 part out of
  // the shown text.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'two tiers, shortest forms',
      { ThresholdMoney: '100.00', Coupon: 10, ThresholdMoney2: 199.5, Coupon2: '30.50', ThresholdMoney3: 0, Coupon3: 0 },
      '100_10|199.5_30.5',
      '满100.00元减10.00元,满199.50元减30.50元',
    ],
    ['a tier without a threshold', { ThresholdMoney: null, Coupon: 5 }, '0_5', '减5.00元'],
    ['no reduction above 0', { ThresholdMoney: 100, Coupon: 0, ThresholdMoney2: 200, Coupon2: 'x' }, '', ''],
  ])('full reduction: %s', (_n, entry, text, list) => {
    const tiers = fullReductionTiers(entry);
    expect([tierListText(tiers), reductionListText(tiers)]).toEqual([text, list]);
    // Reading the text back must give equal tiers, so whatever the short form drops, such as
    // trailing zeros, must already be gone from the tiers.
    expect(readTierList(text)).toEqual(tiers);
  });

  // Unlike the full reduction, nothing is normalised here: `'5.0'` stays `5.0` in the stored text
  // and in the sentence shown.
  it('an add-on buy keeps its values as received, in product order', () => {
    const tiers = exchangeTiers([
      { FullPrice: 50, AddPrice: '5.0' },
      { FullPrice: '100', AddPrice: 8 },
    ]);
    expect([tierListText(tiers), exchangeListText(tiers), exchangeReachedText(tiers[0]!)]).toEqual([
      '50_5.0|100_8',
      '满50、100可换购商品',
      '活动商品已购满50元，您只需再加价5.0元，即可换购商品',
    ]);
  });

  // The search runs from the last tier backwards: 250 meets 200 first and stops there, 150 falls
  // through to 100, and 80 reaches nothing.
  it.each<[string, string, string | null]>([
    ['150', '100_10|200_30', '满100.00减10.00元'],
    ['250', '100_10|200_30', '满200.00减30.00元'],
    ['80', '100_10|200_30', null],
    ['3', '0_5', '减5.00元'],
    // the last tier reached wins, even when an earlier one gives more
    ['250', '100_50|200_30', '满200.00减30.00元'],
    ['250', '', null],
  ])('amount %s over %j reaches %s', (amount, text, reached) => {
    const t = reachedFromLast(readTierList(text), new Big(amount));
    // The guard lets a null tier through as null, which is what the unreached rows expect.
    expect(t && reachedReductionText(t)).toBe(reached);
  });
});
