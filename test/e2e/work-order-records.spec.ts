import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { HOSTS, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

/** zhangsan signed in at 翠湖花园, with seven seeded work orders of every kind. */
const PLACE = { ...HOSTS, ...ZHANGSAN, firstUse: 'used', cityId: '310100', communityId: '101', communityName: '翠湖花园', memberCode: 'M0001' };

/**
 * sheetType goes into the store to choose the kind, while list and detail are the request paths by
 * which the server's log is filtered.
 */
interface Kind {
  sheetType: string;
  title: string;
  list: string;
  detail: string;
  /** The newest seeded work order: its id, what the detail request sends, the rows of its step table. */
  newest: { id: string; param: Record<string, string>; steps: string[] };
}
/**
 * The order counts, as the failed-pull test takes the first entry. Each param is compared whole,
 * so a key too many fails as well: kind 1 sends MemberCode, kinds 3, 5 and 6 send orderType, kinds
 * 2 and 4 the id alone.
 */
const KINDS: Kind[] = [
  {
    sheetType: '1',
    title: '公共问询',
    list: 'api/AppCRMButlerInquiry/InquiryList',
    detail: 'api/AppCRMButlerInquiry/InquiryDetail',
    newest: {
      id: 'WO1001',
      param: { orderId: 'WO1001', MemberCode: 'M0001' },
      steps: ['客服中心2016-06-01 10:12已受理', '王芳2016-06-01 16:00已回复', '说明每日9:00-21:00开放，需办理游泳卡'],
    },
  },
  {
    sheetType: '2',
    title: '搬家登记',
    list: 'api/AppMoveHouse/MoveHouseList',
    detail: 'api/AppMoveHouse/MoveHouseDetail',
    newest: { id: 'WO2008', param: { orderId: 'WO2008' }, steps: [] },
  },
  {
    sheetType: '3',
    title: '动火申报',
    list: 'api/AppFireApplication/FireApplicationList',
    detail: 'api/AppFireApplication/FireApplicationDetail',
    newest: { id: 'WO3010', param: { orderId: 'WO3010', orderType: '0' }, steps: ['客服中心2016-05-30 10:30已受理'] },
  },
  {
    sheetType: '4',
    title: '物品搬出',
    list: 'api/AppMovingOut/MovingOutList',
    detail: 'api/AppMovingOut/MovingOutDetail',
    newest: { id: 'WO4028', param: { orderId: 'WO4028' }, steps: [] },
  },
  {
    sheetType: '5',
    title: '装修申报',
    list: 'api/AppDecorationApplication/DecorationApplicationList',
    detail: 'api/AppDecorationApplication/DecorationApplicationDetail',
    newest: { id: 'WO5034', param: { orderId: 'WO5034', orderType: '3' }, steps: ['客服中心2016-05-18 10:50已受理', '工程部2016-05-19 15:00未通过'] },
  },
  {
    sheetType: '6',
    title: '装修验收',
    list: 'api/AppCheckRegister/CheckRegisterList',
    detail: 'api/AppCheckRegister/CheckRegisterDetail',
    newest: { id: 'WO6039', param: { orderId: 'WO6039', orderType: '0' }, steps: ['暂无处理步骤'] },
  },
];

/** A resident's phone. */
const PHONE = { width: 375, height: 812 };
const list = (page: Page, window = 'mysheetlist') => pageOf(page, window, 'content');
/**
 * The toast is a frame of the window that raised it, so the window's name decides where it is
 * looked for.
 */
const toast = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('.toast-bubble');
const pull = (page: Page, win: string) => page.evaluate((w) => window.__tavroTest.listEdge(w, 'content', 'bottom', 1), win);
/**
 * Page numbers in the order the requests were logged. A repeated request shows up as a repeated
 * number.
 */
const pagesAsked = async (page: Page, path: string) =>
  (await standin.requests(page.request, { path })).map((r) => (r.envelope?.param as { pageNo: number }).pageNo);
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);

/** Pulls at the bottom edge until the request for the next page has gone out (the shell takes no pull while the edge is busy). */
async function pullUntilAsked(page: Page, window: string, path: string) {
  // Counted before the first pull, so the wait is for exactly one more request, for instance from
  // 1 to 2.
  const before = (await pagesAsked(page, path)).length;
  await expect
    .poll(async () => {
      const sent = (await pagesAsked(page, path)).length;
      // A pull made while the edge is busy is lost, so it is repeated at each poll. Once the new
      // request is logged no further pull is made, as that could ask for yet another page.
      if (sent === before) await pull(page, window);
      return sent;
    })
    .toBe(before + 1);
}

