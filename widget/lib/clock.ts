// Every reading of the clock and every timer of a page goes through here, so tests can freeze and
// move time, and the shell knows what a closed page still waits for.
import { currentPage } from './page';

export const now = (): number => Date.now();
export const today = (): Date => new Date(now());

function timers() {
  return (
    currentPage()?.shell.timers ?? {
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id: number) => clearTimeout(id),
      setInterval: (fn: () => void, ms: number) => setInterval(fn, ms) as unknown as number,
      clearInterval: (id: number) => clearInterval(id),
    }
  );
}

export const after = (ms: number, fn: () => void): number => timers().setTimeout(fn, ms);
export const cancelAfter = (id: number): void => timers().clearTimeout(id);
export const every = (ms: number, fn: () => void): number => timers().setInterval(fn, ms);
export const cancelEvery = (id: number): void => timers().clearInterval(id);

/** Runs `fn` after `ms` on the page's timers, and resolves once it has run (a flow that waits for it). */
export const delayed = (ms: number, fn: () => void): Promise<void> =>
  new Promise(
    (resolve) =>
      void after(ms, () => {
        fn();
        resolve();
      }),
  );

/** How long a page that gets no frames (one out of sight) waits for its paint before going on. */
export const PAINT_WAIT_MS = 100;

/**
 * Runs `fn` once what the page drew just now has been painted (its next frame, then a task), so
 * work that can wait does not hold the first paint back.
 */
export function afterPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelAfter(wait);
    fn();
  };
  const wait = after(PAINT_WAIT_MS, run);
  currentPage()?.win.requestAnimationFrame?.(() => void after(0, run));
}
