// The goods list as a resident scrolls it: page after page of twelve goods appended at the foot.
// Each append is timed from the end of its reply in the shell document (resource timing) to the
// first paint of its cards in the list frame; the long animation frames of the whole run (every
// same-origin frame reports to the shell document) say whether the screen stayed responsive.
import type { Frame, Page } from '@playwright/test';

export const LIST_PATH = 'api/AppProducts/GetDataListByFilter';
export const PAGE_SIZE = 12;
const WAIT_MS = 20_000;

/** Twelve goods as the list answers them; no pictures, so only the app's own work is timed. */
export const benchGoods = (): Record<string, unknown>[] =>
  Array.from({ length: PAGE_SIZE }, (_, i) => ({
    skuId: String(90001 + i),
    title: `五常稻花香大米 ${i + 1} 号 10kg 当季新米`,
    ImageUrl: '',
    Price: 49.9 + i,
    originalPrice: '69.9',
    stockNum: 8 + i * 3,
    SaleCount: 120 + i,
    MerchantId: '',
  }));

/** Twenty square topics with two pictures and three emoticon codes each, as the forum answers them. */
export const SQUARE_PAGE_SIZE = 20;
export const benchTopics = (): Record<string, unknown>[] =>
  Array.from({ length: SQUARE_PAGE_SIZE }, (_, i) => ({
    TopicID: `b${i}`,
    UserID: String(2001 + (i % 5)),
    PubUserName: `邻居${i + 1}`,
    VillageID: '101',
    VillageName: '翠湖花园',
    PubTime: `/Date(${1767000000000 - i * 3_600_000})/`,
    BlockName: i % 2 ? '晨跑小分队' : '',
    Content: `今天小区花园的桂花开了[微笑]，香气飘满整栋楼[色]，傍晚一起散步吗？<b>第${i + 1}帖</b>[玫瑰]`,
    Attachment: [{ Name: 'run-1.jpg' }, { Name: 'cat-1.jpg' }],
    IsCollect: i % 3 === 0,
    IsPraise: false,
    PraiseTopicItems: [{ UserID: '2002', UserName: '小雨妈妈' }],
    ReplyItems: Array.from({ length: i % 5 }, (_, r) => ({ UserID: '2003', PubUserName: '楼下的猫', Content: `回复${r + 1}` })),
  }));

/** Which list is appended to: its reply's path, its items' selector and its page size. */
export interface AppendList {
  listPath: string;
  item: string;
  pageSize: number;
}
const GOODS_LIST: AppendList = { listPath: LIST_PATH, item: '.gl-item', pageSize: PAGE_SIZE };

export interface AppendRun {
  /** Reply end to cards painted, ms, one per page after the first. */
  appends: number[];
  /** The longest animation frame while the pages were appended, ms (0: none over 50 ms). */
  longestFrame: number;
  frames: number;
}

/** Watches long animation frames in the shell document from now on. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __benchFrames: number[] };
    w.__benchFrames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchFrames.push(e.duration);
    }).observe({ type: 'long-animation-frame' });
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(5000);
  });
}

async function listFrame(page: Page, path: string): Promise<Frame> {
  const since = Date.now();
  for (;;) {
    const f = page.frames().find((x) => new URL(x.url(), 'http://x').pathname.startsWith(path));
    if (f) return f;
    if (Date.now() - since > WAIT_MS) throw new Error(`no frame ${path}`);
    await page.waitForTimeout(25);
  }
}

/** Scrolls the frame to its foot and resolves with the epoch ms at which `want` cards were painted. */
const scrollAndPaint = (frame: Frame, want: number, scroll: boolean, item: string): Promise<number> =>
  frame.evaluate(
    ({ want, scroll, limit, item }) =>
      new Promise<number>((resolve) => {
        const clock = () => performance.timeOrigin + performance.now();
        const since = clock();
        const shown = () => document.querySelectorAll(item).length >= want;
        const painted = () =>
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => resolve(clock());
            ch.port2.postMessage(null);
          });
        if (shown()) {
          painted();
          return;
        }
        const watch = new MutationObserver(() => {
          if (!shown()) return;
          watch.disconnect();
          painted();
        });
        watch.observe(document.body, { childList: true, subtree: true });
        const give = setInterval(() => {
          if (clock() - since < limit) return;
          clearInterval(give);
          watch.disconnect();
          resolve(-1);
        }, 250);
        if (scroll) window.scrollTo(0, document.documentElement.scrollHeight);
      }),
    { want, scroll, limit: WAIT_MS, item },
  );

/** Epoch ms at which the latest list reply had arrived in the shell document. */
const lastReplyEnd = (page: Page, listPath: string): Promise<number> =>
  page.evaluate((path) => {
    const e = performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.endsWith(path))
      .at(-1) as PerformanceResourceTiming | undefined;
    return e ? performance.timeOrigin + e.responseEnd : -1;
  }, listPath);

/**
 * Opens the list through `open` (the stand-in answers every page with `benchGoods`), then scrolls
 * to the foot `pages - 1` times; the list waits its own loading delay before each page.
 */
export async function timeAppends(page: Page, open: () => Promise<void>, framePath: string, pages: number, list: AppendList = GOODS_LIST): Promise<AppendRun> {
  await watchFrames(page);
  await open();
  const frame = await listFrame(page, framePath);
  if ((await scrollAndPaint(frame, list.pageSize, false, list.item)) < 0) throw new Error('the first page never showed');
  await page.evaluate(() => ((window as unknown as { __benchFrames: number[] }).__benchFrames = []));
  const appends: number[] = [];
  for (let n = 2; n <= pages; n++) {
    const paintedAt = await scrollAndPaint(frame, n * list.pageSize, true, list.item);
    if (paintedAt < 0) throw new Error(`page ${n} never showed`);
    const replyEnd = await lastReplyEnd(page, list.listPath);
    if (replyEnd > 0) appends.push(paintedAt - replyEnd);
  }
  const frames = await page.evaluate(() => (window as unknown as { __benchFrames: number[] }).__benchFrames);
  return { appends, longestFrame: frames.reduce((a, b) => Math.max(a, b), 0), frames: frames.length };
}
