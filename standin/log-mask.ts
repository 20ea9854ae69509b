// Masks passwords, SMS codes, tokens and session keys before a request enters the test log, in
// every form the log keeps: the decoded envelope, its exact text, the raw appParam, query and form.

export const MASK = '***';

/** Field names whose values are secrets (any case): passwords, SMS codes, tokens, session and merchant keys. */
const SECRET_NAME = /password|passwd|pwd|secret|token|^(?:captcha|code|(?:sms|verify|check|validate|auth|captcha|v)_?code|session_?key|(?:mch|api)_?key)$/i;

export const isSecretName = (name: string): boolean => SECRET_NAME.test(name);

/** Empty and placeholder values carry nothing worth hiding and show what the client sent. */
const maskValue = (v: unknown): unknown => (v === '' || v === null || v === undefined || v === 'NULL' || v === 'null' || v === 'undefined' ? v : MASK);

/** A deep copy with every secret field's value masked. */
export function maskDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map(maskDeep) as T;
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretName(k) && (typeof v !== 'object' || v === null) ? maskValue(v) : maskDeep(v);
  }
  return out as T;
}

// A member's name, then a text (escapes kept whole) or a number or true/false behind it.
const MEMBER = /"((?:[^"\\]|\\.){1,64})"(\s*:\s*)(?:"((?:[^"\\]|\\.)*)"|(-?\d[\d.eE+-]*|true|false))/g;
// The same one level down, inside JSON kept as a text ("param":"{\"pwd\":\"x\"}").
const NESTED = /\\"([^"\\]{1,64})\\"(\s*:\s*)(?:\\"((?:(?!\\")[^"])*)\\"|(-?\d[\d.eE+-]*|true|false))/g;

function maskMembers(text: string, re: RegExp, q: string): string {
  return text.replace(re, (whole, name: string, colon: string, str?: string, lit?: string) => {
    if (!isSecretName(name)) return whole;
    if (lit === undefined && maskValue(str) === str) return whole;
    return `${q}${name}${q}${colon}${q}${MASK}${q}`;
  });
}

/** The JSON text as sent, with only the secret members' values replaced. */
export function maskJsonText(text: string): string {
  return maskMembers(maskMembers(text, NESTED, '\\"'), MEMBER, '"');
}

/** Whether any secret-named member of a parsed JSON value holds a value the text masking replaces. */
function holdsMaskedMember(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsMaskedMember);
  if (!value || typeof value !== 'object') return false;
  for (const [k, v] of Object.entries(value)) {
    if (v !== null && typeof v === 'object') {
      if (holdsMaskedMember(v)) return true;
    } else if (isSecretName(k) && v !== null && maskValue(v) !== v) return true;
  }
  return false;
}

/**
 * maskJsonText for an envelope already parsed from `text`: without escaped quotes every quote of
 * the text bounds a real member, so the text changes only when the parsed envelope holds a secret
 * worth masking, and the scan of the text is skipped when it holds none (most requests).
 */
export function maskEnvelopeText(text: string, parsed: unknown): string {
  if (parsed !== null && typeof parsed === 'object' && !text.includes('\\"') && !holdsMaskedMember(parsed)) return text;
  return maskJsonText(text);
}

/** Plain fields (query, form): secret names masked. */
export function maskFields(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = isSecretName(k) ? (maskValue(v) as string) : v;
  return out;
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
