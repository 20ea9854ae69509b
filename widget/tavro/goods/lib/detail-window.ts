// Window `goodDetail` ("在线购物"): the header, the frame `content` with the goods, and the
// functions other windows run in it, most of which pass on into the frame.
import { closeWindow, inContent, type WindowFrame } from '../../../lib/window-frame';
import type { PageCtx } from '../../../lib/page';
import { runInWindow } from '../../../lib/windows';
import { openPictureViewer } from '../../js/goods-views';

declare module '../../../lib/page' {
  interface Ops {
    refreshColletState(): void;
    addGoodsShoppingCart(): void;
    ReceivedCouponsByCampaign(): void;
    closeGoodList(): void;
    openDetailById(): void;
    openViewBigImg(): void;
    getGoodListByPro(): void;
    getShoppingCart(): void;
  }
}

/** The closing steps: an open goods order detail goes too, an open goods list refreshes. */
export function closeDetail(ctx: PageCtx): void {
  runInWindow(ctx, 'goodsOrderDetail', '', 'back');
  runInWindow(ctx, 'goodList', '', 'refreshColletState');
  for (const key of ['goodsListType', 'goodsListCode', 'goodsListTitle']) ctx.shell.store.set(key, '');
  closeWindow(ctx);
}

export const GOOD_DETAIL_WINDOW: WindowFrame = {
  window: 'goodDetail',
  title: '在线购物',
  content: 'goodDetail_content',
  light: true,
  back: closeDetail,
  backKey: true,
  fns: (ctx) => ({
    refreshColletState: () => inContent(ctx, 'changeCarStyle()'),
    addGoodsShoppingCart: () => inContent(ctx, 'addGoodsToShoppingCart()'),
    ReceivedCouponsByCampaign: () => inContent(ctx, 'ReceivedCouponsByCampaign()'),
    openDetailById: () => inContent(ctx, 'openDetailById()'),
    closeWin: () => closeDetail(ctx),
    closeGoodList: () => runInWindow(ctx, 'goodList', '', 'getGoodListByPro'),
    // the frame keeps goodId on the SKU it shows
    openViewBigImg: () => openPictureViewer(ctx, 'goods', ctx.shell.store.get('goodId')),
  }),
};
