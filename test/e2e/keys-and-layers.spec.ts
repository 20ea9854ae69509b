// What a resident meets with the keyboard and the back key: fields that open what they show, the
// back key closing the layer on top before its window, Tab and Enter through cards, rows, options
// and suggestions, focus following the windows; and the detail's loading layer.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { HOSTS, openShell, openWindows, pageOf, phoneShot, standin, testCall, ZHANGSAN } from './helpers';

/**
 * City and community are chosen but the account keys are left out, so a test that starts from this
 * store still meets the login gate. SIGNED_IN adds those keys on top.
 */
const PLACE = {
  ...HOSTS,
  firstUse: 'used',
  cityId: '310100',
  cityName: '上海市',
  communityId: '101',
  communityName: '翠湖花园',
  DisplayGoodInventoryQuantity: '20',
};
const SIGNED_IN = { ...PLACE, ...ZHANGSAN };

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/**
 * A window that is not open gives an empty list, so a check that a frame is gone would also pass
 * if the whole window had closed. A test that means the frame alone has to check the window's name
 * too.
 */
const framesOf = async (page: Page, window: string) => (await openWindows(page)).find((w) => w.name === window)?.frames.map((f) => f.name) ?? [];
const pressBack = (page: Page) => page.evaluate(() => window.__tavroTest.pressBack());
const shot = (page: Page, name: string) => phoneShot(page, `keys-${name}`);

/** The window and frame the shell document's focus is in. */
const focusedFrame = (page: Page) =>
  page.evaluate(() => {
    // Focus inside a nested document appears in the outer one as the iframe element itself, so the
    // answer comes from that element's data attributes: `goodList/content` for a frame, or
    // `login/` for a window's own document, whose frame name is empty. With the focus on no
    // iframe, the tag name comes back instead.
    const el = document.activeElement as HTMLElement | null;
    return el?.tagName === 'IFRAME' ? `${el.dataset.window}/${el.dataset.frame}` : (el?.tagName ?? '');
  });

