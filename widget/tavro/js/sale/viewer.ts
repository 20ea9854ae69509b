// The picture viewer over the whole window of a sale detail; it finds the entry by the caller's name.
import type { PageCtx } from '../../../lib/page';
import { pageFrom } from '../../../lib/paths';

export const VIEWER_FRAME = 'viewBigImg';
const VIEWER_PAGE = 'widget/tavro/goodOperator/viewBigImg';

export function openPictureViewer(ctx: PageCtx, father: 'goodsseckill' | 'limitedBuying'): void {
  ctx.shell.store.set('viewBigImgFatherPage', father);
  const { width, height } = ctx.shell.windows.size();
  ctx.shell.windows.openFrame({ name: VIEWER_FRAME, url: pageFrom(ctx.path, VIEWER_PAGE), rect: { x: 0, y: 0, w: width, h: height } });
}
