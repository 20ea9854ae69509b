// The settings written at every root load and the one-time set-up of a fresh installation.
import type { DeviceAnswer } from '../../../shell/types';
import type { Ops, PageCtx } from '../../lib/page';
import { bodyBox, debug, put, schemeOf, stored } from './common';
import { DEVICE_FACTS, DEVICE_ITEMS, storeDeviceFacts } from './device-facts';
import { textOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    serverInfo(): void;
    initSystem(): void;
    defaultGlobalVariable(): void;
    initDevice(): void;
    getOS(): void;
    getIMEI(): void;
    getDeviceModel(): void;
    getResolution(): void;
    logDevices(): void;
    checkCacheDir(): void;
    checkFirstOpen(): void;
    checkUpdate(): void;
    checkCache(): void;
    getDebugInfo(): void;
    logSite(page?: unknown): void;
  }
}

/** The app's version, sent as `version` in every envelope. */
export const app_version = '5.2.8';

export const CACHE_DIR = 'wgt://data/icache/';

/** Emptied (and `level` set back to "2") at every root load, so lists open unfiltered. */
export const LIST_KEYS = ['goodsListType', 'servicesubcategoryId', 'serviceSubcateName', 'goodsubcategoryId', 'categoryName'];

type Pairs = [key: string, value: string][];

/** The settings in the order they are written. */
export function settingsTable(ctx: PageCtx): Pairs {
  const s = ctx.shell.settings;
  const scheme = schemeOf(ctx);
  const host = (k: string) => s[k] ?? '';
  return [
    ['server_ip_payment', host('server_ip_payment')],
    ['server_ip', host('server_ip')],
    ['server_ip_picture', host('server_ip_picture')],
    ['wx_server_ip', host('wx_server_ip')],
    ['WeixinShareUrl', `${scheme}://${host('wx_server_ip')}/Product`],
    ['piwik_url', `${scheme}://${host('analytics_host')}/piwik/`],
    ['piwik_site_id', '1'],
    ['zol_server_ip', host('zol_server_ip')],
    ['version', app_version],
    ['goodsListType', ''],
    ['DisplayGoodInventoryQuantity', '20'],
    ['servicesubcategoryId', ''],
    ['serviceSubcateName', ''],
    ['goodsubcategoryId', ''],
    ['categoryName', ''],
    ['level', '2'],
  ];
}

const empty = (...keys: string[]): Pairs => keys.map((k) => [k, '']);

/** The first-run defaults in the order they are written. */
export function defaultsTable(ctx: PageCtx): Pairs {
  const s = ctx.shell.settings;
  const desktop = ctx.shell.device.platform() === 'desktop';
  // url_pre keeps the main server's address of the first run; later host changes leave it.
  const urlPre = `${schemeOf(ctx)}://${stored(ctx, 'server_ip') || (s.server_ip ?? '')}`;
  return [
    ['firstUse', '0'],
    ...((desktop
      ? [
          ['imei', 'sos'],
          ['model', 'GT-N7000'],
        ]
      : []) as Pairs),
    ['richDataImageServer', s.richDataImageServer ?? ''],
    ...empty('user', 'sessionKey', 'communityId', 'communityName', 'propertyID', 'propertyName', 'propertyList'),
    ...empty('cityId', 'cityName', 'provinceId', 'communityLongitude', 'communityLatitude'),
    ['currentLatitude', '0'],
    ['currentLongitude', '0'],
    ...empty('lastFangBindPage', 'e', 'userCommunityId', 'userCommunityName', 'userCityId', 'userCityName'),
    ...empty('userProvinceId', 'lastCommunity', 'repairCommunityId', 'repairCommunityName', 'repairCityId'),
    ...empty('repairProvinceId'),
    ['choseCommunityType', '0'],
    ['rememberName', '1'],
    ['url_pre', urlPre],
    ['alipay_url', s.alipay_url ?? ''],
    ['alipay_id', s.alipay_id ?? ''],
    ...empty('sharetitle', 'shareurl', 'sharetype', 'shareid', 'shareimg'),
    ['initFlag', 'false'],
    ...empty('nickname', 'phoneNumber', 'userHeadImageUrl', 'sheetType', 'sheetStatus', 'sheetID'),
    ...empty('goodsListType', 'goodsListCode', 'goodsListTitle'),
  ];
}

