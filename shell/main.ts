import './shell.css';
import { EventLog } from './event-log';
import { attachPage, deliver, type ShellServices } from './host';
import { createHttpClient } from './http';
import { afterFirstRun, launchRefusal, readLaunch, writeSeed, type Launch } from './launcher';
import { isTopLevel, readBootFacts } from './boot';
import { frameOrigins } from '../config/frame-origins';
import { createLists } from './lists';
import { createMemoryStore, createSharedStore } from './store';
import { createTestControl } from './test-control';
import type { ShellHost } from './types';
import { WindowManager } from './windows';
import { createSqlService, runStatements, workerBackend } from './sql';
import { createDevice } from './device';
import { createDialogs } from './dialogs';
import { createAnalytics } from './analytics';
import { createFiles } from './files';
import { createBridge, partnerOrigins } from './bridge';
import { createLaunch } from './launch';
import { createPush } from './push';
import { createWechat, fetchShellSecrets } from './wechat';
import { createLocation, type Place } from './location';
import { createDialler, openTelLink } from './dialler';
import { createMedia } from './media';
import { createScanner } from './scanner';
import { createPickers } from './pickers';
import { listenForBackKey, listenInFrame } from './back-key';
import { createExitScreen, restartAddress } from './exit-screen';

/** The root window's page. Known before the page list arrives, so root starts loading at once. */
const START_PAGE = 'widget/index/index';

async function fetchJson<T>(url: string, fallback: T): Promise<T> {
  try {
    // Revalidated: an unchanged list or settings cost a 304.
    const res = await fetch(url, { cache: 'no-cache' });
    return res.ok ? ((await res.json()) as T) : fallback;
  } catch {
    return fallback;
  }
}

function layoutPhone(phone: HTMLElement, platform: string): void {
  const desktop = platform === 'desktop';
  phone.classList.toggle('desktop', desktop);
  Object.assign(phone.style, desktop ? { width: '100vw', height: '100vh' } : { width: '375px', height: '667px' });
  if (!desktop && window.innerWidth <= 500) Object.assign(phone.style, { width: '100vw', height: '100vh' });
}

