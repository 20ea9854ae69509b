// Small helpers the core modules share: store text, the debug log, toast places, the body box.
import type { NativeToastOptions } from '../../../shell/types';
import type { AnyPageCtx, PageCtx } from '../../lib/page';
import { textOf } from '../../lib/fields';

/** Numbers in decimal form, truth values as "true"/"false", records as JSON text. */
export function storeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

export function put(ctx: PageCtx, key: string, value: unknown): void {
  ctx.shell.store.set(key, storeText(value));
}

export const stored = (ctx: PageCtx, key: string): string => ctx.shell.store.get(key);

export const signedIn = (ctx: PageCtx): boolean => stored(ctx, 'sessionKey') !== '';

/** Through the page utility script's `logs` where the page loads it (it masks the session key). */
export function debug(ctx: AnyPageCtx, text: unknown): void {
  if (typeof ctx.ops.logs === 'function') ctx.ops.logs(text);
  else ctx.shell.log(textOf(text));
}

/** The scheme of the server addresses ("http" for the stand-ins, "https" when shipped). */
export const schemeOf = (ctx: PageCtx): string => ctx.shell.settings.scheme || 'http';

/** The page kit's toast position codes: 1-3 top, 7-9 bottom, the rest (5 by default) middle. */
export function toastLocation(code: unknown): NonNullable<NativeToastOptions['location']> {
  const n = parseInt(textOf(code), 10);
  if (n >= 1 && n <= 3) return 'top';
  if (n >= 7 && n <= 9) return 'bottom';
  return 'middle';
}

/** Whole pixels of the calling page's body (its viewport when the body has no box yet). */
export function bodyBox(ctx: PageCtx): { w: number; h: number; fontSize: number } {
  const { win, doc } = ctx;
  const body = doc.body;
  const style = body ? win.getComputedStyle(body) : null;
  const px = (v: string | undefined) => Math.trunc(parseFloat(v ?? '') || 0);
  const root = doc.documentElement;
  return {
    w: px(style?.width) || Math.trunc(root?.clientWidth || win.innerWidth),
    h: px(style?.height) || Math.trunc(root?.clientHeight || win.innerHeight),
    fontSize: px(style?.fontSize) || 16,
  };
}
