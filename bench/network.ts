// What a tab fetched, from the DevTools protocol's network events: every request the page made,
// whether the browser's cache answered it, its status and the bytes that crossed the wire.
import type { CDPSession, Page } from '@playwright/test';

export type Kind = 'html' | 'js' | 'css' | 'wasm' | 'json' | 'image' | 'other' | 'reply' | 'picture';

export interface Fetched {
  url: string;
  kind: Kind;
  status: number;
  /** Answered by the browser's cache without a request on the wire. */
  cached: boolean;
  /** Bytes received, headers included. */
  bytes: number;
  encoding: string;
}

const KIND_BY_EXT: Record<string, Kind> = {
  html: 'html',
  js: 'js',
  mjs: 'js',
  css: 'css',
  wasm: 'wasm',
  json: 'json',
  png: 'image',
  gif: 'image',
  jpg: 'image',
  jpeg: 'image',
  svg: 'image',
  webp: 'image',
};

/** The ports a tab's requests are told apart by: the built files, and the picture server's. */
export interface ServedPorts {
  static: number;
  picture?: number;
}

/**
 * A file of the static port by its extension (page paths without one are documents), a picture of
 * the picture server, or else a server reply.
 */
export function kindOf(url: string, ports: ServedPorts): Kind {
  const u = new URL(url);
  if (ports.picture !== undefined && Number(u.port) === ports.picture) return 'picture';
  if (Number(u.port) !== ports.static) return 'reply';
  const ext = /\.([a-z0-9]+)$/i.exec(u.pathname)?.[1]?.toLowerCase();
  return ext ? (KIND_BY_EXT[ext] ?? 'other') : 'html';
}

interface Pending {
  url: string;
  status: number;
  wireStatus?: number;
  cached: boolean;
  encoding: string;
}

export class NetworkLog {
  private pending = new Map<string, Pending>();
  private done: Fetched[] = [];
  private lastActivity = Date.now();
  /** URLs the page's own session saw start; a dedicated worker's requests never reach it. */
  private seen = new Set<string>();

  constructor(
    cdp: CDPSession,
    private readonly ports: ServedPorts,
    page?: Page,
  ) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      this.seen.add(e.request.url);
      this.pending.set(e.requestId, { url: e.request.url, status: 0, cached: false, encoding: '' });
      this.lastActivity = Date.now();
    });
    // The SQL worker's files: Playwright reports them with the page; the sizes are those on the wire.
    page?.on('requestfinished', async (r) => {
      const url = r.url();
      if (this.seen.has(url) || url.startsWith('data:')) return;
      const [sizes, response] = await Promise.all([r.sizes(), r.response()]);
      this.lastActivity = Date.now();
      this.done.push({
        url,
        kind: kindOf(url, this.ports),
        status: response?.status() ?? 0,
        cached: false,
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        encoding: (await response?.headerValue('content-encoding')) ?? '',
      });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const p = this.pending.get(e.requestId);
      if (p) p.cached = true;
    });
    // The status that crossed the wire: a document revalidated with a 304 is reported above as 200.
    cdp.on('Network.responseReceivedExtraInfo', (e) => {
      const p = this.pending.get(e.requestId);
      if (p && e.statusCode) p.wireStatus = e.statusCode;
    });
    cdp.on('Network.responseReceived', (e) => {
      const p = this.pending.get(e.requestId);
      if (!p) return;
      p.status = e.response.status;
      p.cached ||= Boolean(e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker);
      const headers = Object.fromEntries(Object.entries(e.response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]));
      p.encoding = headers['content-encoding'] ?? '';
    });
    const finish = (id: string, bytes: number) => {
      const p = this.pending.get(id);
      if (!p) return;
      this.pending.delete(id);
      this.lastActivity = Date.now();
      this.done.push({
        url: p.url,
        kind: kindOf(p.url, this.ports),
        status: p.wireStatus ?? p.status,
        cached: p.cached,
        bytes: p.cached ? 0 : bytes,
        encoding: p.encoding,
      });
    };
    cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0));
  }

  /** The requests that ended since the last take. */
  take(): Fetched[] {
    const out = this.done;
    this.done = [];
    return out;
  }

  /** Resolves once nothing has been in flight or started for quietMs (at most maxMs). */
  async settle(quietMs = 300, maxMs = 5000): Promise<void> {
    const start = Date.now();
    while (Date.now() - start < maxMs) {
      if (this.pending.size === 0 && Date.now() - this.lastActivity >= quietMs) return;
      await new Promise((r) => setTimeout(r, 25));
    }
  }
}
