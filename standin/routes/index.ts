// Loads every route module in this folder; a new module needs no entry here. Files whose names
// start with "_" are shared helpers of the modules and are not loaded as modules.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RegisterRoutes, RouteTable } from '../types';

export const ROUTES_DIR = fileURLToPath(new URL('.', import.meta.url));

const isRouteModule = (name: string) =>
  /\.(ts|js|mjs)$/.test(name) && !/\.(d|test|spec)\.[mc]?[tj]s$/.test(name) && !/^index\.[mc]?[tj]s$/.test(name) && !name.startsWith('_');

/** Registers the routes of every module under dir, in file-name order; returns the module names. */
export async function loadRouteModules(routes: RouteTable, dir: string = ROUTES_DIR): Promise<string[]> {
  const names = readdirSync(dir).filter(isRouteModule).sort();
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { register?: RegisterRoutes };
    if (typeof mod.register !== 'function') throw new Error(`route module ${name} exports no register(routes)`);
    mod.register(routes);
  }
  return names;
}
