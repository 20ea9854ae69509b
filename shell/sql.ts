import type { Database, SqlJsStatic } from 'sql.js';
import type { EventLog } from './event-log';
import { browserEngine, canUseEngine, type EngineLoader } from './sql-engine';
import { createIndexedDbPersistence, createMemoryPersistence, type Persistence } from './sql-persist';
import { guarded, runTransaction, SqlCode, type TxJob, type TxOutcome } from './sql-run';
import type { SqlDatabase, SqlError } from './types';

export type { Persistence } from './sql-persist';
export { createIndexedDbPersistence, createMemoryPersistence } from './sql-persist';

export interface SqlServiceOptions {
  persist?: Persistence;
  log: EventLog;
  locateWasm?: () => string;
  /** Replaces the browser loader (tests load the engine from node_modules). */
  loadEngine?: EngineLoader;
  /** Whether the engine can run at all here; default: WebAssembly is present. */
  available?: () => boolean;
}

export interface SqlService {
  openDatabase(name: string, version: string, description: string, size: number): SqlDatabase | null;
  /** Resolves once every transaction issued so far has ended and its file is saved. */
  flush(): Promise<void>;
  /** Forgets every database, in memory and stored, after the transactions issued so far. */
  reset(): Promise<void>;
}

type Job = { kind: 'tx'; name: string; tx: TxJob } | { kind: 'reset'; done: () => void };

/** Longest stretch of back-to-back transactions before the queue lets the page render. */
const SLICE_MS = 30;

const engineFailed: SqlError = { code: SqlCode.DATABASE, message: 'the database engine could not be loaded' };

/** Saves changed databases one at a time; a burst of commits collapses into one save per name. */
function createSaver(persist: Persistence, exportOf: (name: string) => Promise<Uint8Array | null>) {
  const dirty = new Set<string>();
  let running: Promise<void> = Promise.resolve();
  let active = false;
  async function drain(): Promise<void> {
    try {
      while (dirty.size) {
        const name = dirty.values().next().value as string;
        dirty.delete(name);
        try {
          const bytes = await exportOf(name);
          if (bytes) await persist.save(name, bytes);
        } catch (e) {
          console.warn('sql: saving the database failed', e);
        }
      }
    } finally {
      active = false;
    }
  }
  return {
    mark(name: string): void {
      dirty.add(name);
      if (!active) {
        active = true;
        running = drain();
      }
    },
    drop: () => dirty.clear(),
    busy: () => active,
    settled: () => running,
  };
}

export function createSqlService(opts: SqlServiceOptions): SqlService {
  const { log } = opts;
  const persist = opts.persist ?? (typeof indexedDB === 'object' ? createIndexedDbPersistence() : createMemoryPersistence());
  const loadEngine = opts.loadEngine ?? browserEngine(opts.locateWasm);
  const available = opts.available ?? canUseEngine;
  let engine: Promise<SqlJsStatic> | null = null;
  let engineBroken = false;
  const dbs = new Map<string, Promise<Database>>();
  /** Databases whose stored file could not be read: kept in memory so the unread file is not overwritten. */
  const unsaved = new Set<string>();
  const queue: Job[] = [];
  let pumping: Promise<void> | null = null;

  const saver = createSaver(persist, async (name) => {
    const db = await dbs.get(name);
    return db && !unsaved.has(name) ? db.export() : null;
  });

  function getEngine(): Promise<SqlJsStatic> {
    if (!engine) {
      engine = loadEngine();
      engine.catch((e) => {
        engineBroken = true;
        console.error('sql: engine failed to load', e);
        log.add('sqlUnavailable');
      });
    }
    return engine;
  }

  async function loadDb(name: string): Promise<Database> {
    const SQL = await getEngine();
    let bytes: Uint8Array | null = null;
    try {
      bytes = await persist.load(name);
    } catch (e) {
      console.warn('sql: reading the stored database failed; changes stay in memory', e);
      unsaved.add(name);
    }
    if (bytes) {
      let db: Database | undefined;
      try {
        db = new SQL.Database(bytes);
        db.exec('PRAGMA schema_version');
        return db;
      } catch (e) {
        db?.close();
        console.warn('sql: the stored database is unreadable; starting empty', e);
        log.add('sqlUnreadable', { name });
      }
    }
    return new SQL.Database();
  }

  function openDb(name: string): Promise<Database> {
    let p = dbs.get(name);
    if (!p) {
      p = loadDb(name);
      p.catch(() => dbs.delete(name));
      dbs.set(name, p);
    }
    return p;
  }

  async function runTx(name: string, job: TxJob): Promise<void> {
    let outcome: TxOutcome;
    try {
      outcome = runTransaction(await openDb(name), job);
    } catch (e) {
      outcome = { error: engineBroken ? engineFailed : { code: SqlCode.DATABASE, message: String(e) }, changed: false };
    }
    if (outcome.changed) saver.mark(name);
    const { error } = outcome;
    if (error) {
      log.add('sqlError', { name, code: error.code, message: error.message });
      if (job.onError) guarded(() => job.onError!({ ...error }));
    } else if (job.onOk) {
      guarded(() => job.onOk!());
    }
  }

  async function runReset(): Promise<void> {
    saver.drop();
    await saver.settled();
    for (const p of dbs.values())
      p.then(
        (db) => db.close(),
        () => {},
      );
    dbs.clear();
    unsaved.clear();
    try {
      await persist.clear();
    } catch (e) {
      console.warn('sql: clearing stored databases failed', e);
    }
  }

  async function pump(): Promise<void> {
    let sliceStart = performance.now();
    try {
      while (queue.length) {
        const job = queue.shift()!;
        if (job.kind === 'tx') await runTx(job.name, job.tx);
        else {
          await runReset();
          job.done();
        }
        if (performance.now() - sliceStart > SLICE_MS) {
          await new Promise((r) => setTimeout(r, 0));
          sliceStart = performance.now();
        }
      }
    } finally {
      // Cleared in the same task as the last check of the queue, so no job is ever stranded.
      pumping = null;
    }
  }

  function enqueue(job: Job): void {
    queue.push(job);
    // The pump always awaits before running a job, so no callback runs inside the caller's call.
    pumping ??= pump();
  }

  function handle(name: string): SqlDatabase {
    const add = (readOnly: boolean) => (fn: TxJob['fn'], onError?: TxJob['onError'], onOk?: TxJob['onOk']) =>
      enqueue({ kind: 'tx', name, tx: { fn, onError, onOk, readOnly } });
    return { transaction: add(false), readTransaction: add(true) };
  }

  return {
    openDatabase(name) {
      if (engineBroken || !available()) return null;
      const key = String(name);
      // Start loading now; the first transaction waits for it in the queue.
      openDb(key).catch(() => {});
      return handle(key);
    },
    async flush() {
      while (pumping || saver.busy()) {
        await pumping;
        await saver.settled();
      }
    },
    reset() {
      return new Promise<void>((done) => enqueue({ kind: 'reset', done }));
    },
  };
}
