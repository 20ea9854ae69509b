// Steps the older community pages share: the address city, the home place's reload in root, the
// community's position, and closing the page's own window.
import { after } from '../../../lib/clock';
import type { PageCtx } from '../../../lib/page';
import { runIn } from '../../../js/main';
import '../../../js/endpoints/community';
import { textOf } from '../../../lib/fields';

export const ROOT_RELOAD = 'fillCommunity();loadHomeAndLife()';

/** The city name of the device's network address; "" when the service gives none. */
export async function addressCity(ctx: PageCtx): Promise<string> {
  try {
    const name = await ctx.shell.location.ipCity();
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/** Runs `winClose()` in the window that holds the calling frame. */
export const closeOwnWindow = (ctx: PageCtx): void => runIn(ctx, '', '', 'winClose');

/**
 * Asks for the community's position and stores it; `then` follows the reply (also one without a
 * position). A request dropped by the guard or lost to a time-out never calls back.
 */
export function storePosition(ctx: PageCtx, communityId: string, then: () => void): void {
  const { store } = ctx.shell;
  ctx.ops.i_CommunityLocation(communityId, (_id: unknown, _status: unknown, reply: unknown) => {
    const value = (reply as { resultValue?: unknown } | null)?.resultValue;
    if (value && typeof value === 'object') {
      const { Longitude, Latitude } = value as Record<string, unknown>;
      store.set('communityLongitude', textOf(Longitude));
      store.set('communityLatitude', textOf(Latitude));
    }
    then();
  });
}

/** The home place changed: root redraws and reloads, then the window closes after the position. */
export function reloadHomeAndClose(ctx: PageCtx, communityId: string, closeAfterMs = 0): void {
  ctx.ops.uescript('root', ROOT_RELOAD);
  storePosition(ctx, communityId, () => (closeAfterMs ? after(closeAfterMs, () => closeOwnWindow(ctx)) : closeOwnWindow(ctx)));
}
