// The chooser frame's markup. Server names are inserted as text; a tap hands its row's record
// to the handler as data.
import type { TemplateResult } from 'lit-html';
import { rowLink } from '../../../lib/list-view';
import { html } from '../../../lib/html';
import { LIST_TEXTS, RETRY_TEXT, type ListRow, type ListView } from '../../../js/chooser/community-rows';

export const CHOOSER_TEXTS = {
  prompt: '请选择您要定位的城市',
  locating: '正在定位中...',
  failed: '地址定位失败!',
  placeholder: '请输入小区名称搜索',
  search: '搜索',
} as const;

export interface ChooserHandlers {
  /**
   * The three argument-free handlers leave the lookup to the chooser: `search` reads the
   * `#searchText` input from the document, so that id in the page markup must stay in step with
   * it.
   */
  showCityList(): void;
  search(): void;
  tap(row: ListRow): void;
  /** Asks again for the list that failed. */
  retry(): void;
}

/**
 * The two row kinds carry their data in different places: `r.record` for a recent choice, `r.item`
 * for a listed community. A recent row also shows its city, so city 北京 with community 花园 reads
 * "[北京]花园", because recents can come from cities other than the one on the label.
 */
function row(r: ListRow, h: ChooserHandlers): TemplateResult {
  const cls = `mc-row${r.marked ? ' is-marked' : ''}`;
  if (r.kind === 'recent') {
    return html`<li class="${cls} mc-recent" data-kind="recent" data-id=${r.record.communityId} @click=${() => h.tap(r)}>
      ${rowLink('mc-name', `[${r.record.cityName}]${r.record.communityName}`)}
    </li>`;
  }
  return html`<li class=${cls} data-kind="community" data-id=${r.item.communityId} @click=${() => h.tap(r)}>
    ${rowLink('mc-name', r.item.communityName)}
    <span class="mc-address">${r.item.CommunityAddressName}</span>
  </li>`;
}

/**
 * Rows and failure have markup of their own; the kinds left over, such as `loading`, use their
 * name as the key into `LIST_TEXTS`. A new kind of `ListView` therefore needs a text there or a
 * branch above.
 */
function listArea(view: ListView, h: ChooserHandlers): TemplateResult {
  if (view.kind === 'rows') return html`<ul class="list mc-list">${view.rows.map((r) => row(r, h))}</ul>`;
  if (view.kind === 'failed') {
    return html`<div class="mc-note mc-failed" data-state="failed" role="alert">
      <p>${LIST_TEXTS.failed}</p>
      <button type="button" class="btn is-on mc-retry" @click=${h.retry}>${RETRY_TEXT}</button>
    </div>`;
  }
  return html`<p class="mc-note" data-state=${view.kind}>${LIST_TEXTS[view.kind]}</p>`;
}

export function chooserPage(label: string, view: ListView, h: ChooserHandlers): TemplateResult {
  // The search input has no value binding, so what the user typed survives each redraw, and the
  // chooser can still apply it when a list arrives later. Enter and the button both go through the
  // form's submit event; without `preventDefault` the browser would submit the form and navigate
  // the frame away.
  return html`<section class="mc-city">
      <p class="mc-prompt">${CHOOSER_TEXTS.prompt}</p>
      <button type="button" class="mc-city-btn" id="cityLabel" @click=${h.showCityList}>
        <span class="mc-city-name">${label}</span><i class="mc-arrow" aria-hidden="true"></i>
      </button>
    </section>
    <form
      class="mc-search"
      @submit=${(e: Event) => {
        e.preventDefault();
        h.search();
      }}
    >
      <input id="searchText" type="search" placeholder=${CHOOSER_TEXTS.placeholder} autocomplete="off" />
      <button type="submit" class="mc-search-btn">${CHOOSER_TEXTS.search}</button>
    </form>
    <div class="mc-area" id="communityList">${listArea(view, h)}</div>`;
}
