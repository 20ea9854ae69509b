// The daily flash sale and limited-quantity buying as the order routes and the promotion routes
// both see them: time slots by the China clock, items, and what a user has bought of one.
import type { RouteContext } from '../types';
import { now, text, type Rec } from './_life-lib';
import { listOf } from './_shop-lib';

const CHINA_OFFSET_MS = 8 * 3_600_000;
export const SLOT_HOURS = [8, 14, 20] as const;

/** Index (0 to 2) of the running slot of the current sale day, which runs from 08:00 to 08:00. */
export function runningSlot(at: number = now()): number {
  const hour = new Date(at + CHINA_OFFSET_MS).getUTCHours();
  if (hour >= 20 || hour < 8) return 2;
  return hour >= 14 ? 1 : 0;
}

export const flashItems = (ctx: RouteContext): Rec[] => listOf(ctx, 'promotions-flash');
export const limitedItems = (ctx: RouteContext): Rec[] => listOf(ctx, 'promotions-limited');

export const flashItem = (ctx: RouteContext, id: unknown) => flashItems(ctx).find((f) => f.Id === text(id));
export const limitedItem = (ctx: RouteContext, id: unknown) => limitedItems(ctx).find((f) => f.Id === text(id));

/** A flash-sale item can be ordered only while its tab is the running slot. */
export const flashRunning = (item: Rec, at: number = now()): boolean => Number(item.Tab) - 1 === runningSlot(at);

export const left = (item: Rec): number => Number(item.Count) - Number(item.SalesCount);

/** Units of a promotion item in the user's open and finished orders. */
export function boughtBy(ctx: RouteContext, userId: string | null, itemId: unknown): number {
  if (!userId) return 0;
  return listOf(ctx, 'orders-goods')
    .filter((o) => o.userId === userId && o.PromotionItem?.Id === text(itemId) && !['已取消', '已关闭'].includes(o.OrderStatus))
    .reduce((n, o) => n + (o.Items as Rec[]).reduce((m, i) => m + Number(i.Num), 0), 0);
}
