// The debug log of the pages. Callers never pass envelopes, addresses or bodies; the stored
// session key is masked in case one slips through.
import type { PageCtx } from '../../lib/page';
import { textOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    logs(text: unknown): void;
  }
}

const MIN_MASKED = 6;

export function logsOp(ctx: PageCtx): (text: unknown) => void {
  return (text) => {
    let t = textOf(text);
    const key = ctx.shell.store.get('sessionKey');
    if (key.length >= MIN_MASKED) t = t.split(key).join('***');
    ctx.shell.log(t);
  };
}
