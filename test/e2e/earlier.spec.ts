/*
 * Covers the earlier root window and home, the search window, the home button picker and the older
 * community choosers. Each test launches one page with a store made of the constants below, acts
 * on it, then compares the page with the store keys and requests it left behind. The store is also
 * how windows hand results to one another, so many checks read keys such as `buttonList` or
 * `communityId` rather than text. Scripted replies must be queued before the action that asks for
 * them, and `standin` is reset before each test so that request lists start empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { events, HOSTS, openShell, openWindows, pageOf, standin, testCall, ZHANGSAN } from './helpers';

/**
 * Kept apart from the place constants so that a test can start with a community but no account, as
 * the login gate test does.
 */
const SIGNED_IN = ZHANGSAN;
const PLACE = { communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市', memberCode: 'M0001' };
const SETTLED = { ...HOSTS, initFlag: 'true', firstUse: 'used', ...PLACE };

/**
 * Returns null for a key that was never written, which the tests tell apart from an empty string.
 * The key is passed as an argument because the callback runs in the browser and can't see
 * variables of this process.
 */
async function store(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.__tavroTest.store.get(k), key);
}
const windowNames = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/**
 * `evaluate` hands over a single argument, so name and address travel as a pair. `as const` keeps
 * it typed as a tuple, which lets the callback destructure two strings.
 */
const open = (page: Page, name: string, url: string) => page.evaluate(([n, u]) => window.__tavroTest.open(n, u), [name, url] as const);
/**
 * A toast lives in a frame of its own inside the window that raised it, so the window's name is
 * needed to find it.
 */
