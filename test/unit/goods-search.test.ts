/*
 * Exercises the keyword history of the goods search at two levels. The first suite calls
 * recordKeyword and readHistory directly on a local database and reads the raw rows back, so slot
 * numbers and stored times can be checked as well as the order. The second drives the search
 * window inside a fake shell: openSearch loads it and fires load, the helpers type, submit and
 * click, and answer supplies the replies to its requests. What the window hands on is then read
 * from the shell's store, its opened windows and the scripts it ran. Database work and page work
 * finish separately, so both have to be flushed before the history is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localdbScript } from '../../widget/tavro/js/localdb';
import { HISTORY_TABLE, readHistory, recordKeyword } from '../../widget/tavro/search/lib/history';
import { NO_HISTORY, SEARCH_WINDOW, searchPageScript } from '../../widget/tavro/search/lib/search-page';
import { fire, flush } from './fake-shell';
import { localDb, type LocalDb } from './home-fixture';
import { answer, loadWindow, paramOf, pathOf, reply, runs } from './page-fixture';

const HOT = 'api/AppSearch/getHotKeyword';
const SUGGEST = 'api/AppSearch/KeywordAssociation';
/**
 * A whole second, so an offset such as 789 or 9_999 shows directly what is cut off when a time is
 * stored.
 */
const T0 = Date.UTC(2026, 4, 1, 2, 0, 0);

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so the awaited flushes can still
  // complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0 + 789);
});
afterEach(() => vi.useRealTimers());

/**
 * Sorted by pid and not by time, so a test sees which slot a keyword occupies; the display order
 * comes from readHistory.
 */
const table = (local: LocalDb) => local.rows(`SELECT pid, keyword, update_time FROM ${HISTORY_TABLE} ORDER BY pid`);

