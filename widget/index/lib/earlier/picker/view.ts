// The button picker's markup: the header with 取消 and 确定(n), the fixed rows, the merchant rows.
import type { TemplateResult } from 'lit-html';
import { html, safeUrl } from '../../../../lib/html';
import { ICON_FALLBACK } from '../home/cells';
import { FIXED_ROWS, type MerchantRow } from './rows';

export const PICKER_TEXTS = { title: '添加关注', cancel: '取消', confirm: '确定' } as const;

export interface PickerView {
  fixed: ReadonlySet<string>;
  merchants: readonly MerchantRow[];
  /** null: no list has arrived. */
  counter: number | null;
  /**
   * True while a save is under way; it disables the confirm button.
   */
  saving: boolean;
}

export interface PickerHandlers {
  cancel(): void;
  confirm(): void;
  toggleFixed(code: string): void;
  /**
   * Takes the row's place in `PickerView.merchants`, not its id; the page looks the id up there,
   * so the rows must be drawn in that array's order.
   */
  toggleMerchant(index: number): void;
}

const marker = (chosen: boolean) => html`<i class="bp-marker ${chosen ? 'is-chosen' : 'is-add'}" role="img" aria-label=${chosen ? '已选' : '添加'}></i>`;

/**
 * Null gives the bare 确定, while 0 still shows as 确定(0), so a list that has not arrived differs
 * from a count of none.
 */
export const confirmLabel = (counter: number | null): string => `${PICKER_TEXTS.confirm}${counter === null ? '' : `(${counter})`}`;

function fallback(e: Event): void {
  const img = e.target as HTMLImageElement;
  // Leaves an address already ending in `logo1.png` alone; setting it again after a failed load
  // could raise the error event over and over.
  if (!img.src.endsWith('logo1.png')) img.src = ICON_FALLBACK;
}

/**
 * Holds no state of its own: a tap goes to a handler, and the marks and the count change when the
 * caller draws again with an updated view.
 */
export function pickerPage(v: PickerView, h: PickerHandlers): TemplateResult {
  return html`<header class="bp-header">
      <button type="button" class="bp-cancel" @click=${h.cancel}>${PICKER_TEXTS.cancel}</button>
      <h1 class="bp-title">${PICKER_TEXTS.title}</h1>
      <button type="button" class="bp-confirm" ?disabled=${v.saving} @click=${h.confirm}>${confirmLabel(v.counter)}</button>
    </header>
    <ul class="bp-list" id="buttonRows">
      ${FIXED_ROWS.map(
        (r) => html`<li class="bp-row" data-code=${r.code} @click=${() => h.toggleFixed(r.code)}>
          <span class="bp-name">${r.label}</span>${marker(v.fixed.has(r.code))}
        </li>`,
      )}
      ${v.merchants.map(
        (m, i) => html`<li class="bp-row is-merchant" data-id=${m.Id} @click=${() => h.toggleMerchant(i)}>
          <img class="bp-pic" src=${safeUrl(m.Pic) || ICON_FALLBACK} alt="" @error=${fallback} /><span class="bp-name">${m.Name}</span>${marker(m.chosen)}
        </li>`,
      )}
    </ul>`;
}
