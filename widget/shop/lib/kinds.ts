// What a merchant offers, by kind: goods, bookable services, group buys (每日优选) and activities.
// One row each names the request, the merchant detail's section, the full list's window, tabs and
// empty text, the detail a row opens, and how its rows read.
import type { TemplateResult } from 'lit-html';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { textOf } from '../../lib/fields';
import { html, nothing, safeUrl } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { priceView } from '../../lib/price-view';
import type { PriceRule } from '../../lib/money';
import type { Row } from '../../lib/paging';
import { openWindow, runInWindow, type WindowName } from '../../lib/windows';
import { starWidth } from './merchants';
import '../../js/endpoints/favourites';

export type ItemKind = 'goods' | 'service' | 'groupon' | 'activity';

/** Prices as the server sends them, after their sign. */
export const ITEM_PRICES = { price: { sign: '￥', form: 'asSent' } } as const satisfies Record<string, PriceRule>;

export const ITEM_PAGE_SIZE = '10';
/** A start time is shown to the minute: its first 16 characters. */
export const START_TIME_CHARS = 16;

type Send = (ctx: PageCtx<'first'>, q: { keyword: string; shopId: string; state: string }, pageNo: number, cb: (...a: unknown[]) => void) => boolean;

export interface KindRow {
  kind: ItemKind;
  /** The merchant detail's section heading, and its count field of the merchant record. */
  heading: string;
  count: 'ShopGoods' | 'ShopService' | 'ShopGroupon' | 'ShopActivity';
  /** When the detail asks its short list, after the merchant record arrived. */
  afterMs: number;
  /** The window of the full list. */
  list: 'itemList' | 'itemList2';
  empty: string;
  /** `selectedState` of the tabs 全部, 进行中, 即将开始, 已结束 (the lists with tabs). */
  states?: readonly [string, string, string, string];
  /** An empty first page counts as asked: the next pull asks page 2. */
  keepsEmptyFirstPage?: boolean;
  /** The row's id for its detail. */
  id(row: Row): string;
  detail: { key: string; window: WindowName };
  send: Send;
  /** The second line of a row of the detail's short list. */
  short(row: Row): TemplateResult;
  /** The lines of a row of the full list. */
  full(ctx: PageCtx, row: Row): TemplateResult;
  /** The full list keeps a "default.png" address (only an empty one takes the default picture). */
  keepsDefaultPng?: boolean;
}

const price = (v: unknown) => priceView(v, ITEM_PRICES.price);
const stars = (ctx: PageCtx, id: string, evaluates: unknown) => html`<span class="il-stars">${ctx.ops.createStarts(`stars${id}`, starWidth(evaluates))}</span>`;

/** "免费预约" unless a reservation fee other than "0" is asked. */
export const isFreeReservation = (money: unknown): boolean => {
  const t = textOf(money);
  return t === '' || t === '0';
};

/** A start time to the minute; a shorter text as it is. */
export const startTimeText = (t: unknown): string => Array.from(textOf(t)).slice(0, START_TIME_CHARS).join('');

const GOODS: KindRow = {
  kind: 'goods',
  heading: '商品列表',
  count: 'ShopGoods',
  afterMs: 0,
  list: 'itemList',
  empty: '列表为空！',
  id: (r) => textOf(r.skuId),
  detail: {
    key: 'goodId',
    window: 'goodDetail',
  },
  send: (ctx, q, pageNo, cb) => ctx.ops.getGoodsListByShopId(q.keyword, q.shopId, '', '', '0', ITEM_PAGE_SIZE, pageNo, cb),
  short: (r) => html`<span class="sd-price">${price(r.Price)}</span><del class="sd-old">${price(r.originalPrice)}</del>`,
  full: (ctx, r) =>
    html`<span class="il-price">${price(r.Price)}</span>${stars(ctx, textOf(r.skuId), r.evaluates)}<del class="il-old">${price(r.originalPrice)}</del>`,
};

const SERVICES: KindRow = {
  kind: 'service',
  heading: '服务列表',
  count: 'ShopService',
  afterMs: 1000,
  list: 'itemList',
  empty: '服务列表为空！',
  id: (r) => textOf(r.Id),
  detail: {
    key: 'serviceId',
    window: 'serviceDetail',
  },
  send: (ctx, q, pageNo, cb) => ctx.ops.getServiceListByShopId(q.keyword, q.shopId, '', '', '0', ITEM_PAGE_SIZE, pageNo, cb),
  short: (r) => html`<span class="sd-price">预约金：${price(r.ReserveMoney)}</span>`,
  full: (ctx, r) =>
    html`<span class="il-price">${isFreeReservation(r.ReserveMoney) ? '免费预约' : html`<small class="il-fee">预约金</small>${price(r.ReserveMoney)}`}</span>${stars(
      ctx,
      textOf(r.Id),
      textOf(r.Evaluates) || '0',
    )}`,
  keepsDefaultPng: true,
};

