// The search history in the local table `tavro_search_history`: ten keywords at most, one row per
// keyword text (compared exactly, letter case included), the oldest row reused for a new keyword.
import type { SqlDatabase, SqlTransaction } from '../../../../shell/types';
import { readRows, rowsOf, write } from '../../../lib/local-sql';
import { textOf } from '../../../lib/fields';

export const HISTORY_TABLE = 'tavro_search_history';
export const HISTORY_ROWS = 10;

/** Milliseconds since 1970 cut to the whole second, as the table keeps them. */
export const secondsTime = (ms: number): string => String(Math.floor(ms / 1000) * 1000);

/**
 * Rows are ordered by their time and, within one whole second, by when they were written: a row
 * searched again is written afresh (its slot number kept), so SQLite's row id grows with it.
 */
const OLDEST_FIRST = 'update_time ASC, rowid ASC';
const NEWEST_FIRST = 'update_time DESC, rowid DESC';

/** Writes a row again with the keyword and time, its slot number kept, so it is the latest written. */
function rewrite(tx: SqlTransaction, row: Record<string, unknown>, keyword: string, time: string): void {
  tx.executeSql(`DELETE FROM ${HISTORY_TABLE} WHERE rowid = ?`, [row.rid]);
  tx.executeSql(`INSERT INTO ${HISTORY_TABLE} (pid, keyword, update_time) VALUES (?, ?, ?)`, [row.pid, keyword, time]);
}

/** Reuses the oldest row once the table holds its ten: the row keeps its slot number. */
function reuseOldest(tx: SqlTransaction, keyword: string, time: string): void {
  tx.executeSql(`SELECT rowid AS rid, pid FROM ${HISTORY_TABLE} ORDER BY ${OLDEST_FIRST} LIMIT 1`, [], (t, rs) => {
    const oldest = rowsOf(rs)[0];
    if (oldest) rewrite(t, oldest, keyword, time);
  });
}

/**
 * Records a search with the keyword at `ms`, in one transaction with bound values only; resolves
 * whether it committed (a failure is not reported on the screen).
 */
export function recordKeyword(db: SqlDatabase, keyword: string, ms: number): Promise<boolean> {
  const time = secondsTime(ms);
  return write(db, (tx) => {
    tx.executeSql(`CREATE TABLE IF NOT EXISTS ${HISTORY_TABLE} (pid int, keyword varchar(200), update_time varchar(50))`);
    tx.executeSql(`SELECT rowid AS rid, pid FROM ${HISTORY_TABLE} WHERE keyword = ?`, [keyword], (t, rs) => {
      const same = rowsOf(rs)[0];
      if (same) {
        rewrite(t, same, keyword, time);
        return;
      }
      t.executeSql(`SELECT COUNT(*) AS n FROM ${HISTORY_TABLE}`, [], (t2, counted) => {
        const n = Number(rowsOf(counted)[0]?.n ?? 0);
        if (n < HISTORY_ROWS) t2.executeSql(`INSERT INTO ${HISTORY_TABLE} (pid, keyword, update_time) VALUES (?, ?, ?)`, [n + 1, keyword, time]);
        else reuseOldest(t2, keyword, time);
      });
    });
  });
}

/** The keywords, newest first; none when the table cannot be read. */
export async function readHistory(db: SqlDatabase): Promise<string[]> {
  try {
    const rows = await readRows(db, `SELECT keyword FROM ${HISTORY_TABLE} ORDER BY ${NEWEST_FIRST}`);
    return rows.map((r) => textOf(r.keyword));
  } catch {
    return [];
  }
}

/** Empties the table in one transaction. */
export const clearHistory = (db: SqlDatabase): Promise<boolean> => write(db, (tx) => tx.executeSql(`DELETE FROM ${HISTORY_TABLE}`));
