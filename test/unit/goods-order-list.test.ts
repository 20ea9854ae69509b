/*
 * Tests the goods order list: date ranges of its two tabs, paging, card buttons, and the actions
 * that start from a card. Each page test loads the list into a fake shell, answers its first
 * request with made-up orders, and then acts through exposed functions, edge pulls or taps.
 * Results are read from the cards, the requests sent, the store and the calls made into other
 * windows. Both tabs share one page number and one request guard, so several tests check what a
 * dropped or empty request leaves behind. The clock is fixed because the requests carry dates
 * computed from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_TEXT, goodsOrderListScript } from '../../widget/order/lib/goods-order-list';
import { cardButtons } from '../../widget/order/lib/goods-orders';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, reply, sentPaths, settle } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const LIST = 'api/AppOrder/GetGoodsOrderList';
const DETAIL = 'api/AppOrder/GetGoodsOrderDetail';
const RECEIPT = 'api/AppOrder/ConfirmReceipt';
const DELAY = 'api/AppOrder/ApplyDelayedDelivery';
const REISSUE = 'api/AppOrder/ReOpenInvoice';

// Months count from 0 in Date, so this is 15 May 2024. Unless a test sets another time, 近一个月
// starts at 2024-04-15 and 一个月前 ends at 2024-04-14.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 15, 9, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * The clock has to be set before this call, as load already sends the first list request with its
 * dates. The two piwik keys are there for the page view that one test expects to be recorded.
 */
