// Promise forms of the local database's callback API, for reads and writes of the pages' local tables.
import type { SqlDatabase, SqlResultSet, SqlTransaction } from '../../shell/types';

export type Row = Record<string, unknown>;

export const rowsOf = (rs: SqlResultSet): Row[] => Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));

/** Rows of one statement in its own read transaction; rejects when the read fails. */
export function readRows(db: SqlDatabase, sql: string, params: unknown[] = []): Promise<Row[]> {
  return new Promise((resolve, reject) => {
    let rows: Row[] = [];
    db.readTransaction(
      (tx) => tx.executeSql(sql, params, (_t, rs) => (rows = rowsOf(rs))),
      (err) => reject(err),
      () => resolve(rows),
    );
  });
}

/** One write transaction; resolves true when it committed, false when it failed. */
export function write(db: SqlDatabase, fn: (tx: SqlTransaction) => void): Promise<boolean> {
  return new Promise((resolve) =>
    db.transaction(
      fn,
      () => resolve(false),
      () => resolve(true),
    ),
  );
}

/** A statement whose failure the transaction survives. */
export const tolerated = () => false;
