// How the build merges shared modules into a few chunks, so that a window's documents make a
// handful of requests instead of one per small module.
//
// - "platform": modules the shell document shares with pages (loaded by the shell first).
// - "kit": modules that the start (the root window and its home frame) loads and other pages share;
//   a few files, already in the cache when any later window opens.
// - one chunk per area (the folders under widget/ a module lives in) for the other modules that
//   only pages of that folder share; "common" for those that pages of several folders share. A
//   module of a few hundred bytes that several windows share rides with what it imports instead
//   of costing those windows a request of its own area's chunk.
// Modules used by one page stay in that page's own file. A module that brings a stylesheet (its own
// or through its imports) is never merged: the stylesheet must reach only the pages that import it.
// Merged chunks are safe for the pages' script order, which is explicit code (startPage lists), not
// module order; strictExecutionOrder keeps each module's top-level code running only where it is
// imported, as before. That is also what lets a group take only the modules named for it, not
// their imports as well (the bundler's includeDependenciesRecursively, off in vite.config.ts):
// otherwise a module lands in the chunk of whichever importer the bundler meets first, and a window
// that needs it downloads that importer's whole area (the goods detail fetched the city list's).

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
  /** Module ids of every entry (the HTML documents). */
  entries: readonly string[];
  /** Module ids of the entries the start loads (the root page and its home frame). */
  startEntries: readonly string[];
  /** Module id of the shell document's entry. */
  shellEntry: string;
  /** Absolute path of widget/. */
  widgetDir: string;
}

/** The plan of a build of the given pages ("widget/index/login") below root. */
export function chunkPlan(root: string, pages: readonly string[]): ChunkPlan {
  const html = (page: string) => `${root}/${page}.html`;
  const shellEntry = `${root}/index.html`;
  return {
    entries: [shellEntry, ...pages.map(html)],
    startEntries: [html('widget/index/index'), html('widget/index/index_home')],
    shellEntry,
    widgetDir: `${root}/widget`,
  };
}

/**
 * Modules that only some pages need, each set in a chunk of its own whoever shares it, so a page
 * that does not use them does not download them with a shared chunk.
 */