function openList(store = {}) {
  const page = loadPage(goodsOrderListScript, {
    path: 'widget/order/goodsOrderManage_content',
    windowName: 'goodsOrderManage',
    frameName: 'content',
    store: { ...SIGNED_IN, piwik_url: 'http://track.test/', piwik_site_id: '7', ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof openList>;

/**
 * One number gives both the id and the order number: order(3) is OrderId 3 and G3. The defaults
 * leave the invoice open and the item unevaluated, so 补开发票 shows up unless a case turns it off.
 */
const order = (n: number, over: Record<string, unknown> = {}) => ({
  OrderId: String(n),
  MainOrderNumber: `G${n}`,
  OrderStatus: '待付款',
  Time: '2024-05-10 10:00',
  TotalFee: '12.50',
  PaymentType: '在线支付',
  IsShowDelayed: false,
  IsInvoice: false,
  Items: [{ Title: `商品${n}`, Standard: '规格:1斤', ImageUrl: '', Num: 1, PromotionType: '', IsMain: true, EvaluationStatus: 0 }],
  ...over,
});
/**
 * The second argument is the first number, which keeps pages apart: orders(5, 6) yields G6 to G10.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i));

const call = (p: Page, fn: string, ...args: unknown[]) => p.fake.exposed.get(fn)!(...args);
/**
 * Returns the parameters of the list requests alone, in the order sent, so receipt, invoice or
 * detail requests don't disturb the counts.
 */
const asked = (p: Page) => p.fake.requests.filter((r) => r.url.includes(LIST)).map((r) => paramOf(r) as Record<string, string>);
const numbers = (p: Page) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.go-card')].map((c) => c.dataset.number);
/**
 * Looks at the first call of each script run in the outer window and returns its arguments, one
 * entry for each run.
 */
const inWindow = (p: Page, fn: string) => p.fake.runs.filter((r) => r.window === 'goodsOrderManage' && r.calls[0]?.name === fn).map((r) => r.calls[0]!.args);
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
const pull = (p: Page, edge: 'top' | 'bottom') => p.fake.edges.get(edge)!(1);
/**
 * Goes through the real button of one card. If the card or the label is absent, it throws, so a
 * tap also asserts that the button is offered.
 */
function tapOn(p: Page, number: string, label: string) {
  const card = p.ctx.doc.querySelector(`.go-card[data-number="${number}"]`)!;
  [...card.querySelectorAll<HTMLButtonElement>('.go-action')].find((b) => text(b) === label)!.click();
}

describe('goods order list: the date tabs', () => {
  // Going back a month from the 31st overflows a short February: 31 February 2023 becomes 3 March,
  // and in leap year 2024 it becomes 2 March. The older tab ends one day earlier, so the ranges
  // neither overlap nor leave a gap. Times close to midnight would expose a date taken in UTC: at
  // 23:50 in a zone behind UTC, at 00:05 in one ahead of it.
  it.each([
    ['31 March of a common year', new Date(2023, 2, 31, 23, 50), '2023-03-03', '2023-03-02'],
    ['31 March of a leap year', new Date(2024, 2, 31, 0, 5), '2024-03-02', '2024-03-01'],
    ['15 January', new Date(2024, 0, 15, 12, 0), '2023-12-15', '2023-12-14'],
  ])('%s: 近一个月 from %s, 一个月前 up to %s', async (_day, now, near, far) => {
    vi.setSystemTime(now);
    const p = openList();
    await answer(p.fake, LIST, reply('1', orders(1)));
    call(p, 'showOneMonthAgoOrders', 'tab');
    expect(asked(p)).toEqual([
      { pageSize: '5', pageNo: '1', startDate: near, endDate: '' },
      { pageSize: '5', pageNo: '1', startDate: '', endDate: far },
    ]);
  });
});

describe('goods order list: paging', () => {
  // The first argument of changeTabStyle follows the tab, 0 for 近一个月 and 1 for 一个月前. The call is
  // expected even after a reply that carries no list.
  it('loads 近一个月 at load, records the view and highlights the tab after every reply', async () => {
    const p = openList();
    expect([...p.fake.edges.keys()].sort()).toEqual(['bottom', 'top']);
    expect(p.fake.hits.map((h) => h.params.action_name)).toEqual(['商品订单列表']);
    expect(p.fake.hits[0]!.params.url).toContain('打开应用/个人中心/在线购物订单/商品订单列表');
    await answer(p.fake, LIST, reply('1', orders(5)));
    call(p, 'showOneMonthAgoOrders', 'tab');
    await answer(p.fake, LIST, reply('0', 'not a list'));
    expect(inWindow(p, 'changeTabStyle')).toEqual([
      [0, 2],
      [1, 2],
    ]);
    // a reply that is no list is an empty first page, whatever its code
    expect(text(p.ctx.doc.querySelector('.empty-block'))).toBe(EMPTY_TEXT);
  });

  // The page number must not move on after an empty reply, otherwise orders that arrive later on
  // page 2 would be skipped. Hence the requested pages 1, 2, 2.
  it('an empty later page says so, keeps the cards and asks the same page next time', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', orders(5)));
    pull(p, 'bottom');
    await answer(p.fake, LIST, reply('1', []));
    expect(inWindow(p, 'dotoast')).toEqual([['没有更多记录了']]);
    expect(numbers(p)).toHaveLength(5);
    pull(p, 'bottom');
    expect(asked(p).map((a) => a.pageNo)).toEqual(['1', '2', '2']);
  });

  // The counter goes 1, 2, back to 1 for the pull at the top, then 2 for the other tab, because
  // that last call has no 'tab' argument and so continues the count instead of restarting it. All
  // ten cards remain until the reply replaces them with G20 and G21.
  it('the tabs share one page number; a pull at the top keeps the cards until its reply and marks inLocation', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', orders(5)));
    pull(p, 'bottom');
    await answer(p.fake, LIST, reply('1', orders(5, 6)));
    pull(p, 'top');
    expect(p.fake.store.get('inLocation')).toBe('8');
    expect(p.fake.edgeResets).toContain('top');
    expect(numbers(p)).toHaveLength(10);
    await answer(p.fake, LIST, reply('1', orders(2, 20)));
    expect(p.fake.store.get('inLocation')).toBe('');
    expect(numbers(p)).toEqual(['G20', 'G21']);
    call(p, 'showOneMonthAgoOrders');
    expect(asked(p).at(-1)).toMatchObject({ pageNo: '2', startDate: '' });
  });

  // The cards are gone before any reply arrives, unlike a pull at the top. The end date 2024-04-14
  // shows that the reload keeps the tab that was chosen last.
  it('the reload empties the list at once and asks page 1 of the tab shown', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', orders(5)));
    call(p, 'showOneMonthAgoOrders', 'tab');
    await answer(p.fake, LIST, reply('1', orders(5, 10)));
    call(p, 'resetInitialzationAndGetNextGoodsPage');
    expect(numbers(p)).toEqual([]);
    expect(asked(p).at(-1)).toEqual({ pageSize: '5', pageNo: '1', startDate: '', endDate: '2024-04-14' });
  });

  // Three gestures are tried while the receipt request is unanswered, and none may send anything
  // or change the tab, the page number or inLocation. The receipt is then answered with 0, so no
  // rebuild hides a wrong state, and the next pull must ask page 2 of 近一个月.
  it('a tab tap or pull dropped by the guard neither skips a page nor draws the other tab under the new one', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', [order(9, { OrderStatus: '待收货' }), ...orders(4, 10)]));
    p.fake.dialogAnswer = 0;
    // the receipt request holds the guard while the resident taps on
    tapOn(p, 'G9', '确认收货');
    // The question is answered asynchronously, so the request isn't out yet when the tap returns.
    await vi.waitFor(() => expect(sentPaths(p.fake).at(-1)).toBe(RECEIPT));
    for (const gesture of [() => call(p, 'showOneMonthAgoOrders', 'tab'), () => pull(p, 'bottom'), () => pull(p, 'top')]) {
      gesture();
      await settle();
    }
    await answer(p.fake, RECEIPT, reply('0'));
    expect(asked(p)).toHaveLength(1);
    expect(numbers(p)).toHaveLength(5);
    expect(p.fake.store.get('inLocation')).toBe('');
    pull(p, 'bottom');
    expect(asked(p).at(-1)).toEqual({ pageSize: '5', pageNo: '2', startDate: '2024-04-15', endDate: '' });
    await answer(p.fake, LIST, reply('1', orders(1, 30)));
    expect(numbers(p)).toHaveLength(6);
    expect(inWindow(p, 'changeTabStyle').at(-1)).toEqual([0, 2]);
  });
});

