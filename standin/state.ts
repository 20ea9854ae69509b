// The run's in-memory state: a deep copy of every fixture file, plus the sessions made by logins.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PublicSettings } from '../config/settings';

export type State = Record<string, any>;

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

// Run-time facts hang off the state object itself, so a reset (a new object) drops them.
const sessions = new WeakMap<State, Map<string, string>>();
const settingsOfState = new WeakMap<State, PublicSettings>();

export function buildState(fixtures: Record<string, unknown>, settings?: PublicSettings): State {
  const state: State = structuredClone(fixtures);
  sessions.set(state, new Map());
  if (settings) settingsOfState.set(state, settings);
  return state;
}

/** Registers a fresh random session key for the user and returns it. */
export function createSession(state: State, userId: string): string {
  const key = randomBytes(24).toString('hex');
  sessionTable(state).set(key, String(userId));
  return key;
}

export function endSession(state: State, sessionKey: string): void {
  sessionTable(state).delete(sessionKey);
}

/** The user a session key belongs to: a login's session or a seeded user's fixed key. */
export function userIdForSession(state: State, sessionKey: unknown): string | null {
  if (typeof sessionKey !== 'string' || sessionKey === '') return null;
  const fromLogin = sessionTable(state).get(sessionKey);
  if (fromLogin !== undefined) return fromLogin;
  const users: unknown = state.users;
  if (!Array.isArray(users)) return null;
  const user = users.find((u) => u && typeof u === 'object' && u.sessionKey === sessionKey);
  return user && user.userId != null ? String(user.userId) : null;
}

/** The public deployment settings of the running stand-ins (hosts for building addresses). */
export function standinSettings(state: State): PublicSettings {
  const s = settingsOfState.get(state);
  if (!s) throw new Error('stand-in settings are not attached to this state');
  return s;
}

function sessionTable(state: State): Map<string, string> {
  let t = sessions.get(state);
  if (!t) sessions.set(state, (t = new Map()));
  return t;
}
