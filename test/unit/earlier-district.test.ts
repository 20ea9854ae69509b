/*
 * Loads the district chooser page into a fake shell and checks what its lists show and what a tap
 * on a community does. chooser() fills the store, answers requests from ROUTES, fires the load
 * event and returns readers for the location line and both lists, plus tap and search actions. The
 * caller code in choseCommunityType decides which store keys a tap writes, which window is told
 * and when the page closes. Those delays run on fake timers, which are installed before each page
 * loads and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../shell/store';
import { preselection } from '../../widget/index/lib/earlier/district/callers';
import { districtChooserScripts } from '../../widget/index/lib/earlier/district/page';
import { fire, loadTestPage } from './fake-shell';
import { COMMUNITIES, paramOf, replier, requestsTo, runsIn, settle, toastsOf, type Route } from './community-fixture';

const PATH = 'widget/index/mainCommunity_content';
const CITIES = [
  { Id: '330100', Name: '杭州市', Code: 'H' },
  { Id: '310100', Name: '上海市', Code: 'S' },
];
const ok = (resultValue: unknown) => ({ resultCode: '1', resultValue });
/**
 * Three replies depend on the request: districts and communities follow cityId, and CheckCommunity
 * answers Code 0 for community 103 and 1 for others. The district reply is the same single
 * community, 滨江苑, whichever district is asked for, so a list of one row shows that a district was
 * tapped.
 */
const ROUTES: Record<string, Route> = {
  'api/AppCommunity/GetCityListWithCommunity': () => ok(CITIES),
  'api/AppCommunity/GetDistrictList': (p) =>
    ok(
      p.cityId === '310100'
        ? [
            { Id: 'd1', Name: '徐汇区' },
            { Id: 'd2', Name: '浦东新区' },
          ]
        : [{ Id: 'd9', Name: '西湖区' }],
    ),
  'api/AppCommunity/GetCommunityList': (p) => ok(COMMUNITIES[String(p.cityId)] ?? []),
  'api/AppCommunity/GetCommunityListbyDistrict': () => ok([COMMUNITIES['310100']![1]]),
  'api/AppMember/CheckCommunity': (p) => ok({ Code: p.communityId === '103' ? 0 : 1 }),
  'api/AppCommunity/CommunityLocation': () => ok({ Longitude: '121.4365', Latitude: '31.1880' }),
};
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The recent community lies in 330100 while the tests show 310100, so a row or key taken from the
 * wrong city is noticed.
 */
const RECENT = JSON.stringify([{ cityId: '330100', cityName: '杭州市', communityId: '201', communityName: '西溪悦府', MemberCode: 'M0003' }]);

/**
 * Entries in store override the defaults, so a test can replace communityId 101, the community
 * marked at the start. An ipCity of null stands for an address lookup that finds no city.
 */
async function chooser(store: Record<string, string> = {}, ipCity: string | null = '上海市') {
  const { ctx, fake } = loadTestPage(districtChooserScripts(PATH), {
    path: PATH,
    windowName: 'mainCommunity',
    frameName: 'content',
    store: { server_ip: 'main.test', communityId: '101', ...store },
  });
  // The replies and the address city must be in place before the load event, because loading
  // already looks up the city and requests the lists.
  fake.nextReply = replier(ROUTES);
  fake.geoIpCity = ipCity;
  fire(fake, 'load', { kind: 0 });
  await settle();
  const doc = ctx.doc;
  return {
    fake,
    call: (fn: string, ...args: unknown[]) => fake.exposed.get(fn)!(...args),
    label: () => doc.getElementById('cityName')!.textContent,
    left: () => [...doc.querySelectorAll('#districtList li')].map((li) => li.textContent),
    // A leading * stands for the is-marked class, so one string checks both the text and the
    // selection.
    right: () => [...doc.querySelectorAll('#communityList li')].map((li) => `${li.className.includes('is-marked') ? '*' : ''}${li.textContent}`),
    tap: async (sel: string) => {
      doc.querySelector<HTMLElement>(sel)!.click();
      await settle();
    },
    async search(text: string) {
      (doc.getElementById('searchText') as HTMLInputElement).value = text;
      doc.querySelector<HTMLElement>('.dc-search-btn')!.click();
      await settle();
    },
  };
}

