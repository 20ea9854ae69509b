// The purchase records travel between windows as JSON text in the shared store.
import type { KeyValueStore } from '../../../shell/types';

/** The key's JSON, or null when the key is missing, empty or not JSON. */
export function readJson(store: KeyValueStore, key: string): unknown {
  const text = store.get(key);
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export const writeJson = (store: KeyValueStore, key: string, value: unknown): void => store.set(key, JSON.stringify(value));
