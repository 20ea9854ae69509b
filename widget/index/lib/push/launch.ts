// Launch by another app: the parameters name a detail or list page of the store, merchants,
// group buys, services or (first-generation) activities.
import { debug, put } from '../../../js/core/common';
import { openWindow, type WindowName } from '../../../lib/windows';
import type { Ops, PageCtx } from '../../../lib/page';
import { objectOf } from './parse';
import { textOf } from '../../../lib/fields';

declare module '../../../lib/page' {
  interface Ops {
    onLoadByOtherApp(params: unknown): void;
    /** Installs `onLoadByOtherApp` as the shell's handler of launches by another app. */
    installOtherAppLaunch(): void;
  }
}

/** A launch opens the first-generation activity pages, with their own keys. */
export const LAUNCH_ACTIVITY_PAGES: Readonly<Record<string, { key: string; to: WindowName }>> = {
  Detail: { key: 'activityId', to: 'firstActivityDetail' },
  Category: { key: 'activitysubcategory', to: 'firstActivityList' },
};

function onLoadByOtherApp(ctx: PageCtx, params: unknown): void {
  if (params === undefined || params === null || params === '') return;
  const p = objectOf(params);
  if (!p || p.k1 === undefined) return;
  const [type, page, id] = [textOf(p.k1), textOf(p.k2), textOf(p.k3)];
  debug(ctx, `launch by another app: ${type} ${page} ${id}`);
  if (type !== 'Activity') {
    ctx.ops.openInnerTarget('launch', type, page, id);
    return;
  }
  const target = Object.hasOwn(LAUNCH_ACTIVITY_PAGES, page) ? LAUNCH_ACTIVITY_PAGES[page] : undefined;
  if (!target) return;
  put(ctx, target.key, id);
  openWindow(ctx, target.to);
}

export function launchOps(ctx: PageCtx): Pick<Ops, 'onLoadByOtherApp' | 'installOtherAppLaunch'> {
  return {
    onLoadByOtherApp: (params) => onLoadByOtherApp(ctx, params),
    installOtherAppLaunch: () => ctx.shell.launch.onLaunch((params) => ctx.ops.onLoadByOtherApp(params)),
  };
}
