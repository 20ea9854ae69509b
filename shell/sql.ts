// The shell's SQL databases for pages, shaped like the document SQL database: transactions run
// in the order issued across all pages, statements one at a time with bound values, and a
// transaction's success callback runs only once its file is saved. The engine runs in a worker:
// a statement that runs past the time limit is stopped by ending the worker, reported as an
// error, and the database comes back from its last saved file.
import type { SqlJsStatic } from 'sql.js';
import type { EventLog } from './event-log';
import { createSqlCore, errorOf, SqlCode, toSqlValue, type PlainResultSet, type SqlReply, type SqlRequest } from './sql-core';
import { canUseEngine, noEngine, type EngineLoader } from './sql-engine';
import { createIndexedDbPersistence, createMemoryPersistence, type Persistence } from './sql-persist';
import type { SqlDatabase, SqlError, SqlResultSet, SqlTransaction } from './types';

export type { Persistence } from './sql-persist';
export { createIndexedDbPersistence, createMemoryPersistence } from './sql-persist';
export { SqlCode } from './sql-core';

/** Where the engine runs: answers one request at a time; `restart` drops it and starts afresh. */
export interface SqlBackend {
  call(req: SqlRequest): Promise<SqlReply>;
  /** Ends the engine at once (a runaway statement) and starts a new one on the saved files. */
  restart(): void;
  /** Resolves false when the engine cannot load here. */
  ready: Promise<boolean>;
}

export interface SqlServiceOptions {
  log: EventLog;
  /** The engine's home; default in-process over `persist` and `loadEngine`. */
  backend?: SqlBackend;
  persist?: Persistence;
  /** The engine for the in-process backend (tests load it from node_modules). */
  loadEngine?: EngineLoader;
  /** Whether the engine can run at all here; default: WebAssembly is present. */
  available?: () => boolean;
  /** The longest one statement may run, in ms; a function when the settings arrive later. */
  statementLimitMs?: number | (() => number | undefined);
}

export interface SqlService {
  openDatabase(name: string, version: string, description: string, size: number): SqlDatabase | null;
  /** Resolves once every transaction issued so far has ended (and so its file is saved). */
  flush(): Promise<void>;
  /** Forgets every database, in memory and stored, after the transactions issued so far. */
  reset(): Promise<void>;
}

export const DEFAULT_STATEMENT_LIMIT_MS = 3000;
/** Opening a file and saving one may wait on IndexedDB: a longer limit than a statement's. */
const STORAGE_LIMIT_MS = 30_000;

interface TxJob {
  fn: (tx: SqlTransaction) => void;
  onError?: (err: SqlError) => void;
  onOk?: () => void;
  readOnly: boolean;
}

interface Queued {
  sql: string;
  params: unknown[];
  onRows?: (tx: SqlTransaction, rs: SqlResultSet) => void;
  onError?: (tx: SqlTransaction, err: SqlError) => boolean | void;
}

type Job = { kind: 'tx'; name: string; tx: TxJob } | { kind: 'reset'; done: () => void };

const engineFailed: SqlError = { code: SqlCode.DATABASE, message: 'the database engine could not be loaded' };

/** Runs a page callback; a throw is logged and reported as false so the caller can roll back. */
export function guarded(fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (e) {
    console.error(e);
    return false;
  }
}

const callbackError = (which: string): SqlError => ({
  code: SqlCode.UNKNOWN,
  message: `the ${which} callback raised an exception`,
});

function resultSet(rs: PlainResultSet | undefined): SqlResultSet {
  const rows = rs?.rows ?? [];
  const out: SqlResultSet = {
    rows: { length: rows.length, item: (i: number) => rows[i] as Record<string, unknown> },
    rowsAffected: rs?.rowsAffected ?? 0,
  };
  if (rs?.insertId !== undefined) out.insertId = rs.insertId;
  return out;
}

/** The engine in this thread: for tests and for browsers without workers. It cannot be stopped mid-statement. */
export function localBackend(persist: Persistence, loadEngine: EngineLoader): SqlBackend {
  let engine: Promise<SqlJsStatic> | null = null;
  const getEngine = () => (engine ??= loadEngine());
  let core = createSqlCore({ persist, engine: getEngine });
  return {
    call: (req) => core.handle(req),
    restart() {
      core = createSqlCore({ persist, engine: getEngine });
    },
    ready: getEngine().then(
      () => true,
      () => false,
    ),
  };
}

