// Contract between the stand-in server core and the route modules under standin/routes/.

export type ServerName = 'main' | 'zol' | 'forum' | 'picture' | 'analytics' | 'payment' | 'partner';

/** The decoded appParam of the main and fee-collection servers. */
export interface Envelope {
  callSource?: string;
  ip?: string;
  userId?: string;
  communityId?: string;
  version?: string;
  sessionKey?: string;
  memberCode?: string;
  param?: unknown;
}

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  /** The part's bytes, for the handler only: the request log keeps the other fields. */
  data?: Uint8Array;
}

export interface RouteContext {
  server: ServerName;
  method: string;
  /** Path without the leading "/", e.g. "api/AppUser/GetUserInfo". */
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  files: UploadedFile[];
  /** Decoded appParam (query or form); null when absent or not decodable. */
  env: Envelope | null;
  /** env.param as an object ({} when absent or not an object). */
  param: Record<string, unknown>;
  /** The user id that env.sessionKey belongs to; null when missing or unknown. */
  userId: string | null;
  /** The run's in-memory state: one entry per fixture file (name without .json), deep-copied at reset. */
  state: Record<string, any>;
  /** The client's network address (per-address limits); absent where no network is involved. */
  remote?: string;
}

/** A JSON value is sent as application/json; a RawReply goes out as it is. */
export interface RawReply {
  raw: string;
  contentType?: string;
  status?: number;
}

export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

export interface RouteTable {
  add(server: ServerName, path: string, handler: RouteHandler): void;
}

/** Each file under standin/routes/ exports `register(routes)`. */
export type RegisterRoutes = (routes: RouteTable) => void;
