/*
 * Checks how a goods filter is chosen, checked and handed to the goods list. The first part tests
 * the plain rules for slots, filter text and price range. The second drives the filter frame: it
 * asks the options for the stored category, turns taps and typed prices into four stored keys,
 * then tells the list to start again and closes. The last part shows that the window around the
 * frame adds a title and a button that calls the frame's getGoodFilter.
 */
import { describe, expect, it } from 'vitest';
import { chooseValue, filterText, priceRange, type Slot } from '../../widget/js/filter-choice';
import { filterPageScript } from '../../widget/tavro/goods/lib/filter-page';
import { FILTER_WINDOW } from '../../widget/tavro/goods/lib/filter-window';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs, type } from './page-fixture';

const OPTIONS = 'api/AppAttribute/GetSelectAttr';
const KEYS = ['goodMinPrice', 'goodMaxPrice', 'goodBrand', 'goodFilter'] as const;

/**
 * The middle group is the price band that the frame has to leave out. The Id of a value already
 * carries its standard, as in 重量:1kg, and goes into the filter text unchanged.
 */
const standards = [
  {
    Name: '重量',
    Values: [
      { Id: '重量:1kg', Name: '1kg' },
      { Id: '重量:2.5kg', Name: '2.5kg' },
    ],
  },
  { Name: '筛选价格区间', Values: [{ Id: 'p1', Name: '0-50' }] },
  { Name: '等级', Values: [{ Id: '等级:JJ级', Name: 'JJ级' }] },
];
const brands = [
  { BrandId: 'b1', Name: '佳沛' },
  { BrandId: 'b2', Name: '都乐' },
];

/**
 * Entries passed in are spread after the category, so a test can open the frame with an earlier
 * filter already stored.
 */
