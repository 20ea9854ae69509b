/*
 * Drives the community chooser and the city list as windows of the shell. A test opens the shell
 * with a prepared store, acts on a window, then checks the shown text, the stored keys and the
 * windows still open. openChooser puts the location answers in place between the start of the
 * shell and the opening of the chooser. The stored choseCommunityType names the caller, which
 * decides the keys a choice writes. A choice closes the chooser with a delay, so the tests poll
 * the window list instead of reading it once.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOSTS, events, openShell, openWindows, pageOf, standin, type ShellTestControl } from './helpers';

const CHOOSER = '/widget/tavro/index/mainCommunity';
/** A place already chosen and the guide seen, so root opens nothing by itself. */
const SETTLED = { ...HOSTS, initFlag: 'true', firstUse: 'used', communityId: '101', communityName: '翠湖花园', deviceType: 'Android' };

/**
 * The function name and its arguments travel as one tuple, because evaluate hands a single
 * serialisable value to the page and the callback there cannot see variables of the test.
 */
async function location(page: Page, fn: keyof ShellTestControl['location'], ...args: unknown[]) {
  await page.evaluate(([f, a]) => (window.__tavroTest.location[f] as (...v: unknown[]) => unknown)(...a), [fn, args] as const);
}

async function store(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.__tavroTest.store.get(k), key);
}

/** Opens the chooser for a caller once the location answers are set. */
async function openChooser(page: Page, keys: Record<string, string> = {}, setup?: () => Promise<void>) {
  // The caller's keys are spread last, so they override the settled ones, for example a
  // choseCommunityType of '8' on top of a finished first start.
  await openShell(page, { store: { ...SETTLED, ...keys } });
  // Setup needs the running shell, since it talks to window.__tavroTest, and has to finish before
  // the chooser opens and starts looking for its city.
  await setup?.();
  await page.evaluate((url) => window.__tavroTest.open('mainCommunity', url), CHOOSER);
  return pageOf(page, 'mainCommunity', 'content');
}

/** Every key some caller of the chooser writes. */
const CHOICE_KEYS = [
  'cityId',
  'cityName',
  'communityId',
  'communityName',
  'memberCode',
  'userCityId',
  'userCommunityId',
  'userCommunityName',
  'repairCityId',
  'repairCommunityId',
  'repairCommunityName',
  'repairMemberCode',
  'complaintPropertyCityId',
  'complaintPropertyCommunityId',
  'complaintPropertyCommunityName',
  'complaintPropertyMemberCode',
  'complaintCityId',
  'complaintCommunityId',
  'complaintCommunityName',
  'fangNewCityId',
  'fangNewCommunityId',
  'fangNewCommunityName',
  'fangMemberCode',
  'queryCommunityId',
  'queryCommunityName',
  'queryMemberCode',
];

/**
 * Reads the list once; wrap it in expect.poll when a window is still about to open or close.
 */
const windowNames = async (page: Page) => (await openWindows(page)).map((w) => w.name);
const toastOf = (page: Page) => pageOf(page, 'mainCommunity', 'toastWin').locator('body');

test.beforeEach(async ({ request }) => {
  // Several tests compare the recorded requests exactly or queue an answer, so nothing from an
  // earlier test may be left over.
  await standin.reset(request);
});

