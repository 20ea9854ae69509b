/*
 * Exercises the community chooser from locating the city to storing the chosen community. The page
 * is loaded against a fake shell whose store, address lookup, geocoder and replies each test sets
 * beforehand. The city comes from the address, or else from a watched position, and decides which
 * community list is requested. That list is shown below the stored recents, can be searched, and a
 * tap writes the choice back to the store. The last group checks which stored community each
 * caller starts from, partly without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callerOf, startCommunity } from '../../widget/tavro/index/lib/callers';
import { createMemoryStore } from '../../shell/store';
import { emitPosition } from './fake-shell';
import { DEFAULT_ROUTES, loadChooser, paramOf, replier, requestsTo, settle, toastsOf, type LoadOptions } from './community-fixture';

const COMMUNITY_LIST = 'api/AppCommunity/GetCommunityList';

/**
 * Builds the JSON text the store holds under last3Communities; the order of the tuples is the
 * order of the recents.
 */
const recents = (...list: [string, string, string, string, string][]) =>
  JSON.stringify(list.map(([cityId, cityName, communityId, communityName, MemberCode]) => ({ cityId, cityName, communityId, communityName, MemberCode })));

/**
 * The city name here lacks the 市 that the city list has. A test can therefore tell whether a name
 * was taken from the recent entry or looked up.
 */
const RECENT_HZ = ['330100', '杭州', '201', '西溪悦府', 'M0003'] as [string, string, string, string, string];
const RECENT_SH = ['310100', '上海市', '102', '滨江苑', 'M0001'] as [string, string, string, string, string];

/**
 * Loads the page and adds readers that query the document anew on each call, so they stay valid
 * after the list is redrawn.
 */
