/*
 * Covers the tile grid of the home page, the reading of a tile's action text and what the first
 * load does besides drawing. The grid comes from rows of tavro_custom_button, so tests change that
 * table before loading the page and then compare the cells in page order. A tap follows the row's
 * action text to a window, an in-app link or the launcher, and the fake shell records what was
 * opened. Two small functions, blankCount and tileAction, are also called directly with edge
 * values.
 */
import { describe, expect, it } from 'vitest';
import { blankCount } from '../../widget/index/lib/home-grid';
import { tileAction } from '../../widget/index/lib/home-actions';
import { fire } from './fake-shell';
import { homePage as home, loadedHome as loaded, localDb, reply, requestsTo, settle, SIGNED_IN } from './home-fixture';

/**
 * The butler, more and blank cells are told apart by class and given fixed names; other cells are
 * listed by their data-code. Comparing this list checks content and order at once.
 */
const cells = (h: ReturnType<typeof home>) =>
  [...h.ctx.doc.querySelectorAll('.home-grid > *')].map((el) =>
    el.classList.contains('home-butler')
      ? 'butler'
      : el.classList.contains('home-more')
        ? 'more'
        : el.classList.contains('home-blank')
          ? 'blank'
          : (el as HTMLElement).dataset.code,
  );

describe('grid', () => {
  it('nine built-in rows: nine tiles, the more tile and two blanks after the butler cell', async () => {
    const local = await localDb();
    const h = await loaded(local);
    // The nine tiles and the more tile make 10, and two blanks bring that to 12, a multiple of
    // four. The butler cell is outside this sum.
    expect(cells(h)).toEqual([
      'butler',
      'AppFee',
      'AppPublicRepair',
      'AppComplaint',
      'AppPublicInquiry',
      'AppNotice',
      'AppActivity',
      'AppCoupon',
      'AppConvienence',
      'AppReservationService',
      'more',
      'blank',
      'blank',
    ]);
    expect(h.ctx.doc.querySelector('.home-tile img')!.getAttribute('src')).toBe('index-pics/s5.png');
    expect(h.fake.logs).toContain('homeGridReady');
  });

  it('three rows: three tiles and the more tile, no blank', async () => {
    const local = await localDb();
    // In the home column 0 means shown and 1 means hidden, so this update leaves three tiles
    // visible.
    await local.run("UPDATE tavro_custom_button SET home = 1 WHERE code NOT IN ('AppFee', 'AppNotice', 'AppCoupon')");
    const h = await loaded(local);
    expect(cells(h)).toEqual(['butler', 'AppFee', 'AppNotice', 'AppCoupon', 'more']);
  });

  it('no row, or no database: the butler cell alone', async () => {
    const local = await localDb();
    await local.run('DELETE FROM tavro_custom_button');
    expect(cells(await loaded(local))).toEqual(['butler']);
    // Without a database the page must still draw the butler cell. In both cases the more tile and
    // the blanks are left out as well, although blankCount(0) is 3.
    expect(cells(await loaded(null))).toEqual(['butler']);
  });

  it('shows the rows of the current community after the built-ins of the same order', async () => {
    const local = await localDb();
    // The values go in by column position, and the last one is the community. The fixture's store
    // names community '101', so only m101 may appear.
    await local.run("INSERT INTO tavro_custom_button VALUES ('m101', 'a', 'openModuleLink(\"m101\")', 'x', 0, 20, 0, 1, 1, 1, '101')");
    await local.run("INSERT INTO tavro_custom_button VALUES ('m201', 'b', 'openModuleLink(\"m201\")', 'y', 0, 20, 0, 1, 1, 1, '201')");
    const h = await loaded(local);
    // The filter on 'm' also lets the more tile through, so the check shows too that the community
    // row stands before it.
    expect(cells(h).filter((c) => c?.startsWith('m'))).toEqual(['m101', 'more']);
  });

  // Tiles, the more tile and the blanks together fill a multiple of four: 9 + 1 + 2 = 12 and 3 + 1
  // + 0 = 4. With no tiles, 0 + 1 + 3 = 4.
  it.each([
    [0, 3],
    [3, 0],
    [9, 2],
    [10, 1],
    [11, 0],
  ])('%i tiles need %i blanks', (n, blanks) => expect(blankCount(n)).toBe(blanks));
});

