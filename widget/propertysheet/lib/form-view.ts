// The rows of the work-order forms: typed fields and text areas (the request forms' rows), the
// house line, a date field that opens the shell's date picker, and a choice box.
import type { TemplateResult } from 'lit-html';
import { areaRow, textRow } from '../../js/request-form/view';
import { html } from '../../lib/html';

/** The form's rows; a tap on the host's button submits, never the form element. */
export const formBody = (rows: readonly TemplateResult[]): TemplateResult =>
  html`<form class="form rf-body" @submit=${(e: Event) => e.preventDefault()}>${rows}</form>`;

/** A form's typed values by field name; the drawn inputs keep them. */
export type Values<K extends string> = Record<K, string>;

export interface Field<K extends string> {
  label: string;
  name: K;
  placeholder: string;
  /** A star marks the field as required. */
  star?: boolean;
  /** A text area of this many rows. */
  rows?: number;
}

const caption = (label: string, star = false) => (star ? `*${label}` : label);

/** A typed field or text area over `values[name]`. */
export function typed<K extends string>(values: Values<K>, f: Field<K>): TemplateResult {
  const o = {
    label: caption(f.label, f.star),
    name: f.name,
    placeholder: f.placeholder,
    value: values[f.name],
    input: (v: string) => void (values[f.name] = v),
  };
  return f.rows ? areaRow({ ...o, rows: f.rows }) : textRow(o);
}

/** The name and phone fields every form starts with. */
export const personRows = (values: Values<'customerName' | 'customerPhoneNumber'>, star = true): TemplateResult[] => [
  typed(values, { label: '姓名', name: 'customerName', placeholder: '请输入您的姓名', star }),
  typed(values, { label: '联系电话', name: 'customerPhoneNumber', placeholder: '请输入您的联系电话', star }),
];

/** The house line of forms 2 to 6: the chosen house and the picker's link. */
export const houseLine = (form: { state: { selection: string }; openHousePicker(): void }): TemplateResult =>
  selectionLine({ label: '房产', text: form.state.selection, link: '选择房产', star: true, open: form.openHousePicker });

/** The house (or community) line: its caption, the chosen text and the link at its end. */
export function selectionLine(o: { label: string; text: string; link: string; star?: boolean; open(): void }): TemplateResult {
  return html`<div class="cell rf-row rf-selection">
    <span class="cell-label" id="positionType">${caption(o.label, o.star)}</span>
    <span class="rf-selected" id="selectionName">${o.text}</span>
    <button type="button" class="rf-link" id="selectType" @click=${() => o.open()}>${o.link}</button>
  </div>`;
}

/** A date field: takes no typing, a tap opens the picker. */
export function dateLine(o: { label: string; name: string; text: string; star?: boolean; open(): void }): TemplateResult {
  const id = `${o.name}Label`;
  return html`<div class="cell rf-row">
    <span class="cell-label" id=${id}>${caption(o.label, o.star)}</span>
    <button type="button" class="cell-input ws-date" name=${o.name} id=${o.name} aria-labelledby=${id} @click=${() => o.open()}>${o.text}</button>
  </div>`;
}

export interface Choice {
  value: string;
  text: string;
}

/** A choice box showing the text of its chosen entry. */
export function choiceLine(o: {
  label: string;
  name: string;
  star?: boolean;
  choices: readonly Choice[];
  chosen: string;
  choose(value: string): void;
}): TemplateResult {
  return html`<label class="cell rf-row">
    <span class="cell-label">${caption(o.label, o.star)}</span>
    <select class="cell-input ws-choice" name=${o.name} id=${o.name} @change=${(e: Event) => o.choose((e.target as HTMLSelectElement).value)}>
      ${o.choices.map((c) => html`<option value=${c.value} ?selected=${c.value === o.chosen}>${c.text}</option>`)}
    </select>
  </label>`;
}
