import { expect, test, type Page } from '@playwright/test';
import { events, HOSTS, openShell, openWindows, pageOf, phoneShot, standin, ZHANGSAN } from './helpers';

/** 翠湖花园 chosen, nobody signed in. */
const PLACE = { ...HOSTS, firstUse: 'used', cityId: '310100', communityId: '101', communityName: '翠湖花园' };
const PROVIDERS = 'ConvenientService/GetConvenientServiceByCurrentUser';
const PARCELS = 'ExpressService/GetExpressListNearlyMonth';

const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const content = (page: Page, window: string) => pageOf(page, window, 'content');
const forum = (page: Page, path: string) => standin.requests(page.request, { server: 'forum', path });

/** The local day `daysBack` days before today, as the phone (China time) writes it. */
const dayBefore = (daysBack: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(Date.now() - daysBack * 86_400_000);

async function openDirectory(page: Page, store: Record<string, string> = {}) {
  // The store argument is spread last; passing ZHANGSAN makes the visitor signed in, and leaving
  // it out gives the signed-out case.
  await openShell(page, { launch: 'widget/tavro/property/convenience/convenient-information', window: 'convenience', store: { ...PLACE, ...store } });
  await expect(pageOf(page, 'convenience').locator('.header-title')).toHaveText('便民信息');
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('the directory: the parcels tile and a picture per category, a category with its providers and their distances', async ({ page }) => {
  await openDirectory(page, ZHANGSAN);
  const tiles = content(page, 'convenience').locator('.cv-tile');
  // Seven tiles are the parcels tile and six categories. The parcels tile comes first, so index 1
  // is the first category.
  await expect(tiles).toHaveCount(7);
  await expect(tiles.nth(1)).toHaveAccessibleName('家政保洁');
  // An image that failed to load also reports complete, so the natural width is checked as well.
  // The count above matters here, because every() is true for an empty list.
  await expect.poll(() => tiles.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
  await phoneShot(page, 'convenience-directory');

  await tiles.nth(1).click();
  await expect(pageOf(page, 'take-out').locator('.header-title')).toHaveText('家政保洁');
  const list = content(page, 'take-out');
  await expect(list.locator('.cv-provider')).toHaveCount(10);
  // Ten providers but eight distances: two rows show none, and the texts follow the order of the
  // rows that do.
  await expect(list.locator('.cv-distance')).toHaveText(['350m', '1000m', '1km', '1.6km', '2km', '1000m', '1km', '2.7km']);
  await phoneShot(page, 'convenience-providers');
  await list.getByRole('button', { name: '拨打好帮手家政服务中心的电话' }).click();
  await expect.poll(async () => (await events(page, 'dial')).map((e) => e.number)).toEqual(['021-5888 1001']);

  // Stands in for scrolling to the end of the list, which asks for page 2. Its two rows are added
  // to the ten already there.
  await page.evaluate(() => window.__tavroTest.listEdge('take-out', 'content', 'bottom', 1));
  await expect(list.locator('.cv-provider')).toHaveCount(12);
  // Exactly two queries are expected, alike except for the page, with numbers sent as text.
  expect((await forum(page, PROVIDERS)).map((r) => r.query)).toEqual(
    ['1', '2'].map((p) => ({ wexoId: '1001', 'pageInfo.page': p, typeId: '1', villageId: '101' })),
  );
});

test('signed out, the parcels tile opens the login, and the sign-in ends on the parcel list', async ({ page }) => {
  await openDirectory(page);
  await content(page, 'convenience').getByRole('button', { name: '代收快递' }).click();
  await expect.poll(() => names(page)).toContain('login');
  // No command is stored while the login is open, so the parcel list that follows the sign-in does
  // not come from lastCommand.
  expect(await page.evaluate(() => window.__tavroTest.store.get('lastCommand'))).toBeNull();
  const login = pageOf(page, 'login');
  await login.locator('input[name="account"]').fill('zhangsan');
  await login.locator('input[name="password"]').fill('Passw0rd1');
  await login.getByRole('button', { name: '登录' }).click();

  // The order counts: login has gone and delivery lies above the directory it was asked from.
  await expect.poll(() => names(page)).toEqual(['root', 'convenience', 'delivery']);
  await expect(pageOf(page, 'delivery').locator('.header-title')).toHaveText('代收快递');
  const parcels = content(page, 'delivery').locator('.pc-parcel');
  await expect(parcels).toHaveCount(3);
  // received at 07:30 China time yesterday, 23:30 UTC the day before: the phone shows its own day
  await expect(parcels.first().locator('h2, p')).toHaveText(['顺丰速运', '快递单号：SF1032841776093', `代收日期：${dayBefore(1)}`, '收件人', '张三']);
  await phoneShot(page, 'convenience-parcels');
  // A single entry shows that the list was asked for once, after the sign-in, and not while signed
  // out.
  expect((await forum(page, PARCELS)).map((r) => r.query)).toEqual([{ wexoId: '1001', 'pageInfo.page': '1' }]);
});

test('a parcel answer that is no JSON calls nothing back and frees the guard: asked again, the parcels come', async ({ page }) => {
  // Queued before the shell opens, because the launched window asks for its parcels by itself. The
  // broken answer serves one request, so the retry gets the normal one.
  await standin.next(page.request, { server: 'forum', path: PARCELS, notJson: true });
  await openShell(page, { launch: 'widget/tavro/property/convenience/receive-delivery', window: 'delivery', store: { ...PLACE, ...ZHANGSAN } });
  const list = content(page, 'delivery');
  await expect(list.locator('.list-status p')).toHaveText('加载失败，请检查网络后重试');
  // The loading layer has to go after a broken answer too.
  await expect(list.locator('#_toast')).toHaveCount(0);
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(list.locator('.pc-parcel')).toHaveCount(3);
  // One request for the failed load and one for the retry; had the guard stayed set, the second
  // would be absent.
  expect(await forum(page, PARCELS)).toHaveLength(2);
});

test.describe('the forum client on the wire', () => {
  const sent = (page: Page) => pageOf(page, 'probe').locator('#entries li');
  // Runs a client method by name inside the probe window. The arguments go as an array, in the
  // order the method takes them.
  const probeCall = (page: Page, name: string, args: unknown[]) =>
    page.evaluate(([n, a]) => window.__tavroTest.call('probe', '', 'probeWrapper', [n, a]), [name, args] as const);

  test('two requests in flight each get their own answer, the one asked first answered last', async ({ page, request }) => {
    await openShell(page, { launch: 'widget/dev/probe', window: 'probe', store: { ...PLACE, ...ZHANGSAN } });
    // Delays just the category request by 600 ms, so the provider request sent after it is
    // answered first.
    await standin.next(request, { server: 'forum', path: 'ConvenientServiceTypeService/GetConvenientServiceType', delayMs: 600 });
    await probeCall(page, 'getConvenienceInfo', []);
    await probeCall(page, 'getConvenienceList', [1, '3']);
    const replies = pageOf(page, 'probe').locator('#entries li[data-kind="reply"]');
    await expect(replies).toHaveCount(2);
    // The log is in order of arrival, so first is the answer to the later call.
    const [first, second] = (await replies.allTextContents()).map((t) => JSON.parse(t) as { id: string; value: Record<string, string>[] });
    // Both replies carry the id 99, so the id cannot tell them apart; the rows show which request
    // an answer belongs to.
    expect([first!.id, first!.value.map((r) => r.Name)]).toEqual(['99', ['农夫山泉送水点', '浦东燃气服务所']]);
    expect([second!.id, second!.value.map((r) => r.TypeName)]).toEqual(['99', ['家政保洁', '家电维修', '送水送气', '超市便利', '药店诊所', '开锁换锁']]);
  });

  test('a guarded call waits for no answer that is not JSON: nothing is called back and the next call goes out', async ({ page, request }) => {
    await openShell(page, { launch: 'widget/dev/probe', window: 'probe', store: { ...PLACE, ...ZHANGSAN } });
    await standin.next(request, { server: 'forum', path: PARCELS, notJson: true });
    await probeCall(page, 'getDeliveryNearlyMonth', [1, '']);
    // The request must have arrived before the loading layer is checked, as that check would also
    // pass before the layer has appeared.
    await expect.poll(async () => (await forum(page, PARCELS)).length).toBe(1);
    // the loading layer goes when the answer has been handled
    await expect(pageOf(page, 'probe').locator('#_toast')).toHaveCount(0);
    await probeCall(page, 'getDeliveryNearlyMonth', [1, '']);
    // One reply after two calls: the broken answer produced none.
    await expect(pageOf(page, 'probe').locator('#entries li[data-kind="reply"]')).toHaveCount(1);
    // Both calls report sent as true, so the guard did not hold back the second one.
    expect((await sent(page).allTextContents()).filter((t) => t.includes('"sent"'))).toEqual([
      '{"name":"getDeliveryNearlyMonth","sent":true}',
      '{"name":"getDeliveryNearlyMonth","sent":true}',
    ]);
  });
});
