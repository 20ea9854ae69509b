/*
 * Loads the convenience pages (category grid, provider list, parcel list) into a fake shell and
 * checks what they request, draw, store and open. Requests stay pending until a test passes a body
 * to answer, so a test can look at the page before and after each reply. The small readers below
 * turn the shell's recorded requests, opened windows and analytics hits, and the page's elements,
 * into plain values to compare. The distance and date helpers are tested directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { forumScript } from '../../widget/js/forum/client';
import { defaultPic } from '../../widget/js/core/screen';
import { tavroForumScript } from '../../widget/tavro/js/forum';
import { convenienceGridScript, PARCELS_PICTURE } from '../../widget/tavro/property/lib/convenience-grid';
import { distanceText } from '../../widget/tavro/property/lib/distance';
import { parcelsScript, receivedDay } from '../../widget/tavro/property/lib/parcels';
import { providersScript } from '../../widget/tavro/property/lib/providers';
import { CONVENIENCE_WINDOW, PROVIDERS_WINDOW } from '../../widget/tavro/property/lib/windows';
import type { AnyScript } from '../../widget/lib/page';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, pathOf, runs } from './page-fixture';

const TYPES = 'ConvenientServiceTypeService/GetConvenientServiceType';
const PROVIDERS = 'ConvenientService/GetConvenientServiceByCurrentUser';
const PARCELS = 'ExpressService/GetExpressListNearlyMonth';
/**
 * The non-empty sessionKey makes a page signed in by default, user comes back as wexoId in the
 * queries, and wx_server_ip becomes the host of the category pictures. The two piwik keys must be
 * present for views to be recorded as hits.
 */
const STORE = { wx_server_ip: 'forum.test', user: '1001', sessionKey: 'sk', piwik_url: 'http://track.test/', piwik_site_id: '7' };

type Page = ReturnType<typeof open>;

/**
 * Entries in store win over STORE, so a test can sign out by passing an empty sessionKey. The load
 * event is fired here, so callers get a page whose first request has already gone out.
 */
