// Drawing a content page and showing its messages through the windows that own them.
import type { PageCtx } from '../../../lib/page';
import { sayIn } from '../../../lib/windows';
import { TOAST_MS } from './windows';

/**
 * A message of a flow whose windows are closing: shown by the login window when it stays open
 * beneath them, else as the shell's own toast, which outlives any window.
 */
export function toastBeneath(ctx: PageCtx, text: string): void {
  if (ctx.shell.windows.isOpen('login')) sayIn(ctx, 'login', text);
  else ctx.shell.ui.toast({ msg: text, duration: TOAST_MS, location: 'middle' });
}
