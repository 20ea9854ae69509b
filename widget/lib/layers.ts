// Layers of a window that the back key closes before the window itself: frames opened over it
// (the picture viewer) and a content frame's own panels and pop-ups. The window frame
// (window-frame.ts) runs the back key; pages open and report their layers through these.
import type { PageCtx } from './page';

/** Frames that open over a window as a layer of it: the back key closes the top one first. */
export const LAYER_FRAMES: readonly string[] = ['viewBigImg'];

declare module './page' {
  interface Ops {
    /** The content frame tells its window whether one of its own layers (a panel, a pop-up) is open. */
    contentLayer(open: unknown): void;
    /** In a content frame: closes its top layer (and tells the window what is left). */
    closeLayer(): void;
  }
}

/**
 * A content frame's in-page layers, which the back key closes before the window: the returned
 * function takes whether one is open at each drawing and tells the window when that changes (and
 * at the first drawing, so a reloaded frame leaves no layer behind); the window then runs the
 * frame's `closeLayer` on the back key.
 */
export function layerReport(ctx: PageCtx): (open: boolean) => void {
  let told: boolean | null = null;
  return (open) => {
    if (open === told) return;
    told = open;
    ctx.shell.script.call('', '', 'contentLayer', [open]);
  };
}

/**
 * A layer frame opened over the caller's window: the back key closes it first, also in a window
 * that leaves the back key to the shell otherwise (the key then closes the window as the shell would).
 */
export function openLayerFrame(ctx: PageCtx, open: () => void): void {
  open();
  takeBackKeyForLayer(ctx);
}

export const LAYER_KEY_VAR = 'backKeyForLayer';

export function takeBackKeyForLayer(ctx: PageCtx): void {
  ctx.vars[LAYER_KEY_VAR] = true;
  ctx.shell.events.takeBackKey(true);
}
