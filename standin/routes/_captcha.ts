// SMS codes of the stand-ins. Nothing is texted: every code is the stand-in test code, which
// comes from TAVRO_STANDIN_SMS_CODE (default "123456"), so tests and developers can type it.
// Codes still behave like real ones: each has an id, belongs to one phone, expires after ten
// minutes, is used up by the action it authorises, and a phone may ask for three per minute.
import { randomBytes } from 'node:crypto';
import { listIn, now, type Rec } from './_resident-lib';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const BURST_WINDOW_MS = 60 * 1000;
const BURST_MAX = 3;

export const standinSmsCode = () => process.env.TAVRO_STANDIN_SMS_CODE || '123456';

interface SentCode {
  captchaId: string;
  phone: string;
  code: string;
  /** What the code is for: "user" (account screens), "house" (house binding), "fee" (fee houses). */
  purpose: string;
  sentAt: number;
  used: boolean;
  /** Extra facts the issuing action keeps with the code (the house and owner of a binding). */
  facts: Rec;
}

const codes = (state: Rec) => listIn<SentCode>(state, 'captcha-codes');

/** Issues a code for the phone; null when the phone asked too often. */
export function sendCode(state: Rec, phone: string, purpose: string, facts: Rec = {}): SentCode | null {
  const t = now();
  const recent = codes(state).filter((c) => c.phone === phone && t - c.sentAt < BURST_WINDOW_MS);
  if (recent.length >= BURST_MAX) return null;
  const sent: SentCode = { captchaId: randomBytes(8).toString('hex'), phone, code: standinSmsCode(), purpose, sentAt: t, used: false, facts };
  codes(state).push(sent);
  return sent;
}

export type CodeCheck = { ok: true; sent: SentCode } | { ok: false; why: 'wrong' | 'expired' };

/** Checks a typed code against the code of that id, for that phone when one is given. */
export function checkCode(state: Rec, captchaId: string, code: string, purpose: string, phone?: string): CodeCheck {
  const sent = codes(state).find((c) => c.captchaId === captchaId && c.purpose === purpose);
  if (!sent || (phone !== undefined && sent.phone !== phone) || sent.code !== code) return { ok: false, why: 'wrong' };
  if (sent.used || now() - sent.sentAt > CODE_LIFETIME_MS) return { ok: false, why: 'expired' };
  return { ok: true, sent };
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
  if (!fits(r.sent.facts)) return { ok: false, why: 'wrong' };
  r.sent.used = true;
  return r;
}
