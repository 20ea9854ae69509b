import { isRecord, leadingWholeOf } from '../../../../lib/fields';
// Which list request the goods list sends: the mode is decided afresh at every request from the
// stored hand-off keys and the frame's own state, so a screen that rewrites the keys changes the
// mode of an open list.

export const PAGE_SIZE = '12';

/** A filter box the resident has not touched is sent as the empty text, afterwards as a boolean. */
export type FilterValue = '' | boolean;

/** What the frame keeps between requests. */
export interface ListState {
  communityId: string;
  sortType: string;
  categoryId: string;
  promotion: FilterValue;
  cashOnDelivery: FilterValue;
  /** Taken from `goodsListCode` by the first promotion-mode request; kept for the frame's life. */
  promotionId: string;
  /** The search being listed, with the keys the list adds to it. */
  search: Record<string, unknown> | null;
}

/** The stored keys a list request reads. */
export interface ModeKeys {
  level: string;
  goodsListType: string;
  goodsListCode: string;
  goodsListTitle: string;
  CouponsType: string;
  searchParam: string;
}

export type ListMode = 'category' | 'coupon' | 'search' | 'filter';

export interface ListRequest {
  mode: ListMode;
  /** The wrapper's arguments (the category list takes them one by one, the others one object). */
  args: readonly unknown[];
  /** The line over the list; null hides it. */
  tip: string | null;
  /** A search keyword for the window's search box. */
  keyword: string | null;
}

export const COUPON_TIP = '以下商品可使用 ';
export const PROMOTION_TIP = '以下商品参加：';

/** The search hand-off as an object; null when the text holds none. */
export function parseSearch(text: string): Record<string, unknown> | null {
  if (text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** The keys every filter-like list request starts with; the filters are never narrowed here. */
const openFilters = (s: ListState) => ({
  keyword: '',
  communityId: s.communityId,
  brandId: '',
  filterId: '',
  categoryId: s.categoryId,
  minPrice: '',
  maxPrice: '',
  sortType: s.sortType,
  pageSize: PAGE_SIZE,
});

/**
 * The request for page `pageNo`. Updates the state as the request does: a promotion id taken from
 * the keys, the search object parsed afresh for a first page and marked loaded for later ones.
 */
export function listRequest(s: ListState, keys: ModeKeys, pageNo: number): ListRequest {
  if (keys.level === '1') {
    return { mode: 'category', args: [s.communityId, s.categoryId, s.sortType, PAGE_SIZE, String(pageNo)], tip: null, keyword: null };
  }
  if (keys.goodsListType === '1') {
    const params = { ...openFilters(s), pageNo, CouponsCode: keys.goodsListCode, CouponsType: keys.CouponsType };
    return { mode: 'coupon', args: [params], tip: COUPON_TIP + keys.goodsListTitle, keyword: null };
  }
  let tip: string | null = null;
  if (keys.goodsListType === '2') {
    s.promotionId = keys.goodsListCode;
    tip = PROMOTION_TIP + keys.goodsListTitle;
  }
  if (s.promotionId === '' && (keys.searchParam !== '' || s.search)) {
    if (!s.search || pageNo <= 1) s.search = parseSearch(keys.searchParam) ?? s.search;
  }
  if (s.promotionId === '' && s.search) {
    const search = s.search;
    // a first page starts the search over; the server tells later pages by this flag
    search.isLoaded = pageNo > 1 ? '1' : '0';
    Object.assign(search, { communityId: s.communityId, pageNo, pageSize: PAGE_SIZE, sortType: s.sortType });
    const keyword = typeof search.keyword === 'string' && search.keyword !== '' ? search.keyword : null;
    return { mode: 'search', args: [{ ...search }], tip, keyword };
  }
  const params = { ...openFilters(s), pageNo, IsCashOnDelivery: s.cashOnDelivery, IsPromotion: s.promotion, PromotionID: s.promotionId };
  return { mode: 'filter', args: [params], tip, keyword: null };
}

/** The first request after an entry by category level "1" or "3" leaves the level at 0. */
export const levelAfterRequest = (level: string): string | null => (level === '1' || level === '3' ? '0' : null);

/** The cart badge: the count as a whole number, over 99 as "99+"; null when the reply gives none. */
export function badgeText(value: unknown): string | null {
  const n = leadingWholeOf(value);
  if (n === null) return null;
  return n > 99 ? '99+' : String(n);
}

export const SORTS = [
  { type: '0', label: '默认排序' },
  { type: '1', label: '销量排序' },
  { type: '2', label: '价格升序' },
  { type: '3', label: '价格降序' },
  { type: '4', label: '评价排序' },
] as const;

export const SORT_PROMPT = '智能排序';
export const ALL_GOODS = '全部商品';

/** The sort label of a sort type; the prompt for any other value. */
export const sortLabel = (type: unknown): string => SORTS.find((s) => s.type === String(type))?.label ?? SORT_PROMPT;
