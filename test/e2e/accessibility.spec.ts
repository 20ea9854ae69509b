// axe-core over every window's documents (the window page and each frame in it), each opened as
// the launcher opens it, signed in as zhangsan in 翠湖花园: no critical or serious violation but
// the colours a screen must keep (listed in axe.ts), and one main landmark in every document.
import { expect, test } from '@playwright/test';
import { APP_WINDOWS } from '../../widget/lib/windows';
import { violations } from './axe';
import { HOSTS, openShell, openWindows, pageOf, standin, ZHANGSAN } from './helpers';

const STORE = {
  ...HOSTS,
  ...ZHANGSAN,
  firstUse: 'used',
  cityId: '310100',
  cityName: '上海市',
  communityId: '101',
  communityName: '翠湖花园',
  memberCode: 'M0001',
  DisplayGoodInventoryQuantity: '20',
  level: '2',
  goodId: '20202',
  descriptionType: '0',
};

// Windows that show a web page of a partner, a payment hand-off or a bare toast: nothing of ours to check.
const OUTSIDE = new Set([
  'passport',
  'fengchao',
  'tangma',
  'lemon_media',
  'yuebang',
  'link',
  'payment',
  'paymentZOL',
  'toastWin',
  'share',
  'index',
  'earlierRoot',
]);
const windows = Object.entries(APP_WINDOWS)
  .filter(([name]) => !OUTSIDE.has(name))
  .map(([name, row]) => ({ name, page: (row as { page: string }).page }));

const GROUP = 16;
test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

for (let g = 0; g < windows.length; g += GROUP) {
  const group = windows.slice(g, g + GROUP);
  test(`windows ${group[0]!.name} to ${group.at(-1)!.name}: no critical or serious violation, one main each`, async ({ page }) => {
    test.setTimeout(group.length * 8000);
    await page.setViewportSize({ width: 375, height: 812 });
    const found: string[] = [];
    for (const w of group) {
      await openShell(page, { launch: w.page, window: w.name, store: STORE });
      await page.waitForTimeout(1200);
      for (const v of await violations(page)) found.push(`${w.name}: ${v.impact} ${v.id} ${v.target}`);
    }
    expect(found).toEqual([]);
  });
}

test('the first run: the guide, then the community chooser over it', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openShell(page, { store: HOSTS });
  const guide = pageOf(page, 'root', 'content');
  await expect(guide.locator('.guide-slide')).toHaveCount(4);
  const found = (await violations(page)).map((v) => `guide: ${v.impact} ${v.id} ${v.target}`);
  await guide.locator('.guide-start').click();
  await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).toContain('mainCommunity');
  await page.waitForTimeout(1200);
  for (const v of await violations(page)) found.push(`chooser: ${v.impact} ${v.id} ${v.target}`);
  expect(found).toEqual([]);
});
