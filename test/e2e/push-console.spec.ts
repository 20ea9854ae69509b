import { expect, test, type Page } from '@playwright/test';
import { SAMPLES, sampleCall, type Sample } from '../../standin/routes/push-console';
import { HOSTS, events, openShell, openWindows, pageOf, standin } from './helpers';

const shellPort = Number(process.env.E2E_SHELL_PORT ?? 18100);
const PARTNER = `http://127.0.0.1:${shellPort + 7}`;
/** zhangsan at home in 翠湖花园, which shows both the access-pass and the parcel-locker tiles. */
const ZHANGSAN = {
  ...HOSTS,
  firstUse: 'used',
  user: '1001',
  sessionKey: 'sk-1001-standin',
  communityId: '101',
  communityName: '翠湖花园',
  cityId: '310100',
  loginUserName: '13800000001',
};

const windows = (page: Page) => openWindows(page);
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k) as string | null, key);
const toastsShown = async (page: Page) => (await events(page, 'frameOpen')).filter((e) => e.frame === 'toastWin').map((e) => e.window);
const received = (page: Page, window: string) => pageOf(page, window, 'content').locator('#received li');
/** Pastes the sample's line into the shell's console, as the page tells a developer to. */
const paste = (page: Page, s: Sample) => page.evaluate(sampleCall(s));
const sample = (label: string) => SAMPLES.find((s) => s.label === label)!;

async function windowOpen(page: Page, name: string, path: string) {
  await expect.poll(async () => (await windows(page)).find((w) => w.name === name)?.path).toBe(path);
}

/** The goods the samples name is seeded: its detail shows it. */
async function seededGoodsShown(page: Page) {
  const path = 'widget/tavro/goods/goodDetail';
  await expect.poll(async () => (await windows(page)).map((w) => w.path)).toContain(path);
  const name = (await windows(page)).find((w) => w.path === path)!.name;
  expect(await stored(page, 'goodId')).toBe('10601');
  await expect(pageOf(page, name, 'content').locator('.gd-title')).toHaveText('散养土鸡蛋');
}

/** What each sample's label promises, checked after it is pasted. */
const PROMISES: Record<string, (page: Page) => Promise<void>> = {
  站外网页: async (page) => {
    await windowOpen(page, 'link', 'widget/index/link');
    expect(await stored(page, 'linkAddress')).toBe('https://www.example.com/news');
  },
  商品详情: seededGoodsShown,
  预约服务分类: async (page) => {
    await windowOpen(page, 'serviceList', 'widget/tavro/service/serviceList');
    expect(await stored(page, 'servicesubcategoryId')).toBe('3101');
  },
  随叫随帮: (page) => windowOpen(page, 'openCrowd', 'widget/crowd/crowd'),
  '开闸（通行证）': async (page) => {
    // the access-pass module opens; pasted again, the gate data reaches its page
    await windowOpen(page, 'passport', 'widget/index/passport');
    await expect(pageOf(page, 'passport', 'content').locator('h1')).toBeVisible();
    expect(await stored(page, 'linkType')).toBe('passport');
    await paste(page, sample('开闸（通行证）'));
    await expect(received(page, 'passport')).toContainText([/lockcar.*gateNo.*G2.*carNo/]);
  },
  丰巢: async (page) => {
    await windowOpen(page, 'fengchao', 'widget/index/fengchao');
    await expect(pageOf(page, 'fengchao', 'content').locator('h1')).toHaveText('丰巢快递柜');
  },
  应用内链接: seededGoodsShown,
  脚本链接: async (page) => {
    await expect(received(page, 'passport')).toContainText([/lockcar.*粤B12345/]);
  },
  标签命令: async (page) => {
    await expect.poll(() => page.evaluate(() => window.__tavroTest.push.tags())).toEqual(['vip', 'community_101']);
  },
  '其他应用启动：商品详情': seededGoodsShown,
};

/** Samples that act on a window another sample opens. */
const BEFORE: Record<string, string> = { 脚本链接: '开闸（通行证）' };

test.beforeEach(async ({ request, page }) => {
  await standin.reset(request);
  // the outside sample address is answered here: no test leaves the machine
  await page.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>news</title><p>news</p>' }));
});

test('every sample on the console has its promise here, and the console lists them all', async ({ request }) => {
  expect(SAMPLES.map((s) => s.label).sort()).toEqual(Object.keys(PROMISES).sort());
  const text = await (await request.get(`${PARTNER}/push-console.html`)).text();
  for (const s of SAMPLES) expect(text).toContain(s.label);
});

for (const s of SAMPLES) {
  test(`push console sample "${s.label}" does what its label says`, async ({ page }) => {
    await openShell(page, { store: ZHANGSAN });
    await expect.poll(() => page.evaluate(() => window.__tavroTest.push.bound().length)).toBeGreaterThan(0);
    // the community's modules are in: the home shows the tiles the pushes launch
    const home = pageOf(page, 'root', 'content_home');
    for (const code of ['tongxingzheng', 'fengchao']) await expect(home.locator(`.home-tile[data-code="${code}"]`)).toBeVisible();
    const before = BEFORE[s.label];
    if (before) {
      await paste(page, sample(before));
      await expect(pageOf(page, 'passport', 'content').locator('h1')).toBeVisible();
    }
    await paste(page, s);
    await PROMISES[s.label]!(page);
    // no "该小区不支持此功能" or any other toast from the root
    expect(await toastsShown(page)).toEqual([]);
    expect(await events(page, 'scriptMissing')).toEqual([]);
  });
}
