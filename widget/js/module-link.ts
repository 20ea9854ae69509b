// widget/js/module-link: the module launcher. A module is looked up by code in the tile table,
// passes the login gate where it needs a sign-in, and opens in its host window on the module
// link (the main server's redirect, with the request envelope in appParam).
import { callText } from '../lib/platform';
import type { Ops, PageCtx, Script } from '../lib/page';
import { base64Utf8, envelopeText, serverAddress, withAppParam } from './layer/envelope';
import { APP_WINDOWS, openWindow, shellName, type WindowName } from '../lib/windows';
import { schemeOf, signedIn } from './core/common';
import { signInFirst } from './core/retry-store';
import { textOf } from '../lib/fields';

declare module '../lib/page' {
  interface Ops {
    openModuleLink(code: unknown): void;
    gotoModule(row: ModuleRow): void;
  }
}

export const TILE_TABLE = 'tavro_custom_button';
export const UNSUPPORTED_TEXT = '该小区不支持此功能';
export const REDIRECT_PATH = 'api/AppUrl/PageModuleRedirect';

/** What the launcher reads of a tile row. */
export interface ModuleRow {
  code: unknown;
  /** 0: needs a sign-in. */
  login: unknown;
  /** 0: the link carries the device position. */
  gps: unknown;
}

interface HostRow {
  word: string;
  linkType: string;
  /** The host window. */
  to: WindowName;
}

/** A host row with its window's name and page from the registry. */
export interface ModuleHost extends HostRow {
  window: string;
  page: string;
}

/** The host window of a module: the first row whose word the code contains. */
const HOST_ROWS: readonly HostRow[] = [
  { word: 'tongxingzheng', linkType: 'passport', to: 'passport' },
  { word: 'fengchao', linkType: 'fengchao', to: 'fengchao' },
  { word: 'ningmengshixun', linkType: 'lemon_media', to: 'lemon_media' },
  { word: 'yuebang', linkType: 'yuebang', to: 'yuebang' },
  { word: 'tangmayingshi', linkType: 'tangma', to: 'tangma' },
];

export const MODULE_HOSTS: readonly ModuleHost[] = HOST_ROWS.map((r) => ({ ...r, window: shellName(r.to), page: APP_WINDOWS[r.to].page }));

/** Sent by modules that do not take the device position. */
export const FALLBACK_POSITION = { latitude: 22.5575, longitude: 114.0953 } as const;

const isZero = (v: unknown) => Number(v) === 0 && textOf(v) !== '';

export const hostOf = (code: string): ModuleHost | undefined => MODULE_HOSTS.find((h) => code.includes(h.word));

/** The `param` of the module link: code, position, community, in that order. */
export function moduleParam(ctx: PageCtx, row: ModuleRow): Record<string, unknown> {
  const store = ctx.shell.store;
  const param: Record<string, unknown> = { code: textOf(row.code) };
  if (isZero(row.gps)) {
    // a position never stored is left out
    const lat = store.raw('currentLatitude');
    const lng = store.raw('currentLongitude');
    if (lat !== null) param.latitude = lat;
    if (lng !== null) param.longitude = lng;
  } else {
    param.latitude = FALLBACK_POSITION.latitude;
    param.longitude = FALLBACK_POSITION.longitude;
  }
  param.communityId = store.get('communityId');
  return param;
}

/** The module link: the redirect address with the envelope (no memberCode) in appParam. */
export function moduleLink(ctx: PageCtx, row: ModuleRow): string {
  const store = ctx.shell.store;
  const envelope = envelopeText(
    { userId: store.get('user'), communityId: store.get('communityId'), version: store.get('version'), sessionKey: store.get('sessionKey') },
    moduleParam(ctx, row),
    false,
  );
  const address = serverAddress(schemeOf(ctx), store.get('server_ip'), REDIRECT_PATH);
  return withAppParam(address, base64Utf8(envelope));
}

/** The first tile with the code, from any community, by `order_by`; null when there is none. */
function findTile(ctx: PageCtx, code: string): Promise<ModuleRow | null> {
  const db = ctx.ops.getCurrentDb?.() ?? null;
  if (!db) return Promise.resolve(null);
  return new Promise((resolve) => {
    let row: ModuleRow | null = null;
    db.transaction(
      (tx) =>
        tx.executeSql(`SELECT * FROM ${TILE_TABLE} WHERE code = ? ORDER BY order_by ASC LIMIT 1`, [code], (_t, rs) => {
          if (rs.rows.length) row = rs.rows.item(0) as unknown as ModuleRow;
        }),
      () => resolve(null),
      () => resolve(row),
    );
  });
}

function gotoModule(ctx: PageCtx, row: ModuleRow): void {
  const code = textOf(row.code);
  ctx.shell.store.set('linkAddress', moduleLink(ctx, row));
  const host = hostOf(code);
  if (host) ctx.shell.store.set('linkType', host.linkType);
  // a module of no partner shows in the web page window
  openWindow(ctx, host?.to ?? 'link');
}

async function openModuleLink(ctx: PageCtx, code: unknown): Promise<void> {
  const wanted = textOf(code);
  const row = await findTile(ctx, wanted);
  if (!row) {
    ctx.ops.$toast?.(UNSUPPORTED_TEXT, 2000);
    return;
  }
  if (isZero(row.login) && !signedIn(ctx)) {
    signInFirst(ctx, `${callText('openModuleLink', wanted)};`);
    return;
  }
  ctx.ops.gotoModule(row);
}

export const moduleLinkScript: Script = {
  name: 'widget/js/module-link',
  install: (ctx): Partial<Ops> => ({
    openModuleLink: (code) => void openModuleLink(ctx, code),
    gotoModule: (row) => gotoModule(ctx, row),
  }),
};
