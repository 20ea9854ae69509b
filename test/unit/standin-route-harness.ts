// Calls stand-in route handlers directly with hand-built contexts over a fresh copy of the seed
// data; no server runs.
import cities from '../../standin/fixtures/cities.json';
import communities from '../../standin/fixtures/communities.json';
import users from '../../standin/fixtures/users.json';
import { buildState, userIdForSession, type State } from '../../standin/state';
import type { RegisterRoutes, RouteContext, RouteHandler, ServerName, UploadedFile } from '../../standin/types';

export const SESSION = { zhangsan: 'sk-1001-standin', lisi: 'sk-1002-standin', wangwu: 'sk-1003-standin' } as const;

export interface CallOptions {
  /** The envelope's session key; none for a signed-out call. */
  session?: string;
  communityId?: string;
  files?: UploadedFile[];
  /** The caller's network address. */
  remote?: string;
}

export interface Routes {
  state: State;
  call(server: ServerName, path: string, param?: Record<string, unknown>, o?: CallOptions): any;
  main(path: string, param?: Record<string, unknown>, o?: CallOptions): any;
  /** A forum server request: the values in the query, no envelope; a POST unless told. */
  forum(path: string, query?: Record<string, string>, method?: string, files?: UploadedFile[]): any;
}

/** The given route modules over the shared seed plus the given fixtures. */
export function routesOf(modules: { register: RegisterRoutes }[], fixtures: Record<string, unknown>): Routes {
  const table = new Map<string, RouteHandler>();
  for (const m of modules) m.register({ add: (server, path, handler) => void table.set(`${server} ${path}`, handler) });
  const state = buildState({ users, communities, cities, ...fixtures });
  const handlerOf = (server: ServerName, path: string): RouteHandler => {
    const handler = table.get(`${server} ${path}`);
    if (!handler) throw new Error(`no route ${server} ${path}`);
    return handler;
  };
  const call = (server: ServerName, path: string, param: Record<string, unknown> = {}, o: CallOptions = {}) => {
    const handler = handlerOf(server, path);
    const ctx: RouteContext = {
      server,
      method: o.files ? 'POST' : 'GET',
      path,
      query: {},
      form: {},
      files: o.files ?? [],
      env: { callSource: '3', ip: '', userId: '', communityId: o.communityId ?? '', version: '5.2.8', sessionKey: o.session ?? '', param },
      param,
      userId: userIdForSession(state, o.session),
      state,
      remote: o.remote ?? '127.0.0.1',
    };
    return handler(ctx);
  };
  const forum = (path: string, query: Record<string, string> = {}, method = 'POST', files: UploadedFile[] = []) =>
    handlerOf('forum', path)({ server: 'forum', method, path, query, form: {}, files, env: null, param: {}, userId: null, state });
  return { state, call, main: (path, param, o) => call('main', path, param, o), forum };
}

export const as = (session: string, extra: Omit<CallOptions, 'session'> = {}): CallOptions => ({ session, ...extra });
