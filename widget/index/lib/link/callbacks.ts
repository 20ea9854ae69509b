// The functions of the web page window that the page it shows may call: order screens, payment
// results, in-app targets, module links and in-app links.
import { put, stored } from '../../../js/core/common';
import { after } from '../../../lib/clock';
import type { Ops, PageCtx } from '../../../lib/page';
import { openWindow, type WindowName } from '../../../lib/windows';
import { textOf } from '../../../lib/fields';

declare module '../../../lib/page' {
  interface Ops {
    openOrderDetail(): void;
    openOrderDetailPage(): void;
    openOrderList(): void;
    openDetail(): void;
    openSuccesspage(): void;
    exitLinkPage(): void;
    back(): void;
    openInnerPage(Directing: unknown, Page: unknown, Type: unknown, Id: unknown): void;
    openMerchantPage(code: unknown): void;
    openAppInnerLink(link: unknown): void;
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

export const PROPERTY_FEE_TYPES = ['5', '6'];
export const DETAIL_CLOSE_DELAY_MS = 500;
const INNER_TYPES = ['Goods', 'Merchant', 'Groupon', 'Service', 'Activity', 'Crowd'];

/** `fromMyOrder` of the payment hand-off; a missing or unreadable hand-off is not from an order list. */
export function fromMyOrder(orderInfo: string): boolean {
  try {
    const v = (JSON.parse(orderInfo) as { fromMyOrder?: unknown } | null)?.fromMyOrder;
    return v === true || v === 'true';
  } catch {
    return false;
  }
}

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

export function linkCallbackOps(ctx: PageCtx): Partial<Ops> {
  const orderType = () => stored(ctx, 'orderType');
  const closeOther = (name: string) => ctx.ops.uescript(name, 'winClose()');
  const closeSelf = () => ctx.shell.windows.close();
  const openOrder = (name: WindowName | undefined) => name && openWindow(ctx, name);
  const byType = (fn: keyof typeof BY_ORDER_TYPE) => () => {
    openOrder(own(BY_ORDER_TYPE[fn], orderType()));
    closeSelf();
  };
  return {
    openOrderDetail: byType('openOrderDetail'),
    openOrderDetailPage: byType('openOrderDetailPage'),
    openOrderList: byType('openOrderList'),
    openDetail() {
      const target = own(DETAIL_BY_ORDER_TYPE, orderType());
      if (target) {
        // No screen writes orderIdTwo: the order id the payment left in the store then stays.
        const id = target.idFrom ? stored(ctx, target.idFrom) : '';
        if (id !== '') put(ctx, 'orderId', id);
        openOrder(target.window);
      }
      after(DETAIL_CLOSE_DELAY_MS, closeSelf);
    },
    openSuccesspage() {
      if (PROPERTY_FEE_TYPES.includes(orderType())) {
        closeOther('payment');
        ctx.ops.back();
        openWindow(ctx, 'paySuccessZOL');
      } else if (fromMyOrder(stored(ctx, 'orderInfo'))) {
        closeOther('payOrder');
        closeSelf();
      } else {
        ctx.ops.back();
        openWindow(ctx, 'paySuccess');
      }
    },
    exitLinkPage() {
      if (fromMyOrder(stored(ctx, 'orderInfo'))) closeOther('payOrder');
      closeSelf();
    },
    back() {
      closeSelf();
      closeOther('goodDetail');
    },
    openInnerPage(directing, page, type, id) {
      if (directing !== 'Inner' || !INNER_TYPES.includes(textOf(type))) return;
      ctx.ops.openInnerTarget('linkWindow', type, page, id);
    },
    openMerchantPage(code) {
      if (typeof ctx.ops.openModuleLink === 'function') ctx.ops.openModuleLink(textOf(code));
    },
    openAppInnerLink: (link) => ctx.ops.openAppLink(textOf(link)),
  };
}

/** What the page shown in the content frame may call. */
export const LINK_BRIDGE_FUNCTIONS = [
  'openOrderDetail',
  'openOrderDetailPage',
  'openOrderList',
  'openDetail',
  'openSuccesspage',
  'exitLinkPage',
  'back',
  'openInnerPage',
  'openMerchantPage',
  'openAppInnerLink',
] as const;
