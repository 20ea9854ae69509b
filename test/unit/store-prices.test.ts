// The store screens' prices: each screen's sign and form, and a value that is no price, which
// every screen shows as nothing and no buy button hands on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAVOURITE_PRICE } from '../../widget/collection/lib/cards';
import { DETAIL_PRICES, detailPageScript } from '../../widget/tavro/goods/lib/detail-page';
import { goodListScript } from '../../widget/tavro/goods/lib/good-list/page';
import { CARD_PRICES } from '../../widget/tavro/goods/lib/good-list/view';
import { COUPON_AMOUNT } from '../../widget/tavro/goods/lib/panel-view';
import { FLASH_DETAIL_PRICES, spikeDetailScript } from '../../widget/tavro/goodsseckill/lib/detail-page';
import { FLASH_ROW_PRICE, spikeListScript } from '../../widget/tavro/goodsseckill/lib/list-page';
import { DETAIL_WINDOW as LIMITED_WINDOW } from '../../widget/tavro/limitedBuying/lib/detail-window';
import { LIMITED_DETAIL_PRICES, limitedDetailScript } from '../../widget/tavro/limitedBuying/lib/detail-page';
import { LIMITED_ROW_PRICE, limitedListScript } from '../../widget/tavro/limitedBuying/lib/list-page';
import { HOME_PRICES } from '../../widget/tavro/js/store-home/home-view';
import { SET_PRICE } from '../../widget/tavro/promotions/lib/sets';
import { priceText, type PriceRule } from '../../widget/lib/money';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, reply, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

// The fake clock goes in before each test and the real one comes back after it, so a date set with
// setSystemTime in one sale test never reaches the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('each screen writes its prices its own way', () => {
  // Two yen signs that look alike are told apart here: the full-width ￥ and the narrow ¥ are
  // different characters, so a row copied from its neighbour can fail with output that seems
  // right. The text '9.90' keeps its two decimals in the rows that pass it, while the number 9.9
  // under CARD_PRICES.original stays ￥9.9.
  it.each<[string, PriceRule, string]>([
    ['goods detail price', DETAIL_PRICES.price, '￥9.90'],
    ['goods detail list price', DETAIL_PRICES.listPrice, '￥9.90'],
    ['goods list card, two decimals', CARD_PRICES.price, '￥9.90'],
    ['goods list original price', CARD_PRICES.original, '￥9.9'],
    ['daily pick', HOME_PRICES.pick, '￥9.90'],
    ['recommended goods', HOME_PRICES.goods, '¥9.90'],
    ['flash-sale row', FLASH_ROW_PRICE, '¥9.90'],
    ['flash-sale item', FLASH_DETAIL_PRICES.price, '￥9.90'],
    ['limited-sale row', LIMITED_ROW_PRICE, '¥9.90'],
    ['limited-sale entry', LIMITED_DETAIL_PRICES.price, '￥9.90'],
    ['goods sets', SET_PRICE, '¥9.90'],
    ['coupon popup', COUPON_AMOUNT, '¥9.90'],
    ['favourites', FAVOURITE_PRICE, '￥9.90'],
  ])('%s', (_screen, rule, shown) => {
    // the goods list's original price is the only one that arrives as a number here
    expect(priceText(rule === CARD_PRICES.original ? 9.9 : '9.90', rule)).toBe(shown);
  });
});

/** Values that are no price (a text, a negative, an object, too large, not whole fen). */
const NO_PRICES: unknown[] = ['NaN', -5, {}, 1e21, 19.999999999999];