const toastOf = (page: Page, window: string) => pageOf(page, window, 'toastWin').locator('body');

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('earlier root and home', () => {
  test('start-up: version 4.1.3, the home 3000 ms after the load, requests with the member code', async ({ page, request }) => {
    await openShell(page, { launch: 'widget/index/index1', window: 'root', store: { ...SETTLED, ...SIGNED_IN } });
    const root = pageOf(page, 'root');
    await expect(root.locator('.er-tabs .tab')).toHaveText(['首页', '栖禾便利店', '邻里社交', '个人中心']);
    await expect.poll(() => store(page, 'version')).toBe('4.1.3');

    const home = pageOf(page, 'root', 'content_home');
    // The home opens about three seconds after the load, so this wait needs more than Playwright's
    // default of five seconds to leave room for the cells to be drawn.
    await expect(home.locator('.eh-cell')).toHaveCount(9, { timeout: 6000 });
    const loaded = (await events(page, 'pageReady')).find((e) => e.path === 'widget/index/index1')!;
    const opened = (await events(page, 'frameOpen')).find((e) => e.frame === 'content_home')!;
    expect(opened.path).toBe('widget/index/index_content');
    // Compares the times in the shell's event log, not the test's own clock, so slow polling
    // doesn't distort the result. The bound leaves 100 ms of slack: ready at 500 and opened at
    // 3450 gives 2950 and passes, while 3300 gives 2800 and fails.
    expect((opened.at as number) - (loaded.at as number)).toBeGreaterThanOrEqual(2900);
    await expect(root.locator('.er-header')).toBeHidden();

    // The empty frame name addresses the root window's own page. The call makes it fetch the
    // profile, whose community name then arrives in the store.
    await testCall(page, 'root', '', 'changeCarStyle');
    await expect.poll(() => store(page, 'userCommunityName')).toBe('翠湖花园');
    const [profile] = await standin.requests(request, { path: 'api/AppUser/GetUserInfo' });
    expect(profile.envelope?.memberCode).toBe('M0001');
    // Null, not "0": the cart counter has not been written at all by this point.
    expect(await store(page, 'shoppingCartCount')).toBeNull();
  });

  test('the earlier home: 3x3 cells, the "99+" badge, custom cells from the server and from the store', async ({ page, request }) => {
    // Queued before the launch because the home asks for the count while it starts. The badge
    // stops at "99+", but the store keeps the full 120.
    await standin.next(request, { path: 'api/AppNotice/GetNoticeCount', body: { resultCode: '1', resultValue: 120 } });
    await openShell(page, { launch: 'widget/index/index1', window: 'root', store: { ...SETTLED, ...SIGNED_IN, screenWidth: '330' } });
    const home = pageOf(page, 'root', 'content_home');
    await expect(home.locator('.eh-row').nth(0).locator('.eh-label')).toHaveText(['温馨告示', '社区活动', '便民信息'], { timeout: 6000 });
    await expect(home.locator('.eh-row').nth(1).locator('.eh-label')).toHaveText(['公共报修', '公共问询', '投诉建议']);
    await expect(home.locator('.eh-row').nth(2).locator('.eh-label')).toHaveText(['我的缴费', '我的管家', '添加']);
    await expect(home.locator('.eh-badge')).toHaveText('99+');
    expect(await store(page, 'UnReadNoticeCount')).toBe('120');

    // The four entries cover the cases of the selection rule. A chosen feature and a chosen
    // merchant are kept, and a merchant with `Selected` "0" is dropped, but the feature
    // `AppSelectionBusiness` is kept although it is "0" too.
    const items = [
      { Id: 'AppHuiGroup', Type: 'AppHuiGroup', Name: '惠团', Pic: '', Url: '', Domain: '', ModuleType: '0', Selected: '1' },
      {
        Id: '5001',
        Type: 'AppMerchant',
        Name: '鲜果时光水果店',
        Pic: '/merchants/5001.png',
        Url: '',
        Domain: 'http://pic.test',
        ModuleType: '1',
        Selected: '1',
      },
      { Id: '5002', Type: 'AppMerchant', Name: '邻家干洗', Pic: '/merchants/5002.png', Url: '', Domain: 'http://pic.test', ModuleType: '1', Selected: '0' },
      { Id: 'AppSelectionBusiness', Type: 'AppSelectionBusiness', Name: '精选商家', Pic: '', Url: '', Domain: '', ModuleType: '0', Selected: '0' },
    ];
    await standin.next(request, { path: 'api/AppUser/GetCustomButtonwithmarchant', body: { resultCode: '1', resultValue: items } });
    await testCall(page, 'root', 'content_home', 'setCustomBtn');
    await expect.poll(() => store(page, 'buttonList')).toBe('AppHuiGroup,5001,AppSelectionBusiness');
    // The first custom entry takes the third cell of the third row, where 添加 stood before. The
    // other two go to the custom row, followed by 添加, which fills its three cells.
    await expect(home.locator('.eh-row').nth(2).locator('.eh-label')).toHaveText(['我的缴费', '我的管家', '惠团']);
    await expect(home.locator('.eh-row.is-custom .eh-cell')).toHaveCount(3);
    await expect(home.locator('.eh-row.is-custom .eh-label')).toHaveText(['鲜果时光水果店', '精选商家', '添加']);

    await home.locator('.eh-row.is-custom .eh-cell[data-code="AppSelectionBusiness"]').click();
    await expect.poll(() => windowNames(page)).toContain('shopList');

    // A choice saved by the picker reaches the home through root's setCustomBtn.
    await page.evaluate(() => window.__tavroTest.store.set('buttonList', 'AppShallCall'));
    // With one entry left, that entry again takes the third cell of the third row. The custom row
    // keeps its three cells, now the add cell and two blanks, and the class list below checks them
    // in order.
    await testCall(page, 'root', '', 'setCustomBtn');
    await expect(home.locator('.eh-row').nth(2).locator('.eh-label')).toHaveText(['我的缴费', '我的管家', '随叫随帮']);
    await expect(home.locator('.eh-row.is-custom .eh-cell')).toHaveClass([/is-add/, /is-blank/, /is-blank/]);
  });

  test('the tabs: the store tab shows the community line, the personal centre is behind the login gate', async ({ page }) => {
    // Launched without an account on purpose, since the personal centre asks for a login only when
    // nobody is signed in.
    await openShell(page, { launch: 'widget/index/index1', window: 'root', store: SETTLED });
    const root = pageOf(page, 'root');
    await expect(pageOf(page, 'root', 'content_home').locator('.eh-cell')).toHaveCount(9, { timeout: 6000 });
    await root.locator('.er-tabs .tab', { hasText: '栖禾便利店' }).click();
    await expect(root.locator('.er-community-name')).toHaveText('翠湖花园');
    await root.locator('.er-tabs .tab', { hasText: '个人中心' }).click();
    await expect.poll(() => windowNames(page)).toContain('login');
    // The gate stores the call it interrupted as text, so what the user was about to open is not
    // lost while the login window is up.
    expect(await store(page, 'lastCommand')).toBe('loadMe()');
    // Closing the login without signing in has to leave the root usable, which the next tab tap
    // relies on.
    await page.evaluate(() => window.__tavroTest.close('login'));
    await root.locator('.er-tabs .tab', { hasText: '邻里社交' }).click();
    await expect(root.locator('.er-title')).toHaveText('邻里社交');
    const frames = (await openWindows(page)).find((w) => w.name === 'root')!.frames.map((f) => `${f.name}:${f.path}`);
    // Checks that the home frame stays open beside the `content` frame, which by now shows the
    // forum page. `arrayContaining` allows further frames and any order.
    expect(frames).toEqual(expect.arrayContaining(['content_home:widget/index/index_content', 'content:widget/forum/index_content']));
  });
});

