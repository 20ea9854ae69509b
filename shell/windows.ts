import type { EventLog } from './event-log';
import { isOutsideAddress, outsideRefusal, pageQuery, resolvePagePath } from './paths';
import { placeholderDocument, placeholderHint, wirePlaceholder } from './placeholder';
import type { Fn, OpenFrameOptions, OpenWindowOptions, PageEventName, Rect } from './types';

/** One document: a window's own page or one of its frames. */
export interface PageRecord {
  id: number;
  windowName: string;
  frameName: string;
  path: string;
  outside: boolean;
  iframe: HTMLIFrameElement;
  pageParam: Record<string, unknown>;
  fns: Map<string, Fn>;
  handlers: Map<PageEventName, Fn[]>;
  /** Requests in flight; `stop` aborts them when the page is destroyed. */
  http: { pending: number; stop: AbortController };
  timers: Set<number>;
  /** Calls that arrived before the page had its load event. */
  inbox: { name: string; args: unknown[] }[];
  attached: boolean;
  /** The page had its load event: calls go straight to it. */
  loaded: boolean;
  closed: boolean;
  destroyed: boolean;
  win: Window | null;
  /** The document that attached; a later attach needs a new one (the frame reloaded). */
  doc?: Document;
  fontSize?: number;
  /** A prepared frame's page: its load event, requests and timers wait until an open adopts it. */
  held?: { adopted: Promise<void>; done: boolean };
  /** An outside page shown as the empty page: refused at its open, or when it landed on the shell's origin. */
  refused?: boolean;
}

export interface WindowRecord {
  name: string;
  el: HTMLDivElement;
  page: PageRecord;
  frames: Map<string, PageRecord>;
  backKey: boolean;
  z: number;
  /** The shell document's focused element when this window opened: focus goes back to it at the close. */
  opener: Element | null;
}

/** A document's own title, or null while it is still the build's page path. */
function ownTitle(doc: Document | null | undefined): string | null {
  const t = doc?.title.trim() ?? '';
  return t && !t.startsWith('widget/') ? t : null;
}

/** The longest a closed window's page keeps running for its pending work. */
export const AFTERLIFE_MS = 60000;
/**
 * Closed windows that may run on at once (a window's page with its frames, or one replaced page
 * or frame); beyond that the oldest is destroyed and its requests aborted, the oldest waiting on
 * requests alone before one whose timers still have a step to take.
 */
export const MAX_CLOSED_WINDOWS = 4;
const REAP_EVERY_MS = 250;
/** A prepared frame that no open adopts within this is discarded. */
export const PREPARED_FRAME_MS = 5000;

/** What a refused outside page shows: an empty page that can run nothing. */
const EMPTY_PAGE = '<!doctype html><html><body></body></html>';
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
/**
 * Popups keep the frame's sandbox (never `allow-popups-to-escape-sandbox`), and only partner
 * pages may open them: a popup on the shell's origin would run with its rights.
 */
const PARTNER_SANDBOX = `${OUTSIDE_SANDBOX} allow-popups`;

/** Whether the frame's document is readable from the shell: it is on the shell's origin. */
function landedOnShell(iframe: HTMLIFrameElement): boolean {
  try {
    const doc = iframe.contentDocument;
    // the frame's first, empty document is the shell's own until its page arrives
    return !!doc && doc.URL !== 'about:blank';
  } catch {
    return false;
  }
}

interface PreparedFrame {
  rec: PageRecord;
  /** What an open must ask for to adopt it: the page, its parameters and the frame's box. */
  key: string;
  adopt(): void;
  timer: ReturnType<typeof setTimeout>;
}

export class WindowManager {
  readonly windows = new Map<string, WindowRecord>();
  private nextId = 1;
  private z = 10;
  private byWindow = new WeakMap<Window, PageRecord>();
  /** Origins plain-http outside pages may come from; unset, any but the shell's own. */
  private frameOrigins: readonly string[] | undefined;
  /** The partner origins: their pages may open popups. */
  private partnerOrigins: readonly string[] = [];
  /** Closed windows whose pages still run, oldest first. */
  private closing: PageRecord[][] = [];
  /** Frames whose documents load ahead of their open, by window and frame name. */
  private prepared = new Map<string, PreparedFrame>();

