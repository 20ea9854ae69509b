// Stored passwords: scrypt with a random salt per user, as "scrypt$N$r$p$salt$hash" (Base64).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password.normalize('NFC'), salt, LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

// Compared against when there is no stored hash, so an unknown account costs as long as a known one.
const DUMMY = hashPassword('', Buffer.alloc(16));

/** Whether the password fits the stored form; "" (an account without a password) fits nothing. */
export function passwordMatches(stored: unknown, password: string): boolean {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  const usable = parts.length === 6 && parts[0] === 'scrypt';
  const [, n, r, p, salt, hash] = usable ? parts : DUMMY.split('$');
  const want = Buffer.from(hash!, 'base64');
  let got: Buffer;
  try {
    got = scryptSync(password.normalize('NFC'), Buffer.from(salt!, 'base64'), want.length, { N: Number(n), r: Number(r), p: Number(p) });
  } catch {
    return false;
  }
  return usable && want.length === got.length && timingSafeEqual(want, got);
}
