// Ready-made routines over the device's services: a download with progress, one text file in
// the app's data area, the iOS 7 header shift and the shell database "localdb".
import type { SqlDatabase, SqlResultSet } from '../../shell/types';
import type { Fn, Ops, PageCtx, Script } from '../lib/page';
import { debug, toastLocation } from './core/common';
import { textOf } from '../lib/fields';

declare module '../lib/page' {
  interface Ops {
    down_file(address: unknown, name: unknown, cb?: Fn): void;
    writeFile(text: unknown): void;
    writeIn(text: unknown): void;
    readFile(cb?: Fn): void;
    deletFileByPath(cb?: Fn): void;
    add20ToHeader(cb?: Fn): void;
    openDB(cb?: Fn): void;
    selSql(id: unknown, sql: string, cb?: Fn, params?: unknown[]): void;
    exeSql(id: unknown, sql: string, cb?: Fn, params?: unknown[]): void;
  }
}

export const TEXT_FILE = 'wgt://data/locFile.txt';
export const SHELL_DB = 'localdb';
export const ANDROID_DOWNLOADS = '/sdcard/download/';
export const APP_DATA = 'wgt://data/';
const HEADER_SHIFT_PX = 20;
const IOS_SYSTEM_ITEM = 1;

/** The page-wide operation counters. */
interface Counters {
  did: number;
  fileOpId: number;
  dbId: number;
}

function counters(ctx: PageCtx): Counters {
  ctx.vars.fileCounters ??= { did: 1000, fileOpId: Math.floor(Math.random() * 10000), dbId: 0 } satisfies Counters;
  return ctx.vars.fileCounters as Counters;
}

const call = (cb: unknown, ...args: unknown[]) => {
  if (typeof cb === 'function') (cb as Fn)(...args);
};

/** A file name only: no folder, no way up. */
const plainName = (name: string) => name !== '' && !/[\\/]/.test(name) && name !== '.' && name !== '..';

function downFile(ctx: PageCtx, address: unknown, name: unknown, cb: unknown): void {
  const { shell } = ctx;
  const c = counters(ctx);
  c.did++;
  const fileName = textOf(name);
  if (!plainName(fileName)) {
    debug(ctx, 'down_file: not a file name');
    return;
  }
  const savePath = (shell.device.platform() === 'android' ? ANDROID_DOWNLOADS : APP_DATA) + fileName;
  if (typeof ctx.ops.$toast === 'function') ctx.ops.$toast('正在加载中...');
  const start = () => {
    c.did++;
    try {
      shell.files.download(textOf(address), savePath, (p) => {
        if (p.state === 0) {
          debug(ctx, `download ${c.did}: ${p.percent}%`);
          const msg = p.percent < 0 ? '下载中，请稍候...' : `下载进度：${p.percent}%`;
          shell.ui.toast({ msg, duration: 0, busy: true, location: toastLocation(5) });
        } else {
          // The progress toast has no time limit: it goes with the download, also a failed one.
          shell.ui.hideToast();
          if (p.state === 1) call(cb, savePath);
        }
      });
    } catch {
      void shell.ui.alert({ msg: '创建失败' });
    }
  };
  shell.files.exists(savePath).then(
    (r) => (r.exists && !r.directory ? call(cb, savePath) : start()),
    () => start(),
  );
}

function add20ToHeader(ctx: PageCtx, cb: unknown): void {
  const { shell, doc } = ctx;
  if (shell.device.platform() === 'android') {
    call(cb);
    return;
  }
  const shift = () => {
    const header = doc.getElementById('header');
    if (header) header.style.paddingTop = `${(parseFloat(header.style.paddingTop) || 0) + HEADER_SHIFT_PX}px`;
  };
  const known = shell.store.get('IOS7Plus');
  if (known) {
    if (known === '2') shift();
    call(cb);
    return;
  }
  shell.device.query(IOS_SYSTEM_ITEM).then(
    (answer) => {
      const major = /(\d+)/.exec(textOf(answer?.os))?.[1];
      if (major !== undefined) {
        const later = Number(major) >= 7;
        shell.store.set('IOS7Plus', later ? '2' : '1');
        if (later) shift();
      }
      call(cb);
    },
    () => call(cb),
  );
}

const rowsOf = (rs: SqlResultSet): Record<string, unknown>[] => Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));

function shellDbOps(ctx: PageCtx): Pick<Ops, 'openDB' | 'selSql' | 'exeSql'> {
  let db: SqlDatabase | null = null;
  const open = () => (db ??= ctx.shell.sql.openDatabase(SHELL_DB, '1.0', SHELL_DB, 1024 * 1024));
  // Each statement answers its own caller; values travel as bound parameters.
  const run = (id: unknown, sql: string, params: unknown[] | undefined, ok: (rs: SqlResultSet) => void) => {
    const d = open();
    if (!d) return;
    d.transaction(
      (tx) =>
        tx.executeSql(String(sql), Array.isArray(params) ? params : [], (_tx, rs) => {
          debug(ctx, `localdb ${textOf(id)}: ${rs.rows.length} rows, ${rs.rowsAffected} changed`);
          ok(rs);
        }),
      (err) => debug(ctx, `localdb ${textOf(id)} failed: ${err.message}`),
    );
  };
  return {
    openDB(cb) {
      counters(ctx).dbId++;
      if (open()) call(cb);
    },
    selSql: (id, sql, cb, params) => run(id, sql, params, (rs) => call(cb, JSON.stringify(rowsOf(rs)))),
    exeSql: (id, sql, cb, params) => run(id, sql, params, () => call(cb, 0)),
  };
}

export function fileOps(ctx: PageCtx): Partial<Ops> {
  const files = ctx.shell.files;
  const next = () => void counters(ctx).fileOpId++;
  return {
    down_file: (address, name, cb) => downFile(ctx, address, name, cb),
    // writeText creates the file when it is missing and replaces its whole content.
    writeFile: (text) => ctx.ops.writeIn(text),
    writeIn(text) {
      files.writeText(TEXT_FILE, textOf(text)).then(next, next);
    },
    readFile(cb) {
      files.readText(TEXT_FILE).then((text) => {
        next();
        if (text !== null) call(cb, text);
      }, next);
    },
    deletFileByPath(cb) {
      files.remove(TEXT_FILE).then(
        (ok) => (next(), call(cb, ok ? '删除成功' : '删除失败')),
        () => (next(), call(cb, '删除失败')),
      );
    },
    add20ToHeader: (cb) => add20ToHeader(ctx, cb),
    ...shellDbOps(ctx),
  };
}

/** `widget/tavro/js/my_pro`: placeholders for the store home's "更多>" links. */
export const MORE_ALERTS: Record<string, string> = {
  onServiceMore: '预约服务更多',
  onGroupMore: '每日优选更多',
  onLineBuyGoodsMore: '在线购物更多',
  onSellerMore: '精品商家更多',
};

export const myProScript: Script = {
  name: 'widget/tavro/js/my_pro',
  install: (ctx) => Object.fromEntries(Object.entries(MORE_ALERTS).map(([name, msg]) => [name, () => void ctx.shell.ui.alert({ msg })])),
};
