// Masks passwords, SMS codes, tokens and session keys before a request enters the test log, in
// every form the log keeps: the decoded envelope, its exact text, the raw appParam, query and form.

export const MASK = '***';

/** Field names whose values are secrets (any case): passwords, SMS codes, tokens, session and merchant keys. */
const SECRET_NAME = /password|passwd|pwd|secret|token|^(?:captcha|code|(?:sms|verify|check|validate|auth|captcha|v)_?code|session_?key|(?:mch|api)_?key)$/i;

// Requests name the same few fields again and again: the answer is kept per name (bounded in
// count and length, since the names come from clients).
const secretByName = new Map<string, boolean>();
const MAX_NAMES = 4096;
const MAX_NAME_LENGTH = 64;
/** The kept answers, for tests. */
export const keptSecretNames: ReadonlyMap<string, boolean> = secretByName;

export function isSecretName(name: string): boolean {
  let secret = secretByName.get(name);
  if (secret === undefined) {
    secret = SECRET_NAME.test(name);
    if (name.length <= MAX_NAME_LENGTH && secretByName.size < MAX_NAMES) secretByName.set(name, secret);
  }
  return secret;
}

/** Empty and placeholder values carry nothing worth hiding and show what the client sent. */
const maskValue = (v: unknown): unknown => (v === '' || v === null || v === undefined || v === 'NULL' || v === 'null' || v === 'undefined' ? v : MASK);

/** A deep copy with every secret field's value masked. */
export function maskDeep<T>(value: T): T {
  return copyMasked(value, { masked: false });
}

/** maskDeep that notes in `seen` whether it replaced any value. */
function copyMasked<T>(value: T, seen: { masked: boolean }, secret: (name: string) => boolean = isSecretName): T {
  if (Array.isArray(value)) return value.map((v) => copyMasked(v, seen, secret)) as T;
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  const from = value as Record<string, unknown>;
  for (const k of Object.keys(from)) {
    const v = from[k];
    if (secret(k) && (typeof v !== 'object' || v === null)) {
      const masked = maskValue(v);
      if (masked !== v) seen.masked = true;
      out[k] = masked;
    } else out[k] = copyMasked(v, seen, secret);
  }
  return out as T;
}

// A member's name, then a text (escapes kept whole) or a number or true/false behind it.
const MEMBER = /"((?:[^"\\]|\\.){1,64})"(\s*:\s*)(?:"((?:[^"\\]|\\.)*)"|(-?\d[\d.eE+-]*|true|false))/g;
// The same one level down, inside JSON kept as a text ("param":"{\"pwd\":\"x\"}").
const NESTED = /\\"([^"\\]{1,64})\\"(\s*:\s*)(?:\\"((?:(?!\\")[^"])*)\\"|(-?\d[\d.eE+-]*|true|false))/g;

function maskMembers(text: string, re: RegExp, q: string, secret: (name: string) => boolean = isSecretName): string {
  return text.replace(re, (whole, name: string, colon: string, str?: string, lit?: string) => {
    if (!secret(name)) return whole;
    if (lit === undefined && maskValue(str) === str) return whole;
    return `${q}${name}${q}${colon}${q}${MASK}${q}`;
  });
}

/** The JSON text as sent, with only the secret members' values replaced. */
export function maskJsonText(text: string): string {
  return maskMembers(maskMembers(text, NESTED, '\\"'), MEMBER, '"');
}

/**
 * The envelope parsed from `text`, masked, and the text masked as maskJsonText does. Without
 * escaped quotes every quote of the text bounds a real member, so the text changes only when the
 * parsed envelope holds a secret worth masking, and the scan of the text is skipped when it holds
 * none (most requests).
 */
export function maskEnvelope<T>(parsed: T, text: string): { envelope: T; text: string } {
  const seen = { masked: false };
  const envelope = copyMasked(parsed, seen);
  const skipScan = parsed !== null && typeof parsed === 'object' && !seen.masked && !text.includes('\\"');
  return { envelope, text: skipScan ? text : maskJsonText(text) };
}

/** Whether any secret-named member of a parsed JSON value holds a value masking replaces. */
function holdsMaskedMember(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsMaskedMember);
  if (!value || typeof value !== 'object') return false;
  const from = value as Record<string, unknown>;
  for (const k of Object.keys(from)) {
    const v = from[k];
    if (v !== null && typeof v === 'object') {
      if (holdsMaskedMember(v)) return true;
    } else if (isSecretName(k) && v !== null && maskValue(v) !== v) return true;
  }
  return false;
}

/**
 * Whether masking leaves an envelope parsed from `text`, and the text, as they are: no secret
 * member holds a value, and no escaped quote could hide one inside a text.
 */
export const holdsNoSecret = (parsed: unknown, text: string): boolean =>
  parsed !== null && typeof parsed === 'object' && !text.includes('\\"') && !holdsMaskedMember(parsed);

/** maskJsonText for an envelope already parsed from `text`. */
export const maskEnvelopeText = (text: string, parsed: unknown): string => maskEnvelope(parsed, text).text;

/** Plain fields (query, form): secret names masked. */
export function maskFields(fields: Record<string, string>, secret: (name: string) => boolean = isSecretName): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of Object.keys(fields)) out[k] = secret(k) ? (maskValue(fields[k]) as string) : fields[k]!;
  return out;
}

/**
 * Fields secret on one route only: the refund account an after-sale request names. By path, so
 * that other routes' `account` (a sign-in name) stays readable in the log.
 */
const ROUTE_SECRETS: Readonly<Record<string, readonly string[]>> = {
  'api/AppOrderReturn/ApplyRefund': ['bank', 'account', 'accountName'],
};

/** The secret test of a route: the common names and the route's own, or null for a route with none of its own. */
export function routeSecretTest(path: string): ((name: string) => boolean) | null {
  const own = ROUTE_SECRETS[path.replace(/^\/+/, '')];
  return own ? (name) => isSecretName(name) || own.includes(name) : null;
}

/** maskEnvelope under a route's secret test; the text is always scanned. */
export function maskEnvelopeFor<T>(parsed: T, text: string | null, secret: (name: string) => boolean): { envelope: T; text: string | null } {
  const envelope = copyMasked(parsed, { masked: false }, secret);
  return { envelope, text: text === null ? null : maskMembers(maskMembers(text, NESTED, '\\"', secret), MEMBER, '"', secret) };
}

/**
 * The raw appParam for a masked envelope text: Base64 again, with "+", "/" and "=" written the
 * way the client wrote them (percent-encoded or not), so the log still shows how it was sent.
 */
export function reencodeAppParam(raw: string, maskedText: string): string {
  const b64 = Buffer.from(maskedText, 'utf8').toString('base64');
  const style = (ch: string, enc: string) => (raw.includes(ch) || !raw.includes('%') ? ch : enc);
  const forms: Record<string, string> = { '+': style('+', '%2B'), '/': style('/', '%2F'), '=': style('=', '%3D') };
  return b64.replace(/[+/=]/g, (c) => forms[c]!);
}