/** Presses Tab from the frame's start until the first element of `selector` has the focus. */
async function tabTo(page: Page, frame: { window: string; frame: string }, doc: FrameLocator, selector: string, most = 60): Promise<void> {
  // Focusing the iframe element hands the keyboard to its document, which the Tab presses below
  // then walk through. Windows marked data-closed are left out, so that a leftover iframe with the
  // same names cannot be picked.
  await page.locator(`.shell-window:not([data-closed]) iframe[data-window="${frame.window}"][data-frame="${frame.frame}"]`).focus();
  const target = doc.locator(selector).first();
  // The limit ends the search for an element that Tab cannot reach: after 60 presses by default
  // the loop falls through to the error. Focus is tested after a press, not before the first one.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // The element's own document is asked for its focus, because the shell's document would name
    // just the iframe. The locator resolves again on each pass, so a redrawn list is not compared
    // with an old node.
    if (await target.evaluate((el) => el === el.ownerDocument.activeElement)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('the store home: a tap on the search field opens the search', async ({ page }) => {
  await openShell(page, { store: SIGNED_IN });
  // A visible tile shows that the start-up has reached the home; a tab tapped sooner could be
  // replaced by the start-up's own switch.
  await expect(pageOf(page, 'root', 'content_home').locator('.home-tile').first()).toBeVisible();
  await pageOf(page, 'root').locator('.root-tabs .tab[data-tab="content_life"]').click();
  const home = pageOf(page, 'root', 'content_life');
  await expect(home.locator('.sh-goods-cell').first()).toBeVisible();
  await shot(page, 'store-home');
  // The position counts from the field's top left corner; without it the click would land in the
  // centre.
  await home.locator('.sh-search-field').click({ position: { x: 30, y: 10 } });
  await expect.poll(() => names(page)).toContain('search');
});

test.describe('the back key closes the layer on top first', () => {
  test('goods detail: the picture viewer, then the coupon pop-up, then the window', async ({ page }) => {
    await openShell(page, { launch: 'widget/tavro/goods/goodDetail', window: 'goodDetail', store: { ...SIGNED_IN, goodId: '30201' } });
    const d = pageOf(page, 'goodDetail', 'content');
    await expect(d.locator('.gd-coupons')).toBeVisible();
    await d.locator('.gd-slider').click();
    await expect(pageOf(page, 'goodDetail', 'viewBigImg').locator('.vb-counter')).toBeVisible();
    await shot(page, 'viewer');
    await pressBack(page);
    await expect.poll(() => framesOf(page, 'goodDetail')).not.toContain('viewBigImg');
    // The viewer's frame would also be missing if its window had closed, so this shows that the
    // back key took one layer and no more.
    expect(await names(page)).toContain('goodDetail');

    await d.locator('.gd-coupons').click();
    await expect(d.locator('.gd-popup')).toBeVisible();
    await shot(page, 'coupon-popup');
    await pressBack(page);
    // The pop-up is an element inside the content frame, not a frame of its own, so its closing is
    // seen by counting elements rather than by framesOf.
    await expect(d.locator('.gd-popup')).toHaveCount(0);
    expect(await names(page)).toContain('goodDetail');
    // With both layers gone, the same key now reaches the window.
    await pressBack(page);
    await expect.poll(() => names(page)).not.toContain('goodDetail');
  });

  test('goods list: each panel, then the window', async ({ page }) => {
    await openShell(page, { launch: 'widget/tavro/goods/goodList', window: 'goodList', store: { ...SIGNED_IN, level: '2' } });
    const win = pageOf(page, 'goodList');
    const list = pageOf(page, 'goodList', 'content');
    await expect(list.locator('.gl-item')).toHaveCount(12);
    for (const [tab, panel] of [
      [0, '.gl-categories'],
      [1, '.gl-sorts'],
      [2, '.gl-filters'],
    ] as const) {
      await win.locator('.tab').nth(tab).click();
      await expect(list.locator(panel)).toBeVisible();
      await pressBack(page);
      // The panel has to be gone before the next tab is tapped. Checking the window in the same
      // pass catches a back press that closes panel and window together.
      await expect(list.locator(panel)).toHaveCount(0);
      expect(await names(page)).toContain('goodList');
    }
    await pressBack(page);
    await expect.poll(() => names(page)).not.toContain('goodList');
  });
});

test.describe('keyboard', () => {
  test('sign-in: Tab goes from the account to the password, Enter signs in; focus follows into the login and on to where it leads', async ({ page }) => {
    await openShell(page, { store: PLACE });
    await expect.poll(async () => (await openWindows(page))[0]?.frames.map((f) => f.name)).toContain('content_home');
    // Without account keys this call is stopped at the login, which remembers it and runs it after
    // the sign-in. The empty frame name addresses the root window's own document.
    await testCall(page, 'root', '', 'openMyAccount');
    const login = pageOf(page, 'login');
    await expect(login.locator('input[name="account"]')).toBeVisible();
    // This has to come before the fill below, which focuses the field by itself and would hide a
    // login that never took the focus.
    await expect.poll(() => focusedFrame(page)).toBe('login/');
    await login.locator('input[name="account"]').fill('zhangsan');
    await login.locator('input[name="account"]').press('Tab');
    // The typing that follows goes to whatever has the focus, so the password field must have it
    // first.
    await expect(login.locator('input[name="password"]')).toBeFocused();
    await page.keyboard.type('Passw0rd1');
    await page.keyboard.press('Enter');
    await expect.poll(() => names(page)).not.toContain('login');
    // the gate's retry opens the personal centre, which takes the focus
    await expect.poll(() => focusedFrame(page)).toBe('person/');
  });

  test('goods list: Tab reaches a card and Enter opens it, focus going to the detail and back; a sort option is chosen by keys', async ({ page }) => {
    await openShell(page, { launch: 'widget/tavro/goods/goodList', window: 'goodList', store: { ...SIGNED_IN, level: '2' } });
    const win = pageOf(page, 'goodList');
    const list = pageOf(page, 'goodList', 'content');
    await expect(list.locator('.gl-item')).toHaveCount(12);
    // The title is read before the card opens and then compared with the detail's, which shows
    // that Enter opened this card and not another.
    const first = (await list.locator('.gl-title').first().textContent())!.trim();
    await tabTo(page, { window: 'goodList', frame: 'content' }, list, '.gl-title');
    await page.keyboard.press('Enter');
    await expect(pageOf(page, 'goodDetail', 'content').locator('.gd-title')).toHaveText(first);
    await expect.poll(() => focusedFrame(page)).toMatch(/^goodDetail\//);
    await pressBack(page);
    await expect.poll(() => names(page)).not.toContain('goodDetail');
    await expect.poll(() => focusedFrame(page)).toBe('goodList/content');

    // The tabs belong to the window's own document and the sort panel to the content frame, so the
    // second tabTo starts again from that frame.
    await win.locator('.tab').nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(list.locator('.gl-sorts')).toBeVisible();
    await tabTo(page, { window: 'goodList', frame: 'content' }, list, '.gl-sorts .gl-row:has-text("价格升序")');
    await page.keyboard.press('Enter');
    // The tab takes over the label of the chosen option, which proves that Enter selected the row.
    await expect(win.locator('.tab').nth(1)).toHaveText('价格升序');
  });

  test('search: Tab reaches a suggestion and Enter searches it', async ({ page }) => {
    await openShell(page, { launch: 'widget/tavro/search/search', window: 'search', store: PLACE });
    const search = pageOf(page, 'search');
    await search.locator('input[name="keyword"]').pressSequentially('大米');
    await expect(search.locator('.ac-item').first()).toBeVisible();
    const word = (await search.locator('.ac-item').first().textContent())!.trim();
    // This moves the focus out of the field, and the suggestions have to survive that: if they
    // closed, tabTo would find no element to reach.
    await search.locator('input[name="keyword"]').press('Tab');
    await tabTo(page, { window: 'search', frame: '' }, search, '.ac-item');
    await page.keyboard.press('Enter');
    await expect(pageOf(page, 'goodList').locator('.gl-search-field')).toHaveValue(word);
  });

  test('a sale list: Tab reaches a row and Enter opens its detail', async ({ page }) => {
    await openShell(page, { launch: 'widget/tavro/limitedBuying/limitedBuying', window: 'limitedBuying', store: SIGNED_IN });
    const list = pageOf(page, 'limitedBuying', 'content');
    await expect(list.locator('.sale-row').first()).toBeVisible();
    await tabTo(page, { window: 'limitedBuying', frame: 'content' }, list, '.sale-open');
    await page.keyboard.press('Enter');
    await expect.poll(() => names(page)).toContain('detailLimitedBuying');
  });
});

test('goods detail: the loading layer shows while the stock and the goods are both on their way', async ({ page }) => {
  let release = () => {};
  // The promise's function runs at once, so `release` is the real resolver before any request can
  // arrive. Once it is resolved, later matching requests pass without waiting.
  const held = new Promise<void>((r) => (release = r));
  // The route is set before the shell opens, because the detail asks for stock and goods while it
  // loads. Both wait on the same promise, so neither answer can take the layer away early.
  await page.route(/\/api\/AppProducts\/(GetStockNum|GetGoodsInfo)/, async (route) => {
    await held;
    await route.continue();
  });
  await openShell(page, { launch: 'widget/tavro/goods/goodDetail', window: 'goodDetail', store: { ...SIGNED_IN, goodId: '10601' } });
  const d = pageOf(page, 'goodDetail', 'content');
  await expect(d.locator('#_toast')).toBeVisible();
  // A layer that merely flashed up would pass the first check; being visible again after 300 ms
  // shows that it stays while both requests are held.
  await page.waitForTimeout(300);
  await expect(d.locator('#_toast')).toBeVisible();
  release();
  await expect(d.locator('.gd-title')).toHaveText('散养土鸡蛋');
  await expect(d.locator('#_toast')).toHaveCount(0);
});
