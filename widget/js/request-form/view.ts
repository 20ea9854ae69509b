// The rows the request forms share: labelled fields, the selection row, the anonymity switch and
// the photo area (photos.ts).
import type { TemplateResult } from 'lit-html';
import { html } from '../../lib/html';
import type { RequestForm } from './form';
import { photoArea } from './photos';

/** A labelled one-line field; `value` is the form's own copy, `input` keeps it. */
export function textRow(o: { label: string; name: string; placeholder: string; value: string; input(v: string): void }): TemplateResult {
  return html`<label class="cell rf-row">
    <span class="cell-label">${o.label}</span>
    <input
      class="cell-input"
      name=${o.name}
      id=${o.name}
      .value=${o.value}
      placeholder=${o.placeholder}
      @input=${(e: Event) => o.input((e.target as HTMLInputElement).value)}
    />
  </label>`;
}

/** A labelled text area of `rows` rows. */
export function areaRow(o: { label: string; name: string; placeholder: string; rows: number; value: string; input(v: string): void }): TemplateResult {
  return html`<label class="cell rf-row rf-row--area">
    <span class="cell-label">${o.label}</span>
    <textarea
      class="cell-input rf-area"
      name=${o.name}
      id=${o.name}
      rows=${o.rows}
      .value=${o.value}
      placeholder=${o.placeholder}
      @input=${(e: Event) => o.input((e.target as HTMLTextAreaElement).value)}
    ></textarea>
  </label>`;
}

/** A row with a fixed text. */
export const fixedRow = (label: string, text: string, cls = ''): TemplateResult =>
  html`<div class="cell rf-row ${cls}"><span class="cell-label">${label}</span><span class="rf-fixed">${text}</span></div>`;

/**
 * The house or community row: caption "房产" / "小区", the selection, and the link "选择房产" /
 * "选择小区". Before the first bound-house reply the page shows the community caption.
 */
export function selectionRow(form: RequestForm, o: { hidden?: boolean } = {}): TemplateResult {
  const house = form.state.housesKnown && form.state.mode === 'house';
  const link = house ? '选择房产' : '选择小区';
  return html`<div class="cell rf-row rf-selection" ?hidden=${o.hidden ?? false}>
    <span class="cell-label" id="positionType">${house ? '房产' : '小区'}</span>
    <span class="rf-selected" id="selectionName">${form.state.selection}</span>
    <button type="button" class="rf-link" id="selectType" @click=${() => form.openSelection()}>${link}</button>
  </div>`;
}

export function anonymityRow(form: RequestForm): TemplateResult {
  const on = form.state.anonymous;
  return html`<div class="cell rf-row">
    <span class="cell-label" id="anonLabel">匿名</span>
    <span class="rf-fill"></span>
    <button
      type="button"
      role="switch"
      class="rf-switch ${on ? 'is-on' : ''}"
      id="Anonymous"
      aria-checked=${on ? 'true' : 'false'}
      aria-labelledby="anonLabel"
      @click=${() => void form.toggleAnonymity()}
    ></button>
  </div>`;
}

/** The photo tile and thumbnails, with the form's thumbnail fallback. */
export const photoRow = (form: RequestForm): TemplateResult =>
  photoArea(form.state.photos, {
    add: () => void form.addPhoto(),
    remove: (i) => form.removePhoto(i),
    fallback: form.row.photos.thumbnailFallback,
    prompt: form.state.photosRedrawn ? undefined : form.row.photos.firstPrompt,
  });
