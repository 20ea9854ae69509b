/*
 * Drives the detail screens of two kinds of timed sale against a fake shell and checks what they
 * show, refuse and hand on. A test loads a page script over a prepared store, answers the request
 * it makes, then reads the drawn document, the stored keys, the toasts and the opened windows. The
 * limited sale is split over two pages: its frame leaves results in the store, and its window is
 * loaded afterwards over a copy of that store. The clock is faked throughout, since the state of a
 * flash sale depends on the time. The last group puts both screens through the same
 * favourite-button checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spikeDetailScript } from '../../widget/tavro/goodsseckill/lib/detail-page';
import { DETAIL_WINDOW as LIMITED_WINDOW } from '../../widget/tavro/limitedBuying/lib/detail-window';
import { limitedDetailScript } from '../../widget/tavro/limitedBuying/lib/detail-page';
import { flashStep, limitedStep, typedQuantity } from '../../widget/tavro/js/sale/quantity';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, loadWindow, paramOf, reply, runs, watchToasts } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const ITEM = 'api/AppPromotionTime/GetPromotionTime';
const INFO = 'api/AppProducts/GetGoodsInfo';
/**
 * Months count from zero, so 4 is May. The result is local time in milliseconds, and may1(10)
 * names the same wall-clock moment as the default CurDateTime below.
 */
const may1 = (h: number, mi = 0, s = 0) => new Date(2024, 4, 1, h, mi, s).getTime();

/**
 * The defaults leave 50 - 45 = 5 pieces in stock and 10 - 8 = 2 that this resident may still buy.
 * Several tests below lean on both numbers, so changing a default shifts their expected texts.
 * Overrides are spread last and therefore win.
 */
const flashItem = (o: Record<string, unknown> = {}) => ({
  Title: '智利车厘子',
  Pics: [{ url: 'http://pic.test/a.jpg' }, { url: 'http://pic.test/b.jpg' }],
  Price: 59.9,
  OrgPrice: 89.9,
  Count: 50,
  SalesCount: 45,
  NoPayOrderNum: 0,
  PersonCount: '10',
  MyBuyCount: 8,
  ItemId: '10101',
  ParentId: 'PT1',
  Code: 'MS101',
  CurDateTime: '2024-05-01 10:00:00',
  ...o,
});

// Faking the timers also fakes Date, which lets the tests below set the device time and step the
// countdown by exact amounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('quantity fields', () => {
  it.each([
    // field, flash plus, flash minus, limited plus, limited minus
    ['1', '2', '1', '2', '1'],
    ['99', '99', '98', '99', '98'],
    ['', '2', '', '1', '1'],
    ['5', '6', '4', '6', '4'],
  ])('%j', (field, fPlus, fMinus, lPlus, lMinus) => {
    // The two sales agree from 1 to 99, where plus stops at 99 and minus at 1, but differ on an
    // empty field. Flash plus treats it as 1 and gives 2, while flash minus leaves it empty; in
    // the limited sale either button gives 1.
    expect([flashStep(field, 1), flashStep(field, -1), limitedStep(field, 1), limitedStep(field, -1)]).toEqual([fPlus, fMinus, lPlus, lMinus]);
  });

  // Leading zeros and anything that is not a digit are dropped, so a lone 0 leaves the field empty
  // rather than showing a quantity of zero.
  it.each([
    ['0', ''],
    ['abc', ''],
    ['7x', '7'],
    ['05', '5'],
  ])('typing %j leaves %j', (typed, field) => expect(typedQuantity(typed)).toBe(field));
});

