import { describe, expect, it, vi } from 'vitest';
import type { DownloadProgress, SqlDatabase, SqlResultSet, SqlTransaction } from '../../shell/types';
import { fileOps, myProScript } from '../../widget/js/files';
import type { Script } from '../../widget/lib/page';
import { standInMain, toastsOf } from './core-fixture';
import { flush, loadTestPage, type FakeShellOptions } from './fake-shell';

const files: Script = { name: 'widget/js/main (files)', install: fileOps };

function load(o: FakeShellOptions & { platform?: string } = {}) {
  const out = loadTestPage([standInMain, files], o);
  // The platform is replaced after the scripts are installed, so it affects only code that asks
  // for it when an operation is called.
  if (o.platform) out.fake.device.platform = () => o.platform!;
  return out;
}

/** A download the test drives by hand. */
function scriptedDownloads(fake: ReturnType<typeof load>['fake']) {
  const started: { url: string; savePath: string; progress: (p: DownloadProgress) => void }[] = [];
  // Nothing is transferred: the call is noted and the test later uses the kept progress function
  // to play the downloader. The returned object satisfies the caller's need for a cancel handle.
  fake.files.download = (url, savePath, progress) => (started.push({ url, savePath, progress }), { cancel() {} });
  return started;
}

describe('down_file', () => {
  it.each([
    ['android', '/sdcard/download/a.apk'],
    ['ios', 'wgt://data/a.apk'],
  ])('on %s saves under %s, with progress in the busy toast', async (platform, path) => {
    const { ctx, fake } = load({ platform });
    const started = scriptedDownloads(fake);
    const cb = vi.fn();
    ctx.ops.down_file('http://dl.example/a.apk', 'a.apk', cb);
    // The waiting toast is up at once, but the download has to be awaited, since the operation
    // first finds out whether the file is already saved.
    expect(toastsOf(ctx)).toEqual([{ text: '正在加载中...', ms: undefined }]);
    await flush();
    expect(started.map((s) => [s.url, s.savePath])).toEqual([['http://dl.example/a.apk', path]]);
    started[0]!.progress({ state: 0, percent: 40, savePath: path });
    // A percent of -1 means the size is unknown, so the toast shows a general text instead of a
    // number. State 0 is running, 1 is finished and 2 is failed.
    started[0]!.progress({ state: 0, percent: -1, savePath: path });
    expect(fake.toasts.map((t) => t.msg)).toEqual(['下载进度：40%', '下载中，请稍候...']);
    started[0]!.progress({ state: 1, percent: 100, savePath: path });
    expect(cb).toHaveBeenCalledWith(path);
    expect(fake.hiddenToasts).toBe(1);
  });

  it('a file already saved answers at once and downloads nothing', async () => {
    const { ctx, fake } = load({ platform: 'ios' });
    const started = scriptedDownloads(fake);
    // Placing the file under the iOS save path beforehand makes the operation call back with that
    // path and skip the downloader.
    fake.fileData.set('wgt://data/a.jpg', 'x');
    const cb = vi.fn();
    ctx.ops.down_file('http://dl.example/a.jpg', 'a.jpg', cb);
    await flush();
    expect(cb).toHaveBeenCalledWith('wgt://data/a.jpg');
    expect(started).toEqual([]);
  });

  it('a failed download takes its toast away and does not call back', async () => {
    const { ctx, fake } = load();
    const started = scriptedDownloads(fake);
    const cb = vi.fn();
    ctx.ops.down_file('http://dl.example/a.apk', 'a.apk', cb);
    await flush();
    started[0]!.progress({ state: 2, percent: 0, savePath: started[0]!.savePath });
    expect(cb).not.toHaveBeenCalled();
    // The busy toast has no time limit, so a failure that did not hide it would leave it on the
    // screen.
    expect(fake.hiddenToasts).toBe(1);
  });

  it('a downloader that cannot be made shows 创建失败', async () => {
    const { ctx, fake } = load();
    fake.files.download = () => {
      throw new Error('no downloader');
    };
    ctx.ops.down_file('http://dl.example/a.apk', 'a.apk');
    await flush();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['创建失败']);
  });

  // The name is joined to the save folder, so one that has a path separator, is the parent folder
  // or is empty must not start a download.
  it.each(['../a.apk', 'x/a.apk', '..', ''])('refuses the name %j', async (name) => {
    const { ctx, fake } = load();
    const started = scriptedDownloads(fake);
    ctx.ops.down_file('http://dl.example/a.apk', name);
    await flush();
    expect(started).toEqual([]);
  });
});

