// Route table of the stand-ins: per server, path → handler; exact match first, then any case.
import type { RouteHandler, RouteTable, ServerName } from './types';

interface Table {
  exact: Map<string, RouteHandler>;
  folded: Map<string, RouteHandler>;
}

export const SERVER_NAMES: readonly ServerName[] = ['main', 'zol', 'forum', 'picture', 'analytics', 'payment', 'partner'];

/** The path without its leading slashes. */
export const normalisePath = (path: string) => (path.charCodeAt(0) !== 0x2f ? path : path.charCodeAt(1) !== 0x2f ? path.slice(1) : path.replace(/^\/+/, ''));

export class Router implements RouteTable {
  private readonly routes = new Map<ServerName, Table>();
  private readonly fallbacks = new Map<ServerName, Table>();

  constructor(private readonly warn: (line: string) => void = console.warn) {}

  add(server: ServerName, path: string, handler: RouteHandler): void {
    const p = normalisePath(path);
    const table = tableOf(this.routes, server);
    if (table.exact.has(p)) this.warn(`stand-in: ${server} route "${p}" registered twice; the later one wins`);
    put(table, p, handler);
  }

  /** A built-in answer that any route module may replace. */
  addDefault(server: ServerName, path: string, handler: RouteHandler): void {
    put(tableOf(this.fallbacks, server), normalisePath(path), handler);
  }

  find(server: ServerName, path: string): RouteHandler | undefined {
    const p = normalisePath(path);
    return lookup(this.routes.get(server), p) ?? lookup(this.fallbacks.get(server), p);
  }
}

function tableOf(map: Map<ServerName, Table>, server: ServerName): Table {
  let t = map.get(server);
  if (!t) map.set(server, (t = { exact: new Map(), folded: new Map() }));
  return t;
}

function put(t: Table, path: string, handler: RouteHandler): void {
  t.exact.set(path, handler);
  t.folded.set(path.toLowerCase(), handler);
}

function lookup(t: Table | undefined, path: string): RouteHandler | undefined {
  return t?.exact.get(path) ?? t?.folded.get(path.toLowerCase());
}
