import type { KeyValueStore } from './types';

export interface Launch {
  page: string;
  window: string;
}

/** `?launch=<page path>&window=<name>&store=<JSON>`: seeds store keys and names the page to open over root. */
export function readLaunch(search: string, store: KeyValueStore): Launch | null {
  const q = new URLSearchParams(search);
  const page = q.get('launch');
  const seed = q.get('store');
  if (seed) {
    try {
      const obj = JSON.parse(seed) as Record<string, unknown>;
      if (obj && typeof obj === 'object') {
        for (const [k, v] of Object.entries(obj)) store.set(k, typeof v === 'string' ? v : JSON.stringify(v));
      }
    } catch {
      console.warn('launcher: store is not JSON');
    }
  }
  if (!page) return null;
  const path = page.replace(/^\/+/, '').replace(/\.html$/, '');
  return { page: path, window: q.get('window') || path.split('/').pop() || 'launch' };
}
