/*
 * Checks the time and stock rules of the flash sale apart from any page. The pure functions turn a
 * tab and a time into a phase, a target and a text; SaleBoard holds the running tab, its marks and
 * whether server hours are still compared. Countdown joins a SaleClock to a shared Ticker and
 * hands the time to a draw callback, whose return value decides if it goes on. The timer tests use
 * fake timers, and they stop or finish their count-downs so that none is left on the ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BarEasing,
  Countdown,
  SaleBoard,
  SaleClock,
  SLOTS,
  Ticker,
  daysFace,
  easeStep,
  hoursText,
  phaseAt,
  runningTabAt,
  secondsLeft,
  slotEndFor,
  tabIndexOf,
  type Phase,
  type TabIndex,
} from '../../widget/tavro/js/sale/flash-sale';
import { flashSoldOut, limitedSoldOut, soldOutOverlay, soldPercent } from '../../widget/tavro/js/stock';

// Unit tests run in China time (UTC+8).
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
const may1 = (h: number, mi = 0, s = 0) => at(2024, 5, 1, h, mi, s);
/**
 * Chains the two calls a page needs: phaseAt gives the phase and the target time, secondsLeft the
 * distance to it. For an ended slot the text must come out as zero, not negative.
 */
const left = (tab: TabIndex, t: number) => {
  const p = phaseAt(tab, t);
  return [p.phase, hoursText(secondsLeft(p.target, t))];
};

describe('slots', () => {
  // The index runs from 0 to 5 but promotiontype from 1 to 6, so the two must not be mixed up. The
  // same three hours repeat from index 3 with nextDay set.
  it('are the current sale day three and the next one three, sent as index + 1', () => {
    expect(SLOTS.map((s) => [s.label, s.promotiontype, s.nextDay])).toEqual([
      ['08:00', 1, false],
      ['14:00', 2, false],
      ['20:00', 3, false],
      ['08:00', 4, true],
      ['14:00', 5, true],
      ['20:00', 6, true],
    ]);
  });

  // Only whole numbers from 0 to 5 count, with blanks around them allowed. The empty string needs
  // care, because Number('') is 0 and would select the first tab.
  it.each([
    ['3', 3],
    [' 0 ', 0],
    ['', null],
    ['6', null],
    ['1.5', null],
    [undefined, null],
  ])('stored tab %j reads as %j', (raw, tab) => expect(tabIndexOf(raw)).toBe(tab));
});

describe('phase and count-down of a tab', () => {
  // A slot includes its first second and excludes its end: at 13:59:59 the morning runs with one
  // second left, at 14:00 it is over. The sale day turns at 08:00, not at midnight. At 06:00 tab 3
  // therefore means 08:00 today, two hours off, while at 08:00 sharp it means tomorrow and shows
  // 24 hours.
  it.each<[string, TabIndex, number, Phase, string]>([
    // before the first slot: the evening slot of the day before still runs
    ['03:00, evening slot', 2, may1(3), 'running', '05:00:00'],
    ['03:00, morning slot', 0, may1(3), 'ended', '00:00:00'],
    ['03:00, afternoon slot', 1, may1(3), 'ended', '00:00:00'],
    ['06:00, next morning', 3, may1(6), 'upcoming', '02:00:00'],
    ['07:59:59, evening slot', 2, may1(7, 59, 59), 'running', '00:00:01'],
    // across a slot boundary
    ['08:00, evening slot', 2, may1(8), 'upcoming', '12:00:00'],
    ['08:00, morning slot', 0, may1(8), 'running', '06:00:00'],
    ['13:59:59, morning slot', 0, may1(13, 59, 59), 'running', '00:00:01'],
    ['14:00, morning slot', 0, may1(14), 'ended', '00:00:00'],
    ['13:59:59, afternoon slot', 1, may1(13, 59, 59), 'upcoming', '00:00:01'],
    ['14:00, afternoon slot', 1, may1(14), 'running', '06:00:00'],
    // late evening
    ['21:30, evening slot', 2, may1(21, 30), 'running', '10:30:00'],
    ['21:30, afternoon slot', 1, may1(21, 30), 'ended', '00:00:00'],
    // tomorrow's tabs
    ['10:00, tab 3', 3, may1(10), 'nextDayUpcoming', '22:00:00'],
    ['10:00, tab 4', 4, may1(10), 'nextDayUpcoming', '28:00:00'],
    ['10:00, tab 5', 5, may1(10), 'nextDayUpcoming', '34:00:00'],
    ['07:59:59, tab 3', 3, may1(7, 59, 59), 'upcoming', '00:00:01'],
    ['08:00, tab 3 never runs', 3, may1(8), 'nextDayUpcoming', '24:00:00'],
    ['08:00, tab 4', 4, may1(8), 'nextDayUpcoming', '30:00:00'],
  ])('%s', (_name, tab, t, phase, text) => expect(left(tab, t)).toEqual([phase, text]));

  // The end of the evening slot lies on the next calendar day, so adding a day on 31 January must
  // give 1 February.
  it('runs the evening slot into the next month', () => {
    const t = at(2024, 1, 31, 23, 0, 0);
    expect(phaseAt(2, t).target).toBe(at(2024, 2, 1, 8));
  });

  // This face splits off days: 122400 s is 86400 + 36000, one day and ten hours. The hour text
  // used for the tabs would give the same span as 34:00:00.
  it.each([
    [79200, { days: '00', hours: '22', minutes: '00', seconds: '00' }],
    [122400, { days: '01', hours: '10', minutes: '00', seconds: '00' }],
    [3661, { days: '00', hours: '01', minutes: '01', seconds: '01' }],
    [0, { days: '00', hours: '00', minutes: '00', seconds: '00' }],
  ])('%i s on the detail face', (s, face) => expect(daysFace(s)).toEqual(face));

  // Some tab is running at each hour: 20:00 to 08:00 belongs to tab 2, so both 23:59:59 and 03:00
  // give 2.
  it.each([
    [may1(3), 2],
    [may1(8), 0],
    [may1(13, 59, 59), 0],
    [may1(14), 1],
    [may1(20), 2],
    [may1(23, 59, 59), 2],
  ])('the running tab at %i is %i', (t, tab) => expect(runningTabAt(t)).toBe(tab));
});

