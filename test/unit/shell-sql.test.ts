/*
 * Tests the shell's SQL service, which offers pages a callback-style database API on top of SQLite
 * compiled to WebAssembly. Transactions queue up in the order issued; their statements go through
 * a backend, either in process or in a worker, to a core that loads and saves the database file
 * through a persistence object. Most tests use the in-process engine with files in memory and wrap
 * the backend or the persistence to delay, fail or count calls. Services that are handed the same
 * persistence object share stored files, which is how restarts and several windows are played
 * through.
 */
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { createMemoryPersistence, createSqlService, localBackend, workerBackend, type Persistence, type SqlBackend } from '../../shell/sql';
import { createSqlCore, inArrivalOrder, type SqlRequest, type WindowsLock } from '../../shell/sql-core';
import type { SqlDatabase, SqlError, SqlResultSet, SqlTransaction } from '../../shell/types';

/**
 * Finds the folder through Node's own module resolution, so the path holds wherever the package is
 * installed.
 */
const dist = dirname(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
/**
 * One engine load is shared by the whole file. Tests stay apart because their files live in
 * separate persistence objects, not because of the engine.
 */
const engine = initSqlJs({ locateFile: (f: string) => join(dist, f) });

/**
 * Each call without arguments gets empty storage of its own. A test that wants a second service to
 * see the same data must pass the same persist to both.
 */
function service(persist: Persistence = createMemoryPersistence(), loadEngine = () => engine) {
  return createSqlService({ persist, log: new EventLog(), loadEngine });
}

/** Runs statements in one transaction; resolves with each statement's rows, rejects with the transaction's error. */
function run(db: SqlDatabase, statements: [string, unknown[]?][], read = false): Promise<Record<string, unknown>[][]> {
  // Settles on the outcome of the transaction, not of single statements: the rows gathered so far
  // are handed over only once success is reported. Statements carry no error handler, so the first
  // failure rejects with the transaction's error. The result has one entry per statement, an empty
  // array for those that return no rows.
  return new Promise((resolve, reject) => {
    const out: Record<string, unknown>[][] = [];
    const body = (tx: SqlTransaction) => {
      for (const [sql, params] of statements) {
        tx.executeSql(sql, params ?? [], (_t, rs) => {
          out.push(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i)));
        });
      }
    };
    if (read) db.readTransaction(body, reject, () => resolve(out));
    else db.transaction(body, reject, () => resolve(out));
  });
}

/**
 * Kept as a one-element tuple so it can stand directly in a list for run, with CREATE[0] as the
 * bare text. The integer key numbers rows as they are inserted, so ORDER BY id gives insertion
 * order, and UNIQUE lets tests provoke a constraint error.
 */
const CREATE: [string] = ['CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, name TEXT UNIQUE)'];