describe('the text file', () => {
  it('writes over, reads back and deletes locFile.txt', async () => {
    const { ctx, fake } = load();
    ctx.ops.writeFile('first');
    // The second write replaces the text rather than adding to it, and the writes must also finish
    // in the order they were called.
    ctx.ops.writeFile('second');
    await flush();
    expect(fake.fileData.get('wgt://data/locFile.txt')).toBe('second');
    const read = vi.fn();
    ctx.ops.readFile(read);
    await flush();
    expect(read).toHaveBeenCalledWith('second');
    const deleted = vi.fn();
    ctx.ops.deletFileByPath(deleted);
    await flush();
    // The file is already gone at the second call, which still calls back, with the failure text.
    ctx.ops.deletFileByPath(deleted);
    await flush();
    expect(deleted.mock.calls).toEqual([['删除成功'], ['删除失败']]);
  });
});

describe('add20ToHeader', () => {
  // Flag 1 stands for a system that needs no shift and 2 for one that does. On 9.3 the padding of
  // 10px becomes 30px; on 6.1 it stays at 10px, which the empty expected value stands for.
  it.each([
    ['iOS 6.1', '1', ''],
    ['iOS 9.3', '2', '30px'],
  ])('%s stores %s and shifts the header to %j; later calls ask no more', async (os, flag, top) => {
    const { ctx, fake } = load({ platform: 'ios' });
    document.body.innerHTML = '<div id="header" style="padding-top:10px"></div>';
    fake.deviceAnswers = { 1: { os } };
    const cb = vi.fn();
    ctx.ops.add20ToHeader(cb);
    await flush();
    expect(fake.store.get('IOS7Plus')).toBe(flag);
    expect(document.getElementById('header')!.style.paddingTop).toBe(top || '10px');
    ctx.ops.add20ToHeader(cb);
    // The second call finds the stored flag and does not query the device again, but it still
    // calls back. The padding is not checked after it.
    expect(fake.deviceQueries).toEqual([1]);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('on Android only calls back', () => {
    const { ctx, fake } = load({ platform: 'android' });
    const cb = vi.fn();
    ctx.ops.add20ToHeader(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(fake.deviceQueries).toEqual([]);
  });
});

/** Answers every statement with one row naming its parameters, after the others have been asked. */
function fakeDb(): SqlDatabase & { statements: [string, unknown[]][] } {
  const statements: [string, unknown[]][] = [];
  const tx: SqlTransaction = {
    executeSql(sql, params = [], onRows) {
      statements.push([sql, params]);
      const rs: SqlResultSet = { rows: { length: 1, item: () => ({ sql, params }) }, rowsAffected: 0 };
      // The delay lets all statements be issued before the first answer arrives. If the operations
      // kept one shared callback, the later query would overwrite the earlier one and the test
      // would fail.
      setTimeout(() => onRows?.(tx, rs), 0);
    },
  };
  return { statements, transaction: (fn) => fn(tx), readTransaction: (fn) => fn(tx) };
}

describe('the shell database', () => {
  it('two overlapping queries each reach their own callback, with bound values', async () => {
    const db = fakeDb();
    const { ctx } = load({ sql: db });
    const opened = vi.fn();
    ctx.ops.openDB(opened);
    const first = vi.fn();
    const second = vi.fn();
    ctx.ops.selSql(1, 'select * from t where id = ?', first, ['a']);
    ctx.ops.selSql(2, 'select * from t where id = ?', second, ['b']);
    const done = vi.fn();
    ctx.ops.exeSql(3, 'delete from t', done);
    await flush();
    expect(opened).toHaveBeenCalledTimes(1);
    // The callback gets the rows as JSON text, so it is parsed before the first row is read. That
    // row repeats the bound values, which shows whose answer it is.
    expect(JSON.parse(first.mock.calls[0]![0])[0].params).toEqual(['a']);
    expect(JSON.parse(second.mock.calls[0]![0])[0].params).toEqual(['b']);
    expect(done).toHaveBeenCalledWith(0);
  });

  it('without a database nothing is called', () => {
    // Null means the shell offers no database at all; the operations return quietly, without a
    // callback and without throwing.
    const { ctx } = load({ sql: null });
    const cb = vi.fn();
    ctx.ops.openDB(cb);
    ctx.ops.selSql(1, 'select 1', cb);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('store home placeholders', () => {
  it('each "more" link shows its alert', () => {
    const { ctx, fake } = loadTestPage([myProScript]);
    for (const name of ['onServiceMore', 'onGroupMore', 'onLineBuyGoodsMore', 'onSellerMore']) ctx.ops[name]!();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['预约服务更多', '每日优选更多', '在线购物更多', '精品商家更多']);
  });
});
