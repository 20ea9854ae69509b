// The phone dialler. The shell has no dialler service yet: the dial is written to its debug log
// (the number only), where tests and developers see it.
import type { PageCtx } from '../../lib/page';

export function dial(ctx: PageCtx, phone: string): void {
  ctx.shell.log(`dial ${phone}`);
}