test.describe('community chooser', () => {
  test('first start without a community: the guide, then the chooser sets the home community', async ({ page }) => {
    // HOSTS alone carries no community and no sign that the guide was seen, unlike SETTLED, so
    // root starts with the guide.
    await openShell(page, { store: HOSTS });
    const guide = pageOf(page, 'root', 'content');
    await expect(guide.locator('.guide-start')).toHaveCount(1);
    expect(await windowNames(page)).not.toContain('mainCommunity');
    // dispatchEvent fires the click straight on the element, without the visibility and position
    // checks that click() makes.
    await guide.locator('.guide-start').dispatchEvent('click');
    const frame = pageOf(page, 'mainCommunity', 'content');
    await expect(frame.locator('.mc-city-name')).toHaveText('上海市');
    expect(await store(page, 'choseCommunityType')).toBe('0');
    await frame.locator('#communityList li[data-id="102"]').click();
    // Taken from the page's clock for the comparison with the event times below. It is read after
    // the click, so it can only make the measured delay shorter, never longer.
    const tapped: number = await page.evaluate(() => Date.now());
    await expect(toastOf(page)).toContainText('设置成功！');
    await expect(pageOf(page, 'root').locator('body')).toContainText('滨江苑');
    await expect.poll(() => windowNames(page), { timeout: 6000 }).not.toContain('mainCommunity');
    const homeOpened = (await events(page, 'frameOpen')).filter((e) => e.window === 'root' && e.frame === 'content_home');
    // The home frame may be opened more than once, so one opening that is late enough is
    // sufficient: with a tap noted at 5000, an event at 6900 or later passes.
    expect(homeOpened.some((e) => (e.at as number) >= tapped + 1900)).toBe(true);
  });

  test('a city found by address lists its communities; the home choice reloads root and closes after the position', async ({ page, request }) => {
    const frame = await openChooser(page, {}, () => location(page, 'setIpCity', '上海'));
    await expect(frame.locator('.mc-city-name')).toHaveText('上海市');
    // An array given to toHaveText fixes the number and the order of the rows as well as their
    // text.
    await expect(frame.locator('#communityList li')).toHaveText([/翠湖花园/, /滨江苑/, /静安雅苑/]);
    // The mark follows the stored communityId, which SETTLED sets to 101.
    await expect(frame.locator('#communityList li.is-marked')).toHaveAttribute('data-id', '101');

    await frame.locator('#communityList li[data-id="102"]').click();
    const tapped = Date.now();
    await expect(toastOf(page)).toContainText('设置成功！');
    expect(await store(page, 'communityId')).toBe('102');
    expect(await store(page, 'cityName')).toBe('上海市');
    expect(await store(page, 'memberCode')).toBe('M0001');
    await expect.poll(() => windowNames(page), { timeout: 6000 }).not.toContain('mainCommunity');
    // Both times come from the test process. The clock starts after the click has returned, so the
    // real delay is at least what is measured here.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900);
    // Read after the window has gone: the position has to be stored by the time the chooser
    // closes.
    expect(await store(page, 'communityLongitude')).toBe('121.5050');
    const asked = await standin.requests(request, { path: 'api/AppCommunity/CommunityLocation' });
    // Exactly one position request is expected, and it carries the new community 102, not the
    // former 101.
    expect(asked.map((r) => r.envelope?.param)).toEqual([{ communityId: '102' }]);
  });

  test('without an address city the position and the geocoder find it; with neither the label says so', async ({ page }) => {
    const frame = await openChooser(page, {}, async () => {
      // No city by address forces the chooser on to the next source, the position, which the
      // geocoder turns into a city name.
      await location(page, 'setIpCity', null);
      await location(page, 'setPosition', { longitude: 120.081, latitude: 30.271 });
    });
    await expect(frame.locator('.mc-city-name')).toHaveText('杭州市');
    await expect(frame.locator('#communityList li')).toHaveText([/西溪悦府/, /钱江花苑/]);
    // arrayContaining ignores order and repeats; it proves that each step took place, including
    // the clearWatch that ends the position watch.
    expect((await events(page, 'location')).map((e) => e.op)).toEqual(expect.arrayContaining(['ipCity', 'watch', 'reverseGeocode', 'clearWatch']));

    // The lookup runs when the chooser opens, so it has to be closed and opened again for the
    // changed geocoder answer to count. The missing address city from above still applies.
    await page.evaluate(() => window.__tavroTest.close('mainCommunity'));
    await location(page, 'setGeocoder', { city: '' });
    await page.evaluate((url) => window.__tavroTest.open('mainCommunity', url), CHOOSER);
    await expect(frame.locator('.mc-city-name')).toHaveText('地址定位失败!');
    // Without a city there is nothing to ask communities for, so the list keeps its loading text.
    await expect(frame.locator('#communityList')).toHaveText('正在努力加载中...');
  });

  test('recents: newest first, and a recent row brings its own city', async ({ page }) => {
    // The recents are one JSON string under a single key. Each entry holds its own city and member
    // code, so that a row can be chosen while another city is listed.
    const recents = JSON.stringify([{ cityId: '330100', cityName: '杭州市', communityId: '201', communityName: '西溪悦府', MemberCode: 'M0003' }]);
    const frame = await openChooser(page, { last3Communities: recents, choseCommunityType: '8' });
    await expect(frame.locator('#communityList li').first()).toHaveText('[杭州市]西溪悦府');
    // The data-kind is part of the selector because a community can stand in the list twice, once
    // as a recent row and once as a community of the city.
    await frame.locator('#communityList li[data-kind="community"][data-id="103"]').click();
    // Wait for the write before parsing; the old value is valid JSON too and would be compared too
    // early.
    await expect.poll(() => store(page, 'last3Communities')).toContain('"103"');
    expect(
      JSON.parse((await store(page, 'last3Communities'))!).map((r: { cityName: string; communityId: string }) => `${r.cityName}:${r.communityId}`),
    ).toEqual(['上海市:103', '杭州市:201']);
    await expect.poll(() => windowNames(page)).not.toContain('mainCommunity');

    // No recents are passed this time, so the two rows expected below come from what the first
    // choice left in the store.
    const again = await openChooser(page, { choseCommunityType: '8' });
    await expect(again.locator('#communityList li[data-kind="recent"]')).toHaveText(['[上海市]静安雅苑', '[杭州市]西溪悦府']);
    // The second recent row belongs to 杭州市 while 上海市 is the listed city, so 330100 and M0003 can
    // only come from the stored entry.
    await again.locator('#communityList li[data-kind="recent"]').nth(1).click();
    await expect.poll(() => store(page, 'fangNewCityId')).toBe('330100');
    expect(await store(page, 'fangMemberCode')).toBe('M0003');
    // Choosing a community that is already among the recents neither doubles it nor moves it to
    // the front: 103 stays ahead of 201.
    expect(JSON.parse((await store(page, 'last3Communities'))!).map((r: { communityId: string }) => r.communityId)).toEqual(['103', '201']);
  });

  test('caller 2: a refused community stays open with the message; an accepted one closes after 1000 ms', async ({ page }) => {
    const frame = await openChooser(page, { choseCommunityType: '2' });
    await frame.locator('#communityList li[data-id="103"]').click();
    await expect(toastOf(page)).toContainText('社区不能被投诉，请选择其他社区');
    // The caller's key is written even though the community is refused; the refusal shows in the
    // message and in the window staying open.
    expect(await store(page, 'repairCommunityId')).toBe('103');
    // A fixed wait, because the absence of a close cannot be polled for. 1500 ms is longer than
    // the 1000 ms after which an accepted choice closes.
    await page.waitForTimeout(1500);
    expect(await windowNames(page)).toContain('mainCommunity');

    await frame.locator('#communityList li[data-id="101"]').click();
    await expect(toastOf(page)).toContainText('设置成功！');
    // The clock starts once the toast has been seen, when part of the 1000 ms has already passed;
    // the bound of 800 leaves 200 ms for that.
    const accepted = Date.now();
    await expect.poll(() => windowNames(page)).not.toContain('mainCommunity');
    expect(Date.now() - accepted).toBeGreaterThanOrEqual(800);
    expect(await store(page, 'repairMemberCode')).toBe('M0001');
  });

  for (const [code, keys] of [
    ['1', ['userCityId', 'userCommunityId', 'userCommunityName']],
    ['8', ['fangNewCityId', 'fangNewCommunityId', 'fangNewCommunityName', 'fangMemberCode']],
  ] as const) {
    test(`caller ${code} writes only its keys`, async ({ page }) => {
      const frame = await openChooser(page, { choseCommunityType: code });
      await expect(frame.locator('#communityList li')).toHaveCount(3);
      // The snapshot waits for the filled list, so that keys written while the chooser opens do
      // not count as changes made by the choice.
      const before: Record<string, string> = await page.evaluate(() => window.__tavroTest.store.all());
      await frame.locator('#communityList li[data-id="102"]').click();
      await expect.poll(() => windowNames(page)).not.toContain('mainCommunity');
      const after: Record<string, string> = await page.evaluate(() => window.__tavroTest.store.all());
      // A missing key and null count as equal. Keys outside CHOICE_KEYS, such as last3Communities,
      // are not judged here.
      const changed = CHOICE_KEYS.filter((k) => (after[k] ?? null) !== (before[k] ?? null));
      // Order does not matter, so both sides are sorted; keys is copied first because it is a
      // readonly tuple.
      expect(changed.sort()).toEqual([...keys].sort());
      // The home community is still 101 although 102 was tapped.
      expect(after.communityId).toBe('101');
    });
  }
});