describe('flash-sale item', () => {
  // The clock has to be set before the page loads, and the item is answered before returning, so
  // callers get a screen that is already drawn. Passing {} as the store replaces the sign-in keys
  // and gives a signed-out resident.
  async function open(at: number, tab: string, item = flashItem(), store: Record<string, string> = SIGNED_IN) {
    vi.setSystemTime(at);
    const p = loadPage(spikeDetailScript, {
      path: 'widget/tavro/goodsseckill/detailDailySpike_content',
      windowName: 'detailDailySpike',
      frameName: 'content',
      store: { seckillId: 'F101', promotiontype: tab, ...store },
    });
    fire(p.fake, 'load', { kind: 0 });
    await answer(p.fake, ITEM, reply('1', item));
    return p;
  }
  type P = Awaited<ReturnType<typeof open>>;
  // Gives the countdown tip and its four numbers joined by blanks, in the order days, hours,
  // minutes, seconds.
  const face = (p: P) => [
    p.ctx.doc.querySelector('.sale-countdown-tip')!.textContent,
    [...p.ctx.doc.querySelectorAll('.sale-countdown-face b')].map((b) => b.textContent).join(' '),
  ];
  const buyOn = (p: P) => p.ctx.doc.querySelector('.sale-buy')!.classList.contains('is-on');
  // Assigning a value from script raises no events, so input and change are sent by hand in the
  // order a browser would send them.
  const setQty = (p: P, v: string) => {
    const f = p.ctx.doc.querySelector<HTMLInputElement>('.sale-qty')!;
    f.value = v;
    f.dispatchEvent(new Event('input'));
    f.dispatchEvent(new Event('change'));
  };
  const buy = (p: P) => p.ctx.doc.querySelector<HTMLButtonElement>('.sale-buy')!.click();

  // The remaining time shows where each tab's boundary lies. From 10:00, 22 hours lead to 08:00
  // the next day for tab 3, and 1 day 10 hours lead to 20:00 the next day for tab 5. Tab 0 is
  // already running and has 4 hours left, to 14:00. Without a stored tab the request still asks
  // for day 0, but the sale reads as over.
  it.each([
    ['tab 3 at 10:00', may1(10), '3', 1, ['秒杀即将开始，距开始时间剩余', '00 22 00 00'], false],
    ['tab 5 at 10:00', may1(10), '5', 1, ['秒杀即将开始，距开始时间剩余', '01 10 00 00'], false],
    ['tab 0 at 10:00', may1(10), '0', 0, ['秒杀进行中，距秒杀结束剩余', '00 04 00 00'], true],
    ['no tab stored', may1(10), '', 0, ['秒杀已结束，期待您下次光临', '00 00 00 00'], false],
  ])('%s', async (_name, at, tab, day, shown, on) => {
    const p = await open(at, tab);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ Id: 'F101', day });
    expect([face(p), buyOn(p)]).toEqual([shown, on]);
    buy(p);
    // A tap on the switched-off button must neither open a window nor leave an order behind.
    if (!on) expect([p.fake.opened, p.fake.store.get('orderDetail')]).toEqual([[], '']);
  });

  // One second before 14:00 by server time, a single tick crosses the boundary. Tab 1 then starts
  // with 6 hours to run, up to 20:00, while tab 0 stops. Had the device's 09:00 been used, both
  // would still be five hours away from changing.
  it.each([
    ['tab 1 turns running at 14:00', '1', false, ['秒杀进行中，距秒杀结束剩余', '00 06 00 00'], true],
    ['tab 0 ends at 14:00', '0', true, ['秒杀已结束，期待您下次光临', '00 00 00 00'], false],
  ])('counts from the server time of the reply: %s', async (_name, tab, before, after, on) => {
    // the device says 09:00; the reply's 13:59:59 decides
    const p = await open(may1(9), tab, flashItem({ CurDateTime: '2024-05-01 13:59:59' }));
    expect(buyOn(p)).toBe(before);
    vi.advanceTimersByTime(1000);
    expect([face(p), buyOn(p)]).toEqual([after, on]);
  });

  // With 5 left in stock and 2 left under the limit, 6 breaks both rules yet gets the stock text,
  // so stock has to be tested before the limit. 3 fits the stock and breaks the limit alone.
  it.each([
    ['an empty field', '', '您填写的商品商品数量为空'],
    ['more than remains', '6', '您购买的数量超过了库存数量'],
    ['more than the limit leaves', '3', '您购买的数量超过了限购数量'],
  ])('refuses %s', async (_name, qty, text) => {
    const p = await open(may1(10), '0');
    setQty(p, qty);
    buy(p);
    expect(dotoasts(p.fake, '')).toEqual([text]);
    expect(p.fake.opened).toEqual([]);
  });

  it('hands one promotion line to the confirmation; signed out, to the sign-in', async () => {
    const p = await open(may1(10), '0');
    // 2 is exactly what the limit leaves (10 - 8), so this also proves that the highest permitted
    // quantity passes.
    setQty(p, '2');
    buy(p);
    expect(JSON.parse(p.fake.store.get('orderDetail'))).toEqual([
      // the price as shown, with the blank after it
      { type: 0, skuId: '10101', quantity: '2', name: '智利车厘子', picture: 'http://pic.test/a.jpg', props: '', price: '59.9 ', store: 5, poType: 1 },
    ]);
    // These loose keys are stored next to the order. goodId repeats the ItemId, and ht_number
    // follows the quantity typed into the field.
    expect(['personCount', 'itemId', 'parentId', 'goodId', 'MyBuyCount', 'ht_number'].map((k) => p.fake.store.get(k))).toEqual([
      '10',
      '10101',
      'PT1',
      '10101',
      '8',
      '2',
    ]);
    expect(p.fake.opened.map((o) => o.name)).toEqual(['goodConfirmOrder']);

    // Signed out, the order is still written before the login opens. An empty Pics leaves the
    // picture key out altogether instead of storing a blank one.
    const out = await open(may1(10), '0', flashItem({ Pics: '', PersonCount: '0' }), {});
    buy(out);
    expect(JSON.parse(out.fake.store.get('orderDetail'))[0]).not.toHaveProperty('picture');
    expect(out.fake.opened.map((o) => o.name)).toEqual(['login']);
    // a limit of 0 is no limit: its line is hidden and nothing refuses the buy
    expect(out.ctx.doc.querySelector('.sale-limit')).toBeNull();
  });

  it.each([
    ['sold out with unpaid orders', { SalesCount: 50, NoPayOrderNum: 3 }, '3人未付款，还有机会'],
    ['sold out', { SalesCount: 50 }, '售罄'],
    ['five left', {}, '仅剩：5件'],
  ])('stock text: %s', async (_name, o, text) => {
    // Unpaid orders are mentioned once nothing remains: 50 - 50 = 0 with 3 unpaid gives the
    // waiting text, and without them the item is simply sold out. The buy button is on just for
    // the row with stock.
    const p = await open(may1(10), '0', flashItem(o));
    expect(p.ctx.doc.querySelector('.sale-stock')!.textContent).toBe(text);
    expect(buyOn(p)).toBe(text === '仅剩：5件');
  });

  it.each([
    ['1', { EvaluateCount: 12, Evaluates: 50, IsCollect: '1' }, 3, '商品评价（12）', true, []],
    ['1', { EvaluateCount: 0, Evaluates: 0, IsCollect: '0' }, 0, '商品评价（0）', false, []],
    ['-20', {}, 0, '商品评价', false, []],
    ['-1', {}, 0, '商品评价', false, ['系统异常，请联系管理员']],
  ])('goods information %s', async (code, info, stars, reviews, favourite, toasts) => {
    const p = await open(may1(10), '0');
    // This second reply fills in stars, review count and heart. When it is refused, the link keeps
    // its plain label without a number and the heart stays off.
    await answer(p.fake, INFO, reply(code, info));
    expect([
      p.ctx.doc.querySelectorAll('.sale-stars .is-lit').length,
      p.ctx.doc.querySelectorAll('.sale-link')[1]!.textContent,
      p.ctx.doc.querySelector('.sale-fav')!.classList.contains('is-on'),
      dotoasts(p.fake, ''),
    ]).toEqual([stars, reviews, favourite, toasts]);
    // Code -20 ends the sign-in: both keys are emptied and no toast appears, whereas -1 shows the
    // general error text.
    if (code === '-20') expect([p.fake.store.get('user'), p.fake.store.get('sessionKey')]).toEqual(['', '']);
  });
});