  constructor(
    private readonly stage: HTMLElement,
    private readonly pages: Set<string>,
    private readonly log: EventLog,
    private readonly onPageCreated: (rec: PageRecord) => void = () => {},
  ) {}

  /** The origins of the settings that plain-http outside pages may be shown from, and the partners among them. */
  allowFrameOrigins(origins: readonly string[], partners: readonly string[] = []): void {
    this.frameOrigins = [...origins];
    this.partnerOrigins = [...partners];
  }

  /** Whether an outside address would be shown rather than refused. */
  outsideAllowed(url: string): boolean {
    return isOutsideAddress(url) && !outsideRefusal(url, globalThis.location?.origin ?? '', this.frameOrigins);
  }

  /**
   * Shows an outside frame as the empty page from now on: its document landed on the shell's
   * origin (a page that navigated itself there), where it would run with the shell's rights.
   */
  refuseOutside(rec: PageRecord): void {
    if (!rec.outside || rec.refused) return;
    rec.refused = true;
    rec.fns.clear();
    rec.handlers.clear();
    const { iframe } = rec;
    iframe.setAttribute('sandbox', '');
    iframe.removeAttribute('src');
    iframe.srcdoc = EMPTY_PAGE;
    this.log.add('outsideRefused', { window: rec.windowName, frame: rec.frameName, landed: true });
  }

