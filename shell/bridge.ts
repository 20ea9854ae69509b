// The channel between outside web pages shown in frames (partner modules, cashier pages) and
// the app page of their window. An outside page posts { fn, args } to the shell; the call is
// delivered to its window's page only when it comes from one of the frame's origins (the origins
// the page named for that frame, else the partner origins of the settings), names a function
// that page listed for that frame, and carries plain data. Calls the other way reach an outside
// page as a message posted to one of those origins only.
import type { EventLog } from './event-log';
import type { ScriptValue } from './script-call';
import type { PageRecord, WindowManager } from './windows';

export interface PageBridge {
  /**
   * The functions the outside page in this window's frame may call on this page (replaces the
   * list). With `origins`, only pages of those origins may call, partner origins included or not.
   */
  allow(frame: string, fns: readonly string[], origins?: readonly string[]): void;
  /** Origin of the last call accepted from that frame of this window; "" before any. */
  senderOrigin(frame: string): string;
  /**
   * Calls a function of the page in a frame: an app page gets an ordinary call, an outside page a
   * message { fn, args } posted to a partner origin.
   */
  callFrame(window: string, frame: string, fn: string, args?: readonly ScriptValue[]): void;
}

export interface FrameCall {
  fn: string;
  args: ScriptValue[];
}

const NAME = /^[A-Za-z_$][\w$]{0,63}$/;
const MAX_ARGS = 8;
const MAX_TEXT = 64 * 1024;

/** The comma list of partner origins as normalised origins; entries that are not http(s) origins drop out. */
export function partnerOrigins(list: string | undefined): string[] {
  const out: string[] = [];
  for (const item of String(list ?? '').split(',')) {
    const t = item.trim();
    if (!t) continue;
    try {
      const u = new URL(t);
      if ((u.protocol === 'http:' || u.protocol === 'https:') && !out.includes(u.origin)) out.push(u.origin);
    } catch {
      // not an address
    }
  }
  return out;
}

const isPlain = (v: unknown): v is ScriptValue =>
  v === null || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.length <= MAX_TEXT);

/** A call an outside page posted, or null when it is not a name with a short list of plain values. */
export function readCall(data: unknown): FrameCall | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const { fn, args } = data as { fn?: unknown; args?: unknown };
  if (typeof fn !== 'string' || !NAME.test(fn)) return null;
  const list = args === undefined ? [] : args;
  if (!Array.isArray(list) || list.length > MAX_ARGS || !list.every(isPlain)) return null;
  return { fn, args: [...list] };
}

export interface BridgeDeps {
  wm: WindowManager;
  log: EventLog;
  /** The shell's delivery of a call to an app page (host.ts). */
  deliver(rec: PageRecord, name: string, args: unknown[], log: EventLog): void;
  /** The settings' partner_origins; a function when they arrive after the bridge is made. */
  origins: readonly string[] | (() => readonly string[]);
}

export interface IncomingMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

interface FrameGrant {
  fns: Set<string>;
  /** The frame's own origins; undefined: the partner origins. */
  origins?: readonly string[];
}

export function createBridge(d: BridgeDeps) {
  const allowed = new WeakMap<PageRecord, Map<string, FrameGrant>>();
  const senders = new WeakMap<PageRecord, Map<string, string>>();
  const partners = () => (typeof d.origins === 'function' ? d.origins() : d.origins);
  const grantOf = (frame: PageRecord): FrameGrant | undefined => {
    const host = d.wm.windows.get(frame.windowName)?.page;
    return host ? allowed.get(host)?.get(frame.frameName) : undefined;
  };
  const originsOf = (frame: PageRecord): readonly string[] => grantOf(frame)?.origins ?? partners();

  function outsideFrameOf(source: unknown): PageRecord | undefined {
    if (!source) return undefined;
    for (const w of d.wm.windows.values()) {
      for (const f of w.frames.values()) if (f.outside && !f.closed && f.iframe.contentWindow === source) return f;
    }
    return undefined;
  }

  function receive(e: IncomingMessage): boolean {
    const frame = outsideFrameOf(e.source);
    if (!frame) return false;
    const host = d.wm.windows.get(frame.windowName)?.page;
    const call = readCall(e.data);
    const where = { window: frame.windowName, frame: frame.frameName };
    const refuse = (reason: string) => (d.log.add('bridgeRefused', { ...where, fn: call?.fn ?? '', reason }), false);
    if (!call) return refuse('malformed');
    if (!originsOf(frame).includes(e.origin)) return refuse('origin');
    if (!host || !grantOf(frame)?.fns.has(call.fn)) return refuse('name');
    let byFrame = senders.get(host);
    if (!byFrame) senders.set(host, (byFrame = new Map()));
    byFrame.set(frame.frameName, e.origin);
    d.log.add('bridgeCall', { ...where, fn: call.fn });
    d.deliver(host, call.fn, call.args, d.log);
    return true;
  }

  function post(target: PageRecord, call: FrameCall): void {
    const win = target.iframe.contentWindow;
    if (!win) return;
    const host = d.wm.windows.get(target.windowName)?.page;
    const known = host ? senders.get(host)?.get(target.frameName) : undefined;
    // The frame's current origin is not readable from here: a message posted to the wrong origin is dropped.
    for (const origin of known ? [known] : originsOf(target)) win.postMessage({ fn: call.fn, args: call.args }, origin);
    d.log.add('bridgePost', { window: target.windowName, frame: target.frameName, fn: call.fn });
  }

  return {
    forPage(rec: PageRecord): PageBridge {
      return {
        allow(frame, fns, origins) {
          let byFrame = allowed.get(rec);
          if (!byFrame) allowed.set(rec, (byFrame = new Map()));
          const grant: FrameGrant = { fns: new Set((Array.isArray(fns) ? fns : []).filter((f) => typeof f === 'string')) };
          if (Array.isArray(origins)) grant.origins = partnerOrigins(origins.filter((o) => typeof o === 'string').join(','));
          byFrame.set(String(frame), grant);
        },
        senderOrigin: (frame) => senders.get(rec)?.get(String(frame)) ?? '',
        callFrame(window, frame, fn, args = []) {
          const call = readCall({ fn, args });
          const target = d.wm.find(rec, window, frame);
          if (!call || !target) return;
          if (target.outside) post(target, call);
          else d.deliver(target, call.fn, call.args, d.log);
        },
      };
    },
    receive,
    /** Listens for the outside frames' messages on the shell's own window. */
    listen(win: Window): void {
      win.addEventListener('message', (e) => void receive({ source: e.source, origin: e.origin, data: e.data }));
    },
  };
}

export type BridgeService = ReturnType<typeof createBridge>;
