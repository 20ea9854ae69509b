/*
 * Pins the date, required-field and blank-text helpers of the work-order form with one table of
 * inputs and results for each.
 */
import { describe, expect, it } from 'vitest';
import { checkStrValidToSpace, duibiDate, fieldCheck } from '../../widget/propertysheet/js/js';

describe('work-order checks', () => {
  // The first day may equal the second but not follow it, and a padded month or day counts the
  // same as a bare one.
  it.each([
    ['2016-1-31', '2016-2-1', true],
    ['2016-2-1', '2016-2-1', true],
    ['2016-02-01', '2016-2-1', true],
    ['2016-12-2', '2016-12-1', false],
    ['2017-1-1', '2016-12-31', false],
  ])('duibiDate(%s, %s) is %s', (a, b, want) => expect(duibiDate(a, b)).toBe(want));

  // Only absent or all-blank values fail, so the number 0 passes although it is falsy.
  it.each([
    [undefined, false],
    [null, false],
    ['   ', false],
    ['\t', false],
    [' x ', true],
    [0, true],
  ])('fieldCheck of %j is %s', (v, want) => expect(fieldCheck('请输入', v)).toBe(want));

  // Only upper-case `NULL` is blanked; markup comes back unescaped.
  it.each([
    [undefined, '\u00a0'],
    ['', '\u00a0'],
    ['NULL', '\u00a0'],
    ['null', 'null'],
    ['<b>x</b>', '<b>x</b>'],
  ])('checkStrValidToSpace of %j', (v, want) => expect(checkStrValidToSpace(v)).toBe(want));
});
