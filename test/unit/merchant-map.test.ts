/*
 * Runs the merchant map page script in a fake shell with a recording map, so that map calls can be
 * compared as one ordered list. Firing the load event sends the first request and makes two set-up
 * calls on the map. The test then hands over a reply or a time-out, and it is the reply that
 * brings the centring and the pins. Choices such as ring, order and category reach the page
 * through the store, so a test varies the page by changing what is stored before loading.
 */
import { describe, expect, it } from 'vitest';
import { locateSize, MAP_VIEW, shopMapPageScript } from '../../widget/shop/lib/map-page';
import { recordingMap } from './fake-map';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, reply, runs } from './page-fixture';

const SHOPS = 'api/AppMerchant/GetShopList';
const HOME = { communityLongitude: '121.4365', communityLatitude: '31.1880', communityName: '翠湖花园', cityName: '上海市' };
const TRACKING = { piwik_url: 'http://stats.test/', piwik_site_id: '1' };
/**
 * Rows differ by index: ids run from 5001 and longitudes go up by 0.001 from 121.43, so no two
 * merchants share a place. The index also ends the phone number, which makes the first one
 * 021-64000000.
 */
const shops = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    Id: String(5001 + i),
    Title: `商家${i + 1}`,
    ImageUrl: '',
    Address: `地址${i + 1}`,
    PhoneNum: `021-6400000${i}`,
    Evaluates: 90,
    Longitude: String(121.43 + i / 1000),
    Latitude: '31.18',
  }));

/**
 * The caller's entries are spread last and so replace the defaults, for example another width or
 * an empty longitude. They have to be given here because the page has already loaded and sent its
 * request when this returns.
 */
