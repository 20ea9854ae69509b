// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_ENDED_TEXT } from '../../widget/js/layer/session';
import { DETAIL_VIEW, FAVOURITE, FAVOURITE_RETRY, MORE_TEXT, NOT_FAVOURITE, shopDetailPageScript } from '../../widget/shop/lib/detail-page';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, paramOf, pathOf, reply, runs, settle } from './page-fixture';

const RECOMMENDED = 'api/AppMerchantCategories/GetRecommendShops';
const INFO = 'api/AppMerchant/GetShopInfo';
const COLLECT = 'api/AppFavorite/Collect';
const LISTS = {
  goods: 'api/AppProducts/GetGoodsListByShopId',
  groupon: 'api/AppGroupon/GetGrouponListByShopId',
  service: 'api/AppService/GetServiceListByShopId',
  activity: 'api/AppActivity/GetActivityListByShopId',
} as const;
const SIGNED_IN = { user: '1001', sessionKey: 'sk-1001', loginUserName: 'zhangsan' };
const TRACKING = { piwik_url: 'http://stats.test/', piwik_site_id: '1' };

/**
 * Counts are strings, as the page compares them with "0" to hide a section. The description
 * carries a script and an onerror attribute for the cleaning case, and extra is spread last so
 * that a case can override any field.
 */
const merchant = (extra: Record<string, unknown> = {}) => ({
  Id: '5007',
  Name: '邻里生活馆',
  Address: '漕溪北路66号',
  PhoneNum: '021-64000007',
  Description: '<p>简介</p><script>alert(1)</script><img src="http://pic.test/a.jpg" onerror="alert(2)">',
  ShopGoods: '5',
  ShopService: '4',
  ShopGroupon: '4',
  ShopActivity: '4',
  PicturepathList: [{ ImageUrl: 'http://pic.test/1.jpg' }, { ImageUrl: 'http://pic.test/2.jpg' }],
  IsCollect: '0',
  ...extra,
});
/**
 * The index sits inside the id, so the first entry is '70001' and the fourth '70301'.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ skuId: `70${i}01`, title: `商品${i + 1}`, ImageUrl: '', Price: 9.9, originalPrice: 12 }));

// The short lists are asked on timers, so the clock is faked and a case moves it by hand; real
// timers come back after each case.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The caller's store is spread last and can replace the shopId or the tracking keys. Without
 * sign-in keys the page runs as for a guest.
 */
