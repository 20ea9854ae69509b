// @vitest-environment node
// What each page document loads in the production build.
import { beforeAll, describe, expect, it } from 'vitest';
import { builtPages, type BuiltPages } from './build-output';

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
