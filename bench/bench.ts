// `npm run bench`: what a resident waits for and what it costs, beside a floor page, with budgets.
//
// - Cold start: shell navigation to the home grid painted, and to the grid's pictures painted.
// - Window open: from the open call to the first content of the window painted, each window beside
//   the floor of its own shape (one document: a header and 20 rows; two documents: a window page
//   with its header over a content frame of 20 rows), the first open after a start and repeats.
//   Both at 1x and 4x CPU slow-down, runs of the app and of the floor interleaved, median and p90.
//   Paint is marked inside the page documents (paint.ts), not traced.
// - Bytes and requests of a cold start and of a window's first and repeated open: files, server
//   replies and pictures.
// - The longest main-thread task of a cold start at 4x (from a trace).
// - The goods list scrolled through 20 pages of 12 at 4x: each page's cards painted after its reply,
//   and the longest animation frame meanwhile.
// - The stand-ins' requests per second at 1/10/50 connections with p99 on a page of twelve goods,
//   and their memory after 100,000 requests, beside a bare node server answering the same JSON.
//
// The app's stand-ins take SHELL_PORT, MAIN_PORT, ... when set, free ports otherwise; everything
// else picks free ports. Prints its text and writes it, with a JSON copy, to .cache/bench.{txt,json}.
// BENCH_RUNS, BENCH_COLD_RUNS, BENCH_FIRST_RUNS, BENCH_TRACE_RUNS and BENCH_LOAD_SECONDS shorten
// or lengthen it;
// BENCH_PARTS (a comma list of cold, open, append, load) runs only some parts, and BENCH_WINDOWS (a
// comma list of window scenario names) only some windows' opens, for a quick look.
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { PORT_NAMES } from '../config/settings';
import { precompress } from '../scripts/precompress';
import { encodeAppParam } from '../standin/envelope';
import { benchGoods, benchTopics, LIST_PATH, SQUARE_PAGE_SIZE, timeAppends, type AppendRun } from './appends';
import { benchCart, CART_LINES, CART_PATH, timeCartChanges, UPDATE_PATH } from './cart';
import { coldStart, launchBrowser, openTab, timeOpen, type ColdStart, type Opening, type Tab } from './browser';
import { load, type LoadFigures } from './load';
import type { Fetched, Kind, ServedPorts } from './network';
import type { Watch } from './paint';
import { startServer, type ServerProcess } from './processes';
import { kb, mb, ms, spread, type Spread } from './stats';

const ROOT = join(import.meta.dirname, '..');
const DIST = process.env.TAVRO_DIST_DIR ?? join(ROOT, 'dist');
const CACHE = join(ROOT, '.cache');
const FLOOR_DIST = join(CACHE, 'bench-floor');
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 11);
/** First opens of each window after a start, each in a fresh profile. */
const FIRST_RUNS = Number(process.env.BENCH_FIRST_RUNS ?? 5);
const TRACE_RUNS = Number(process.env.BENCH_TRACE_RUNS ?? 5);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 3);
const RATES = [1, 4] as const;
/** The root window opens the home this long after its load, by design. */
const DEFERRED_START_MS = 1000;
const MEMORY_REQUESTS = 100_000;
/** Pages of twelve goods the list is scrolled through. */
const APPEND_PAGES = 20;
const APPEND_RATE = 4;

/** zhangsan signed in, his community chosen and the guide seen: a later start of the app. */
const SIGNED_IN = {
  initFlag: 'true',
  firstUse: 'used',
  cityId: '310100',
  cityName: '上海市',
  communityId: '101',
  communityName: '翠湖花园',
  user: '1001',
  sessionKey: 'sk-1001-standin',
  loginUserName: 'zhangsan',
  goodId: '10101',
};

/** The line the goods detail hands to the buy-now confirmation, its picture on the picture server. */
const buyNowLine = (picturePort: number) =>
  JSON.stringify([
    {
      type: 1,
      skuId: '40101',
      quantity: '3',
      name: '手工鲜肉月饼',
      picture: `http://127.0.0.1:${picturePort}/images/goods/401-1.jpg`,
      props: '规格:6只装',
      price: '38',
      cashOnDelivery: true,
      store: 40,
    },
  ]);

/** An order list's hand-off of zhangsan's unpaid goods order. */
const PAY_HAND_OFF = JSON.stringify({ orderType: 0, orderNumber: 'G202600005101', totalFee: '67.83', fromMyOrder: true });

const HOME: Opening = { window: 'root', frame: 'content_home', selector: '.home-grid .home-tile[data-code]' };
const coldWatches = (): Watch[] => [
  { key: 'grid', ...HOME, since: 0 },
  { key: 'pictures', ...HOME, selector: '.home-grid:has(.home-tile[data-code])', images: true, since: 0 },
];

/** A window of one document (a page that draws its header and body itself) or of two (a window page over its content frame). */
type Shape = 'one' | 'two';
const FLOORS: Record<Shape, Opening> = {
  one: { window: 'floor', frame: '', selector: '.floor-row' },
  two: { window: 'floor', frame: 'content', selector: '.floor-row' },
};
const SHAPE_NAMES: Record<Shape, string> = { one: 'one-document', two: 'two-document' };

interface WindowScenario extends Opening {
  name: string;
  page: string;
  shape: Shape;
}

/** Every window's open to its first content at 4x (median). */
const WINDOW_WITHIN_MS = 300;

