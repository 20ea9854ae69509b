// A fake shell for running one page (or a shared script) in happy-dom.
import { createMemoryStore } from '../../shell/store';
import { isOutsideAddress, outsideRefusal } from '../../shell/paths';
import { parseScript, type ScriptCall } from '../../shell/script-call';
import type { DeviceAnswer, HttpReply, HttpRequest, KeyValueStore, OpenFrameOptions, OpenWindowOptions, PageShell, SqlDatabase } from '../../shell/types';
import { startPage, type AnyScript, type Fn, type PageCtx } from '../../widget/lib/page';
import type { PushEvent } from '../../shell/push';
import type { OtherAppTarget } from '../../shell/launch';
import type { PayCallbacks, PayFields, ShareMessage } from '../../shell/wechat';
import type { GeocodeAnswer, GeoPoint, WatchOptions } from '../../shell/location';
import { isDiallable } from '../../shell/dialler';
import type { PickedPicture } from '../../shell/media';
import type { DatePickOptions, PickedDate } from '../../shell/pickers';
import { LAYER_FRAMES } from '../../widget/lib/layers';

export interface SentRequest extends HttpRequest {
  /** Resolves this request by hand (when the fake holds replies). */
  answer(reply: HttpReply): void;
  answered: boolean;
}

export interface FakeShellOptions {
  path?: string;
  windowName?: string;
  frameName?: string;
  store?: Record<string, string> | KeyValueStore;
  settings?: Record<string, string>;
  pageParam?: Record<string, unknown>;
  /** Hold every request until the test answers it; otherwise the default reply is sent at once. */
  holdReplies?: boolean;
  sql?: SqlDatabase | null;
  /** The run's memory store; share one between the fakes of pages of one run. */
  memoryStore?: KeyValueStore;
  /** The plain-http origins outside pages may come from; by default any but the shell's. */
  frameOrigins?: readonly string[];
}

/** The origin the fake shell's pages are served from. */
export const FAKE_SHELL_ORIGIN = 'http://shell.test';

export interface FakeShell extends PageShell {
  requests: SentRequest[];
  /** Default reply for requests not held; a function can answer by request. */
  nextReply: HttpReply | ((r: HttpRequest) => HttpReply);
  runs: { window: string; frame: string; text: string; calls: ScriptCall[] }[];
  calls: { window: string; frame: string; fn: string; args: unknown[] }[];
  opened: OpenWindowOptions[];
  closed: string[];
  framesOpened: OpenFrameOptions[];
  framesClosed: { name?: string; window?: string }[];
  toasts: { msg: string; duration?: number }[];
  alerts: { title?: string; msg: string }[];
  hiddenToasts: number;
  deviceQueries: number[];
  deviceAnswers: Record<number, DeviceAnswer>;
  logs: string[];
  exposed: Map<string, (...a: unknown[]) => unknown>;
  dialogAnswer: number;
  edges: Map<string, (s: 0 | 1 | 2) => void>;
  edgeResets: string[];
  hits: { url: string; params: Record<string, string> }[];
  fileData: Map<string, string>;
  downloads: { url: string; savePath: string }[];
  /** Page event handlers by name; `fire` runs them. */
  pageEvents: Map<string, ((e: unknown) => void)[]>;
  backKeyTaken: boolean;
  // Outside events: what the page bound, set and sent.
  pushHandlers: Map<PushEvent, (text: string) => void>;
  pushRegistration: string;
  pushTags: string[][];
  pushBadges: number[];
  launchHandler: ((params: string) => void) | null;
  appsOpened: OtherAppTarget[];
  wechatRegistered: string[];
  wechatInstalled: number;
  wechatPayCallbacks: PayCallbacks | null;
  wechatPrepays: PayFields[];
  wechatPays: PayFields[];
  wechatShares: ShareMessage[];
  /** The pay-support answer and whether a token request (or the kept token) comes back. */
  wechatPaySupported: number;
  wechatTokenIssued: boolean;
  wechatTokenAsks: string[];
  /** Forms the page posted to outside pages through the shell. */
  formPosts: { action: string; fields: Record<string, string> }[];
  bridgeAllowed: Map<string, string[]>;
  /** The frames' own origins, where the page named them. */
  bridgeOrigins: Map<string, string[]>;
  bridgeSenders: Record<string, string>;
  frameCalls: { window: string; frame: string; fn: string; args: unknown[] }[];
  // Location: scripted answers and what the page asked.
  geoIpCity: string | null;
  geoPosition: GeoPoint | null;
  geoGeocode: (longitude: number, latitude: number) => GeocodeAnswer | null;
  geoWatches: Map<number, (p: GeoPoint) => void>;
  geoWatchOptions: WatchOptions[];
  geoAsked: string[];
  /** Every number the page asked the dialler for, refused ones included. */
  dials: string[];
  // Camera, photo picker and date picker: answers in call order (a cancel when none is left).
  pictures: (PickedPicture | null)[];
  mediaAsked: ('camera' | 'photos')[];
  /** Scanner answers in call order (a cancel when none is left), and the options of each scan. */
  scans: (string | null)[];
  scansAsked: import('../../shell/scanner').ScanOptions[];
  dates: (PickedDate | null)[];
  datesAsked: DatePickOptions[];
}

