// @vitest-environment node
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ports } from '../../config/settings';
import { encodeAppParam } from '../../standin/envelope';
import type { LoggedRequest } from '../../standin/request-log';
import { startStandins, type Standins } from '../../standin/server';

/**
 * Port 0 lets the operating system pick a free port, so several sets of servers can run side by
 * side in this file. The numbers really bound are read back from `ports` on the started set.
 */
const ANY_PORT: Ports = { shell: 0, main: 0, zol: 0, forum: 0, picture: 0, analytics: 0, payment: 0, partner: 0 };
/**
 * An absolute file URL, because the route module below is written to a temporary directory, from
 * where a relative import of the state module would not resolve.
 */
const stateModule = pathToFileURL(fileURLToPath(new URL('../../standin/state.ts', import.meta.url))).href;

/**
 * Source text of the sample routes, which makeTree writes to disk for the server to load. Paths
 * are registered both with and without a leading slash, and the tests reach both kinds. Mutate
 * notes the values it received and then overwrites them, so a value leaking into the next request
 * or into the log would show up as "changed". AddUser returns the new number of users, so a reply
 * can be compared with the state.
 */
const ROUTE_MODULE = `
import { createSession } from ${JSON.stringify(stateModule)};
export function register(routes) {
  routes.add('main', 'api/Test/Echo', (ctx) => ({ resultCode: '1', resultValue: { userId: ctx.userId, param: ctx.param } }));
  routes.add('main', '/api/Test/Login', (ctx) => ({ resultCode: '1', resultValue: createSession(ctx.state, String(ctx.param.userId)) }));
  routes.add('main', 'api/Test/Boom', () => { throw new Error('boom'); });
  routes.add('main', 'api/Test/AddUser', (ctx) => { ctx.state.users.push({ userId: '9' }); return ctx.state.users.length; });
  routes.add('main', 'api/Test/Mutate', (ctx) => {
    const seen = { q: ctx.query.q, community: ctx.env.communityId, x: ctx.param.x };
    ctx.query.q = 'changed';
    ctx.env.communityId = 'changed';
    ctx.param.x = 'changed';
    return seen;
  });
  routes.add('forum', 'Forum/List', (ctx) => ({ IsSuccess: true, query: ctx.query }));
  routes.add('payment', 'wxpay/cashier.html', () => ({ raw: '<p>收银台</p>', contentType: 'text/html; charset=utf-8' }));
}
`;

/**
 * One running set shared by most tests; beforeEach resets its state. Tests that need other
 * settings, a restart or a broken route start their own set and close it themselves.
 */
let standins: Standins;
/**
 * Reads `standins` when called, so it works only once beforeAll has run. The it.each tables are
 * built earlier, while tests are being collected, which is why they hold paths or functions rather
 * than finished URLs.
 */
const at = (server: keyof Ports, path: string) => `http://127.0.0.1:${standins.ports[server]}${path}`;

/**
 * Builds a fresh temporary tree on each call, so a test may add files without touching another
 * test's tree. secret.txt lies beside dist, not in it: it is the target the path tests try to
 * reach, and its text OUTSIDE must not turn up in a reply.
 */
function makeTree(): { distDir: string; routesDir: string } {
  const root = mkdtempSync(join(tmpdir(), 'tavro-standin-'));
  const distDir = join(root, 'dist');
  mkdirSync(join(distDir, 'widget/index'), { recursive: true });
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<title>shell</title>');
  writeFileSync(join(distDir, 'widget/index/login.html'), '<title>login</title>');
  writeFileSync(join(distDir, 'assets/sql.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(root, 'secret.txt'), 'OUTSIDE');
  // The link's own path lies inside dist while its target does not, so comparing path text alone
  // would let it through.
  symlinkSync(join(root, 'secret.txt'), join(distDir, 'assets/link.txt'));
  const routesDir = join(root, 'routes');
  mkdirSync(routesDir);
  writeFileSync(join(routesDir, 'sample.mjs'), ROUTE_MODULE);
  // Has no register(), yet start-up succeeds with it present, while broken.mjs in the start-up
  // test is refused for the same lack. The leading underscore is what sets a helper apart from a
  // route module.
  writeFileSync(join(routesDir, '_helper.mjs'), 'export const x = 1;');
  return { distDir, routesDir };
}

/**
 * Kept so that later tests can add files to the dist directory of the running shared server.
 */
let standinsTree: ReturnType<typeof makeTree>;
beforeAll(async () => {
  standinsTree = makeTree();
  // The spread hands over distDir and routesDir, and the empty log function keeps start-up
  // messages out of the test output.
  standins = await startStandins({ env: { TAVRO_SETTINGS: '' }, ports: ANY_PORT, ...standinsTree, log: () => {} });
});

/** How a browser marks loading the shell as the top page. */
const TOP_LEVEL = { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Site': 'none' };

/** A raw GET on the shell port: ".." and encoded separators reach the server unnormalised, fetch metadata as given. */
function shellGet(s: Standins, path: string, headers: Record<string, string> = {}) {
  // Resolves for any HTTP status, so callers check refusals through `status`; it rejects only when
  // the request itself fails. Header names in the result are lower case, as Node delivers them.
  return new Promise<{ status: number; type: string; body: string; headers: Record<string, string | string[] | undefined> }>((done, failed) => {
    const req = request({ host: '127.0.0.1', port: s.ports.shell, path, headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body, headers: res.headers }));
    });
    req.on('error', failed);
    req.end();
  });
}

