// The district chooser frame's markup: the location line, the search bar, districts beside
// communities. Server names are inserted as text.
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../../../../lib/html';
import { LIST_TEXTS, type ListRow, type ListView } from '../../../../js/chooser/community-rows';

export const DISTRICT_TEXTS = {
  location: '您的当前位置：',
  failed: '定位失败',
  placeholder: '请输入小区名称',
  search: '搜索',
  recent: '常用社区',
} as const;

export interface District {
  Id: string;
  Name: string;
}

/**
 * The page changes one such object in place and passes it whole to each render.
 */
export interface DistrictState {
  /** The location line's city name. */
  label: string;
  /**
   * null while no district reply is in; it draws the same as an empty list.
   */
  districts: readonly District[] | null;
  /** The "常用社区" label above the districts. */
  recentLabel: boolean;
  /**
   * A district's Id; "" while none is marked.
   */
  selectedDistrict: string;
  /** null: nothing drawn yet. */
  list: ListView | null;
}

export interface DistrictHandlers {
  cityList(): void;
  search(): void;
  district(d: District): void;
  row(r: ListRow, index: number): void;
}

/**
 * A recent shows its city in front of its name: city A with community B reads "[A]B". The index
 * goes back with the tap so that the page can mark this row.
 */
function communityRow(r: ListRow, i: number, h: DistrictHandlers): TemplateResult {
  const recent = r.kind === 'recent';
  const id = recent ? r.record.communityId : r.item.communityId;
  const name = recent ? `[${r.record.cityName}]${r.record.communityName}` : r.item.communityName;
  return html`<li class="dc-row ${recent ? 'dc-recent' : ''} ${r.marked ? 'is-marked' : ''}" data-kind=${r.kind} data-id=${id} @click=${() => h.row(r, i)}>${name}</li>`;
}

/**
 * Before a list exists, or while it loads, the column is left blank, which differs from the two
 * notes: one for an empty list, the other for a search without a hit.
 */
function communityColumn(list: ListView | null, h: DistrictHandlers): TemplateResult | typeof nothing {
  if (!list || list.kind === 'loading') return nothing;
  if (list.kind === 'rows') return html`${list.rows.map((r, i) => communityRow(r, i, h))}`;
  if (list.kind === 'empty') return html`<li class="dc-row dc-none">${LIST_TEXTS.empty}</li>`;
  return html`<li class="dc-note">${LIST_TEXTS.noMatch}</li>`;
}

/**
 * Button and Enter both arrive as the form's submit; its default is stopped, as it would reload
 * the frame. The search text is not in the state: the input keeps it across renders and the page
 * reads it by the id searchText, so that id must stay.
 */
export function districtPage(s: DistrictState, h: DistrictHandlers): TemplateResult {
  return html`<section class="dc-location" @click=${h.cityList}>
      <span>${DISTRICT_TEXTS.location}</span><span class="dc-city" id="cityName">${s.label}</span><i class="dc-arrow" aria-hidden="true"></i>
    </section>
    <form
      class="dc-search"
      @submit=${(e: Event) => {
        e.preventDefault();
        h.search();
      }}
    >
      <input id="searchText" type="search" placeholder=${DISTRICT_TEXTS.placeholder} autocomplete="off" />
      <button type="submit" class="dc-search-btn">${DISTRICT_TEXTS.search}</button>
    </form>
    <div class="dc-columns">
      <ul class="dc-districts" id="districtList">
        ${s.recentLabel ? html`<li class="dc-label">${DISTRICT_TEXTS.recent}</li>` : nothing}
        ${(s.districts ?? []).map(
          (d) => html`<li class="dc-district ${d.Id === s.selectedDistrict ? 'is-marked' : ''}" data-id=${d.Id} @click=${() => h.district(d)}>${d.Name}</li>`,
        )}
      </ul>
      <ul class="dc-communities" id="communityList">${communityColumn(s.list, h)}</ul>
    </div>`;
}
