// The shell port: the built app from dist/ under a Content-Security-Policy, the public settings,
// and the shell's own secrets for the shell document's boot. Content-hashed build files are cached
// for good; pages, lists and settings are revalidated (ETag); text and wasm go out in the
// precompressed form the browser accepts.
import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import { extname, relative, resolve, sep } from 'node:path';
import { publicSettings, secretSettings, type Settings } from '../config/settings';
import { isDevPage } from '../scripts/pages';
import { COMPRESSED_SUFFIX, isCompressible, type Encoding } from '../scripts/precompress';
import { SEEDED_PLACES } from './places';
import { appDocumentAllowed, BootTickets, contentSecurityPolicy, isTopLevelLoad, personStarted, withBootFacts, type Served } from './shell-doc';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

export const mimeOf = (file: string) => MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The file under root that a URL path names, or null when it names nothing there. Paths that
 * leave root (by "..", encoded separators or a link pointing outside) are refused.
 */
export async function resolveStatic(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  const wanted = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (wanted !== base && !wanted.startsWith(base + sep)) return null;
  // Page paths may come without ".html"; a folder serves its index.html.
  for (const candidate of [wanted, resolve(wanted, 'index.html'), extname(wanted) ? null : `${wanted}.html`]) {
    if (!candidate) continue;
    const file = await existingFile(candidate);
    if (file && (await inside(base, file))) return file;
  }
  return null;
}

async function existingFile(file: string): Promise<string | null> {
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

async function inside(base: string, file: string): Promise<boolean> {
  try {
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(file)]);
    return realFile.startsWith(realBase + sep);
  } catch {
    return false;
  }
}

export interface ShellOptions {
  /** Test control is on: the shell document is told so, and may read its secrets. */
  testControl?: boolean;
}

/** What kind of response a file is, for its Content-Security-Policy. */
function servedAs(file: string, shellDoc: boolean): Served {
  if (shellDoc) return 'shell';
  const ext = extname(file).toLowerCase();
  return ext === '.html' ? 'page' : ext === '.js' || ext === '.mjs' ? 'script' : 'other';
}

