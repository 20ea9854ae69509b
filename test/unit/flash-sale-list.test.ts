/*
 * Drives the flash-sale list page script inside a fake shell, from load to the texts, marks and
 * requests it leaves behind. The open helper sets the device time, loads the page and fires its
 * load event; the tests then answer list requests, tap tabs or let fake time pass, and read the
 * DOM through small helpers. Two clocks matter throughout: the device time set at open, and the
 * CurDateTime that list items carry, which can correct it. Timers must be faked before a page is
 * opened, because its count-down runs on them. The last group covers registering interest in an
 * upcoming item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spikeListScript } from '../../widget/tavro/goodsseckill/lib/list-page';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, paramOf, reply } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const LIST = 'api/AppPromotionTime/GetPromotionTimeList';
const JOIN = 'api/AppPromotion/JoinPromotion';
/**
 * Month 4 is May, since Date months count from zero. Times are local, like the zone-less strings
 * that serverTime builds for the same day.
 */
const may1 = (h: number, mi = 0, s = 0) => new Date(2024, 4, 1, h, mi, s).getTime();
const serverTime = (h: number, mi = 0) => `2024-05-01 ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`;

/**
 * The defaults give 37 of 50 sold, hence "已售74%", and 41 interested, hence "41人想买". The overrides
 * are spread last so they win over these.
 */
const item = (id: string, at: string, o: Record<string, unknown> = {}) => ({
  Id: id,
  Title: `商品${id}`,
  ThumImgPath: '',
  Price: '9.9',
  SalesOff: '5.0',
  Count: 50,
  SalesCount: 37,
  NoPayOrderNum: 0,
  Interest: '0',
  InterestCount: 41,
  CurDateTime: at,
  ...o,
});

/**
 * The time must be set before the page loads, because the script picks its starting tab from the
 * device clock.
 */
function open(at: number, store: Record<string, string> = {}) {
  vi.setSystemTime(at);
  const page = loadPage(spikeListScript, { path: 'widget/tavro/goodsseckill/dailySpike_content', windowName: 'dailySpike', frameName: 'content', store });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof open>;
const q = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll(sel)].map((e) => e.textContent!.trim());
const marks = (p: Page) => q(p, '.spike-tab-mark');
const tip = (p: Page) => [q(p, '.spike-tip-text')[0], q(p, '.spike-clock')[0]];
const rows = (p: Page, tab: number) => [...p.ctx.doc.querySelectorAll(`[data-tab="${tab}"] .sale-row`)] as HTMLElement[];
/**
 * Three things a stock or phase change can alter: whether the row is grey, its status text, and
 * the button label. The button's own active state is a separate class, is-on, and is checked
 * apart.
 */