describe('preselection by caller', () => {
  // Each row gives a caller code, the stored keys and the expected preselection. Caller 2 has an
  // empty repairCityId and falls back to the user keys. Caller 8 gets its community 201 but an
  // empty city name, although the home cityName is stored. Caller 7 ignores the user city and
  // takes the home keys.
  it.each<[string, Record<string, string>, string, string]>([
    ['', { cityName: '上海市', communityId: '101' }, '上海市', '101'],
    ['1', { userCityId: '330100', userCityName: '杭州市', userCommunityId: '201', cityName: '上海市' }, '杭州市', '201'],
    ['2', { repairCityId: '', userCityId: '330100', userCityName: '杭州市', userCommunityId: '202' }, '杭州市', '202'],
    ['8', { fangNewCityId: '330100', fangNewCommunityId: '201', cityName: '上海市' }, '', '201'],
    ['7', { userCityId: '330100', cityName: '上海市', communityId: '103' }, '上海市', '103'],
  ])('caller %j', (code, keys, cityName, communityId) => {
    const store = createMemoryStore();
    for (const [k, v] of Object.entries(keys)) store.set(k, v);
    expect(preselection(code, store)).toEqual({ cityName, communityId });
  });
});

describe('district chooser lists', () => {
  it('finds the city by the caller name, then the address; lists districts under the recents label, then the communities', async () => {
    // The empty cityName leaves the address as the source of the city, and it says 上海 without the
    // suffix, so the match with 上海市 has to accept a partial name.
    const c = await chooser({ last3Communities: RECENT, cityName: '' }, '上海');
    expect(c.label()).toBe('上海市');
    expect(c.left()).toEqual(['常用社区', '徐汇区', '浦东新区']);
    // Recent rows come first and carry their city in brackets. The mark sits on 101, the stored
    // communityId.
    expect(c.right()).toEqual(['[杭州市]西溪悦府', '*翠湖花园', '滨江苑', '静安雅苑']);
  });

  it('no matching city: "定位失败", nothing loaded, and a search changes nothing', async () => {
    const c = await chooser({ cityName: '' }, null);
    expect(c.label()).toBe('定位失败');
    expect(requestsTo(c.fake, 'api/AppCommunity/GetDistrictList')).toEqual([]);
    // With no city there is no loaded list to search, so the right side stays empty and does not
    // even show the no-result message.
    await c.search('翠');
    expect(c.right()).toEqual([]);
  });

  it('the search text filters later replies; the search button searches the loaded list without recents', async () => {
    const c = await chooser({ last3Communities: RECENT, cityName: '上海市' });
    // An empty search matches the whole loaded list, yet the recent row disappears, because the
    // button shows results without recents.
    await c.search('');
    expect(c.right()).toEqual(['*翠湖花园', '滨江苑', '静安雅苑']);
    await c.search('苑');
    expect(c.right()).toEqual(['滨江苑', '静安雅苑']);
    // The text 苑 is still in the search box, so it also filters the district's reply. 滨江苑 passes,
    // and the recent row is back because this is a fresh list and not a search result.
    await c.tap('.dc-district[data-id="d2"]');
    expect(c.right()).toEqual(['[杭州市]西溪悦府', '滨江苑']);
    await c.search('无此');
    expect(c.right()).toEqual(['无查询结果，请重新搜索。']);
  });

  it('a city without communities and no recents shows "没有记录"', async () => {
    const c = await chooser({ cityName: '杭州' });
    // The empty reply is swapped in after the first load, so it is the reload through
    // initMainCommunity that meets a city without communities. That call takes its city from
    // newCityId and newCityName, which therefore have to be set first.
    c.fake.nextReply = replier({ ...ROUTES, 'api/AppCommunity/GetCommunityList': () => ok([]) });
    c.fake.store.set('newCityId', '330100');
    c.fake.store.set('newCityName', '杭州市');
    c.call('initMainCommunity');
    await settle();
    expect(c.label()).toBe('杭州市');
    expect(c.left()).toEqual(['西湖区']);
    expect(c.right()).toEqual(['没有记录']);
  });
});

