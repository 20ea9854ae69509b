/*
 * Checks how the home page turns house, butler and notice count replies into its butler cell, its
 * notice dot, two local tables and a few stored keys. A test loads the home with a database, a
 * starting store and canned replies, then looks at the page, the tables and the fake shell's
 * record of requests, windows, frames and dials. Later refreshes are triggered through the
 * functions the page exposes by name. Replies and database work end asynchronously, so tests
 * settle after such a call before checking what it led to.
 */
import { describe, expect, it } from 'vitest';
import { NO_BUTLER_ID } from '../../widget/index/lib/home-butler';
import { countShowsDot } from '../../widget/index/lib/home-notice';
import { loadedHome, localDb, reply, requestsTo, settle, SIGNED_IN, type LocalDb } from './home-fixture';

const butler = (id: string, name: string, phone: string, portrait = '') => ({
  ButlerID: id,
  Name: name,
  Phone: phone,
  Portrait: portrait,
  Level: '4',
  PraiseCount: '12',
  Remax: '',
  Sex: '0',
  Title: '管家',
  WhetherCanPraise: '1',
  WhetherCanComment: '1',
});
/**
 * With b undefined, JSON.stringify drops OutCRMButlerInfo, so the page receives a house without
 * that key. HouseNum is the end of the id: 'H1' is shorter than four characters and stays whole.
 */
const house = (id: string, b: unknown) => ({
  PropertyID: id,
  ProjectName: '翠湖花园',
  ProvinceName: '上海',
  CityName: '上海市',
  BuildingName: '1栋1单元',
  CommunityId: '101',
  DistrictID: '310104',
  DistrictName: '徐汇区',
  HouseNum: id.slice(-4),
  OutCRMButlerInfo: b,
});
const WANG = butler('b-1', '王芳', '13700000011', 'http://pic/bt-001.jpg');
const HOUSES = 'api/AppCRMHouseInfo/GetBindHouseList';
const COUNT = 'api/AppNotice/GetNoticeCount';
const ADS = 'api/APPAdvert/GetADList';

const callButton = (h: Awaited<ReturnType<typeof loadedHome>>) => h.ctx.doc.querySelector<HTMLElement>('.butler-call');
const bindButton = (h: Awaited<ReturnType<typeof loadedHome>>) => h.ctx.doc.querySelector<HTMLElement>('.butler-bind');
const portrait = (h: Awaited<ReturnType<typeof loadedHome>>) => h.ctx.doc.querySelector<HTMLImageElement>('.butler-portrait')!.getAttribute('src');
const dot = (h: Awaited<ReturnType<typeof loadedHome>>) => h.ctx.doc.querySelector('.home-tile[data-code="AppNotice"] .notice-dot');

/**
 * Passing an existing database makes this a second visit that finds the tables the earlier load
 * left behind. Entries in store win over the signed-in defaults.
 */
async function signedInWith(houses: unknown[], local?: LocalDb, store: Record<string, string> = {}) {
  const db = local ?? (await localDb());
  const h = await loadedHome(db, { ...SIGNED_IN, ...store }, { [HOUSES]: reply('1', houses), [COUNT]: reply('1', 0) });
  return { h, db };
}

