// The after-sale requests list against the fake shell: pages of ten by scrolling, the badges, the
// way into a detail and the receipt of an exchange.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refundListScript } from '../../widget/tavro/user/lib/returns/list-page';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, paramOf, pathOf, reply } from './page-fixture';

const LIST = 'api/AppOrderReturn/RefundList';
const RECEIPT = 'api/AppOrder/ConfirmReceipt';
const SIGNED_IN = { user: '1001', sessionKey: 'sk-1001', loginUserName: 'zhangsan', piwik_url: 'http://stats.test/', piwik_site_id: '1' };

/**
 * Rows are numbered on from `from`, so requests(1, 11) gives one row with Id '7011' and number
 * 'R11', which continues a first page of ten. `over` is spread last and therefore replaces the
 * same field in each row of the batch.
 */
const requests = (n: number, from = 1, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    Id: String(7000 + from + i),
    RefundOrderNum: `R${from + i}`,
    Status: '审核中',
    Pics: 'http://pic.test/r.jpg',
    Title: `商品${from + i}`,
    Props: '规格:5kg',
    UnitPrice: '69.90',
    RefundQty: 1,
    RefundPrice: '69.90',
    RefundType: 'RefundMoney',
    ...over,
  }));

/**
 * Wraps the store's set between loadPage and the load event, so `loadding` collects the values
 * written under that key from the load event on, in order, and nothing written while the page was
 * being set up.
 */
function open(window = 'returnOrderManage') {
  const p = loadPage(refundListScript, { path: 'widget/tavro/user/returnGoods_content', windowName: window, frameName: 'content', store: SIGNED_IN });
  const loadding: string[] = [];
  // The original set is kept, bound to its store, before the property is replaced; the wrapper has
  // to call this copy, as calling p.fake.store.set there would recurse without end.
  const set = p.fake.store.set.bind(p.fake.store);
  p.fake.store.set = (k, v) => {
    if (k === 'loadding') loadding.push(v);
    set(k, v);
  };
  fire(p.fake, 'load', { kind: 0 });
  return { ...p, loadding };
}
type P = ReturnType<typeof open>;
/**
 * Fakes a page 350 pixels taller than the viewport and scrolled by 300, which leaves the lower
 * edge 50 pixels above the end. The properties must be configurable because tests call this more
 * than once on the same document.
 */
function scrollToFoot(p: P) {
  const top = 300;
  Object.defineProperty(p.ctx.doc.documentElement, 'scrollHeight', { configurable: true, value: p.ctx.win.innerHeight + top + 50 });
  Object.defineProperty(p.ctx.win, 'scrollY', { configurable: true, value: top });
  p.ctx.win.dispatchEvent(new Event('scroll'));
}
const numbers = (p: P) => [...p.ctx.doc.querySelectorAll('.rg-number')].map((e) => e.textContent);
const loadingShown = (p: P) => !p.ctx.doc.querySelector<HTMLElement>('.rg-loading')!.hidden;
/**
 * The raw pageNo is kept without conversion: the first page is asked with the text '1' and a later
 * one with the number 2, and toEqual tells the two apart.
 */
const pagesAsked = (p: P) => p.fake.requests.filter((r) => pathOf(r) === LIST).map((r) => (paramOf(r) as { pageNo: unknown }).pageNo);
const views = (p: P) => p.fake.hits.map((h) => h.params.action_name);

