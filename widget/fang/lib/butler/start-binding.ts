// A plain binding from the my-butler screen: the binding reads `lastFangBindPage` after it succeeds.
import type { PageCtx } from '../../../lib/page';
import { openWindow } from '../../../lib/windows';

export function startBinding(ctx: PageCtx): void {
  ctx.shell.store.set('lastFangBindPage', '');
  openWindow(ctx, 'fangBind');
}
