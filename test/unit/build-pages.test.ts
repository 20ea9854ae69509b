// @vitest-environment node
// What each page document loads in the production build.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { chunkNamer, chunkPlan, OWN_CHUNKS } from '../../scripts/chunks';
import { listPages } from '../../scripts/pages';
import { endpointTables as firstTables } from '../../widget/js/endpoints/index';
import { LOADING_PICTURE } from '../../widget/js/layer/loading';
import { layerOf, type RequestLayer } from '../../widget/js/layers';
import type { Generation } from '../../widget/lib/endpoints';
import { endpointTables as storeTables } from '../../widget/tavro/js/endpoints/index';
import { builtPages, type BuiltPages } from './build-output';

const ROOT = resolve(import.meta.dirname, '../..');

let pages: BuiltPages;
beforeAll(async () => {
  pages = await builtPages();
}, 120_000);

const sanitiser = (mods: Set<string>) => [...mods].some((id) => id.includes('node_modules/dompurify/'));

describe('the rich-text sanitiser', () => {
  it('is loaded only by pages that import the rich-text module', () => {
    expect(pages.modules.size).toBeGreaterThan(50);
    const wrong = [...pages.modules].filter(([, mods]) => sanitiser(mods) !== mods.has('widget/lib/rich-text.ts')).map(([page]) => page);
    expect(wrong).toEqual([]);
  });

  it.each([
    'shell',
    'widget/index/index',
    'widget/index/index_home',
    'widget/index/login',
    'widget/tavro/index/cityList_content',
    'widget/collection/collectionManage',
  ])('%s, which shows no rich text, does without it', (page) => {
    const mods = pages.modules.get(page === 'shell' ? 'index' : page);
    expect(mods).toBeDefined();
    expect(sanitiser(mods!)).toBe(false);
  });
});

// The map library is heavier than a page's own script may be: a chunk of its own, for the map page only.
describe('the map library', () => {
  const leaflet = (id: string) => id.includes('node_modules/leaflet/') && !id.endsWith('.css');
  it('is loaded only by the merchant map page, in a chunk that holds nothing else', () => {
    expect([...pages.modules].filter(([, mods]) => [...mods].some(leaflet)).map(([page]) => page)).toEqual(['widget/shop/shopMap_content']);
    const chunks = [...pages.chunkModules].filter(([, mods]) => [...mods].some(leaflet));
    expect(chunks.map(([file]) => pages.chunkNames.get(file))).toEqual(['map']);
    expect([...chunks[0]![1]].filter((id) => !leaflet(id))).toEqual([]);
  });
});

// The QR decoder is the scanner's alone: the shell loads it when a scan starts, no page downloads it.
describe('the QR decoder', () => {
  const jsqr = (id: string) => id.includes('node_modules/jsqr/');
  it('is in no page, and in a chunk of its own that the shell document loads with import()', () => {
    // "index" is the shell document
    expect([...pages.modules].filter(([, mods]) => [...mods].some(jsqr)).map(([page]) => page)).toEqual(['index']);
    const chunks = [...pages.chunkModules].filter(([, mods]) => [...mods].some(jsqr));
    expect(chunks).toHaveLength(1);
    expect([...chunks[0]![1]].filter((id) => !jsqr(id))).toEqual([]);
    expect(pages.parts.has(chunks[0]![0])).toBe(true);
  });
});

