import type { EventLog } from './event-log';
import type { KeyValueStore, ListEdge, ListEdgeState } from './types';
import type { WindowManager } from './windows';
import { deliver } from './host';
import { parseScript } from './script-call';

export interface TestControlDeps {
  wm: WindowManager;
  log: EventLog;
  store: KeyValueStore & { clear(): void };
  pressBack(): void;
  triggerEdge(window: string, frame: string, edge: ListEdge, state: ListEdgeState): void;
  device: Record<string, unknown>;
  dialogs: Record<string, unknown>;
  sql: {
    flush(): Promise<void>;
    reset(): Promise<void>;
    /** Statements as one transaction of database `name` ("local"): rows of each, or the error. */
    run(statements: [string, unknown[]?][], name?: string, readOnly?: boolean): Promise<unknown>;
  };
  // Outside events: inject pushes and launch parameters, script WeChat answers.
  push?: Record<string, unknown>;
  launch?: Record<string, unknown>;
  wechat?: Record<string, unknown>;
  /** Scripted answers of the location stand-ins. */
  location?: Record<string, unknown>;
  /** The dialler's record of the `tel:` addresses it opened. */
  dialler?: Record<string, unknown>;
  /** Scripted answers of the camera, photo picker and date picker. */
  media?: Record<string, unknown>;
  pickers?: Record<string, unknown>;
  /** What the QR-code scanner reads. */
  scanner?: Record<string, unknown>;
}

/** The one surface end-to-end tests drive the shell through (`window.__tavroTest`). */
export function createTestControl(d: TestControlDeps) {
  const extensions: Record<string, (...a: unknown[]) => unknown> = {};
  return {
    events: (kind?: string) => d.log.list(kind),
    clearEvents: () => d.log.clear(),
    pressBack: () => d.pressBack(),
    windows: () =>
      [...d.wm.windows.values()]
        .sort((a, b) => a.z - b.z)
        .map((w) => ({
          name: w.name,
          path: w.page.path,
          frames: [...w.frames.values()].map((f) => ({ name: f.frameName, path: f.path })),
        })),
    open(name: string, url: string) {
      d.wm.openWindow(null, { name, url });
    },
    close(name: string) {
      d.wm.closeWindow(name);
    },
    run(window: string, frame: string, text: string) {
      const rec = d.wm.find(null, window, frame);
      if (rec) for (const c of parseScript(text)) deliver(rec, c.name, c.args, d.log);
    },
    call(window: string, frame: string, fn: string, args: unknown[] = []) {
      const rec = d.wm.find(null, window, frame);
      if (rec) deliver(rec, fn, structuredClone(args), d.log);
    },
    store: {
      get: (k: string) => d.store.raw(k),
      set: (k: string, v: string) => d.store.set(k, v),
      remove: (k: string) => d.store.remove(k),
      clear: () => d.store.clear(),
      all: () => Object.fromEntries(d.store.keys().map((k) => [k, d.store.get(k)])),
    },
    listEdge: (window: string, frame: string, edge: ListEdge, state: ListEdgeState) => d.triggerEdge(window, frame, edge, state),
    sql: d.sql,
    device: d.device,
    dialogs: d.dialogs,
    push: d.push ?? {},
    launch: d.launch ?? {},
    wechat: d.wechat ?? {},
    location: d.location ?? {},
    dialler: d.dialler ?? {},
    media: d.media ?? {},
    pickers: d.pickers ?? {},
    scanner: d.scanner ?? {},
    /** Later services (push, launch, scanner, SDKs) add their test hooks here. */
    extend(name: string, fn: (...a: unknown[]) => unknown) {
      extensions[name] = fn;
    },
    ext: extensions,
  };
}

export type TestControl = ReturnType<typeof createTestControl>;
