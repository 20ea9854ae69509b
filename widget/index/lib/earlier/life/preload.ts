// The preloading page of the earlier store tab: a walking progress row while the store tab loads
// in a hidden frame, then the page gives its place to the store tab.
import { cancelEvery, every } from '../../../../lib/clock';
import { html, render } from '../../../../lib/html';
import type { Ops, PageCtx } from '../../../../lib/page';

export const LOADING_TEXT = '页面加载中......';
export const CELL_COUNT = 30;
export const STEP_MS = 100;
export const STORE_TAB_PAGE = 'index_life';
export const PRELOAD_FRAME = 'index_life_preload';
/** The page parameter that tells the store tab which frame preloads it ("" for a window page). */
export const PRELOADER_PARAM = 'preloadedBy';
export const PRELOADED_FN = 'storeTabPreloaded';

declare module '../../../../lib/page' {
  interface Ops {
    /** The store tab tells the earlier home that it has loaded. */
    storeTabPreloaded(): void;
  }
}

export interface Walk {
  /** The next cell to paint. */
  at: number;
  /** true: cells take the highlight; false: they turn back to white. */
  lighting: boolean;
  lit: boolean[];
}

export const startWalk = (): Walk => ({ at: 0, lighting: true, lit: Array.from({ length: CELL_COUNT }, () => false) });

/** One step: the next cell changes; after the last the walk starts again with the other colour. */
export function step(w: Walk): Walk {
  const lit = [...w.lit];
  lit[w.at] = w.lighting;
  const at = w.at + 1;
  return at < CELL_COUNT ? { at, lighting: w.lighting, lit } : { at: 0, lighting: !w.lighting, lit };
}

export function preloadOps(ctx: PageCtx): Partial<Ops> {
  const { shell, doc } = ctx;
  let walk = startWalk();
  const host = doc.createElement('main');
  host.className = 'ep-page';
  doc.body.append(host);
  const draw = () =>
    render(
      html`<p class="ep-text">${LOADING_TEXT}</p>
        <div class="ep-row">${walk.lit.map((lit) => html`<i class="ep-cell ${lit ? 'is-lit' : ''}"></i>`)}</div>`,
      host,
    );
  const timer = every(STEP_MS, () => {
    walk = step(walk);
    draw();
  });

  draw();
  shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    shell.windows.openFrame({ name: PRELOAD_FRAME, url: STORE_TAB_PAGE, hidden: true, pageParam: { [PRELOADER_PARAM]: shell.frameName } });
  });

  return {
    [PRELOADED_FN]() {
      cancelEvery(timer);
      shell.windows.closeFrame(PRELOAD_FRAME);
      // This page's place goes to the store tab: its window's page, or its frame.
      if (shell.frameName === '') shell.windows.open({ name: shell.windowName, url: STORE_TAB_PAGE });
      else shell.windows.openFrame({ name: shell.frameName, url: STORE_TAB_PAGE });
    },
  };
}