describe('goods order list: the card buttons', () => {
  // Here the status sits directly on the item, not in a nested Evaluation as the detail footer
  // expects.
  const items = (...statuses: unknown[]) => statuses.map((s) => ({ EvaluationStatus: s }));
  // 延迟收货 needs IsShowDelayed to be false itself; undefined isn't enough. Payment by 货到付款 removes
  // both receipt buttons. Among evaluation statuses a 0 wins over a 1, the text '1' counts as 1,
  // and 2 offers nothing. An issued invoice or a cancelled or closed order drops 补开发票, while 查看物流
  // stays in every case.
  it.each([
    ['待付款', {}, ['付款', '补开发票', '查看物流']],
    ['待确认', {}, ['补开发票', '查看物流']],
    ['待收货', {}, ['确认收货', '延迟收货', '补开发票', '查看物流']],
    ['待收货', { IsShowDelayed: true }, ['确认收货', '补开发票', '查看物流']],
    ['待收货', { IsShowDelayed: undefined }, ['确认收货', '补开发票', '查看物流']],
    ['待收货', { PaymentType: '货到付款' }, ['补开发票', '查看物流']],
    ['已完成', { Items: items(1, 0) }, ['评价', '补开发票', '查看物流']],
    ['已完成', { Items: items('1', 2) }, ['追加评价', '补开发票', '查看物流']],
    ['已完成', { Items: items(2) }, ['补开发票', '查看物流']],
    ['已完成', { Items: [] }, ['补开发票', '查看物流']],
    ['已完成', { Items: items(0), IsInvoice: true }, ['评价', '查看物流']],
    ['已取消', {}, ['查看物流']],
    ['已关闭', {}, ['查看物流']],
    ['退款中', {}, ['补开发票', '查看物流']],
  ])('%s %j: %j', (status, over, buttons) => {
    expect(cardButtons({ ...order(1), OrderStatus: status, ...over })).toEqual(buttons);
  });

  // The main item gets no prefix although its PromotionType is GiftPromotion, because IsMain comes
  // first. Status, title and image address contain tags, and the last check makes sure that none
  // of them became an element.
  it('draws the card: number, status, lines with their prefix, time and total', async () => {
    const p = openList();
    const lines = [
      { Title: '主商品', Standard: '规格:大', Num: 2, IsMain: true, PromotionType: 'GiftPromotion', ImageUrl: '<b>x</b>' },
      { Title: '换购品', Standard: '', Num: 1, IsMain: false, PromotionType: 'ChangePromotion', ImageUrl: '' },
      { Title: '<i>赠品</i>', Standard: '', Num: 1, IsMain: false, PromotionType: 'GiftPromotion', ImageUrl: '' },
    ];
    await answer(p.fake, LIST, reply('1', [order(1, { OrderStatus: '<b>待付款</b>', Items: lines })]));
    const card = p.ctx.doc.querySelector('.go-card')!;
    expect(text(card.querySelector('.go-head'))).toBe('订单号G1 <b>待付款</b>');
    expect([...card.querySelectorAll('.go-item-title')].map(text)).toEqual(['主商品', '【换购】换购品', '【赠品】<i>赠品</i>']);
    expect(text(card.querySelector('.go-item-num'))).toBe('x2');
    expect(text(card.querySelector('.go-foot'))).toBe('时间：2024-05-10 10:00 合计：￥12.50');
    expect(card.querySelector('b, i')).toBeNull();
  });
});

