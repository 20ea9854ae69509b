import type { HttpReply, HttpRequest } from './types';

export interface HttpClient {
  request(r: HttpRequest, owner: PendingCounter): Promise<HttpReply>;
}

export interface PendingCounter {
  pending: number;
  /** Aborting it ends the owner's requests (a destroyed page's). */
  stop?: AbortController;
}

function formBody(r: HttpRequest): BodyInit | undefined {
  if (r.method !== 'POST') return undefined;
  if (r.files && Object.keys(r.files).length) {
    const fd = new FormData();
    for (const [k, v] of Object.entries(r.fields ?? {})) fd.append(k, v);
    for (const [k, f] of Object.entries(r.files)) fd.append(k, f, (f as File).name || `${k}.jpg`);
    return fd;
  }
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(r.fields ?? {})) p.append(k, v);
  return p;
}

/**
 * Every request ends exactly once: status 1 with the body, or -1 on failure or time-out.
 * Nothing here logs addresses or bodies.
 */
export function createHttpClient(fetchFn: typeof fetch = fetch.bind(globalThis)): HttpClient {
  return {
    async request(r, owner) {
      const ctl = new AbortController();
      const stopped = owner.stop?.signal;
      if (stopped?.aborted) return { status: -1, body: '' };
      const abort = () => ctl.abort();
      stopped?.addEventListener('abort', abort, { once: true });
      const timer = setTimeout(abort, Math.max(1, r.timeoutMs || 60000));
      owner.pending++;
      try {
        const res = await fetchFn(r.url, {
          method: r.method,
          body: formBody(r),
          signal: ctl.signal,
          credentials: 'omit',
          cache: 'no-store',
        });
        const body = await res.text();
        // An error page is still a reply: the request layer finds it is not JSON and ends quietly.
        return { status: 1, body, httpStatus: res.status };
      } catch {
        return { status: -1, body: '' };
      } finally {
        clearTimeout(timer);
        stopped?.removeEventListener('abort', abort);
        owner.pending--;
      }
    },
  };
}
