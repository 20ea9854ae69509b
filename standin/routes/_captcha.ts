// SMS codes of the stand-ins. Nothing is texted: every code is the stand-in test code, which
// comes from TAVRO_STANDIN_SMS_CODE (default "123456"), so tests and developers can type it.
// Codes still behave like real ones: each has an id, belongs to one phone, expires after ten
// minutes, is used up by the action it authorises, and dies after five wrong guesses; a phone may
// ask for three per minute and one network address for ten per ten minutes.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { listIn, now, type Rec } from './_resident-lib';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const BURST_WINDOW_MS = 60 * 1000;
const BURST_MAX = 3;
const ADDRESS_WINDOW_MS = 10 * 60 * 1000;
const ADDRESS_MAX = 10;
/** Wrong guesses a code survives; the next guess fails whatever it is. */
export const MAX_GUESSES = 5;

export const standinSmsCode = () => process.env.TAVRO_STANDIN_SMS_CODE || '123456';

interface SentCode {
  captchaId: string;
  phone: string;
  code: string;
  /** What the code is for: "user" (account screens), "house" (house binding), "fee" (fee houses). */
  purpose: string;
  sentAt: number;
  used: boolean;
  /** Wrong guesses so far. */
  misses: number;
  /** The network address that asked for it. */
  from: string;
  /** Extra facts the issuing action keeps with the code (the house and owner of a binding). */
  facts: Rec;
}

const codes = (state: Rec) => listIn<SentCode>(state, 'captcha-codes');

/** Issues a code for the phone; null when the phone, or the address asking, asked too often. */
export function sendCode(state: Rec, phone: string, purpose: string, facts: Rec = {}, from = ''): SentCode | null {
  const t = now();
  const recent = codes(state).filter((c) => c.phone === phone && t - c.sentAt < BURST_WINDOW_MS);
  if (recent.length >= BURST_MAX) return null;
  if (from && codes(state).filter((c) => c.from === from && t - c.sentAt < ADDRESS_WINDOW_MS).length >= ADDRESS_MAX) return null;
  const sent: SentCode = { captchaId: randomBytes(8).toString('hex'), phone, code: standinSmsCode(), purpose, sentAt: t, used: false, misses: 0, from, facts };
  codes(state).push(sent);
  return sent;
}

export type CodeCheck = { ok: true; sent: SentCode } | { ok: false; why: 'wrong' | 'expired' };

/** Checks a typed code against the code of that id, for that phone when one is given; a miss counts as a guess. */
export function checkCode(state: Rec, captchaId: string, code: string, purpose: string, phone?: string): CodeCheck {
  const sent = codes(state).find((c) => c.captchaId === captchaId && c.purpose === purpose);
  if (!sent) return { ok: false, why: 'wrong' };
  if (sent.misses >= MAX_GUESSES) return { ok: false, why: 'expired' };
  if ((phone !== undefined && sent.phone !== phone) || !sameText(sent.code, code)) {
    sent.misses++;
    return { ok: false, why: 'wrong' };
  }
  if (sent.used || now() - sent.sentAt > CODE_LIFETIME_MS) return { ok: false, why: 'expired' };
  return { ok: true, sent };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Checks and uses up a code: it authorises one action only. */
export function useCode(state: Rec, captchaId: string, code: string, purpose: string, phone?: string): CodeCheck {
  const r = checkCode(state, captchaId, code, purpose, phone);
  if (r.ok) r.sent.used = true;
  return r;
}

/** Uses up a code only when the facts it was issued with fit the action; a misfit reads as wrong. */
export function useCodeFor(state: Rec, captchaId: string, code: string, purpose: string, fits: (facts: Rec) => boolean): CodeCheck {
  const r = checkCode(state, captchaId, code, purpose);
  if (!r.ok) return r;
  if (!fits(r.sent.facts)) {
    r.sent.misses++;
    return { ok: false, why: 'wrong' };
  }
  r.sent.used = true;
  return r;
}
