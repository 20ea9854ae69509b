import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, openWindows, pageOf, phoneShot, standin, testCall } from './helpers';

/**
 * Base store for the windows opened here. The helpers spread their own keys after it, so a key of
 * the same name given by a test wins.
 */
const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园' };
/**
 * Written without a leading slash, since the same string serves to filter the request log and to
 * match a queued reply.
 */
const COMMENTS = 'api/AppComment/GetCommentList';
const RICH = 'api/AppProducts/GetGoodsRichInfo';

/**
 * phoneShot writes into one directory, and the prefix keeps these pictures from overwriting those
 * of another spec that use the same short name.
 */
const shot = (page: Page, name: string) => phoneShot(page, `goods-views-${name}`);

/**
 * The descriptionType decides which tab is shown first: 'user' gives the comments, 'goods' the
 * description. The promise resolves once the shell is ready, not once the frame has its content,
 * so callers go on with assertions that wait.
 */
async function openDescription(page: Page, goodId: string, descriptionType: string) {
  await openShell(page, { launch: 'widget/tavro/goods/description', window: 'description', store: { ...PLACE, goodId, descriptionType } });
}
/**
 * Title and tabs belong to the window's own document, while the text and the comments sit in its
 * 'content' frame. A locator built on the wrong one of the two finds nothing.
 */