/** The boot facts the shell document carries. */
const bootFacts = (html: string) => new URLSearchParams(/<meta name="tavro-boot" content="([^"]*)">/.exec(html)?.[1] ?? '');
afterAll(() => standins.close());
/**
 * The JSON content type is required: test control answers a write without it with 415, and a reset
 * would then do nothing.
 */
const JSON_POST = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' };
const resetAll = () => fetch(at('main', '/__test/reset'), JSON_POST);
// Gives each test an empty log, the three seeded users and only the seeded sessions. Tests rely on
// this when they take the first log entry as their own or expect exact counts and sequence
// numbers.
beforeEach(async () => {
  await resetAll();
});

/**
 * userId stays empty on purpose: when a handler sees a user, it came from the session key.
 * JSON.stringify writes no spaces, and `logged` depends on that, since it searches for the exact
 * text of the sessionKey field.
 */
const envelope = (param: unknown, sessionKey = '') =>
  JSON.stringify({ callSource: '3', ip: '', userId: '', communityId: '101', version: '5.2.8', sessionKey, param });
/**
 * encodeURIComponent is needed because a bare "+" in a query string is commonly read as a space,
 * which would damage the Base64. The reply is parsed whatever its status, as failures on these
 * servers also arrive as JSON.
 */
const getApi = (path: string, json: string, server: keyof Ports = 'main') =>
  fetch(at(server, `/${path}?appParam=${encodeURIComponent(encodeAppParam(json))}`)).then((r) => r.json());
/**
 * Takes an optional filter such as "?server=picture". Test control calls are not logged
 * themselves: the reset test expects an empty list right after reading the state.
 */
const requests = async (query = ''): Promise<LoggedRequest[]> => (await fetch(at('main', `/__test/requests${query}`))).json();
/**
 * Queues a scripted reply through the main server; a `server` field in the spec aims it at another
 * one. The raw response is returned so that tests can also check refused specs.
 */
const script = (spec: object) =>
  fetch(at('main', '/__test/next'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) });

/** The log's copy of an envelope text: the session key masked, nothing else touched. */
const logged = (json: string) => json.replace('"sessionKey":"sk-1001-standin"', '"sessionKey":"***"');
const awkward = (b64: string) => b64.includes('+') && b64.includes('/') && b64.endsWith('=');

/** An envelope whose Base64, as sent and as logged, holds "+", "/" and "=", the characters that need care on the wire. */
function awkwardEnvelope(): string {
  // Each round changes the length and so the Base64 alignment, until both texts qualify. Masking
  // cuts the 15 characters of the key to 3, which is 12 bytes less and a multiple of 3, so both
  // encodings end in the same padding and one search can satisfy both.
  for (let i = 0; ; i++) {
    const json = envelope({ name: '翠湖花园', note: '报修?'.repeat(i % 7), pad: 'x'.repeat(i) }, 'sk-1001-standin');
    if (awkward(encodeAppParam(json)) && awkward(encodeAppParam(logged(json)))) return json;
  }
}

