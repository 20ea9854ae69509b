// Every request the stand-ins receive, in arrival order, for tests to inspect. Secrets are masked
// before an entry is kept, and the log keeps only its newest entries.
import { maskDeep, maskEnvelope, maskFields, reencodeAppParam } from './log-mask';
import type { Envelope, ServerName, UploadedFile } from './types';

export interface LoggedRequest {
  seq: number;
  server: ServerName;
  method: string;
  /** Path without the leading "/". */
  path: string;
  envelope: Envelope | null;
  envelopeText: string | null;
  /** appParam exactly as it arrived: percent-encoded for a GET, the form value for a POST. */
  appParamRaw: string | null;
  query: Record<string, string>;
  form: Record<string, string>;
  files: UploadedFile[];
  contentType: string;
  /** The user the envelope's session key belonged to when it arrived; null for none or an unknown key. */
  sessionUser: string | null;
}

export interface LogFilter {
  server?: string;
  path?: string;
}

export const DEFAULT_LOG_LIMIT = 5000;

/**
 * The entry as the log keeps it: passwords, codes, tokens and keys replaced wherever they appear,
 * in copies of its own (the envelope, query and form are copied by their masking).
 * `envelope` is the parse of `envelopeText`.
 */
function maskEntry(seq: number, entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
  let envelope: Envelope | null;
  let text = entry.envelopeText;
  if (text === null) envelope = maskDeep(entry.envelope);
  else ({ envelope, text } = maskEnvelope(entry.envelope, text));
  const changed = text !== null && text !== entry.envelopeText;
  const b64 = changed ? Buffer.from(text!, 'utf8').toString('base64') : null;
  return {
    seq,
    server: entry.server,
    method: entry.method,
    path: entry.path,
    envelope,
    envelopeText: text,
    appParamRaw: changed && entry.appParamRaw !== null ? reencodeAppParam(entry.appParamRaw, text!) : entry.appParamRaw,
    query: maskFieldsWith(entry.query, b64),
    form: maskFieldsWith(entry.form, b64),
    files: entry.files,
    contentType: entry.contentType,
    sessionUser: entry.sessionUser,
  };
}

/** The fields masked, with a masked envelope's Base64 in place of their appParam. */
function maskFieldsWith(fields: Record<string, string>, b64: string | null): Record<string, string> {
  const out = maskFields(fields);
  if (b64 !== null && Object.hasOwn(out, 'appParam')) out.appParam = b64;
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = DEFAULT_LOG_LIMIT) {}

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = maskEntry(++this.seq, entry);
    this.entries.push(logged);
    // Dropped in batches, so a full log does not copy itself on every request.
    if (this.entries.length > this.limit + Math.max(1, this.limit >> 4)) this.entries = this.entries.slice(-this.limit);
    return logged;
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    const path = filter.path?.replace(/^\/+/, '');
    const kept = this.entries.length > this.limit ? this.entries.slice(-this.limit) : this.entries;
    return kept.filter((e) => (!filter.server || e.server === filter.server) && (!path || e.path === path));
  }

  get size(): number {
    return Math.min(this.entries.length, this.limit);
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
