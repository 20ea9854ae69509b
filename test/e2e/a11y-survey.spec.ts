import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { HOSTS, openShell, standin, ZHANGSAN } from './helpers';

const PLACE = { ...HOSTS, initFlag: 'true', firstUse: 'used', cityId: '310100', communityId: '101', communityName: '翠湖花园', memberCode: 'M0001', DisplayGoodInventoryQuantity: '20' };
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };
/**
 * Each row holds the label (also the screenshot's file name), launch page, window name and
 * starting store. The login row gets PLACE alone, without the ZHANGSAN entries.
 */
const screens: [string, string, string, Record<string, string>][] = [
  ['root', 'widget/index/index', 'root', SIGNED_IN],
  ['goodList', 'widget/tavro/goods/goodList', 'goodList', { ...SIGNED_IN, level: '2' }],
  ['goodDetail', 'widget/tavro/goods/goodDetail', 'goodDetail', { ...SIGNED_IN, goodId: '20202' }],
  ['search', 'widget/tavro/search/search', 'search', SIGNED_IN],
  ['dailySpike', 'widget/tavro/goodsseckill/dailySpike', 'dailySpike', SIGNED_IN],
  ['limitedBuying', 'widget/tavro/limitedBuying/limitedBuying', 'limitedBuying', SIGNED_IN],
  ['combination', 'widget/tavro/promotions/couponCombination', 'combination', { ...SIGNED_IN, goodId: '20102' }],
  ['PromotionCase', 'widget/tavro/goods/promotion_case', 'PromotionCase', SIGNED_IN],
  ['login', 'widget/index/login', 'login', PLACE],
  ['description', 'widget/tavro/goods/description', 'description', { ...SIGNED_IN, goodId: '20202', descriptionType: '0' }],
];
test.beforeEach(async ({ request }) => { await standin.reset(request); });
for (const [name, launch, window, store] of screens) {
  test(`survey ${name}`, async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openShell(page, { launch, window, store });
    // axe checks the page as it stands when called, so content arriving after this wait is not
    // surveyed.
    await page.waitForTimeout(2500);
    const r = await new AxeBuilder({ page }).analyze();
    // The count covers all nodes but at most six targets are printed: nine nodes give "(9)" and
    // six targets.
    const lines = r.violations.map((v) => `${v.impact} ${v.id} (${v.nodes.length}): ${v.nodes.slice(0, 6).map((n) => JSON.stringify(n.target)).join(' ')}`);
    // Contrast findings are listed again uncut, with the data of each node's first "any" check, or
    // {} when there is none.
    const cc = r.violations.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => `${JSON.stringify(n.target)} ${JSON.stringify((n.any[0]?.data ?? {}) as object)}`));
    console.log(`== ${name}\n${lines.join('\n')}\n${cc.join('\n')}`);
    await page.locator('#phone').screenshot({ path: `/tmp/a11y/${name}.png` });
    expect(1).toBe(1);
  });
}
