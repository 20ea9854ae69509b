// Prints the window-open time (open to first rendered content, median of 20, at 4x CPU slow-down),
// the cold start (shell load to the rendered home grid, median of 10, same slow-down) and the
// gzipped sizes of the shell, the shared chunks and the largest page.
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStandins } from '../standin/server';
import { executablePath } from '../scripts/chromium';

const dist = process.env.TAVRO_DIST_DIR ?? join(import.meta.dirname, '..', 'dist');
const gz = (file: string) => gzipSync(readFileSync(file)).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const f = join(dir, n);
    return statSync(f).isDirectory() ? walk(f) : [f];
  });
}

function entryOf(html: string): string | null {
  const m = /<script type="module"[^>]*src="\/([^"]+)"/.exec(readFileSync(html, 'utf8'));
  return m ? join(dist, m[1]!) : null;
}

function sizes(): void {
  const htmls = walk(dist).filter((f) => f.endsWith('.html'));
  const shellEntry = entryOf(join(dist, 'index.html'));
  const pageEntries = new Map<string, string>();
  for (const h of htmls) {
    const e = entryOf(h);
    if (e && e !== shellEntry) pageEntries.set(e, h.slice(dist.length + 1));
  }
  const js = walk(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const shared = js.filter((f) => f !== shellEntry && !pageEntries.has(f));
  let largest = { file: '', size: 0 };
  for (const [e, page] of pageEntries) {
    const s = gz(e);
    if (s > largest.size) largest = { file: page, size: s };
  }
  console.log(`shell script (gzip):        ${shellEntry ? kb(gz(shellEntry)) : 'n/a'}`);
  console.log(
    `shared chunks (gzip):       ${kb(shared.reduce((a, f) => a + gz(f), 0))} in ${shared.length} files; largest ${kb(Math.max(0, ...shared.map(gz)))}`,
  );
  console.log(`largest page script (gzip): ${kb(largest.size)} (${largest.file})`);
}

async function openTimes(page: string, runs = 20): Promise<number[]> {
  const standins = await startStandins({ ports: { shell: 0, main: 0, zol: 0, forum: 0, picture: 0, analytics: 0, payment: 0, partner: 0 }, log: () => {} });
  const browser = await chromium.launch({ executablePath: executablePath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const tab = await browser.newPage();
    const cdp = await tab.context().newCDPSession(tab);
    await tab.goto(`http://127.0.0.1:${standins.ports.shell}/`);
    await tab.waitForSelector('html[data-shell-ready="true"]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t = await tab.evaluate(async (p) => {
        const test = (window as any).__tavroTest;
        test.close('bench');
        await new Promise((r) => setTimeout(r, 50));
        const start = performance.now();
        test.open('bench', p);
        for (;;) {
          await new Promise((r) => setTimeout(r, 2));
          const ready = test.events('pageReady').some((e: any) => e.window === 'bench' && e.at >= Date.now() - (performance.now() - start));
          if (ready) return performance.now() - start;
          if (performance.now() - start > 10000) return -1;
        }
      }, page);
      await tab.evaluate(() => (window as any).__tavroTest.clearEvents());
      times.push(t);
    }
    return times;
  } finally {
    await browser.close();
    await standins.close();
  }
}

/** A later start: set-up done, guide seen, a community chosen (the home's grid is the end point). */
const COLD_START_STORE = { initFlag: 'true', firstUse: 'used', cityId: '310100', communityId: '101', communityName: '翠湖花园' };
/** What the home page logs once its grid is drawn. */
const GRID_READY = 'homeGridReady';
/** The root window opens the home this long after its load, by design. */
const DEFERRED_START_MS = 1000;

/** Shell navigation start to the home grid, each run in a fresh profile (empty store and database). */
async function coldStartTimes(runs = 10): Promise<number[]> {
  const standins = await startStandins({ ports: { shell: 0, main: 0, zol: 0, forum: 0, picture: 0, analytics: 0, payment: 0, partner: 0 }, log: () => {} });
  const browser = await chromium.launch({ executablePath: executablePath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const address = `http://127.0.0.1:${standins.ports.shell}/?store=${encodeURIComponent(JSON.stringify(COLD_START_STORE))}`;
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await tab.goto(address);
      const t = await tab.evaluate(async (marker) => {
        const started = performance.now();
        for (;;) {
          const test = (window as any).__tavroTest;
          const hit = test?.events('log').find((e: any) => e.window === 'root' && e.frame === 'content_home' && e.text === marker);
          if (hit) return hit.at - performance.timeOrigin;
          if (performance.now() - started > 15000) return -1;
          await new Promise((r) => setTimeout(r, 5));
        }
      }, GRID_READY);
      times.push(t);
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
    await standins.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

sizes();
const page = process.argv[2] ?? '/widget/index/login';
const times = await openTimes(page);
console.log(`window open to first content at 4x CPU slow-down (${page}): median ${median(times).toFixed(0)} ms of ${times.length}`);
const cold = await coldStartTimes();
const coldMedian = median(cold);
console.log(
  `cold start to the home grid at 4x CPU slow-down: median ${coldMedian.toFixed(0)} ms of ${cold.length}` +
    ` (${(coldMedian - DEFERRED_START_MS).toFixed(0)} ms besides the ${DEFERRED_START_MS} ms deferred start)` +
    (cold.includes(-1) ? '; some runs never drew the grid' : ''),
);
