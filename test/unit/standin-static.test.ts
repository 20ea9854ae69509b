// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../../config/settings';
import { precompressDir } from '../../scripts/precompress';
import { IMMUTABLE, isHashedAsset, pickEncoding, shellHandler } from '../../standin/static';

/**
 * Forty repeated lines make the text large enough to compress well. The Chinese characters take
 * several bytes each in UTF-8, so a length counted in characters would not match the body.
 */
const text = (label: string) => `/* ${label} */\n${`export const row = "翠湖花园 ${label}";\n`.repeat(40)}`;
/**
 * The picture's 2000 zero bytes would shrink well, so its missing Content-Encoding in the table
 * below comes from the kind of file, not from its size. The tiny script covers the opposite case,
 * a compressible kind that is too short.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>shell</title>${'<!-- pad -->'.repeat(40)}`,
  'widget/index/login.html': `<!doctype html><title>login</title>${'<!-- pad -->'.repeat(40)}`,
  'pages.json': JSON.stringify(Array.from({ length: 40 }, (_, i) => `widget/index/page${i}`)),
  'assets/widget/index/login-D793Q5JT.js': text('login'),
  'assets/signin-DM6jFDI-.css': `.si-form{display:block}\n`.repeat(30),
  'assets/sql-wasm-browser-Bu87Kycj.wasm': Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000)]),
  'assets/tiny-Ab_d-f12.js': 'export{};',
  'widget/css/images/logo1.png': Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(2000)]),
};

let server: Server;
let dist: string;
const settings = loadSettings({ TAVRO_SETTINGS: '' });

interface Raw {
  status: number;
  headers: Record<string, string | undefined>;
  body: Buffer;
}

/**
 * The default port is evaluated at each call, after beforeAll has the server listening. node:http
 * hands over the body as it was sent, without decoding it, which the length and coding checks
 * depend on.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET', port = (server.address() as AddressInfo).port): Promise<Raw> {
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers as Record<string, string | undefined>, body: Buffer.concat(chunks) }));
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', failed);
    req.end();
  });
}

/**
 * Undoes the coding named in the response header, so a body can be compared with the file on disk
 * whichever coding was chosen.
 */
const decoded = (r: Raw) =>
  r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body;

