// Endpoint wrappers are rows of data; one generic caller turns a row into a request through
// whichever request layer won on the page (ctx.ops.ajaxCall and friends are late-bound).
import type { Fn, Ops, PageCtx } from './page';

/** ajaxCall (GET), ajaxCall2 (POST), ajaxCallWithoutLoading, ajaxRequestCall, or a built-in reply. */
export type Via = 'get' | 'post' | 'noload' | 'plain' | 'canned';

export type WireKind = 'text' | 'number' | 'boolean' | 'null' | 'list' | 'object' | 'any';

export type KeySource =
  /** the key carries the argument of the same name */
  | string
  /** the key carries the named argument */
  | readonly [key: string, arg: string]
  | readonly [key: string, src: { readonly fixed: unknown }]
  /** the stored text of a shared-store key */
  | readonly [key: string, src: { readonly store: string }]
  /** the argument turned into text or a number */
  | readonly [key: string, src: { readonly arg: string; readonly as: 'text' | 'number' }];

/** Keys in wire order; 'short' sends the empty text (short envelope), 'empty' an object without keys,
 *  { pass } the caller's object argument unchanged. */
export type Param = readonly KeySource[] | 'short' | 'empty' | { readonly pass: string };

/**
 * One wrapper. Tables declare their rows `as const`, so the name and the argument list reach the
 * type system: `WrappersOf` turns a table into the wrappers' signatures.
 */
export interface EndpointRow<N extends string = string, A extends readonly string[] = readonly string[]> {
  readonly name: N;
  /** Argument names in order; the callback follows them. */
  readonly args: A;
  readonly path: string;
  readonly param: Param;
  readonly via: Via;
  readonly guarded?: boolean;
  /** Fee-collection wrappers switch the page's requests to the fee server. */
  readonly zol?: boolean;
  /** JSON text answered through doCallback when via is 'canned'. */
  readonly canned?: string;
  /** Documented kinds of the param values, checked by the catalogue tests. */
  readonly kinds?: Readonly<Record<string, WireKind>>;
  /** Runs before the request with the page and the arguments (store writes some wrappers make). */
  readonly before?: (ctx: PageCtx, args: Record<string, unknown>) => void;
  /** Arguments handed back to the screen's handler after (id, status, reply), unsent. */
  readonly replyExtras?: readonly string[];
  readonly note?: string;
}

/** What a row holds besides its name and arguments. */
export type RowExtras = Partial<Omit<EndpointRow, 'name' | 'args'>>;

type Slots<A extends readonly string[]> = { -readonly [K in keyof A]: unknown };

/**
 * A wrapper's signature: every argument of its row in order, then the screen's handler (pass
 * `undefined` for none), so a missing argument cannot slip the handler into its place. True when
 * it sent, false when the guard dropped it.
 */
export type Wrapper<A extends readonly string[]> = (...argv: [...Slots<A>, callback: Fn | undefined]) => boolean;

/** The wrappers of a table by name (any table whose rows carry a name and an argument list). */
export type WrappersOf<Rows extends readonly { readonly name: string; readonly args: readonly string[] }[]> = {
  [R in Rows[number] as R['name']]: Wrapper<R['args']>;
};

/** A key that carries the argument (of the same name unless given) turned into text. */
export const asText = (key: string, arg = key): KeySource => [key, { arg, as: 'text' }];

/** A GET wrapper row; `extra` adds the guard, kinds, note and the like. */
export const getRow = <const N extends string, const A extends readonly string[]>(
  name: N,
  args: A,
  path: string,
  param: Param,
  extra: RowExtras = {},
): EndpointRow<N, A> => ({ name, args, path, param, via: 'get', ...extra });

/** A GET wrapper row whose keys are its arguments, in the same order. */
export const sameKeysRow = <const N extends string, const A extends readonly string[]>(
  name: N,
  args: A,
  path: string,
  extra: RowExtras = {},
): EndpointRow<N, A> => getRow(name, args, path, args, extra);

type Named<T extends readonly EndpointRow[], N> = Extract<T[number], { readonly name: N }>;

/**
 * The row of this name in `from` with `changes` laid over it; a change to `undefined` drops the field
 * (an unguarded copy, a copy without a note). A missing name throws when the table loads, so a
 * renamed row cannot silently drop out of the tables copied from it.
 */
