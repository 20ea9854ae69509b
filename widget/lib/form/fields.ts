// The form parts the sign-in and password screens share: labelled fields with clear and eye icons, the
// action button and the agreement tick box. Texts go in as text; the field value is live, so a
// rule that rewrites the typed text always shows in the field.
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../html';
import type { CodeState, PasswordState } from './inputs';
import { CODE_MAX, PASSWORD_MAX } from './rules';

export interface FieldProps {
  name: string;
  label: string;
  placeholder: string;
  value: string;
  kind?: 'text' | 'tel' | 'password' | 'email';
  inputmode?: 'numeric' | 'tel' | 'text' | 'email';
  maxlength?: number;
  onInput(el: HTMLInputElement): void;
  /** Shown while the field is non-empty. */
  onClear?: () => void;
  /** The eye icon of a password field. */
  eye?: { plain: boolean; toggle(): void };
  /** Enter in the field: the form's action. */
  onEnter?: () => void;
}

const enterKey = (act: (() => void) | undefined) => (e: KeyboardEvent) => {
  if (!act || e.key !== 'Enter' || e.isComposing) return;
  e.preventDefault();
  act();
};

export function field(p: FieldProps): TemplateResult {
  const type = p.eye ? (p.eye.plain ? 'text' : 'password') : (p.kind ?? 'text');
  return html`<label class="cell">
    <span class="cell-label">${p.label}</span>
    <input
      class="cell-input"
      name=${p.name}
      type=${type}
      inputmode=${p.inputmode ?? nothing}
      placeholder=${p.placeholder}
      maxlength=${p.maxlength ?? nothing}
      autocomplete="off"
      .value=${live(p.value)}
      @input=${(e: Event) => p.onInput(e.target as HTMLInputElement)}
      @keydown=${enterKey(p.onEnter)}
    />
    ${p.onClear && p.value !== '' ? html`<button type="button" class="cell-clear" aria-label="清除" tabindex="-1" @click=${p.onClear}></button>` : nothing}
    ${
      p.eye
        ? html`<button
          type="button"
          class="cell-eye ${p.eye.plain ? 'is-open' : ''}"
          aria-label=${p.eye.plain ? '隐藏密码' : '显示密码'}
          @click=${p.eye.toggle}
        ></button>`
        : nothing
    }
  </label>`;
}

/**
 * Highlighted with one tap action while `on`; grey and without action otherwise. While a flow
 * runs (`busy`) it keeps its look and ignores taps.
 */
export function actionButton(label: string, on: boolean, busy: boolean, tap: () => void): TemplateResult {
  return html`<button
    type="button"
    class="btn ${on ? 'is-on' : ''}"
    ?disabled=${!on}
    aria-busy=${busy ? 'true' : 'false'}
    @click=${() => {
      if (on && !busy) tap();
    }}
  >
    ${label}
  </button>`;
}

export const AGREEMENT_LINK = '《栖禾生活会员协议》';

export function agreementTick(ticked: boolean, toggle: (ticked: boolean) => void, openTreaty: () => void): TemplateResult {
  return html`<div class="si-agree">
    <label class="si-tick">
      <input type="checkbox" .checked=${live(ticked)} @change=${(e: Event) => toggle((e.target as HTMLInputElement).checked)} />
      <span>同意</span>
    </label>
    <a class="si-link" href="#" @click=${(e: Event) => (e.preventDefault(), openTreaty())}>${AGREEMENT_LINK}</a>
  </div>`;
}

/** The texted code's field; every typed character calls `redraw`. */
export function codeField(code: CodeState, redraw: () => void): TemplateResult {
  return field({
    name: 'code',
    label: '验证码',
    placeholder: '请输入短信验证码',
    kind: 'tel',
    inputmode: 'numeric',
    maxlength: CODE_MAX,
    value: code.text,
    onInput: (el) => (code.input(el), redraw()),
  });
}

/** A password field with its show/hide eye; every change calls `redraw`; Enter runs `onEnter`. */
export function passwordField(pwd: PasswordState, redraw: () => void, label = '密码', onEnter?: () => void): TemplateResult {
  return field({
    onEnter,
    name: 'password',
    label,
    placeholder: '请输入6至16位字符',
    maxlength: PASSWORD_MAX,
    value: pwd.text,
    onInput: (el) => (pwd.input(el), redraw()),
    eye: { plain: pwd.plain, toggle: () => (pwd.toggle(), redraw()) },
  });
}