const look = (row: HTMLElement) => [
  row.classList.contains('is-grey'),
  row.querySelector('.sale-status')!.textContent,
  row.querySelector('.sale-button')!.textContent!.trim(),
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('flash-sale list: the running tab from the device clock', () => {
  // At 03:00 the slot that opened at 20:00 the evening before is still running, so tab 2 is
  // selected and 08:00 is five hours off. The request sends the tab index plus one, 3, while the
  // store keeps the index itself, '2'.
  it('at 03:00 selects the evening slot, the two before it over, counting to 08:00', () => {
    const p = open(may1(3));
    expect(marks(p)).toEqual(['已结束', '已结束', '秒杀进行中', '即将开场', '即将开场', '即将开场']);
    expect(tip(p)).toEqual(['抢购中20:00开抢', '05:00:00']);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ communityId: '101', promotiontype: 3, pageSize: '1000', pageNo: 1 });
    expect(p.fake.store.get('promotiontype')).toBe('2');
  });

  it('at 07:59:59 the evening slot hands over to the morning on the next tick', async () => {
    const p = open(may1(7, 59, 59));
    // The reply carries the device's own time, so it corrects nothing and the hand-over below
    // comes from the tick alone.
    await answer(p.fake, LIST, reply('1', [item('F301', '2024-05-01 07:59:59')]));
    vi.advanceTimersByTime(1000);
    // The shown tab stays on the evening slot. From 08:00:00 it is upcoming again, with 20:00
    // twelve hours away.
    expect(tip(p)).toEqual(['秒杀预告20:00开抢', '12:00:00']);
    expect(marks(p).slice(0, 3)).toEqual(['秒杀进行中', '即将开场', '即将开场']);
  });

  it('with the morning slot shown, 14:00 ends its count-down; the rows keep their look until it is chosen again', async () => {
    const p = open(may1(13, 59, 58));
    await answer(p.fake, LIST, reply('1', [item('F101', '2024-05-01 13:59:58')]));
    expect(look(rows(p, 0)[0]!)).toEqual([false, '已售74%', '马上抢']);
    // Two seconds reach 14:00:00 exactly. The tick redraws the tip and the marks, but the rows
    // were drawn from the last reply and stay as they were.
    vi.advanceTimersByTime(2000);
    expect(tip(p)).toEqual(['已结束8:00开抢', '00:00:00']);
    expect(marks(p).slice(0, 3)).toEqual(['已结束', '秒杀进行中', '即将开场']);
    expect(look(rows(p, 0)[0]!)).toEqual([false, '已售74%', '马上抢']);
    // Five more seconds prove that a finished count-down stays at zero and does not go negative or
    // jump to another slot.
    vi.advanceTimersByTime(5000);
    expect(tip(p)[1]).toBe('00:00:00');

    // Choosing the tab again asks for the list anew. The device is now at 14:00:05, the time in
    // the reply, and rows drawn in an ended slot are grey although stock is left.
    p.ctx.doc.querySelectorAll<HTMLButtonElement>('.spike-tab')[0]!.click();
    await answer(p.fake, LIST, reply('1', [item('F101', '2024-05-01 14:00:05')]));
    expect(look(rows(p, 0)[0]!)).toEqual([true, '已售74%', '马上抢']);
  });

  it('late in the evening the evening slot runs on across midnight to 08:00', () => {
    const p = open(may1(23, 59, 59));
    expect(tip(p)).toEqual(['抢购中20:00开抢', '08:00:01']);
    vi.advanceTimersByTime(1000);
    expect([tip(p), marks(p).slice(0, 3)]).toEqual([
      ['抢购中20:00开抢', '08:00:00'],
      ['已结束', '已结束', '秒杀进行中'],
    ]);
  });

  it('at 10:00 the next sale day counts to its own hours', () => {
    const p = open(may1(10));
    const tabs = p.ctx.doc.querySelectorAll<HTMLButtonElement>('.spike-tab');
    // The comma expression taps the tab and then reads the tip with no reply given in between, so
    // the count-down must be drawn by the tap itself. From 10:00 to 14:00 tomorrow is 24 + 4 = 28
    // hours, shown as hours without a day part.
    const seen = [3, 4, 5].map((k) => (tabs[k]!.click(), tip(p)));
    expect(seen).toEqual([
      ['秒杀预告明日8:00开抢', '22:00:00'],
      ['秒杀预告明日14:00开抢', '28:00:00'],
      ['秒杀预告明日20:00开抢', '34:00:00'],
    ]);
  });
});

describe('flash-sale list: a server clock that differs from the device', () => {
  // The device hour picks the selected tab and the server hour decides what runs. With the device
  // at 21:00 tab 2 is selected; a server time of 10:00 makes it upcoming, so its rows show
  // interest instead of sales and its clock counts the ten hours to 20:00.
  it.each([
    // device, server hour, running marks, how the selected tab's rows draw, its count-down
    ['device 09:00, server 15:00', may1(9), 15, ['已结束', '秒杀进行中', '即将开场'], [true, '已售74%', '马上抢'], '00:00:00'],
    ['device 21:00, server 10:00', may1(21), 10, ['秒杀进行中', '即将开场', '即将开场'], [false, '41人想买', '我想买'], '10:00:00'],
  ])('%s', async (_name, device, hour, running, row, clock) => {
    const p = open(device);
    await answer(p.fake, LIST, reply('1', [item('A', serverTime(hour))]));
    expect(marks(p).slice(0, 3)).toEqual(running);
    // The selected tab does not follow the correction: it is still 0 for the 09:00 device and 2
    // for the 21:00 one.
    expect(look(rows(p, device === may1(9) ? 0 : 2)[0]!)).toEqual(row);
    expect(tip(p)[1]).toBe(clock);
  });

  // An empty list has no item and so no CurDateTime to correct the clock with. The device time
  // goes on: 14:00:00 less 10:00:01 is 03:59:59.
  it('leaves the device clock counting when the list is empty', async () => {
    const p = open(may1(10));
    await answer(p.fake, LIST, reply('1', []));
    expect(q(p, '[data-tab="0"] .empty-block p')).toEqual(['亲，暂无相关内容哦！', '去别处逛逛吧~']);
    vi.advanceTimersByTime(1000);
    expect(tip(p)).toEqual(['抢购中8:00开抢', '03:59:59']);
  });
});

