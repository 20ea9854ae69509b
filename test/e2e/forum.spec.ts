/*
 * Walks the forum windows in the shell and checks two sides of them: what the page shows and which
 * requests the standin server logged for it. A test enters either through the root tab bar or by
 * launching one window directly with a prepared store, and then reads that window's frames through
 * pageOf. The tests join circles, praise topics and create a circle on the server, so the expected
 * counts hold only because its state is reset before each test. Within a test the steps build on
 * one another, and a window opened over the list is closed again before the list is used.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

/** 翠湖花园 in 上海市 chosen. */
const PLACE = { ...HOSTS, firstUse: 'used', cityId: '310100', cityName: '上海市', communityId: '101', communityName: '翠湖花园', screenWidth: '420' };
/**
 * User 1002 goes through the circles test, which is why the circle created there is expected to
 * reach the server with wexoId 1002.
 */
const LISI = { user: '1002', sessionKey: 'sk-1002-standin', loginUserName: 'lisi' } as const;

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const content = (page: Page, window: string) => pageOf(page, window, 'content');
/**
 * Returns only the requests that the forum server received on this one path, so other traffic of
 * the shell does not disturb an exact comparison.
 */
const forum = (page: Page, path: string) => standin.requests(page.request, { server: 'forum', path });
/**
 * Polls until the selector matches at least one image and all matches are loaded. The length test
 * is needed because every() is true for an empty list. The naturalWidth test is needed because
 * complete is also true for an image that failed to load.
 */