describe('butler cell and house refresh', () => {
  it('signed out: the bind button, no house or count request, adverts because the slider is empty', async () => {
    const h = await loadedHome(await localDb());
    expect(bindButton(h)).not.toBeNull();
    expect(callButton(h)).toBeNull();
    expect(requestsTo(h.fake, HOUSES)).toHaveLength(0);
    expect(requestsTo(h.fake, COUNT)).toHaveLength(0);
    expect(requestsTo(h.fake, ADS)).toHaveLength(1);
    // Signed out, the tap keeps its command in lastCommand and opens the login window instead of
    // the property sheet.
    bindButton(h)!.click();
    expect(h.fake.store.get('lastCommand')).toBe('openPropertySheet()');
    expect(h.fake.opened.map((w) => w.name)).toEqual(['login']);
  });

  it('two houses: both tables filled in reply order, the first butler portrait shown and kept', async () => {
    // The second butler has no portrait, so the cell and the stored key can only have taken theirs
    // from the first house.
    const { h, db } = await signedInWith([house('H1', WANG), house('H2', butler('b-2', '刘强', '13700000012'))]);
    expect(callButton(h)).not.toBeNull();
    expect(portrait(h)).toBe('http://pic/bt-001.jpg');
    expect(h.fake.store.get('myUPortrait')).toBe('http://pic/bt-001.jpg');
    // The butler column links a house to its row in tavro_my_butler by bid: H1 points to 0, which
    // is 王芳, and H2 to 1, which is 刘强. OutCRMButlerInfo keeps just the butler's id.
    expect(await db.rows('SELECT PropertyID, OutCRMButlerInfo, butler FROM tavro_bind_house')).toEqual([
      { PropertyID: 'H1', OutCRMButlerInfo: 'b-1', butler: 0 },
      { PropertyID: 'H2', OutCRMButlerInfo: 'b-2', butler: 1 },
    ]);
    expect(await db.rows('SELECT bid, Name, Phone FROM tavro_my_butler')).toEqual([
      { bid: 0, Name: '王芳', Phone: '13700000011' },
      { bid: 1, Name: '刘强', Phone: '13700000012' },
    ]);
  });

  it('no house: tables emptied, the bind button, the default portrait, myUPortrait removed', async () => {
    const db = await localDb();
    // This first load fills both tables; without it, finding them empty at the end would prove
    // nothing.
    await signedInWith([house('H1', WANG)], db);
    const { h } = await signedInWith([], db, { myUPortrait: 'http://pic/bt-001.jpg' });
    expect(bindButton(h)).not.toBeNull();
    expect(portrait(h)).toBe('index-pics/mbp.png');
    // The key has to be gone, not merely emptied: an empty string would fail this check.
    expect(h.fake.store.raw('myUPortrait')).toBeNull();
    expect(await db.rows('SELECT * FROM tavro_bind_house')).toEqual([]);
    expect(await db.rows('SELECT * FROM tavro_my_butler')).toEqual([]);
  });

  it('a failed house reply keeps the tables and the call button of the initial state', async () => {
    const db = await localDb();
    await signedInWith([house('H1', WANG)], db);
    // The refusal is in resultCode '0'; the transport itself succeeds. The stored portrait and the
    // house row from the earlier load are what the page has left to show.
    const h = await loadedHome(db, { ...SIGNED_IN, myUPortrait: 'http://pic/bt-001.jpg' }, { [HOUSES]: reply('0', '查询失败') });
    expect(callButton(h)).not.toBeNull();
    expect(portrait(h)).toBe('http://pic/bt-001.jpg');
    expect(await db.rows('SELECT PropertyID FROM tavro_bind_house')).toEqual([{ PropertyID: 'H1' }]);
    // The notice count is still requested after the house reply was refused, so one failure does
    // not stop the rest of the refresh.
    expect(requestsTo(h.fake, COUNT)).toHaveLength(1);
  });
});

describe('butler call', () => {
  it('one house with a butler dials the butler', async () => {
    const { h, db } = await signedInWith([house('H1', WANG)]);
    callButton(h)!.click();
    // Database work started by the tap has to finish before the dial can be checked.
    await settle(db);
    expect(h.fake.dials).toContain('13700000011');
  });

  it.each([
    ['the all-zero butler id', house('H1', butler(NO_BUTLER_ID, '', ''))],
    ['no butler record', house('H1', undefined)],
    ['a butler without a phone number', house('H1', butler('b-1', '王芳', ''))],
  ])('one house with %s: the call button, and a tap asks root for the no-butler toast', async (_label, only) => {
    const { h, db } = await signedInWith([only]);
    expect(callButton(h)).not.toBeNull();
    callButton(h)!.click();
    await settle(db);
    // The last run is taken because loading the home may already have run calls elsewhere. The
    // empty frame name addresses the root window itself.
    expect(h.fake.runs.at(-1)).toMatchObject({ window: 'root', frame: '', calls: [{ name: 'showToast', args: ['该房产暂无管家服务，请联系管理处'] }] });
    expect(h.fake.logs.filter((l) => l.startsWith('dial'))).toEqual([]);
  });

  it('two houses open the butler tip: a frame over the home on Android, a window elsewhere', async () => {
    const { h, db } = await signedInWith([house('H1', WANG), house('H2', undefined)]);
    callButton(h)!.click();
    await settle(db);
    expect(h.fake.framesOpened.at(-1)).toMatchObject({ name: 'keeperTip', url: '../toast/housekeeperTip', transparent: true, rect: { x: 0, y: 0 } });
    // The platform is switched on the loaded page between two taps, so the choice between frame
    // and window has to be made at tap time, not once at load.
    h.fake.device.platform = () => 'ios';
    callButton(h)!.click();
    await settle(db);
    expect(h.fake.opened.at(-1)).toMatchObject({ name: 'keeperTip', url: '../toast/housekeeperTip' });
  });
});

