// The SQLite side of the shell's database service: opens each named database from its stored
// file, runs one statement at a time inside the transaction the service brackets, and saves the
// file before it reports a commit. It runs in the SQL worker (or in-process where there is none);
// page callbacks never run here. Other windows of the app in the same browser profile share the
// stored files: a write transaction holds the database's lock across those windows, starts on
// the file as last saved by any of them, and its save is refused if another window saved in
// between, so no commit reported as done is ever written over.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { Persistence, StoredFile } from './sql-persist';
import type { SqlError } from './types';

/** Error codes of the document SQL database, which pages may compare against. */
export const SqlCode = { UNKNOWN: 0, DATABASE: 1, TOO_LARGE: 3, QUOTA: 4, SYNTAX: 5, CONSTRAINT: 6, TIMEOUT: 7 } as const;

/** A result set as plain data, so it can cross from the worker. */
export interface PlainResultSet {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  insertId?: number;
}

export type SqlRequest =
  | { op: 'begin'; name: string; readOnly: boolean }
  /** `batch` names the statements sent together: after one of them fails the rest are skipped. */
  | { op: 'exec'; name: string; sql: string; params: SqlValue[]; batch?: number }
  | { op: 'commit'; name: string }
  | { op: 'rollback'; name: string }
  | { op: 'reset' };

/** `skipped`: not run, since a statement sent before it in its batch failed. */
export type SqlReply = { ok: true; rs?: PlainResultSet } | { ok: false; error: SqlError; skipped?: true };

/** A statement that returns more rows than this is stopped: no page reads that much at once. */
export const MAX_ROWS = 100_000;

/** Statements that would break the service's transaction bracket, reach other files or lift read-only. */
const REFUSED = new Set(['begin', 'commit', 'end', 'rollback', 'savepoint', 'release', 'attach', 'detach', 'pragma']);
// A block comment runs to its "*/" or, unclosed, to the end of the text, as SQLite reads it.
const BLANK = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*(?:[^*]|\*(?!\/))*(?:\*\/|$))*$/;
// Empty statements (";") before a statement are skipped by SQLite as blanks are, so they are here too.
const LEADING = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*(?:[^*]|\*(?!\/))*(?:\*\/|$))*/;

/** The first few words of a statement, lower case, comments, spaces and empty statements before and between them skipped. */
export function leadingWords(sql: string, count = 3): string[] {
  const words: string[] = [];
  let rest = sql;
  while (words.length < count) {
    rest = rest.replace(LEADING, '');
    const m = /^[A-Za-z_]+/.exec(rest);
    if (!m) break;
    words.push(m[0].toLowerCase());
    rest = rest.slice(m[0].length);
  }
  return words;
}

/** Why a page may not run this statement, or "" when it may. */
export function statementRefusal(sql: string): string {
  const [first, second, third] = leadingWords(sql);
  if (first && REFUSED.has(first)) return 'not authorized';
  // A trigger would run code planted by one page whenever another writes.
  if (first === 'create' && (second === 'trigger' || ((second === 'temp' || second === 'temporary') && third === 'trigger'))) {
    return 'not authorized: triggers cannot be created';
  }
  return '';
}

export const errorOf = (code: number, message: string): SqlReply => ({ ok: false, error: { code, message } });

/**
 * Answers requests strictly in arrival order, each after the one before has ended; a request that
 * throws is answered with its error, so the ones after it are still answered.
 */
export function inArrivalOrder(handle: (req: SqlRequest) => Promise<SqlReply>): (req: SqlRequest) => Promise<SqlReply> {
  let last: Promise<unknown> = Promise.resolve();
  return (req) => {
    const reply = last.then(() => handle(req)).catch((e: unknown) => errorOf(SqlCode.DATABASE, messageOf(e)));
    last = reply;
    return reply;
  };
}

