/*
 * Drives the page where the user picks which extra modules the home shows. The page lists the rows
 * with sys_custom = 1 and marks those whose home flag is 0, that is, those the home shows. Taps
 * change only the marks and the count on the confirm button; the table is written on confirm,
 * after which the home is told to rebuild and the window closes. Tests therefore read both the
 * page and the table, settling after confirm or cancel.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../shell/types';
import { mainScript } from '../../widget/js/main';
import { morePageScript } from '../../widget/index/lib/more-page';
import { localdbScript } from '../../widget/tavro/js/localdb';
import { fire } from './fake-shell';
import { loadPage, localDb, settle, type LocalDb } from './home-fixture';

/**
 * A test can hand the page a different database object through sql, while settle still waits on
 * the real service behind local.
 */
async function more(local: LocalDb, sql: SqlDatabase = local.db) {
  const page = loadPage([mainScript, localdbScript, morePageScript], { path: 'widget/index/index_more', windowName: 'moreBtn', sql });
  fire(page.fake, 'load', { kind: 0 });
  await settle(local);
  return page;
}
type More = Awaited<ReturnType<typeof more>>;

const confirmText = (p: More) => p.ctx.doc.querySelector('.more-confirm')!.textContent;
/**
 * A plus sign after the code stands for a marked tile, so one list shows order, blanks and marks
 * together.
 */
const tiles = (p: More) =>
  [...p.ctx.doc.querySelectorAll<HTMLElement>('.more-tile')].map((t) =>
    t.classList.contains('more-blank') ? 'blank' : `${t.dataset.code}${t.classList.contains('is-marked') ? '+' : ''}`,
  );
const tap = (p: More, code: string) => p.ctx.doc.querySelector<HTMLElement>(`.more-tile[data-code="${code}"]`)!.click();
/**
 * Sorted by order_by and then rowid, so that rows with equal order_by values still come back in a
 * fixed order.
 */
const homeFlags = (local: LocalDb) => local.rows('SELECT code, home FROM tavro_custom_button WHERE sys_custom = 1 ORDER BY order_by, rowid');

describe('module visibility page', () => {
  it('the seed shows three unmarked tiles and one blank, 确定(0)', async () => {
    const p = await more(await localDb());
    expect(tiles(p)).toEqual(['AppOnlineShopping', 'AppHuiGroup', 'AppSelectionBusiness', 'blank']);
    expect(confirmText(p)).toBe('确定(0)');
    expect(p.ctx.doc.querySelector('.more-header h1')!.textContent).toBe('添加关注');
  });

  it('marks the tiles the home shows; marking and unmarking moves the count back', async () => {
    const local = await localDb();
    // Setting home to 0 shows the module on the home, so its tile starts marked and the count
    // starts at 1.
    await local.run("UPDATE tavro_custom_button SET home = 0 WHERE code = 'AppHuiGroup'");
    const p = await more(local);
    expect(tiles(p)).toEqual(['AppOnlineShopping', 'AppHuiGroup+', 'AppSelectionBusiness', 'blank']);
    expect(confirmText(p)).toBe('确定(1)');
    tap(p, 'AppOnlineShopping');
    expect(confirmText(p)).toBe('确定(2)');
    tap(p, 'AppOnlineShopping');
    expect(confirmText(p)).toBe('确定(1)');
  });

  it("confirm writes every tile's flag, then rebuilds the home and closes", async () => {
    const local = await localDb();
    await local.run("UPDATE tavro_custom_button SET home = 0 WHERE code = 'AppHuiGroup'");
    const p = await more(local);
    tap(p, 'AppOnlineShopping');
    // One tile gets marked and the other unmarked, so both directions of the write are covered.
    tap(p, 'AppHuiGroup');
    p.ctx.doc.querySelector<HTMLElement>('.more-confirm')!.click();
    // The second click comes before the first one's database work has settled. The home must still
    // be told once and the window closed once.
    p.ctx.doc.querySelector<HTMLElement>('.more-confirm')!.click();
    await settle(local);
    // AppOnlineShopping goes from 1 to 0 and AppHuiGroup from 0 to 1, while the untouched third
    // tile keeps its 1.
    expect(await homeFlags(local)).toEqual([
      { code: 'AppOnlineShopping', home: 0 },
      { code: 'AppHuiGroup', home: 1 },
      { code: 'AppSelectionBusiness', home: 1 },
    ]);
    expect(p.fake.runs.map((r) => [r.window, r.frame, r.calls.map((c) => c.name)])).toEqual([['root', 'content_home', ['getHomeBtn', 'SetTimeNoticeCount']]]);
    expect(p.fake.closed).toEqual(['moreBtn']);
  });

  it('cancel closes without writing', async () => {
    const local = await localDb();
    const p = await more(local);
    // A mark is changed first, so that cancel has something to discard.
    tap(p, 'AppSelectionBusiness');
    p.ctx.doc.querySelector<HTMLElement>('.more-cancel')!.click();
    await settle(local);
    expect((await homeFlags(local)).map((r) => r.home)).toEqual([1, 1, 1]);
    expect(p.fake.closed).toEqual(['moreBtn']);
    expect(p.fake.runs).toEqual([]);
  });

  it('a failed second read shows the alert and leaves every tile unmarked', async () => {
    const local = await localDb();
    await local.run("UPDATE tavro_custom_button SET home = 0 WHERE code = 'AppHuiGroup'");
    let reads = 0;
    const failingSecond: SqlDatabase = {
      transaction: (...a) => local.db.transaction(...a),
      readTransaction(fn, onError, onOk) {
        // The second read reports an error and never reaches the database or the success callback.
        // Other reads and all writes pass through unchanged.
        if (++reads === 2) return void onError?.({ code: 1, message: 'broken' });
        local.db.readTransaction(fn, onError, onOk);
      },
    };
    const p = await more(local, failingSecond);
    expect(p.fake.alerts.map((a) => a.msg)).toEqual(['查询数据发生错误，请稍后再试']);
    // The tiles come from the first read and stay listed. The marks depend on the second, so
    // AppHuiGroup is unmarked here although its flag is 0.
    expect(tiles(p)).toEqual(['AppOnlineShopping', 'AppHuiGroup', 'AppSelectionBusiness', 'blank']);
    expect(confirmText(p)).toBe('确定(0)');
  });
});
