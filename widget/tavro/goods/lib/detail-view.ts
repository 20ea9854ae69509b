// The goods detail's body and footer.
import { html, nothing } from '../../../lib/html';
import type { MatrixRow } from './attribute-matrix';
import type { CouponStrip } from './coupon-strip';
import type { StockLine } from './detail-rules';
import { couponPopupView, couponStripView, panelView, type PanelHandlers } from './panel-view';
import type { Panel } from './promotion-panel';

/**
 * Everything the body, the footer and the coupon popup draw from, already worked out by the
 * caller; the views here only turn it into text, classes and disabled states. A null mostly leaves
 * its part out, but attributes is different: null there draws a heading instead.
 */
export interface DetailView {
  title: string;
  stars: number;
  /**
   * null and a kind of "plenty" look the same on screen: no stock text.
   */
  stock: StockLine | null;
  price: string;
  listPrice: string;
  /**
   * Text and not a number, because the box may be empty while the user types: typedQuantity gives
   * "" for "0" or for no digits.
   */
  qty: string;
  matrix: MatrixRow[] | null;
  /** The rows a part choice leaves to choose; empty while the choice names the SKU shown. */
  toChoose: string[];
  /**
   * null shows the heading 商品属性 alone; an empty list shows neither heading nor rows.
   */
  attributes: { key: string; value: string }[] | null;
  /**
   * Only null drops the brackets after 商品评价; a count of "0" is still shown.
   */
  evaluateCount: string | null;
  /**
   * Holds for both buy buttons. 立即购买 needs priced as well, so a goods without a price can still be
   * added to the cart.
   */
  buttonsOn: boolean;
  /** The goods has a price it can be bought at. */
  priced: boolean;
  heart: boolean;
  /** null: signed out, the icon without a number. */
  badge: number | null;
  panel: Panel | null;
  folded: boolean;
  coupons: CouponStrip | null;
  popup: boolean;
}

export interface DetailHandlers extends PanelHandlers {
  /**
   * The sign is the direction, as steppedQuantity takes it: with a stock of 5, "5" and +1 stays
   * "5", and "1" and -1 stays "1".
   */
  qtyStep(step: 1 | -1): void;
  /**
   * Gets the field itself and not its text, so the handler can read what was typed and also write
   * a corrected value back.
   */
  qtyTyped(input: HTMLInputElement): void;
  /**
   * Both numbers are zero-based positions in matrix and in that row's values, as drawn; they are
   * not ids.
   */
  value(row: number, value: number): void;
  description(): void;
  reviews(): void;
  heart(): void;
  addToCart(): void;
  buyNow(): void;
  cart(): void;
}

function stockText(s: StockLine | null) {
  if (!s || s.kind === 'plenty') return nothing;
  if (s.kind === 'none') return '无货';
  return html`仅剩：<em>${s.count}</em>件`;
}

/**
 * Compares each position 0 to 4 with lit: 3 lights positions 0, 1 and 2, and 0 lights none. More
 * than 5 still lights five, while the label speaks the number as given.
 */
const stars = (lit: number) =>
  html`<span class="gd-stars" role="img" aria-label=${`${lit}星`}>${[0, 1, 2, 3, 4].map((i) => html`<i class="gd-star ${i < lit ? 'is-lit' : ''}"></i>`)}</span>`;

/**
 * Without rows the 请选择 prompt is left out too, even if toChoose has entries. A greyed value is
 * marked by class and aria-disabled only, not by disabled, so a tap on it still reaches on.value
 * and the handler decides what it means.
 */
