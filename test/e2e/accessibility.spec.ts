// axe-core over every window's documents (the window page and each frame in it), each opened as
// the launcher opens it, signed in as zhangsan in 翠湖花园: no critical or serious violation but
// the colours a screen must keep (listed below), and one main landmark in every document.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { APP_WINDOWS } from '../../widget/lib/windows';
import { HOSTS, openShell, standin, ZHANGSAN } from './helpers';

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

/** The selected tab's colours are fixed: white on #ff9900. */
const FIXED_COLOURS = [{ fg: '#ffffff', bg: '#ff9900', where: /header\dTab/ }];

/** Each document has one main landmark, whatever axe's weight for it. */
const LANDMARKS = new Set(['landmark-one-main', 'landmark-no-duplicate-main']);

interface Found {
  id: string;
  impact: string;
  target: string;
}

const keptColour = (id: string, target: string, data: { fgColor?: string; bgColor?: string } | undefined) =>
  id === 'color-contrast' && FIXED_COLOURS.some((c) => c.fg === data?.fgColor && c.bg === data?.bgColor && c.where.test(target));

async function violations(page: Page): Promise<Found[]> {
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || LANDMARKS.has(v.id))
    .flatMap((v) =>
      v.nodes
        .filter((n) => !keptColour(v.id, JSON.stringify(n.target), n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined))
        .map((n) => {
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          const colours = v.id === 'color-contrast' ? ` ${data?.fgColor} on ${data?.bgColor}` : '';
          return { id: v.id, impact: v.impact ?? '', target: JSON.stringify(n.target) + colours };
        }),
    );
}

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
