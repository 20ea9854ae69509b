// One process, one loopback port per stand-in server, plus the shell port serving the built app.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dataDirOf, loadSettings, PORT_NAMES, publicSettings, type Ports, type Settings } from '../config/settings';
import { decodeAppParam, paramOf } from './envelope';
import { boundaryOf, parseMultipart } from './multipart';
import { binary, fail, ok, type BinaryReply } from './reply';
import { RequestLog } from './request-log';
import { readTarget, type ReadTarget } from './known-targets';
import { Router } from './router';
import { setServerClock } from './routes/_life-lib';
import { drawingReply, PLACEHOLDER } from './routes/_pictures';
import { loadRouteModules } from './routes/index';
import { buildState, readFixtures, SessionBook, userIdForSession, type State } from './state';
import { shellHandler } from './static';
import { keptPicture } from './uploads';
import { handleTestControl, MAX_HOLD_MS, ScriptedReplies, TEST_PREFIX, type ScriptedReply } from './test-control';
import type { RawReply, RouteContext, ServerName, UploadedFile } from './types';

export interface StartOptions {
  /** Environment to read settings and switches from; default process.env. */
  env?: Record<string, string | undefined>;
  host?: string;
  /** Port per server; 0 picks a free one. Missing ones come from the settings. */
  ports?: Partial<Ports>;
  distDir?: string;
  fixturesDir?: string;
  routesDir?: string;
  /** The /__test/ endpoints on the main port; default on unless TAVRO_TEST_CONTROL is "0". */
  testControl?: boolean;
  /** One line per request (server, method, path, status); default TAVRO_ACCESS_LOG=1. */
  accessLog?: boolean;
  /**
   * Folder of the session file; default the data_dir setting. Without it, a run on a free port
   * (main port 0) keeps its sessions in memory only: nothing would restart on that port.
   */
  dataDir?: string;
  log?: (line: string) => void;
}

export interface Standins {
  ports: Ports;
  settings: Settings;
  close(): Promise<void>;
}

const MAX_BODY = 20 * 1024 * 1024;
/** The longest request head (address and headers) a server takes, node's own limit; a longer one gets 431. */
export const MAX_HEAD = 16 * 1024;
/**
 * Heads are read in full up to here (beyond a browser's longest address), so that the 431 is a
 * reply the app reads, as a phone's HTTP client would, not a dropped connection.
 */
const READ_HEAD = 4 * 1024 * 1024;
const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));
const TRACKING_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
/** What makes a reply readable from the app's pages; the methods and headers are told in preflights only. */
const CORS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT_HEADERS = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};
const TOO_LARGE: Outgoing = { status: 431, contentType: TEXT_TYPE, body: 'Request Header Fields Too Large' };

interface Outgoing {
  status: number;
  contentType: string;
  body: string | Uint8Array;
  cacheSeconds?: number;
}

/** What a server answers when no route knows the path or a handler fails. */
const API_SERVERS: ReadonlySet<ServerName> = new Set(['main', 'zol', 'forum', 'picture']);
// Seeded picture addresses (and uploads no longer kept) have no bytes behind them: a neutral tile.
const PICTURE_PATH = /\.(jpe?g|png|gif|webp)$/i;
let placeholder: Outgoing | undefined;
// Read once, on the first picture path without a picture.
const placeholderPicture = (): Outgoing => (placeholder ??= toOutgoing(drawingReply(PLACEHOLDER)));
const unknownPath = (server: ServerName, path: string): Outgoing =>
  PICTURE_PATH.test(path)
    ? placeholderPicture()
    : API_SERVERS.has(server)
      ? jsonOut(fail('-99', `stand-in: unknown path ${path}`))
      : { status: 404, contentType: TEXT_TYPE, body: 'Not found' };
/** A picture uploaded in this run, served back by the servers that take uploads. */
function uploadedPicture(ctx: RouteContext): Outgoing | null {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return null;
  if (ctx.server !== 'picture' && ctx.server !== 'main') return null;
  const kept = keptPicture(ctx.state, ctx.path);
  return kept ? { status: 200, contentType: kept.type, body: kept.bytes } : null;
}
const handlerFailed = (server: ServerName): Outgoing =>
  API_SERVERS.has(server) ? jsonOut(fail('-99', 'stand-in error')) : { status: 500, contentType: TEXT_TYPE, body: 'stand-in error' };

