// The analytics tracker: each hit is one GET to the tracker address with its fields in the query.
// No tracker script is downloaded or run.
import type { EventLog } from './event-log';

export interface Analytics {
  track(trackerUrl: string, params: Record<string, string>): void;
}

/** The tracker address with every field URL-encoded into its query. */
export function hitUrl(trackerUrl: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&');
  if (!query) return trackerUrl;
  return trackerUrl + (trackerUrl.includes('?') ? '&' : '?') + query;
}

export function createAnalytics(log: EventLog, fetchFn: typeof fetch = (...a) => fetch(...a)): Analytics {
  return {
    track(trackerUrl, params) {
      if (typeof trackerUrl !== 'string' || !/^https?:\/\//i.test(trackerUrl)) return;
      const fields: Record<string, string> = {};
      for (const [k, v] of Object.entries(params ?? {})) fields[k] = String(v ?? '');
      log.add('analytics', { url: trackerUrl, params: fields });
      // Fire and forget: the page never waits for the tracker and never learns the outcome.
      try {
        fetchFn(hitUrl(trackerUrl, fields), {
          method: 'GET',
          mode: 'no-cors',
          keepalive: true,
          credentials: 'omit',
          cache: 'no-store',
        }).catch(() => {});
      } catch {
        // an address the browser refuses costs only this hit
      }
    },
  };
}
