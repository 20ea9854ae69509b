import type { RawReply, RouteContext } from './types';

export const ok = (resultValue: unknown = '') => ({ resultCode: '1', resultValue });
export const fail = (resultCode: string, resultValue: unknown = '') => ({ resultCode, resultValue });
export const raw = (text: string, contentType = 'text/plain; charset=utf-8'): RawReply => ({ raw: text, contentType });

/** "-20" for a missing or unknown session. */
export const signedOut = () => fail('-20', '用户没有登录或者会话过期');

/** The signed-in user id, or null after which the caller answers signedOut(). */
export function requireUser(ctx: RouteContext): string | null {
  return ctx.userId;
}

/** The server's "/Date(ms)/" time form. */
export const netDate = (ms: number) => `/Date(${ms})/`;

/** A reply of bytes (pictures, tracking pixels); the server sends it as it is. */
export interface BinaryReply {
  bytes: Uint8Array;
  contentType: string;
  status?: number;
  /** Seconds a browser may keep it (seeded content, the same while the stand-in runs); absent: not kept. */
  cacheSeconds?: number;
}

export const binary = (bytes: Uint8Array, contentType: string, status?: number): BinaryReply =>
  status === undefined ? { bytes, contentType } : { bytes, contentType, status };

/** An HTML page of the payment or partner stand-ins. */
export const html = (text: string, status?: number): RawReply =>
  status === undefined ? { raw: text, contentType: 'text/html; charset=utf-8' } : { raw: text, contentType: 'text/html; charset=utf-8', status };
