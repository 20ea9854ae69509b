// Window `cartConfirm` ("确认订单") over its frame `content`, and window `cartGoodList`
// ("商品清单"), the goods it is about to order. The confirmation's arrow asks first whether the
// resident really leaves; the back key stays the shell's.
import { closeWindow, inContent, type WindowFrame } from '../../../../lib/window-frame';
import { openConfirmTip, type TipId } from '../../../../lib/purchase/tips';
import type { PageCtx } from '../../../../lib/page';
import { runInWindow } from '../../../../lib/windows';

declare module '../../../../lib/page' {
  interface Ops {
    /** The cart checkout stores the tip's id and opens the store's confirm tip. */
    openTip(tipId: unknown): void;
  }
}

/** Closing the confirmation closes its goods list too. */
const closeConfirmation = (ctx: PageCtx) => {
  runInWindow(ctx, 'cartGoodList', '', 'closeWin');
  closeWindow(ctx);
};

const TIPS: readonly TipId[] = [0, 1, 2, 3];

export const CART_CONFIRM_WINDOW: WindowFrame = {
  window: 'cartConfirm',
  title: '确认订单',
  content: 'confirmOrder_content',
  light: true,
  back: (ctx) => openConfirmTip(ctx, 0),
  fns: (ctx) => ({
    openTip: (tipId: unknown) => {
      const id = TIPS.find((t) => String(t) === String(tipId).trim());
      if (id !== undefined) openConfirmTip(ctx, id);
    },
    removeShopCart: () => inContent(ctx, 'removeShopCart()'),
    closeWin: () => closeConfirmation(ctx),
    winClose: () => closeConfirmation(ctx),
  }),
};

export const CART_GOODS_WINDOW: WindowFrame = {
  window: 'cartGoodList',
  title: '商品清单',
  content: 'cartGoodList_content',
  light: true,
  fns: (ctx) => ({ closeWin: () => closeWindow(ctx) }),
};
