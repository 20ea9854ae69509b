/*
 * Runs the store's home page against a fake shell and fake timers. The page sends its requests one
 * after another, so a test opens it at a chosen time and then answers the chain step by step,
 * swapping in its own reply where a case needs one. Scrolling, clicks and advanced timers drive
 * the rest, and the results are read from the drawn page and from the requests, opened windows and
 * stored keys that the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultPic } from '../../widget/js/core/screen';
import { END_TEXT } from '../../widget/tavro/js/store-home/home-view';
import { storeHomeScript } from '../../widget/tavro/js/store-home/home-page';
import { envelopeOf, type FakeShell } from './fake-shell';
import { answer, loadPage, paramOf, pathOf, reply } from './page-fixture';

const GOODS = 'api/AppCommend/GetCommendGoods';
const ADS = 'api/APPAdvert/GetADList';
const CLOCK = 'api/AppPromotion/getPromotionCountDown';
const PICKS = 'api/AppGroupon/GetAllGrouponList';
const COUNT = 'api/AppProducts/GetProductCountByCommunity';
const SHOPS = 'api/AppMerchant/GetShopList';
/**
 * Months count from 0 in Date, so 4 is May. The time is local, like the date texts in the replies,
 * which name no zone.
 */
const may1 = (h: number, mi = 0, s = 0) => new Date(2024, 4, 1, h, mi, s).getTime();

/**
 * from carries the numbering on to a later page: goods(3, 21) gives the ids 21, 22 and 23.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ SkuId: String(from + i), ProductTitle: `商品${from + i}`, Price: '9.90', ImageUrl: '' }));
const offer = (start: string, end: string) => ({
  Id: 'G1',
  Title: '每日优选 车厘子',
  Price: '59.00',
  OriginalPrice: '89.00',
  ImageUrl: 'http://pic.test/g.jpg',
  GrouponStartDate: start,
  GrouponEndDate: end,
});

/**
 * The fields are unknown so that a case can also pass something of the wrong shape.
 */
interface Replies {
  goods?: unknown;
  tiles?: unknown;
  clock?: unknown;
  picks?: unknown;
  ads?: unknown;
  count?: unknown;
  shops?: unknown;
}

/**
 * By default the server clock shows 10:00 in the slot that began at 8:00, and the daily pick is
 * running. The adverts cover a web address, an in-app target and an entry without a link.
 */
const DEFAULTS: Required<Replies> = {
  goods: reply('1', goods(20)),
  tiles: reply('1', [{ ImgSrc: 'http://pic.test/flash.jpg' }, { ImgSrc: 'http://pic.test/limited.jpg' }]),
  clock: reply('1', { CurTime: '2024-05-01 10:00:00', StartHour: '8' }),
  picks: reply('1', [offer('2024-04-30 00:00:00', '2024-05-03 00:00:00')]),
  ads: reply('1', [
    { ImgSrc: 'a1', ImgUrl: 'http://shop.test/1' },
    { ImgSrc: 'a2', ImgUrl: 'tavro://../tavro/goods/goodList' },
    { ImgSrc: 'a3', ImgUrl: '' },
  ]),
  count: reply('1', { ProductCount: '12' }),
  shops: reply('1', [{ Id: 'S1', Title: '鲜果铺', ImageUrl: '' }]),
};

function open(at = may1(10)) {
  // The time is set before the page loads, so code that runs during loading already sees it. This
  // needs the fake timers to be on.
  vi.setSystemTime(at);
  return loadPage(storeHomeScript, { path: 'widget/tavro/bld_home', windowName: 'root', frameName: 'content_life' });
}
type Page = ReturnType<typeof open>;

/** The chain's steps in order, each with its reply from `r` or the default. */
const stepsOf = (r: Replies = {}): [string, unknown][] => {
  // A case replaces just the replies it names. The advert path occurs twice in the chain, first
  // for the tiles and later for the adverts, so its two replies are told apart by position alone.
  const all = { ...DEFAULTS, ...r };
  return [
    [GOODS, all.goods],
    [ADS, all.tiles],
    [CLOCK, all.clock],
    [PICKS, all.picks],
    [ADS, all.ads],
    [COUNT, all.count],
    [SHOPS, all.shops],
  ];
};

