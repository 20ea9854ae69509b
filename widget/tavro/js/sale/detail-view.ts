// The flash-sale and limited-sale details: the picture slider, and the body with the title, stars and stock, prices,
// the quantity field, the per-person limit, the goods number and the two link rows.
import { fallBackOnError } from '../../../js/cards';
import { html, nothing } from '../../../lib/html';
import { Slider } from '../../../lib/slider';
import type { TemplateResult } from 'lit-html';
import { stepperView, type Stepper } from './quantity';
import { salePicture } from './records';
import { textOf } from '../../../lib/fields';

export interface SaleDetailLook {
  title: unknown;
  stars: number;
  stock: string;
  priceLabel: string;
  /** The prices as the detail shows them (`priceView`). */
  price: unknown;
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

/** The picture slider above a detail's body: one default picture, which does nothing, for none. */
export class SalePictures {
  readonly host: HTMLElement;
  private readonly slider: Slider<string>;
  private tap: () => void = () => {};

  constructor(doc: Document) {
    this.host = doc.createElement('div');
    this.host.className = 'slider sale-pics';
    this.slider = new Slider<string>(this.host, {
      slide: (url) => html`<img src=${salePicture(url)} alt="" @error=${fallBackOnError} />`,
      intervalMs: 4000,
      transitionMs: 500,
      loop: true,
      onTap: () => this.tap(),
      tapLabel: () => '查看大图',
    });
    this.show([], () => {});
  }

  show(urls: readonly string[], view: () => void): void {
    this.tap = urls.length ? view : () => {};
    this.slider.show(urls.length ? [...urls] : ['']);
  }
}

export const saleDetailView = (d: SaleDetailLook): TemplateResult =>
  html`<section class="sale-card">
      <h2 class="sale-detail-title">${textOf(d.title)}</h2>
      <p class="sale-detail-line">
        <span class="sale-stars" aria-label=${`${d.stars}星`}>${[0, 1, 2, 3, 4].map((i) => html`<i class=${i < d.stars ? 'is-lit' : ''}>★</i>`)}</span>
        <span class="sale-stock">${d.stock}</span>
      </p>
      <p class="sale-detail-line">
        <span>${d.priceLabel}</span><span class="sale-detail-price">${d.price}</span>
        <s class="sale-former">${d.formerPrice}</s>
      </p>
      <div class="sale-detail-line">${stepperView(d.stepper)}</div>
      ${d.personLimit === null ? nothing : html`<p class="sale-detail-line sale-limit">每人限购${d.personLimit}件</p>`} ${d.middle ?? nothing}
      <p class="sale-detail-line sale-code">商品编号：${textOf(d.code)}</p>
    </section>
    <section class="sale-card sale-links">
      <button type="button" class="sale-link" @click=${d.describe}>商品详情</button>
      <button type="button" class="sale-link" @click=${d.review}>商品评价${d.reviews}</button>
    </section>`;
