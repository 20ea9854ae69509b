// Window `combination` (优惠套装): the header over the sets frame.
import type { WindowFrame } from '../../../lib/window-frame';
import { closeWindow } from '../../../lib/window-frame';
import { runInWindow } from '../../../lib/windows';

export const SETS_WINDOW: WindowFrame = {
  window: 'combination',
  title: '优惠套装',
  content: 'couponCombination_content',
  back: (ctx) => ctx.ops.closeWin(),
  backKey: true,
  fns: (ctx, win) => ({
    closeWin() {
      // the detail and the list show the cart count again
      runInWindow(ctx, 'goodDetail', '', 'refreshColletState');
      runInWindow(ctx, 'goodList', '', 'refreshColletState');
      closeWindow(ctx);
    },
    addGoodsToShoppingCart: () => win.inContent('addGoodsToShoppingCart()'),
  }),
};