const header = (page: Page) => pageOf(page, 'description').locator('.header-title');
const frame = (page: Page) => pageOf(page, 'description', 'content');
const tab = (page: Page, label: string) => pageOf(page, 'description').locator('.window-tabs .tab', { hasText: label });

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('goods description and comments', () => {
  test('opens on the comments: the first ten, names masked; the tabs ask again each time', async ({ page, request }) => {
    await openDescription(page, '10101', 'user');
    await expect(header(page)).toHaveText('商品评价');
    const comments = frame(page).locator('.ds-comment');
    await expect(comments).toHaveCount(10);
    const names = await frame(page).locator('.ds-name').allTextContents();
    // One character, three asterisks, one character. The u flag makes the dot take a whole code
    // point, so a rare character outside the basic plane still counts as one. 李***李 passes, 李***
    // does not.
    expect(names.every((n) => /^.\*\*\*.$/u.test(n))).toBe(true);
    expect(names).toContain('李***李');
    // commenters' pictures come from the main server, or the default one
    await expect(frame(page).locator('.ds-avatar[src*="/images/avatar/"]').first()).toBeVisible();
    await expect(frame(page).locator('.ds-avatar[src$="css/images/user.svg"]').first()).toBeVisible();
    await shot(page, 'comments');
    const asked = await standin.requests(request, { path: COMMENTS });
    // Comparing the whole list also proves that opening sent a single request. The types matter as
    // well: pageNo is a number while type and pageSize are strings.
    expect(asked.map((r) => r.envelope?.param)).toEqual([{ type: '0', id: '10101', pageNo: 1, pageSize: '10' }]);

    await tab(page, '商品详情').click();
    await expect(header(page)).toHaveText('商品详情');
    await expect(frame(page).locator('.ds-rich')).toContainText('智利中部产区直采');
    await expect(frame(page).locator('.ds-comments')).toBeHidden();
    const pictures = frame(page).locator('.ds-rich img');
    await expect(pictures).toHaveCount(3);
    const domain = `http://${HOSTS.server_ip_picture}/`;
    // Reads the attribute as written instead of the src property, which the browser would resolve
    // to a full address by itself and so hide a missing host. The second picture is expected
    // twice, because repeated pictures are kept.
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      `${domain}images/rich/101-d1.jpg`,
      `${domain}images/rich/101-d2.jpg`,
      `${domain}images/rich/101-d2.jpg`,
    ]);
    // every picture takes the block's width, also one whose markup says otherwise
    const widths = await pictures.evaluateAll((imgs) => imgs.map((i) => Math.round(i.getBoundingClientRect().width)));
    // clientWidth includes the padding, so the room for a picture is that width less both sides.
    // The left padding is taken twice, which holds as long as both sides are equal: 375 with 12 on
    // each side leaves 351.
    const block = await frame(page)
      .locator('.ds-rich')
      .evaluate((b) => Math.round(b.clientWidth - parseFloat(getComputedStyle(b).paddingLeft) * 2));
    expect(widths).toEqual([block, block, block]);
    // naturalWidth stays 0 until a picture has loaded and also after it failed, so this waits for
    // three pictures that really arrived.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await shot(page, 'description');

    await tab(page, '商品评价').click();
    await expect(header(page)).toHaveText('商品评价');
    await expect(frame(page).locator('.ds-rich')).toBeHidden();
    await tab(page, '商品详情').click();
    await expect(header(page)).toHaveText('商品详情');
    // Opening asked for the comments once and the return to their tab a second time; the
    // description was asked for by its two tab clicks. Polled, because the title can change before
    // the request has reached the log.
    await expect.poll(async () => (await standin.requests(request, { path: COMMENTS })).length).toBe(2);
    await expect.poll(async () => (await standin.requests(request, { path: RICH })).length).toBe(2);
  });

  test('a description with a script, an event attribute and a script link runs none of them', async ({ page }) => {
    await openDescription(page, '10501', 'goods');
    const rich = frame(page).locator('.ds-rich');
    await expect(rich).toContainText('海南文昌椰青');
    await expect(rich).toContainText('开椰方法');
    // the missing picture fails to load, which an onerror handler would have answered
    await expect.poll(() => rich.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    await rich.getByText('查看产地证明').click();
    await rich.getByText('开椰方法').click();
    // The evaluation runs in the frame's own window, where the markup would have left its mark. An
    // unset marker is undefined, which toBeNull rejects, hence the fallback to null.
    expect(await rich.evaluate(() => (window as unknown as { __richRan?: string }).__richRan ?? null)).toBeNull();
    expect(await rich.locator('script, [onerror], [onclick]').count()).toBe(0);
    expect(await rich.locator('a').getAttribute('href')).toBeNull();
    expect(await openWindows(page).then((ws) => ws.map((w) => w.name))).toContain('description');
  });

  test('link taps in a description leave it in place: a web page opens in the link window, an app page navigates nothing; nothing covers it', async ({
    page,
    request,
  }) => {
    // One link to a web page, one to a page of the app, and a block that would cover the screen if
    // its style were kept.
    const markup = [
      '<p>产地直采</p>',
      '<p><a href="https://news.example.test/farm">产地故事</a></p>',
      '<p><a href="/widget/user/pwdModify.html">修改密码</a></p>',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:#fff">假页面</div>',
    ].join('');
    await standin.next(request, { path: RICH, body: { resultCode: '1', resultValue: { RichData: markup, Domain: '' } }, times: 2 });
    await openDescription(page, '10101', 'goods');
    const rich = frame(page).locator('.ds-rich');
    await expect(rich).toContainText('产地直采');
    // The address before any tap is the reference for both later comparisons, so a navigation to
    // another page shows even if that page had similar text.
    const at = await frame(page)
      .locator('body')
      .evaluate(() => location.href);
    // the covering block stays in the text's flow
    expect(await rich.getByText('假页面').evaluate((el) => getComputedStyle(el).position)).toBe('static');

    await rich.getByRole('link', { name: '修改密码' }).click();
    // That nothing happens cannot be polled for, since the check would pass at once. The pause
    // gives a navigation time to start before the address is compared.
    await page.waitForTimeout(300);
    expect(
      await frame(page)
        .locator('body')
        .evaluate(() => location.href),
    ).toBe(at);
    await expect(rich).toContainText('产地直采');

    // Enter on a focused link fires a click as well, so this covers opening a link from the
    // keyboard while the other link is tapped.
    await rich.getByRole('link', { name: '产地故事' }).press('Enter');
    // The exact list shows that the link window lies on top of the description and that no further
    // window was opened.
    await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).toEqual(['root', 'description', 'link']);
    expect(await page.evaluate(() => window.__tavroTest.store.get('linkAddress'))).toBe('https://news.example.test/farm');
    await page.evaluate(() => window.__tavroTest.close('link'));
    await expect(rich).toContainText('产地直采');
    expect(
      await frame(page)
        .locator('body')
        .evaluate(() => location.href),
    ).toBe(at);
  });

  test('a goods without description, or without comments, shows the empty state', async ({ page }) => {
    await openDescription(page, '20301', 'goods');
    // The pattern allows any white space between the two sentences, so a line break in the markup
    // does not matter.
    await expect(frame(page).locator('.ds-rich .empty-block')).toHaveText(/亲，暂无相关内容哦！\s*去别处逛逛吧~/);
    await tab(page, '商品评价').click();
    await expect(frame(page).locator('.ds-comments .empty-block')).toHaveText(/亲，暂无相关内容哦！\s*去别处逛逛吧~/);
    await shot(page, 'comments-empty');
  });
});

