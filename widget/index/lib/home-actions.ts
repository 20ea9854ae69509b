// What a home tile does: an in-app link, the module launcher, or one of the home's own actions.
import { parseScript } from '../../lib/platform';
import { opNamed, type Ops, type PageCtx, type Fn } from '../../lib/page';
import { put } from '../../js/core/common';
import { openWindow, type WindowName } from '../../lib/windows';
import { APP_SCHEME } from './tile-table';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    openLink(merchantId: unknown): void;
  }
}

export interface HomeWindow {
  name: string;
  /** The window it opens. */
  to: WindowName;
}

/** The home's own actions that open a window without a gate. */
export const HOME_WINDOWS = [
  { name: 'notice', to: 'notice' },
  { name: 'activity', to: 'activityList' },
  { name: 'openService', to: 'serviceList' },
  { name: 'openGroup', to: 'grouplist' },
  { name: 'openGoods', to: 'goodList' },
  { name: 'openShop', to: 'shopList' },
  { name: 'openCrowd', to: 'crowdServiceList' },
  { name: 'openMoreBtn', to: 'moreBtn' },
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
  for (const w of HOME_WINDOWS) ops[w.name] = () => openWindow(ctx, w.to);
  return {
    ...ops,
    openLink(merchantId: unknown) {
      put(ctx, 'linkType', 'merchant');
      put(ctx, 'merchantId', merchantId);
      openWindow(ctx, 'link');
    },
  };
}
