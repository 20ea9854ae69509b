// Page start-up: binds the page to its shell and loads the shared scripts it lists, in order.
import type { PageShell, ShellHost } from '../../shell/types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fn = (...args: any[]) => any;

/**
 * The page's operations: every function of its shared scripts and of the page itself, late-bound,
 * so a script that calls another name gets whatever definition won on this page. Scripts add their
 * names to this interface by declaration merging.
 */
export interface Ops {
}

/** A shared script: installs its operations on the page. */
export interface Script {
  name: string;
  install(ctx: PageCtx): Partial<Ops>;
}

export interface PageCtx {
  shell: PageShell;
  /** "widget/index/login" */
  path: string;
  win: Window;
  doc: Document;
  ops: Ops;
  /** Page-wide variables the scripts share (the request guard, the fee-server switch, ...). */
  vars: Record<string, unknown>;
  /** Names of the scripts loaded, in order. */
  scripts: string[];
  /** Adds the page's own functions: callable by other pages' script text and by the scripts. */
  define(fns: Partial<Ops>): void;
}

declare global {
  // Set by unit tests to run a page against a fake shell.
  var __tavroFakeShell: PageShell | undefined;
}

/** The page path of this document ("/widget/index/login.html" → "widget/index/login"). */
export function pathOfDocument(loc: Location): string {
  return decodeURIComponent(loc.pathname).replace(/^\/+/, '').replace(/\.html$/, '');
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
export function startPage(scripts: Script[], win: Window = window): PageCtx | null {
  const shell = connectShell(win);
  if (!shell) {
    win.document.body?.append('This page runs inside the app shell.');
    return null;
  }
  const ops = {} as Ops;
  const ctx: PageCtx = {
    shell,
    path: shell.path || pathOfDocument(win.location),
    win,
    doc: win.document,
    ops,
    vars: {},
    scripts: [],
    define(fns) {
      const clean = Object.fromEntries(Object.entries(fns).filter(([, v]) => typeof v === 'function')) as Ops;
      Object.assign(ops, clean);
      shell.script.expose(clean);
    },
  };
  current = ctx;
  for (const s of scripts) {
    ctx.scripts.push(s.name);
    ctx.define(s.install(ctx));
  }
  return ctx;
}
