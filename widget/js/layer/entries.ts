// Entry operations that both layers define alike: they show the loading layer, check the
// network and hand the request to whichever sender won on the page (late-bound through ctx.ops).
import type { Fn, Ops, PageCtx } from '../../lib/page';
import { RULES, replyHandling } from './replies';
import { asCallback } from './types';

export const TIMEOUTS = { get: 60000, post: 10000, plain: 20000 } as const;

export function layeredEntryOps(ctx: PageCtx): Pick<Ops, 'ajaxCall2' | 'ajaxRequestCall'> {
  const enveloped = replyHandling(ctx, RULES.enveloped);
  const plain = replyHandling(ctx, RULES.plain);
  return {
    ajaxCall2(path: string, params?: unknown, callback?: Fn) {
      ctx.ops.addToast();
      ctx.ops.checkNetwork();
      ctx.ops.xmlHttpPost(path, params, { callback: asCallback(callback), handling: enveloped });
    },
    ajaxRequestCall(path: string, callback?: Fn) {
      ctx.ops.addToast();
      ctx.ops.checkNetwork();
      ctx.ops.xmlHttpRequestGet(path, { callback: asCallback(callback), handling: plain });
    },
  };
}
