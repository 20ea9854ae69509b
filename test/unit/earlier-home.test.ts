/*
 * Runs the earlier home page in a fake shell and checks its grid of cells, the notice badge and
 * the custom cells and adverts that come from the server. home() prepares the store and the
 * replies but does not fire the load event, so a test can either load the page or call one exposed
 * function alone. The store links the steps: buttonList and merchantInfoPoor feed the cells, and
 * UnReadNoticeCount feeds the badge. The fixed clock makes the stored load date predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badgeText, customChoice } from '../../widget/index/lib/earlier/home/cells';
import { earlierHomeScripts } from '../../widget/index/lib/earlier/home/page';
import { paramOf, replier, requestsTo, settle, type Route } from './community-fixture';
import { fire, loadTestPage } from './fake-shell';
import { SIGNED_IN } from './signed-in';

const PATH = 'widget/index/index_content';
const NOTICE_COUNT = 'api/AppNotice/GetNoticeCount';
const BUTTONS = 'api/AppUser/GetCustomButtonwithmarchant';

const ok = (resultValue: unknown) => ({ resultCode: '1', resultValue });

function home(store: Record<string, string> = {}, routes: Record<string, Route> = {}) {
  const { ctx, fake } = loadTestPage(earlierHomeScripts(PATH), {
    path: PATH,
    windowName: 'root',
    frameName: 'content_home',
    store: { server_ip: 'main.test', communityId: '101', memberCode: 'M0001', ...store },
  });
  fake.nextReply = replier(routes);
  const doc = ctx.doc;
  return {
    ctx,
    fake,
    call: (fn: string, ...args: unknown[]) => fake.exposed.get(fn)!(...args),
    // Padding cells have no label and read as an empty string, so the expected rows show the
    // padding as well.
    rows: () =>
      [...doc.querySelectorAll('.eh-row')].map((r) => [...r.querySelectorAll('.eh-cell')].map((c) => c.querySelector('.eh-label')?.textContent ?? '')),
    badge: () => doc.querySelector('.eh-badge')?.textContent ?? '',
    cell: (code: string) => doc.querySelector<HTMLElement>(`.eh-cell[data-code="${code}"]`)!,
  };
}

// Month 10 is November, since Date counts months from zero. The homeLoaded check depends on this
// day.
beforeEach(() => void vi.useFakeTimers({ now: new Date(2024, 10, 12, 9, 0) }));
afterEach(() => void vi.useRealTimers());

describe('the cells', () => {
  it('three fixed rows of three, the plus cell last, and the slider as high as the width over 1.65', async () => {
    const h = home({ screenWidth: '330' });
    fire(h.fake, 'load', { kind: 0 });
    await settle();
    expect(h.rows()).toEqual([
      ['温馨告示', '社区活动', '便民信息'],
      ['公共报修', '公共问询', '投诉建议'],
      ['我的缴费', '我的管家', '添加'],
    ]);
    // The stored screenWidth is 330, and 330 / 1.65 = 200.
    expect(h.ctx.doc.querySelector<HTMLElement>('.eh-slider')!.style.height).toBe('200px');
    // The text is the zero-based month followed by the day: 10 and 12 give 1012 for 12 November.
    expect(h.fake.store.get('homeLoaded')).toBe('1012');
  });

  // The first code replaces the add cell at the end of the third row, and the add cell moves
  // behind the remaining codes. Four codes leave three for the custom rows, which fill one row, so
  // the add cell opens another with two blanks. Without codes the add cell stays where it was and
  // no row is added.
  it.each<[string, string[], string, string[][]]>([
    ['no code', [], '添加', []],
    ['one code', ['AppShallCall'], '随叫随帮', [['添加', '', '']]],
    ['three codes', ['AppShallCall', 'AppHuiGroup', 'AppOnlineShopping'], '随叫随帮', [['惠团', '在线购物', '添加']]],
    [
      'four codes',
      ['AppShallCall', 'AppHuiGroup', 'AppOnlineShopping', 'AppReservationService'],
      '随叫随帮',
      [
        ['惠团', '在线购物', '预约服务'],
        ['添加', '', ''],
      ],
    ],
  ])('%s: the plus cell takes the first, the rest follow in rows of three closed by the add cell', (_, codes, plus, customRows) => {
    const h = home({ buttonList: codes.join(',') });
    h.call('addBtn');
    expect(h.rows()[2]![2]).toBe(plus);
    expect(h.rows().slice(3)).toEqual(customRows);
  });

  it('a tap performs the cell action: its window, a merchant link, the gate of the plus cell', () => {
    const merchants = JSON.stringify([{ Id: '5001', Name: '鲜果时光水果店', Url: '', Pic: 'http://pic.test/m.png' }]);
    // The first code takes the plus cell and 5001 goes to a custom row, so an add cell is still
    // there to tap. The id 5001 is matched with its entry in merchantInfoPoor.
    const h = home({ buttonList: 'AppSelectionBusiness,5001', merchantInfoPoor: merchants });
    h.call('addBtn');
    h.cell('AppSelectionBusiness').click();
    h.cell('5001').click();
    h.cell('activity').click();
    // This store lacks the signed-in keys, so the add cell leads to login instead of the picker.
    h.cell('add').click();
    expect(h.fake.opened.map((o) => [o.name, o.url])).toEqual([
      ['shopList', '../shop/shopList'],
      ['link', 'link'],
      ['activityList', '../activity/activityList'],
      ['login', 'login'],
    ]);
    // The link window is opened without the merchant in its url, so the kind and the id are passed
    // through the store.
    expect([h.fake.store.get('linkType'), h.fake.store.get('merchantId')]).toEqual(['merchant', '5001']);
    // The blocked action is kept as a command text, openCustomBtn(), when login opens in its
    // place.
    expect(h.fake.store.get('lastCommand')).toBe('openCustomBtn()');
  });
});

describe('the notice badge', () => {
  // The badge is capped but the store is not: 120 shows 99+ and is stored as 120, while 99 is
  // still shown in full. Digits in a string count as a number. Zero, empty, non-numeric and
  // missing counts all hide the badge and store 0.
  it.each<[unknown, string, string]>([
    [120, '99+', '120'],
    [99, '99', '99'],
    ['3', '3', '3'],
    [0, '', '0'],
    ['', '', '0'],
    ['abc', '', '0'],
    [undefined, '', '0'],
  ])('count %j: badge %j, stored %j', async (count, badge, stored) => {
    // For undefined the reply has no resultValue field at all, which differs from a field that is
    // present but empty.
    const h = home(SIGNED_IN, { [NOTICE_COUNT]: () => (count === undefined ? { resultCode: '1' } : ok(count)) });
    fire(h.fake, 'load', { kind: 0 });
    await settle();
    expect(requestsTo(h.fake, NOTICE_COUNT).map(paramOf)).toEqual([{ villageId: '101' }]);
    expect(h.badge()).toBe(badge);
    expect(h.fake.store.get('UnReadNoticeCount')).toBe(stored);
    expect(badgeText(count)).toBe(badge);
  });

  it('redraws from the stored count, and clearing empties the badge until the next count', async () => {
    const h = home({ ...SIGNED_IN, UnReadNoticeCount: '7' }, { [NOTICE_COUNT]: () => ok(5) });
    // No load event was fired, so the 7 can only come from the store. The 5 appears once
    // reloadNoticCount has asked the server.
    h.call('refreshNoticCount');
    expect(h.badge()).toBe('7');
    h.call('clearNoticCount');
    expect(h.badge()).toBe('');
    h.call('reloadNoticCount');
    await settle();
    expect(h.badge()).toBe('5');
  });

  it('signed out: no count, no button list; the advert request that no script defines does nothing', async () => {
    const h = home({}, {});
    fire(h.fake, 'load', { kind: 0 });
    h.call('reloadNoticCount');
    h.call('setCustomBtn');
    await settle();
    expect(h.fake.requests).toEqual([]);
    expect(h.ctx.doc.querySelectorAll('.advert-slide')).toHaveLength(0);
  });
});

describe('custom cells from the server', () => {
  // Selected matters for merchants alone: AppHuiGroup is kept with 0, while merchant 5002 is
  // dropped with the same value. Merchants enter the codes by Id, and their picture address is
  // Domain followed by Pic.
  const ITEMS = [
    { Id: 'AppHuiGroup', Type: 'AppHuiGroup', ModuleType: '0', Selected: '0' },
    {
      Id: '5001',
      Type: 'AppMerchant',
      Name: '鲜果时光水果店',
      Pic: '/m/5001.png',
      Url: '/shop/5001',
      Domain: 'http://pic.test',
      ModuleType: '1',
      Selected: '1',
    },
    { Id: '5002', Type: 'AppMerchant', Name: '邻家干洗', Pic: '/m/5002.png', Domain: 'http://pic.test', ModuleType: '1', Selected: '0' },
  ];

  it('chosen merchants by id with their picture address, every other item by its type', () => {
    expect(customChoice(ITEMS)).toEqual({
      merchants: [{ Id: '5001', Name: '鲜果时光水果店', Url: '/shop/5001', Pic: 'http://pic.test/m/5001.png' }],
      codes: ['AppHuiGroup', '5001'],
    });
  });

  it('an advert reply shows its slides and then fetches the cells into the store', async () => {
    const h = home(SIGNED_IN, { [BUTTONS]: () => ok(ITEMS) });
    // The callback is called directly, so the test needs no advert request. Its reply also starts
    // the fetch of the cells, which is why settle() must run before the store is read.
    h.call('loadADCallback', 1, 1, { resultCode: '1', resultValue: [{ ImageUrl: 'http://pic.test/a.jpg', Type: 'Goods', Page: 'Detail', Id: 'g1' }] });
    await settle();
    expect([...h.ctx.doc.querySelectorAll('.advert-slide img')].map((i) => i.getAttribute('src'))).toEqual(['http://pic.test/a.jpg']);
    expect(h.fake.store.get('buttonList')).toBe('AppHuiGroup,5001');
    expect(JSON.parse(h.fake.store.get('merchantInfoPoor'))[0].Pic).toBe('http://pic.test/m/5001.png');
    // AppHuiGroup comes first in the codes and takes the plus cell, so the merchant starts the
    // custom row, followed by the add cell and one blank.
    expect(h.rows()[2]![2]).toBe('惠团');
    expect(h.rows()[3]).toEqual(['鲜果时光水果店', '添加', '']);
  });

  it('a failed advert reply shows the three fixed pictures', async () => {
    const h = home();
    h.call('loadADCallback', 1, 1, { resultCode: '0' });
    await settle();
    // One dot belongs to each slide, so three dots mean that all three fixed pictures were placed.
    expect([...h.ctx.doc.querySelectorAll('.advert-dot')]).toHaveLength(3);
    expect(h.ctx.doc.querySelector('.advert-slide img')!.getAttribute('src')).toBe('css/myImg/index_1.jpg');
  });
});
