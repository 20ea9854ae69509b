import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { HOSTS, MAIN, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

const shot = (page: Page, name: string) => phoneShot(page, `sales-${name}`);

const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市' };
/**
 * Used where the test buys or registers interest; the promotion sample and the store tab run
 * signed out with PLACE.
 */
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };

/** Today in China time at the hour given, as the browser and the stand-in will both read it. */
function todayAt(h: number, m = 0, s = 0): number {
  // China is eight hours ahead of UTC, so the shifted date yields the Chinese calendar day through
  // its UTC getters, whatever zone the machine is in.
  const d = new Date(Date.now() + 8 * 3_600_000);
  // Taking the eight hours off again gives the real instant. When it is 17:00 UTC on a Monday,
  // China already has Tuesday 01:00, and todayAt(10) returns Tuesday 02:00 UTC.
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), h, m, s) - 8 * 3_600_000;
}

async function freezeAt(page: Page, request: APIRequestContext, at: number) {
  // The server decides by its own clock which slot runs, so it must get the same instant as the
  // browser; with one of them left out, marks and count-downs would disagree.
  await request.post(`${MAIN}/__test/clock`, { data: { at } });
  // Has to come before the page loads, so that its scripts see the replaced clock from the start.
  // After install the time runs on from this instant.
  await page.clock.install({ time: at });
}

/** The seconds a count-down shows ("03:59:58" is 14398). */
const secondsOf = async (page: Page, text: Promise<string | null>) => {
  const [h, m, s] = (await text)!.split(':').map(Number) as [number, number, number];
  // For "03:59:58" this is 10800 + 3540 + 58.
  return h * 3600 + m * 60 + s;
};
/** Browser and stand-in both run on from the frozen hour; a count-down shows a few seconds less. */
const aboutLeft = async (page: Page, clock: ReturnType<Page['locator']> | ReturnType<ReturnType<typeof pageOf>['locator']>, seconds: number) =>
  expect.poll(async () => seconds - (await secondsOf(page, clock.textContent()))).toBeLessThan(15);

