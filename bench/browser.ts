// The browser side of the bench: cold starts and window opens of the app and of the floor page,
// timed by paint marks (paint.ts), with the network log and, when asked, a trace.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { executablePath } from '../scripts/chromium';
import { NetworkLog, type Fetched, type ServedPorts } from './network';
import { installPaintMarks, markDeferralEnd, zeroDeferral, type BenchWindow, type Watch } from './paint';
import { longestMainThreadTask, type LongestTask } from './trace';

export const VIEWPORT = { width: 420, height: 720 };
const WAIT_MS = 20_000;
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: executablePath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  net: NetworkLog;
}

/** A fresh profile (empty cache and storage) with the paint marks installed and the CPU slowed down. */
export async function openTab(browser: Browser, ports: ServedPorts, rate: number, o: { watches?: Watch[]; zeroDeferral?: boolean } = {}): Promise<Tab> {
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  const watches = JSON.stringify(o.watches ?? []);
  // tsx keeps function names through a helper that the serialised functions call.
  await context.addInitScript({ content: `globalThis.__name ??= (f) => f; if (window === window.top) window.__benchWatch = ${watches};` });
  await context.addInitScript(installPaintMarks as () => void);
  if (o.zeroDeferral) await context.addInitScript(zeroDeferral);
  await context.addInitScript(markDeferralEnd);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const net = new NetworkLog(cdp, ports, page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, net };
}

/** Waits for the paint marks named and returns them relative to the top document's navigation start. */
export async function marksSinceStart(page: Page, keys: string[]): Promise<Record<string, number>> {
  await page.waitForFunction((ks) => ks.every((k) => (window as unknown as BenchWindow).__benchPaint?.[k]), keys, { polling: 25, timeout: WAIT_MS });
  return page.evaluate((ks) => {
    const w = window as unknown as BenchWindow;
    return Object.fromEntries(ks.map((k) => [k, w.__benchPaint[k]! - performance.timeOrigin]));
  }, keys);
}

/** Points of a cold start, in ms from the top document's navigation start (NaN when not seen). */
export interface StartSteps {
  /** The shell reports root's load event (its first load handler is dispatched). */
  rootLoad: number;
  /** Root's deferred start begins. */
  deferralEnd: number;
  /** The shell opens the home frame. */
  homeFrame: number;
  /** The home document's scripts run: the page attaches to the shell. */
  homeScript: number;
}

export interface ColdStart {
  marks: Record<string, number>;
  steps: StartSteps;
  fetched: Fetched[];
  longestTask?: LongestTask;
}

/** The start-up points, from the shell's event log and the deferral mark. */
function startSteps(page: Page): Promise<StartSteps> {
  return page.evaluate(() => {
    type Event = { kind: string; at: number; window?: string; frame?: string };
    const w = window as unknown as BenchWindow & { __tavroTest?: { events(kind: string): Event[] } };
    const start = performance.timeOrigin;
    // The log's times are Date.now(); this document's clock may stand a little apart from it.
    const offset = Date.now() - (start + performance.now());
    const at = (kind: string, window: string, frame: string) => {
      const e = w.__tavroTest?.events(kind).find((x) => x.window === window && x.frame === frame);
      return e ? e.at - offset - start : NaN;
    };
    const deferral = w.__benchPaint.deferralEnd;
    return {
      rootLoad: at('pageReady', 'root', ''),
      deferralEnd: deferral ? deferral - start : NaN,
      homeFrame: at('frameOpen', 'root', 'content_home'),
      homeScript: at('pageAttach', 'root', 'content_home'),
    };
  });
}

/** Navigates a fresh profile to `url` and waits for the watched paints, then for the network to go quiet. */
export async function coldStart(
  browser: Browser,
  url: string,
  ports: ServedPorts,
  rate: number,
  watches: Watch[],
  o: { trace?: boolean; zeroDeferral?: boolean } = {},
): Promise<ColdStart> {
  const tab = await openTab(browser, ports, rate, { watches, zeroDeferral: o.zeroDeferral });
  try {
    if (o.trace) await browser.startTracing(tab.page, { categories: TRACE_CATEGORIES });
    await tab.page.goto(url, { waitUntil: 'commit' });
    const marks = await marksSinceStart(
      tab.page,
      watches.map((w) => w.key),
    );
    const steps = await startSteps(tab.page);
    await tab.net.settle();
    const longestTask = o.trace ? longestMainThreadTask(JSON.parse((await browser.stopTracing()).toString('utf8'))) : undefined;
    return { marks, steps, fetched: tab.net.take(), longestTask };
  } finally {
    await tab.context.close();
  }
}

export interface Opening {
  window: string;
  frame: string;
  selector: string;
  /** The content counts once it shows text (see Watch.text). */
  text?: boolean;
}

/**
 * Runs `open` in the top document and returns the time from just before it to the first paint of
 * the watched content in the document it opens; -1 when that never comes.
 */
export async function timeOpen(page: Page, key: string, target: Opening, open: string, args: unknown[]): Promise<number> {
  return page.evaluate(
    async ({ key, target, open, args, limit }) => {
      const w = window as unknown as BenchWindow & Record<string, unknown>;
      const clock = () => performance.timeOrigin + performance.now();
      const since = clock();
      w.__benchWatch.push({ key, ...target, since });
      const [owner, fn] = open.split('.') as [string, string];
      const host = (fn ? w[owner] : w) as Record<string, (...a: unknown[]) => void>;
      host[fn ?? owner]!(...args);
      for (;;) {
        const t = w.__benchPaint[key];
        if (t) {
          w.__benchWatch = w.__benchWatch.filter((x) => x.key !== key);
          return t - since;
        }
        if (clock() - since > limit) return -1;
        await new Promise((r) => setTimeout(r, 10));
      }
    },
    { key, target, open, args, limit: WAIT_MS },
  );
}
