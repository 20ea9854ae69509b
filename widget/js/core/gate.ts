// The login gate: signed in, open at once; signed out, keep a retry command and open `login`.
import type { Ops, PageCtx } from '../../lib/page';
import { bodyBox, debug, signedIn, stored } from './common';
import { isRetryCommand, takeRetry } from './retries';
import { dropRetry, keepRetry } from './retry-store';
import { openWindow } from '../../lib/windows';
import { textOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    checkLogin(): boolean;
    openNewWinL(retry: unknown, window: string, page: string, animation?: unknown, flags?: unknown): boolean;
    zy_conL(retry: unknown, frame: string, page: string, x?: unknown, y?: unknown): boolean;
    openNewPopWin(retry: unknown, frame: string, page: string, animation?: unknown, flags?: unknown): boolean;
    openNewPopWin1(retry: unknown, frame: unknown, page: unknown, animation: unknown, flags: unknown, target: string): boolean;
    checkCommunity(): void;
    cleanVal(): void;
    showWaitingWindow(): void;
    hideWaitingWindow(): void;
    setStorageValue(key: string): void;
    getStorageValue(key: string): string | null;
    /** Takes the stored retry command and performs it in a window (or a frame of it); false when there is none. */
    runLastCommand(window: string, frame?: string): boolean;
  }
}

export const LOGOUT_REMOVED = ['sessionKey', 'loginUserName', 'user', 'lastCommand'] as const;

export { isRetryCommand };

const openLogin = (ctx: PageCtx) => openWindow(ctx, 'login');

/**
 * The gate of a tap: true when signed in; signed out, the retry command (when the tap has one) is
 * kept for after the sign-in, the login opens, and false.
 */
export function passGate(ctx: PageCtx, retry: string | null): boolean {
  if (signedIn(ctx)) return true;
  if (retry !== null) keepRetry(ctx, retry);
  openLogin(ctx);
  return false;
}

const num = (v: unknown, dflt: number) => {
  const n = Number(v);
  return Number.isFinite(n) && v !== '' && v !== null && v !== undefined ? n : dflt;
};

type GateOps = Pick<
  Ops,
  | 'checkLogin'
  | 'openNewWinL'
  | 'zy_conL'
  | 'openNewPopWin'
  | 'openNewPopWin1'
  | 'checkCommunity'
  | 'cleanVal'
  | 'showWaitingWindow'
  | 'hideWaitingWindow'
  | 'setStorageValue'
  | 'getStorageValue'
  | 'runLastCommand'
>;

export function gateOps(ctx: PageCtx): GateOps {
  const { shell, doc } = ctx;
  const gate = (retry: unknown, open: () => void): boolean => {
    if (!passGate(ctx, textOf(retry))) return false;
    open();
    return true;
  };
  return {
    checkLogin: () => signedIn(ctx),
    openNewWinL: (retry, window, page) => gate(retry, () => shell.windows.open({ name: window, url: page })),
    zy_conL: (retry, frame, page, x, y) => gate(retry, () => shell.windows.openFrame({ name: frame, url: page, rect: { x: num(x, 0), y: num(y, 0) } })),
    openNewPopWin(_retry, frame, page) {
      if (!passGate(ctx, null)) return false;
      const box = bodyBox(ctx);
      const type = stored(ctx, 'deviceType');
      const phone = type === 'Android' || type === 'iPhone';
      const w = phone ? num(stored(ctx, 'screenWidth'), box.w) : box.w;
      const h = phone ? num(stored(ctx, 'screenHeight'), box.h) : box.h;
      shell.windows.openFrame({ name: frame, url: page, rect: { x: 0, y: 0, w, h }, fontSize: box.fontSize });
      return true;
    },
    openNewPopWin1(_retry, _frame, _page, _animation, _flags, target) {
      if (!passGate(ctx, null)) return false;
      shell.script.run(textOf(target), '', 'popWindow();');
      return true;
    },
    checkCommunity() {},
    cleanVal() {
      shell.store.set('initFlag', 'false');
      for (const k of LOGOUT_REMOVED) shell.store.remove(k);
      dropRetry(ctx);
    },
    showWaitingWindow: () => shell.ui.toast({ msg: '加载中', duration: 0, location: 'middle', busy: true }),
    hideWaitingWindow: () => shell.ui.hideToast(),
    setStorageValue(key) {
      const k = textOf(key);
      const text = shell.store.get(k);
      shell.store.remove(k);
      const el = doc.createElement('input');
      el.type = 'hidden';
      el.id = `val_${k}`;
      el.value = text;
      (doc.body ?? doc.documentElement).append(el);
    },
    getStorageValue(key) {
      const el = doc.getElementById(`val_${textOf(key)}`);
      return el && 'value' in el ? String((el as HTMLInputElement).value) : null;
    },
    // The command is taken as it is read: one sign-in performs it once, and text this run of the
    // app did not store as a retry goes without running.
    runLastCommand(window, frame = '') {
      const taken = takeRetry(ctx);
      if (!taken) return false;
      if ('refused' in taken) {
        debug(ctx, `lastCommand refused: ${taken.refused}`);
        return false;
      }
      shell.script.run(textOf(window), textOf(frame), taken.command);
      return true;
    },
  };
}