function open(store: Record<string, string> = {}) {
  const p = loadPage(shopDetailPageScript, {
    path: 'widget/shop/shopDetail_content',
    windowName: 'shopDetail',
    frameName: 'content',
    store: { shopId: '5007', ...TRACKING, ...store },
  });
  // Set before the load event, so the answer is already in place whenever a case brings up a
  // dialog.
  p.fake.dialogAnswer = 1;
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
const paths = (p: P) => p.fake.requests.map(pathOf);
/**
 * Reads the kinds in document order, which is not the order in which their lists are asked.
 */
const sections = (p: P) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.sd-section')].map((s) => s.dataset.kind);
const favourite = (p: P) => p.ctx.doc.querySelector<HTMLButtonElement>('.sd-favourite')!;

/**
 * The replies must come in this order, because the merchant is asked only once the recommended
 * merchants are answered. On return two requests are answered and, unless the goods count is "0",
 * the goods list is still pending.
 */
async function shown(record = merchant(), store: Record<string, string> = {}) {
  const p = open(store);
  await answer(p.fake, RECOMMENDED, reply('1', [{ Id: '5002', Name: '鲜果时光水果店', ImageUrl: '' }]));
  await answer(p.fake, INFO, reply('1', record));
  return p;
}

describe('merchant detail: the chain', () => {
  it('asks the recommended merchants first, records the view, then the merchant without isLogin while the key holds nothing', async () => {
    const p = open();
    // Exactly one request is out before the first reply, which shows that the merchant waits for
    // it.
    expect(paths(p)).toEqual([RECOMMENDED]);
    await answer(p.fake, RECOMMENDED, reply('1', []));
    expect(p.fake.hits.map((h) => h.params.action_name)).toEqual([DETAIL_VIEW.title]);
    expect(paramOf(p.fake.requests[1]!)).toEqual({ shopId: '5007' });
    // A second page with isLogin in its store shows that the parameter is passed on when the key
    // holds a value and left out otherwise.
    const withKey = open({ isLogin: '1' });
    await answer(withKey.fake, RECOMMENDED, reply('1', []));
    expect(paramOf(withKey.fake.requests[1]!)).toEqual({ shopId: '5007', isLogin: '1' });
  });

  it('asks the short lists at once, 500, 1000 and 1500 ms after the record: goods, group buys, services, activities', async () => {
    const p = await shown();
    // The first two requests are the recommended merchants and the merchant itself, so the lists
    // start at index 2.
    const lists = () => paths(p).slice(2);
    expect(lists()).toEqual([LISTS.goods]);
    expect(paramOf(p.fake.requests[2]!)).toEqual({ keyword: '', shopId: '5007', minPrice: '', maxPrice: '', sortType: '0', pageSize: '10', pageNo: 1 });
    // The steps are relative: three advances of 500 ms reach 500, 1000 and 1500 ms after the
    // record.
    for (const [ms, path] of [
      [500, LISTS.groupon],
      [500, LISTS.service],
      [500, LISTS.activity],
    ] as const) {
      // Stopping one millisecond short and then adding the last one pins the delay exactly: at 499
      // ms the newest request is still the previous list, at 500 ms it is this one.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(lists().at(-1)).not.toBe(path);
      await vi.advanceTimersByTimeAsync(1);
      expect(lists().at(-1)).toBe(path);
    }
    // Index 3 is the group buys and index 5 the activities. The activity request is compared whole
    // because it carries no price bounds, unlike the goods request.
    expect(paramOf(p.fake.requests[3]!)).toMatchObject({ sortType: '4', selectedState: '' });
    expect(paramOf(p.fake.requests[5]!)).toEqual({ keyword: '', shopId: '5007', selectedState: '', sortType: '7', pageSize: '10', pageNo: 1 });
    expect(p.fake.store.get('shopName')).toBe('邻里生活馆');
  });

  // The expected kinds follow the page layout, with services above group buys, although group buys
  // are asked first.
  it.each([
    ['no goods', { ShopGoods: '0' }, ['service', 'groupon', 'activity']],
    ['nothing at all', { ShopGoods: '0', ShopService: '0', ShopGroupon: '0', ShopActivity: '0' }, []],
  ])('a merchant with %s hides those sections, and the whole block when all four are "0"', async (_n, counts, shownKinds) => {
    const p = await shown(merchant(counts));
    // Past the last delay of 1500 ms, so a list that was going to be asked has been asked by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sections(p)).toEqual(shownKinds);
    expect(p.ctx.doc.querySelector('.sd-items') !== null).toBe(shownKinds.length > 0);
    // A count of "0" must save the request as well as hide the section: three requests without
    // goods, none when all four are "0".
    expect(paths(p).slice(2)).toHaveLength(shownKinds.length);
  });

  // Three is the limit. With 3 entries all are shown and no link appears; with 4 the fourth is
  // held back and the link leads to the full list.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('a short list of %i entries shows %i rows, the link to the full list %s', async (n, rows, more) => {
    const p = await shown();
    await answer(p.fake, LISTS.goods, reply('1', goods(n)));
    const goodsSection = p.ctx.doc.querySelector('[data-kind="goods"]')!;
    // The number in the heading comes from the merchant's ShopGoods, '5' here, and not from the
    // length of the reply, so it stays 5 even for an empty list.
    expect(goodsSection.querySelector('.sd-heading')!.textContent).toBe('商品列表(5)');
    expect(goodsSection.querySelectorAll('.sd-row')).toHaveLength(rows);
    expect(goodsSection.querySelector('.sd-more')?.textContent ?? null).toBe(more ? MORE_TEXT : null);
  });

  it('opens an entry and the full lists of each kind', async () => {
    const p = await shown();
    await answer(p.fake, LISTS.goods, reply('1', goods(4)));
    // The first row belongs to '70001'. The tap stores that id, and the detail window is both told
    // to load it and opened.
    p.ctx.doc.querySelector<HTMLButtonElement>('.sd-row')!.click();
    expect([p.fake.store.get('goodId'), runs(p.fake).at(-1), p.fake.opened.at(-1)!.name]).toEqual([
      '70001',
      ['goodDetail', '', 'openDetailById()'],
      'goodDetail',
    ]);
    // Only the goods list has been answered, so the first link in the document is the goods one.
    p.ctx.doc.querySelector<HTMLButtonElement>('.sd-more')!.click();
    expect([p.fake.store.get('shopItemType'), p.fake.opened.at(-1)!.name]).toEqual(['goods', 'itemList']);
    // Group buys are asked 500 ms after the record; before that there is no such request to
    // answer. Four entries are needed again to bring up the link.
    await vi.advanceTimersByTimeAsync(500);
    await answer(
      p.fake,
      LISTS.groupon,
      reply(
        '1',
        Array.from({ length: 4 }, (_, i) => ({ Id: `41${i}`, Title: `团${i}`, Price: '9', OriginalPrice: '12' })),
      ),
    );
    // Limited to its section, since the goods link is on the page too. Group buys open itemList2,
    // goods open itemList.
    p.ctx.doc.querySelector<HTMLButtonElement>('[data-kind="groupon"] .sd-more')!.click();
    expect([p.fake.store.get('shopItemType'), p.fake.opened.at(-1)!.name]).toEqual(['groupon', 'itemList2']);
  });

  it('shows the description cleaned, a markup name as text, and one default picture for an empty picture list', async () => {
    const p = await shown(merchant({ Name: '<b>花间</b>小铺', PicturepathList: [] }));
    const about = p.ctx.doc.querySelector('.sd-description')!;
    // The text being just the paragraph shows that the script's content is gone along with its
    // tag, while the picture stays without its handler.
    expect([about.querySelector('script'), about.querySelector('img')!.getAttribute('onerror'), about.textContent]).toEqual([null, null, '简介']);
    expect([p.ctx.doc.querySelector('.sd-name')!.textContent, p.ctx.doc.querySelector('.sd-name b')]).toEqual(['<b>花间</b>小铺', null]);
    expect([...p.ctx.doc.querySelectorAll('.slider-slide img')].map((i) => i.getAttribute('src'))).toEqual(['../css/images/logo1.png']);
  });

  it('names the recommended merchants through cutStr, and a tap shows that merchant in the same window', async () => {
    const p = await shown();
    const name = p.ctx.doc.querySelector('.sd-tile-name')!;
    // The seven characters are broken after the fourth, giving a line of four and a line of three.
    expect(name.textContent).toBe('鲜果时光\n水果店');
    expect(p.ctx.doc.querySelector<HTMLImageElement>('.sd-tile-picture')!.getAttribute('src')).toBe('../css/images/logo1.png');
    p.ctx.doc.querySelector<HTMLButtonElement>('.sd-tile')!.click();
    // The new id goes into the store and the open window is told to reload its content, so the
    // content reads '5002' when it loads again.
    expect([p.fake.store.get('shopId'), runs(p.fake).at(-1)]).toEqual(['5002', ['shopDetail', '', 'reloadContent()']]);
  });
});

