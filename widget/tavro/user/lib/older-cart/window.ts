// Window `shoppingCart` with the older cart ("购物车"): the back arrow lets an open goods detail
// or list refresh its cart count and closes; the waste bin deletes in the frame.
import type { PageCtx } from '../../../../lib/page';
import { closeWindow, inContent, type WindowFrame } from '../../../../lib/window-frame';
import { runInWindow } from '../../../../lib/windows';
import { OLDER_CART_TEXTS } from './rules';

function closeOlderCart(ctx: PageCtx): void {
  runInWindow(ctx, 'goodDetail', '', 'refreshColletState');
  runInWindow(ctx, 'goodList', '', 'refreshColletState');
  closeWindow(ctx);
}

export const OLDER_CART_WINDOW: WindowFrame = {
  window: 'olderShoppingCart',
  title: OLDER_CART_TEXTS.title,
  content: 'shoppingCart_content',
  light: true,
  back: closeOlderCart,
  action: { text: '删除', run: (ctx) => inContent(ctx, 'deleteItems()') },
  fns: (ctx, win) => {
    win.showAction(true);
    return { closeWin: () => closeOlderCart(ctx), deleteItems: () => inContent(ctx, 'deleteItems()') };
  },
};
