// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  atLeastMinimum,
  atLeastMinimumShown,
  exactSum,
  fenToYuan,
  halfUp,
  isPrice,
  priceText,
  readAmount,
  shortest,
  toFen,
  twoDecimals,
} from '../../widget/lib/money';

// Grouping commas and outer spaces are dropped and an empty value counts as 0, while other text
// that is not a plain decimal gives NaN. Plain Number() would read '0x10' as 16. The check can use
// toBe because it treats NaN as equal to itself.
describe('reading amounts', () => {
  it.each<[unknown, number]>([
    ['1,234.50', 1234.5],
    ['1,000,000', 1000000],
    [' 12 ', 12],
    ['-5', -5],
    ['.5', 0.5],
    [3.5, 3.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', NaN],
    ['0x10', NaN],
    ['12元', NaN],
    ['1.2.3', NaN],
  ])('%j is %d', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

// The double 1.005 lies slightly below its written value, so rounding the double gives 1.00, while
// rounding the written digits gives 1.01. Halves move away from zero: -1.005 becomes -1.01. The
// value 0.125 is exact in binary, so both rules agree on it.
describe('the two rounding rules', () => {
  // value, a double to two decimals, exact half up
  it.each<[unknown, string, string]>([
    [1.005, '1.00', '1.01'],
    [2.675, '2.67', '2.68'],
    [1.255, '1.25', '1.26'],
    [-1.005, '-1.00', '-1.01'],
    [0.125, '0.13', '0.13'],
    [8.345, '8.35', '8.35'],
    [19.9 * 3, '59.70', '59.70'],
    [0.1 + 0.2, '0.30', '0.30'],
    [51, '51.00', '51.00'],
    [0, '0.00', '0.00'],
  ])('%d: %s and %s', (value, double, exact) => {
    expect(twoDecimals(value as number)).toBe(double);
    expect(halfUp(value)).toBe(exact);
  });

  it.each<[unknown, number, string]>([
    ['2.345', 2, '2.35'],
    ['1,234.565', 2, '1234.57'],
    [2.5, 0, '3'],
    [49.5, 0, '50'],
    ['12', 2, '12.00'],
    ['abc', 2, 'NaN'],
  ])('exact half up of %j to %i places is %s', (value, places, text) => {
    // With 0 places the text has no decimal point, so 2.5 gives '3'. Unreadable input comes out as
    // the text 'NaN' and does not throw.
    expect(halfUp(value, places)).toBe(text);
  });
});

// Trailing zeros and grouping commas go, and the result is always in plain notation in these rows:
// String(1e-7) would give '1e-7'. Negative zero loses its sign.
describe('shortest form', () => {
  it.each<[unknown, string]>([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    ['12.00', '12'],
    [100, '100'],
    [99.5, '99.5'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    ['1,200.10', '1200.1'],
    ['abc', 'NaN'],
  ])('%j → %s', (value, text) => {
    expect(shortest(value)).toBe(text);
  });
});

describe('exact sums', () => {
  it('adds decimal texts without the double error', () => {
    expect(1.1 + 2.2).not.toBe(3.3);
    // The sum is an object, or null on failure, hence the optional call. toFixed() without places
    // writes out its digits unrounded.
    expect(exactSum(['1.10', '2.20'])?.toFixed()).toBe('3.3');
    // An empty text adds 0, so the sum is 1000.10 + 2 + 0 = 1002.1.
    expect(exactSum(['1,000.10', 2, ''])?.toFixed()).toBe('1002.1');
    expect(exactSum([])?.toFixed()).toBe('0');
    // One unreadable entry spoils the whole sum and is not skipped, whereas an empty list is a
    // valid 0.
    expect(exactSum(['10', 'x'])).toBeNull();
  });

  it('reads an explicit plus sign as the amount it writes', () => {
    expect([exactSum(['+5', '1'])?.toFixed(), halfUp('+0.5'), shortest('+12.50')]).toEqual(['6', '0.50', '12.5']);
  });
});

// The first floor replaces amounts of zero or less, so 0.004 passes. The second also raises an
// amount that would be shown as 0.00: 0.004 becomes 0.01, but 0.005 already shows as 0.01 and
// stays as it is.
describe('the 0.01 floor', () => {
  it.each<[number, number, number]>([
    // amount, floored, floored as shown
    [-2, 0.01, 0.01],
    [0, 0.01, 0.01],
    [0.004, 0.004, 0.01],
    [-0.001, 0.01, 0.01],
    [0.005, 0.005, 0.005],
    [51, 51, 51],
  ])('%d → %d, %d', (amount, floored, shown) => {
    expect(atLeastMinimum(amount)).toBe(floored);
    expect(atLeastMinimumShown(amount)).toBe(shown);
  });
});

describe('yuan and fen', () => {
  it.each<[unknown, number]>([
    [19.99, 1999],
    [19.9 * 3, 5970],
    ['1,234.5', 123450],
    [0.01, 1],
    [0, 0],
    ['abc', NaN],
  ])('%j yuan is %d fen', (yuan, fen) => {
    // Rounding matters here: 19.99 * 100 is 1998.9999999999998 as a double, and cutting off the
    // fraction would lose a fen.
    expect(toFen(yuan)).toBe(fen);
  });

  it.each<[number, string]>([
    [1999, '19.99'],
    [5, '0.05'],
    [123450, '1234.50'],
    [NaN, 'NaN'],
  ])('%d fen is %s yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });
});

describe('the buy-now examples', () => {
  it('compares unrounded doubles and rounds only the shown text', () => {
    // As a double this is 59.699999999999996, just under 59.7.
    const a = readAmount('19.9') * 3;
    // a limited coupon with minimum 59.7 does not count although the amount shows as 59.70
    expect(a >= readAmount('59.7')).toBe(false);
    expect(twoDecimals(a)).toBe('59.70');
  });

  it.each<[number, number, string]>([
    // promotion total, coupon sum, payable shown
    [-2, 0, '0.01'],
    [8, 10, '0.01'],
    [95, 0, '95.00'],
    [120, 10, '110.00'],
  ])('total %d less coupons %d pays %s', (total, coupons, payable) => {
    // The floor is applied after the coupons are taken off: 8 - 10 = -2 is paid as 0.01, while 120
    // - 10 stays 110.00.
    expect(twoDecimals(atLeastMinimum(total - coupons))).toBe(payable);
  });
});

// A price is read more strictly than an amount: '+5', '.5' and '-5' are readable amounts but show
// nothing here. The asSent form keeps commas and trailing zeros as they came.
describe('prices with their sign', () => {
  const SENT = { sign: '￥', form: 'asSent' } as const;
  const HALF_UP = { sign: '¥', form: 'halfUp' } as const;
  const SHORTEST = { sign: '¥', form: 'shortest' } as const;
  // value, as sent, half up, shortest
  it.each<[unknown, string, string, string]>([
    ['9.90', '￥9.90', '¥9.90', '¥9.9'],
    [9.9, '￥9.9', '¥9.90', '¥9.9'],
    ['1,234.5', '￥1,234.5', '¥1234.50', '¥1234.5'],
    [0, '￥0', '¥0.00', '¥0'],
    ['12.500', '￥12.500', '¥12.50', '¥12.5'],
    // no price: shown as nothing
    ['NaN', '', '', ''],
    [Number.NaN, '', '', ''],
    [-5, '', '', ''],
    [{}, '', '', ''],
    [[9.9], '', '', ''],
    [1e21, '', '', ''],
    [19.999999999999, '', '', ''],
    ['', '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
    ['12元', '', '', ''],
    ['+5', '', '', ''],
    ['1e2', '', '', ''],
    ['.5', '', '', ''],
    ['-0', '', '', ''],
    ['1,,,,9', '', '', ''],
  ])('%j', (v, sent, halfUp, shortest) => {
    // Inside this callback halfUp and shortest are the expected texts from the row and hide the
    // imported functions of the same names.
    expect([priceText(v, SENT), priceText(v, HALF_UP), priceText(v, SHORTEST)]).toEqual([sent, halfUp, shortest]);
    // The text is empty exactly when the value is not a price, so the two functions have to change
    // together.
    expect(isPrice(v)).toBe(sent !== '');
  });

  it('takes amounts up to the largest whose fen a double holds exactly', () => {
    // The first value is 9007199254740991 fen, the largest safe integer of a double; the second is
    // 9007199254741000 fen and too large.
    expect([isPrice('90071992547409.91'), isPrice('90071992547410'), isPrice(Infinity)]).toEqual([true, false, false]);
  });
});
