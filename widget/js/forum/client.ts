// The forum client: every forum and convenience call is a POST without body, its values in the
// query after the user key `wexoId`, answered with bare JSON. Each reply reaches the call that
// sent it (the shell ends every request on its own), whatever other forum call of the page is out,
// so "99", the id every forum request carries, is a label only.
import { argsByName, keyedValues } from '../../lib/endpoints';
import { textOf } from '../../lib/fields';
import type { Fn, Ops, PageCtx, Script } from '../../lib/page';
import { currentWatch } from '../../lib/request';
import { serverAddress } from '../layer/envelope';
import { loadingOps } from '../layer/loading';
import { checkNetwork } from '../layer/network';
import { layerToast, NOT_JSON, parse, TIMEOUT_TEXT } from '../layer/replies';
import { schemeOf } from '../layer/wire';
import { FORUM_ROWS, type ForumRow } from './endpoints';

export const FORUM_REQUEST_ID = '99';
export const FORUM_TIMEOUT_MS = 30000;

declare module '../../lib/page' {
  interface Ops {
    /** One forum request; `params` is taken and not used, `query` is the text after "&". */
    wxAjaxCall(path: string, params: unknown, query: string, callback?: Fn): void;
  }
}

/** The call's query: key=value pairs in the row's order, every value URL-encoded. */
export function forumQuery(row: ForumRow, args: Record<string, unknown>, stored: (key: string) => string): string {
  return Object.entries(keyedValues(row.query, args, stored))
    .filter(([key, value]) => !(row.omitEmpty?.includes(key) && textOf(value) === ''))
    .map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`)
    .join('&');
}

/** The request's address: the path, "?wexoId=" and the user ("" signed out), then "&" and the query. */
export function forumAddress(scheme: string, host: string, path: string, user: string, query: string): string {
  const address = `${serverAddress(scheme, host, path)}?wexoId=${encodeURIComponent(user)}`;
  return query === '' ? address : `${address}&${query}`;
}

/**
 * Sends one request behind the loading layer. A time-out shows "网络连接超时..."; a body that is
 * no JSON ends it silently; the parsed answer goes to the callback. `ended` runs first at every
 * end, whatever the outcome.
 */
function sendForum(ctx: PageCtx, path: string, query: string, callback: Fn | undefined, ended?: () => void): void {
  ctx.ops.addToast();
  if (ctx.ops.checkNetwork() === false) {
    ctx.ops.clearToast();
    ended?.();
    return;
  }
  const watch = currentWatch(ctx);
  watch?.opened();
  const { store } = ctx.shell;
  const url = forumAddress(schemeOf(ctx), store.get('wx_server_ip'), path, store.get('user'), query);
  const handle = (status: number, body: string) => {
    ended?.();
    ctx.ops.clearToast();
    if (status === -1) layerToast(ctx, TIMEOUT_TEXT);
    if (status !== 1) return watch?.ended('timeout');
    const reply = parse(body);
    if (reply === NOT_JSON) return watch?.ended('notJson');
    if (callback) callback(FORUM_REQUEST_ID, status, reply);
    else watch?.replied(FORUM_REQUEST_ID, status, reply);
  };
  ctx.shell.http.request({ method: 'POST', url, timeoutMs: FORUM_TIMEOUT_MS }).then(
    (r) => handle(r.status, r.body),
    () => handle(-1, ''),
  );
}

/**
 * The client's operations over the given rows. `wx_callFlag` is the page's guard: a guarded
 * wrapper sends nothing while another guarded request of the page is out (and returns false);
 * the request that lowered the guard raises it again when it ends, before its callback runs.
 */
export function forumOps(ctx: PageCtx, rows: readonly ForumRow[]): Partial<Ops> {
  ctx.vars.wx_callFlag = true;
  /** The guarded request out now; a later one's end is not its to free. */
  let holder: object | null = null;
  const stored = (key: string) => ctx.shell.store.get(key);

  const wrapper =
    (row: ForumRow): Fn =>
    (...argv: unknown[]): boolean => {
      const given = argv[row.args.length];
      const callback = typeof given === 'function' ? (given as Fn) : undefined;
      const query = forumQuery(row, argsByName(row, argv), stored);
      if (!row.guarded) {
        sendForum(ctx, row.path, query, callback);
        return true;
      }
      if (ctx.vars.wx_callFlag === false) return false;
      const mine = {};
      holder = mine;
      ctx.vars.wx_callFlag = false;
      sendForum(ctx, row.path, query, callback, () => {
        if (holder !== mine) return;
        holder = null;
        ctx.vars.wx_callFlag = true;
      });
      return true;
    };

  // A page on the forum client alone has no request layer's loading layer or network check.
  const shared = typeof ctx.ops.addToast === 'function' ? {} : { ...loadingOps(ctx), checkNetwork: () => checkNetwork(ctx) };
  return {
    ...shared,
    wxAjaxCall: (path: string, _params: unknown, query: string, callback?: Fn) => sendForum(ctx, path, textOf(query), callback),
    ...Object.fromEntries(rows.map((row) => [row.name, wrapper(row)])),
  };
}

/** widget/js/forum: every wrapper, the report included. */
export const forumScript: Script = { name: 'widget/js/forum', install: (ctx) => forumOps(ctx, FORUM_ROWS) };
