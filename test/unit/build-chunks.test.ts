// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { areaOf, chunkNamer, inlineChunks } from '../../scripts/chunks';
import { isDevPage, listPages } from '../../scripts/pages';

const W = '/app/widget';
const html = (page: string) => `/app/${page}.html`;

/** A small module graph: entry → imports. Entries are the HTML documents. */
const GRAPH: Record<string, string[]> = {
  '/app/index.html': ['/app/shell/main.ts'],
  '/app/shell/main.ts': ['/app/shell/paths.ts'],
  '/app/shell/paths.ts': [],
  [html('widget/index/index')]: [`${W}/index/index.ts`],
  [`${W}/index/index.ts`]: [`${W}/lib/page.ts`, `${W}/index/lib/root-page.ts`, '/app/shell/paths.ts'],
  [html('widget/index/index_home')]: [`${W}/index/index_home.ts`],
  [`${W}/index/index_home.ts`]: [`${W}/lib/page.ts`, `${W}/index/css/index.css`],
  [html('widget/index/login')]: [`${W}/index/login.ts`],
  [`${W}/index/login.ts`]: [
    `${W}/lib/page.ts`,
    `${W}/index/lib/signin/view.ts`,
    `${W}/index/lib/signin/flow.ts`,
    `${W}/index/lib/signin/rules.ts`,
    `${W}/share/lib/panel.ts`,
  ],
  [html('widget/index/register')]: [`${W}/index/register.ts`],
  [`${W}/index/register.ts`]: [
    `${W}/lib/page.ts`,
    `${W}/index/lib/signin/view.ts`,
    `${W}/index/lib/signin/flow.ts`,
    `${W}/index/lib/signin/rules.ts`,
    `${W}/share/lib/panel.ts`,
  ],
  [`${W}/index/lib/signin/rules.ts`]: [],
  [html('widget/collection/collectionManage')]: [`${W}/collection/collectionManage.ts`],
  [`${W}/collection/collectionManage.ts`]: [`${W}/lib/page.ts`, `${W}/index/lib/signin/flow.ts`, `${W}/index/lib/root-page.ts`],
  [`${W}/lib/page.ts`]: [],
  [`${W}/index/lib/root-page.ts`]: [],
  [`${W}/index/lib/signin/view.ts`]: [`${W}/index/lib/signin/parts.ts`],
  [`${W}/index/lib/signin/parts.ts`]: [`${W}/index/lib/signin/view.ts`, `${W}/index/lib/signin/fields.css`],
  [`${W}/index/lib/signin/fields.css`]: [],
  [`${W}/index/lib/signin/flow.ts`]: [],
  [`${W}/share/lib/panel.ts`]: ['/app/node_modules/lit-html/lit-html.js'],
  '/app/node_modules/lit-html/lit-html.js': [],
  [`${W}/index/css/index.css`]: [],
  [`${W}/lib/lazy.ts`]: [],
  [html('widget/tavro/goods/description')]: [`${W}/tavro/goods/description.ts`],
  [`${W}/tavro/goods/description.ts`]: [`${W}/lib/page.ts`, `${W}/lib/rich-text.ts`],
  [html('widget/user/notice')]: [`${W}/user/notice.ts`],
  [`${W}/user/notice.ts`]: [`${W}/lib/page.ts`, `${W}/lib/rich-text.ts`],
  [`${W}/lib/rich-text.ts`]: ['/app/node_modules/dompurify/dist/purify.es.mjs'],
  '/app/node_modules/dompurify/dist/purify.es.mjs': [],
  // two windows of the store folder: the city list (a page and its content frame) and the goods detail
  [html('widget/tavro/index/cityList')]: [`${W}/tavro/index/cityList.ts`],
  [`${W}/tavro/index/cityList.ts`]: [`${W}/lib/page.ts`, `${W}/tavro/index/lib/windows.ts`, `${W}/tavro/index/lib/chooser.ts`],
  [html('widget/tavro/index/cityList_content')]: [`${W}/tavro/index/cityList_content.ts`],
  [`${W}/tavro/index/cityList_content.ts`]: [
    `${W}/tavro/index/lib/windows.ts`,
    `${W}/tavro/index/lib/chooser.ts`,
    `${W}/tavro/goods/lib/stock.ts`,
    `${W}/tavro/goods/lib/badge.ts`,
    `${W}/tavro/goods/lib/labels.ts`,
  ],
  [html('widget/tavro/goods/goodDetail')]: [`${W}/tavro/goods/goodDetail.ts`],
  [`${W}/tavro/goods/goodDetail.ts`]: [
    `${W}/tavro/index/lib/windows.ts`,
    `${W}/tavro/goods/lib/stock.ts`,
    `${W}/tavro/goods/lib/badge.ts`,
    `${W}/tavro/goods/lib/labels.ts`,
  ],
  [`${W}/tavro/index/lib/windows.ts`]: [`${W}/lib/page.ts`],
  [`${W}/tavro/index/lib/chooser.ts`]: [],
  [`${W}/tavro/goods/lib/stock.ts`]: [`${W}/tavro/index/lib/callers.ts`],
  [`${W}/tavro/index/lib/callers.ts`]: [],
  [`${W}/tavro/goods/lib/badge.ts`]: [`${W}/tavro/index/lib/callers.ts`, `${W}/tavro/goods/lib/prices.ts`],
  [`${W}/tavro/goods/lib/prices.ts`]: [],
  [`${W}/tavro/goods/lib/labels.ts`]: [`${W}/lib/page.ts`],
};
/** Code sizes where they matter; the other modules count as large. */
const CODE: Record<string, number> = {
  [`${W}/tavro/index/lib/windows.ts`]: 200,
  [`${W}/tavro/index/lib/chooser.ts`]: 200,
  [`${W}/tavro/goods/lib/stock.ts`]: 200,
  [`${W}/tavro/index/lib/callers.ts`]: 5000,
  [`${W}/tavro/goods/lib/badge.ts`]: 200,
  [`${W}/tavro/goods/lib/labels.ts`]: 700,
};
const ENTRIES = Object.keys(GRAPH).filter((id) => id.endsWith('.html'));
const ctx = {
  getModuleInfo: (id: string) =>
    GRAPH[id]
      ? {
          id,
          isEntry: id.endsWith('.html'),
          importers: Object.keys(GRAPH).filter((k) => GRAPH[k]!.includes(id)),
          importedIds: GRAPH[id]!,
          code: 'x'.repeat(CODE[id] ?? 100_000),
        }
      : null,
};
const plan = { entries: ENTRIES, startEntries: [html('widget/index/index'), html('widget/index/index_home')], shellEntry: '/app/index.html', widgetDir: W };

