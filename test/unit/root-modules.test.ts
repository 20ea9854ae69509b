import { describe, expect, it, vi } from 'vitest';
import { rootScripts } from '../../widget/index/lib/root-scripts';
import { initBtnData } from '../../widget/index/lib/tile-table';
import { fire } from './fake-shell';
import { loadPage, localDb, reply, requestsTo, settle, type LocalDb } from './home-fixture';

const LOCKER = {
  ModuleCode: 'fengchao_locker',
  ModuleName: '丰巢快递柜',
  ModuleUrl: '/fengchao/index.html',
  Icon: 'http://pic/locker.png',
  OrderNum: 21,
  IsLogin: true,
  IsGps: false,
};
const PASS = {
  ModuleCode: 'tongxingzheng_pass',
  ModuleName: '通行证',
  ModuleUrl: '/passport/index.html',
  Icon: 'http://pic/pass.png',
  OrderNum: 20,
  IsLogin: false,
  IsGps: true,
};
const ACTIVITY = {
  ModuleCode: 'AppCommunityActivity',
  ModuleName: '邻里活动',
  ModuleUrl: 'tavro://../tavro/activity/activityList',
  Icon: 'http://pic/act.png',
  OrderNum: 25,
  IsLogin: false,
  IsGps: false,
};

function root(local: LocalDb | null, store: Record<string, string> = {}) {
  return loadPage(rootScripts('widget/index/index'), {
    path: 'widget/index/index',
    windowName: 'root',
    store: { initFlag: 'true', firstUse: 'used', communityId: '101', ...store },
    ...(local ? { sql: local.db } : {}),
  });
}

const tiles = (local: LocalDb) =>
  local.rows('SELECT code, community_id, home, active_btn, login, gps, action_method, order_by, name FROM tavro_custom_button ORDER BY rowid');

describe('local tables', () => {
  it('a first start seeds twelve tiles, nine of them on the home grid, and creates every table', async () => {
    const local = await localDb(false);
    const r = root(local);
    fire(r.fake, 'load', { kind: 0 });
    await settle(local);
    const rows = await tiles(local);
    expect(rows).toHaveLength(12);
    expect(rows.filter((t) => t.home === 0)).toHaveLength(9);
    expect(rows.map((t) => t.code).slice(-3)).toEqual(['AppHuiGroup', 'AppOnlineShopping', 'AppSelectionBusiness']);
    const tables = await local.rows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual(['tavro_bind_house', 'tavro_custom_button', 'tavro_my_butler', 'tavro_search_history']);
    expect(r.fake.store.get('dbVersion')).toBe('5.2.8');
    expect(initBtnData().every((row) => row.length === 11)).toBe(true);
  });

  it('the same version keeps the merged modules, the tile choice and the search history', async () => {
    const local = await localDb();
    await local.run("UPDATE tavro_custom_button SET home = 0 WHERE code = 'AppOnlineShopping'");
    await local.run("INSERT INTO tavro_search_history VALUES (1, '大米', '2016-06-01')");
    const r = root(local, { dbVersion: '5.2.8' });
    fire(r.fake, 'load', { kind: 0 });
    await settle(local);
    expect((await tiles(local)).filter((t) => t.home === 0)).toHaveLength(10);

    const upgraded = root(local, { dbVersion: '5.2.7' });
    fire(upgraded.fake, 'load', { kind: 0 });
    await settle(local);
    expect((await tiles(local)).filter((t) => t.home === 0)).toHaveLength(9);
    expect(await local.rows('SELECT keyword FROM tavro_search_history')).toEqual([{ keyword: '大米' }]);
  });
});