describe('tile actions', () => {
  // The action has to match one known form as a whole. A closing semicolon is accepted, but a
  // second call, an argument to a home function, a name that is not listed or a script address
  // gives kind none, so such text is never carried out.
  it.each([
    ['tavro://../tavro/activity/activityList', { kind: 'link', link: 'tavro://../tavro/activity/activityList' }],
    ['openModuleLink("fengchao_locker")', { kind: 'module', code: 'fengchao_locker' }],
    ['openShop();', { kind: 'home', name: 'openShop' }],
    ['myPayment()', { kind: 'home', name: 'myPayment' }],
    ['openModuleLink("a");repair()', { kind: 'none' }],
    ['myPayment(1)', { kind: 'none' }],
    ['cleanVal()', { kind: 'none' }],
    ['alert(document.cookie)', { kind: 'none' }],
    ['javascript:repair()', { kind: 'none' }],
  ])('%s → %j', (action, expected) => expect(tileAction(action)).toEqual(expected));

  it('a tap performs the row: a window, an in-app link or the launcher', async () => {
    const local = await localDb();
    await local.run("INSERT INTO tavro_custom_button VALUES ('AppLink', 'a', 'tavro://../tavro/goodsseckill/dailySpike', 'x', 0, 20, 0, 1, 1, 1, '101')");
    // The signed-in store matters for the fee tile, which otherwise leads to the login window.
    const h = await loaded(local, SIGNED_IN);
    const tap = (code: string) => h.ctx.doc.querySelector<HTMLElement>(`.home-tile[data-code="${code}"]`)!.click();
    tap('AppActivity');
    tap('AppReservationService');
    tap('AppLink');
    tap('AppFee');
    h.ctx.doc.querySelector<HTMLElement>('.home-more')!.click();
    await settle(local);
    // Windows are recorded in tap order, so the list pairs off with the five taps above.
    expect(h.fake.opened.map((w) => [w.name, w.url])).toEqual([
      ['activityList', '../tavro/activity/activityList'],
      ['serviceList', '../tavro/service/serviceList'],
      ['AppLink', '../tavro/goodsseckill/dailySpike'],
      ['openZOLManage', '../zol/index'],
      ['moreBtn', 'index_more'],
    ]);
  });

  it('signed out, the fee tile stores its retry and opens the login window', async () => {
    const local = await localDb();
    const h = await loaded(local);
    h.ctx.doc.querySelector<HTMLElement>('.home-tile[data-code="AppFee"]')!.click();
    expect(h.fake.store.get('lastCommand')).toBe('myPayment()');
    expect(h.fake.opened.map((w) => w.name)).toEqual(['login']);
  });

  it('addBtn does not exist here', async () => {
    const h = await loaded(null);
    expect(h.fake.exposed.has('addBtn')).toBe(false);
  });
});

describe('first load', () => {
  it('writes homeLoaded, stores the stock setting and records the view', async () => {
    const local = await localDb();
    const h = await loaded(
      local,
      { loginUserName: 'zhangsan', piwik_url: 'http://stats.test/piwik/', piwik_site_id: '1' },
      {
        'api/Help/GetJXCConfigure': reply('1', { DisplayGoodInventoryQuantity: 15, DisplayGroupOnInventoryQuantity: 10 }),
      },
    );
    // The stamp joins the zero-based month and the day without padding: 5 March is stored as '25'.
    const d = new Date();
    expect(h.fake.store.get('homeLoaded')).toBe(`${d.getMonth()}${d.getDate()}`);
    // The reply carries the number 15, but the store holds text.
    expect(h.fake.store.get('DisplayGoodInventoryQuantity')).toBe('15');
    expect(h.fake.hits.map((x) => [x.params.action_name, x.params.uid])).toEqual([['应用首页', 'zhangsan']]);
    expect(requestsTo(h.fake, 'api/Help/GetJXCConfigure')).toHaveLength(1);

    // A refused reply must leave the earlier setting alone, so '20' stays and is not overwritten
    // with an empty value.
    const refused = await loaded(local, { DisplayGoodInventoryQuantity: '20' }, { 'api/Help/GetJXCConfigure': reply('0', '') });
    expect(refused.fake.store.get('DisplayGoodInventoryQuantity')).toBe('20');
  });

  it('a later load report only redraws the butler cell', async () => {
    const local = await localDb();
    const h = await loaded(local);
    // The count is taken after the first load has settled; a repeated first-load routine would
    // raise it.
    const sent = h.fake.requests.length;
    fire(h.fake, 'load', { kind: 2 });
    await settle(local);
    expect(h.fake.requests.length).toBe(sent);
  });
});