/** Handles one request on the shell port. No CORS headers: only the shell's own origin reads these. */
export function shellHandler(distDir: string, settings: () => Settings, o: ShellOptions = {}) {
  const tickets = new BootTickets();
  const secretsAllowed = () => !!o.testControl || settings().serve_shell_secrets === '1';
  return async (req: IncomingMessage, res: ServerResponse): Promise<number> => {
    const policy = (served: Served) => ({
      'Content-Security-Policy': contentSecurityPolicy(settings(), served),
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD', ...policy('other') });
    }
    const { pathname } = new URL(req.url ?? '/', 'http://shell');
    if (pathname === '/__settings.json') return sendRevalidated(req, res, publicSettings(settings()), policy('other'));
    if (pathname === '/__places.json') return sendRevalidated(req, res, SEEDED_PLACES, policy('other'));
    if (pathname === '/__shell-secrets.json') {
      if (!secretsAllowed()) return send(res, 404, 'text/plain; charset=utf-8', 'Not found', policy('other'));
      // Refusing other host names keeps a DNS-rebound page from reading the secrets; the ticket
      // came with one shell document and works once, so no page can read them after the boot.
      const site = req.headers['sec-fetch-site'];
      const ticket = req.headers['x-tavro-boot'];
      if (!isDirectHost(req.headers.host) || (site && site !== 'same-origin') || !tickets.redeem(typeof ticket === 'string' ? ticket : undefined)) {
        return send(res, 403, 'text/plain; charset=utf-8', 'Forbidden', policy('other'));
      }
      return sendJson(res, secretSettings(settings()), policy('other'));
    }
    const wanted = pathname === '/' ? '/index.html' : pathname;
    const found = await resolveStatic(distDir, wanted);
    // A test build's probe pages answer only while test control is on.
    const file = found && !o.testControl && isDevPage(relative(resolve(distDir), found).split(sep).join('/')) ? null : found;
    if (!file) {
      const text = pathname === '/' ? 'The app is not built yet: run "npm run build".' : 'Not found';
      return send(res, 404, 'text/plain; charset=utf-8', text, policy('other'));
    }
    const shellDoc = file === (await resolveStatic(distDir, '/index.html'));
    if (shellDoc && isTopLevelLoad(req)) {
      const html = withBootFacts(await readFile(file, 'utf8'), {
        testControl: !!o.testControl,
        ticket: secretsAllowed() ? tickets.issue() : null,
        personStarted: personStarted(req),
      });
      res.writeHead(200, { 'Content-Type': mimeOf(file), 'Cache-Control': 'no-store', ...policy('shell') });
      res.end(req.method === 'HEAD' ? undefined : html);
      return 200;
    }
    const served = servedAs(file, shellDoc);
    // An app page asked for by another site (its frame navigating itself here, a popup, a link)
    // would run with the shell's rights: only the shell's own documents get one.
    if (served === 'page' && !appDocumentAllowed(req)) return send(res, 403, 'text/plain; charset=utf-8', 'Forbidden', policy('other'));
    return serveFile(req, res, file, relative(resolve(distDir), file).split(sep).join('/'), policy(served));
  };
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Build output whose name carries a hash of its content ("assets/…-Bu87Kycj.wasm"). */
export const isHashedAsset = (rel: string): boolean => /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(rel);

/**
 * The coding to send among the precompressed ones present, by the client's Accept-Encoding
 * (q-values and "*" honoured; brotli before gzip at equal weight); null for the file as it is.
 */
export function pickEncoding(accept: string | undefined, present: readonly Encoding[]): Encoding | null {
  if (!accept || !present.length) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=(.*)$/.exec(p)?.[1]?.trim()).find((v) => v !== undefined);
    // A weight that does not parse makes the coding unacceptable rather than preferred.
    const weight = q === undefined ? 1 : /^[0-9.]+$/.test(q) ? Number(q) : 0;
    weights.set(name.trim() === 'x-gzip' ? 'gzip' : name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const enc of (['br', 'gzip'] as const).filter((e) => present.includes(e))) {
    const w = weights.get(enc) ?? weights.get('*') ?? 0;
    if (w > bestWeight) [best, bestWeight] = [enc, w];
  }
  return best;
}

/** A weak validator from size and modification time: the same for every coding of the file. */
const etagOf = (st: Stats) => `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;

/** True when If-None-Match names the current validator (weak comparison). */
export function notModified(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

async function serveFile(req: IncomingMessage, res: ServerResponse, file: string, rel: string, extra: Record<string, string>): Promise<number> {
  const st = await stat(file);
  const etag = etagOf(st);
  const headers: Record<string, string> = {
    'Content-Type': mimeOf(file),
    'Cache-Control': isHashedAsset(rel) ? IMMUTABLE : 'no-cache',
    ETag: etag,
    ...extra,
  };
  const compressible = isCompressible(file);
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (notModified(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return 304;
  }
  let body = file;
  let size = st.size;
  if (compressible) {
    const present = await precompressed(file, st);
    const enc = pickEncoding(req.headers['accept-encoding'], [...present.keys()]);
    if (enc) {
      body = `${file}${COMPRESSED_SUFFIX[enc]}`;
      size = present.get(enc)!;
      headers['Content-Encoding'] = enc;
    }
  }
  headers['Content-Length'] = String(size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return 200;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(body);
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', done);
    stream.pipe(res);
  });
  return 200;
}

/** The precompressed forms next to a file, with their sizes; one older than the file is ignored. */
async function precompressed(file: string, own: Stats): Promise<Map<Encoding, number>> {
  const found = new Map<Encoding, number>();
  for (const enc of ['br', 'gzip'] as const) {
    try {
      const st = await stat(`${file}${COMPRESSED_SUFFIX[enc]}`);
      if (st.isFile() && st.mtimeMs >= own.mtimeMs) found.set(enc, st.size);
    } catch {
      // not there
    }
  }
  return found;
}

/** True for "localhost" and IP literals (with or without a port). */
export function isDirectHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name === 'localhost' || isIP(name) !== 0;
}

function sendJson(res: ServerResponse, value: unknown, headers: Record<string, string>): number {
  return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(value), { 'Cache-Control': 'no-store', ...headers });
}

/** Public settings: revalidated on every start, so an unchanged set costs a 304. */
function sendRevalidated(req: IncomingMessage, res: ServerResponse, value: unknown, extra: Record<string, string>): number {
  const body = JSON.stringify(value);
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
  const headers = { 'Cache-Control': 'no-cache', ETag: etag, ...extra };
  if (notModified(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return 304;
  }
  return send(res, 200, 'application/json; charset=utf-8', body, headers);
}

function send(res: ServerResponse, status: number, type: string, body: string, headers: Record<string, string> = {}): number {
  res.writeHead(status, { 'Content-Type': type, ...headers });
  res.end(body);
  return status;
}
