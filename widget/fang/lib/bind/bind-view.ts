// The binding form: the place rows with their system pickers, "房产验证", the butler block, the
// owner rows with their digit cells, the code row and "提交".
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { html, nothing } from '../../../lib/html';
import { butlerPicture, NO_BUTLER_LINES } from '../butler/butler-look';
import { icon } from '../icons';
import { CODE_LENGTH, digitCells, MIDDLE_DIGITS, ownerEnds } from './rules';

/**
 * One option of a chooser, used for units and houses alike.
 */
export interface Choice {
  /** The id the next call sends. */
  value: string;
  text: string;
  /** The outside reference the binding sends back. */
  ref: string;
}

/** A chooser's options: null before its list was asked for or while it is on its way. */
export type Choices = Choice[] | null;

/**
 * What a verification found out about a house; while there is none, the form ends at the verify
 * button.
 */
export interface OwnerCheck {
  /**
   * Null for a house without a butler, which is drawn as plain text with nothing to dial.
   */
  butler: { name: string; phone: string } | null;
  /** The owner numbers as the server shows them (first and last three characters). */
  owners: string[];
}

/**
 * Everything the form is drawn from. The view keeps no state of its own: the page builds a new
 * model for each draw, and changes come back through BindActions.
 */
export interface BindModel {
  communityName: string;
  units: Choices;
  /**
   * An index into units, not an id; house is likewise an index into houses.
   */
  unit: number;
  houses: Choices;
  house: number;
  /** What an empty chooser row says: before its list, and for a list without options. */
  unitHint: string;
  houseHint: string;
  verifyOn: boolean;
  check: OwnerCheck | null;
  /**
   * Index of the selected owner row, null before one is clicked, focused or typed into.
   */
  line: number | null;
  /**
   * Digits per owner row, in the order of check.owners; a missing entry is drawn as blank.
   */
  typed: readonly string[];
  /** Rows other than the selected one are locked while it holds digits. */
  locked(i: number): boolean;
  /** The selected row's input is read-only while the count-down runs. */
  counting: boolean;
  code: string;
  /**
   * Already takes the count-down and a running request into account, so the view applies it
   * directly to the button.
   */
  smsOn: boolean;
  smsText: string;
  submitOn: boolean;
}

/**
 * Several of these are handed to the template as bare functions, so an implementation must not
 * rely on "this". The typing handlers receive the input element because they write the shortened
 * digits back into it.
 */
export interface BindActions {
  chooseCommunity(): void;
  chooseUnit(i: number): void;
  chooseHouse(i: number): void;
  verify(): void;
  dial(phone: string): void;
  selectRow(i: number): void;
  typeRow(i: number, input: HTMLInputElement): void;
  typeCode(input: HTMLInputElement): void;
  askCode(): void;
  submit(): void;
}

/**
 * The index can be used directly on the choices, because a non-empty list is rendered in order
 * without a placeholder option in front.
 */
const selected = (e: Event) => (e.target as HTMLSelectElement).selectedIndex;

/**
 * Draws the chosen text in a span and puts the system picker in a select of the same row. Without
 * choices the select holds just the hint, so it is never blank.
 */
function chooserRow(label: string, name: string, choices: Choices, at: number, hint: string, pick: (i: number) => void): TemplateResult {
  // A null list, an empty list and an index outside the list all end up as an empty text, which
  // shows the hint and disables the select.
  const shown = choices?.[at]?.text ?? '';
  const empty = shown === '';
  // The label's full-width colon is dropped for the accessible name, so '房号：' is announced as
  // '房号'.
  return html`<div class="cell bd-row ${empty ? 'is-empty' : ''}">
    <span class="cell-label">${label}</span>
    <span class="bd-value">${empty ? hint : shown}</span>
    <i class="chevron" aria-hidden="true"></i>
    <select class="bd-select" name=${name} aria-label=${label.replace('：', '')} ?disabled=${empty} @change=${(e: Event) => pick(selected(e))}>
      ${choices?.length ? choices.map((c, i) => html`<option value=${c.value} ?selected=${i === at}>${c.text}</option>`) : html`<option>${hint}</option>`}
    </select>
  </div>`;
}

/**
 * With a butler the whole block is one button that dials; without one it is plain text. OwnerCheck
 * carries no portrait, so none is passed to the picture.
 */
function butlerBlock(check: OwnerCheck, a: BindActions): TemplateResult {
  const b = check.butler;
  if (!b)
    return html`<div class="bd-butler">
      ${butlerPicture('')}
      <div class="bd-butler-text">${NO_BUTLER_LINES.map((l) => html`<p>${l}</p>`)}</div>
    </div>`;
  return html`<button type="button" class="bd-butler bd-butler--call" @click=${() => a.dial(b.phone)}>
    ${butlerPicture('')}
    <span class="bd-butler-text"><span class="bd-caption">我的管家</span><span class="bd-name">${b.name}</span></span>
    <span class="bd-dial">${icon('phone')}</span>
  </button>`;
}

