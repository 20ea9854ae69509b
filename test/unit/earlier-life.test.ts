/*
 * Checks the earlier store tab and the page that preloads it. The preloading page opens the tab in
 * a hidden frame and animates a row of cells while it waits. The tab, when loaded that way, calls
 * storeTabPreloaded() on the page, which then stops the animation and opens the tab in its place.
 * Each side is tested alone, so the function name and the frame name index_life_preload must agree
 * in both tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CELL_COUNT, preloadOps, startWalk, step } from '../../widget/index/lib/earlier/life/preload';
import { storeTabOps } from '../../widget/index/lib/earlier/life/store-tab';
import { fire, loadTestPage } from './fake-shell';

afterEach(() => void vi.useRealTimers());

function storeTab(o: { pageParam?: Record<string, unknown>; frameName?: string } = {}) {
  const { ctx, fake } = loadTestPage([{ name: 'widget/index/index_life', install: storeTabOps }], {
    path: 'widget/index/index_life',
    windowName: 'root',
    frameName: o.frameName ?? 'content_life',
    store: { screenWidth: '330' },
    pageParam: o.pageParam,
  });
  fire(fake, 'load', { kind: 0 });
  return { ctx, fake };
}

describe('earlier store tab', () => {
  // The text is the zero-based month joined to the day without padding: 31 December gives 11 and
  // 31, and 5 January gives 0 and 5.
  it.each([
    [new Date(2024, 11, 31), '1131'],
    [new Date(2025, 0, 1), '01'],
    [new Date(2025, 0, 5), '05'],
  ])('on %s writes lifeLoaded %j', (date, text) => {
    // The clock has to be set before storeTab(), because the date is read while the page loads.
    vi.useFakeTimers({ now: date });
    expect(storeTab().fake.store.get('lifeLoaded')).toBe(text);
  });

  it('a picture area of the width over 1.65 above the five entries, each opening its list', () => {
    const { ctx, fake } = storeTab();
    expect(ctx.doc.querySelector<HTMLElement>('.el-picture')!.style.height).toBe('200px');
    // The entries are clicked in document order, so the expected list below also fixes their order
    // on the page.
    for (const li of ctx.doc.querySelectorAll<HTMLElement>('.el-entry')) li.click();
    expect(fake.opened.map((o) => [o.name, o.url, o.pageParam?.animation])).toEqual([
      ['serviceList', '../service/serviceList', undefined],
      ['goodList', '../tavro/goods/goodList', -1],
      ['crowdServiceList', '../crowd/crowdServiceList', undefined],
      ['shopList', '../shop/shopList', -1],
      ['grouplist', '../tavro/group/tuanbuy_list', undefined],
    ]);
    // In the ordinary frame the tab must not report itself as preloaded, as no page is waiting for
    // it.
    expect(fake.runs).toEqual([]);
  });

  it('loaded by the preloading page, it tells that page it is ready', () => {
    const { fake } = storeTab({ frameName: 'index_life_preload', pageParam: { preloadedBy: '' } });
    expect(fake.runs.map((r) => [r.window, r.frame, r.text])).toEqual([['', '', 'storeTabPreloaded()']]);
  });
});

describe('preloading page', () => {
  it('lights the cells one by one, then turns them back to white, and so on', () => {
    let w = startWalk();
    // One full pass lights every cell, returns the position to 0 and reverses the direction.
    for (let i = 0; i < CELL_COUNT; i++) w = step(w);
    expect(w.lit.every(Boolean)).toBe(true);
    expect([w.at, w.lighting]).toEqual([0, false]);
    // Two more steps turn off cells 0 and 1, so cell 2 is the first one still lit.
    w = step(step(w));
    expect(w.lit.slice(0, 3)).toEqual([false, false, true]);
  });

  it('loads the store tab in a hidden frame and gives it its place when it is ready', async () => {
    vi.useFakeTimers();
    const { ctx, fake } = loadTestPage([{ name: 'widget/index/loading', install: preloadOps }], { path: 'widget/index/loading', windowName: 'life' });
    expect(ctx.doc.querySelector('.ep-text')!.textContent).toBe('页面加载中......');
    fire(fake, 'load', { kind: 0 });
    expect(fake.framesOpened.map((f) => [f.name, f.url, f.hidden, f.pageParam])).toEqual([['index_life_preload', 'index_life', true, { preloadedBy: '' }]]);
    await vi.advanceTimersByTimeAsync(300);
    // Three cells after 300 ms means one step every 100 ms.
    expect(ctx.doc.querySelectorAll('.ep-cell.is-lit')).toHaveLength(3);
    fake.exposed.get('storeTabPreloaded')!();
    expect(fake.opened.map((o) => [o.name, o.url])).toEqual([['life', 'index_life']]);
    // The count is still 3 after another 300 ms, which shows that the ready call stopped the walk.
    await vi.advanceTimersByTimeAsync(300);
    expect(ctx.doc.querySelectorAll('.ep-cell.is-lit')).toHaveLength(3);
  });
});
