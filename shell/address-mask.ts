// Addresses the event log keeps. A module link carries the request envelope in `appParam`, and
// with it the session key: the log keeps the envelope with its secrets masked, as the stand-ins'
// request log does, so what was asked stays readable and no key is written down.

export const MASK = '***';

/** Member names whose values are secrets (any case): passwords, tokens, session and merchant keys. */
const SECRET_NAME = /password|passwd|pwd|secret|token|^(?:session_?key|(?:mch|api)_?key)$/i;

/** Empty and placeholder values carry nothing worth hiding. */
const maskValue = (v: unknown): unknown => (v === '' || v === null || v === undefined || v === 'NULL' || v === 'null' ? v : MASK);

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_NAME.test(k) && (typeof v !== 'object' || v === null) ? maskValue(v) : masked(v);
  return out;
}

const fromBase64 = (b64: string): string => new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
const toBase64 = (text: string): string => btoa(Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join(''));

/** The envelope's Base64 with its secrets masked; the whole value masked when it is no envelope. */
function maskAppParam(b64: string): string {
  try {
    return toBase64(JSON.stringify(masked(JSON.parse(fromBase64(b64)))));
  } catch {
    return MASK;
  }
}

/** The address with every `appParam` envelope masked; any other text as it is. */
export function maskAddress(text: string): string {
  if (!text.includes('appParam=')) return text;
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return text.replace(/appParam=[^&#]*/g, `appParam=${MASK}`);
  }
  const values = u.searchParams.getAll('appParam');
  u.searchParams.delete('appParam');
  for (const v of values) u.searchParams.append('appParam', maskAppParam(v));
  return u.toString();
}