describe('the running tab and its marks', () => {
  // Only the three tabs of the current sale day change their marks in these cases; the first test
  // below reads all six.
  const marks = (b: SaleBoard) => b.marks.slice(0, 3);

  it('starts at 03:00 on the evening slot, the two before it over', () => {
    const b = new SaleBoard(may1(3));
    expect([b.running, ...b.marks]).toEqual([2, '已结束', '已结束', '秒杀进行中', '即将开场', '即将开场', '即将开场']);
  });

  // The hour alone decides the new tab. From the evening slot, hour 15 leads straight to the
  // afternoon without stopping at the morning, as after a long pause of the page.
  it.each([
    ['the evening slot hands over to the morning at 08:00', may1(3), 8, 0, ['秒杀进行中', '即将开场', '即将开场']],
    ['the evening slot hands over to the afternoon at 15:00', may1(3), 15, 1, ['已结束', '秒杀进行中', '即将开场']],
    ['the morning slot hands over at 14:00', may1(9), 14, 1, ['已结束', '秒杀进行中', '即将开场']],
    ['the afternoon slot hands over at 20:00', may1(15), 20, 2, ['已结束', '已结束', '秒杀进行中']],
  ])('%s', (_name, start, hour, running, expected) => {
    const b = new SaleBoard(start);
    // Cleared first, so that the true expected below can only come from roll: a change of slot
    // lets the next server time be compared again.
    b.clockCheck = false;
    expect(b.roll(hour)).toBe(true);
    expect([b.running, marks(b), b.clockCheck]).toEqual([running, expected, true]);
  });

  // Hour 13 is still inside 8 to 14. roll reports no change and leaves clockCheck as it was, here
  // false.
  it('keeps its tab while the hour is within it', () => {
    const b = new SaleBoard(may1(9));
    b.clockCheck = false;
    expect([b.roll(13), b.running, b.clockCheck]).toEqual([false, 0, false]);
  });

  // The returned tip is for the tab the device had picked, judged by the server's hour. With the
  // device at 15:00 that is tab 1: server hour 10 puts it ahead, "秒杀预告", and hour 22 puts it
  // behind, "已结束". The running tab moves to the server's slot in the same call.
  it.each([
    // a server clock that differs from the device's
    ['device 09:00, server 15:00', may1(9), 15, '已结束', 1, ['已结束', '秒杀进行中', '即将开场']],
    ['device 09:00, server 21:00', may1(9), 21, '已结束', 2, ['已结束', '已结束', '秒杀进行中']],
    ['device 15:00, server 10:00', may1(15), 10, '秒杀预告', 0, ['秒杀进行中', '即将开场', '即将开场']],
    ['device 15:00, server 22:00', may1(15), 22, '已结束', 2, ['已结束', '已结束', '秒杀进行中']],
    ['device 21:00, server 10:00', may1(21), 10, '秒杀预告', 0, ['秒杀进行中', '即将开场', '即将开场']],
    ['device 21:00, server 16:00', may1(21), 16, '秒杀预告', 1, ['已结束', '秒杀进行中', '即将开场']],
  ])('%s', (_name, device, serverHour, tip, running, expected) => {
    const b = new SaleBoard(device);
    expect(b.check(serverHour)).toBe(tip);
    expect([b.running, marks(b), b.clockCheck]).toEqual([running, expected, false]);
    // checked once: the next reply leaves it
    expect(b.check(serverHour === 10 ? 21 : 10)).toBeNull();
  });

  // Hours 9 and 11 share a slot, so there is nothing to correct. The check stays on, and a later
  // reply can still find a difference.
  it('leaves an agreeing clock alone and keeps checking', () => {
    const b = new SaleBoard(may1(9));
    expect([b.check(11), b.clockCheck]).toEqual([null, true]);
  });

  it.each<[TabIndex, string]>([
    [0, '已结束'],
    [1, '抢购中'],
    [2, '秒杀预告'],
    [4, '秒杀预告'],
  ])('with the afternoon running, tab %i draws as %s', (k, tip) => {
    const b = new SaleBoard(may1(15));
    expect(b.tipFor(k, '秒杀预告')).toBe(tip);
  });
});