describe('sql service: order and handles', () => {
  it('runs transactions of two pages strictly in the order issued, after the engine has loaded, never inside the call', async () => {
    let release!: () => void;
    // The engine promise stays open until release is called, which lets transactions pile up
    // before any database exists.
    const late = new Promise<void>((r) => (release = r)).then(() => engine);
    const sql = service(createMemoryPersistence(), () => late);
    const pageA = sql.openDatabase('local', '1.0', 'localdb', 10485760)!;
    const pageB = sql.openDatabase('local', '1.0', 'localdb', 10485760)!;
    const seen: string[] = [];
    const step = (db: SqlDatabase, label: string, stmt: string, params: unknown[] = []) =>
      db.transaction(
        (tx) => {
          seen.push(`${label} start`);
          tx.executeSql(stmt, params);
        },
        (e) => seen.push(`${label} error ${e.message}`),
        () => seen.push(`${label} ok`),
      );
    step(pageA, 'A1', CREATE[0]);
    step(pageB, 'B1', 'INSERT INTO t (name) VALUES (?)', ['b']);
    step(pageA, 'A2', 'INSERT INTO t (name) VALUES (?)', ['a']);
    pageB.readTransaction((tx) =>
      tx.executeSql('SELECT name FROM t ORDER BY id', [], (_t, rs) => seen.push(`B2 rows ${rs.rows.item(0).name},${rs.rows.item(1).name}`)),
    );
    // Checked twice: right after the calls, because no callback may run inside them, and after 5
    // ms, because the engine is still not there.
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([]);
    release();
    await sql.flush();
    // B1 was issued before A2, so 'b' has the lower id and the read returns b,a. Both handles
    // share one queue; a queue per handle could have let A2 overtake B1.
    expect(seen).toEqual(['A1 start', 'A1 ok', 'B1 start', 'B1 ok', 'A2 start', 'A2 ok', 'B2 rows b,a']);
  });

  it('two handles of one name share tables and rows; another name is another database', async () => {
    const sql = service();
    const a = sql.openDatabase('local', '1.0', 'localdb', 1)!;
    const b = sql.openDatabase('local', '1.0', 'localdb', 1)!;
    const other = sql.openDatabase('other', '1.0', '', 1)!;
    await run(a, [CREATE, ['INSERT INTO t (name) VALUES (?)', ['x']]]);
    let ranInsideCall = false;
    // The callback sets a flag, and the check straight after proves that a transaction body does
    // not run during the call, even with the engine loaded.
    b.readTransaction(() => (ranInsideCall = true));
    expect(ranInsideCall).toBe(false);
    expect(await run(b, [['SELECT name FROM t']])).toEqual([[{ name: 'x' }]]);
    // The second name has no table t, which shows that databases are kept apart by name.
    await expect(run(other, [['SELECT name FROM t']])).rejects.toMatchObject({ code: 5, message: expect.stringMatching(/no such table/) });
  });

  it('keeps quotes and SQL-looking text intact as bound values', async () => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    // Pasted into the SQL text, this would end the string and drop the table. As a bound value it
    // must come back character for character.
    const nasty = `O'Brien "quoted" '; DROP TABLE t; --`;
    // The first two results belong to the CREATE and the INSERT and are skipped.
    const [, , rows, count] = await run(db, [
      CREATE,
      ['INSERT INTO t (name) VALUES (?)', [nasty]],
      ['SELECT name FROM t WHERE name = ?', [nasty]],
      ["SELECT count(*) AS n FROM sqlite_master WHERE name = 't'"],
    ]);
    expect(rows).toEqual([{ name: nasty }]);
    expect(count).toEqual([{ n: 1 }]);
  });

  it('reports rowsAffected and insertId as the old API did', async () => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    const sets: SqlResultSet[] = [];
    await new Promise<void>((resolve, reject) =>
      db.transaction(
        (tx) => {
          const keep = (_t: SqlTransaction, rs: SqlResultSet) => void sets.push(rs);
          tx.executeSql(CREATE[0], [], keep);
          tx.executeSql('INSERT INTO t (name) VALUES (?), (?)', ['p', 'q'], keep);
          tx.executeSql('UPDATE t SET name = name || ? WHERE name = ?', ['!', 'nobody'], keep);
          tx.executeSql('SELECT * FROM t', [], keep);
          tx.executeSql('DELETE FROM t', [], keep);
        },
        reject,
        resolve,
      ),
    );
    // Inserting two rows reports 2 affected and insertId 2, the id of the last one. The UPDATE
    // matches no row, so it reports 0 and must not repeat the insertId of the statement before it.
    // The SELECT counts 2 rows but none affected, and the DELETE reports 2.
    expect(sets.map((s) => [s.rowsAffected, s.insertId, s.rows.length])).toEqual([
      [0, undefined, 0],
      [2, 2, 0],
      [0, undefined, 0],
      [0, undefined, 2],
      [2, undefined, 0],
    ]);
  });
});

