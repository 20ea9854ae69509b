// The three pickers of the province page: their options and the value each stands on. A picker
// stands on "请选择" unless it was built without it, then on its first option.
import { PROMPT, type Picker, type PickerName, type PickerOption } from './view';

export const PICKER_NAMES: readonly PickerName[] = ['province', 'city', 'community'];

export class Pickers {
  readonly lists: Record<PickerName, Picker> = { province: { options: [] }, city: { options: [] }, community: { options: [] } };
  readonly chosen: Record<PickerName, string> = { province: PROMPT.value, city: PROMPT.value, community: PROMPT.value };

  fill(name: PickerName, options: readonly PickerOption[], noPrompt = false): void {
    this.lists[name] = { options, noPrompt };
  }

  /** Stands on the value when the picker has it, else on its fallback. */
  pick(name: PickerName, value?: string): void {
    const list = this.lists[name];
    if (value !== undefined && list.options.some((o) => o.value === value)) this.chosen[name] = value;
    else this.chosen[name] = list.noPrompt ? (list.options[0]?.value ?? PROMPT.value) : PROMPT.value;
  }

  /** Empties a picker down to "请选择". */
  clear(name: PickerName): void {
    this.fill(name, []);
    this.pick(name);
  }

  /** The text the picker shows. */
  shown(name: PickerName): string {
    const list = this.lists[name];
    const options = list.noPrompt ? list.options : [PROMPT, ...list.options];
    return options.find((o) => o.value === this.chosen[name])?.name ?? '';
  }

  find(name: PickerName, label: string): PickerOption | undefined {
    return this.lists[name].options.find((o) => o.name === label);
  }
}
