// Decoding of the appParam envelope (Base64 of UTF-8 JSON) and raw query access.
import { holdsNoSecret } from './log-mask';
import type { Envelope } from './types';

export interface DecodedEnvelope {
  envelope: Envelope | null;
  /** The JSON text exactly as the client encoded it; null when the envelope is null. */
  text: string | null;
}

const NONE: DecodedEnvelope = { envelope: null, text: null };
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes an appParam value. The value may have passed through form decoding, which turns a raw
 * "+" into a space; Base64 never holds a space, so that form is repaired before giving up.
 */
export function decodeAppParam(value: string | null | undefined): DecodedEnvelope {
  if (!value) return NONE;
  const known = plainTexts.get(value);
  // the text was checked when it was kept; each request gets an envelope of its own
  if (known !== undefined) return { envelope: copyJson(known.envelope), text: known.text };
  const first = decodeBase64Json(value);
  const decoded = first.envelope || !value.includes(' ') ? first : decodeBase64Json(value.replace(/ /g, '+'));
  if (decoded.text !== null && value.length <= MAX_KEPT_LENGTH && holdsNoSecret(decoded.envelope, decoded.text)) {
    keepText(value, { envelope: copyJson(decoded.envelope!), text: decoded.text });
  }
  return decoded;
}

// Clients send the same envelope again and again (a list's pages, a screen reopened): the texts
// of recent ones are kept by their wire form. Only envelopes with no secret in them are kept, so
// neither the keys nor the values hold a session key or a password.
const plainTexts = new Map<string, { envelope: Envelope; text: string }>();
const MAX_KEPT = 256;
const MAX_KEPT_LENGTH = 2048;

function keepText(value: string, text: { envelope: Envelope; text: string }): void {
  if (plainTexts.size >= MAX_KEPT) plainTexts.delete(plainTexts.keys().next().value!);
  plainTexts.set(value, text);
}

function decodeBase64Json(text: string): DecodedEnvelope {
  const b64 = text.trim();
  if (!BASE64.test(b64) || b64.length % 4 === 1) return NONE;
  let json: string;
  try {
    json = utf8.decode(Buffer.from(b64, 'base64'));
  } catch {
    return NONE;
  }
  try {
    const parsed: unknown = JSON.parse(json);
    if (!isPlainObject(parsed)) return NONE;
    return { envelope: parsed as Envelope, text: json };
  } catch {
    return NONE;
  }
}

/** env.param when it is an object, else {}. */
export function paramOf(env: Envelope | null): Record<string, unknown> {
  return env && isPlainObject(env.param) ? env.param : {};
}

/** The value of a query field exactly as it appears on the wire (still percent-encoded). */
export function rawQueryValue(search: string, name: string): string | null {
  const q = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of q.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (safeDecode(key.replace(/\+/g, ' ')) === name) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return null;
}

/** Test and tooling helper: the wire form of an envelope text. */
export function encodeAppParam(json: string): string {
  return Buffer.from(json, 'utf8').toString('base64');
}

/** A deep copy of a value JSON.parse made, as a parse of its text again would give it (quicker). */
function copyJson<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyJson) as T;
  const out: Record<string, unknown> = {};
  const from = value as Record<string, unknown>;
  for (const k of Object.keys(from)) {
    // a member, never the prototype, as JSON.parse makes it
    if (k === '__proto__') Object.defineProperty(out, k, { value: copyJson(from[k]), writable: true, enumerable: true, configurable: true });
    else out[k] = copyJson(from[k]);
  }
  return out as T;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Percent-decoded, or as it is when an escape is malformed. */
export function safeDecode(s: string): string {
  if (!s.includes('%')) return s;
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
