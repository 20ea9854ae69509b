// The development launcher: `?launch=<page path>&window=<name>&store=<JSON>` opens a page over
// root with seeded store keys. The shell honours it only on a top-level load with test control on
// that the person started.
import type { KeyValueStore } from './types';

export interface Launch {
  /** The page to open over root, or "" for store keys only. */
  page: string;
  window: string;
  /** Store keys to write, as texts; null when none were given. */
  seed: Record<string, string> | null;
}

/** The launch the address asks for; null when it asks for nothing. */
export function readLaunch(search: string): Launch | null {
  const q = new URLSearchParams(search);
  const page = q.get('launch');
  const text = q.get('store');
  let seed: Record<string, string> | null = null;
  if (text) {
    try {
      const obj = JSON.parse(text) as unknown;
      if (obj && typeof obj === 'object' && !Array.isArray(obj)) {
        seed = {};
        for (const [k, v] of Object.entries(obj)) seed[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
    } catch {
      console.warn('launcher: store is not JSON');
    }
  }
  if (!page && !seed) return null;
  const path = (page ?? '').replace(/^\/+/, '').replace(/\.html$/, '');
  return { page: path, window: q.get('window') || path.split('/').pop() || 'launch', seed };
}

export interface LoadFacts {
  /** The server saw a load the person started (fetch metadata "none"). */
  personStarted: boolean;
  /** The document has an opener: another page opened it. */
  opened: boolean;
  referrer: string;
  /** The shell's own origin. */
  origin: string;
}

/**
 * Why the launcher may not act on this load, or "" when it may. Another site's link, popup or
 * redirect to the address would otherwise swap the resident's session for one it chose.
 */
export function launchRefusal(f: LoadFacts): string {
  if (!f.personStarted) return 'not started by the person';
  if (f.opened) return 'opened by another page';
  if (f.referrer) {
    let from = '';
    try {
      from = new URL(f.referrer).origin;
    } catch {
      // not an address: foreign
    }
    if (from !== f.origin) return 'another site';
  }
  return '';
}

/** The key root's first-run set-up writes last; while it is absent or empty the set-up is still to come. */
export const FIRST_RUN_DONE = 'initFlag';
/** How long the launcher waits for that set-up before it writes its keys anyway. */
export const FIRST_RUN_WAIT_MS = 10_000;

/**
 * Calls `then` once root's first-run set-up has run, so that its defaults cannot wipe the keys
 * the launcher writes: at once when it ran before (or there is no seed, or the seed marks it as
 * run), else right after the set-up writes its last key, inside that write, before root reads
 * anything.
 */
export function afterFirstRun(
  store: KeyValueStore,
  seed: Record<string, string> | null,
  then: () => void,
  timers: { set: (fn: () => void, ms: number) => unknown; clear: (id: unknown) => void } = {
    set: (fn, ms) => setTimeout(fn, ms),
    clear: (id) => clearTimeout(id as number),
  },
): void {
  const marked = !seed || Object.hasOwn(seed, FIRST_RUN_DONE);
  if (marked || (store.raw(FIRST_RUN_DONE) ?? '') !== '') {
    then();
    return;
  }
  const plainSet = store.set;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    store.set = plainSet;
    timers.clear(timer);
    then();
  };
  store.set = (key, value) => {
    plainSet.call(store, key, value);
    if (key === FIRST_RUN_DONE && String(value) === 'true') finish();
  };
  const timer = timers.set(finish, FIRST_RUN_WAIT_MS);
}

export function writeSeed(store: KeyValueStore, seed: Record<string, string> | null): void {
  for (const [k, v] of Object.entries(seed ?? {})) store.set(k, v);
}
