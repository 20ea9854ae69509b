// What the forum and convenience server's routes share: its requests are POSTs without body that
// carry every value in the query and the user in `wexoId`, and it answers bare JSON (no
// resultCode), its lists one page of its own size at a time, its times as "/Date(ms)/".
import { netDate, raw } from '../reply';
import type { RouteContext, RouteHandler, RouteTable } from '../types';
import { byId, page, text, whenMs, type Rec } from './_life-lib';

/** How many records a page of a forum list holds; clients never send a size. */
export const FORUM_PAGE_SIZE = 10;

/** A value of the request's query as text ("" when absent). */
export const queryText = (ctx: RouteContext, key: string): string => text(ctx.query[key]);

/** The user the request names in `wexoId`: a user of the seed, or nobody (empty or unknown). */
export function forumUser(ctx: RouteContext): string | null {
  const user = byId(ctx.state.users as Rec[] | undefined, queryText(ctx, 'wexoId'), 'userId');
  return user ? text(user.userId) : null;
}

/** The page `pageInfo.page` asks for (from 1; anything else is page 1). */
export const forumPage = <T>(ctx: RouteContext, list: readonly T[]): T[] => page(list, queryText(ctx, 'pageInfo.page'), FORUM_PAGE_SIZE, FORUM_PAGE_SIZE);

/** A seed time ("-3d 09:00" from today, or ms) in the server's date form. */
export const forumDate = (value: unknown): string => netDate(whenMs(value));

/** What the server answers to another method than the POST its actions take. */
const NOT_ALLOWED = { ...raw('The requested resource does not support this method.'), status: 405 };

/** Adds an action of the forum server: answered to POSTs only. */
export function forumAction(routes: RouteTable, path: string, handler: RouteHandler): void {
  routes.add('forum', path, (ctx) => (ctx.method === 'POST' ? handler(ctx) : NOT_ALLOWED));
}
