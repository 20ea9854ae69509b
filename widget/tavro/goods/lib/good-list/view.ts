// What the goods list frame draws: the goods cards, the three drop-down panels, the tip line, the
// loading row, the floating cart button and the return-to-top button.
import type { TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { countOf, textOf } from '../../../../lib/fields';
import { html, nothing } from '../../../../lib/html';
import { emptyBlock, firstPageView, keyedRows, topButton } from '../../../../lib/list-view';
import type { PriceRule } from '../../../../lib/money';
import type { ListState as Shown, Row } from '../../../../lib/paging';
import { picturesFallBack } from '../../../../js/cards';
import { goodsPicture, goodsPictureFailed } from '../../../js/goods-picture';
import { STORE_EMPTY_LINES } from '../../../js/store-lists';
import { PAGE_SIZE, SORTS, type FilterValue } from './modes';
import { priceView } from '../../../../lib/price-view';

export const ALL_CATEGORIES = '全部分类';
/** A card's price with two decimals, its struck-through original price as sent. */
export const CARD_PRICES = { price: { sign: '￥', form: 'halfUp' }, original: { sign: '￥', form: 'asSent' } } as const satisfies Record<string, PriceRule>;

export type Panel = 'none' | 'category' | 'sort' | 'filter';

/** The band over a picture's foot: sold out, only a few left, or none. */
export function stockBand(stock: unknown, threshold: number): string | null {
  const n = countOf(stock);
  if (n <= 0) return '售罄';
  return n <= threshold ? `仅剩${n}件` : null;
}

export interface CardActions {
  open(row: Row): void;
  addToCart(row: Row): void;
}

/** A card; `picture` off draws it without its picture for now (one below the fold before the first paint). */
export function goodsCard(row: Row, threshold: number, picture = true): TemplateResult {
  const band = stockBand(row.stockNum, threshold);
  const merchant = textOf(row.MerchantId) !== '';
  const soldOut = countOf(row.stockNum) <= 0;
  return html`<li class="gl-item" data-sku=${textOf(row.skuId)}>
    <div class="gl-picture">
      <img src=${picture ? goodsPicture(row.ImageUrl) : nothing} alt="" loading="lazy" />
      ${band ? html`<span class="gl-band">${band}</span>` : nothing}
    </div>
    <div class="gl-body">
      <a class="gl-title" href="#">${textOf(row.title)}</a>
      <p class="gl-prices">
        <span class="gl-price">${priceView(row.Price, CARD_PRICES.price)}</span>
        <del class="gl-original">${priceView(row.originalPrice, CARD_PRICES.original)}</del>
      </p>
      ${
        merchant
          ? nothing
          : html`<p class="gl-foot">
              <span class="gl-sold">已售${textOf(row.SaleCount)}件</span>
              <button type="button" class="gl-add ${soldOut ? 'gl-add--none' : ''}" aria-label="加入购物车"></button>
            </p>`
      }
    </div>
  </li>`;
}

/** The parts of a card a tap acts on: its cart button puts the item, the others open it. */
const TAPPED = '.gl-add, .gl-picture, .gl-title, .gl-prices';

/**
 * One listener on the list serves every card (a page of cards appended adds none); the card is
 * found by its place among the list's items, which are drawn in the order of the rows.
 */
interface CardTaps extends EventListenerObject {
  rows: Row[];
}

const tapsOf = new WeakMap<CardActions, CardTaps>();

function cardTaps(a: CardActions, rows: Row[]): CardTaps {
  let taps = tapsOf.get(a);
  if (!taps) {
    const made: CardTaps = {
      rows,
      handleEvent(e: Event) {
        const list = e.currentTarget as Element;
        const hit = (e.target as Element).closest(TAPPED);
        const item = hit?.closest('.gl-item');
        if (!hit || !item || item.parentElement !== list) return;
        // the title is the card's link: the keyboard reaches it and Enter opens the goods
        e.preventDefault();
        const row = made.rows[Array.prototype.indexOf.call(list.children, item)];
        if (!row) return;
        if (!hit.classList.contains('gl-add')) {
          a.open(row);
          return;
        }
        e.stopPropagation();
        a.addToCart(row);
      },
    };
    tapsOf.set(a, (taps = made));
  }
  taps.rows = rows;
  return taps;
}

const PICTURE_FAILED = picturesFallBack(goodsPictureFailed);

/** Cards are drawn a page at a time, so an appended page leaves the pages before it untouched. */
const CARDS_A_PAGE = Number(PAGE_SIZE);
/** The cards a phone shows before any scroll: the others' pictures wait for the first paint. */
export const CARDS_ABOVE_FOLD = 6;

const skuOf = (row: Row) => textOf(row.skuId);

function cardPages(rows: Row[], threshold: number, painted: boolean): unknown[] {
  const pages: unknown[] = [];
  for (let i = 0; i < rows.length; i += CARDS_A_PAGE) {
    const page = rows.slice(i, i + CARDS_A_PAGE);
    const first = i === 0;
    const pictured = (n: number) => painted || !first || n < CARDS_ABOVE_FOLD;
    pages.push(
      guard([threshold, first && painted, ...page], () => {
        let n = 0;
        return keyedRows(page, skuOf, (r) => goodsCard(r, threshold, pictured(n++)));
      }),
    );
  }
  return pages;
}

/** The list: its first page on the way, the empty block, or the cards; `painted` once the first page has been painted. */
export function goodsList(list: Shown<'all'>, threshold: number, a: CardActions, painted = true): TemplateResult | typeof nothing {
  if (list.kind === 'none') return nothing;
  if (list.kind === 'loading' || list.kind === 'failed') return firstPageView(list);
  if (list.kind === 'empty') return emptyBlock(STORE_EMPTY_LINES);
  return html`<ul class="list gl-list" @click=${cardTaps(a, list.rows)} @error=${PICTURE_FAILED}>${cardPages(list.rows, threshold, painted)}</ul>`;
}

export interface CategoryPanel {
  tops: Row[];
  thirds: Row[] | null;
  chosenTop: string;
  chooseTop(row: Row | null): void;
  chooseThird(row: Row): void;
}

const sumOf = (rows: Row[], key: string) => rows.reduce((n, r) => n + countOf(r[key]), 0);

function categoryPanel(p: CategoryPanel): TemplateResult {
  return html`<div class="gl-panel gl-categories">
    <ul class="gl-tops">
      <li><button type="button" class="gl-row" @click=${() => p.chooseTop(null)}>${ALL_CATEGORIES}<span class="gl-count">${sumOf(p.tops, 'ThirdCategoryCount')}</span></button></li>
      ${p.tops.map(
        (r) =>
          html`<li>
            <button type="button" class="gl-row ${textOf(r.Id) === p.chosenTop ? 'is-chosen' : ''}" aria-pressed=${textOf(r.Id) === p.chosenTop ? 'true' : 'false'} @click=${() => p.chooseTop(r)}>
              ${textOf(r.Name)}<span class="gl-count">${textOf(r.ThirdCategoryCount)}</span>
            </button>
          </li>`,
      )}
    </ul>
    ${
      p.thirds
        ? html`<ul class="gl-thirds">
            ${p.thirds.map(
              (r) =>
                html`<li><button type="button" class="gl-row" @click=${() => p.chooseThird(r)}>${textOf(r.Name)}<span class="gl-count">${textOf(r.SkuCount)}</span></button></li>`,
            )}
          </ul>`
        : nothing
    }
  </div>`;
}

function sortPanel(chosen: string, choose: (type: string) => void): TemplateResult {
  return html`<ul class="gl-panel gl-sorts">
    ${SORTS.map(
      (s) =>
        html`<li>
          <button type="button" class="gl-row ${s.type === chosen ? 'is-chosen' : ''}" aria-pressed=${s.type === chosen ? 'true' : 'false'} @click=${() => choose(s.type)}>
            ${s.label}
          </button>
        </li>`,
    )}
  </ul>`;
}

export interface FilterPanel {
  promotion: FilterValue;
  cashOnDelivery: FilterValue;
  tick(which: 'promotion' | 'cashOnDelivery', on: boolean): void;
  cancel(): void;
  confirm(): void;
}

function filterPanel(p: FilterPanel): TemplateResult {
  const box = (which: 'promotion' | 'cashOnDelivery', label: string) =>
    html`<label class="gl-check"
      ><input type="checkbox" name=${which} .checked=${p[which] === true} @change=${(e: Event) => p.tick(which, (e.target as HTMLInputElement).checked)} />${label}</label
    >`;
  return html`<div class="gl-panel gl-filters">
    <div class="gl-checks">${box('promotion', '促销')}${box('cashOnDelivery', '货到付款')}</div>
    <div class="gl-filter-buttons">
      <button type="button" class="btn gl-cancel" @click=${p.cancel}>取消</button>
      <button type="button" class="btn btn--brand is-on gl-confirm" @click=${p.confirm}>确定</button>
    </div>
  </div>`;
}

export interface PanelsLook {
  shown: Panel;
  close(): void;
  category: CategoryPanel;
  sortType: string;
  chooseSort(type: string): void;
  filter: FilterPanel;
}

export function panels(p: PanelsLook): TemplateResult | typeof nothing {
  if (p.shown === 'none') return nothing;
  const body = p.shown === 'category' ? categoryPanel(p.category) : p.shown === 'sort' ? sortPanel(p.sortType, p.chooseSort) : filterPanel(p.filter);
  return html`<div class="gl-backdrop" @click=${p.close}></div>
    ${body}`;
}

export interface ChromeLook {
  /** null before the first count: the plain icon. */
  badge: string | null;
  topShown: boolean;
  openCart(): void;
  toTop(): void;
}

export const tipLine = (tip: string | null) => (tip === null ? nothing : html`<p class="gl-tip">${tip}</p>`);

export const floatingButtons = (c: ChromeLook) =>
  html`<button
      type="button"
      class="gl-cart ${c.badge === null ? '' : 'gl-cart--count'}"
      aria-label=${c.badge === null ? '购物车' : `购物车 ${c.badge}`}
      @click=${c.openCart}
    >
      ${c.badge === null ? nothing : html`<span class="gl-badge">${c.badge}</span>`}
    </button>
    ${topButton(c.topShown, 'gl-top', c.toTop)}`;
