import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityName: '上海市', communityLongitude: '121.4365', communityLatitude: '31.1880', width: '420' };
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };
const shot = (page: Page, name: string) => phoneShot(page, `merchants-${name}`);

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('look', async ({ page }) => {
  await openShell(page, { launch: 'widget/shop/shopList', window: 'shopList', store: SIGNED_IN });
  const list = pageOf(page, 'shopList', 'content');
  await expect(list.locator('.sl-row')).toHaveCount(10);
  await shot(page, 'list');
  await pageOf(page, 'shopList').getByRole('button', { name: '地图' }).click();
  const map = pageOf(page, 'shopList', 'content');
  await expect(map.locator('.map-pin--place')).toHaveCount(10);
  await shot(page, 'map');
  await map.locator('.map-pin--place').first().click();
  await shot(page, 'map-card');
  await map.locator('.mp-card').click();
  const d = pageOf(page, 'shopDetail', 'content');
  await expect(d.locator('.sd-name')).toHaveText('邻里生活馆');
  await page.waitForTimeout(2000);
  await shot(page, 'detail');
});
