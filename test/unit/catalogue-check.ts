// Table-driven checks of a wrapper table: each case is the documented wire form of one wrapper,
// called with the sample arguments "a0", "a1", … against a recording transport.
import { describe, expect, it } from 'vitest';
import type { EndpointRow, Via } from '../../widget/lib/endpoints';
import { endpointPage } from './endpoint-harness';

export interface WireCase {
  name: string;
  /** Argument names in order (the callback follows them). */
  args: string[];
  via: Via;
  /** Path exactly as sent; absent for a built-in reply. */
  path?: string;
  /**
   * The documented param: 'short' (short envelope), 'empty' ({}), { pass: arg } (that argument
   * unchanged), or tokens in wire order: `key` (the same-named argument), `key<arg` (another
   * argument), `key@storeKey` (the stored text of a shared-store key), `key=JSON` (a fixed value
   * in its JSON kind, e.g. `type="activity"` or `pageIndex=1`).
   */
  keys?: string[] | 'short' | 'empty' | { pass: string };
  guarded?: boolean;
  zol?: boolean;
  /** The built-in reply of a canned wrapper (matched with toEqual, so asymmetric matchers work). */
  reply?: unknown;
}

export const DEFAULT_STORE: Record<string, string> = { communityId: '101' };

const TOKEN = /^(\w+)(?:<(\w+)|@(\w+)|=(.+))?$/;

const sample = (c: WireCase) => c.args.map((_, i) => `a${i}`);

/** The param the case documents for the sample arguments and the given store. */
export function expectedParam(c: WireCase, store: Record<string, string>): unknown {
  const keys = c.keys ?? [];
  if (keys === 'short') return '';
  if (keys === 'empty') return {};
  const argv = sample(c);
  const argOf = (name: string) => {
    const at = c.args.indexOf(name);
    if (at < 0) throw new Error(`${c.name}: no argument ${name}`);
    return argv[at];
  };
  if (!Array.isArray(keys)) return argOf(keys.pass);
  const out: Record<string, unknown> = {};
  for (const token of keys) {
    const m = TOKEN.exec(token);
    if (!m) throw new Error(`${c.name}: bad key token ${token}`);
    const [, key, arg, storeKey, fixed] = m;
    if (storeKey !== undefined) out[key!] = store[storeKey];
    else if (fixed !== undefined) out[key!] = JSON.parse(fixed);
    else out[key!] = argOf(arg ?? key!);
  }
  return out;
}

/** One call with the sample arguments; `heard` collects the callback's argument lists. */
export function callOnce(rows: readonly EndpointRow[], c: WireCase, store: Record<string, string> = DEFAULT_STORE) {
  const page = endpointPage(rows, store);
  const heard: unknown[][] = [];
  const returned = page.ctx.ops[c.name]!(...sample(c), (...a: unknown[]) => heard.push(a));
  return { ...page, heard, returned };
}

const wire = (v: unknown) => JSON.stringify(v);

export function checkCatalogue(title: string, rows: readonly EndpointRow[], cases: readonly WireCase[]): void {
  describe(title, () => {
    it('holds exactly the documented wrappers, each once', () => {
      const names = rows.map((r) => r.name);
      expect(new Set(names).size).toBe(names.length);
      expect([...names].sort()).toEqual(cases.map((c) => c.name).sort());
    });

    it.each(cases.map((c) => [c.name, c] as const))('%s: arguments, path, keys in wire order and layer', (name, c) => {
      expect(rows.find((r) => r.name === name)!.args).toEqual(c.args);
      const { ctx, sent, heard } = callOnce(rows, c);
      expect(sent).toHaveLength(1);
      expect(sent[0]!.via).toBe(c.via);
      if (c.via === 'canned') {
        // answered before the wrapper returned, with empty id and status; the guard untouched
        expect(heard).toEqual([['', '', c.reply]]);
        expect(ctx.vars.callFlag).toBe(true);
        return;
      }
      expect(sent[0]!.path).toBe(c.path);
      expect(wire(sent[0]!.param)).toBe(wire(expectedParam(c, DEFAULT_STORE)));
      expect(ctx.vars.isZOLCall).toBe(c.zol === true);
    });

    it.each(cases.filter((c) => c.via !== 'canned').map((c) => [c.name, c] as const))(
      '%s: a second call before the reply is dropped only when guarded',
      (name, c) => {
        const { ctx, sent } = endpointPage(rows, DEFAULT_STORE);
        const flags: unknown[] = [];
        expect(ctx.ops[name]!(...sample(c), () => flags.push(ctx.vars.callFlag))).toBe(true);
        const second = ctx.ops[name]!(...sample(c), () => flags.push('second'));
        expect(second).toBe(!c.guarded);
        expect(sent).toHaveLength(c.guarded ? 1 : 2);
        sent[0]!.callback?.(1, 1, { resultCode: '1', resultValue: [] });
        // the reply frees the guard before the screen's handler runs
        expect(flags).toEqual([true]);
      },
    );
  });
}

/** A guarded wrapper started from the callback of another goes out (the screens chain them so). */
export function checkGuardedChain(rows: readonly EndpointRow[], first: WireCase, second: WireCase): void {
  it(`${second.name} started from the callback of ${first.name} goes out`, () => {
    const { ctx, sent } = endpointPage(rows, DEFAULT_STORE);
    let chained: unknown;
    ctx.ops[first.name]!(...sample(first), () => (chained = ctx.ops[second.name]!(...sample(second), () => {})));
    if (first.guarded && second.guarded) expect(ctx.ops[second.name]!(...sample(second), () => {})).toBe(false);
    expect(sent).toHaveLength(1);
    sent[0]!.callback?.(1, 1, { resultCode: '1' });
    expect(chained).toBe(true);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.path).toBe(second.path);
  });
}
