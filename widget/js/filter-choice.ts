// The choices of a list filter page: up to three standards with a value each, one brand, and a
// price range of whole numbers.

/** "不限" of a standard. */
export const ANY_VALUE = 'All';
export const STANDARD_SLOTS = 3;
export const BAD_RANGE_TEXT = '请输入合理的价格范围';

export interface Slot {
  standard: string;
  value: string;
}

/**
 * A standard keeps its slot and takes the new value; a new standard takes the next free slot;
 * with every slot held by others the choice is not kept.
 */
export function chooseValue(slots: readonly Slot[], standard: string, value: string): Slot[] {
  const held = slots.findIndex((s) => s.standard === standard);
  if (held >= 0) return slots.map((s, i) => (i === held ? { standard, value } : s));
  return slots.length < STANDARD_SLOTS ? [...slots, { standard, value }] : [...slots];
}

/** Each chosen value id followed by a comma, in slot order; "不限" adds nothing. */
export const filterText = (slots: readonly Slot[]): string =>
  slots
    .filter((s) => s.value !== ANY_VALUE)
    .map((s) => `${s.value},`)
    .join('');

/** Only the digits of what was typed. */
export const digitsOnly = (typed: string): string => typed.replace(/\D/g, '');

/** Both bounds empty: no range; one empty, or the upper below the lower: refused. */
export function priceRange(low: string, high: string): { min: string; max: string } | null {
  if (low === '' && high === '') return { min: '', max: '' };
  if (low === '' || high === '' || Number.parseInt(high, 10) < Number.parseInt(low, 10)) return null;
  return { min: low, max: high };
}
