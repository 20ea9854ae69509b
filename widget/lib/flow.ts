// A form's flow lock, and requests that also report when they end without an answer.
import type { Fn, PageCtx } from './page';

/** What watching a request needs of the page's request table (`AJAX` of the request layers). */
interface RequestTable {
  /** The next request id. */
  index: number;
  callBack: Map<number, { handling: (id: number, status: number, body: string, callback?: Fn) => void }>;
}

/** Held from the first tap until the flow ends, so a second tap never sends a second form. */
export class FlowLock {
  private held = false;

  constructor(private readonly changed: () => void = () => {}) {}

  get busy(): boolean {
    return this.held;
  }

  /** False when a flow is already running. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    this.changed();
    return true;
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.changed();
  }
}

/**
 * Sends through a wrapper and calls `unanswered` when the request ends without reaching its
 * callback: a time-out, "-88", a body that is not JSON (the request layer shows its own toast),
 * or the guard dropped the call. The reply handling of the page's dispatcher is wrapped for this.
 */
export function sendWatched(ctx: PageCtx, send: (callback: Fn) => unknown, onReply: Fn, unanswered: () => void): void {
  const ajax = ctx.vars.AJAX as RequestTable | undefined;
  const firstId = ajax?.index ?? 0;
  let answered = false;
  const callback: Fn = (...reply) => {
    answered = true;
    onReply(...reply);
  };
  if (send(callback) === false) {
    unanswered();
    return;
  }
  if (answered || !ajax) return;
  for (let id = firstId; id < ajax.index; id++) {
    const entry = ajax.callBack.get(id);
    if (!entry) continue;
    const handling = entry.handling;
    entry.handling = (rid, status, body, cb) => {
      handling(rid, status, body, cb);
      if (!answered) unanswered();
    };
  }
}

/** `resultCode` of a reply as text ("" when there is none). */
export function codeOf(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return '';
  const code = (reply as { resultCode?: unknown }).resultCode;
  return code === undefined || code === null ? '' : String(code);
}

export function valueOf(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { resultValue?: unknown }).resultValue : undefined;
}

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A server value as store text: absent and null become "". */
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
