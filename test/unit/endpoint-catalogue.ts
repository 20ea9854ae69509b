// Table-driven checks of an endpoint catalogue: each case is the documented wire form of one
// wrapper, called with the sample arguments "a0", "a1", … of callWithSamples.
import { expect, it } from 'vitest';
import type { EndpointRow, Via, WireKind } from '../../widget/lib/endpoints';
import { callWithSamples, endpointPage } from './endpoint-harness';

export interface WireCase {
  name: string;
  /** Path exactly as sent; '' for a built-in reply. */
  path: string;
  /** The documented param: '' short envelope, {} empty object, else keys in wire order with
   *  "aN" for the N-th argument and the fixed values in their JSON kind. */
  param: unknown;
  via?: Via;
  guarded?: boolean;
  zol?: boolean;
}

const wire = (v: unknown) => JSON.stringify(v);

function kindOf(v: unknown): WireKind {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  const t = typeof v;
  return t === 'string' ? 'text' : t === 'number' || t === 'boolean' ? t : 'object';
}

/** Registers the checks of one catalogue inside the caller's describe block. */
export function checkCatalogue(rows: readonly EndpointRow[], cases: readonly WireCase[]): void {
  it('holds exactly the documented wrappers, each once', () => {
    const names = rows.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(cases.map((c) => c.name).sort());
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s sends its documented path, keys and method', (name, c) => {
    const { sent, ctx } = callWithSamples(rows, name);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.via).toBe(c.via ?? 'get');
    expect(sent[0]!.path).toBe(c.path);
    // key order and JSON kinds both show in the text
    expect(wire(sent[0]!.param)).toBe(wire(c.param));
    expect(ctx.vars.isZOLCall).toBe(c.zol === true);
    // the kinds a row declares are the kinds it sends
    const param = sent[0]!.param as Record<string, unknown>;
    for (const [key, kind] of Object.entries(rows.find((r) => r.name === name)!.kinds ?? {})) {
      if (kind !== 'any') expect([key, kindOf(param[key])]).toEqual([key, kind]);
    }
  });

  it.each(cases.filter((c) => c.via !== 'canned').map((c) => [c.name, c] as const))(
    '%s: a second call before the reply is dropped only when guarded',
    (name, c) => {
      const row = rows.find((r) => r.name === name)!;
      const { ctx, sent } = endpointPage(rows);
      const args = row.args.map((_, i) => `a${i}`);
      const heard: unknown[] = [];
      const first = ctx.ops[name]!(...args, (...a: unknown[]) => heard.push(a));
      const second = ctx.ops[name]!(...args, () => heard.push('second'));
      expect(first).toBe(true);
      expect(second).toBe(!c.guarded);
      expect(sent).toHaveLength(c.guarded ? 1 : 2);
      // the reply frees the guard before the screen's handler runs, so the handler may call again
      let again: unknown;
      sent[0]!.callback?.(1, 1, { resultCode: '1' });
      if (c.guarded) {
        const { ctx: ctx2, sent: sent2 } = endpointPage(rows);
        ctx2.ops[name]!(...args, () => (again = ctx2.ops[name]!(...args, () => {})));
        sent2[0]!.callback?.(1, 1, { resultCode: '1' });
        expect(again).toBe(true);
        expect(sent2).toHaveLength(2);
      }
      expect((heard[0] as unknown[]).slice(0, 3)).toEqual([1, 1, { resultCode: '1' }]);
    },
  );
}
