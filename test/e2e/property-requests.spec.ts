import { expect, test, type Page } from '@playwright/test';
import { events, HOSTS, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

/**
 * The base place for these tests. A test that moves to another community overrides communityId,
 * communityName and memberCode together, so that the three keep describing the same place.
 */
const PLACE = {
  ...HOSTS,
  firstUse: 'used',
  provinceId: '310000',
  cityId: '310100',
  cityName: '上海市',
  communityId: '101',
  communityName: '翠湖花园',
  memberCode: 'M0001',
};
/**
 * Laid over ZHANGSAN through launch's store argument, to sign in as another resident for the test
 * without a house.
 */
const LISI = { user: '1002', sessionKey: 'sk-1002-standin', loginUserName: 'lisi' };

const content = (page: Page, window: string) => pageOf(page, window, 'content');
/**
 * Reads the toast frame of the named window, so a toast raised by a different window does not
 * satisfy the check.
 */
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('body');
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const shot = (page: Page, name: string) => phoneShot(page, `requests-${name}`);

async function launch(page: Page, window: string, path: string, store: Record<string, string> = {}) {
  // The spread order matters: the caller's store comes last and wins, so a communityId of '103'
  // replaces the '101' from PLACE.
  await openShell(page, { launch: path, window, store: { ...PLACE, ...ZHANGSAN, ...store } });
}

/** Adds a photo through the tile, the action sheet's "本地上传" and the photo picker. */
async function addPhoto(page: Page, win: string, n: number) {
  // Prepared before the tile is tapped, so that a picture is ready by the time the action sheet is
  // answered.
  await page.evaluate(() => window.__tavroTest.media.setNextPicture({ width: 900, height: 600, name: 'fault.png' }));
  // The shell's events add up over a test, so the new sheet is recognised by the count growing by
  // one: the second photo of a test takes it from 1 to 2.
  const before = (await events(page, 'actionSheet')).length;
  await content(page, win).getByRole('button', { name: '添加照片' }).click();
  // The sheet has to be reported before it is answered; an answer given earlier would have no
  // dialog to go to.
  await expect.poll(async () => (await events(page, 'actionSheet')).length).toBe(before + 1);
  await page.evaluate(() => window.__tavroTest.dialogs.answerOpenDialog(1));
  // n is the total after this photo, not a number to add: a test with two photos passes 1, then 2.
  // Waiting for the thumbnail keeps the next step from overtaking the picker.
  await expect(content(page, win).locator('.rf-thumb')).toHaveCount(n);
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('public repair', () => {
  test('a resident with a house: the fault location from the position, two photos, the report first in the list', async ({ page, request }) => {
    await launch(page, 'repair', 'widget/property/repair/repair');
    const form = content(page, 'repair');
    await expect(pageOf(page, 'repair').locator('.header-title')).toHaveText('公共报修');
    await expect(form.locator('[name="userName"]')).toHaveValue('张三');
    await expect(form.locator('#selectionName')).toHaveText('翠湖花园(上海市)1栋1单元 1201');
    // The form fills this in by itself, and the same text is expected in the request below.
    // Waiting for it also keeps the submit from running ahead of the position lookup.
    await expect(form.locator('[name="address"]')).toHaveValue('上海,上海市,徐汇区,漕溪北路');
    await addPhoto(page, 'repair', 1);
    await addPhoto(page, 'repair', 2);
    await form.locator('[name="content"]').fill('客厅顶灯闪烁');
    await form.locator('[name="commet"]').fill('客厅顶灯时亮时灭');
    await shot(page, 'repair-form');

    await pageOf(page, 'repair').getByRole('button', { name: '提交' }).click();
    await expect(toast(page, 'repair')).toContainText('报修信息提交成功');
    const sent = await standin.requests(request, { path: 'api/AppRepair/ButlerPropertyRepair' });
    // One tap must give exactly one report; this also makes the index 0 on the next line valid.
    expect(sent).toHaveLength(1);
    const param = sent[0]!.envelope?.param as Record<string, unknown>;
    // Other fields of the request are ignored here. With a house chosen, the report carries the
    // propertyID and leaves communityId empty; the anonymous report further down is the reverse.
    expect(param).toMatchObject({
      title: '客厅顶灯闪烁',
      propertyID: 'H101-01-1201',
      communityId: '',
      whetherAnonymous: 0,
      address: '上海,上海市,徐汇区,漕溪北路',
    });
    // picUrl is one string with the paths joined by commas. Comparing the split array as a whole
    // also fixes the count at two. The picked file was called fault.png, yet the first path has to
    // be a hex name ending in .jpg.
    expect(String(param.picUrl).split(',')).toEqual([expect.stringMatching(/^\/upload\/[0-9a-f]+\.jpg$/), expect.stringMatching(/^\/upload\//)]);
    // Two photos make two upload requests; they are not bundled into one.
    expect(await standin.requests(request, { server: 'picture', path: 'api/FileUpload/UploadPhotos' })).toHaveLength(2);

    // The windows change some time after the toast, so both the new list and the closed form are
    // polled for.
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('repairList');
    await expect.poll(() => names(page), { timeout: 5000 }).not.toContain('repair');
    const list = content(page, 'repairList');
    await expect(list.locator('.rf-card').first()).toContainText('客厅顶灯闪烁');
    // Five includes the report just sent, so the number depends on the seeded reports as well.
    await expect(list.locator('.rf-card')).toHaveCount(5);
    await shot(page, 'repair-list');
  });

  test('the detail of a seeded report: its steps, its pictures in five slots and the handed-over time', async ({ page }) => {
    await launch(page, 'repairList', 'widget/property/repairList');
    const list = content(page, 'repairList');
    // Picked by its text, so the test does not depend on the card's position in the list.
    await list.locator('.rf-card', { hasText: '厨房水管漏水' }).click();
    const detail = content(page, 'repairDetails');
    await expect(pageOf(page, 'repairDetails').locator('.header-title')).toHaveText('报修详情');
    await expect(detail.locator('.rf-steps tbody tr')).toHaveCount(3);
    // The \s* accepts whatever white space lies between the cells, while the order of department,
    // time and state stays fixed.
    await expect(detail.locator('.rf-steps tbody tr').first()).toHaveText(/客服中心\s*2016-06-02 08:50\s*已受理/);
    // The slots are drawn even when empty: five slots, of which two hold a picture.
    await expect(detail.locator('.rf-slot')).toHaveCount(5);
    await expect(detail.locator('.rf-slot img')).toHaveCount(2);
    await expect(detail.locator('.rf-detail-body')).toContainText('报修时间：2016-06-02 08:45');
    await shot(page, 'repair-detail');
  });

  test('anonymous in a community that has not opened the service: the server\'s "-77" text, the form stays', async ({ page, request }) => {
    await launch(page, 'repair', 'widget/property/repair/repair', { communityId: '103', communityName: '静安雅苑', memberCode: 'M0003' });
    const form = content(page, 'repair');
    // The house must have loaded before the switch is tapped, so that the empty propertyID checked
    // below shows the switch dropping it, not a form that had none yet.
    await expect(form.locator('#selectionName')).toHaveText(/1201/);
    await form.getByRole('switch', { name: '匿名' }).click();
    // This warning comes at the switch already. It does not lock the form, and the submit below
    // still reaches the server.
    await expect(toast(page, 'repair')).toContainText('该社区不能提交报修，请选择其他社区');
    await form.locator('[name="content"]').fill('电梯异响');
    await form.locator('[name="commet"]').fill('3号电梯运行时异响');
    await pageOf(page, 'repair').getByRole('button', { name: '提交' }).click();
    await expect(toast(page, 'repair')).toContainText('抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！');
    // The request did go out, so the refusal is the server's answer. Anonymous reports name the
    // community and leave the house empty.
    expect((await standin.requests(request, { path: 'api/AppRepair/ButlerPropertyRepair' }))[0]!.envelope?.param).toMatchObject({
      communityId: '103',
      propertyID: '',
      whetherAnonymous: 1,
    });
    // After a refusal the typed text has to survive, so that the resident need not write it again.
    await expect(form.locator('[name="content"]')).toHaveValue('电梯异响');
    expect(await names(page)).toContain('repair');
  });
});

test.describe('complaints', () => {
  test('no house, a community that takes repairs but no suggestions: refused at the submit, nothing uploaded', async ({ page, request }) => {
    await launch(page, 'complaintPropertyAdd', 'widget/complaint/complaintPropertyAdd', {
      ...LISI,
      communityId: '102',
      communityName: '滨江苑',
      memberCode: 'M0002',
    });
    const form = content(page, 'complaintPropertyAdd');
    // Without a house the line holds the bare community name, with no building or room after it.
    await expect(form.locator('#selectionName')).toHaveText('滨江苑');
    // A photo is attached on purpose: without one, the empty picture-server record below would
    // prove nothing.
    await addPhoto(page, 'complaintPropertyAdd', 1);
    await form.locator('[name="comment"]').fill('小区门口垃圾未清理');
    await shot(page, 'complaint-form');
    await pageOf(page, 'complaintPropertyAdd').getByRole('button', { name: '提交' }).click();
    await expect(toast(page, 'complaintPropertyAdd')).toContainText('社区不能被投诉，请选择其他社区');
    const checks = await standin.requests(request, { path: 'api/AppMember/CheckCommunity' });
    // Both the number and the order of the checks are fixed: first under the window's own name,
    // then as 'Suggestion', the one that refuses.
    expect(checks.map((c) => c.envelope?.param)).toEqual([
      { type: 'complaintPropertyAdd', communityId: '102' },
      { type: 'Suggestion', communityId: '102' },
    ]);
    // No path is given, so any request at all to the picture server fails the test.
    expect(await standin.requests(request, { server: 'picture' })).toEqual([]);
    expect(await standin.requests(request, { path: 'api/AppSuggest/ButlerSubmitSuggestion' })).toEqual([]);
  });

  test('an order complaint: the order number once, the first house; the list opens on "物业" and "社商" shows it', async ({ page, request }) => {
    await launch(page, 'complaintAdd', 'widget/complaint/complaintAdd', { orderNumbertoComplained: 'DD201606010001' });
    const form = content(page, 'complaintAdd');
    // The text must match in full, so an order number printed twice fails here.
    await expect(form.locator('.rf-fixed')).toHaveText('DD201606010001');
    await expect(form.locator('[name="phoneNumber"]')).toHaveValue('13800000001');
    await addPhoto(page, 'complaintAdd', 1);
    await form.locator('[name="comment"]').fill('收到的商品外包装破损');
    await shot(page, 'order-complaint-form');
    await pageOf(page, 'complaintAdd').getByRole('button', { name: '提交' }).click();
    await expect(toast(page, 'complaintAdd')).toContainText('提交投诉成功');
    const sent = (await standin.requests(request, { path: 'api/AppSuggest/ButlerSubmitSuggestion' }))[0]!.envelope?.param;
    // As with a repair, the house stands in for the community, so communityId is empty although
    // the store holds '101'.
    expect(sent).toMatchObject({ suggestionType: '1', orderNum: 'DD201606010001', communityId: '', propertyID: 'H101-01-1201', memberCode: 'M0001' });

    await expect.poll(() => names(page), { timeout: 5000 }).toContain('complaintList');
    const list = content(page, 'complaintList');
    await expect(list.locator('.rf-card').first()).toContainText('编号');
    await pageOf(page, 'complaintList').getByRole('tab', { name: '社商' }).click();
    // The order number shows up after the change of tab, as the first card there.
    await expect(list.locator('.rf-card').first()).toContainText('DD201606010001');
    await expect(list.locator('.rf-card').first()).not.toContainText('匿名');
    await shot(page, 'complaint-list');
  });

  test('the detail: a leading comma and seven pictures give five slots; a tap opens the viewer', async ({ page }) => {
    await launch(page, 'complaintList', 'widget/complaint/complaintList');
    const list = content(page, 'complaintList');
    await list.locator('.rf-card', { hasText: 'TS20160003' }).click();
    const detail = content(page, 'complaintDetail');
    await expect(pageOf(page, 'complaintDetail').locator('.header-title')).toHaveText('投诉单详情');
    // The leading comma makes an empty first part, which must not use up a slot, and the pictures
    // past the fifth are left out.
    await expect(detail.locator('.rf-slot img')).toHaveCount(5);
    await expect(detail.locator('.rf-detail-body')).toContainText('投诉时间：2016-05-03 12:00:05');
    await expect(detail.locator('.rf-detail-body')).toContainText('投诉对象：物业');
    // all five slots within the body, whatever the size of the pictures
    const body = await detail.locator('.rf-detail-body').boundingBox();
    // Index 4 is the fifth and last slot, the one that would stick out on the right first.
    const last = await detail.locator('.rf-slot').nth(4).boundingBox();
    expect(last!.x + last!.width).toBeLessThanOrEqual(body!.x + body!.width);
    await shot(page, 'complaint-detail');
    await detail.locator('.rf-slot').first().click();
    await expect.poll(async () => (await events(page, 'viewPictures')).length).toBe(1);
  });
});