/**
 * The engine in a dedicated worker, started now so its engine loads while the first pages do. A
 * worker that fails after it came up is started again once; one that fails before it ever came up
 * (its script or engine cannot load) is not, or a broken build would start workers without end:
 * from then on every request is answered with an error at once.
 */
export function workerBackend(makeWorker: () => Worker): SqlBackend {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, (reply: SqlReply) => void>();
  let markReady!: (ok: boolean) => void;
  const ready = new Promise<boolean>((done) => (markReady = done));
  let engineKnown = false;
  /** Whether the running worker has reported its engine loaded. */
  let cameUp = false;
  const failAll = (message: string) => {
    for (const answer of pending.values()) answer(errorOf(SqlCode.DATABASE, message));
    pending.clear();
  };
  const start = () => {
    cameUp = false;
    const w = makeWorker();
    worker = w;
    w.onmessage = (e: MessageEvent) => {
      const data = e.data as { id?: number; reply?: SqlReply; engine?: boolean };
      if (typeof data.engine === 'boolean') {
        if (!engineKnown) markReady(data.engine);
        engineKnown = true;
        cameUp = data.engine;
        return;
      }
      const answer = pending.get(data.id ?? -1);
      if (answer && data.reply) {
        pending.delete(data.id!);
        answer(data.reply);
      }
    };
    w.onerror = (e) => {
      e.preventDefault?.();
      if (worker !== w) return;
      failAll('the database worker failed');
      if (!engineKnown) markReady(false);
      engineKnown = true;
      w.terminate();
      worker = null;
      if (cameUp) start();
    };
  };
  start();
  return {
    call(req) {
      const w = worker;
      if (!w) return Promise.resolve(errorOf(SqlCode.DATABASE, 'the database worker is not running'));
      return new Promise<SqlReply>((answer) => {
        const id = nextId++;
        pending.set(id, answer);
        w.postMessage({ id, req });
      });
    },
    restart() {
      if (!worker) return;
      worker.terminate();
      failAll('the database worker was restarted');
      start();
    },
    ready,
  };
}

