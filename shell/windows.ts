import type { EventLog } from './event-log';
import { isOutsideAddress, pageQuery, resolvePagePath } from './paths';
import { placeholderDocument, wirePlaceholder } from './placeholder';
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
  http: { pending: number };
  timers: Set<number>;
  /** Calls that arrived before the page attached. */
  inbox: { name: string; args: unknown[] }[];
  attached: boolean;
  closed: boolean;
  win: Window | null;
  fontSize?: number;
}

export interface WindowRecord {
  name: string;
  el: HTMLDivElement;
  page: PageRecord;
  frames: Map<string, PageRecord>;
  backKey: boolean;
  z: number;
}

/** The longest a closed window's page keeps running for its pending work. */
export const AFTERLIFE_MS = 60000;
const REAP_EVERY_MS = 250;

export class WindowManager {
  readonly windows = new Map<string, WindowRecord>();
  private nextId = 1;
  private z = 10;
  private byWindow = new WeakMap<Window, PageRecord>();

  constructor(
    private readonly stage: HTMLElement,
    private readonly pages: Set<string>,
    private readonly log: EventLog,
    private readonly onPageCreated: (rec: PageRecord) => void = () => {},
  ) {}

  recordOf(win: Window): PageRecord | undefined {
    for (const w of this.windows.values()) {
      if (w.page.iframe.contentWindow === win) return w.page;
      for (const f of w.frames.values()) if (f.iframe.contentWindow === win) return f;
    }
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
    if (isOutsideAddress(url)) return { path: url, outside: true, known: true, query: {} };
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
    if (t.outside) {
      iframe.src = t.path;
      iframe.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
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
      http: { pending: 0 },
      timers: new Set(),
      inbox: [],
      attached: false,
      closed: false,
      win: null,
    };
    this.onPageCreated(rec);
    return rec;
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
    if (existing) {
      this.retirePage(existing.page);
      for (const f of existing.frames.values()) this.retirePage(f);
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
      const rec: WindowRecord = { name: o.name, el, page, frames: new Map(), backKey: false, z: 0 };
      this.windows.set(o.name, rec);
      this.bringToFront(rec);
    }
    this.log.add('windowOpen', { window: o.name, path: page.path });
  }

  private bringToFront(w: WindowRecord): void {
    w.z = ++this.z;
    w.el.style.zIndex = String(w.z);
    for (const other of this.windows.values()) {
      if (other !== w) this.dispatch(other.page, 'disappear', {});
    }
    if (w.page.attached) this.dispatch(w.page, 'appear', {});
  }

  closeWindow(name: string): void {
    const w = this.windows.get(name);
    if (!w || name === 'root') return;
    this.windows.delete(name);
    const hadFocus = w.el.contains(document.activeElement);
    // Hidden, not display:none, so the closed pages keep running their timers at full rate.
    Object.assign(w.el.style, { visibility: 'hidden', pointerEvents: 'none', zIndex: '-1' });
    w.el.dataset.closed = 'true';
    this.retirePage(w.page, w.el);
    for (const f of w.frames.values()) this.retirePage(f, w.el);
    this.log.add('windowClose', { window: name, path: w.page.path });
    const top = this.topWindow();
    // Keys typed next go to the window now on top, not into the hidden one.
    if (hadFocus) top?.page.iframe.contentWindow?.focus();
    if (top?.page.attached) this.dispatch(top.page, 'appear', {});
  }

  openFrame(from: PageRecord, o: OpenFrameOptions): void {
    if (!o || typeof o.name !== 'string' || !o.name) return;
    const w = this.windows.get(o.window || from.windowName);
    if (!w) return;
    const old = w.frames.get(o.name);
    const page = this.makePage(w.name, o.name, from.path, o);
    page.fontSize = o.fontSize;
    this.placeFrame(w, page.iframe, o.rect);
    if (o.hidden) page.iframe.style.display = 'none';
    if (o.transparent) page.iframe.style.background = 'transparent';
    if (old) {
      old.iframe.replaceWith(page.iframe);
      this.retirePage(old);
    } else {
      w.el.append(page.iframe);
    }
    w.frames.set(o.name, page);
    this.log.add('frameOpen', { window: w.name, frame: o.name, path: page.path });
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
    this.retirePage(f);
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

  /** Takes the page out of sight at once; it is destroyed once its requests and timers end. */
  private retirePage(rec: PageRecord, container?: HTMLElement): void {
    rec.closed = true;
    rec.inbox = [];
    rec.iframe.style.visibility = 'hidden';
    rec.iframe.style.pointerEvents = 'none';
    const started = Date.now();
    const reap = () => {
      const busy = rec.http.pending > 0 || rec.timers.size > 0;
      if (busy && Date.now() - started < AFTERLIFE_MS) {
        setTimeout(reap, REAP_EVERY_MS);
        return;
      }
      rec.fns.clear();
      rec.handlers.clear();
      rec.iframe.remove();
      if (container && !container.querySelector('iframe')) container.remove();
      this.log.add('pageDestroyed', { window: rec.windowName, frame: rec.frameName, path: rec.path });
    };
    setTimeout(reap, 0);
  }
}

function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && v !== undefined && v !== null && v !== '' ? n : fallback;
}