async function chooser(o: LoadOptions = {}) {
  const page = await loadChooser(o);
  const { doc } = page;
  return {
    ...page,
    label: () => doc.querySelector('.mc-city-name')?.textContent,
    rows: () => [...doc.querySelectorAll<HTMLElement>('#communityList li')],
    // Gives 'kind:name' per row, because the same community can stand in the list both as a recent
    // and as a community.
    lines: () => [...doc.querySelectorAll('#communityList li')].map((li) => `${li.getAttribute('data-kind')}:${li.querySelector('.mc-name')?.textContent}`),
    marked: () => [...doc.querySelectorAll('#communityList li.is-marked')].map((li) => li.getAttribute('data-id')),
    note: () => doc.querySelector('#communityList .mc-note')?.textContent,
    async search(text: string) {
      (doc.getElementById('searchText') as HTMLInputElement).value = text;
      doc.querySelector<HTMLButtonElement>('.mc-search-btn')!.click();
      await settle();
    },
  };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('locating the city', () => {
  it('matches the address city against the beginning of a list name and lists that city', async () => {
    // '上海' is only the beginning of the list's '上海市'. The label takes the list's full name and the
    // request its id.
    const c = await chooser({ prepare: (f) => void (f.geoIpCity = '上海') });
    expect(c.label()).toBe('上海市');
    expect(requestsTo(c.fake, COMMUNITY_LIST).map(paramOf)).toEqual([{ cityId: '310100' }]);
    expect(c.lines()).toEqual(['community:翠湖花园', 'community:滨江苑', 'community:静安雅苑']);
    // An address match needs no position, so no watch may be left running.
    expect(c.fake.geoWatches.size).toBe(0);
  });

  it('without an address match listens for positions and takes the geocoder city, as the geocoder writes it', async () => {
    const c = await chooser({
      prepare(f) {
        // null makes the address lookup yield no city, which is what starts the position watch.
        f.geoIpCity = null;
        f.geoGeocode = () => ({ city: '杭州' });
      },
    });
    expect(c.label()).toBe('正在定位中...');
    expect(c.note()).toBe('正在努力加载中...');
    expect(c.fake.geoWatchOptions).toEqual([{ accuracy: 0, distanceFilter: 10 }]);
    emitPosition(c.fake, { longitude: 120.08, latitude: 30.27 });
    await settle();
    expect(c.fake.geoAsked).toContain('geocode:120.08,30.27');
    // The label keeps the geocoder's spelling, while the id requested below comes from the
    // matching list entry 杭州市.
    expect(c.label()).toBe('杭州');
    expect(requestsTo(c.fake, COMMUNITY_LIST).map(paramOf)).toEqual([{ cityId: '330100' }]);
    // The watch has to end after the first match, or later positions could change the city under
    // the user.
    expect(c.fake.geoWatches.size).toBe(0);
  });

  // An answer that names no usable city is final: the failure label appears and the watch ends. No
  // answer at all is not, so the label stays at locating and the watch goes on for the next
  // position. In none of the cases is a community list requested.
  it.each<[string, LoadOptions['prepare'], string, number]>([
    ['an address without a city', (f) => void (f.geoGeocode = () => ({ city: '' })), '地址定位失败!', 0],
    ['a city that has no communities', (f) => void (f.geoGeocode = () => ({ city: '北京市' })), '地址定位失败!', 0],
    ['no geocoder answer', (f) => void (f.geoGeocode = () => null), '正在定位中...', 1],
  ])('after a failed address match, %s', async (_case, prepare, label, watching) => {
    const c = await chooser({
      prepare(f) {
        f.geoIpCity = '';
        // Runs after the shared setup, so a case can override it.
        prepare!(f);
      },
    });
    emitPosition(c.fake, { longitude: 116.4, latitude: 39.9 });
    await settle();
    expect(c.label()).toBe(label);
    expect(c.fake.geoWatches.size).toBe(watching);
    expect(requestsTo(c.fake, COMMUNITY_LIST)).toEqual([]);
  });

  it('fails by position too when the city reply holds no cities', async () => {
    // The reply succeeds but has no resultValue, so even a good geocoder city finds nothing to
    // match.
    const c = await chooser({
      routes: { 'api/AppCommunity/GetCityListWithCommunity': () => ({ resultCode: '1' }) },
      prepare: (f) => void (f.geoGeocode = () => ({ city: '上海市' })),
    });
    emitPosition(c.fake, { longitude: 121.4, latitude: 31.2 });
    await settle();
    expect(c.label()).toBe('地址定位失败!');
  });

  // On iOS the geocoder must get the converted point: 121,31 goes into the conversion and 122,32
  // comes out. Android positions go to the geocoder as they are.
  it.each([
    ['IOS', ['convert:121,31,2', 'geocode:122,32']],
    ['Android', ['geocode:121,31']],
  ])('converts device positions to map coordinates only on iOS (%s)', async (deviceType, asked) => {
    const c = await chooser({
      store: { deviceType },
      prepare(f) {
        f.geoIpCity = null;
        f.geoGeocode = () => ({ city: '上海市' });
      },
    });
    emitPosition(c.fake, { longitude: 121, latitude: 31 });
    await settle();
    // The address lookup is logged in the same list and is left out here, as only the position
    // calls matter.
    expect(c.fake.geoAsked.filter((a) => a !== 'ipCity')).toEqual(asked);
  });

  const CITY_LIST = 'api/AppCommunity/GetCityListWithCommunity';
  const failure = (c: Awaited<ReturnType<typeof chooser>>) => [c.doc.querySelector('.mc-failed p')?.textContent, c.doc.querySelector('.mc-retry')?.textContent];

  // An undefined route stands for a request that gets no reply. For the city list, resultCode '1'
  // is not enough: null and a JSON text in place of the array count as failures, and the text is
  // not parsed.
  it.each([
    ['a timed-out city list', { [CITY_LIST]: undefined as never }],
    ['a refused city list', { [CITY_LIST]: () => ({ resultCode: '0', resultValue: '服务器繁忙' }) }],
    ['a city list of null', { [CITY_LIST]: () => ({ resultCode: '1', resultValue: null }) }],
    ['a city list that is a text', { [CITY_LIST]: () => ({ resultCode: '1', resultValue: '[{"Id":"310100"}]' }) }],
    ['a timed-out community list', { [COMMUNITY_LIST]: undefined as never }],
    ['a refused community list', { [COMMUNITY_LIST]: () => ({ resultCode: '-1', resultValue: '' }) }],
  ])('%s shows the failure with a retry that asks again, and the city button still works', async (_name, routes) => {
    const c = await chooser({ routes, prepare: (f) => void (f.geoIpCity = '上海') });
    expect(failure(c)).toEqual(['加载失败，请检查网络后重试', '重新加载']);
    // Restores all default replies, so the retry can succeed whichever of the two lists had
    // failed.
    c.fake.nextReply = replier(DEFAULT_ROUTES);
    c.doc.querySelector<HTMLButtonElement>('.mc-retry')!.click();
    // Must be read before settling, since the loading note is gone once the reply is in.
    expect(c.note()).toBe('正在努力加载中...');
    await settle();
    expect(c.label()).toBe('上海市');
    expect(c.lines()).toEqual(['community:翠湖花园', 'community:滨江苑', 'community:静安雅苑']);
    c.doc.querySelector<HTMLButtonElement>('#cityLabel')!.click();
    expect(c.fake.opened).toEqual([{ name: 'cityList', url: 'cityList' }]);
  });

  it('a city without communities is no failure', async () => {
    // An empty array is a valid answer and gets its own note, without a retry.
    const c = await chooser({ routes: { [COMMUNITY_LIST]: () => ({ resultCode: '1', resultValue: [] }) }, prepare: (f) => void (f.geoIpCity = '上海') });
    expect(c.note()).toBe('没有记录');
  });

  it('a city picked in the city list replaces the label, the pending city and the list', async () => {
    const c = await chooser({ store: { newCityId: '330100', newCityName: '杭州市' } });
    // The city list leaves these two store keys and then runs this operation, so the call here
    // stands for returning from it.
    c.ctx.ops.initMainCommunity();
    await settle();
    expect(c.label()).toBe('杭州市');
    expect(c.lines()).toEqual(['community:西溪悦府', 'community:钱江花苑']);
  });
});

describe('the community list', () => {
  it("shows the recents in stored order above the city's communities", async () => {
    const c = await chooser({ store: { last3Communities: recents(RECENT_HZ, RECENT_SH) } });
    // 滨江苑 appears twice, since a recent is not removed from the city's own communities. Recents
    // carry their city in brackets because they may belong to another one.
    expect(c.lines()).toEqual(['recent:[杭州]西溪悦府', 'recent:[上海市]滨江苑', 'community:翠湖花园', 'community:滨江苑', 'community:静安雅苑']);
    // Index 2 is the first community row, after the two recents.
    expect(c.rows()[2]!.querySelector('.mc-address')?.textContent).toBe('徐汇区漕溪北路88弄');
  });

  // 102 is in both parts, and only its recent row is marked. Being a recent is not enough, though:
  // 201 is stored as one but belongs to 杭州, while the communities of 上海市 are listed, so nothing is
  // marked.
  it.each<[string, Record<string, string>, string[]]>([
    ['the start community in the list', { communityId: '101' }, ['101']],
    ['a start community among the recents: the recent row', { communityId: '102', last3Communities: recents(RECENT_SH) }, ['102']],
    ['a start community of another city', { communityId: '201', last3Communities: recents(RECENT_HZ) }, []],
  ])('marks %s', async (_case, store, marked) => {
    const c = await chooser({ store });
    expect(c.marked()).toEqual(marked);
    if (marked.length) expect(c.rows().find((r) => r.classList.contains('is-marked'))!.dataset.kind).toBe(store.last3Communities ? 'recent' : 'community');
  });

  // The empty note appears only if there are no recents either; otherwise they stand alone.
  it.each<[string, string, string[] | string]>([
    ['recents alone', recents(RECENT_HZ), ['recent:[杭州]西溪悦府']],
    ['"没有记录"', '', '没有记录'],
  ])('an empty community reply shows %s', async (_case, last3Communities, shown) => {
    const c = await chooser({
      store: { last3Communities },
      routes: { 'api/AppCommunity/GetCommunityList': () => ({ resultCode: '1', resultValue: [] }) },
    });
    expect(typeof shown === 'string' ? c.note() : c.lines()).toEqual(shown);
  });

  it('filters a newly arrived list by the search text, with the recents still on top', async () => {
    const c = await chooser({ store: { last3Communities: recents(RECENT_HZ), newCityId: '330100', newCityName: '杭州市' } });
    // The text is filled in without pressing the search button, so the filter must be applied by
    // the arriving list itself. The recent 西溪悦府 does not contain 钱江 and stays, as recents are not
    // filtered here.
    (c.doc.getElementById('searchText') as HTMLInputElement).value = '钱江';
    c.ctx.ops.initMainCommunity();
    await settle();
    expect(c.lines()).toEqual(['recent:[杭州]西溪悦府', 'community:钱江花苑']);
  });

  it('inserts server names as text', async () => {
    const evil = '<img src=x onerror="alert(1)">花园';
    const c = await chooser({
      routes: {
        'api/AppCommunity/GetCommunityList': () => ({ resultCode: '1', resultValue: [{ communityId: '9', communityName: evil, CommunityAddressName: '' }] }),
      },
    });
    expect(c.lines()).toEqual([`community:${evil}`]);
    // The markup must show up as the row's name and not create an element.
    expect(c.doc.querySelector('#communityList img')).toBeNull();
  });
});

describe('search', () => {
  it('shows only the matches, without recents, marking the current place whatever the caller', async () => {
    const c = await chooser({
      store: { choseCommunityType: '9', communityId: '103', queryCommunityId: '101', last3Communities: recents(RECENT_SH) },
    });
    await c.search('苑');
    expect(c.lines()).toEqual(['community:滨江苑', 'community:静安雅苑']);
    expect(c.marked()).toEqual(['103']);
    await c.search('');
    // Clearing the search brings back the city's three communities but not the recent, which would
    // make it four.
    expect(c.lines()).toHaveLength(3);
    await c.search('西溪');
    expect(c.note()).toBe('无查询结果，请重新搜索。');
  });

  it('changes nothing before a list has arrived or when the last one was empty', async () => {
    // With an empty list the note about missing records must stay, and not turn into the one about
    // a search without results.
    const c = await chooser({ routes: { 'api/AppCommunity/GetCommunityList': () => ({ resultCode: '1', resultValue: [] }) } });
    await c.search('花园');
    expect(c.note()).toBe('没有记录');
  });
});

describe('a tap on a row', () => {
  it("records a community row first among the recents with the pending city and the label's text", async () => {
    const c = await chooser({
      store: { last3Communities: recents(RECENT_SH, RECENT_HZ, ['110100', '北京市', '301', '某苑', 'M9']) },
      prepare(f) {
        f.geoIpCity = null;
        // Makes the label read '上海' while the list says '上海市', so the two sources of the city name
        // can be told apart below.
        f.geoGeocode = () => ({ city: '上海' });
      },
    });
    emitPosition(c.fake, { longitude: 121.4, latitude: 31.2 });
    await settle();
    // Selecting by kind as well as id makes sure the tap lands on a community row, which is the
    // kind that changes the recents.
    c.rows()
      .find((r) => r.dataset.id === '101' && r.dataset.kind === 'community')!
      .click();
    expect(JSON.parse(c.fake.store.get('last3Communities'))).toEqual([
      { cityId: '310100', cityName: '上海', communityId: '101', communityName: '翠湖花园', MemberCode: 'M0001' },
      { cityId: '310100', cityName: '上海市', communityId: '102', communityName: '滨江苑', MemberCode: 'M0001' },
      { cityId: '330100', cityName: '杭州', communityId: '201', communityName: '西溪悦府', MemberCode: 'M0003' },
    ]);
    // The home keys carry the list's name for the city, not the label's.
    expect(c.fake.store.get('cityName')).toBe('上海市');
  });

  it("takes a recent row's city and member code and leaves the recents as they are", async () => {
    const stored = recents(RECENT_SH, RECENT_HZ);
    const c = await chooser({ store: { last3Communities: stored } });
    c.rows()[1]!.click();
    // Compared as text: tapping a recent neither moves it to the front nor rewrites the entry.
    expect(c.fake.store.get('last3Communities')).toBe(stored);
    // The keys are listed in the tuple's order, so the whole entry can be compared at once,
    // including the city name without 市.
    expect(['cityId', 'cityName', 'communityId', 'communityName', 'memberCode'].map((k) => c.fake.store.get(k))).toEqual(RECENT_HZ);
  });

  it('keeps quotes and backslashes of a server name whole on their way to the store', async () => {
    // Holds both kinds of quotes, a backslash and a piece that would close a call, so a name
    // pasted unescaped into script text would break or run.
    const name = `O'Neil "花园" \\ 2);gather(`;
    const c = await chooser({
      routes: { 'api/AppCommunity/GetCommunityList': () => ({ resultCode: '1', resultValue: [{ communityId: '7', communityName: name, MemberCode: 'M7' }] }) },
    });
    c.rows()[0]!.click();
    expect(c.fake.store.get('communityName')).toBe(name);
    expect(JSON.parse(c.fake.store.get('last3Communities'))[0].communityName).toBe(name);
  });

  it('with no community pending only asks for one', async () => {
    const c = await chooser();
    c.ctx.ops.gather();
    expect(toastsOf(c.fake)).toEqual(['请选择社区']);
    // The refusal must also leave the store untouched.
    expect(c.fake.store.get('communityId')).toBe('');
  });

  it("lists a district's communities when asked", async () => {
    const c = await chooser();
    c.ctx.ops.selectDestrict('310115');
    await settle();
    expect(c.lines()).toEqual(['community:滨江苑']);
  });
});

describe('the start community of each caller', () => {
  const USER = { userCityId: '310100', userCommunityId: 'U' };
  // A caller's own community counts only together with its city id. Without repairCityId, caller 2
  // passes over R and takes the user's U; without userCityId, caller 1 falls back to C. Caller 8
  // goes straight to communityId, and caller 9 uses neither queryCommunityId nor the user's pair.
  it.each<[string, Record<string, string>, string]>([
    ['0', { ...USER, communityId: 'C' }, 'C'],
    ['1', { ...USER, communityId: 'C' }, 'U'],
    ['1', { userCommunityId: 'U', communityId: 'C' }, 'C'],
    ['2', { repairCityId: '1', repairCommunityId: 'R', ...USER, communityId: 'C' }, 'R'],
    ['2', { repairCommunityId: 'R', ...USER, communityId: 'C' }, 'U'],
    ['3', { complaintPropertyCityId: '1', complaintPropertyCommunityId: 'P', communityId: 'C' }, 'P'],
    ['4', { complaintCityId: '1', complaintCommunityId: 'K', communityId: 'C' }, 'K'],
    ['8', { fangNewCityId: '1', fangNewCommunityId: 'F', communityId: 'C' }, 'F'],
    ['8', { fangNewCommunityId: 'F', communityId: 'C' }, 'C'],
    ['9', { queryCommunityId: 'Q', ...USER, communityId: 'C' }, 'C'],
  ])('caller %s with %j starts from %s', (code, keys, expected) => {
    const store = createMemoryStore();
    for (const [k, v] of Object.entries(keys)) store.set(k, v);
    expect(startCommunity(callerOf(code), store)).toBe(expected);
  });

  it('reads the caller once: a later change of choseCommunityType does not count', async () => {
    const c = await chooser({ store: { choseCommunityType: '8' } });
    // Changed after loading but before the tap. The choice must still go to the keys of caller 8,
    // and communityId, which caller 0 starts from, must stay empty.
    c.fake.store.set('choseCommunityType', '0');
    c.rows()[0]!.click();
    expect(c.fake.store.get('fangNewCommunityId')).toBe('101');
    expect(c.fake.store.get('communityId')).toBe('');
  });
});
