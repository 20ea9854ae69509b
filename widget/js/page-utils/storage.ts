// The shared store (persistent, every page) and the per-window store: text in, text out.
import type { KeyValueStore } from '../../../shell/types';
import type { Ops, PageCtx } from '../../lib/page';

declare module '../../lib/page' {
  interface Ops {
    setLocVal(key: string, value: unknown): void;
    getLocVal(key: string): string;
    clearLocVal(key?: string): void;
    setSessionVal(key: string, value: unknown): void;
    getSessionVal(key: string): string;
  }
}

/** Numbers in decimal form, truth values as "true"/"false"; a record as its JSON text. */
export function toStoreText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

function accessors(store: () => KeyValueStore) {
  return {
    set(key: unknown, value: unknown) {
      if (key === undefined || key === null || key === '') return;
      store().set(String(key), toStoreText(value));
    },
    get: (key: unknown): string => (key === undefined || key === null || key === '' ? '' : store().get(String(key))),
  };
}

type StorageOps = Pick<Ops, 'setLocVal' | 'getLocVal' | 'clearLocVal' | 'setSessionVal' | 'getSessionVal'>;

export function storageOps(ctx: PageCtx): StorageOps {
  const shared = accessors(() => ctx.shell.store);
  const window = accessors(() => ctx.shell.windowStore);
  return {
    setLocVal: shared.set,
    getLocVal: shared.get,
    clearLocVal(key?: string) {
      if (key !== undefined && key !== null && key !== '') ctx.shell.store.remove(String(key));
    },
    setSessionVal: window.set,
    getSessionVal: window.get,
  };
}
