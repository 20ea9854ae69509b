/*
 * Pins down the date helpers: reading server dates, moving by days and months, writing texts and
 * laying out the weeks of a month. Expected instants are built from local calendar parts, so the
 * results rest on the time zone named below. Two readers are set side by side where they differ,
 * as are two ways of moving by months. Months count from 1 in these helpers, while the Date
 * constructor counts them from 0, and local makes up the difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  addMonthsClamped,
  addMonthsRunningOn,
  bareDayText,
  dayNumber,
  dayOfParts,
  dayText,
  dayTimeText,
  fromToday,
  monthAt,
  monthIndex,
  monthWeeks,
  parseDay,
  parseServerDate,
  parseServerDay,
  realDay,
  stamp14,
  todayDay,
  weekdayOf,
  type Day,
} from '../../widget/lib/dates';

// Unit tests run in China time (UTC+8, no summer time).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const APRIL_FIRST_0905 = local(2015, 4, 1, 9, 5).getTime();

describe('server dates', () => {
  // The separators must agree within one date, a time needs at least hours and minutes, and
  // fractions of a second are dropped (.123 gives 09:05:07 sharp). Impossible days and hours such
  // as 31 April or 24:00 give null and do not roll over, as the Date constructor would let them.
  // Anything that is not text, even the number 20150401, gives null too.
  it.each<[unknown, Date | null]>([
    [`/Date(${APRIL_FIRST_0905})/`, new Date(APRIL_FIRST_0905)],
    // the offset names the server's zone; the milliseconds alone fix the instant
    [`/Date(${APRIL_FIRST_0905}+0800)/`, new Date(APRIL_FIRST_0905)],
    [`/Date(${APRIL_FIRST_0905}-0500)/`, new Date(APRIL_FIRST_0905)],
    ['/Date(-86400000)/', new Date(-86400000)],
    ['2015-04-01 09:05', local(2015, 4, 1, 9, 5)],
    ['2015-4-1 9:05', local(2015, 4, 1, 9, 5)],
    ['2015-04-01 09:05:07', local(2015, 4, 1, 9, 5, 7)],
    ['2015-04-01T09:05:07', local(2015, 4, 1, 9, 5, 7)],
    ['2015-04-01T09:05:07.123', local(2015, 4, 1, 9, 5, 7)],
    ['2015-04-01', local(2015, 4, 1)],
    ['2015/04/01', local(2015, 4, 1)],
    ['2015/4/1 9:05:07', local(2015, 4, 1, 9, 5, 7)],
    ['2015.4.1', local(2015, 4, 1)],
    ['2015年4月1日', local(2015, 4, 1)],
    ['2015年04月01日 09:05', local(2015, 4, 1, 9, 5)],
    ['  2015-04-01 09:05  ', local(2015, 4, 1, 9, 5)],
    ['2016-02-29', local(2016, 2, 29)],
    ['2015-02-29', null],
    ['2015-13-01', null],
    ['2015-04-31', null],
    ['2015-04-01 24:00', null],
    ['2015-04-01 09:60', null],
    ['2015-04-01 09', null],
    ['2015-04/01', null],
    ['2015-04-01xyz', null],
    ['01/04/2015', null],
    ['Wed Apr 01 2015', null],
    ['/Date(abc)/', null],
    ['', null],
    [null, null],
    [undefined, null],
    [20150401, null],
  ])('%j', (raw, expected) => {
    expect(parseServerDate(raw)).toEqual(expected);
  });

  it.each<[unknown, ReturnType<typeof realDay>]>([
    ['1988-5-12 00:00:00', { year: 1988, month: 5, day: 12 }],
    // 16:30 UTC on 31 March is half past midnight on 1 April in China
    [`/Date(${Date.UTC(2024, 2, 31, 16, 30)})/`, { year: 2024, month: 4, day: 1 }],
    ['2001年2月3日', { year: 2001, month: 2, day: 3 }],
    ['1990-02-30', null],
  ])('the local day of %j', (raw, expected) => {
    expect(parseServerDay(raw)).toEqual(expected);
  });

  // Covers the leap year rule, by which 1900 has no 29 February but 2000 has, and the lower
  // limits: year, month and day start at 1. Fractions are refused.
  it.each<[number, number, number, boolean]>([
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [1900, 2, 29, false],
    [2000, 2, 29, true],
    [2024, 4, 30, true],
    [2024, 4, 31, false],
    [2024, 0, 1, false],
    [2024, 1, 0, false],
    [0, 1, 1, false],
    [2024, 1.5, 1, false],
  ])('%i-%i-%i is a real day: %s', (y, m, d, real) => {
    expect(realDay(y, m, d) !== null).toBe(real);
  });
});

describe('month arithmetic', () => {
  // Running on keeps the day number and lets the surplus spill over: 31 March 2023 less a month is
  // "31 February", three days past the 28th, hence 3 March. Clamping stops at the last day, 28
  // February. In 2024 February has 29 days, so the surplus is two. The two ways agree when the
  // target month has the day.
  it.each<[Date, number, string, string]>([
    [local(2023, 3, 31), -1, '2023-03-03', '2023-02-28'],
    [local(2024, 3, 31), -1, '2024-03-02', '2024-02-29'],
    [local(2024, 1, 31), 1, '2024-03-02', '2024-02-29'],
    [local(2023, 12, 15), 1, '2024-01-15', '2024-01-15'],
    [local(2024, 1, 15), -13, '2022-12-15', '2022-12-15'],
    [local(2024, 5, 31), 0, '2024-05-31', '2024-05-31'],
  ])('%s moved by %i months: %s running on, %s clamped', (from, months, runningOn, clamped) => {
    // Taken before the calls, to show that the helpers return a new date and leave the one passed
    // in as it was.
    const before = from.getTime();
    expect(dayText(addMonthsRunningOn(from, months))).toBe(runningOn);
    expect(dayText(addMonthsClamped(from, months))).toBe(clamped);
    expect(from.getTime()).toBe(before);
  });

  it('counts a missing or non-numeric amount as none and keeps the time of day', () => {
    const from = local(2024, 5, 31, 13, 45);
    expect(addMonthsRunningOn(from, 'x')).toEqual(from);
    expect(addDays(from, undefined)).toEqual(from);
    // Text that reads as a number does count: 31 May plus '1' is 1 June, at the same time of day.
    expect(addDays(from, '1')).toEqual(local(2024, 6, 1, 13, 45));
  });

  describe('on the clock', () => {
    afterEach(() => vi.useRealTimers());

    it('moves today by months, then by days', () => {
      vi.useFakeTimers();
      vi.setSystemTime(local(2023, 3, 31, 10));
      // The same running on as above: from 31 March back to 3 March, and the extra day in the next
      // line gives 2 March.
      expect(dayText(fromToday(-1))).toBe('2023-03-03');
      expect(dayText(fromToday(-1, -1))).toBe('2023-03-02');
      expect(todayDay()).toEqual({ year: 2023, month: 3, day: 31 });
    });
  });
});

describe('date texts', () => {
  // dayText takes a Date or a plain day and pads the year to four digits. Seconds appear in
  // dayTimeText only on request, while stamp14 has them as part of its fourteen digits.
  it.each<[string, string]>([
    [dayText(local(2024, 5, 1)), '2024-05-01'],
    [dayText({ year: 987, month: 12, day: 9 }, '/'), '0987/12/09'],
    [dayTimeText(local(2024, 5, 1, 9, 5, 7)), '2024-05-01 09:05'],
    [dayTimeText(local(2024, 5, 1, 9, 5, 7), true), '2024-05-01 09:05:07'],
    [stamp14(local(2024, 3, 5, 9, 7, 3)), '20240305090703'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('days written as year-month-day', () => {
  const day = (year: number, month: number, d: number): Day => ({ year, month, day: d });
  // Both readers trim the text, want hyphens and refuse days that do not exist. They part on
  // 17-02-06, which parseDay refuses for its two-digit year and dayOfParts takes as the year 17.
  it.each<[string, Day | null, Day | null]>([
    // text, parseDay (exactly y-m-d, a four-digit year), dayOfParts (any three numbers)
    ['2017-01-11', day(2017, 1, 11), day(2017, 1, 11)],
    ['2017-1-6', day(2017, 1, 6), day(2017, 1, 6)],
    [' 2016-02-29 ', day(2016, 2, 29), day(2016, 2, 29)],
    ['2017-02-29', null, null],
    ['2017-13-01', null, null],
    ['2017-2-6x', null, null],
    ['17-02-06', null, day(17, 2, 6)],
    ['2017/02/06', null, null],
    ['', null, null],
  ])('%j', (text, exact, parts) => {
    expect([parseDay(text), dayOfParts(text)]).toEqual([exact, parts]);
  });

  it('writes a day without leading zeros for the profile, and orders days by number', () => {
    expect(bareDayText(day(1990, 3, 7))).toBe('1990-3-7');
    const order = [day(2016, 12, 31), day(2017, 1, 1), day(2017, 1, 2), day(2017, 2, 1)].map(dayNumber);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. The days cross a month and a year, where a number made from the day alone would put
    // them in the wrong order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // The weeks are whole and run from Sunday, filled with days of the months on either side.
  // February 2015 has 28 days from a Sunday and needs no filling. August 2015 begins on a
  // Saturday, so 6 days come before its 31, and 37 days take six weeks.
  it.each<[string, number, number, number, string, string]>([
    // month, weeks, weekday of the 1st, first and last day shown
    ['February 2015 starts on a Sunday', 2015, 2, 4, '2015-02-01', '2015-02-28'],
    ['May 2024 runs over into June', 2024, 5, 5, '2024-04-28', '2024-06-01'],
    ['January 2017 from the last days of 2016', 2017, 1, 5, '2017-01-01', '2017-02-04'],
    ['August 2015 takes six weeks', 2015, 8, 6, '2015-07-26', '2015-09-05'],
  ])('monthWeeks: %s', (_n, year, month, weeks, first, last) => {
    const days = monthWeeks(year, month);
    expect(days).toHaveLength(weeks * 7);
    expect([dayText(days[0]!), dayText(days.at(-1)!)]).toEqual([first, last]);
    // Every seventh day from the first must be a Sunday, which shows that the rows line up with
    // the weekday columns.
    expect(days.filter((_, i) => i % 7 === 0).every((d) => weekdayOf(d) === 0)).toBe(true);
  });

  // The index numbers months in one unbroken run, so a step over the turn of the year is plain
  // addition: December 2016 plus 1 is January 2017, and 24 months are two years.
  it.each<[number, number, number, { year: number; month: number }]>([
    [2017, 1, -1, { year: 2016, month: 12 }],
    [2016, 12, 1, { year: 2017, month: 1 }],
    [2017, 5, 0, { year: 2017, month: 5 }],
    [2017, 5, 24, { year: 2019, month: 5 }],
  ])('month %i-%i moved by %i', (year, month, by, moved) => {
    expect(monthAt(monthIndex(year, month) + by)).toEqual(moved);
  });
});