describe('sql service: failures', () => {
  const failing = 'INSERT INTO t (name) VALUES (?)'; // "dup" is already there: a constraint error
  // Only a handler that returns exactly false keeps the transaction going. Returning nothing or
  // true, throwing, or having no handler at all rolls it back.
  it.each([
    { handler: 'absent', onError: undefined, committed: false },
    { handler: 'returns true', onError: () => true, committed: false },
    { handler: 'returns nothing', onError: () => undefined, committed: false },
    {
      handler: 'throws',
      onError: () => {
        throw new Error('page bug');
      },
      committed: false,
    },
    { handler: 'returns false', onError: () => false, committed: true },
  ])('a failed statement whose handler $handler: committed $committed', async ({ onError, committed }) => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE, ['INSERT INTO t (name) VALUES (?)', ['dup']]]);
    // The row with the throwing handler would otherwise print its error.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await new Promise<SqlError | 'ok'>((resolve) =>
      db.transaction(
        (tx) => {
          // Stands before the failing statement to show whether earlier work survives: it stays
          // when the handler returns false and disappears otherwise.
          tx.executeSql('INSERT INTO t (name) VALUES (?)', ['kept?']);
          tx.executeSql(failing, ['dup'], undefined, onError as never);
          tx.executeSql('INSERT INTO t (name) VALUES (?)', ['after']);
        },
        resolve,
        () => resolve('ok'),
      ),
    );
    vi.restoreAllMocks();
    const [names] = await run(db, [['SELECT name FROM t ORDER BY id']]);
    if (committed) {
      expect(result).toBe('ok');
      expect(names!.map((r) => r.name)).toEqual(['dup', 'kept?', 'after']);
    } else {
      // The transaction reports the constraint error of the statement, also where the handler
      // threw an error of its own.
      expect(result).toMatchObject({ code: 6, message: expect.stringMatching(/UNIQUE/) });
      expect(names!.map((r) => r.name)).toEqual(['dup']);
    }
  });

  // SQLite can end the whole transaction on a conflict by itself. Statements run after that would
  // be committed one by one, outside any transaction, so the service has to notice and stop.
  it.each([
    { how: 'INSERT OR ROLLBACK', create: CREATE[0], failing: "INSERT OR ROLLBACK INTO t (name) VALUES ('a')", goOn: false },
    { how: 'INSERT OR ROLLBACK, handler going on', create: CREATE[0], failing: "INSERT OR ROLLBACK INTO t (name) VALUES ('a')", goOn: true },
    {
      how: 'a column ON CONFLICT ROLLBACK',
      create: 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE ON CONFLICT ROLLBACK)',
      failing: "INSERT INTO t (name) VALUES ('a')",
      goOn: true,
    },
  ])('nothing after a statement that made SQLite roll back runs outside the transaction: $how', async ({ create, failing, goOn }) => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    await run(db, [[create], ["INSERT INTO t (name) VALUES ('a')"]]);
    const seen: string[] = [];
    const result = await new Promise<SqlError | 'ok'>((resolve) =>
      db.transaction(
        (tx) => {
          tx.executeSql("INSERT INTO t (name) VALUES ('b')");
          tx.executeSql(failing, [], undefined, (_t, e) => {
            seen.push(`failed ${e.code}`);
            // With goOn true this returns false, which asks the service to carry on.
            return !goOn;
          });
          // If this ran after SQLite's own rollback, 'c' would stay in the table for good. It has
          // to fail with a message of its own instead, and it is not even tried when the first
          // handler gives up.
          tx.executeSql("INSERT INTO t (name) VALUES ('c')", [], undefined, (_t, e) => {
            seen.push(`c ${e.message}`);
            return !goOn;
          });
        },
        resolve,
        () => resolve('ok'),
      ),
    );
    // Carrying on cannot rescue the transaction. It then ends with the general database error 1
    // instead of the constraint error 6.
    expect(result).toMatchObject({ code: goOn ? 1 : 6 });
    expect(seen).toEqual(goOn ? ['failed 6', 'c the transaction was rolled back by a failed statement'] : ['failed 6']);
    const [names] = await run(db, [['SELECT name FROM t ORDER BY id']]);
    // 'b' went with the rollback and 'c' was never inserted, which leaves the row from the first
    // transaction.
    expect(names!.map((r) => r.name)).toEqual(['a']);
    // The database is usable again afterwards.
    await run(db, [["INSERT INTO t (name) VALUES ('d')"]]);
    expect((await run(db, [['SELECT name FROM t ORDER BY id']]))[0]!.map((r) => r.name)).toEqual(['a', 'd']);
  });

  it('a handler going on runs the statements after the failed one in order, then those it queued, in one more round trip', async () => {
    const inner = localBackend(createMemoryPersistence(), () => engine);
    const batches = new Set<number | undefined>();
    // Notes the batch number of each executed statement and passes the request on unchanged. The
    // size of the set is then the number of round trips.
    const counted: SqlBackend = { ...inner, call: (req) => (req.op === 'exec' && batches.add(req.batch), inner.call(req)) };
    const db = createSqlService({ log: new EventLog(), backend: counted }).openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE, ["INSERT INTO t (name) VALUES ('dup')"]]);
    // Forgets the batches of the table set-up, so only the transaction under test is counted.
    batches.clear();
    const seen: string[] = [];
    const insert = (tx: SqlTransaction, name: string) => tx.executeSql('INSERT INTO t (name) VALUES (?)', [name], () => void seen.push(name));
    await new Promise<void>((resolve, reject) =>
      db.transaction(
        (tx) => {
          insert(tx, 'before');
          tx.executeSql("INSERT INTO t (name) VALUES ('dup')", [], undefined, (t) => {
            seen.push('handler');
            // Queued while 'after 1' and 'after 2' are already waiting, so it has to run behind
            // them.
            insert(t, 'queued by the handler');
            return false;
          });
          insert(tx, 'after 1');
          insert(tx, 'after 2');
        },
        reject,
        resolve,
      ),
    );
    expect(seen).toEqual(['before', 'handler', 'after 1', 'after 2', 'queued by the handler']);
    // The first batch holds the four statements issued by the body and stops at the duplicate. The
    // second carries the two left over together with the one from the handler.
    expect(batches.size).toBe(2);
    const [names] = await run(db, [['SELECT name FROM t ORDER BY id']]);
    expect(names!.map((r) => r.name)).toEqual(['dup', 'before', 'after 1', 'after 2', 'queued by the handler']);
  });

  it('a page callback that throws rolls its transaction back, is logged, and does not stall the queue', async () => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE]);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const errors: SqlError[] = [];
    // Three transactions in a row fail in three places: in the body, in a row callback and in the
    // success callback. The read after them can finish only if none of them blocked the queue.
    db.transaction(
      () => {
        throw new Error('bug in fn');
      },
      (e) => errors.push(e),
    );
    db.transaction(
      (tx) =>
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['lost'], () => {
          throw new Error('bug in onRows');
        }),
      (e) => errors.push(e),
    );
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['ok']),
      undefined,
      () => {
        // The transaction is already committed when this runs, so the row 'ok' stays in spite of
        // the error.
        throw new Error('bug in onOk');
      },
    );
    const [names] = await run(db, [['SELECT name FROM t']]);
    expect(names).toEqual([{ name: 'ok' }]);
    // Errors thrown by page code arrive as code 0. There are two and not three, because an error
    // in the success callback comes too late to fail its transaction; it is logged all the same,
    // which makes three log calls.
    expect(errors.map((e) => e.code)).toEqual([0, 0]);
    expect(logged).toHaveBeenCalledTimes(3);
    logged.mockRestore();
  });

  // Pages must not end the service's transaction, change connection settings or attach files.
  // Comments, blanks, line breaks and empty statements before the keyword must not hide it, and
  // neither may lower case.
  it.each([
    ['COMMIT'],
    ['  -- comment\n  begin transaction'],
    ['/* x */ PRAGMA query_only = 0'],
    ["ATTACH DATABASE 'x.db' AS x"],
    [';PRAGMA query_only = 0'],
    ["; ;ATTACH DATABASE 'x.db' AS x"],
    [';COMMIT'],
    ['; /* x */ ;\n-- y\nSAVEPOINT s'],
  ])('refuses transaction control and connection statements: %j', async (stmt) => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE]);
    // The insert before the refused statement shows that the refusal undoes the work done so far;
    // the table is empty afterwards.
    await expect(run(db, [['INSERT INTO t (name) VALUES (?)', ['half']], [stmt]])).rejects.toMatchObject({ code: 5 });
    expect(await run(db, [['SELECT * FROM t']])).toEqual([[]]);
  });

  it('a read transaction cannot write, and read-only mode ends with it', async () => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE]);
    // The third argument makes this a read transaction, and the insert in it is refused with code
    // 5.
    await expect(run(db, [['INSERT INTO t (name) VALUES (?)', ['r']]], true)).rejects.toMatchObject({ code: 5 });
    // An ordinary write right after has to succeed, so the read-only state must not stick to the
    // shared connection.
    await run(db, [['INSERT INTO t (name) VALUES (?)', ['w']]]);
    expect(await run(db, [['SELECT name FROM t']], true)).toEqual([[{ name: 'w' }]]);
  });

  it('openDatabase gives null without an engine; a failed engine load fails queued transactions and later opens', async () => {
    // A missing engine is known at once, so the open itself can answer null.
    expect(createSqlService({ log: new EventLog(), available: () => false }).openDatabase('local', '1.0', '', 1)).toBeNull();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sql = service(createMemoryPersistence(), () => Promise.reject(new Error('no wasm')));
    // The load has not failed yet at this point, so a handle is given out. The failure reaches the
    // page through the queued transaction, and later opens return null.
    const db = sql.openDatabase('local', '1.0', '', 1)!;
    await expect(run(db, [CREATE])).rejects.toMatchObject({ code: 1 });
    expect(sql.openDatabase('local', '1.0', '', 1)).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('sql service: nested statements and persistence', () => {
  it('statements issued from callbacks join the running transaction, before the next transaction', async () => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    const order: string[] = [];
    db.transaction(
      (tx) => {
        // Each nested statement is issued from the callback of the one before. The transaction may
        // commit only when a callback leaves nothing more queued, hence 'ok 1' after 'count 1'.
        tx.executeSql(CREATE[0], [], (t) => {
          t.executeSql('INSERT INTO t (name) VALUES (?)', ['first'], (t2, rs) => {
            order.push(`insert ${rs.insertId}`);
            t2.executeSql('SELECT count(*) AS n FROM t', [], (_t3, c) => order.push(`count ${c.rows.item(0).n}`));
          });
        });
      },
      undefined,
      () => order.push('ok 1'),
    );
    db.transaction(
      () => order.push('second starts'),
      undefined,
      () => order.push('ok 2'),
    );
    // An empty read at the end of the queue serves as a barrier: once it succeeds, both
    // transactions before it are done.
    await new Promise<void>((resolve) => db.readTransaction(() => {}, undefined, resolve));
    expect(order).toEqual(['insert 1', 'count 1', 'ok 1', 'second starts', 'ok 2']);
  });

  it('a stale transaction object refuses new statements', async () => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    let kept!: SqlTransaction;
    await new Promise<void>((resolve) => db.transaction((tx) => (kept = tx), undefined, resolve));
    // The refusal is thrown at the caller directly. The transaction is over, so there is no error
    // callback left to report to.
    expect(() => kept.executeSql('SELECT 1')).toThrow(/finished/);
  });

  it('saves after writes that change something, and a new service loads the same rows', async () => {
    const persist = createMemoryPersistence();
    // The spy still calls the real save, so the files are stored as usual while the calls are
    // counted.
    const save = vi.spyOn(persist, 'save');
    const first = service(persist);
    const db = first.openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE, ['INSERT INTO t (name) VALUES (?)', ['stays']]]);
    await first.flush();
    // The baseline count. A read, an UPDATE that matches no row and a transaction that rolls back
    // follow, and none of them may add a save.
    const saves = save.mock.calls.length;
    expect(saves).toBeGreaterThan(0);
    await run(db, [['SELECT * FROM t']]);
    await run(db, [['UPDATE t SET name = ? WHERE id = ?', ['nothing', 99]]]);
    await expect(run(db, [['INSERT INTO t (name) VALUES (?)', ['gone']], ['bad sql']])).rejects.toBeTruthy();
    await first.flush();
    expect(save.mock.calls.length).toBe(saves);

    // A new service on the same storage has to load the file, as a restart would; the row cannot
    // come from the first one's memory.
    const again = service(persist).openDatabase('local', '1.0', '', 1)!;
    expect(await run(again, [['SELECT name FROM t']])).toEqual([[{ name: 'stays' }]]);
  });

  it('starts empty when the stored file is unreadable, and reset forgets everything', async () => {
    const persist = createMemoryPersistence();
    // Puts plain text where the database file is expected. The service should start with an empty
    // database instead of failing each transaction.
    await persist.save('local', new TextEncoder().encode('not a database file at all, sorry'), '');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sql = service(persist);
    const db = sql.openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE, ['INSERT INTO t (name) VALUES (?)', ['new']]]);
    vi.restoreAllMocks();
    await sql.reset();
    expect(persist.files.size).toBe(0);
    // The handle opened before the reset still works, but on an empty database, so the table is
    // missing.
    await expect(run(db, [['SELECT * FROM t']])).rejects.toMatchObject({ message: expect.stringMatching(/no such table/) });
  });
});

