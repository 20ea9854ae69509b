// The row of the flash-sale and limited-sale lists: picture with its overlay, title, discount
// badge, sold bar and share, price and the row's button.
import { fallBackOnError } from '../../../js/cards';
import { html, nothing } from '../../../lib/html';
import { rowLink } from '../../../lib/list-view';
import type { TemplateResult } from 'lit-html';
import { salePicture } from './records';
import { textOf } from '../../../lib/fields';

export interface SaleRowLook {
  id: string;
  picture: unknown;
  title: unknown;
  salesOff: unknown;
  /** The price as the list shows it (`priceView`). */
  price: unknown;
  /** The overlay on the picture: null hidden, "" shown empty. */
  overlay: string | null;
  grey: boolean;
  /** The sold share the bar fills to; null: no bar. */
  bar: number | null;
  status: string;
  /** A button without a tap of its own leaves the tap to the row. */
  button: { text: string; active: boolean; tap?: (e: Event) => void };
  open: () => void;
}

export function saleRow(r: SaleRowLook): TemplateResult {
  const grey = r.grey ? ' is-grey' : '';
  return html`<li class="sale-row${grey}" data-id=${r.id} @click=${r.open}>
    <div class="sale-pic">
      <img src=${salePicture(r.picture)} alt="" @error=${fallBackOnError} />
      ${r.overlay === null ? nothing : html`<span class="sale-overlay">${r.overlay}</span>`}
    </div>
    <div class="sale-body">
      <p class="sale-title">${rowLink('sale-open', textOf(r.title))}</p>
      <p class="sale-line">
        <span class="sale-badge">${textOf(r.salesOff)}折</span>
        ${r.bar === null ? nothing : html`<span class="sale-bar"><i class="sale-bar-fill" data-share=${String(r.bar)}></i></span>`}
        <span class="sale-status">${r.status}</span>
      </p>
      <p class="sale-line">
        <span class="sale-price">${r.price}</span>
        <button type="button" class="sale-button${r.button.active ? ' is-on' : ''}" aria-disabled=${r.button.active ? 'false' : 'true'} @click=${r.button.tap ?? nothing}>
          ${r.button.text}
        </button>
      </p>
    </div>
  </li>`;
}

/** The bars of a list, for their easing. */
export const barsIn = (root: ParentNode): HTMLElement[] => [...root.querySelectorAll<HTMLElement>('.sale-bar-fill')];

export const shareOf = (bar: HTMLElement): number => Number(bar.dataset.share) || 0;
