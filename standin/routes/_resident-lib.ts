// Helpers shared by the resident-side route modules (account, community, home, property, work
// orders, house binding, fees): parameter reading, paging, times, ids and ownership.
import { standinSettings } from '../state';
import { signedOut } from '../reply';
import type { RouteContext } from '../types';

export type Rec = Record<string, any>;

/** A parameter as trimmed text; "" for a missing or null value. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

/** A positive whole number from a parameter, or the fallback. */
export function whole(v: unknown, fallback: number): number {
  const n = Number(text(v));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of a list, pages counted from 1. */
export function pageOf<T>(list: readonly T[], pageNo: unknown, pageSize: unknown, defaultSize = 10): T[] {
  const size = Math.min(whole(pageSize, defaultSize), 100);
  const start = (whole(pageNo, 1) - 1) * size;
  return list.slice(start, start + size);
}

/** A list kept in the run's state; created empty when the state has none yet. */
export function listIn<T = Rec>(state: Rec, name: string): T[] {
  if (!Array.isArray(state[name])) state[name] = [];
  return state[name] as T[];
}

/** An object kept in the run's state; created empty when the state has none yet. */
export function objectIn<T extends object = Rec>(state: Rec, name: string): T {
  const v = state[name];
  if (!v || typeof v !== 'object' || Array.isArray(v)) state[name] = {};
  return state[name] as T;
}

export const now = () => Date.now();

const SHANGHAI_MS = 8 * 3600 * 1000;
/** "2016-05-12T09:30:00" in Shanghai time. */
export const isoStamp = (ms: number) => new Date(ms + SHANGHAI_MS).toISOString().slice(0, 19);
/** "2016-05-12 09:30:00" in Shanghai time. */
export const stamp = (ms: number) => isoStamp(ms).replace('T', ' ');
/** "2016/05/12 09:30:00" in Shanghai time. */
export const slashStamp = (ms: number) => stamp(ms).replace(/-/g, '/');
/** "2016-5-12": the forms' date form without leading zeros. */
export const plainDate = (ms: number) => isoStamp(ms).slice(0, 10).split('-').map(Number).join('-');

/** The next id after the highest numeric tail among the list's ids, with a prefix. */
export function nextId(list: readonly Rec[], key: string, prefix: string): string {
  let max = 0;
  for (const r of list) {
    const m = /(\d+)$/.exec(String(r[key] ?? ''));
    if (m) max = Math.max(max, Number(m[1]));
  }
  return `${prefix}${max + 1}`;
}

export function userOf(ctx: RouteContext): Rec | undefined {
  if (!ctx.userId) return undefined;
  return listIn(ctx.state, 'users').find((u) => String(u.userId) === ctx.userId);
}

export function communityOf(state: Rec, id: unknown): Rec | undefined {
  const wanted = text(id);
  return wanted ? listIn(state, 'communities').find((c) => c.CommunityId === wanted) : undefined;
}

type HostSetting = 'server_ip' | 'server_ip_picture' | 'server_ip_payment' | 'wx_server_ip' | 'zol_server_ip';

/** A path on one of the stand-in servers as a full address (the path alone without settings). */
export function serverUrl(state: Rec, host: HostSetting, path: string): string {
  if (!path || /^https?:\/\//.test(path)) return path;
  try {
    const s = standinSettings(state);
    return `${s.scheme || 'http'}://${s[host]}${path.startsWith('/') ? '' : '/'}${path}`;
  } catch {
    return path;
  }
}

export const pictureUrl = (state: Rec, path: string) => serverUrl(state, 'server_ip_picture', path);

/** A copy of a record with only the named fields, in that order ("" for missing ones). */
export function pick(r: Rec, fields: readonly string[]): Rec {
  const out: Rec = {};
  for (const f of fields) out[f] = r[f] ?? '';
  return out;
}

/** Newest first by a time text field. */
export const newestFirst = (key: string) => (a: Rec, b: Rec) => String(b[key]).localeCompare(String(a[key]));

/** A handler that needs a signed-in user: "-20" for a missing or unknown session. */
export function signedIn(handler: (ctx: RouteContext, user: Rec) => unknown): (ctx: RouteContext) => unknown {
  return (ctx) => {
    const user = userOf(ctx);
    return user ? handler(ctx, user) : signedOut();
  };
}