describe('flash-sale list: rows', () => {
  // An overlay of '' means the element is there without text, while null means the row has no
  // overlay element. 199 of 200 is 99.5 %, which rounds to 100 and greys the row, yet one piece is
  // left and so neither sold-out text applies.
  it.each([
    ['99.5 % sold looks sold out, with no overlay text', { Count: 200, SalesCount: 199 }, [true, '已售100%', '马上抢'], ''],
    ['sold out with unpaid orders', { Count: 100, SalesCount: 100, NoPayOrderNum: 3 }, [true, '已售100%', '马上抢'], '还有机会'],
    ['sold out', { Count: 60, SalesCount: 60 }, [true, '已售100%', '马上抢'], '售罄'],
    ['nothing on offer', { Count: 0, SalesCount: 0 }, [true, '已售0%', '马上抢'], '售罄'],
    ['selling', { Count: 50, SalesCount: 37 }, [false, '已售74%', '马上抢'], null],
  ])('%s', async (_name, stock, expected, overlay) => {
    const p = open(may1(10));
    await answer(p.fake, LIST, reply('1', [item('A', serverTime(10), stock)]));
    const row = rows(p, 0)[0]!;
    expect(look(row)).toEqual(expected);
    expect(row.querySelector('.sale-overlay')?.textContent ?? null).toBe(overlay);
  });

  it('opens the detail for a tap anywhere on a row, the greyed button included', async () => {
    const p = open(may1(10));
    await answer(p.fake, LIST, reply('1', [item('F102', serverTime(10), { Count: 5, SalesCount: 5 })]));
    // click() does nothing on a disabled button, so the sold-out button has to be greyed by style
    // alone for this tap to open the detail.
    rows(p, 0)[0]!.querySelector<HTMLButtonElement>('.sale-button')!.click();
    expect([p.fake.store.get('seckillId'), p.fake.opened.map((o) => o.name)]).toEqual(['F102', ['detailDailySpike']]);
  });
});

describe('want to buy', () => {
  // Opens at 10:00, where tab 0 runs, and moves to tab 4, which is upcoming. That leaves two list
  // requests, one from the load and one from the tap, so two replies are needed before the F501
  // row can be used. The button is looked up at each call, so a redrawn row is not read through an
  // old element.
  async function upcoming(store: Record<string, string>, interest = '0') {
    const p = open(may1(10), store);
    p.ctx.doc.querySelectorAll<HTMLButtonElement>('.spike-tab')[4]!.click();
    await answer(p.fake, LIST, reply('1', [item('A', serverTime(10))]));
    await answer(p.fake, LIST, reply('1', [item('F501', serverTime(10), { Interest: interest })]));
    const button = () => rows(p, 4)[0]!.querySelector<HTMLButtonElement>('.sale-button')!;
    return { p, button };
  }

  it('registers once, greys the button and adds one without asking for the list again', async () => {
    const { p, button } = await upcoming(SIGNED_IN);
    button().click();
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ promotionId: 'F501', addDay: '1', type: 'seckill' });
    // This tap comes while the first request is still unanswered, and the one after the reply
    // meets a greyed button. Neither may send another request, so the count below stays at one.
    button().click();
    await answer(p.fake, JOIN, reply('1'));
    expect([look(rows(p, 4)[0]!), button().classList.contains('is-on')]).toEqual([[false, '42人想买', '我想买'], false]);
    button().click();
    expect(p.fake.requests.filter((r) => r.url.includes(JOIN))).toHaveLength(1);
    expect(p.fake.opened).toEqual([]);
  });

  // The server's own message is not shown; a fixed text is. The count stays at 41 and the button
  // stays active.
  it('says "操作失败" for a refusal and keeps button and count', async () => {
    const { p, button } = await upcoming(SIGNED_IN);
    button().click();
    await answer(p.fake, JOIN, reply('-1', { Message: '您已经设置过提醒了' }));
    expect(dotoasts(p.fake, '')).toEqual(['操作失败']);
    expect([look(rows(p, 4)[0]!), button().classList.contains('is-on')]).toEqual([[false, '41人想买', '我想买'], true]);
  });

  // Both cases have Interest '1'. Without a session that flag is ignored and the tap leads to the
  // sign-in; with one it greys the button. Neither case sends a join request.
  it.each([
    ['signed out, every button looks active and opens the sign-in', {}, '1', true, ['login']],
    ['signed in and registered, the button is greyed and does nothing', SIGNED_IN, '1', false, []],
  ])('%s', async (_name, store, interest, active, opened) => {
    const { p, button } = await upcoming(store, interest);
    expect(button().classList.contains('is-on')).toBe(active);
    button().click();
    expect(p.fake.opened.map((o) => o.name)).toEqual(opened);
    expect(p.fake.requests.filter((r) => r.url.includes(JOIN))).toEqual([]);
  });
});
