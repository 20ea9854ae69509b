// A merchant as the list and the map show it, and the way to its detail.
import type { TemplateResult } from 'lit-html';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { defaultPic } from '../../js/core/screen';
import { countOf, textOf } from '../../lib/fields';
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import type { Row } from '../../lib/paging';
import { openWindow } from '../../lib/windows';

/** A rating in percent of five stars as the star row's width ("92%"). */
export const starWidth = (evaluates: unknown): string => `${Math.min(100, Math.max(0, countOf(evaluates)))}%`;

/**
 * A picture of the merchant list and the category pages: the default one for an empty address or
 * one that holds "default.png" anywhere, a bare "default.png" included.
 */
export const merchantPicture = (url: unknown): string => (textOf(url).includes('default.png') ? defaultPic : pictureOf(url));

/** Stores the merchant for its detail and opens it. */
export function openMerchant(ctx: PageCtx, id: unknown): void {
  ctx.shell.store.set('shopId', textOf(id));
  openWindow(ctx, 'shopDetail');
}

/** A row of the merchant list: picture, name, address, stars, an arrow. */
export function merchantRow(ctx: PageCtx, row: Row, open: (id: string) => void): TemplateResult {
  const id = textOf(row.Id);
  return html`<li>
    <button type="button" class="sl-row" data-id=${id} @click=${() => open(id)}>
      <img class="sl-picture" src=${merchantPicture(row.ImageUrl)} alt="" @error=${fallBackOnError} />
      <span class="sl-body">
        <span class="sl-title">${textOf(row.Title)}</span>
        <span class="sl-address">位置：${textOf(row.Address)}</span>
        <span class="sl-stars">${ctx.ops.createStarts(`stars${id}`, starWidth(row.Evaluates))}</span>
      </span>
      <span class="chevron" aria-hidden="true"></span>
    </button>
  </li>`;
}

/**
 * The card of a merchant's pin: picture and name, stars, phone and address; a tap opens the detail.
 * Only an empty picture address takes the default picture here (and one that fails to load).
 */
export function merchantCard(row: Row, stars: TemplateResult, open: () => void): TemplateResult {
  return html`<button type="button" class="mp-card" @click=${open}>
    <span class="mp-head">
      <img class="mp-picture" src=${pictureOf(row.ImageUrl, true)} alt="" @error=${fallBackOnError} />
      <span class="mp-title">${textOf(row.Title)}</span>
    </span>
    <span class="mp-stars">${stars}</span>
    <span class="mp-line">联系方式：${textOf(row.PhoneNum)}</span>
    <span class="mp-line">商家地址：${textOf(row.Address)}</span>
  </button>`;
}