const ALL_WINDOWS: WindowScenario[] = [
  { name: 'login', window: 'login', page: '/widget/index/login', frame: '', selector: '.form input', shape: 'one' },
  { name: 'city list', window: 'cityList', page: '/widget/tavro/index/cityList', frame: 'content', selector: '.cl-city', shape: 'two' },
  { name: 'favourites', window: 'collectionManage', page: '/widget/collection/collectionManage', frame: 'content', selector: '.fv-card', shape: 'two' },
  // the store tab's page on its own, to its first recommended goods
  { name: 'store home', window: 'storeHome', page: '/widget/tavro/bld_home', frame: '', selector: '.sh-goods-cell', shape: 'one' },
  // the goods item of `goodId` in the start's store, to its title text (the skeleton's empty title does not count)
  { name: 'goods detail', window: 'goodDetail', page: '/widget/tavro/goods/goodDetail', frame: 'content', selector: '.gd-title', text: true, shape: 'two' },
  { name: 'flash sale', window: 'dailySpike', page: '/widget/tavro/goodsseckill/dailySpike', frame: 'content', selector: '.sale-row', shape: 'two' },
  // the merchants of the start's community, to the first rows (after the category menu)
  { name: 'merchant list', window: 'shopList', page: '/widget/shop/shopList', frame: 'content', selector: '.sl-row', shape: 'two' },
  // the community's notice board, to its first notices
  { name: 'notice board', window: 'notice', page: '/widget/tavro/property/notice/notice', frame: 'content', selector: '.nb-entry', shape: 'two' },
  // zhangsan's bound houses, to the first house's card
  { name: 'my butler', window: 'fangList', page: '/widget/fang/fangList', frame: 'content', selector: '.fl-card', shape: 'two' },
  // the public repair form, to its drawn rows (the profile and houses fill them in later)
  { name: 'repair form', window: 'repair', page: '/widget/property/repair/repair', frame: 'content', selector: '.rf-body .rf-row', shape: 'two' },
  // the work-order form host on the first-run kind (the inquiry), to its drawn rows
  {
    name: 'work-order form',
    window: 'propertyparentsheet',
    page: '/widget/propertysheet/parentsheet',
    frame: 'content',
    selector: '.rf-body .rf-row',
    shape: 'two',
  },
  // zhangsan's repair reports, to the first card
  { name: 'repair list', window: 'repairList', page: '/widget/property/repairList', frame: 'content', selector: '.rf-card', shape: 'two' },
  // the campaigns of the start's community, to the first cards
  { name: 'coupon centre', window: 'CouponCenter', page: '/widget/coupon/page/collarCouponCenter', frame: 'content', selector: '.cc-card', shape: 'two' },
  // zhangsan's coupons not used yet, to the first cards
  { name: 'my coupons', window: 'MyCoupons', page: '/widget/coupon/page/coupon', frame: 'content', selector: '.mc-card', shape: 'two' },
  // zhangsan's seeded cart, to its first line
  { name: 'cart', window: 'shoppingCart', page: '/widget/tavro/user/cart', frame: 'content', selector: '.ct-line', shape: 'two' },
  // the same cart in the older page, read as one flat list, to its first line
  { name: 'older cart', window: 'shoppingCart', page: '/widget/tavro/user/shoppingCart', frame: 'content', selector: '.oc-line', shape: 'two' },
  // zhangsan's fee houses, then the arrears of the first one, to its first month
  { name: 'my fees', window: 'openZOLManage', page: '/widget/zol/index', frame: 'content', selector: '.zol-month', shape: 'two' },
  // the seeded line of `orderDetail`, to its payable amount
  {
    name: 'buy-now confirmation',
    window: 'goodConfirmOrder',
    page: '/widget/tavro/goods/goodConfirmOrder',
    frame: 'content',
    selector: '.co-payable',
    shape: 'two',
  },
  // the seeded payment hand-off of `orderInfo`, to its amount
  { name: 'payment methods', window: 'payOrder', page: '/widget/tavro/pay/payWay', frame: '', selector: '.pw-fee-value', shape: 'one' },
  // zhangsan's goods orders of the last month, to the first cards
  { name: 'goods orders', window: 'goodsOrderManage', page: '/widget/order/goodsOrderManage', frame: 'content', selector: '.go-card', shape: 'two' },
  // zhangsan's work orders of the first-run kind (the inquiry), to the first card
  { name: 'work-order list', window: 'mysheetlist', page: '/widget/propertysheet/mysheetlist', frame: 'content', selector: '.rf-card', shape: 'two' },
  // zhangsan's own forum topics, to the first topic block
  { name: 'forum personal centre', window: 'personal_center', page: '/widget/forum/personalCenter', frame: 'content', selector: '.tp-topic', shape: 'two' },
  // zhangsan's after-sale requests, to the first rows
  { name: 'after-sale requests', window: 'returnOrderManage', page: '/widget/tavro/user/returnGoods', frame: 'content', selector: '.rg-row', shape: 'two' },
];
const ONLY_WINDOWS = process.env.BENCH_WINDOWS?.split(',').map((x) => x.trim());
const WINDOWS = ONLY_WINDOWS ? ALL_WINDOWS.filter((w) => ONLY_WINDOWS.includes(w.name)) : ALL_WINDOWS;

const lines: string[] = [];
const say = (line = '') => {
  lines.push(line);
  console.log(line);
};
const pause = (t: number) => new Promise((r) => setTimeout(r, t));

// ---------------------------------------------------------------- the floor page

async function buildFloor(): Promise<void> {
  const root = join(import.meta.dirname, 'floor');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    plugins: [precompress()],
    build: {
      outDir: FLOOR_DIST,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: Object.fromEntries(['index', 'page', 'window', 'content'].map((n) => [n, join(root, `${n}.html`)])) },
    },
  });
}

const FLOOR_ROWS = Array.from({ length: 20 }, (_, i) => ({ id: String(1001 + i), name: `第${i + 1}行`, note: '翠湖花园 · 上海市徐汇区' }));

