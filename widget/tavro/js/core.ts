// widget/tavro/js/core: the root window's retry operations. Each stores a call of itself as the
// retry command and opens its window through the login gate.
import { resolvePagePath } from '../../lib/platform';
import type { Fn, Ops, PageCtx, Script } from '../../lib/page';
import { debug, pageFrom, put, signedIn, stored } from '../../js/core/common';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    scanToPay(): boolean;
    fxAddGoodsToShoppingCart(): void;
    fxAddToShoppingCart(): void;
  }
}

export interface RootRetryOperation {
  name: string;
  window: string;
  /** From the app root. */
  page: string;
  /** Written first, signed in or not. */
  writes?: readonly (readonly [key: string, value: string])[];
}

const RETRY_ROWS = [
  { name: 'fxOpenShoppingCart', window: 'shoppingCart', page: 'widget/tavro/user/cart' },
  { name: 'fxgoodConfirmOrder', window: 'goodConfirmOrder', page: 'widget/tavro/goods/goodConfirmOrder' },
  { name: 'tavroOpenAddress', window: 'address', page: 'widget/user/address' },
  { name: 'openPayGroup', window: 'group_payment', page: 'widget/tavro/group/confirmOrder' },
  { name: 'serviceSubmitOrder', window: 'serviceConfirm', page: 'widget/tavro/service/confirmOrder' },
  { name: 'openMyAccount', window: 'person', page: 'widget/user/person' },
  { name: 'openMySetting', window: 'personSetting', page: 'widget/user/personSetting' },
  { name: 'openMyCollect', window: 'collectionManage', page: 'widget/collection/collectionManage' },
  { name: 'openMyActivity', window: 'activityManage', page: 'widget/order/activityManage' },
  { name: 'openMyServiceOrder', window: 'serviceOrderManage', page: 'widget/order/serviceOrderManage' },
  { name: 'openMyGroupOrder', window: 'groupOrderManage', page: 'widget/order/groupOrderManage' },
  { name: 'openMyGoodsOrder', window: 'goodsOrderManage', page: 'widget/order/goodsOrderManage' },
  { name: 'openMyCrowdOrder', window: 'crowdServiceOrderManage', page: 'widget/crowd/orderManage' },
  { name: 'openReturnOrder', window: 'returnOrderManage', page: 'widget/tavro/user/returnGoods' },
  { name: 'openMySheetList', window: 'mysheetList', page: 'widget/propertysheet/mysheet' },
  { name: 'openMyInquiryList', window: 'mysheetList', page: 'widget/propertysheet/mysheetlist', writes: [['sheetType', '1']] },
  { name: 'openMyComplainList', window: 'complaintList', page: 'widget/complaint/complaintList' },
  { name: 'openMyRepairList', window: 'repairList', page: 'widget/property/repairList' },
  { name: 'openMyPayment', window: 'openZOLManage', page: 'widget/zol/index' },
  { name: 'openMyCoupon', window: 'MyCoupons', page: 'widget/coupon/page/coupon' },
  { name: 'openMyAddress', window: 'address', page: 'widget/user/address', writes: [['addressEditable', 'true']] },
  { name: 'openServiceFeedback', window: 'serviceFeedback', page: 'widget/user/serviceFeedback' },
  { name: 'openMyHouseBingding', window: 'fangBind', page: 'widget/fang/fangBind', writes: [['lastFangBindPage', '']] },
  { name: 'openMyHouseFee', window: 'payHouse', page: 'widget/fang/payHouse' },
] as const satisfies readonly RootRetryOperation[];

export const ROOT_RETRY_OPERATIONS: readonly RootRetryOperation[] = RETRY_ROWS;

type RetryOps = { [O in (typeof RETRY_ROWS)[number] as O['name']]: () => boolean };

declare module '../../lib/page' {
  // Root's retry operations: each opens its window through the login gate.
  interface Ops extends RetryOps {}
}

function retryOperation(ctx: PageCtx, op: RootRetryOperation): Fn {
  return () => {
    for (const [k, v] of op.writes ?? []) put(ctx, k, v);
    return ctx.ops.openNewWinL(`${op.name}()`, op.window, pageFrom(ctx.path, op.page), 0);
  };
}

/** The pay-code scanner leaves the page to pay on; a code can only name an app page. */
function scanToPay(ctx: PageCtx): boolean {
  const page = resolvePagePath(ctx.path, stored(ctx, 'url_of_scan'));
  if (!page) {
    debug(ctx, 'scanToPay: url_of_scan names no app page');
    return false;
  }
  return ctx.ops.openNewWinL('scanToPay()', 'payOrder', pageFrom(ctx.path, page), 0);
}

export function rootRetryOps(ctx: PageCtx): Partial<Ops> {
  const ops: Record<string, Fn> = {};
  for (const op of ROOT_RETRY_OPERATIONS) ops[op.name] = retryOperation(ctx, op);
  const run = (window: string, text: string) => ctx.shell.script.run(window, '', text);
  return {
    ...ops,
    scanToPay: () => scanToPay(ctx),
    fxAddGoodsToShoppingCart() {
      if (signedIn(ctx)) run('goodList', 'addGoodsShoppingCart();');
    },
    fxAddToShoppingCart() {
      run('goodDetail', 'addGoodsShoppingCart();');
      run('goodList', 'refreshColletState();');
    },
  };
}

export const tavroCoreScript: Script = { name: 'widget/tavro/js/core', install: rootRetryOps };
