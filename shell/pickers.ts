// The date picker: a modal over the phone area with year, month and day lists in the app's own
// order ("2024 年 3 月 9 日", whatever the browser's locale would make of a date input). It answers
// the chosen year, month (1-12) and day, or null when cancelled. Tests script the next answer
// through `__tavroTest.pickers` and no modal is shown.
import type { EventLog } from './event-log';

export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

export interface DatePickOptions extends Partial<PickedDate> {
  title?: string;
}

export interface PagePickers {
  /** Opens at the given date (today when it is missing or not a real date). */
  date(o?: DatePickOptions): Promise<PickedDate | null>;
}

// Inside the native dialog box of dialogs.css.
const ROW_STYLE = 'display:flex;align-items:center;justify-content:center;gap:4px;margin:14px 12px 20px;font-size:17px;color:#222';
const SELECT_STYLE = 'padding:8px 4px;border:1px solid #ddd;border-radius:8px;background:#fafafa;font:inherit;color:#222';
/** The years the lists offer: back from the start date, on beyond it or this year. */
const YEARS_BEFORE = 100;
const YEARS_AFTER = 10;

/** A real calendar date, or null. */
export function checkedDate(v: Partial<PickedDate> | null | undefined): PickedDate | null {
  if (!v) return null;
  const year = Number(v.year);
  const month = Number(v.month);
  const day = Number(v.day);
  if (![year, month, day].every(Number.isInteger) || year < 1 || year > 9999 || month < 1 || month > 12) return null;
  if (day < 1 || day > new Date(year, month, 0).getDate()) return null;
  return { year, month, day };
}

function today(): PickedDate {
  const t = new Date();
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** Year, month and day lists with their units; the day list follows the month's length. */
function dateFields(doc: Document, start: PickedDate) {
  const row = doc.createElement('div');
  row.className = 'shell-picker-fields';
  row.setAttribute('style', ROW_STYLE);
  const list = (name: string, from: number, to: number, chosen: number) => {
    const sel = doc.createElement('select');
    sel.name = name;
    sel.setAttribute('style', SELECT_STYLE);
    fill(sel, from, to, chosen);
    return sel;
  };
  const fill = (sel: HTMLSelectElement, from: number, to: number, chosen: number) => {
    sel.replaceChildren(
      ...Array.from({ length: to - from + 1 }, (_, i) => {
        const o = doc.createElement('option');
        o.value = String(from + i);
        o.textContent = String(from + i);
        return o;
      }),
    );
    sel.value = String(Math.min(Math.max(chosen, from), to));
  };
  const unit = (t: string) => {
    const u = doc.createElement('span');
    u.textContent = t;
    return u;
  };
  const year = list('year', Math.max(1, start.year - YEARS_BEFORE), Math.min(9999, Math.max(start.year, today().year) + YEARS_AFTER), start.year);
  const month = list('month', 1, 12, start.month);
  const day = list('day', 1, daysIn(start.year, start.month), start.day);
  const follow = () => fill(day, 1, daysIn(Number(year.value), Number(month.value)), Number(day.value));
  year.addEventListener('change', follow);
  month.addEventListener('change', follow);
  row.append(year, unit('年'), month, unit('月'), day, unit('日'));
  return {
    row,
    value: () => checkedDate({ year: Number(year.value), month: Number(month.value), day: Number(day.value) }),
    focus: () => year.focus(),
  };
}

export function createPickers(root: HTMLElement, log: EventLog) {
  const doc = root.ownerDocument;
  const scripted: (PickedDate | null)[] = [];
  let open: { answer(d: PickedDate | null): void } | null = null;

  function show(start: PickedDate, title: string): Promise<PickedDate | null> {
    open?.answer(null);
    return new Promise((resolve) => {
      const mask = doc.createElement('div');
      mask.className = 'shell-mask';
      mask.dataset.dialog = 'datePicker';
      const panel = doc.createElement('div');
      panel.className = 'shell-dialog shell-picker';
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-modal', 'true');
      const head = doc.createElement('div');
      head.className = 'shell-dialog-title';
      head.textContent = title;
      const fields = dateFields(doc, start);
      const row = doc.createElement('div');
      row.className = 'shell-dialog-buttons';
      const button = (label: string, onTap: () => void) => {
        const b = doc.createElement('button');
        b.type = 'button';
        b.className = 'shell-dialog-button';
        b.textContent = label;
        b.addEventListener('click', (ev) => {
          ev.stopPropagation();
          onTap();
        });
        return b;
      };
      const me = {
        answer(d: PickedDate | null) {
          if (open !== me) return;
          open = null;
          mask.remove();
          log.add('datePickerAnswer', d ? { ...d } : { cancelled: true });
          resolve(d);
        },
      };
      row.append(
        button('取消', () => me.answer(null)),
        button('确定', () => me.answer(fields.value())),
      );
      panel.append(head, fields.row, row);
      mask.append(panel);
      mask.addEventListener('click', (ev) => {
        if (ev.target === mask) me.answer(null);
      });
      open = me;
      root.append(mask);
      fields.focus();
    });
  }

  const service: PagePickers = {
    date(o = {}) {
      const start = checkedDate(o) ?? today();
      log.add('datePicker', { ...start, scripted: scripted.length > 0 });
      if (scripted.length) {
        const next = scripted.shift()!;
        return new Promise((resolve) =>
          setTimeout(() => {
            log.add('datePickerAnswer', next ? { ...next } : { cancelled: true });
            resolve(next);
          }, 0),
        );
      }
      return show(start, typeof o.title === 'string' && o.title ? o.title : '选择日期');
    },
  };

  /** Test hooks (`__tavroTest.pickers`). */
  const test = {
    /** The answer of the next date call; null answers a cancel. */
    setNextDate(d: Partial<PickedDate> | null) {
      scripted.push(d === null ? null : checkedDate(d));
    },
    /** Answers the picker on screen; false when none is shown. */
    answerOpen(d: Partial<PickedDate> | null): boolean {
      if (!open) return false;
      open.answer(d === null ? null : checkedDate(d));
      return true;
    },
    isOpen: () => open !== null,
    reset() {
      scripted.length = 0;
      open?.answer(null);
    },
  };

  return {
    ...service,
    test,
    /** The back key cancels a shown picker. */
    back(): boolean {
      if (!open) return false;
      open.answer(null);
      return true;
    },
  };
}

export type Pickers = ReturnType<typeof createPickers>;