// ---------------------------------------------------------------- bytes and requests

const gzipOf = new Map<string, number>();
function gzipSize(url: string): number {
  const path = new URL(url).pathname;
  let n = gzipOf.get(path);
  if (n === undefined) {
    try {
      n = gzipSync(readFileSync(join(DIST, path)), { level: 9 }).length;
    } catch {
      n = 0;
    }
    gzipOf.set(path, n);
  }
  return n;
}

const isSqlEngine = (url: string) => /\/assets\/sql-(wasm|worker)[^/]*\.(js|wasm)$/.test(new URL(url).pathname);

interface Traffic {
  /** Requests for files of the shell port that went on the wire (304s included). */
  files: number;
  notModified: number;
  /** Files served from the browser's cache without a request. */
  fromCache: number;
  replies: number;
  replyBytes: number;
  /** Pictures of the picture server on the wire, and from the browser's cache. */
  pictures: number;
  pictureBytes: number;
  picturesFromCache: number;
  byKind: Partial<Record<Kind, { requests: number; bytes: number }>>;
  wireBytes: number;
  /** gzip -9 size of the JS files downloaded (200), the SQL engine apart. */
  jsGzip: number;
  sqlGzip: number;
  jsFiles: number;
}

function traffic(fetched: Fetched[]): Traffic {
  const t: Traffic = {
    files: 0,
    notModified: 0,
    fromCache: 0,
    replies: 0,
    replyBytes: 0,
    pictures: 0,
    pictureBytes: 0,
    picturesFromCache: 0,
    byKind: {},
    wireBytes: 0,
    jsGzip: 0,
    sqlGzip: 0,
    jsFiles: 0,
  };
  for (const f of fetched) {
    if (f.kind === 'reply') {
      if (!f.cached) {
        t.replies++;
        t.replyBytes += f.bytes;
      }
      continue;
    }
    if (f.kind === 'picture') {
      if (f.cached) t.picturesFromCache++;
      else {
        t.pictures++;
        t.pictureBytes += f.bytes;
      }
      continue;
    }
    if (f.cached) {
      t.fromCache++;
      continue;
    }
    t.files++;
    t.wireBytes += f.bytes;
    const k = (t.byKind[f.kind] ??= { requests: 0, bytes: 0 });
    k.requests++;
    k.bytes += f.bytes;
    if (f.status === 304) t.notModified++;
    if (f.status !== 200) continue;
    if (isSqlEngine(f.url)) t.sqlGzip += gzipSize(f.url);
    else if (f.kind === 'js') {
      t.jsGzip += gzipSize(f.url);
      t.jsFiles++;
    }
  }
  return t;
}

const trafficLine = (t: Traffic) => {
  const kinds = (['html', 'js', 'css', 'wasm', 'json', 'image', 'other'] as const)
    .filter((k) => t.byKind[k])
    .map((k) => `${k} ${t.byKind[k]!.requests}/${kb(t.byKind[k]!.bytes)}`)
    .join(', ');
  return `${t.files} file requests (${t.notModified} answered 304; ${kinds || 'none'}), ${kb(t.wireBytes)} on the wire, ${t.fromCache} from cache; ${t.replies} server replies ${kb(t.replyBytes)}; ${t.pictures} pictures ${kb(t.pictureBytes)} (${t.picturesFromCache} from cache); JS downloaded ${kb(t.jsGzip)} gzipped in ${t.jsFiles} files${t.sqlGzip ? `, SQL engine ${kb(t.sqlGzip)}` : ''}`;
};

// ---------------------------------------------------------------- budgets

interface Budget {
  what: string;
  pass: boolean;
  figure: string;
}
const budgets: Budget[] = [];
const budget = (what: string, pass: boolean, figure: string) => budgets.push({ what, pass, figure });

// ---------------------------------------------------------------- the measurements

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

interface Paired {
  app: Spread;
  floor: Spread;
  ratio: number;
}
const pair = (app: number[], floor: number[]): Paired => {
  const a = spread(app.filter((x) => x >= 0));
  const f = spread(floor.filter((x) => x >= 0));
  return { app: a, floor: f, ratio: a.median / f.median };
};
const pairLine = (label: string, p: Paired, failedRuns = 0) =>
  `${label.padEnd(40)} median ${ms(p.app.median).padStart(7)}  p90 ${ms(p.app.p90).padStart(7)}   floor ${ms(p.floor.median).padStart(6)} / ${ms(p.floor.p90).padStart(6)}   ${p.ratio.toFixed(2)}x the floor (${p.app.runs} runs${failedRuns ? `, ${failedRuns} never painted` : ''})`;
const spreadLine = (label: string, s: Spread) => `${label.padEnd(40)} median ${ms(s.median).padStart(7)}  p90 ${ms(s.p90).padStart(7)} (${s.runs} runs)`;

/** Where a cold start's time goes, each step from the end of the one before. */
interface StepSpans {
  rootLoad: Spread;
  deferral: Spread;
  homeFrame: Spread;
  homeScript: Spread;
  grid: Spread;
  /** From the deferred start's beginning to the grid painted: the start's own time after the deferral. */
  afterDeferral: Spread;
}

function stepSpans(starts: ColdStart[]): StepSpans {
  const of = (f: (c: ColdStart) => number) => spread(starts.map(f).filter(Number.isFinite));
  return {
    rootLoad: of((c) => c.steps.rootLoad),
    deferral: of((c) => c.steps.deferralEnd - c.steps.rootLoad),
    homeFrame: of((c) => c.steps.homeFrame - c.steps.deferralEnd),
    homeScript: of((c) => c.steps.homeScript - c.steps.homeFrame),
    // A prepared home runs its first script before its frame is opened.
    grid: of((c) => c.marks.grid! - Math.max(c.steps.homeFrame, c.steps.homeScript)),
    afterDeferral: of((c) => c.marks.grid! - c.steps.deferralEnd),
  };
}

