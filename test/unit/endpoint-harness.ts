// Runs endpoint rows against a recording transport, for the catalogue tests.
import { endpointOps, type EndpointRow, type WrappersOf } from '../../widget/lib/endpoints';
import type { Script } from '../../widget/lib/page';
import { loadTestPage, type TestCtx } from './fake-shell';

export interface SentCall {
  via: 'get' | 'post' | 'noload' | 'plain' | 'canned';
  path: string;
  param: unknown;
  callback: ((...a: unknown[]) => void) | undefined;
}

/** A page whose transport records each call instead of sending it. */
/** The page of one table: its wrappers typed as that table declares them. */
export function endpointPage<const Rows extends readonly EndpointRow[]>(rows: Rows, store: Record<string, string> = {}) {
  const sent: SentCall[] = [];
  const recorder: Script = {
    name: 'recording-transport',
    install: (ctx) => {
      ctx.vars.callFlag = true;
      ctx.vars.isZOLCall = false;
      const rec = (via: SentCall['via']) => (path: string, param: unknown, callback?: () => void) => void sent.push({ via, path, param, callback });
      return {
        ajaxCall: rec('get'),
        ajaxCall2: rec('post'),
        ajaxCallWithoutLoading: rec('noload'),
        ajaxRequestCall: (path: string, callback?: () => void) => void sent.push({ via: 'plain', path, param: undefined, callback }),
        doCallback: (text: string, callback?: (...a: unknown[]) => void) => {
          sent.push({ via: 'canned', path: '', param: JSON.parse(text), callback });
          callback?.('', '', JSON.parse(text));
        },
      };
    },
  };
  const wrappers: Script = { name: 'wrappers', install: (ctx) => endpointOps(ctx, rows) };
  const { ctx, fake } = loadTestPage([recorder, wrappers], { store });
  return { ctx: ctx as TestCtx & { ops: WrappersOf<Rows> }, fake, sent };
}

/** Calls a wrapper with numbered sample arguments ("a0", "a1", …) and returns what it sent. */
export function callWithSamples(rows: readonly EndpointRow[], name: string, store: Record<string, string> = {}) {
  const row = rows.find((r) => r.name === name);
  if (!row) throw new Error(`no wrapper ${name}`);
  const page = endpointPage(rows, store);
  const args = row.args.map((_, i) => `a${i}`);
  page.ctx.ops[name]!(...args, () => {});
  return { row, sent: page.sent, ctx: page.ctx };
}
