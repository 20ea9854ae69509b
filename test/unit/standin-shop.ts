// The store's stand-in routes on a fresh copy of the seed, called the way the server core calls them.
import { Router } from '../../standin/router';
import { register as cart } from '../../standin/routes/cart';
import { register as goods } from '../../standin/routes/goods';
import { register as payment } from '../../standin/routes/payment';
import { register as promotions } from '../../standin/routes/promotions';
import { buildState, readFixtures, userIdForSession } from '../../standin/state';
import type { RouteContext, ServerName } from '../../standin/types';

/**
 * Read once when the module loads; shopServer builds a separate state from it on every call.
 */
const FIXTURES = readFixtures();

/** A seeded user, an unknown session key ("expired"), or nobody signed in (null). */
export type Who = '1001' | '1002' | '1003' | 'expired' | null;

export type Reply = { resultCode: string; resultValue: any; [k: string]: any };

/**
 * Returns the state beside call, so a test can inspect or prepare the data that the handlers work
 * on.
 */
export function shopServer() {
  const router = new Router(() => {});
  for (const register of [goods, promotions, cart, payment]) register(router);
  const state = buildState(FIXTURES);
  function call(path: string, param: Record<string, unknown> = {}, who: Who = '1001', server: ServerName = 'main', extra: Partial<RouteContext> = {}): Reply {
    const sessionKey = who === null ? '' : who === 'expired' ? 'sk-0000-gone' : `sk-${who}-standin`;
    // env.userId is what the client claims, while ctx.userId below comes from looking up the
    // session key. The two differ for an expired session.
    const env = { callSource: '3', ip: '', userId: who ?? '', communityId: '101', version: '5.2.8', sessionKey, param };
    // extra is spread last and can replace any field, but a param given there leaves env.param as
    // it was.
    const ctx: RouteContext = {
      server,
      method: 'GET',
      path,
      query: {},
      form: {},
      files: [],
      env,
      param,
      userId: userIdForSession(state, sessionKey),
      state,
      ...extra,
    };
    const handler = router.find(server, path);
    // Names the server and path, so a mistyped route fails clearly instead of as a call on
    // undefined.
    if (!handler) throw new Error(`no route ${server} ${path}`);
    return handler(ctx) as Reply;
  }
  return { state, call };
}