export async function startStandins(opts: StartOptions = {}): Promise<Standins> {
  const env = opts.env ?? process.env;
  const configured = loadSettings(env);
  const host = opts.host ?? configured.listen.host;
  const wanted: Ports = { ...configured.listen.ports, ...opts.ports };
  const say = opts.log ?? ((line: string) => console.log(line));
  const accessLog = opts.accessLog ?? env.TAVRO_ACCESS_LOG === '1';
  const fixtures = readFixtures(opts.fixturesDir);

  let settings = configured;
  let state: State = {};
  let book = new SessionBook();
  const log = new RequestLog(Number(configured.request_log_limit));
  const scripted = new ScriptedReplies();
  const router = new Router((line) => say(line));
  const holds = new Set<NodeJS.Timeout>();
  const rebuild = () => {
    state = buildState(fixtures, { ...publicSettings(settings), order_repeat_window_ms: settings.order_repeat_window_ms }, book);
  };
  const reset = () => {
    log.clear();
    scripted.clear();
    book.clear();
    setServerClock(null);
    rebuild();
  };
  const core: Core = {
    router,
    log,
    scripted,
    holds,
    testControl: opts.testControl ?? env.TAVRO_TEST_CONTROL !== '0',
    state: () => state,
    reset,
    access: accessLog ? say : undefined,
  };

  let markReady!: () => void;
  let started = false;
  const ready = new Promise<void>((done) => (markReady = done)).then(() => {
    started = true;
  });
  const servers = new Map<keyof Ports, Server>();
  for (const name of PORT_NAMES) {
    const handle =
      name === 'shell'
        ? shellAnswer(
            core,
            shellHandler(opts.distDir ?? env.TAVRO_DIST_DIR ?? DIST_DIR, () => settings, { testControl: core.testControl }),
          )
        : standinAnswer(core, name);
    servers.set(
      name,
      createServer(name === 'shell' ? {} : { maxHeaderSize: READ_HEAD }, (req, res) => {
        // once started, a request goes straight to its handler, without a turn through the promise
        if (!started) return void ready.then(() => handle(req, res)).catch((err) => failed(say, name, res, err));
        try {
          handle(req, res)?.catch((err) => failed(say, name, res, err));
        } catch (err) {
          failed(say, name, res, err);
        }
      }),
    );
  }
  const close = () => closeAll([...servers.values()], holds);

  const ports = {} as Ports;
  try {
    for (const [name, server] of servers) ports[name] = await listen(server, name, wanted[name], host);
    // The hosts the pages use must name the ports actually bound.
    settings = loadSettings(env, { host, ports });
    const dataDir = opts.dataDir ?? (wanted.main === 0 ? null : dataDirOf(settings));
    book = new SessionBook(dataDir ? join(dataDir, `sessions-${ports.main}.json`) : undefined);
    rebuild();
    registerDefaults(router, () => settings);
    await loadRouteModules(router, opts.routesDir);
  } catch (err) {
    await close();
    throw err;
  }
  markReady();
  return { ports, settings, close };
}

/** Settles when the reply is sent; nothing when it was sent at once. */
type Answer = (req: IncomingMessage, res: ServerResponse) => Promise<void> | void;

const standinAnswer =
  (core: Core, server: ServerName): Answer =>
  (req, res) =>
    handleStandin(core, server, req, res);

function shellAnswer(core: Core, shell: ReturnType<typeof shellHandler>): Answer {
  return async (req, res) => {
    const status = await shell(req, res);
    core.access?.(`shell ${req.method} ${pathOnly(req)} ${status}`);
  };
}

function failed(say: (line: string) => void, name: keyof Ports, res: ServerResponse, err: unknown): void {
  say(`stand-in: ${name} request failed: ${(err as Error)?.message ?? String(err)}`);
  // only the shell's own origin reads the shell port: its failures carry no CORS either
  if (!res.headersSent) res.writeHead(500, { 'Content-Type': TEXT_TYPE, 'X-Content-Type-Options': 'nosniff', ...(name === 'shell' ? {} : CORS) });
  res.end();
}

