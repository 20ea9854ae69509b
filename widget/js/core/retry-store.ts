// Where a retry command is kept for the next sign-in: `lastCommand` of the shared store, as the
// screens and the login window read it, and its copy in the run's memory, which nothing outside
// the running app can write (the retry is performed only when the two agree).
import type { PageCtx } from '../../lib/page';
import { openWindow } from '../../lib/windows';

export const RETRY_KEY = 'lastCommand';

/** Keeps the retry command for the next sign-in. */
export function keepRetry(ctx: PageCtx, text: string): void {
  ctx.shell.store.set(RETRY_KEY, text);
  ctx.shell.memoryStore.set(RETRY_KEY, text);
}

/** Forgets the retry command (logout, or the sign-in that takes it). */
export function dropRetry(ctx: PageCtx): void {
  ctx.shell.store.remove(RETRY_KEY);
  ctx.shell.memoryStore.remove(RETRY_KEY);
}

/** Signed out: keeps the retry command and opens `login`. */
export function signInFirst(ctx: PageCtx, retry: string): void {
  keepRetry(ctx, retry);
  openWindow(ctx, 'login');
}
