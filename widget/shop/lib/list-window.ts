// Window `shopList`: the back arrow, the switch 列表 | 地图 and, in list mode, the three filter
// buttons under it; the frame `content` holds the list page or the map page.
import { html, nothing } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import type { WindowFrame, WindowHandle } from '../../lib/window-frame';
import { START_LABELS } from './filters';
import { textOf } from '../../lib/fields';

declare module '../../lib/page' {
  // The functions window `shopList` offers its frames by name.
  interface Ops {
    openShopList(): void;
    openShopMap(): void;
    showCategory(): void;
    showOrderList(): void;
    setCategoryName(name: unknown): void;
    setSortName(name: unknown): void;
    setOrderName(name: unknown): void;
  }
}

export const LIST_PAGE = 'shopList_content';
export const MAP_PAGE = 'shopMap_content';

type Mode = 'list' | 'map';

interface ListWindowState {
  mode: Mode;
  labels: { category: string; distance: string; order: string };
}

/**
 * Keyed by the page context, so the header and the window's functions work on one shared state
 * object, and an entry can be collected once its context is gone.
 */
const states = new WeakMap<PageCtx, ListWindowState>();
const stateOf = (ctx: PageCtx): ListWindowState => {
  let s = states.get(ctx);
  // The labels are copied because `setCategoryName` and its siblings overwrite them; writing to
  // `START_LABELS` itself would change the start texts that the list page sends back on each load.
  if (!s) states.set(ctx, (s = { mode: 'list', labels: { ...START_LABELS } }));
  return s;
};

function header(ctx: PageCtx) {
  const s = stateOf(ctx);
  const mode = (m: Mode, text: string, run: () => void) =>
    html`<button type="button" class="sl-mode ${s.mode === m ? 'is-current' : ''}" aria-pressed=${s.mode === m ? 'true' : 'false'} @click=${run}>${text}</button>`;
  const filter = (text: string, run: () => void) => html`<button type="button" class="sl-filter" @click=${run}><span>${text}</span></button>`;
  return html`<div class="sl-switch" role="group" aria-label="列表或地图">
      ${mode('list', '列表', () => ctx.ops.openShopList())} ${mode('map', '地图', () => ctx.ops.openShopMap())}
    </div>
    ${
      s.mode === 'list'
        ? html`<div class="sl-filters">
            ${filter(s.labels.category, () => ctx.ops.showCategory())} ${filter(s.labels.distance, () => ctx.ops.showSortList())}
            ${filter(s.labels.order, () => ctx.ops.showOrderList())}
          </div>`
        : nothing
    }`;
}

function listWindowOps(ctx: PageCtx, win: WindowHandle) {
  const s = stateOf(ctx);
  /** Each switch loads its page afresh, also the one shown: the list starts from its start values. */
  const show = (mode: Mode) => {
    // The mode must change before the redraw, since the header reads it to mark the current switch
    // and to show or drop the filter buttons.
    s.mode = mode;
    win.redraw();
    win.openContent(mode === 'list' ? LIST_PAGE : MAP_PAGE, { reload: true });
  };
  // The list page calls these by name after a choice: picking ring "1" there runs `setSortName`
  // with 三公里商圈, which replaces `labels.distance` and shows on the second button.
  const label = (which: keyof ListWindowState['labels']) => (name: unknown) => {
    s.labels[which] = textOf(name);
    win.redraw();
  };
  return {
    openShopList: () => show('list'),
    openShopMap: () => show('map'),
    showCategory: () => win.inContent('showCategoryMenu()'),
    // The frame has a function of the same name: this one only passes the tap on, and the list
    // page's own opens or closes the overlay.
    showSortList: () => win.inContent('showSortList()'),
    showOrderList: () => win.inContent('showOrderList()'),
    setCategoryName: label('category'),
    setSortName: label('distance'),
    setOrderName: label('order'),
  };
}

/**
 * The start content has to agree with the start mode `list` in `stateOf`, or the header would mark
 * the wrong switch until the first tap.
 */
export const SHOP_LIST_WINDOW: WindowFrame = {
  window: 'shopList',
  title: '精选商家',
  header,
  content: LIST_PAGE,
  light: true,
  fns: listWindowOps,
};