describe('sql service: what pages may not run', () => {
  // Each text could do more than one visible statement, or nothing at all. A trigger is refused
  // because its body holds further statements that run later, out of the service's sight.
  it.each([
    ['a second statement', 'INSERT INTO t (name) VALUES (?); DROP TABLE t', 5],
    ['a second statement after a comment', 'SELECT 1; /* x */ DELETE FROM t', 5],
    ['a trigger', 'CREATE TRIGGER tr AFTER INSERT ON t BEGIN DELETE FROM t; END', 5],
    ['a temporary trigger behind comments', '/* a */ create -- b\n temp /**/ TRIGGER IF NOT EXISTS tr AFTER INSERT ON t BEGIN SELECT 1; END', 5],
    ['no statement at all', '  -- nothing\n', 5],
  ])('refuses %s and rolls the transaction back', async (_label, stmt, code) => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE]);
    await expect(
      run(db, [
        ['INSERT INTO t (name) VALUES (?)', ['half']],
        [stmt, ['x']],
      ]),
    ).rejects.toMatchObject({ code });
    expect(await run(db, [['SELECT name FROM t'], ["SELECT count(*) AS n FROM sqlite_master WHERE type = 'trigger'"]])).toEqual([[], [{ n: 0 }]]);
  });

  it('runs one statement whose text ends in a semicolon, spaces or a comment', async () => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    // What follows the final semicolon is just blanks or a comment, so it does not count as a
    // second statement and must not be refused.
    expect(await run(db, [[`${CREATE[0]};  `], ['INSERT INTO t (name) VALUES (?); -- done', ['a']], ['SELECT name FROM t;\n/* end */']])).toEqual([
      [],
      [],
      [{ name: 'a' }],
    ]);
  });

  it('stops a statement that returns more rows than any page reads', async () => {
    const db = service().openDatabase('local', '1.0', '', 1)!;
    // Counts from 1 to 100001 without needing a table, to produce more rows than the service hands
    // to a page. The failure has code 3, the API's code for a result that is too large.
    const many = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c LIMIT 100001) SELECT x FROM c';
    await expect(run(db, [[many]])).rejects.toMatchObject({ code: 3 });
  });
});

