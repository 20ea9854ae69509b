// The booking date picker: one month at a time in a centred dialog, service-free weekdays greyed
// and refused, days before today refused, the screen called back after a choice.
import './datepicker.css';
import { dayNumber, dayText, daysInMonth, monthAt, monthIndex, monthWeeks, parseDay, todayDay, weekdayOf, type Day } from '../../lib/dates';
import { html, nothing, render } from '../../lib/html';

export interface DatePickerOptions {
  /** The row that shows the picker when tapped; its title attribute holds the value. */
  target: HTMLElement;
  title?: string;
  /** Weekdays without service, 0 Sunday to 6 Saturday. */
  dayoff?: readonly number[];
  selectedCallback?: () => void;
  /** year-month-day; today when absent. */
  minDate?: string;
  maxDate?: string;
  /** Where the chosen date is shown; `#selectedDate` inside the target when absent. */
  selectedDate?: HTMLElement | null;
}

export const LATEST_DAY = '2099-12-31';
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const FORMAT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface Cell extends Day {
  other: boolean;
  out: boolean;
  current: boolean;
  chosen: boolean;
}

export interface PickerState {
  year: number;
  month: number;
  shown: Day;
  chosen: Day | null;
}

/** Whole weeks around the month, each day marked. */
export function monthCells(state: PickerState, min: Day, max: Day, dayoff: readonly number[]): Cell[] {
  const n = dayNumber;
  return monthWeeks(state.year, state.month).map((v) => ({
    ...v,
    other: v.month !== state.month || v.year !== state.year || dayoff.includes(weekdayOf(v)),
    out: n(v) < n(min) || n(v) > n(max),
    current: n(v) === n(state.shown),
    chosen: state.chosen !== null && n(v) === n(state.chosen),
  }));
}

/**
 * The value check when the picker is shown: month and day brought into range (a day past the
 * month's end becomes its last day), one-digit parts padded. A value of another form, or one
 * outside the limits, is left as it is. Returns the text to write back, or null.
 */
export function checkValue(value: string, min: Day, max: Day): { rewrite: string | null; date: Day | null } {
  const match = FORMAT.exec(value);
  if (!match) return { rewrite: null, date: null };
  const y = Number(match[1]);
  let m = Number(match[2]);
  let d = Number(match[3]);
  let marked = match[2]!.length === 1 || match[3]!.length === 1;
  if (m < 1 || m > 12) [m, marked] = [m < 1 ? 1 : 12, true];
  const last = daysInMonth(y, m);
  if (d < 1 || d > last) [d, marked] = [d < 1 ? 1 : last, true];
  const date = { year: y, month: m, day: d };
  if (dayNumber(date) < dayNumber(min) || dayNumber(date) > dayNumber(max)) return { rewrite: null, date: null };
  if (marked) return { rewrite: dayText(date), date };
  return { rewrite: match[0] !== value ? match[0] : null, date };
}

export interface DatePicker {
  show(): void;
  hide(): void;
  readonly state: PickerState;
  readonly layer: HTMLElement | null;
}

interface DialogActions {
  hide(): void;
  move(by: number): void;
  choose(c: Cell): void;
}

const cellClass = (c: Cell) =>
  ['dp-day', c.other ? 'other' : '', c.out ? 'out' : '', c.current ? 'current' : '', c.chosen ? 'chosen' : ''].filter(Boolean).join(' ');

function dialog(state: PickerState, title: string, cells: Cell[], a: DialogActions) {
  const weeks = Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
  return html`<div class="dp-dialog" role="dialog">
    <div class="dp-title"><span>${title}</span><button type="button" class="dp-close" @click=${a.hide}>×</button></div>
    <div class="dp-month">
      <button type="button" class="dp-prev" @click=${() => a.move(-1)}>‹</button>
      <span class="dp-year">${state.year}年</span><span class="dp-mon">${pad2(state.month)}月</span>
      <button type="button" class="dp-next" @click=${() => a.move(1)}>›</button>
    </div>
    <table class="dp-table">
      <thead><tr>${WEEK.map((w) => html`<th>${w}</th>`)}</tr></thead>
      <tbody>
        ${weeks.map(
          (week) => html`<tr>
            ${week.map(
              (c) => html`<td class=${cellClass(c)} data-date=${dayText(c)} @click=${() => a.choose(c)}>
                ${c.day}${c.current ? html`<i class="dp-dot"></i>` : nothing}
              </td>`,
            )}
          </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}

export function setupDatePicker(doc: Document, o: DatePickerOptions): DatePicker {
  const dayoff = [...(o.dayoff ?? [])];
  // Today is read at every use: a page left open past midnight moves its earliest day on.
  const earliest = (): Day => (o.minDate && parseDay(o.minDate)) || todayDay();
  const max = parseDay(o.maxDate ?? LATEST_DAY) ?? parseDay(LATEST_DAY)!;
  const start = todayDay();
  const state: PickerState = { year: start.year, month: start.month, shown: start, chosen: null };
  let layer: HTMLElement | null = null;
  let selected: HTMLElement | null = null;

  // Months are clamped as a whole: clamping only the year would turn "the month before January"
  // into December of the same year.
  const clampMonth = (by = 0) => {
    const first = earliest();
    const wanted = monthIndex(state.year, state.month) + by;
    Object.assign(state, monthAt(Math.min(monthIndex(max.year, max.month), Math.max(monthIndex(first.year, first.month), wanted))));
  };
  const move = (by: number) => {
    clampMonth(by);
    draw();
  };
  const choose = (c: Cell) => {
    if (c.other || c.out || dayNumber(c) < dayNumber(earliest())) return;
    const text = dayText(c);
    o.target.setAttribute('title', text);
    if (selected) selected.textContent = text;
    state.chosen = { year: c.year, month: c.month, day: c.day };
    hide();
    o.selectedCallback?.();
  };
  function draw(): void {
    if (!layer) return;
    const cells = monthCells(state, earliest(), max, dayoff);
    render(dialog(state, o.title ?? '', cells, { hide, move, choose }), layer);
  }

  function hide(): void {
    if (layer) layer.hidden = true;
  }

  function show(): void {
    selected = o.selectedDate ?? o.target.querySelector<HTMLElement>('#selectedDate');
    if (!layer) {
      layer = doc.createElement('div');
      layer.className = 'dp-layer';
      (doc.body ?? doc.documentElement).append(layer);
    }
    const value = o.target.getAttribute('title') ?? '';
    const checked = value ? checkValue(value, earliest(), max) : { rewrite: null, date: null };
    if (checked.rewrite !== null) o.target.setAttribute('title', checked.rewrite);
    state.shown = checked.date ?? todayDay();
    state.year = state.shown.year;
    state.month = state.shown.month;
    clampMonth();
    draw();
    layer.hidden = false;
  }

  o.target.addEventListener('click', show);
  return {
    show,
    hide,
    state,
    get layer() {
      return layer;
    },
  };
}
