// Checks the value kinds a table documents: keys marked 'text' go out as texts even when the
// screen passes numbers, and the other keys keep the caller's numbers.
import { expect, it } from 'vitest';
import type { EndpointRow } from '../../widget/lib/endpoints';
import { endpointPage } from './endpoint-harness';

export function checkKinds(rows: readonly EndpointRow[]): void {
  const marked = rows.filter((r) => r.kinds && Array.isArray(r.param));
  it.each(marked.map((r) => [r.name, r] as const))('%s: documented kinds with numeric arguments', (name, row) => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops[name]!(...row.args.map((_, i) => i + 1), () => {});
    const param = sent[0]!.param as Record<string, unknown>;
    for (const [key, value] of Object.entries(param)) {
      const kind = row.kinds![key];
      if (kind === 'text') expect(typeof value, key).toBe('string');
      else if (row.args.includes(key)) expect(typeof value, key).toBe('number');
    }
  });
}
