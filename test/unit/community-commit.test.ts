/*
 * Runs the community chooser against a fake shell and checks what one tap commits for a given
 * caller code. The code goes into the store before the page loads; tapAs then clicks community 102
 * and hands back the page with written(), the difference between the store before and after the
 * tap. From there the tests read toasts, scripts run in other windows and requests, and move the
 * mocked clock to see when the window closes. The clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from './fake-shell';
import { loadChooser, paramOf, requestsTo, runsIn, settle, toastsOf, type LoadOptions } from './community-fixture';

const LOCATION = 'api/AppCommunity/CommunityLocation';
const CHECK = 'api/AppMember/CheckCommunity';

/** Opens the chooser for a caller and taps community 102 (滨江苑, 上海). */
async function tapAs(code: string, o: LoadOptions = {}) {
  // The caller code has to be in the store before the load event fires. o.store is spread last, so
  // a test can override it or add keys.
  const page = await loadChooser({ ...o, store: { choseCommunityType: code, ...o.store } });
  // Taken after loading and before the click, so keys the page writes while loading do not count
  // as written by the tap.
  const before = new Map(Object.entries(storeOf(page.fake)));
  page.doc.querySelector<HTMLElement>('#communityList li[data-id="102"]')!.click();
  await settle();
  // Compares at the moment of the call, so later writes show up too. A key rewritten with its old
  // value is not reported, nor is a removed one. last3Communities is left out here; the refusal
  // test reads it directly.
  const written = () => Object.fromEntries(Object.entries(storeOf(page.fake)).filter(([k, v]) => before.get(k) !== v && k !== 'last3Communities'));
  return { ...page, written };
}

function storeOf(fake: FakeShell): Record<string, string> {
  return Object.fromEntries(fake.store.keys().map((k) => [k, fake.store.get(k)]));
}

/**
 * Splits the wait one millisecond before the deadline: for 1000, early is the state at 999 and
 * late at 1000. The time counts from the tap, because settle does not move the clock.
 */
const closedAt = async (fake: FakeShell, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms - 1);
  const early = [...fake.closed];
  await vi.advanceTimersByTimeAsync(1);
  return { early, late: [...fake.closed] };
};

// The mocked clock must be in place before the page loads; a delay started on real timers would
// not follow advanceTimersByTimeAsync.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the home (caller 0)', () => {
  it('stores the place, refreshes root at once, reloads the home 2000 ms later and closes on the position reply', async () => {
    const c = await tapAs('0');
    expect(toastsOf(c.fake)).toEqual(['设置成功！']);
    expect(c.written()).toEqual({ cityId: '310100', cityName: '上海市', communityId: '102', communityName: '滨江苑', memberCode: 'M0001' });
    expect(runsIn(c.fake, 'root')).toEqual(['fillCommunity();pageModuleList()']);

    // At 1999 ms no position has been asked for; the next millisecond brings both the second root
    // script and the request.
    await vi.advanceTimersByTimeAsync(1999);
    expect(requestsTo(c.fake, LOCATION)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(runsIn(c.fake, 'root')).toEqual(['fillCommunity();pageModuleList()', 'fillCommunity();loadHomeAndLife()']);
    expect(requestsTo(c.fake, LOCATION).map(paramOf)).toEqual([{ communityId: '102' }]);
    expect([c.fake.store.get('communityLongitude'), c.fake.store.get('communityLatitude')]).toEqual(['121.4365', '31.1880']);
    expect(c.fake.closed).toEqual(['mainCommunity']);
  });

  it('stays open when the position request times out', async () => {
    // An explicit undefined survives the spread over DEFAULT_ROUTES, so replier finds no route and
    // answers with status -1. Leaving the key out would keep the default position reply.
    const c = await tapAs('0', { routes: { [LOCATION]: undefined as never } });
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // Both root scripts have run, so the home reload does not depend on the position reply; only
    // closing does.
    expect(runsIn(c.fake, 'root')).toHaveLength(2);
    expect(c.fake.closed).toEqual([]);
  });

  it('drops the second position request while the first is in flight; the first reply closes', async () => {
    const c = await loadChooser({ holdReplies: true });
    // Answers only requests already sent and still waiting, and silently does nothing if there are
    // none. That is why a settle stands between the city reply and the community reply.
    const answer = (path: string, value: unknown) =>
      requestsTo(c.fake, path)
        .filter((r) => !r.answered)
        .forEach((r) => r.answer({ status: 1, body: JSON.stringify({ resultCode: '1', resultValue: value }) }));
    answer('api/AppCommunity/GetCityListWithCommunity', [{ Id: '310100', Name: '上海市', Code: 'S' }]);
    await settle();
    answer('api/AppCommunity/GetCommunityList', [
      { communityId: '101', communityName: '翠湖花园' },
      { communityId: '102', communityName: '滨江苑' },
    ]);
    await settle();
    const rows = [...c.doc.querySelectorAll<HTMLElement>('#communityList li')];
    rows[0]!.click();
    await vi.advanceTimersByTimeAsync(500);
    rows[1]!.click();
    // The taps fall at 0 and 500 ms, so their reloads are due at 2000 and 2500, and both have
    // passed here. The one request names 102 because the second tap had replaced the stored
    // community before the first reload ran.
    await vi.advanceTimersByTimeAsync(2000);
    expect(requestsTo(c.fake, LOCATION).map(paramOf)).toEqual([{ communityId: '102' }]);
    expect(c.fake.store.get('communityId')).toBe('102');
    answer(LOCATION, { Longitude: '121.5', Latitude: '31.2' });
    await settle();
    expect(c.fake.closed).toEqual(['mainCommunity']);
  });
});

