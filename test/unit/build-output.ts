// The app built in memory, read as the browser loads it: for each page document, the modules it
// runs (reached from its entry through static imports) and those of every chunk it downloads.
import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

export interface BuiltPages {
  /** Page path ("widget/index/login") → ids of the modules in the chunks the page downloads. */
  modules: Map<string, Set<string>>;
  /** Page path → ids of the modules the page runs: its entry's static imports, all the way down. */
  runs: Map<string, Set<string>>;
  /** Page path → file names of the script chunks the page loads, its entry first. */
  chunks: Map<string, string[]>;
}

let built: Promise<BuiltPages> | null = null;

/** The production build, development pages included, once per test file. */
export function builtPages(): Promise<BuiltPages> {
  built ??= buildInMemory();
  return built;
}

const rel = (id: string) => id.slice(id.startsWith(ROOT) ? ROOT.length + 1 : 0);

/** Records every module's static imports as the bundler resolved them. */
function importGraph(graph: Map<string, readonly string[]>): Plugin {
  return {
    name: 'import-graph',
    buildEnd() {
      for (const id of this.getModuleIds()) graph.set(id, this.getModuleInfo(id)?.importedIds ?? []);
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

async function buildInMemory(): Promise<BuiltPages> {
  const graph = new Map<string, readonly string[]>();
  // The test runner's NODE_ENV would pick the libraries' development builds.
  const { NODE_ENV: nodeEnv, TAVRO_DEV_PAGES: devPages } = process.env;
  process.env.NODE_ENV = 'production';
  // the development pages too: they are pages the end-to-end tests load
  process.env.TAVRO_DEV_PAGES = '1';
  let out: Awaited<ReturnType<typeof build>>;
  try {
    out = await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      plugins: [importGraph(graph)],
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
  const result: BuiltPages = { modules: new Map(), runs: new Map(), chunks: new Map() };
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
      stack.push(...c.imports);
    }
    result.modules.set(page, mods);
    result.runs.set(page, reached(entry, graph));
    result.chunks.set(page, files);
  }
  return result;
}
