// The first generation's request layer: envelopes with memberCode in GETs, the fee-server switch
// `isZOLCall`, and the GET without loading layer for search hints.
import type { Fn, Ops, PageCtx } from '../../lib/page';
import { addSessionParams, checkStrValid1, doCallback } from './common';
import { createAjax } from './dispatcher';
import { layeredEntryOps, TIMEOUTS } from './entries';
import { shortWhenAbsent, shortWhenEmptyText } from './envelope';
import { loadingOps } from './loading';
import { checkNetwork } from './network';
import { RULES, replyHandling } from './replies';
import { asCallback, asEntry } from './types';
import { envelopeRequest, hostOf, plainRequest, type WireSpec } from './wire';

/**
 * Sets the page's starting flags, builds one request table and returns operations that close over
 * it. Operations reached through ctx.ops are looked up at call time, so another layer's version
 * may answer instead.
 */
export function firstGenOps(ctx: PageCtx): Partial<Ops> {
  ctx.vars.callFlag = true;
  ctx.vars.isZOLCall = false;
  // Evaluated for each request, so a change of isZOLCall affects the next request but none already
  // built. Only the exact value true switches the host.
  const host = () => hostOf(ctx, ctx.vars.isZOLCall === true);
  const enveloped = replyHandling(ctx, RULES.enveloped);
  // Leaves the loading layer alone on a reply, since its caller never put one up.
  const quiet = replyHandling(ctx, RULES.quiet);
  // Only POST envelopes pass userId and sessionKey through checkStrValid1 here.
  const wire = (s: Omit<WireSpec, 'host' | 'checkIds'>) => envelopeRequest(ctx, { ...s, checkIds: s.method === 'POST', host: host() });

  const ajax = createAjax(ctx, {
    get(a, path, params, callback, timeout) {
      const id = a.take();
      // With the toggle from loadingOps, a second call while the layer is showing takes it away.
      ctx.ops.addToast();
      ctx.ops.checkNetwork();
      // Missing params count as empty here, whereas xmlHttpGet sends undefined in the full form as
      // param null.
      const short = shortWhenAbsent(params);
      // A timeout of 0 also falls back to 60000 ms.
      const request = wire({ method: 'GET', path, params, short, memberCode: true, timeoutMs: timeout || TIMEOUTS.get });
      a.open(id, request, { callback: asCallback(callback), handling: enveloped });
      a._send(id);
    },
  });
  // The senders below use the local table, so replacing this variable does not redirect them.
  ctx.vars.AJAX = ajax;

  return {
    ...loadingOps(ctx),
    ...layeredEntryOps(ctx),
    checkNetwork: () => checkNetwork(ctx),
    ajaxCall: (path: string, params?: unknown, callback?: Fn) => ajax.get(path, params, callback),
    // On a page where the store layer won, this sends through that layer's GET sender.
    ajaxCallWithoutLoading(path: string, params?: unknown, callback?: Fn) {
      ctx.ops.checkNetwork();
      ctx.ops.xmlHttpGet(path, params, { callback: asCallback(callback), handling: quiet });
    },
    xmlHttpPost: (path: string, params?: unknown, entry?: unknown) =>
      ajax.send(wire({ method: 'POST', path, params, short: shortWhenEmptyText(params), memberCode: false, timeoutMs: TIMEOUTS.post }), asEntry(entry)),
    xmlHttpGet: (path: string, params?: unknown, entry?: unknown) =>
      ajax.send(wire({ method: 'GET', path, params, short: shortWhenEmptyText(params), memberCode: true, timeoutMs: TIMEOUTS.get }), asEntry(entry)),
    // Builds no envelope, yet still follows isZOLCall for its host; it waits 20000 ms.
    xmlHttpRequestGet: (path: string, entry?: unknown) => ajax.send(plainRequest(ctx, host(), path, TIMEOUTS.plain), asEntry(entry)),
    doCallback,
    checkStrValid1,
    addSessionParams: (params: unknown) => addSessionParams(ctx, params),
  };
}
