// The order windows a cashier page may open once the buyer leaves it (the web page window and the
// gateway window offer the same functions): chosen by the stored `orderType`, then the cashier's
// own window closes.
import { after } from '../clock';
import { textOf } from '../fields';
import type { PageCtx } from '../page';
import { openWindow, type WindowName } from '../windows';
import { readJson } from './store-json';
import { isRecord } from '../fields';

/** Order types of the fee roads (bills, top-ups): their result page is the fee screen's. */
export const PROPERTY_FEE_TYPES = ['5', '6'];
export const DETAIL_CLOSE_DELAY_MS = 500;

/** `fromMyOrder` of the payment hand-off; a missing or unreadable hand-off is not from an order list. */
export function fromMyOrder(orderInfo: string): boolean {
  try {
    const v = (JSON.parse(orderInfo) as { fromMyOrder?: unknown } | null)?.fromMyOrder;
    return v === true || v === 'true';
  } catch {
    return false;
  }
}

/** Window opened for each orderType, by callback. */
const BY_ORDER_TYPE: Readonly<Record<'openOrderDetail' | 'openOrderDetailPage' | 'openOrderList', Record<string, WindowName>>> = {
  openOrderDetail: { '0': 'goodsOrderDetail', '1': 'serviceOrderManage', '2': 'groupOrderManage' },
  openOrderDetailPage: { '0': 'goodsOrderDetail', '1': 'serviceOrderDetail', '2': 'groupOrderDetail' },
  openOrderList: { '0': 'goodsOrderManage', '1': 'serviceOrderManage', '2': 'groupOrderManage' },
};

/** openDetail: the window and the key whose value becomes `orderId` first. */
const DETAIL_BY_ORDER_TYPE: Readonly<Record<string, { window: WindowName; idFrom?: string }>> = {
  '0': { window: 'goodsOrderDetail' },
  '1': { window: 'serviceOrderDetail', idFrom: 'orderIdTwo' },
  '2': { window: 'groupOrderDetail', idFrom: 'orderNumId' },
  '3': { window: 'groupOrderDetail', idFrom: 'orderNumId' },
  '4': { window: 'groupOrderDetail', idFrom: 'orderNumId' },
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

export interface OrderOpeners {
  openOrderDetail(): void;
  openOrderDetailPage(): void;
  openOrderList(): void;
  openDetail(): void;
}

/**
 * The four openers; `openOrderDetailPage` writes the key its detail reads (the goods detail
 * `MainOrderNumber`, the others `orderId` from `orderBackId`) when `writesIds` is set.
 */
export function orderOpeners(ctx: PageCtx, o: { writesIds: boolean }): OrderOpeners {
  const store = ctx.shell.store;
  const orderType = () => store.get('orderType');
  const closeSelf = () => ctx.shell.windows.close();
  const byType = (fn: keyof typeof BY_ORDER_TYPE) => () => {
    const name = own(BY_ORDER_TYPE[fn], orderType());
    if (name && fn === 'openOrderDetailPage' && o.writesIds) {
      if (orderType() === '0') store.set('MainOrderNumber', store.get('orderNumber'));
      else store.set('orderId', store.get('orderBackId'));
    }
    if (name) openWindow(ctx, name);
    closeSelf();
  };
  return {
    openOrderDetail: byType('openOrderDetail'),
    openOrderDetailPage: byType('openOrderDetailPage'),
    openOrderList: byType('openOrderList'),
    openDetail() {
      const target = own(DETAIL_BY_ORDER_TYPE, orderType());
      if (target) {
        // No screen writes orderIdTwo: the hand-off's order id stands in, else the stored one stays.
        // A group order's id is always the one handed over, so no earlier order is opened.
        const record = readJson(store, 'orderInfo');
        const id = target.idFrom ? store.get(target.idFrom) || (target.idFrom === 'orderIdTwo' && isRecord(record) ? textOf(record.orderId) : '') : '';
        if (target.idFrom === 'orderNumId' || id !== '') store.set('orderId', id);
        openWindow(ctx, target.window);
      }
      after(DETAIL_CLOSE_DELAY_MS, closeSelf);
    },
  };
}