/** Stops listening and drops every open connection, held ones included. */
async function closeAll(servers: Server[], holds: Set<NodeJS.Timeout>): Promise<void> {
  for (const t of holds) clearTimeout(t);
  holds.clear();
  await Promise.all(
    servers.map(
      (s) =>
        new Promise<void>((done) => {
          s.close(() => done());
          s.closeAllConnections();
        }),
    ),
  );
}

function listen(server: Server, name: string, port: number, host: string): Promise<number> {
  return new Promise((done, failed) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      failed(new Error(err.code === 'EADDRINUSE' ? `port ${port} (${name}) is in use` : `${name}: ${err.message}`));
    });
    server.listen(port, host, () => done((server.address() as AddressInfo).port));
  });
}

/** Built-in answers that route modules may replace. */
function registerDefaults(router: Router, settings: () => Settings): void {
  router.addDefault('picture', 'api/FileUpload/UploadPhotos', () => ok(`http://${settings().server_ip_picture}/upload/${randomBytes(8).toString('hex')}.jpg`));
  router.addDefault('analytics', 'piwik/piwik.php', () => binary(TRACKING_GIF, 'image/gif'));
}

interface Core {
  router: Router;
  log: RequestLog;
  scripted: ScriptedReplies;
  holds: Set<NodeJS.Timeout>;
  testControl: boolean;
  state(): State;
  reset(): void;
  /** Writes an access line; absent when the access log is off, so no line is built. */
  access: ((line: string) => void) | undefined;
}

interface Incoming {
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  files: UploadedFile[];
  contentType: string;
  appParamRaw: string | null;
  /** The appParam value after query or form decoding. */
  appParam: string | null;
  /** The query as the log keeps it, when the target was known to hold no secret and the envelope came from it. */
  cleanQuery: Readonly<Record<string, string>> | null;
}

/** Answers in the request's own turn unless the body or the handler has to be waited for. */
function handleStandin(core: Core, server: ServerName, req: IncomingMessage, res: ServerResponse): Promise<void> | void {
  const method = req.method ?? 'GET';
  const read = readTarget(req.url ?? '/');
  const { target } = read;
  const control = server === 'main' && core.testControl && target.pathname.startsWith(TEST_PREFIX);
  if (method === 'OPTIONS' && !control) {
    res.writeHead(204, PREFLIGHT_HEADERS);
    res.end();
    return core.access?.(`${server} OPTIONS ${target.pathname} 204`);
  }
  const body = readBody(req);
  if (body instanceof Promise) return body.then((b) => answerWith(core, server, req, res, method, read, control, b));
  return answerWith(core, server, req, res, method, read, control, body);
}

function answerWith(
  core: Core,
  server: ServerName,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  read: ReadTarget,
  control: boolean,
  body: Buffer | null,
): Promise<void> | void {
  const exchange: Exchange = { core, server, method, pathname: read.target.pathname, res };
  if (body === null) return finish(exchange, { status: 413, contentType: TEXT_TYPE, body: 'Request body too large' });
  if (control) return answerControl(exchange, req, body);
  if (headSize(req) > MAX_HEAD) return finish(exchange, TOO_LARGE);
  const incoming = parseIncoming(req, read, body);
  const ctx = contextFor(core, server, method, incoming, req.socket.remoteAddress ?? '');
  const script = core.scripted.take(server, incoming.path);
  if (script) return answerScripted(exchange, req, ctx, script);
  const out = route(core.router, ctx);
  if (out instanceof Promise) return out.then((o) => finish(exchange, o));
  return finish(exchange, out);
}

const headSize = (req: IncomingMessage): number => (req.url?.length ?? 0) + req.rawHeaders.reduce((n, h) => n + h.length + 2, 0);

/** One request being answered: what the reply and the access line need. */
interface Exchange {
  core: Core;
  server: ServerName;
  method: string;
  pathname: string;
  res: ServerResponse;
}

function finish(x: Exchange, out: Outgoing | 'held'): void {
  if (out !== 'held') send(x.res, out);
  x.core.access?.(`${x.server} ${x.method} ${x.pathname} ${out === 'held' ? 'held' : out.status}`);
}

