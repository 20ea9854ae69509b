import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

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
 * A second resident, with no house bound: his inquiry goes out for a community, and the decoration
 * form sends him to the binding page.
 */
const LISI = { user: '1002', sessionKey: 'sk-1002-standin', loginUserName: 'lisi' };
const HOST = 'propertyparentsheet';
/**
 * The caption a form shows for the first resident's house once it has been loaded.
 */
const HOUSE = '翠湖花园(上海市)1栋1单元 1201';

/**
 * Three documents make up one form: the content frame with the fields, the host page with header
 * and button, and the toast frame. A locator aimed at the wrong one finds nothing.
 */
const form = (page: Page) => pageOf(page, HOST, 'content');
const host = (page: Page) => pageOf(page, HOST);
const toast = (page: Page) => pageOf(page, HOST, 'toastWin').locator('body');
const submitButton = (page: Page) => host(page).getByRole('button', { name: '提交', exact: true });
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const shot = (page: Page, name: string) => phoneShot(page, `sheets-${name}`);
/**
 * Parameters of the requests sent to one path, in order. A submit refused by the form's own checks
 * leaves no entry here.
 */
const created = async (request: Parameters<typeof standin.requests>[0], path: string) =>
  (await standin.requests(request, { path })).map((r) => r.envelope?.param as Record<string, unknown>);

async function openForm(page: Page, sheetType: string, store: Record<string, string> = {}) {
  // The later spread wins, so a test can replace the resident or the community: with LISI and
  // communityId 103 the form opens for user 1002 in community 103.
  await openShell(page, { launch: 'widget/propertysheet/parentsheet', window: HOST, store: { ...PLACE, ...ZHANGSAN, sheetType, ...store } });
}

/** Picks a day in the shell's date picker opened from the form's date field `name`. */
async function pickDay(page: Page, name: string, day: { year: string; month: string; day: string }) {
  // The field lies in the form's frame, but the picker it opens belongs to the shell's page, so
  // the lines below start from page and not from form.
  await form(page).locator(`[name="${name}"]`).click();
  const picker = page.locator('[data-dialog="datePicker"]');
  await picker.locator('select[name="year"]').selectOption(day.year);
  await picker.locator('select[name="month"]').selectOption(day.month);
  // The day comes last, so a day such as 31 is chosen with the year and month already set.
  await picker.locator('select[name="day"]').selectOption(day.day);
  await picker.getByRole('button', { name: '确定' }).click();
}