beforeAll(async () => {
  dist = join(mkdtempSync(join(tmpdir(), 'tavro-static-')), 'dist');
  for (const [rel, body] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dist, rel)), { recursive: true });
    writeFileSync(join(dist, rel), body);
  }
  // Has to run after the files are written and before the first request, because it makes the
  // compressed copies the handler chooses from.
  await precompressDir(dist);
  server = createServer(shellHandler(dist, () => settings));
  // Port 0 lets the system pick a free port, so test files running side by side don't collide.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe('caching and coding per kind of file', () => {
  const BOTH = 'gzip, deflate, br';
  // Vary is expected even where no coding was used, as long as another Accept-Encoding could have
  // changed the answer. A cache without it might hand a br body to a client that can't read it.
  // The picture has no coded form, so it carries no Vary.
  it.each([
    // path, Accept-Encoding, Cache-Control, Content-Encoding, Vary, file on disk
    ['hashed JS', '/assets/widget/index/login-D793Q5JT.js', BOTH, IMMUTABLE, 'br', 'Accept-Encoding', 'assets/widget/index/login-D793Q5JT.js'],
    [
      'hashed JS, gzip only',
      '/assets/widget/index/login-D793Q5JT.js',
      'gzip, deflate',
      IMMUTABLE,
      'gzip',
      'Accept-Encoding',
      'assets/widget/index/login-D793Q5JT.js',
    ],
    [
      'hashed JS, brotli refused',
      '/assets/widget/index/login-D793Q5JT.js',
      'br;q=0, gzip;q=0.5',
      IMMUTABLE,
      'gzip',
      'Accept-Encoding',
      'assets/widget/index/login-D793Q5JT.js',
    ],
    [
      'hashed JS, no coding accepted',
      '/assets/widget/index/login-D793Q5JT.js',
      'identity',
      IMMUTABLE,
      undefined,
      'Accept-Encoding',
      'assets/widget/index/login-D793Q5JT.js',
    ],
    ['hashed CSS', '/assets/signin-DM6jFDI-.css', BOTH, IMMUTABLE, 'br', 'Accept-Encoding', 'assets/signin-DM6jFDI-.css'],
    ['wasm', '/assets/sql-wasm-browser-Bu87Kycj.wasm', 'gzip', IMMUTABLE, 'gzip', 'Accept-Encoding', 'assets/sql-wasm-browser-Bu87Kycj.wasm'],
    ['a file too small to compress', '/assets/tiny-Ab_d-f12.js', BOTH, IMMUTABLE, undefined, 'Accept-Encoding', 'assets/tiny-Ab_d-f12.js'],
    ['the shell document', '/', BOTH, 'no-cache', 'br', 'Accept-Encoding', 'index.html'],
    ['a page by its path', '/widget/index/login', 'gzip', 'no-cache', 'gzip', 'Accept-Encoding', 'widget/index/login.html'],
    ['the page list', '/pages.json', BOTH, 'no-cache', 'br', 'Accept-Encoding', 'pages.json'],
    ['an unhashed picture', '/widget/css/images/logo1.png', BOTH, 'no-cache', undefined, undefined, 'widget/css/images/logo1.png'],
  ])('%s', async (_label, path, accept, cacheControl, encoding, vary, file) => {
    const res = await get(path, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe(vary);
    // The W/ prefix marks a weak validator: it stands for the file's content whichever coding
    // carried it, so br, gzip and plain bodies can share it.
    expect(res.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    // The length counts the bytes sent after coding, not the size of the file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const original = readFileSync(join(dist, file));
    expect(decoded(res).equals(original)).toBe(true);
    if (encoding) expect(res.body.length).toBeLessThan(original.length);
  });

  it('keeps the wasm type whatever the coding, as streaming compilation needs', async () => {
    const res = await get('/assets/sql-wasm-browser-Bu87Kycj.wasm', { 'Accept-Encoding': 'br' });
    expect([res.headers['content-type'], res.headers['content-encoding']]).toEqual(['application/wasm', 'br']);
  });

  it('answers HEAD with the headers and length of the coding it would send, and no body', async () => {
    // The GET supplies the expected number: HEAD must report this compressed length and not that
    // of the file on disk.
    const full = await get('/assets/signin-DM6jFDI-.css', { 'Accept-Encoding': 'gzip' });
    const head = await get('/assets/signin-DM6jFDI-.css', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.headers['content-encoding']).toBe('gzip');
  });

  it('does not send a compressed copy older than its file', async () => {
    const rel = 'assets/widget/index/login-D793Q5JT.js';
    const fresh = text('rebuilt');
    // Written without running precompressDir again, so the compressed copies on disk still hold
    // the old text.
    writeFileSync(join(dist, rel), fresh);
    // One minute ahead makes the file clearly newer than its copies. Two writes in quick
    // succession could otherwise get the same modification time on a coarse file system.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dist, rel), later, later);
    try {
      const res = await get(`/${rel}`, { 'Accept-Encoding': 'br, gzip' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString()).toBe(fresh);
    } finally {
      // Later tests share this directory, so the content is put back and the copies are made anew
      // even if a check above failed.
      writeFileSync(join(dist, rel), FILES[rel]!);
      await precompressDir(dist);
    }
  });
});

describe('revalidation', () => {
  it.each([
    ['the shell document', '/', 'no-cache'],
    ['a page', '/widget/index/login.html', 'no-cache'],
    ['the page list', '/pages.json', 'no-cache'],
    ['the public settings', '/__settings.json', 'no-cache'],
    ['a hashed file', '/assets/signin-DM6jFDI-.css', IMMUTABLE],
  ])('%s: a repeated request with its validator costs a 304 and no body', async (_label, path, cacheControl) => {
    const first = await get(path, { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag!;
    expect(etag).toBeTruthy();
    // The 304 must repeat the validator and the Cache-Control value, because a cache updates its
    // stored entry from them.
    const again = await get(path, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect([again.status, again.body.length, again.headers.etag, again.headers['cache-control']]).toEqual([304, 0, etag, cacheControl]);
    // If-None-Match may hold a list, and it is compared weakly: with W/ removed the tag still
    // matches. This request also leaves out Accept-Encoding, so the validator from the br answer
    // holds for the plain body too.
    const listed = await get(path, { 'If-None-Match': `"other", ${etag.replace(/^W\//, '')}` });
    expect(listed.status).toBe(304);
    const stale = await get(path, { 'If-None-Match': '"other"' });
    expect(stale.status).toBe(200);
  });

  it('changes the validator of a document when the document changes', async () => {
    const before = (await get('/widget/index/login.html')).headers.etag;
    const file = join(dist, 'widget/index/login.html');
    writeFileSync(file, '<!doctype html><title>login, rebuilt</title>');
    const later = new Date(Date.now() + 120_000);
    // Moves the modification time well past that of the first version and of its compressed
    // copies, so neither can be taken for the new document.
    utimesSync(file, later, later);
    try {
      const res = await get('/widget/index/login.html', { 'If-None-Match': before! });
      expect(res.status).toBe(200);
      // No Accept-Encoding was sent, so the body can be read as text without decoding.
      expect(res.body.toString()).toContain('rebuilt');
    } finally {
      writeFileSync(file, FILES['widget/index/login.html']!);
      await precompressDir(dist);
    }
  });

  it('keeps the navigated shell document, with its one-time ticket, and the secrets out of every cache', async () => {
    // Needs a server of its own, as the shared one runs without testControl. Its port is passed to
    // get explicitly.
    const withControl = createServer(shellHandler(dist, () => settings, { testControl: true }));
    await new Promise<void>((done) => withControl.listen(0, '127.0.0.1', done));
    const port = (withControl.address() as AddressInfo).port;
    try {
      // The Sec-Fetch headers are those a browser sends when it navigates to a page. Such a
      // document comes uncoded and without a validator even though br is accepted, unlike the
      // plain request for / in the table above.
      const doc = await get('/', { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Mode': 'navigate', 'Accept-Encoding': 'br' }, 'GET', port);
      expect([doc.status, doc.headers['cache-control'], doc.headers.etag, doc.headers['content-encoding']]).toEqual([200, 'no-store', undefined, undefined]);
      // The document has to be fetched first, because the ticket it carries is what the next
      // request presents. The pattern stops at a quote or an ampersand, the end of the value
      // inside a URL.
      const ticket = /ticket=([^"&]+)/.exec(doc.body.toString())?.[1];
      expect(ticket).toBeTruthy();
      // The ticket is URL-encoded in the page but goes into the header in its decoded form.
      const secrets = await get('/__shell-secrets.json', { 'X-Tavro-Boot': decodeURIComponent(ticket!), 'Sec-Fetch-Site': 'same-origin' }, 'GET', port);
      expect([secrets.status, secrets.headers['cache-control'], secrets.headers.etag]).toEqual([200, 'no-store', undefined]);
    } finally {
      await new Promise<void>((done) => withControl.close(() => done()));
    }
  });
});

describe('which files are content-hashed', () => {
  // A hashed name lies under assets/ and has eight characters between a hyphen and the extension.
  // The hash may itself contain a hyphen, as DM6jFDI- does. D793Q5J has seven characters, and
  // s3-abcdefgh.png has eight but lies outside assets/.
  it.each([
    ['assets/widget/index/login-D793Q5JT.js', true],
    ['assets/sql-wasm-browser-Bu87Kycj.wasm', true],
    ['assets/signin-DM6jFDI-.css', true],
    ['assets/login.js', false],
    ['widget/index/index-pics/s3-abcdefgh.png', false],
    ['index.html', false],
    ['assets/login-D793Q5J.js', false],
  ])('%s → %s', (rel, hashed) => {
    expect(isHashedAsset(rel)).toBe(hashed);
  });
});

describe('choosing a coding', () => {
  // Stands for the compressed copies that exist for a file. When the client weighs them equally,
  // br is chosen.
  const BOTH = ['br', 'gzip'] as const;
  // A higher q wins over that preference, and q=0 refuses a coding. A coding named outright
  // overrides the wildcard, one with an unreadable q is passed over, and one without a copy is not
  // chosen. null means that the file goes out as it is.
  it.each([
    ['gzip, deflate, br', BOTH, 'br'],
    ['gzip, deflate', BOTH, 'gzip'],
    ['br;q=0, gzip', BOTH, 'gzip'],
    ['gzip;q=1, br;q=0.5', BOTH, 'gzip'],
    ['GZIP', BOTH, 'gzip'],
    ['x-gzip', BOTH, 'gzip'],
    ['*', BOTH, 'br'],
    ['*;q=0, gzip', BOTH, 'gzip'],
    ['identity', BOTH, null],
    ['br;q=0, gzip;q=0', BOTH, null],
    ['', BOTH, null],
    ['br', ['gzip'], null],
    ['gzip, br', [], null],
    ['br;q=bad, gzip', BOTH, 'gzip'],
  ] as const)('%s of %j → %s', (accept, present, chosen) => {
    expect(pickEncoding(accept, present)).toBe(chosen);
  });
});
