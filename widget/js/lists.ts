// Pull-to-refresh and load-more at a page's list edges, and the stand-alone list scroller.
import type { ListEdge, ListEdgeOptions, ListEdgeState } from '../../shell/types';
import { after, cancelAfter } from '../lib/clock';
import type { Fn, Ops, PageCtx, Script, StoreOps } from '../lib/page';

declare module '../lib/page' {
  interface Ops {
    resetBV(edge: unknown): void;
    loaded(): void;
    bottomSlide(): void;
    returnTop(): void;
    Refresh(): RefreshHooks;
    /** The page utility script's form: mode 1 (plain edges) or 2 (edges with texts), then the handlers. */
    setPageBounce(mode: unknown, downcb?: unknown, upcb?: unknown): void;
  }
  interface StoreOps {
    /** The store interface's form, which wins on its pages: the handlers alone, as mode 1. */
    setPageBounce(downcb?: unknown, upcb?: unknown): void;
  }
}

/** 0 the top edge (refresh), 1 the bottom edge (load more). */
export type EdgeNumber = 0 | 1;
const EDGES: Record<EdgeNumber, ListEdge> = { 0: 'top', 1: 'bottom' };

/** The page's edge states: 0 pulling, 1 past the refresh point, 2 let go past it. */
export type EdgeReport = 0 | 1 | 2;
type EdgeHandler = (edge: EdgeNumber, state: EdgeReport) => void;

/** The window manager reports 1 when the resident lets go past the edge: the page's state 2. */
const reportOf = (s: ListEdgeState): EdgeReport | null => (s === 1 ? 2 : s === 0 ? 0 : null);

/** Mode 2's edge look; the window manager has no slot for the picture "res://reload.png". */
export const EDGE_SETTINGS: ListEdgeOptions = {
  bgColor: '#FFF',
  textColor: '#530606',
  texts: { pull: '拖动刷新', release: '释放刷新', loading: '加载中，请稍等' },
};
const PLAIN_EDGE: ListEdgeOptions = { bgColor: '#FFF' };

const HANDLER = 'listEdgeHandler';
const fn = (v: unknown): Fn | undefined => (typeof v === 'function' ? (v as Fn) : undefined);

function edgeNumber(edge: unknown): EdgeNumber | null {
  const n = Number(edge);
  return n === 0 || n === 1 ? n : null;
}

/**
 * Sets the page's one edge handler (replacing any earlier one) and turns on the edges that have
 * a callback. An edge without a callback stays at rest: nothing to show and nothing to call.
 */
function bounce(ctx: PageCtx, downcb: Fn | undefined, upcb: Fn | undefined, look: ListEdgeOptions, logReports: boolean) {
  const handler: EdgeHandler = (edge, state) => {
    if (logReports) ctx.shell.log(`edge ${edge} state ${state}`);
    if (state !== 2) return;
    if (edge === 0) downcb?.();
    else upcb?.();
  };
  ctx.vars[HANDLER] = handler;
  const callbacks: [EdgeNumber, Fn | undefined][] = [
    [0, downcb],
    [1, upcb],
  ];
  for (const [edge, cb] of callbacks) {
    if (!cb) continue;
    ctx.shell.lists.setEdge(EDGES[edge], look, (s) => {
      const report = reportOf(s);
      if (report !== null) (ctx.vars[HANDLER] as EdgeHandler | undefined)?.(edge, report);
    });
  }
}

function resetBV(ctx: PageCtx, edge: unknown): void {
  const n = edgeNumber(edge);
  if (n !== null) ctx.shell.lists.resetEdge(EDGES[n]);
}

/** The page utility script's form: setPageBounce(mode, downcb, upcb); modes other than 1 and 2 do nothing. */
export function pageListOps(ctx: PageCtx): Partial<Ops> {
  return {
    setPageBounce(sta: unknown, downcb?: unknown, upcb?: unknown) {
      const mode = Number(sta);
      if (mode === 1) bounce(ctx, fn(downcb), fn(upcb), PLAIN_EDGE, false);
      else if (mode === 2) bounce(ctx, fn(downcb), fn(upcb), EDGE_SETTINGS, true);
    },
    resetBV: (edge: unknown) => resetBV(ctx, edge),
  };
}