const stepsLine = (label: string, s: StepSpans) =>
  `${label.padEnd(40)} navigation → root's load ${ms(s.rootLoad.median)}, → deferral end ${ms(s.deferral.median)}, → home frame created ${ms(s.homeFrame.median)}, → home's first script ${ms(s.homeScript.median)}, → grid painted ${ms(s.grid.median)} (medians; a negative step ran before the one it follows)`;

/** The shell port and the picture server of the app, and the floor's port. */
interface Served {
  app: ServedPorts;
  floor: ServedPorts;
}

async function coldStarts(appUrl: string, floorUrl: string, ports: Served) {
  const browser = await launchBrowser();
  const out: Record<string, { grid: Paired; pictures: Paired; gridBeyond: Paired; beforeDeferral: Paired; steps: StepSpans }> = {};
  const zero: number[] = [];
  const zeroStarts: ColdStart[] = [];
  const appStarts: Record<number, ColdStart[]> = { 1: [], 4: [] };
  const runs: Record<number, { grid: number[]; pictures: number[]; floor: number[] }> = {
    1: { grid: [], pictures: [], floor: [] },
    4: { grid: [], pictures: [], floor: [] },
  };
  let firstTraffic: Traffic | null = null;
  let sqlSeen = false;
  try {
    for (let i = 0; i < COLD_RUNS; i++) {
      for (const rate of RATES) {
        const app = await coldStart(browser, appUrl, ports.app, rate, coldWatches());
        appStarts[rate]!.push(app);
        runs[rate]!.grid.push(app.marks.grid!);
        runs[rate]!.pictures.push(app.marks.pictures!);
        if (rate === 1 && !firstTraffic) {
          firstTraffic = traffic(app.fetched);
          sqlSeen = firstTraffic.sqlGzip > 0;
        }
        const floor = await coldStart(browser, floorUrl, ports.floor, rate, [{ key: 'rows', ...FLOORS.two, since: 0 }]);
        runs[rate]!.floor.push(floor.marks.rows!);
      }
      const zeroed = await coldStart(browser, appUrl, ports.app, 4, coldWatches(), { zeroDeferral: true });
      zeroStarts.push(zeroed);
      zero.push(zeroed.marks.grid!);
    }
    for (const rate of RATES) {
      const r = runs[rate]!;
      out[`${rate}x`] = {
        grid: pair(r.grid, r.floor),
        pictures: pair(r.pictures, r.floor),
        gridBeyond: pair(
          r.grid.map((x) => x - DEFERRED_START_MS),
          r.floor,
        ),
        beforeDeferral: pair(appStarts[rate]!.map((c) => c.steps.rootLoad).filter(Number.isFinite), r.floor),
        steps: stepSpans(appStarts[rate]!),
      };
    }
    const tasks = [];
    for (let i = 0; i < TRACE_RUNS; i++) tasks.push((await coldStart(browser, appUrl, ports.app, 4, coldWatches(), { trace: true })).longestTask!);
    return { byRate: out, zero: spread(zero), zeroSteps: stepSpans(zeroStarts), traffic: firstTraffic!, sqlSeen, tasks };
  } finally {
    await browser.close();
  }
}

async function settledApp(browser: Browser, appUrl: string, ports: ServedPorts, rate: number): Promise<Tab> {
  const tab = await openTab(browser, ports, rate, { watches: coldWatches() });
  await tab.page.goto(appUrl, { waitUntil: 'commit' });
  await tab.page.waitForFunction(() => (window as any).__benchPaint?.pictures, undefined, { polling: 50, timeout: 30_000 });
  await tab.net.settle(500);
  tab.net.take();
  return tab;
}

async function settledFloor(browser: Browser, floorUrl: string, ports: ServedPorts, rate: number): Promise<Tab> {
  const tab = await openTab(browser, ports, rate);
  await tab.page.goto(floorUrl);
  await tab.page.waitForFunction(() => typeof (window as any).openFloor === 'function');
  return tab;
}

const closeWindow = async (tab: Tab, name: string) => {
  await tab.page.evaluate((n) => (window as any).__tavroTest.close(n), name);
  await pause(150);
};

const openApp = (tab: Tab, key: string, sc: WindowScenario) => timeOpen(tab.page, key, sc, '__tavroTest.open', [sc.window, sc.page]);
const openFloor = (tab: Tab, key: string, shape: Shape) => timeOpen(tab.page, key, FLOORS[shape], 'openFloor', [shape]);

type ByWindow = Record<string, { app: number[]; floor: number[] }>;
const byWindow = (): ByWindow => Object.fromEntries(WINDOWS.map((w) => [w.name, { app: [], floor: [] }]));

/**
 * The first open of each window after a start, each time in a fresh profile after a cold start,
 * beside the first open of the floor of its shape in a fresh profile; and what a first and a
 * repeated open fetch (the first run at 1x).
 */
async function firstOpens(appUrl: string, floorUrl: string, ports: Served) {
  const browser = await launchBrowser();
  try {
    const fetchedBy: Record<string, { first: Traffic; repeat: Traffic }> = {};
    const times: Record<string, ByWindow> = {};
    for (const rate of RATES) {
      const got = (times[`${rate}x`] = byWindow());
      for (let i = 0; i < FIRST_RUNS; i++) {
        for (const sc of WINDOWS) {
          const app = await settledApp(browser, appUrl, ports.app, rate);
          got[sc.name]!.app.push(await openApp(app, `first-${rate}-${sc.name}-${i}`, sc));
          if (rate === 1 && i === 0) {
            await app.net.settle();
            const first = traffic(app.net.take());
            await closeWindow(app, sc.window);
            await app.net.settle();
            app.net.take();
            await openApp(app, `again-${sc.name}`, sc);
            await app.net.settle();
            fetchedBy[sc.name] = { first, repeat: traffic(app.net.take()) };
          }
          await app.context.close();
          const floor = await settledFloor(browser, floorUrl, ports.floor, rate);
          got[sc.name]!.floor.push(await openFloor(floor, `floor-first-${rate}-${sc.name}-${i}`, sc.shape));
          await floor.context.close();
        }
      }
    }
    return { fetchedBy, times };
  } finally {
    await browser.close();
  }
}

