import './shell.css';
import { EventLog } from './event-log';
import { attachPage, deliver, type ShellServices } from './host';
import { createHttpClient } from './http';
import { readLaunch } from './launcher';
import { createLists } from './lists';
import { createSharedStore } from './store';
import { createTestControl } from './test-control';
import type { ShellHost } from './types';
import { WindowManager } from './windows';
import { createSqlService } from './sql';
import { createDevice } from './device';
import { createDialogs } from './dialogs';
import { createAnalytics } from './analytics';
import { createFiles } from './files';
import { createBridge, partnerOrigins } from './bridge';
import { createLaunch } from './launch';
import { createPush } from './push';
import { createWechat } from './wechat';
import { createLocation } from './location';
import { createDialler, openTelLink } from './dialler';
import { createMedia } from './media';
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
  // The page list and the settings load while the root window's page does; a page's first load
  // event waits for both (services.ready), and only root opens before they are in.
  const pages = new Set([START_PAGE]);
  const settings: Record<string, string> = {};
  let origins: readonly string[] = [];
  const ready = Promise.all([fetchJson<string[]>('/pages.json', []), fetchJson<Record<string, string>>('/__settings.json', {})]).then(
    ([list, loaded]) => {
      for (const p of list) pages.add(p);
      Object.freeze(Object.assign(settings, loaded));
      origins = partnerOrigins(settings.partner_origins);
    },
  );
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
  // Root's document and scripts load while the rest of the shell is set up; its scripts cannot run
  // before this task ends, and the launch parameters write the store before any page reads it.
  const launch = readLaunch(location.search, store);
  wm.openWindow(null, { name: 'root', url: `/${START_PAGE}` });
  const lists = createLists(log);
  const dialogs = createDialogs(phone, log);
  const sql = createSqlService({ log });
  // Outside content and events.
  const push = createPush(log);
  const appLaunch = createLaunch(log, new URLSearchParams(location.search).get('appLaunch'));
  const wechat = createWechat(log);
  const bridge = createBridge({ wm, log, deliver, origins: () => origins });
  bridge.listen(window);
  const geo = createLocation(log);
  // Under automation the system's protocol prompt would take the page's input: record only.
  const dialler = createDialler(log, navigator.webdriver ? () => {} : openTelLink(document));
  const media = createMedia(document, log);
  const pickers = createPickers(phone, log);
  const exitScreen = createExitScreen(phone, log, () => location.assign(restartAddress(location)));
  const services: ShellServices = {
    wm,
    http: createHttpClient(),
    store,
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
    pickers,
    exit: () => exitScreen.show(),
  };

  const host: ShellHost = {
    attach(win) {
      const rec = wm.recordOf(win);
      if (!rec || rec.closed) return null;
      rec.fns.clear();
      rec.handlers.clear();
      return attachPage(rec, win, services);
    },
  };
  (window as unknown as { __tavroShell: ShellHost }).__tavroShell = host;

  function pressBack(): void {
    const top = wm.topWindow();
    if (!top || exitScreen.shown()) return;
    log.add('backKey', { window: top.name });
    if (dialogs.back()) return;
    if (pickers.back()) return;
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
    sql: { flush: () => sql.flush(), reset: () => sql.reset() },
    push: push.test,
    launch: appLaunch.test,
    wechat: wechat.test,
    location: geo.test,
    media: media.test,
    pickers: pickers.test,
    dialler: dialler.test,
  });
  (window as unknown as { __tavroTest: unknown }).__tavroTest = test;

  await ready;
  if (launch) wm.openWindow(null, { name: launch.window, url: `/${launch.page}` });
  document.documentElement.dataset.shellReady = 'true';
}

void boot();