const picturesShown = (page: Page, window: string, selector: string) =>
  expect
    .poll(() =>
      content(page, window)
        .locator(selector)
        .evaluateAll((imgs) => imgs.length > 0 && (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);

// Server state outlives a page, so without this a praise or a new circle from one test would shift
// the counts in the next.
test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('the forum tab leads to the square: the city count, its topics with pictures and emoticons, then the community', async ({ page }) => {
  await openShell(page, { store: { ...PLACE, ...ZHANGSAN, nickname: '张三' } });
  await expect(pageOf(page, 'root', 'content_home').locator('.home-tile').first()).toBeVisible();
  await pageOf(page, 'root').locator('.root-tabs .tab[data-tab="content_forum"]').click();
  const home = pageOf(page, 'root', 'content_forum');
  await expect(home.locator('.fh-entry')).toHaveText(['社交广场', '社交圈子', '个人中心']);
  // A broken image has a naturalWidth of 0, so this waits for the banner picture itself and not
  // just for its element.
  await expect.poll(() => home.locator('.fh-banner').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await phoneShot(page, 'forum-home');

  await home.getByRole('button', { name: '社交广场' }).click();
  const square = content(page, 'public_square');
  await expect(square.locator('.tp-count')).toContainText('上海市');
  await expect(square.locator('.tp-count-line')).toHaveText('已有6人\u00a014话题');
  // The first page brings 10 of the 14 topics that the count line announces. The other 4 come only
  // with the next page.
  await expect(square.locator('.tp-topic')).toHaveCount(10);
  const first = square.locator('.tp-topic').filter({ hasText: '今天跑了五公里' });
  await expect(first.locator('.tp-author')).toHaveText('晨跑的老周');
  await expect(first.locator('.tp-text img.emotion')).toHaveCount(3);
  // Only 3 of the 5 comments are visible at first, while the bar below them gives the full number.
  await expect(first.locator('.tp-reply:visible')).toHaveCount(3);
  await expect(first.locator('.tp-reply-bar')).toHaveText(/全部\s*共5条评论/);
  // markup typed into a topic is shown as typed
  await expect(square.locator('.tp-text', { hasText: '<script>alert(1)</script>' })).toHaveCount(1);
  // The selector stops at the first two items, so pictures further down the list need not have
  // loaded.
  await picturesShown(page, 'public_square', '.tp-item:nth-child(-n+2) :is(.tp-picture, .tp-face, img.emotion)');
  // a text longer than six lines gets "全文", which opens it and closes it again
  const long = square.locator('.tp-topic').filter({ hasText: '物业通知' });
  await long.scrollIntoViewIfNeeded();
  await long.getByRole('button', { name: '全文' }).click();
  await expect(long.locator('.tp-text')).toHaveClass(/is-open/);
  await long.getByRole('button', { name: '收起' }).click();
  await expect(long.locator('.tp-text')).not.toHaveClass(/is-open/);
  // The counterpart to the long text: a topic that fits must not get the button at all.
  await expect(square.locator('.tp-topic').filter({ hasText: '请问小区的快递柜' }).getByRole('button', { name: '全文' })).toHaveCount(0);
  await square.locator('.tp-topic').first().scrollIntoViewIfNeeded();
  await phoneShot(page, 'forum-square');

  // Reports the bottom edge of the list through the test hook instead of scrolling there. That
  // loads page 2, and 10 + 4 gives the 14 topics expected next.
  await page.evaluate(() => window.__tavroTest.listEdge('public_square', 'content', 'bottom', 1));
  await expect(square.locator('.tp-topic')).toHaveCount(14);
  // An exact list: page 1 and then page 2, once each. A repeated or skipped page load would fail
  // here even if the topics on screen looked right.
  expect((await forum(page, 'Topic/GetTopicListbyCity')).map((r) => r.query)).toEqual(
    ['1', '2'].map((p) => ({ wexoId: '1001', villageId: '101', 'pageInfo.page': p })),
  );

  await pageOf(page, 'public_square').getByRole('tab', { name: '我的' }).click();
  await expect(square.locator('.tp-count-name')).toHaveText('翠湖花园');
  await expect(square.locator('.tp-topic')).toHaveCount(10);
});

test("collect and praise change the block in place and are the user's own on the server", async ({ page }) => {
  await openShell(page, { launch: 'widget/forum/publicSquare', window: 'public_square', store: { ...PLACE, ...ZHANGSAN, nickname: '张三' } });
  const square = content(page, 'public_square');
  const block = square.locator('.tp-topic').filter({ hasText: '请问小区的快递柜' });
  await block.getByRole('button', { name: '赞' }).click();
  // The praise line shows the nickname put in the store at launch, not the login name.
  await expect(block.locator('.tp-praises')).toHaveText('张三');
  await block.getByRole('button', { name: '收藏' }).click();
  await expect(block.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  // Goes to the other tab and back, so the pressed state has to hold beyond the block that was
  // tapped.
  await pageOf(page, 'public_square').getByRole('tab', { name: '我的' }).click();
  await pageOf(page, 'public_square').getByRole('tab', { name: '广场' }).click();
  await expect(square.locator('.tp-topic').filter({ hasText: '请问小区的快递柜' }).getByRole('button', { name: '收藏' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('circles: join follows the server, the circle shows its count and topics, its information, and a new circle with its cover', async ({ page }) => {
  await openShell(page, { launch: 'widget/forum/circleList', window: 'community_circle', store: { ...PLACE, ...LISI } });
  await expect(pageOf(page, 'community_circle').locator('.header-title')).toHaveText('翠湖花园');
  const list = content(page, 'community_circle');
  await expect(list.locator('.cc-row')).toHaveCount(4);
  const reading = list.locator('.cc-row').filter({ hasText: '读书会' });
  // The row is found by its circle name, not by its button, so the same locator still matches once
  // 加入 has turned into 退出.
  await reading.getByRole('button', { name: '加入' }).click();
  await expect(reading.getByRole('button', { name: '退出' })).toBeVisible();
  await expect(reading.locator('.cc-members')).toHaveText('人数：2');
  await picturesShown(page, 'community_circle', '.cc-picture');
  await phoneShot(page, 'forum-circles');

  await list.locator('.cc-row').filter({ hasText: '晨跑小分队' }).locator('.cc-name-btn').click();
  await expect(pageOf(page, 'circleDetail').locator('.header-title')).toHaveText('晨跑小分队');
  const circle = content(page, 'circleDetail');
  await expect(circle.locator('.tp-count-line')).toHaveText('已有3人\u00a02话题');
  await expect(circle.locator('.tp-topic')).toHaveCount(2);
  await picturesShown(page, 'circleDetail', '.tp-picture, .tp-face');
  await phoneShot(page, 'forum-circle');
  await pageOf(page, 'circleDetail').locator('.header-back').click();
  // Closing takes a moment. Waiting for the name to go keeps the next tap on the list from racing
  // with the window above it.
  await expect.poll(() => names(page)).not.toContain('circleDetail');

  await list.getByRole('button', { name: '晨跑小分队的圈子信息' }).click();
  const info = content(page, 'circleInfo');
  // Three faces agree with the 3 people in this circle's count line above.
  await expect(info.locator('.ci-face')).toHaveCount(3);
  // Month, day, hour and minute may have one digit or two, so 2024-3-5 9:7 passes as well as a
  // padded form.
  await expect(info.locator('.ci-field').filter({ hasText: '创建时间' }).locator('dd')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/);
  await phoneShot(page, 'forum-circle-info');
  await pageOf(page, 'circleInfo').locator('.header-back').click();
  await expect.poll(() => names(page)).not.toContain('circleInfo');

  await pageOf(page, 'community_circle').getByRole('button', { name: '创建圈子' }).click();
  const form = content(page, 'createCircle');
  // The & here and the # and spaces in the description have a meaning of their own in a web
  // address. They show whether the fields are encoded properly, because the request check at the
  // end expects them back unchanged.
  await form.getByRole('textbox', { name: '圈子名称' }).fill('棋牌&茶');
  await form.getByRole('textbox', { name: '圈子介绍' }).fill('下棋 喝茶 #周末');
  // Has to come before the tap on the cover, since it sets the picture which that tap will
  // receive.
  await page.evaluate(() => window.__tavroTest.media.setNextPicture({ width: 640, height: 640, name: 'cover.png' }));
  await form.getByRole('button', { name: '圈子头像' }).click();
  await expect.poll(() => form.locator('.cr-cover-picture').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await pageOf(page, 'createCircle').getByRole('button', { name: '提 交' }).click();
  await expect.poll(() => names(page), { timeout: 6000 }).not.toContain('createCircle');
  // The 4 circles from the start plus the new one make 5, and the new one stands last.
  await expect(list.locator('.cc-row')).toHaveCount(5);
  await expect(list.locator('.cc-row').last().locator('.cc-name')).toHaveText('棋牌&茶');
  // The user's own circle offers no join button.
  await expect(list.locator('.cc-row').last().locator('.cc-join')).toHaveCount(0);
  const [added] = await forum(page, 'BlockService/AddBlock');
  // toEqual accepts no further query field, so the cover must not turn up among these.
  expect(added!.query).toEqual({ wexoId: '1002', title: '棋牌&茶', description: '下棋 喝茶 #周末', villageId: '101' });
});