test.describe('search window', () => {
  // The ids are numbers in two groups and a string in the third, and both forms have to be
  // recognised. Kind 7 gets no tab. Kind 6 is shown as 社区活动 although the server calls it 街坊活动, so
  // tab names don't come from the reply. Its quantity of 2 is displayed even though it has no
  // items.
  const GROUPS = [
    { id: 7, title: '其他', quantity: 1, items: [{ id: 'x1', title: '别的' }] },
    {
      id: 1,
      title: '在线购物',
      quantity: 2,
      items: [
        { id: 'c11', title: '水果' },
        { id: 'c12', title: '蔬菜' },
      ],
    },
    { id: '6', title: '街坊活动', quantity: 2, items: [] },
  ];

  test('a preselected kind is sent; the result kinds become tabs and a category opens its list', async ({ page, request }) => {
    await openShell(page, { launch: 'widget/search/index', window: 'searchWindow', store: { ...HOSTS, ...PLACE, typeId: '5' } });
    const win = pageOf(page, 'searchWindow');
    await expect(win.locator('#searchType')).toHaveValue('5');
    // Submitted while the keyword is still empty. The page has to refuse by itself: a request sent
    // here would be the first one recorded and would break the parameter check further down.
    await win.locator('.sw-submit').click();
    await expect(toastOf(page, 'searchWindow')).toContainText('请输入关键词');

    await standin.next(request, { path: 'api/AppProductCategories/DoSearch', body: { resultCode: '1', resultValue: GROUPS } });
    // The spaces around the keyword are there to be trimmed. Both the request and the stored
    // `keyword` hold the bare character.
    await win.locator('#keyword').fill('  果  ');
    await win.locator('.sw-submit').click();
    const frame = pageOf(page, 'searchWindow', 'content');
    await expect(frame.locator('.sr-tabs .tab')).toHaveText(['在线购物(2)', '社区活动(2)']);
    const [sent] = await standin.requests(request, { path: 'api/AppProductCategories/DoSearch' });
    expect(sent.envelope?.param).toEqual({ typeId: '5', keyword: '果', communityId: '101' });
    // Results arrive with every panel closed; one shows only after its tab is tapped.
    await expect(frame.locator('.sr-panel:visible')).toHaveCount(0);

    await frame.locator('.sr-tabs .tab', { hasText: '社区活动' }).click();
    await expect(frame.locator('#tab2')).toHaveText('暂无社区活动搜索记录，请试试别的关键字吧。');
    await frame.locator('.sr-tabs .tab', { hasText: '在线购物' }).click();
    // A category hands its id and the keyword to the goods list through the store, then the search
    // window closes behind it.
    await frame.locator('.sr-item', { hasText: '蔬菜' }).click();
    await expect.poll(() => windowNames(page)).toContain('goodList');
    expect(await store(page, 'goodsubcategoryId')).toBe('c12');
    expect(await store(page, 'keyword')).toBe('果');
    await expect.poll(() => windowNames(page)).not.toContain('searchWindow');
  });
});

