// The favourite toggle of the goods detail, the flash-sale item, the limited-sale entry and the
// merchant detail: behind the login gate (the goods keep no retry: the login screen's refresh shows
// the state), the item added or removed. Each page loads the `i_Collect` of its own request layer
// (the store's on the goods details, the first generation's in the limited-sale window and the
// merchant detail).
import { passGate } from '../../js/core/gate';
import type { PageCtx } from '../../lib/page';
import { request } from '../../lib/request';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { say } from '../../lib/windows';

export const FAVOURITE_FAILED = '操作失败';

export interface FavouriteOf {
  /** The server's kind of favourite. */
  type: 'goods' | 'merchant' | 'activity';
  /** The retry command kept for after the sign-in; null: none. */
  retry: string | null;
}

const GOODS: FavouriteOf = { type: 'goods', retry: null };

/** The favourite state after the tap: flipped on "1"; unchanged (null) signed out, unanswered or refused ("操作失败"). */
export async function toggleFavourite(ctx: PageCtx, id: string, isFavourite: boolean, of: FavouriteOf = GOODS): Promise<boolean | null> {
  if (!passGate(ctx, of.retry)) return null;
  const sent = await request(ctx, (cb) => ctx.ops.i_Collect(id, of.type, isFavourite ? '0' : '1', cb));
  if (!sent.answered) return null;
  if (sent.code !== '1') {
    say(ctx, FAVOURITE_FAILED);
    return null;
  }
  return !isFavourite;
}

/** An activity's favourite, one request at a time under `lock`; `done` gets the new state. */
export function toggleActivityFavourite(ctx: PageCtx, lock: FlowLock, id: string, isFavourite: boolean, done: (on: boolean) => void): void {
  void lockedFlow(lock, async () => {
    const on = await toggleFavourite(ctx, id, isFavourite, { type: 'activity', retry: null });
    if (on !== null) done(on);
  });
}
