/*
 * Checks the arithmetic behind the store's stock figures: what can still be sold, when a remaining
 * amount is shown, how much of a sale is gone and which entries count in the app. Inputs come as
 * numbers, texts or gaps, and unreadable ones count as 0 instead of spreading NaN.
 */
import { describe, expect, it } from 'vitest';
import { availableStock, countsInApp, isOutOfStock, remainingOf, shownStock, soldPercent, wholeNumber } from '../../widget/tavro/js/stock';

describe('available stock of a SKU', () => {
  // Cutting first gives 10 - 2 - 0 = 8, where subtracting first would give 7.5. A negative result
  // is kept, so callers must test for zero or less.
  it.each([
    ['numbers', { Balance: 50, SaleLocks: 3, IceBalance: 2 }, 45],
    ['texts', { Balance: '50', SaleLocks: '3', IceBalance: '2' }, 45],
    ['fractions cut to whole numbers before the subtraction', { Balance: '10.9', SaleLocks: '2.9', IceBalance: 0.5 }, 8],
    ['missing or non-numeric figures as 0', { Balance: 7, SaleLocks: '', IceBalance: 'n/a' }, 7],
    ['locks above the balance', { Balance: 2, SaleLocks: 3, IceBalance: 1 }, -2],
    ['no entry at all', undefined, 0],
  ])('%s', (_, entry, expected) => {
    expect(availableStock(entry)).toBe(expected);
  });

  it.each([
    [0, true],
    [-2, true],
    [1, false],
  ])('available %d is out of stock: %s', (n, out) => expect(isOutOfStock(n)).toBe(out));

  // The threshold itself still shows: 20 of '20' does, 21 does not. Nothing is shown for sold-out
  // stock.
  it.each([
    [20, '20', 20],
    [21, '20', null],
    [1, '20', 1],
    [0, '20', null],
    [5, '', null],
    [5, 'abc', null],
    [5, undefined, null],
  ])('available %d with threshold %j shows %j', (available, threshold, shown) => {
    expect(shownStock(available, threshold)).toBe(shown);
  });

  it('reads whole numbers the way the screens do', () => {
    expect([wholeNumber(' 12'), wholeNumber('12.7'), wholeNumber(null), wholeNumber('x')]).toEqual([12, 12, 0, 0]);
  });
});

describe('flash-sale and limited-buying quantities', () => {
  // The share is rounded to the nearest whole number, 2 of 3 giving 67, and a Count of 0 gives 0
  // instead of a division by zero.
  it.each([
    [100, 37, 63, 37],
    ['3', '1', 2, 33],
    [3, 2, 1, 67],
    [0, 0, 0, 0],
    [10, 10, 0, 100],
  ])('Count %j, SalesCount %j: %d left, %d %% sold', (count, sales, left, share) => {
    expect(remainingOf({ Count: count, SalesCount: sales })).toBe(left);
    expect(soldPercent({ Count: count, SalesCount: sales })).toBe(share);
  });
});

describe('channel filter', () => {
  it.each([
    [{ ChannelType: 'IsApp' }, true],
    [{ ChannelType: 'IsWeb,IsApp' }, true],
    [{ ChannelType: 'IsWeb' }, false],
    [{ ChannelType: '' }, false],
    [{}, false],
    [null, false],
  ])('%j takes part in the app: %s', (entry, yes) => expect(countsInApp(entry)).toBe(yes));
});
