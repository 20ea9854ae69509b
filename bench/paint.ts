// Paint marks inside the page documents. Each document (the top one and every same-origin frame)
// gets installPaintMarks as an init script. The top document holds a list of watches; a frame
// document that a watch names, born after the watch was set, records when it first shows the
// watched content. "Painted" is taken as: the content is in the DOM (and, for pictures, every
// picture has loaded), then a requestAnimationFrame callback, then a task posted from that callback,
// which runs once the frame holding that content has been produced. No tracing is involved, so
// the marks cost the same in the app and in the floor page.

export interface Watch {
  key: string;
  /** The shell's data-window and data-frame of the document's iframe; "#top" for the top document. */
  window: string;
  frame: string;
  selector: string;
  /** Wait until every picture in the matched elements has loaded (or failed). */
  images?: boolean;
  /** Wait until every matched element shows text (a title filled in, not its empty place). */
  text?: boolean;
  /** Epoch ms (timeOrigin + now) when the watch was set: older documents are not counted. */
  since: number;
}

export interface BenchWindow {
  __benchWatch: Watch[];
  /** Watch key → epoch ms of the paint. */
  __benchPaint: Record<string, number>;
}

/**
 * Runs in every document before its own scripts; must stay self-contained (it is serialised).
 * The browser now and then skips the init script of a frame document that replaces its frame's
 * first empty one, so the top document also installs the marks, on each animation frame, into any
 * same-origin frame document that has none yet.
 */
export function installPaintMarks(target?: Window): void {
  type Realm = Window & BenchWindow & typeof globalThis & { __benchMarked?: Document };
  const w = (target ?? window) as Realm;
  const doc = w.document;
  if (w.__benchMarked === doc) return;
  w.__benchMarked = doc;
  const top = w.top as unknown as Window & BenchWindow;
  if (w === top) {
    top.__benchWatch ??= [];
    top.__benchPaint ??= {};
  }
  const host = w.frameElement as HTMLElement | null;
  const windowName = w === top ? '#top' : (host?.dataset.window ?? '');
  const frameName = w === top ? '' : (host?.dataset.frame ?? '');
  const born = w.performance.timeOrigin;
  const seen = new Set<string>();
  const afterPaint = (mark: (t: number) => void) =>
    w.requestAnimationFrame(() => {
      const ch = new w.MessageChannel();
      ch.port1.onmessage = () => mark(w.performance.timeOrigin + w.performance.now());
      ch.port2.postMessage(null);
    });
  const shows = (watch: Watch): boolean => {
    const found = Array.from(doc.querySelectorAll(watch.selector));
    if (!found.length) return false;
    if (watch.text && !found.every((el) => (el.textContent ?? '').trim() !== '')) return false;
    if (!watch.images) return true;
    return found.every((el) =>
      [...(el instanceof w.HTMLImageElement ? [el] : []), ...el.querySelectorAll<HTMLImageElement>('img')].every((img) => img.complete),
    );
  };
  const check = () => {
    let list: Watch[];
    try {
      list = top.__benchWatch ?? [];
    } catch {
      return;
    }
    for (const watch of list) {
      if (seen.has(watch.key) || watch.window !== windowName || watch.frame !== frameName || born < watch.since - 1) continue;
      if (!shows(watch)) continue;
      seen.add(watch.key);
      afterPaint((t) => (top.__benchPaint[watch.key] ??= t));
    }
  };
  new w.MutationObserver(check).observe(doc, { childList: true, subtree: true, attributes: true, characterData: true });
  // Picture loads do not bubble; capture sees them.
  doc.addEventListener('load', check, true);
  doc.addEventListener('error', check, true);
  check();
  if (w !== top) return;
  const self = installPaintMarks;
  const sweep = (from: Document) => {
    for (const f of Array.from(from.querySelectorAll('iframe'))) {
      let inner: Window | null;
      try {
        inner = f.contentWindow && f.contentDocument ? f.contentWindow : null;
      } catch {
        continue;
      }
      if (!inner || inner.document.URL === 'about:blank') continue;
      self(inner);
      sweep(inner.document);
    }
  };
  const tick = () => {
    sweep(doc);
    w.requestAnimationFrame(tick);
  };
  w.requestAnimationFrame(tick);
}

/** Makes the root window's deferred start (its first 1000 ms timer) fire at once. */
export function zeroDeferral(): void {
  if (location.pathname !== '/widget/index/index.html') return;
  const original = window.setTimeout.bind(window);
  let done = false;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (!done && ms === 1000) {
      done = true;
      ms = 0;
    }
    return original(fn, ms, ...args);
  }) as typeof window.setTimeout;
}

/**
 * Marks when the root window's deferred start (its first 1000 ms timer) begins, as `deferralEnd`
 * in the top document's paint marks. Installed after zeroDeferral, so it sees the 1000 ms asked for.
 */
export function markDeferralEnd(): void {
  if (location.pathname !== '/widget/index/index.html') return;
  const top = window.top as unknown as BenchWindow;
  const original = window.setTimeout.bind(window);
  let done = false;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (done || ms !== 1000 || typeof fn !== 'function') return original(fn, ms, ...args);
    done = true;
    return original(
      (...a: unknown[]) => {
        top.__benchPaint.deferralEnd ??= performance.timeOrigin + performance.now();
        (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
  }) as typeof window.setTimeout;
}
