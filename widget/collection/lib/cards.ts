// One card per favourite: picture at the left, the kind's lines in the middle, an arrow at the
// right. The picture and the first line open the detail; "取消收藏" removes the favourite.
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../../lib/html';
import { rowLink } from '../../lib/list-view';
import { fallBackOnError, pictureOf } from '../../js/cards';
import type { Row } from '../../lib/paging';
import { keyOf, type FavouriteKind, type KindRow } from './kinds';
import { textOf } from '../../lib/fields';
import type { PriceRule } from '../../lib/money';
import { priceView } from '../../lib/price-view';

/**
 * Builds the list item for a single favourite. The card function works out the row's key, picture
 * and title, then passes ready-made star and cancel fragments to the LINES entry of the kind,
 * which only decides where they stand. Taps leave through the CardActions given by the caller, so
 * this code neither sends requests nor opens windows itself.
 */
export interface CardActions {
  detail(k: KindRow, id: string, picture: string): void;
  cancel(k: KindRow, e: Event, id: string): void;
  stars(id: string, width: string): TemplateResult;
}

/** "0" when the like count is missing, empty or the text "null". */
export const likeCount = (v: unknown): string => {
  const t = textOf(v);
  return t === '' || t === 'null' ? '0' : t;
};

/** Prices and the booking money as the server sends them. */
export const FAVOURITE_PRICE: PriceRule = { sign: '￥', form: 'asSent' };

const yuan = (v: unknown, cls: string) => html`<span class=${cls}>${priceView(v, FAVOURITE_PRICE)}</span>`;

type Lines = (row: Row, stars: TemplateResult, cancel: TemplateResult) => TemplateResult;

/**
 * Typed as a Record over FavouriteKind, so a new kind does not compile until it has its lines
 * here. The activity entry takes the stars argument but leaves it out and shows the like count
 * instead.
 */
const LINES: Record<FavouriteKind, Lines> = {
  goods: (row, stars, cancel) => html`
    <p class="fv-line">${yuan(row.Price, 'fv-price')}${stars}</p>
    <p class="fv-line">${yuan(row.OriginalPrice, 'fv-old')}${cancel}</p>`,
  service: (row, stars, cancel) => html`
    <p class="fv-line"><span>${textOf(row.EvaluateCount)} 人评论</span>${stars}</p>
    <p class="fv-line">${yuan(row.ReserveMoney, 'fv-price')}${cancel}</p>`,
  group: (row, stars, cancel) => html`
    <p class="fv-line"><span>${textOf(row.SalesCount)} 人参团</span></p>
    <p class="fv-line">${yuan(row.Price, 'fv-price')}${stars}</p>
    <p class="fv-line">${yuan(row.OriginalPrice, 'fv-old')}${cancel}</p>`,
  shop: (row, stars, cancel) => html`
    <p class="fv-line"><span class="fv-red">${textOf(row.PhoneNum)}</span>${stars}</p>
    <p class="fv-line fv-only">${cancel}</p>`,
  activity: (row, _stars, cancel) => html`
    <p class="fv-line"><span class="fv-red fv-one">${textOf(row.Address)}</span></p>
    <p class="fv-line">
      <span>报名人数：${textOf(row.JoinNum)}<span class="fv-like"><i class="like-mark" aria-hidden="true"></i>${likeCount(row.LikeNum)}</span></span>${cancel}
    </p>`,
};

export function card(k: KindRow, row: Row, a: CardActions): TemplateResult {
  const id = keyOf(k, row);
  const picture = pictureOf(row.ImageUrl);
  // Shops are titled by Name, the other four kinds by Title.
  const title = k.kind === 'shop' ? row.Name : row.Title;
  // Shared by the picture and the title. It passes on the address the card shows, which the
  // activity detail stores.
  const open = () => a.detail(k, id, picture);
  // The kind is part of the id, so a product and a service with the same key get different star
  // ids. For a group row with key 15 and Evaluation 96 the call is stars('stars-group-15', '96%').
  const stars = k.kind === 'activity' ? html`${nothing}` : a.stars(`stars-${k.kind}-${id}`, `${textOf(row.Evaluation)}%`);
  const cancel = html`<button type="button" class="fv-cancel" @click=${(e: Event) => a.cancel(k, e, id)}>取消收藏</button>`;
  return html`<li class="card fv-card" data-kind=${k.kind} data-id=${id}>
    <img class="card-picture fv-pic" src=${picture} alt="" @click=${open} @error=${fallBackOnError} />
    <div class="card-body fv-body">
      <p class="card-title fv-title" @click=${open}>${rowLink('fv-open', textOf(title))}</p>
      ${LINES[k.kind](row, stars, cancel)}
    </div>
    <i class="chevron" aria-hidden="true"></i>
  </li>`;
}
