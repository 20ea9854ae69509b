// The buy-now confirmation's body, footer and its two layers.
import { live } from 'lit-html/directives/live.js';
import { html, nothing, safeUrl } from '../../../../lib/html';
import type { PriceRule } from '../../../../lib/money';
import { priceView } from '../../../../lib/price-view';
import { textOf, type FieldRecord } from '../../../../lib/fields';
import { isDefaultAddress, placeLine, type AddressRecord } from '../../../../lib/purchase/address';
import type { BuyNowLineRecord } from '../../../../lib/purchase/buy-now';
import { PLACEHOLDER_PICTURE } from '../promotion-panel';
import { placeholderOnError } from '../panel-view';
import { giftTexts, shownAmounts, type CurrentPromotion, type Recomputed } from './pricing';
import type { PromotionEntry } from './promotion-choice';

/** The unit price of the goods and an add-on's price, each with its sign. */
export const CONFIRM_PRICES = {
  unit: { sign: '¥', form: 'halfUp' },
  addOn: { sign: '¥', form: 'asSent' },
} as const satisfies Record<string, PriceRule>;

export const NO_ADDRESS_TEXT = '请完善收货地址信息，以保障商品准确送达';
export const NOTE_PLACEHOLDER = '给商家留言（选填、45字以内）';
/**
 * The same 45 that the placeholder names. As the textarea's `maxlength` it limits what the user
 * types or pastes, not text set through `.value`.
 */
export const NOTE_MAX = 45;

export type PaymentChoice = 'payOnline' | 'cashOnDelivery';
/**
 * One value rather than a flag per layer, so the two layers cannot be open together.
 */
export type Layer = 'none' | 'promotions' | 'addOns';

/**
 * A finished snapshot for one render. The functions below format and hide but recompute no money,
 * so the fields have to agree with each other when the caller builds it.
 */
export interface ConfirmView {
  line: BuyNowLineRecord;
  /** Promotions, gifts, coupons and the price breakdown: ordinary goods only. */
  on: boolean;
  address: AddressRecord | null;
  /**
   * Text, not a number, because the field may stand empty while the user types; `recompute` counts
   * an empty one as 0.
   */
  quantity: string;
  payment: PaymentChoice;
  paymentLocked: boolean;
  cashOffered: boolean;
  invoiceText: string;
  couponBadge: string;
  /**
   * Has to be computed from the same quantity, promotion and add-ons as the fields beside it, or
   * old amounts show next to a new quantity.
   */
  priced: Recomputed;
  promotion: CurrentPromotion;
  entries: PromotionEntry[];
  changeButton: boolean;
  /**
   * Null until the layer was filled, which draws as an empty list. `priced.addOnAvailable` is
   * matched to it by index.
   */
  addOns: FieldRecord[] | null;
  layer: Layer;
  /**
   * An index into `addOns`, null for no tick. It has no tie to the product itself, so once the
   * list is replaced an old index marks whatever stands there.
   */
  ticked: number | null;
  note: string;
  busy: boolean;
}

export interface ConfirmHandlers {
  address(): void;
  step(step: -1 | 1): void;
  /**
   * Gets the element rather than its text, so the handler can both read and rewrite the field.
   */
  typed(input: HTMLInputElement): void;
  left(input: HTMLInputElement): void;
  changePromotion(): void;
  /**
   * Takes the entry's `key`, not its `id`: two entries may carry the same promotion id, while the
   * key starts with the position, as in "1:7" for id 7 in second place.
   */
  pick(key: string): void;
  openAddOns(): void;
  tick(i: number): void;
  confirmAddOn(): void;
  closeLayer(): void;
  payment(choice: PaymentChoice): void;
  invoice(): void;
  coupon(): void;
  note(input: HTMLTextAreaElement): void;
  submit(): void;
}

/**
 * An empty result of `safeUrl` gives the placeholder at once; an address that fails to load is
 * left to the error handler. The `alt` is empty because the callers print the name as text nearby.
 */
const picture = (src: unknown, cls: string) =>
  html`<img class=${cls} src=${safeUrl(textOf(src)) || PLACEHOLDER_PICTURE} alt="" @error=${placeholderOnError} />`;

function addressView(a: AddressRecord | null, on: ConfirmHandlers) {
  if (!a)
    return html`<button type="button" class="co-address co-address--none" @click=${on.address}>
      <span>${NO_ADDRESS_TEXT}</span><i class="chevron" aria-hidden="true"></i>
    </button>`;
  return html`<button type="button" class="co-address" aria-label=${`收货地址：${textOf(a.consignee)}，${placeLine(a)}`} @click=${on.address}>
    <span class="co-address-who"><span class="co-consignee">${textOf(a.consignee)}</span><span class="co-phone">${textOf(a.phone)}</span></span>
    <span class="co-address-place">
      ${isDefaultAddress(a.IsDefault) ? html`<em class="co-default">默认</em>` : nothing}${placeLine(a)}
    </span>
    <i class="chevron" aria-hidden="true"></i>
  </button>`;
}