test.describe('city list', () => {
  const HOT5 = ['北京市', '上海市', '广州市', '深圳市', '重庆市'].map((Name, i) => ({ Id: `9${i}`, Name, Code: i < 2 ? 'B' : 'G' }));

  test('hot-city padding, headings in server order, search, and the hand-off back to the chooser', async ({ page, request }) => {
    const frame = await openChooser(page);
    await expect(frame.locator('.mc-city-name')).toHaveText('上海市');
    // Queued before the label is tapped, since opening the city list sends the request this answer
    // is meant for.
    await standin.next(request, {
      path: 'api/AppCommunity/GetCityListWithCommunity',
      body: { resultCode: '1', resultValue: [...HOT5, { Id: '330100', Name: '杭州市', Code: 'H' }, { Id: '88', Name: '保定市', Code: 'B' }] },
    });
    await frame.locator('#cityLabel').click();
    const list = pageOf(page, 'cityList', 'content');
    // Eight cells with two of them empty leave six filled ones for the seven cities in the answer.
    await expect(list.locator('.cl-grid .cl-cell')).toHaveCount(8);
    await expect(list.locator('.cl-grid .cl-cell.is-empty')).toHaveCount(2);
    // A heading appears wherever the code differs from the one before. The codes arrive as B, B,
    // G, G, G, H, B, so 保定市 at the end gets a second B instead of joining the first group.
    await expect(list.locator('.cl-heading')).toHaveText(['B', 'G', 'H', 'B']);
    await page.screenshot({ path: '/tmp/community-citylist.png' });

    await list.locator('#cityText').fill('拉萨');
    await list.locator('.cl-search-btn').click();
    await expect(list.locator('#cityBody')).toHaveText('抱歉，暂时没有找到相关城市~');
    await list.locator('#cityText').fill('杭州');
    await list.locator('.cl-search-btn').click();
    // A click fails when its locator matches several elements, so this also proves that the search
    // left a single result.
    await list.locator('.cl-results li').click();

    await expect.poll(() => windowNames(page)).not.toContain('cityList');
    // The same chooser window is still open underneath and takes over the city without being
    // opened again.
    await expect(frame.locator('.mc-city-name')).toHaveText('杭州市');
    await expect(frame.locator('#communityList li')).toHaveText([/西溪悦府/, /钱江花苑/]);
    await page.screenshot({ path: '/tmp/community-chooser.png' });
  });

  test('five hot cities leave one empty cell', async ({ page, request }) => {
    await openShell(page, { store: SETTLED });
    await standin.next(request, { path: 'api/AppCommunity/GetCityListWithCommunity', body: { resultCode: '1', resultValue: HOT5 } });
    await page.evaluate(() => window.__tavroTest.open('cityList', '/widget/tavro/index/cityList'));
    const list = pageOf(page, 'cityList', 'content');
    // The closing empty string stands for the padding cell, so the grid must hold exactly six
    // cells with the empty one last.
    await expect(list.locator('.cl-grid .cl-cell')).toHaveText([...HOT5.map((c) => c.Name), '']);
  });
});
