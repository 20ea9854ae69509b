// The names a later script replaces on a page are the ones the layers table accounts for: the
// later request layer's versions of what both layers define, and a short list of shared names.
import { describe, expect, it } from 'vitest';
import { isPageModule, listPages } from '../../scripts/pages';
import { coreScript } from '../../widget/js/core';
import { firstGenInterfaceScript } from '../../widget/js/interface';
import { layerOf, requestScripts } from '../../widget/js/layers';
import { mainScript } from '../../widget/js/main';
import type { AnyScript, Replacement } from '../../widget/lib/page';
import { storeInterfaceScript } from '../../widget/tavro/js/interface';
import { allRows as firstRows } from '../../widget/js/endpoints/index';
import { allRows as storeRows } from '../../widget/tavro/js/endpoints/index';
import { loadTestPage } from './fake-shell';
import { ROOT } from './import-graph';

const F = firstGenInterfaceScript.name;
const S = storeInterfaceScript.name;
const MAIN = mainScript.name;
const CORE = coreScript.name;

/** Shared names a later script installs over an earlier one's on every page that loads both. */
const SHARED_REPLACEMENTS: readonly Replacement[] = [
  // the same trimming under the settings script's name
  { name: 'trim', over: MAIN, by: CORE },
  // the store interface's list edges: setPageBounce(down, up) instead of setPageBounce(mode, down, up)
  { name: 'setPageBounce', over: MAIN, by: S },
  { name: 'resetBV', over: MAIN, by: S },
];

const INTERFACES = new Set([F, S]);

/** A sample page of each load order the layers table gives. */
const SAMPLES: Readonly<Record<string, string>> = {
  first: 'widget/index/index_home',
  store: 'widget/index/login',
  'both-store-wins': 'widget/index/index',
  'both-first-wins': 'widget/tavro/search/search',
  'first, store, first again': 'widget/tavro/user/returnGoods_content',
};

const orderOf = (path: string) =>
  requestScripts(path)
    .map((s) => s.name)
    .join(' ');
const key = (r: Replacement) => `${r.name}: ${r.over} → ${r.by}`;

function replacedOn(path: string): Replacement[] {
  return loadTestPage([mainScript, coreScript, ...requestScripts(path)], { path }).ctx.replaced;
}

const wrapperNames = (rows: readonly { name: string }[]) => new Set(rows.map((r) => r.name));
const BOTH_TABLES = [...wrapperNames(firstRows)].filter((n) => wrapperNames(storeRows).has(n)).sort();

describe('names a later script replaced', () => {
  it('the samples cover the load order of every page there is', () => {
    const sampled = new Set(Object.values(SAMPLES).map(orderOf));
    const pages = listPages(ROOT).filter((p) => isPageModule(`${p}.ts`));
    expect([...new Set(pages.map(orderOf))].filter((o) => !sampled.has(o))).toEqual([]);
  });

  it.each(Object.entries(SAMPLES))('%s (%s): a request layer over another, or a listed shared name', (_layer, path) => {
    const loaded = new Set([MAIN, CORE, ...requestScripts(path).map((s) => s.name)]);
    const replaced = replacedOn(path);
    const listed = new Set(SHARED_REPLACEMENTS.map(key));
    expect(replaced.filter((r) => !(INTERFACES.has(r.over) && INTERFACES.has(r.by)) && !listed.has(key(r))).map(key)).toEqual([]);
    // and the list holds nothing stale
    const seen = new Set(replaced.map(key));
    expect(SHARED_REPLACEMENTS.filter((r) => loaded.has(r.by) && !seen.has(key(r))).map(key)).toEqual([]);
  });

  it.each([
    ['widget/index/index', F, S],
    ['widget/tavro/search/search', S, F],
  ])('%s: the later layer replaces every wrapper both generations define', (path, over, by) => {
    expect(layerOf(path)).toMatch(/^both-/);
    const replaced = new Set(
      replacedOn(path)
        .filter((r) => r.over === over && r.by === by)
        .map((r) => r.name),
    );
    expect(BOTH_TABLES.filter((n) => !replaced.has(n))).toEqual([]);
  });

  it('records the page itself replacing a shared name', () => {
    const page: AnyScript = { name: 'page', install: () => ({}) };
    const { ctx } = loadTestPage([mainScript, page], { path: 'widget/index/x' });
    ctx.define({ trim: (t: unknown) => String(t) });
    expect(ctx.replaced).toEqual([{ name: 'trim', over: MAIN, by: 'widget/index/x' }]);
  });
});
