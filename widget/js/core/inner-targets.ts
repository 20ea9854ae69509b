// Deep-link targets: (Type, Page) → the store key that receives the id and the window to open.
import type { PageCtx } from '../../lib/page';
import { openWindow, type WindowName } from '../../lib/windows';
import { put } from './common';
import { textOf } from '../../lib/fields';

export type InnerType = 'Goods' | 'Merchant' | 'Groupon' | 'Service' | 'Activity' | 'Crowd' | 'GoodSeckill' | 'LimitedBuying';

export interface InnerPageTarget {
  type: InnerType;
  /** "any" opens whatever Page the caller names. */
  page: 'Detail' | 'Category' | 'any';
  /** Store key set to the id before the window opens; none for whole lists. */
  key?: string;
  /** The window it opens. */
  to: WindowName;
  animation?: number;
}

export const INNER_PAGE_TARGETS: readonly InnerPageTarget[] = [
  { type: 'Goods', page: 'Detail', key: 'goodId', to: 'goodDetail' },
  { type: 'Goods', page: 'Category', key: 'goodsubcategoryId', to: 'goodList', animation: -1 },
  { type: 'Merchant', page: 'Detail', key: 'shopId', to: 'shopDetail' },
  { type: 'Merchant', page: 'Category', key: 'subcategoryId', to: 'shopList', animation: -1 },
  { type: 'Groupon', page: 'Detail', key: 'groupId', to: 'groupDetail' },
  { type: 'Groupon', page: 'Category', to: 'grouplist' },
  { type: 'Service', page: 'Detail', key: 'serviceId', to: 'serviceDetail' },
  { type: 'Service', page: 'Category', key: 'servicesubcategoryId', to: 'serviceList' },
  { type: 'Activity', page: 'Detail', key: 'activityId', to: 'activityDetail' },
  { type: 'Activity', page: 'Category', to: 'activityList' },
  { type: 'Crowd', page: 'any', to: 'openCrowd' },
  { type: 'GoodSeckill', page: 'Detail', key: 'seckillId', to: 'detailDailySpike' },
  { type: 'GoodSeckill', page: 'Category', to: 'dailySpike' },
  { type: 'LimitedBuying', page: 'Detail', key: 'limitedBuyID', to: 'detailLimitedBuying' },
  { type: 'LimitedBuying', page: 'Category', to: 'limitedBuying' },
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
const LAUNCH_WINDOWS: Partial<Record<WindowName, WindowName>> = {
  activityDetail: 'firstActivityDetail',
  activityList: 'firstActivityList',
};

/** The row a caller applies for (Type, Page), or null when it opens nothing. */
export function innerTargetFor(caller: TargetCaller, type: unknown, page: unknown): InnerPageTarget | null {
  if (!TARGET_COVERAGE[caller].includes(type as InnerType)) return null;
  const row = INNER_PAGE_TARGETS.find((r) => r.type === type && (r.page === 'any' || r.page === page));
  if (!row) return null;
  const override = caller === 'launch' ? LAUNCH_WINDOWS[row.to] : undefined;
  return override ? { ...row, to: override } : row;
}

/** Writes the id under the row's key and opens its window; false when the caller's table has no row. */
export function openInnerTarget(ctx: PageCtx, caller: TargetCaller, type: unknown, page: unknown, id: unknown): boolean {
  const row = innerTargetFor(caller, type, page);
  if (!row) return false;
  if (row.key) put(ctx, row.key, textOf(id));
  openWindow(ctx, row.to, { animation: row.animation });
  return true;
}