function promotionLine(v: ConfirmView, on: ConfirmHandlers) {
  const line = v.priced.line;
  // A line does not mean that the promotion applies: a full reduction whose tiers are all
  // unreached still has one, listing what could be reached.
  if (!v.on || !line) return nothing;
  return html`<div class="co-promotion">
    <span class="co-tag">${line.name}</span><span class="co-promotion-text">${line.text}</span>
    ${v.priced.exchangeButton ? html`<button type="button" class="co-link" @click=${on.openAddOns}>换购商品</button>` : nothing}
  </div>`;
}

function stepper(v: ConfirmView, on: ConfirmHandlers) {
  // `live` compares with what the input holds now, not with the last rendered value. If the field
  // showed "5" and the user types "5a", the settled text is again "5"; a plain binding would see
  // no change and leave "5a" standing.
  return html`<div class="co-stepper">
    <button type="button" class="co-step" aria-label="减少" @click=${() => on.step(-1)}>−</button>
    <input
      class="co-qty"
      name="quantity"
      aria-label="购买数量"
      inputmode="numeric"
      .value=${live(v.quantity)}
      @input=${(e: Event) => on.typed(e.target as HTMLInputElement)}
      @blur=${(e: Event) => on.left(e.target as HTMLInputElement)}
    />
    <button type="button" class="co-step" aria-label="增加" @click=${() => on.step(1)}>+</button>
    ${v.on && v.changeButton ? html`<button type="button" class="co-link co-change" @click=${on.changePromotion}>修改优惠</button>` : nothing}
  </div>`;
}

function addOnLine(p: CurrentPromotion) {
  // Both tests are needed: the full-reduction branch of `takePromotionReply` changes the kind but
  // carries an earlier `addOn` along.
  if (p.kind !== 'ChangePromotion' || !p.addOn) return nothing;
  const a = p.addOn;
  return html`<div class="co-addon-line">
    ${picture(a.picture, 'co-addon-picture')}
    <span class="co-mark">换购</span>
    <span class="co-addon-name">${a.name}</span>
    <span class="co-addon-price">${priceView(a.addPrice, CONFIRM_PRICES.addOn)}</span>
    ${a.onDelivery ? html`<span class="co-cod">到付</span>` : nothing}
  </div>`;
}

function giftList(r: Recomputed) {
  // `recompute` has already dropped gifts with a count of 0, so an empty list here means that none
  // is earned. With "buy 2, get 1", a quantity of 5 and enough stock, the text is "×2(买2赠1)".
  if (r.gifts.length === 0) return nothing;
  return html`<ul class="co-gifts">
    ${r.gifts.map((g) => {
      const t = giftTexts(g);
      return html`<li class="co-gift"><span class="co-gift-name">${t.name}</span><span class="co-gift-count">${t.count}</span></li>`;
    })}
  </ul>`;
}

function paymentView(v: ConfirmView, on: ConfirmHandlers) {
  // A click checks the radio in the DOM before the handler runs. With `live`, the next render puts
  // the mark back where `payment` says, even if the handler kept the old choice.
  const option = (value: PaymentChoice, label: string) =>
    html`<label class="co-option ${v.payment === value ? 'is-on' : ''}">
      <input
        type="radio"
        name="payment"
        value=${value}
        .checked=${live(v.payment === value)}
        ?disabled=${v.paymentLocked}
        @change=${() => on.payment(value)}
      />${label}
    </label>`;
  // When cash is not offered its radio is absent, so a `payment` still at "cashOnDelivery" would
  // leave nothing checked.
  return html`<div class="co-cell" role="radiogroup" aria-label="支付方式">
    <span class="co-cell-label">支付方式</span>
    <span class="co-options">${option('payOnline', '在线支付')}${v.cashOffered ? option('cashOnDelivery', '货到付款') : nothing}</span>
  </div>`;
}

