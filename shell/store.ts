/*
 * Builds two string key-value stores with the same interface, one kept in a Storage object under a
 * key prefix, the other in a Map private to each call.
 */
import type { KeyValueStore } from './types';

const PREFIX = 'tavro.store.';

/** The shared store: synchronous, text-only, persistent, shared by every page. */
export function createSharedStore(storage: Storage, prefix = PREFIX): KeyValueStore & { clear(): void } {
  return {
    raw: (key) => storage.getItem(prefix + key),
    get: (key) => storage.getItem(prefix + key) ?? '',
    set: (key, value) => storage.setItem(prefix + key, String(value)),
    remove: (key) => storage.removeItem(prefix + key),
    keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        // Skips entries outside the prefix and strips it, so "tavro.store.a" comes back as "a",
        // ready for get or remove.
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
    clear() {
      // keys() has finished its index walk before the first removal, so shifting indexes cannot
      // skip an entry.
      for (const k of this.keys()) storage.removeItem(prefix + k);
    },
  };
}

/** A store that lives as long as its window. */
export function createMemoryStore(): KeyValueStore {
  const map = new Map<string, string>();
  return {
    raw: (key) => map.get(key) ?? null,
    get: (key) => map.get(key) ?? '',
    set: (key, value) => void map.set(key, String(value)),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}
