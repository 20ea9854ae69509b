// Window `goodDetail` ("在线购物"): the header, the frame `content` with the goods, and the
// functions other windows run in it, most of which pass on into the frame.
import { pageFrom } from '../../../lib/paths';
import { closeWindow, inContent, type WindowFrame } from '../../../lib/window-frame';
import type { PageCtx } from '../../../lib/page';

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

export const VIEWER_FRAME = 'viewBigImg';
export const VIEWER_PAGE = 'widget/tavro/goodOperator/viewBigImg';

/** The closing steps: an open goods order detail goes too, an open goods list refreshes. */
export function closeDetail(ctx: PageCtx): void {
  const { shell } = ctx;
  shell.script.run('goodsOrderDetail', '', 'back()');
  shell.script.run('goodList', '', 'refreshColletState()');
  for (const key of ['goodsListType', 'goodsListCode', 'goodsListTitle']) shell.store.set(key, '');
  closeWindow(ctx);
}

export const GOOD_DETAIL_WINDOW: WindowFrame = {
  window: 'goodDetail',
  title: '在线购物',
  content: 'goodDetail_content',
  back: closeDetail,
  backKey: true,
  fns: (ctx) => ({
    refreshColletState: () => inContent(ctx, 'changeCarStyle()'),
    addGoodsShoppingCart: () => inContent(ctx, 'addGoodsToShoppingCart()'),
    ReceivedCouponsByCampaign: () => inContent(ctx, 'ReceivedCouponsByCampaign()'),
    openDetailById: () => inContent(ctx, 'openDetailById()'),
    closeWin: () => closeDetail(ctx),
    closeGoodList: () => ctx.shell.script.run('goodList', '', 'getGoodListByPro()'),
    openViewBigImg() {
      ctx.shell.store.set('viewBigImgFatherPage', 'goods');
      const { width, height } = ctx.shell.windows.size();
      ctx.shell.windows.openFrame({ name: VIEWER_FRAME, url: pageFrom(ctx.path, VIEWER_PAGE), rect: { x: 0, y: 0, w: width, h: height } });
    },
  }),
};
