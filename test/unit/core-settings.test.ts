import { describe, expect, it } from 'vitest';
import type { DeviceAnswer } from '../../shell/types';
import { flush } from './fake-shell';
import { loadCore, recordingStore } from './core-fixture';

const SETTINGS = {
  scheme: 'https',
  server_ip: 'main.example:8101',
  server_ip_payment: 'pay.example:8106',
  server_ip_picture: 'pic.example:8104',
  wx_server_ip: 'forum.example:8103',
  zol_server_ip: 'zol.example:8102',
  analytics_host: 'stats.example:8105',
  richDataImageServer: 'https://pic.example:8104/',
  alipay_url: 'https://pay.example:8106/alipay/gateway.html',
  alipay_id: 'merchant@example.com',
};

const SETTING_KEYS = [
  'server_ip_payment',
  'server_ip',
  'server_ip_picture',
  'wx_server_ip',
  'WeixinShareUrl',
  'piwik_url',
  'piwik_site_id',
  'zol_server_ip',
  'version',
  'goodsListType',
  'DisplayGoodInventoryQuantity',
  'servicesubcategoryId',
  'serviceSubcateName',
  'goodsubcategoryId',
  'categoryName',
  'level',
];

const DEFAULT_KEYS = [
  'firstUse',
  'richDataImageServer',
  'user',
  'sessionKey',
  'communityId',
  'communityName',
  'propertyID',
  'propertyName',
  'propertyList',
  'cityId',
  'cityName',
  'provinceId',
  'communityLongitude',
  'communityLatitude',
  'currentLatitude',
  'currentLongitude',
  'lastFangBindPage',
  'e',
  'userCommunityId',
  'userCommunityName',
  'userCityId',
  'userCityName',
  'userProvinceId',
  'lastCommunity',
  'repairCommunityId',
  'repairCommunityName',
  'repairCityId',
  'repairProvinceId',
  'choseCommunityType',
  'rememberName',
  'url_pre',
  'alipay_url',
  'alipay_id',
  'sharetitle',
  'shareurl',
  'sharetype',
  'shareid',
  'shareimg',
  'initFlag',
  'nickname',
  'phoneNumber',
  'userHeadImageUrl',
  'sheetType',
  'sheetStatus',
  'sheetID',
  'goodsListType',
  'goodsListCode',
  'goodsListTitle',
];

const FIRST_RUN_ANSWERS: Record<number, DeviceAnswer> = {
  1: { os: 'Android 4.4.2' },
  10: { imei: '860000000000001' },
  17: { model: 'TV-A720' },
  18: { resolutionRatio: '720*1280' },
};

describe('settings written at every root load', () => {
  it('writes the hosts, addresses and version in order, from the deployment settings', () => {
    const store = recordingStore();
    const { ctx } = loadCore({ store, settings: SETTINGS });
    ctx.ops.serverInfo();
    expect(store.writes).toEqual(SETTING_KEYS);
    expect(Object.fromEntries(SETTING_KEYS.map((k) => [k, store.get(k)]))).toEqual({
      server_ip_payment: 'pay.example:8106',
      server_ip: 'main.example:8101',
      server_ip_picture: 'pic.example:8104',
      wx_server_ip: 'forum.example:8103',
      WeixinShareUrl: 'https://forum.example:8103/Product',
      piwik_url: 'https://stats.example:8105/piwik/',
      piwik_site_id: '1',
      zol_server_ip: 'zol.example:8102',
      version: '5.2.8',
      goodsListType: '',
      DisplayGoodInventoryQuantity: '20',
      servicesubcategoryId: '',
      serviceSubcateName: '',
      goodsubcategoryId: '',
      categoryName: '',
      level: '2',
    });
  });

  it('rewrites the settings on every load and empties the five list keys', () => {
    const { ctx, fake } = loadCore({
      settings: SETTINGS,
      store: {
        server_ip: 'old.example',
        version: '5.2.7',
        goodsListType: '1',
        servicesubcategoryId: 'S9',
        serviceSubcateName: '保洁',
        goodsubcategoryId: 'G3',
        categoryName: '水果',
        level: '3',
        DisplayGoodInventoryQuantity: '5',
      },
    });
    ctx.ops.serverInfo();
    for (const k of ['goodsListType', 'servicesubcategoryId', 'serviceSubcateName', 'goodsubcategoryId', 'categoryName']) {
      expect(fake.store.raw(k)).toBe('');
    }
    expect(fake.store.get('level')).toBe('2');
    expect(fake.store.get('server_ip')).toBe('main.example:8101');
    expect(fake.store.get('version')).toBe('5.2.8');
  });
});

