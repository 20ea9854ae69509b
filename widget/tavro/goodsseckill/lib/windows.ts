// The two windows of the daily flash sale: the list and one item, each over its frame.
import type { WindowFrame } from '../../../lib/window-frame';
import { openPictureViewer } from '../../js/goods-views';

export const LIST_WINDOW: WindowFrame = {
  window: 'dailySpike',
  title: '每日秒杀',
  content: 'dailySpike_content',
  light: true,
  fns: (_ctx, win) => ({ refreshState: () => win.inContent('getData()') }),
};

export const DETAIL_WINDOW: WindowFrame = {
  window: 'detailDailySpike',
  title: '每日秒杀',
  content: 'detailDailySpike_content',
  fns: (ctx, win) => ({
    refreshState: () => win.inContent('refreshGoodInfo()'),
    openViewBigImg: () => openPictureViewer(ctx, 'goodsseckill', ctx.shell.store.get('seckillId')),
  }),
};
