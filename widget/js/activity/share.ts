// The share panel of the activity screens, over the whole window; it reads the share keys the
// first-generation detail wrote.
import type { PageCtx } from '../../lib/page';
import { framePage } from '../../lib/windows';
import '../endpoints/activities';

declare module '../../lib/page' {
  interface Ops {
    share(): void;
  }
}

export function openSharePanel(ctx: PageCtx): void {
  ctx.shell.windows.openFrame({ name: 'shareWin', url: framePage(ctx, 'shareWin'), rect: { x: 0, y: 0 }, transparent: true });
}

/** Counts the share of the stored activity (its answer is not waited for) and opens the panel. */
export function shareActivity(ctx: PageCtx<'first'>): void {
  ctx.ops.activityShareCount(ctx.shell.store.get('activityId'), () => {});
  openSharePanel(ctx);
}
