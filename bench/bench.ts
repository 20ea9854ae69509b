// Prints the window-open time (open to first rendered content, median of 20, at 4x CPU slow-down)
// and the gzipped sizes of the shell, the shared chunks and the largest page.
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStandins } from '../standin/server';
import { executablePath } from '../scripts/chromium';

const dist = join(import.meta.dirname, '..', 'dist');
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
  console.log(`shared chunks (gzip):       ${kb(shared.reduce((a, f) => a + gz(f), 0))} in ${shared.length} files; largest ${kb(Math.max(0, ...shared.map(gz)))}`);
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

sizes();
const page = process.argv[2] ?? '/widget/toast/toast';
const times = await openTimes(page);
console.log(`window open to first content at 4x CPU slow-down (${page}): median ${median(times).toFixed(0)} ms of ${times.length}`);
