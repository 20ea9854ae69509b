// The home pages against the fake shell with a real local database (sql.js in memory), and
// replies chosen by request path.
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { EventLog } from '../../shell/event-log';
import { createMemoryPersistence, createSqlService, type SqlService } from '../../shell/sql';
import type { HttpReply, HttpRequest, SqlDatabase } from '../../shell/types';
import type { Script } from '../../widget/lib/page';
import { homeScripts } from '../../widget/index/lib/home-scripts';
import { rebuildTables } from '../../widget/index/lib/tile-table';
import { fire, flush, loadTestPage, type FakeShell, type FakeShellOptions } from './fake-shell';

/**
 * The folder of the installed sql.js wasm file, resolved through Node's module lookup so that it
 * does not depend on the working directory.
 */
const dist = dirname(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
/**
 * Started once, when the module loads, and shared as a promise. The databases stay apart because
 * localDb makes a new service with its own memory persistence on each call.
 */
const engine = initSqlJs({ locateFile: (f: string) => join(dist, f) });

export interface LocalDb {
  service: SqlService;
  db: SqlDatabase;
  /** Rows of a query once every transaction issued so far has ended. */
  rows(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  run(sql: string, params?: unknown[]): Promise<void>;
}

/**
 * With seeded false the tile tables are not built, and a test has to create what it reads.
 */
export async function localDb(seeded = true): Promise<LocalDb> {
  const service = createSqlService({ persist: createMemoryPersistence(), log: new EventLog(), loadEngine: () => engine });
  const db = service.openDatabase('local', '1.0', 'localdb', 10485760)!;
  const local: LocalDb = {
    service,
    db,
    // Flushing first makes the read see writes the page has already issued. The rows are copied
    // out in the statement callback, but the promise resolves only when the transaction has ended.
    // No match gives an empty array.
    async rows(sql, params = []) {
      await service.flush();
      let out: Record<string, unknown>[] = [];
      await new Promise<void>((resolve, reject) =>
        db.readTransaction(
          (tx) => tx.executeSql(sql, params, (_t, rs) => (out = Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i)))),
          (e) => reject(new Error(e.message)),
          () => resolve(),
        ),
      );
      return out;
    },
    // Resolves after the transaction has succeeded, so a page loaded next sees the change. A
    // transaction error rejects with its message.
    async run(sql, params = []) {
      await new Promise<void>((resolve, reject) =>
        db.transaction(
          (tx) => tx.executeSql(sql, params),
          (e) => reject(new Error(e.message)),
          () => resolve(),
        ),
      );
    },
  };
  // The home reads its tiles from these tables, so the rebuild is awaited before the database is
  // handed out.
  if (seeded) {
    await new Promise<void>((resolve) =>
      db.transaction(
        rebuildTables,
        () => resolve(),
        () => resolve(),
      ),
    );
  }
  return local;
}

/** The API path of a request ("api/AppNotice/GetNoticeCount"). */
export const pathOf = (r: HttpRequest) => r.url.replace(/^https?:\/\/[^/]*\//, '').replace(/\?.*$/, '');

/**
 * Refusals are expressed through resultCode while status stays 1. An omitted or undefined
 * resultValue becomes an empty string.
 */
export const reply = (resultCode: string, resultValue: unknown = ''): HttpReply => ({
  status: 1,
  body: JSON.stringify({ resultCode, resultValue }),
});

/** Answers each request by its path; unknown paths get "1" with an empty value. */
export function answerBy(fake: FakeShell, table: Record<string, HttpReply | (() => HttpReply)>): void {
  // The table is looked up anew for each request, and a function entry is called each time, so one
  // path can give different answers in turn.
  fake.nextReply = (r) => {
    const a = table[pathOf(r)];
    return typeof a === 'function' ? a() : (a ?? reply('1'));
  };
}

export const requestsTo = (fake: FakeShell, path: string) => fake.requests.filter((r) => pathOf(r) === path);

/** Lets the page's database work and replies settle. */
export async function settle(local?: LocalDb, rounds = 4): Promise<void> {
  // A reply can start database work, and its end can start another request, so the two are flushed
  // in turn. The flush after the loop picks up what the last database round set off.
  for (let i = 0; i < rounds; i++) {
    await flush();
    if (local) await local.service.flush();
  }
  await flush();
}

export interface PageOptions extends FakeShellOptions {
  replies?: Record<string, HttpReply | (() => HttpReply)>;
}

export function loadPage(scripts: Script[], o: PageOptions) {
  // The spread comes last, so a settings object passed by the caller replaces this one as a whole
  // instead of merging with it.
  const loaded = loadTestPage(scripts, { settings: { server_ip: 'main.test', scheme: 'http' }, ...o });
  if (o.replies) answerBy(loaded.fake, o.replies);
  return loaded;
}

export { SIGNED_IN } from './signed-in';

type Replies = Record<string, HttpReply | (() => HttpReply)>;

/** The home frame of root, not yet loaded. */
export function homePage(local: LocalDb | null, store: Record<string, string> = {}, replies: Replies = {}) {
  return loadPage(homeScripts('widget/index/index_home'), {
    path: 'widget/index/index_home',
    windowName: 'root',
    frameName: 'content_home',
    store: { server_ip: 'main.test', version: '5.2.8', communityId: '101', ...store },
    replies,
    ...(local ? { sql: local.db } : {}),
  });
}

/** The home frame after its first load has settled. */
export async function loadedHome(local: LocalDb | null, store: Record<string, string> = {}, replies: Replies = {}) {
  const h = homePage(local, store, replies);
  // Replies are installed while the page is being created, so the requests that this load sets off
  // already find their answers.
  fire(h.fake, 'load', { kind: 0 });
  await settle(local ?? undefined);
  return h;
}
