// What the root windows and their home frames share, kept apart from the heavy page modules.
import { callText } from '../../lib/platform';
import { after } from '../../lib/clock';
import type { PageCtx } from '../../lib/page';
import { bodyBox } from '../../js/core/common';

/** The back key's exit hint and its timings. */
export const EXIT_HINT = '再按一次退出应用';
export const EXIT_HINT_MS = 1000;
export const SECOND_PRESS_MS = 2000;

/** The month-and-day mark of a day, as the load markers store it. */
export const monthDay = (d: Date): string => `${d.getMonth()}${d.getDate()}`;

/** The root windows' deferred start: both tab pages count as not loaded, then the first-use check runs. */
export function deferredStartOf(ctx: PageCtx, firstUseCheck: () => void): () => void {
  return () => {
    const store = ctx.shell.store;
    store.set('homeLoaded', '0');
    store.set('lifeLoaded', '0');
    firstUseCheck();
    store.set('screenHeight', String(ctx.win.screen?.height || bodyBox(ctx).h));
  };
}

/**
 * The root windows' back key: the first press hints in the shown tab's frame, a second one within
 * SECOND_PRESS_MS leaves the app.
 */
export function exitOnSecondBack(ctx: PageCtx, hintFrame: () => string): () => void {
  let secondPress = false;
  return () => {
    if (secondPress) {
      ctx.shell.windows.exit();
      return;
    }
    ctx.shell.script.run('', hintFrame(), `${callText('$existToast', EXIT_HINT, EXIT_HINT_MS)};`);
    secondPress = true;
    after(SECOND_PRESS_MS, () => (secondPress = false));
  };
}