type FactsHandler = (answer: DeviceAnswer) => void;
const FACTS_HANDLER = 'deviceFactsHandler';

/** One device query; its answer goes to the facts handler the page has when it arrives. */
function askDevice(ctx: PageCtx, item: number): void {
  ctx.shell.device.query(item).then(
    (answer) => (ctx.vars[FACTS_HANDLER] as FactsHandler | undefined)?.(answer),
    () => {},
  );
}

function checkCacheDir(ctx: PageCtx): void {
  const files = ctx.shell.files;
  const unexpected = (answer: unknown) => void ctx.shell.ui.alert({ msg: textOf(answer) });
  files.exists(CACHE_DIR).then(
    (answer) => {
      if (!answer.exists) {
        files.mkdir(CACHE_DIR).then(
          (ok) => debug(ctx, `icache created: ${ok}`),
          (err) => debug(ctx, `icache not created: ${textOf(err)}`),
        );
      } else if (!answer.directory) {
        unexpected(JSON.stringify(answer));
      }
    },
    (err) => unexpected(err instanceof Error ? err.message : err),
  );
}

type SettingsOps = Pick<
  Ops,
  | 'serverInfo'
  | 'initSystem'
  | 'defaultGlobalVariable'
  | 'initDevice'
  | 'getOS'
  | 'getIMEI'
  | 'getDeviceModel'
  | 'getResolution'
  | 'logDevices'
  | 'checkCacheDir'
  | 'checkFirstOpen'
  | 'checkUpdate'
  | 'checkCache'
  | 'getDebugInfo'
  | 'logSite'
  | 'trim'
>;

export function settingsOps(ctx: PageCtx): SettingsOps {
  const write = (pairs: Pairs) => {
    for (const [k, v] of pairs) put(ctx, k, v);
  };
  return {
    serverInfo: () => write(settingsTable(ctx)),
    defaultGlobalVariable: () => write(defaultsTable(ctx)),
    initSystem() {
      if (stored(ctx, 'initFlag') !== '') return;
      ctx.ops.initDevice();
      ctx.ops.defaultGlobalVariable();
      ctx.ops.getOS();
      ctx.ops.getIMEI();
      ctx.ops.getDeviceModel();
      ctx.ops.getResolution();
      ctx.ops.checkFirstOpen();
      ctx.ops.checkCacheDir();
      put(ctx, 'initFlag', 'true');
    },
    initDevice() {
      ctx.vars[FACTS_HANDLER] = ((answer) => storeDeviceFacts(ctx, answer)) satisfies FactsHandler;
    },
    getOS: () => askDevice(ctx, DEVICE_ITEMS.os),
    getIMEI: () => askDevice(ctx, DEVICE_ITEMS.imei),
    getDeviceModel: () => askDevice(ctx, DEVICE_ITEMS.model),
    getResolution: () => askDevice(ctx, DEVICE_ITEMS.resolution),
    logDevices() {
      for (const [, key] of DEVICE_FACTS) debug(ctx, `${key}: ${stored(ctx, key)}`);
    },
    checkCacheDir: () => checkCacheDir(ctx),
    checkFirstOpen() {},
    checkUpdate() {},
    checkCache() {},
    getDebugInfo: () => debug(ctx, ''),
    logSite(page) {
      const box = ctx.doc.body?.getBoundingClientRect();
      const { w, h } = bodyBox(ctx);
      debug(ctx, `${textOf(page) || ctx.path} left:${box?.left ?? 0} top:${box?.top ?? 0} width:${w} height:${h}`);
    },
    trim: (text) => textOf(text).trim(),
  };
}