describe('district chooser result', () => {
  const HOME_KEYS = ['cityId', 'cityName', 'communityId', 'communityName'];

  it('the home caller: the toast, the home keys and fillCommunity at once; 2000 ms later root reloads and the position closes it', async () => {
    const c = await chooser({ cityName: '上海市', choseCommunityType: '' });
    await c.tap('#communityList [data-id="102"]');
    expect(toastsOf(c.fake)).toEqual(['设置成功！']);
    expect(HOME_KEYS.map((k) => c.fake.store.get(k))).toEqual(['310100', '上海市', '102', '滨江苑']);
    expect(c.fake.store.raw('memberCode')).toBeNull();
    // The clock has not been advanced yet, so this first run belongs to the tap itself and not to
    // the 2000 ms timer.
    expect(runsIn(c.fake, 'root')).toEqual(['fillCommunity()']);
    expect(JSON.parse(c.fake.store.get('last3Communities'))[0]).toMatchObject({ cityId: '310100', cityName: '上海市', communityId: '102' });
    await vi.advanceTimersByTimeAsync(2000);
    // Runs accumulate, so the list still begins with the immediate call and the delayed one
    // follows it.
    expect(runsIn(c.fake, 'root')).toEqual(['fillCommunity()', 'fillCommunity();loadHomeAndLife()']);
    expect(requestsTo(c.fake, 'api/AppCommunity/CommunityLocation').map(paramOf)).toEqual([{ communityId: '102' }]);
    expect(c.fake.store.get('communityLatitude')).toBe('31.1880');
    // Counting the close commands, rather than looking for one, catches a page that closes twice,
    // for example once for the timer and once for the position reply.
    expect(runsIn(c.fake, '').filter((t) => t === 'winClose()')).toHaveLength(1);
  });

  it('caller 8 writes nothing and shows nothing, and closes on the position reply', async () => {
    const c = await chooser({ cityName: '上海市', choseCommunityType: '8' });
    await c.tap('#communityList [data-id="103"]');
    expect(toastsOf(c.fake)).toEqual([]);
    expect(c.fake.store.raw('fangNewCommunityId')).toBeNull();
    // 101 is the value chooser() stored, so tapping 103 has left the home community alone.
    expect(c.fake.store.get('communityId')).toBe('101');
    await vi.advanceTimersByTimeAsync(2000);
    expect(runsIn(c.fake, '')).toContain('winClose()');
  });

  // Each row holds the caller code, the window to be told, the keys for city id, community id and
  // community name in that order, and the closing delay in milliseconds.
  it.each<[string, string, string[], number]>([
    ['1', 'person', ['userCityId', 'userCommunityId', 'userCommunityName'], 2000],
    ['4', 'complaintAdd', ['complaintCityId', 'complaintCommunityId', 'complaintCommunityName'], 1000],
    ['9', 'propertyparentsheet', ['queryCityId', 'queryCommunityId', 'queryCommunityName'], 1000],
  ])('caller %s writes its keys, tells %s and closes after its delay', async (code, window, keys, delay) => {
    const c = await chooser({ cityName: '上海市', choseCommunityType: code });
    await c.tap('#communityList [data-id="102"]');
    expect(keys.map((k) => c.fake.store.get(k))).toEqual(['310100', '102', '滨江苑']);
    expect(runsIn(c.fake, window)).toEqual(['changeCommunityInfo()']);
    expect(toastsOf(c.fake)).toEqual(code === '1' ? ['设置成功！'] : []);
    expect(c.fake.store.get('communityId')).toBe('101');
    // Stopping one millisecond early pins the delay exactly: for caller 1 the window is still open
    // at 1999 ms and closes at 2000.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(runsIn(c.fake, '')).not.toContain('winClose()');
    await vi.advanceTimersByTimeAsync(1);
    expect(runsIn(c.fake, '')).toContain('winClose()');
    expect(requestsTo(c.fake, 'api/AppMember/CheckCommunity')).toEqual([]);
  });

  it('callers 2 and 3 check the community: a refusal keeps the window and the keys, an acceptance closes after 1000 ms', async () => {
    const c = await chooser({ cityName: '上海市', choseCommunityType: '3' });
    await c.tap('#communityList [data-id="103"]');
    expect(requestsTo(c.fake, 'api/AppMember/CheckCommunity').map(paramOf)).toEqual([{ type: 'Suggestion', communityId: '103' }]);
    expect(toastsOf(c.fake)).toEqual(['社区不能被投诉，请选择其他社区']);
    // The community name is in the store although the check refused 103, while the member code
    // stays unset. A reader of these keys cannot take the name as proof of acceptance.
    expect(c.fake.store.get('complaintPropertyCommunityName')).toBe('静安雅苑');
    expect(c.fake.store.raw('complaintPropertyMemberCode')).toBeNull();
    // Naming data-kind keeps the selector off a recent row that could carry the same id.
    await c.tap('#communityList [data-kind="community"][data-id="101"]');
    expect(toastsOf(c.fake)).toEqual(['社区不能被投诉，请选择其他社区', '设置成功！']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runsIn(c.fake, '')).toContain('winClose()');
  });

  it('a recent row brings its own city, while the location line keeps the shown one', async () => {
    const c = await chooser({ cityName: '上海市', last3Communities: RECENT, choseCommunityType: '1' });
    await c.tap('#communityList [data-kind="recent"]');
    // Both ids come from the recent entry, 330100 and 201, and not from the city on display,
    // 310100.
    expect(['userCityId', 'userCommunityId'].map((k) => c.fake.store.get(k))).toEqual(['330100', '201']);
    expect(c.label()).toBe('上海市');
    expect(c.right()[0]).toBe('*[杭州市]西溪悦府');
    // Choosing a community that is already among the recents adds no second entry for it.
    expect(JSON.parse(c.fake.store.get('last3Communities'))).toHaveLength(1);
  });
});