function open(script: AnyScript, path: string, windowName: string, store: Record<string, string> = {}, client: AnyScript = forumScript) {
  const p = loadPage(script, { path, windowName, frameName: 'content', store: { ...STORE, ...store }, parts: { extra: [client] } });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
const grid = (store: Record<string, string> = {}) =>
  open(convenienceGridScript, 'widget/tavro/property/convenience/convenient-information_content', 'convenience', store);
/**
 * The stored convenienceId stands for a category tap made earlier on the grid; it reaches the
 * request as typeId. This page runs with the tavro forum client, while the other two take the
 * default one.
 */
const providers = (store: Record<string, string> = {}) =>
  open(providersScript, 'widget/tavro/property/convenience/take-out_content', 'take-out', { convenienceId: '3', ...store }, tavroForumScript);
const parcels = () => open(parcelsScript, 'widget/tavro/property/convenience/receive-delivery_content', 'delivery');

/**
 * Index -1 reads the latest request; a test with several requests in flight passes a position
 * counted from 0, where 0 is the request made on load.
 */
const query = (p: Page, i = -1) => Object.fromEntries(new URL(p.fake.requests.at(i)!.url).searchParams);
const views = (p: Page) => p.fake.hits.map((h) => h.params.action_name);
const opened = (p: Page) => p.fake.opened.map((o) => o.name);
const all = (p: Page, selector: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(selector)];
/**
 * Runs of whitespace collapse to one space, so layout in the markup does not matter. A missing
 * element gives undefined, which differs from the empty text of an element that is there.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('the distance badge', () => {
  // Missing, empty and zero distances give no badge. Up to and including 1000 the badge is in
  // whole metres, so 999.5 reads 1000m; above that it is kilometres to one decimal with a trailing
  // .0 dropped, so 1049 reads 1km and 1050 reads 1.1km. Text that is not a number passes through
  // unchanged.
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [0.4, '0m'],
    [350, '350m'],
    [999.5, '1000m'],
    [1000, '1000m'],
    [1000.4, '1km'],
    [1049, '1km'],
    [1050, '1.1km'],
    [1550, '1.6km'],
    ['1550', '1.6km'],
    [2000, '2km'],
    [12345.6, '12.3km'],
    ['约2公里', '约2公里'],
  ])('%j metres: %j', (distance, badge) => {
    expect(distanceText(distance)).toBe(badge);
  });
});

describe('the parcel date', () => {
  // The day is taken eight hours ahead of UTC: 23:30 on 6 March is 07:30 on 7 March there.
  // Date.UTC counts months from 0, so 2 is March. Input without a date gives an empty string
  // instead of throwing.
  it.each([
    ['23:30 UTC is the next day eight hours east', `/Date(${Date.UTC(2015, 2, 6, 23, 30)})/`, '2015-03-07'],
    ['month and day padded', `/Date(${Date.UTC(2015, 0, 1, 2)})/`, '2015-01-01'],
    ['no date', 'alert(1)', ''],
  ])('%s', (_n, pubDate, day) => {
    expect(receivedDay(pubDate)).toBe(day);
  });
});

describe('the directory', () => {
  it('asks the categories, then shows the parcels tile and one picture tile per category, four to a row', async () => {
    const p = grid();
    expect(pathOf(p.fake.requests[0]!)).toBe(TYPES);
    // The parcels tile does not depend on the reply, so it is there while the categories are still
    // pending.
    expect(all(p, '.cv-tile').map((t) => t.getAttribute('aria-label'))).toEqual(['代收快递']);
    await answer(p.fake, TYPES, [
      { TypeId: '3', TypeName: '送水送气' },
      { TypeId: 'a b', TypeName: '家政' },
    ]);
    expect(views(p)).toEqual(['便民信息']);
    const tiles = all(p, '.cv-tile');
    // The tiles have no visible text, so the category name must be in aria-label. The id is
    // URL-encoded in the picture address: 'a b' becomes a%20b.
    expect(tiles.map((t) => [t.getAttribute('aria-label'), text(t), t.querySelector('img')!.getAttribute('src')])).toEqual([
      ['代收快递', '', PARCELS_PICTURE],
      ['送水送气', '', 'http://forum.test/ConvenientServiceTypeService/GetConvenientServiceImage/?typeId=3'],
      ['家政', '', 'http://forum.test/ConvenientServiceTypeService/GetConvenientServiceImage/?typeId=a%20b'],
    ]);
    const img = tiles[1]!.querySelector('img')!;
    // A picture that fails to load is replaced by the default one; the event is sent by hand
    // because nothing is really fetched here.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(defaultPic);
  });

  it('a category reply that is no list leaves the parcels tile alone', async () => {
    const p = grid();
    // An object in place of the array must be taken as no categories, not break the page.
    await answer(p.fake, TYPES, { Message: 'error' });
    expect(all(p, '.cv-tile')).toHaveLength(1);
  });

  it('a category tap stores its id and name and opens its providers', async () => {
    const p = grid();
    await answer(p.fake, TYPES, [{ TypeId: '3', TypeName: '送水送气' }]);
    all(p, '.cv-tile')[1]!.click();
    // The two stored keys are the hand-over to the next window: convenienceId selects the
    // providers to request and titleName fills the header.
    expect([p.fake.store.get('convenienceId'), p.fake.store.get('titleName'), opened(p)]).toEqual(['3', '送水送气', ['take-out']]);
  });

  it.each([
    ['signed in: the parcels', 'sk', ['delivery']],
    ['signed out: the login, and no retry is kept', '', ['login']],
  ])('the parcels tile, %s', (_n, sessionKey, windows) => {
    const p = grid({ sessionKey });
    all(p, '.cv-tile')[0]!.click();
    expect(opened(p)).toEqual(windows);
    // The raw read shows that the key is absent, so signing in afterwards does not reopen the
    // parcels.
    expect(p.fake.store.raw('lastCommand')).toBeNull();
  });

  // The path has two halves, each loaded on its own: the outer window sends the text OpenPage() to
  // its content frame, and the frame must expose an operation of that name. Renaming it on one
  // side alone breaks the link.
  it('refreshState of the window opens the parcels through its frame', () => {
    const w = loadWindow(CONVENIENCE_WINDOW, { path: 'widget/tavro/property/convenience/convenient-information', windowName: 'convenience' });
    w.fake.exposed.get('refreshState')!();
    expect(runs(w.fake)).toEqual([['', 'content', 'OpenPage()']]);
    const p = grid();
    p.fake.exposed.get('OpenPage')!();
    expect(opened(p)).toEqual(['delivery']);
  });
});

/**
 * Extra fields are spread last, so they replace the defaults. The default Distance of 1550 shows
 * as 1.6km.
 */
const provider = (name: string, extra: Record<string, unknown> = {}) => ({
  Name: name,
  AddressInfo: `${name}路1号`,
  Phone: '021-5888 1001',
  Distance: 1550,
  ...extra,
});

describe("a category's providers", () => {
  it('are named by the category in the header, 便民信息 until one is chosen', () => {
    const title = (store: Record<string, string>) =>
      text(
        loadWindow(PROVIDERS_WINDOW, { path: 'widget/tavro/property/convenience/take-out', windowName: 'take-out', store }).ctx.doc.querySelector(
          '.header-title',
        ),
      );
    expect([title({ titleName: '送水送气' }), title({})]).toEqual(['送水送气', '便民信息']);
  });

  it('ask page 1 of the stored category, then the next page at the bottom edge; the top edge stays at rest', async () => {
    const p = providers();
    expect(query(p)).toEqual({ wexoId: '1001', 'pageInfo.page': '1', typeId: '3', villageId: '101' });
    expect([...p.fake.edges.keys()]).toEqual(['bottom']);
    await answer(p.fake, PROVIDERS, [provider('甲'), provider('乙')]);
    // Calling the registered bottom edge handler stands for a pull at the end of the list. Rows of
    // the new page are added below the old ones.
    p.fake.edges.get('bottom')!(1);
    expect(query(p)['pageInfo.page']).toBe('2');
    await answer(p.fake, PROVIDERS, [provider('丙')]);
    expect(all(p, '.cv-name').map(text)).toEqual(['甲', '乙', '丙']);
    expect(views(p)).toEqual(['其它信息', '其它信息']);
  });

  it('an empty later page changes nothing and the next pull asks the page after it', async () => {
    const p = providers();
    await answer(p.fake, PROVIDERS, [provider('甲')]);
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, PROVIDERS, []);
    p.fake.edges.get('bottom')!(1);
    // The page number moves on even when a page comes back empty: 1 on load, 2 for the empty
    // reply, then 3.
    expect(query(p)['pageInfo.page']).toBe('3');
    expect(all(p, '.cv-name').map(text)).toEqual(['甲']);
    expect(runs(p.fake)).toEqual([]);
  });

  it('an empty first page shows the empty block; a pull then asks page 2 and leaves it', async () => {
    const p = providers();
    await answer(p.fake, PROVIDERS, []);
    p.fake.edges.get('bottom')!(1);
    expect(query(p)['pageInfo.page']).toBe('2');
    await answer(p.fake, PROVIDERS, []);
    // Exactly two lines means the block is shown once; the second empty reply must not add
    // another.
    expect(all(p, '.empty-block p').map(text)).toEqual(['亲，暂无相关内容哦！', '去别处逛逛吧~']);
  });

  it('two pulls in flight each add their own page once', async () => {
    const p = providers();
    await answer(p.fake, PROVIDERS, [provider('甲')]);
    p.fake.edges.get('bottom')!(1);
    p.fake.edges.get('bottom')!(1);
    // The number is raised when a request goes out, not when its reply arrives. Otherwise both
    // pulls would ask for page 2 and its rows would appear twice.
    expect([query(p, 1), query(p, 2)].map((q) => q['pageInfo.page'])).toEqual(['2', '3']);
    await answer(p.fake, PROVIDERS, [provider('乙')]);
    await answer(p.fake, PROVIDERS, [provider('丙')]);
    expect(all(p, '.cv-name').map(text)).toEqual(['甲', '乙', '丙']);
  });

  it('show name, address, phone with its distance, and a dial button only with a phone, dialling it as it came', async () => {
    const p = providers();
    // The third name holds markup and must appear as literal text, so it may not be inserted as
    // HTML. Empty and null phones both leave out the dial button, and a distance of 0 or undefined
    // leaves out the badge.
    await answer(p.fake, PROVIDERS, [provider('甲'), provider('乙', { Phone: '', Distance: 0 }), provider('<b>丙</b>', { Phone: null, Distance: undefined })]);
    expect(
      all(p, '.cv-provider').map((e) => [
        text(e.querySelector('.cv-name')),
        text(e.querySelector('.cv-address')),
        [...e.querySelectorAll('.cv-phone > span')].map(text).join(' | '),
        !!e.querySelector('.cv-dial'),
      ]),
    ).toEqual([
      ['甲', '甲路1号', '021-5888 1001 | 1.6km', true],
      ['乙', '乙路1号', '', false],
      ['<b>丙</b>', '<b>丙</b>路1号', '', false],
    ]);
    p.ctx.doc.querySelector<HTMLButtonElement>('.cv-dial')!.click();
    expect(p.fake.dials).toEqual(['021-5888 1001']);
  });
});

