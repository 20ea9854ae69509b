// Page start-up: binds the page to its shell and loads the shared scripts it lists, in order.
import type { PageShell, ShellHost } from '../../shell/types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fn = (...args: any[]) => any;

/**
 * The page's operations that do not depend on its request layer: every function of the shared
 * scripts and the functions pages define for each other, late-bound, so a script that calls
 * another name gets whatever definition won on this page. Each module that installs or defines a
 * name declares it here by declaration merging; a name nobody declared does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Ops {}

/** The first-generation request layer's wrappers (widget/js/interface), one area module at a time. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FirstGenOps {}

/** The store request layer's operations and wrappers (widget/tavro/js/interface), one area module at a time. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreOps {}

/** Which request layers a page loads and which one wins (the table of widget/js/layers.ts decides). */
export type RequestLayer = 'first' | 'store' | 'both-store-wins' | 'both-first-wins';

/** Earlier's operations with Later's versions of the names both have. */
export type LaterWins<Earlier, Later> = Omit<Earlier, keyof Later> & Later;

/** The wrappers a page of this layer calls: where both layers load, the later one's version of a name. */
export type LayerOps<L extends RequestLayer> = L extends 'first'
  ? FirstGenOps
  : L extends 'store'
    ? StoreOps
    : L extends 'both-store-wins'
      ? LaterWins<FirstGenOps, StoreOps>
      : LaterWins<StoreOps, FirstGenOps>;

/**
 * The operations of a page of layer L. Pages load the request layers after the shared scripts,
 * so a layer's version of a name wins (the store layer's setPageBounce, say). A script written for
 * pages of any layer (the default) reaches only what every layer offers alike; a script that
 * names its layers gets their versions.
 */
export type PageOps<L extends RequestLayer = RequestLayer, Own = unknown> = L extends RequestLayer
  ? unknown extends Own
    ? LaterWins<Ops, LayerOps<L>>
    : LaterWins<LaterWins<Ops, LayerOps<L>>, Own>
  : never;

/**
 * A shared script or a page's own script: installs its operations on the page. `L` names the
 * request layers of the pages it is written for; `Own` the operations of a script set that
 * installs its own versions of shared names after the others (the partner hosts' payment
 * hand-offs `doPay`, `doWeixinPay`, `gotoPay`), so no single signature stands for all of them.
 */
export interface Script<L extends RequestLayer = RequestLayer, Own = unknown> {
  name: string;
  install(ctx: PageCtx<L, Own>): Partial<PageOps<L, Own>>;
}

/** Any script, whatever pages it is written for (lists of a page's scripts). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScript = Script<any, any>;

/** Any page, for helpers that use no operation whose version differs between pages. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageCtx = PageCtx<any, any>;

/** A name an operation of a later script replaced: who installed it first and who last. */
export interface Replacement {
  name: string;
  over: string;
  by: string;
}

export interface PageCtx<L extends RequestLayer = RequestLayer, Own = unknown> {
  shell: PageShell;
  /** "widget/index/login" */
  path: string;
  win: Window;
  doc: Document;
  ops: PageOps<L, Own>;
  /** Page-wide variables the scripts share (the request guard, the fee-server switch, ...). */
  vars: Record<string, unknown>;
  /** Names of the scripts loaded, in order. */
  scripts: string[];
  /** Every name a later script (or the page itself) installed over an earlier one, in order. */
  replaced: Replacement[];
  /** Adds the page's own functions: callable by other pages' script text and by the scripts. */
  define(fns: Partial<PageOps<L, Own>>): void;
}

declare global {
  // Set by unit tests to run a page against a fake shell.
  var __tavroFakeShell: PageShell | undefined;
}

/** The page path of this document ("/widget/index/login.html" → "widget/index/login"). */
export function pathOfDocument(loc: Location): string {
  return decodeURIComponent(loc.pathname)
    .replace(/^\/+/, '')
    .replace(/\.html$/, '');
}

export function connectShell(win: Window = window): PageShell | null {
  if (globalThis.__tavroFakeShell) return globalThis.__tavroFakeShell;
  try {
    let w: Window = win;
    while (w.parent && w.parent !== w) {
      w = w.parent;
      const host = (w as unknown as { __tavroShell?: ShellHost }).__tavroShell;
      if (host) return host.attach(win);
    }
  } catch {
    // a parent of another origin: not our shell
  }
  return null;
}

let current: PageCtx | null = null;

/** The running page's context (for shared modules such as the clock). */
export function currentPage(): PageCtx | null {
  return current;
}

/** Starts this page: attaches to the shell and installs the listed scripts, later ones winning. */
export function startPage(scripts: readonly AnyScript[], win: Window = window): PageCtx | null {
  const shell = connectShell(win);
  if (!shell) {
    win.document.body?.append('This page runs inside the app shell.');
    return null;
  }
  const ops: Record<string, Fn> = {};
  const owner = new Map<string, string>();
  let installing = '';
  const ctx: PageCtx = {
    shell,
    path: shell.path || pathOfDocument(win.location),
    win,
    doc: win.document,
    ops: ops as unknown as PageOps,
    vars: {},
    scripts: [],
    replaced: [],
    define(fns) {
      const clean = Object.fromEntries(Object.entries(fns).filter(([, v]) => typeof v === 'function')) as Record<string, Fn>;
      const by = installing || ctx.path;
      for (const name of Object.keys(clean)) {
        const over = owner.get(name);
        if (over !== undefined) ctx.replaced.push({ name, over, by });
        owner.set(name, by);
      }
      Object.assign(ops, clean);
      shell.script.expose(clean);
    },
  };
  current = ctx;
  for (const s of scripts) {
    ctx.scripts.push(s.name);
    installing = s.name;
    ctx.define(s.install(ctx));
  }
  installing = '';
  return ctx;
}

/**
 * An operation by a name known only at run time (script text, the development probe, an optional
 * function no script may define); undefined when the page has none.
 */
export function opNamed(ctx: AnyPageCtx, name: string): Fn | undefined {
  const op: unknown = (ctx.ops as unknown as Record<string, unknown>)[name];
  return typeof op === 'function' ? (op as Fn) : undefined;
}
