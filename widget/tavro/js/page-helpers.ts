// Small page functions that both interface scripts carry besides their requests.

declare module '../../lib/page' {
  interface Ops {
    IsAndiordOs(os: unknown): boolean;
  }
}

/** Whether a system name names Android, in any mix of upper and lower case. */
export function IsAndiordOs(os: unknown): boolean {
  return typeof os === 'string' && os.toLowerCase().includes('android');
}

/** One row of a linked-select data source: (value, parent value, label). */
export type LinkedRow = readonly [value: string, parent: string, label: string];

export interface SelectOption {
  value: string;
  label: string;
}

export const PLEASE_CHOOSE = '请选择';

/** The options of a list for one parent: "请选择" first, then the parent's children in data order. */
export function childOptions(data: readonly LinkedRow[], parent: string): SelectOption[] {
  const out: SelectOption[] = [{ value: '', label: PLEASE_CHOOSE }];
  for (const [value, p, label] of data) if (p === parent) out.push({ value, label });
  return out;
}

/**
 * Select lists linked in a chain over one data source: the choice in one list decides the
 * options of the next. Options are built with the DOM API, labels inserted as text.
 */
export class CLASS_LIANDONG_YAO {
  private list: HTMLSelectElement | null = null;
  private parent = '';

  constructor(private readonly data: readonly LinkedRow[]) {}

  /** Remembers the list and the parent value and fills the list with that parent's children. */
  firstSelectChange(parent: string, list: HTMLSelectElement): void {
    this.list = list;
    this.parent = parent;
    this.optionChange(parent, list);
  }

  /** Makes every change of the first list mark its choice and refill the second list. */
  subSelectChange(first: HTMLSelectElement, second: HTMLSelectElement): void {
    first.addEventListener('change', () => {
      const chosen = first.options[first.selectedIndex];
      for (const o of Array.from(first.options)) o.defaultSelected = o === chosen;
      this.optionChange(first.value, second);
    });
  }

  /** Empties the list, then "请选择" with the empty value and one option per child of parent. */
  optionChange(parent: string, list: HTMLSelectElement): void {
    const doc = list.ownerDocument;
    list.replaceChildren(
      ...childOptions(this.data, parent).map(({ value, label }) => {
        const o = doc.createElement('option');
        o.value = value;
        o.textContent = label;
        return o;
      }),
    );
  }

  /** The list and parent value last given to firstSelectChange. */
  remembered(): { list: HTMLSelectElement | null; parent: string } {
    return { list: this.list, parent: this.parent };
  }
}
