// Requests with an explicit outcome: a wrapper call resolves to the reply that reached the page,
// or to why none did. The request layers report each request's end themselves (see RequestWatch).
import { opNamed, type Fn, type PageCtx } from './page';
import { textOf } from './fields';

/** Why a request ended without its reply reaching the caller. */
export type Unanswered =
  /** the guard `callFlag` dropped the call: nothing was sent */
  | 'guard'
  /** no reply in time, or the request failed (the layer shows "网络连接超时...") */
  | 'timeout'
  /** a body that is not JSON */
  | 'notJson'
  /** resultCode "-88" (the layer shows its toast) */
  | 'sensitive'
  /** the call opened no request of the page's request layers */
  | 'notSent';

export type Outcome = { answered: true; code: string; value: unknown; reply: unknown } | { answered: false; why: Unanswered };

/**
 * Set on the page (`ctx.vars.requestWatch`) while a watched call sends: the request layer keeps it
 * with every request it opens and tells it how that request ended without reaching its callback.
 */
export interface RequestWatch {
  /** The layer opened a request under this watch. */
  opened(): void;
  ended(why: Unanswered): void;
  /** A reply the layer had no callback to hand to (the call left it out). */
  replied(id: unknown, status: unknown, reply: unknown): void;
}

export const WATCH_VAR = 'requestWatch';

/** The watch of the call sending now, for the request layer. */
export const currentWatch = (ctx: PageCtx): RequestWatch | undefined => ctx.vars[WATCH_VAR] as RequestWatch | undefined;

/**
 * A request the page has stopped waiting for: the loading layer goes, so the page takes taps
 * again (the request itself runs on until the layer's time-out).
 */
export function stopWaiting(ctx: PageCtx): void {
  opNamed(ctx, 'clearToast')?.();
}

/**
 * The page's one-request guards (`callFlag`, and the forum client's `wx_callFlag`) handed back
 * while a guarded request still runs: a resident who asks again after a long wait gives that
 * request up (its reply, when it comes, is the caller's to drop).
 */
export function giveUpGuarded(ctx: PageCtx): void {
  ctx.vars.callFlag = true;
  ctx.vars.wx_callFlag = true;
}

/** `resultCode` of a reply as text ("" when there is none). */
export function codeOf(reply: unknown): string {
  return reply !== null && typeof reply === 'object' ? textOf((reply as { resultCode?: unknown }).resultCode) : '';
}

export function valueOf(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { resultValue?: unknown }).resultValue : undefined;
}

/**
 * Runs `send` with a callback and a watch on the page: `onReply` gets the callback's arguments,
 * `unanswered` the reason when the request ends any other way. Exactly one of them runs, once,
 * at the moment the request layer knows.
 */
export function watchedSend(ctx: PageCtx, send: (callback: Fn) => unknown, onReply: Fn, unanswered: (why: Unanswered) => void): void {
  let done = false;
  let opened = false;
  const finish = (run: () => void) => {
    if (done) return;
    done = true;
    run();
  };
  const watch: RequestWatch = {
    opened: () => void (opened = true),
    ended: (why) => finish(() => unanswered(why)),
    replied: (...reply) => finish(() => onReply(...reply)),
  };
  const callback: Fn = (...reply) => finish(() => onReply(...reply));
  const outer = ctx.vars[WATCH_VAR];
  ctx.vars[WATCH_VAR] = watch;
  let sent: unknown;
  try {
    sent = send(callback);
  } finally {
    ctx.vars[WATCH_VAR] = outer;
  }
  if (sent === false) watch.ended('guard');
  else if (!opened) watch.ended('notSent');
}

/**
 * Sends through a wrapper of the request layers and resolves with the outcome:
 * `await request(ctx, (cb) => ctx.ops.i_getUserInfo(cb))`. Every wire behaviour (guard, loading
 * layer, the layer's toasts) stays the layer's.
 */
export function request(ctx: PageCtx, send: (callback: Fn) => unknown): Promise<Outcome> {
  return new Promise((resolve) =>
    watchedSend(
      ctx,
      send,
      (_id: unknown, _status: unknown, reply: unknown) => resolve({ answered: true, code: codeOf(reply), value: valueOf(reply), reply }),
      (why) => resolve({ answered: false, why }),
    ),
  );
}