describe('sql service: time limit and saving', () => {
  /** The in-process engine, with statements marked "stall" never answering, as a runaway one would not. */
  function stalling(persist: Persistence) {
    const inner = localBackend(persist, () => engine);
    // Still restarts the real engine, so the test can count restarts and go on using the database.
    const restarts = vi.fn(() => inner.restart());
    const backend: SqlBackend = {
      // The promise for a marked statement never settles, so the service's own time limit is the
      // only way out.
      call: (req) => (req.op === 'exec' && req.sql.includes('stall') ? new Promise(() => {}) : inner.call(req)),
      restart: restarts,
      ready: inner.ready,
    };
    return { backend, restarts };
  }

  it('a statement past the limit ends in a timeout error; the engine restarts from the saved file and the queue goes on', async () => {
    const persist = createMemoryPersistence();
    const { backend, restarts } = stalling(persist);
    const sql = createSqlService({ log: new EventLog(), backend, statementLimitMs: 50 });
    const db = sql.openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE, ['INSERT INTO t (name) VALUES (?)', ['saved']]]);
    const t0 = Date.now();
    // The first insert succeeds inside the transaction, but nothing has been saved when the second
    // statement hangs.
    const failed = run(db, [['INSERT INTO t (name) VALUES (?)', ['unsaved']], ["SELECT 'stall'"]]);
    // Queued before the timeout happens, so it waits behind the hanging transaction and then runs
    // on the restarted engine.
    const after = run(db, [['SELECT name FROM t']]);
    await expect(failed).rejects.toMatchObject({ code: 7, message: expect.stringMatching(/50 ms/) });
    expect(Date.now() - t0).toBeLessThan(1000);
    expect(restarts).toHaveBeenCalledTimes(1);
    // The engine came back from the last saved file, so 'saved' is there and 'unsaved' is gone.
    expect(await after).toEqual([[{ name: 'saved' }]]);
  });

  it('statements queued together go to the engine together; each one still has the whole limit from the answer before it', async () => {
    const inner = localBackend(createMemoryPersistence(), () => engine);
    let inFlight = 0;
    let most = 0;
    // The engine answers in order, each statement taking 30 ms of the 50 ms limit.
    let engineFree = Promise.resolve();
    const slow: SqlBackend = {
      ...inner,
      call: (req) => {
        if (req.op !== 'exec') return inner.call(req);
        // Counts statements handed over but not yet answered, and keeps the highest count seen.
        most = Math.max(most, ++inFlight);
        const reply = inner.call(req);
        // Each answer waits for the one before it and then another 30 ms. Five statements are
        // answered at about 30, 60, 90, 120 and 150 ms. A limit counted from the moment of sending
        // would stop the second one at 50 ms; counted from the previous answer, each has 20 ms to
        // spare.
        const answered = engineFree.then(() => new Promise((r) => setTimeout(r, 30))).then(() => reply);
        engineFree = answered.then(() => {});
        return answered.finally(() => inFlight--);
      },
    };
    const db = createSqlService({ log: new EventLog(), backend: slow, statementLimitMs: 50 }).openDatabase('local', '1.0', '', 1)!;
    const names = ['a', 'b', 'c', 'd'];
    await run(db, [CREATE, ...names.map((n): [string, unknown[]] => ['INSERT INTO t (name) VALUES (?)', [n]])]);
    // The CREATE and the four inserts were all with the engine at the same time.
    expect(most).toBe(5);
    const [rows] = await run(db, [['SELECT name FROM t ORDER BY id']]);
    expect(rows!.map((r) => r.name)).toEqual(names);
  });

  it('a success callback runs only after the file is saved; a failed save is a failed transaction', async () => {
    const persist = createMemoryPersistence();
    let release!: () => void;
    let failNext = false;
    // Bound before the method is replaced; the replacement calls it to store the file for real.
    const save = persist.save.bind(persist);
    // Depending on failNext a save either fails like a full browser store or waits until the test
    // calls release.
    persist.save = async (name, bytes, over) => {
      if (failNext) throw new DOMException('quota exceeded', 'QuotaExceededError');
      await new Promise<void>((r) => (release = r));
      return save(name, bytes, over);
    };
    const sql = service(persist);
    const db = sql.openDatabase('local', '1.0', '', 1)!;
    const seen: string[] = [];
    db.transaction(
      (tx) => tx.executeSql(CREATE[0]),
      undefined,
      () => seen.push(`ok, stored ${persist.files.size}`),
    );
    // Release is assigned inside save, so once it is a function the service has reached the save
    // and is waiting there.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // Leaves time for a success callback that came too early to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    release();
    await sql.flush();
    // The text is built inside the callback, so 'stored 1' proves that the file was there by then.
    expect(seen).toEqual(['ok, stored 1']);

    failNext = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The full store comes back as code 4, the API's quota error, instead of a success the next
    // start could not honour.
    await expect(run(db, [['INSERT INTO t (name) VALUES (?)', ['lost']]])).rejects.toMatchObject({ code: 4 });
    failNext = false;
    const reads = run(db, [['SELECT name FROM t']]);
    await vi.waitFor(() => release());
    // The table from the saved commit is still there, but the row 'lost' must not be visible,
    // although its insert had run in the engine.
    expect(await reads).toEqual([[]]);
  });

  it('keeps every one of 200 quick commits for the next start', async () => {
    const persist = createMemoryPersistence();
    const db = service(persist).openDatabase('local', '1.0', '', 1)!;
    await run(db, [CREATE]);
    const done: number[] = [];
    // The transactions are issued without waiting for one another, so saves follow closely. If a
    // success were reported before its save, the new service below could count fewer than 200
    // rows.
    for (let i = 0; i < 200; i++) {
      db.transaction(
        (tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', [`n${i}`]),
        undefined,
        () => done.push(i),
      );
    }
    // the next start reads the stored file as it was when the last success was reported
    await vi.waitFor(() => expect(done).toHaveLength(200), { timeout: 10_000 });
    const again = service(persist).openDatabase('local', '1.0', '', 1)!;
    expect(await run(again, [['SELECT count(*) AS n FROM t']])).toEqual([[{ n: 200 }]]);
  });
});