test.describe('picture viewer', () => {
  // A probe page stands in for the goods detail under the window name goodDetail, and its
  // probeViewer function opens the viewer as a frame of that window. The heading is awaited first,
  // because the call needs the probe document to be there.
  async function openViewer(page: Page, kind: string, id: string, store: Record<string, string> = {}) {
    await openShell(page, { launch: 'widget/tavro/dev/probe', window: 'goodDetail', store: { ...PLACE, ...store } });
    await expect(pageOf(page, 'goodDetail').locator('h1')).toContainText('probe');
    await testCall(page, 'goodDetail', '', 'probeViewer', [kind, id]);
    return pageOf(page, 'goodDetail', 'viewBigImg');
  }

  // A negative dx drags to the left, towards the next picture. The drag starts 40 px inside the
  // edge it moves away from, so it stays on the slider: at 375 px width with its left edge at 0, a
  // dx of -200 runs from 335 to 135. boundingBox measures from the main page's viewport, which is
  // also what page.mouse expects, so the numbers hold inside nested frames.
  async function swipe(page: Page, viewer: ReturnType<typeof pageOf>, dx: number) {
    const box = (await viewer.locator('.vb-slider').boundingBox())!;
    const y = box.y + box.height / 2;
    const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y, { steps: 4 });
    await page.mouse.move(x + dx, y, { steps: 4 });
    await page.mouse.up();
  }

  test('asks a goods item again and shows the pictures of its answer', async ({ page, request }) => {
    const viewer = await openViewer(page, 'goods', '30201');
    const counter = viewer.locator('.vb-counter');
    await expect(counter).toHaveText('1/2');
    const asked = await standin.requests(request, { path: 'api/AppProducts/GetGoodsInfo' });
    expect(asked.map((r) => r.envelope?.param)).toEqual([{ skuId: '30201' }]);
    const pictures = viewer.locator('.vb-picture');
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      ['302-1', '302-2'].map((p) => `http://${HOSTS.server_ip_picture}/images/goods/${p}.jpg`),
    );
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await swipe(page, viewer, -200);
    await expect(counter).toHaveText('2/2');
  });

  test('counts three pictures, follows two swipes to 3/3, and closes at a tap beside them', async ({ page, request }) => {
    const pictures = ['images/rich/101-d1.jpg', 'images/rich/101-d2.jpg', 'images/rich/201-d1.jpg'].map((p) => ({
      url: `http://${HOSTS.server_ip_picture}/${p}`,
    }));
    // Queued before the viewer opens, because the viewer asks for the goods as soon as it is
    // called up.
    await standin.next(request, { server: 'main', path: 'api/AppProducts/GetGoodsInfo', body: { resultCode: '1', resultValue: { Pics: pictures } } });
    const viewer = await openViewer(page, 'goods', '10101');
    const counter = viewer.locator('.vb-counter');
    await expect(counter).toHaveText('1/3');
    await expect.poll(() => viewer.locator('.vb-picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await shot(page, 'viewer');
    await swipe(page, viewer, -200);
    await expect(counter).toHaveText('2/3');
    await swipe(page, viewer, -200);
    await expect(counter).toHaveText('3/3');
    await page.waitForTimeout(700);
    await shot(page, 'viewer-third');
    // a tap on the pictures keeps the viewer; one beside them closes it
    await viewer.locator('.vb-slider').click();
    await expect(counter).toHaveText('3/3');
    // The position counts from the top left corner of the page element. Without it the click would
    // go to the centre of that element.
    await viewer.locator('.vb-page').click({ position: { x: 20, y: 20 } });
    // The viewer is a frame and not a window, so its closing shows in the frame list of
    // goodDetail.
    await expect.poll(async () => (await openWindows(page)).find((w) => w.name === 'goodDetail')?.frames.map((f) => f.name)).not.toContain('viewBigImg');
  });

  test('a failed answer shows the failure and leaves the viewer open and empty', async ({ page, request }) => {
    await standin.next(request, { server: 'main', path: 'api/AppGroupon/GetGroupInfo', body: { resultCode: '0', resultValue: '' } });
    const viewer = await openViewer(page, 'tuanby', '4001');
    // The message appears in a toast frame of the window that holds the viewer, not in the
    // viewer's own frame.
    await expect(pageOf(page, 'goodDetail', 'toastWin').locator('.toast-bubble')).toHaveText('系统异常，请联系管理员');
    await expect(viewer.locator('.vb-counter')).toHaveText('');
    await expect(viewer.locator('.vb-picture')).toHaveCount(0);
  });
});

