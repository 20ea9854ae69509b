// Shared helpers of the service, group-buy, crowd, activity, favourite and review routes:
// paging, server times, ids, picture addresses and the session checks these routes share.
import { standinSettings } from '../state';
import type { RouteContext } from '../types';

export type Rec = Record<string, any>;

const DAY_MS = 86_400_000;
/** The servers keep China time whatever the machine's zone. */
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** Moved by the test control `clock`, so timed sales can be seen at any hour; a reset puts it back. */
let clockOffsetMs = 0;

export const now = (): number => Date.now() + clockOffsetMs;

/** From now on the servers' clock reads `at` (ms); null: the machine's clock again. */
export function setServerClock(at: number | null): void {
  clockOffsetMs = at === null ? 0 : at - Date.now();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function fmtTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYYMMDD" in China time, for order numbers. */
export const fmtDay = (ms: number): string => fmtTime(ms).slice(0, 10).replace(/-/g, '');

/** Midnight of today in China time. */
export function todayStart(at: number = now()): number {
  return Math.floor((at + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}

/**
 * A time of the seed data: "+3d 09:00" or "-12d 18:30" relative to today (so the seed never ages),
 * or a number of milliseconds for records made during the run.
 */
export function whenMs(value: unknown, at: number = now()): number {
  if (typeof value === 'number') return value;
  const m = /^([+-]?\d+(?:\.\d+)?)d(?: (\d{1,2}):(\d{2}))?$/.exec(String(value ?? '').trim());
  if (!m) return NaN;
  return todayStart(at) + Number(m[1]) * DAY_MS + Number(m[2] ?? 0) * 3_600_000 + Number(m[3] ?? 0) * 60_000;
}

/** A "YYYY-MM-DD" date text as the start (or, with endOfDay, the end) of that China day; NaN otherwise. */
export function dayMs(text: unknown, endOfDay = false): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - CHINA_OFFSET_MS;
  return endOfDay ? start + DAY_MS - 1 : start;
}

/** A "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" text in China time; NaN otherwise. */
export function dateTimeMs(value: unknown): number {
  const m = /^(\d{4}-\d{1,2}-\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(value ?? '').trim());
  if (!m) return NaN;
  return dayMs(m[1]) + Number(m[2]) * 3_600_000 + Number(m[3]) * 60_000 + Number(m[4] ?? 0) * 1000;
}

/** Whether ms lies in the period that the list's startDate and endDate name (empty: unbounded). */
export function inPeriod(ms: number, startDate: unknown, endDate: unknown): boolean {
  const from = dayMs(startDate);
  const to = dayMs(endDate, true);
  return !(ms < from) && !(ms > to);
}

const whole = (v: unknown, fallback: number): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n >= 1 ? n : fallback;
};

/** One page of a list; pages count from 1. */
export function page<T>(list: readonly T[], pageNo: unknown, pageSize: unknown, defaultSize = 10): T[] {
  const size = Math.min(whole(pageSize, defaultSize), 200);
  const start = (whole(pageNo, 1) - 1) * size;
  return list.slice(start, start + size);
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function byId<T extends Rec>(list: readonly T[] | undefined, id: unknown, key = 'Id'): T | undefined {
  const want = text(id);
  return want === '' ? undefined : (list ?? []).find((r) => text(r[key]) === want);
}

/** The next numeric id of a list. */
export function nextId(list: readonly Rec[], key = 'Id'): string {
  return String(list.reduce((max, r) => Math.max(max, Number(r[key]) || 0), 0) + 1);
}

/** A money text (maybe with thousands commas) as a number; 0 when it is none. */
export const money = (v: unknown): number => {
  const n = Number(text(v).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
};
export const fen2 = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

/** A request's own values as one text, for recognising a repeated submission. */
export function requestKey(param: Rec, leaveOut: readonly string[] = []): string {
  const keys = Object.keys(param)
    .filter((k) => !leaveOut.includes(k))
    .sort();
  return JSON.stringify(keys.map((k) => [k, param[k]]));
}

/** How long an identical order request answers the order it placed (`order_repeat_window_ms`). */
export function repeatWindowMs(ctx: RouteContext): number {
  const n = Number(settingsOf(ctx)?.order_repeat_window_ms);
  return Number.isFinite(n) && n > 0 ? n : 30_000;
}

/**
 * The record an identical request of the same user placed within the repeat window, whatever its
 * state now: the same purchase attempt sent again. After the window it is a new purchase.
 */
export function sameAttempt<T extends Rec>(ctx: RouteContext, records: readonly T[], userId: string, key: string): T | undefined {
  const since = now() - repeatWindowMs(ctx);
  return records.find((r) => r.userId === userId && r.submitKey === key && Number(r.placedAt) >= since);
}

/** A session key was sent but belongs to nobody: the sign-in has expired. */
export const sessionExpired = (ctx: RouteContext): boolean => text(ctx.env?.sessionKey) !== '' && !ctx.userId;

export function userRecord(ctx: RouteContext, userId: string | null = ctx.userId): Rec | undefined {
  return byId(ctx.state.users as Rec[] | undefined, userId, 'userId');
}

/** The community a request is about: its own key, else the envelope's. */
export const communityOf = (ctx: RouteContext, key = 'communityId'): string => text(ctx.param[key]) || text(ctx.env?.communityId);

export const servesCommunity = (rec: Rec, communityId: string): boolean =>
  communityId === '' || !Array.isArray(rec.CommunityIds) || rec.CommunityIds.map(String).includes(communityId);

/** For what a resident claims or orders: a record limited to some communities serves none when the community is unknown. */
export const servesKnownCommunity = (rec: Rec, communityId: string): boolean =>
  !Array.isArray(rec.CommunityIds) || (communityId !== '' && servesCommunity(rec, communityId));

function settingsOf(ctx: RouteContext) {
  try {
    return standinSettings(ctx.state);
  } catch {
    return null; // a hand-built state in unit tests has no settings
  }
}

/** Seed pictures are paths on the picture server; replies carry full addresses. */
export function picUrl(ctx: RouteContext, path: unknown): string {
  const p = text(path);
  if (p === '' || /^https?:\/\//.test(p)) return p;
  const s = settingsOf(ctx);
  return `${s?.scheme ?? 'http'}://${s?.server_ip_picture ?? '127.0.0.1'}/${p.replace(/^\/+/, '')}`;
}

/** The address prefix that description screens put before the picture paths of rich text. */
export const richDomain = (ctx: RouteContext): string => settingsOf(ctx)?.richDataImageServer ?? 'http://127.0.0.1/';

/** A page of the main server itself (explanation pages). */
export function mainUrl(ctx: RouteContext, path: string): string {
  const s = settingsOf(ctx);
  return `${s?.scheme ?? 'http'}://${s?.server_ip ?? '127.0.0.1'}/${path}`;
}

/**
 * A delivery address of the address book (another route module's seed), looked up by id:
 * 'none' when the run has no address book, 'foreign' when the address is not the user's.
 */
export function findAddress(ctx: RouteContext, addressId: unknown): Rec | 'none' | 'foreign' | 'missing' {
  const books = Object.entries(ctx.state).filter(([name, v]) => name.startsWith('addresses') && Array.isArray(v));
  if (books.length === 0) return 'none';
  for (const [, list] of books) {
    const hit = (list as Rec[]).find((a) => text(a.addressId ?? a.Id ?? a.AddressId) === text(addressId));
    if (!hit) continue;
    const owner = text(hit.userId ?? hit.UserId);
    return owner === '' || owner === ctx.userId ? hit : 'foreign';
  }
  return 'missing';
}

/** The mean of star values 1 to 5 as a percentage; NaN when any is not a whole star count. */
export function starsPercent(...values: unknown[]): number {
  const stars = values.map((v) => Number(v));
  if (stars.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return NaN;
  return Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 20);
}

/** The signed-in user's record by id; another user's record is not found. */
export function ownRecord(ctx: RouteContext, list: readonly Rec[], id: unknown, key = 'OrderId'): Rec | undefined {
  const r = byId(list, id, key);
  return r && ctx.userId && r.userId === ctx.userId ? r : undefined;
}

/** The signed-in user's records placed within the request's startDate and endDate, newest first. */
export function ownInPeriod(ctx: RouteContext, list: readonly Rec[], timeKey = 'Placed'): Rec[] {
  return list
    .filter((r) => r.userId === ctx.userId && inPeriod(whenMs(r[timeKey]), ctx.param.startDate, ctx.param.endDate))
    .sort((a, b) => whenMs(b[timeKey]) - whenMs(a[timeKey]));
}
