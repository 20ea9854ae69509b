// A page with the core scripts against the fake shell, and a stand-in for the page utility
// script's few operations they use.
import { createMemoryStore } from '../../shell/store';
import type { KeyValueStore } from '../../shell/types';
import { coreScript } from '../../widget/js/core';
import type { PageCtx, Script } from '../../widget/lib/page';
import { tavroCoreScript } from '../../widget/tavro/js/core';
import { loadTestPage, type FakeShellOptions } from './fake-shell';

export const standInMain: Script = {
  name: 'stand-in main',
  install: (ctx) => ({
    getLocVal: (k: string) => ctx.shell.store.get(k),
    setLocVal: (k: string, v: unknown) => ctx.shell.store.set(k, String(v)),
    $toast: (text: unknown, ms?: unknown) => toastsOf(ctx).push({ text: String(text), ms }),
  }),
};

export const toastsOf = (ctx: PageCtx) => (ctx.vars.standInToasts ??= []) as { text: string; ms?: unknown }[];

export interface CoreOptions extends FakeShellOptions {
  extra?: Script[];
}

/** The root window's script order: page utilities, then the core scripts. */
export function loadCore(o: CoreOptions = {}) {
  return loadTestPage([standInMain, coreScript, tavroCoreScript, ...(o.extra ?? [])], {
    path: 'widget/index/index',
    windowName: 'root',
    ...o,
  });
}

/** A memory store that remembers the order of its writes. */
export function recordingStore(initial: Record<string, string> = {}): KeyValueStore & { writes: string[] } {
  const inner = createMemoryStore();
  for (const [k, v] of Object.entries(initial)) inner.set(k, v);
  const writes: string[] = [];
  return {
    ...inner,
    writes,
    set(key, value) {
      writes.push(key);
      inner.set(key, value);
    },
  };
}

export const SIGNED_IN = { sessionKey: 'S-1', user: 'U1', loginUserName: 'resident' };

/** The store and the run's memory as the app's gate leaves them with `retry` kept for the sign-in. */
export function withRetry(retry: string, store: Record<string, string> = {}): Pick<FakeShellOptions, 'store' | 'memoryStore'> {
  const memoryStore = createMemoryStore();
  memoryStore.set('lastCommand', retry);
  return { store: { ...store, lastCommand: retry }, memoryStore };
}
