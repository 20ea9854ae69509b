// The wire cases of the store's endpoint tables are the first generation's, less the wrappers the
// store leaves out, with its own form where it differs, and its own wrappers added.
import type { WireCase } from '../catalogue-check';

/** A guarded or unguarded GET whose keys are its arguments unless given. */
export const get = (name: string, args: string[], path: string, keys: WireCase['keys'] = args, guarded = false): WireCase => ({
  name,
  args,
  via: 'get',
  path,
  keys,
  guarded,
});

export interface LayerDifferences<C extends { name: string }> {
  /** Wrappers of the first generation that the store's table does not have. */
  without?: readonly string[];
  /** Wrappers the store's table sends in its own form. */
  own?: readonly C[];
  /** Wrappers only the store's table has. */
  more?: readonly C[];
}

/** The store's cases: the first generation's with the differences. */
export function storeCases<C extends { name: string }>(firstGen: readonly C[], d: LayerDifferences<C>): C[] {
  const own = new Map((d.own ?? []).map((c) => [c.name, c]));
  for (const name of [...own.keys(), ...(d.without ?? [])]) {
    if (!firstGen.some((c) => c.name === name)) throw new Error(`no first-generation case ${name}`);
  }
  return [...firstGen.filter((c) => !d.without?.includes(c.name)).map((c) => own.get(c.name) ?? c), ...(d.more ?? [])];
}

/** The cases of the named wrappers, in that order (a store table that sends them as the first generation does). */
export function namedCases<C extends { name: string }>(firstGen: readonly C[], names: readonly string[]): C[] {
  return names.map((name) => {
    const c = firstGen.find((x) => x.name === name);
    if (!c) throw new Error(`no first-generation case ${name}`);
    return c;
  });
}
