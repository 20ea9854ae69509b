// What the two sale details do alike: the keys an item leaves for the buy checks, the
// confirmation and the description window, and the goods information's reviews, stars and favourite.
import type { Outcome } from '../../../lib/request';
import type { PageCtx } from '../../../lib/page';
import { SESSION_ENDED_CODE, signInGone } from '../../../js/layer/session';
import { litStars } from '../stock';
import { type SaleRecord } from './records';
import { isRecord, textOf } from '../../../lib/fields';

export interface GoodInfoLook {
  stars: number;
  /** "（12）" once the goods information arrived. */
  reviews: string;
  favourite: '0' | '1';
}

/** The promotion's keys for the buy checks and the confirmation; the goods id is the item's. */
export function storeSaleKeys(ctx: PageCtx, item: SaleRecord): void {
  const { store } = ctx.shell;
  store.set('personCount', textOf(item.PersonCount));
  store.set('itemId', textOf(item.ItemId));
  store.set('parentId', textOf(item.ParentId));
  store.set('goodId', textOf(item.ItemId));
  store.set('MyBuyCount', textOf(item.MyBuyCount));
}

/**
 * Applies the goods information's reply. "-20" (sign-in expired) empties the stored sign-in and
 * changes nothing shown; a code other than "1" is 'failed' when `strict`, else read as "1".
 */
export function applyGoodInfo(
  ctx: PageCtx,
  sent: Extract<Outcome, { answered: true }>,
  look: GoodInfoLook,
  o: { strict: boolean; favourite: (isCollect: string) => boolean } = { strict: true, favourite: (c) => c === '1' },
): 'expired' | 'failed' | 'shown' {
  if (sent.code === SESSION_ENDED_CODE) {
    signInGone(ctx);
    return 'expired';
  }
  if (o.strict && sent.code !== '1') return 'failed';
  const info = isRecord(sent.value) ? sent.value : {};
  look.reviews = `（${textOf(info.EvaluateCount)}）`;
  if (o.strict) look.stars = litStars(info.Evaluates);
  look.favourite = o.favourite(textOf(info.IsCollect)) ? '1' : '0';
  return 'shown';
}
