/*
 * Turns scroll, touch and wheel input at a page's top and bottom edges into calls to the handler
 * registered for that edge. The first setEdge for a page attaches the listeners; they all go
 * through fire, which looks up the edge's entry and drops repeats while it is busy. After state 1
 * an edge stays busy until resetEdge, or until another setEdge replaces its entry.
 */
import type { EventLog } from './event-log';
import type { ListEdge, ListEdgeOptions, ListEdgeState } from './types';
import type { PageRecord } from './windows';

interface EdgeState {
  handler: (s: ListEdgeState) => void;
  busy: boolean;
  banner?: HTMLElement;
  opts: ListEdgeOptions;
}

const PULL_PX = 60;

/** Pull-to-refresh at the top edge and load-more at the bottom edge of a page. */
export function createLists(log: EventLog) {
  const edges = new WeakMap<PageRecord, Map<ListEdge, EdgeState>>();

  function fire(rec: PageRecord, edge: ListEdge, state: ListEdgeState): void {
    const e = edges.get(rec)?.get(edge);
    // The listeners cover both edges, so an edge nobody registered ends here.
    if (!e || !rec.win || rec.closed) return;
    // Only state 1 takes the busy flag; other states go straight to the handler.
    if (state === 1) {
      if (e.busy) return;
      e.busy = true;
      showBanner(rec, edge, e, e.opts.texts?.loading ?? '加载中...');
    }
    log.add('listEdge', { window: rec.windowName, frame: rec.frameName, edge, state });
    // The handler runs after the current input event has finished, not inside it.
    rec.win.setTimeout(() => e.handler(state), 0);
  }

  function showBanner(rec: PageRecord, edge: ListEdge, e: EdgeState, text: string): void {
    const doc = rec.win?.document;
    if (!doc?.body || edge !== 'top') return;
    e.banner?.remove();
    const b = doc.createElement('div');
    b.dataset.listEdge = edge;
    b.textContent = text;
    Object.assign(b.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      top: '0',
      height: '40px',
      lineHeight: '40px',
      textAlign: 'center',
      fontSize: '13px',
      zIndex: '9000',
      background: e.opts.bgColor ?? '#f2f2f2',
      color: e.opts.textColor ?? '#666',
    });
    doc.body.append(b);
    e.banner = b;
  }

  function watch(rec: PageRecord): void {
    const win = rec.win;
    if (!win) return;
    const doc = win.document;
    const atBottom = () => {
      const el = doc.scrollingElement ?? doc.documentElement;
      // Two pixels of slack absorb fractional scroll positions: with height 2000 and a 667 window,
      // scrollTop 1331 already counts.
      return el.scrollTop + win.innerHeight >= el.scrollHeight - 2;
    };
    const atTop = () => (doc.scrollingElement ?? doc.documentElement).scrollTop <= 0;
    win.addEventListener(
      'scroll',
      () => {
        if (atBottom()) fire(rec, 'bottom', 1);
      },
      { passive: true },
    );
    let startY: number | null = null;
    win.addEventListener(
      'touchstart',
      (ev) => {
        // A touch that starts below the top leaves null, so dragging up to the top midway is no
        // pull.
        startY = atTop() ? (ev.touches[0]?.clientY ?? null) : null;
      },
      { passive: true },
    );
    win.addEventListener('touchend', (ev) => {
      const endY = ev.changedTouches[0]?.clientY;
      // The pull must exceed the limit: from 100 to 160 does nothing, to 161 fires.
      if (startY !== null && endY !== undefined && endY - startY > PULL_PX) fire(rec, 'top', 1);
      startY = null;
    });
    win.addEventListener(
      'wheel',
      (ev) => {
        // Content shorter than the window never scrolls, so the wheel reports its edges.
        if (ev.deltaY < -PULL_PX && atTop()) fire(rec, 'top', 1);
        else if (ev.deltaY > 0 && atBottom()) fire(rec, 'bottom', 1);
      },
      { passive: true },
    );
  }

  return {
    setEdge(rec: PageRecord, edge: ListEdge, opts: ListEdgeOptions, handler: (s: ListEdgeState) => void) {
      let m = edges.get(rec);
      if (!m) {
        m = new Map();
        edges.set(rec, m);
        watch(rec);
      }
      m.set(edge, { handler, busy: false, opts });
    },
    resetEdge(rec: PageRecord, edge: ListEdge) {
      const e = edges.get(rec)?.get(edge);
      if (!e) return;
      e.busy = false;
      e.banner?.remove();
      e.banner = undefined;
    },
    /** For tests: as if the resident pulled or scrolled to that edge. */
    trigger: fire,
  };
}
