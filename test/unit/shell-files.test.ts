/*
 * Checks the file service: turning paths into keys, reading and writing through a memory backend,
 * downloading with progress reports, and opening web addresses in the browser. files() wires a
 * service to a new log, a new backend and a list of opened tabs, and a test may pass its own
 * fetch. The download tests feed it responses built chunk by chunk and collect the reports until a
 * final state arrives.
 */
import { describe, expect, it } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { createFiles, createMemoryFileBackend, fileKey } from '../../shell/files';
import type { DownloadProgress } from '../../shell/types';

function files(fetchFn?: typeof fetch) {
  const log = new EventLog();
  const backend = createMemoryFileBackend();
  const tabs: string[] = [];
  const service = createFiles(log, { backend, fetchFn, openTab: (u) => void tabs.push(u) });
  return { log, backend, tabs, service };
}

/** A response whose body arrives in the given chunks. */
function chunked(chunks: string[], headers: Record<string, string> = {}, status = 200): Response {
  const enc = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const ch of chunks) c.enqueue(enc.encode(ch));
      // Without closing the stream, a reader would wait forever for more data and the download
      // would never finish.
      c.close();
    },
  });
  return new Response(body, { status, headers });
}

/**
 * Turns the callback style of download into a promise for all its reports. State 0 is progress and
 * resolves nothing; the first other state, 1 for saved or 2 for failed, ends the wait.
 */
function downloadWith(service: ReturnType<typeof files>['service'], url: string, savePath: string) {
  const reports: DownloadProgress[] = [];
  return new Promise<DownloadProgress[]>((resolve) => {
    service.download(url, savePath, (p) => {
      reports.push(p);
      if (p.state !== 0) resolve(reports);
    });
  });
}

describe('file paths', () => {
  it.each<[string, string | null]>([
    ['wgt://data/locFile.txt', 'wgt://data/locFile.txt'],
    ['wgt://data/icache/', 'wgt://data/icache'],
    ['wgt://data//a//b', 'wgt://data/a/b'],
    ['fs://sdcard/download/a.apk', 'fs://sdcard/download/a.apk'],
    ['/sdcard/download/a.apk', 'fs://sdcard/download/a.apk'],
    ['wgt://data/../secret', null],
    ['wgt://data/a/./b', null],
    ['wgt://data/a\\b', null],
    ['http://example/a', null],
    ['wgt://database/a', null],
    ['//host/a', null],
    ['relative/a', null],
  ])('%s → %s', (path, key) => expect(fileKey(path)?.key ?? null).toBe(key));
});

describe('file service', () => {
  it('writes over, reads, lists and removes files and folders', async () => {
    const { service } = files();
    expect(await service.exists('wgt://data/icache/')).toEqual({ exists: false, directory: false });
    expect(await service.mkdir('wgt://data/icache/')).toBe(true);
    expect(await service.exists('wgt://data/icache/')).toEqual({ exists: true, directory: true });
    expect(await service.writeText('wgt://data/locFile.txt', 'first')).toBe(true);
    expect(await service.writeText('wgt://data/locFile.txt', 'second')).toBe(true);
    expect(await service.readText('wgt://data/locFile.txt')).toBe('second');
    // The folder a is never created beforehand; writing the file is enough.
    expect(await service.writeText('wgt://data/icache/a/b.txt', 'deep')).toBe(true);
    // Only direct children are listed, so b.txt is absent, and a folder is told from a file by its
    // trailing slash.
    expect(await service.list('wgt://data/')).toEqual(['wgt://data/icache/', 'wgt://data/locFile.txt']);
    expect(await service.remove('wgt://data/icache/')).toBe(true);
    expect(await service.readText('wgt://data/icache/a/b.txt')).toBeNull();
    // Removing the folder took its contents along, so a second removal finds nothing and returns
    // false.
    expect(await service.remove('wgt://data/icache/')).toBe(false);
    // locFile.txt is a file and cannot also serve as a folder.
    expect(await service.writeText('wgt://data/locFile.txt/x', 'under a file')).toBe(false);
    expect(await service.writeText('wgt://data/../x', 'escape')).toBe(false);
    expect(await service.mkdir('ftp://x/')).toBe(false);
  });

  it('keeps its files for the next run', async () => {
    const first = files();
    await first.service.writeText('wgt://data/locFile.txt', 'kept');
    // A second service on the same backend plays the next run, so what it finds must come from the
    // backend and not from the first service's memory.
    const again = createFiles(new EventLog(), { backend: first.backend });
    expect(await again.readText('wgt://data/locFile.txt')).toBe('kept');
    expect(await again.exists('wgt://data/')).toEqual({ exists: true, directory: true });
  });

  it('downloads with percentages and saves the file', async () => {
    const fetchFn = (async () => chunked(['abcd', 'efgh'], { 'content-length': '8' })) as unknown as typeof fetch;
    const { service, log } = files(fetchFn);
    const reports = await downloadWith(service, 'http://dl.example/a.txt', 'wgt://data/a.txt');
    // Four of eight bytes give 50 and eight give 100; the final report then repeats 100 with state
    // 1.
    expect(reports.map((r) => [r.state, r.percent])).toEqual([
      [0, 50],
      [0, 100],
      [1, 100],
    ]);
    expect(await service.readText('wgt://data/a.txt')).toBe('abcdefgh');
    expect(log.list('download')).toMatchObject([{ savePath: 'wgt://data/a.txt', state: 1 }]);
  });

  it('reports -1 while the size is unknown', async () => {
    // No content-length is sent, so no percentage can be worked out. The two chunks lead to a
    // single -1 report before the final 100.
    const fetchFn = (async () => chunked(['ab', 'cd'])) as unknown as typeof fetch;
    const { service } = files(fetchFn);
    const reports = await downloadWith(service, 'https://dl.example/a', '/sdcard/download/a');
    expect(reports.map((r) => r.percent)).toEqual([-1, 100]);
    expect(await service.exists('fs://sdcard/download/a')).toEqual({ exists: true, directory: false });
  });

  // Only the first case fails through its status. The other two would receive a good response, so
  // the address or the save path must be what stops them.
  it.each([
    ['a missing file', 'http://dl.example/none', 'wgt://data/a', 404],
    ['an address of another kind', 'file:///etc/passwd', 'wgt://data/a', 200],
    ['a save path outside the file areas', 'http://dl.example/a', '../a', 200],
  ])('fails for %s', async (_name, url, savePath, status) => {
    const fetchFn = (async () => chunked(['x'], {}, status)) as unknown as typeof fetch;
    const { service } = files(fetchFn);
    const reports = await downloadWith(service, url, savePath);
    expect(reports.at(-1)!.state).toBe(2);
  });

  it('opens only web addresses in the system browser', () => {
    const { service, tabs, log } = files();
    service.openInBrowser('http://dl.example/app.apk');
    service.openInBrowser('javascript:alert(1)');
    // The script address opens no tab and leaves no log entry either.
    expect(tabs).toEqual(['http://dl.example/app.apk']);
    expect(log.list('openInBrowser')).toMatchObject([{ url: 'http://dl.example/app.apk' }]);
  });
});