export const OK_REPLY: HttpReply = { status: 1, body: '{"resultCode":"1","resultValue":""}' };

function toStore(s: FakeShellOptions['store']): KeyValueStore {
  if (s && typeof (s as KeyValueStore).get === 'function') return s as KeyValueStore;
  const store = createMemoryStore();
  for (const [k, v] of Object.entries((s as Record<string, string>) ?? {})) store.set(k, v);
  return store;
}

export function createFakeShell(o: FakeShellOptions = {}): FakeShell {
  const fake: FakeShell = {
    windowName: o.windowName ?? 'test',
    frameName: o.frameName ?? '',
    path: o.path ?? 'widget/index/test',
    pageParam: o.pageParam ?? {},
    settings: o.settings ?? {},
    requests: [],
    nextReply: OK_REPLY,
    runs: [],
    calls: [],
    opened: [],
    closed: [],
    framesOpened: [],
    framesClosed: [],
    toasts: [],
    alerts: [],
    hiddenToasts: 0,
    deviceQueries: [],
    deviceAnswers: {},
    logs: [],
    exposed: new Map(),
    dialogAnswer: 0,
    edges: new Map(),
    edgeResets: [],
    hits: [],
    fileData: new Map(),
    downloads: [],
    pageEvents: new Map(),
    backKeyTaken: false,
    pushHandlers: new Map(),
    pushRegistration: '{"registrationID":"reg-test-1"}',
    pushTags: [],
    pushBadges: [],
    launchHandler: null,
    appsOpened: [],
    wechatRegistered: [],
    wechatInstalled: 0,
    wechatPayCallbacks: null,
    wechatPrepays: [],
    wechatPays: [],
    wechatShares: [],
    wechatPaySupported: 0,
    wechatTokenIssued: true,
    wechatTokenAsks: [],
    formPosts: [],
    bridgeAllowed: new Map(),
    bridgeOrigins: new Map(),
    bridgeSenders: {},
    frameCalls: [],
    geoIpCity: '上海市',
    geoPosition: null,
    geoGeocode: () => ({ city: '' }),
    geoWatches: new Map(),
    geoWatchOptions: [],
    geoAsked: [],
    dials: [],
    pictures: [],
    mediaAsked: [],
    scans: [],
    scansAsked: [],
    dates: [],
    datesAsked: [],
    scanner: {
      open: async (o = {}) => (fake.scansAsked.push(o), fake.scans.shift() ?? null),
    },
    media: {
      camera: async () => (fake.mediaAsked.push('camera'), fake.pictures.shift() ?? null),
      pickPhoto: async () => (fake.mediaAsked.push('photos'), fake.pictures.shift() ?? null),
    },
    pickers: {
      date: async (o = {}) => (fake.datesAsked.push({ ...o }), fake.dates.shift() ?? null),
    },
    dialler: {
      dial: (number) => (fake.dials.push(number), isDiallable(number)),
    },
    location: {
      ipCity: async () => (fake.geoAsked.push('ipCity'), fake.geoIpCity),
      position: async () => (fake.geoAsked.push('position'), fake.geoPosition),
      watch(o, onPosition) {
        const id = fake.geoWatchOptions.push({ ...o });
        fake.geoWatches.set(id, onPosition);
        return id;
      },
      clearWatch: (id) => void fake.geoWatches.delete(id),
      reverseGeocode: async (lon, lat) => (fake.geoAsked.push(`geocode:${lon},${lat}`), fake.geoGeocode(lon, lat)),
      convert: async (lon, lat, from) => (fake.geoAsked.push(`convert:${lon},${lat},${from}`), { longitude: lon + 1, latitude: lat + 1 }),
      cityPoint: async (name) => (fake.geoAsked.push(`cityPoint:${name}`), null),
    },
    push: {
      on: (event, handler) => void fake.pushHandlers.set(event, handler),
      registrationId: async () => fake.pushRegistration,
      setTags: (tags) => void fake.pushTags.push([...tags]),
      setBadge: (n) => void fake.pushBadges.push(n),
    },
    launch: {
      onLaunch: (handler) => void (fake.launchHandler = handler),
      openApp: async (target) => (fake.appsOpened.push(target), true),
    },
    wechat: {
      registerApp: (appId) => void fake.wechatRegistered.push(appId),
      isInstalled: async () => fake.wechatInstalled,
      bindPayCallbacks: (callbacks) => void (fake.wechatPayCallbacks = callbacks),
      prepay: (fields) => void fake.wechatPrepays.push(typeof fields === 'string' ? (JSON.parse(fields) as PayFields) : fields),
      startPay: (fields) => void fake.wechatPays.push(fields),
      share: async (m) => (fake.wechatShares.push(m), 0),
      isPaySupported: async () => fake.wechatPaySupported,
      requestAccessToken: async (appId) => (fake.wechatTokenAsks.push(appId), fake.wechatTokenIssued),
      hasLocalAccessToken: async () => fake.wechatTokenIssued && fake.wechatTokenAsks.length > 0,
    },
    bridge: {
      allow: (frame, fns, origins) => {
        fake.bridgeAllowed.set(frame, [...fns]);
        if (origins) fake.bridgeOrigins.set(frame, [...origins]);
        else fake.bridgeOrigins.delete(frame);
      },
      senderOrigin: (frame) => fake.bridgeSenders[frame] ?? '',
      callFrame: (window, frame, fn, args = []) => void fake.frameCalls.push({ window, frame, fn, args: [...args] }),
    },
    windows: {
      open: (w) => void fake.opened.push(w),
      close: (name) => void fake.closed.push(name ?? fake.windowName),
      openFrame: (f) => void fake.framesOpened.push(f),
      closeFrame: (name, window) => void fake.framesClosed.push({ name, window }),
      setFrame: () => {},
      bringFrameToFront: () => {},
      // Other pages' windows and frames count as open; a layer frame only while this page has it open.
      isOpen: (_window, frame) => {
        if (!frame || !LAYER_FRAMES.includes(frame)) return true;
        const opened = fake.framesOpened.filter((f) => f.name === frame).length;
        return opened > fake.framesClosed.filter((f) => f.name === frame).length;
      },
      outsideAllowed: (url) => isOutsideAddress(url) && !outsideRefusal(url, FAKE_SHELL_ORIGIN, o.frameOrigins),
      postForm(action, fields) {
        if (!fake.windows.outsideAllowed(action)) return false;
        fake.formPosts.push({ action, fields: { ...fields } });
        return true;
      },
      size: () => ({ width: 375, height: 667 }),
      exit: () => void fake.logs.push('exit'),
    },
    script: {
      expose(fns) {
        for (const [k, v] of Object.entries(fns)) fake.exposed.set(k, v as (...a: unknown[]) => unknown);
      },
      run: (window, frame, text) => void fake.runs.push({ window, frame, text, calls: parseScript(text) }),
      call: (window, frame, fn, args) => void fake.calls.push({ window, frame, fn, args }),
    },
    events: {
      on(name, handler) {
        const list = fake.pageEvents.get(name) ?? [];
        list.push(handler as (e: unknown) => void);
        fake.pageEvents.set(name, list);
      },
      takeBackKey: (on) => void (fake.backKeyTaken = !!on),
    },
    http: {
      request(r) {
        return new Promise<HttpReply>((resolve) => {
          const sent: SentRequest = {
            ...r,
            answered: false,
            answer(reply) {
              if (sent.answered) return;
              sent.answered = true;
              resolve(reply);
            },
          };
          fake.requests.push(sent);
          if (!o.holdReplies) sent.answer(typeof fake.nextReply === 'function' ? fake.nextReply(r) : fake.nextReply);
        });
      },
    },
    store: toStore(o.store),
    windowStore: createMemoryStore(),
    memoryStore: o.memoryStore ?? createMemoryStore(),
    sql: { openDatabase: () => o.sql ?? null },
    device: {
      query(item) {
        fake.deviceQueries.push(item);
        return Promise.resolve(fake.deviceAnswers[item] ?? {});
      },
      widget: () => ({ id: 'A0000000000001', version: '5.2.8', name: 'test' }),
      platform: () => 'android',
    },
    ui: {
      toast: (t) => void fake.toasts.push({ msg: t.msg, duration: t.duration }),
      hideToast: () => void fake.hiddenToasts++,
      alert: (a) => {
        fake.alerts.push({ title: a.title, msg: a.msg });
        return Promise.resolve(0);
      },
      confirm: (a) => {
        fake.alerts.push({ title: a.title, msg: a.msg });
        return Promise.resolve(fake.dialogAnswer);
      },
      actionSheet: () => Promise.resolve(fake.dialogAnswer),
      viewPictures: () => {},
    },
    lists: {
      setEdge: (edge, _o, h) => void fake.edges.set(edge, h),
      resetEdge: (edge) => void fake.edgeResets.push(edge),
    },
    analytics: { track: (url, params) => void fake.hits.push({ url, params }) },
    files: {
      exists: async (p) => ({ exists: fake.fileData.has(p), directory: p.endsWith('/') }),
      mkdir: async (p) => (fake.fileData.set(p, ''), true),
      readText: async (p) => fake.fileData.get(p) ?? null,
      writeText: async (p, t) => (fake.fileData.set(p, t), true),
      remove: async (p) => fake.fileData.delete(p),
      list: async (p) => [...fake.fileData.keys()].filter((k) => k.startsWith(p) && k !== p),
      download: (url, savePath) => (fake.downloads.push({ url, savePath }), { cancel() {} }),
      openInBrowser: (url) => void fake.logs.push(`browser:${url}`),
    },
    log: (t) => void fake.logs.push(t),
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
      setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id),
    },
  };
  return fake;
}

