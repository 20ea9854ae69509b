// The level-one category windows of the first generation take the drawer with them on Android's
// back key; elsewhere the key is the shell's.
import type { PageCtx } from '../lib/page';

export const CATEGORY_DRAWER = 'categoryL_drawer';

export function closeDrawerOnBack(ctx: PageCtx): void {
  if (ctx.shell.device.platform() !== 'android') return;
  ctx.shell.events.takeBackKey(true);
  ctx.shell.events.on('keyback', () => {
    ctx.shell.windows.close(CATEGORY_DRAWER);
    ctx.shell.windows.close();
  });
}
