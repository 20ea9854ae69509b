// The retry commands the app itself stores in `lastCommand`: each operation by name with the forms
// of its arguments. A stored text that is not one of these calls is never performed, so a key
// planted in the store cannot run an operation after the next sign-in; nor is one of these calls
// that this run of the app did not write itself (a copy is kept in the run's memory beside it).
import type { PageCtx } from '../../lib/page';
import { parseScript, type ScriptValue } from '../../lib/platform';
import { ROOT_RETRY_OPERATIONS } from '../../tavro/js/core';
import { dropRetry, RETRY_KEY } from './retry-store';
import { isPickerCaller } from '../house-picks';
import { FORWARDING_SHORTCUTS, WINDOW_SHORTCUTS } from './shortcuts';

/** `value` is a number or a text (the shortcuts repeat what their caller passed). */
export type RetryArg = 'text' | 'value';

export interface RetryCall {
  name: string;
  args: readonly RetryArg[];
}

/** Retries written by screens and the root window itself rather than by a table of operations. */
const OWN_RETRIES: readonly RetryCall[] = [
  // in-app links behind the gate repeat the whole link; modules that need a sign-in, their code
  { name: 'openAppLink', args: ['text'] },
  { name: 'openModuleLink', args: ['text'] },
  { name: 'scanToPay', args: [] },
  // the personal-centre tab of the earlier root
  { name: 'loadMe', args: [] },
  // kept by the openers of the community chooser, performed by a later sign-in
  { name: 'fillCommunity', args: [] },
  { name: 'changeCommunityInfo', args: [] },
  // the goods screens' own retries
  { name: 'fxAddGoodsToShoppingCart', args: [] },
  { name: 'fxOpenOrderConfirm', args: [] },
  { name: 'addCollection', args: [] },
  { name: 'like', args: [] },
];

export const RETRY_CALLS: readonly RetryCall[] = [
  ...ROOT_RETRY_OPERATIONS.map((op) => ({ name: op.name, args: [] })),
  ...WINDOW_SHORTCUTS.filter((s) => s.gate === 'retry').map((s) => ({ name: s.name, args: ('args' in s ? s.args : []).map((): RetryArg => 'value') })),
  ...FORWARDING_SHORTCUTS.map((s) => ({ name: s.name, args: [] })),
  ...OWN_RETRIES,
];

const BY_NAME: ReadonlyMap<string, RetryCall> = new Map(RETRY_CALLS.map((c) => [c.name, c]));

const FITS: Record<RetryArg, (v: ScriptValue) => boolean> = {
  text: (v) => typeof v === 'string',
  value: (v) => typeof v === 'number' || typeof v === 'string',
};

/**
 * One call of a retry operation of the table with arguments of its forms, and at most one ";"
 * behind it. Anything else (a bare window name, several calls, unknown names) is not a retry.
 */
export function isRetryCommand(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const t = text.trim();
  const body = t.endsWith(';') ? t.slice(0, -1).trimEnd() : t;
  if (!body.endsWith(')') || body.startsWith(';')) return false;
  const calls = parseScript(body);
  if (calls.length !== 1) return false;
  const [call] = calls as [(typeof calls)[number]];
  const known = BY_NAME.get(call.name);
  return !!known && known.args.length === call.args.length && call.args.every((v, i) => FITS[known.args[i]!](v));
}

/**
 * Takes the stored retry command: it leaves the store whatever it holds. The command comes back
 * only when this run of the app wrote it and it is one of the app's retries; otherwise the reason.
 */
export function takeRetry(ctx: PageCtx): { command: string } | { refused: string } | null {
  const text = ctx.shell.store.get(RETRY_KEY);
  const kept = ctx.shell.memoryStore.raw(RETRY_KEY);
  dropRetry(ctx);
  // the house picker's caller, a window name, shares the key: no retry at all
  if (text === '' || isPickerCaller(text)) return null;
  if (kept !== text) return { refused: 'not written by this run of the app' };
  if (!isRetryCommand(text)) return { refused: 'not a retry of the app' };
  return { command: text };
}
