// The promotion panel, the coupon strip and the coupon popup of the goods detail.
import { html, nothing, safeUrl } from '../../../lib/html';
import { pressKeys, rowLink } from '../../../lib/list-view';
import type { CouponItem, CouponStrip } from './coupon-strip';
import { PLACEHOLDER_PICTURE, type Panel, type PanelEntry } from './promotion-panel';
import type { PriceRule } from '../../../lib/money';
import { priceView } from '../../../lib/price-view';

/**
 * Turns ready-made promotion and coupon data into templates and sends taps back through the
 * handlers it is given. The caller holds the state: it passes in whether the panel is folded and
 * whether the popup is shown, and draws again after a handler has changed either. Some handlers
 * are bound directly as event listeners, so they must not rely on `this` being the handlers
 * object. Data that is null draws nothing, except in the popup, which depends on its shown flag
 * alone.
 */
export interface PanelHandlers {
  fold(): void;
  entry(e: PanelEntry): void;
  sets(): void;
  openCoupons(): void;
  closeCoupons(): void;
  take(campaignId: string): void;
}

/** A picture that fails to load shows the placeholder, once. */
export const placeholderOnError = (e: Event) => {
  const img = e.target as HTMLImageElement;
  if (img.dataset.failed) return;
  // Marked before the source changes: if the placeholder itself fails, the second error event
  // stops at the check above instead of looping.
  img.dataset.failed = '1';
  img.src = PLACEHOLDER_PICTURE;
};

export function panelView(panel: Panel | null, folded: boolean, on: PanelHandlers) {
  if (!panel || panel.entries.length === 0) return nothing;
  // The folded row has no listener of its own, so a tap on it bubbles to the section and unfolds
  // the panel.
  const short = (e: PanelEntry) =>
    html`<li class="gd-promo-row"><span class="gd-promo-label">${e.label}</span><span class="gd-promo-text">${e.text}</span>${e.aside ? html`<span class="gd-promo-aside">${e.aside}</span>` : nothing}</li>`;
  // The handler gets the entry and not the event, so it cannot stop the click, which goes on to
  // the section's fold listener.
  const full = (e: PanelEntry) =>
    html`<li class="gd-promo-row gd-promo-row--full" @click=${() => on.entry(e)}>
      ${rowLink('gd-promo-label', e.label)}
      <span class="gd-promo-text">${e.text}${e.aside ? html`<br /><span class="gd-promo-aside">${e.aside}</span>` : nothing}</span>
      <i class="chevron"></i>
    </li>`;
  // The strip's width is set from the picture count so that the sets can lie side by side: sets of
  // 2 and 3 pictures give 5 × 4.4 = 22em. Sets are drawn only while the panel is open.
  return html`<section class="gd-promo ${folded ? 'is-folded' : 'is-open'}" @click=${on.fold}>
    <header class="gd-promo-head">
      <b>促销</b><span class="gd-promo-title">${panel.title}</span
      ><button type="button" class="gd-fold" aria-label=${folded ? '展开' : '收起'} aria-expanded=${folded ? 'false' : 'true'}></button>
    </header>
    ${
      folded
        ? html`<ul class="gd-promo-list">${panel.entries.map(short)}</ul>`
        : html`<ul class="gd-promo-list">${panel.entries.map(full)}</ul>
          ${
            panel.sets.length
              ? html`<div class="gd-sets" role="button" tabindex="0" aria-label="优惠套装" @click=${on.sets} @keydown=${pressKeys}>
                <div class="gd-sets-strip" style="width:${panel.sets.reduce((n, s) => n + s.pictures.length, 0) * 4.4}em">
                  ${panel.sets.map(
                    (s) =>
                      html`<div class="gd-set"><p>${s.title}</p>${s.pictures.map((p) => html`<img src=${safeUrl(p)} alt="" @error=${placeholderOnError} />`)}</div>`,
                  )}
                </div>
              </div>`
              : nothing
          }`
    }
  </section>`;
}

export function couponStripView(strip: CouponStrip | null, on: PanelHandlers) {
  if (!strip) return nothing;
  return html`<button type="button" class="gd-coupons" @click=${on.openCoupons}>
    <b>领券</b>${strip.labels.map((l) => html`<span class="gd-coupon-label">${l}</span>`)}<i class="chevron"></i>
  </button>`;
}

/**
 * Keyed by a coupon's stamp; the key also ends the stamp's class name, so a new stamp needs a text
 * here and a style.
 */
const STAMPS = { noneLeft: '已领完', taken: '已领取' } as const;
/** A coupon's face value in the popup, as the server sends it. */
export const COUPON_AMOUNT: PriceRule = { sign: '¥', form: 'asSent' };

function couponView(c: CouponItem, on: PanelHandlers) {
  // A null stamp means the coupon can still be taken. This one value decides both the row's
  // listener and whether the heading is a link, so the two cannot disagree.
  const take = c.stamp === null ? () => on.take(c.campaignId) : undefined;
  return html`<li class="gd-coupon ${c.stamp ? 'is-grey' : ''}" @click=${take ?? nothing}>
    <div class="gd-coupon-amount">${priceView(c.amount, COUPON_AMOUNT)}</div>
    <div class="gd-coupon-body">
      <p class="gd-coupon-heading">${take ? rowLink('gd-coupon-take', c.heading) : c.heading}</p>
      <p>${c.condition}</p>
      <p class="gd-coupon-period">${c.period}</p>
    </div>
    ${c.stamp ? html`<span class="gd-stamp gd-stamp--${c.stamp}">${STAMPS[c.stamp]}</span>` : nothing}
  </li>`;
}

/**
 * A null strip still opens the dialog, with an empty list.
 */
export function couponPopupView(strip: CouponStrip | null, shown: boolean, on: PanelHandlers) {
  if (!shown) return nothing;
  return html`<div class="gd-mask">
    <section class="gd-popup" role="dialog" aria-label="领取优惠券">
      <header class="gd-popup-head"><h2>领取优惠券</h2><button type="button" class="gd-popup-close" aria-label="关闭" @click=${on.closeCoupons}></button></header>
      <ul class="gd-popup-list">${(strip?.items ?? []).map((c) => couponView(c, on))}</ul>
    </section>
  </div>`;
}
