// The profile frame as drawn: one row per field, then 提交.
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../../../lib/html';
import { defaultPortrait } from '../me/icons';
import { BIRTHDAY_PLACEHOLDER, COMMUNITY_PLACEHOLDER, SEX_OPTIONS } from './record';

export const TEXT_MAX = 20;

export interface ProfileView {
  /** The portrait's address (the picked file's preview or the server's picture); "" for the default. */
  portrait: string;
  username: string;
  nickname: string;
  realName: string;
  sex: '1' | '2';
  birthday: string;
  community: string;
  phone: string;
  busy: boolean;
}

export interface ProfileActions {
  portrait(): void;
  nickname(text: string): void;
  realName(text: string): void;
  sex(value: string): void;
  birthday(): void;
  community(): void;
  address(): void;
  house(): void;
  submit(): void;
}

type Body = TemplateResult | string | typeof nothing;

const row = (label: string, body: Body, tap?: () => void, name?: string) =>
  tap
    ? html`<button type="button" class="pf-row pf-tap" data-row=${name ?? label} @click=${tap}>
        <span class="pf-label">${label}</span><span class="pf-value">${body}</span><span class="me-chevron" aria-hidden="true"></span>
      </button>`
    : html`<div class="pf-row" data-row=${name ?? label}><span class="pf-label">${label}</span><span class="pf-value">${body}</span></div>`;

const textInput = (name: string, label: string, value: string, onInput: (t: string) => void) =>
  html`<input
    class="pf-input"
    name=${name}
    aria-label=${label}
    maxlength=${TEXT_MAX}
    autocomplete="off"
    .value=${live(value)}
    @input=${(e: Event) => onInput((e.target as HTMLInputElement).value)}
  />`;

const placeholder = (text: string, empty: string) => (text ? html`${text}` : html`<span class="pf-placeholder">${empty}</span>`);

export function profileTemplate(v: ProfileView, a: ProfileActions): TemplateResult {
  return html`<section class="pf-list">
      ${row(
        '头像',
        html`<span class="pf-portrait">${v.portrait ? html`<img src=${v.portrait} alt="头像" />` : defaultPortrait()}</span>`,
        a.portrait,
        'portrait',
      )}
      ${row('用户名', v.username, undefined, 'username')}
      ${row('昵称', textInput('nickname', '昵称', v.nickname, a.nickname), undefined, 'nickname')}
      ${row('真实姓名', textInput('realName', '真实姓名', v.realName, a.realName), undefined, 'realName')}
      ${row(
        '性别',
        html`<select class="pf-select" name="sex" aria-label="性别" .value=${live(v.sex)} @change=${(e: Event) => a.sex((e.target as HTMLSelectElement).value)}>
          <optgroup label="请选择性别">
            ${SEX_OPTIONS.map((o) => html`<option value=${o.value} ?selected=${o.value === v.sex}>${o.label}</option>`)}
          </optgroup>
        </select>`,
        undefined,
        'sex',
      )}
      ${row('出生日期', placeholder(v.birthday, BIRTHDAY_PLACEHOLDER), a.birthday, 'birthday')}
      ${row('所在小区', placeholder(v.community, COMMUNITY_PLACEHOLDER), a.community, 'community')}
      ${row('手机号码', v.phone, undefined, 'phone')}
    </section>
    <section class="pf-list">
      ${row('地址管理', nothing, a.address, 'address')} ${row('房产绑定', nothing, a.house, 'house')}
    </section>
    <button type="button" class="btn btn--brand is-on pf-submit" aria-busy=${v.busy ? 'true' : 'false'} @click=${() => !v.busy && a.submit()}>提交</button>`;
}
