// The date picker: a modal over the phone area around the browser's own date input. It answers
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
const INPUT_STYLE =
  'display:block;width:calc(100% - 40px);margin:14px 20px 20px;padding:10px 12px;border:1px solid #ddd;' +
  'border-radius:8px;background:#fafafa;font:inherit;font-size:17px;color:#222;text-align:center';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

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

/** The date input's value form. */
export const inputValue = (d: PickedDate): string => `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;

export function fromInputValue(text: string): PickedDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? checkedDate({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }) : null;
}

function today(): PickedDate {
  const t = new Date();
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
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
      const input = doc.createElement('input');
      input.type = 'date';
      input.className = 'shell-picker-input';
      input.setAttribute('style', INPUT_STYLE);
      input.value = inputValue(start);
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
        button('确定', () => me.answer(fromInputValue(input.value))),
      );
      panel.append(head, input, row);
      mask.append(panel);
      mask.addEventListener('click', (ev) => {
        if (ev.target === mask) me.answer(null);
      });
      open = me;
      root.append(mask);
      input.focus();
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