/** Repeated opens: the app and the floor of each window's shape interleaved, every window once per round. */
async function repeatOpens(appUrl: string, floorUrl: string, ports: Served) {
  const browser = await launchBrowser();
  try {
    const times: Record<string, ByWindow> = {};
    for (const rate of RATES) {
      const app = await settledApp(browser, appUrl, ports.app, rate);
      const floor = await settledFloor(browser, floorUrl, ports.floor, rate);
      const got = (times[`${rate}x`] = byWindow());
      // A first round warms the cache as a resident's earlier opens would; it is not counted.
      for (let i = -1; i < RUNS; i++) {
        for (const sc of WINDOWS) {
          const t = await openApp(app, `open-${rate}-${sc.name}-${i}`, sc);
          await closeWindow(app, sc.window);
          const f = await openFloor(floor, `floor-${rate}-${sc.name}-${i}`, sc.shape);
          await pause(50);
          if (i >= 0) {
            got[sc.name]!.app.push(t);
            got[sc.name]!.floor.push(f);
          }
        }
      }
      await app.context.close();
      await floor.context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

/**
 * A list scrolled to its foot page after page in a settled app at the append rate, every page
 * answered by the stand-ins' scripted reply `next`; the scripted replies are reset after.
 */
async function scriptedAppends(
  appUrl: string,
  ports: ServedPorts,
  mainPort: number,
  next: Record<string, unknown>,
  run: (tab: Tab) => Promise<AppendRun>,
): Promise<AppendRun> {
  const control = (action: string, body?: unknown) =>
    fetch(`http://127.0.0.1:${mainPort}/__test/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  const browser = await launchBrowser();
  try {
    const tab = await settledApp(browser, appUrl, ports, APPEND_RATE);
    const scripted = await control('next', next);
    if (!scripted.ok) throw new Error(`the stand-ins refused the scripted list: ${await scripted.text()}`);
    return await run(tab);
  } finally {
    await browser.close();
    await control('reset');
  }
}

/** The goods list, every page answered with twelve goods. */
const listAppends = (appUrl: string, ports: ServedPorts, mainPort: number): Promise<AppendRun> =>
  scriptedAppends(appUrl, ports, mainPort, { path: LIST_PATH, body: { resultCode: '1', resultValue: benchGoods() }, times: APPEND_PAGES }, (tab) => {
    const open = () => tab.page.evaluate(() => (window as any).__tavroTest.open('goodList', '/widget/tavro/goods/goodList'));
    return timeAppends(tab.page, open, '/widget/tavro/goods/goodList_content', APPEND_PAGES);
  });

const SQUARE_PAGES = 5;
const SQUARE_LIST = 'Topic/GetTopicListbyCity';

/** The forum square, every page answered with 20 topics with pictures and emoticons. */
const squareAppends = (appUrl: string, ports: ServedPorts, mainPort: number): Promise<AppendRun> =>
  scriptedAppends(appUrl, ports, mainPort, { server: 'forum', path: SQUARE_LIST, body: benchTopics(), times: SQUARE_PAGES }, (tab) => {
    const open = () => tab.page.evaluate(() => (window as any).__tavroTest.open('public_square', '/widget/forum/publicSquare'));
    return timeAppends(tab.page, open, '/widget/forum/publicSquare_content', SQUARE_PAGES, {
      listPath: SQUARE_LIST,
      item: '.tp-item',
      pageSize: SQUARE_PAGE_SIZE,
    });
  });

/** Quantity taps on a cart of 60 lines at 4x: tap to the recomputed totals painted. */
const CART_TAPS = 20;
async function cartChanges(appUrl: string, ports: ServedPorts, mainPort: number): Promise<number[]> {
  const control = (action: string, body?: unknown) =>
    fetch(`http://127.0.0.1:${mainPort}/__test/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  const browser = await launchBrowser();
  try {
    const tab = await settledApp(browser, appUrl, ports, APPEND_RATE);
    for (const [path, body, times] of [
      [CART_PATH, { resultCode: '1', resultValue: benchCart() }, 1],
      [UPDATE_PATH, { resultCode: '1', resultValue: '' }, CART_TAPS],
    ] as const) {
      const scripted = await control('next', { path, body, times });
      if (!scripted.ok) throw new Error(`the stand-ins refused the scripted cart: ${await scripted.text()}`);
    }
    const open = () => tab.page.evaluate(() => (window as any).__tavroTest.open('shoppingCart', '/widget/tavro/user/cart'));
    return await timeCartChanges(tab.page, open, CART_TAPS);
  } finally {
    await browser.close();
    await control('reset');
  }
}

async function standinLoad(floor: ServerProcess, loadPath: string) {
  const ports = Object.fromEntries(PORT_NAMES.map((n) => [`${n.toUpperCase()}_PORT`, '0']));
  const standins = await startServer('standins', ports);
  try {
    const url = `http://127.0.0.1:${standins.ports.main}${loadPath}`;
    const bareUrl = `http://127.0.0.1:${floor.ports.bare}${loadPath}`;
    let sent = 0;
    const warm = await load({ url, connections: 10, warmupMs: 0, requests: 2000 });
    sent += warm.sent;
    await load({ url: bareUrl, connections: 10, warmupMs: 0, requests: 2000 });
    const before = await standins.memory();
    const levels: { standins: LoadFigures; bare: LoadFigures }[] = [];
    for (const connections of [1, 10, 50]) {
      const job = { connections, warmupMs: 500, durationMs: LOAD_SECONDS * 1000 };
      const s = await load({ url, ...job });
      sent += s.sent;
      const b = await load({ url: bareUrl, ...job });
      levels.push({ standins: s, bare: b });
    }
    if (sent < MEMORY_REQUESTS) sent += (await load({ url, connections: 10, warmupMs: 0, requests: MEMORY_REQUESTS - sent })).sent;
    const after = await standins.memory();
    await fetch(`http://127.0.0.1:${standins.ports.main}/__test/reset`, { method: 'POST' });
    await pause(500);
    const afterReset = await standins.memory();
    const bare = await floor.memory();
    return { levels, memory: { requests: sent, before, after, afterReset, bare } };
  } finally {
    await standins.stop();
  }
}

// ---------------------------------------------------------------- the build's sizes

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const f = join(dir, n);
    return statSync(f).isDirectory() ? walk(f) : [f];
  });
}

function buildSizes() {
  const js = walk(join(DIST, 'assets')).filter((f) => f.endsWith('.js'));
  const entries = new Set<string>();
  for (const html of walk(DIST).filter((f) => f.endsWith('.html'))) {
    const m = /<script type="module"[^>]*src="\/([^"]+)"/.exec(readFileSync(html, 'utf8'));
    if (m) entries.add(join(DIST, m[1]!));
  }
  const gz = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length;
  const sized = js.map((f) => ({ file: f.slice(DIST.length + 1), gzip: gz(f), entry: entries.has(f) }));
  const largest = (xs: typeof sized) => xs.reduce((a, b) => (b.gzip > a.gzip ? b : a), { file: '', gzip: 0, entry: false });
  // the SQL engine, the map library and the scanner's QR decoder are heavy libraries loaded only
  // where used, apart from the shared chunks' budget
  const shared = sized.filter((s) => !s.entry && !/sql-wasm|sql-worker|^assets\/map-|^assets\/jsQR-/.test(s.file));
  const shell = sized.find((s) => s.entry && s.file.startsWith('assets/shell-'));
  return {
    jsFiles: js.length,
    sharedChunks: shared.length,
    largestShared: largest(shared),
    largestEntry: largest(sized.filter((s) => s.entry && s !== shell)),
    shell: shell?.gzip ?? 0,
  };
}

