// The address form's pickers and checks.
import { recordsOf, textOf } from '../../../lib/fields';

export interface PickerOption {
  value: string;
  text: string;
}

export interface Picker {
  options: PickerOption[];
  chosen: string;
}

/** A picker's first state: one empty entry. */
export const EMPTY_PICKER: Picker = { options: [{ value: '', text: '' }], chosen: '' };
export const PLACEHOLDER: PickerOption = { value: '0', text: '请选择' };

/** The empty entry and the placeholder count as no choice. */
export const unchosen = (value: string): boolean => value === '' || value === PLACEHOLDER.value;

/** Directory entries as picker options: provinces and cities by `Id` and `name`, communities by their own fields. */
export const placeOptions = (list: unknown, kind: 'place' | 'community'): PickerOption[] =>
  recordsOf(list).map((r) =>
    kind === 'community' ? { value: textOf(r.communityId), text: textOf(r.communityName) } : { value: textOf(r.Id), text: textOf(r.name) },
  );

/**
 * A picker of the options with one chosen: the given value, else the first entry (as a list shows
 * with nothing marked); with the placeholder it is appended last and chosen.
 */
export function pickerOf(options: PickerOption[], chosen: string | null, placeholder: boolean): Picker {
  const all = placeholder ? [...options, PLACEHOLDER] : options;
  const pick = placeholder ? PLACEHOLDER.value : (chosen ?? all[0]?.value ?? '');
  return { options: all, chosen: all.some((o) => o.value === pick) ? pick : (all[0]?.value ?? '') };
}

export interface FormFields {
  receiver: string;
  phone: string;
  province: string;
  city: string;
  community: string;
  detail: string;
}

const CHECKS: readonly [(f: FormFields) => boolean, string][] = [
  [(f) => f.receiver.trim() === '', '请输入收货人'],
  [(f) => f.phone === '', '请输入联系方式'],
  [(f) => unchosen(f.province), '请选择省份'],
  [(f) => unchosen(f.city), '请选择城市'],
  [(f) => unchosen(f.community), '请选择社区'],
  [(f) => f.detail === '', '请输入详细地址'],
];

/** The first check that fails, in the form's order; null when the form may be sent. */
export const formCheck = (f: FormFields): string | null => CHECKS.find(([fails]) => fails(f))?.[1] ?? null;

/** The detail address on one line, as edit mode shows it. */
export const oneLine = (text: string): string => text.replace(/\r\n|\r|\n/g, ' ');
