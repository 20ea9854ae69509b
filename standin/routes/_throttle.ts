// Limits on guessing, kept per run (a test reset starts them over). A key that fails too often
// within its window is locked; each further lock of the same key lasts twice as long.
import { now } from './_resident-lib';

export interface Limit {
  /** Failures within `windowMs` that lock the key. */
  max: number;
  windowMs: number;
  /** The first lock; each later one doubles, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
}

/** Ten wrong passwords within a minute lock an account. */
export const ACCOUNT_LIMIT: Limit = { max: 10, windowMs: 60_000, lockMs: 60_000, maxLockMs: 15 * 60_000 };
/** One network address may fail a hundred sign-ins within ten minutes, over every account. */
export const ADDRESS_LIMIT: Limit = { max: 100, windowMs: 10 * 60_000, lockMs: 5 * 60_000, maxLockMs: 60 * 60_000 };

interface Entry {
  failures: number[];
  lockedUntil: number;
  locks: number;
}

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly limit: Limit) {}

  locked(key: string): boolean {
    return (this.entries.get(key)?.lockedUntil ?? 0) > now();
  }

  fail(key: string): void {
    const t = now();
    const e = this.entries.get(key) ?? { failures: [], lockedUntil: 0, locks: 0 };
    e.failures = e.failures.filter((at) => t - at < this.limit.windowMs);
    e.failures.push(t);
    if (e.failures.length >= this.limit.max) {
      e.lockedUntil = t + Math.min(this.limit.lockMs * 2 ** e.locks, this.limit.maxLockMs);
      e.locks++;
      e.failures = [];
    }
    this.entries.set(key, e);
  }

  /** A success clears the failures; the lock count stays, so a patient guesser backs off further. */
  succeed(key: string): void {
    const e = this.entries.get(key);
    if (e) e.failures = [];
  }
}

const throttles = new WeakMap<object, Map<string, Throttle>>();

/** The named throttle of this run's state. */
export function throttleOf(state: object, name: string, limit: Limit): Throttle {
  let m = throttles.get(state);
  if (!m) throttles.set(state, (m = new Map()));
  let t = m.get(name);
  if (!t) m.set(name, (t = new Throttle(limit)));
  return t;
}

/** The sign-in gate: an account and the address it is tried from. */
export function signInGate(state: object, account: string, address = '') {
  const accounts = throttleOf(state, 'sign-in accounts', ACCOUNT_LIMIT);
  const addresses = throttleOf(state, 'sign-in addresses', ADDRESS_LIMIT);
  return {
    locked: () => accounts.locked(account) || (address !== '' && addresses.locked(address)),
    fail() {
      accounts.fail(account);
      if (address) addresses.fail(address);
    },
    // The address keeps its failures: one good account must not launder guesses at others.
    succeed: () => accounts.succeed(account),
  };
}
