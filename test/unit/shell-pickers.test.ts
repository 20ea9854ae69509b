/*
 * Exercises the date picker through the dialog it puts into the page, and through the hooks that
 * answer it without a user. A call to pickers.date either takes the next scripted answer or opens
 * a dialog whose promise settles on confirm, cancel, back or a tap outside. Helpers read the three
 * select lists and press buttons by their label. setup replaces the whole body, so dialogs do not
 * pile up between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { checkedDate, createPickers } from '../../shell/pickers';

const setup = () => {
  document.body.innerHTML = '<div id="phone"></div>';
  const log = new EventLog();
  return { log, pickers: createPickers(document.getElementById('phone')!, log) };
};

const list = (name: string) => document.querySelector<HTMLSelectElement>(`[data-dialog="datePicker"] select[name="${name}"]`);
/** The lists as the resident reads them: "1990年3月7日". */
const onScreen = () =>
  document.querySelector('[data-dialog="datePicker"] .shell-picker-fields')?.textContent?.replace(/\d+/g, '') === '年月日'
    ? ['year', 'month', 'day'].map((n) => list(n)!.value).join('-')
    : null;
/**
 * Assigning a select's value fires no event, so the change event is sent by hand; the picker needs
 * it to adjust the day list.
 */
function choose(name: string, value: number): void {
  list(name)!.value = String(value);
  list(name)!.dispatchEvent(new Event('change'));
}
const press = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-dialog="datePicker"] button')].find((b) => b.textContent === label)!.click();

// One test fakes the clock; this restores it even when that test fails.
afterEach(() => vi.useRealTimers());

describe('date picker', () => {
  it('opens a modal at the given date and answers the chosen one', async () => {
    const { pickers, log } = setup();
    const answer = pickers.date({ year: 1990, month: 3, day: 7, title: '出生日期' });
    expect(onScreen()).toBe('1990-3-7');
    expect(document.querySelector('[data-dialog="datePicker"] .shell-dialog-title')!.textContent).toBe('出生日期');
    choose('year', 2001);
    choose('month', 2);
    // The day goes last, because a change of year or month can alter the day list.
    choose('day', 3);
    press('确定');
    expect(await answer).toEqual({ year: 2001, month: 2, day: 3 });
    expect(onScreen()).toBeNull();
    expect(log.list('datePickerAnswer')).toMatchObject([{ year: 2001, month: 2, day: 3 }]);
  });

  it.each([
    ['取消', () => press('取消')],
    ['the back key', (p: ReturnType<typeof setup>['pickers']) => expect(p.back()).toBe(true)],
    ['a tap beside the box', () => (document.querySelector('[data-dialog="datePicker"]') as HTMLElement).click()],
  ])('%s answers a cancel', async (_how, act) => {
    const { pickers } = setup();
    const answer = pickers.date({ year: 2020, month: 1, day: 1 });
    // For the back key the action itself expects true, meaning a dialog was there to close. The
    // back call at the end must then return false, as nothing is open any more.
    act(pickers);
    expect(await answer).toBeNull();
    expect(pickers.back()).toBe(false);
  });

  it('opens at today for a date that does not exist', async () => {
    // Only Date is faked; promises and timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 5 is June and the expected text is 2024-6-9.
    vi.setSystemTime(new Date(2024, 5, 9, 10));
    const { pickers } = setup();
    void pickers.date({ year: 2023, month: 2, day: 30 });
    expect(onScreen()).toBe('2024-6-9');
  });

  it('the day list follows the month: the 31st of January becomes the last of February', async () => {
    const { pickers } = setup();
    const answer = pickers.date({ year: 2023, month: 1, day: 31 });
    choose('month', 2);
    expect(list('day')!.options).toHaveLength(28);
    // January 31 was cut to 28 by February 2023. The leap year adds a 29th to the list, but the
    // selected day stays 28, which is the answer expected below.
    choose('year', 2024);
    expect(list('day')!.options).toHaveLength(29);
    press('确定');
    expect(await answer).toEqual({ year: 2024, month: 2, day: 28 });
  });

  it('answers scripted dates in call order without a modal; test hooks answer a shown one', async () => {
    const { pickers } = setup();
    pickers.test.setNextDate({ year: 1988, month: 5, day: 12 });
    // A scripted null is an answer too and counts as a cancel; it does not mean an empty queue.
    // The third call finds the queue used up and opens a dialog.
    pickers.test.setNextDate(null);
    expect(await pickers.date()).toEqual({ year: 1988, month: 5, day: 12 });
    expect(await pickers.date()).toBeNull();
    expect(onScreen()).toBeNull();
    const shown = pickers.date();
    expect(pickers.test.isOpen()).toBe(true);
    expect(pickers.test.answerOpen({ year: 2000, month: 12, day: 31 })).toBe(true);
    expect(await shown).toEqual({ year: 2000, month: 12, day: 31 });
    // With the dialog already answered there is nothing left to settle, so the hook reports false.
    expect(pickers.test.answerOpen(null)).toBe(false);
  });

  // A Date built from month 13 would roll over into the next year, and a fraction would be cut
  // off, so both must be rejected rather than quietly turned into another day. February 29 passes
  // in 2024 and fails in 2023.
  it.each([
    [{ year: 2024, month: 2, day: 29 }, true],
    [{ year: 2023, month: 2, day: 29 }, false],
    [{ year: 2023, month: 13, day: 1 }, false],
    [{ year: 2023, month: 1.5, day: 1 }, false],
  ])('checks %j as a real date: %s', (d, ok) => {
    expect(checkedDate(d) !== null).toBe(ok);
  });
});
