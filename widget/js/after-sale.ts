// The after-sale hand-off: the shared store keys an order detail or the requests list writes
// before it opens an after-sale screen, and what the screens read of them.
import { isRecord, textOf, type FieldRecord } from '../lib/fields';
import type { KeyValueStore } from '../../shell/types';

export const HANDOFF_KEYS = {
  orderType: 'refundOrderType',
  itemType: 'refundItemType',
  orderNumber: 'refundOrderNumber',
  orderId: 'refundOrderId',
  item: 'refundOrderItem',
  payType: 'payType',
  refundNo: 'refundNo',
} as const;

/** The request's status as the detail last showed it; the messages screen judges by it. */
export const SHOWN_STATUS_KEY = 'refundGoodsRefundStatus';
export const DETAIL_KEY = 'refundDetail';

/** Order kinds: 0 goods, 1 service, 2 group-buy. */
export type OrderKindCode = '0' | '1' | '2';

export interface AfterSaleHandoff {
  kind: string;
  itemType: string;
  orderNumber: string;
  orderId: string;
  /** The record the request is about; {} when none was handed over or it is not JSON. */
  item: FieldRecord;
  payType: string;
  refundNo: string;
}

function parsed(text: string): FieldRecord {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

export function readHandoff(store: KeyValueStore): AfterSaleHandoff {
  const k = HANDOFF_KEYS;
  return {
    kind: store.get(k.orderType),
    itemType: store.get(k.itemType),
    orderNumber: store.get(k.orderNumber),
    orderId: store.get(k.orderId),
    item: parsed(store.get(k.item)),
    payType: store.get(k.payType),
    refundNo: store.get(k.refundNo),
  };
}

/** The requests list hands a detail the request number alone. */
export function handOverRequest(store: KeyValueStore, refundNo: unknown): void {
  const no = textOf(refundNo);
  store.set(HANDOFF_KEYS.refundNo, no);
  store.set(HANDOFF_KEYS.item, JSON.stringify({ type: 0, RefundNo: no }));
}

/** The three titles of a screen by order kind; an unknown kind reads as goods. */
export const byKind = (titles: Readonly<Record<OrderKindCode, string>>, kind: unknown): string => titles[textOf(kind) as OrderKindCode] ?? titles['0'];