/** Starts a page with the given scripts against a fresh fake shell. */
/** A page as the tests drive it: besides the typed operations, any name a script installed. */
export type TestCtx = PageCtx & { ops: Record<string, Fn> };

export function loadTestPage(scripts: AnyScript[], o: FakeShellOptions = {}): { ctx: TestCtx; fake: FakeShell } {
  const fake = createFakeShell(o);
  globalThis.__tavroFakeShell = fake;
  document.body.innerHTML = '';
  const ctx = startPage(scripts) as TestCtx;
  return { ctx, fake };
}

/** Runs the page's handlers of one event (a first load is { kind: 0 }). */
export function fire(fake: FakeShell, name: string, e: unknown = {}): void {
  for (const h of fake.pageEvents.get(name) ?? []) h(e);
}

/** Lets pending promise callbacks and zero-delay tasks run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

/** Reports a position to every running watch of the page. */
export function emitPosition(fake: FakeShell, p: GeoPoint): void {
  for (const h of [...fake.geoWatches.values()]) h(p);
}

/** The decoded envelope of a request the fake received (GET query or POST field). */
export function envelopeOf(r: HttpRequest): { text: string; value: unknown } | null {
  let b64: string | null = null;
  if (r.method === 'POST') b64 = r.fields?.appParam ?? null;
  else {
    const q = r.url.indexOf('?appParam=');
    if (q >= 0) b64 = decodeURIComponent(r.url.slice(q + '?appParam='.length));
  }
  if (b64 === null) return null;
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const text = new TextDecoder().decode(bytes);
  return { text, value: JSON.parse(text) };
}
