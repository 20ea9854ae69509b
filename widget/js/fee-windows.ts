// The fee screens write a fee house's company code into `memberCode`, which every first-generation
// request carries. The community's own code is kept aside while the first of them is open and put
// back when the last one closes, so that later requests of other windows carry it again.
import type { PageCtx } from '../lib/page';

/** The windows of the fee-collection screens (the fee houses, my fees, payment and its results); the main server's bill query is none of them. */
export const FEE_WINDOWS: readonly string[] = [
  'openZOLManage',
  'zolPrePayList',
  'zolPrePayDetail',
  'zolHistoryDetail',
  'zolGroupPay',
  'zolPay',
  'paymentZOL',
  'paySuccessZOL',
  'payFailZOL',
  'zolPaySuccess2',
  'payHouse',
  'payHouseBind',
];

export const PLACE_MEMBER_CODE = 'placeMemberCode';

const otherFeeWindowOpen = (ctx: PageCtx): boolean => FEE_WINDOWS.some((name) => name !== ctx.shell.windowName && ctx.shell.windows.isOpen(name));

/** At the opening of the fee screens: the community's code set aside, unless a fee window already holds it. */
export function keepPlaceMemberCode(ctx: PageCtx): void {
  if (otherFeeWindowOpen(ctx)) return;
  ctx.shell.store.set(PLACE_MEMBER_CODE, ctx.shell.store.get('memberCode'));
}

/** Closes this fee window; the last one to close puts the community's code back. */
export function closeFeeWindow(ctx: PageCtx): void {
  const last = !otherFeeWindowOpen(ctx);
  ctx.shell.windows.close();
  const { store } = ctx.shell;
  const kept = store.raw(PLACE_MEMBER_CODE);
  if (!last || kept === null) return;
  store.set('memberCode', kept);
  store.remove(PLACE_MEMBER_CODE);
}
