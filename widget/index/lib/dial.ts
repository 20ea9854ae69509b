// The home's phone dialler.
import type { PageCtx } from '../../lib/page';

export function dial(ctx: PageCtx, phone: string): void {
  ctx.shell.dialler.dial(phone);
}