// ---------------------------------------------------------------- main

mkdirSync(CACHE, { recursive: true });
await buildFloor();
const appServers = await startServer('standins');
/** A page of twelve goods of 翠湖花园, as the goods list asks it: the stand-ins' load is measured on it. */
const goodsEnvelope = JSON.stringify({
  callSource: '3',
  ip: '',
  userId: '',
  communityId: '101',
  version: '5.2.8',
  sessionKey: '',
  param: { keyword: '', communityId: '101', brandId: '', filterId: '', categoryId: '', minPrice: '', maxPrice: '', sortType: '0', pageSize: 12, pageNo: 1 },
});
const loadPath = `/${LIST_PATH}?appParam=${encodeURIComponent(encodeAppParam(goodsEnvelope))}`;
const loadBody = Buffer.from(await (await fetch(`http://127.0.0.1:${appServers.ports.main}${loadPath}`)).arrayBuffer());
writeFileSync(join(CACHE, 'bench-bare.json'), loadBody);
writeFileSync(join(CACHE, 'bench-rows.json'), JSON.stringify(FLOOR_ROWS));
const floorServers = await startServer('floor', {
  BENCH_FLOOR_DIST: FLOOR_DIST,
  BENCH_ROWS_FILE: join(CACHE, 'bench-rows.json'),
  BENCH_BARE_FILE: join(CACHE, 'bench-bare.json'),
});
const served: Served = { app: { static: appServers.ports.shell!, picture: appServers.ports.picture! }, floor: { static: floorServers.ports.static! } };
const appUrl = `http://127.0.0.1:${served.app.static}/?store=${encodeURIComponent(JSON.stringify({ ...SIGNED_IN, orderDetail: buyNowLine(appServers.ports.picture!), orderInfo: PAY_HAND_OFF }))}`;
const rowsUrl = `http://127.0.0.1:${floorServers.ports.bare}/rows.json`;
const floorUrl = (auto?: Shape) => `http://127.0.0.1:${served.floor.static}/?rows=${encodeURIComponent(rowsUrl)}${auto ? `&auto=${auto}` : ''}`;

const PARTS = new Set((process.env.BENCH_PARTS ?? 'cold,open,append,load').split(',').map((x) => x.trim()));

function reportSizes() {
  const sizes = buildSizes();
  say(
    `build: ${sizes.jsFiles} JS files, ${sizes.sharedChunks} shared chunks; gzipped: shell script ${kb(sizes.shell)}, largest shared ${kb(sizes.largestShared.gzip)} (${sizes.largestShared.file}), largest page script ${kb(sizes.largestEntry.gzip)} (${sizes.largestEntry.file})`,
  );
  budget(
    'every shared chunk ≤ 30 KB gzipped (SQL engine apart)',
    sizes.largestShared.gzip <= 30 * 1024,
    `${kb(sizes.largestShared.gzip)} ${sizes.largestShared.file}`,
  );
  budget('every page script ≤ 20 KB gzipped', sizes.largestEntry.gzip <= 20 * 1024, `${kb(sizes.largestEntry.gzip)} ${sizes.largestEntry.file}`);
  return sizes;
}

