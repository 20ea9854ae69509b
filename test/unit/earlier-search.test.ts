/*
 * Covers search in three layers: turning a reply into result groups, the frame that requests and
 * shows them, and the window that holds the keyword field and the kind picker. Window and frame
 * share state through the stored `typeId` and `keyword`: the window writes them and reloads the
 * frame, and the frame reads them when it loads. The two pages are loaded separately here, so the
 * frame tests put in the store what the window would have written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resultGroups } from '../../widget/search/lib/results';
import { searchResultsScripts, searchWindowScripts } from '../../widget/search/lib/scripts';
import { fire, loadTestPage } from './fake-shell';
import { paramOf, replier, requestsTo, settle } from './community-fixture';

const SEARCH = 'api/AppProductCategories/DoSearch';
const FRAME_PATH = 'widget/search/index_content';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('search reply', () => {
  it('a tab per result kind, named by its place in the reply; activities under their new title', () => {
    // Kind 7 is dropped, yet the panels keep their numbers from the reply, so the first group
    // shown is tab1, not tab0. Kinds arrive as text or number and come out as text.
    const groups = resultGroups({
      resultValue: [
        { id: 7, title: '其他', quantity: 1, items: [] },
        { id: '6', title: '街坊活动', quantity: 2, items: [{ id: 'a1', title: '读书会' }] },
        { id: 1, title: '在线购物', quantity: 0, items: [] },
      ],
    });
    expect(groups.map((g) => [g.panel, g.kind, g.tab])).toEqual([
      ['tab1', '6', '社区活动(2)'],
      ['tab2', '1', '在线购物(0)'],
    ]);
    expect(groups[1]!.empty).toBe('暂无在线购物搜索记录，请试试别的关键字吧。');
  });

  it.each([[null], [{ resultValue: 'none' }], [{ resultCode: '1' }]])('a reply without a list of groups shows nothing: %j', (reply) => {
    expect(resultGroups(reply)).toEqual([]);
  });
});

function frame(store: Record<string, string>, reply: unknown = { resultCode: '1', resultValue: [] }) {
  const { ctx, fake } = loadTestPage(searchResultsScripts(FRAME_PATH), {
    path: FRAME_PATH,
    windowName: 'searchWindow',
    frameName: 'content',
    store: { server_ip: 'main.test', communityId: '101', ...store },
  });
  // The reply has to be ready before load, since loading is what sends the search.
  fake.nextReply = replier({ [SEARCH]: () => reply });
  fire(fake, 'load', { kind: 0 });
  return { ctx, fake, call: (fn: string, ...args: unknown[]) => fake.exposed.get(fn)!(...args) };
}

describe('search results frame', () => {
  it('asks for the stored kind (empty: all) and keyword; only the group at place 0 starts visible', async () => {
    const f = frame(
      { keyword: '果' },
      {
        resultCode: '1',
        resultValue: [
          { id: 1, title: '在线购物', quantity: 1, items: [{ id: 'c1', title: '水果' }] },
          { id: 2, title: '预约服务', quantity: 1, items: [{ id: 's1', title: '保洁' }] },
        ],
      },
    );
    await settle();
    // No `typeId` was stored, and an empty kind is sent as '0', which asks for all kinds.
    expect(requestsTo(f.fake, SEARCH).map(paramOf)).toEqual([{ typeId: '0', keyword: '果', communityId: '101' }]);
    const visible = () => [...f.ctx.doc.querySelectorAll<HTMLElement>('.sr-panel')].filter((p) => !p.hidden).map((p) => p.id);
    expect(visible()).toEqual(['tab0']);
    f.call('switchtab', 'tab1');
    expect(visible()).toEqual(['tab1']);
  });

  // Each kind has its own window and its own store key, with no common naming pattern, so every
  // pair is spelled out.
  it.each<[string, string, string]>([
    ['1', 'goodList', 'goodsubcategoryId'],
    ['2', 'serviceList', 'servicesubcategoryId'],
    ['3', 'grouplist', 'groupsubcategory'],
    ['4', 'openCrowd', 'crowdsourceServiceId'],
    ['5', 'shopList', 'subcategoryId'],
    ['6', 'activitylist', 'activitysubcategory'],
  ])('a category of kind %s opens %s with the id in %s, then the window closes', async (kind, window, key) => {
    const f = frame({ keyword: 'x' });
    await settle();
    f.call('openList', Number(kind), 'cat-9');
    expect(f.fake.store.get(key)).toBe('cat-9');
    expect(f.fake.opened.map((o) => o.name)).toEqual([window]);
    // The search window stays for 500 ms after opening the list, then closes under its own name.
    await vi.advanceTimersByTimeAsync(499);
    expect(f.fake.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.fake.closed).toEqual(['searchWindow']);
  });

  it('another kind shows "打开出错" in the window, which still closes', async () => {
    const f = frame({ keyword: 'x' });
    f.call('openList', 7, 'c');
    expect(f.fake.runs.flatMap((r) => r.calls)).toEqual([{ name: 'dotoast', args: ['打开出错'] }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.fake.closed).toEqual(['searchWindow']);
  });
});

describe('search window', () => {
  // Shadows the global `window` inside this block, so a bare `window` here means this loader.
  function window(store: Record<string, string> = {}) {
    const { ctx, fake } = loadTestPage(searchWindowScripts, { path: 'widget/search/index', windowName: 'searchWindow', store });
    fire(fake, 'load', { kind: 0 });
    const field = ctx.doc.getElementById('keyword') as HTMLInputElement;
    return { ctx, fake, field, select: ctx.doc.getElementById('searchType') as HTMLSelectElement, search: () => fake.exposed.get('search')!() };
  }

  it('preselects the stored kind; a search stores kind and trimmed keyword and reloads the results frame', () => {
    const w = window({ typeId: '5' });
    expect(w.select.value).toBe('5');
    // The blanks around the word must be gone both from the store and from the field after the
    // search.
    w.field.value = '  水果 ';
    w.search();
    expect([w.fake.store.get('typeId'), w.fake.store.get('keyword')]).toEqual(['5', '水果']);
    expect(w.fake.framesOpened.map((f) => [f.name, f.url, f.reload])).toEqual([['content', 'index_content', true]]);
    expect(w.field.value).toBe('水果');
  });

  it('a keyword of blanks: "请输入关键词" and nothing stored or opened', () => {
    const w = window();
    expect(w.select.value).toBe('0');
    w.field.value = '   ';
    w.search();
    expect(w.fake.store.get('toastContent')).toBe('请输入关键词');
    expect(w.fake.framesOpened.map((f) => f.name)).toEqual(['toastWin']);
    // Null from `raw` shows that the key was never written, which an empty string would not prove.
    expect(w.fake.store.raw('keyword')).toBeNull();
  });
});
