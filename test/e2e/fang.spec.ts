/*
 * Follows a user's houses through the butler pages: binding a house, browsing the bound ones,
 * praising and evaluating the butler, and picking a house for another form. Each test goes through
 * `launch`, which lays an account over the shared place, then moves from window to window as a
 * user would. What happened is judged from the page, the store, the recorded requests and the
 * shell's event log, which also holds analytics hits and dialled numbers. `standin` is reset
 * before each test, since binding, praise and evaluations change its data. Screenshots are taken
 * at the main stages along the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { events, HOSTS, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

/**
 * Has a community and a member code but no account, so each test adds the one it needs. The member
 * code shows up again in the text message requests below.
 */
const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市', memberCode: 'M0001' };
const LISI = { user: '1002', sessionKey: 'sk-1002-standin', loginUserName: 'lisi' };
const WANGWU = { user: '1003', sessionKey: 'sk-1003-standin', loginUserName: 'wangwu' };

/** 西溪悦府's shop, whose number holds the pick list's delimiter and whose butler has no phone. */
const SHOP = {
  PropertyID: 'H201-06-0102',
  ProjectName: '西溪悦府',
  ProvinceName: '浙江省',
  CityName: '杭州市',
  BuildingName: '6栋1单元',
  CommunityId: '201',
  DistrictID: '330106',
  DistrictName: '西湖区',
  HouseNum: '商铺1&&2',
  OutCRMButlerInfo: { ButlerID: 'b1d0c3a2-0006-4c6e-9a51-000000000006', Name: '周立', Phone: '' },
};