export function bodyView(v: ConfirmView, on: ConfirmHandlers) {
  // The coupon row and the breakdown can differ: with a promotion total of 30 and coupons of 50,
  // the row says 50.00, while the breakdown's coupon amount is capped at 30.00.
  const shown = shownAmounts(v.priced);
  // The discount row also stands, at 0.00, for a full reduction not yet reached. For an add-on it
  // is the saving: goods of 100 with an add-on selling at 20 and added for 5 show 120.00 and
  // -15.00.
  return html`
    ${addressView(v.address, on)}
    <section class="co-goods">
      ${promotionLine(v, on)}
      <div class="co-item">
        ${picture(v.line.picture, 'co-picture')}
        <div class="co-item-body">
          <p class="co-name">${textOf(v.line.name)}</p>
          ${textOf(v.line.props) ? html`<p class="co-props">${textOf(v.line.props)}</p>` : nothing}
          <p class="co-price">${priceView(v.line.price, CONFIRM_PRICES.unit)}</p>
          ${stepper(v, on)}
        </div>
      </div>
      ${v.on ? addOnLine(v.promotion) : nothing} ${v.on ? giftList(v.priced) : nothing}
    </section>
    <section class="co-cells">
      ${paymentView(v, on)}
      <button type="button" class="co-cell co-cell--link" @click=${on.invoice}>
        <span class="co-cell-label">发票信息</span><span class="co-cell-value co-invoice">${v.invoiceText}</span><i class="chevron" aria-hidden="true"></i>
      </button>
      ${
        v.on
          ? html`<button type="button" class="co-cell co-cell--link" @click=${on.coupon}>
              <span class="co-cell-label">优惠券</span>
              ${v.couponBadge ? html`<span class="co-badge">${v.couponBadge}</span>` : nothing}
              <span class="co-cell-value co-coupon">${shown.couponRow}</span><i class="chevron" aria-hidden="true"></i>
            </button>`
          : nothing
      }
      <label class="co-note">
        <textarea
          name="note"
          aria-label="给商家留言"
          maxlength=${NOTE_MAX}
          placeholder=${NOTE_PLACEHOLDER}
          .value=${live(v.note)}
          @input=${(e: Event) => on.note(e.target as HTMLTextAreaElement)}
        ></textarea>
      </label>
    </section>
    ${
      v.on
        ? html`<section class="co-breakdown">
            <p><span>商品金额</span><span class="co-goods-amount">¥${shown.goods}</span></p>
            <p><span>商品优惠</span><span class="co-coupon-amount">-¥${shown.goodsCoupon}</span></p>
            ${v.priced.discountRow ? html`<p><span>促销优惠</span><span class="co-discount">-¥${shown.discount}</span></p>` : nothing}
          </section>`
        : nothing
    }
  `;
}

/**
 * Shown whether or not `on` is set. While the quantity field is empty the total is 0, so the floor
 * of 0.01 appears here until a number is typed.
 */
export function footerView(v: ConfirmView, on: ConfirmHandlers) {
  return html`<p class="co-total">实付款：<b>¥<span class="co-payable">${shownAmounts(v.priced).payable}</span></b></p>
    <button type="button" class="co-submit" ?disabled=${v.busy} aria-busy=${v.busy ? 'true' : 'false'} @click=${on.submit}>提交订单</button>`;
}

function layerBox(title: string, on: ConfirmHandlers, body: unknown) {
  // The dimmed area is a sibling of the box, not its parent, so clicks inside the box do not
  // bubble into `closeLayer`.
  return html`<div class="co-layer">
    <button type="button" class="co-dim" aria-label="关闭" @click=${on.closeLayer}></button>
    <div class="co-box" role="dialog" aria-modal="true" aria-label=${title}>
      <h2 class="co-box-title">${title}</h2>
      ${body}
    </div>
  </div>`;
}

function entryView(e: PromotionEntry, on: ConfirmHandlers) {
  // Grey is a look, not a lock: the click still reaches `pick`. `pickEntry` then tests the stock
  // against the current quantity and, if it falls short, makes the entry current but reports
  // `done` false.
  return html`<button
      type="button"
      role="radio"
      class="co-entry ${e.selected ? 'is-on' : ''} ${e.grey ? 'is-grey' : ''}"
      aria-checked=${e.selected ? 'true' : 'false'}
      @click=${() => on.pick(e.key)}
    >
    ${e.name ? html`<span class="co-tag">${e.name}</span>` : nothing}<span class="co-entry-text">${e.text}</span>
  </button>`;
}

function productView(p: FieldRecord, i: number, v: ConfirmView, on: ConfirmHandlers) {
  // `recompute` returns an empty list when promotions are off, hence the fallback to unavailable.
  // With goods worth 99, a product whose `FullPrice` is 100 is covered.
  const open = v.priced.addOnAvailable[i] ?? false;
  // `aria-disabled` informs assistive technology but does not block clicks, so `on.tick` is called
  // for covered products as well.
  return html`<li>
    <button
      type="button"
      role="checkbox"
      class="co-product ${v.ticked === i ? 'is-on' : ''} ${open ? '' : 'is-covered'}"
      aria-checked=${v.ticked === i ? 'true' : 'false'}
      aria-disabled=${open ? 'false' : 'true'}
      @click=${() => on.tick(i)}
    >
      ${picture(p.SmallPicture, 'co-product-picture')}
      <span class="co-product-name">${textOf(p.ProductName)}</span>
      <span class="co-product-price">${priceView(p.AddPrice, CONFIRM_PRICES.addOn)}</span>
    </button>
  </li>`;
}

export function layerView(v: ConfirmView, on: ConfirmHandlers) {
  if (v.layer === 'promotions')
    return layerBox('修改优惠', on, html`<div class="co-entries" role="radiogroup" aria-label="活动优惠">${v.entries.map((e) => entryView(e, on))}</div>`);
  if (v.layer === 'addOns')
    return layerBox(
      '换购商品',
      on,
      html`<ul class="co-products">
          ${(v.addOns ?? []).map((p, i) => productView(p, i, v, on))}
        </ul>
        <button type="button" class="co-confirm" @click=${on.confirmAddOn}>确定</button>`,
    );
  return nothing;
}