describe('merchant detail: favourite', () => {
  it('signed out, keeps "addCollection();" and opens the sign-in; afterwards the refresh shows the server\'s state', async () => {
    const p = await shown();
    favourite(p).click();
    await settle();
    // The command is kept in both stores under the same key, and both copies are checked. No
    // favourite request may go out before the sign-in.
    expect([p.fake.store.get('lastCommand'), p.fake.memoryStore.get('lastCommand'), p.fake.opened.at(-1)!.name]).toEqual([
      FAVOURITE_RETRY,
      FAVOURITE_RETRY,
      'login',
    ]);
    expect(paths(p)).not.toContain(COLLECT);
    p.ctx.ops.doRefreshColletState();
    // The goods request sent after the first record is still pending. Its reply is delivered
    // before the second merchant record, whose IsCollect '1' then sets the button.
    await answer(p.fake, LISTS.goods, reply('1', []));
    await answer(p.fake, INFO, reply('1', merchant({ IsCollect: '1' })));
    expect(favourite(p).textContent!.trim()).toBe(FAVOURITE);
  });

  it('signed in, adds and removes, one request while one is out, and "操作失败" on a refusal', async () => {
    const p = await shown(merchant(), SIGNED_IN);
    await answer(p.fake, LISTS.goods, reply('1', []));
    expect(favourite(p).textContent!.trim()).toBe(NOT_FAVOURITE);
    favourite(p).click();
    // The second tap comes before any reply and must be dropped; otherwise the filtered list below
    // would hold two requests.
    favourite(p).click();
    expect(p.fake.requests.filter((r) => pathOf(r) === COLLECT).map(paramOf)).toEqual([{ id: '5007', type: 'merchant', addFlag: '1' }]);
    await answer(p.fake, COLLECT, reply('1'));
    expect(favourite(p).textContent!.trim()).toBe(FAVOURITE);
    favourite(p).click();
    // The flag follows the state shown: '1' adds while the merchant is no favourite, '0' removes
    // once it is one.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ id: '5007', type: 'merchant', addFlag: '0' });
    await answer(p.fake, COLLECT, reply('-1'));
    // A refused removal leaves the button as it was, so the label still says favourite next to the
    // failure text.
    expect([favourite(p).textContent!.trim(), dotoasts(p.fake, '')]).toEqual([FAVOURITE, ['操作失败']]);
  });
});