describe('envelopes on the wire', () => {
  // Computed while tests are collected, before any server runs; that works because it needs only
  // the encoder. The GET test and the three POST tests share this one envelope.
  const json = awkwardEnvelope();
  const b64 = encodeAppParam(json);

  it('decodes a GET appParam and logs it as sent, the session key masked', async () => {
    const reply = await getApi('api/Test/Echo', json);
    // The envelope's own userId is empty, so 1001 can only have come from looking up the session
    // key.
    expect(reply).toEqual({ resultCode: '1', resultValue: { userId: '1001', param: JSON.parse(json).param } });
    const [entry] = await requests();
    expect(entry).toMatchObject({ server: 'main', method: 'GET', path: 'api/Test/Echo', envelopeText: logged(json), sessionUser: '1001' });
    expect(entry!.envelope!.sessionKey).toBe('***');
    // The raw value in the log is not a plain copy of what was sent: it equals the masked text
    // encoded again, in the same percent-escaped form the client used.
    expect(entry!.appParamRaw).toBe(encodeURIComponent(encodeAppParam(logged(json))));
    for (const escaped of ['%2B', '%2F', '%3D']) expect(entry!.appParamRaw).toContain(escaped);
    // Searches the whole entry, so a key left behind in a field not checked above also fails the
    // test.
    expect(JSON.stringify(entry)).not.toContain('sk-1001-standin');
  });

  // The first row is the delicate one: form decoding turns a bare "+" into a space, and this
  // Base64 is chosen to contain "+", so the server has to recover the original text. The other two
  // rows let fetch escape or frame the value.
  it.each([
    ['raw in a urlencoded body', () => ({ headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `appParam=${b64}` })],
    ['form-encoded', () => ({ body: new URLSearchParams({ appParam: b64 }) })],
    [
      'in a multipart form',
      () => {
        const form = new FormData();
        form.set('appParam', b64);
        return { body: form };
      },
    ],
  ])('decodes a POST appParam sent %s', async (_label, init) => {
    // Only the first row sets a Content-Type. For URLSearchParams and FormData fetch derives it
    // from the body, including the multipart boundary, which could not be written by hand here.
    const reply = await fetch(at('main', '/api/Test/Echo'), { method: 'POST', ...init() }).then((r) => r.json());
    expect(reply.resultValue.userId).toBe('1001');
    const [entry] = await requests();
    expect(entry).toMatchObject({ method: 'POST', envelopeText: logged(json), sessionUser: '1001' });
    expect(entry!.form.appParam).toBe(encodeAppParam(logged(json)));
  });

  // The rows differ in whether the log has something to mask: nothing, a key inside the envelope,
  // or a plain query field. Handlers must get fresh values in each case.
  it.each([
    ['nothing secret', '', ''],
    ['a session key', 'sk-1001-standin', ''],
    ['a password field', '', '&password=hunter2'],
  ])('gives every request of a repeated target, with %s, its own query and envelope, and logs each as sent', async (_label, key, extra) => {
    const text = envelope({ x: '1' }, key);
    const target = `/api/Test/Mutate?appParam=${encodeURIComponent(encodeAppParam(text))}&q=1${extra}`;
    // The same target is sent three times. Mutate overwrites its inputs after reading them, so if
    // parsed values were shared between requests, the second reply would show "changed" instead of
    // "1" and "101".
    for (let i = 0; i < 3; i++) {
      expect(await fetch(at('main', target)).then((r) => r.json())).toEqual({ q: '1', community: '101', x: '1' });
    }
    const log = await requests();
    expect(log).toHaveLength(3);
    // Each entry must still hold the values as they arrived, although the handler changed its
    // query and envelope during the request.
    for (const entry of log) {
      expect(entry.query.q).toBe('1');
      expect(entry.query.password).toBe(extra ? '***' : undefined);
      expect(entry.envelopeText).toBe(logged(text));
      expect(entry.envelope).toMatchObject({ communityId: '101', param: { x: '1' } });
      expect(entry.sessionUser).toBe(key ? '1001' : null);
    }
    expect(JSON.stringify(log)).not.toMatch(/sk-1001-standin|hunter2/);
  });

  // "%%%garbage" is not valid percent-encoding, and decodeURIComponent throws on such text. The
  // request must still be logged, with the same nulls as one that carries no appParam at all.
  it('gives handlers and the log a null envelope for a missing or garbage appParam', async () => {
    await fetch(at('main', '/api/Test/Echo?appParam=%%%garbage'));
    await fetch(at('main', '/api/Test/Echo'));
    const log = await requests();
    expect(log.map((e) => [e.envelope, e.envelopeText])).toEqual([
      [null, null],
      [null, null],
    ]);
  });
});

