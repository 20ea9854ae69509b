// One object store of an IndexedDB database, opened once and used in short transactions.

export function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export type InStore = <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => T) => Promise<T>;

/** Runs `fn` in a transaction of the store and resolves with its result once the transaction ends. */
export function objectStore(idb: IDBFactory, dbName: string, storeName: string): InStore {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (!opened) {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName);
      };
      opened = done(req);
      // A failed open may succeed later (private mode toggled, quota freed).
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  return async (mode, fn) => {
    const t = (await open()).transaction(storeName, mode);
    const out = fn(t.objectStore(storeName));
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error);
      t.onabort = () => reject(t.error);
    });
    return out;
  };
}
