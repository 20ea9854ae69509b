// Window `shoppingCart` ("购物车"): the header with its trash icon over the frame `content`; the
// functions other windows run in it pass on into the frame or close the window.
import { closeWindow, inContent, type WindowFrame } from '../../../../lib/window-frame';
import type { PageCtx } from '../../../../lib/page';
import { runInWindow } from '../../../../lib/windows';

declare module '../../../../lib/page' {
  interface Ops {
    /** The cart frame deletes the selected lines (the window's trash icon). */
    deleteItems(): void;
    /** The cart's edit layout on and off. */
    editItems(): void;
    okItems(): void;
    /** 1: the cart is empty, the edit switch is hidden (this screen draws none). */
    showEditBtn(type: unknown): void;
    /** The personal centre shows the stored cart count. */
    updateCartNum(): void;
    /** Root opens the store tab. */
    loadLife(): void;
  }
}

export const LINK_KEYS = ['goodsListType', 'goodsListCode', 'goodsListTitle'] as const;

/** The closing sequence: the goods screens and the personal centre refresh, the promotion link is emptied. */
export function closeCart(ctx: PageCtx): void {
  runInWindow(ctx, 'goodDetail', '', 'refreshColletState');
  runInWindow(ctx, 'goodList', '', 'refreshColletState');
  runInWindow(ctx, 'root', 'me_content', 'updateCartNum');
  for (const key of LINK_KEYS) ctx.shell.store.set(key, '');
  closeWindow(ctx);
}

export const CART_WINDOW: WindowFrame = {
  window: 'shoppingCart',
  title: '购物车',
  content: 'cart_content',
  light: true,
  back: closeCart,
  backKey: true,
  action: { text: '删除', run: (ctx) => inContent(ctx, 'deleteItems()') },
  fns: (ctx, win) => {
    win.showAction(true);
    return {
      getShoppingCart: () => inContent(ctx, 'getShoppingCart()'),
      closeWin: () => closeCart(ctx),
      closeGoodList: () => runInWindow(ctx, 'goodList', '', 'getGoodListByPro'),
      editItems: () => inContent(ctx, 'editItems()'),
      okItems: () => inContent(ctx, 'okItems()'),
      // no control of the screen offers the edit switch, so there is nothing to hide
      showEditBtn: () => {},
    };
  },
};