async function reportCold() {
  const cold = await coldStarts(appUrl, floorUrl('two'), served);
  say();
  say('cold start (fresh profile, zhangsan signed in; floor: a window page with its header over a content frame of 20 rows from a server)');
  for (const rate of RATES) {
    const c = cold.byRate[`${rate}x`]!;
    say(pairLine(`  ${rate}x home grid painted`, c.grid));
    say(pairLine(`  ${rate}x   beyond the ${DEFERRED_START_MS} ms deferral`, c.gridBeyond));
    say(pairLine(`  ${rate}x   before the deferral (root's load)`, c.beforeDeferral));
    say(spreadLine(`  ${rate}x   after the deferral (→ grid painted)`, c.steps.afterDeferral));
    say(pairLine(`  ${rate}x grid pictures painted`, c.pictures));
    say(stepsLine(`  ${rate}x   steps`, c.steps));
  }
  say(spreadLine('  4x home grid painted, deferral at 0', cold.zero));
  say(stepsLine('  4x   steps, deferral at 0', cold.zeroSteps));
  say(`  traffic: ${trafficLine(cold.traffic)}`);
  const tasks = cold.tasks.map((t) => t.ms);
  const worst = cold.tasks.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, what: '' });
  say(
    `  longest main-thread task at 4x: median ${ms(spread(tasks).median)}, worst ${ms(worst.ms)} of ${tasks.length} traced runs; worst: ${worst.what || 'no script named'}`,
  );

  const c4 = cold.byRate['4x']!;
  const beyond = c4.gridBeyond.app.median;
  budget(`cold start ≤ 300 ms beyond the ${DEFERRED_START_MS} ms deferral at 4x`, beyond <= 300, ms(beyond));
  budget('cold start ≤ 300 ms after the deferral at 4x (its end → grid painted)', c4.steps.afterDeferral.median <= 300, ms(c4.steps.afterDeferral.median));
  budget('cold start ≤ 500 ms with the deferral at 0 at 4x', cold.zero.median <= 500, ms(cold.zero.median));
  budget('cold start ≤ 120 KB gzipped JS besides the SQL engine', cold.traffic.jsGzip <= 120 * 1024, kb(cold.traffic.jsGzip));
  budget('no main-thread task over 100 ms at 4x during the cold start', worst.ms <= 100, `${ms(worst.ms)} worst`);
  return cold;
}

/** A window opens within this many times the floor of its shape, at 4x. */
const WITHIN_FLOOR = 1.3;

function reportOpenTimes(title: string, times: Record<string, ByWindow>, label: string): Record<string, Record<string, Paired>> {
  say();
  say(title);
  const pairs: Record<string, Record<string, Paired>> = {};
  for (const rate of RATES) {
    for (const sc of WINDOWS) {
      const r = times[`${rate}x`]![sc.name]!;
      const p = pair(r.app, r.floor);
      (pairs[`${rate}x`] ??= {})[sc.name] = p;
      say(pairLine(`  ${rate}x ${sc.name} (${SHAPE_NAMES[sc.shape]})`, p, r.app.filter((x) => x < 0).length));
    }
  }
  for (const sc of WINDOWS) {
    const p = pairs['4x']![sc.name]!;
    budget(`${sc.name}: ${label} ≤ ${WITHIN_FLOOR}x the ${SHAPE_NAMES[sc.shape]} floor at 4x`, p.ratio <= WITHIN_FLOOR, `${p.ratio.toFixed(2)}x`);
    budget(`${sc.name}: ${label} to first content ≤ ${WINDOW_WITHIN_MS} ms at 4x`, p.app.median <= WINDOW_WITHIN_MS, `${ms(p.app.median)} median`);
  }
  return pairs;
}

async function reportOpens() {
  const repeat = await repeatOpens(appUrl, floorUrl(), served);
  const first = await firstOpens(appUrl, floorUrl(), served);
  const pairs = reportOpenTimes(
    'window open to its first content painted (after a cold start and one earlier open of each), beside the floor of its shape',
    repeat,
    'window open',
  );
  const firstPairs = reportOpenTimes(
    "a window's first open after a start (each in a fresh profile), beside the first open of the floor of its shape",
    first.times,
    'first open',
  );
  say();
  say('what a window open fetches (each in its own profile after a cold start)');
  for (const sc of WINDOWS) {
    const f = first.fetchedBy[sc.name]!;
    say(`  ${sc.name} first:  ${trafficLine(f.first)}`);
    say(`  ${sc.name} repeat: ${trafficLine(f.repeat)}`);
  }
  for (const sc of WINDOWS) {
    const f = first.fetchedBy[sc.name]!;
    const downloads = f.repeat.files - f.repeat.notModified;
    // pages are revalidated (answered 304), as HTML is served; hashed files come from the cache
    budget(`${sc.name}: a repeated open downloads no file again`, downloads === 0, `${downloads} downloads, ${f.repeat.notModified} answered 304`);
  }
  for (const sc of WINDOWS) {
    const f = first.fetchedBy[sc.name]!.first;
    budget(`${sc.name}: first open ≤ 8 file requests`, f.files <= 8, `${f.files}`);
    budget(`${sc.name}: first open ≤ 35 KB gzipped JS`, f.jsGzip <= 35 * 1024, kb(f.jsGzip));
  }
  return { pairs, firstPairs, fetched: first.fetchedBy };
}