describe('notice dot', () => {
  // Only a count that reads as a number above zero shows the dot. The text '2' counts as 2, while
  // an empty, absent or non-numeric value is stored as '0'.
  it.each([
    [0, false, '0'],
    ['0', false, '0'],
    ['', false, '0'],
    [undefined, false, '0'],
    ['三条', false, '0'],
    [3, true, '3'],
    ['2', true, '2'],
  ])('count %j: dot shown %s, UnReadNoticeCount %j', async (count, shown, stored) => {
    // For the undefined case, reply falls back to its default value, so the page receives an empty
    // string. The direct countShowsDot call below is the one that sees undefined itself.
    const h = await loadedHome(await localDb(), { user: '1001' }, { [COUNT]: reply('1', count) });
    expect(dot(h)!.classList.contains('is-shown')).toBe(shown);
    expect(h.fake.store.get('UnReadNoticeCount')).toBe(stored);
    expect(countShowsDot(count)).toBe(shown);
  });

  it('after clearNoticCount a count reply shows no dot until the grid is built again', async () => {
    const db = await localDb();
    const h = await loadedHome(db, { user: '1001' }, { [COUNT]: reply('1', 3) });
    // Clearing removes the dot element from the tile rather than hiding it, which is why the next
    // check expects null instead of a missing class.
    h.fake.exposed.get('clearNoticCount')!();
    expect(dot(h)).toBeNull();
    h.fake.exposed.get('reloadNoticCount')!();
    await settle(db);
    expect(dot(h)).toBeNull();
    // The reply is still stored although there is no dot to draw it on.
    expect(h.fake.store.get('UnReadNoticeCount')).toBe('3');
    h.fake.exposed.get('getHomeBtn')!();
    await settle(db);
    // The rebuilt tile has a dot element again, but it stays hidden although '3' is stored: here
    // the rebuild alone does not draw the stored count.
    expect(dot(h)!.classList.contains('is-shown')).toBe(false);
  });

  it('refreshNoticCount redraws the dot from the stored count without a request', async () => {
    const db = await localDb();
    const h = await loadedHome(db, { user: '1001' }, { [COUNT]: reply('1', 0) });
    // Taken after the load has settled, so that a request made by either redraw would raise the
    // number.
    const sent = h.fake.requests.length;
    h.fake.store.set('UnReadNoticeCount', '4');
    h.fake.exposed.get('refreshNoticCount')!();
    expect(dot(h)!.classList.contains('is-shown')).toBe(true);
    // Text that is no number hides the dot and is also written back as '0', so the bad value does
    // not stay in the store.
    h.fake.store.set('UnReadNoticeCount', 'x');
    h.fake.exposed.get('refreshNoticCount')!();
    expect(dot(h)!.classList.contains('is-shown')).toBe(false);
    expect(h.fake.store.get('UnReadNoticeCount')).toBe('0');
    expect(h.fake.requests.length).toBe(sent);
  });

  it('a count reply asks for adverts only while the slider is empty or homeLoaded is 0', async () => {
    const db = await localDb();
    const h = await loadedHome(db, { user: '1001' }, { [COUNT]: reply('1', 1) });
    // The advert path has no canned reply, so it gets an empty value and the slider fills with the
    // fixed pictures. From then on it is not empty, and the next count reply asks for no adverts.
    expect(requestsTo(h.fake, ADS)).toHaveLength(1);
    h.fake.exposed.get('reloadNoticCount')!();
    await settle(db);
    expect(requestsTo(h.fake, ADS)).toHaveLength(1);
    // A homeLoaded of '0' forces the advert request even though the slider already has slides.
    h.fake.store.set('homeLoaded', '0');
    h.fake.exposed.get('reloadNoticCount')!();
    await settle(db);
    expect(requestsTo(h.fake, ADS)).toHaveLength(2);
  });

  it('a count answered before the grid read ends still shows on the new dot', async () => {
    const db = await localDb();
    const h = await loadedHome(db, { user: '1001' }, { [COUNT]: reply('1', 2) });
    h.fake.exposed.get('getHomeBtn')!();
    // There is no settle between these two calls, so the count arrives while the grid read is
    // still pending. Settling first would test a finished grid and miss the case where the count
    // must survive until the new dot exists.
    h.fake.exposed.get('getNoticeCountCallBack')!('', 1, { resultCode: '1', resultValue: 5 });
    await settle(db);
    expect(dot(h)!.classList.contains('is-shown')).toBe(true);
  });

  it('the notice tile opens the notice board without a gate', async () => {
    const h = await loadedHome(await localDb());
    // The page is signed out here, yet the tap opens the board directly: no login window appears
    // in the list.
    h.ctx.doc.querySelector<HTMLElement>('.home-tile[data-code="AppNotice"]')!.click();
    expect(h.fake.opened.map((w) => [w.name, w.url])).toEqual([['notice', '../tavro/property/notice/notice']]);
  });
});