const content = (page: Page, window: string) => pageOf(page, window, 'content');
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('body');
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/**
 * Gives null for a key that was never written, which the picker test uses to prove that a cancel
 * left no trace.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tavroTest.store.get(k), key);
const shot = (page: Page, name: string) => phoneShot(page, `fang-${name}`);

async function launch(page: Page, window: string, path: string, store: Record<string, string>) {
  // The test's own store is spread last, so it can replace any key of the shared place.
  await openShell(page, { launch: path, window, store: { ...PLACE, ...store } });
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('house binding', () => {
  test('from my butler: community, unit and house, the owner check, the code and the binding; the list then shows the house', async ({ page, request }) => {
    await launch(page, 'fangList', 'widget/fang/fangList', LISI);
    const list = content(page, 'fangList');
    await expect(list.getByRole('button', { name: '立即绑定' })).toBeVisible();
    // Waits until the list has asked for the houses, so that the offer to bind reflects the
    // server's answer and not just the state before loading.
    await expect.poll(async () => (await standin.requests(request, { path: 'api/AppCRMHouseInfo/GetBindHouseList' })).length).toBe(1);
    await shot(page, 'butler-empty');
    await list.getByRole('button', { name: '立即绑定' }).click();

    const form = content(page, 'fangBind');
    await expect(pageOf(page, 'fangBind').locator('.header-title')).toHaveText('用户房产绑定');
    await expect(form.locator('.bd-row .bd-value')).toHaveText(['请点击选择社区', '请先选择社区', '请先选择单元号']);
    await shot(page, 'bind-1-start');
    await form.getByRole('button', { name: /社区/ }).click();
    await content(page, 'mainCommunity').locator('#communityList li[data-kind="community"][data-id="101"]').click();
    // Choosing a community also fills in a unit and a house, so the form is complete without
    // further taps. The next step changes the house to show that the preset can be replaced.
    await expect(form.locator('.bd-row .bd-value')).toHaveText(['翠湖花园', '1栋1单元', '1201']);
    await expect.poll(() => names(page)).not.toContain('mainCommunity');
    await form.getByRole('combobox', { name: '房号' }).selectOption('H101-01-1202');
    await expect(form.locator('.bd-row .bd-value').nth(2)).toHaveText('1202');
    await shot(page, 'bind-2-house');

    await form.getByRole('button', { name: '房产验证' }).click();
    await expect(form.locator('.bd-owner')).toHaveCount(2);
    // Only the first three and last three digits of the owner's number are shown. The user has to
    // supply the five in between as proof of knowing the owner.
    await expect(form.locator('.bd-owner').first().locator('.bd-ends')).toHaveText(['138', '002']);
    await expect(form.locator('.bd-butler')).toContainText('王芳');
    await shot(page, 'bind-3-owners');

    // a wrong middle: the server finds no such owner
    await form.getByRole('textbox', { name: '138后五位数字' }).fill('12345');
    // Filling in one owner locks the other's field, so a request concerns a single owner.
    await expect(form.locator('.bd-owner').nth(1).locator('input')).toHaveAttribute('readonly', '');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, 'fangBind')).toContainText('手机号和房产不匹配');
    await form.getByRole('textbox', { name: '138后五位数字' }).fill('00000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, 'fangBind')).toContainText('正在发送验证码');
    // The countdown starts at 60 and may have ticked once before the text is read, so 59 is
    // accepted as well.
    await expect(form.locator('.bd-sms')).toHaveText(/^重发(60|59)s$/);
    const sms = await standin.requests(request, { path: 'api/AppCRMHouseInfo/SendCaptchaSMS' });
    // The page joins the visible ends with the typed middle: 138 + 12345 + 002 gives 13812345002.
    // Both numbers reached the server, so the mismatch is decided there and not in the page.
    expect(sms.map((r) => r.envelope?.param)).toEqual([
      { propertyID: 'H101-01-1202', ownerPhone: '13812345002', MemberCode: 'M0001' },
      { propertyID: 'H101-01-1202', ownerPhone: '13800000002', MemberCode: 'M0001' },
    ]);
    await form.getByRole('textbox', { name: '验证码' }).fill('000000');
    await shot(page, 'bind-4-code');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, 'fangBind')).toContainText('手机验证码不匹配');
    await form.getByRole('textbox', { name: '验证码' }).fill('123456');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, 'fangBind')).toContainText('房产绑定成功');
    await shot(page, 'bind-5-bound');
    // Takes the last binding request, the one made with the accepted code, in case the attempt
    // with the wrong code was recorded too.
    const [bind] = (await standin.requests(request, { path: 'api/AppCRMHouseInfo/BindCRMHouseInfo' })).slice(-1);
    expect(bind!.envelope?.param).toMatchObject({
      propertyID: 'H101-01-1202',
      SellProjectId: '101',
      BuildingOutId: 'KD-B101-01',
      RoomOutID: 'KD-R101-01-1202',
      RoomName: '1202',
    });
    const hits = async () => (await events(page, 'analytics')).map((e) => e.params as Record<string, string>);
    // Only hits with an `idgoal` count as goals; the rest are page views, checked on the next
    // line. The list must hold exactly one, so the submission with the wrong code may not report a
    // goal. `uid` is the login name, not the user number.
    await expect.poll(async () => (await hits()).filter((h) => h.idgoal).map((h) => [h.idgoal, h.action_name, h.uid])).toEqual([['3', '提交绑定房产', 'lisi']]);
    expect((await hits()).map((h) => h.action_name)).toEqual(expect.arrayContaining(['我的管家', '房产绑定']));

    // the window closes 2000 ms later and the list reloads with the new house
    await expect.poll(() => names(page), { timeout: 5000 }).not.toContain('fangBind');
    // This is the same list window as at the start. It was never reopened, so it has to reload by
    // itself once the binding window closes.
    await expect(list.locator('.fl-house-name p')).toHaveText(['上海市\u00a0翠湖花园', '1栋1单元\u00a01202']);
    await expect(list.locator('.fl-card .fl-name')).toHaveText('王芳');
  });
});

test.describe('my butler', () => {
  test('two houses on linked carousels; a tile opens the work-order host for its house', async ({ page }) => {
    await launch(page, 'fangList', 'widget/fang/fangList', ZHANGSAN);
    const list = content(page, 'fangList');
    await expect(list.locator('.fl-card')).toHaveCount(2);
    await expect(pageOf(page, 'fangList').locator('.header-title')).toHaveText('我的管家');
    await shot(page, 'butler-1');
    await list.getByRole('button', { name: '下一套房产' }).click();
    // The house track moves along with the card arrow, by one full width per house. With two
    // houses, −100% is already the last position, which is why the next arrow is disabled.
    await expect(list.locator('.fl-house-track')).toHaveAttribute('style', /-100%/);
    await expect(list.locator('.fl-card-arrow--next')).toBeDisabled();
    await shot(page, 'butler-2');
    // The tile is tapped in the second card, so the stored house must be the second one. A page
    // that kept using the first house would pass every check but the final one.
    await list.locator('.fl-card').nth(1).getByRole('button', { name: '装修申报' }).click();
    await expect.poll(() => names(page)).toContain('propertyparentsheet');
    expect([await stored(page, 'propertyID'), await stored(page, 'sheetType')]).toEqual(['H101-02-0602', '5']);
  });
});

test('a butler with a name but no phone counts as none: no profile to open, the call greyed', async ({ page, request }) => {
  // Replaces the house list with the shop alone and is queued before the launch, as the page asks
  // for its houses while opening.
  await standin.next(request, { server: 'main', path: 'api/AppCRMHouseInfo/GetBindHouseList', body: { resultCode: '1', resultValue: [SHOP] } });
  await launch(page, 'fangList', 'widget/fang/fangList', WANGWU);
  const card = content(page, 'fangList').locator('.fl-card');
  await expect(card.locator('.fl-butler-text')).toHaveText('该房产暂无管家服务哦但您仍可使用下列功能');
  await expect(card.getByRole('button', { name: '呼叫管家' })).toBeDisabled();
  // With a usable butler this block is a button leading to the profile. Here no such button may
  // exist, as a disabled one would still suggest a profile.
  await expect(card.locator('button.fl-butler')).toHaveCount(0);
  await shot(page, 'butler-none');
});

test.describe('butler profile and evaluations', () => {
  const WANG = 'b1d0c3a2-0001-4c6e-9a51-000000000001';

  test('the profile from the card; praise once, then the waiting period; an evaluation; the evaluations page by ten', async ({ page, request }) => {
    await launch(page, 'fangList', 'widget/fang/fangList', ZHANGSAN);
    await content(page, 'fangList')
      .locator('.fl-card')
      .first()
      .getByRole('button', { name: /我的管家/ })
      .click();
    const profile = content(page, 'butlerDetail');
    await expect(profile.locator('.pf-name')).toHaveText('王芳');
    await expect(profile.locator('.pf-count')).toHaveText('128');
    await expect(profile.locator('.pf-sex')).toHaveText('女');
    await expect(profile.locator('.butler-diamond')).toHaveCount(4);
    await expect.poll(async () => (await events(page, 'analytics')).map((e) => (e.params as Record<string, string>).action_name)).toContain('专属管家信息');
    expect(await stored(page, 'butlerID')).toBe(WANG);
    await shot(page, 'profile');
    await profile.locator('.pf-praise').click();
    await expect(toast(page, 'butlerDetail')).toContainText('点赞成功');
    // The count rises by one, from 128 to 129, after the server has accepted the praise. The
    // second tap falls into the waiting period and gets a notice instead.
    await expect(profile.locator('.pf-count')).toHaveText('129');
    await profile.locator('.pf-praise').click();
    await expect(toast(page, 'butlerDetail')).toContainText('已点赞,7天后才能点赞哦！');
    await shot(page, 'profile-waiting');
    await profile.locator('.pf-phone').click();
    // The shell logs the dialled number as an event, so the call can be checked without a phone.
    // The whole list is compared, so one tap may dial only once.
    await expect.poll(async () => (await events(page, 'dial')).map((e) => e.number)).toEqual(['13700000011']);

    // `exact` is needed because names match by substring otherwise, and 查看评价 on the same page
    // contains 评价 as well.
    await pageOf(page, 'butlerDetail').getByRole('button', { name: '评价', exact: true }).click();
    const form = content(page, 'butlerEvaluate');
    // The form opens with all five stars lit, so choosing four proves that the rating can be
    // lowered. It is sent as the string "4".
    await expect(form.locator('.ev-star.is-lit')).toHaveCount(5);
    await form.getByRole('radio', { name: '4星' }).click();
    await form.locator('textarea').fill('上门很及时');
    await shot(page, 'evaluate');
    await pageOf(page, 'butlerEvaluate').getByRole('button', { name: '提交评论' }).click();
    await expect(toast(page, 'butlerEvaluate')).toContainText('评论成功');
    await expect.poll(() => names(page), { timeout: 5000 }).not.toContain('butlerEvaluate');
    const [sent] = await standin.requests(request, { path: 'api/AppCRMButler/EvaluateButler' });
    expect(sent!.envelope?.param).toEqual({ butlerID: WANG, level: '4', content: '上门很及时' });

    await pageOf(page, 'butlerDetail').getByRole('button', { name: '查看评价' }).click();
    const evaluations = content(page, 'evaluateList');
    // A page holds ten entries, and the new evaluation comes first, so it is visible without
    // scrolling.
    await expect(evaluations.locator('.el-entry')).toHaveCount(10);
    await expect(evaluations.locator('.el-entry').first()).toContainText('上门很及时');
    await shot(page, 'evaluations');
    // Simulates reaching the bottom of the list, which loads the second page. It adds the
    // remaining three: 12 seeded + 1 new = 13, and 13 − 10 = 3.
    await page.evaluate(() => window.__tavroTest.listEdge('evaluateList', 'content', 'bottom', 1));
    // 王芳's twelve seeded evaluations after the new one
    await expect(evaluations.locator('.el-entry')).toHaveCount(13);
    const asked = await standin.requests(request, { path: 'api/AppCRMButler/GetButlerComment' });
    // Exactly two requests, with consecutive page numbers: reaching the edge once may not load a
    // page twice or skip one.
    expect(asked.map((r) => r.envelope?.param)).toEqual([
      { butlerID: WANG, pageSize: '10', pageNo: '1' },
      { butlerID: WANG, pageSize: '10', pageNo: '2' },
    ]);
  });
});

test.describe('house picker', () => {
  test('lists the pick list over its caller; a pick goes back to the caller, a cancel changes nothing', async ({ page, request }) => {
    await standin.next(request, { server: 'main', path: 'api/AppCRMHouseInfo/GetBindHouseList', body: { resultCode: '1', resultValue: [SHOP] } });
    await launch(page, 'repair', 'widget/dev/fang/caller', WANGWU);
    const form = content(page, 'repair');
    // Shows that the caller has its one house loaded before the picker is opened over it.
    await expect(form.locator('.dev-count')).toHaveText('1');
    await form.getByRole('button', { name: '选择房产' }).click();
    // The picker is a frame inside the caller's window, not a window of its own. Its closing is
    // therefore checked in the window's frame list further down.
    const picker = pageOf(page, 'repair', 'popfangList');
    // The house number itself contains `&&`, the delimiter of the pick list. It has to come
    // through whole, not cut off after 商铺1.
    await expect(picker.locator('.pk-house')).toHaveText(['西溪悦府(杭州市)6栋1单元 商铺1&&2']);
    await shot(page, 'picker');
    await picker.getByRole('button', { name: '取\u00a0\u00a0消' }).click();
    await expect.poll(async () => (await openWindows(page)).find((w) => w.name === 'repair')?.frames.map((f) => f.name)).not.toContain('popfangList');
    // The cancel comes before any pick, so null here proves that opening and closing the picker
    // writes nothing.
    expect(await stored(page, 'propertyID')).toBeNull();

    await form.getByRole('button', { name: '选择房产' }).click();
    await picker.locator('.pk-house').click();
    // The caller shows the picked house in full, delimiter included, and the store holds its id
    // for the steps that follow.
    await expect(form.locator('.dev-picked')).toHaveText('西溪悦府(杭州市)6栋1单元 商铺1&&2');
    expect(await stored(page, 'propertyID')).toBe('H201-06-0102');
    // The pick reaches the caller without leaving a command text behind in the store.
    expect(await stored(page, 'lastCommand')).toBeNull();
  });
});
