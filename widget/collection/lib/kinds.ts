// The five kinds of favourites: their tab, list request, removal and detail screen.
import type { Row } from '../../lib/paging';
import { type WindowName } from '../../lib/windows';
import { textOf } from '../../lib/fields';

export type FavouriteKind = 'goods' | 'service' | 'group' | 'shop' | 'activity';

interface KindSpec {
  kind: FavouriteKind;
  label: string;
  /** The list wrapper of the request layer. */
  list: 'i_GetGoodsCollectionList' | 'i_GetServiceCollectionList' | 'i_GetGroupCollectionList' | 'i_GetShopCollectionList' | 'i_GetActivityCollectionList';
  /** The frame operation the tab runs. */
  show: string;
  cancelOp: string;
  detailOp: string;
  /** The field that keys the row. */
  key: 'SkuId' | 'Id';
  /** `type` of the removal request. */
  type: string;
  removed: string;
  notRemoved: string;
  detail: {
    to: WindowName;
    /** Keys written before the window opens, from the row's key and its card's picture. */
    keys(id: string, picture: string): Record<string, string>;
  };
}

/** In the order of the tab bar: the index is the tab's position. */
export const KINDS = [
  {
    kind: 'goods',
    label: '商品',
    list: 'i_GetGoodsCollectionList',
    show: 'showGoodsCollections',
    cancelOp: 'cancelGoodsCollect',
    detailOp: 'openGoodsDetail',
    key: 'SkuId',
    type: 'goods',
    removed: '取消商品收藏成功',
    notRemoved: '取消商品收藏失败',
    detail: { to: 'goodDetail', keys: (id) => ({ goodId: id }) },
  },
  {
    kind: 'service',
    label: '服务',
    list: 'i_GetServiceCollectionList',
    show: 'showServiceCollections',
    cancelOp: 'cancelServiceCollect',
    detailOp: 'openServiceDetail',
    key: 'Id',
    type: 'service',
    removed: '取消服务收藏成功',
    notRemoved: '取消服务收藏失败',
    detail: { to: 'serviceDetail', keys: (id) => ({ serviceId: id }) },
  },
  {
    kind: 'group',
    label: '每日优选',
    list: 'i_GetGroupCollectionList',
    show: 'showGroupCollections',
    cancelOp: 'cancelGroupCollect',
    detailOp: 'openGroupDetail',
    key: 'Id',
    type: 'group',
    removed: '取消每日优选收藏成功',
    notRemoved: '取消每日优选收藏失败',
    detail: { to: 'groupDetail', keys: (id) => ({ groupId: id }) },
  },
  {
    kind: 'shop',
    label: '商家',
    list: 'i_GetShopCollectionList',
    show: 'showShopCollections',
    cancelOp: 'cancelShopCollect',
    detailOp: 'openShopDetail',
    key: 'Id',
    type: 'merchant',
    removed: '取消商家收藏成功',
    notRemoved: '取消商家收藏失败',
    detail: { to: 'shopDetail', keys: (id) => ({ shopId: id }) },
  },
  {
    kind: 'activity',
    label: '活动',
    list: 'i_GetActivityCollectionList',
    show: 'showActivityCollections',
    cancelOp: 'cancelActivityCollect',
    detailOp: 'openActivityDetail',
    key: 'Id',
    type: 'activity',
    removed: '取消活动收藏成功',
    notRemoved: '取消活动收藏失败',
    detail: {
      to: 'activityDetail',
      keys: (id, picture) => ({ activityId: id, activityImageDefault: picture }),
    },
  },
] as const satisfies readonly KindSpec[];

export type KindRow = (typeof KINDS)[number];

type KindFunctions = { [K in KindRow as K['show']]: (arg?: unknown) => void } & {
  [K in KindRow as K['cancelOp']]: (e: unknown, id: unknown) => void;
} & { [K in KindRow as K['detailOp']]: (id: unknown, picture?: unknown) => void };

declare module '../../lib/page' {
  // Each tab's list, removal and detail functions, which the window's tab bar and the cards call.
  interface Ops extends KindFunctions {}
}

export const kindRow = (kind: FavouriteKind): KindRow => KINDS.find((k) => k.kind === kind)!;
export const indexOfKind = (kind: FavouriteKind): number => KINDS.findIndex((k) => k.kind === kind);

/** The row's key as the server sent it, as text. */
export const keyOf = (k: KindRow, row: Row): string => textOf(row[k.key]);