test.describe('goods filter', () => {
  test('offers the standards and brands of the category and stores the choice on 确认', async ({ page, request }) => {
    // root empties the list keys as it loads, so the category is written once its home is up
    await openShell(page, { store: PLACE });
    await expect(pageOf(page, 'root', 'content_home').locator('.home-grid')).toBeVisible();
    await page.evaluate(() => {
      window.__tavroTest.store.set('goodsubcategoryId', '1');
      window.__tavroTest.open('filtrate', '/widget/tavro/goods/filtrate');
    });
    await expect(pageOf(page, 'filtrate').locator('.header-title')).toHaveText('筛选');
    const filter = pageOf(page, 'filtrate', 'content');
    await expect(filter.locator('.gf-chip').first()).toBeVisible();
    const asked = await standin.requests(request, { path: 'api/AppAttribute/GetSelectAttr' });
    expect(asked.map((r) => r.envelope?.param)).toEqual([{ categoryId: '1' }]);
    // Without exact the name would match as a part, so a button such as 11kg would be found too.
    await filter.locator('.gf-group', { hasText: '重量' }).getByRole('button', { name: '1kg', exact: true }).click();
    await filter.locator('.gf-section', { hasText: '品牌' }).locator('.gf-chip').nth(1).click();
    await filter.locator('[name=low]').fill('20');
    // 20 and 9 are chosen well: compared as text, '20' sorts before '9' and the range would pass.
    // The refusal shows that the limits are compared as numbers.
    await filter.locator('[name=high]').fill('9');
    await shot(page, 'filter');
    await pageOf(page, 'filtrate').getByRole('button', { name: '确认' }).click();
    await expect(pageOf(page, 'filtrate', 'toastWin').locator('.toast-bubble')).toHaveText('请输入合理的价格范围');
    await filter.locator('[name=high]').fill('200');
    await pageOf(page, 'filtrate').getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await openWindows(page)).map((w) => w.name)).not.toContain('filtrate');
    const keys = await page.evaluate(() => ['goodMinPrice', 'goodMaxPrice', 'goodFilter'].map((k) => window.__tavroTest.store.get(k)));
    // A chosen standard is stored as group, colon, value and a closing comma, and the prices
    // remain strings.
    expect(keys).toEqual(['20', '200', '重量:1kg,']);
    expect(await page.evaluate(() => window.__tavroTest.store.get('goodBrand'))).not.toBe('');
  });
});
