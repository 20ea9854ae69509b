// The windows of the merchant category pages: the title and a search for merchants in the header,
// the category page in the frame `content`.
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import type { WindowFrame } from '../../lib/window-frame';
import type { WindowName } from '../../lib/windows';
import { closeDrawerOnBack } from '../../js/category-drawer';

export const CATEGORY_TITLE = '商家分类';
export { CATEGORY_DRAWER } from '../../js/category-drawer';

/** The header's title and, at its right, the search for merchants. */
const header = (title: (ctx: PageCtx) => string) => (ctx: PageCtx) =>
  html`<h1 class="header-title">${title(ctx)}</h1>
    <button type="button" class="sc-search" aria-label="搜索商家" @click=${() => ctx.ops.openSearchWindow('5')}></button>`;

const categoryWindow = (window: WindowName, content: string, title: (ctx: PageCtx) => string = () => CATEGORY_TITLE): WindowFrame => ({
  window,
  title: '',
  header: header(title),
  content,
});

export const CATEGORY_WINDOWS = {
  one: {
    ...categoryWindow('categoryList1', 'categoryList1_content'),
    fns(ctx) {
      closeDrawerOnBack(ctx);
      return {};
    },
  },
  two: categoryWindow('categoryList2', 'categoryList2_content', (ctx) => ctx.shell.store.get('secondCategoryName') || CATEGORY_TITLE),
  both: categoryWindow('shopCategory', 'categoryList12_content'),
} as const satisfies Record<string, WindowFrame>;
