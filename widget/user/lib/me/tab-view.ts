// The personal-centre tab as drawn: the two header blocks, the counters and the entry lists.
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../../../lib/html';
import { ENTRIES, type Entry, type EntryGroup } from './entries';
import { defaultPortrait, icon } from './icons';

export interface TabState {
  signedIn: boolean;
  name: string;
  community: string;
  /** The portrait's address; "" shows the default picture. */
  portrait: string;
  counters: { cart: string; collect: string; activity: string };
}

export const initialTabState = (): TabState => ({
  signedIn: false,
  name: '栖禾会员',
  community: '栖禾社区',
  portrait: '',
  counters: { cart: '0', collect: '0', activity: '0' },
});

export interface TabActions {
  entry(e: Entry): void;
  login(): void;
}

const COUNTER_OF: Record<string, keyof TabState['counters']> = { 购物车: 'cart', 收藏: 'collect', 活动: 'activity' };

const of = (group: EntryGroup) => ENTRIES.filter((e) => e.group === group);
const byLabel = (label: string) => ENTRIES.find((e) => e.label === label)!;

const portraitBox = (address: string) => html`<span class="me-portrait">${address ? html`<img src=${address} alt="头像" />` : defaultPortrait()}</span>`;

function header(s: TabState, a: TabActions): TemplateResult {
  const settings = byLabel('设置');
  return html`<section class="me-head" data-block="signed-in" ?hidden=${!s.signedIn}>
      <button type="button" class="me-settings" @click=${() => a.entry(settings)}>${icon('gear')}<span>设置</span></button>
      <button type="button" class="me-profile" @click=${() => a.entry(byLabel('账户管理'))}>
        ${portraitBox(s.portrait)}
        <span class="me-who">
          <span class="me-name">${s.name}</span>
          <span class="me-community">${s.community}</span>
          <span class="me-hint">账户管理、收货地址</span>
        </span>
        <span class="me-chevron" aria-hidden="true"></span>
      </button>
    </section>
    <button type="button" class="me-head me-head-out" data-block="signed-out" ?hidden=${s.signedIn} @click=${a.login}>
      <span class="me-settings">${icon('gear')}<span>设置</span></span>
      <span class="me-profile">${portraitBox('')}<span class="me-who"><span class="me-name">登录/注册</span></span></span>
    </button>`;
}

function counters(s: TabState, a: TabActions): TemplateResult {
  return html`<nav class="me-counters">
    ${of('counter').map(
      (e) => html`<button type="button" class="me-counter" data-entry=${e.label} @click=${() => a.entry(e)}>
        <span class="me-count">${s.counters[COUNTER_OF[e.label]!]}</span>
        <span class="me-counter-label">${e.label}</span>
      </button>`,
    )}
  </nav>`;
}

function grid(title: string, group: EntryGroup, a: TabActions): TemplateResult {
  return html`<section class="me-section">
    <h2 class="me-section-title">${title}</h2>
    <div class="me-grid">
      ${of(group).map(
        (e) => html`<button type="button" class="me-cell" data-entry=${e.label} @click=${() => a.entry(e)}>
          <span class="me-cell-icon">${icon(e.icon)}</span><span>${e.label}</span>
        </button>`,
      )}
    </div>
  </section>`;
}

function menu(a: TabActions): TemplateResult {
  return html`<section class="me-section me-menu">
    ${of('menu').map(
      (e) => html`<button type="button" class="me-row" data-entry=${e.label} ?hidden=${!!e.hidden} @click=${() => a.entry(e)}>
        <span class="me-row-icon">${icon(e.icon)}</span>
        <span class="me-row-label">${e.label}</span>
        ${e.hint ? html`<span class="me-row-hint">${e.hint}</span>` : nothing}
        <span class="me-chevron" aria-hidden="true"></span>
      </button>`,
    )}
  </section>`;
}

export const tabTemplate = (s: TabState, a: TabActions): TemplateResult =>
  html`${header(s, a)}${counters(s, a)}${grid('全部订单', 'orders', a)}${grid('我的物业', 'property', a)}${menu(a)}`;
