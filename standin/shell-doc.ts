// What the shell port adds to what it serves: the Content-Security-Policy of every response, and
// the boot facts of the shell document (whether test control is on, and a one-time ticket with
// which the shell, and only at its boot, reads its secrets).
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { frameOrigins } from '../config/frame-origins';
import type { Settings } from '../config/settings';

export type Served = 'shell' | 'page' | 'script' | 'other';

/**
 * Scripts only from the shell's own origin, never inline or evaluated; no plug-ins, no <base>.
 * Only the shell document may be the top; pages are framed by the shell alone. Frames show the
 * shell's pages, ordinary https pages and the plain-http origins of the settings. Script files get
 * a policy too, which is what a worker runs under: the SQL worker compiles its WebAssembly engine.
 */
export function contentSecurityPolicy(s: Settings, served: Served): string {
  const frames = ["'self'", ...frameOrigins(s), 'https:'].join(' ');
  if (served === 'script') return "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'";
  const rules = [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `frame-src ${frames}`,
    `child-src ${frames}`,
    "worker-src 'self'",
    // Pictures, sounds and the requests the shell makes for its pages come from the servers of the settings and the web.
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "connect-src 'self' http: https:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-ancestors ${served === 'shell' ? "'none'" : "'self'"}`,
  ];
  return rules.join('; ');
}

export const BOOT_META = 'tavro-boot';
const TICKET_MS = 60_000;
const MAX_TICKETS = 64;

/** One-time tickets handed to shell documents; each reads the secrets once, within a minute. */
export class BootTickets {
  private readonly issued = new Map<string, number>();

  issue(): string {
    const t = Date.now();
    for (const [k, at] of this.issued) if (t - at > TICKET_MS || this.issued.size >= MAX_TICKETS) this.issued.delete(k);
    const ticket = randomBytes(18).toString('base64url');
    this.issued.set(ticket, t);
    return ticket;
  }

  redeem(ticket: string | undefined): boolean {
    if (!ticket) return false;
    const at = this.issued.get(ticket);
    this.issued.delete(ticket);
    return at !== undefined && Date.now() - at <= TICKET_MS;
  }
}

/**
 * Whether the request loads the shell document as the top page: a browser marks that as a
 * navigation to a document, which a page's fetch or frame cannot pretend to be.
 */
export function isTopLevelLoad(req: IncomingMessage): boolean {
  return req.headers['sec-fetch-dest'] === 'document' && req.headers['sec-fetch-mode'] === 'navigate';
}

/** The person started the load (typed, bookmarked, reloaded): no page of any site asked for it. */
export const personStarted = (req: IncomingMessage): boolean => req.headers['sec-fetch-site'] === 'none';

/**
 * Whether an app page may be answered: asked by the shell's own documents, or opened by the person.
 * A browser that sends no fetch metadata (plain http to a host other than loopback) cannot be
 * told apart, and is answered; the shell then refuses the page itself.
 */
export function appDocumentAllowed(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** The shell document with its boot facts, read and removed by the shell before any page opens. */
export function withBootFacts(html: string, facts: { testControl: boolean; ticket: string | null; personStarted: boolean }): string {
  const q = new URLSearchParams();
  if (facts.testControl) q.set('test', '1');
  if (facts.personStarted) q.set('started', 'person');
  if (facts.ticket) q.set('ticket', facts.ticket);
  const meta = `<meta name="${BOOT_META}" content="${q.toString()}">`;
  const at = html.search(/<\/head>/i);
  return at < 0 ? meta + html : html.slice(0, at) + meta + html.slice(at);
}
