/*
 * Checks the booking date picker and the value check that goes with it. The clock stands at
 * Wednesday 11 January 2017, which decides the first month shown and the earliest day that can be
 * taken. The picker helper builds the page, attaches the picker and opens it by a click on the
 * target; the tests then click cells and buttons in its layer and read the written date, the
 * callback and the visible state. The value check needs no page and gets its limits directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDay } from '../../widget/lib/dates';
import { checkValue, setupDatePicker, type DatePickerOptions } from '../../widget/tavro/js/datepicker';

// Wednesday 11 January 2017.
const TODAY = new Date(2017, 0, 11, 9, 30);

function picker(o: Partial<DatePickerOptions> = {}) {
  document.body.innerHTML = '<div id="serviceDate"><span id="selectedDate"></span></div>';
  const target = document.getElementById('serviceDate')!;
  // Returns the date text as it stands at the moment of the call, so the recorded result can prove
  // that the date was written before the callback ran.
  const callback = vi.fn(() => document.getElementById('selectedDate')!.textContent);
  const p = setupDatePicker(document, { target, title: '请选择服务日期', dayoff: [0, 6], selectedCallback: callback, ...o });
  target.click();
  // Looks the cell up on each call, so it finds the one now drawn. A date outside the weeks on
  // show gives null, and the click on it then throws.
  const cell = (date: string) => p.layer!.querySelector<HTMLElement>(`td[data-date="${date}"]`)!;
  const heading = () => p.layer!.querySelector('.dp-year')!.textContent! + p.layer!.querySelector('.dp-mon')!.textContent!;
  const click = (sel: string) => p.layer!.querySelector<HTMLElement>(sel)!.click();
  const shown = () => !p.layer!.hidden;
  const selected = () => document.getElementById('selectedDate')!.textContent;
  return { p, target, callback, cell, heading, click, shown, selected };
}

describe('booking date picker', () => {
  beforeEach(() => {
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the month of today under its title, weekends greyed', () => {
    const { p, cell, heading, shown } = picker();
    expect(shown()).toBe(true);
    expect(p.layer!.querySelector('.dp-title')!.textContent).toContain('请选择服务日期');
    expect(heading()).toBe('2017年01月');
    // Weekdays count from Sunday as 0, so a dayoff of [0, 6] greys Saturday the 14th and Sunday
    // the 15th but not Monday the 16th.
    expect(cell('2017-01-14').classList.contains('other')).toBe(true);
    expect(cell('2017-01-15').classList.contains('other')).toBe(true);
    expect(cell('2017-01-16').classList.contains('other')).toBe(false);
    expect(cell('2017-01-11').classList.contains('current')).toBe(true);
  });

  it('refuses a day-off weekday and a day before today', () => {
    const { cell, callback, shown, selected, target } = picker();
    // Each click breaks one rule alone: the 14th is still to come but a Saturday, and the 10th is
    // a Tuesday but already past.
    cell('2017-01-14').click();
    cell('2017-01-10').click();
    expect(shown()).toBe(true);
    expect(selected()).toBe('');
    expect(target.getAttribute('title')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes today when it is a service day: date written, then the callback, then hidden', () => {
    const { cell, callback, shown, selected, target } = picker();
    cell('2017-01-11').click();
    expect(selected()).toBe('2017-01-11');
    expect(target.getAttribute('title')).toBe('2017-01-11');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.results[0]!.value).toBe('2017-01-11');
    expect(shown()).toBe(false);
  });

  it('a day of the next month in the last row does nothing', () => {
    const { cell, callback, heading } = picker();
    // 1 February is a Wednesday after today, so neither the day-off rule nor the earliest day
    // refuses it, but only its place outside the month on show.
    cell('2017-02-01').click();
    expect(callback).not.toHaveBeenCalled();
    expect(heading()).toBe('2017年01月');
  });

  it('moves across the turn of the year both ways', () => {
    // An earlier minDate is needed here, since by default the picker does not go back before the
    // month of today.
    const { click, heading } = picker({ minDate: '2016-01-01' });
    click('.dp-prev');
    expect(heading()).toBe('2016年12月');
    click('.dp-next');
    expect(heading()).toBe('2017年01月');
  });

  it('does not move before the month of the earliest day', () => {
    const { click, heading } = picker();
    click('.dp-prev');
    expect(heading()).toBe('2017年01月');
  });

  it('the close button chooses nothing', () => {
    const { click, callback, selected, shown } = picker();
    click('.dp-close');
    expect(shown()).toBe(false);
    expect(selected()).toBe('');
    expect(callback).not.toHaveBeenCalled();
  });

  it('choosing twice leaves one chosen day, and the month stays for the next showing', () => {
    const { cell, target, p, click } = picker();
    click('.dp-next');
    cell('2017-02-06').click();
    // The layer opens again on February without another step forward. If it went back to January,
    // the cell for 7 February looked up below would not exist, as January's last row ends on 4
    // February.
    target.click();
    expect(p.layer!.querySelectorAll('.chosen')).toHaveLength(1);
    p.layer!.querySelector<HTMLElement>('td[data-date="2017-02-07"]')!.click();
    target.click();
    const chosen = p.layer!.querySelectorAll<HTMLElement>('.chosen');
    expect([...chosen].map((c) => c.dataset.date)).toEqual(['2017-02-07']);
    // Opening again reuses the one layer and does not add another to the document.
    expect(document.querySelectorAll('.dp-layer')).toHaveLength(1);
  });
});

describe('value check', () => {
  const min = parseDay('2017-01-11')!;
  const max = parseDay('2099-12-31')!;
  // A month or day that is too large is brought down to the last one possible (13 to 12, 30
  // February to 28), short parts are padded and a time is cut off. Null means that there is no
  // text to put in place, not that the value is accepted: a day before min and unreadable text
  // give null as well.
  it.each<[string, string | null]>([
    ['2017-02-06', null],
    ['2017-2-6', '2017-02-06'],
    ['2017-13-05', '2017-12-05'],
    ['2017-02-30', '2017-02-28'],
    ['2017-02-06 10:00', '2017-02-06'],
    ['2016-12-01', null],
    ['二月六日', null],
  ])('%j rewrites to %j', (value, rewrite) => {
    expect(checkValue(value, min, max).rewrite).toBe(rewrite);
  });

  // Unlike checkValue, parseDay corrects nothing: 2017-02-30 is refused here but rewritten above.
  it.each(['2017-02-30', '2017-2-6x', '17-02-06', ''])('parseDay refuses %j', (text) => expect(parseDay(text)).toBeNull());
});
