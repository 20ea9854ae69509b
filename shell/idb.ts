// One object store of an IndexedDB database of the shell's origin: opened on first use, opened
// again after a failed open (private mode toggled, quota freed) or after another window of the
// app upgraded the database, and used one transaction at a time.

/** A request's result as a promise. */
export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export interface IdbStore {
  /**
   * Runs `fn` in one transaction of the store and resolves with its result once the transaction
   * has completed. `fn` may wait on the requests it makes (and make more after them), but on
   * nothing else, or the transaction ends early. A throw aborts the transaction.
   */
  run<T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => Promise<T> | T): Promise<T>;
}

export function idbStore(dbName: string, storeName: string, idb: IDBFactory = indexedDB): IdbStore {
  let opened: Promise<IDBDatabase> | null = null;
  function open(): Promise<IDBDatabase> {
    if (!opened) {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName);
      };
      const p = request(req).then((db) => {
        // Another window upgrading the database waits for this connection: let it go.
        db.onversionchange = () => {
          db.close();
          if (opened === p) opened = null;
        };
        return db;
      });
      p.catch(() => {
        if (opened === p) opened = null;
      });
      opened = p;
    }
    return opened;
  }
  return {
    async run<T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => Promise<T> | T): Promise<T> {
      const tx = (await open()).transaction(storeName, mode);
      const ended = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new DOMException('the transaction was aborted', 'AbortError'));
      });
      // A failed request also fails its transaction, which is what is awaited: no stray rejection.
      ended.catch(() => {});
      let result: T;
      try {
        result = await fn(tx.objectStore(storeName));
      } catch (e) {
        try {
          tx.abort();
        } catch {
          // already finished
        }
        throw e;
      }
      await ended;
      return result;
    },
  };
}
