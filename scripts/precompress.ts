// Build step: a brotli (.br) and a gzip (.gz) copy beside every text file and wasm of the output,
// so the shell's port can send them without compressing on each request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

export type Encoding = 'br' | 'gzip';
export const COMPRESSED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.wasm', '.svg', '.txt', '.ico']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 256;

export const isCompressible = (file: string): boolean => COMPRESSIBLE.has(extname(file).toLowerCase());

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function files(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await files(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Writes the compressed copies of one file; a copy that would not be smaller is not written. */
export async function compressFile(file: string): Promise<void> {
  const bytes = await readFile(file);
  if (bytes.length < MIN_BYTES) return;
  const text = extname(file) !== '.wasm';
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: 9 }),
  ]);
  const writes: Promise<void>[] = [];
  if (br.length < bytes.length) writes.push(writeFile(`${file}${COMPRESSED_SUFFIX.br}`, br));
  if (gzipped.length < bytes.length) writes.push(writeFile(`${file}${COMPRESSED_SUFFIX.gzip}`, gzipped));
  await Promise.all(writes);
}

/** Compresses every compressible file below dir (the .br and .gz copies themselves are not). */
export async function precompressDir(dir: string): Promise<void> {
  await Promise.all((await files(dir)).filter(isCompressible).map(compressFile));
}

/** The Vite plugin: compresses the whole output directory, public files included, once it is written. */
export function precompress(): Plugin {
  let outDir = '';
  let written = true;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      written = config.build.write !== false;
    },
    async closeBundle() {
      // a build kept in memory (the build checks of the tests) leaves the output folder alone
      if (written) await precompressDir(outDir);
    },
  };
}
