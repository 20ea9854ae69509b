// Window `goodList`: the back arrow, the search box that opens the search window, and the menu row
// whose buttons open the frame's panels. The frame sets the labels and the search text.
import { html } from '../../../../lib/html';
import type { PageCtx } from '../../../../lib/page';
import { closeWindow, type WindowFrame, type WindowHandle } from '../../../../lib/window-frame';
import { openWindow } from '../../../../lib/windows';
import { ALL_GOODS, SORT_PROMPT, sortLabel } from './modes';
import { textOf } from '../../../../lib/fields';

declare module '../../../../lib/page' {
  // The functions the goods list window offers by name (its frame, other windows).
  interface Ops {
    refreshColletState(): void;
    addGoodsShoppingCart(): void;
    getGoodListByPro(): void;
    thirdCategory(name: unknown): void;
    setSort(type: unknown): void;
    setSearchKeyword(keyword: unknown): void;
    openSearchPage(): void;
  }
}

export const SEARCH_PLACEHOLDER = '搜索栖禾生活商品';

/** What `closeWin` empties so that the next opener starts clean. */
export const HAND_OFF_KEYS = ['goodsListType', 'goodsListCode', 'goodsListTitle', 'searchKeyword', 'goodsubcategoryId', 'categoryName'] as const;

/** The window's labels: kept here, drawn by the frame's calls. */
interface Labels {
  category: string;
  sort: string;
  keyword: string;
}

const labelsOf = new WeakMap<PageCtx, Labels>();
const labels = (ctx: PageCtx): Labels => {
  let l = labelsOf.get(ctx);
  if (!l) labelsOf.set(ctx, (l = { category: ALL_GOODS, sort: SORT_PROMPT, keyword: '' }));
  return l;
};

const searchBox = (ctx: PageCtx) =>
  html`<button type="button" class="gl-search" @click=${() => ctx.ops.openSearchPage()}>
    <input class="gl-search-field" type="search" disabled placeholder=${SEARCH_PLACEHOLDER} .value=${labels(ctx).keyword} />
    <span class="gl-search-label">搜索</span>
  </button>`;

function listWindowOps(ctx: PageCtx, win: WindowHandle) {
  const { shell } = ctx;
  const l = labels(ctx);
  const set = (change: Partial<Labels>) => {
    Object.assign(l, change);
    win.redraw();
  };
  return {
    refreshColletState: () => win.inContent('refreshColletState()'),
    addGoodsShoppingCart: () => win.inContent('addGoodsShoppingCart()'),
    getGoodListByPro() {
      set({ keyword: '' });
      win.inContent('getGoodListByPro()');
    },
    thirdCategory: (name: unknown) => set({ category: textOf(name) }),
    setSort: (type: unknown) => set({ sort: sortLabel(type) }),
    setSearchKeyword: (keyword: unknown) => set({ keyword: textOf(keyword) }),
    openSearchPage: () => openWindow(ctx, 'search'),
    closeWin() {
      for (const k of HAND_OFF_KEYS) shell.store.set(k, '');
      shell.store.set('level', '2');
      shell.store.remove('searchParam');
      closeWindow(ctx);
    },
  };
}

export const GOOD_LIST_WINDOW: WindowFrame = {
  window: 'goodList',
  title: '',
  header: searchBox,
  back: (ctx) => ctx.ops.closeWin(),
  backKey: true,
  tabs: {
    labels: (ctx) => [labels(ctx).category, labels(ctx).sort, '筛选'],
    scripts: ['showCategoryMenu();', 'showSortList();', 'ShowCheckChange();'],
    start: 'none',
  },
  content: 'goodList_content',
  fns: listWindowOps,
};