const list = (page: Page) => pageOf(page, 'dailySpike', 'content');
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const store = (page: Page) => page.evaluate(() => window.__tavroTest.store.all() as Record<string, string>);

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('daily flash sale', () => {
  test('at 10:00 the morning slot runs: marks, count-down, sold shares; a next-day item takes a want-to-buy', async ({ page, request }) => {
    await freezeAt(page, request, todayAt(10));
    await openShell(page, { launch: 'widget/tavro/goodsseckill/dailySpike', window: 'dailySpike', store: SIGNED_IN });
    await expect(pageOf(page, 'dailySpike').locator('.header-title')).toHaveText('每日秒杀');
    const tabs = list(page).locator('.spike-tab');
    // The marks follow the clock: at 10:00 the first slot runs and the others wait, while at 21:00
    // the first two are over and the third runs.
    await expect(tabs.locator('.spike-tab-mark')).toHaveText(['秒杀进行中', '即将开场', '即将开场', '即将开场', '即将开场', '即将开场']);
    await expect(list(page).locator('.spike-tip-text')).toHaveText('抢购中8:00开抢');
    // From 10:00 to the next slot at 14:00 are 14400 seconds; a clock showing 03:59:58 is 2 short
    // of that, within the 15 allowed.
    await aboutLeft(page, list(page).locator('.spike-clock'), 4 * 3600);
    const rows = list(page).locator('[data-tab="0"] .sale-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.sale-status')).toHaveText('已售74%');
    // sold out with unpaid orders: a chance remains
    await expect(rows.nth(1).locator('.sale-overlay')).toHaveText('还有机会');
    await expect(rows.nth(1)).toHaveClass(/is-grey/);
    await shot(page, 'flash-list-morning');

    const asked = await standin.requests(request, { path: 'api/AppPromotionTime/GetPromotionTimeList' });
    // One request is all that has gone out by the time the first slot is shown, and its large page
    // size covers the list without a second page.
    expect(asked.map((r) => r.envelope?.param)).toEqual([{ communityId: '101', promotiontype: 1, pageSize: '1000', pageNo: 1 }]);

    // Index 3 is the first slot of the next day, counted after the three of today.
    await tabs.nth(3).click();
    await expect(list(page).locator('.spike-tip-text')).toHaveText('秒杀预告明日8:00开抢');
    // From 10:00 to 08:00 the next day are 22 hours.
    await aboutLeft(page, list(page).locator('.spike-clock'), 22 * 3600);
    const next = list(page).locator('[data-tab="3"] .sale-row');
    // one registered already (greyed), one not yet
    await expect(next.locator('.sale-button')).toHaveText(['我想买', '我想买']);
    // A button without is-on marks a registration already made, though its text stays the same.
    await expect(next.nth(0).locator('.sale-button')).not.toHaveClass(/is-on/);
    await expect(next.nth(1).locator('.sale-status')).toHaveText('57人想买');
    await next.nth(1).locator('.sale-button').click();
    // The count goes up by one with the tap, and the button turns off in the same step.
    await expect(next.nth(1).locator('.sale-status')).toHaveText('58人想买');
    await expect(next.nth(1).locator('.sale-button')).not.toHaveClass(/is-on/);
    // the tap stayed on the button: no detail opened
    expect(await names(page)).not.toContain('detailDailySpike');
    // force sends the tap without Playwright's usual readiness checks, so the switched-off button
    // does get it.
    await next.nth(1).locator('.sale-button').click({ force: true });
    const joins = await standin.requests(request, { path: 'api/AppPromotion/JoinPromotion' });
    // Two taps, one request: the second tap was ignored. The session user shows that the request
    // was made as user 1001, and addDay '1' goes with the next-day slot.
    expect(joins.map((r) => [r.envelope?.param, r.sessionUser])).toEqual([[{ promotionId: 'F402', addDay: '1', type: 'seckill' }, '1001']]);
    expect((await store(page)).promotiontype).toBe('3');
  });

  test('at 21:00 the evening slot runs to 08:00; an item opens its detail and the buy line the confirmation', async ({ page, request }) => {
    await freezeAt(page, request, todayAt(21));
    await openShell(page, { launch: 'widget/tavro/goodsseckill/dailySpike', window: 'dailySpike', store: SIGNED_IN });
    await expect(list(page).locator('.spike-tab-mark')).toHaveText(['已结束', '已结束', '秒杀进行中', '即将开场', '即将开场', '即将开场']);
    // The evening slot runs past midnight: three hours to 24:00 and eight more make 11.
    await aboutLeft(page, list(page).locator('.spike-clock'), 11 * 3600);
    const rows = list(page).locator('[data-tab="2"] .sale-row');
    await expect(rows.first().locator('.sale-button')).toHaveText('马上抢');
    await shot(page, 'flash-list-evening');

    await rows.first().click();
    const detail = pageOf(page, 'detailDailySpike', 'content');
    await expect(detail.locator('.sale-countdown-tip')).toHaveText('秒杀进行中，距秒杀结束剩余');
    await expect(detail.locator('.sale-countdown-face b').first()).toHaveText('00');
    // The remainder starts at 11 hours and drops below it at once, so the hour face reads 11 for
    // an instant and 10 afterwards.
    await expect(detail.locator('.sale-countdown-face b').nth(1)).toHaveText(/^1[01]$/);
    await expect(detail.locator('.sale-buy')).toHaveClass(/is-on/);
    await shot(page, 'flash-item');

    await detail.locator('.sale-qty').fill('9');
    // Leaving the field lets the page take in the typed amount before the buy line is tapped.
    await detail.locator('.sale-qty').blur();
    await detail.locator('.sale-buy').click();
    // the evening item allows one a person
    await expect(pageOf(page, 'detailDailySpike', 'toastWin').locator('body')).toContainText('您购买的数量超过了限购数量');
    // Back to an allowed amount in the same window: the refusal must not block a later purchase.
    await detail.locator('.sale-qty').fill('1');
    await detail.locator('.sale-qty').blur();
    await detail.locator('.sale-buy').click();
    await expect.poll(() => names(page)).toContain('goodConfirmOrder');
    const s = await store(page);
    // orderDetail holds a JSON list of order lines; a direct purchase is read from its first
    // entry.
    const line = JSON.parse(s.orderDetail!)[0];
    // poType is 1 for the flash sale and 2 for the limited sale below. The quantity is kept as
    // text, and goodId has to name the same item as the line's skuId.
    expect([line.type, line.poType, line.quantity, s.seckillId, s.goodId === line.skuId]).toEqual([0, 1, '1', expect.any(String), true]);
  });
});

