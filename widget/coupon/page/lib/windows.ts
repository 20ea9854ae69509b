// The coupon windows: the coupon centre, my coupons and the coupon chooser, each a header over its
// frame `content`. The centre and my coupons take the back key over, so that closing them empties
// the item-list keys.
import type { PageCtx } from '../../../lib/page';
import { closeWindow, type WindowFrame, type WindowHandle } from '../../../lib/window-frame';
import { emptyItemListKeys } from './coupons';

declare module '../../../lib/page' {
  interface Ops {
    /** The coupon centre loads its first page again (after a sign-in). */
    GetAvailableCouponsListByLogin(): void;
  }
}

const closeClean = (ctx: PageCtx) => () => {
  emptyItemListKeys(ctx);
  closeWindow(ctx);
};

export const CENTRE_WINDOW: WindowFrame = {
  window: 'CouponCenter',
  title: '领券中心',
  content: 'collarCouponCenter_content',
  light: true,
  back: (ctx) => ctx.ops.closeWin(),
  backKey: true,
  fns: (ctx: PageCtx, win: WindowHandle) => ({
    closeWin: closeClean(ctx),
    GetAvailableCouponsListByLogin: () => win.inContent('GetAvailableCouponsListByLogin();'),
  }),
};

export const MY_COUPONS_WINDOW: WindowFrame = {
  window: 'MyCoupons',
  title: '优惠券',
  content: 'coupon_content',
  light: true,
  back: (ctx) => ctx.ops.closeWin(),
  backKey: true,
  fns: (ctx: PageCtx) => ({ closeWin: closeClean(ctx) }),
};

/** The back arrow only closes: the checkout keeps the coupon it had. */
export const CHOOSER_WINDOW: WindowFrame = {
  window: 'useCoupon',
  title: '使用优惠券',
  content: 'useCoupon_content',
  light: true,
  fns: (ctx: PageCtx) => ({ closeWin: () => closeWindow(ctx) }),
};
