// The cart checkout's body and footer, and the goods list's rows.
import { live } from 'lit-html/directives/live.js';
import { html, nothing, safeUrl } from '../../../../lib/html';
import { textOf } from '../../../../lib/fields';
import { exact } from '../../../../lib/money';
import { isDefaultAddress, placeLine, type AddressRecord } from '../../../../lib/purchase/address';
import type { CheckoutRow } from '../cart/checkout-rows';
import { PLACEHOLDER_PICTURE, placeholderOnError } from '../cart/view';
import { PAYMENT, type Payment } from './order';

export const NO_ADDRESS_TEXT = '请完善收货地址信息，以保障商品准确送达';
export const NOTE_PLACEHOLDER = '给商家留言（选填、45字以内）';
/**
 * submit cuts the note at the same number and the placeholder names it, so the three have to
 * change together.
 */
export const NOTE_MAX = 45;
export const ELLIPSIS_PICTURE = '../toast/images/more.svg';
export const GOODS_LIST_EMPTY = ['亲，暂无相关内容哦！', '去别处逛逛吧~'] as const;

/**
 * Built anew by the page for each draw. The amounts arrive as finished strings; the templates only
 * add the sign and the currency mark.
 */
export interface ConfirmView {
  shown: boolean;
  noAddress: boolean;
  address: AddressRecord | null;
  rows: CheckoutRow[];
  pieces: string;
  payment: Payment;
  invoiceText: string;
  /**
   * Empty until the first coupon count is answered.
   */
  couponBadge: string;
  /**
   * The coupon's full face, which can exceed deduction: a face of 20.00 on covered goods worth
   * 15.00 shows 20.00 in the coupon row and 15.00 among the amounts.
   */
  couponFace: string;
  gross: string;
  deduction: string;
  promotion: string;
  payable: string;
  note: string;
  busy: boolean;
}

export interface ConfirmHandlers {
  address(): void;
  goods(): void;
  payment(p: Payment): void;
  invoice(): void;
  coupon(): void;
  note(input: HTMLInputElement): void;
  submit(): void;
}

/**
 * Two fallbacks: an address that safeUrl turns into nothing gets the placeholder at once, and one
 * that fails to load is left to the error handler.
 */
const picture = (src: string, cls: string) => html`<img class=${cls} src=${safeUrl(src) || PLACEHOLDER_PICTURE} alt="" @error=${placeholderOnError} />`;

/**
 * The hint button comes on top of the address button and does not replace it; both call the same
 * handler. With no address the second button has no text of its own, so it gets an aria-label,
 * which `nothing` removes once an address is there.
 */
function addressView(v: ConfirmView, on: ConfirmHandlers) {
  const a = v.address;
  return html`${
    v.noAddress
      ? html`<button type="button" class="cc-no-address" @click=${on.address}><span>${NO_ADDRESS_TEXT}</span><i class="chevron" aria-hidden="true"></i></button>`
      : nothing
  }
    <button type="button" class="cc-address" aria-label=${a ? nothing : '收货地址'} @click=${on.address}>
      <span class="cc-address-who"><span class="cc-consignee">${textOf(a?.consignee)}</span><span class="cc-phone">${textOf(a?.phone)}</span></span>
      <span class="cc-address-place">${a && isDefaultAddress(a.IsDefault) ? html`<em class="cc-default">默认</em>` : nothing}${a ? placeLine(a) : ''}</span>
      <i class="chevron" aria-hidden="true"></i>
    </button>`;
}

function stripView(v: ConfirmView, on: ConfirmHandlers) {
  // A single row shows its name and props beside the picture. Otherwise up to three pictures
  // appear, with the ellipsis from three rows on: 2 rows give two pictures, 3 or 5 rows give three
  // and the ellipsis.
  const one = v.rows.length === 1 ? v.rows[0]! : null;
  return html`<button type="button" class="cc-strip" aria-label=${`商品清单，共${v.pieces}件`} @click=${on.goods}>
    ${
      one
        ? html`${picture(one.pic, 'cc-strip-pic')}
            <span class="cc-strip-one"><span class="cc-strip-name">${one.name}</span><span class="cc-strip-props">${one.props}</span></span>`
        : html`${v.rows.slice(0, 3).map((r) => picture(r.pic, 'cc-strip-pic'))}${v.rows.length >= 3 ? html`<img class="cc-strip-pic" src=${ELLIPSIS_PICTURE} alt="" />` : nothing}`
    }
    <span class="cc-pieces">共${v.pieces}件</span><i class="chevron" aria-hidden="true"></i>
  </button>`;
}

/**
 * The browser checks a radio by itself on a click, so live compares with the element's real state
 * instead of the last rendered value; otherwise a redraw could leave the wrong option checked.
 */