describe('merchant detail: an ended sign-in', () => {
  it('"-20" tells the resident once, and the merchant is asked again and shown as to a guest; a second "-20" asks nothing more', async () => {
    const p = open(SIGNED_IN);
    await answer(p.fake, RECOMMENDED, reply('1', []));
    await answer(p.fake, INFO, reply('-20', '用户没有登录或者会话过期'));
    // The raw reads give null, so the sign-in keys are removed and not merely emptied, and one
    // alert has been shown.
    expect([p.fake.store.raw('sessionKey'), p.fake.store.raw('user'), p.fake.alerts.map((a) => a.msg)]).toEqual([null, null, [SESSION_ENDED_TEXT]]);
    const again = p.fake.requests.at(-1)!;
    // The session key travels in the envelope around the parameters: URL-decoded, then base64,
    // then JSON. It has to be empty in the repeated request, or the old session would be sent
    // again.
    expect([pathOf(again), (JSON.parse(atob(decodeURIComponent(again.url.split('appParam=')[1]!))) as { sessionKey: string }).sessionKey]).toEqual([INFO, '']);
    await answer(p.fake, INFO, reply('-20', '用户没有登录或者会话过期'));
    // Two merchant requests and one alert in total: the second "-20" starts neither another round
    // nor another message, which keeps the page from looping.
    expect([paths(p).filter((x) => x === INFO).length, p.fake.alerts.length]).toEqual([2, 1]);
    // A guest gets the one repeat as well, and its successful reply is shown in the usual way,
    // favourite state included.
    const guest = open();
    await answer(guest.fake, RECOMMENDED, reply('1', []));
    await answer(guest.fake, INFO, reply('-20', ''));
    await answer(guest.fake, INFO, reply('1', merchant({ IsCollect: '1' })));
    expect([guest.ctx.doc.querySelector('.sd-name')!.textContent, favourite(guest).textContent!.trim()]).toEqual(['邻里生活馆', FAVOURITE]);
  });
});
