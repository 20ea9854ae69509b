import type { EventLog } from './event-log';
import type { HttpClient } from './http';
import { parseScript } from './script-call';
import { createMemoryStore } from './store';
import type {
  ActionSheetOptions,
  AlertOptions,
  DeviceAnswer,
  FileService,
  Fn,
  KeyValueStore,
  ListEdge,
  ListEdgeOptions,
  ListEdgeState,
  NativeToastOptions,
  PageEventName,
  PageShell,
  SqlDatabase,
  WidgetInfo,
} from './types';
import type { PageRecord, WindowManager } from './windows';

export interface ShellServices {
  wm: WindowManager;
  http: HttpClient;
  store: KeyValueStore;
  /** The run's memory store, shared by every page. */
  memoryStore: KeyValueStore;
  log: EventLog;
  settings: Readonly<Record<string, string>>;
  /** Settles once the shell has its settings and page list; a page's first load event waits for it. */
  ready?: Promise<unknown>;
  sql: { openDatabase(name: string, version: string, description: string, size: number): SqlDatabase | null };
  device: { query(item: number): Promise<DeviceAnswer>; widget(): WidgetInfo; platform(): string };
  dialogs: {
    toast(o: NativeToastOptions): void;
    hideToast(): void;
    alert(o: AlertOptions): Promise<number>;
    confirm(o: AlertOptions): Promise<number>;
    actionSheet(o: ActionSheetOptions): Promise<number>;
    viewPictures(urls: string[], index?: number): void;
  };
  lists: {
    setEdge(rec: PageRecord, edge: ListEdge, o: ListEdgeOptions, h: (s: ListEdgeState) => void): void;
    resetEdge(rec: PageRecord, edge: ListEdge): void;
  };
  analytics: { track(trackerUrl: string, params: Record<string, string>): void };
  files: FileService;
  // Outside content and events: each service hands a page its own face.
  push: { forPage(rec: PageRecord): PageShell['push'] };
  launch: { forPage(rec: PageRecord): PageShell['launch'] };
  wechat: { forPage(rec: PageRecord): PageShell['wechat'] };
  bridge: { forPage(rec: PageRecord): PageShell['bridge'] };
  location: { forPage(rec: PageRecord): PageShell['location'] };
  dialler: { forPage(rec: PageRecord): PageShell['dialler'] };
  // Camera, photo picker and date picker, drawn in the shell document.
  media: PageShell['media'];
  scanner: PageShell['scanner'];
  pickers: PageShell['pickers'];
  exit(): void;
}

/** Hands a page its task: delivery is always asynchronous, in call order and after the page's load event. */
export function deliver(rec: PageRecord, name: string, args: unknown[], log: EventLog): void {
  if (rec.closed) return;
  // An attached page may still wait for its load event (the shell's start, or an open adopting a prepared frame).
  if (!rec.loaded || !rec.win) {
    rec.inbox.push({ name, args });
    return;
  }
  const win = rec.win;
  win.setTimeout(() => {
    const fn = rec.fns.get(name);
    if (!fn || rec.closed) {
      if (!fn) log.add('scriptMissing', { window: rec.windowName, frame: rec.frameName, name });
      return;
    }
    try {
      fn(...args);
    } catch (err) {
      console.error(err);
    }
  }, 0);
}

function cloneArgs(args: unknown[]): unknown[] {
  try {
    return structuredClone(Array.isArray(args) ? args : []);
  } catch {
    return [];
  }
}

function pageTimers(rec: PageRecord, win: Window): PageShell['timers'] {
  const timers: PageShell['timers'] = {
    setTimeout(fn, ms) {
      const id = win.setTimeout(() => {
        rec.timers.delete(id);
        if (!rec.fns.size && rec.closed) return;
        fn();
      }, ms);
      rec.timers.add(id);
      return id;
    },
    clearTimeout(id) {
      rec.timers.delete(id);
      win.clearTimeout(id);
    },
    // An interval never ends by itself, so it does not keep a closed page alive.
    setInterval: (fn, ms) => win.setInterval(fn, ms),
    clearInterval: (id) => win.clearInterval(id),
  };
  return rec.held ? heldTimers(rec.held, timers) : timers;
}

