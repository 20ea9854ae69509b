import type { Database, SqlValue } from 'sql.js';
import type { SqlError, SqlResultSet, SqlTransaction } from './types';

/** Error codes of the document SQL database, which pages may compare against. */
export const SqlCode = { UNKNOWN: 0, DATABASE: 1, TOO_LARGE: 3, QUOTA: 4, SYNTAX: 5, CONSTRAINT: 6 } as const;

export interface TxJob {
  fn: (tx: SqlTransaction) => void;
  onError?: (err: SqlError) => void;
  onOk?: () => void;
  readOnly: boolean;
}

export interface TxOutcome {
  error: SqlError | null;
  /** The commit changed rows or the schema, so the file must be saved. */
  changed: boolean;
}

interface Queued {
  sql: string;
  params: unknown[];
  onRows?: (tx: SqlTransaction, rs: SqlResultSet) => void;
  onError?: (tx: SqlTransaction, err: SqlError) => boolean | void;
}

type StatementResult = { rs: SqlResultSet } | { err: SqlError };

/** Statements that would break the shell's own transaction bracket, reach other files or lift read-only. */
const REFUSED = /^(begin|commit|end|rollback|savepoint|release|attach|detach|pragma)\b/i;

function firstWords(sql: string): string {
  return sql.replace(/^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/, '');
}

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
function toSqlValue(v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' || v instanceof Uint8Array) return v;
  return String(v);
}

function resultSet(rows: Record<string, unknown>[], rowsAffected: number, insertId?: number): SqlResultSet {
  const rs: SqlResultSet = {
    rows: { length: rows.length, item: (i: number) => rows[i] as Record<string, unknown> },
    rowsAffected,
  };
  if (insertId !== undefined) rs.insertId = insertId;
  return rs;
}

function counters(db: Database): { changes: number; lastId: number } {
  const [changes, lastId] = db.exec('SELECT total_changes(), last_insert_rowid()')[0]!.values[0]!;
  return { changes: Number(changes), lastId: Number(lastId) };
}

function schemaVersion(db: Database): number {
  return Number(db.exec('PRAGMA schema_version')[0]!.values[0]![0]);
}

/** Runs one statement with its values bound, never spliced into the text. */
function runStatement(db: Database, q: Queued, changesBefore: number): StatementResult {
  if (REFUSED.test(firstWords(q.sql))) return { err: { code: SqlCode.SYNTAX, message: 'not authorized' } };
  let stmt;
  try {
    stmt = db.prepare(String(q.sql));
  } catch (e) {
    return { err: classify(e, true) };
  }
  try {
    stmt.bind(q.params.map(toSqlValue));
    const rows: Record<string, unknown>[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    const after = counters(db);
    const rowsAffected = after.changes !== changesBefore ? db.getRowsModified() : 0;
    const inserted = rowsAffected > 0 && /^(insert|replace)\b/i.test(firstWords(q.sql));
    return { rs: resultSet(rows, rowsAffected, inserted ? after.lastId : undefined) };
  } catch (e) {
    return { err: classify(e, false) };
  } finally {
    stmt.free();
  }
}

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

/** Runs the transaction's statements, and those its callbacks add, until the first unhandled failure. */
function runQueued(db: Database, tx: SqlTransaction, queue: Queued[]): { failure: SqlError | null; changes: number } {
  let changes = counters(db).changes;
  while (queue.length) {
    const q = queue.shift()!;
    const r = runStatement(db, q, changes);
    changes = counters(db).changes;
    if ('rs' in r) {
      if (q.onRows && !guarded(() => q.onRows!(tx, r.rs))) return { failure: callbackError('statement'), changes };
      continue;
    }
    // As in the old API only an explicit false from the handler lets the transaction go on.
    let rollBack = true;
    if (q.onError) guarded(() => void (rollBack = q.onError!(tx, r.err) !== false));
    if (rollBack) return { failure: r.err, changes };
  }
  return { failure: null, changes };
}

/**
 * Runs one transaction to its end, synchronously: statements queued from callbacks join it,
 * the first unhandled failure rolls it back. The page's transaction callbacks are not called here.
 */
export function runTransaction(db: Database, job: TxJob): TxOutcome {
  const queue: Queued[] = [];
  let open = true;
  const tx: SqlTransaction = {
    executeSql(sql, params, onRows, onError) {
      if (!open) throw new Error('the transaction has already finished');
      queue.push({ sql, params: Array.isArray(params) ? params : [], onRows, onError });
    },
  };
  const schemaBefore = schemaVersion(db);
  const changesBefore = counters(db).changes;
  if (job.readOnly) db.run('PRAGMA query_only = 1');
  try {
    db.run('BEGIN');
    let failure = guarded(() => job.fn(tx)) ? null : callbackError('transaction');
    let changes = changesBefore;
    if (!failure) ({ failure, changes } = runQueued(db, tx, queue));
    open = false;
    if (!failure) {
      try {
        db.run('COMMIT');
      } catch (e) {
        failure = classify(e, false);
      }
    }
    if (failure) {
      try {
        db.run('ROLLBACK');
      } catch {
        // SQLite may already have rolled back on its own (a full disk, for one).
      }
      return { error: failure, changed: false };
    }
    return { error: null, changed: !job.readOnly && (changes !== changesBefore || schemaVersion(db) !== schemaBefore) };
  } finally {
    open = false;
    if (job.readOnly) db.run('PRAGMA query_only = 0');
  }
}
