// The toast frame: the text goes through the shared store to the popover `toastWin`, which shows
// the toast page over the calling page; a timer of the caller closes it.
import { after } from '../../lib/clock';
import type { Ops, PageCtx } from '../../lib/page';
import type { FrameName } from '../../lib/windows';
import { toStoreText } from './storage';
import { leadingWholeOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    $toast(text: unknown, ms?: unknown, hierarchy?: unknown, page?: unknown): void;
    $toastLetter(text: unknown, ms?: unknown, hierarchy?: unknown, page?: unknown): void;
  }
}

export type ToastPage = 'toast' | 'toastLetter';

export const TOAST_FRAME = 'toastWin' satisfies FrameName;
export const TOAST_CONTENT_KEY = 'toastContent';
const DEFAULT_MS = 2000;

/** A page path of the app: no scheme, no "//", no backslash. */
export function isAppPagePath(page: unknown): page is string {
  if (typeof page !== 'string') return false;
  const p = page.trim();
  return p !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(p) && !p.startsWith('//') && !p.includes('\\');
}

/** "../toast/<page>" beside the caller's folder, one folder higher with the hierarchy flag. */
export function toastAddress(kind: ToastPage, hierarchy: unknown, page?: unknown): string {
  if (isAppPagePath(page)) return page.trim();
  return `${hierarchy ? '../../' : '../'}toast/${kind}`;
}

/** Whole milliseconds; 2000 when missing, empty, 0 or not a number. */
export function toastDelay(ms: unknown): number {
  const n = leadingWholeOf(ms) ?? 0;
  return n > 0 ? n : DEFAULT_MS;
}

// The page's own viewport, not its body box: a short or scrolled body would put the bubble off-screen.
function frameGeometry(ctx: PageCtx): { w: number; h: number; fontSize: number } {
  const { win, doc } = ctx;
  const root = doc.documentElement;
  const fontSize = parseInt(doc.body ? win.getComputedStyle(doc.body).fontSize : '', 10);
  return {
    w: Math.trunc(root?.clientWidth || win.innerWidth),
    h: Math.trunc(root?.clientHeight || win.innerHeight),
    fontSize: fontSize > 0 ? fontSize : 16,
  };
}

function showToastFrame(ctx: PageCtx, kind: ToastPage, text: unknown, ms: unknown, hierarchy: unknown, page: unknown) {
  ctx.shell.store.set(TOAST_CONTENT_KEY, toStoreText(text));
  const { w, h, fontSize } = frameGeometry(ctx);
  ctx.shell.windows.openFrame({
    name: TOAST_FRAME,
    url: toastAddress(kind, hierarchy, page),
    rect: { x: 0, y: 0, w, h },
    fontSize,
    transparent: true,
  });
  // An earlier timer is never cancelled: it closes whatever then bears the name.
  after(toastDelay(ms), () => ctx.shell.windows.closeFrame(TOAST_FRAME));
}

export function toastFrameOps(ctx: PageCtx): Pick<Ops, '$toast' | '$toastLetter'> {
  return {
    $toast: (text, ms, hierarchy, page) => showToastFrame(ctx, 'toast', text, ms, hierarchy, page),
    $toastLetter: (text, ms, hierarchy, page) => showToastFrame(ctx, 'toastLetter', text, ms, hierarchy, page),
  };
}