describe('the parcels', () => {
  const PARCEL = { ExpressCompany: '顺丰速运', ExpressCode: 'SF1032841776093', PubDate: `/Date(${Date.UTC(2015, 2, 6, 23, 30)})/`, Consignee: '张三' };

  it('ask the first page of the last month, guarded, and show each parcel', async () => {
    const p = parcels();
    expect(query(p)).toEqual({ wexoId: '1001', 'pageInfo.page': '1' });
    // The flag is false while the list request is still unanswered.
    expect(p.ctx.vars.wx_callFlag).toBe(false);
    await answer(p.fake, PARCELS, [PARCEL]);
    expect(views(p)).toEqual(['代收快递']);
    const entry = p.ctx.doc.querySelector('.pc-parcel')!;
    expect([...entry.querySelectorAll('h2, p')].map(text)).toEqual(['顺丰速运', '快递单号：SF1032841776093', '代收日期：2015-03-07', '收件人', '张三']);
    // No edge handler is registered, so pulling this list asks for no further page.
    expect([...p.fake.edges.keys()]).toEqual([]);
  });

  // A null body is treated like an empty list and ends in the same block.
  it.each([
    ['none', []],
    ['a missing reply', null],
  ])('%s: the empty block', async (_n, body) => {
    const p = parcels();
    await answer(p.fake, PARCELS, body);
    expect(all(p, '.empty-block p').map(text)).toEqual(['亲，暂无相关内容哦！', '去别处逛逛吧~']);
  });
});
