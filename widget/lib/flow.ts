// A form's flow lock, the flows bound to it, and the callback form of watched requests.
import { after } from './clock';
import type { Fn, PageCtx } from './page';
import { codeOf, valueOf, watchedSend, type Unanswered } from './request';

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
 * Runs a flow while holding the lock, and frees it on every exit: the end, a throw, a request
 * that went unanswered. False, and nothing runs, while another flow holds it.
 */
export async function lockedFlow(lock: FlowLock, flow: () => Promise<unknown>): Promise<boolean> {
  if (!lock.take()) return false;
  try {
    await flow();
  } finally {
    lock.release();
  }
  return true;
}

/** How a flow under the lock ended: the lock freed at once, kept for good, or kept a while. */
export type FlowEnd = 'free' | 'keep' | { holdMs: number };

/**
 * Runs a flow under the lock and frees it as the flow's end says (a throw frees it). False, and
 * nothing runs, while another flow holds it.
 */
export async function heldFlow(lock: FlowLock, flow: () => Promise<FlowEnd>): Promise<boolean> {
  if (!lock.take()) return false;
  let end: FlowEnd = 'free';
  try {
    end = await flow();
  } finally {
    if (end === 'free') lock.release();
    else if (end !== 'keep') after(end.holdMs, () => lock.release());
  }
  return true;
}

/** How long an order button stays locked after its request went unanswered (`order_retry_after_ms`). */
export function orderRetryAfterMs(ctx: PageCtx): number {
  const n = Number(ctx.shell.settings.order_retry_after_ms);
  return Number.isFinite(n) && n > 0 ? n : 15_000;
}

/**
 * An order request that went unanswered may have placed the order: the lock stays for the retry
 * wait after a time-out or a reply that was no JSON, so a retry meets that order at the server.
 * A request that was never sent, or refused for its words, frees it.
 */
export const afterUnansweredOrder = (ctx: PageCtx, why: Unanswered): FlowEnd =>
  why === 'timeout' || why === 'notJson' ? { holdMs: orderRetryAfterMs(ctx) } : 'free';

/**
 * The callback form of a watched request: `onReply` gets the reply, `unanswered` runs when the
 * request ends without it (a time-out, "-88", a body that is not JSON, a guard drop), as the
 * request layer reports. New pages await `request` instead.
 */
export function sendWatched(ctx: PageCtx, send: (callback: Fn) => unknown, onReply: Fn, unanswered: () => void): void {
  watchedSend(ctx, send, onReply, () => unanswered());
}

export { codeOf, valueOf };

/** A server value as store text: absent and null become "". */
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