async function seriousViolations(page: Page): Promise<string[]> {
  // Gives one string per offending element, made of the rule and the element's target, so a failed
  // comparison with an empty list tells what is wrong and where. Minor and moderate findings are
  // dropped.
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} ${JSON.stringify(n.target)}`));
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

for (const kind of KINDS) {
  test(`${kind.title}: five a page, two more, then no more; a card opens its detail with its steps`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openShell(page, { launch: 'widget/propertysheet/mysheetlist', window: 'mysheetlist', store: { ...PLACE, sheetType: kind.sheetType } });
    await expect(pageOf(page, 'mysheetlist').locator('.header-title')).toHaveText(kind.title);
    const cards = list(page).locator('.rf-card');
    // The first page must be drawn before the first pull, which asks for page 2.
    await expect(cards).toHaveCount(5);
    await phoneShot(page, `work-orders-list-${kind.sheetType}`);
    await pullUntilAsked(page, 'mysheetlist', kind.list);
    await expect(cards).toHaveCount(7);
    // The second page held only two cards, yet a third is still asked for: the list learns of its
    // end from an answer without records, not from a short page.
    await pullUntilAsked(page, 'mysheetlist', kind.list);
    await expect(toast(page, 'mysheetlist')).toHaveText('没有更多记录了');
    await expect(cards).toHaveCount(7);
    await phoneShot(page, `work-orders-list-${kind.sheetType}-end`);
    expect(await pagesAsked(page, kind.list)).toEqual([1, 2, 3]);

    // The first card is the newest order, which is why the detail is compared with kind.newest.
    await cards.first().click();
    await expect(pageOf(page, 'mysheetdetail').locator('.header-title')).toHaveText(kind.title);
    const detail = pageOf(page, 'mysheetdetail', 'content');
    await expect(detail.locator('.rf-detail-body')).toBeVisible();
    const squeezed = (t: string) => t.replace(/\s+/g, '');
    // All whitespace is removed on both sides, so the layout of the table's markup does not
    // matter: "2016-05-30 10:30" is compared as "2016-05-3010:30".
    expect((await detail.locator('.rf-steps tbody tr').allTextContents()).map(squeezed)).toEqual(kind.newest.steps.map(squeezed));
    // Kinds 2 and 4 have no step table at all. Kind 6 does have one, whose single row says that
    // there are no steps yet.
    await expect(detail.locator('.rf-steps')).toHaveCount(kind.newest.steps.length ? 1 : 0);
    // The list must hold one entry, so opening the card may send the detail request only once.
    expect((await standin.requests(page.request, { path: kind.detail })).map((r) => r.envelope?.param)).toEqual([kind.newest.param]);
    await phoneShot(page, `work-orders-detail-${kind.sheetType}`);
    // the foot of the detail: the last fields and, where the kind has them, the steps
    await detail.locator('.rf-detail-body > :last-child').scrollIntoViewIfNeeded();
    await phoneShot(page, `work-orders-detail-${kind.sheetType}-foot`);
  });
}

test('after a failed pull the next asks the same page; under the menu window the list says through its own window', async ({ page, request }) => {
  const path = KINDS[0]!.list;
  // after a sign-in retry the list host runs under the menu's window name
  await openShell(page, { launch: 'widget/propertysheet/mysheetlist', window: 'mysheetList', store: { ...PLACE, sheetType: '1' } });
  // This window is named mysheetList, with a capital L, unlike the default of the list helper. The
  // name must be passed each time or the locator would look in another window.
  await expect(list(page, 'mysheetList').locator('.rf-card')).toHaveCount(5);
  // Replaces the answer to one request on this path. The pull after it gets the seeded second page
  // again.
  await standin.next(request, { path, body: { resultCode: '0', resultValue: '' } });
  await pullUntilAsked(page, 'mysheetList', path);
  await expect(toast(page, 'mysheetList')).toHaveText('系统出错，请联系管理员');
  await expect(list(page, 'mysheetList').locator('.rf-card')).toHaveCount(5);
  await pullUntilAsked(page, 'mysheetList', path);
  await expect(list(page, 'mysheetList').locator('.rf-card')).toHaveCount(7);
  // Page 2 appears twice because a failed answer must not move the page number on. If it did, the
  // last two orders would be skipped.
  expect(await pagesAsked(page, path)).toEqual([1, 2, 2]);
  expect(await names(page)).toContain('mysheetList');
});

test('a decoration application: blank fields drawn empty, the list and the detail without serious violations', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openShell(page, { launch: 'widget/propertysheet/mysheetlist', window: 'mysheetlist', store: { ...PLACE, sheetType: '5' } });
  await expect(list(page).locator('.rf-card')).toHaveCount(5);
  // Checked once the cards are drawn and before the detail opens, so the findings concern the
  // list.
  expect(await seriousViolations(page)).toEqual([]);
  // Opens the card from the keyboard, so it has to take the focus and react to Enter as it does to
  // a tap.
  await list(page).locator('.rf-card').first().press('Enter');
  const detail = pageOf(page, 'mysheetdetail', 'content');
  // Finds the field whose label matches exactly, then reads its value. With a looser match a
  // longer label containing the same words could be picked as well.
  const field = (label: string) => detail.locator('.ws-field', { has: page.locator(`.ws-field-label:text-is("${label}")`) }).locator('.ws-field-value');
  // toHaveText normalises whitespace, so this asks for a value without visible text; the field
  // must still be drawn with its label.
  await expect(field('装修单位名称')).toHaveText('\u00a0');
  await expect(field('处理结果')).toHaveText('资料不全，请补充身份证复印件后重新申报');
  await expect(field('所属房产')).toHaveText('翠湖花园 1栋1单元 1201');
  expect(await seriousViolations(page)).toEqual([]);
});