/** Timers of a prepared page: set before its open, they start when the open adopts it. */
function heldTimers(held: NonNullable<PageRecord['held']>, timers: PageShell['timers']): PageShell['timers'] {
  // Ids handed out while held, negative so they never meet the window's own; each maps to its
  // started timer once adopted, or to null while waiting (and is dropped when cleared).
  const started = new Map<number, number | null>();
  let next = 0;
  const later = (start: () => number): number => {
    if (held.done) return start();
    const id = --next;
    started.set(id, null);
    void held.adopted.then(() => {
      if (started.has(id)) started.set(id, start());
    });
    return id;
  };
  const cancel = (id: number, stop: (id: number) => void) => {
    if (!started.has(id)) return stop(id);
    const real = started.get(id);
    started.delete(id);
    if (real !== null && real !== undefined) stop(real);
  };
  return {
    setTimeout: (fn, ms) => later(() => timers.setTimeout(fn, ms)),
    clearTimeout: (id) => cancel(id, timers.clearTimeout),
    setInterval: (fn, ms) => later(() => timers.setInterval(fn, ms)),
    clearInterval: (id) => cancel(id, timers.clearInterval),
  };
}

/** A prepared page's requests go out once an open adopts it. */
function afterAdoption<T>(rec: PageRecord, send: () => Promise<T>): Promise<T> {
  return rec.held && !rec.held.done ? rec.held.adopted.then(send) : send();
}

/** The PageShell a page gets when it attaches. */
export function createPageShell(rec: PageRecord, win: Window, s: ShellServices): PageShell {
  const { wm, log } = s;
  const windowStore = createMemoryStore();
  const shell: PageShell = {
    windowName: rec.windowName,
    frameName: rec.frameName,
    path: rec.path,
    pageParam: rec.pageParam,
    settings: s.settings,
    windows: {
      open: (o) => wm.openWindow(rec, o),
      close: (name) => wm.closeWindow(name || rec.windowName),
      openFrame: (o) => wm.openFrame(rec, o),
      prepareFrame: (o) => wm.prepareFrame(rec, o),
      closeFrame: (name, window) => wm.closeFrame(window || rec.windowName, name || rec.frameName),
      setFrame: (name, attrs, window) => wm.setFrame(window || rec.windowName, name, attrs ?? {}),
      bringFrameToFront: (name, window) => wm.bringFrameToFront(window || rec.windowName, name),
      isOpen: (window, frame) => !!wm.find(rec, window, frame ?? ''),
      outsideAllowed: (url) => wm.outsideAllowed(String(url)),
      postForm: (action, fields) => wm.postForm(rec, String(action), fields && typeof fields === 'object' ? fields : {}),
      size: () => {
        const box = wm.windows.get(rec.windowName)?.el.getBoundingClientRect();
        return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
      },
      exit: () => s.exit(),
    },
    script: {
      expose(fns: Record<string, Fn>) {
        for (const [k, v] of Object.entries(fns ?? {})) if (typeof v === 'function') rec.fns.set(k, v);
      },
      run(window, frame, text) {
        const target = wm.find(rec, window, frame);
        const calls = parseScript(text);
        if (!calls.length) log.add('scriptRefused', { window, frame });
        if (!target) return;
        for (const c of calls) deliver(target, c.name, c.args, log);
      },
      call(window, frame, fn, args) {
        const target = wm.find(rec, window, frame);
        if (target && typeof fn === 'string') deliver(target, fn, cloneArgs(args), log);
      },
    },
    events: {
      on(name, handler) {
        const list = rec.handlers.get(name) ?? [];
        list.push(handler as Fn);
        rec.handlers.set(name, list);
      },
      takeBackKey(on) {
        const w = wm.windows.get(rec.windowName);
        if (w) w.backKey = !!on;
      },
    },
    http: { request: (r) => afterAdoption(rec, () => s.http.request(r, rec.http)) },
    store: s.store,
    windowStore,
    memoryStore: s.memoryStore,
    sql: { openDatabase: (...a) => s.sql.openDatabase(...a) },
    device: { query: (item) => s.device.query(item), widget: () => s.device.widget(), platform: () => s.device.platform() },
    ui: {
      toast: (o) => s.dialogs.toast(o),
      hideToast: () => s.dialogs.hideToast(),
      alert: (o) => s.dialogs.alert(o),
      confirm: (o) => s.dialogs.confirm(o),
      actionSheet: (o) => s.dialogs.actionSheet(o),
      viewPictures: (u, i) => s.dialogs.viewPictures(u, i),
    },
    lists: {
      setEdge: (edge, o, h) => s.lists.setEdge(rec, edge, o ?? {}, h),
      resetEdge: (edge) => s.lists.resetEdge(rec, edge),
    },
    analytics: { track: (url, params) => s.analytics.track(url, params) },
    files: s.files,
    push: s.push.forPage(rec),
    launch: s.launch.forPage(rec),
    wechat: s.wechat.forPage(rec),
    bridge: s.bridge.forPage(rec),
    location: s.location.forPage(rec),
    dialler: s.dialler.forPage(rec),
    media: { camera: () => s.media.camera(), pickPhoto: () => s.media.pickPhoto() },
    scanner: { open: (o) => s.scanner.open(o && typeof o === 'object' ? { tipLabel: String(o.tipLabel ?? ''), title: String(o.title ?? '') } : {}) },
    pickers: { date: (o) => s.pickers.date(o) },
    log: (text) => log.add('log', { window: rec.windowName, frame: rec.frameName, text: String(text) }),
    timers: pageTimers(rec, win),
  };
  return shell;
}