describe('module merge', () => {
  it('one community then another keeps the built-in rows and replaces the modules', async () => {
    const local = await localDb();
    const r = root(local, { communityId: '101' });
    const merge = r.fake.exposed.get('getModuleListCallback')!;
    merge('', 1, { resultCode: '1', resultValue: [LOCKER, ACTIVITY] });
    await settle(local);
    expect((await tiles(local)).filter((t) => t.community_id === '101').map((t) => t.code)).toEqual(['fengchao_locker', 'AppCommunityActivity']);
    expect(r.fake.store.get('isAutoLockCar')).toBe('false');

    r.fake.store.set('communityId', '201');
    merge('', 1, { resultCode: '1', resultValue: [PASS] });
    await settle(local);
    const rows = await tiles(local);
    expect(rows.filter((t) => t.community_id === '0')).toHaveLength(12);
    expect(rows.filter((t) => t.community_id !== '0').map((t) => [t.code, t.community_id])).toEqual([['tongxingzheng_pass', '201']]);
    expect(r.fake.store.get('isAutoLockCar')).toBe('true');
  });

  it('maps the module fields: login and position flags, in-app links kept, other addresses replaced by the launcher', async () => {
    const local = await localDb();
    const r = root(local);
    r.fake.exposed.get('getModuleListCallback')!('', 1, { resultCode: '1', resultValue: [LOCKER, PASS, ACTIVITY] });
    await settle(local);
    const byCode = Object.fromEntries((await tiles(local)).map((t) => [t.code, t]));
    expect(byCode.fengchao_locker).toMatchObject({
      login: 0,
      gps: 1,
      home: 0,
      active_btn: 1,
      order_by: 21,
      action_method: 'openModuleLink("fengchao_locker")',
    });
    expect(byCode.tongxingzheng_pass).toMatchObject({ login: 1, gps: 0 });
    expect(byCode.AppCommunityActivity!.action_method).toBe('tavro://../tavro/activity/activityList');
  });

  it('a module already in the table is updated in place, its active_btn left alone', async () => {
    const local = await localDb();
    const r = root(local);
    const merge = r.fake.exposed.get('getModuleListCallback')!;
    merge('', 1, { resultCode: '1', resultValue: [LOCKER] });
    await settle(local);
    await local.run("UPDATE tavro_custom_button SET active_btn = 7, home = 1 WHERE code = 'fengchao_locker'");
    merge('', 1, { resultCode: '1', resultValue: [{ ...LOCKER, ModuleName: '快递柜', OrderNum: 3, IsLogin: false }] });
    await settle(local);
    const rows = (await tiles(local)).filter((t) => t.code === 'fengchao_locker');
    expect(rows).toEqual([expect.objectContaining({ name: '快递柜', order_by: 3, login: 1, home: 0, active_btn: 7 })]);
  });

  it('a server module with a built-in code yields a second row under the community', async () => {
    const local = await localDb();
    const r = root(local);
    r.fake.exposed.get('getModuleListCallback')!('', 1, { resultCode: '1', resultValue: [{ ...LOCKER, ModuleCode: 'AppFee', OrderNum: 30 }] });
    await settle(local);
    expect((await tiles(local)).filter((t) => t.code === 'AppFee').map((t) => t.community_id)).toEqual(['0', '101']);
  });

  it.each([
    ['a failure code', { resultCode: '0', resultValue: [LOCKER] }],
    ['an empty list', { resultCode: '1', resultValue: [] }],
    ['no list', { resultCode: '1', resultValue: '' }],
  ])('%s changes nothing', async (_label, answer) => {
    const local = await localDb();
    const r = root(local, { isAutoLockCar: 'true' });
    r.fake.exposed.get('getModuleListCallback')!('', 1, { resultCode: '1', resultValue: [LOCKER] });
    await settle(local);
    r.fake.store.set('communityId', '201');
    r.fake.exposed.get('getModuleListCallback')!('', 1, answer);
    await settle(local);
    expect((await tiles(local)).filter((t) => t.community_id === '101')).toHaveLength(1);
    expect(r.fake.store.get('isAutoLockCar')).toBe('false');
  });

  it('a module list dropped by the busy guard is sent once the guard is free', async () => {
    vi.useFakeTimers();
    try {
      const r = root(null);
      r.ctx.vars.callFlag = false;
      r.fake.exposed.get('pageModuleList')!();
      expect(requestsTo(r.fake, 'api/AppUrl/PageModuleList')).toHaveLength(0);
      r.ctx.vars.callFlag = true;
      await vi.advanceTimersByTimeAsync(300);
      expect(requestsTo(r.fake, 'api/AppUrl/PageModuleList')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the list reply merges for the community stored when it arrives', async () => {
    const local = await localDb();
    const r = root(local, { communityId: '101' });
    r.fake.nextReply = () => (r.fake.store.set('communityId', '102'), reply('1', [LOCKER]));
    fire(r.fake, 'load', { kind: 1 });
    await settle(local);
    expect((await tiles(local)).filter((t) => t.community_id !== '0').map((t) => t.community_id)).toEqual(['102']);
  });
});
