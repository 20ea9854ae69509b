import { expect, test, type Page } from '@playwright/test';
import { violations } from './axe';
import { events, HOSTS, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

const PLACE = { ...HOSTS, firstUse: 'used', cityId: '310100', cityName: '上海市', communityId: '101', communityName: '翠湖花园', screenWidth: '420' };
const SIGNED_IN = { ...PLACE, ...ZHANGSAN, nickname: '张三' };

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const content = (page: Page, window: string) => pageOf(page, window, 'content');
const forum = (page: Page, path: string) => standin.requests(page.request, { server: 'forum', path });
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('body');

/** A picture from the sheet's "本地上传" and the photo picker. */
async function addPicture(page: Page, sheet: ReturnType<typeof pageOf>, name: string) {
  // The picture is queued before the sheet opens, since the picker takes whatever was set
  // beforehand.
  await page.evaluate((n) => window.__tavroTest.media.setNextPicture({ width: 800, height: 600, name: n }), name);
  // Events pile up over the test, so the count is taken first and one more is awaited. Without
  // that, the second picture could be taken as ready on the first one's event and the answer sent
  // before a dialog is open.
  const before = (await events(page, 'actionSheet')).length;
  await sheet.getByRole('button', { name: '添加图片' }).click();
  await expect.poll(async () => (await events(page, 'actionSheet')).length).toBe(before + 1);
  await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(1));
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('a topic with three pictures from the square: one topic for a double tap, first in the square after', async ({ page }) => {
  await openShell(page, { launch: 'widget/forum/publicSquare', window: 'public_square', store: SIGNED_IN });
  const square = content(page, 'public_square');
  // Waits for the first page of topics, so the composer opens over a loaded list.
  await expect(square.locator('.tp-topic')).toHaveCount(10);
  await pageOf(page, 'public_square').getByRole('button', { name: '发帖' }).click();
  const sheet = pageOf(page, 'public_square', 'edit');
  await expect(sheet.locator('.pc-title')).toHaveText('发布帖子(140字)');
  await sheet.getByRole('textbox', { name: '帖子内容' }).pressSequentially('周末一起跑步');
  // Six characters typed leave 140 - 6 = 134.
  await expect(sheet.locator('.pc-count')).toHaveText('(134字)');
  await sheet.getByRole('button', { name: '表情' }).click();
  await sheet.getByRole('button', { name: '微笑' }).click();
  // An emoticon counts as its bracketed text: [微笑] is four characters, so 134 becomes 130.
  await expect(sheet.locator('.pc-count')).toHaveText('(130字)');
  await sheet.getByRole('button', { name: '图片' }).click();
  for (const [i, name] of ['a.png', 'b.png', 'c.png'].entries()) {
    await addPicture(page, sheet, name);
    // Each tile must appear before the next picture is queued, or the next name could replace one
    // still being picked.
    await expect(sheet.locator('.pc-tile-picture')).toHaveCount(i + 1);
  }
  // A broken image also reports complete, so a natural width above zero is needed to prove that it
  // decoded. Loading is asynchronous, hence the poll.
  await expect
    .poll(() => sheet.locator('.pc-tile-picture').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
  await phoneShot(page, 'forum-composer');
  // the sheet over the square reads as it should: both its buttons, the tiles and the icons
  expect(await violations(page)).toEqual([]);

  // The label has two no-break spaces inside it, written as escapes to keep them visible. The
  // double click stands for an impatient double tap.
  await sheet.getByRole('button', { name: '发\u00a0\u00a0布' }).dblclick();
  await expect.poll(() => names(page)).toContain('public_square');
  await expect(square.locator('.tp-topic').first()).toContainText('周末一起跑步');
  const created = await forum(page, 'Topic/CreateTopic');
  const uploads = (await forum(page, 'Upload/AppUpload')).length;
  // The second tap must repeat neither the topic nor the uploads: one create request and one
  // upload for each of the three pictures.
  expect([created.length, uploads]).toEqual([1, 3]);
  // The emoticon travels as bracketed text, and villageId is the communityId from the store. A
  // post from the square belongs to no circle, so blockId is empty.
  expect(created[0]!.query).toMatchObject({ wexoId: '1001', content: '周末一起跑步[微笑]', blockId: '', villageId: '101' });
  expect(created[0]!.query.attachments!.split(',')).toHaveLength(3);
  await expect(square.locator('.tp-topic').first().locator('.tp-picture')).toHaveCount(3);
});

test('the personal centre: own topics, a reply from the comment tab, circles with quit', async ({ page }) => {
  await openShell(page, { launch: 'widget/forum/personalCenter', window: 'personal_center', store: SIGNED_IN });
  const centre = pageOf(page, 'personal_center');
  await expect(centre.getByRole('tab')).toHaveText(['我的分享', '我的评论', '我的圈子', '我的收藏', '赞']);
  // One locator serves all the tabs, because the window and frame names stay the same while the
  // page inside changes.
  const tab = content(page, 'personal_center');
  await expect(tab.locator('.tp-topic')).toHaveCount(1);
  await expect(tab.locator('.tp-topic')).toContainText('出一辆儿童自行车');
  await phoneShot(page, 'forum-centre');

  await centre.getByRole('tab', { name: '我的评论' }).click();
  await expect(tab.locator('.tp-topic')).toHaveCount(3);
  await tab.locator('.tp-topic').filter({ hasText: '今天跑了五公里' }).getByRole('button', { name: '评论' }).click();
  const reply = pageOf(page, 'personal_center', 'comment');
  await expect(reply.locator('.pc-title')).toHaveText('发布评论(140字)');
  await reply.getByRole('textbox', { name: '评论内容' }).fill('明早六点半见');
  await reply.getByRole('button', { name: '发\u00a0\u00a0布' }).click();
  // the tab starts again at page 1, with the reply under its topic
  await expect(tab.locator('.tp-topic').filter({ hasText: '今天跑了五公里' }).locator('.tp-reply', { hasText: '明早六点半见' })).toHaveCount(1);
  expect((await forum(page, 'Topic/GetTopicListByUserReply')).map((r) => r.query['pageInfo.page'])).toEqual(['1', '1']);
  const [sent] = await forum(page, 'Topic/ReplyTopic');
  // A reply to the topic itself sends N as its parent; the detail test below sends a reply's id
  // there instead. The strict comparison also rules out extra fields.
  expect(sent!.query).toEqual({ wexoId: '1001', topicId: '9001', parentrepyid: 'N', content: '明早六点半见' });

  await centre.getByRole('tab', { name: '我的圈子' }).click();
  await expect(tab.locator('.cc-name')).toHaveText(['晨跑小分队', '宠物之家']);
  await tab.locator('.cc-row').filter({ hasText: '晨跑小分队' }).getByRole('button', { name: '退出' }).click();
  // The row must go without reopening the tab, leaving just the other circle.
  await expect(tab.locator('.cc-name')).toHaveText(['宠物之家']);
  await centre.getByRole('tab', { name: '我的收藏' }).click();
  await expect(tab.locator('.tp-topic')).toHaveCount(1);
  await centre.getByRole('tab', { name: '赞' }).click();
  await expect(tab.locator('.tp-topic')).toContainText('出一辆儿童自行车');
});

test('a report from the square shows its success in the square; a profile shows the gender', async ({ page }) => {
  await openShell(page, { launch: 'widget/forum/publicSquare', window: 'public_square', store: SIGNED_IN });
  const square = content(page, 'public_square');
  const topic = square.locator('.tp-topic').filter({ hasText: '今天跑了五公里' });
  await topic.getByRole('button', { name: '举报' }).click();
  const reasons = content(page, 'reportCon');
  await reasons.getByRole('button', { name: '发送' }).click();
  // Sending with no reason chosen is stopped with a toast, and the report window stays open for
  // the choice that follows.
  await expect(toast(page, 'reportCon')).toContainText('请选择举报原因');
  await reasons.getByRole('button', { name: '谣言' }).click();
  await reasons.getByRole('button', { name: '威胁、恐吓、谩骂' }).click();
  // The locator must match exactly one element, so this also proves that the second reason
  // released the first.
  await expect(reasons.getByRole('button', { pressed: true })).toHaveText('威胁、恐吓、谩骂');
  await reasons.getByRole('button', { name: '发送' }).click();
  await expect.poll(() => names(page)).not.toContain('reportCon');
  // The report window has already closed, so its success message has to appear in the square's
  // toast frame.
  await expect(toast(page, 'public_square')).toContainText('举报成功，我们会核实后采取相应措施');
  const [report] = await forum(page, 'UserService/TopicTipoff');
  // The reason is sent as a code, not as its label. A single report is expected, as the attempt
  // without a reason sent nothing that comes first here.
  expect(report!.query).toEqual({ wexoId: '1001', topicId: '9001', userId: '1001', comment: '8' });

  await topic.getByRole('button', { name: '晨跑的老周的主页' }).click();
  const profile = content(page, 'getUserInfo');
  await expect(profile.locator('.ui-row dd')).toHaveText(['', '晨跑的老周', '男', '翠湖花园']);
  // Shows that the portrait was really loaded, not merely that its element exists.
  await expect.poll(() => profile.locator('.ui-face').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await phoneShot(page, 'forum-profile');
});

test('the topic detail: its replies by page, a reply to a reply, praise, and the state handed back', async ({ page }) => {
  // The detail page takes the topic from the store, so these keys play the part of the list that
  // would normally open it. The count is a string, like other store values.
  const detail = {
    postId: '9006',
    circleId: '',
    collectStatus: '加入收藏',
    praiseNum: '1',
    pubUserName: '张三',
    pubTime: '2026-12-25 12:00',
    pubContent: '出一辆儿童自行车，九成新，有意私聊[嘘..]',
    pubImg: `http://${HOSTS.wx_server_ip}/UserService/GetUserHeadImg/?userId=1001`,
    postAttachment: 'bike-1.jpg',
  };
  await openShell(page, { launch: 'widget/forum/postDetail', window: 'postDetail', store: { ...SIGNED_IN, ...detail } });
  const body = content(page, 'postDetail');
  await expect(body.locator('.pd-reply')).toHaveCount(10);
  await expect(body.locator('.pd-reply-text').nth(3)).toHaveText('回复楼下的猫:我想要，怎么联系');
  // Only the shape is checked, with one or two digits allowed for month, day and hour, because the
  // times themselves are not fixed here.
  await expect(body.locator('.pd-reply-time').first()).toHaveText(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}$/);
  // Reports the bottom edge of the list to load the next page: ten replies become thirteen, so the
  // new ones are added and do not replace the old.
  await page.evaluate(() => window.__tavroTest.listEdge('postDetail', 'content', 'bottom', 1));
  await expect(body.locator('.pd-reply')).toHaveCount(13);
  await phoneShot(page, 'forum-detail');

  const footer = pageOf(page, 'postDetail');
  // The button's name includes the count, which the tap changes, so it is matched by its
  // beginning.
  await footer.getByRole('button', { name: /^赞/ }).click();
  await expect(footer.getByRole('button', { name: /^赞/ })).toHaveText('赞 2');
  await footer.getByRole('button', { name: '加入收藏' }).click();
  // The label names the next action, so it flips once the topic is collected.
  await expect(footer.getByRole('button', { name: '取消收藏' })).toBeVisible();

  await body.locator('.pd-reply').nth(3).getByRole('button', { name: '回复滨江阿杰' }).click();
  const reply = pageOf(page, 'postDetail', 'comment');
  await reply.getByRole('textbox', { name: '评论内容' }).fill('明天下午来看');
  expect(await violations(page)).toEqual([]);
  await reply.getByRole('button', { name: '发\u00a0\u00a0布' }).click();
  // Three fetches are expected: the first page, the second page at the bottom edge, and one more
  // after the reply is sent.
  await expect.poll(async () => (await forum(page, 'ReplyService/GetReplyListByTopic')).length).toBe(3);
  const [sent] = await forum(page, 'Topic/ReplyTopic');
  // The parent is the fourth reply, the one at index 3 whose button was tapped.
  expect(sent!.query).toMatchObject({ topicId: '9006', parentrepyid: '9006-4' });

  await footer.locator('.header-back').click();
  await expect.poll(() => names(page)).not.toContain('postDetail');
  // Read after the window has closed: the store now holds the changed label and count, where it
  // began with 加入收藏 and 1.
  const kept = await page.evaluate(() => [window.__tavroTest.store.get('collectStatus'), window.__tavroTest.store.get('praiseNum')]);
  expect(kept).toEqual(['取消收藏', '2']);
});
