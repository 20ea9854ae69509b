// The store home's screen: header with scan and search, the flash-sale and limited tiles, the
// daily pick, the three online-shopping adverts, the featured merchants and the recommended grid.
import type { TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { fallBackOnError, pictureOf, picturesFallBack } from '../../../js/cards';
import { daysClock } from '../sale/clock-view';
import type { Clockface } from '../sale/flash-sale';
import { html, nothing, render } from '../../../lib/html';
import { firstPageView, keyedRows, loadingRow, rowLink, topButton } from '../../../lib/list-view';
import type { ListState } from '../../../lib/paging';
import { type SaleRecord } from '../sale/records';
import type { PickStatus } from './daily-pick';
import { textOf } from '../../../lib/fields';
import type { PriceRule } from '../../../lib/money';
import { priceView } from '../../../lib/price-view';

export const SEARCH_PLACEHOLDER = '搜索栖禾生活商品';
export const END_TEXT = '商品随您的兴趣更新，常回来看看哦~';
/** The daily pick's prices in full-width signs, the recommended goods' in half-width, all as sent. */
export const HOME_PRICES = {
  pick: { sign: '￥', form: 'asSent' },
  pickFormer: { sign: '￥', form: 'asSent' },
  goods: { sign: '¥', form: 'asSent' },
} as const satisfies Record<string, PriceRule>;

export interface HomeLook {
  /** Tile pictures from the adverts; null: the built-in look. */
  flashPicture: string | null;
  limitedPicture: string | null;
  /** "20点场" once the server's slot is known. */
  slotTitle: string;
  flashClock: string;
  /** null: no offer listed; undefined: no answer yet. */
  pick: { offer: SaleRecord; status: PickStatus } | null | undefined;
  pickLabel: string;
  /** null: the count-down hidden. */
  pickFace: Clockface | null;
  adverts: SaleRecord[];
  moreGoods: boolean;
  /** null until the merchants' reply. */
  shops: SaleRecord[] | null;
  /** The recommended goods as their paging holds them. */
  goods: ListState<'goods'>;
  goodsEnd: boolean;
  loading: boolean;
  topShown: boolean;
}

export interface HomeActions {
  scan(): void;
  search(): void;
  flashSale(): void;
  limitedSale(): void;
  morePicks(): void;
  openPick(offer: SaleRecord): void;
  moreGoods(): void;
  openAdvert(ad: SaleRecord): void;
  moreShops(): void;
  openShop(shop: SaleRecord): void;
  /** The grid's one listener for its cells (`gridTaps`). */
  grid: EventListenerObject;
  toTop(): void;
}

const PICTURE_FAILED = picturesFallBack();

/** One listener for the whole grid: the cell tapped is found by its place among the cells. */
export function gridTaps(open: (index: number) => void): EventListenerObject {
  return {
    handleEvent(e: Event) {
      const grid = e.currentTarget as Element;
      const cell = (e.target as Element).closest('.sh-goods-cell');
      if (cell?.parentElement === grid) open(Array.prototype.indexOf.call(grid.children, cell));
    },
  };
}

const picture = (url: unknown, cls: string) => html`<img class=${cls} src=${pictureOf(url)} alt="" @error=${fallBackOnError} />`;

const heading = (title: string, more?: { text: string; shown: boolean; run: () => void }) =>
  html`<h2 class="sh-heading">
    <span>${title}</span>
    ${more ? html`<button type="button" class="sh-more" ?hidden=${!more.shown} @click=${more.run}>${more.text}</button>` : nothing}
  </h2>`;

const noService = () => html`<div class="sh-none" role="img" aria-label="暂无服务">暂无服务</div>`;

function tiles(l: HomeLook, a: HomeActions): TemplateResult {
  return html`<section class="sh-tiles">
    <button type="button" class="sh-tile sh-tile--flash" @click=${a.flashSale}>
      <span class="sh-tile-title">秒杀<em class="sh-slot">${l.slotTitle}</em></span>
      <span class="sh-tile-sub">天天低价9.9元起</span>
      <span class="sh-flash-clock clock-digit"></span>
      ${l.flashPicture ? picture(l.flashPicture, 'sh-tile-pic') : html`<span class="sh-tile-pic sh-tile-pic--flash"></span>`}
    </button>
    <button type="button" class="sh-tile sh-tile--limited" @click=${a.limitedSale}>
      <span class="sh-tile-title">限量抢购</span>
      <span class="sh-tile-sub">数量有限疯狂血拼</span>
      ${l.limitedPicture ? picture(l.limitedPicture, 'sh-tile-pic') : html`<span class="sh-tile-pic sh-tile-pic--limited"></span>`}
    </button>
  </section>`;
}

function dailyPick(l: HomeLook, a: HomeActions): TemplateResult {
  const p = l.pick;
  const face = l.pickFace;
  return html`<section class="sh-block sh-pick">
    ${heading('每日优选', { text: '更多>', shown: true, run: a.morePicks })}
    ${
      p
        ? html`<div class="sh-pick-offer" @click=${() => a.openPick(p.offer)}>
            ${picture(p.offer.ImageUrl, 'sh-pick-pic')}
            <div class="sh-pick-body">
              <p class="sh-pick-title">${rowLink('sh-pick-link', textOf(p.offer.Title))}</p>
              <p><b class="sh-price">${priceView(p.offer.Price, HOME_PRICES.pick)}</b> <s class="sh-former">${priceView(p.offer.OriginalPrice, HOME_PRICES.pickFormer)}</s></p>
              <p class="sh-pick-clock" ?hidden=${!face}></p>
            </div>
          </div>`
        : p === null
          ? noService()
          : nothing
    }
  </section>`;
}

function online(l: HomeLook, a: HomeActions): TemplateResult {
  const place = (i: number, cls: string) => {
    const ad = l.adverts[i];
    return ad
      ? html`<button type="button" class=${`sh-ad ${cls}`} @click=${() => a.openAdvert(ad)}>${picture(ad.ImgSrc, 'sh-ad-pic')}</button>`
      : html`<span class=${`sh-ad ${cls}`}></span>`;
  };
  return html`<section class="sh-block sh-online">
    ${heading('在线购物', { text: '更多>', shown: l.moreGoods, run: a.moreGoods })}
    <div class="sh-ads">${place(0, 'sh-ad--big')}${place(1, 'sh-ad--upper')}${place(2, 'sh-ad--lower')}</div>
  </section>`;
}

function shops(l: HomeLook, a: HomeActions): TemplateResult {
  return html`<section class="sh-block sh-shops">
    ${heading('精选商家', { text: '更多', shown: true, run: a.moreShops })}
    ${
      l.shops === null
        ? nothing
        : l.shops.length
          ? html`<ul class="sh-shop-list">
              ${l.shops.map(
                (s) =>
                  html`<li class="sh-shop" @click=${() => a.openShop(s)}>${picture(s.ImageUrl, 'sh-shop-pic')}${rowLink('sh-shop-title', textOf(s.Title))}</li>`,
              )}
            </ul>`
          : noService()
    }
  </section>`;
}

/** The grid's cells take their taps and their failed pictures through the grid's listeners. */
const goodsCell = (g: SaleRecord) =>
  html`<li class="sh-goods-cell">
    <img class="sh-goods-pic" src=${pictureOf(g.ImageUrl)} alt="" />
    <p class="sh-goods-title">${textOf(g.ProductTitle)}</p>
    <p class="sh-price">${priceView(g.Price, HOME_PRICES.goods)}</p>
  </li>`;

function recommended(l: HomeLook, a: HomeActions): TemplateResult {
  const goods = l.goods;
  return html`<section class="sh-block sh-goods">
    ${heading('猜你喜欢')}
    ${
      goods.kind === 'empty'
        ? html`<div class="sh-none sh-none--goods" role="img" aria-label="暂无推荐">暂无推荐商品</div>`
        : goods.kind === 'loading' || goods.kind === 'failed'
          ? firstPageView(goods)
          : html`<ul class="sh-grid" @click=${a.grid} @error=${PICTURE_FAILED}>
              ${goods.kind === 'rows' ? guard([goods.rows], () => keyedRows(goods.rows, (g) => textOf(g.SkuId), goodsCell)) : nothing}
            </ul>`
    }
    <p class="sh-end" ?hidden=${!l.goodsEnd}>${END_TEXT}</p>
    ${loadingRow(l.loading, 'sh-loading')}
  </section>`;
}

/**
 * The two count-downs, drawn into their places on their own: a tick redraws them alone, not the
 * page (every full drawing draws them again too).
 */
export function drawClocks(root: ParentNode, l: HomeLook): void {
  const flash = root.querySelector<HTMLElement>('.sh-flash-clock');
  if (flash) render(html`${l.flashClock}`, flash);
  const pick = root.querySelector<HTMLElement>('.sh-pick-clock');
  const face = l.pickFace;
  if (pick)
    render(
      face
        ? html`<span class="sh-pick-label">${l.pickLabel}</span>
            ${daysClock(face)}`
        : nothing,
      pick,
    );
}

export const homeView = (l: HomeLook, a: HomeActions): TemplateResult =>
  html`<header class="sh-header">
      <button type="button" class="sh-scan" aria-label="扫一扫" @touchstart=${lit} @touchend=${unlit} @click=${a.scan}></button>
      <button type="button" class="sh-search" @click=${a.search}><span class="sh-search-field">${SEARCH_PLACEHOLDER}</span></button>
      <button type="button" class="sh-search-go" @click=${a.search}>搜索</button>
    </header>
    ${tiles(l, a)} ${dailyPick(l, a)} ${online(l, a)} ${shops(l, a)} ${recommended(l, a)}
    ${topButton(l.topShown, 'sh-top', a.toTop)}`;

// The scan button lights while touched; the tap at the touch's end opens the scanner.
function lit(e: Event): void {
  (e.currentTarget as HTMLElement).classList.add('is-lit');
}
function unlit(e: Event): void {
  (e.currentTarget as HTMLElement).classList.remove('is-lit');
}