/** A page's handlers of one event, run in this task, each apart from another's failure. */
function runNow(rec: PageRecord, name: PageEventName, e: unknown): void {
  for (const h of [...(rec.handlers.get(name) ?? [])]) {
    if (rec.closed) return;
    try {
      h(e);
    } catch (err) {
      console.error(err);
    }
  }
}

/** Called by a page when its module starts: binds the page to its record. */
export function attachPage(rec: PageRecord, win: Window, s: ShellServices): PageShell {
  rec.win = win;
  rec.attached = true;
  rec.loaded = false;
  s.wm.remember(rec);
  s.log.add('pageAttach', { window: rec.windowName, frame: rec.frameName, path: rec.path });
  const shell = createPageShell(rec, win, s);
  if (rec.fontSize && win.document.documentElement) {
    win.document.documentElement.style.fontSize = `${rec.fontSize}px`;
  }
  // Once the page's own start-up has run (the microtasks after its module, and the shell's start):
  // its first load event, in that same task, so no timer's turn stands between the page's scripts
  // and its first request; then the calls that waited, each in a task of its own.
  const start = () => {
    s.log.add('pageReady', { window: rec.windowName, frame: rec.frameName, path: rec.path });
    runNow(rec, 'load', { kind: 0 });
    // Set with the inbox emptied, so a call made after load still comes after those that waited.
    rec.loaded = true;
    const waiting = rec.inbox.splice(0);
    for (const c of waiting) deliver(rec, c.name, c.args, s.log);
  };
  // A prepared frame's page also waits for the open that adopts it.
  const gates = [s.ready, rec.held && !rec.held.done ? rec.held.adopted : undefined].filter(Boolean);
  if (gates.length) void Promise.all(gates).then(start);
  else queueMicrotask(start);
  return shell;
}
