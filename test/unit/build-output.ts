// The app built in memory, read as the browser loads it: for each page document, the modules
// of every chunk its entry reaches through static imports.
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

export interface BuiltPages {
  /** Page path ("widget/index/login") → ids of the modules in the chunks the page loads. */
  modules: Map<string, Set<string>>;
  /** Page path → file names of the script chunks the page loads, its entry first. */
  chunks: Map<string, string[]>;
}

let built: Promise<BuiltPages> | null = null;

/** The production build (no development pages), once per test file. */
export function builtPages(): Promise<BuiltPages> {
  built ??= buildInMemory();
  return built;
}

async function buildInMemory(): Promise<BuiltPages> {
  const out = await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const o of outputs) for (const item of o.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const result: BuiltPages = { modules: new Map(), chunks: new Map() };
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
      for (const id of c.moduleIds) mods.add(id.slice(id.startsWith(ROOT) ? ROOT.length + 1 : 0));
      stack.push(...c.imports);
    }
    result.modules.set(page, mods);
    result.chunks.set(page, files);
  }
  return result;
}