/** Answers the whole chain, recommended goods first. */
async function chain(fake: FakeShell, r: Replies = {}) {
  // The steps can't be answered in parallel, because a request does not exist until the reply
  // before it has been handled.
  for (const [path, body] of stepsOf(r)) await answer(fake, path, body);
}

/**
 * null means that the element is missing, while an element without content gives an empty text.
 * Some tests depend on the difference.
 */
const text = (p: Page, sel: string) => p.ctx.doc.querySelector(sel)?.textContent?.trim() ?? null;
/**
 * Returns the label and the clock's cells as one text, in the order days, hours, minutes, seconds:
 * '01 14 00 00' is one day and fourteen hours.
 */
const pickFace = (p: Page) => [text(p, '.sh-pick-label'), [...p.ctx.doc.querySelectorAll('.sh-pick-clock b')].map((b) => b.textContent).join(' ')];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('store home: the request chain', () => {
  it('sends each request only after the one before has answered, through the first-generation layer', async () => {
    const p = open();
    const waiting = () => p.fake.requests.filter((r) => !r.answered).map(pathOf);
    // The first entry is taken before anything is answered, so seven steps give eight entries. The
    // last one shows that nothing follows the shops.
    const seen: string[][] = [waiting()];
    for (const [path, body] of stepsOf()) {
      await answer(p.fake, path, body);
      seen.push(waiting());
    }
    expect(seen).toEqual([[GOODS], [ADS], [CLOCK], [PICKS], [ADS], [COUNT], [SHOPS], []]);
    // The comparison is strict about types: some page sizes go out as numbers and others as text.
    expect(p.fake.requests.map((r) => paramOf(r))).toEqual([
      { communityId: '101', pageNo: 1, pageSize: 20 },
      { communityId: '101', positionCode: 'AppPromotion' },
      {},
      { keyword: '', communityId: '101', categoryId: '', sortType: '0', maxPrice: '', minPrice: '', selectedState: '', pageSize: '10', pageNo: 1 },
      { communityId: '101', positionCode: 'AppGoods' },
      { communityId: '101' },
      { keyword: '', communityId: '101', categoryId: '', distanceType: '9', pageNo: 1, pageSize: '4', orderBy: '0' },
    ]);
    expect((envelopeOf(p.fake.requests[0]!)!.value as Record<string, unknown>).memberCode).toBeDefined();
  });

  it('stops at a step left unanswered; the blocks after it keep their built-in look', async () => {
    const p = open();
    await answer(p.fake, GOODS, DEFAULTS.goods);
    await answer(p.fake, ADS, DEFAULTS.tiles);
    // 'timeout' is not a reply body; it makes the request end without an answer.
    await answer(p.fake, CLOCK, 'timeout');
    // Nothing is waiting, so the chain really stopped and did not go on to the daily pick.
    expect(p.fake.requests.filter((r) => !r.answered)).toEqual([]);
    expect([text(p, '.sh-flash-clock'), text(p, '.sh-slot')]).toEqual(['00:00:00', '']);
  });

  it('draws what the replies hold and goes on past one it cannot draw', async () => {
    const p = open();
    // Three replies are off in different ways: one tile instead of two, a text where the adverts'
    // list belongs, and a count of zero. The shop at the end proves that the chain still ran
    // through.
    await chain(p.fake, { tiles: reply('1', [{ ImgSrc: 'http://pic.test/only.jpg' }]), ads: reply('1', 'oops'), count: reply('1', { ProductCount: '0' }) });
    expect(p.ctx.doc.querySelector<HTMLImageElement>('.sh-tile--flash img')!.getAttribute('src')).toBe('http://pic.test/only.jpg');
    expect(p.ctx.doc.querySelector('.sh-tile--limited img')).toBeNull();
    expect(p.ctx.doc.querySelectorAll('.sh-online .sh-ad button, .sh-online button.sh-ad')).toHaveLength(0);
    expect(p.ctx.doc.querySelector<HTMLElement>('.sh-online .sh-more')!.hidden).toBe(true);
    expect(text(p, '.sh-shop-title')).toBe('鲜果铺');
  });
});

