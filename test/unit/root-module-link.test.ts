import { describe, expect, it } from 'vitest';
import { hostOf, moduleLink } from '../../widget/js/module-link';
import { homeScripts } from '../../widget/index/lib/home-scripts';
import { loadPage, localDb, settle, SIGNED_IN, type LocalDb } from './home-fixture';

const STORE = { server_ip: 'main.test', version: '5.2.8', communityId: '101', memberCode: 'M0001' };

function homeWith(local: LocalDb, store: Record<string, string> = {}) {
  return loadPage(homeScripts('widget/index/index_home'), {
    path: 'widget/index/index_home',
    windowName: 'root',
    frameName: 'content_home',
    store: { ...STORE, ...store },
    sql: local.db,
  });
}

async function withModule(code: string, login: number, gps: number, order = 20) {
  const local = await localDb();
  await local.run("INSERT INTO tavro_custom_button VALUES (?, '模块', ?, 'http://pic/x.png', 0, ?, 0, 1, ?, ?, '101')", [
    code,
    `openModuleLink("${code}")`,
    order,
    login,
    gps,
  ]);
  return local;
}

function decodeLink(link: string): { text: string; value: Record<string, unknown> } {
  const q = link.indexOf('?appParam=');
  const bytes = Uint8Array.from(atob(decodeURIComponent(link.slice(q + 10))), (c) => c.charCodeAt(0));
  const text = new TextDecoder().decode(bytes);
  return { text, value: JSON.parse(text) };
}

describe('openModuleLink', () => {
  it('a code with no tile shows "该小区不支持此功能"', async () => {
    const local = await localDb();
    const h = homeWith(local);
    h.ctx.ops.openModuleLink('nowhere');
    await settle(local);
    expect(h.fake.store.get('toastContent')).toBe('该小区不支持此功能');
    expect(h.fake.opened).toEqual([]);
  });

  it('a module that needs a sign-in, signed out, stores its retry and opens the login window', async () => {
    const local = await withModule("fengchao_it's", 0, 1);
    const h = homeWith(local);
    h.ctx.ops.openModuleLink("fengchao_it's");
    await settle(local);
    expect(h.fake.store.get('lastCommand')).toBe("openModuleLink('fengchao_it\\'s');");
    expect(h.fake.opened.map((w) => [w.name, w.url])).toEqual([['login', 'login']]);
  });

  it('signed in, the module opens in its host window on the module link', async () => {
    const local = await withModule('fengchao_locker', 0, 1);
    const h = homeWith(local, SIGNED_IN);
    h.ctx.ops.openModuleLink('fengchao_locker');
    await settle(local);
    expect(h.fake.opened.map((w) => [w.name, w.url])).toEqual([['fengchao', 'fengchao']]);
    expect(h.fake.store.get('linkType')).toBe('fengchao');
    const link = h.fake.store.get('linkAddress');
    expect(link.startsWith('http://main.test/api/AppUrl/PageModuleRedirect?appParam=')).toBe(true);
    expect(decodeLink(link).text).toBe(
      '{"callSource":"3","ip":"","userId":"1001","communityId":"101","version":"5.2.8","sessionKey":"sk-1001",' +
        '"param":{"code":"fengchao_locker","latitude":22.5575,"longitude":114.0953,"communityId":"101"}}',
    );
  });

  it('takes the tile with the lowest order_by when a code is in the table twice', async () => {
    const local = await withModule('AppFee', 1, 0, -1);
    const h = homeWith(local, { currentLatitude: '31.1880', currentLongitude: '121.4365' });
    h.ctx.ops.openModuleLink('AppFee');
    await settle(local);
    expect(h.fake.opened.map((w) => w.name)).toEqual(['link']);
    expect(decodeLink(h.fake.store.get('linkAddress')).value.param).toEqual({ code: 'AppFee', latitude: '31.1880', longitude: '121.4365', communityId: '101' });
  });
});

describe('module link', () => {
  it.each([
    ['tongxingzheng_pass', 'passport', 'passport'],
    ['fengchao_tongxingzheng', 'passport', 'passport'],
    ['xx_yuebangyy', 'yuebang', 'yuebang'],
    ['ningmengshixun_video', 'lemon_media', 'lemon_media'],
    ['tangmayingshi_cinema', 'tangma', 'tangma'],
  ])('%s opens in %s', (code, window, linkType) => {
    expect(hostOf(code)).toMatchObject({ window, linkType, page: `widget/index/${window}` });
  });

  it('a module with the device position leaves out a position never stored', async () => {
    const local = await localDb();
    const h = homeWith(local, { currentLatitude: '31.2' });
    const param = decodeLink(moduleLink(h.ctx, { code: 'm', login: 1, gps: 0 })).value.param;
    expect(param).toEqual({ code: 'm', latitude: '31.2', communityId: '101' });
  });
});
