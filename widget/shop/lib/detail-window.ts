// Window `shopDetail` ("商家信息"): the header over the frame `content` with the merchant.
import type { WindowFrame } from '../../lib/window-frame';

declare module '../../lib/page' {
  // The functions of the merchant's frame that its window and the sign-in run by name.
  interface Ops {
    doRefreshColletState(): void;
    addCollection(): void;
  }
}

export const DETAIL_PAGE = 'shopDetail_content';

export const SHOP_DETAIL_WINDOW: WindowFrame = {
  window: 'shopDetail',
  title: '商家信息',
  content: DETAIL_PAGE,
  light: true,
  fns: (_ctx, win) => ({
    refreshColletState: () => win.inContent('doRefreshColletState()'),
    // another merchant in the same window: its frame starts again
    reloadContent: () => win.openContent(DETAIL_PAGE, { reload: true }),
  }),
};