const GROUPONS: KindRow = {
  kind: 'groupon',
  heading: '每日优选列表',
  count: 'ShopGroupon',
  afterMs: 500,
  list: 'itemList2',
  empty: '每日优选列表为空！',
  states: ['', 'InProgress', 'NotReady', 'End'],
  id: (r) => textOf(r.Id),
  detail: {
    key: 'groupId',
    window: 'groupDetail',
  },
  send: (ctx, q, pageNo, cb) => ctx.ops.getGrouponListByShopId(q.keyword, q.shopId, '', '', '4', ITEM_PAGE_SIZE, pageNo, q.state, cb),
  short: (r) => html`<span class="sd-price">${price(r.Price)}</span><del class="sd-old">${price(r.OriginalPrice)}</del>`,
  full: (_ctx, r) => html`<span class="il-price">${price(r.Price)}</span><span class="il-line">已${textOf(r.SalesCount)}人参团</span>`,
};

const ACTIVITIES: KindRow = {
  kind: 'activity',
  heading: '活动列表',
  count: 'ShopActivity',
  afterMs: 1500,
  list: 'itemList2',
  empty: '活动列表为空！',
  states: ['', 'Opening', 'NotStart', 'Finished'],
  keepsEmptyFirstPage: true,
  id: (r) => textOf(r.Id),
  detail: {
    key: 'activityId',
    window: 'firstActivityDetail',
  },
  send: (ctx, q, pageNo, cb) => ctx.ops.getActivityListByShopId(q.keyword, q.shopId, q.state, '7', ITEM_PAGE_SIZE, pageNo, cb),
  short: (r) => html`<span class="sd-state">${textOf(r.State)}</span>`,
  full: (_ctx, r) => html`<span class="il-state">${textOf(r.State)}</span>
    <span class="il-line">报名人数：${textOf(r.JoinNum)}</span>
    <span class="il-line">地点：${textOf(r.Address)}</span>
    <span class="il-line">开始时间：${startTimeText(r.StartTime)}</span>`,
};

/** In the order the merchant detail shows its sections. */
export const KINDS: readonly KindRow[] = [GOODS, SERVICES, GROUPONS, ACTIVITIES];

export const kindRow = (kind: unknown): KindRow | undefined => KINDS.find((k) => k.kind === kind);

/** The title of an entry of any kind. */
export const itemTitle = (k: KindRow, row: Row): string => textOf(k.kind === 'goods' ? row.title : row.Title);

/** Opens the detail of an entry (an open goods detail shows the new SKU). */
export function openItem(ctx: PageCtx, k: KindRow, row: Row): void {
  ctx.shell.store.set(k.detail.key, k.id(row));
  if (k.kind === 'goods') runInWindow(ctx, 'goodDetail', '', 'openDetailById');
  openWindow(ctx, k.detail.window);
}

/** A row of a full list: picture, title and the kind's lines; a tap opens the entry. */
export function fullRow(ctx: PageCtx, k: KindRow, row: Row): TemplateResult {
  return html`<li>
    <button type="button" class="il-row" data-id=${k.id(row)} @click=${() => openItem(ctx, k, row)}>
      <img class="il-picture" src=${pictureOf(row.ImageUrl, k.keepsDefaultPng)} alt="" @error=${fallBackOnError} />
      <span class="il-body"><span class="il-title">${itemTitle(k, row)}</span>${k.full(ctx, row)}</span>
    </button>
  </li>`;
}

/** A row of the detail's short list: its picture as the server sends it. */
export function shortRow(ctx: PageCtx, k: KindRow, row: Row): TemplateResult {
  return html`<li>
    <button type="button" class="sd-row" data-id=${k.id(row)} @click=${() => openItem(ctx, k, row)}>
      <img class="sd-picture" src=${safeUrl(textOf(row.ImageUrl)) || nothing} alt="" />
      <span class="sd-row-body"><span class="sd-row-title">${itemTitle(k, row)}</span><span class="sd-row-line">${k.short(row)}</span></span>
    </button>
  </li>`;
}
