// What the coupon screens share: how a coupon is named, its threshold and dates, and the item
// list it opens in coupon mode.
import { textOf } from '../../../lib/fields';
import type { PageCtx } from '../../../lib/page';
import { openWindow, type WindowName } from '../../../lib/windows';

/** The keys the coupon windows write for an item list and empty again when they close. */
export const ITEM_LIST_KEYS = ['goodsListType', 'goodsListCode', 'goodsListTitle'] as const;

export const NO_THRESHOLD = '无金额门槛';

const limited = (c: Record<string, unknown>) => textOf(c.IsLimited) === '1';

/** The threshold line of a card: "无金额门槛", or "满" + minimum + "元可用". */
export const thresholdText = (c: Record<string, unknown>): string => (limited(c) ? `满${textOf(c.MinAmount)}元可用` : NO_THRESHOLD);

/** The title handed to the item list: "满100减10优惠券" or "10元优惠券". */
export const listTitle = (c: Record<string, unknown>): string =>
  limited(c) ? `满${textOf(c.MinAmount)}减${textOf(c.CouponsAmount)}优惠券` : `${textOf(c.CouponsAmount)}元优惠券`;

/** "2016-05-31T23:59:59" → "2016.05.31": the text before its first "T", every "-" a ".". */
export const dayOf = (time: unknown): string => textOf(time).split('T')[0]!.replaceAll('-', '.');

/** The coupon's kind: "1" goods, "2" service, "4" crowd help; anything else is a group buy. */
export const couponKind = (type: unknown): '1' | '2' | '3' | '4' => {
  const t = textOf(type);
  return t === '1' || t === '2' || t === '4' ? t : '3';
};

const ITEM_LISTS: Record<'1' | '2' | '3' | '4', WindowName> = { '1': 'goodList', '2': 'serviceList', '3': 'grouplist', '4': 'crowdServiceList' };

/** `openGoodList`: the items the coupon can be used on, in the list of its kind. */
export function openItemList(ctx: PageCtx, code: string, type: string, title: string): void {
  const { store } = ctx.shell;
  store.set('goodsListType', '1');
  store.set('goodsListCode', code);
  store.set('goodsListTitle', title);
  store.set('CouponsType', type);
  openWindow(ctx, ITEM_LISTS[couponKind(type)]);
}

/** `closeWin` of the centre and my coupons: an item list opened later is not in coupon mode. */
export function emptyItemListKeys(ctx: PageCtx): void {
  for (const k of ITEM_LIST_KEYS) ctx.shell.store.set(k, '');
}