function openFilter(store: Record<string, string> = {}) {
  const page = loadPage(filterPageScript, {
    path: 'widget/tavro/goods/filtrate_content',
    windowName: 'filtrate',
    frameName: 'content',
    store: { goodsubcategoryId: '123', ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof openFilter>;

const headings = (p: Page) => [...p.ctx.doc.querySelectorAll('.gf-heading')].map((h) => h.textContent);
/**
 * Gives one string per chip group, its labels joined by blanks, so a group's content and order
 * compare in one go.
 */
const groups = (p: Page) =>
  [...p.ctx.doc.querySelectorAll('.gf-chips')].map((g) => [...g.querySelectorAll('.gf-chip')].map((c) => c.textContent!.trim()).join(' '));
/**
 * nth is needed for 不限, which stands in every group; with the options used here, 2 picks the one
 * of the brands.
 */
const tapChip = (p: Page, label: string, nth = 0) =>
  [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.gf-chip')].filter((c) => c.textContent!.trim() === label)[nth]!.click();
const chosen = (p: Page) => [...p.ctx.doc.querySelectorAll('.gf-chip.is-chosen')].map((c) => c.textContent!.trim());
const confirm = (p: Page) => p.fake.exposed.get('getGoodFilter')!();
const stored = (p: Page) => KEYS.map((k) => p.fake.store.get(k));

describe('filter choice', () => {
  const slot = (standard: string, value: string): Slot => ({ standard, value });
  // There are three slots. A standard that has one keeps its place when its value changes, and
  // choosing All fills the slot and does not free it.
  it.each<[string, Slot[], string, string, Slot[]]>([
    ['a new standard takes the next slot', [slot('重量', 'a')], '等级', 'b', [slot('重量', 'a'), slot('等级', 'b')]],
    ['a standard keeps its slot', [slot('重量', 'a'), slot('等级', 'b')], '重量', 'All', [slot('重量', 'All'), slot('等级', 'b')]],
    ['a fourth standard is not kept', [slot('a', '1'), slot('b', '2'), slot('c', '3')], 'd', '4', [slot('a', '1'), slot('b', '2'), slot('c', '3')]],
  ])('%s', (_n, slots, standard, value, wanted) => {
    expect(chooseValue(slots, standard, value)).toEqual(wanted);
  });

  it('writes each chosen value with a comma and leaves out "不限"', () => {
    // The last value gets its comma too, and All adds neither text nor comma.
    expect(filterText([slot('重量', '重量:1kg'), slot('等级', 'All'), slot('产地', '产地:智利')])).toBe('重量:1kg,产地:智利,');
    expect(filterText([slot('重量', 'All')])).toBe('');
  });

  // Two empty bounds mean no limit and are accepted, as are equal bounds. null means refused: one
  // bound alone, or 50 to 10.
  it.each([
    ['', '', { min: '', max: '' }],
    ['10', '50', { min: '10', max: '50' }],
    ['50', '50', { min: '50', max: '50' }],
    // compared as whole numbers, not as text
    ['9', '10', { min: '9', max: '10' }],
    ['50', '10', null],
    ['10', '', null],
    ['', '10', null],
  ])('price range %j to %j', (low, high, wanted) => {
    expect(priceRange(low, high)).toEqual(wanted);
  });
});

describe('goods filter frame', () => {
  it('asks the options of the stored category and offers its standards and brands, price bands left out', async () => {
    const p = openFilter();
    expect(paramOf(p.fake.requests[0]!)).toEqual({ categoryId: '123' });
    // Before the answer the three headings stand without chips; a section is hidden only when the
    // answer brings nothing for it.
    expect([headings(p), groups(p)]).toEqual([['规格', '品牌', '价格'], []]);
    await answer(p.fake, OPTIONS, reply('1', { StandardList: standards, BrandList: brands }));
    expect(groups(p)).toEqual(['不限 1kg 2.5kg', '不限 JJ级', '不限 佳沛 都乐']);
    // 不限 is offered first in each group but is not marked until it is tapped.
    expect(chosen(p)).toEqual([]);
  });

  // A missing list and an empty one are treated alike, while the price section stays since it
  // needs no options.
  it.each([
    ['no standards', { BrandList: brands }, ['品牌', '价格']],
    ['no brands', { StandardList: standards, BrandList: [] }, ['规格', '价格']],
  ])('an answer with %s hides that section', async (_n, value, wanted) => {
    const p = openFilter();
    await answer(p.fake, OPTIONS, reply('1', value));
    expect(headings(p)).toEqual(wanted);
  });

  it('stores the choice, asks the goods list to start again and closes', async () => {
    const p = openFilter();
    await answer(p.fake, OPTIONS, reply('1', { StandardList: standards, BrandList: brands }));
    tapChip(p, '2.5kg');
    // Replaces 2.5kg, because a standard holds one value at a time.
    tapChip(p, '1kg');
    tapChip(p, 'JJ级');
    tapChip(p, '都乐');
    expect(chosen(p)).toEqual(['1kg', 'JJ级', '都乐']);
    // The letter is dropped while typing, so the box and later the stored key hold 10.
    type(p.ctx, 'low', '1a0');
    type(p.ctx, 'high', '80');
    expect((p.ctx.doc.querySelector('[name=low]') as HTMLInputElement).value).toBe('10');
    confirm(p);
    // The brand is stored by its id b2 and not by the name tapped.
    expect(stored(p)).toEqual(['10', '80', 'b2', '重量:1kg,等级:JJ级,']);
    expect(runs(p.fake)).toEqual([['goodList', 'content', 'reinitPage()']]);
    expect(p.fake.closed).toEqual(['filtrate']);
  });

  it('"不限" everywhere and empty prices store empty keys', async () => {
    // Starts from a full earlier filter to show that confirming overwrites the four keys, the old
    // goodFilter 'x,' included, and does not merge with them.
    const p = openFilter({ goodMinPrice: '10', goodMaxPrice: '20', goodBrand: 'b1', goodFilter: 'x,' });
    await answer(p.fake, OPTIONS, reply('1', { StandardList: standards, BrandList: brands }));
    tapChip(p, '不限', 2);
    type(p.ctx, 'low', '');
    type(p.ctx, 'high', '');
    confirm(p);
    expect(stored(p)).toEqual(['', '', '', '']);
  });

  it('a price range with one bound, or the upper below the lower, is refused and nothing is stored', async () => {
    // The prices are filled in from the store, so the bad range 50 to 10 is there without typing.
    // After the refusal the keys hold what they held before, and the window stays open.
    const p = openFilter({ goodMinPrice: '50', goodMaxPrice: '10' });
    expect((p.ctx.doc.querySelector('[name=high]') as HTMLInputElement).value).toBe('10');
    confirm(p);
    expect(runs(p.fake)).toEqual([['', '', "dotoast('请输入合理的价格范围')"]]);
    expect([stored(p), p.fake.closed]).toEqual([['50', '10', '', ''], []]);
  });
});

describe('goods filter window', () => {
  it('titles itself 筛选 and its 确认 applies the frame', () => {
    const p = loadWindow(FILTER_WINDOW, { path: 'widget/tavro/goods/filtrate', windowName: 'filtrate' });
    expect(p.ctx.doc.querySelector('.header-title')!.textContent).toBe('筛选');
    p.ctx.doc.querySelector<HTMLButtonElement>('.window-footer .btn')!.click();
    // The window does no filtering itself; it runs the function the frame exposes.
    expect(runs(p.fake)).toEqual([['', 'content', 'getGoodFilter()']]);
  });
});
