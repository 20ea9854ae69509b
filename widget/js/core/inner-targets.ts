// Deep-link targets: (Type, Page) → the store key that receives the id and the window to open.
import type { PageCtx } from '../../lib/page';
import { asText, openPage, put } from './common';

export type InnerType = 'Goods' | 'Merchant' | 'Groupon' | 'Service' | 'Activity' | 'Crowd' | 'GoodSeckill' | 'LimitedBuying';

export interface InnerPageTarget {
  type: InnerType;
  /** "any" opens whatever Page the caller names. */
  page: 'Detail' | 'Category' | 'any';
  /** Store key set to the id before the window opens; none for whole lists. */
  key?: string;
  window: string;
  path: string;
  animation?: number;
}

export const INNER_PAGE_TARGETS: readonly InnerPageTarget[] = [
  { type: 'Goods', page: 'Detail', key: 'goodId', window: 'goodDetail', path: 'widget/tavro/goods/goodDetail' },
  { type: 'Goods', page: 'Category', key: 'goodsubcategoryId', window: 'goodList', path: 'widget/tavro/goods/goodList', animation: -1 },
  { type: 'Merchant', page: 'Detail', key: 'shopId', window: 'shopDetail', path: 'widget/shop/shopDetail' },
  { type: 'Merchant', page: 'Category', key: 'subcategoryId', window: 'shopList', path: 'widget/shop/shopList', animation: -1 },
  { type: 'Groupon', page: 'Detail', key: 'groupId', window: 'groupDetail', path: 'widget/tavro/group/tuanbuy_detail' },
  { type: 'Groupon', page: 'Category', window: 'grouplist', path: 'widget/tavro/group/tuanbuy_list' },
  { type: 'Service', page: 'Detail', key: 'serviceId', window: 'serviceDetail', path: 'widget/tavro/service/serviceDetail' },
  { type: 'Service', page: 'Category', key: 'servicesubcategoryId', window: 'serviceList', path: 'widget/tavro/service/serviceList' },
  { type: 'Activity', page: 'Detail', key: 'activityId', window: 'activityDetail', path: 'widget/tavro/activity/activityDetail' },
  { type: 'Activity', page: 'Category', window: 'activityList', path: 'widget/tavro/activity/activityList' },
  { type: 'Crowd', page: 'any', window: 'openCrowd', path: 'widget/crowd/crowd' },
  { type: 'GoodSeckill', page: 'Detail', key: 'seckillId', window: 'detailDailySpike', path: 'widget/tavro/goodsseckill/detailDailySpike' },
  { type: 'GoodSeckill', page: 'Category', window: 'dailySpike', path: 'widget/tavro/goodsseckill/dailySpike' },
  { type: 'LimitedBuying', page: 'Detail', key: 'limitedBuyID', window: 'detailLimitedBuying', path: 'widget/tavro/limitedBuying/detailLimitedBuying' },
  { type: 'LimitedBuying', page: 'Category', window: 'limitedBuying', path: 'widget/tavro/limitedBuying/limitedBuying' },
];

/** Who applies the table: older adverts, push messages, the link window, a launch by another app. */
export type TargetCaller = 'advert' | 'push' | 'linkWindow' | 'launch';

const FIVE: readonly InnerType[] = ['Goods', 'Merchant', 'Groupon', 'Service', 'Activity'];

export const TARGET_COVERAGE: Record<TargetCaller, readonly InnerType[]> = {
  advert: FIVE,
  push: ['Goods', 'Merchant', 'Groupon', 'Service', 'Activity', 'Crowd', 'GoodSeckill', 'LimitedBuying'],
  linkWindow: [...FIVE, 'Crowd'],
  launch: FIVE,
};

/** A launch by another app opens the first-generation activity pages. */
const LAUNCH_PAGES: Partial<Record<string, string>> = {
  activityDetail: 'widget/activity/activityDetail',
  activityList: 'widget/activity/activityList',
};

/** The row a caller applies for (Type, Page), or null when it opens nothing. */
export function innerTargetFor(caller: TargetCaller, type: unknown, page: unknown): InnerPageTarget | null {
  if (!TARGET_COVERAGE[caller].includes(type as InnerType)) return null;
  const row = INNER_PAGE_TARGETS.find((r) => r.type === type && (r.page === 'any' || r.page === page));
  if (!row) return null;
  const override = caller === 'launch' ? LAUNCH_PAGES[row.window] : undefined;
  return override ? { ...row, path: override } : row;
}

/** Writes the id under the row's key and opens its window; false when the caller's table has no row. */
export function openInnerTarget(ctx: PageCtx, caller: TargetCaller, type: unknown, page: unknown, id: unknown): boolean {
  const row = innerTargetFor(caller, type, page);
  if (!row) return false;
  if (row.key) put(ctx, row.key, asText(id));
  openPage(ctx, row.window, row.path, row.animation);
  return true;
}