// The clock is faked before the page loads, so the wait of 2000 ms passes only when a test
// advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('after-sale requests list', () => {
  it('shows ten, and at the foot the loading line, then 2000 ms later the eleventh', async () => {
    const p = open();
    expect(paramOf(p.fake.requests.find((r) => pathOf(r) === LIST)!)).toEqual({ pageNo: '1', pageSize: '10' });
    await answer(p.fake, LIST, reply('1', requests(10)));
    expect(numbers(p)).toHaveLength(10);
    scrollToFoot(p);
    expect(loadingShown(p)).toBe(true);
    // A second scroll during the wait must not start another wait or ask for the page twice; the
    // requests ['1', 2] and the single 'loadding' write below prove it.
    scrollToFoot(p);
    vi.advanceTimersByTime(1999);
    expect(pagesAsked(p)).toEqual(['1']);
    vi.advanceTimersByTime(1);
    await answer(p.fake, LIST, reply('1', requests(1, 11)));
    expect([numbers(p).length, loadingShown(p), pagesAsked(p)]).toEqual([11, false, ['1', 2]]);
    expect(p.loadding).toEqual(['', 'loadding']);
  });

  it('an empty later page only hides the line; a timed-out one does not stop paging', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', requests(10)));
    // The three answers follow each other on one page. Neither the empty answer nor the timeout
    // moves the page number on, so page 2 is asked three times, and the third answer brings the
    // eleventh row.
    for (const end of [reply('1', []), 'timeout', reply('1', requests(1, 11))] as const) {
      scrollToFoot(p);
      vi.advanceTimersByTime(2000);
      await answer(p.fake, LIST, end);
      expect(loadingShown(p)).toBe(false);
    }
    expect(pagesAsked(p)).toEqual(['1', 2, 2, 2]);
    expect(numbers(p)).toHaveLength(11);
    expect(dotoasts(p.fake, '')).toEqual([]);
  });

  it('an empty first page shows the empty block', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', []));
    // All white space is removed first, so line breaks and indentation in the markup do not affect
    // the comparison.
    expect(p.ctx.doc.querySelector('.empty-block')!.textContent!.replace(/\s+/g, '')).toBe('亲，暂无相关内容哦！去别处逛逛吧~');
  });

  it.each([
    ['审核中', 'underReview'],
    ['审核通过', 'return-approved'],
    ['审核未通过', 'return-rejected'],
    ['已退款', 'returned'],
    ['换货出库', null],
  ])('a request %s has the badge %s', async (Status, badge) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', requests(1, 1, { Status })));
    const img = p.ctx.doc.querySelector<HTMLImageElement>('.rg-badge');
    // The badge is read from the image's file name, so a src ending in 'returned.svg' gives
    // 'returned'. A card without an image gives null, which is what 换货出库 expects.
    expect(img ? /([\w-]+)\.svg$/.exec(img.getAttribute('src')!)![1] : null).toBe(badge);
  });

  it('a row tap hands the request number over and opens its detail', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', requests(2)));
    // Index 1 is the second card, hence R2. The number is handed over twice, as plain text under
    // refundNo and inside a JSON object under refundOrderItem.
    p.ctx.doc.querySelectorAll<HTMLElement>('.rg-card')[1]!.click();
    expect([p.fake.store.get('refundNo'), JSON.parse(p.fake.store.get('refundOrderItem'))]).toEqual(['R2', { type: 0, RefundNo: 'R2' }]);
    expect(p.fake.opened.map((o) => o.name)).toEqual(['orderRefundDetail']);
  });

  // The button needs both the exchange type and the status 换货出库; the second and third rows each
  // change one of the two and lose it.
  it.each([
    ['ExchangeGoods', '换货出库', true],
    ['RefundMoney', '换货出库', false],
    ['ExchangeGoods', '审核通过', false],
  ])('%s in %s: the receipt button %s', async (RefundType, Status, shown) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', requests(1, 1, { RefundType, Status })));
    expect(p.ctx.doc.querySelector('.rg-receipt') !== null).toBe(shown);
  });

  it('confirms the receipt with the request id and the number 3, then lists again from page 1', async () => {
    const p = open('returnGoods');
    await answer(p.fake, LIST, reply('1', requests(10)));
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    // The eleventh row is the sole one that can be confirmed, so the first .rg-receipt found
    // belongs to Id 7011 and the request must carry that id.
    await answer(p.fake, LIST, reply('1', requests(1, 11, { RefundType: 'ExchangeGoods', Status: '换货出库' })));
    p.ctx.doc.querySelector<HTMLButtonElement>('.rg-receipt')!.click();
    // The tap on the button must not also act as a tap on the row, which would open the detail
    // window.
    expect(p.fake.opened).toEqual([]);
    // The request does not go out in the same tick as the tap, because a question comes first.
    // vi.waitFor also moves the fake clock forward while it polls.
    await vi.waitFor(() => expect(p.fake.requests.some((r) => pathOf(r) === RECEIPT)).toBe(true));
    expect(paramOf(p.fake.requests.find((r) => pathOf(r) === RECEIPT)!)).toEqual({ orderId: '7011', orderType: 3 });
    await answer(p.fake, RECEIPT, reply('1'));
    await vi.waitFor(() => expect(pagesAsked(p)).toEqual(['1', 2, '1']));
    await answer(p.fake, LIST, reply('1', requests(10)));
    // Ten and not twenty-one: the fresh first page replaces the eleven rows shown before instead
    // of being added to them.
    expect(numbers(p)).toHaveLength(10);
    expect(p.loadding).toEqual(['', 'loadding', 'loadding']);
    expect(views(p)).toEqual(Array(3).fill('退款退货订单'));
  });

  it.each([
    ['a refusal', reply('-1', { Message: '换货尚未发出' }), ['确认收货失败']],
    ['a cancel of the question', null, []],
  ])('%s leaves the list as it is', async (_n, answerWith, said) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', requests(1, 1, { RefundType: 'ExchangeGoods', Status: '换货出库' })));
    // Button 1 of the question stands for cancel here and has to be set before the click, since
    // the click raises the question. Without this line the fake shell's preset answer lets the
    // confirmation through.
    if (!answerWith) p.fake.dialogAnswer = 1;
    p.ctx.doc.querySelector<HTMLButtonElement>('.rg-receipt')!.click();
    if (answerWith) {
      await vi.waitFor(() => expect(p.fake.requests.some((r) => pathOf(r) === RECEIPT)).toBe(true));
      await answer(p.fake, RECEIPT, answerWith);
    } else await vi.advanceTimersByTimeAsync(10);
    expect(dotoasts(p.fake, '')).toEqual(said);
    expect(pagesAsked(p)).toEqual(['1']);
  });

  it('a confirmation while a page loads is dropped by the guard and does not look done', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', requests(10, 1, { RefundType: 'ExchangeGoods', Status: '换货出库' })));
    scrollToFoot(p);
    vi.advanceTimersByTime(2000);
    // Page 2 has been asked but not yet answered at this moment, so the confirmation meets a
    // request that is still open. It must send nothing, and afterwards neither a toast nor a new
    // listing from page 1 may suggest that it succeeded.
    p.ctx.doc.querySelector<HTMLButtonElement>('.rg-receipt')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(p.fake.requests.some((r) => pathOf(r) === RECEIPT)).toBe(false);
    await answer(p.fake, LIST, reply('1', []));
    expect([dotoasts(p.fake, ''), pagesAsked(p)]).toEqual([[], ['1', 2]]);
  });
});