/** The interface scripts' form: setPageBounce(downcb, upcb), the same as mode 1. */
export function storeListOps(ctx: PageCtx): Pick<StoreOps, 'setPageBounce'> & Pick<Ops, 'resetBV'> {
  return {
    setPageBounce: (downcb?: unknown, upcb?: unknown) => bounce(ctx, fn(downcb), fn(upcb), PLAIN_EDGE, false),
    resetBV: (edge: unknown) => resetBV(ctx, edge),
  };
}

export interface RefreshHooks {
  top(): void;
  /** Replaced by the page with its load-more. */
  bottom(): void;
  _bottom(line: HTMLElement): void;
}

export function Refresh(): RefreshHooks {
  return {
    top() {},
    bottom() {},
    _bottom(line) {
      line.classList.add('flip');
      this.bottom();
    },
  };
}

const SHOW_TOP_AFTER_PX = 5;
const END_WITHIN_PX = 10;
const SCROLL_END_MS = 120;
const LINE_DELAY_MS = 1000;

const hooksOf = (ctx: PageCtx): RefreshHooks => (ctx.vars.r ??= Refresh()) as RefreshHooks;

function loadingLine(doc: Document): HTMLElement {
  const line = doc.createElement('div');
  line.id = 'bottomSlide';
  line.textContent = '加载中...';
  line.setAttribute('style', 'background:#f2f2f2;color:#6e6e6e;text-align:center;padding:0.6em 0');
  return line;
}

/** At the end of a scroll close to the end of the list: ask the page for more, once at a time. */
function scrollEnded(ctx: PageCtx, w: HTMLElement): void {
  if (w.scrollHeight - w.clientHeight - w.scrollTop >= END_WITHIN_PX) return;
  // The store's request layer leaves its loading layer out while this is set.
  ctx.shell.store.set('loadding', 'loadding');
  const line = ctx.doc.getElementById('bottomSlide');
  if (line) {
    if (!line.classList.contains('flip')) hooksOf(ctx)._bottom(line);
    return;
  }
  const added = loadingLine(ctx.doc);
  ctx.doc.getElementById('scroller')?.append(added);
  after(LINE_DELAY_MS, () => {
    if (!added.classList.contains('flip')) hooksOf(ctx)._bottom(added);
  });
}

/** The list scroller of `wrapper` (scrolled content `scroller`, optional button `returnTop`). */
export function listScrollerOps(ctx: PageCtx): Partial<Ops> {
  const { doc } = ctx;
  const wrapper = () => doc.getElementById('wrapper');
  const scroller = () => doc.getElementById('scroller');

  // The page itself never scrolls: only the list inside `wrapper` does.
  doc.addEventListener(
    'touchmove',
    (e) => {
      const w = wrapper();
      if (!w || !(e.target instanceof Node) || !w.contains(e.target)) e.preventDefault();
    },
    { passive: false },
  );
  hooksOf(ctx);

  return {
    Refresh,
    loaded() {
      const w = wrapper();
      if (!w) return;
      w.style.overflowY = 'auto';
      let timer: number | undefined;
      w.addEventListener('scroll', () => {
        const button = doc.getElementById('returnTop');
        if (button) button.style.display = w.scrollTop > SHOW_TOP_AFTER_PX ? '' : 'none';
        if (timer !== undefined) cancelAfter(timer);
        timer = after(SCROLL_END_MS, () => scrollEnded(ctx, w));
      });
      ctx.vars.myScroll = w;
    },
    bottomSlide() {
      const w = wrapper();
      const s = scroller();
      const line = doc.getElementById('bottomSlide');
      if (w && s && s.scrollHeight > w.clientHeight) {
        if (!line) s.append(loadingLine(doc));
      } else {
        line?.remove();
      }
    },
    returnTop() {
      const w = ctx.vars.myScroll as HTMLElement | undefined;
      w?.scrollTo?.({ top: 0, behavior: 'smooth' });
    },
  };
}

/** `widget/tavro/js/tavro_init`: the list scroller as a script of its own. */
export const tavroInitScript: Script = { name: 'widget/tavro/js/tavro_init', install: listScrollerOps };
