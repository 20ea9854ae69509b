// The merchant list's query: distance rings, orders, the labels of the window's filter buttons,
// the store keys list and map share, and the overlay list that offers a ring or an order.
import type { TemplateResult } from 'lit-html';
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';

export interface FilterOption {
  text: string;
  value: string;
}

/** There is no ring "2". */
export const DISTANCES: readonly FilterOption[] = [
  { text: '不限距离', value: '9' },
  { text: '一公里商圈', value: '0' },
  { text: '三公里商圈', value: '1' },
  { text: '十公里商圈', value: '3' },
];

export const ORDERS: readonly FilterOption[] = [
  { text: '默认', value: '0' },
  { text: '人气', value: '1' },
  { text: '评价', value: '2' },
];

export const ANY_DISTANCE = '9';
export const DEFAULT_ORDER = '0';
export const PAGE_SIZE = '10';
/** The label of the category button and of the menu's first row. */
export const ALL_CATEGORIES = '全部分类';
export const START_LABELS = { category: ALL_CATEGORIES, distance: '位置查询', order: '条件查询' } as const;

/** What the list stores for the map: its ring, its order and its category. */
export const KEYS = { distance: 'shopDistanceType', order: 'shopOrderBy', category: 'shopCategoryId' } as const;
/** A caller's category for the next list (push, advert, link, search, the category pages); spent by the list. */
export const CALLER_CATEGORY = 'subcategoryId';

/** Where the bottom pull's progress shows while a next page is on its way. */
export const PULL_LOCATION = { key: 'inLocation', pulling: '8' } as const;

export type OverlayName = 'category' | 'distance' | 'order';

/** The query as the list and the map send it. */
export interface MerchantQuery {
  keyword: string;
  community: string;
  category: string;
  distance: string;
  order: string;
}

/** The keyword a caller left: read once, so that the next list or map goes without it. */
export function takeKeyword(ctx: PageCtx): string {
  const keyword = ctx.shell.store.get('keyword');
  ctx.shell.store.remove('keyword');
  return keyword;
}

/** Sends one page of merchants (`i_GetShopList` is guarded). */
export const sendQuery = (ctx: PageCtx<'first'>, q: MerchantQuery, pageNo: number, cb: (...a: unknown[]) => void): boolean =>
  ctx.ops.i_GetShopList(q.keyword, q.community, q.category, q.distance, pageNo, PAGE_SIZE, q.order, cb);

/** An overlay list of options; the chosen one stands out. */
export function optionList(
  name: OverlayName,
  label: string,
  options: readonly FilterOption[],
  chosen: string | null,
  pick: (o: FilterOption) => void,
): TemplateResult {
  return html`<ul class="sl-overlay sl-options" data-overlay=${name} aria-label=${label}>
    ${options.map(
      (o) =>
        html`<li>
          <button type="button" class="sl-option ${o.value === chosen ? 'is-chosen' : ''}" aria-pressed=${o.value === chosen ? 'true' : 'false'} @click=${() => pick(o)}>
            ${o.text}
          </button>
        </li>`,
    )}
  </ul>`;
}
