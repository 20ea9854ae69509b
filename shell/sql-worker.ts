// The SQL worker: loads the SQLite engine as soon as it starts and answers the shell's database
// service one request at a time. The shell ends it when a statement runs too long.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createSqlCore, inArrivalOrder, webLocks, type SqlRequest } from './sql-core';
import { createIndexedDbPersistence, createMemoryPersistence } from './sql-persist';

const scope = self as unknown as {
  postMessage(data: unknown): void;
  onmessage: ((e: MessageEvent) => void) | null;
};

const engine = initSqlJs({ locateFile: () => wasmUrl });
const core = createSqlCore({
  persist: typeof indexedDB === 'object' ? createIndexedDbPersistence() : createMemoryPersistence(),
  engine: () => engine,
  // the app may be open in several tabs of this browser profile, each with its own worker
  lock: webLocks(),
});
core.warm().then((ok) => scope.postMessage({ engine: ok }));

const answer = inArrivalOrder((req) => core.handle(req));
scope.onmessage = (e: MessageEvent) => {
  const { id, req } = e.data as { id: number; req: SqlRequest };
  void answer(req).then((reply) => scope.postMessage({ id, reply }));
};
