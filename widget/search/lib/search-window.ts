// Window `searchWindow`: the kind selector, the keyword field and the search button in the header,
// over the results frame `content`.
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import type { WindowFrame, WindowHandle } from '../../lib/window-frame';
import { KINDS, storedKind } from './kinds';
import { say } from '../../lib/windows';

declare module '../../lib/page' {
  // The functions this window offers by name (other windows, its frames, its own markup).
  interface Ops {
    search(): void;
    fillsearchType(): void;
  }
}

export const RESULTS_PAGE = 'index_content';
export const EMPTY_KEYWORD = '请输入关键词';

const field = (ctx: PageCtx) => ctx.doc.getElementById('keyword') as HTMLInputElement | null;
const selector = (ctx: PageCtx) => ctx.doc.getElementById('searchType') as HTMLSelectElement | null;

const searchForm = (ctx: PageCtx) => html`<form
  class="sw-form"
  @submit=${(e: Event) => {
    e.preventDefault();
    ctx.ops.search();
  }}
>
  <select id="searchType" class="sw-kind" aria-label="搜索类别">
    ${KINDS.map((k) => html`<option value=${k.code}>${k.label}</option>`)}
  </select>
  <input id="keyword" class="sw-keyword" type="search" aria-label="关键词" autocomplete="off" enterkeyhint="search" />
  <button type="submit" class="sw-submit">搜索</button>
</form>`;

function searchOps(ctx: PageCtx, win: WindowHandle) {
  const { shell } = ctx;
  shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    ctx.ops.fillsearchType();
    field(ctx)?.focus();
  });
  return {
    search(): void {
      const input = field(ctx);
      const keyword = (input?.value ?? '').trim();
      if (keyword === '') {
        say(ctx, EMPTY_KEYWORD);
        input?.focus();
        return;
      }
      shell.store.set('typeId', selector(ctx)?.value ?? '0');
      shell.store.set('keyword', keyword);
      win.openContent(RESULTS_PAGE, { reload: true });
      if (input) input.value = keyword;
    },
    fillsearchType(): void {
      const select = selector(ctx);
      const kind = storedKind(shell.store.get('typeId'));
      if (select && KINDS.some((k) => k.code === kind)) select.value = kind;
    },
  };
}

/** The results frame opens with the first search, not at load. */
export const SEARCH_WINDOW: WindowFrame = {
  window: 'searchWindow',
  title: '',
  look: 'brand',
  header: searchForm,
  content: null,
  fns: searchOps,
};