describe('sql service: two windows of the app on one stored file', () => {
  /** The cross-window lock as the browser gives it: one holder per name, the others in turn. */
  function sharedLock(): WindowsLock {
    const tails = new Map<string, Promise<void>>();
    return async (name) => {
      const before = tails.get(name) ?? Promise.resolve();
      let free!: () => void;
      tails.set(
        name,
        before.then(() => new Promise<void>((r) => (free = r))),
      );
      // The callback that assigns free was attached to the same promise before this await, so it
      // runs first and free is set by the time it is returned.
      await before;
      return free;
    };
  }

  /** A window's service: its own engine state over the shared files; its commits can be held back. */
  function appWindow(persist: Persistence, lock?: WindowsLock) {
    const core = createSqlCore({ persist, engine: () => engine, lock, warn: () => {} });
    let gate: Promise<void> | null = null;
    let open = () => {};
    const backend: SqlBackend = {
      call: async (req) => {
        // Only the commit is held back. The statements before it have run by then, so the window
        // sits between its write and its save.
        if (req.op === 'commit' && gate) await gate;
        return core.handle(req);
      },
      restart() {},
      ready: Promise.resolve(true),
    };
    const db = createSqlService({ log: new EventLog(), backend }).openDatabase('local', '1.0', '', 1)!;
    return {
      db,
      holdCommits() {
        // Once opened, the gate stays open, so later commits pass until holdCommits is called
        // again.
        gate = new Promise((r) => (open = r));
      },
      letCommitsGo: () => open(),
    };
  }
  const INSERT = (name: string): [string, unknown[]] => ['INSERT INTO t (name) VALUES (?)', [name]];
  // Reads through a new service, so the result is what is stored and not what one of the windows
  // has in memory.
  const names = async (persist: Persistence) =>
    (await run(service(persist).openDatabase('local', '1.0', '', 1)!, [['SELECT name FROM t ORDER BY name']]))[0]!.map((r) => r.name);

  it('a window that read the file before another one saved starts its next transaction on the saved file', async () => {
    const persist = createMemoryPersistence();
    const [a, b] = [appWindow(persist), appWindow(persist)];
    await run(a.db, [CREATE, INSERT('a1')]);
    // Makes b load the file while it holds just 'a1'.
    expect(await run(b.db, [['SELECT name FROM t']], true)).toEqual([[{ name: 'a1' }]]);
    await run(a.db, [INSERT('a2')]);
    // If b wrote from the copy it read earlier, its save would drop 'a2'. It has to load the newer
    // file first, and so does a before 'a3'.
    await run(b.db, [INSERT('b1')]);
    await run(a.db, [INSERT('a3')]);
    expect(await names(persist)).toEqual(['a1', 'a2', 'a3', 'b1']);
  });

  it('without the lock, a commit made on a file another window saved meanwhile is refused, not reported done', async () => {
    const persist = createMemoryPersistence();
    const [a, b] = [appWindow(persist), appWindow(persist)];
    await run(a.db, [CREATE]);
    b.holdCommits();
    const late = run(b.db, [INSERT('b1')]);
    // Lets b's insert run as far as the held commit, so that a's save falls in between.
    await new Promise((r) => setTimeout(r, 20));
    await run(a.db, [INSERT('a1')]);
    b.letCommitsGo();
    // Saving b's file now would overwrite 'a1'. The commit fails instead, and the page learns that
    // its write did not happen.
    await expect(late).rejects.toMatchObject({ code: 1, message: expect.stringMatching(/another window/) });
    expect(await names(persist)).toEqual(['a1']);
    // the refused window reads the saved file again and goes on
    await run(b.db, [INSERT('b2')]);
    expect(await names(persist)).toEqual(['a1', 'b2']);
  });

  it('with the lock, writes of two windows wait for each other and every commit is kept', async () => {
    const persist = createMemoryPersistence();
    const lock = sharedLock();
    const [a, b] = [appWindow(persist, lock), appWindow(persist, lock)];
    await run(a.db, [CREATE]);
    b.holdCommits();
    const first = run(b.db, [INSERT('b1')]);
    // Gives b time to take the lock before a asks for it.
    await new Promise((r) => setTimeout(r, 20));
    // Not awaited here: it cannot finish until b's commit is released further down.
    const second = run(a.db, [INSERT('a1')]);
    // a's write waits for b's; a third window's read goes on meanwhile
    expect(await run(appWindow(persist, lock).db, [['SELECT count(*) AS n FROM t']], true)).toEqual([[{ n: 0 }]]);
    b.letCommitsGo();
    await Promise.all([first, second]);
    // Even numbers go to b and odd ones to a, without waiting in between. Together with 'b1' and
    // 'a1' that makes the 22 rows expected; a lost update would leave fewer.
    await Promise.all(Array.from({ length: 20 }, (_, i) => run(i % 2 ? a.db : b.db, [INSERT(`n${String(i).padStart(2, '0')}`)])));
    expect(await names(persist)).toHaveLength(22);
  });
});