// Wrappers reach a page's operations only from the tables its modules import: a module that calls
// one must bring the table of each request layer the page loads, or the call finds nothing (or the
// other layer's version) at run time.
const TABLES = [
  ...Object.entries(firstTables).map(([area, rows]) => ({ module: `widget/js/endpoints/${area}.ts`, generation: 'first' as const, rows })),
  ...Object.entries(storeTables).map(([area, rows]) => ({ module: `widget/tavro/js/endpoints/${area}.ts`, generation: 'store' as const, rows })),
];
const GENERATIONS: Record<RequestLayer, readonly Generation[]> = {
  first: ['first'],
  store: ['store'],
  'both-store-wins': ['first', 'store'],
  'both-first-wins': ['first', 'store'],
};
const CALL = /\bops\.(\w+)|opNamed\(\s*\w+,\s*'(\w+)'/g;
const OPS_ALIAS = /\b(?:const|let)\s+(\w+)\s*=\s*(?:\w+\.)*ops\s*;/g;
const withoutComments = (src: string) => src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

/** The wrapper names a module calls, by the generations that define them. */
function callsOf(module: string): string[] {
  const out = new Set<string>();
  const src = withoutComments(readFileSync(resolve(ROOT, module), 'utf8'));
  for (const m of src.matchAll(CALL)) out.add((m[1] ?? m[2])!);
  // a page may hold the operations in a short local name: `const o = ctx.ops;`
  for (const [, alias] of src.matchAll(OPS_ALIAS)) for (const m of src.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) out.add(m[1]!);
  return [...out];
}

/**
 * What a page calls that none of its loaded tables of a layer it loads defines: "module: name
 * (generation)". A wrapper only the other layer defines is named too: left out of the layers table,
 * a store page would get the first generation alone and find its store wrappers undefined.
 */
function missingWrappers(page: string, mods: Set<string>, layer: RequestLayer = layerOf(page)): string[] {
  const generations = GENERATIONS[layer];
  const loaded = TABLES.filter((t) => mods.has(t.module));
  const missing: string[] = [];
  for (const module of mods) {
    if (!module.startsWith('widget/') || !module.endsWith('.ts') || module.includes('/endpoints/')) continue;
    for (const name of callsOf(module)) {
      const definers = new Set(TABLES.filter((t) => t.rows.some((r) => r.name === name)).map((t) => t.generation));
      if (definers.size && !generations.some((g) => definers.has(g))) {
        missing.push(`${module}: ${name} (only ${[...definers].join(', ')}; the page loads ${layer})`);
        continue;
      }
      for (const generation of generations) {
        const defined = definers.has(generation);
        if (defined && !loaded.some((t) => t.generation === generation && t.rows.some((r) => r.name === name)))
          missing.push(`${module}: ${name} (${generation})`);
      }
    }
  }
  return missing;
}

describe('endpoint tables', () => {
  it('every wrapper a page calls is in a table the page loads, for each request layer it loads', () => {
    const wrong = [...pages.runs]
      .filter(([page]) => page.startsWith('widget/'))
      .flatMap(([page, mods]) => missingWrappers(page, mods).map((m) => `${page} → ${m}`));
    expect(wrong).toEqual([]);
  });

  it('names the store wrappers of a store page that the layers table would leave on the first generation', () => {
    const page = 'widget/tavro/goodsseckill/dailySpike_content';
    expect(missingWrappers(page, pages.runs.get(page)!)).toEqual([]);
    expect(missingWrappers(page, pages.runs.get(page)!, 'first')).toContain(
      'widget/tavro/goodsseckill/lib/list-page.ts: i_GetPromotionTimeList (only store; the page loads first)',
    );
  });

  it.each([
    ['widget/index/index', ['community', 'account'], ['goods', 'cart', 'fees', 'promotions', 'crowd', 'groupservice']],
    ['widget/index/index_home', ['community', 'housebinding'], ['goods', 'cart', 'fees', 'promotions', 'account']],
    ['widget/tavro/index/cityList_content', ['community'], ['goods', 'cart', 'fees', 'promotions', 'crowd', 'groupservice']],
    ['widget/collection/collectionManage_content', ['favourites'], ['goods', 'cart', 'fees', 'promotions', 'account']],
  ])('%s runs the first-generation areas it calls (%j) and not others (%j)', (page, loaded, left) => {
    const mods = pages.runs.get(page)!;
    for (const area of loaded) expect(mods.has(`widget/js/endpoints/${area}.ts`), area).toBe(true);
    for (const area of left) expect(mods.has(`widget/js/endpoints/${area}.ts`), area).toBe(false);
  });
});

// A stylesheet comes with the module that draws its markup: a page drawing an activity card must
// load the card's rules, and pages that only share the card helpers do without them.
describe('the activity card stylesheet', () => {
  const SHEET = 'widget/js/activity-card.css';
  const drawsCard = (module: string) => module.endsWith('.ts') && /class="ma-card/.test(readFileSync(resolve(ROOT, module), 'utf8'));

  it('reaches every page that draws an activity card', () => {
    const drawing = [...pages.runs].filter(([, mods]) => [...mods].some((m) => m.startsWith('widget/') && drawsCard(m)));
    expect(drawing.map(([page]) => page)).toEqual(expect.arrayContaining(['widget/order/activityManage_content', 'widget/user/activityList_content']));
    expect(drawing.filter(([, mods]) => !mods.has(SHEET)).map(([page]) => page)).toEqual([]);
  });

  it.each(['widget/collection/collectionManage_content', 'widget/tavro/bld_home'])('%s, which draws none, does without it', (page) => {
    expect(pages.runs.get(page)?.has('widget/js/cards.ts')).toBe(true);
    expect(pages.runs.get(page)?.has(SHEET)).toBe(false);
  });
});

// The loading layer shows its picture inlined, so that no window open waits on a request for it;
// that stays right only while every page's "../css/images/load-page.gif" is that same picture.
describe('the loading picture', () => {
  it('is inlined, and is the file each page names relative to itself', () => {
    const prefix = 'data:image/gif;base64,';
    expect(LOADING_PICTURE.startsWith(prefix)).toBe(true);
    const inlined = Buffer.from(LOADING_PICTURE.slice(prefix.length), 'base64');
    const differing = listPages(ROOT, false).filter((page) => {
      const file = resolve(ROOT, 'public', dirname(page), '../css/images/load-page.gif');
      return !existsSync(file) || !readFileSync(file).equals(inlined);
    });
    expect(differing).toEqual([]);
  });
});

// A page document loads its own file (and the parts it imports later), the shared files every page
// runs and the bundler's runtime;
// a light window's page the base alone, so it is light in bytes.
describe('page files', () => {
  const SHARED = new Set(['base', 'core', 'rolldown-runtime', 'preload-helper', ...OWN_CHUNKS.map((c) => c.name)]);
  // the parts a page imports later are its own files too (root and its home frame share one)
  const namesOf = (page: string) =>
    pages.chunks
      .get(page)!
      .slice(1)
      .filter((f) => !pages.parts.has(f))
      .map((f) => pages.chunkNames.get(f)!);
  const lightPages = () =>
    [...pages.chunks.keys()].filter((page) => page.startsWith('widget/') && /\blightWindowPage\(/.test(readFileSync(resolve(ROOT, `${page}.ts`), 'utf8')));

  it('a page loads its own file and shared ones only', () => {
    const wrong = [...pages.chunks.keys()]
      .filter((page) => page.startsWith('widget/'))
      .flatMap((page) =>
        namesOf(page)
          .filter((n) => !SHARED.has(n))
          .map((n) => `${page}: ${n}`),
      );
    expect(wrong).toEqual([]);
  });

  it('a light window page runs the base alone', () => {
    expect(lightPages()).toEqual(
      expect.arrayContaining(['widget/collection/collectionManage', 'widget/tavro/index/cityList', 'widget/tavro/goodsseckill/dailySpike']),
    );
    expect(lightPages().filter((page) => namesOf(page).includes('core'))).toEqual([]);
  });
});

// Each shared module sits in the chunk the plan names for it: a bundler that pulls a module in with
// the first importer it meets makes windows fetch whole areas for one small module they run.
describe('shared chunks', () => {
  it.each([
    ['with the development pages', true],
    ['for residents', false],
  ])(
    'hold the modules the plan names for them, in the build %s',
    async (_label, dev) => {
      const built = await builtPages(dev);
      const chunkOf = chunkNamer(chunkPlan(ROOT, listPages(ROOT, dev)));
      const ctx = { getModuleInfo: (id: string) => built.moduleInfo.get(id) ?? null };
      expect([...built.moduleInfo.values()].some((m) => m.code !== null)).toBe(true);
      const misplaced: string[] = [];
      for (const [file, name] of built.chunkNames) {
        for (const m of built.chunkModules.get(file)!) {
          const planned = chunkOf(resolve(ROOT, m), ctx);
          if (planned !== null && planned !== name) misplaced.push(`${m}: in ${name}, planned for ${planned}`);
        }
      }
      expect(misplaced).toEqual([]);
    },
    120_000,
  );
});
