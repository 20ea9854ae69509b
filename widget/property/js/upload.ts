// The property pages' form script: the required-field test of the repair form.
import { textOf } from '../../lib/fields';
import type { PageCtx } from '../../lib/page';

export const FIELD_TOAST_MS = 2000;

/**
 * A value that is absent, empty or only white space fails: the page itself shows "请输入" and the
 * caption, and the test answers false.
 */
export function fieldCheck(ctx: PageCtx, caption: string, value: unknown): boolean {
  if (textOf(value).trim() !== '') return true;
  ctx.ops.$toast(`请输入${caption}`, FIELD_TOAST_MS);
  return false;
}
