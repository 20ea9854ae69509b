// The request table of a page (`AJAX`): ids, callbacks by id, and the one reply handler that
// routes each reply by the id it was sent under, so two requests never swap replies.
import type { HttpRequest } from '../../../shell/types';
import type { Fn, PageCtx } from '../../lib/page';
import { currentWatch } from '../../lib/request';
import type { Entry } from './types';

export interface Ajax {
  /** Request id → callback and handling of the requests in flight. */
  callBack: Map<number, Entry>;
  /** The next request id; 1 when the page loads. */
  index: number;
  get(path: string, params?: unknown, callback?: Fn, timeout?: number): void;
  /** Sends the request opened under id. */
  _send(id: number): void;
  /** Reply handling: routes by id. */
  onData(id: number, status: number, body: string): void;
  take(): number;
  open(id: number, request: HttpRequest, entry?: Entry): void;
  /** take + open + _send; returns the id. */
  send(request: HttpRequest, entry?: Entry): number;
}

export interface AjaxOptions {
  get(ajax: Ajax, path: string, params: unknown, callback: Fn | undefined, timeout: number | undefined): void;
  /** A reply whose id has no entry. */
  orphan?(id: number, status: number): void;
}

export function debug(ctx: PageCtx, text: string): void {
  if (typeof ctx.ops.logs === 'function') ctx.ops.logs(text);
  else ctx.shell.log(text);
}

export function createAjax(ctx: PageCtx, o: AjaxOptions): Ajax {
  const opened = new Map<number, HttpRequest>();
  const ajax: Ajax = {
    callBack: new Map(),
    index: 1,
    get: (path, params, callback, timeout) => o.get(ajax, path, params, callback, timeout),
    take: () => ajax.index++,
    open(id, request, entry) {
      debug(ctx, `request ${id}`);
      const watch = currentWatch(ctx);
      if (entry) ajax.callBack.set(id, watch ? { ...entry, watch } : entry);
      watch?.opened();
      opened.set(id, request);
    },
    _send(id) {
      const request = opened.get(id);
      if (!request) return;
      ctx.shell.http.request(request).then(
        (r) => ajax.onData(id, r.status, r.body),
        () => ajax.onData(id, -1, ''),
      );
    },
    onData(id, status, body) {
      debug(ctx, `reply ${id} status ${status}`);
      opened.delete(id); // the request is closed
      const entry = ajax.callBack.get(id);
      ajax.callBack.delete(id);
      if (entry) entry.handling(id, status, typeof body === 'string' ? body : '', entry.callback, entry.watch);
      else o.orphan?.(id, status);
    },
    send(request, entry) {
      const id = ajax.take();
      ajax.open(id, request, entry);
      ajax._send(id);
      return id;
    },
  };
  return ajax;
}
