// Where the shell keeps each SQL database's file between runs. Every window of the app in this
// browser profile shares the files: each saved file carries a stamp, and a save names the stamp
// it was made on, so a window never writes over a commit another window saved in between.
import { idbStore, request } from './idb';

export interface StoredFile {
  bytes: Uint8Array | null;
  /** Changes at every save; "" when nothing was saved yet. */
  stamp: string;
}

export interface Persistence {
  load(name: string): Promise<StoredFile>;
  /** The stamp of the stored file now. */
  stamp(name: string): Promise<string>;
  /**
   * Saves the file if the stored one still has the stamp `over`, and resolves its new stamp; null
   * when another window saved in between (then nothing is written).
   */
  save(name: string, bytes: Uint8Array, over: string): Promise<string | null>;
  clear(): Promise<void>;
}

/** A fresh stamp: unguessable, so two windows never make the same one. */
export function newStamp(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const asBytes = (value: unknown): Uint8Array | null => (value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null);
const asStamp = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One IndexedDB database "tavro-shell", store "sqlite": the file under the database's name and its
 * stamp under the key ["stamp", name] (an array key, so no database name can take its place).
 */
export function createIndexedDbPersistence(idb: IDBFactory = indexedDB): Persistence {
  const store = idbStore('tavro-shell', 'sqlite', idb);
  const stampKey = (name: string) => ['stamp', name];
  return {
    load: (name) =>
      store.run('readonly', async (s) => {
        const [bytes, stamp] = await Promise.all([request(s.get(name)), request(s.get(stampKey(name)))]);
        return { bytes: asBytes(bytes), stamp: asStamp(stamp) };
      }),
    stamp: (name) => store.run('readonly', async (s) => asStamp(await request(s.get(stampKey(name))))),
    // One read-write transaction: the browser runs those of all windows one after another.
    save: (name, bytes, over) =>
      store.run('readwrite', async (s) => {
        if (asStamp(await request(s.get(stampKey(name)))) !== over) return null;
        const stamp = newStamp();
        s.put(bytes, name);
        s.put(stamp, stampKey(name));
        return stamp;
      }),
    clear: () => store.run('readwrite', (s) => void s.clear()),
  };
}

/** Keeps copies in memory: for tests and for browsers without IndexedDB. Several cores may share one, as windows share the stored files. */
export function createMemoryPersistence(): Persistence & { files: Map<string, StoredFile> } {
  const files = new Map<string, StoredFile>();
  return {
    files,
    load: async (name) => {
      const f = files.get(name);
      return { bytes: f?.bytes?.slice() ?? null, stamp: f?.stamp ?? '' };
    },
    stamp: async (name) => files.get(name)?.stamp ?? '',
    save: async (name, bytes, over) => {
      if ((files.get(name)?.stamp ?? '') !== over) return null;
      const stamp = newStamp();
      files.set(name, { bytes: bytes.slice(), stamp });
      return stamp;
    },
    clear: async () => files.clear(),
  };
}