test.describe('limited-quantity sale', () => {
  test('a row opens its entry, whose window buys with the list picture; a sold-out entry cannot be bought', async ({ page }) => {
    await openShell(page, { launch: 'widget/tavro/limitedBuying/limitedBuying', window: 'limitedBuying', store: SIGNED_IN });
    const rows = pageOf(page, 'limitedBuying', 'content').locator('.sale-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1).locator('.sale-overlay')).toHaveText('售罄');
    await expect(rows.nth(0).locator('.sale-status')).toHaveText('已售40%');
    await shot(page, 'limited-list');

    // The sold-out entry comes first, so that the test can end on the purchase that goes through.
    await rows.nth(1).click();
    // Locators are looked up anew at each use, so entry and buy also serve for the second entry
    // opened under the same window name.
    const entry = pageOf(page, 'detailLimitedBuying', 'content');
    await expect(entry.locator('.sale-stock')).toHaveText('售罄');
    // The buy button belongs to the window itself, not to its content frame.
    const buy = pageOf(page, 'detailLimitedBuying').locator('.sale-buy');
    await expect(buy).not.toHaveClass(/is-on/);
    await expect(buy).toHaveAttribute('aria-disabled', 'true');
    // a tap on it still comes to the page, which buys nothing
    await buy.click({ force: true });
    expect(await names(page)).not.toContain('goodConfirmOrder');
    // Both entries use this window name, so the sold-out one is closed before the next row is
    // opened.
    await page.evaluate(() => window.__tavroTest.close('detailLimitedBuying'));

    await rows.nth(0).click();
    await expect(entry.locator('.sale-stock')).toHaveText('仅剩：18件');
    await expect(buy).toHaveClass(/is-on/);
    await shot(page, 'limited-item');
    // Raises the quantity from 1 to 2, one above the limit; the minus button below brings it back.
    await entry.locator('[aria-label="增加"]').click();
    await buy.click();
    // one a person
    await expect(pageOf(page, 'detailLimitedBuying', 'toastWin').locator('body')).toContainText('您购买的数量超过了限购数量');
    await entry.locator('[aria-label="减少"]').click();
    await buy.click();
    await expect.poll(() => names(page)).toContain('goodConfirmOrder');
    const s = await store(page);
    const line = JSON.parse(s.orderDetail!)[0];
    // The line carries the stock of 18 shown above as text, and its picture is the one the list
    // put in the store, not one from the detail.
    expect([line.poType, line.quantity, line.store, line.picture, s.limitedBuyID]).toEqual([2, '1', '18', s.limitedBuyImageDefault, 'L001']);
  });

  test('the promotion sample sums the chosen products', async ({ page }) => {
    await openShell(page, { launch: 'widget/tavro/goods/promotion_case', window: 'PromotionCase', store: PLACE });
    const win = pageOf(page, 'PromotionCase');
    await win.locator('[data-panel="组合促销"] .pc-product').nth(1).click();
    // The total is compared in full after one tap on the second product.
    await expect(win.locator('[data-panel="组合促销"] .pc-total')).toHaveText('¥1100');
    await shot(page, 'promotion-sample');
  });
});

test.describe('store tab', () => {
  test('the chain asks one request after another, and the tiles lead to the sales', async ({ page, request }) => {
    await openShell(page, { store: PLACE });
    // Waits for the home tiles, so that their requests are over before the record is wiped.
    await expect(pageOf(page, 'root', 'content_home').locator('.home-tile').first()).toBeVisible();
    // Clears the requests of the start, so the record below begins with those of the store tab.
    await standin.reset(request);
    await pageOf(page, 'root').locator('.root-tabs .tab[data-tab="content_life"]').click();
    const home = pageOf(page, 'root', 'content_life');
    await expect(home.locator('.sh-goods-cell').first()).toBeVisible();
    // The shops come from the last request of the chain, so once one is visible the whole sequence
    // has been recorded.
    await expect(home.locator('.sh-shop').first()).toBeVisible();
    // The clock is not frozen here, so any of the three slots may be showing.
    await expect(home.locator('.sh-slot')).toHaveText(/^(8|14|20)点场$/);
    // The advert list is asked for twice on the same path, and the positionCode tells the two
    // apart. Where there is none, trim removes the space left behind.
    const paths = (await standin.requests(request, { server: 'main' })).map((r) =>
      `${r.path} ${String((r.envelope?.param as Record<string, unknown>)?.positionCode ?? '')}`.trim(),
    );
    // The analytics calls are taken out because they may fall anywhere between; the rest must
    // match in number and in order.
    expect(paths.filter((p) => !p.startsWith('api/AppAnalytics'))).toEqual([
      'api/AppCommend/GetCommendGoods',
      'api/APPAdvert/GetADList AppPromotion',
      'api/AppPromotion/getPromotionCountDown',
      'api/AppGroupon/GetAllGrouponList',
      'api/APPAdvert/GetADList AppGoods',
      'api/AppProducts/GetProductCountByCommunity',
      'api/AppMerchant/GetShopList',
    ]);
    await shot(page, 'store-tab');
    await home.locator('.sh-tile--limited').click();
    await expect.poll(() => names(page)).toContain('limitedBuying');
    await expect(pageOf(page, 'limitedBuying', 'content').locator('.sale-row').first()).toBeVisible();
  });
});
