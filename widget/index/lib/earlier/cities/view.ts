// The city list frame's markup: headers, city rows (names as text) and the index bar.
import type { TemplateResult } from 'lit-html';
import { html } from '../../../../lib/html';
import type { CityRecord } from '../../../../js/chooser/records';
import { letterStyles, type BarEntry, type CityIndex, type IndexLine } from './index-list';

export interface CityIndexHandlers {
  pick(city: CityRecord): void;
  tapEntry(entry: BarEntry): void;
}

/**
 * Only the name reacts to a tap, not the whole row. A header without an anchor gets an empty
 * data-anchor.
 */
function line(l: IndexLine, h: CityIndexHandlers): TemplateResult {
  if (l.kind === 'header') return html`<li class="ci-header" data-anchor=${l.anchor ?? ''}>${l.text}</li>`;
  return html`<li class="ci-city ${l.located ? 'is-located' : ''}" data-id=${l.city.Id}>
    <span class="ci-name" @click=${() => h.pick(l.city)}>${l.city.Name}</span>
  </li>`;
}

/**
 * A null index still renders the list and the bar, both without children, so the page can bind its
 * listeners before the cities arrive. The entry ids hold positions in index.bar, which a drag
 * reads back, so ids and bar order must stay in step. Letter entries take their style by letter
 * number, other entries take none.
 */
export function cityIndexPage(index: CityIndex | null, selected: number | null, h: CityIndexHandlers): TemplateResult {
  const letters = index?.bar.filter((e) => e.kind === 'letter').length ?? 0;
  const styles = letterStyles(letters, selected);
  return html`<ul class="ci-list" id="cityIndexList">${(index?.lines ?? []).map((l) => line(l, h))}</ul>
    <nav class="ci-bar" id="indexBar">
      ${(index?.bar ?? []).map(
        (e, i) => html`<a
          class="ci-entry ${e.kind === 'letter' ? `is-${styles[e.letter]}` : ''}"
          id=${`bar-${i}`}
          data-kind=${e.kind}
          @click=${() => h.tapEntry(e)}
          >${e.text}</a
        >`,
      )}
    </nav>`;
}