  /**
   * A real form post from an app page to an outside page shown in the same frame. The record turns
   * outside before the post leaves, so the answer is sandboxed and is heard only through the bridge.
   */
  postForm(rec: PageRecord, action: string, fields: Record<string, string>): boolean {
    if (rec.closed || rec.outside || !rec.frameName || !this.outsideAllowed(action)) {
      this.log.add('outsideRefused', { window: rec.windowName, frame: rec.frameName, post: true });
      return false;
    }
    const { iframe } = rec;
    rec.outside = true;
    rec.path = action;
    rec.fns.clear();
    rec.handlers.clear();
    iframe.dataset.path = action;
    iframe.setAttribute('sandbox', OUTSIDE_SANDBOX);
    iframe.referrerPolicy = 'no-referrer';
    iframe.name = `shell-post-${rec.id}`;
    iframe.addEventListener('load', () => landedOnShell(iframe) && this.refuseOutside(rec));
    const doc = iframe.ownerDocument;
    const form = doc.createElement('form');
    form.method = 'post';
    form.action = action;
    form.target = iframe.name;
    form.hidden = true;
    for (const [name, value] of Object.entries(fields)) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = String(name);
      input.value = String(value ?? '');
      form.append(input);
    }
    doc.body.append(form);
    form.submit();
    form.remove();
    this.log.add('outsidePost', { window: rec.windowName, frame: rec.frameName });
    return true;
  }

  recordOf(win: Window): PageRecord | undefined {
    for (const w of this.windows.values()) {
      if (w.page.iframe.contentWindow === win) return w.page;
      for (const f of w.frames.values()) if (f.iframe.contentWindow === win) return f;
    }
    for (const p of this.prepared.values()) if (p.rec.iframe.contentWindow === win) return p.rec;
    return this.byWindow.get(win);
  }

  /** Records a page's window object so it stays reachable after its window closes. */
  remember(rec: PageRecord): void {
    if (rec.win) this.byWindow.set(rec.win, rec);
  }

  topWindow(): WindowRecord | undefined {
    let top: WindowRecord | undefined;
    for (const w of this.windows.values()) if (!top || w.z > top.z) top = w;
    return top;
  }

  /** Resolves a page address asked for by `from`; null path means "names no page". */
  private target(from: string, url: string): { path: string; outside: boolean; known: boolean; query: Record<string, string> } {
    if (isOutsideAddress(url)) {
      const refused = outsideRefusal(url, globalThis.location?.origin ?? '', this.frameOrigins);
      return { path: url, outside: true, known: !refused, query: {} };
    }
    const resolved = resolvePagePath(from, url);
    const path = resolved ?? String(url);
    return { path, outside: false, known: resolved !== null && this.pages.has(resolved), query: pageQuery(String(url)) };
  }

  private makePage(windowName: string, frameName: string, from: string, o: OpenWindowOptions): PageRecord {
    const t = this.target(from, o.url);
    const iframe = document.createElement('iframe');
    iframe.className = frameName ? 'shell-frame' : 'shell-window-page';
    iframe.dataset.window = windowName;
    iframe.dataset.frame = frameName;
    iframe.dataset.path = t.path;
    iframe.title = frameName ? (this.windows.get(windowName)?.page.iframe.title ?? windowName) : windowName;
    if (!t.outside) iframe.addEventListener('load', () => this.watchTitle(iframe, windowName, frameName));
    if (t.outside && !t.known) {
      // Shown as an empty page that can run nothing; the address itself stays out of the log.
      iframe.srcdoc = EMPTY_PAGE;
      iframe.setAttribute('sandbox', '');
      this.log.add('outsideRefused', { window: windowName, frame: frameName });
    } else if (t.outside) {
      iframe.src = t.path;
      iframe.setAttribute('sandbox', this.partnerOrigins.includes(new URL(t.path).origin) ? PARTNER_SANDBOX : OUTSIDE_SANDBOX);
      iframe.referrerPolicy = 'no-referrer';
    } else if (t.known) {
      iframe.src = `/${t.path}.html`;
    } else {
      // The record keeps the asked-for path; only the document is the shell's own.
      iframe.srcdoc = placeholderDocument(frameName ? 'frame' : 'window');
      if (!frameName) {
        const closeOwn = () => {
          if (this.windows.get(windowName)?.page.iframe === iframe) this.closeWindow(windowName);
        };
        iframe.addEventListener('load', () => wirePlaceholder(iframe.contentDocument, closeOwn));
      }
      this.log.add('missingPage', { window: windowName, frame: frameName, path: t.path });
    }
    const rec: PageRecord = {
      id: this.nextId++,
      windowName,
      frameName,
      path: t.path,
      outside: t.outside,
      iframe,
      pageParam: { ...t.query, ...(o.pageParam ?? {}) },
      fns: new Map(),
      handlers: new Map(),
      http: { pending: 0, stop: new AbortController() },
      timers: new Set(),
      inbox: [],
      attached: false,
      loaded: false,
      closed: false,
      destroyed: false,
      win: null,
      ...(t.outside && !t.known ? { refused: true } : {}),
    };
    if (!t.outside && !t.known) {
      // A placeholder runs no page: it answers the in-page hint itself, once its document is there.
      rec.fns.set('$existToast', (text: unknown, ms: unknown) => placeholderHint(iframe.contentDocument, text, ms));
      iframe.addEventListener('load', () => {
        rec.win = iframe.contentWindow;
        rec.loaded = true;
        for (const m of rec.inbox.splice(0)) if (m.name === '$existToast') placeholderHint(iframe.contentDocument, ...(m.args as [unknown, unknown]));
      });
    }
    if (t.outside && t.known) iframe.addEventListener('load', () => landedOnShell(iframe) && this.refuseOutside(rec));
    this.onPageCreated(rec);
    return rec;
  }

  /**
   * Keeps a same-origin document's frame element titled: a window page by its document's title (the
   * kit sets it to the window's title), a frame by its own title when it has one, else its window's.
   */
  private watchTitle(iframe: HTMLIFrameElement, windowName: string, frameName: string): void {
    let doc: Document | null = null;
    try {
      doc = iframe.contentDocument;
    } catch {
      return;
    }
    if (!doc) return;
    const apply = () => {
      const w = this.windows.get(windowName);
      const own = ownTitle(doc);
      if (frameName) {
        iframe.title = own ?? w?.page.iframe.title ?? windowName;
        return;
      }
      if (!own || w?.page.iframe !== iframe) return;
      iframe.title = own;
      for (const f of w.frames.values()) if (!ownTitle(safeDoc(f.iframe))) f.iframe.title = own;
    };
    apply();
    const MO = doc.defaultView?.MutationObserver;
    if (MO) new MO(apply).observe(doc.head ?? doc.documentElement, { subtree: true, childList: true, characterData: true });
  }

  openWindow(from: PageRecord | null, o: OpenWindowOptions): void {
    if (!o || typeof o.name !== 'string' || !o.name) return;
    const fromPath = from?.path ?? 'widget/index/index';
    const existing = this.windows.get(o.name);
    const t = this.target(fromPath, o.url);
    if (existing && existing.page.path === t.path && !o.reload) {
      this.bringToFront(existing);
      this.log.add('windowFront', { window: o.name, path: t.path });
      return;
    }
    const page = this.makePage(o.name, '', fromPath, o);
    this.focusWhenLoaded(page);
    if (existing) {
      this.discardPrepared(o.name);
      this.retire([existing.page, ...existing.frames.values()]);
      existing.frames.clear();
      existing.page = page;
      existing.el.append(page.iframe);
      this.bringToFront(existing);
    } else {
      const el = document.createElement('div');
      el.className = 'shell-window';
      el.dataset.window = o.name;
      el.append(page.iframe);
      this.stage.append(el);
      const rec: WindowRecord = { name: o.name, el, page, frames: new Map(), backKey: false, z: 0, opener: focusedIn(document) };
      this.windows.set(o.name, rec);
      this.bringToFront(rec);
    }
    this.log.add('windowOpen', { window: o.name, path: page.path });
  }

  /** A new window's page takes the focus once loaded, while it is still the top window. */
  private focusWhenLoaded(page: PageRecord): void {
    if (page.outside) return;
    page.iframe.addEventListener(
      'load',
      () => {
        if (this.topWindow()?.page === page && !page.closed) page.iframe.focus();
      },
      { once: true },
    );
  }

  /** Covered windows are inert: neither the keyboard nor a screen reader reaches them. */
  private markCovered(top: WindowRecord | undefined): void {
    for (const w of this.windows.values()) w.el.inert = w !== top;
  }

  private bringToFront(w: WindowRecord): void {
    w.z = ++this.z;
    w.el.style.zIndex = String(w.z);
    this.markCovered(w);
    for (const other of this.windows.values()) {
      if (other !== w) this.dispatch(other.page, 'disappear', {});
    }
    if (w.page.attached) this.dispatch(w.page, 'appear', {});
  }

  closeWindow(name: string): void {
    const w = this.windows.get(name);
    if (!w || name === 'root') return;
    this.discardPrepared(name);
    this.windows.delete(name);
    const hadFocus = w.el.contains(document.activeElement);
    // Hidden, not display:none, so the closed pages keep running their timers at full rate.
    Object.assign(w.el.style, { visibility: 'hidden', pointerEvents: 'none', zIndex: '-1' });
    w.el.dataset.closed = 'true';
    this.retire([w.page, ...w.frames.values()], w.el);
    this.log.add('windowClose', { window: name, path: w.page.path });
    const top = this.topWindow();
    this.markCovered(top);
    // Keys typed next go to the window now on top, not into the hidden one: to the frame that
    // opened this window when it is still there, else to the top window's page.
    if (hadFocus) {
      const back = w.opener instanceof HTMLElement && w.opener.isConnected && top?.el.contains(w.opener) ? w.opener : top?.page.iframe;
      back?.focus();
    }
    if (top?.page.attached) this.dispatch(top.page, 'appear', {});
  }

  /**
   * Loads a frame's document ahead of its open, out of sight: the page's scripts may install, but
   * it gets no load event and its requests and timers wait. Only an open of the same frame with
   * the same page, parameters and box adopts it; any other open of that frame, a new page or the
   * close of its window, or PREPARED_FRAME_MS without an open discards it.
   */
  prepareFrame(from: PageRecord, o: OpenFrameOptions): void {
    if (!o || typeof o.name !== 'string' || !o.name) return;
    const w = this.windows.get(o.window || from.windowName);
    if (!w) return;
    this.discardPrepared(w.name, o.name);
    const t = this.target(from.path, o.url);
    if (t.outside || !t.known) return;
    const rec = this.framePage(w, from, o);
    let adopt!: () => void;
    rec.held = { adopted: new Promise<void>((done) => (adopt = done)), done: false };
    Object.assign(rec.iframe.style, { visibility: 'hidden', pointerEvents: 'none' });
    rec.iframe.tabIndex = -1;
    w.el.append(rec.iframe);
    const key = preparedKey(t.path, rec.pageParam, o);
    const timer = setTimeout(() => this.discardPrepared(w.name, o.name), PREPARED_FRAME_MS);
    this.prepared.set(frameKey(w.name, o.name), { rec, key, adopt, timer });
    this.log.add('framePrepared', { window: w.name, frame: o.name, path: rec.path });
  }

  /** Drops prepared frames of a window (of one frame name when given) that no open took. */
  private discardPrepared(windowName: string, frameName?: string): void {
    for (const [k, p] of this.prepared) {
      if (p.rec.windowName !== windowName || (frameName !== undefined && p.rec.frameName !== frameName)) continue;
      this.prepared.delete(k);
      clearTimeout(p.timer);
      p.rec.closed = true;
      this.destroyPage(p.rec, undefined, false);
      this.log.add('preparedDiscarded', { window: p.rec.windowName, frame: p.rec.frameName, path: p.rec.path });
    }
  }

  /**
   * The prepared page this open adopts, if it asks for the same page and box and nothing now
   * stands above where the new frame would go; otherwise none, and the prepared one is dropped.
   */
  private adoptPrepared(w: WindowRecord, from: PageRecord, o: OpenFrameOptions, old: PageRecord | undefined): PageRecord | null {
    const p = this.prepared.get(frameKey(w.name, o.name));
    if (!p) return null;
    const t = this.target(from.path, o.url);
    const live = new Set([w.page.iframe, ...[...w.frames.values()].filter((f) => f !== old).map((f) => f.iframe)]);
    const above = (el: HTMLIFrameElement) => {
      for (let n = el.nextElementSibling; n; n = n.nextElementSibling) if (live.has(n as HTMLIFrameElement)) return true;
      return false;
    };
    const fits = !t.outside && p.key === preparedKey(t.path, { ...t.query, ...(o.pageParam ?? {}) }, o) && !above(p.rec.iframe) && !(old && above(old.iframe));
    if (!fits) {
      this.discardPrepared(w.name, o.name);
      return null;
    }
    this.prepared.delete(frameKey(w.name, o.name));
    clearTimeout(p.timer);
    const rec = p.rec;
    Object.assign(rec.iframe.style, { visibility: '', pointerEvents: '' });
    rec.iframe.removeAttribute('tabindex');
    rec.held!.done = true;
    p.adopt();
    this.log.add('frameAdopted', { window: w.name, frame: o.name, path: rec.path });
    return rec;
  }

  openFrame(from: PageRecord, o: OpenFrameOptions): void {
    if (!o || typeof o.name !== 'string' || !o.name) return;
    const w = this.windows.get(o.window || from.windowName);
    if (!w) return;
    const old = w.frames.get(o.name);
    const ready = this.adoptPrepared(w, from, o, old);
    if (ready) {
      if (old) this.retire([old]);
      w.frames.set(o.name, ready);
      this.log.add('frameOpen', { window: w.name, frame: o.name, path: ready.path });
      return;
    }
    const page = this.framePage(w, from, o);
    if (old) {
      old.iframe.replaceWith(page.iframe);
      this.retire([old]);
    } else {
      w.el.append(page.iframe);
    }
    w.frames.set(o.name, page);
    this.log.add('frameOpen', { window: w.name, frame: o.name, path: page.path });
  }

  /** A frame's page placed in its window's box, not yet in the document. */
  private framePage(w: WindowRecord, from: PageRecord, o: OpenFrameOptions): PageRecord {
    const page = this.makePage(w.name, o.name, from.path, o);
    page.fontSize = o.fontSize;
    this.placeFrame(w, page.iframe, o.rect);
    if (o.hidden) page.iframe.style.display = 'none';
    if (o.transparent) page.iframe.style.background = 'transparent';
    return page;
  }

  private placeFrame(w: WindowRecord, iframe: HTMLIFrameElement, rect: Partial<Rect> | undefined): void {
    const box = w.el.getBoundingClientRect();
    const x = num(rect?.x, 0);
    const y = num(rect?.y, 0);
    const width = num(rect?.w, Math.max(0, box.width - x));
    const height = num(rect?.h, Math.max(0, box.height - y));
    Object.assign(iframe.style, { left: `${x}px`, top: `${y}px`, width: `${width}px`, height: `${height}px` });
  }

  setFrame(windowName: string, name: string, attrs: { rect?: Partial<Rect>; hidden?: boolean }): void {
    const w = this.windows.get(windowName);
    const f = w?.frames.get(name);
    if (!w || !f) return;
    if (attrs.rect) this.placeFrame(w, f.iframe, attrs.rect);
    if (attrs.hidden !== undefined) f.iframe.style.display = attrs.hidden ? 'none' : '';
  }

  bringFrameToFront(windowName: string, name: string): void {
    const f = this.windows.get(windowName)?.frames.get(name);
    if (f) f.iframe.style.zIndex = String(++this.z);
  }

  closeFrame(windowName: string, name: string): void {
    const w = this.windows.get(windowName);
    const f = w?.frames.get(name);
    if (!w || !f) return;
    w.frames.delete(name);
    this.retire([f]);
    this.log.add('frameClose', { window: windowName, frame: name, path: f.path });
  }

  /** Finds an open page: window "" means the asker's window, frame "" its window page. */
  find(from: PageRecord | null, windowName: string, frameName: string): PageRecord | undefined {
    const w = this.windows.get(windowName || from?.windowName || '');
    if (!w) return undefined;
    return frameName ? w.frames.get(frameName) : w.page;
  }

  dispatch<K extends PageEventName>(rec: PageRecord, name: K, e: unknown): void {
    const list = rec.handlers.get(name);
    if (!list?.length || rec.closed || !rec.win) return;
    for (const h of [...list]) {
      rec.win.setTimeout(() => {
        try {
          h(e);
        } catch (err) {
          console.error(err);
        }
      }, 0);
    }
  }

  /**
   * Takes a closed window's pages out of sight at once; each is destroyed once its requests and
   * timers end, after AFTERLIFE_MS at the latest, or early when too many closed windows run.
   */
  private retire(recs: PageRecord[], container?: HTMLElement): void {
    for (const rec of recs) this.retirePage(rec, container);
    this.closing.push(recs);
    while (this.closing.length > MAX_CLOSED_WINDOWS) {
      const waitingOnRequests = this.closing.find((group) => group.every((r) => r.destroyed || r.timers.size === 0));
      for (const rec of waitingOnRequests ?? this.closing[0]!) this.destroyPage(rec, undefined, true);
    }
  }

  private retirePage(rec: PageRecord, container?: HTMLElement): void {
    rec.closed = true;
    rec.inbox = [];
    rec.iframe.style.visibility = 'hidden';
    rec.iframe.style.pointerEvents = 'none';
    const started = Date.now();
    const reap = () => {
      if (rec.destroyed) return;
      const busy = rec.http.pending > 0 || rec.timers.size > 0;
      if (busy && Date.now() - started < AFTERLIFE_MS) {
        setTimeout(reap, REAP_EVERY_MS);
        return;
      }
      this.destroyPage(rec, container, false);
    };
    setTimeout(reap, 0);
  }

  private destroyPage(rec: PageRecord, container: HTMLElement | undefined, cut: boolean): void {
    if (rec.destroyed) return;
    rec.destroyed = true;
    this.closing = this.closing.filter((group) => group.some((r) => !r.destroyed));
    rec.http.stop.abort();
    for (const id of rec.timers) rec.win?.clearTimeout(id);
    rec.timers.clear();
    rec.fns.clear();
    rec.handlers.clear();
    const box = container ?? rec.iframe.parentElement;
    rec.iframe.remove();
    // A closed window's box goes with its last page; an open window's box stays.
    if (box?.dataset.closed === 'true' && !box.querySelector('iframe')) box.remove();
    this.log.add('pageDestroyed', { window: rec.windowName, frame: rec.frameName, path: rec.path, ...(cut ? { cut: true } : {}) });
  }

  /** Closed windows whose pages still run (for tests). */
  closedWindows(): number {
    return this.closing.length;
  }
}

/** The frame element (or other element) that has the focus in the shell document. */
function focusedIn(doc: Document): Element | null {
  const el = doc.activeElement;
  return el && el !== doc.body ? el : null;
}

function safeDoc(iframe: HTMLIFrameElement): Document | null {
  try {
    return iframe.contentDocument;
  } catch {
    return null;
  }
}

const frameKey = (windowName: string, frameName: string) => `${windowName}\n${frameName}`;

function preparedKey(path: string, pageParam: Record<string, unknown>, o: OpenFrameOptions): string {
  return JSON.stringify([path, pageParam, o.rect ?? null, o.fontSize ?? null, !!o.hidden, !!o.transparent]);
}

function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && v !== undefined && v !== null && v !== '' ? n : fallback;
}
