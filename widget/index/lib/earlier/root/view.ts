// The earlier root's header block (a title line or the community line) and its footer tabs.
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../../../../lib/html';
import { titleIsSmall } from '../../root-view';
import { FOOTER_TABS, type HeaderMode } from './tabs';

export const COMMUNITY_PROMPT = '选择社区';

export interface EarlierRootState {
  header: HeaderMode;
  /** Set by the tab loaders, and by `hidHeader` and `showHeader`. */
  headerShown: boolean;
  community: string;
  /**
   * Index into FOOTER_TABS, not EARLIER_TABS; loadProperty is absent from the footer list.
   */
  selected: number;
}

export interface EarlierRootActions {
  community(): void;
  tab(index: number): void;
}

/**
 * Kind 'hidden' falls through to the community button. It goes unseen while `headerShown` is
 * false, but showHeader over the home tab reveals the community line.
 */
function headerLine(s: EarlierRootState, act: EarlierRootActions): TemplateResult | typeof nothing {
  if (s.header.kind === 'title') return html`<h1 class="er-title">${s.header.text}</h1>`;
  return html`<button type="button" class="er-community" @click=${act.community}>
    <span class="er-community-name" style=${titleIsSmall(s.community) ? 'font-size:0.75em' : ''}>${s.community}</span>
    <i class="er-arrow" aria-hidden="true"></i>
  </button>`;
}

/**
 * The header stays in the DOM when hidden, so the page can still find and measure it. `er-content`
 * is left empty because the tabs' pages open as separate frames over that area. The id `main` is
 * what showMainWindow looks up.
 */
export const earlierRootTemplate = (s: EarlierRootState, act: EarlierRootActions) => html`
  <div class="er-main" id="main">
    <header class="er-header" ?hidden=${!s.headerShown}>${headerLine(s, act)}</header>
    <div class="er-content"></div>
    <nav class="tab-bar tab-bar--bottom tab-bar--overline tab-bar--brand er-tabs">
      ${FOOTER_TABS.map(
        (t, i) =>
          html`<button type="button" class="tab ${i === s.selected ? 'is-selected' : ''}" data-tab=${t.frame} @click=${() => act.tab(i)}>${t.text}</button>`,
      )}
    </nav>
  </div>`;
