// The city list frame's markup: names as text, taps with the city as data.
import type { TemplateResult } from 'lit-html';
import { html } from '../../../lib/html';
import { rowLink, topButton } from '../../../lib/list-view';
import { groupedLines, hotCells } from '../../../js/chooser/cities';
import type { CityRecord } from '../../../js/chooser/records';
import { LIST_TEXTS, RETRY_TEXT } from '../../../js/chooser/community-rows';

export const CITY_TEXTS = {
  placeholder: '请输入城市名称搜索',
  search: '搜索',
  hot: '热门城市',
  all: '所有城市',
  loading: '正在努力加载中...',
  noMatch: '抱歉，暂时没有找到相关城市~',
} as const;

/** null: no reply yet; `failed`: the list went unanswered or was refused. */
export type CityView = { kind: 'grouped'; cities: readonly CityRecord[] | null } | { kind: 'search'; results: readonly CityRecord[] } | { kind: 'failed' };

/**
 * `pick` receives the whole record from a hot cell, a grouped row or a search result alike, so the
 * three lead to the same hand-over.
 */
export interface CityHandlers {
  pick(city: CityRecord): void;
  search(): void;
  top(): void;
  retry(): void;
}

const loading = html`<p class="cl-note">${CITY_TEXTS.loading}</p>`;

const cityRow = (c: CityRecord, h: CityHandlers) => html`<li class="cl-city" data-id=${c.Id} @click=${() => h.pick(c)}>${rowLink('cl-city-link', c.Name)}</li>`;

/**
 * Null and an empty array differ here: null puts the loading note under both headings, while an
 * empty array counts as an answer and is laid out without a note.
 */
function grouped(cities: readonly CityRecord[] | null, h: CityHandlers): TemplateResult {
  // `hotCells` can yield gaps as well as cities. A gap is drawn as an inert span hidden from
  // screen readers, so it takes up a cell but cannot be tapped.
  const grid = cities
    ? html`<div class="cl-grid">
        ${hotCells(cities).map((c) =>
          c
            ? html`<button type="button" class="cl-cell" data-id=${c.Id} @click=${() => h.pick(c)}>${c.Name}</button>`
            : html`<span class="cl-cell is-empty" aria-hidden="true"></span>`,
        )}
      </div>`
    : loading;
  // `groupedLines` gives one flat sequence in which a heading line precedes nothing nested, so
  // headings and cities are siblings in a single list and only the city rows react to taps.
  const all = cities
    ? html`<ul class="list cl-all">
        ${groupedLines(cities).map((l) => (l.kind === 'heading' ? html`<li class="cl-heading">${l.code}</li>` : cityRow(l.city, h)))}
      </ul>`
    : loading;
  return html`<h2 class="cl-section">${CITY_TEXTS.hot}</h2>
    ${grid}
    <h2 class="cl-section">${CITY_TEXTS.all}</h2>
    ${all}`;
}

/**
 * An empty result gets a sentence instead of a blank list; this also covers a search made before
 * the cities have arrived.
 */
function results(list: readonly CityRecord[], h: CityHandlers): TemplateResult {
  if (!list.length) return html`<p class="cl-note cl-nomatch">${CITY_TEXTS.noMatch}</p>`;
  return html`<ul class="list cl-all cl-results">${list.map((c) => cityRow(c, h))}</ul>`;
}

/**
 * Takes the place of both sections, headings included, since neither has anything to show without
 * the list.
 */
const failed = (h: CityHandlers) =>
  html`<div class="cl-note mc-failed" data-state="failed" role="alert">
    <p>${LIST_TEXTS.failed}</p>
    <button type="button" class="btn is-on mc-retry" @click=${h.retry}>${RETRY_TEXT}</button>
  </div>`;

/**
 * Testing `failed` first leaves two kinds, so the last line can treat whatever is not `grouped` as
 * search results.
 */
function body(view: CityView, h: CityHandlers): TemplateResult {
  if (view.kind === 'failed') return failed(h);
  return view.kind === 'grouped' ? grouped(view.cities, h) : results(view.results, h);
}

export function cityPage(view: CityView, showTop: boolean, h: CityHandlers): TemplateResult {
  // The form and the top button sit outside `#cityBody`, so they remain while the views change.
  // City search reads its text from `#cityText` by id, and as that input is not bound to any
  // state, redraws caused by scrolling do not clear it.
  return html`<form
      class="cl-search"
      @submit=${(e: Event) => {
        e.preventDefault();
        h.search();
      }}
    >
      <input id="cityText" type="search" placeholder=${CITY_TEXTS.placeholder} autocomplete="off" />
      <button type="submit" class="cl-search-btn">${CITY_TEXTS.search}</button>
    </form>
    <div class="cl-body" id="cityBody">${body(view, h)}</div>
    ${topButton(showTop, 'cl-top', h.top)}`;
}