describe('count-downs on the shared clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads a server time that differs from the device and runs on from it', () => {
    vi.setSystemTime(may1(9));
    const c = new SaleClock();
    expect(c.setToServer('2024-05-01 15:00:00')).toBe(true);
    expect(c.at()).toBe(may1(15));
    // Half a second past 15:00:01 reads as 15:00:02, so the clock rounds to the nearest whole
    // second.
    vi.advanceTimersByTime(1500);
    expect(c.at()).toBe(may1(15, 0, 2));
    // Text that is no date is refused with false, and the offset from the earlier server time
    // stays in force.
    expect(c.setToServer('gestern')).toBe(false);
    expect(c.at()).toBe(may1(15, 0, 2));
  });

  it('ticks once a second, ends at the slot end, and shows the right time after a sleep', () => {
    vi.setSystemTime(may1(13, 59, 57));
    const shown: string[] = [];
    const ticker = new Ticker();
    // The callback gets the current time and returns whether to go on. Returning false at zero
    // seconds ends the run and takes the count-down off the ticker.
    const c = new Countdown(ticker, (t) => {
      const p = phaseAt(0, t);
      const s = secondsLeft(p.target, t);
      shown.push(hoursText(s));
      return s > 0;
    });
    c.start();
    vi.advanceTimersByTime(1000);
    // Two entries after one second, because start draws at once and does not wait for the first
    // tick.
    expect(shown).toEqual(['00:00:03', '00:00:02']);
    // the page slept through a second without its timer: the next tick reads the end time again
    vi.setSystemTime(Date.now() + 1000);
    // The clock was at 13:59:58, jumped to :59 and now moves on to 14:00:00. One tick goes from
    // two seconds left to zero without showing 00:00:01, as the time is read afresh and not
    // counted down.
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('00:00:00');
    expect([c.running, ticker.size]).toEqual([false, 0]);
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(3);
  });

  // a timer keeps its schedule while the system time moves: a tick that comes a few ms off
  const offBy = (ms: number) => vi.setSystemTime(Date.now() + ms);

  // Rounding each tick by itself would fail here. A start at .499 reads as second 0, but a tick 3
  // ms late falls at 1.502 and would read as 2. A start at .501 reads as second 1, and a tick 3 ms
  // early falls at 1.498 and would read as 1 again.
  it.each([
    ['a moment before a half second, ticks late', 499, 3],
    ['a moment after a half second, ticks early', 501, -3],
  ])('started from the device %s, it reads one second further at each tick', (_name, fraction, jitter) => {
    vi.setSystemTime(may1(10) + fraction);
    const seen: number[] = [];
    // The comma expression records the time and returns true, so this run has no end of its own
    // and must be stopped by hand.
    const c = new Countdown(new Ticker(), (t) => (seen.push(t), true));
    c.start();
    offBy(jitter);
    vi.advanceTimersByTime(1000);
    offBy(-jitter);
    vi.advanceTimersByTime(1000);
    expect(seen.map((t) => (t - seen[0]!) / 1000)).toEqual([0, 1, 2]);
    c.stop();
  });

  it('goes on from a clock set mid-second earlier without skipping a second on a late tick', () => {
    vi.setSystemTime(may1(9));
    const seen: number[] = [];
    const c = new Countdown(new Ticker(), (t) => (seen.push(t), true));
    c.clock.setToServer('2024-05-01 15:00:00');
    vi.advanceTimersByTime(2499);
    // resume draws from the clock as it stands, 15:00:02.499, which reads as :02. The tick comes 3
    // ms late at :03.502; plain rounding would give :04 and skip a second.
    c.resume();
    offBy(3);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([may1(15, 0, 2), may1(15, 0, 3)]);
    c.stop();
  });

  it('starts again from another time, replacing its run', () => {
    vi.setSystemTime(may1(10));
    const seen: number[] = [];
    const ticker = new Ticker();
    const c = new Countdown(ticker, (t) => (seen.push(t), true));
    c.start();
    // The second start must replace the first run on the ticker. If both stayed, the one second
    // that follows would add two entries and the size would be 2.
    c.start(may1(15));
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([may1(10), may1(15), may1(15, 0, 1)]);
    expect(ticker.size).toBe(1);
    c.stop();
  });

  it('drives ten count-downs with one timer', () => {
    vi.setSystemTime(may1(10));
    const ticker = new Ticker();
    const ticks = Array.from({ length: 10 }, () => 0);
    // Each callback counts its own calls. The expected 4 is one draw at the start plus three
    // ticks.
    const all = ticks.map((_, i) => new Countdown(ticker, () => ((ticks[i] = ticks[i]! + 1), true)));
    for (const c of all) c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual(Array.from({ length: 10 }, () => 4));
    for (const c of all) c.stop();
    // The timer exists only while something is on the ticker; the last stop clears it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('eases bars from empty in eighths of the way left, on one timer', () => {
    const bars = [document.createElement('i'), document.createElement('i')];
    for (const b of bars) document.body.append(b);
    const easing = new BarEasing();
    easing.ease(bars[0]!, 74);
    easing.ease(bars[1]!, 100);
    expect(vi.getTimerCount()).toBe(1);
    // Within 30 ms each bar takes one step from zero. An eighth of 74 is 9.25 and of 100 is 12.5,
    // rounded up to 10 and 13.
    vi.advanceTimersByTime(30);
    expect(bars.map((b) => b.style.width)).toEqual(['10%', '13%']);
    vi.advanceTimersByTime(3000);
    expect(bars.map((b) => b.style.width)).toEqual(['74%', '100%']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Rounding up keeps the bar moving near its end: from 70 to 74 an eighth is 0.5, which becomes
  // 1. Rounded down, a bar less than eight short would never arrive. At the target the step is
  // zero.
  it.each([
    [0, 74, 10],
    [70, 74, 71],
    [73, 74, 74],
    [74, 74, 74],
  ])('a step from %i toward %i reaches %i', (from, to, next) => expect(easeStep(from, to)).toBe(next));
});

describe('stock of a sale item', () => {
  // The two sold-out rules part in two places. The flash rule goes by the rounded share, so 199 of
  // 200 counts as sold out, and so does an item with no stock at all; the limited rule accepts
  // neither. The overlay needs stock that is really gone: 199 of 200 gets no text, and unpaid
  // orders matter only once everything is sold. Numbers may arrive as strings, and missing ones
  // count as 0.
  it.each([
    // Count, SalesCount, NoPayOrderNum, share, flash sold out, limited sold out, overlay
    [50, 37, 2, 74, false, false, ''],
    [200, 199, 0, 100, true, false, ''],
    [200, 1, 0, 1, false, false, ''],
    [3, 1, 0, 33, false, false, ''],
    ['100', '100', '3', 100, true, true, '还有机会'],
    [5, 5, 0, 100, true, true, '售罄'],
    [0, 0, 0, 0, true, false, '售罄'],
    ['', undefined, null, 0, true, false, '售罄'],
  ])('%j of which %j sold, %j unpaid', (Count, SalesCount, NoPayOrderNum, share, flash, limited, overlay) => {
    const item = { Count, SalesCount, NoPayOrderNum };
    expect([soldPercent(item), flashSoldOut(item), limitedSoldOut(item), soldOutOverlay(item)]).toEqual([share, flash, limited, overlay]);
  });
});

// Here the slot is named by its hour instead of a tab index. The evening slot ends at the next
// 08:00, which is tomorrow from 21:30 but today from 02:00. A morning slot asked at 15:00 ended an
// hour before and is held at zero.
describe('the store home tile', () => {
  it.each([
    ['evening slot at 21:30 on the last of the month', 20, at(2024, 1, 31, 21, 30), '10:30:00'],
    ['evening slot at 02:00', 20, may1(2), '06:00:00'],
    ['morning slot at 15:00, over', 8, may1(15), '00:00:00'],
    ['afternoon slot at 15:00', 14, may1(15), '05:00:00'],
  ])('%s', (_name, hour, t, text) => expect(hoursText(secondsLeft(slotEndFor(hour, t), t))).toBe(text));

  // An hour between slots gives null; it is not moved to the slot that contains it.
  it('has no end for an hour that is no slot', () => expect(slotEndFor(9, may1(10))).toBeNull());
});
