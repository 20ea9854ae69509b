// The store generation's request layer: no memberCode, always the main host, no loading layer
// for GETs while the list screens have stored `loadding`.
import type { Fn, Ops, PageCtx } from '../../lib/page';
import { checkStrValid1, doCallback } from './common';
import { createAjax } from './dispatcher';
import { layeredEntryOps, TIMEOUTS } from './entries';
import { shortWhenAbsent, shortWhenEmptyText } from './envelope';
import { loadingOps } from './loading';
import { checkNetwork } from './network';
import { RULES, replyHandling } from './replies';
import { asCallback, asEntry } from './types';
import { envelopeRequest, hostOf, plainRequest, type WireSpec } from './wire';

const LOADDING = 'loadding';

export function storeOps(ctx: PageCtx): Partial<Ops> {
  ctx.vars.callFlag = true;
  const host = () => hostOf(ctx, false);
  const enveloped = replyHandling(ctx, RULES.enveloped);
  const wire = (s: Omit<WireSpec, 'host' | 'memberCode'>) => envelopeRequest(ctx, { ...s, memberCode: false, host: host() });

  const ajax = createAjax(ctx, {
    get(a, path, params, callback, timeout) {
      const id = a.take();
      // Shown, not toggled: the first generation's toggle would take the layer away again when a
      // page sends two requests at once.
      if (ctx.shell.store.get('loadding') !== LOADDING && !ctx.doc.getElementById('_toast')) ctx.ops.addToast();
      ctx.ops.checkNetwork();
      const short = shortWhenAbsent(params);
      const request = wire({ method: 'GET', path, params, short, checkIds: false, timeoutMs: timeout || TIMEOUTS.get });
      a.open(id, request, { callback: asCallback(callback), handling: enveloped });
      a._send(id);
    },
    orphan() {
      ctx.vars.callFlag = true;
      ctx.ops.clearToast?.();
    },
  });
  ctx.vars.AJAX = ajax;

  // A page on this layer alone has no first-generation loading layer or network check to lean on.
  const shared = typeof ctx.ops.addToast === 'function' ? {} : { ...loadingOps(ctx), checkNetwork: () => checkNetwork(ctx) };

  return {
    ...shared,
    ...layeredEntryOps(ctx),
    ajaxCall: (path: string, params?: unknown, callback?: Fn) => ajax.get(path, params, callback),
    xmlHttpPost: (path: string, params?: unknown, entry?: unknown) =>
      ajax.send(wire({ method: 'POST', path, params, short: shortWhenEmptyText(params), checkIds: true, timeoutMs: TIMEOUTS.post }), asEntry(entry)),
    xmlHttpGet: (path: string, params?: unknown, entry?: unknown) =>
      ajax.send(wire({ method: 'GET', path, params, short: shortWhenEmptyText(params), checkIds: true, timeoutMs: TIMEOUTS.get }), asEntry(entry)),
    xmlHttpRequestGet: (path: string, entry?: unknown) => ajax.send(plainRequest(ctx, host(), path, TIMEOUTS.plain), asEntry(entry)),
    doCallback,
    checkStrValid1,
  };
}