const paymentOption = (v: ConfirmView, on: ConfirmHandlers, value: Payment, label: string) =>
  html`<label class="cc-pay-option"
    ><input type="radio" name="payment" value=${value} .checked=${live(v.payment === value)} @change=${() => on.payment(value)} />${label}</label
  >`;

export function confirmBody(v: ConfirmView, on: ConfirmHandlers) {
  if (!v.shown) return nothing;
  // The note input is bound with live as well: a redraw while the user types writes the value only
  // if it differs from what the field holds.
  return html`${addressView(v, on)} ${stripView(v, on)}
    <fieldset class="cc-row cc-payment">
      <legend>支付方式</legend>
      ${paymentOption(v, on, PAYMENT.online, '在线支付')} ${paymentOption(v, on, PAYMENT.cash, '货到付款')}
    </fieldset>
    <button type="button" class="cc-row cc-invoice" @click=${on.invoice}>
      <span class="cc-row-label">发票信息</span><span class="cc-row-value">${v.invoiceText}</span><i class="chevron" aria-hidden="true"></i>
    </button>
    <button type="button" class="cc-row cc-coupon" @click=${on.coupon}>
      <span class="cc-row-label">优惠券</span><em class="cc-coupon-badge">${v.couponBadge}</em>
      <span class="cc-row-value cc-coupon-used">已抵用${v.couponFace}元</span><i class="chevron" aria-hidden="true"></i>
    </button>
    <label class="cc-row cc-note"
      ><span class="cc-row-label">备注</span
      ><input
        name="note"
        maxlength=${NOTE_MAX}
        placeholder=${NOTE_PLACEHOLDER}
        .value=${live(v.note)}
        @input=${(e: Event) => on.note(e.target as HTMLInputElement)}
    /></label>
    <dl class="cc-amounts">
      <div><dt>商品金额</dt><dd class="cc-gross">¥${v.gross}</dd></div>
      <div><dt>商品优惠</dt><dd class="cc-deduction">-¥${v.deduction}</dd></div>
      <div><dt>促销优惠</dt><dd class="cc-promotion">-¥${v.promotion}</dd></div>
    </dl>`;
}

/**
 * Rendered into its own element and independent of shown, so it is there while the body is still
 * hidden. Disabling the button mirrors the lock; the handler tests the lock again itself.
 */
export function confirmFooter(v: ConfirmView, on: ConfirmHandlers) {
  return html`<p class="cc-sum">实付款：<span class="cc-payable">¥${v.payable}</span></p>
    <button type="button" class="btn cc-submit" ?disabled=${v.busy} aria-busy=${v.busy ? 'true' : 'false'} @click=${on.submit}>提交订单</button>`;
}

/** A goods-list row's count: sets as "2x3", other rows as "x4". */
export const piecesText = (r: Pick<CheckoutRow, 'quantity' | 'groupunitquantity'>): string =>
  (exact(r.groupunitquantity)?.gt(0) ?? false) ? `${r.quantity}x${r.groupunitquantity}` : `x${r.quantity}`;

/** A price that reads as 0 (an empty one too) marks a gift. */
export const isGiftRow = (r: Pick<CheckoutRow, 'price'>): boolean => !(exact(r.price)?.gt(0) ?? false) && !(exact(r.price)?.lt(0) ?? false);

/**
 * Draws the rows in the order given and does no sorting or merging.
 */
export function goodsListView(rows: readonly CheckoutRow[]) {
  if (rows.length === 0)
    return html`<div class="ct-empty">
      <img class="ct-empty-pic" src=${PLACEHOLDER_PICTURE} alt="" />
      <p class="ct-empty-title">${GOODS_LIST_EMPTY[0]}</p>
      <p class="ct-empty-hint">${GOODS_LIST_EMPTY[1]}</p>
    </div>`;
  // The price line needs a price above 0 and the gift mark one that reads as 0. So "12.50" shows
  // its price, "0.00" shows the mark without a price, and a negative price shows neither.
  return html`<ul class="cg-list">
    ${rows.map((r) => {
      const gift = isGiftRow(r);
      return html`<li class="ct-line cg-row">
        <span class="ct-pic">${picture(r.pic, 'ct-img')}</span>
        <div class="ct-info">
          <p class="ct-name">${gift ? '[赠品]' : ''}${r.name}<span class="cg-count">${piecesText(r)}</span></p>
          <p class="ct-props">${r.props}</p>
          ${gift || !(exact(r.price)?.gt(0) ?? false) ? nothing : html`<p class="ct-price">¥${r.price}</p>`}
          ${r.CashOnDelivery === '到付' ? html`<p class="cg-cash">支持货到付款</p>` : nothing}
        </div>
      </li>`;
    })}
  </ul>`;
}
