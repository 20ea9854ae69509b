// Window `searchWindow`: the kind selector, the keyword field and the search button over the
// results frame `content`.
import { html, render } from '../../lib/html';
import type { Ops, PageCtx } from '../../lib/page';
import { KINDS, storedKind } from './kinds';

/**
 * The header is drawn at once, and the results frame is opened below it by the first valid search.
 * The kind and keyword travel through the shell's store: `search` writes them, and the results
 * page reads them when it loads. Loading the window puts the stored kind back in the selector and
 * the cursor in the keyword field.
 */
declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    search(): void;
    fillsearchType(): void;
  }
}

export const RESULTS_FRAME = 'content';
export const RESULTS_PAGE = 'index_content';
export const EMPTY_KEYWORD = '请输入关键词';
/**
 * Used as the header's height when measuring gives zero.
 */
const HEADER_PX = 48;

export function searchWindowOps(ctx: PageCtx): Partial<Ops> {
  const { shell, doc } = ctx;
  const host = doc.createElement('div');
  doc.body.classList.add('sw-window');
  doc.body.append(host);

  // Looked up at each call, since the elements exist only after the render below.
  const field = () => doc.getElementById('keyword') as HTMLInputElement | null;
  const selector = () => doc.getElementById('searchType') as HTMLSelectElement | null;

  render(
    html`<header class="sw-header">
      <button type="button" class="sw-back" aria-label="返回" @click=${() => shell.windows.close()}></button>
      <form
        class="sw-form"
        @submit=${(e: Event) => {
          e.preventDefault();
          ctx.ops.search();
        }}
      >
        <select id="searchType" class="sw-kind">
          ${KINDS.map((k) => html`<option value=${k.code}>${k.label}</option>`)}
        </select>
        <input id="keyword" class="sw-keyword" type="search" autocomplete="off" enterkeyhint="search" />
        <button type="submit" class="sw-submit">搜索</button>
      </form>
    </header>`,
    host,
  );

  function frameRect() {
    const { width, height } = shell.windows.size();
    // A missing header counts as 0 and leads to the fallback.
    const measured = Math.round(doc.querySelector('.sw-header')?.getBoundingClientRect().height ?? 0);
    const top = measured > 0 ? measured : HEADER_PX;
    // In a window 640 high with a header measured at 48.4, the frame starts at 48 and is 592 high;
    // the floor of 0 prevents a negative height.
    return { x: 0, y: top, w: width, h: Math.max(0, height - top) };
  }

  function search(): void {
    const input = field();
    const keyword = (input?.value ?? '').trim();
    // A keyword of spaces only stops here, leaving the stored search and the open results as they
    // were.
    if (keyword === '') {
      ctx.ops.dotoast(EMPTY_KEYWORD);
      input?.focus();
      return;
    }
    shell.store.set('typeId', selector()?.value ?? '0');
    shell.store.set('keyword', keyword);
    // Must follow both store writes, because the frame reads them on load; `reload` makes a
    // repeated search load it again.
    shell.windows.openFrame({ name: RESULTS_FRAME, url: RESULTS_PAGE, rect: frameRect(), reload: true });
    if (input) input.value = keyword;
  }

  shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    ctx.ops.fillsearchType();
    field()?.focus();
  });

  return {
    search,
    fillsearchType() {
      const select = selector();
      const kind = storedKind(shell.store.get('typeId'));
      // A stored kind without an option is ignored, since assigning it would leave the selector
      // blank.
      if (select && KINDS.some((k) => k.code === kind)) select.value = kind;
    },
    dotoast: (text: unknown) => ctx.ops.$toast(text, 2000),
  };
}
