// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { chunkNamer } from '../../scripts/chunks';
import { isDevPage, listPages } from '../../scripts/pages';

/**
 * Checks which shared chunk each module is assigned to, using a hand-written import graph, and
 * which pages a build lists. The graph takes the bundler's place: ctx answers module lookups from
 * it, plan lists its HTML ids as entries, and chunkNamer(plan) returns a function that is asked
 * for one module id at a time. An answer of null means the module gets no shared chunk. The last
 * suite leaves the graph and runs listPages on the real project root.
 */
const W = '/app/widget';
const html = (page: string) => `/app/${page}.html`;

/** A small module graph: entry → imports. Entries are the HTML documents. */
const GRAPH: Record<string, string[]> = {
  '/app/index.html': ['/app/shell/main.ts'],
  '/app/shell/main.ts': ['/app/shell/paths.ts'],
  '/app/shell/paths.ts': [],
  // the two scaffolds: the light one (the base) and the standard one (the core besides)
  [`${W}/js/light-page.ts`]: [`${W}/lib/page.ts`, `${W}/js/main.ts`],
  [`${W}/js/pages.ts`]: [`${W}/js/light-page.ts`, `${W}/js/core.ts`],
  [`${W}/lib/page.ts`]: ['/app/shell/paths.ts', '/app/node_modules/lit-html/lit-html.js'],
  [`${W}/js/main.ts`]: [`${W}/js/main.css`],
  [`${W}/js/main.css`]: [],
  [`${W}/js/core.ts`]: [`${W}/lib/page.ts`],
  '/app/node_modules/lit-html/lit-html.js': [],
  // a light window over its content frame, and a window of its own
  [html('widget/tavro/index/cityList')]: [`${W}/tavro/index/cityList.ts`],
  [`${W}/tavro/index/cityList.ts`]: [`${W}/js/light-page.ts`, `${W}/tavro/index/lib/windows.ts`],
  [html('widget/tavro/index/cityList_content')]: [`${W}/tavro/index/cityList_content.ts`],
  [`${W}/tavro/index/cityList_content.ts`]: [`${W}/js/pages.ts`, `${W}/tavro/index/lib/windows.ts`, `${W}/tavro/index/lib/city-view.ts`],
  [`${W}/tavro/index/lib/windows.ts`]: [],
  [`${W}/tavro/index/lib/city-view.ts`]: [`${W}/lib/list-view.ts`],
  [`${W}/lib/list-view.ts`]: [],
  [html('widget/index/login')]: [`${W}/index/login.ts`],
  [`${W}/index/login.ts`]: [`${W}/js/pages.ts`, `${W}/lib/list-view.ts`],
  // rich text: two pages of two folders, and a library only one page has
  [html('widget/tavro/goods/description')]: [`${W}/tavro/goods/description.ts`],
  [`${W}/tavro/goods/description.ts`]: [`${W}/js/pages.ts`, `${W}/lib/rich-text.ts`],
  [html('widget/user/notice')]: [`${W}/user/notice.ts`],
  [`${W}/user/notice.ts`]: [`${W}/js/pages.ts`, `${W}/lib/rich-text.ts`, `${W}/lib/lazy.ts`],
  [`${W}/lib/rich-text.ts`]: ['/app/node_modules/dompurify/dist/purify.es.mjs'],
  '/app/node_modules/dompurify/dist/purify.es.mjs': [],
  [`${W}/lib/lazy.ts`]: [],
  [`${W}/lib/unreached.ts`]: [],
};
const ENTRIES = Object.keys(GRAPH).filter((id) => id.endsWith('.html'));
/**
 * Importers are found by scanning the graph backwards, so only the imports are written by hand and
 * the two directions cannot disagree. An id that is not a key gives null; an empty import list is
 * still truthy, so a leaf module gets a real record.
 */
const ctx = {
  getModuleInfo: (id: string) =>
    GRAPH[id] ? { id, isEntry: id.endsWith('.html'), importers: Object.keys(GRAPH).filter((k) => GRAPH[k]!.includes(id)), importedIds: GRAPH[id]! } : null,
};
const plan = { entries: ['/app/index.html', ...ENTRIES.filter((e) => e !== '/app/index.html')], widgetDir: W };

describe('which file a module goes to', () => {
  it.each([
    ['run by every page, under the light scaffold', `${W}/lib/page.ts`, 'base'],
    ['a library under the light scaffold', '/app/node_modules/lit-html/lit-html.js', 'base'],
    ['a helper of the shell that pages share: a copy in each', '/app/shell/paths.ts', null],
    ['run by every standard page besides', `${W}/js/core.ts`, 'core'],
    ['the standard scaffold itself', `${W}/js/pages.ts`, 'core'],
    ['shared by two windows, in neither scaffold: a copy in each page', `${W}/tavro/index/lib/windows.ts`, null],
    ['shared by pages of two folders: a copy in each', `${W}/lib/list-view.ts`, null],
    ['used by one page', `${W}/tavro/index/lib/city-view.ts`, null],
    ['the sanitiser, shared by two pages', '/app/node_modules/dompurify/dist/purify.es.mjs', 'rich-text'],
    ['the rich-text module, shared by two pages', `${W}/lib/rich-text.ts`, 'rich-text'],
    ['a stylesheet', `${W}/js/main.css`, null],
    ['an entry', html('widget/index/login'), null],
    ['reached by no page', `${W}/lib/unreached.ts`, null],
  ])('%s: %s → %s', (_label, id, chunk) => {
    // A fresh namer for each row, so no answer can lean on a module asked about in an earlier row.
    expect(chunkNamer(plan)(id, ctx)).toBe(chunk);
  });

  it('keeps a library of one page in its bundle', () => {
    // Only the plan changes: the graph still lists user/notice.ts among the importers of
    // rich-text.ts. The null below therefore has to follow from the entries that reach the module,
    // not from its raw importer list.
    const onePage = { ...plan, entries: plan.entries.filter((e) => e !== html('widget/user/notice')) };
    expect(chunkNamer(onePage)(`${W}/lib/rich-text.ts`, ctx)).toBe(null);
  });

  it('answers the same whatever order the bundler asks in', () => {
    const ids = Object.keys(GRAPH);
    const forward = chunkNamer(plan);
    const backward = chunkNamer(plan);
    const a = ids.map((id) => forward(id, ctx));
    // Asked last to first, then the answers are turned round so that position i in both lists
    // belongs to ids[i]. The copy matters because reverse() works in place and would reorder ids
    // itself.
    const b = [...ids]
      .reverse()
      .map((id) => backward(id, ctx))
      .reverse();
    expect(b).toEqual(a);
  });
});

describe('pages of a build', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  it.each([
    ['a production build leaves every development page out', false, []],
    ['a build for the end-to-end tests has the probes', true, expect.arrayContaining(['widget/dev/probe', 'widget/tavro/dev/probe'])],
  ])('%s', (_label, dev, devPages) => {
    const pages = listPages(root, dev);
    // Guards against an empty listing, which would otherwise satisfy the production row's []
    // below.
    expect(pages).toContain('widget/index/index');
    // The production row must match [] exactly, while arrayContaining lets further development
    // pages exist beside the two probes.
    expect(pages.filter(isDevPage)).toEqual(devPages);
  });
});
