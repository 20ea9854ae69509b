// widget/tavro/js/core: the root window's retry operations. Each stores a call of itself as the
// retry command and opens its window through the login gate.
import { resolvePagePath } from '../../lib/platform';
import type { Fn, Ops, PageCtx, Script } from '../../lib/page';
import { APP_WINDOWS, runInWindow, shellName, windowTarget, type WindowName } from '../../lib/windows';
import { debug, put, signedIn, stored } from '../../js/core/common';
import { pageFrom } from '../../lib/paths';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    scanToPay(): boolean;
    fxAddGoodsToShoppingCart(): void;
    fxAddToShoppingCart(): void;
  }
}

interface RetryRow {
  name: string;
  /** The window it opens. */
  to: WindowName;
  /** Written first, signed in or not. */
  writes?: readonly (readonly [key: string, value: string])[];
}

/** A retry operation with its window's name and page from the registry. */
export interface RootRetryOperation extends RetryRow {
  window: string;
  /** From the app root. */
  page: string;
}

const RETRY_ROWS = [
  { name: 'fxOpenShoppingCart', to: 'shoppingCart' },
  { name: 'fxgoodConfirmOrder', to: 'goodConfirmOrder' },
  { name: 'tavroOpenAddress', to: 'address' },
  { name: 'openPayGroup', to: 'group_payment' },
  { name: 'serviceSubmitOrder', to: 'serviceConfirm' },
  { name: 'openMyAccount', to: 'person' },
  { name: 'openMySetting', to: 'personSetting' },
  { name: 'openMyCollect', to: 'collectionManage' },
  { name: 'openMyActivity', to: 'activityManage' },
  { name: 'openMyServiceOrder', to: 'serviceOrderManage' },
  { name: 'openMyGroupOrder', to: 'groupOrderManage' },
  { name: 'openMyGoodsOrder', to: 'goodsOrderManage' },
  { name: 'openMyCrowdOrder', to: 'crowdServiceOrderManage' },
  { name: 'openReturnOrder', to: 'returnOrderManage' },
  { name: 'openMySheetList', to: 'mysheetList' },
  { name: 'openMyInquiryList', to: 'inquiryList', writes: [['sheetType', '1']] },
  { name: 'openMyComplainList', to: 'complaintList' },
  { name: 'openMyRepairList', to: 'repairList' },
  { name: 'openMyPayment', to: 'openZOLManage' },
  { name: 'openMyCoupon', to: 'MyCoupons' },
  { name: 'openMyAddress', to: 'address', writes: [['addressEditable', 'true']] },
  { name: 'openServiceFeedback', to: 'serviceFeedback' },
  { name: 'openMyHouseBingding', to: 'fangBind', writes: [['lastFangBindPage', '']] },
  { name: 'openMyHouseFee', to: 'payHouse' },
] as const satisfies readonly RetryRow[];

export const ROOT_RETRY_OPERATIONS: readonly RootRetryOperation[] = RETRY_ROWS.map((r: RetryRow) => ({
  ...r,
  window: shellName(r.to),
  page: APP_WINDOWS[r.to].page,
}));

type RetryOps = { [O in (typeof RETRY_ROWS)[number] as O['name']]: () => boolean };

declare module '../../lib/page' {
  // Root's retry operations: each opens its window through the login gate.
  interface Ops extends RetryOps {}
}

function retryOperation(ctx: PageCtx, op: RootRetryOperation): Fn {
  return () => {
    for (const [k, v] of op.writes ?? []) put(ctx, k, v);
    const { window, url } = windowTarget(ctx, op.to);
    return ctx.ops.openNewWinL(`${op.name}()`, window, url, 0);
  };
}

/** The pay-code scanner leaves the page to pay on; only the payment screen is opened. */
function scanToPay(ctx: PageCtx): boolean {
  const page = resolvePagePath(ctx.path, stored(ctx, 'url_of_scan'));
  if (page !== APP_WINDOWS.payOrder.page) {
    debug(ctx, 'scanToPay: url_of_scan names no payment page');
    return false;
  }
  return ctx.ops.openNewWinL('scanToPay()', 'payOrder', pageFrom(ctx.path, page), 0);
}

export function rootRetryOps(ctx: PageCtx): Partial<Ops> {
  const ops: Record<string, Fn> = {};
  for (const op of ROOT_RETRY_OPERATIONS) ops[op.name] = retryOperation(ctx, op);
  return {
    ...ops,
    scanToPay: () => scanToPay(ctx),
    fxAddGoodsToShoppingCart() {
      if (signedIn(ctx)) runInWindow(ctx, 'goodList', '', 'addGoodsShoppingCart');
    },
    fxAddToShoppingCart() {
      runInWindow(ctx, 'goodDetail', '', 'addGoodsShoppingCart');
      runInWindow(ctx, 'goodList', '', 'refreshColletState');
    },
  };
}

export const tavroCoreScript: Script = { name: 'widget/tavro/js/core', install: rootRetryOps };