describe('store home: the flash-sale tile and the daily pick', () => {
  // The 20:00 slot runs until 8:00 the next morning: from 21:30 that is 10:30:00, here across the
  // end of a month, and from 02:00 it is 06:00:00. The 8:00 slot ends at 14:00, so at 15:00 the
  // clock stays at zero instead of going negative.
  it.each([
    ['slot of 20:00 at 21:30 on the last of the month', may1(21, 30), { CurTime: '2024-01-31 21:30:00', StartHour: '20' }, '10:30:00', '10:29:59'],
    ['slot of 20:00 at 02:00', may1(2), { CurTime: '2024-05-01 02:00:00', StartHour: '20' }, '06:00:00', '05:59:59'],
    ['slot of 8:00 at 15:00', may1(15), { CurTime: '2024-05-01 15:00:00', StartHour: '8' }, '00:00:00', '00:00:00'],
  ])('%s, a daily pick listed', async (_name, at, clock, shown, aTickLater) => {
    const p = open(at);
    await chain(p.fake, { clock: reply('1', clock) });
    expect([text(p, '.sh-slot'), text(p, '.sh-flash-clock')]).toEqual([`${clock.StartHour}点场`, shown]);
    vi.advanceTimersByTime(1000);
    expect(text(p, '.sh-flash-clock')).toBe(aTickLater);
  });

  it('counts the pick to its end, days apart; the tile follows the server clock on the same ticks', async () => {
    // The device says 10:00 and the server 12:00. The pick counts by the device, 1 day and 14
    // hours to May 3, while the tile counts by the server, 2 hours to 14:00. Both move on the same
    // ticks.
    const p = open(may1(10));
    await chain(p.fake, { clock: reply('1', { CurTime: '2024-05-01 12:00:00', StartHour: '8' }) });
    expect(pickFace(p)).toEqual(['距结束剩余', '01 14 00 00']);
    vi.advanceTimersByTime(2000);
    expect([pickFace(p), text(p, '.sh-flash-clock')]).toEqual([['距结束剩余', '01 13 59 58'], '01:59:58']);
  });

  it("the tile read on the pick's ticks loses no second when the pick came half a second after the server time", async () => {
    const p = open(may1(10));
    const steps = stepsOf({ clock: reply('1', { CurTime: '2024-05-01 12:00:00', StartHour: '8' }) });
    // The first three replies, the server clock among them, arrive together; the pick that starts
    // the ticking comes 499 ms later.
    for (const [path, body] of steps.slice(0, 3)) await answer(p.fake, path, body);
    vi.advanceTimersByTime(499);
    for (const [path, body] of steps.slice(3)) await answer(p.fake, path, body);
    const seen = [text(p, '.sh-flash-clock')];
    // a tick a few ms late, then one on time: timers keep their schedule while the system time moves
    for (const off of [3, -3]) {
      vi.setSystemTime(Date.now() + off);
      vi.advanceTimersByTime(1000);
      seen.push(text(p, '.sh-flash-clock'));
    }
    // The readings come 499, 1502 and 2499 ms after the server time. Counting whole elapsed
    // seconds gives 0, 1 and 2. Rounding to the nearest second would give 0, 2 and 2, which skips
    // 01:59:59 and shows 01:59:58 twice.
    expect(seen).toEqual(['02:00:00', '01:59:59', '01:59:58']);
  });

  it('moves a pick from not started to running at its start', async () => {
    // Opens two seconds before the pick starts, so both the countdown to the start and the change
    // to the end fall within three ticks.
    const p = open(may1(9, 59, 58));
    await chain(p.fake, { picks: reply('1', [offer('2024-05-01 10:00:00', '2024-05-01 12:00:00')]) });
    expect(pickFace(p)).toEqual(['距开始剩余', '00 00 00 02']);
    vi.advanceTimersByTime(2000);
    expect(pickFace(p)).toEqual(['距开始剩余', '00 00 00 00']);
    // the second after the start finds no time left and counts to the end
    vi.advanceTimersByTime(1000);
    // It is now 10:00:01, which leaves 1 hour, 59 minutes and 59 seconds until 12:00:00.
    expect(pickFace(p)).toEqual(['距结束剩余', '00 01 59 59']);
  });

  it('an ended pick shows zeros and the tile ticks on its own ticker, one second a second', async () => {
    const p = open(may1(10));
    await chain(p.fake, { picks: reply('1', [offer('2024-04-01 00:00:00', '2024-04-02 00:00:00')]) });
    expect(pickFace(p)).toEqual(['每日优选已结束', '00 00 00 00']);
    // The default server clock says 10:00 and the slot ends at 14:00.
    expect(text(p, '.sh-flash-clock')).toBe('04:00:00');
    vi.advanceTimersByTime(3000);
    expect(text(p, '.sh-flash-clock')).toBe('03:59:57');
    // One pending timer means that the ended pick left none behind and that the tile's ticker was
    // started just once. A second ticker would be wasted work on every tick.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('without a daily pick shows the no-service picture and leaves the tile at 00:00:00', async () => {
    const p = open(may1(10));
    await chain(p.fake, { picks: reply('1', []) });
    // Three seconds pass to show that nothing starts the tile's clock later on, although the
    // server time did arrive.
    vi.advanceTimersByTime(3000);
    expect([text(p, '.sh-pick .sh-none'), text(p, '.sh-flash-clock')]).toEqual(['暂无服务', '00:00:00']);
  });
});

