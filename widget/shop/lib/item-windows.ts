// Windows `itemList` (goods or services) and `itemList2` (group buys or activities, with four state
// tabs): a search field in the header over the merchant's full list in the frame `content`.
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { restyleTabs, type TabBar, type WindowFrame, type WindowHandle } from '../../lib/window-frame';

declare module '../../lib/page' {
  // The functions the item list windows and their frames offer by name.
  interface Ops {
    showAll(): void;
    showDoing(): void;
    showSoon(): void;
    showOver(): void;
    showAllList(): void;
    showDoingList(): void;
    showSoonList(): void;
    showOverList(): void;
  }
}

export const KEYWORD_PLACEHOLDER = '请输入关键词';
export const ITEM_PAGES = { itemList: 'itemList_content', itemList2: 'itemList_content2' } as const;
export const STATE_TABS = ['全部', '进行中', '即将开始', '已结束'] as const;
const TAB_FNS = ['showAll', 'showDoing', 'showSoon', 'showOver'] as const;
export const TAB_LISTS = ['showAllList', 'showDoingList', 'showSoonList', 'showOverList'] as const;

const field = (ctx: PageCtx) => ctx.doc.querySelector<HTMLInputElement>('.il-keyword');

const searchForm = (ctx: PageCtx) => html`<form
  class="il-form"
  role="search"
  @submit=${(e: Event) => {
    e.preventDefault();
    ctx.ops.search();
  }}
>
  <input class="il-keyword" type="search" aria-label="关键词" placeholder=${KEYWORD_PLACEHOLDER} autocomplete="off" enterkeyhint="search" />
  <button type="submit" class="il-submit">搜索</button>
</form>`;

function itemWindowOps(window: keyof typeof ITEM_PAGES, ctx: PageCtx, win: WindowHandle) {
  const tabs = window === 'itemList2';
  // the search starts the list again without a state: the tab highlight goes back to 全部 with it;
  // the text goes as typed, blanks included, for the server to read
  const search = () => {
    ctx.shell.store.set('keyword', field(ctx)?.value ?? '');
    if (tabs) restyleTabs(ctx.doc, 0, STATE_TABS.length);
    win.openContent(ITEM_PAGES[window], { reload: true });
  };
  if (!tabs) return { search };
  const tab = (i: number) => () => {
    restyleTabs(ctx.doc, i, STATE_TABS.length);
    win.inContent(`${TAB_LISTS[i]}()`);
  };
  return { search, ...Object.fromEntries(TAB_FNS.map((fn, i) => [fn, tab(i)])) };
}

const STATE_BAR: TabBar = { labels: STATE_TABS, scripts: TAB_FNS.map((fn) => `${fn}()`), target: 'window', start: 'first' };

export const ITEM_LIST_WINDOW: WindowFrame = {
  window: 'itemList',
  title: '',
  header: searchForm,
  content: ITEM_PAGES.itemList,
  fns: (ctx, win) => itemWindowOps('itemList', ctx, win),
};

export const ITEM_LIST2_WINDOW: WindowFrame = {
  window: 'itemList2',
  title: '',
  header: searchForm,
  tabs: STATE_BAR,
  content: ITEM_PAGES.itemList2,
  fns: (ctx, win) => itemWindowOps('itemList2', ctx, win),
};
