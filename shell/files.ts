// Files of the app's data area ("wgt://data/...") and of the device ("fs://...", or an absolute
// "/..." path such as the Android download folder), kept in IndexedDB; and the downloader.
import type { EventLog } from './event-log';
import { idbStore, request } from './idb';
import type { DownloadProgress, FileService } from './types';

/**
 * Folders are entries of their own, so an empty folder survives a restart. A file keeps the form
 * it was written in, text or Blob, and readText handles both.
 */
export type FileEntry = { kind: 'dir' } | { kind: 'file'; data: string | Blob };

/** Where the entries live between runs. */
export interface FileBackend {
  loadAll(): Promise<[string, FileEntry][]>;
  put(key: string, entry: FileEntry): Promise<void>;
  remove(keys: string[]): Promise<void>;
}

const ROOTS: [RegExp, string][] = [
  [/^wgt:\/\/data(?:\/|$)/i, 'wgt://data'],
  [/^fs:\/\//i, 'fs:/'],
  [/^\/(?!\/)/, 'fs:/'],
];

/**
 * The entry key of a path ("wgt://data/a/b.txt" → "wgt://data/a/b.txt", "/sdcard/x" →
 * "fs://sdcard/x"), or null for anything else: other schemes, "." or ".." segments, backslashes.
 */
export function fileKey(path: unknown): { key: string; root: boolean } | null {
  if (typeof path !== 'string') return null;
  for (const [re, root] of ROOTS) {
    const m = re.exec(path);
    if (!m) continue;
    const rest = path.slice(m[0].length);
    if (/[\\\0]/.test(rest)) return null;
    const parts = rest.split('/').filter((p) => p !== '');
    if (parts.some((p) => p === '.' || p === '..')) return null;
    return parts.length ? { key: `${root}/${parts.join('/')}`, root: false } : { key: root, root: true };
  }
  return null;
}

const parentOf = (key: string): string | null => {
  const i = key.lastIndexOf('/');
  if (i < 0) return null;
  const parent = key.slice(0, i);
  return parent === 'fs:' ? 'fs:/' : parent;
};
const isRootKey = (key: string) => key === 'wgt://data' || key === 'fs:/';
/**
 * Folders get a trailing slash, which fileKey drops again, so a listed path can be passed straight
 * back in.
 */
const pathOfKey = (key: string, dir: boolean) => (key === 'fs:/' ? 'fs://' : key) + (dir && key !== 'fs:/' ? '/' : '');

export function createMemoryFileBackend(): FileBackend & { entries: Map<string, FileEntry> } {
  const entries = new Map<string, FileEntry>();
  return {
    entries,
    loadAll: async () => [...entries],
    put: async (key, entry) => void entries.set(key, entry),
    remove: async (keys) => keys.forEach((k) => entries.delete(k)),
  };
}

export function createIndexedDbFileBackend(idb: IDBFactory = indexedDB): FileBackend {
  const store = idbStore('tavro-files', 'files', idb);
  return {
    loadAll: () =>
      store.run('readonly', async (s) => {
        // Both requests are made in one transaction before either is awaited, and both answer in
        // key order, so the key and the value at the same index belong together.
        const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
        return keys.map((k, i) => [String(k), values[i] as FileEntry] as [string, FileEntry]);
      }),
    put: (key, entry) => store.run('readwrite', (s) => void s.put(entry, key)),
    remove: (keys) => store.run('readwrite', (s) => keys.forEach((k) => s.delete(k))),
  };
}

export interface FilesOptions {
  backend?: FileBackend;
  fetchFn?: typeof fetch;
  /** Hands an address to the system browser; a new tab by default. */
  openTab?: (url: string) => void;
}

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim());

function defaultBackend(log: EventLog): FileBackend {
  if (typeof indexedDB === 'undefined') return createMemoryFileBackend();
  const idb = createIndexedDbFileBackend();
  const memory = createMemoryFileBackend();
  // Once set, it stays set for the run: after one failure IndexedDB is not tried again.
  let failed = false;
  // Private windows and blocked storage fall back to memory for the run.
  const guard = <T>(p: () => Promise<T>, fallback: () => Promise<T>) =>
    failed
      ? fallback()
      : p().catch(() => {
          failed = true;
          log.add('filesMemoryOnly');
          return fallback();
        });
  return {
    loadAll: () =>
      guard(
        () => idb.loadAll(),
        () => memory.loadAll(),
      ),
    // Memory gets each write first, so the fallback has nothing left to do. A failed IndexedDB
    // write therefore still resolves, and the save counts as done for this run.
    put: (k, e) => (
      memory.put(k, e),
      guard(
        () => idb.put(k, e),
        async () => {},
      )
    ),
    remove: (keys) => (
      memory.remove(keys),
      guard(
        () => idb.remove(keys),
        async () => {},
      )
    ),
  };
}

interface DownloadDeps {
  log: EventLog;
  fetchFn: typeof fetch;
  saveFile(path: string, data: Blob): Promise<boolean>;
}

