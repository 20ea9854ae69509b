// The booking date picker: one month at a time in a centred dialog, service-free weekdays greyed
// and refused, days before today refused, the screen called back after a choice.
import './datepicker.css';
import { daysInMonth, todayDay } from '../../lib/dates';
import { html, nothing, render } from '../../lib/html';

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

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
export const formatYmd = (v: Ymd) => `${v.y}-${pad2(v.m)}-${pad2(v.d)}`;
const key = (v: Ymd) => v.y * 10000 + v.m * 100 + v.d;
const daysIn = daysInMonth;
const weekday = (v: Ymd) => new Date(v.y, v.m - 1, v.d).getDay();

/** year-month-day with a real month and day; anything else is null. */
export function parseYmd(text: string): Ymd | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const v = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  return v.m >= 1 && v.m <= 12 && v.d >= 1 && v.d <= daysIn(v.y, v.m) ? v : null;
}

export function todayYmd(): Ymd {
  const t = todayDay();
  return { y: t.year, m: t.month, d: t.day };
}

export interface Cell extends Ymd {
  other: boolean;
  out: boolean;
  current: boolean;
  chosen: boolean;
}

export interface PickerState {
  year: number;
  month: number;
  shown: Ymd;
  chosen: Ymd | null;
}

/** Whole weeks around the month, each day marked. */
export function monthCells(state: PickerState, min: Ymd, max: Ymd, dayoff: readonly number[]): Cell[] {
  const { year: y, month: m } = state;
  const lead = new Date(y, m - 1, 1).getDay();
  const total = Math.ceil((lead + daysIn(y, m)) / 7) * 7;
  const cells: Cell[] = [];
  for (let i = 0; i < total; i++) {
    const date = new Date(y, m - 1, 1 - lead + i);
    const v = { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
    const inMonth = v.m === m && v.y === y;
    cells.push({
      ...v,
      other: !inMonth || dayoff.includes(weekday(v)),
      out: key(v) < key(min) || key(v) > key(max),
      current: key(v) === key(state.shown),
      chosen: state.chosen !== null && key(v) === key(state.chosen),
    });
  }
  return cells;
}

/**
 * The value check when the picker is shown: month and day brought into range (a day past the
 * month's end becomes its last day), one-digit parts padded. A value of another form, or one
 * outside the limits, is left as it is. Returns the text to write back, or null.
 */
export function checkValue(value: string, min: Ymd, max: Ymd): { rewrite: string | null; date: Ymd | null } {
  const match = FORMAT.exec(value);
  if (!match) return { rewrite: null, date: null };
  const y = Number(match[1]);
  let m = Number(match[2]);
  let d = Number(match[3]);
  let marked = match[2]!.length === 1 || match[3]!.length === 1;
  if (m < 1 || m > 12) [m, marked] = [m < 1 ? 1 : 12, true];
  const last = daysIn(y, m);
  if (d < 1 || d > last) [d, marked] = [d < 1 ? 1 : last, true];
  const date = { y, m, d };
  if (key(date) < key(min) || key(date) > key(max)) return { rewrite: null, date: null };
  if (marked) return { rewrite: formatYmd(date), date };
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
              (c) => html`<td class=${cellClass(c)} data-date=${formatYmd(c)} @click=${() => a.choose(c)}>
                ${c.d}${c.current ? html`<i class="dp-dot"></i>` : nothing}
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
  const earliest = (): Ymd => (o.minDate && parseYmd(o.minDate)) || todayYmd();
  const max = parseYmd(o.maxDate ?? LATEST_DAY) ?? parseYmd(LATEST_DAY)!;
  const start = todayYmd();
  const state: PickerState = { year: start.y, month: start.m, shown: start, chosen: null };
  let layer: HTMLElement | null = null;
  let selected: HTMLElement | null = null;

  // Months are clamped as a whole: clamping only the year would turn "the month before January"
  // into December of the same year.
  const clampMonth = () => {
    const first = earliest();
    const n = Math.min(max.y * 12 + max.m - 1, Math.max(first.y * 12 + first.m - 1, state.year * 12 + state.month - 1));
    state.year = Math.floor(n / 12);
    state.month = (n % 12) + 1;
  };
  const move = (by: number) => {
    const n = state.year * 12 + (state.month - 1) + by;
    state.year = Math.floor(n / 12);
    state.month = (n % 12) + 1;
    clampMonth();
    draw();
  };
  const choose = (c: Cell) => {
    if (c.other || c.out || key(c) < key(earliest())) return;
    const text = formatYmd(c);
    o.target.setAttribute('title', text);
    if (selected) selected.textContent = text;
    state.chosen = { y: c.y, m: c.m, d: c.d };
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
    state.shown = checked.date ?? todayYmd();
    state.year = state.shown.y;
    state.month = state.shown.m;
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
