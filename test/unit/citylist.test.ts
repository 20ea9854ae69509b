/*
 * Exercises the city list at two levels: the pure functions that build the hot-city grid and the
 * lettered lines, then the whole frame through its document. The frame is loaded against a fake
 * shell with canned replies, and small readers turn its markup into plain arrays. Loading,
 * failure, search and scrolling are checked there, as is a tap's result: two store keys, a script
 * run in the chooser's window and the closing of the frame. Timers are fake throughout, so time
 * passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { groupedLines, hotCells } from '../../widget/js/chooser/cities';
import type { CityRecord } from '../../widget/js/chooser/records';
import { loadCityList, replier, settle, type LoadOptions } from './community-fixture';

/**
 * Id falls back to the name, so cases that look at names alone need no ids.
 */
const city = (Name: string, Code = 'X', Id = Name): CityRecord => ({ Id, Name, Code });
/**
 * Names that count as hot, in the order the grid is expected to keep; cases take the first n of
 * them.
 */
const HOT = ['北京市', '上海市', '广州市', '深圳市', '重庆市', '成都市', '南京市', '天津市', '杭州市', '西安市', '武汉市'];

/**
 * Two hot cities among five, with code A at both ends. The list thus shows whether reply order is
 * kept and whether a returning letter gets a second heading.
 */
const CITY_REPLY = [
  city('安庆市', 'A', '340800'),
  city('北京市', 'B', '110100'),
  city('蚌埠市', 'B', '340300'),
  city('深圳市', 'S', '440300'),
  city('鞍山市', 'A', '210300'),
];

async function cityList(o: LoadOptions = {}) {
  // The caller's options are spread last, so a `routes` of its own replaces this default as a
  // whole and is not merged with it.
  const page = await loadCityList({ routes: { 'api/AppCommunity/GetCityListWithCommunity': () => ({ resultCode: '1', resultValue: CITY_REPLY }) }, ...o });
  const { doc } = page;
  return {
    ...page,
    // A cell without text reads as '·', which makes the empty cells visible and countable in the
    // expected arrays.
    cells: () => [...doc.querySelectorAll('.cl-grid .cl-cell')].map((c) => c.textContent || '·'),
    // Headings get a '#' in front, so a letter heading cannot be mistaken for a city row.
    lines: () => [...doc.querySelectorAll('#cityBody li')].map((li) => (li.classList.contains('cl-heading') ? `#${li.textContent}` : li.textContent)),
    notes: () => [...doc.querySelectorAll('#cityBody .cl-note')].map((n) => n.textContent),
    headings: () => [...doc.querySelectorAll('#cityBody h2')].map((h) => h.textContent),
    async search(text: string) {
      (doc.getElementById('cityText') as HTMLInputElement).value = text;
      doc.querySelector<HTMLButtonElement>('.cl-search-btn')!.click();
      await settle();
    },
  };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('hot-city grid', () => {
  // In these rows the number of empty cells is the remainder of the hot count divided by four: 5
  // leaves 1, 8 leaves 0 and 11 leaves 3.
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [5, 1],
    [8, 0],
    [11, 3],
  ])('%i hot cities get %i empty cells', (hot, empty) => {
    // A city that is not hot and one without a name surround the hot ones; both must be dropped
    // without leaving a gap or changing the count.
    const cells = hotCells([city('哈尔滨市'), ...HOT.slice(0, hot).map((n) => city(n)), city('')]);
    expect(cells.filter((c) => c === null)).toHaveLength(empty);
    expect(cells.filter(Boolean).map((c) => c!.Name)).toEqual(HOT.slice(0, hot));
  });
});

it('gives every change of code a heading, in server order', () => {
  // A heading depends on the code of the line before, not on the codes seen so far, so the last
  // city opens a second A group.
  const lines = groupedLines([city('a1', 'A'), city('b1', 'B'), city('b2', 'B'), city('a2', 'A')]);
  expect(lines.map((l) => (l.kind === 'heading' ? `#${l.code}` : l.city.Name))).toEqual(['#A', 'a1', '#B', 'b1', 'b2', '#A', 'a2']);
});