describe('goods order list: the actions', () => {
  it('a card opens its detail; a button does only its own action', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', orders(1)));
    p.ctx.doc.querySelector<HTMLElement>('.go-item-title')!.click();
    expect(p.fake.store.get('MainOrderNumber')).toBe('G1');
    expect(p.fake.opened.map((o) => o.name)).toEqual(['goodsOrderDetail']);
    tapOn(p, 'G1', '查看物流');
    expect([p.fake.store.get('MainOrderNumber'), p.fake.store.get('OrderType')]).toEqual(['G1', '0']);
    // A single goodsOrderDetail in the list proves that the button's click didn't also trigger the
    // card around it.
    expect(p.fake.opened.map((o) => o.name)).toEqual(['goodsOrderDetail', 'orderTracking']);
  });

  it('付款 hands the order to the payment window in the order the payment screens read', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', [order(7, { TotalFee: 30 })]));
    tapOn(p, 'G7', '付款');
    // The total was the number 30 but is handed on as text, unlike in the detail window, where it
    // stays a number. The string comparison fixes the key order as well.
    expect(p.fake.store.get('orderInfo')).toBe('{"orderType":0,"orderId":"7","orderNumber":"G7","totalFee":"30","fromMyOrder":true}');
    expect(p.fake.opened.at(-1)!.name).toBe('payOrder');
  });

  // In the fake dialog 1 declines and 0 confirms. A declined question sends nothing, a reply of 0
  // leaves the list as it is, and a reply of 1 empties the cards and asks page 1 again.
  it.each([
    ['确认收货', '确认收货吗？', RECEIPT],
    ['延迟收货', '确认延迟收货吗？', DELAY],
  ])('%s asks "%s" first, and rebuilds page 1 only after "1"', async (label, question, path) => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', [order(3, { OrderStatus: '待收货' })]));
    p.fake.dialogAnswer = 1;
    tapOn(p, 'G3', label);
    await vi.waitFor(() => expect(p.fake.alerts.map((a) => a.msg)).toEqual([question]));
    expect(sentPaths(p.fake)).toEqual([LIST]);
    p.fake.dialogAnswer = 0;
    tapOn(p, 'G3', label);
    await vi.waitFor(() => expect(sentPaths(p.fake).at(-1)).toBe(path));
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ orderId: '3', orderType: '0' });
    await answer(p.fake, path, reply('0'));
    expect(asked(p)).toHaveLength(1);
    tapOn(p, 'G3', label);
    // Counts the requests instead of looking at the last path, which is already this one from the
    // tap before and would pass at once.
    await vi.waitFor(() => expect(sentPaths(p.fake).filter((x) => x === path)).toHaveLength(2));
    await answer(p.fake, path, reply('1'));
    expect(asked(p).at(-1)).toMatchObject({ pageNo: '1' });
    expect(numbers(p)).toEqual([]);
  });

  // The two orders differ in their item's status: G5 has 0 and offers 评价, G4 has 1 and offers
  // 追加评价. After a refused detail request the opened windows remain at one, so the evaluation
  // window isn't shown without a record.
  it('评价 hands the list row; 追加评价 fetches the detail and hands that, or opens nothing', async () => {
    const p = openList();
    const done = order(4, { OrderStatus: '已完成', Items: [{ Title: 'a', EvaluationStatus: 1 }] });
    await answer(p.fake, LIST, reply('1', [order(5, { OrderStatus: '已完成' }), done]));
    tapOn(p, 'G5', '评价');
    expect(JSON.parse(p.fake.store.get('orderNeedsToBeEvaluated'))).toMatchObject({ OrderId: '5' });
    expect(p.fake.opened.at(-1)!.name).toBe('goodsOrderEvaluate');
    tapOn(p, 'G4', '追加评价');
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ orderNumber: 'G4' });
    await answer(p.fake, DETAIL, reply('-1', '订单不存在'));
    expect(p.fake.opened).toHaveLength(1);
    tapOn(p, 'G4', '追加评价');
    await answer(p.fake, DETAIL, reply('1', { OrderId: '4', Detail: true }));
    expect(JSON.parse(p.fake.store.get('orderNeedsToBeEvaluated'))).toEqual({ OrderId: '4', Detail: true });
    expect(p.fake.opened.at(-1)!.name).toBe('goodsOrderAppendEvaluate');
  });
});

