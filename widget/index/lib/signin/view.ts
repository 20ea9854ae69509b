// Drawing a content page and showing its messages through the windows that own them.
import { runIn } from '../../../js/main';
import type { PageCtx } from '../../../lib/page';
import { TOAST_MS } from './windows';

/** A 2000 ms toast shown by the named window (its dotoast). */
export function toastIn(ctx: PageCtx, window: string, text: string): void {
  runIn(ctx, window, '', 'dotoast', text);
}

/**
 * A message of a flow whose windows are closing: shown by the login window when it stays open
 * beneath them, else as the shell's own toast, which outlives any window.
 */
export function toastBeneath(ctx: PageCtx, text: string): void {
  if (ctx.shell.windows.isOpen('login')) toastIn(ctx, 'login', text);
  else ctx.shell.ui.toast({ msg: text, duration: TOAST_MS, location: 'middle' });
}

/** Opens a sign-in window on the page of the same folder. */
export function openScreen(ctx: PageCtx, window: string, page = window): void {
  ctx.shell.windows.open({ name: window, url: page });
}