const skipped = (): SqlReply => ({ ok: false, error: { code: SqlCode.DATABASE, message: 'not run: a statement before it failed' }, skipped: true });
const rolledBack = () => errorOf(SqlCode.DATABASE, 'the transaction was rolled back by a failed statement');

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function classify(e: unknown, preparing: boolean): SqlError {
  const message = messageOf(e);
  let code: number = preparing ? SqlCode.SYNTAX : SqlCode.DATABASE;
  if (/constraint/i.test(message)) code = SqlCode.CONSTRAINT;
  else if (/database or disk is full/i.test(message)) code = SqlCode.QUOTA;
  else if (/too big/i.test(message)) code = SqlCode.TOO_LARGE;
  else if (/readonly|not authorized/i.test(message)) code = SqlCode.SYNTAX;
  return { code, message };
}

/** Values cross as the old API converted them: numbers, texts, null; anything else as its text. */
export function toSqlValue(v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' || v instanceof Uint8Array) return v;
  return String(v);
}

/**
 * Whether a transaction is still open after a failed statement (sql.js lacks
 * sqlite3_get_autocommit): BEGIN fails within one, and an empty one it starts is ended at once.
 */
function stillInTransaction(db: Database): boolean {
  try {
    db.run('BEGIN');
  } catch (err) {
    // Any other failure leaves it unknown: taken as ended, so nothing runs outside one.
    return /within a transaction/i.test(messageOf(err));
  }
  db.run('ROLLBACK');
  return false;
}

function one(db: Database, sql: string): number {
  return Number(db.exec(sql)[0]!.values[0]![0]);
}

function counters(db: Database): { changes: number; lastId: number } {
  const [changes, lastId] = db.exec('SELECT total_changes(), last_insert_rowid()')[0]!.values[0]!;
  return { changes: Number(changes), lastId: Number(lastId) };
}

interface OpenTx {
  readOnly: boolean;
  /** The batch one of whose statements failed: its later statements are not run. */
  failedBatch?: number;
  /** SQLite itself rolled the transaction back (ON CONFLICT ROLLBACK, a full disk): nothing more may run in it. */
  ended?: boolean;
  schemaBefore: number;
  changesBefore: number;
  changes: number;
  triggersBefore: number;
}

interface Entry {
  db: Database;
  tx: OpenTx | null;
  /** The stored file could not be read: changes stay in memory so the unread file is not overwritten. */
  unsaved: boolean;
  /** The stamp of the stored file the database was read from or last saved as. */
  stamp: string;
  /** Frees the cross-window lock the open transaction holds. */
  release?: () => void;
}

/** Takes a lock shared by every window of the app; resolves the function that frees it. */
export type WindowsLock = (name: string) => Promise<() => void>;

/**
 * The database locks of the Web Locks API, held by this thread until freed (or until it ends);
 * undefined where the browser has none (then a stale save is still refused, and reported).
 */
export function webLocks(locks: LockManager | undefined = globalThis.navigator?.locks): WindowsLock | undefined {
  if (!locks || typeof locks.request !== 'function') return undefined;
  return (name) =>
    new Promise((held) => {
      locks
        .request(`tavro-sql:${name}`, () => new Promise<void>((free) => held(free)))
        // Without the lock the stamp still keeps a stale save out.
        .catch(() => held(() => {}));
    });
}

export interface SqlCoreOptions {
  persist: Persistence;
  engine: () => Promise<SqlJsStatic>;
  /** The lock write transactions hold across the app's windows; none where one window is all there is. */
  lock?: WindowsLock;
  warn?: (message: string, e?: unknown) => void;
}