export function copyRow<const T extends readonly EndpointRow[], N extends T[number]['name']>(
  from: T,
  name: N,
  changes: RowExtras = {},
): EndpointRow<N, Named<T, N>['args']> {
  const row = from.find((r) => r.name === name);
  if (!row) throw new Error(`no wrapper row ${name} to copy`);
  const copy: Record<string, unknown> = { ...row, ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete copy[key];
  return copy as unknown as EndpointRow<N, Named<T, N>['args']>;
}

/** copyRow bound to one source table. */
export const copierFrom =
  <const T extends readonly EndpointRow[]>(from: T) =>
  <N extends T[number]['name']>(name: N, changes?: RowExtras): EndpointRow<N, Named<T, N>['args']> =>
    copyRow(from, name, changes);

export function argsByName(row: { readonly args: readonly string[] }, argv: unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  row.args.forEach((name, i) => {
    out[name] = argv[i];
  });
  return out;
}

/** The `param` value of a request: an object in wire order, '' for the short envelope. */
export function buildParam(row: EndpointRow, args: Record<string, unknown>, stored: (key: string) => string): unknown {
  const p = row.param;
  if (p === 'short') return '';
  if (p === 'empty') return {};
  if ('pass' in p) return args[p.pass];
  return keyedValues(p, args, stored);
}

/** The values of keys in wire order, each from its argument, a fixed value or a stored text. */
export function keyedValues(p: readonly KeySource[], args: Record<string, unknown>, stored: (key: string) => string): Record<string, unknown> {
  const obj: Record<string, unknown> = {};
  for (const src of p) {
    if (typeof src === 'string') {
      obj[src] = args[src];
      continue;
    }
    const [key, from] = src;
    if (typeof from === 'string') obj[key] = args[from];
    else if ('fixed' in from) obj[key] = from.fixed;
    else if ('store' in from) obj[key] = stored(from.store);
    else {
      const v = args[from.arg];
      obj[key] = v === undefined ? undefined : from.as === 'text' ? String(v) : Number(v);
    }
  }
  return obj;
}

/** One wrapper function; returns whether it sent (false when the guard dropped it). */
export function makeWrapper(ctx: PageCtx, row: EndpointRow): Fn {
  return (...argv: unknown[]): boolean => {
    const given = argv[row.args.length];
    const callback = typeof given === 'function' ? (given as Fn) : undefined;
    const args = argsByName(row, argv);
    if (row.via === 'canned') {
      ctx.ops.doCallback(row.canned ?? '{}', callback);
      return true;
    }
    const extras = (row.replyExtras ?? []).map((a) => args[a]);
    let cb: Fn | undefined = callback && extras.length ? (id: unknown, status: unknown, reply: unknown) => callback(id, status, reply, ...extras) : callback;
    const screen = cb;
    if (row.guarded) {
      if (ctx.vars.callFlag === false) return false;
      ctx.vars.callFlag = false;
      cb = (id: unknown, status: unknown, reply: unknown) => {
        ctx.vars.callFlag = true;
        screen?.(id, status, reply);
      };
    }
    row.before?.(ctx, args);
    if (row.zol) ctx.vars.isZOLCall = true;
    const param = buildParam(row, args, (k) => ctx.shell.store.get(k));
    send(ctx.ops, row, param, cb);
    return true;
  };
}

function send(ops: Ops, row: EndpointRow, param: unknown, cb: Fn | undefined): void {
  switch (row.via) {
    case 'get':
      ops.ajaxCall(row.path, param, cb);
      break;
    case 'post':
      ops.ajaxCall2(row.path, param, cb);
      break;
    case 'noload':
      ops.ajaxCallWithoutLoading(row.path, param, cb);
      break;
    case 'plain':
      ops.ajaxRequestCall(row.path, cb);
      break;
  }
}

/** The two request layers' generations of wrapper tables. */
export type Generation = 'first' | 'store';

// The tables this document's modules brought, per generation. A table module offers its rows
// when it is imported, so a page carries (and starts) only the areas its scripts call.
const offered: Record<Generation, Set<readonly EndpointRow[]>> = { first: new Set(), store: new Set() };

/** Makes a table's wrappers part of this document's request layer of that generation. */
export function offerRows(generation: Generation, rows: readonly EndpointRow[]): void {
  offered[generation].add(rows);
}

/** Every row offered to a generation so far (no table defines a name twice within one generation). */
export function offeredRows(generation: Generation): EndpointRow[] {
  return [...offered[generation]].flat();
}

/** The wrappers of a table as page operations. */
export function endpointOps(ctx: PageCtx, rows: readonly EndpointRow[]): Record<string, Fn> {
  const ops: Record<string, Fn> = {};
  for (const row of rows) ops[row.name] = makeWrapper(ctx, row);
  return ops;
}