/**
 * One real input takes the typing, while five separate cells display its digits between the
 * visible ends of the number.
 */
function ownerRow(m: BindModel, a: BindActions, owner: string, i: number): TemplateResult {
  // Characters 0 to 2 and 8 to 10 are shown; the five between them are what the resident fills in.
  const { head, tail } = ownerEnds(owner);
  const locked = m.locked(i);
  const here = m.line === i;
  // A click may select the row twice, through focus and through click, which is harmless because
  // selectRow ignores the row already selected. The live directive compares with the input's
  // actual content, so a refused edit is overwritten even when the stored value did not change.
  // During the count-down the selected row is read-only, which keeps the digits the code was
  // requested for.
  return html`<li class="bd-owner ${here ? 'is-selected' : ''} ${locked ? 'is-locked' : ''}" @click=${() => a.selectRow(i)}>
    <span class="bd-ends">${head}</span>
    <span class="bd-cells">
      ${digitCells(m.typed[i] ?? '').map((d) => html`<i class="bd-cell">${d}</i>`)}
      <input
        class="bd-middle"
        name=${`middle${i}`}
        inputmode="numeric"
        autocomplete="off"
        maxlength=${MIDDLE_DIGITS}
        aria-label=${`${head}后五位数字`}
        .value=${live(m.typed[i] ?? '')}
        ?readonly=${locked || (here && m.counting)}
        @focus=${() => a.selectRow(i)}
        @input=${(e: Event) => a.typeRow(i, e.target as HTMLInputElement)}
      />
    </span>
    <span class="bd-ends">${tail}</span>
  </li>`;
}

/**
 * Takes the check separately because the caller has already ruled out null. With no owner numbers
 * the title and the tip remain, but there are no rows and no code field.
 */
function ownerSection(m: BindModel, check: OwnerCheck, a: BindActions): TemplateResult {
  return html`<section class="bd-check" aria-label="业主验证">
    <h2 class="bd-title">请补全下列任一手机号码获取验证码</h2>
    <p class="bd-tip">（如没有您的手机号码请联系<em>管家/管理处</em>）</p>
    ${
      check.owners.length
        ? html`<ul class="bd-owners">
              ${check.owners.map((o, i) => ownerRow(m, a, o, i))}
            </ul>
            <div class="cell bd-code">
              <label class="cell-label" for="bd-captcha">验证码</label>
              <input
                id="bd-captcha"
                class="cell-input"
                name="captcha"
                inputmode="numeric"
                autocomplete="one-time-code"
                maxlength=${CODE_LENGTH}
                placeholder="请输入手机验证码"
                .value=${live(m.code)}
                @input=${(e: Event) => a.typeCode(e.target as HTMLInputElement)}
              />
              <button type="button" class="btn bd-sms ${m.smsOn ? 'is-on' : ''}" ?disabled=${!m.smsOn} @click=${a.askCode}>${m.smsText}</button>
            </div>`
        : nothing
    }
  </section>`;
}

/**
 * The place rows and the verify button are always drawn; the butler, the owner rows and the submit
 * button appear only once there is a check, so a reset that clears it removes them again.
 */
export function bindView(m: BindModel, a: BindActions): TemplateResult {
  return html`<section class="form bd-place">
      <button type="button" class="cell bd-row ${m.communityName ? '' : 'is-empty'}" @click=${a.chooseCommunity}>
        <span class="cell-label">社区：</span>
        <span class="bd-value">${m.communityName || '请点击选择社区'}</span>
        <i class="chevron" aria-hidden="true"></i>
      </button>
      ${chooserRow('单元号：', 'unit', m.units, m.unit, m.unitHint, a.chooseUnit)}
      ${chooserRow('房号：', 'house', m.houses, m.house, m.houseHint, a.chooseHouse)}
    </section>
    <button type="button" class="btn bd-verify ${m.verifyOn ? 'is-on' : ''}" ?disabled=${!m.verifyOn} @click=${a.verify}>房产验证</button>
    ${
      m.check
        ? html`${butlerBlock(m.check, a)} ${ownerSection(m, m.check, a)}
            <div class="bd-submit">
              <button type="button" class="btn bd-bind ${m.submitOn ? 'is-on' : ''}" ?disabled=${!m.submitOn} @click=${a.submit}>提交</button>
            </div>`
        : nothing
    }`;
}
