// Reply handling of the request kinds: guard, loading layer, time-out and "-88" toasts.
import type { PageCtx } from '../../lib/page';
import { codeOf } from '../../lib/request';
import { SESSION_ENDED_CODE, sessionEnded } from './session';
import type { ReplyHandling } from './types';

export const TIMEOUT_TEXT = '网络连接超时...';
export const SENSITIVE_TEXT = '您所提交内容中包含敏感词， 请修改后重新提交';
const TOAST_MS = 2000;

export interface HandlingRule {
  /** Raise the page's guard `callFlag` for every reply. */
  guard: boolean;
  /** Remove the loading layer (clearToast). */
  layer: boolean;
  /** Stop at resultCode "-88" with its toast. */
  sensitive: boolean;
}

export const RULES = {
  /** ajaxCall and ajaxCall2 of both layers. */
  enveloped: { guard: true, layer: true, sensitive: true },
  /** ajaxCallWithoutLoading. */
  quiet: { guard: true, layer: false, sensitive: true },
  /** ajaxRequestCall. */
  plain: { guard: false, layer: true, sensitive: false },
} as const satisfies Record<string, HandlingRule>;

export const NOT_JSON = Symbol('not json');

/** The reply's JSON, or NOT_JSON for a body that is none. */
export function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return NOT_JSON;
  }
}

function isSensitive(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && String((reply as { resultCode?: unknown }).resultCode) === '-88';
}

export function layerToast(ctx: PageCtx, text: string): void {
  if (typeof ctx.ops.$toast === 'function') ctx.ops.$toast(text, TOAST_MS);
}

export function replyHandling(ctx: PageCtx, rule: HandlingRule): ReplyHandling {
  return (id, status, body, callback, watch) => {
    if (rule.guard) ctx.vars.callFlag = true;
    if (rule.layer) ctx.ops.clearToast?.();
    if (status === -1) {
      layerToast(ctx, TIMEOUT_TEXT);
      return watch?.ended('timeout');
    }
    if (status !== 1) return watch?.ended('timeout');
    const reply = parse(body);
    if (reply === NOT_JSON) return watch?.ended('notJson');
    if (rule.sensitive && isSensitive(reply)) {
      layerToast(ctx, SENSITIVE_TEXT);
      return watch?.ended('sensitive');
    }
    if (codeOf(reply) === SESSION_ENDED_CODE) sessionEnded(ctx);
    if (callback) callback(id, status, reply);
    else watch?.replied(id, status, reply);
  };
}