describe('which chunk a module goes to', () => {
  it.each([
    ['shared by the shell and a page', '/app/shell/paths.ts', 'platform'],
    ['used by the start and another page', `${W}/lib/page.ts`, 'kit'],
    ['used by root and a window only', `${W}/index/lib/root-page.ts`, 'kit'],
    ['shared by pages of its own folder', `${W}/index/lib/signin/rules.ts`, 'index-signin'],
    ['shared by pages of another folder', `${W}/share/lib/panel.ts`, 'common'],
    ['shared by pages of two folders', `${W}/index/lib/signin/flow.ts`, 'common'],
    ['bringing a stylesheet through an import cycle', `${W}/index/lib/signin/view.ts`, null],
    ['the other end of that cycle', `${W}/index/lib/signin/parts.ts`, null],
    ['a stylesheet', `${W}/index/css/index.css`, null],
    ['used by one page', `${W}/index/login.ts`, null],
    ['an entry', html('widget/index/login'), null],
    ['reached by no static import', `${W}/lib/lazy.ts`, null],
    ['a library shared by pages', '/app/node_modules/lit-html/lit-html.js', 'common'],
    ['the sanitiser, shared by pages of two folders', '/app/node_modules/dompurify/dist/purify.es.mjs', 'rich-text'],
    ['the rich-text module, shared by pages of two folders', `${W}/lib/rich-text.ts`, 'rich-text'],
    ['a few hundred bytes that two windows of the folder share', `${W}/tavro/index/lib/windows.ts`, 'common'],
    ['as small, shared by the two documents of one window', `${W}/tavro/index/lib/chooser.ts`, 'tavro-index'],
    ['as small and shared, importing a module of another area: with it', `${W}/tavro/goods/lib/stock.ts`, 'tavro-index'],
    ['as small and shared, importing modules of two areas', `${W}/tavro/goods/lib/badge.ts`, 'tavro-goods'],
    ['shared, too large for the chunk every window loads', `${W}/tavro/goods/lib/labels.ts`, 'tavro-goods'],
    ['large, shared by two windows of the folder', `${W}/tavro/index/lib/callers.ts`, 'tavro-index'],
  ])('%s: %s → %s', (_label, id, chunk) => {
    expect(chunkNamer(plan)(id, ctx)).toBe(chunk);
  });

  it('answers the same whatever order the bundler asks in', () => {
    const ids = Object.keys(GRAPH);
    const forward = chunkNamer(plan);
    const backward = chunkNamer(plan);
    const a = ids.map((id) => forward(id, ctx));
    const b = [...ids]
      .reverse()
      .map((id) => backward(id, ctx))
      .reverse();
    expect(b).toEqual(a);
  });
});

describe('areas', () => {
  it.each([
    [`${W}/index/lib/signin/view.ts`, 'index-signin'],
    [`${W}/tavro/index/lib/city-view.ts`, 'tavro-index'],
    [`${W}/user/lib/me/tab-page.ts`, 'user-me'],
    [`${W}/collection/lib/cards.ts`, 'collection'],
    [`${W}/js/core/common.ts`, 'common'],
    [`${W}/lib/html.ts`, 'common'],
    [`${W}/main.ts`, 'common'],
    ['/app/node_modules/dompurify/dist/purify.es.mjs', 'vendor'],
  ])('%s → %s', (id, area) => {
    expect(areaOf(id, W)).toBe(area);
  });
});

describe('stylesheet stubs', () => {
  it.each([
    [`${W}/index/css/index.css`, false],
    [`${W}/user/css/service.css?inline`, false],
    [`${W}/index/lib/signin/view.ts`, true],
  ])('%s kept as a shared chunk: %s', (id, kept) => {
    expect(inlineChunks.exclude(id)).toBe(kept);
  });
});

describe('pages of a build', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  it.each([
    ['a production build leaves every development page out', false, []],
    ['a build for the end-to-end tests has the probes', true, expect.arrayContaining(['widget/dev/probe', 'widget/tavro/dev/probe'])],
  ])('%s', (_label, dev, devPages) => {
    const pages = listPages(root, dev);
    expect(pages).toContain('widget/index/index');
    expect(pages.filter(isDevPage)).toEqual(devPages);
  });
});