describe('first-run set-up', () => {
  it('writes the defaults in order, then the device facts as their answers come', async () => {
    const store = recordingStore({ server_ip: 'main.example:8101' });
    const { ctx, fake } = loadCore({ store, settings: SETTINGS });
    fake.deviceAnswers = FIRST_RUN_ANSWERS;
    ctx.ops.initSystem();
    expect(store.writes).toEqual([...DEFAULT_KEYS, 'initFlag']);
    expect(store.get('initFlag')).toBe('true');
    expect(fake.deviceQueries).toEqual([1, 10, 17, 18]);
    expect(store.get('url_pre')).toBe('https://main.example:8101');
    expect(store.get('choseCommunityType')).toBe('0');
    expect(store.get('currentLatitude')).toBe('0');
    expect(store.raw('imei')).toBeNull();
    await flush();
    expect({
      osVersion: store.get('osVersion'),
      deviceType: store.get('deviceType'),
      imei: store.get('imei'),
      model: store.get('model'),
      resolutionRatio: store.get('resolutionRatio'),
      width: store.get('width'),
      height: store.get('height'),
    }).toEqual({
      osVersion: 'Android 4.4.2',
      deviceType: 'Android',
      imei: '860000000000001',
      model: 'TV-A720',
      resolutionRatio: '720*1280',
      width: '720',
      height: '1280',
    });
    expect(fake.fileData.has('wgt://data/icache/')).toBe(true);
  });

  it('does not run again once initFlag holds a text, "false" after a logout included', async () => {
    const { ctx, fake } = loadCore({ store: { initFlag: 'false', firstUse: '1', communityId: 'C7', sessionKey: '' } });
    ctx.ops.initSystem();
    await flush();
    expect(fake.store.get('firstUse')).toBe('1');
    expect(fake.store.get('communityId')).toBe('C7');
    expect(fake.store.get('initFlag')).toBe('false');
    expect(fake.deviceQueries).toEqual([]);
  });

  it('gives a desktop preview the stand-in IMEI and model', () => {
    const { ctx, fake } = loadCore();
    fake.device.platform = () => 'desktop';
    ctx.ops.defaultGlobalVariable();
    expect([fake.store.get('imei'), fake.store.get('model')]).toEqual(['sos', 'GT-N7000']);
  });

  it('keeps url_pre at the host of the first run', () => {
    const { ctx, fake } = loadCore({ settings: { ...SETTINGS, scheme: 'http' } });
    ctx.ops.serverInfo();
    ctx.ops.initSystem();
    const later = loadCore({ store: fake.store, settings: { ...SETTINGS, server_ip: 'moved.example' } });
    later.ctx.ops.serverInfo();
    later.ctx.ops.initSystem();
    expect(fake.store.get('server_ip')).toBe('moved.example');
    expect(fake.store.get('url_pre')).toBe('http://main.example:8101');
  });
});

describe('device facts', () => {
  it.each<[string, DeviceAnswer, Record<string, string | null>]>([
    ['Android in any case', { os: 'android 9' }, { osVersion: 'android 9', deviceType: 'Android' }],
    ['iOS', { os: 'iOS 9.3' }, { osVersion: 'iOS 9.3', deviceType: 'IOS' }],
    ['a resolution', { resolutionRatio: '750*1334' }, { width: '750', height: '1334' }],
    [
      'renamed fields',
      { mobileOperatorName: '中国移动', simSerialNumber: '8986', blueTooth: 'true' },
      { operatorName: '中国移动', simSerialNumbers: '8986', bluetooth: 'true' },
    ],
    ['a number as its text', { connectStatus: 2 }, { connectStatus: '2' }],
    ['an empty field leaves the key', { imei: '' }, { imei: 'kept' }],
    ['a missing field leaves the key', {}, { model: null }],
  ])('%s', async (_name, answer, expected) => {
    const { ctx, fake } = loadCore({ store: { imei: 'kept' } });
    fake.deviceAnswers = { 1: answer };
    ctx.ops.initDevice();
    ctx.ops.getOS();
    await flush();
    for (const [k, v] of Object.entries(expected)) expect(fake.store.raw(k)).toBe(v);
  });

  it('stores each answer of its own query, whatever else asks the device meanwhile', async () => {
    const { ctx, fake } = loadCore();
    const pending: (() => void)[] = [];
    fake.device.query = (item) =>
      new Promise((resolve) => {
        fake.deviceQueries.push(item);
        pending.push(() => resolve(item === 13 ? { connectStatus: -1 } : (FIRST_RUN_ANSWERS[item] ?? {})));
      });
    ctx.ops.initSystem();
    const networkCheck = fake.device.query(13);
    pending.reverse().forEach((answer) => answer());
    await networkCheck;
    await flush();
    expect(fake.store.get('imei')).toBe('860000000000001');
    expect(fake.store.get('width')).toBe('720');
    expect(fake.store.raw('connectStatus')).toBeNull();
  });

  it('logs the 22 facts in order, a missing one as empty', () => {
    const { ctx, fake } = loadCore({ store: { cpuFrequency: '2.0GHz', uuid: 'u-1' } });
    ctx.ops.logDevices();
    expect(fake.logs).toHaveLength(22);
    expect(fake.logs[0]).toContain('2.0GHz');
    expect(fake.logs[1]).toMatch(/osVersion: $/);
    expect(fake.logs[21]).toContain('u-1');
  });
});

describe('cache folder check', () => {
  it.each([
    ['present', { exists: true, directory: true }, false, false],
    ['absent', { exists: false, directory: false }, true, false],
    ['a file in its place', { exists: true, directory: false }, false, true],
  ])('%s', async (_name, answer, creates, alerts) => {
    const { ctx, fake } = loadCore();
    let made = false;
    fake.files.exists = async () => answer;
    fake.files.mkdir = async () => (made = true);
    ctx.ops.checkCacheDir();
    await flush();
    expect(made).toBe(creates);
    expect(fake.alerts.length > 0).toBe(alerts);
  });

  it('shows a failing file service in an alert and goes on', async () => {
    const { ctx, fake } = loadCore();
    fake.files.exists = () => Promise.reject(new Error('no data area'));
    ctx.ops.initSystem();
    await flush();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['no data area']);
    expect(fake.store.get('initFlag')).toBe('true');
  });
});