test.describe('home button picker and placeholders', () => {
  test('the counter follows the taps; a confirmation saves both lists and hands buttonList to the home', async ({ page, request }) => {
    await openShell(page, { launch: 'widget/index/btnList', window: 'customBtn', store: { ...HOSTS, ...PLACE, ...SIGNED_IN } });
    const win = pageOf(page, 'customBtn');
    // the seeded list: five store features, one chosen entry without a row, one merchant not chosen
    await expect(win.locator('.bp-confirm')).toHaveText('确定(7)');
    await expect(win.locator('.bp-row .bp-name')).toHaveText(['在线购物', '预约服务', '随叫随帮', '惠团', '精选商家', '鲜果时光水果店', '邻家干洗']);
    // Six marked rows against a count of seven: the chosen entry without a row is counted in the
    // button but can't be seen in the list.
    await expect(win.locator('.bp-row .is-chosen')).toHaveCount(6);
    await win.locator('.bp-row[data-code="AppHuiGroup"]').click();
    await win.locator('.bp-row[data-code="AppOnlineShopping"]').click();
    await win.locator('.bp-row[data-id="5002"]').click();
    // Two features are switched off and one merchant on, so the counter goes 7 − 2 + 1 = 6.
    await expect(win.locator('.bp-confirm')).toHaveText('确定(6)');

    // Refuses the first save only. The window has to stay open after the failure, because the
    // second confirmation is tapped in it.
    await standin.next(request, { path: 'api/AppUser/ModifyCustomButtonwithmarchant', body: { resultCode: '0', resultValue: '' } });
    await win.locator('.bp-confirm').click();
    await expect(toastOf(page, 'customBtn')).toContainText('操作失败');
    // The local list is written even though the server refused the save. It has the features first
    // and the merchants after them, and the features are not in the order of the rows.
    expect(await store(page, 'buttonList')).toBe('AppSelectionBusiness,AppReservationService,AppShallCall,5001,5002');

    await win.locator('.bp-confirm').click();
    await expect.poll(() => windowNames(page)).not.toContain('customBtn');
    const saves = await standin.requests(request, { path: 'api/AppUser/ModifyCustomButtonwithmarchant' });
    // Both attempts have to send the same lists, so the refused save changed nothing in the
    // selection. The server gets features and merchants as two separate strings, while
    // `buttonList` joins them into one.
    expect(saves.map((r) => r.envelope?.param)).toEqual([
      { btnList: 'AppSelectionBusiness,AppReservationService,AppShallCall', marchantList: '5001,5002' },
      { btnList: 'AppSelectionBusiness,AppReservationService,AppShallCall', marchantList: '5001,5002' },
    ]);
    expect(JSON.parse((await store(page, 'merchantInfoPoor'))!).map((m: { Id: string }) => m.Id)).toEqual(['5001', '5002']);
  });

  test('building closes from 返回; waiting is an empty page', async ({ page }) => {
    await openShell(page, { launch: 'widget/index/building', window: 'building', store: HOSTS });
    await pageOf(page, 'building').locator('.eb-back', { hasText: '返回' }).click();
    await expect.poll(() => windowNames(page)).not.toContain('building');
    await open(page, 'waiting', '/widget/index/waiting');
    // An empty body would also match before the page has loaded, so the ready event is awaited
    // first to give the next check a meaning.
    await expect.poll(async () => (await events(page, 'pageReady')).some((e) => e.path === 'widget/index/waiting')).toBe(true);
    await expect(pageOf(page, 'waiting').locator('body')).toHaveText('');
  });
});