export function createSqlService(opts: SqlServiceOptions): SqlService {
  const { log } = opts;
  const available = opts.available ?? canUseEngine;
  const backend =
    opts.backend ??
    localBackend(opts.persist ?? (typeof indexedDB === 'object' ? createIndexedDbPersistence() : createMemoryPersistence()), opts.loadEngine ?? noEngine);
  const limitMs = () => (typeof opts.statementLimitMs === 'function' ? opts.statementLimitMs() : opts.statementLimitMs) ?? DEFAULT_STATEMENT_LIMIT_MS;
  let engineBroken = false;
  backend.ready.then((ok) => {
    if (ok) return;
    engineBroken = true;
    console.error('sql: the database engine failed to load');
    log.add('sqlUnavailable');
  });
  const queue: Job[] = [];
  /** Numbers each group of statements sent together. */
  let batches = 0;
  let pumping: Promise<void> | null = null;

  /** One request within its limit; past it the engine is ended and started afresh on the saved files. */
  const ask = (req: SqlRequest, ms: number) => within(backend.call(req), ms);

  /** A reply within `ms` from now; past it the engine is ended and started afresh on the saved files. */
  async function within(reply: Promise<SqlReply>, ms: number): Promise<SqlReply & { stopped?: boolean }> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<SqlReply & { stopped: true }>((done) => {
      timer = setTimeout(() => {
        // Answered before the restart fails the request itself, so the race reports the time-out.
        done({ ...errorOf(SqlCode.TIMEOUT, `the statement ran longer than ${ms} ms and was stopped`), stopped: true });
        backend.restart();
      }, ms);
    });
    try {
      return await Promise.race([reply, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function runTx(name: string, job: TxJob): Promise<void> {
    const queued: Queued[] = [];
    let open = true;
    const tx: SqlTransaction = {
      executeSql(sql, params, onRows, onError) {
        if (!open) throw new Error('the transaction has already finished');
        queued.push({ sql, params: Array.isArray(params) ? params : [], onRows, onError });
      },
    };
    let failure: SqlError | null = null;
    let stopped = false;
    const begun = await ask({ op: 'begin', name, readOnly: job.readOnly }, STORAGE_LIMIT_MS);
    if (!begun.ok) {
      failure = engineBroken ? engineFailed : begun.error;
      stopped = !!begun.stopped;
      open = false;
    } else if (!guarded(() => job.fn(tx))) {
      failure = callbackError('transaction');
    }
    // Statements queued from callbacks join the transaction, after those queued before them. The
    // statements queued so far go to the engine together, which runs them in order; each reply
    // is taken in turn and its callbacks run before the next is looked at, so the callbacks see
    // what they would see one statement at a time. After a failure the engine skips the rest of
    // that batch, so nothing runs past it unless the page's handler asks to go on; then the
    // skipped ones are sent again. A statement's time starts once the one before answered.
    let sent: { q: Queued; reply: Promise<SqlReply> }[] = [];
    while (!failure && (sent.length || queued.length)) {
      if (!sent.length) {
        const batch = ++batches;
        sent = queued.splice(0).map((q) => ({ q, reply: backend.call({ op: 'exec', name, sql: String(q.sql), params: q.params.map(toSqlValue), batch }) }));
      }
      const { q, reply } = sent.shift()!;
      const r = await within(reply, limitMs());
      if (r.ok) {
        if (q.onRows && !guarded(() => q.onRows!(tx, resultSet(r.rs)))) failure = callbackError('statement');
        continue;
      }
      if (r.stopped) {
        stopped = true;
        failure = r.error;
        break;
      }
      // As in the old API only an explicit false from the handler lets the transaction go on.
      let rollBack = true;
      if (q.onError) guarded(() => void (rollBack = q.onError!(tx, { ...r.error }) !== false));
      if (rollBack) failure = r.error;
      else queued.unshift(...sent.splice(0).map((s) => s.q));
    }
    open = false;
    if (!failure) {
      const done = await ask({ op: 'commit', name }, STORAGE_LIMIT_MS);
      if (!done.ok) failure = done.error;
    } else if (begun.ok && !stopped) {
      await ask({ op: 'rollback', name }, STORAGE_LIMIT_MS);
    }
    if (failure) {
      log.add('sqlError', { name, code: failure.code, message: failure.message });
      const err = failure;
      if (job.onError) guarded(() => job.onError!({ ...err }));
    } else if (job.onOk) {
      guarded(() => job.onOk!());
    }
  }

  async function pump(): Promise<void> {
    try {
      while (queue.length) {
        const job = queue.shift()!;
        if (job.kind === 'tx') await runTx(job.name, job.tx);
        else {
          await ask({ op: 'reset' }, STORAGE_LIMIT_MS);
          job.done();
        }
      }
    } finally {
      // Cleared in the same task as the last check of the queue, so no job is ever stranded.
      pumping = null;
    }
  }

  function enqueue(job: Job): void {
    queue.push(job);
    // The pump awaits before running a job, so no callback runs inside the caller's call.
    pumping ??= Promise.resolve().then(pump);
  }

  function handle(name: string): SqlDatabase {
    const add = (readOnly: boolean) => (fn: TxJob['fn'], onError?: TxJob['onError'], onOk?: TxJob['onOk']) =>
      enqueue({ kind: 'tx', name, tx: { fn, onError, onOk, readOnly } });
    return { transaction: add(false), readTransaction: add(true) };
  }

  return {
    openDatabase(name) {
      if (engineBroken || !available()) return null;
      return handle(String(name));
    },
    async flush() {
      while (pumping) await pumping;
    },
    reset() {
      return new Promise<void>((done) => enqueue({ kind: 'reset', done }));
    },
  };
}

export type StatementsOutcome = { ok: true; rows: Record<string, unknown>[][] } | { ok: false; error: SqlError };

/** Runs statements as one transaction and says how it ended (the test control's `sql.run`). */
export function runStatements(
  sql: Pick<SqlService, 'openDatabase'>,
  name: string,
  statements: readonly (readonly [string, unknown[]?])[],
  readOnly = false,
): Promise<StatementsOutcome> {
  const db = sql.openDatabase(name, '1.0', '', 1);
  if (!db) return Promise.resolve({ ok: false, error: { ...engineFailed } });
  return new Promise((resolve) => {
    const rows: Record<string, unknown>[][] = [];
    const body = (tx: SqlTransaction) => {
      for (const [text, params] of statements) {
        tx.executeSql(text, params ?? [], (_t, rs) => void rows.push(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i))));
      }
    };
    const failed = (error: SqlError) => resolve({ ok: false, error });
    const done = () => resolve({ ok: true, rows });
    if (readOnly) db.readTransaction(body, failed, done);
    else db.transaction(body, failed, done);
  });
}
