// How the build cuts the app into files. Every page document gets a bundle of its own: the modules
// it runs, copied into its entry file, beside the bundler's small runtime (which lets the copies in
// one document share one state) and its stylesheet. A document then fetches, compiles and
// evaluates only what it uses, in two or three files, instead of every shared module that any page
// of the app needs (a light window's page came with the whole kit).
// The exceptions: heavy libraries that only some pages use (the sanitiser, exact decimals) stay a
// file of their own, shared by those pages. A page that loads parts of its scripts later (import()) gets a file
// per part, shared by every page that imports the same part (root and its home frame).
// Copied modules are safe for the pages' script order, which is explicit code (startPage lists),
// not module order; strictExecutionOrder keeps each module's top-level code running only where it
// is imported, as before. A group takes only the modules named for it, not their imports as well
// (the bundler's includeDependenciesRecursively, off in vite.config.ts).

interface ModuleInfo {
  id: string;
  isEntry: boolean;
  importers: readonly string[];
  importedIds: readonly string[];
  code?: string | null;
}

interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

export interface ChunkPlan {
  /** Module ids of every entry (the HTML documents, the shell's first). */
  entries: readonly string[];
  /** Absolute path of widget/. */
  widgetDir: string;
}

/** The plan of a build of the given pages ("widget/index/login") below root. */
export function chunkPlan(root: string, pages: readonly string[]): ChunkPlan {
  return { entries: [`${root}/index.html`, ...pages.map((page) => `${root}/${page}.html`)], widgetDir: `${root}/widget` };
}

/**
 * Modules that only some pages need, each set in a chunk of its own whoever shares it, so a page
 * that does not use them does not carry them, and the pages that do share one file.
 */
export const OWN_CHUNKS: readonly { name: string; test: RegExp; alone?: boolean }[] = [
  { name: 'rich-text', test: /\/node_modules\/dompurify\/|\/widget\/lib\/rich-text\.ts$/ },
  // a library larger than a page's own script may be: a chunk of its own however few pages use it
  { name: 'map', test: /\/node_modules\/leaflet\//, alone: true },
  // exact decimals: every priced page runs them, and a copy in each would crowd a page's own budget
  { name: 'exact', test: /\/node_modules\/big\.js\/|\/widget\/lib\/money\.ts$/ },
];

const ownChunkOf = (id: string) => OWN_CHUNKS.find((c) => c.test.test(id))?.name ?? null;
const aloneChunkOf = (id: string) => OWN_CHUNKS.find((c) => c.alone && c.test.test(id))?.name ?? null;

const isStyle = (id: string) => /\.(css|less|scss|sass)(\?|$)/.test(id);

/**
 * The shared files by the scaffold whose reach they hold: "base", what every page runs (the light
 * scaffold: the page utilities, the window frame, the kit beneath them); "core", what every
 * standard page runs besides (the core script and the request layers). The start loads both, so a
 * window finds them compiled and cached; everything else a page runs is in its own file.
 */
const SHARED = [
  { name: 'base', scaffold: 'js/light-page.ts' },
  { name: 'core', scaffold: 'js/pages.ts' },
] as const;

/** The shared file of each module; null: copied into the bundle of every page that runs it. */
export function chunkNamer(plan: ChunkPlan) {
  let users: Map<string, Set<string>> | null = null;
  let shared: { name: string; modules: Set<string> }[] | null = null;

  /** The modules reached from `from` through static imports. */
  function reach(from: string, ctx: ChunkingContext): Set<string> {
    const seen = new Set<string>();
    const stack = [from];
    while (stack.length) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  }

  /** Which entries load each module through static imports. */
  function usersOf(ctx: ChunkingContext): Map<string, Set<string>> {
    const out = new Map<string, Set<string>>();
    for (const entry of plan.entries) {
      for (const id of reach(entry, ctx)) {
        let set = out.get(id);
        if (!set) out.set(id, (set = new Set()));
        set.add(entry);
      }
    }
    return out;
  }

  return (id: string, ctx: ChunkingContext): string | null => {
    if (isStyle(id)) return null;
    users ??= usersOf(ctx);
    const alone = aloneChunkOf(id);
    if (alone && users.has(id)) return alone;
    // what one page uses is simply part of its bundle
    if ((users.get(id)?.size ?? 0) < 2) return null;
    const own = ownChunkOf(id);
    if (own) return own;
    shared ??= SHARED.map((c) => ({ name: c.name, modules: reach(`${plan.widgetDir}/${c.scaffold}`, ctx) }));
    // the shell's pure helpers that pages share are copied: the shell document loads no page file
    if (ctx.getModuleInfo(id)?.isEntry || id.startsWith(`${plan.widgetDir.slice(0, -'widget'.length)}shell/`)) return null;
    return shared.find((c) => c.modules.has(id))?.name ?? null;
  };
}

/** The bundler's chunk groups: the own chunks, then the shared files. */
export function chunkGroups(plan: ChunkPlan) {
  const chunkOf = chunkNamer(plan);
  const only = (name: string) => (id: string, ctx: ChunkingContext) => (chunkOf(id, ctx) === name ? name : null);
  return [...OWN_CHUNKS, ...SHARED].map((c, i, all) => ({ name: only(c.name), debugName: c.name, priority: all.length - i }));
}

/**
 * Every other shared module is copied into each page that runs it: the bundler's common chunks are
 * inlined into their importers, whatever their size.
 */
export const inlineChunks = {
  maxSize: Number.MAX_SAFE_INTEGER,
  maxDuplicatedSize: Number.MAX_SAFE_INTEGER,
};