async function boot(): Promise<void> {
  // Framed (by an outside page, or as a page of another shell), the shell starts nothing.
  if (!isTopLevel(window)) return;
  const facts = readBootFacts(document);
  const pages = new Set([START_PAGE]);
  const settings: Record<string, string> = {};
  let origins: readonly string[] = [];
  // Filled in place once loaded, like the settings: the geocoder reads it only when asked.
  const places: Place[] = [];
  const log = new EventLog();
  const phone = document.getElementById('phone')!;
  const stage = document.createElement('div');
  stage.id = 'stage';
  phone.append(stage);
  const device = createDevice(log);
  layoutPhone(phone, device.platform());
  const store = createSharedStore(localStorage);
  const wm = new WindowManager(stage, pages, log, (rec) => {
    if (!rec.outside) listenInFrame(rec.iframe, pressBack);
  });
  // The launcher's keys are written after root's first-run defaults, which would wipe them (at
  // once when those ran before); set up now, before root's scripts can read the store.
  const launch = facts.testControl ? launchAllowed(readLaunch(location.search), facts.personStarted, log) : null;
  const seeded = new Promise<void>((done) => {
    if (!launch) return done();
    afterFirstRun(store, launch.seed, () => {
      writeSeed(store, launch.seed);
      done();
    });
  });
  // Root's document starts loading before the rest of the shell is set up; its scripts cannot run
  // before this task ends.
  wm.openWindow(null, { name: 'root', url: `/${START_PAGE}` });
  // Read once, now: the ticket works once, so no page can read the secrets later.
  const secrets = fetchShellSecrets(facts.ticket);
  // The SQL engine loads in its worker while the settings and the first pages load.
  const sqlBackend = workerBackend(() => new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module', name: 'sql' }));
  // The page list and the settings load while the root window's page does; a page's first load
  // event waits for both (services.ready), and only root opens before they are in.
  const loaded = Promise.all([
    fetchJson<string[]>('/pages.json', []),
    fetchJson<Record<string, string>>('/__settings.json', {}),
    fetchJson<Place[]>('/__places.json', []),
  ]);
  const ready = loaded.then(([list, values, seeded]) => {
    for (const p of list) pages.add(p);
    if (Array.isArray(seeded)) places.push(...seeded);
    Object.freeze(Object.assign(settings, values));
    origins = partnerOrigins(settings.partner_origins);
    wm.allowFrameOrigins(frameOrigins(settings), origins);
  });
  const lists = createLists(log);
  const dialogs = createDialogs(phone, log);
  const sql = createSqlService({ log, backend: sqlBackend, statementLimitMs: () => Number(settings.sql_time_limit_ms) || undefined });
  // Outside content and events.
  const push = createPush(log);
  const appLaunch = createLaunch(log, new URLSearchParams(location.search).get('appLaunch'));
  const wechat = createWechat(log, { merchantKey: () => secrets.then((s) => s.merchantKey), appSecret: () => secrets.then((s) => s.appSecret) });
  const bridge = createBridge({ wm, log, deliver, origins: () => origins });
  bridge.listen(window);
  const geo = createLocation(log, { places });
  // Under automation the system's protocol prompt would take the page's input: record only.
  const dialler = createDialler(log, navigator.webdriver ? () => {} : openTelLink(document));
  const media = createMedia(document, log);
  const scanner = createScanner(phone, log);
  const pickers = createPickers(phone, log);
  const exitScreen = createExitScreen(phone, log, () => location.assign(restartAddress(location)));
  const services: ShellServices = {
    wm,
    http: createHttpClient(),
    store,
    memoryStore: createMemoryStore(),
    log,
    settings,
    ready,
    sql,
    device,
    dialogs,
    lists,
    analytics: createAnalytics(log),
    files: createFiles(log),
    push,
    launch: appLaunch,
    wechat,
    bridge,
    location: geo,
    dialler,
    media,
    scanner,
    pickers,
    exit: () => exitScreen.show(),
  };

  const host: ShellHost = Object.freeze({
    attach(win: Window) {
      const rec = wm.recordOf(win);
      if (!rec || rec.closed) return null;
      // An outside frame whose page navigated to an app page: it gets no shell and shows nothing.
      if (rec.outside) {
        wm.refuseOutside(rec);
        return null;
      }
      // One attach per document: another page cannot take over a live page's shell or its functions.
      if (rec.attached && rec.doc === win.document) return null;
      rec.doc = win.document;
      rec.fns.clear();
      rec.handlers.clear();
      return attachPage(rec, win, services);
    },
  });
  // The attach handshake is all that pages reach on the shell document, and they cannot replace it.
  Object.defineProperty(window, '__tavroShell', { value: host, writable: false, configurable: false, enumerable: false });

  function pressBack(): void {
    const top = wm.topWindow();
    if (!top || exitScreen.shown()) return;
    log.add('backKey', { window: top.name });
    if (dialogs.back()) return;
    if (pickers.back()) return;
    if (scanner.back()) return;
    if (top.backKey) {
      wm.dispatch(top.page, 'keyback', {});
      for (const f of top.frames.values()) wm.dispatch(f, 'keyback', {});
    } else if (top.name === 'root') {
      services.exit();
    } else {
      wm.closeWindow(top.name);
    }
  }
  listenForBackKey(window, pressBack);

  // Test hooks and the launcher exist only while the server runs test control.
  if (facts.testControl) {
    const test = createTestControl({
      wm,
      log,
      store,
      pressBack,
      triggerEdge(window, frame, edge, state) {
        const rec = wm.find(null, window, frame);
        if (rec) lists.trigger(rec, edge, state);
      },
      device: device as unknown as Record<string, unknown>,
      dialogs: dialogs as unknown as Record<string, unknown>,
      sql: {
        flush: () => sql.flush(),
        reset: () => sql.reset(),
        run: (statements: [string, unknown[]?][], name = 'local', readOnly = false) => runStatements(sql, name, statements, readOnly),
      },
      push: push.test,
      launch: appLaunch.test,
      wechat: wechat.test,
      location: geo.test,
      media: media.test,
      scanner: scanner.test,
      pickers: pickers.test,
      dialler: dialler.test,
    });
    Object.defineProperty(window, '__tavroTest', { value: test, writable: false, configurable: false, enumerable: false });
  }

  await Promise.all([ready, seeded]);
  if (launch?.page) wm.openWindow(null, { name: launch.window, url: `/${launch.page}` });
  document.documentElement.dataset.shellReady = 'true';
}

/** The launch the address asks for, when the person opened it themselves; else none, and logged. */
function launchAllowed(launch: Launch | null, personStarted: boolean, log: EventLog): Launch | null {
  if (!launch) return null;
  const reason = launchRefusal({ personStarted, opened: !!window.opener, referrer: document.referrer, origin: location.origin });
  if (!reason) return launch;
  log.add('launchRefused', { reason });
  return null;
}

void boot();
