/** Where the shell keeps each SQL database's file between runs. */
export interface Persistence {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  clear(): Promise<void>;
}

const IDB_NAME = 'tavro-shell';
const IDB_STORE = 'sqlite';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** One IndexedDB database "tavro-shell", store "sqlite", one record per database name. */
export function createIndexedDbPersistence(idb: IDBFactory = indexedDB): Persistence {
  let opened: Promise<IDBDatabase> | null = null;
  function open(): Promise<IDBDatabase> {
    if (!opened) {
      const req = idb.open(IDB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IDB_STORE)) req.result.createObjectStore(IDB_STORE);
      };
      opened = done(req);
      // A failed open may succeed later (private mode toggled, quota freed).
      opened.catch(() => (opened = null));
    }
    return opened;
  }
  async function withStore<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open();
    const tx = db.transaction(IDB_STORE, mode);
    const result = done(fn(tx.objectStore(IDB_STORE)));
    // A failed request also fails its transaction, which is what is awaited first: no stray rejection.
    result.catch(() => {});
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    return result;
  }
  return {
    async load(name) {
      const value: unknown = await withStore('readonly', (s) => s.get(name));
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(name, bytes) {
      await withStore('readwrite', (s) => s.put(bytes, name));
    },
    async clear() {
      await withStore('readwrite', (s) => s.clear());
    },
  };
}

/** Keeps copies in memory: for tests and for browsers without IndexedDB. */
export function createMemoryPersistence(): Persistence & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: async (name) => files.get(name)?.slice() ?? null,
    save: async (name, bytes) => void files.set(name, bytes.slice()),
    clear: async () => files.clear(),
  };
}
