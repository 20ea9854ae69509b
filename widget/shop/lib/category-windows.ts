// The windows of the merchant category pages: the title and a search for merchants in the header,
// the category page in the frame `content`.
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import type { WindowFrame } from '../../lib/window-frame';
import type { WindowName } from '../../lib/windows';

export const CATEGORY_TITLE = '商家分类';
/** The drawer the level-one window closes with itself on Android's back key. */
export const CATEGORY_DRAWER = 'categoryL_drawer';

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
      // Android's back key takes the drawer with the window
      if (ctx.shell.device.platform() === 'android') {
        ctx.shell.events.takeBackKey(true);
        ctx.shell.events.on('keyback', () => {
          ctx.shell.windows.close(CATEGORY_DRAWER);
          ctx.shell.windows.close();
        });
      }
      return {};
    },
  },
  two: categoryWindow('categoryList2', 'categoryList2_content', (ctx) => ctx.shell.store.get('secondCategoryName') || CATEGORY_TITLE),
  both: categoryWindow('shopCategory', 'categoryList12_content'),
} as const satisfies Record<string, WindowFrame>;
