// The two views that the goods, sale, group-buy and service details open over themselves: the
// goods description window on one of its tabs, and the picture viewer popover. Openers and the
// opened pages share these keys, so each is written once.
import type { PageCtx } from '../../lib/page';
import { framePage, openWindow, type FrameName } from '../../lib/windows';
import { openLayerFrame } from '../../lib/layers';

/** The description window's tabs as `descriptionType` names them. */
export type DescriptionTab = 'goods' | 'user';

/** Opens the description window of a SKU on the description ("goods") or the comments ("user"). */
export function openDescription(ctx: PageCtx, skuId: string, tab: DescriptionTab): void {
  ctx.shell.store.set('goodId', skuId);
  ctx.shell.store.set('descriptionType', tab);
  openWindow(ctx, 'description');
}

/** The item kinds the viewer knows (`viewBigImgFatherPage`), each with the key of its id. */
export const VIEWER_ID_KEYS = {
  goods: 'goodId',
  tuanby: 'groupId',
  goodsseckill: 'seckillId',
  limitedBuying: 'limitedBuyID',
  service: 'serviceId',
} as const;

export type ViewerKind = keyof typeof VIEWER_ID_KEYS;

export const VIEWER_FRAME = 'viewBigImg' satisfies FrameName;

export const isViewerKind = (v: string): v is ViewerKind => Object.hasOwn(VIEWER_ID_KEYS, v);

/** Opens the picture viewer over the caller's whole window on the pictures of one item. */
export function openPictureViewer(ctx: PageCtx, kind: ViewerKind, id: string): void {
  ctx.shell.store.set('viewBigImgFatherPage', kind);
  ctx.shell.store.set(VIEWER_ID_KEYS[kind], id);
  openLayerFrame(ctx, () => ctx.shell.windows.openFrame({ name: VIEWER_FRAME, url: framePage(ctx, VIEWER_FRAME), rect: { x: 0, y: 0 } }));
}