export function createSqlCore(o: SqlCoreOptions) {
  const warn = o.warn ?? ((m: string, e?: unknown) => console.warn(m, e));
  const dbs = new Map<string, Promise<Entry>>();

  /** The stored file as a database; an unreadable one (not a database) starts empty. */
  async function read(name: string): Promise<{ db: Database; stamp: string; unsaved: boolean }> {
    const SQL = await o.engine();
    let stored: StoredFile = { bytes: null, stamp: '' };
    let unsaved = false;
    try {
      stored = await o.persist.load(name);
    } catch (e) {
      warn('sql: reading the stored database failed; changes stay in memory', e);
      unsaved = true;
    }
    if (stored.bytes) {
      let db: Database | undefined;
      try {
        db = new SQL.Database(stored.bytes);
        db.exec('PRAGMA schema_version');
        return { db, stamp: stored.stamp, unsaved };
      } catch (e) {
        db?.close();
        warn('sql: the stored database is unreadable; starting empty', e);
      }
    }
    return { db: new SQL.Database(), stamp: stored.stamp, unsaved };
  }

  async function load(name: string): Promise<Entry> {
    return { ...(await read(name)), tx: null };
  }

  /** Reads the file again when another window has saved it since this one read or saved it. */
  async function refresh(name: string, e: Entry): Promise<void> {
    if (e.unsaved) return;
    let stamp: string;
    try {
      stamp = await o.persist.stamp(name);
    } catch {
      return; // unknown: the save's own check still holds
    }
    if (stamp === e.stamp) return;
    const fresh = await read(name);
    e.db.close();
    Object.assign(e, fresh);
  }

  /** Forgets the database in memory: the next request reads the stored file. */
  function drop(name: string, e: Entry): void {
    dbs.delete(name);
    e.db.close();
  }

  function freeLock(e: Entry): void {
    const release = e.release;
    e.release = undefined;
    release?.();
  }

  function entry(name: string): Promise<Entry> {
    let p = dbs.get(name);
    if (!p) {
      p = load(name);
      p.catch(() => dbs.delete(name));
      dbs.set(name, p);
    }
    return p;
  }

  function exec(e: Entry, sql: string, params: SqlValue[], batch: number | undefined): SqlReply {
    const tx = e.tx;
    if (!tx) return errorOf(SqlCode.DATABASE, 'no transaction is open');
    if (tx.ended) return rolledBack();
    if (batch !== undefined && tx.failedBatch === batch) return skipped();
    const reply = run(e, tx, sql, params);
    if (!reply.ok) {
      tx.failedBatch = batch;
      if (!stillInTransaction(e.db)) tx.ended = true;
    }
    return reply;
  }

  function run(e: Entry, tx: OpenTx, sql: string, params: SqlValue[]): SqlReply {
    const refused = statementRefusal(sql);
    if (refused) return errorOf(SqlCode.SYNTAX, refused);
    const { db } = e;
    let it: ReturnType<Database['iterateStatements']> | null = null;
    try {
      let first;
      try {
        it = db.iterateStatements(sql);
        first = it.next();
      } catch (err) {
        return { ok: false, error: classify(err, true) };
      }
      if (first.done) return errorOf(SqlCode.SYNTAX, 'no statement to run');
      // One statement per call: what follows it would run unseen by the page's handlers.
      if (!BLANK.test(it.getRemainingSQL())) return errorOf(SqlCode.SYNTAX, 'only one statement may be run at a time');
      const stmt = first.value;
      try {
        stmt.bind(params);
        const rows: Record<string, unknown>[] = [];
        while (stmt.step()) {
          if (rows.length >= MAX_ROWS) return errorOf(SqlCode.TOO_LARGE, `a statement may return at most ${MAX_ROWS} rows`);
          rows.push(stmt.getAsObject());
        }
        const after = counters(db);
        const rowsAffected = after.changes !== tx.changes ? db.getRowsModified() : 0;
        tx.changes = after.changes;
        const inserted = rowsAffected > 0 && /^(insert|replace)$/.test(leadingWords(sql, 1)[0] ?? '');
        const rs: PlainResultSet = { rows, rowsAffected };
        if (inserted) rs.insertId = after.lastId;
        return { ok: true, rs };
      } catch (err) {
        return { ok: false, error: classify(err, false) };
      }
    } finally {
      // Frees the prepared statement and the text (the iterator's `return`, missing from its types).
      (it as unknown as { return(): void } | null)?.return();
    }
  }

  function endTx(e: Entry, how: 'COMMIT' | 'ROLLBACK'): void {
    const tx = e.tx;
    e.tx = null;
    try {
      if (!tx?.ended) e.db.run(how);
    } finally {
      if (tx?.readOnly) e.db.run('PRAGMA query_only = 0');
    }
  }

  async function begin(name: string, e: Entry, readOnly: boolean): Promise<SqlReply> {
    if (e.tx) endTx(e, 'ROLLBACK');
    freeLock(e);
    // Reads see the last saved file without waiting; writes wait for the other windows' writes.
    if (!readOnly && o.lock) e.release = await o.lock(name);
    try {
      await refresh(name, e);
      const { db } = e;
      if (readOnly) db.run('PRAGMA query_only = 1');
      db.run('BEGIN');
      const changes = counters(db).changes;
      e.tx = {
        readOnly,
        schemaBefore: one(db, 'PRAGMA schema_version'),
        changesBefore: changes,
        changes,
        triggersBefore: one(db, "SELECT count(*) FROM sqlite_master WHERE type = 'trigger'"),
      };
      return { ok: true };
    } catch (err) {
      // No transaction to end later: the other windows need not wait for one.
      freeLock(e);
      throw err;
    }
  }

  async function commit(name: string, e: Entry): Promise<SqlReply> {
    const tx = e.tx;
    if (!tx) return errorOf(SqlCode.DATABASE, 'no transaction is open');
    if (tx.ended) {
      endTx(e, 'ROLLBACK');
      return rolledBack();
    }
    const { db } = e;
    const schemaChanged = one(db, 'PRAGMA schema_version') !== tx.schemaBefore;
    if (schemaChanged && one(db, "SELECT count(*) FROM sqlite_master WHERE type = 'trigger'") > tx.triggersBefore) {
      endTx(e, 'ROLLBACK');
      return errorOf(SqlCode.SYNTAX, 'not authorized: triggers cannot be created');
    }
    const changed = !tx.readOnly && (tx.changes !== tx.changesBefore || schemaChanged);
    try {
      endTx(e, 'COMMIT');
    } catch (err) {
      try {
        db.run('ROLLBACK');
      } catch {
        // SQLite may already have rolled back on its own (a full disk, for one).
      }
      return { ok: false, error: classify(err, false) };
    }
    if (!changed || e.unsaved) return { ok: true };
    try {
      const stamp = await o.persist.save(name, db.export(), e.stamp);
      if (stamp !== null) {
        e.stamp = stamp;
        return { ok: true };
      }
      // Another window saved in between: this transaction ran on a file that is no longer the last.
      warn('sql: another window of the app saved the database first; this transaction is not saved');
      drop(name, e);
      return errorOf(SqlCode.DATABASE, 'the database was changed in another window of the app; the transaction was not saved');
    } catch (err) {
      // Not saved means not done: back to the last saved file, and the page hears of the failure.
      warn('sql: saving the database failed; back to its last saved state', err);
      drop(name, e);
      return errorOf(/quota/i.test(messageOf(err)) ? SqlCode.QUOTA : SqlCode.DATABASE, 'the database could not be saved');
    }
  }

  async function handle(req: SqlRequest): Promise<SqlReply> {
    try {
      return await answer(req);
    } catch (err) {
      return errorOf(SqlCode.DATABASE, messageOf(err));
    }
  }

  async function answer(req: SqlRequest): Promise<SqlReply> {
    if (req.op === 'reset') {
      for (const p of dbs.values())
        p.then(
          (e) => e.db.close(),
          () => {},
        );
      dbs.clear();
      try {
        await o.persist.clear();
      } catch (err) {
        warn('sql: clearing stored databases failed', err);
      }
      return { ok: true };
    }
    let e: Entry;
    try {
      e = await entry(req.name);
    } catch (err) {
      return errorOf(SqlCode.DATABASE, `the database could not be opened: ${messageOf(err)}`);
    }
    switch (req.op) {
      case 'begin':
        return begin(req.name, e, req.readOnly);
      case 'exec':
        return exec(e, String(req.sql), Array.isArray(req.params) ? req.params.map(toSqlValue) : [], typeof req.batch === 'number' ? req.batch : undefined);
      // A transaction holds its lock from its begin to its end, however it ends.
      case 'commit':
        try {
          return await commit(req.name, e);
        } finally {
          freeLock(e);
        }
      case 'rollback':
        try {
          if (e.tx) endTx(e, 'ROLLBACK');
        } finally {
          freeLock(e);
        }
        return { ok: true };
    }
  }

  return {
    handle,
    /** Starts loading the engine now, so the first transaction does not wait for it. */
    warm: () =>
      o.engine().then(
        () => true,
        () => false,
      ),
  };
}

export type SqlCore = ReturnType<typeof createSqlCore>;