describe('limited-sale entry', () => {
  const COUNT = 'api/AppPromotionCount/GetPromotionCount';
  // Here 5 - 0 = 5 pieces remain, and the limit leaves 3 - 2 = 1 for this resident.
  const entry = (o: Record<string, unknown> = {}) => ({ ...flashItem({ Count: 5, SalesCount: 0, PersonCount: '3', MyBuyCount: 2 }), ...o });

  async function open(item = entry(), store: Record<string, string> = SIGNED_IN) {
    const frame = await openFrame(item, store);
    // the window's page takes the document over: read the frame before
    return { frame, win: windowOn(frame.fake.store) };
  }
  /** The window over what the frame stored. */
  const windowOn = (stored: { keys(): string[]; get(k: string): string }) =>
    loadWindow(LIMITED_WINDOW, {
      path: 'widget/tavro/limitedBuying/detailLimitedBuying',
      windowName: 'detailLimitedBuying',
      store: Object.fromEntries(stored.keys().map((k) => [k, stored.get(k)])),
    });
  // Stops once the frame has written its keys. The window gets a copy of them, so whatever it
  // stores later, such as orderDetail, must be read from the window's own fake.
  async function openFrame(item = entry(), store: Record<string, string> = SIGNED_IN) {
    const frame = loadPage(limitedDetailScript, {
      path: 'widget/tavro/limitedBuying/detailLimitedBuying_content',
      windowName: 'detailLimitedBuying',
      frameName: 'content',
      store: { limitedBuyID: 'L001', limitedBuyImageDefault: 'http://pic.test/list.jpg', ...store },
    });
    fire(frame.fake, 'load', { kind: 0 });
    await answer(frame.fake, COUNT, reply('1', item));
    return frame;
  }
  const gotoBuy = (w: Awaited<ReturnType<typeof open>>['win']) => w.fake.exposed.get('gotoBuy')!();

  // 2 is over the 1 that the limit leaves. 6 is over both the limit and the 5 in stock, and again
  // the stock text comes first.
  it.each([
    ['2 with 3 a person and 2 bought', '2', '您购买的数量超过了限购数量'],
    ['6 with 5 left', '6', '您购买的数量超过了库存数量'],
  ])('refuses %s', async (_name, qty, text) => {
    const { win } = await open();
    const toasts = watchToasts(win.fake);
    // The window takes the quantity from this key, so the test writes it directly instead of
    // typing into the frame's field.
    win.fake.store.set('ht_number', qty);
    gotoBuy(win);
    expect(toasts).toEqual([text]);
    expect(win.fake.opened).toEqual([]);
  });

  it('hands the list picture and the stored keys to the confirmation', async () => {
    const frame = await openFrame(entry({ MyBuyCount: 0 }));
    const win = windowOn(frame.fake.store);
    expect(['detailTitle', 'canbuyNum', 'personCount', 'limitedPrice', 'Stockss', 'ht_number'].map((k) => frame.fake.store.get(k))).toEqual([
      '智利车厘子',
      '5',
      '3',
      '59.9',
      '5',
      '1',
    ]);
    gotoBuy(win);
    // Compared with the flash sale, the picture comes from the list instead of the item's Pics,
    // the price has no trailing blank, store is text because it was read back from a stored key,
    // and poType is 2.
    expect(JSON.parse(win.fake.store.get('orderDetail'))).toEqual([
      { type: 0, skuId: '10101', quantity: '1', name: '智利车厘子', picture: 'http://pic.test/list.jpg', props: '', price: '59.9', store: '5', poType: 2 },
    ]);
    expect(win.fake.opened.map((o) => o.name)).toEqual(['goodConfirmOrder']);
  });

  it.each([
    ['nothing left, orders unpaid', { SalesCount: 5, NoPayOrderNum: 2 }, '2人未付款还有机会', 'changeBtnoff()'],
    ['nothing left', { SalesCount: 5 }, '售罄', 'changeBtnoff()'],
    ['some left', {}, '仅剩：5件', 'changeBtnon()'],
  ])('%s', async (_name, o, stock, button) => {
    const frame = await openFrame(entry(o));
    expect(frame.ctx.doc.querySelector('.sale-stock')!.textContent).toBe(stock);
    // The button belongs to the window, so the frame switches it by running a script there. The
    // check asks for containment because the frame may run other scripts as well.
    expect(runs(frame.fake)).toContainEqual(['detailLimitedBuying', '', button]);
  });

  it('a switched-off buy button does nothing; a limit of "0" hides its line', async () => {
    const frame = await openFrame(entry({ PersonCount: '0' }));
    expect(frame.ctx.doc.querySelector('.sale-limit')).toBeNull();
    const win = windowOn(frame.fake.store);
    // The window was loaded after the frame had finished and has its own fake, so the test calls
    // the exposed function itself.
    win.fake.exposed.get('changeBtnoff')!();
    gotoBuy(win);
    expect([win.fake.opened, win.fake.store.get('orderDetail')]).toEqual([[], '']);
  });
});

