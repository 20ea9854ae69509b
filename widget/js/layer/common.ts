// Small operations both request layers define alike.
import type { Fn, PageCtx } from '../../lib/page';
import { textOf } from '../../lib/fields';

/** "" for a missing, empty, false or "NULL" value; otherwise the value. */
export function checkStrValid1(value: unknown): unknown {
  return value === undefined || value === null || value === '' || value === false || value === 'NULL' ? '' : value;
}

/** A built-in reply: the callback runs before this returns, with empty id and status. */
export function doCallback(text: string, callback?: Fn): void {
  const value: unknown = JSON.parse(text);
  if (typeof callback === 'function') callback('', '', value);
}

export function addSessionParams(ctx: PageCtx, params: unknown): void {
  const text = params !== null && typeof params === 'object' ? JSON.stringify(params) : textOf(params);
  ctx.shell.store.set('sessionParams', text);
}
