// The province page frame's markup: the heading with the locate button, three pickers and the
// history buttons. Names are inserted as text; the pickers' choices are set after each render.
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../../../../lib/html';
import { HISTORY_LABEL, type HistoryBlock, type HistoryRecord } from './history';

/**
 * optionsOf puts this entry first, so a picker reports '-1' when the user goes back to it.
 */
export const PROMPT = { value: '-1', name: '请选择' } as const;

export const PROVINCE_TEXTS = {
  heading: '请选择您的社区',
  locate: '定位',
  province: '省 份',
  city: '城 市',
  community: '社 区',
} as const;

export interface PickerOption {
  value: string;
  name: string;
}

export type PickerName = 'province' | 'city' | 'community';

export interface Picker {
  options: readonly PickerOption[];
  /** Without the "请选择" entry (the province picker after the locate button). */
  noPrompt?: boolean;
}

export interface ProvinceView {
  locateShown: boolean;
  pickers: Record<PickerName, Picker>;
  /**
   * Null leaves the history box on the page, but empty.
   */
  history: HistoryBlock | null;
}

export interface ProvinceHandlers {
  locate(): void;
  change(picker: PickerName, value: string): void;
  history(r: HistoryRecord): void;
}

/**
 * The spread builds a new array, so the caller's list never gains the prompt: two options render
 * as three entries, or as two with `noPrompt`.
 */
const optionsOf = (p: Picker): readonly PickerOption[] => (p.noPrompt ? p.options : [PROMPT, ...p.options]);

/**
 * The name serves twice: 'city' gives the select the id cityPicker and tells the shared change
 * handler which picker moved.
 */
function picker(name: PickerName, label: string, p: Picker, h: ProvinceHandlers): TemplateResult {
  return html`<label class="pc-row">
    <span class="pc-label">${label}</span>
    <select class="pc-select" id=${`${name}Picker`} @change=${(e: Event) => h.change(name, (e.target as HTMLSelectElement).value)}>
      ${optionsOf(p).map((o) => html`<option value=${o.value}>${o.name}</option>`)}
    </select>
  </label>`;
}

/**
 * The label depends on `block.label` alone, not on there being buttons. Each click hands over the
 * record held by its closure, so nothing is looked up again from `data-id`.
 */
function historyArea(block: HistoryBlock | null, h: ProvinceHandlers): TemplateResult | typeof nothing {
  if (!block) return nothing;
  return html`${block.label ? html`<p class="pc-history-label">${HISTORY_LABEL}</p>` : nothing}
    ${block.buttons.map((r) => html`<button type="button" class="pc-history-btn" data-id=${r.communityId} @click=${() => h.history(r)}>${r.communityName}</button>`)}`;
}

/**
 * `h.locate` is passed without its object, so an implementation can't count on `this` being the
 * handlers. The button is hidden rather than removed while `locateShown` is false.
 */
export function provincePage(v: ProvinceView, h: ProvinceHandlers): TemplateResult {
  return html`<h2 class="pc-heading">
      <span>${PROVINCE_TEXTS.heading}</span>
      <button type="button" class="pc-locate" ?hidden=${!v.locateShown} @click=${h.locate}>${PROVINCE_TEXTS.locate}</button>
    </h2>
    <div class="pc-pickers">
      ${picker('province', PROVINCE_TEXTS.province, v.pickers.province, h)} ${picker('city', PROVINCE_TEXTS.city, v.pickers.city, h)}
      ${picker('community', PROVINCE_TEXTS.community, v.pickers.community, h)}
    </div>
    <div class="pc-history" id="historyBlock">${historyArea(v.history, h)}</div>`;
}