function answerControl(x: Exchange, req: IncomingMessage, body: Buffer): void {
  // No CORS headers here: a page of another origin can neither read these answers nor send a write.
  const refused = controlRefusal(req, x.method);
  const answer = refused ?? handleTestControl(x.method, new URL(req.url ?? '/', 'http://standin'), body.toString('utf8'), x.core);
  if (!x.res.destroyed) {
    x.res.writeHead(answer.status, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
    x.res.end(JSON.stringify(answer.json));
  }
  x.core.access?.(`${x.server} ${x.method} ${x.pathname} ${answer.status}`);
}

async function answerScripted(x: Exchange, req: IncomingMessage, ctx: RouteContext, script: ScriptedReply): Promise<void> {
  // the route's work is done now; only the answer is late or lost
  const early = script.runFirst ? await route(x.core.router, ctx) : null;
  if (script.timeout) return finish(x, hold(x.core.holds, req, x.res));
  if (script.delayMs) await sleep(x.core.holds, script.delayMs);
  if (x.res.destroyed) return;
  // A scripted answer is one test's, never one a browser may keep.
  const out = { ...(early ?? scriptedBody(script) ?? (await route(x.core.router, ctx))), cacheSeconds: undefined };
  finish(x, script.status === undefined ? out : { ...out, status: script.status });
}

/**
 * Why a test-control request is refused, or null: browsers mark requests from pages of other
 * origins (Sec-Fetch-Site, Origin), and writes must say they are JSON, which a plain cross-origin
 * form cannot.
 */
function controlRefusal(req: IncomingMessage, method: string): { status: number; json: unknown } | null {
  const site = req.headers['sec-fetch-site'];
  if ((site && site !== 'same-origin' && site !== 'none') || req.headers.origin !== undefined) {
    return { status: 403, json: { error: 'test control answers only tools and its own origin' } };
  }
  if (method === 'POST' && !/^application\/json\s*(?:;|$)/i.test(req.headers['content-type'] ?? '')) {
    return { status: 415, json: { error: 'test control writes take Content-Type: application/json' } };
  }
  return null;
}

/** Logs the request and builds the handlers' view of it; the log keeps its own (masked) copies. */
function contextFor(core: Core, server: ServerName, method: string, incoming: Incoming, remote: string): RouteContext {
  const { envelope, text } = decodeAppParam(incoming.appParam);
  const { path, query, form, files, contentType, appParamRaw, cleanQuery } = incoming;
  const state = core.state();
  const userId = userIdForSession(state, envelope?.sessionKey);
  const entry = {
    server,
    method,
    path,
    envelope,
    envelopeText: text,
    appParamRaw,
    query: cleanQuery ?? query,
    form,
    files: files.length === 0 ? [] : files.map(({ field, filename, type, size }) => ({ field, filename, type, size })),
    contentType,
    sessionUser: userId,
  };
  if (cleanQuery) core.log.recordClean(entry);
  else core.log.record(entry);
  return { server, method, path, query, form, files, env: envelope, param: paramOf(envelope), userId, state, remote };
}

/** The handler's reply; a handler that answers at once is not put through a promise. */
function route(router: Router, ctx: RouteContext): Outgoing | Promise<Outgoing> {
  const handler = router.find(ctx.server, ctx.path);
  if (!handler) return uploadedPicture(ctx) ?? unknownPath(ctx.server, ctx.path);
  let value: unknown;
  try {
    value = handler(ctx);
    if (!isPromiseLike(value)) return toOutgoing(value);
  } catch (err) {
    return handlerError(ctx, err);
  }
  return Promise.resolve(value)
    .then(toOutgoing)
    .catch((err: unknown) => handlerError(ctx, err));
}

function handlerError(ctx: RouteContext, err: unknown): Outgoing {
  // The error only: envelopes and bodies stay out of the log.
  console.error(`stand-in: ${ctx.server} ${ctx.path} handler failed:`, err);
  return handlerFailed(ctx.server);
}

const isPromiseLike = (v: unknown): v is PromiseLike<unknown> => typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';

function scriptedBody(script: ScriptedReply): Outgoing | null {
  if (script.notJson) return { status: 200, contentType: 'text/html; charset=utf-8', body: '<html>error</html>' };
  if (script.body === undefined) return null;
  if (typeof script.body === 'string') return { status: 200, contentType: TEXT_TYPE, body: script.body };
  return jsonOut(script.body);
}

function toOutgoing(value: unknown): Outgoing {
  if (isRaw(value)) return { status: value.status ?? 200, contentType: value.contentType ?? TEXT_TYPE, body: value.raw };
  if (isBinary(value)) return { status: value.status ?? 200, contentType: value.contentType, body: value.bytes, cacheSeconds: value.cacheSeconds };
  if (value === undefined) throw new Error('handler returned no reply');
  return jsonOut(value);
}

const isRaw = (v: unknown): v is RawReply => typeof v === 'object' && v !== null && typeof (v as RawReply).raw === 'string';
const isBinary = (v: unknown): v is BinaryReply => typeof v === 'object' && v !== null && (v as BinaryReply).bytes instanceof Uint8Array;

function jsonOut(value: unknown): Outgoing {
  return { status: 200, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

function parseIncoming(req: IncomingMessage, read: ReadTarget, body: Buffer): Incoming {
  const { target } = read;
  const contentType = req.headers['content-type'] ?? '';
  const query = target.query;
  let form: Record<string, string> = {};
  let files: UploadedFile[] = [];
  const boundary = boundaryOf(contentType);
  if (boundary) {
    const parts = parseMultipart(body, boundary);
    form = parts.fields;
    files = parts.files;
  } else if (body.length > 0 && !/json/i.test(contentType)) {
    form = Object.fromEntries(new URLSearchParams(body.toString('utf8')));
  }
  const inForm = Object.hasOwn(form, 'appParam');
  return {
    path: read.path,
    query,
    form,
    files,
    contentType,
    appParamRaw: inForm ? (form.appParam ?? null) : target.appParamRaw,
    appParam: inForm ? (form.appParam ?? null) : target.appParam,
    cleanQuery: inForm ? null : read.clean,
  };
}

const NO_BODY = Buffer.alloc(0);

/** The body, or null when it passes the size limit. */
function readBody(req: IncomingMessage): Promise<Buffer | null> | Buffer {
  // A request that declares no body (most GETs) has none to wait for.
  if (req.headers['content-length'] === undefined && req.headers['transfer-encoding'] === undefined) {
    req.resume();
    return NO_BODY;
  }
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => done(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

function hold(holds: Set<NodeJS.Timeout>, req: IncomingMessage, res: ServerResponse): 'held' {
  const timer = setTimeout(() => {
    holds.delete(timer);
    res.destroy();
  }, MAX_HOLD_MS);
  holds.add(timer);
  req.socket.once('close', () => {
    clearTimeout(timer);
    holds.delete(timer);
  });
  return 'held';
}

function sleep(holds: Set<NodeJS.Timeout>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(() => {
      holds.delete(timer);
      done();
    }, ms);
    holds.add(timer);
  });
}

function send(res: ServerResponse, out: Outgoing): void {
  if (res.destroyed) return;
  res.writeHead(out.status, replyHeaders(out.contentType, out.status === 200 ? out.cacheSeconds : undefined));
  res.end(out.body);
}

// Built once per content type (a few), not per reply; node does not change the object it is given.
const headersByType = new Map<string, OutgoingHttpHeaders>();
const MAX_HEADER_SETS = 64;

function replyHeaders(contentType: string, cacheSeconds?: number): OutgoingHttpHeaders {
  const key = cacheSeconds ? `${contentType} ${cacheSeconds}` : contentType;
  let headers = headersByType.get(key);
  if (!headers) {
    const cache = cacheSeconds ? `public, max-age=${cacheSeconds}` : 'no-store';
    // nosniff: an uploaded file is only ever what its type says
    headers = { ...CORS, 'Content-Type': contentType, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' };
    if (headersByType.size < MAX_HEADER_SETS) headersByType.set(key, headers);
  }
  return headers;
}

const pathOnly = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://shell').pathname;