describe('store home: the recommended grid', () => {
  function scrollToFoot(p: Page) {
    const root = p.ctx.doc.documentElement;
    // The test page has no layout, so the height is set by hand: 50 pixels more than the window
    // puts the unscrolled page near its foot. configurable allows the property to be defined again
    // on a later call.
    Object.defineProperty(root, 'scrollHeight', { configurable: true, value: p.ctx.win.innerHeight + 50 });
    p.ctx.win.dispatchEvent(new Event('scroll'));
  }

  it('asks the next page 2000 ms after the foot, and its reply runs the rest of the chain again', async () => {
    const p = open();
    await chain(p.fake);
    expect(p.ctx.doc.querySelectorAll('.sh-goods-cell')).toHaveLength(20);
    scrollToFoot(p);
    // A real scroll sends many events, so the foot is reached a second time while the wait for the
    // next page is still running.
    scrollToFoot(p);
    expect(text(p, '.sh-loading')).toBe('正在努力加载中...');
    vi.advanceTimersByTime(1999);
    expect(p.fake.requests.filter((r) => !r.answered)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ communityId: '101', pageNo: 2, pageSize: 20 });
    // Three goods join the twenty already there, which makes 23 cells; the other steps are
    // answered again with the defaults.
    await chain(p.fake, { goods: reply('1', goods(3, 21)) });
    expect(p.ctx.doc.querySelectorAll('.sh-goods-cell')).toHaveLength(23);
    expect(p.fake.requests.filter((r) => pathOf(r) === CLOCK)).toHaveLength(2);

    // the adverts' taps were replaced, not added: one tap, one link
    p.ctx.doc.querySelector<HTMLButtonElement>('.sh-ad--big')!.click();
    expect(p.fake.opened.map((o) => o.name)).toEqual(['link']);
  });

  it.each([
    ['an empty first page shows the empty picture', 1, '暂无推荐商品', null],
    ['an empty later page shows the end text', 2, null, END_TEXT],
  ])('%s', async (_name, emptyPage, emptyPicture, endText) => {
    const p = open();
    // An empty first page needs no scrolling. For a later one the first page has to be filled, and
    // then the foot reached and the 2000 ms waited out.
    if (emptyPage === 1) await chain(p.fake, { goods: reply('1', []) });
    else {
      await chain(p.fake);
      scrollToFoot(p);
      vi.advanceTimersByTime(2000);
      await chain(p.fake, { goods: reply('1', []) });
    }
    expect(text(p, '.sh-none--goods')).toBe(emptyPicture);
    // The end text stays in the page and is merely hidden, so its visibility is checked before the
    // text is read.
    expect(p.ctx.doc.querySelector<HTMLElement>('.sh-end')!.hidden ? null : text(p, '.sh-end')).toBe(endText);
  });

  it('after the end text the foot asks nothing more until the way back to the top', async () => {
    const p = open();
    await chain(p.fake);
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    await chain(p.fake, { goods: reply('1', []) });
    // Lists the page numbers of the goods requests so far, which shows both whether the foot asked
    // and for what.
    const asked = () => p.fake.requests.filter((r) => pathOf(r) === GOODS).map((r) => (paramOf(r) as { pageNo: number }).pageNo);
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    expect(asked()).toEqual([1, 2]);
    p.ctx.doc.querySelector<HTMLButtonElement>('.sh-top')!.click();
    // Gives the scroll back to the top time to finish; after that the button is hidden and the
    // foot may ask again.
    vi.advanceTimersByTime(400);
    expect(p.ctx.doc.querySelector<HTMLElement>('.sh-top')!.hidden).toBe(true);
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    // Page 2 is asked again and not page 3, as the empty reply did not move the page number on.
    expect(asked()).toEqual([1, 2, 2]);
  });

  it('a later page that goes unanswered hides the loading row, and the foot asks it again', async () => {
    const p = open();
    await chain(p.fake);
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    await answer(p.fake, GOODS, 'timeout');
    expect(p.ctx.doc.querySelector<HTMLElement>('.sh-loading')!.hidden).toBe(true);
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    // The number is still 2: an unanswered request must not use up a page, or its goods would be
    // skipped.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ communityId: '101', pageNo: 2, pageSize: 20 });
  });

  it('a cell of an appended page opens its own goods through the grid; its failing picture falls back', async () => {
    const p = open();
    await chain(p.fake);
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    await chain(p.fake, { goods: reply('1', goods(3, 21)) });
    // Index 21 is the 22nd cell, the second one of the appended page.
    const cell = p.ctx.doc.querySelectorAll<HTMLElement>('.sh-goods-cell')[21]!;
    // The click starts on the title inside the cell and has to bubble up to be handled.
    cell.querySelector<HTMLElement>('.sh-goods-title')!.click();
    expect([p.fake.store.get('goodId'), p.fake.opened.map((o) => o.name)]).toEqual(['22', ['goodDetail']]);
    const img = cell.querySelector('img')!;
    // This event does not bubble, so a plain listener on the grid would not see it; the fallback
    // has to work at the image itself or in the capture phase.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(defaultPic);
  });

  it('opens the stores areas with the keys they read', async () => {
    const p = open();
    await chain(p.fake);
    const tap = (sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel)!.click();
    tap('.sh-goods-cell');
    tap('.sh-pick-offer');
    tap('.sh-shop');
    tap('.sh-online .sh-more');
    tap('.sh-tile--flash');
    tap('.sh-tile--limited');
    tap('.sh-search');
    tap('.sh-search-go');
    // The windows are listed in the order of the taps. The search field and its button both lead
    // to the same window, hence the two equal entries at the end.
    expect(p.fake.opened.map((o) => o.name)).toEqual([
      'goodDetail',
      'groupDetail',
      'shopDetail',
      'goodList',
      'dailySpike',
      'limitedBuying',
      'search',
      'search',
    ]);
    // The opened windows read their subject from these stored keys, so a missing or stale one
    // would show the wrong item. For the daily pick its picture is stored along with its id.
    expect(['goodId', 'groupId', 'groupImageDefault', 'shopId', 'level', 'categoryName'].map((k) => p.fake.store.get(k))).toEqual([
      '1',
      'G1',
      'http://pic.test/g.jpg',
      'S1',
      '0',
      '',
    ]);
  });
});
