// The earlier home's markup: the slider area, the fixed rows and the custom rows. Labels and
// merchant names are inserted as text, picture addresses through safeUrl.
import type { TemplateResult } from 'lit-html';
import { html, nothing, safeUrl } from '../../../../lib/html';
import { ADD_CELL, cellOfCode, FIXED_CELLS, ICON_FALLBACK, ROW_SIZE, type Cell, type CustomLayout, type CustomSlot, type MerchantInfo } from './cells';

export interface HomeView {
  badge: string;
  custom: CustomLayout;
  merchants: readonly MerchantInfo[];
}

/** A picture that fails to load shows the app's logo. */
function fallback(e: Event): void {
  const img = e.target as HTMLImageElement;
  // The browser reports `src` as a full address, so the leading `../` steps are cut from the
  // fallback path before the ends are compared. When the logo itself fails to load the ends match
  // and nothing is set, which stops an endless run of error events.
  if (!img.src.endsWith(ICON_FALLBACK.replace(/^(\.\.\/)+/, ''))) img.src = ICON_FALLBACK;
}

function cell(c: Cell | null, onTap: (c: Cell) => void, extra: { badge?: string; cls?: string; data?: string } = {}): TemplateResult {
  // A null cell still takes its place in the row, as a blank without a tap handler.
  if (!c) return html`<div class="eh-cell is-blank" data-code=${extra.data ?? ''}></div>`;
  return html`<button type="button" class="eh-cell ${extra.cls ?? ''}" data-code=${extra.data ?? ''} @click=${() => onTap(c)}>
    <span class="eh-icon"
      ><img src=${safeUrl(c.icon) || ICON_FALLBACK} alt="" @error=${fallback} />${extra.badge ? html`<i class="eh-badge">${extra.badge}</i>` : nothing}</span
    >
    <span class="eh-label">${c.label}</span>
  </button>`;
}

function slot(s: CustomSlot, v: HomeView, onTap: (c: Cell) => void, cls = ''): TemplateResult {
  if (s.kind === 'add') return cell(ADD_CELL, onTap, { cls: `${cls} is-add`, data: 'add' });
  if (s.kind === 'blank') return html`<div class="eh-cell is-blank"></div>`;
  return cell(cellOfCode(s.code, v.merchants), onTap, { cls, data: s.code });
}

export function homeCells(v: HomeView, onTap: (c: Cell) => void): TemplateResult {
  // A cell's own `badge` is just a switch; the text comes from `v.badge`, and an empty text draws
  // no badge.
  const fixed = FIXED_CELLS.map((c) => cell(c, onTap, { data: c.id, ...(c.badge ? { badge: v.badge } : {}) }));
  const rows: TemplateResult[][] = [];
  for (let i = 0; i < fixed.length; i += ROW_SIZE) rows.push(fixed.slice(i, i + ROW_SIZE));
  // The plus slot joins the last fixed row after the split: with 7 fixed cells and a `ROW_SIZE` of
  // 4 it would be the fourth cell of row two. `FIXED_CELLS` must not be empty, or there is no row
  // to push to.
  rows[rows.length - 1]!.push(slot(v.custom.plus, v, onTap, 'is-plus'));
  return html`${rows.map((r) => html`<div class="eh-row">${r}</div>`)}
    ${v.custom.rows.map((r) => html`<div class="eh-row is-custom">${r.map((s) => slot(s, v, onTap))}</div>`)}`;
}