describe('callers without a check', () => {
  // The columns are caller code, window, stored keys, script, delay before closing and toasts. The
  // keys are compared exactly, so a caller that wrote another caller's key would fail.
  it.each<[string, string, Record<string, string>, string, number, string[]]>([
    ['1', 'person', { userCityId: '310100', userCommunityId: '102', userCommunityName: '滨江苑' }, 'changeCommunityInfo()', 2000, ['设置成功！']],
    ['4', 'complaintAdd', { complaintCityId: '310100', complaintCommunityId: '102', complaintCommunityName: '滨江苑' }, 'changeCommunityInfo()', 1000, []],
    [
      '8',
      'fangBind',
      { fangNewCityId: '310100', fangNewCommunityId: '102', fangNewCommunityName: '滨江苑', fangMemberCode: 'M0001' },
      'initCommunity()',
      1000,
      [],
    ],
  ])('caller %s writes only its keys, runs its script in %s and closes on time', async (code, window, keys, script, ms, toasts) => {
    const c = await tapAs(code);
    expect(c.written()).toEqual(keys);
    expect(runsIn(c.fake, window)).toEqual([script]);
    expect(toastsOf(c.fake)).toEqual(toasts);
    expect(requestsTo(c.fake, CHECK)).toEqual([]);
    const { early, late } = await closedAt(c.fake, ms);
    expect(early).toEqual([]);
    expect(late).toEqual(['mainCommunity']);
  });
});

describe('callers with a community check', () => {
  // The second column is the type sent with the check, which differs from the window name: caller
  // 3 sends "Suggestion" but runs its script in complaintPropertyAdd. Caller 9 stores no city.
  const CASES: [string, string, string, Record<string, string>][] = [
    ['2', 'Repair', 'repair', { repairCityId: '310100', repairCommunityId: '102', repairCommunityName: '滨江苑', repairMemberCode: 'M0001' }],
    [
      '3',
      'Suggestion',
      'complaintPropertyAdd',
      {
        complaintPropertyCityId: '310100',
        complaintPropertyCommunityId: '102',
        complaintPropertyCommunityName: '滨江苑',
        complaintPropertyMemberCode: 'M0001',
      },
    ],
    ['9', 'Query', 'propertyparentsheet', { queryCommunityId: '102', queryCommunityName: '滨江苑', queryMemberCode: 'M0001' }],
  ];

  it.each(CASES)('caller %s: an accepted %s check shows "设置成功！" and closes 1000 ms later', async (code, type, window, keys) => {
    const c = await tapAs(code);
    expect(c.written()).toEqual(keys);
    expect(runsIn(c.fake, window)).toEqual(['changeCommunityInfo()']);
    expect(requestsTo(c.fake, CHECK).map(paramOf)).toEqual([{ type, communityId: '102' }]);
    expect(toastsOf(c.fake)).toEqual(['设置成功！']);
    const { early, late } = await closedAt(c.fake, 1000);
    expect(early).toEqual([]);
    expect(late).toEqual(['mainCommunity']);
  });

  // Acceptance needs both resultCode "1" and Code 1: the first two rows each break one of them,
  // and the third has no value at all.
  it.each<[string, unknown]>([
    ['Code 0', { resultCode: '1', resultValue: { Code: 0 } }],
    ['resultCode "0"', { resultCode: '0', resultValue: { Code: 1 } }],
    ['no resultValue', { resultCode: '1' }],
  ])('a refused check (%s) keeps the choice written and the chooser open', async (_case, reply) => {
    const c = await tapAs('2', { routes: { [CHECK]: () => reply } });
    expect(toastsOf(c.fake)).toEqual(['社区不能被投诉，请选择其他社区']);
    // The choice is stored before the check is answered and is not rolled back on refusal; the
    // recent list keeps it as well.
    expect(c.fake.store.get('repairCommunityId')).toBe('102');
    expect(JSON.parse(c.fake.store.get('last3Communities'))[0].communityId).toBe('102');
    // Well past the 1000 ms an accepted check takes to close, so a merely late close would be
    // caught.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.fake.closed).toEqual([]);
  });

  it('a tap after a refusal commits and checks again', async () => {
    // The route reads this variable when a request arrives, so changing it after the first refusal
    // makes the next check succeed.
    let code = 0;
    const c = await tapAs('9', { routes: { [CHECK]: () => ({ resultCode: '1', resultValue: { Code: code } }) } });
    code = 1;
    c.doc.querySelector<HTMLElement>('#communityList li[data-id="101"]')!.click();
    await settle();
    expect(c.fake.store.get('queryCommunityId')).toBe('101');
    expect(toastsOf(c.fake)).toEqual(['社区不能被投诉，请选择其他社区', '设置成功！']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.fake.closed).toEqual(['mainCommunity']);
  });
});