describe('goods order list: invoice re-issue', () => {
  // Hides the outer asked inside this block. It answers the first list request itself, so it needs
  // a freshly opened list, and it leaves the page in the state where the invoice window has been
  // opened from G8.
  async function asked(p: Page) {
    await answer(p.fake, LIST, reply('1', [order(8, { OrderStatus: '待确认' })]));
    tapOn(p, 'G8', '补开发票');
    expect([p.fake.store.get('OrderId'), p.fake.store.get('ReInvoice'), p.fake.store.get('invoiceCaller')]).toEqual(['8', 'true', 'goodsOrderManage']);
    expect(p.fake.opened.at(-1)!.name).toBe('openInvoice');
  }

  // Both keys must hold the text 'true' for a request to go out. The second case leaves ReInvoice
  // as the tap set it and turns off IsInvoice alone.
  it.each([
    ['ReInvoice reset by a confirmation', { ReInvoice: 'false', IsInvoice: 'true' }],
    ['no invoice chosen', { IsInvoice: 'false' }],
  ])('sends nothing when %s', async (_n, keys) => {
    const p = openList();
    await asked(p);
    for (const [k, v] of Object.entries(keys)) p.fake.store.set(k, v);
    call(p, 'InvoiceShow');
    expect(sentPaths(p.fake)).toEqual([LIST]);
  });

  it('re-issues with the chosen header; "1" closes the invoice window and reloads, else "补开失败"', async () => {
    const p = openList();
    await asked(p);
    p.fake.store.set('IsInvoice', 'true');
    p.fake.store.set('Header', '某某公司');
    call(p, 'InvoiceShow');
    // IsInvoice is the text 'true' in the store but a boolean in the request. The category and
    // type go out as 0 here, where the test has set neither.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ orderId: '8', InvoiceCategoryId: 0, IsInvoice: true, InvoiceType: 0, Header: '某某公司' });
    await answer(p.fake, REISSUE, reply('-1', { Message: '该订单已开具发票' }));
    expect(inWindow(p, 'dotoast')).toEqual([['补开失败']]);
    // The button is tapped again before the second attempt, because one opening of the invoice
    // window is good for one request.
    tapOn(p, 'G8', '补开发票');
    call(p, 'InvoiceShow');
    await answer(p.fake, REISSUE, reply('1'));
    expect(p.fake.runs.filter((r) => r.window === 'openInvoice').map((r) => r.text)).toEqual(['closeWin()']);
    expect(sentPaths(p.fake).at(-1)).toBe(LIST);
  });

  // The shared keys alone don't entitle a list to send, since another list may have written them;
  // this page must have opened the invoice window itself. After the tap, two calls in a row must
  // still produce a single request.
  it('a list that did not open the invoice window sends nothing; the one that did sends once', async () => {
    const p = openList();
    await answer(p.fake, LIST, reply('1', [order(8, { OrderStatus: '待确认' })]));
    // another list opened the invoice window: the shared keys say re-issue
    for (const [k, v] of Object.entries({ OrderId: '8', ReInvoice: 'true', IsInvoice: 'true' })) p.fake.store.set(k, v);
    call(p, 'InvoiceShow');
    expect(sentPaths(p.fake)).toEqual([LIST]);
    tapOn(p, 'G8', '补开发票');
    call(p, 'InvoiceShow');
    call(p, 'InvoiceShow');
    expect(sentPaths(p.fake).filter((x) => x === REISSUE)).toHaveLength(1);
  });
});