async function reportAppends() {
  const run = await listAppends(appUrl, served.app, appServers.ports.main!);
  const s = spread(run.appends);
  const worst = run.appends.reduce((a, b) => Math.max(a, b), 0);
  say();
  say(`goods list scrolled through ${APPEND_PAGES} pages of 12 at ${APPEND_RATE}x (reply end to the page's cards painted)`);
  say(`  page appended                          median ${ms(s.median).padStart(7)}  p90 ${ms(s.p90).padStart(7)}  worst ${ms(worst)} (${s.runs} pages)`);
  say(`  animation frames over 50 ms while appending: ${run.frames}, longest ${run.longestFrame ? ms(run.longestFrame) : 'none'}`);
  budget(`goods list: a page of 12 appended ≤ 50 ms at ${APPEND_RATE}x`, s.median <= 50, `${ms(s.median)} median, ${ms(s.p90)} p90`);
  budget(
    `goods list: no frame over 100 ms while ${APPEND_PAGES * 12} goods are appended at ${APPEND_RATE}x`,
    run.longestFrame <= 100,
    run.longestFrame ? `${ms(run.longestFrame)} longest` : 'none over 50 ms',
  );
  const taps = spread(await cartChanges(appUrl, served.app, appServers.ports.main!));
  say();
  say(`cart of ${CART_LINES} lines, a quantity changed at ${APPEND_RATE}x (tap to the totals repainted)`);
  say(`  quantity changed                       median ${ms(taps.median).padStart(7)}  p90 ${ms(taps.p90).padStart(7)} (${taps.runs} taps)`);
  budget(
    `cart: a quantity change on ${CART_LINES} lines recomputed and repainted ≤ 50 ms at ${APPEND_RATE}x`,
    taps.median <= 50,
    `${ms(taps.median)} median, ${ms(taps.p90)} p90`,
  );
  return { ...run, cartTaps: taps };
}

async function reportSquare() {
  const run = await squareAppends(appUrl, served.app, appServers.ports.main!);
  const s = spread(run.appends);
  say();
  say(`forum square scrolled through ${SQUARE_PAGES} pages of ${SQUARE_PAGE_SIZE} topics with pictures and emoticons at ${APPEND_RATE}x`);
  say(`  page rendered                          median ${ms(s.median).padStart(7)}  p90 ${ms(s.p90).padStart(7)} (${s.runs} pages)`);
  budget(`forum square: a page of ${SQUARE_PAGE_SIZE} topics rendered ≤ 50 ms at ${APPEND_RATE}x`, s.median <= 50, `${ms(s.median)} median, ${ms(s.p90)} p90`);
  return run;
}

async function reportLoad() {
  const loadFigures = await standinLoad(floorServers, loadPath);
  say();
  say(`stand-ins under load (${LIST_PATH}, a page of 12 goods, ${loadBody.length} bytes), beside a bare node server answering the same bytes`);
  for (const l of loadFigures.levels) {
    say(
      `  ${String(l.standins.connections).padStart(2)} connections: ${l.standins.rps.toFixed(0).padStart(6)} req/s p99 ${l.standins.p99Ms.toFixed(1)} ms` +
        `   bare ${l.bare.rps.toFixed(0).padStart(6)} req/s p99 ${l.bare.p99Ms.toFixed(1)} ms   ${(l.standins.rps / l.bare.rps).toFixed(2)}x` +
        (l.standins.failed ? `   ${l.standins.failed} failed` : ''),
    );
  }
  const m = loadFigures.memory;
  say(
    `  memory (heap after GC / resident): warm ${mb(m.before.heapUsed)} / ${mb(m.before.rss)}; after ${m.requests} requests ${mb(m.after.heapUsed)} / ${mb(m.after.rss)}; after a reset ${mb(m.afterReset.heapUsed)} / ${mb(m.afterReset.rss)}; bare server ${mb(m.bare.heapUsed)} / ${mb(m.bare.rss)}`,
  );
  for (const l of loadFigures.levels) {
    const r = l.standins.rps / l.bare.rps;
    budget(`stand-ins ≥ 0.6x a bare server at ${l.standins.connections} connections`, r >= 0.6, `${r.toFixed(2)}x`);
  }
  const FLAT = 16 * 1024 * 1024;
  const underLoad = m.after.heapUsed - m.before.heapUsed;
  const afterReset = m.afterReset.heapUsed - m.before.heapUsed;
  budget(`stand-in memory flat over ${m.requests} requests (heap within ${mb(FLAT)})`, underLoad <= FLAT, `${mb(underLoad)} more`);
  budget(`stand-in memory flat after a reset (heap within ${mb(FLAT)})`, afterReset <= FLAT, `${mb(afterReset)} more`);
  return loadFigures;
}

try {
  const sizes = reportSizes();
  const cold = PARTS.has('cold') ? await reportCold() : null;
  const opens = PARTS.has('open') ? await reportOpens() : null;
  const appends = PARTS.has('append') ? await reportAppends() : null;
  const square = PARTS.has('append') ? await reportSquare() : null;
  const loadFigures = PARTS.has('load') ? await reportLoad() : null;

  say();
  say('budgets');
  for (const b of budgets) say(`  ${b.pass ? 'PASS' : 'FAIL'}  ${b.what}: ${b.figure}`);
  say(`  ${budgets.filter((b) => b.pass).length} of ${budgets.length} pass`);

  writeFileSync(join(CACHE, 'bench.txt'), `${lines.join('\n')}\n`);
  writeFileSync(
    join(CACHE, 'bench.json'),
    JSON.stringify(
      {
        at: new Date().toISOString(),
        runs: { window: RUNS, first: FIRST_RUNS, cold: COLD_RUNS, traced: TRACE_RUNS },
        parts: [...PARTS],
        sizes,
        cold,
        opens,
        appends,
        square,
        load: loadFigures,
        budgets,
      },
      null,
      2,
    ),
  );
} finally {
  await Promise.all([appServers.stop(), floorServers.stop()]);
}