describe('search history table', () => {
  it('records a keyword once, at the whole second, and moves a repeated one to the top', async () => {
    const local = await localDb();
    await recordKeyword(local.db, '大米', T0 + 789);
    await recordKeyword(local.db, '花生油', T0 + 5_000);
    await recordKeyword(local.db, '大米', T0 + 9_999);
    // The repeat at T0 + 9_999 is stored as T0 + 9_000, as a string, in the row 大米 already had.
    // Its pid stays 1, so moving to the top is purely a matter of update_time.
    expect(await table(local)).toEqual([
      { pid: 1, keyword: '大米', update_time: String(T0 + 9_000) },
      { pid: 2, keyword: '花生油', update_time: String(T0 + 5_000) },
    ]);
    expect(await readHistory(local.db)).toEqual(['大米', '花生油']);
  });

  it('keeps keywords that differ only in letter case apart', async () => {
    const local = await localDb();
    await recordKeyword(local.db, 'Apple', T0);
    await recordKeyword(local.db, 'apple', T0 + 1_000);
    expect((await table(local)).map((r) => r.keyword)).toEqual(['Apple', 'apple']);
  });

  it('reuses the oldest row for an 11th keyword: ten rows, the slot number kept', async () => {
    const local = await localDb();
    // inserted out of time order, so the oldest is not the first slot
    const times = [5, 3, 9, 1, 7, 2, 8, 4, 6, 10];
    // The fourth entry has the smallest offset, 1, so 词4 in slot 4 is the oldest row. If the times
    // rose with the index, reusing the oldest row and reusing slot 1 would look the same.
    for (const [i, t] of times.entries()) await recordKeyword(local.db, `词${i + 1}`, T0 + t * 1000);
    await recordKeyword(local.db, '第十一', T0 + 20_000);
    const rows = await table(local);
    expect(rows).toHaveLength(10);
    // 第十一 takes over pid 4 from 词4, which keeps the table at ten rows.
    expect(rows.find((r) => r.keyword === '第十一')).toEqual({ pid: 4, keyword: '第十一', update_time: String(T0 + 20_000) });
    expect(rows.map((r) => r.keyword)).not.toContain('词4');
    expect((await readHistory(local.db))[0]).toBe('第十一');
  });

  it('within one second the later search wins and shows first', async () => {
    const local = await localDb();
    for (const w of ['甲', '乙', '丙']) await recordKeyword(local.db, w, T0 + 100);
    // T0 + 100 and T0 + 900 both cut down to T0, so the whole second alone cannot rank these
    // searches. The expected order follows the calls: 甲 was searched last, then 丙, then 乙.
    await recordKeyword(local.db, '甲', T0 + 900);
    expect(await readHistory(local.db)).toEqual(['甲', '丙', '乙']);
  });

  it('1,000 quick searches keep the newest ten, newest first, in their ten slots', async () => {
    const local = await localDb();
    // a hundred searches a second
    for (let i = 0; i < 1000; i++) await recordKeyword(local.db, `词${i}`, T0 + i * 10);
    // Counts down from 词999 to 词990. Those ten searches lie between T0 + 9_900 and T0 + 9_990,
    // inside one second, so this also covers ties under eviction.
    const newest = Array.from({ length: 10 }, (_, i) => `词${999 - i}`);
    expect(await readHistory(local.db)).toEqual(newest);
    expect((await table(local)).map((r) => r.pid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('shows no history when the table cannot be read', async () => {
    const local = await localDb(false);
    // A failed read has to resolve to an empty list; a rejection would fail this test.
    expect(await readHistory(local.db)).toEqual([]);
  });
});

/**
 * Passing null stands for a device on which no database can be opened.
 */
async function openSearch(local: LocalDb | null) {
  const page = loadWindow(SEARCH_WINDOW, {
    path: 'widget/tavro/search/search',
    windowName: 'search',
    store: { loginUserName: 'zhangsan' },
    parts: { extra: [localdbScript] },
    page: searchPageScript,
  });
  // Replaced before load is fired, so a database opened during load is the one this test seeded
  // and can inspect.
  (page.fake.sql as { openDatabase: () => unknown }).openDatabase = () => local?.db ?? null;
  fire(page.fake, 'load', { kind: 0 });
  await local?.service.flush();
  await flush();
  return page;
}
type Page = Awaited<ReturnType<typeof openSearch>>;

const $ = (p: Page, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const $$ = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
const keywordField = (p: Page) => $(p, 'input[name="keyword"]') as HTMLInputElement;
const typeIn = (p: Page, text: string) => {
  // Assigning value from script raises no input event, so the event is dispatched by hand to reach
  // the page's listener.
  keywordField(p).value = text;
  keywordField(p).dispatchEvent(new Event('input'));
};
/**
 * Dispatched as an event because form.submit() would bypass submit listeners; cancelable lets a
 * handler's preventDefault take effect.
 */
const submit = (p: Page) => $(p, '.sr-form')!.dispatchEvent(new Event('submit', { cancelable: true }));

/**
 * Two rounds, because a database call may be issued only after an earlier one has answered, as
 * when the history is read again after a write. One round could leave that second call pending.
 */
async function settled(p: Page, local: LocalDb) {
  await local.service.flush();
  await flush();
  await local.service.flush();
  await flush();
  return p;
}

describe('search window', () => {
  it('draws the hot words as chips and says there is no history yet', async () => {
    const local = await localDb();
    const p = await openSearch(local);
    expect(p.fake.requests.map(pathOf)).toEqual([HOT]);
    expect(paramOf(p.fake.requests[0]!)).toEqual({});
    expect($(p, '.sr-none')!.textContent).toBe(NO_HISTORY);
    await answer(p.fake, HOT, reply('1', ['车厘子', '<b>五常大米</b>']));
    // The tags come back as part of textContent, which shows that the hot word was inserted as
    // text. Parsed as markup, it would read 五常大米 without them.
    expect($$(p, '.sr-chip').map((c) => c.textContent)).toEqual(['车厘子', '<b>五常大米</b>']);
  });

  // Each row gives a way of choosing, then the expected keyword, position and history lines. The
  // blank row still opens the goods list, with an empty keyword, but leaves the history empty.
  it.each([
    ['typed with spaces', (p: Page) => (typeIn(p, '  大米 '), submit(p)), '大米', 'search', ['大米']],
    ['blank', (p: Page) => (typeIn(p, '   '), submit(p)), '', 'search', []],
    ['a hot word', (p: Page) => $$(p, '.sr-chip')[0]!.click(), '车厘子', 'hot', ['车厘子']],
  ])('a keyword %s is handed to the goods list and recorded when not blank', async (_name, choose, keyword, position, history) => {
    const local = await localDb();
    const p = await openSearch(local);
    await answer(p.fake, HOT, reply('1', ['车厘子']));
    choose(p);
    await settled(p, local);
    expect(p.fake.store.get('goodsListType')).toBe('');
    // Compared as a string, so the key order isLoaded, keyword, position is fixed along with the
    // values.
    expect(p.fake.store.get('searchParam')).toBe(JSON.stringify({ isLoaded: '0', keyword, position }));
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'goodList', url: '../goods/goodList' });
    expect(runs(p.fake).at(-1)).toEqual(['goodList', 'content', 'getGoodList()']);
    expect($$(p, '.sr-line').map((l) => l.textContent)).toEqual(history);
  });

  it('searches a history line again, moving it to the top', async () => {
    const local = await localDb();
    // Both seeds lie before the faked clock at T0 + 789, so a search made in the window counts as
    // newer than either.
    await recordKeyword(local.db, '芒果', T0 - 60_000);
    await recordKeyword(local.db, '抽纸', T0 - 30_000);
    const p = await openSearch(local);
    expect($$(p, '.sr-line').map((l) => l.textContent)).toEqual(['抽纸', '芒果']);
    $$(p, '.sr-line')[1]!.click();
    await settled(p, local);
    expect(JSON.parse(p.fake.store.get('searchParam'))).toEqual({ isLoaded: '0', keyword: '芒果', position: 'search' });
    expect($$(p, '.sr-line').map((l) => l.textContent)).toEqual(['芒果', '抽纸']);
    // Still two rows: the repeated search updated the 芒果 row and did not add a third.
    expect(await local.rows(`SELECT COUNT(*) AS n FROM ${HISTORY_TABLE}`)).toEqual([{ n: 2 }]);
  });

  it('hands the keyword on even without a local database', async () => {
    const p = await openSearch(null);
    await answer(p.fake, HOT, reply('1', []));
    typeIn(p, '油');
    await answer(p.fake, SUGGEST, reply('1', []));
    submit(p);
    // Checked straight after submit without a flush, so the handover must not wait for any history
    // work.
    expect(JSON.parse(p.fake.store.get('searchParam')).keyword).toBe('油');
    expect(p.fake.opened.at(-1)!.name).toBe('goodList');
  });

  it('suggests for the trimmed text in place of the default area; a picked one goes on unchanged as "word"', async () => {
    const local = await localDb();
    const p = await openSearch(local);
    // the hot words hold the guard: the first keystroke asks nothing
    typeIn(p, '车');
    expect(p.fake.requests.map(pathOf)).toEqual([HOT]);
    await answer(p.fake, HOT, reply('1', ['车厘子']));
    // The surrounding spaces are dropped from the request, which asks for 车厘.
    typeIn(p, ' 车厘 ');
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ keyword: '车厘' });
    await answer(p.fake, SUGGEST, reply('1', ['车厘子', '车厘子 礼盒 ']));
    expect($$(p, '.ac-item').map((i) => i.textContent!.trim())).toEqual(['车厘子', '车厘子 礼盒']);
    expect($(p, '.sr-default')!.hidden).toBe(true);
    $$(p, '.ac-item')[1]!.click();
    await settled(p, local);
    // The trailing space of the picked suggestion survives here and in the history below, unlike
    // typed text, which is trimmed. The item texts above are trimmed by the test itself, so they
    // say nothing about that space.
    expect(JSON.parse(p.fake.store.get('searchParam'))).toEqual({ isLoaded: '0', keyword: '车厘子 礼盒 ', position: 'word' });
    expect($(p, '.sr-default')!.hidden).toBe(false);
    expect(await readHistory(local.db)).toEqual(['车厘子 礼盒 ']);
  });

  it('shows the answer for a text while a keystroke made meanwhile was dropped by the guard', async () => {
    const p = await openSearch(await localDb());
    await answer(p.fake, HOT, reply('1', []));
    typeIn(p, '大');
    typeIn(p, '大米');
    // Two keystrokes but a single suggestion request: while the one for 大 is open, 大米 sends
    // nothing. The answer to 大 is nevertheless drawn, although the field has moved on.
    expect(p.fake.requests.map(pathOf)).toEqual([HOT, SUGGEST]);
    await answer(p.fake, SUGGEST, reply('1', ['大米5kg']));
    expect($$(p, '.ac-item').map((i) => i.textContent!.trim())).toEqual(['大米5kg']);
    // a cleared field closes them, and a late answer does not bring them back
    typeIn(p, '大');
    typeIn(p, '');
    // This request was sent for 大 before the field was emptied, so its answer arrives with nothing
    // left to suggest for.
    await answer(p.fake, SUGGEST, reply('1', ['大米5kg']));
    expect($$(p, '.ac-item')).toEqual([]);
  });

  it.each([
    ['a refusal', reply('-1', '出错了')],
    ['no list', reply('1', [])],
  ])('%s for the suggestions shows none', async (_name, body) => {
    const p = await openSearch(await localDb());
    await answer(p.fake, HOT, reply('1', []));
    typeIn(p, '米');
    await answer(p.fake, SUGGEST, body);
    expect($$(p, '.ac-item')).toEqual([]);
    // With no suggestions to show, the default area has to stay visible, or the window would be
    // left blank.
    expect($(p, '.sr-default')!.hidden).toBe(false);
  });

  it('clearHistoryKeyword empties the table without redrawing', async () => {
    const local = await localDb();
    await recordKeyword(local.db, '月饼', T0);
    const p = await openSearch(local);
    p.fake.exposed.get('clearHistoryKeyword')!();
    await settled(p, local);
    expect(await table(local)).toEqual([]);
    // The line remains on screen although its row is gone; the exposed function touches the table
    // and leaves drawing alone.
    expect($$(p, '.sr-line').map((l) => l.textContent)).toEqual(['月饼']);
  });
});