/** Reads the body in chunks, reporting whole percentages (-1 while the size is unknown). */
function download({ log, fetchFn, saveFile }: DownloadDeps, url: string, savePath: string, onProgress: (p: DownloadProgress) => void): { cancel(): void } {
  const ctl = new AbortController();
  // Silences every later report, so the rejection caused by the abort does not reach the page as a
  // failed download (state 2).
  let cancelled = false;
  const report = (state: DownloadProgress['state'], percent: number) => {
    if (cancelled) return;
    if (state !== 0) log.add('download', { savePath, state });
    // A throwing handler must not escape: during progress it would turn the download into a
    // failure, and after state 1 it would cause a second, contradictory end report.
    try {
      onProgress({ state, percent, savePath });
    } catch (err) {
      console.error(err);
    }
  };
  // Every refusal or failure rejects this one promise and ends as state 2, reported only after the
  // caller has received its cancel handle.
  void (async () => {
    if (!isWebAddress(url) || !fileKey(savePath)) throw new Error('refused');
    const res = await fetchFn(url.trim(), { signal: ctl.signal, credentials: 'omit', cache: 'no-store' });
    if (!res.ok) throw new Error(`status ${res.status}`);
    // A missing, zero or non-numeric header gives -1, the unknown size.
    const total = Number(res.headers.get('content-length')) || -1;
    const chunks: BlobPart[] = [];
    if (res.body) {
      const reader = res.body.getReader();
      let received = 0;
      // NaN equals nothing, so the first chunk is always reported.
      let last = NaN;
      for (;;) {
        const { done: end, value } = await reader.read();
        if (end) break;
        chunks.push(value);
        received += value.byteLength;
        // With 3000 bytes expected, 1000 received gives 33, and 1010 gives 33 again and is not
        // reported. The cap matters because the header may count compressed bytes while the reader
        // delivers unpacked ones.
        const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : -1;
        if (percent !== last) report(0, percent);
        last = percent;
      }
    } else {
      chunks.push(await res.blob());
    }
    // State 1 waits for the save, so the page can open the file as soon as it hears of it.
    if (!(await saveFile(savePath, new Blob(chunks)))) throw new Error('not saved');
    report(1, 100);
  })().catch(() => report(2, 0));
  return {
    cancel() {
      cancelled = true;
      ctl.abort();
    },
  };
}

export function createFiles(log: EventLog, o: FilesOptions = {}): FileService {
  const backend = o.backend ?? defaultBackend(log);
  const fetchFn = o.fetchFn ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
  const openTab = o.openTab ?? ((url: string) => void window.open(url, '_blank', 'noopener,noreferrer'));
  const entries = new Map<string, FileEntry>();
  // The map answers all reads and the backend only persists it, so each operation awaits this
  // first. A failed load is logged and the run starts with no entries; the promise still resolves.
  const ready = backend.loadAll().then(
    (all) => all.forEach(([k, e]) => entries.set(k, e)),
    () => log.add('filesLoadFailed'),
  );

  // Roots always exist as folders and need no stored entry.
  const entryAt = (key: string): FileEntry | undefined => (isRootKey(key) ? { kind: 'dir' } : entries.get(key));

  /** Makes the folder and every folder above it; false when a file stands in the way. */
  async function ensureDir(key: string): Promise<boolean> {
    const chain: string[] = [];
    for (let k: string | null = key; k && !isRootKey(k); k = parentOf(k)) chain.unshift(k);
    for (const k of chain) {
      const e = entries.get(k);
      if (e?.kind === 'file') return false;
      if (!e) {
        // Set before the await, so an overlapping call finds the folder and does not store it
        // again.
        entries.set(k, { kind: 'dir' });
        await backend.put(k, { kind: 'dir' });
      }
    }
    return true;
  }

  async function saveFile(path: string, data: string | Blob): Promise<boolean> {
    await ready;
    const at = fileKey(path);
    // An existing file is overwritten, but a folder or a root is never replaced by a file.
    if (!at || at.root || entryAt(at.key)?.kind === 'dir') return false;
    const parent = parentOf(at.key);
    if (parent && !(await ensureDir(parent))) return false;
    entries.set(at.key, { kind: 'file', data });
    await backend.put(at.key, { kind: 'file', data });
    return true;
  }

  return {
    async exists(path) {
      await ready;
      const at = fileKey(path);
      const e = at ? entryAt(at.key) : undefined;
      return { exists: !!e, directory: e?.kind === 'dir' };
    },
    async mkdir(path) {
      await ready;
      const at = fileKey(path);
      return !!at && ensureDir(at.key);
    },
    async readText(path) {
      await ready;
      const at = fileKey(path);
      const e = at ? entryAt(at.key) : undefined;
      // A bad path, a missing entry and a folder all read as null; an empty file reads as "".
      if (e?.kind !== 'file') return null;
      return typeof e.data === 'string' ? e.data : e.data.text();
    },
    writeText: (path, text) => saveFile(path, String(text ?? '')),
    async remove(path) {
      await ready;
      const at = fileKey(path);
      if (!at || at.root || !entries.has(at.key)) return false;
      const gone = [...entries.keys()].filter((k) => k === at.key || k.startsWith(`${at.key}/`));
      gone.forEach((k) => entries.delete(k));
      await backend.remove(gone);
      return true;
    },
    async list(path) {
      await ready;
      const at = fileKey(path);
      if (!at || entryAt(at.key)?.kind !== 'dir') return [];
      // Direct children only; an empty folder and a missing one both list as [].
      return [...entries]
        .filter(([k]) => parentOf(k) === at.key)
        .map(([k, e]) => pathOfKey(k, e.kind === 'dir'))
        .sort();
    },
    download: (url, savePath, onProgress) => download({ log, fetchFn, saveFile }, url, savePath, onProgress),
    openInBrowser(url) {
      if (!isWebAddress(url)) {
        // The refused value itself is left out of the log.
        log.add('openInBrowserRefused');
        return;
      }
      log.add('openInBrowser', { url: url.trim() });
      openTab(url.trim());
    },
  };
}
