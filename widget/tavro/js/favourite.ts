// The heart of the goods detail, the flash-sale item and the limited-sale entry: behind the login
// gate (no retry: the login screen's refresh shows the state), the SKU added or removed. Each
// page loads the `i_Collect` of its own request layer (the store's on the details, the first
// generation's in the limited-sale window).
import { passGate } from '../../js/core/gate';
import type { PageCtx } from '../../lib/page';
import { request } from '../../lib/request';
import { say } from '../../lib/windows';

export const FAVOURITE_FAILED = '操作失败';

/** The favourite state after the tap: flipped on "1"; unchanged (null) signed out, unanswered or refused ("操作失败"). */
export async function toggleFavourite(ctx: PageCtx, sku: string, isFavourite: boolean): Promise<boolean | null> {
  if (!passGate(ctx, null)) return null;
  const sent = await request(ctx, (cb) => ctx.ops.i_Collect(sku, 'goods', isFavourite ? '0' : '1', cb));
  if (!sent.answered) return null;
  if (sent.code !== '1') {
    say(ctx, FAVOURITE_FAILED);
    return null;
  }
  return !isFavourite;
}