export const OWN_CHUNKS: readonly { name: string; test: RegExp; alone?: boolean }[] = [
  { name: 'rich-text', test: /\/node_modules\/dompurify\/|\/widget\/lib\/rich-text\.ts$/ },
  // a library larger than a page's own script may be: a chunk of its own however few pages use it
  { name: 'map', test: /\/node_modules\/leaflet\//, alone: true },
];

const ownChunkOf = (id: string) => OWN_CHUNKS.find((c) => c.test.test(id))?.name ?? null;
const aloneChunkOf = (id: string) => OWN_CHUNKS.find((c) => c.alone && c.test.test(id))?.name ?? null;

const isStyle = (id: string) => /\.(css|less|scss|sass)(\?|$)/.test(id);

/** The area of a module: its folders under widget/ without "lib", the first two; js and lib folders are common. */
export function areaOf(id: string, widgetDir: string): string {
  if (!id.startsWith(`${widgetDir}/`)) return 'vendor';
  const dirs = id
    .slice(widgetDir.length + 1)
    .split('/')
    .slice(0, -1)
    .filter((d) => d !== 'lib');
  if (!dirs.length || dirs[0] === 'js') return 'common';
  return dirs.slice(0, 2).join('-');
}

/**
 * Code bytes up to which a module that several windows share rides with what it imports: into an
 * area's chunk, or into the common chunk, which every window downloads.
 */
const SMALL_SHARED = { area: 1024, common: 512 };

/** The window a page document belongs to: a content frame's is the page it is framed in. */
const windowOf = (entry: string) => entry.replace(/_content(\.html)?$/, '$1');

/** Chooses the chunk of each module; null leaves it to the bundler (in its page, or a chunk of its own). */
export function chunkNamer(plan: ChunkPlan) {
  let users: Map<string, Set<string>> | null = null;
  const styled = new Map<string, boolean>();
  const start = new Set(plan.startEntries);

  /** Which entries load each module through static imports, walked down from every entry. */
  function usersOf(ctx: ChunkingContext): Map<string, Set<string>> {
    const out = new Map<string, Set<string>>();
    for (const entry of plan.entries) {
      const stack = [entry];
      const seen = new Set<string>();
      while (stack.length) {
        const id = stack.pop()!;
        if (seen.has(id)) continue;
        seen.add(id);
        let set = out.get(id);
        if (!set) out.set(id, (set = new Set()));
        set.add(entry);
        stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
      }
    }
    return out;
  }

  /** Whether a module or anything it imports statically brings a stylesheet. */
  function bringsStyle(id: string, ctx: ChunkingContext, path = new Set<string>()): boolean {
    const known = styled.get(id);
    if (known !== undefined) return known;
    if (isStyle(id)) return true;
    const info = ctx.getModuleInfo(id);
    if (!info || path.has(id)) return false;
    path.add(id);
    const result = info.importedIds.some((dep) => bringsStyle(dep, ctx, path));
    path.delete(id);
    // A "no" reached inside a cycle may not have seen the whole cycle yet: keep only sure answers.
    if (result || path.size === 0) styled.set(id, result);
    return result;
  }

  /** The chunk by who uses the module: the platform, the kit, an area, or the common chunk. */
  function byUse(id: string, ctx: ChunkingContext): string | null {
    const info = ctx.getModuleInfo(id);
    if (!info || info.isEntry || isStyle(id)) return null;
    users ??= usersOf(ctx);
    const by = users.get(id);
    if (by && aloneChunkOf(id)) return aloneChunkOf(id);
    if (!by || by.size < 2 || bringsStyle(id, ctx)) return null;
    const own = ownChunkOf(id);
    if (own) return own;
    if (by.has(plan.shellEntry)) return 'platform';
    for (const e of by) if (start.has(e)) return 'kit';
    const area = areaOf(id, plan.widgetDir);
    // A module that pages of other folders use goes to the common chunk, not to its own folder's.
    const top = area.split('-')[0];
    for (const e of by) if (areaOf(e, plan.widgetDir).split('-')[0] !== top) return 'common';
    return area;
  }

  const named = new Map<string, string | null>();
  /**
   * A few hundred bytes that several windows share would cost each of them a request of their own
   * area's chunk. They ride with what they import instead, which every page running them fetches
   * anyway: in the one area chunk their imports sit in, or, with all of them in the common chunk or
   * below, in the common chunk (which those windows load anyway).
   */
  function nameOf(id: string, ctx: ChunkingContext, path = new Set<string>()): string | null {
    const known = named.get(id);
    if (known !== undefined) return known;
    const name = byUse(id, ctx);
    if (name === null || LOW.has(name) || path.has(id)) return name;
    const info = ctx.getModuleInfo(id)!;
    let result = name;
    const size = info.code?.length ?? Infinity;
    if (size <= SMALL_SHARED.area && new Set([...users!.get(id)!].map(windowOf)).size > 1) {
      path.add(id);
      const above = new Set(info.importedIds.filter((dep) => !isStyle(dep)).map((dep) => nameOf(dep, ctx, path)));
      path.delete(id);
      for (const low of LOW) above.delete(low);
      const [only] = above;
      if (above.size === 0 && size <= SMALL_SHARED.common) result = 'common';
      else if (above.size === 1 && only !== null) result = only!;
    }
    // An answer reached inside an import cycle may not have seen the whole cycle yet.
    if (path.size === 0) named.set(id, result);
    return result;
  }

  return (id: string, ctx: ChunkingContext): string | null => nameOf(id, ctx);
}

/** Chunks that every window loads or may import from without dragging an area in. */
const LOW = new Set(['platform', 'kit', 'common']);

/** Source bytes per piece of the kit, so that no shared file passes 30 KB gzipped. */
const KIT_PIECE = 160_000;

/**
 * The kit in two pieces by a fixed line, the libraries and the page kit apart from the app's shared
 * scripts: the bundler's own size split cuts it in more and smaller files as it grows.
 */
const KIT_BASE = /\/node_modules\/|\/widget\/lib\/|\/widget\/tavro\//;

/** The bundler's chunk groups: the platform first, then the kit (in a few pieces), then the areas. */
export function chunkGroups(plan: ChunkPlan) {
  const chunkOf = chunkNamer(plan);
  const only = (name: string) => (id: string, ctx: ChunkingContext) => (chunkOf(id, ctx) === name ? name : null);
  const kitPiece = (id: string, ctx: ChunkingContext) => (chunkOf(id, ctx) === 'kit' ? (KIT_BASE.test(id) ? 'kit-base' : 'kit') : null);
  const area = (id: string, ctx: ChunkingContext) => {
    const name = chunkOf(id, ctx);
    return name === 'platform' || name === 'kit' || OWN_CHUNKS.some((c) => c.name === name) ? null : name;
  };
  return [
    ...OWN_CHUNKS.map((c) => ({ name: only(c.name), debugName: c.name, priority: 4 })),
    { name: only('platform'), debugName: 'platform', priority: 3 },
    { name: kitPiece, debugName: 'kit', priority: 2, maxSize: KIT_PIECE },
    { name: area, debugName: 'areas', priority: 1 },
  ];
}

/**
 * A stylesheet shared by a few pages leaves an empty script chunk behind; it is copied into each
 * page instead of costing a request. Chunks with any script module in them stay shared.
 */
export const inlineChunks = {
  maxSize: Number.MAX_SAFE_INTEGER,
  maxDuplicatedSize: Number.MAX_SAFE_INTEGER,
  exclude: (id: string) => !isStyle(id),
};
