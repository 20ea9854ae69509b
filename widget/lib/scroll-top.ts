// The return-to-top of a list page: the document scrolls back to the top in a fixed time, eased,
// or in steps a fixed time apart, on the page's timers (so tests move it with the clock).
import { cancelEvery, every, now } from './clock';

const FRAME_MS = 16;
const running = new WeakMap<Window, number>();

/** Scrolls `win` to the top over `ms`, then runs `done`; a second call starts over from where the first got to. */
export function scrollToTop(win: Window, ms: number, done?: () => void): void {
  const before = running.get(win);
  if (before !== undefined) cancelEvery(before);
  const from = win.scrollY;
  const started = now();
  const id = every(FRAME_MS, () => {
    const t = Math.min(1, (now() - started) / ms);
    win.scrollTo(0, Math.round(from * (1 - t * (2 - t))));
    if (t < 1) return;
    cancelEvery(id);
    running.delete(win);
    done?.();
  });
  running.set(win, id);
}

/** How much of what is left each step takes the document up. */
const STEP_SHARE = 0.75;

/**
 * Scrolls `win` up at once and again every `stepMs`, each step taking it most of the way that is
 * left, until the top is reached; a second call starts over from where the first got to.
 */
export function stepToTop(win: Window, stepMs: number): void {
  const before = running.get(win);
  if (before !== undefined) cancelEvery(before);
  running.delete(win);
  const step = (): boolean => {
    const next = Math.floor(win.scrollY * (1 - STEP_SHARE));
    win.scrollTo(0, next);
    return next > 0;
  };
  if (!step()) return;
  const id = every(stepMs, () => {
    if (step()) return;
    cancelEvery(id);
    running.delete(win);
  });
  running.set(win, id);
}

/** Tells `changed` whenever the page passes `fromPx` scrolled, one way or the other (a back-to-top button). */
export function watchScrolledPast(win: Window, fromPx: number, changed: (past: boolean) => void): void {
  let past = false;
  win.addEventListener(
    'scroll',
    () => {
      const now = win.scrollY >= fromPx;
      if (now === past) return;
      past = now;
      changed(past);
    },
    { passive: true },
  );
}