function open(store: Record<string, string> = {}) {
  const map = recordingMap();
  const p = loadPage(shopMapPageScript(map.make), {
    path: 'widget/shop/shopMap_content',
    windowName: 'shopList',
    frameName: 'content',
    store: { ...HOME, ...TRACKING, shopDistanceType: '1', shopOrderBy: '2', shopCategoryId: '21', keyword: '花', width: '420', ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return { ...p, map };
}
type P = ReturnType<typeof open>;
/**
 * Filters by look first, because the community's own pin is recorded in the same list and would
 * otherwise shift the index.
 */
const cardOf = (p: P, i: number) => p.map.pins.filter((x) => x.look === 'place')[i]!.card;

describe('merchant map', () => {
  it("asks page 1 of the list's ring, order and category without the keyword, and resets the window's labels", () => {
    const p = open();
    expect(paramOf(p.fake.requests[0]!)).toEqual({
      keyword: '花',
      communityId: '101',
      categoryId: '21',
      distanceType: '1',
      pageNo: 1,
      pageSize: '10',
      orderBy: '2',
    });
    // The stored keyword is used up: the request carried its value, and the key is gone once the
    // page has loaded.
    expect(p.fake.store.raw('keyword')).toBeNull();
    expect(runs(p.fake)).toEqual([
      ['shopList', '', "setSortName('位置查询')"],
      ['shopList', '', "setOrderName('条件查询')"],
    ]);
    // These two calls are made at load, before any reply. They stay at the head of the list, which
    // is why a later test skips two entries.
    expect(p.map.calls).toEqual([['wheel'], ['control']]);
  });

  it.each([
    [
      'a position',
      HOME,
      [
        ['centre', 121.4365, 31.188, 18],
        ['pin', 'home', '翠湖花园'],
      ],
    ],
    ['0, 0', { communityLongitude: '0', communityLatitude: '0' }, [['city', '上海市', 18]]],
    ['no position', { communityLongitude: '', communityLatitude: '31.1880' }, [['city', '上海市', 18]]],
  ])('a community with %s: the map centres on it with its pin, or on its city by name without one', async (_n, place, centring) => {
    const p = open(place);
    await answer(p.fake, SHOPS, reply('1', shops(2)));
    // The old pins are cleared before anything is drawn, then comes the centring, then the
    // merchants in reply order. A position of 0, 0 counts as none, and one empty coordinate is
    // enough to fall back to the city even when the other is filled in.
    expect(p.map.calls.slice(2)).toEqual([['clear'], ...centring, ['pin', 'place', '商家1'], ['pin', 'place', '商家2']]);
    expect(p.fake.hits.map((h) => h.params.action_name)).toEqual([MAP_VIEW.title]);
  });

  it('shows at most ten merchants, leaves out one without coordinates, and the locate button centres again', async () => {
    const p = open();
    const rows = shops(12);
    // The row without a longitude sits among the first ten on purpose. The twelve rows are cut to
    // ten first and the blank one is skipped after that, which leaves 9. Skipping before cutting
    // would leave 11 and show 10.
    rows[1]!.Longitude = '';
    await answer(p.fake, SHOPS, reply('1', rows));
    expect(p.map.pins.filter((x) => x.look === 'place')).toHaveLength(9);
    // Emptied so that the list below holds just what the button causes. It centres and pins the
    // home again without a clear, so the merchant pins are left standing.
    p.map.calls.length = 0;
    p.ctx.doc.querySelector<HTMLButtonElement>('.mp-locate')!.click();
    expect(p.map.calls).toEqual([
      ['centre', 121.4365, 31.188, 18],
      ['pin', 'home', '翠湖花园'],
    ]);
  });

  it.each([
    ['', '../css/images/logo1.png'],
    ['http://pic.test/default.png', 'http://pic.test/default.png'],
  ])('a card with the picture address "%s" shows %s: only an empty address takes the default', async (address, shown) => {
    const p = open();
    await answer(p.fake, SHOPS, reply('1', [{ ...shops(1)[0]!, ImageUrl: address }]));
    // Reads the attribute as written; the src property would turn the relative default into a full
    // address.
    expect(cardOf(p, 0).querySelector<HTMLImageElement>('.mp-picture')!.getAttribute('src')).toBe(shown);
  });

  it('draws a card of text nodes: a name with markup shows as text; a tap opens the detail', async () => {
    const p = open();
    const row = { ...shops(1)[0]!, Title: '<b>花间</b>小铺<img src=x onerror=alert(1)>' };
    await answer(p.fake, SHOPS, reply('1', [row]));
    const card = cardOf(p, 0);
    expect(card.querySelector('.mp-title')!.textContent).toBe(row.Title);
    // The one picture is the card's own. Had the title been parsed as markup, there would be a b
    // element and a second img.
    expect([card.querySelector('b'), card.querySelectorAll('img').length]).toEqual([null, 1]);
    expect(card.querySelector<HTMLImageElement>('.mp-picture')!.getAttribute('src')).toBe('../css/images/logo1.png');
    expect([...card.querySelectorAll('.mp-line')].map((l) => l.textContent)).toEqual(['联系方式：021-64000000', '商家地址：地址1']);
    card.querySelector<HTMLButtonElement>('.mp-card')!.click();
    expect([p.fake.store.get('shopId'), p.fake.opened.map((o) => o.name)]).toEqual(['5001', ['shopDetail']]);
  });

  // The two sizes switch at different widths: 720 already has the small stars but still the medium
  // button, which turns small at 721.
  it.each([
    ['720', 'stars-small', 'medium'],
    ['721', 'stars-small', 'small'],
    ['600', 'stars-normal', 'medium'],
    ['375', 'stars-normal', 'large'],
  ])('at a width of %s the card has %s and the locate button is %s', async (width, stars, size) => {
    const p = open({ width });
    await answer(p.fake, SHOPS, reply('1', shops(1)));
    expect(cardOf(p, 0).querySelector('.stars')!.classList.contains(stars)).toBe(true);
    expect(p.ctx.doc.querySelector('.mp-locate')!.classList.contains(`mp-locate--${size}`)).toBe(true);
    expect(locateSize(Number(width))).toBe(size);
  });

  it('its own ring list, which no control opens, asks page 1 again without storing the ring', async () => {
    const p = open();
    await answer(p.fake, SHOPS, reply('1', shops(1)));
    p.ctx.ops.setSort('0');
    expect(paramOf(p.fake.requests[1]!)).toMatchObject({ distanceType: '0', pageNo: 1 });
    // The store keeps ring 1 although the request asked for ring 0, so the choice lasts no longer
    // than this page. The window label does change.
    expect([p.fake.store.get('shopDistanceType'), runs(p.fake).at(-1)]).toEqual(['1', ['shopList', '', "setSortName('一公里商圈')"]]);
  });

  it('a time-out leaves the map neither centred nor marked', async () => {
    const p = open();
    await answer(p.fake, SHOPS, 'timeout');
    // Not even a clear is recorded, so whatever the map showed before would stay.
    expect(p.map.calls).toEqual([['wheel'], ['control']]);
  });
});
