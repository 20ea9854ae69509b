// Window `activityDetail` (社区活动, second generation): the header over the detail frame; after
// a sign-in the frame reads the activity again.
import { framePage } from '../../../lib/windows';
import type { PageCtx } from '../../../lib/page';
import type { WindowFrame } from '../../../lib/window-frame';
import '../../../js/endpoints/activities';

declare module '../../../lib/page' {
  interface Ops {
    share(): void;
  }
}

/** Counts the share and opens the share panel over the whole window. */
export function shareActivity(ctx: PageCtx<'first'>): void {
  ctx.ops.activityShareCount(ctx.shell.store.get('activityId'), () => {});
  ctx.shell.windows.openFrame({ name: 'shareWin', url: framePage(ctx, 'shareWin'), rect: { x: 0, y: 0 }, transparent: true });
}

export const ACTIVITY_DETAIL_WINDOW: WindowFrame = {
  window: 'activityDetail',
  title: '社区活动',
  content: 'activityDetail_content',
  fns: (ctx, win) => ({
    refreshColletState: () => win.inContent(`getDetail(${JSON.stringify(ctx.shell.store.get('activityId'))})`),
    share: () => shareActivity(ctx as PageCtx<'first'>),
  }),
};