// The three detail tests run once for each value, so a failure names the value. The list tests put
// all five values into one answer as five rows.
describe('a value that is no price', () => {
  it.each(NO_PRICES)('%j: the goods detail shows none and buy now hands nothing on', async (price) => {
    const p = loadPage(detailPageScript, {
      path: 'widget/tavro/goods/goodDetail_content',
      windowName: 'goodDetail',
      frameName: 'content',
      store: { ...SIGNED_IN, goodId: '10101', DisplayGoodInventoryQuantity: '20' },
    });
    fire(p.fake, 'load', { kind: 0 });
    // Both answers must come before the checks: stock first, then the goods record. The stock of 9
    // and the valid OriginalPrice leave Price as the bad field of the record.
    await answer(p.fake, 'api/AppProducts/GetStockNum', reply('1', { SKUS: [{ Balance: 9, SaleLocks: 0, IceBalance: 0 }] }));
    await answer(p.fake, 'api/AppProducts/GetGoodsInfo', reply('1', { Id: '10101', Title: '鸡蛋', Price: price, OriginalPrice: 12, IsShelve: '1', Skus: [] }));
    // The valid list price 12 is still written, so the whole text is compared: any trace of the
    // bad price beside it would fail.
    expect(p.ctx.doc.querySelector('.gd-price')!.textContent).toBe('金额：￥12');
    const now = p.ctx.doc.querySelector<HTMLButtonElement>('.gd-now')!;
    // The pair reads buy now off, add still on. That add stays enabled shows the page did not
    // simply switch off all buying.
    expect([now.disabled, p.ctx.doc.querySelector<HTMLButtonElement>('.gd-add')!.disabled]).toEqual([true, false]);
    // A disabled button does not pass a click to its handlers, so it is switched on by hand. The
    // click then proves that the handler refuses the price itself and does not lean on the
    // button's state.
    now.disabled = false;
    now.click();
    // Both effects of a purchase are checked together: the order put in the store and the window
    // opened. Checking one alone would let a half-finished hand-over pass.
    expect([p.fake.store.get('orderDetail'), p.fake.opened]).toEqual(['', []]);
  });

  it.each(NO_PRICES)('%j: the flash-sale item shows none and cannot be bought', async (price) => {
    // Months count from 0, so 4 is May: the clock stands at 10:00 local time on 1 May 2024, the
    // same moment as CurDateTime in the record below.
    vi.setSystemTime(new Date(2024, 4, 1, 10).getTime());
    const p = loadPage(spikeDetailScript, {
      path: 'widget/tavro/goodsseckill/detailDailySpike_content',
      windowName: 'detailDailySpike',
      frameName: 'content',
      store: { ...SIGNED_IN, seckillId: 'F101', promotiontype: '0' },
    });
    fire(p.fake, 'load', { kind: 0 });
    // Only Price varies between runs. Count 50 against SalesCount 1, and MyBuyCount 0 against
    // PersonCount '10', stay the same, so a change in the outcome can come only from the price.
    const item = {
      Title: '车厘子',
      Price: price,
      OrgPrice: 89.9,
      Count: 50,
      SalesCount: 1,
      PersonCount: '10',
      MyBuyCount: 0,
      ItemId: '10101',
      CurDateTime: '2024-05-01 10:00:00',
    };
    await answer(p.fake, 'api/AppPromotionTime/GetPromotionTime', reply('1', item));
    // OrgPrice 89.9 is valid in the same record, so this also shows that the original price is not
    // put in the place of the missing one.
    expect(p.ctx.doc.querySelector('.sale-detail-price')!.textContent).toBe('');
    const buy = p.ctx.doc.querySelector<HTMLButtonElement>('.sale-buy')!;
    // Here the off state is the missing is-on class, where the goods detail test reads the
    // disabled property.
    expect(buy.classList.contains('is-on')).toBe(false);
    buy.click();
    expect([p.fake.store.get('orderDetail'), p.fake.opened]).toEqual(['', []]);
  });

  // Two pages take part: the content frame, which gets the record, and the window around it, which
  // holds gotoBuy. Each is loaded on its own with its own fake shell, so nothing passes between
  // them unless the test carries it over.
  it.each(NO_PRICES)('%j: the limited-sale entry shows none, its window switches buying off and hands nothing on', async (price) => {
    const frame = loadPage(limitedDetailScript, {
      path: 'widget/tavro/limitedBuying/detailLimitedBuying_content',
      windowName: 'detailLimitedBuying',
      frameName: 'content',
      store: { ...SIGNED_IN, limitedBuyID: 'L001' },
    });
    fire(frame.fake, 'load', { kind: 0 });
    const item = { Title: '车厘子', Price: price, OrgPrice: 89.9, Count: 5, SalesCount: 0, PersonCount: '3', MyBuyCount: 0, ItemId: '10101' };
    await answer(frame.fake, 'api/AppPromotionCount/GetPromotionCount', reply('1', item));
    expect(frame.ctx.doc.querySelector('.sale-detail-price')!.textContent).toBe('');
    // The frame reaches its window by running script text there, so the call is looked for among
    // the recorded runs. Other runs may stand beside it.
    expect(frame.fake.runs.map((r) => r.text)).toContain('changeBtnoff()');
    // the window as it stands before the frame's switch arrives: the stored price alone stops it
    const stored = frame.fake.store;
    // The frame's store is copied key by key into the new window's, since the two fakes share
    // none. Whatever the frame stored about the price is thus all the window has to go by.
    const win = loadWindow(LIMITED_WINDOW, {
      path: 'widget/tavro/limitedBuying/detailLimitedBuying',
      windowName: 'detailLimitedBuying',
      store: Object.fromEntries(stored.keys().map((k) => [k, stored.get(k)])),
    });
    // gotoBuy is called directly through the exposed functions, with changeBtnoff never run in
    // this window.
    win.fake.exposed.get('gotoBuy')!();
    expect([win.fake.store.get('orderDetail'), win.fake.opened]).toEqual(['', []]);
  });

  /** A list page loaded and its first page answered with one row of each value that is no price. */
  async function list(
    script: typeof goodListScript | typeof spikeListScript | typeof limitedListScript,
    path: string,
    window: string,
    answers: [string, unknown][],
  ) {
    vi.setSystemTime(new Date(2024, 4, 1, 10).getTime());
    const p: TestPage = loadPage(script, { path, windowName: window, frameName: 'content', store: { level: '2' } });
    fire(p.fake, 'load', { kind: 0 });
    // Each answer is awaited before the next, so the order of the array matters: the goods list
    // gets its categories first and its rows second.
    for (const [at, body] of answers) await answer(p.fake, at, body);
    return p;
  }
  // Builds one row per bad price, with the ids R0 to R4 under the field name the endpoint uses, so
  // that no two rows share an id.
  const rowsOf = (key: string, fields: (price: unknown, i: number) => Record<string, unknown>) =>
    reply(
      '1',
      NO_PRICES.map((price, i) => ({ [key]: `R${i}`, ...fields(price, i) })),
    );

  // Each case holds a function instead of a loaded page: the table is built while tests are
  // collected, before beforeEach has faked the timers, and the page must load after that.
  it.each([
    [
      'the goods list',
      () =>
        list(goodListScript, 'widget/tavro/goods/goodList_content', 'goodList', [
          ['api/AppProductCategories/GetParentProductCategories', reply('1', [])],
          ['api/AppProducts/GetDataListByFilter', rowsOf('skuId', (Price) => ({ title: '鸡蛋', Price, originalPrice: Price, stockNum: 5 }))],
        ]),
      '.gl-price, .gl-original',
    ],
    [
      'the flash-sale list',
      () =>
        list(spikeListScript, 'widget/tavro/goodsseckill/dailySpike_content', 'dailySpike', [
          ['api/AppPromotionTime/GetPromotionTimeList', rowsOf('Id', (Price) => ({ Price, Count: 5, SalesCount: 1, CurDateTime: '2024-05-01 10:00:00' }))],
        ]),
      '.sale-price',
    ],
    [
      'the limited-sale list',
      () =>
        list(limitedListScript, 'widget/tavro/limitedBuying/limitedBuying_content', 'limitedBuying', [
          ['api/AppPromotionCount/GetPromotionCountList', rowsOf('Id', (Price) => ({ Price, Count: 5, SalesCount: 1 }))],
        ]),
      '.sale-price',
    ],
  ])('%s shows none of them', async (_name, opened, selector) => {
    const p = await opened();
    const shown = [...p.ctx.doc.querySelectorAll(selector)].map((e) => e.textContent);
    // Without this count a list that drew no rows would pass the next check. It is a lower bound
    // because the goods list's selector matches two kinds of element, so its five rows can give
    // more than five.
    expect(shown.length).toBeGreaterThanOrEqual(NO_PRICES.length);
    // Filtering keeps the offending texts, so a failure prints what was shown.
    expect(shown.filter((t) => t !== '')).toEqual([]);
  });
});
