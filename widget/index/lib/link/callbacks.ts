// The functions of the web page window that the page it shows may call: order screens, payment
// results, in-app targets, module links and in-app links.
import { stored } from '../../../js/core/common';
import type { Ops, PageCtx } from '../../../lib/page';
import { fromMyOrder, orderOpeners, PROPERTY_FEE_TYPES } from '../../../lib/purchase/order-openers';
import { openWindow } from '../../../lib/windows';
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

export { PROPERTY_FEE_TYPES };
const INNER_TYPES = ['Goods', 'Merchant', 'Groupon', 'Service', 'Activity', 'Crowd'];

export function linkCallbackOps(ctx: PageCtx): Partial<Ops> {
  const orderType = () => stored(ctx, 'orderType');
  const closeOther = (name: string) => ctx.ops.uescript(name, 'winClose()');
  const closeSelf = () => ctx.shell.windows.close();
  return {
    ...orderOpeners(ctx, { writesIds: false }),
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
