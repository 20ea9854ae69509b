// The run's in-memory state: a deep copy of every fixture file, plus the run's sessions.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PublicSettings, ServerSettings } from '../config/settings';

export type State = Record<string, any>;

/** What the routes read of the settings: the public ones, and the order repeat window where given. */
export type StateSettings = PublicSettings & Partial<Pick<ServerSettings, 'order_repeat_window_ms'>>;

export const FIXTURES_DIR = fileURLToPath(new URL('fixtures/', import.meta.url));

/** Parsed fixture files keyed by file name without ".json"; read once, copied at every reset. */
export function readFixtures(dir: string = FIXTURES_DIR): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    const file = join(dir, name);
    try {
      out[basename(name, '.json')] = JSON.parse(readFileSync(file, 'utf8'));
    } catch (err) {
      throw new Error(`fixture ${file} is not valid JSON: ${(err as Error).message}`, { cause: err });
    }
  }
  return out;
}

/**
 * The run's sessions: keys made by sign-ins and the seeded users' fixed keys that have ended.
 * Keys are kept only as SHA-256 digests, so neither memory dumps nor the file hold a usable key.
 * With a file, every change is written at once, so sessions outlive a stand-in restart.
 */
export class SessionBook {
  private live = new Map<string, string>();
  private ended = new Set<string>();

  constructor(private readonly file?: string) {
    if (file) this.load(file);
  }

  create(userId: string): string {
    const key = randomBytes(24).toString('hex');
    this.live.set(digest(key), String(userId));
    this.save();
    return key;
  }

  /** The user of a sign-in key; undefined when the book does not know it. */
  userOf(key: string): string | undefined {
    return this.live.get(digest(key));
  }

  /** Whether a seeded fixed key has been ended (by a logout or a password change). */
  hasEnded(key: string): boolean {
    return this.ended.has(digest(key));
  }

  /** userOf and hasEnded at once, the key digested once. */
  lookup(key: string): { user: string | undefined; ended: boolean } {
    const d = digest(key);
    return { user: this.live.get(d), ended: this.ended.has(d) };
  }

  /** Ends one key: a sign-in's, or a seeded user's fixed key. */
  end(key: string, seeded: boolean): void {
    const d = digest(key);
    if (!this.live.delete(d) && !seeded) return;
    if (seeded) this.ended.add(d);
    this.save();
  }

  /** Ends every sign-in key of the user but the one given, and the seeded key unless it is that one. */
  endUser(userId: string, seededKey: string, except = ''): void {
    const keep = except ? digest(except) : '';
    for (const [d, u] of this.live) if (u === String(userId) && d !== keep) this.live.delete(d);
    if (seededKey && digest(seededKey) !== keep) this.ended.add(digest(seededKey));
    this.save();
  }

  clear(): void {
    this.live.clear();
    this.ended.clear();
    this.save();
  }

  private load(file: string): void {
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(file, 'utf8'));
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') console.warn(`stand-in: ignoring an unreadable session file ${file}`);
      return;
    }
    const d = data as { live?: unknown; ended?: unknown };
    if (Array.isArray(d?.live)) {
      for (const pair of d.live) if (Array.isArray(pair) && pair.every((x) => typeof x === 'string') && pair.length === 2) this.live.set(pair[0], pair[1]);
    }
    if (Array.isArray(d?.ended)) for (const x of d.ended) if (typeof x === 'string') this.ended.add(x);
  }

  private save(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true, mode: 0o700 });
    const tmp = `${this.file}.${process.pid}.tmp`;
    writeFileSync(tmp, JSON.stringify({ live: [...this.live], ended: [...this.ended] }), { mode: 0o600 });
    renameSync(tmp, this.file);
  }
}

const digest = (key: string) => createHash('sha256').update(key, 'utf8').digest('hex');

// Run-time facts hang off the state object itself, so a reset (a new object) drops them.
const sessions = new WeakMap<State, SessionBook>();
const settingsOfState = new WeakMap<State, StateSettings>();

/** A fresh copy of the fixtures; the sessions of `book` (a new, unsaved book by default) go with it. */
export function buildState(fixtures: Record<string, unknown>, settings?: StateSettings, book = new SessionBook()): State {
  const state: State = structuredClone(fixtures);
  sessions.set(state, book);
  if (settings) settingsOfState.set(state, settings);
  return state;
}

/** Registers a fresh random session key for the user and returns it. */
export function createSession(state: State, userId: string): string {
  return sessionBook(state).create(String(userId));
}

/** Ends a session: a sign-in's key or a seeded user's fixed key alike. */
export function endSession(state: State, sessionKey: string): void {
  if (!sessionKey) return;
  const users: unknown = state.users;
  const seeded = Array.isArray(users) && users.some((u) => u && typeof u === 'object' && u.sessionKey === sessionKey);
  sessionBook(state).end(sessionKey, seeded);
}

/** Ends every session of the user except `except` (the key of the request that asked). */
export function endUserSessions(state: State, userId: string, except = ''): void {
  const users: unknown = state.users;
  const seeded = Array.isArray(users) ? users.find((u) => u && typeof u === 'object' && String(u.userId) === String(userId)) : undefined;
  sessionBook(state).endUser(String(userId), typeof seeded?.sessionKey === 'string' ? seeded.sessionKey : '', except);
}

/** The user a session key belongs to: a login's session or a seeded user's fixed key not yet ended. */
export function userIdForSession(state: State, sessionKey: unknown): string | null {
  if (typeof sessionKey !== 'string' || sessionKey === '') return null;
  const { user: fromLogin, ended } = sessionBook(state).lookup(sessionKey);
  if (fromLogin !== undefined) return fromLogin;
  const users: unknown = state.users;
  if (!Array.isArray(users) || ended) return null;
  const user = users.find((u) => u && typeof u === 'object' && u.sessionKey === sessionKey);
  return user && user.userId != null ? String(user.userId) : null;
}

/** The public deployment settings of the running stand-ins (hosts for building addresses). */
export function standinSettings(state: State): StateSettings {
  const s = settingsOfState.get(state);
  if (!s) throw new Error('stand-in settings are not attached to this state');
  return s;
}

function sessionBook(state: State): SessionBook {
  let b = sessions.get(state);
  if (!b) sessions.set(state, (b = new SessionBook()));
  return b;
}