describe('the heart of a sale item', () => {
  const COLLECT = 'api/AppFavorite/Collect';
  /** The flash-sale item's frame, or the limited-sale window (whose footer holds the heart). */
  async function heartOf(screen: 'flash' | 'limited', store: Record<string, string>) {
    vi.setSystemTime(may1(10));
    const p =
      screen === 'flash'
        ? loadPage(spikeDetailScript, {
            path: 'widget/tavro/goodsseckill/detailDailySpike_content',
            windowName: 'detailDailySpike',
            frameName: 'content',
            store: { seckillId: 'F101', promotiontype: '0', goodId: '10101', ...store },
          })
        : loadWindow(LIMITED_WINDOW, {
            path: 'widget/tavro/limitedBuying/detailLimitedBuying',
            windowName: 'detailLimitedBuying',
            store: { goodId: '10101', ...store },
          });
    if (screen === 'flash') {
      fire(p.fake, 'load', { kind: 0 });
      await answer(p.fake, ITEM, reply('1', flashItem()));
      await answer(p.fake, INFO, reply('1', { IsCollect: '0' }));
    }
    // Looked up afresh on each use, so a redraw that replaces the button cannot leave a test
    // holding the old one.
    const heart = () => p.ctx.doc.querySelector<HTMLButtonElement>('.sale-fav')!;
    return { p, heart };
  }

  it.each(['flash', 'limited'] as const)('%s: signed out the login opens with no retry; "1" flips it, a refusal says so and keeps it', async (screen) => {
    const out = await heartOf(screen, {});
    out.heart().click();
    // An empty lastCommand means nothing is kept to be repeated after the sign-in.
    expect([out.p.fake.opened.map((o) => o.name), out.p.fake.store.get('lastCommand')]).toEqual([['login'], '']);

    const { p, heart } = await heartOf(screen, SIGNED_IN);
    const toasts = watchToasts(p.fake);
    heart().click();
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ id: '10101', type: 'goods', addFlag: '1' });
    await answer(p.fake, COLLECT, reply('1'));
    expect(heart().classList.contains('is-on')).toBe(true);
    heart().click();
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ id: '10101', type: 'goods', addFlag: '0' });
    await answer(p.fake, COLLECT, reply('0'));
    // The toast can arrive by either of two routes depending on the screen, so both are joined,
    // and exactly one text is expected. The refused removal leaves the heart lit.
    expect([heart().classList.contains('is-on'), [...toasts, ...dotoasts(p.fake, '')]]).toEqual([true, ['操作失败']]);
  });
});
