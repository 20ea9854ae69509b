// The root window's side of the tile table: rebuild on a version change, and the module list of
// the current community merged into it.
import { after } from '../../lib/clock';
import type { PageCtx, PageOps } from '../../lib/page';
import { hasPassport, initBtnData, mergeModules, modulesOf, NO_DB_TEXT, rebuildTables } from './tile-table';
import '../../js/endpoints/community';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    initDB(): void;
    initBtnData(): unknown[][];
    getModuleListCallback(id: unknown, status: unknown, reply: unknown): void;
    pageModuleList(): void;
    checkVersion(): void;
  }
}

/** A module-list request dropped by the page's guard waits this long before it tries again. */
export const RETRY_MS = 300;
export const MAX_RETRIES = 20;

export interface ApiReply {
  resultCode?: unknown;
  resultValue?: unknown;
}

/** The request parameters: the stored place (a key never stored is left out) and the fixed app kind. */
export function moduleListParams(ctx: PageCtx<'both-store-wins'>): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const key of ['cityId', 'communityId']) {
    const v = ctx.shell.store.raw(key);
    if (v !== null) params[key] = v;
  }
  params.apptpye = 2;
  params.isBase = 0;
  return params;
}

export function rootModuleOps(ctx: PageCtx<'both-store-wins'>): Partial<PageOps<'both-store-wins'>> {
  let retries = 0;

  function initDB(): void {
    const db = ctx.ops.getCurrentDb();
    if (!db) {
      void ctx.shell.ui.alert({ msg: NO_DB_TEXT });
      return;
    }
    db.transaction(rebuildTables);
  }

  function getModuleListCallback(_id: unknown, _status: unknown, reply: ApiReply | undefined): void {
    if (reply?.resultCode !== '1') return;
    const modules = modulesOf(reply.resultValue);
    if (!modules.length) return;
    const community = ctx.shell.store.get('communityId');
    const db = ctx.ops.getCurrentDb();
    if (db) mergeModules(db, modules, community);
    ctx.shell.store.set('isAutoLockCar', hasPassport(modules) ? 'true' : 'false');
  }

  function pageModuleList(): void {
    const sent = ctx.ops.i_pageModuleList(moduleListParams(ctx), getModuleListCallback);
    // Push requests share the guard; a list dropped by one of them is sent once the guard is free.
    if (sent === false && retries < MAX_RETRIES) {
      retries++;
      after(RETRY_MS, pageModuleList);
    } else {
      retries = 0;
    }
  }

  /** Rebuilds the tables when the running version differs from the stored one. */
  function checkVersion(): void {
    const version = ctx.shell.device.widget().version;
    if (ctx.shell.store.raw('dbVersion') === version) return;
    initDB();
    ctx.shell.store.set('dbVersion', version);
  }

  return { initDB, initBtnData, getModuleListCallback, pageModuleList, checkVersion };
}
