// Group-buy offers as both the offer routes and the order routes see them.
import type { RouteContext } from '../types';
import { now, picUrl, whenMs, type Rec } from './_life-lib';

export const offers = (ctx: RouteContext): Rec[] => ctx.state['groupbuy-items'] ?? [];

export type Phase = 'NotReady' | 'InProgress' | 'End';

/** Where an offer stands by the clock; the seed keeps its times relative to today. */
export function phaseOf(g: Rec, at = now()): Phase {
  if (at < whenMs(g.Start)) return 'NotReady';
  return at > whenMs(g.End) ? 'End' : 'InProgress';
}

/** The first generation's display text of the phase. */
export const PHASE_TEXT: Record<Phase, string> = { NotReady: '未开始', InProgress: '进行中', End: '已结束' };

/** The fields every list of offers starts with, in their wire order. */
export const offerCard = (ctx: RouteContext, g: Rec) => ({
  Id: g.Id,
  Title: g.Title,
  ImageUrl: picUrl(ctx, g.ImageUrl),
  Price: g.Price,
  OriginalPrice: g.OriginalPrice,
  SalesCount: g.SalesCount,
});

/** Items still to sell; unpaid orders do not count. */
export const remaining = (g: Rec): number => Number(g.GrouponMaxCount) - Number(g.SalesCount);
