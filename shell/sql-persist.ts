import { done, objectStore } from './idb';

/** Where the shell keeps each SQL database's file between runs. */
export interface Persistence {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  clear(): Promise<void>;
}

const IDB_NAME = 'tavro-shell';
const IDB_STORE = 'sqlite';

/** One IndexedDB database "tavro-shell", store "sqlite", one record per database name. */
export function createIndexedDbPersistence(idb: IDBFactory = indexedDB): Persistence {
  const inStore = objectStore(idb, IDB_NAME, IDB_STORE);
  return {
    async load(name) {
      const value: unknown = await (await inStore('readonly', (s) => done(s.get(name))));
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(name, bytes) {
      await inStore('readwrite', (s) => void s.put(bytes, name));
    },
    async clear() {
      await inStore('readwrite', (s) => void s.clear());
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