function matrixView(rows: MatrixRow[] | null, toChoose: readonly string[], on: DetailHandlers) {
  if (!rows) return nothing;
  return html`<section class="gd-matrix">
    ${toChoose.length ? html`<p class="gd-to-choose" role="status">请选择 ${toChoose.join(' ')}</p>` : nothing}
    ${rows.map(
      (row, r) =>
        html`<div class="gd-matrix-row">
          <p class="gd-matrix-title">${row.title}</p>
          ${row.values.map(
            (v, i) =>
              html`<button
                type="button"
                class="gd-value ${v.chosen ? 'is-chosen' : ''} ${v.greyed ? 'is-greyed' : ''}"
                aria-pressed=${v.chosen ? 'true' : 'false'}
                aria-disabled=${v.greyed ? 'true' : 'false'}
                @click=${() => on.value(r, i)}
              >
                ${v.text}
              </button>`,
          )}
        </div>`,
    )}
  </section>`;
}

/**
 * The quantity box filters twice. The keydown step stops one-character keys that are no digit,
 * while named keys such as Backspace have longer names and pass; whatever does get in goes to
 * qtyTyped through the input event. The maxlength of 2 has to agree with QTY_MAX_CHARS in the
 * detail rules.
 */
export function bodyView(v: DetailView, on: DetailHandlers) {
  return html`
    <h1 class="gd-title">${v.title}</h1>
    <div class="gd-rating">${stars(v.stars)}<span class="gd-stock">${stockText(v.stock)}</span></div>
    <p class="gd-price">金额：<b>${v.price}</b><s>${v.listPrice}</s></p>
    <div class="gd-qty">
      <button type="button" class="gd-qty-minus" aria-label="减少" @click=${() => on.qtyStep(-1)}>−</button>
      <input
        name="qty"
        aria-label="数量"
        inputmode="numeric"
        maxlength="2"
        .value=${v.qty}
        @keydown=${(e: KeyboardEvent) => {
          if (e.key.length === 1 && !/\d/.test(e.key)) e.preventDefault();
        }}
        @input=${(e: Event) => on.qtyTyped(e.target as HTMLInputElement)}
      />
      <button type="button" class="gd-qty-plus" aria-label="增加" @click=${() => on.qtyStep(1)}>+</button>
    </div>
    ${couponStripView(v.coupons, on)} ${panelView(v.panel, v.folded, on)} ${matrixView(v.matrix, v.toChoose, on)}
    <section class="gd-attributes">
      ${v.attributes ? v.attributes.map((a) => html`<p>${a.key}：${a.value}</p>`) : html`<p class="gd-attributes-head">商品属性</p>`}
    </section>
    <button type="button" class="gd-link" @click=${on.description}>商品详情<i class="chevron"></i></button>
    <button type="button" class="gd-link" @click=${on.reviews}>
      商品评价${v.evaluateCount === null ? nothing : html`<span class="gd-review-count">（${v.evaluateCount}）</span>`}<i class="chevron"></i>
    </button>
  `;
}

/**
 * The cart badge is tested against null and not for being falsy, so an empty cart shows 0 while a
 * signed-out user sees the bare icon.
 */
export function footerView(v: DetailView, on: DetailHandlers) {
  return html`<button type="button" class="gd-heart ${v.heart ? 'is-on' : ''}" aria-label="收藏" aria-pressed=${v.heart ? 'true' : 'false'} @click=${on.heart}></button>
    <button type="button" class="gd-buy gd-add" ?disabled=${!v.buttonsOn} @click=${on.addToCart}>加入购物车</button>
    <button type="button" class="gd-buy gd-now" ?disabled=${!v.buttonsOn || !v.priced} @click=${on.buyNow}>立即购买</button>
    <button type="button" class="gd-cart" aria-label=${v.badge === null ? '购物车' : `购物车 ${v.badge}`} @click=${on.cart}>
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 4h2.2l2.4 10.2h10.2L20 7H7" /><circle cx="9" cy="19" r="1.6" /><circle cx="17" cy="19" r="1.6" /></svg>
      ${v.badge === null ? nothing : html`<span class="gd-badge">${v.badge}</span>`}
    </button>`;
}

export const popupView = (v: DetailView, on: DetailHandlers) => couponPopupView(v.coupons, v.popup, on);
