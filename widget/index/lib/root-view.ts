// The root window's header (scan, community title, search) and its footer of four tabs.
import { html, svg } from '../../lib/html';
import { TABS, type Tab } from './root-tabs';

export const NO_COMMUNITY_TITLE = '选择社区';
/** Names longer than this many characters get the small title. */
export const TITLE_MAX = 9;

export interface RootViewState {
  title: string;
  selected: number;
}

export interface RootViewActions {
  title(): void;
  scan(): void;
  search(): void;
  tab(index: number): void;
}

export const titleIsSmall = (title: string) => [...title].length > TITLE_MAX;

const ICONS: Record<Tab['icon'], ReturnType<typeof svg>> = {
  home: svg`<path d="M4 11.5 12 4l8 7.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"/>`,
  store: svg`<path d="M4 9h16l-1.2 10.2a1 1 0 0 1-1 .8H6.2a1 1 0 0 1-1-.8z"/><path d="M8.5 9V7.5a3.5 3.5 0 0 1 7 0V9"/>`,
  forum: svg`<path d="M4 5h16v11H9l-4 3.5V16H4z"/><path d="M8 9.5h8M8 12.5h5"/>`,
  me: svg`<circle cx="12" cy="8.5" r="3.8"/><path d="M4.5 20c.8-4 3.9-6.2 7.5-6.2s6.7 2.2 7.5 6.2"/>`,
};

const tabButton = (tab: Tab, i: number, state: RootViewState, act: RootViewActions) => html`
  <button
    class="tab ${i === state.selected ? 'is-selected' : ''}"
    data-tab=${tab.frame}
    aria-current=${i === state.selected ? 'page' : 'false'}
    @click=${() => act.tab(i)}
  >
    <svg class="root-tab-icon" viewBox="0 0 24 24" aria-hidden="true">${ICONS[tab.icon]}</svg>
    <span>${tab.text}</span>
  </button>`;

export const rootTemplate = (state: RootViewState, act: RootViewActions) => html`
  <div id="main" class="root-main" role="main">
    <header class="root-header">
      <button class="root-scan" aria-label="扫一扫" @click=${act.scan}><img src="index-pics/scan_and_scan.png" alt="" /></button>
      <button class="root-title" @click=${act.title}>
        <span class="root-title-text" style=${titleIsSmall(state.title) ? 'font-size:0.75em' : ''}>${state.title}</span>
        <img class="root-title-arrow" src="index-pics/down_arrow.png" alt="" />
      </button>
      <button class="root-search" aria-label="搜索" @click=${act.search}><img src="index-pics/top_search_btn.png" alt="" /></button>
    </header>
    <div class="root-content"></div>
    <nav class="tab-bar tab-bar--bottom tab-bar--brand root-tabs">${TABS.map((t, i) => tabButton(t, i, state, act))}</nav>
  </div>`;
