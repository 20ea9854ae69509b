// Every request the stand-ins receive, in arrival order, for tests to inspect.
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
}

export interface LogFilter {
  server?: string;
  path?: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    return logged;
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    const path = filter.path?.replace(/^\/+/, '');
    return this.entries.filter((e) => (!filter.server || e.server === filter.server) && (!path || e.path === path));
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