test.describe('older community choosers', () => {
  test('district chooser, caller 2: the repair keys without a member code, the check, the close', async ({ page, request }) => {
    // Caller "2" works on the keys that start with `repair`. They are preset here so that the
    // chooser opens with community 102 marked.
    const keys = { choseCommunityType: '2', repairCityId: '310100', repairCityName: '上海市', repairCommunityId: '102' };
    await openShell(page, { launch: 'widget/index/mainCommunity', window: 'mainCommunity', store: { ...SETTLED, ...keys } });
    const frame = pageOf(page, 'mainCommunity', 'content');
    await expect(frame.locator('#cityName')).toHaveText('上海市');
    await expect(frame.locator('.dc-district')).toHaveText(['徐汇区', '浦东新区', '静安区']);
    await expect(frame.locator('#communityList .is-marked')).toHaveAttribute('data-id', '102');

    await frame.locator('.dc-district', { hasText: '静安区' }).click();
    await expect(frame.locator('#communityList .dc-row')).toHaveText(['静安雅苑']);
    await frame.locator('#communityList .dc-row[data-id="103"]').click();
    await expect(toastOf(page, 'mainCommunity')).toContainText('社区不能被投诉，请选择其他社区');
    // The tapped community is already in the store when the refusal shows, and the window stays
    // open for another choice.
    expect([await store(page, 'repairCommunityId'), await store(page, 'repairCommunityName')]).toEqual(['103', '静安雅苑']);

    await frame.locator('.dc-district', { hasText: '徐汇区' }).click();
    await expect(frame.locator('#communityList .dc-row')).toHaveText(['[上海市]静安雅苑', '翠湖花园']);
    // The list now starts with a row for the place tapped before, prefixed with its city.
    // Selecting by `data-kind` as well as id makes sure the tap lands on an ordinary community
    // row.
    await frame.locator('#communityList .dc-row[data-kind="community"][data-id="101"]').click();
    await expect(toastOf(page, 'mainCommunity')).toContainText('设置成功！');
    await expect.poll(() => windowNames(page)).not.toContain('mainCommunity');
    expect(await store(page, 'repairCommunityId')).toBe('101');
    expect(await store(page, 'repairMemberCode')).toBeNull();
    const checks = await standin.requests(request, { path: 'api/AppMember/CheckCommunity' });
    // One check per tap, in tap order: 103 was refused and 101 accepted. The type "Repair" belongs
    // to this caller.
    expect(checks.map((r) => r.envelope?.param)).toEqual([
      { type: 'Repair', communityId: '103' },
      { type: 'Repair', communityId: '101' },
    ]);
  });

  test('district chooser, home caller: another city from the city list, the home keys and the position', async ({ page }) => {
    // An empty caller type stands for the home, whose choice goes to the keys without a prefix.
    await openShell(page, { launch: 'widget/index/mainCommunity', window: 'mainCommunity', store: { ...SETTLED, choseCommunityType: '' } });
    const frame = pageOf(page, 'mainCommunity', 'content');
    await expect(frame.locator('#cityName')).toHaveText('上海市');
    await frame.locator('.dc-location').click();
    const cities = pageOf(page, 'cityList', 'content');
    await expect(cities.locator('.ci-header')).toHaveText(['定位城市', '热门城市', 'H', 'S']);
    await expect(cities.locator('.ci-entry')).toHaveText(['定位', '热门', 'H', 'S']);
    await cities.locator('.ci-city[data-id="330100"] .ci-name').click();
    await expect.poll(() => windowNames(page)).not.toContain('cityList');
    // The city list passes its choice back to the chooser that opened it, which reloads for the
    // new city without being reopened.
    await expect(frame.locator('#cityName')).toHaveText('杭州市');
    await frame.locator('#communityList .dc-row[data-id="201"]').click();
    await expect(toastOf(page, 'mainCommunity')).toContainText('设置成功！');
    expect([await store(page, 'cityId'), await store(page, 'cityName'), await store(page, 'communityId')]).toEqual(['330100', '杭州市', '201']);
    expect(await store(page, 'memberCode')).toBe('M0001');
    await expect.poll(() => windowNames(page), { timeout: 6000 }).not.toContain('mainCommunity');
    expect(await store(page, 'communityLongitude')).not.toBe('');
    // The newest choice goes to the front of the list. `toMatchObject` leaves room for the entry's
    // other fields.
    expect(JSON.parse((await store(page, 'last3Communities'))!)[0]).toMatchObject({ cityId: '330100', communityId: '201' });
  });

  test('province page: the history buttons, a confirmation appends to the history text and writes the caller keys', async ({ page }) => {
    // Each entry starts with one backslash, doubled here only for the string literal, followed by
    // province id, city id, community id and name separated by commas.
    const history = '\\310000,310100,101,翠湖花园\\330000,330100,201,西溪悦府';
    const keys = { choseCommunityType: '1', userProvinceId: '330000', userCityId: '330100', userCommunityId: '202', e: history };
    await openShell(page, { launch: 'widget/index/community', window: 'community', store: { ...SETTLED, ...keys } });
    const frame = pageOf(page, 'community', 'content');
    await expect(frame.locator('#communityPicker')).toHaveValue('202', { timeout: 8000 });
    await expect(frame.locator('#provincePicker')).toHaveValue('330000');
    await expect(frame.locator('.pc-history-label')).toHaveText('常选社区：');
    // The history has two entries but only one becomes a button; 西溪悦府 is left out.
    await expect(frame.locator('.pc-history-btn')).toHaveText(['翠湖花园']);

    await frame.locator('#communityPicker').selectOption('201');
    await pageOf(page, 'community').locator('.ew-footer-btn', { hasText: '确认选择' }).click();
    await expect(toastOf(page, 'community')).toContainText('设置成功！');
    // The confirmed community is already in the history and is appended again all the same, so the
    // text grows with each confirmation and duplicates stay.
    expect(await store(page, 'e')).toBe(`${history}\\330000,330100,201,西溪悦府`);
    expect([
      await store(page, 'userCityId'),
      await store(page, 'userProvinceId'),
      await store(page, 'userCommunityId'),
      await store(page, 'userCommunityName'),
    ]).toEqual(['330100', '330000', '201', '西溪悦府']);
    // Caller "1" writes only the keys that start with `user`. The home's own community has to stay
    // at 101.
    expect(await store(page, 'communityId')).toBe('101');
    await expect.poll(() => windowNames(page)).not.toContain('community');
  });
});
