// The app built in memory, read as the browser loads it: for each page document, the modules it
// runs (reached from its entry through static imports) and those of every chunk it downloads.
import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

export interface BuiltPages {
  /** Page path ("widget/index/login") → ids of the modules in the chunks the page downloads. */
  modules: Map<string, Set<string>>;
  /** Page path → ids of the modules the page runs: its entry's imports (static, and the parts it imports later), all the way down. */
  runs: Map<string, Set<string>>;
  /** Page path → file names of the script chunks the page loads, its entry first. */
  chunks: Map<string, string[]>;
  /** Chunk file name → ids of the project modules in it (the bundler's runtime left out). */
  chunkModules: Map<string, Set<string>>;
  /** Chunk file name → the chunk's name (a shared chunk's is its group's). */
  chunkNames: Map<string, string>;
  /** File names of the parts pages load with import(). */
  parts: Set<string>;
  /** What the bundler knew of each module (absolute ids), as its chunk groups see it. */
  moduleInfo: Map<string, ModuleFacts>;
}

export interface ModuleFacts {
  id: string;
  isEntry: boolean;
  importers: readonly string[];
  importedIds: readonly string[];
  code: string | null;
}

const built = new Map<boolean, Promise<BuiltPages>>();
/** Builds one after the other: each sets the environment the configuration reads. */
let last: Promise<unknown> = Promise.resolve();

/** The production build, development pages included unless `dev` is false, once per test file. */
export function builtPages(dev = true): Promise<BuiltPages> {
  let pages = built.get(dev);
  if (!pages) {
    pages = last.catch(() => undefined).then(() => buildInMemory(dev));
    built.set(dev, pages);
    last = pages;
  }
  return pages;
}

const rel = (id: string) => id.slice(id.startsWith(ROOT) ? ROOT.length + 1 : 0);

/** Records every module's static imports as the bundler resolved them. */
function importGraph(graph: Map<string, readonly string[]>, facts: Map<string, ModuleFacts>): Plugin {
  return {
    name: 'import-graph',
    buildEnd() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        // a page's import() loads a part of its scripts (every one is loaded at start)
        graph.set(id, [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]);
        if (info)
          facts.set(id, {
            id,
            isEntry: info.isEntry,
            importers: info.importers,
            importedIds: info.importedIds,
            code: (info as { code?: string | null }).code ?? null,
          });
      }
    },
  };
}

function reached(entry: string, graph: Map<string, readonly string[]>): Set<string> {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.get(id) ?? []));
  }
  return new Set([...seen].map(rel));
}

async function buildInMemory(dev: boolean): Promise<BuiltPages> {
  const graph = new Map<string, readonly string[]>();
  const facts = new Map<string, ModuleFacts>();
  // The test runner's NODE_ENV would pick the libraries' development builds.
  const { NODE_ENV: nodeEnv, TAVRO_DEV_PAGES: devPages } = process.env;
  process.env.NODE_ENV = 'production';
  // the development pages too: they are pages the end-to-end tests load
  if (dev) process.env.TAVRO_DEV_PAGES = '1';
  else delete process.env.TAVRO_DEV_PAGES;
  let out: Awaited<ReturnType<typeof build>>;
  try {
    out = await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      plugins: [importGraph(graph, facts)],
      build: { write: false },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
    if (devPages === undefined) delete process.env.TAVRO_DEV_PAGES;
    else process.env.TAVRO_DEV_PAGES = devPages;
  }
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const o of outputs) for (const item of o.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const result: BuiltPages = {
    modules: new Map(),
    runs: new Map(),
    chunks: new Map(),
    chunkModules: new Map(),
    chunkNames: new Map(),
    parts: new Set(),
    moduleInfo: facts,
  };
  for (const chunk of chunks.values()) if (chunk.isDynamicEntry) result.parts.add(chunk.fileName);
  for (const chunk of chunks.values()) result.chunkNames.set(chunk.fileName, chunk.name);
  for (const chunk of chunks.values()) result.chunkModules.set(chunk.fileName, new Set(chunk.moduleIds.filter((id) => id.startsWith(ROOT)).map(rel)));
  for (const chunk of chunks.values()) {
    const entry = chunk.facadeModuleId;
    if (!chunk.isEntry || !entry?.endsWith('.html')) continue;
    const page = entry.slice(ROOT.length + 1, -'.html'.length);
    const files: string[] = [];
    const mods = new Set<string>();
    const stack = [chunk.fileName];
    while (stack.length) {
      const name = stack.pop()!;
      if (files.includes(name)) continue;
      files.push(name);
      const c = chunks.get(name);
      if (!c) continue;
      for (const id of c.moduleIds) mods.add(rel(id));
      stack.push(...c.imports, ...c.dynamicImports);
    }
    result.modules.set(page, mods);
    result.runs.set(page, reached(entry, graph));
    result.chunks.set(page, files);
  }
  return result;
}
