// The phone dialler of the home screen and the butler tip.
import type { PageCtx } from '../../lib/page';

export function dial(ctx: PageCtx, phone: string): void {
  ctx.shell.dialler.dial(phone);
}