describe('routing', () => {
  // Failure is told by resultCode, while the HTTP status stays 200. The second row asks zol for a
  // path registered on main only, which shows that routes belong to one server.
  it.each([
    ['main', 'api/Nope/Nothing', { resultCode: '-99', resultValue: 'stand-in: unknown path api/Nope/Nothing' }],
    ['zol', 'api/Test/Echo', { resultCode: '-99', resultValue: 'stand-in: unknown path api/Test/Echo' }],
  ] as const)('answers an unknown %s path with -99', async (server, path, expected) => {
    const res = await fetch(at(server, `/${path}`));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(expected);
  });

  it('falls back to a case-insensitive match', async () => {
    expect((await getApi('API/test/ECHO', envelope({ a: 1 }))).resultValue.param).toEqual({ a: 1 });
  });

  it('answers -99 for a failing handler and logs only the error', async () => {
    // Silences the expected error output and records it, so that the text can be searched below.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await getApi('api/Test/Boom', envelope({}, 'sk-1001-standin'))).toEqual({ resultCode: '-99', resultValue: 'stand-in error' });
      expect(spy).toHaveBeenCalled();
      // String turns an Error into its name and message; JSON.stringify alone would render it as
      // {} and the search would find nothing to check.
      expect(JSON.stringify(spy.mock.calls.map((c) => String(c)))).not.toContain('sk-1001-standin');
    } finally {
      // Restored in finally, so a failed expectation does not leave console.error silenced for
      // later tests.
      spy.mockRestore();
    }
  });

  // Covers how servers differ from main. A handler result with `raw` and `contentType` is sent as
  // it stands instead of as JSON. Unknown paths get a plain 404 on partner, and analytics answers
  // its tracking call with an image although the sample module registers no route there.
  it('gives forum routes the query, and serves pages and defaults on the other servers', async () => {
    const forum = await fetch(at('forum', '/Forum/List?wexoId=1001&pageIndex=2'), { method: 'POST' }).then((r) => r.json());
    expect(forum).toEqual({ IsSuccess: true, query: { wexoId: '1001', pageIndex: '2' } });
    const page = await fetch(at('payment', '/wxpay/cashier.html'));
    expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([200, 'text/html; charset=utf-8', '<p>收银台</p>']);
    expect((await fetch(at('partner', '/nothing.html'))).status).toBe(404);
    const pixel = await fetch(at('analytics', '/piwik/piwik.php?idsite=1&action_name=x'));
    expect(pixel.headers.get('content-type')).toBe('image/gif');
    expect((await pixel.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  // The sample module has no upload route; the picture server answers this by itself. The returned
  // name is hexadecimal with the .jpg ending kept, and the address carries the port actually
  // bound. The log holds the size, 1234, and no content.
  it('answers a picture upload with an address on the picture host and logs file metadata', async () => {
    const form = new FormData();
    form.set('file', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'photo.jpg');
    const reply = await fetch(at('picture', '/api/FileUpload/UploadPhotos'), { method: 'POST', body: form }).then((r) => r.json());
    expect(reply.resultCode).toBe('1');
    expect(reply.resultValue).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${standins.ports.picture}/upload/[0-9a-f]+\\.jpg$`));
    const [entry] = await requests('?server=picture');
    expect(entry!.files).toEqual([{ field: 'file', filename: 'photo.jpg', type: 'image/jpeg', size: 1234 }]);
  });

  // The limit lies between 10,000 and 20,000 characters. The last row is far beyond it, so the
  // server refuses while the client may still be sending, and the reply must arrive even so
  // instead of a broken connection.
  it.each([
    ['a head within the limit is answered', 10_000, 200],
    ['a longer head is refused as too large, as a reply the app can read', 20_000, 431],
    ['a head as long as a browser sends is refused the same way', 1_500_000, 431],
  ])('%s', async (_label, length, status) => {
    const res = await fetch(at('main', `/api/Test/Echo?appParam=${'A'.repeat(length)}`));
    // The CORS header matters on the 431 as well: without it a browser hides the reply from the
    // page and reports just a network error.
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([status, '*']);
    if (status === 431) expect(await res.text()).toBe('Request Header Fields Too Large');
  });

  // No route is registered for /api/x, so both the preflight and the header on the reply have to
  // work independently of routing.
  it('answers CORS preflights and marks replies readable from any origin', async () => {
    const pre = await fetch(at('zol', '/api/x'), { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toBe('GET, POST');
    expect(pre.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect((await fetch(at('main', '/api/x'))).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('sessions', () => {
  it('resolves seeded keys and keys made by a login, until reset', async () => {
    const login = await getApi('api/Test/Login', envelope({ userId: '1002' }));
    const made = login.resultValue as string;
    expect(made).toMatch(/^[0-9a-f]{48}$/);
    // Keys with the user each must resolve to: one seeded, one from the login above, then an
    // unknown and an empty key, which both give no user rather than an error.
    const cases: [string, string | null][] = [
      ['sk-1003-standin', '1003'],
      [made, '1002'],
      ['sk-unknown', null],
      ['', null],
    ];
    for (const [key, userId] of cases) {
      expect((await getApi('api/Test/Echo', envelope({}, key))).resultValue.userId).toBe(userId);
    }
    // Resetting ends the session made by the login, so the key that gave 1002 a moment ago now
    // gives null.
    await resetAll();
    expect((await getApi('api/Test/Echo', envelope({}, made))).resultValue.userId).toBeNull();
  });
});

describe('sessions across a restart', () => {
  // Both starts get the same dataDir, the place through which the sign-in survives. The shared set
  // is started without one.
  it('a sign-in made before a restart still works after it; a reset ends it', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tavro-data-'));
    const tree = makeTree();
    const first = await startStandins({ env: { TAVRO_SETTINGS: '' }, ports: ANY_PORT, ...tree, dataDir, log: () => {} });
    // Remembered so that the second set can listen on the same port, as a restarted server would.
    const main = first.ports.main;
    // Takes the set as an argument because `at` points at the shared servers.
    const api = (s: Standins, path: string, json: string) =>
      fetch(`http://127.0.0.1:${s.ports.main}/${path}?appParam=${encodeURIComponent(encodeAppParam(json))}`).then((r) => r.json());
    const key = (await api(first, 'api/Test/Login', envelope({ userId: '1002' }))).resultValue as string;
    // Must finish before the second start, which asks for the same main port; two listeners cannot
    // hold it at once.
    await first.close();
    const second = await startStandins({ env: { TAVRO_SETTINGS: '' }, ports: { ...ANY_PORT, main }, ...tree, dataDir, log: () => {} });
    try {
      expect((await api(second, 'api/Test/Echo', envelope({}, key))).resultValue.userId).toBe('1002');
      await fetch(`http://127.0.0.1:${main}/__test/reset`, JSON_POST);
      expect((await api(second, 'api/Test/Echo', envelope({}, key))).resultValue.userId).toBeNull();
    } finally {
      await second.close();
    }
  });
});

describe('test control', () => {
  // The content type follows from the spec: an object body goes out as JSON, a string as plain
  // text, and notJson gives a fixed HTML page. The paths are scripted with a leading slash here
  // and without one in later tests; both match.
  it.each([
    ['a JSON body', { body: { resultCode: '1', resultValue: [] } }, 200, 'application/json; charset=utf-8', '{"resultCode":"1","resultValue":[]}'],
    ['a text body sent raw', { body: 'success' }, 200, 'text/plain; charset=utf-8', 'success'],
    ['a non-JSON page', { notJson: true }, 200, 'text/html; charset=utf-8', '<html>error</html>'],
    ['a status', { status: 503, body: { resultCode: '0' } }, 503, 'application/json; charset=utf-8', '{"resultCode":"0"}'],
  ])('scripts %s once, then routes normally', async (_label, spec, status, type, text) => {
    expect((await script({ path: '/api/Test/Echo', ...spec })).status).toBe(200);
    const res = await fetch(at('main', '/api/Test/Echo'));
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([status, type, text]);
    // The scripted reply was used up by the first request, so the second one reaches the Echo
    // route.
    expect((await fetch(at('main', '/api/Test/Echo')).then((r) => r.json())).resultCode).toBe('1');
  });

  // The queue on main is a, a, b: "times: 2" makes the first spec serve two requests. Four
  // requests therefore give a, a, b and then the real route. The forum reply is still waiting
  // afterwards, since requests to main do not consume it.
  it('consumes replies in order, per server, times over', async () => {
    await script({ path: 'api/Test/Echo', body: 'a', times: 2 });
    await script({ path: 'api/Test/Echo', body: 'b' });
    await script({ server: 'forum', path: 'Forum/List', body: 'forum' });
    const texts = [];
    // Each request is awaited before the next is sent, otherwise the order in which replies are
    // consumed would not be fixed.
    for (let i = 0; i < 4; i++) texts.push(await fetch(at('main', '/api/Test/Echo')).then((r) => r.text()));
    expect(texts.slice(0, 3)).toEqual(['a', 'a', 'b']);
    expect(JSON.parse(texts[3]!).resultCode).toBe('1');
    expect(await fetch(at('forum', '/Forum/List')).then((r) => r.text())).toBe('forum');
  });

  it('delays a reply, and holds one open until the client gives up', async () => {
    await script({ path: 'api/Test/Echo', delayMs: 300 });
    const t0 = Date.now();
    expect((await fetch(at('main', '/api/Test/Echo')).then((r) => r.json())).resultCode).toBe('1');
    // Slightly under the scripted 300 ms, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);

    await script({ path: 'api/Test/Echo', timeout: true });
    // The server would keep this request open, so the client's own 300 ms limit ends it. The held
    // reply counts as used, and the next request is answered normally.
    await expect(fetch(at('main', '/api/Test/Echo'), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await fetch(at('main', '/api/Test/Echo'))).status).toBe(200);
  });

  // Imitates a write that succeeds on the server while its answer is lost or late, which a client
  // can't tell from a write that failed.
  it('runs the route first and only then holds or delays its answer (runFirst)', async () => {
    const users = async () => (await (await fetch(at('main', '/__test/state?name=users'))).json()).length;
    await script({ path: 'api/Test/AddUser', runFirst: true, timeout: true });
    const addUser = () => at('main', `/api/Test/AddUser?appParam=${encodeURIComponent(encodeAppParam(envelope({})))}`);
    await expect(fetch(addUser(), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // Three seeded users plus the one added: the handler ran although the client gave up without
    // an answer.
    expect(await users()).toBe(4);
    await script({ path: 'api/Test/AddUser', runFirst: true, delayMs: 300 });
    const late = fetch(addUser()).then((r) => r.json());
    // Looks at the state 100 ms into a 300 ms delay. The count is already 5 while the answer is
    // still held back, which proves that the handler ran before the wait.
    await new Promise((r) => setTimeout(r, 100));
    expect(await users()).toBe(5);
    expect(await late).toBe(5);
  });

  // In the last row the two fields contradict each other: with runFirst the route supplies the
  // answer, so a scripted body has no place.
  it.each([
    [{ body: 1 }, /path/],
    [{ path: 'x', server: 'mars' }, /unknown server/],
    [{ path: 'x', status: 42 }, /status/],
    [{ path: 'x', times: 0 }, /times/],
    [{ path: 'x', runFirst: true, body: {} }, /runFirst takes no body/],
  ])('refuses a bad script %j', async (spec, message) => {
    const res = await script(spec);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(message);
  });

  it('filters the log, and reset clears it and rebuilds state', async () => {
    await getApi('api/Test/AddUser', envelope({}));
    await fetch(at('forum', '/Forum/List?x=1'), { method: 'POST' });
    // The AddUser call took number 1, so the forum request keeps its 2 in the filtered list:
    // numbers count over all servers, and filtering does not renumber. They start afresh after a
    // reset.
    expect((await requests('?server=forum&path=/Forum/List')).map((e) => [e.seq, e.server, e.query])).toEqual([[2, 'forum', { x: '1' }]]);
    const users = async () => (await fetch(at('main', '/__test/state?name=users'))).json();
    expect(await users()).toHaveLength(4);
    await resetAll();
    expect(await users()).toHaveLength(3);
    expect(await requests()).toEqual([]);
  });

  // Another port on the same host counts as same-site but not same-origin, so the first row must
  // be refused too. A text/plain POST needs no preflight, so a browser would send it from any
  // page; requiring JSON closes that path. The last row uses a byte array because fetch adds no
  // Content-Type for one, whereas a string body would get text/plain.
  it.each([
    ['a read from a page of another origin', '/__test/requests', { headers: { Origin: 'http://127.0.0.1:9', 'Sec-Fetch-Site': 'same-site' } }, 403],
    ['a write marked cross-site', '/__test/next', { ...JSON_POST, headers: { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' } }, 403],
    [
      'a write sent as a plain form',
      '/__test/next',
      { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{"path":"api/Test/Echo","body":"x"}' },
      415,
    ],
    ['a write without a content type', '/__test/reset', { method: 'POST', body: new Uint8Array([123, 125]) }, 415],
  ])('refuses %s, without CORS headers', async (_label, path, init, status) => {
    const res = await fetch(at('main', path), init as RequestInit);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // nothing was scripted
    expect((await fetch(at('main', '/api/Test/Echo')).then((r) => r.json())).resultCode).toBe('1');
  });

  it('answers tools without CORS headers, and no preflight lets a page send a JSON write', async () => {
    const read = await fetch(at('main', '/__test/requests'));
    expect([read.status, read.headers.get('access-control-allow-origin')]).toEqual([200, null]);
    // A JSON content type obliges a browser to ask first. With neither allow header in the answer,
    // it does not send the actual POST.
    const pre = await fetch(at('main', '/__test/next'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    expect(pre.headers.get('access-control-allow-headers')).toBeNull();
  });

  // With test control off, the main server treats the address like any unknown path and answers
  // -99.
  it('is absent when TAVRO_TEST_CONTROL is "0"', async () => {
    const off = await startStandins({ env: { TAVRO_SETTINGS: '', TAVRO_TEST_CONTROL: '0' }, ports: ANY_PORT, ...makeTree(), log: () => {} });
    try {
      const reply = await fetch(`http://127.0.0.1:${off.ports.main}/__test/requests`).then((r) => r.json());
      expect(reply.resultCode).toBe('-99');
    } finally {
      await off.close();
    }
  });
});

describe('start-up', () => {
  // The rejection must name the file, so that a bad module can be found among several. The file is
  // added before the start because that is when modules are loaded.
  it('refuses a route module without register()', async () => {
    const tree = makeTree();
    writeFileSync(join(tree.routesDir, 'broken.mjs'), 'export const nothing = 1;');
    await expect(startStandins({ env: { TAVRO_SETTINGS: '' }, ports: ANY_PORT, ...tree, log: () => {} })).rejects.toThrow(/broken\.mjs exports no register/);
  });
});

describe('shell port', () => {
  /** A raw request, so that ".." and encoded separators reach the server unnormalised. */
  const rawGet = async (path: string) => {
    // Drops the headers so that the tests below can compare the entire result with toEqual.
    const { status, type, body } = await shellGet(standins, path);
    return { status, type, body };
  };

  // The last row shows that a page is also found without its .html ending.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>shell</title>'],
    ['/widget/index/login.html', 'text/html; charset=utf-8', '<title>login</title>'],
    ['/widget/index/login', 'text/html; charset=utf-8', '<title>login</title>'],
  ])('serves %s', async (path, type, body) => {
    expect(await rawGet(path)).toEqual({ status: 200, type, body });
  });

  // The failure reply is checked for the port's usual headers as well: nosniff must be present and
  // the CORS header absent, unlike on the main server.
  it('a request the shell port cannot read fails without CORS, as every reply of that port', async () => {
    const res = await shellGet(standins, '//');
    expect(res.status).toBe(500);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // Browsers compile WebAssembly from a stream only when the response has this exact type.
  it('serves wasm with its MIME type', async () => {
    expect((await rawGet('/assets/sql.wasm')).type).toBe('application/wasm');
  });

  // Each path tries another way out: plain dots, encoded dots, an encoded slash, an encoded
  // backslash (a separator on Windows), a symbolic link, and a null byte, which Node's file
  // functions reject with an error. All must end as an ordinary 404.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/..%5c..%5csecret.txt', '/assets/link.txt', '/%00'])(
    'refuses %s outside dist',
    async (path) => {
      const res = await rawGet(path);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('OUTSIDE');
    },
  );

  it('serves public settings to any page, and the secrets once to the shell document that boots', async () => {
    const pub = await fetch(at('shell', '/__settings.json'));
    const settings = await pub.json();
    // The setting is filled with the port actually bound, so a page that reads it reaches this
    // main server.
    expect(settings.server_ip).toBe(`127.0.0.1:${standins.ports.main}`);
    expect(settings).not.toHaveProperty('wechat_mch_key');
    // The ticket is handed out inside the shell document, and only when the request headers
    // describe a top-level page load; without TOP_LEVEL there would be none to read.
    const ticket = bootFacts((await shellGet(standins, '/', TOP_LEVEL)).body).get('ticket')!;
    expect(ticket).toMatch(/^[\w-]{24}$/);
    const secrets = await fetch(at('shell', '/__shell-secrets.json'), { headers: { 'X-Tavro-Boot': ticket } });
    expect(await secrets.json()).toEqual({ wechat_mch_key: standins.settings.wechat_mch_key, wechat_app_secret: standins.settings.wechat_app_secret });
    expect(secrets.headers.get('access-control-allow-origin')).toBeNull();
    expect(await fetch(at('main', '/__shell-secrets.json')).then((r) => r.text())).not.toContain(standins.settings.wechat_mch_key);
  });

  // The headers are built by functions because a ticket has to be fetched from the running server
  // within the test. In the last row the ticket is fresh and unused, so the refusal can only come
  // from the Sec-Fetch-Site header.
  it.each([
    ['without a ticket', async () => ({})],
    [
      'with a ticket already used',
      async () => {
        // Spends the ticket on a first request and then returns it, so the request under test is
        // the second use.
        const ticket = bootFacts((await shellGet(standins, '/', TOP_LEVEL)).body).get('ticket')!;
        await fetch(at('shell', '/__shell-secrets.json'), { headers: { 'X-Tavro-Boot': ticket } });
        return { 'X-Tavro-Boot': ticket };
      },
    ],
    ['with a made-up ticket', async () => ({ 'X-Tavro-Boot': 'A'.repeat(24) })],
    [
      'from a page of another origin',
      async () => ({
        'X-Tavro-Boot': bootFacts((await shellGet(standins, '/', TOP_LEVEL)).body).get('ticket')!,
        'Sec-Fetch-Site': 'same-site',
      }),
    ],
  ])('refuses the secrets %s', async (_label, headers) => {
    const res = await fetch(at('shell', '/__shell-secrets.json'), { headers: await headers() });
    expect(res.status).toBe(403);
    expect(await res.text()).not.toContain(standins.settings.wechat_mch_key);
  });

  it.each([
    ['a fetch of the shell document', { 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Mode': 'cors' }],
    ['the shell document in a frame', { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Mode': 'navigate' }],
    ['a tool without fetch metadata', {}],
  ])('gives no boot facts to %s', async (_label, headers) => {
    const res = await shellGet(standins, '/', headers);
    // An exact match with the file on disk: the document is still served, with nothing inserted.
    expect(res.body).toBe('<title>shell</title>');
    expect(res.body).not.toContain('tavro-boot');
  });

  // App pages are refused outright when another origin leads to them. The shell document behaves
  // differently: the next test gets 200 for it even from another site, just without the "started"
  // fact.
  it.each([
    ['asked for by a page of the shell', { 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Dest': 'iframe' }, 200],
    ['opened by the person', { ...TOP_LEVEL, 'Sec-Fetch-Site': 'none' }, 200],
    ['asked for by a tool without fetch metadata', {}, 200],
    ['of another port of the host (a partner frame navigating itself)', { 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Dest': 'iframe' }, 403],
    ['of another site (a popup or a link)', { ...TOP_LEVEL, 'Sec-Fetch-Site': 'cross-site' }, 403],
  ])('an app page %s: %s', async (_label, headers, status) => {
    const res = await shellGet(standins, '/widget/index/login.html', headers);
    expect(res.status).toBe(status);
    if (status === 403) expect(res.body).not.toContain('login');
  });

  it.each([
    ['opened by the person', 'none', 'person'],
    ['reached from another site', 'cross-site', null],
    ['reached from another port of the host', 'same-site', null],
    ['without fetch metadata', undefined, null],
  ])('the shell document %s is told so: %s', async (_label, site, started) => {
    // The header is left out entirely when there is no value, since Node's request throws on an
    // undefined header value.
    const res = await shellGet(standins, '/', { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Mode': 'navigate', ...(site ? { 'Sec-Fetch-Site': site } : {}) });
    expect(res.status).toBe(200);
    expect(bootFacts(res.body).get('started')).toBe(started);
  });

  it('puts every response under a policy: scripts only from the shell origin, frames only from https and the partner, payment and main servers', async () => {
    const partner = `http://127.0.0.1:${standins.ports.partner}`;
    const payment = `http://127.0.0.1:${standins.ports.payment}`;
    const main = `http://127.0.0.1:${standins.ports.main}`;
    // Splits the policy into a map from directive to its values, for example "object-src 'none';
    // base-uri 'none'" into two entries. A response without the header gives an empty map, and the
    // comparisons below then fail.
    const policyOf = async (path: string, headers = {}) => {
      const rules = new Map<string, string>();
      for (const r of String((await shellGet(standins, path, headers)).headers['content-security-policy'] ?? '').split(';')) {
        const [name, ...values] = r.trim().split(/\s+/);
        if (name) rules.set(name, values.join(' '));
      }
      return rules;
    };
    // The shell document may not be framed at all, with or without boot facts; other pages may be
    // framed by the shell's own origin. The last row is an unknown path, so an error reply is held
    // to the same policy.
    for (const [path, headers, ancestors] of [
      ['/', TOP_LEVEL, "'none'"],
      ['/', {}, "'none'"],
      ['/widget/index/login', {}, "'self'"],
      ['/nothing', {}, "'self'"],
    ] as const) {
      const p = await policyOf(path, headers);
      // The path is part of the compared list so that a failure message shows which row it belongs
      // to.
      expect([path, p.get('script-src'), p.get('object-src'), p.get('base-uri'), p.get('frame-ancestors')]).toEqual([
        path,
        "'self'",
        "'none'",
        "'none'",
        ancestors,
      ]);
      // ordinary https pages too: the web page window shows them
      expect(p.get('frame-src')!.split(' ').sort()).toEqual(["'self'", partner, payment, main, 'https:'].sort());
      expect(p.get('child-src')).toBe(p.get('frame-src'));
      expect(p.get('default-src')).toBe("'self'");
    }
    // a worker runs under its script's policy: the SQL worker compiles WebAssembly, nothing evaluates text
    writeFileSync(join(standinsTree.distDir, 'assets/worker.js'), 'self.onmessage = () => {};');
    // Compares the complete set of directives, so one added or dropped for scripts fails the test.
    // The worker file was written after the server had started and must be served without a
    // restart.
    expect(Object.fromEntries(await policyOf('/assets/worker.js'))).toEqual({
      'default-src': "'none'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'connect-src': "'self'",
    });
  });
});

describe('shell port with test control off', () => {
  // The last column says whether secrets are served. Switching test control off withholds them,
  // and the deployment's own setting brings them back without bringing back the probe pages.
  it.each([
    ['secrets off', {}, false],
    ['secrets allowed by the deployment', { TAVRO_SERVE_SHELL_SECRETS: '1' }, true],
  ])('%s: no test control in the boot facts, no probe pages, secrets as the setting says', async (_label, env, served) => {
    const tree = makeTree();
    mkdirSync(join(tree.distDir, 'widget/dev'), { recursive: true });
    // The probe page really exists on disk, so the 404s below come from a refusal and not from a
    // missing file.
    writeFileSync(join(tree.distDir, 'widget/dev/probe.html'), '<title>probe</title>');
    const off = await startStandins({ env: { TAVRO_SETTINGS: '', TAVRO_TEST_CONTROL: '0', ...env }, ports: ANY_PORT, ...tree, log: () => {} });
    try {
      const facts = bootFacts((await shellGet(off, '/', TOP_LEVEL)).body);
      expect(facts.get('test')).toBeNull();
      expect((await shellGet(off, '/widget/dev/probe.html')).status).toBe(404);
      // "%64" is an encoded "d", so this is the same dev directory in disguise; the refusal has to
      // look at the decoded path.
      expect((await shellGet(off, '/widget/%64ev/probe')).status).toBe(404);
      const ticket = facts.get('ticket');
      expect(!!ticket).toBe(served);
      const res = await fetch(`http://127.0.0.1:${off.ports.shell}/__shell-secrets.json`, { headers: ticket ? { 'X-Tavro-Boot': ticket } : {} });
      // With secrets off the address answers 404, as if it did not exist, unlike the 403 for a bad
      // ticket when they are on.
      expect(res.status).toBe(served ? 200 : 404);
    } finally {
      await off.close();
    }
  });

  it('with test control on, the shell document is told so and the probes answer', async () => {
    expect(bootFacts((await shellGet(standins, '/', TOP_LEVEL)).body).get('test')).toBe('1');
    // Adds the page to the shared server's tree while it runs. It has the same content as in the
    // test before, so the test control setting is what decides between 404 and the page.
    mkdirSync(join(standinsTree.distDir, 'widget/dev'), { recursive: true });
    writeFileSync(join(standinsTree.distDir, 'widget/dev/probe.html'), '<title>probe</title>');
    expect((await shellGet(standins, '/widget/dev/probe')).body).toBe('<title>probe</title>');
  });
});
