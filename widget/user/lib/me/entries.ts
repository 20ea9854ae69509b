// The personal centre's entries. Each names the root window's retry operation whose window and
// page it opens, so the tab and the login's retry always agree on the target.
import { put } from '../../../js/core/common';
import { opNamed, type PageCtx } from '../../../lib/page';
import { windowTarget, type WindowName } from '../../../lib/windows';
import { ROOT_RETRY_OPERATIONS } from '../../../tavro/js/core';

export type EntryGroup = 'header' | 'counter' | 'orders' | 'property' | 'menu';

export interface Entry {
  label: string;
  group: EntryGroup;
  /** The root retry operation (its name is the retry command). */
  op: string;
  /** The window opened signed in, where it differs from the retry operation's. */
  to?: WindowName;
  /** Always hidden on the page. */
  hidden?: boolean;
  hint?: string;
  icon: string;
}

export const ENTRIES: readonly Entry[] = [
  { label: '设置', group: 'header', op: 'openMySetting', icon: 'gear' },
  { label: '账户管理', group: 'header', op: 'openMyAccount', icon: 'person' },
  { label: '购物车', group: 'counter', op: 'fxOpenShoppingCart', icon: 'cart' },
  { label: '收藏', group: 'counter', op: 'openMyCollect', icon: 'star' },
  { label: '活动', group: 'counter', op: 'openMyActivity', icon: 'flag' },
  { label: '预约服务', group: 'orders', op: 'openMyServiceOrder', icon: 'clock' },
  { label: '每日优选', group: 'orders', op: 'openMyGroupOrder', icon: 'basket' },
  { label: '在线购物', group: 'orders', op: 'openMyGoodsOrder', icon: 'bag' },
  { label: '退款/退货', group: 'orders', op: 'openReturnOrder', icon: 'return' },
  { label: '管家', group: 'property', op: 'openMySheetList', icon: 'butler' },
  // the work-order screens address the list window by this name
  { label: '问询', group: 'property', op: 'openMyInquiryList', to: 'mysheetlist', icon: 'ask' },
  { label: '报修', group: 'property', op: 'openMyRepairList', icon: 'wrench' },
  { label: '投诉', group: 'property', op: 'openMyComplainList', icon: 'speak' },
  { label: '我的优惠券', group: 'menu', op: 'openMyCoupon', icon: 'coupon' },
  { label: '地址管理', group: 'menu', op: 'openMyAddress', hidden: true, icon: 'pin' },
  { label: '服务与反馈', group: 'menu', op: 'openServiceFeedback', icon: 'service' },
  { label: '房产绑定', group: 'menu', op: 'openPropertySheet', hint: '绑定后可享受管家服务', icon: 'house' },
];

export const entryOf = (label: string): Entry => {
  const e = ENTRIES.find((x) => x.label === label);
  if (!e) throw new Error(`no entry ${label}`);
  return e;
};

/**
 * A tap: the entry's keys first (in both states), then the login gate, which opens the window
 * when signed in and otherwise keeps the retry command and opens the login screen.
 */
export function openEntry(ctx: PageCtx, entry: Entry): void {
  const op = ROOT_RETRY_OPERATIONS.find((o) => o.name === entry.op);
  if (!op) {
    // a shortcut of the core script with its own gate
    opNamed(ctx, entry.op)?.();
    return;
  }
  for (const [k, v] of op.writes ?? []) put(ctx, k, v);
  const { window, url } = windowTarget(ctx, entry.to ?? op.to);
  ctx.ops.openNewWinL(`${op.name}()`, window, url, 0);
}