// a phone's screen: the forms' captions and lines as a resident sees them
test.use({ viewport: { width: 375, height: 812 } });

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('work-order forms', () => {
  test('a house move: the date from the shell’s picker, a double tap and a tap after the success send one sheet; the list follows', async ({
    page,
    request,
  }) => {
    await openForm(page, '2');
    await expect(host(page).locator('.header-title')).toHaveText('搬家登记');
    // The house must have arrived before anything is submitted, as its id goes out with the
    // request.
    await expect(form(page).locator('#selectionName')).toHaveText(HOUSE);
    await expect(submitButton(page)).toHaveClass(/is-on/);
    await expect(form(page).locator('[name="customerName"]')).toHaveValue('张三');
    await form(page).locator('[name="identityCard"]').fill('31010419880512001X');
    await pickDay(page, 'moveTime', { year: '2030', month: '3', day: '5' });
    // Month and day carry no leading zero, and the request below is expected to hold the date in
    // this same form, 2030-3-5.
    await expect(form(page).locator('[name="moveTime"]')).toHaveText('2030-3-5');
    await form(page).locator('[name="moveType"]').selectOption('搬入');
    await form(page).locator('[name="goodsList"]').fill('冰箱1台、衣柜2个');
    await shot(page, 'house-move');

    // Two clicks in quick succession: the second arrives while the first request may still be
    // under way and must not send another sheet.
    await submitButton(page).dblclick();
    await expect(toast(page)).toContainText('登记提交成功');
    // a tap while the success toast shows (the toast lies over the button)
    await submitButton(page).dispatchEvent('click');
    // Success leads to the list, after which the form's window closes. The log is read only after
    // both, so a second request from the extra taps would have had time to appear.
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('mysheetlist');
    await expect.poll(() => names(page), { timeout: 5000 }).not.toContain(HOST);
    const sent = await created(request, 'api/AppMoveHouse/CreateMoveHouse');
    expect(sent).toHaveLength(1);
    // With a house chosen its id is sent and memberCode is empty, although the store holds M0001.
    // The inquiry without a house expects the opposite.
    expect(sent[0]).toMatchObject({ houseInfoId: 'H101-01-1201', moveTime: '2030-3-5', moveType: '搬入', communityId: '101', memberCode: '' });
  });

  test('the inquiry for the first house sends the current community; the checks stop at the first failure', async ({ page, request }) => {
    // An empty sheetType opens the inquiry form, just as "1" does in the next test. propertyID
    // makes the form start from that house.
    await openForm(page, '', { propertyID: 'H101-01-1201' });
    await expect(host(page).locator('.header-title')).toHaveText('公共问询');
    await expect(form(page).locator('#positionType')).toHaveText('房产');
    // 51 characters, one more than the limit of 50. The phone number below is wrong at the same
    // time, so the first message shows which check runs first.
    await form(page).locator('[name="content"]').fill('问'.repeat(51));
    await form(page).locator('[name="customerPhoneNumber"]').fill('1380000');
    await submitButton(page).click();
    await expect(toast(page)).toContainText('请输入正确的手机号码');
    // The spaces around the number must not fail the phone check, and the request is expected to
    // carry it without them. The length check now comes to the fore.
    await form(page).locator('[name="customerPhoneNumber"]').fill(' 13800000001 ');
    await submitButton(page).click();
    await expect(toast(page)).toContainText('问询内容长度不能超过50位');
    await form(page).locator('[name="content"]').fill('小区东门什么时候开放？');
    await shot(page, 'inquiry');
    await submitButton(page).click();
    await expect(toast(page)).toContainText('问询提交成功');
    // Takes the first request logged. Had one of the two refused submits been sent, it would stand
    // here with the wrong number or the long text.
    const [sent] = await created(request, 'api/AppCRMButlerInquiry/CreateInquiry');
    expect(sent).toMatchObject({
      customerPhoneNumber: '13800000001',
      houseInfoId: 'H101-01-1201',
      communityId: '101',
      communityName: '翠湖花园',
      memberCode: '',
    });
  });

  test('an inquiry without a house goes for the current community; one not served answers "-77" and the form stays', async ({ page, request }) => {
    await openForm(page, '1', { ...LISI, communityId: '103', communityName: '静安雅苑', memberCode: 'M0003' });
    await expect(form(page).locator('#positionType')).toHaveText('小区');
    await expect(form(page).locator('#selectionName')).toHaveText('静安雅苑');
    await expect(form(page).getByRole('button', { name: '选择小区' })).toBeVisible();
    await form(page).locator('[name="customerName"]').fill('李四');
    await form(page).locator('[name="customerPhoneNumber"]').fill('13800000002');
    await form(page).locator('[name="content"]').fill('物业电话是多少？');
    await shot(page, 'inquiry-community');
    await submitButton(page).click();
    await expect(toast(page)).toContainText('抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！');
    // The refusal comes from the server, so the request did go out. It carries the community and
    // its member code, with no house id.
    const [sent] = await created(request, 'api/AppCRMButlerInquiry/CreateInquiry');
    expect(sent).toMatchObject({ houseInfoId: '', communityId: '103', memberCode: 'M0003' });
    // After a refusal the resident can correct and send again, so the text must still be there and
    // the window open.
    await expect(form(page).locator('[name="content"]')).toHaveValue('物业电话是多少？');
    expect(await names(page)).toContain(HOST);
  });

  test('hot work and moving out: each form as filled', async ({ page, request }) => {
    await openForm(page, '3');
    await expect(host(page).locator('.header-title')).toHaveText('动火申报');
    await form(page).locator('[name="identityCard"]').fill('310104198805120011');
    await form(page).locator('[name="content"]').fill('阳台护栏焊接');
    await form(page).locator('[name="commitment"]').fill('配备灭火器，专人看护');
    await expect(form(page).locator('#selectionName')).toHaveText(HOUSE);
    await shot(page, 'use-fire');
    await submitButton(page).click();
    await expect(toast(page)).toContainText('申报提交成功');

    // Opens the shell anew with another sheetType; nothing typed into the hot-work form is needed
    // from here on.
    await openForm(page, '4');
    await expect(host(page).locator('.header-title')).toHaveText('物品搬出');
    await form(page).locator('[name="ownerID"]').fill('310104198805120011');
    // The spaces are there on purpose: the request below must hold the plate number without them.
    await form(page).locator('[name="carNumber"]').fill(' 沪A12345 ');
    await form(page).locator('[name="goodsList"]').fill('旧沙发1套');
    await shot(page, 'move-out');
    await submitButton(page).click();
    await expect(toast(page)).toContainText('提交成功');
    const [sent] = await created(request, 'api/AppMovingOut/CreateMovingOut');
    expect(sent).toMatchObject({ carNumber: '沪A12345', communityId: '101' });
  });

  test('a decoration application: a range that runs backwards is refused; without a house the way to binding', async ({ page }) => {
    await openForm(page, '5');
    await expect(host(page).locator('.header-title')).toHaveText('装修申报');
    await form(page).locator('[name="identityCard"]').fill('310104198805120011');
    await form(page).locator('[name="content"]').fill('厨房翻新');
    await pickDay(page, 'beginDate', { year: '2030', month: '2', day: '1' });
    // The end, 31 January, lies one day before the beginning, 1 February, so the range is refused.
    await pickDay(page, 'endDate', { year: '2030', month: '1', day: '31' });
    await submitButton(page).click();
    await expect(toast(page)).toContainText('日期范围不正确');
    // Beginning and end are now the same day, which is accepted: a range may last a single day.
    // The other fields keep their values after the refusal.
    await pickDay(page, 'endDate', { year: '2030', month: '2', day: '1' });
    await shot(page, 'decoration-application');
    await submitButton(page).click();
    await expect(toast(page)).toContainText('提交成功');

    // The same form and community, but a resident without a house. He gets a message first and the
    // binding window after it, hence the longer wait.
    await openForm(page, '5', LISI);
    await expect(toast(page)).toContainText('没有绑定房产，将为你跳转到房产绑定页面');
    await expect.poll(() => names(page), { timeout: 5000 }).toContain('fangBind');
    // The store records which form sent the resident to the binding page.
    expect(await page.evaluate(() => window.__tavroTest.store.get('lastFangBindPage'))).toBe('decorationApp');
  });

  test('a decoration acceptance offers the house’s own applications', async ({ page, request }) => {
    await openForm(page, '6');
    await expect(host(page).locator('.header-title')).toHaveText('装修验收');
    const choice = form(page).locator('[name="aptNumber"]');
    // Exactly one option, and not the prompt to choose one: the house's application is offered
    // already selected, so the test submits without choosing.
    await expect(choice.locator('option')).toHaveCount(1);
    await expect(choice.locator('option')).not.toHaveText('请选择装修申报单');
    await shot(page, 'decoration-acceptance');
    await submitButton(page).click();
    await expect(toast(page)).toContainText('提交成功');
    const [sent] = await created(request, 'api/AppCheckRegister/CreateCheckRegister');
    // The id sent must be that of the option shown in the form, whatever id the seeded application
    // has.
    expect(sent!.decorationApplicationId).toBe(await choice.inputValue());
  });
});

test.describe('menus of kinds', () => {
  // Both menus list the same kinds but lead to different places, so the window name serves to open
  // the menu and to tell below which window must follow.
  for (const [window, path, title] of [
    ['propertysheet', 'widget/propertysheet/sheet', '我的管家'],
    ['mysheetList', 'widget/propertysheet/mysheet', '我的工单'],
  ] as const) {
    test(`${title}: kinds 2 to 6`, async ({ page }) => {
      await openShell(page, { launch: path, window, store: { ...PLACE, ...ZHANGSAN, screenWidth: '375' } });
      const menu = pageOf(page, window, 'content');
      // Given an array, toHaveText checks the number and the order as well as the texts, so an
      // inquiry entry among the kinds would fail.
      await expect(menu.locator('.ws-entry')).toHaveText(['搬家登记', '动火申报', '物品搬出', '装修申报', '装修验收']);
      await shot(page, window);
      await menu.locator('.ws-entry', { hasText: '动火申报' }).click();
      // The same entry opens the form's host window from the first menu and the list of filed
      // orders from the second.
      await expect.poll(() => names(page)).toContain(window === 'propertysheet' ? HOST : 'mysheetlist');
    });
  }
});