describe('sql service: the worker', () => {
  /** A stand-in worker: the test says when it comes up, fails or answers. */
  class FakeWorker {
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: ((e: ErrorEvent) => void) | null = null;
    /**
     * Keeps each message posted by the backend, so a test can read the id it has to answer with.
     */
    sent: { id: number }[] = [];
    ended = false;
    postMessage(m: { id: number }) {
      this.sent.push(m);
    }
    terminate() {
      this.ended = true;
    }
    say(data: unknown) {
      this.onmessage?.({ data } as MessageEvent);
    }
    fail() {
      // Carries a preventDefault that does nothing, so a handler may call it as on a real error
      // event.
      this.onerror?.({ preventDefault() {} } as ErrorEvent);
    }
  }
  const made = () => {
    const workers: FakeWorker[] = [];
    // Every start is recorded, so the length of the list is the number of workers started.
    const backend = workerBackend(() => {
      const w = new FakeWorker();
      workers.push(w);
      return w as unknown as Worker;
    });
    return { workers, backend };
  };
  const REQ = { kind: 'open', name: 'local' } as unknown as SqlRequest;

  it('a worker that never came up is not started again, and requests are refused at once', async () => {
    const { workers, backend } = made();
    const asked = backend.call(REQ);
    // No message has arrived from the worker, so this failure means it never came up. The waiting
    // request must be answered with an error and not left hanging.
    workers[0]!.fail();
    expect(await asked).toMatchObject({ ok: false, error: { code: 1 } });
    expect(await backend.ready).toBe(false);
    expect(await backend.call(REQ)).toMatchObject({ ok: false, error: { code: 1 } });
    // Even an explicit restart must not create another worker after a failed first start.
    backend.restart();
    expect(workers).toHaveLength(1);
  });

  it('a worker that came up and then fails is started once more and answers again', async () => {
    const { workers, backend } = made();
    // This message tells the backend that the worker is up, which decides whether a later failure
    // leads to a new start.
    workers[0]!.say({ engine: true });
    const asked = backend.call(REQ);
    workers[0]!.fail();
    expect(await asked).toMatchObject({ ok: false });
    // The second worker is started by the failure itself; the test does not call restart.
    expect(workers).toHaveLength(2);
    expect(workers[0]!.ended).toBe(true);
    const again = backend.call(REQ);
    // Replies are matched to requests by id, so the answer has to carry the id the backend gave to
    // this request.
    const { id } = workers[1]!.sent[0]!;
    workers[1]!.say({ id, reply: { ok: true } });
    expect(await again).toEqual({ ok: true });
    // the new worker fails before it came up: no third one
    workers[1]!.fail();
    expect(workers).toHaveLength(2);
  });
});

describe('sql worker: arrival order', () => {
  it('answers in arrival order, and a request that throws does not stop the ones after it', async () => {
    const seen: string[] = [];
    const answer = inArrivalOrder(async (req) => {
      const name = (req as unknown as { name: string }).name;
      // Run side by side, 'after' would finish before the 20 ms of 'slow'. The order seen below
      // holds only if each request waits for the one before it.
      await new Promise((r) => setTimeout(r, name === 'slow' ? 20 : 0));
      if (name === 'bad') throw new Error('engine broke');
      seen.push(name);
      return { ok: true };
    });
    const ask = (name: string) => answer({ name } as unknown as SqlRequest);
    const replies = await Promise.all([ask('slow'), ask('bad'), ask('after')]);
    expect(seen).toEqual(['slow', 'after']);
    // The thrown error becomes an ordinary reply with code 1 and its message. A rejected promise
    // would have made Promise.all fail.
    expect(replies).toEqual([{ ok: true }, { ok: false, error: { code: 1, message: 'engine broke' } }, { ok: true }]);
  });
});
