// The body of the flash-sale and limited-sale details: pictures, title, stars and stock, prices,
// the quantity field, the per-person limit, the goods number and the two link rows.
import { fallBackOnError } from '../../../js/cards';
import { html, nothing } from '../../../lib/html';
import type { TemplateResult } from 'lit-html';
import { stepperView, type Stepper } from './quantity';
import { salePicture, textOf } from './records';

export interface SaleDetailLook {
  pictures: readonly string[];
  /** A tap on the pictures, when there are any. */
  viewPictures: () => void;
  title: unknown;
  stars: number;
  stock: string;
  priceLabel: string;
  price: string;
  formerPrice: unknown;
  stepper: Stepper;
  /** null: the limit line is hidden. */
  personLimit: string | null;
  /** Drawn between the limit line and the goods number (the flash sale's count-down). */
  middle?: TemplateResult;
  code: unknown;
  reviews: string;
  describe: () => void;
  review: () => void;
}

/** The stock text: what is left, else the unpaid orders' chance, else sold out. */
export function stockText(remaining: number, unpaid: number, chance: string): string {
  if (remaining > 0) return `仅剩：${remaining}件`;
  return unpaid > 0 ? `${unpaid}${chance}` : '售罄';
}

function pictures(d: SaleDetailLook): TemplateResult {
  if (!d.pictures.length) return html`<div class="sale-pics"><img src=${salePicture('')} alt="" /></div>`;
  return html`<div class="sale-pics" @click=${d.viewPictures}>
    <img src=${salePicture(d.pictures[0])} alt="" @error=${fallBackOnError} />
    ${d.pictures.length > 1 ? html`<span class="sale-pics-count">1/${d.pictures.length}</span>` : nothing}
  </div>`;
}

export const saleDetailView = (d: SaleDetailLook): TemplateResult =>
  html`${pictures(d)}
    <section class="sale-card">
      <h2 class="sale-detail-title">${textOf(d.title)}</h2>
      <p class="sale-detail-line">
        <span class="sale-stars" aria-label=${`${d.stars}星`}>${[0, 1, 2, 3, 4].map((i) => html`<i class=${i < d.stars ? 'is-lit' : ''}>★</i>`)}</span>
        <span class="sale-stock">${d.stock}</span>
      </p>
      <p class="sale-detail-line">
        <span>${d.priceLabel}</span><span class="sale-detail-price">￥${d.price}</span>
        <s class="sale-former">￥${textOf(d.formerPrice)}</s>
      </p>
      <div class="sale-detail-line">${stepperView(d.stepper)}</div>
      ${d.personLimit === null ? nothing : html`<p class="sale-detail-line sale-limit">每人限购${d.personLimit}件</p>`} ${d.middle ?? nothing}
      <p class="sale-detail-line sale-code">商品编号：${textOf(d.code)}</p>
    </section>
    <section class="sale-card sale-links">
      <button type="button" class="sale-link" @click=${d.describe}>商品详情</button>
      <button type="button" class="sale-link" @click=${d.review}>商品评价${d.reviews}</button>
    </section>`;
