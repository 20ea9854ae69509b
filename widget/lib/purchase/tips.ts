// The store's confirm tip: a box in the popover `toastWin` over the calling window, chosen by
// `tipId`. Toasts use the same popover, so a toast takes an open tip's place.
import type { KeyValueStore } from '../../../shell/types';
import type { PageCtx } from '../page';
import { pageFrom } from '../paths';
import { textOf } from '../fields';
import type { FrameName } from '../windows';

export const TIP_ID_KEY = 'tipId';
/** Pictures and count of the goods a tip lists: "pic1,pic2,…,n". */
export const TIP_GOODS_KEY = 'hasNoCashOrAddress';
export const TIP_FRAME = 'toastWin' satisfies FrameName;
export const TIP_PAGE = 'widget/tavro/toast/confirmTip';

export const TipId = {
  /** leave an order confirmation */
  leaveConfirmation: 0,
  /** goods that cannot be paid on delivery */
  notCashOnDelivery: 1,
  /** goods that cannot be delivered to the address */
  outOfRange: 2,
  /** leave the payment screen */
  leavePayment: 3,
} as const;
export type TipId = (typeof TipId)[keyof typeof TipId];

/** Stores the tip's id and opens it over the whole calling window. */
export function openConfirmTip(ctx: PageCtx, id: TipId): void {
  ctx.shell.store.set(TIP_ID_KEY, String(id));
  ctx.shell.windows.openFrame({ name: TIP_FRAME, url: pageFrom(ctx.path, TIP_PAGE), transparent: true });
}

/** The goods of a tip as the key carries them: each picture followed by ",", then the count. */
export const tipGoodsText = (pictures: readonly string[]): string => `${pictures.map((p) => `${p},`).join('')}${pictures.length}`;

export interface TipGoods {
  count: string;
  pictures: string[];
}

/** The key read once: the last part is the count, the parts before it the pictures. */
export function takeTipGoods(store: KeyValueStore): TipGoods {
  const parts = textOf(store.get(TIP_GOODS_KEY)).split(',');
  store.remove(TIP_GOODS_KEY);
  const count = parts.pop() ?? '';
  return { count: count.trim(), pictures: parts.map((p) => p.trim()).filter((p) => p !== '') };
}
