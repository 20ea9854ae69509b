// Every request the stand-ins receive, in arrival order, for tests to inspect. Secrets are masked
// before an entry is kept, and the log keeps only its newest entries.
import { holdsNoSecret, maskDeep, maskEnvelope, maskEnvelopeFor, maskFields, reencodeAppParam, routeSecretTest } from './log-mask';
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

/** An entry as kept: an envelope of `undefined` is the parse of `envelopeText`, made when read. */
type Kept = Omit<LoggedRequest, 'envelope'> & { envelope: Envelope | null | undefined };

/**
 * The entry as the log keeps it: passwords, codes, tokens and keys replaced wherever they appear,
 * in copies of its own (the envelope, query and form are copied by their masking).
 * `envelope` is the parse of `envelopeText`; when masking leaves it as it is, only the text is kept
 * and its copy is parsed when the log is read.
 */
function maskEntry(seq: number, entry: Omit<LoggedRequest, 'seq'>): Kept {
  let envelope: Envelope | null | undefined;
  let text = entry.envelopeText;
  const routeSecret = routeSecretTest(entry.path);
  if (routeSecret) ({ envelope, text } = maskEnvelopeFor(entry.envelope, text, routeSecret));
  else if (text === null) envelope = maskDeep(entry.envelope);
  else if (entry.envelope !== null && holdsNoSecret(entry.envelope, text)) envelope = undefined;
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
    query: maskFieldsWith(entry.query, b64, routeSecret ?? undefined),
    form: maskFieldsWith(entry.form, b64, routeSecret ?? undefined),
    files: entry.files,
    contentType: entry.contentType,
    sessionUser: entry.sessionUser,
  };
}

/**
 * maskEntry for an entry whose query (frozen, kept as it is) and envelope text are known to hold
 * nothing masking would replace.
 */
function cleanEntry(seq: number, entry: Omit<LoggedRequest, 'seq'>): Kept {
  return {
    seq,
    server: entry.server,
    method: entry.method,
    path: entry.path,
    envelope: entry.envelopeText === null ? null : undefined,
    envelopeText: entry.envelopeText,
    appParamRaw: entry.appParamRaw,
    query: entry.query,
    form: maskFields(entry.form),
    files: entry.files,
    contentType: entry.contentType,
    sessionUser: entry.sessionUser,
  };
}

/** The entry with its envelope copy made. */
function complete(kept: Kept): LoggedRequest {
  if (kept.envelope === undefined) kept.envelope = maskDeep(JSON.parse(kept.envelopeText!) as Envelope);
  return kept as LoggedRequest;
}

/** The fields masked, with a masked envelope's Base64 in place of their appParam. */
function maskFieldsWith(fields: Record<string, string>, b64: string | null, secret?: (name: string) => boolean): Record<string, string> {
  const out = maskFields(fields, secret);
  if (b64 !== null && Object.hasOwn(out, 'appParam')) out.appParam = b64;
  return out;
}

export class RequestLog {
  private entries: Kept[] = [];
  private seq = 0;

  constructor(private readonly limit = DEFAULT_LOG_LIMIT) {}

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const kept = this.keep(entry);
    if (kept.envelope === undefined) kept.envelope = maskDeep(entry.envelope);
    return kept as LoggedRequest;
  }

  /** add() for the server's own requests, which never look at the entry again. */
  record(entry: Omit<LoggedRequest, 'seq'>): void {
    this.keep(entry);
  }

  /** record() for an entry as cleanEntry takes it. */
  recordClean(entry: Omit<LoggedRequest, 'seq'>): void {
    // clean of the common secrets, not necessarily of a route's own
    if (routeSecretTest(entry.path)) this.keep(entry);
    else this.push(cleanEntry(++this.seq, entry));
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    const path = filter.path?.replace(/^\/+/, '');
    const kept = this.entries.length > this.limit ? this.entries.slice(-this.limit) : this.entries;
    return kept.filter((e) => (!filter.server || e.server === filter.server) && (!path || e.path === path)).map(complete);
  }

  get size(): number {
    return Math.min(this.entries.length, this.limit);
  }

  /** Entries held in memory: the listed ones and a batch not yet dropped. */
  get held(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }

  private keep(entry: Omit<LoggedRequest, 'seq'>): Kept {
    return this.push(maskEntry(++this.seq, entry));
  }

  private push(kept: Kept): Kept {
    this.entries.push(kept);
    // Dropped in batches, so a full log does not copy itself on every request.
    if (this.entries.length > this.limit + Math.max(1, this.limit >> 4)) this.entries = this.entries.slice(-this.limit);
    return kept;
  }
}