describe('the city list frame', () => {
  it('waits with both areas loading until the reply', async () => {
    const c = await cityList({ holdReplies: true });
    expect(c.headings()).toEqual(['热门城市', '所有城市']);
    expect(c.notes()).toEqual(['正在努力加载中...', '正在努力加载中...']);
    // A search before the reply has nothing to look through, so the two loading notes give way to
    // a single no-match note.
    await c.search('');
    expect(c.notes()).toEqual(['抱歉，暂时没有找到相关城市~']);
  });

  it.each([
    ['unanswered', undefined as never],
    ['refused', () => ({ resultCode: '0', resultValue: '' })],
  ])('an %s list shows the failure with a retry that asks again', async (_name, route) => {
    const c = await cityList({ routes: { 'api/AppCommunity/GetCityListWithCommunity': route } });
    expect(c.doc.querySelector('.mc-failed p')?.textContent).toBe('加载失败，请检查网络后重试');
    // The working reply has to be in place before the click, because the retry sends its request
    // at once.
    c.fake.nextReply = replier({ 'api/AppCommunity/GetCityListWithCommunity': () => ({ resultCode: '1', resultValue: CITY_REPLY }) });
    c.doc.querySelector<HTMLButtonElement>('.mc-retry')!.click();
    await settle();
    expect(c.cells()).toEqual(['北京市', '深圳市', '·', '·']);
  });

  it('shows hot cities in the grid and every city under its letter in reply order', async () => {
    const c = await cityList();
    expect(c.cells()).toEqual(['北京市', '深圳市', '·', '·']);
    expect(c.lines()).toEqual(['#A', '安庆市', '#B', '北京市', '蚌埠市', '#S', '深圳市', '#A', '鞍山市']);
    expect(c.notes()).toEqual([]);
  });

  it('pads a grid of five with one empty cell that ignores taps', async () => {
    const five = HOT.slice(0, 5).map((n, i) => city(n, 'H', String(i)));
    // This reply has no resultCode and the cities are still shown.
    const c = await cityList({ routes: { 'api/AppCommunity/GetCityListWithCommunity': () => ({ resultValue: five }) } });
    expect(c.cells()).toEqual([...HOT.slice(0, 5), '·']);
    c.doc.querySelector<HTMLElement>('.cl-cell.is-empty')!.click();
    expect(c.fake.runs).toEqual([]);
  });

  it('leaves both areas empty under their headings for a reply without cities', async () => {
    // With resultCode '1' a missing resultValue counts as an empty list: no failure, no retry and
    // no note.
    const c = await cityList({ routes: { 'api/AppCommunity/GetCityListWithCommunity': () => ({ resultCode: '1' }) } });
    expect(c.headings()).toEqual(['热门城市', '所有城市']);
    expect([c.cells(), c.lines(), c.notes()]).toEqual([[], [], []]);
  });

  // The text may stand anywhere in the name: 山 is the second character of 鞍山市. Empty text matches
  // every city, but still gives the plain list in place of the grouped one.
  it.each<[string, string[]]>([
    ['山', ['鞍山市']],
    ['', CITY_REPLY.map((x) => x.Name)],
  ])('a search for "%s" lists the matches plainly, without headings or grid', async (text, names) => {
    const c = await cityList();
    await c.search(text);
    expect(c.lines()).toEqual(names);
    expect(c.headings()).toEqual([]);
    expect(c.cells()).toEqual([]);
  });

  it('a search without a match says so', async () => {
    const c = await cityList();
    await c.search('拉萨');
    expect(c.notes()).toEqual(['抱歉，暂时没有找到相关城市~']);
  });

  // 深圳市 is hot, so the same id is present both in the grid and in the full list, and each place
  // must react alike.
  it.each([
    ['a grid cell', '.cl-grid .cl-cell[data-id="440300"]'],
    ['a city row', '.cl-all .cl-city[data-id="440300"]'],
  ])('a tap on %s hands the city to the chooser and closes', async (_case, selector) => {
    const c = await cityList();
    c.doc.querySelector<HTMLElement>(selector)!.click();
    expect([c.fake.store.get('newCityId'), c.fake.store.get('newCityName')]).toEqual(['440300', '深圳市']);
    // The store keys alone change nothing on the chooser; this run makes it read them. The empty
    // frame name addresses the window itself.
    expect(c.fake.runs.map((r) => [r.window, r.frame, r.text])).toEqual([['mainCommunity', '', 'initMainCommunity()']]);
    expect(c.fake.closed).toEqual(['cityList']);
  });

  it('a tap on a search result does the same', async () => {
    const c = await cityList();
    await c.search('蚌');
    c.doc.querySelector<HTMLElement>('.cl-results li')!.click();
    expect(c.fake.store.get('newCityName')).toBe('蚌埠市');
    expect(c.fake.closed).toEqual(['cityList']);
  });

  it('shows the back-to-top button from 50 px down and scrolls up over 300 ms', async () => {
    const c = await cityList();
    const win = c.ctx.win;
    const scrollTo = (y: number) => {
      // The position is set by hand and announced with an event. configurable allows the second
      // call to define the property again.
      Object.defineProperty(win, 'scrollY', { value: y, configurable: true });
      win.dispatchEvent(new Event('scroll'));
    };
    const top = () => c.doc.querySelector<HTMLButtonElement>('.cl-top')!;
    scrollTo(49);
    expect(top().hidden).toBe(true);
    scrollTo(400);
    expect(top().hidden).toBe(false);
    const positions: number[] = [];
    // Replaces the window's own scrolling with a recorder, so each step of the animation can be
    // read afterwards.
    win.scrollTo = ((_x: number, y: number) => void positions.push(y)) as typeof win.scrollTo;
    top().click();
    // Half of the 300 ms has passed, so the page must be on its way but not yet at the top.
    await vi.advanceTimersByTimeAsync(150);
    expect(positions.at(-1)).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(positions.at(-1)).toBe(0);
    const count = positions.length;
    // No further call after reaching 0 shows that the animation has ended and would not pull a
    // user back up.
    await vi.advanceTimersByTimeAsync(100);
    expect(positions).toHaveLength(count);
  });
});
