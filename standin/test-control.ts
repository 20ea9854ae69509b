// Test-only controls on the main port: the request log, scripted next replies, reset and state.
import type { LogFilter, RequestLog } from './request-log';
import { normalisePath, SERVER_NAMES } from './router';
import { setServerClock } from './routes/_life-lib';
import type { ServerName } from './types';

export const TEST_PREFIX = '/__test/';
/** A scripted time-out holds the connection at most this long. */
export const MAX_HOLD_MS = 120_000;

export interface ScriptedReply {
  /** A JSON value, or a text sent as it is; absent: the normal route answers (after delayMs, with status). */
  body?: unknown;
  status?: number;
  delayMs?: number;
  /** Never answer: hold the connection until the client gives up. */
  timeout?: boolean;
  /** Answer "<html>error</html>" as text/html. */
  notJson?: boolean;
  /**
   * The route runs as the request arrives; only its reply waits for delayMs or, with timeout, is
   * never sent: an order placed whose answer the client never sees.
   */
  runFirst?: boolean;
}

interface Scripted extends ScriptedReply {
  server: ServerName;
  path: string;
  times: number;
}

export class ScriptedReplies {
  private queue: Scripted[] = [];

  add(server: ServerName, path: string, reply: ScriptedReply, times = 1): void {
    this.queue.push({ ...reply, server, path: normalisePath(path), times });
  }

  /** The next scripted reply for the path (exact path first, then any case), consumed. */
  take(server: ServerName, path: string): ScriptedReply | undefined {
    if (this.queue.length === 0) return undefined;
    const p = normalisePath(path);
    const mine = this.queue.filter((s) => s.server === server);
    const hit = mine.find((s) => s.path === p) ?? mine.find((s) => s.path.toLowerCase() === p.toLowerCase());
    if (!hit) return undefined;
    if (--hit.times <= 0) this.queue.splice(this.queue.indexOf(hit), 1);
    const { server: _s, path: _p, times: _t, ...reply } = hit;
    return reply;
  }

  clear(): void {
    this.queue = [];
  }
}

export interface TestControlDeps {
  log: RequestLog;
  scripted: ScriptedReplies;
  reset(): void;
  state(): Record<string, unknown>;
}

export interface ControlAnswer {
  status: number;
  json: unknown;
}

/** Answers a request under /__test/; `body` is the request body text. */
export function handleTestControl(method: string, url: URL, body: string, deps: TestControlDeps): ControlAnswer {
  const action = url.pathname.slice(TEST_PREFIX.length);
  const route = ROUTES[action];
  if (!route) return { status: 404, json: { error: `unknown test control ${action}` } };
  if (method !== route.method) return { status: 405, json: { error: `${action} takes ${route.method}` } };
  return route.run(url, body, deps);
}

type Control = { method: 'GET' | 'POST'; run(url: URL, body: string, deps: TestControlDeps): ControlAnswer };

const ROUTES: Record<string, Control> = {
  requests: {
    method: 'GET',
    run(url, _body, { log }) {
      const filter: LogFilter = {};
      const server = url.searchParams.get('server');
      const path = url.searchParams.get('path');
      if (server) filter.server = server;
      if (path) filter.path = path;
      return { status: 200, json: log.list(filter) };
    },
  },
  reset: {
    method: 'POST',
    run(_url, _body, deps) {
      deps.reset();
      return { status: 200, json: { ok: true } };
    },
  },
  next: {
    method: 'POST',
    run(_url, body, { scripted }) {
      const parsed = parseNext(body);
      if (typeof parsed === 'string') return { status: 400, json: { error: parsed } };
      scripted.add(parsed.server, parsed.path, parsed.reply, parsed.times);
      return { status: 200, json: { ok: true } };
    },
  },
  clock: {
    method: 'POST',
    run(_url, body) {
      let at: unknown;
      try {
        at = (JSON.parse(body) as { at?: unknown }).at;
      } catch {
        return { status: 400, json: { error: 'body must be JSON' } };
      }
      if (at !== null && !(typeof at === 'number' && Number.isFinite(at))) return { status: 400, json: { error: 'at must be milliseconds or null' } };
      setServerClock(at);
      return { status: 200, json: { ok: true } };
    },
  },
  state: {
    method: 'GET',
    run(url, _body, deps) {
      const state = deps.state();
      const name = url.searchParams.get('name');
      if (!name) return { status: 200, json: Object.keys(state) };
      if (!Object.hasOwn(state, name)) return { status: 404, json: { error: `no state entry ${name}` } };
      return { status: 200, json: state[name] };
    },
  },
};

interface NextSpec {
  server: ServerName;
  path: string;
  reply: ScriptedReply;
  times: number;
}

/** Checks a /__test/next body; a text is the reason it was refused. */
export function parseNext(body: string): NextSpec | string {
  let spec: any;
  try {
    spec = JSON.parse(body);
  } catch {
    return 'body must be JSON';
  }
  if (!spec || typeof spec !== 'object' || Array.isArray(spec)) return 'body must be a JSON object';
  const server = spec.server ?? 'main';
  if (!SERVER_NAMES.includes(server)) return `unknown server ${String(server)}`;
  if (typeof spec.path !== 'string' || normalisePath(spec.path) === '') return 'path must be a non-empty text';
  const checks: [boolean, string][] = [
    [spec.status === undefined || (Number.isInteger(spec.status) && spec.status >= 100 && spec.status <= 599), 'status must be an HTTP status'],
    [spec.delayMs === undefined || (typeof spec.delayMs === 'number' && spec.delayMs >= 0 && spec.delayMs <= MAX_HOLD_MS), `delayMs must be 0-${MAX_HOLD_MS}`],
    [spec.times === undefined || (Number.isInteger(spec.times) && spec.times >= 1), 'times must be a positive whole number'],
    [spec.timeout === undefined || typeof spec.timeout === 'boolean', 'timeout must be true or false'],
    [spec.notJson === undefined || typeof spec.notJson === 'boolean', 'notJson must be true or false'],
    [spec.runFirst === undefined || typeof spec.runFirst === 'boolean', 'runFirst must be true or false'],
    [!spec.runFirst || spec.body === undefined, 'runFirst takes no body: the route answers'],
  ];
  const failed = checks.find(([ok]) => !ok);
  if (failed) return failed[1];
  const reply: ScriptedReply = {};
  for (const key of ['body', 'status', 'delayMs', 'timeout', 'notJson', 'runFirst'] as const) {
    if (spec[key] !== undefined) reply[key] = spec[key];
  }
  return { server, path: spec.path, reply, times: spec.times ?? 1 };
}
