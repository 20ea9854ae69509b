// What a home tile does: an in-app link, the module launcher, or one of the home's own actions.
import { parseScript } from '../../lib/platform';
import { opNamed, type Ops, type PageCtx, type Fn } from '../../lib/page';
import { pageFrom, put } from '../../js/core/common';
import { APP_SCHEME } from './tile-table';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    openLink(merchantId: unknown): void;
  }
}

export interface HomeWindow {
  name: string;
  window: string;
  /** From the app root. */
  page: string;
}

/** The home's own actions that open a window without a gate. */
export const HOME_WINDOWS = [
  { name: 'notice', window: 'notice', page: 'widget/tavro/property/notice/notice' },
  { name: 'activity', window: 'activityList', page: 'widget/tavro/activity/activityList' },
  { name: 'openService', window: 'serviceList', page: 'widget/tavro/service/serviceList' },
  { name: 'openGroup', window: 'grouplist', page: 'widget/tavro/group/tuanbuy_list' },
  { name: 'openGoods', window: 'goodList', page: 'widget/tavro/goods/goodList' },
  { name: 'openShop', window: 'shopList', page: 'widget/shop/shopList' },
  { name: 'openCrowd', window: 'crowdServiceList', page: 'widget/crowd/crowdServiceList' },
  { name: 'openMoreBtn', window: 'moreBtn', page: 'widget/index/index_more' },
] as const satisfies readonly HomeWindow[];

type HomeWindowOps = { [W in (typeof HOME_WINDOWS)[number] as W['name']]: () => void };

declare module '../../lib/page' {
  interface Ops extends HomeWindowOps {}
}

/**
 * The actions a tile row may name. The gated ones (myPayment, repair, suggest, openPublicInquiry,
 * openPropertySheet) and coupons and convenience are the core script's shortcuts of those names.
 */
export const TILE_ACTIONS: ReadonlySet<string> = new Set([
  'myPayment',
  'repair',
  'suggest',
  'openPublicInquiry',
  'coupons',
  'convenience',
  'openPropertySheet',
  ...HOME_WINDOWS.map((w) => w.name),
  'openHousekeeperWin',
]);

export type TileAction = { kind: 'link'; link: string } | { kind: 'module'; code: string } | { kind: 'home'; name: string } | { kind: 'none' };

/** Reads a row's `action_method`; anything outside the three forms does nothing. */
export function tileAction(actionMethod: unknown): TileAction {
  const text = typeof actionMethod === 'string' ? actionMethod : '';
  if (text.includes(APP_SCHEME)) return { kind: 'link', link: text };
  const calls = parseScript(text);
  if (calls.length !== 1) return { kind: 'none' };
  const [call] = calls as [(typeof calls)[number]];
  if (call.name === 'openModuleLink' && call.args.length === 1 && typeof call.args[0] === 'string') {
    return { kind: 'module', code: call.args[0] };
  }
  if (call.args.length === 0 && TILE_ACTIONS.has(call.name)) return { kind: 'home', name: call.name };
  return { kind: 'none' };
}

export function performTile(ctx: PageCtx, actionMethod: unknown): void {
  const a = tileAction(actionMethod);
  if (a.kind === 'link') ctx.ops.openAppLink(a.link);
  else if (a.kind === 'module') ctx.ops.openModuleLink(a.code);
  else if (a.kind === 'home') opNamed(ctx, a.name)?.();
}

export function homeWindowOps(ctx: PageCtx): Partial<Ops> {
  const ops: Record<string, Fn> = {};
  for (const w of HOME_WINDOWS) ops[w.name] = () => ctx.shell.windows.open({ name: w.window, url: pageFrom(ctx.path, w.page) });
  return {
    ...ops,
    openLink(merchantId: unknown) {
      put(ctx, 'linkType', 'merchant');
      put(ctx, 'merchantId', merchantId);
      ctx.shell.windows.open({ name: 'link', url: pageFrom(ctx.path, 'widget/index/link') });
    },
  };
}
