/*
 * Tests the goods order detail screen at three levels: the functions that choose footer buttons
 * and after-sale entries, the content frame that draws an order, and the outer window that fetches
 * it. Factories build the order data; the frame reads it as JSON from the store key orderDetail,
 * which is the same key the window fills from a reply before it opens the frame. Frame and window
 * tests fire a load event first, then read the page, the store and the calls recorded by the fake
 * shell. Timers are faked for each test because the reload after a cancel is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterSaleEntries, goodsOrderDetailPageScript } from '../../widget/order/lib/goods-order-detail-page';
import { GOODS_ORDER_DETAIL_WINDOW } from '../../widget/order/lib/goods-order-detail';
import { footerButtons } from '../../widget/order/lib/goods-orders';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const DETAIL = 'api/AppOrder/GetGoodsOrderDetail';
const CANCEL = 'api/AppOrder/CancelOrder';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults describe a line that offers both 换货 and 退款/退货 once the order is finished, so a test
 * overrides just the field it is about. The spread is shallow: passing Evaluation replaces the
 * whole nested object, not single keys in it.
 */
const line = (over: Record<string, unknown> = {}) => ({
  SkuId: '101',
  Title: '苹果',
  Standard: '规格:5斤',
  ImageUrl: '',
  Num: 1,
  Price: '30.00',
  PromotionType: '',
  IsMain: true,
  EvaluationStatus: 0,
  Evaluation: { EvaluationStatus: 0, Stars: 0, Comment: '', ExComment: '' },
  ItemType: '1',
  RemainNum: '1',
  IsExchangeGoods: 1,
  RefundNo: '',
  ...over,
});

/**
 * Amounts mix text and numbers on purpose of coverage: PromotionPrice is the text 3.456,
 * CouponsPrice the number 0. Each call builds a new Items array, so tests share no lines.
 */
const record = (over: Record<string, unknown> = {}) => ({
  OrderId: '77',
  MainOrderNumber: 'G77',
  OrderStatus: '已完成',
  Time: '2024-05-01 10:00',
  TotalFee: '30.00',
  PaymentType: '在线支付',
  PromotionPrice: '3.456',
  CouponsPrice: 0,
  ConsigneeName: '张三',
  ConsigneePhone: '13800000001',
  ConsigneeAddress: '翠湖花园8号楼',
  Remark: '',
  Items: [line()],
  SubOrders: [],
  ...over,
});

/**
 * The line's own EvaluationStatus stays 0 here while the nested one varies. That is how the footer
 * cases show that the nested status decides: evaluated(null) gives no 评价 button although the outer
 * field says 0.
 */
const evaluated = (...statuses: (number | null)[]) =>
  statuses.map((s) => line(s === null ? { Evaluation: undefined } : { Evaluation: { EvaluationStatus: s, Stars: 80, Comment: '', ExComment: '' } }));

describe('goods order detail: the footer', () => {
  // In a finished order a single 0 wins over a 1: statuses 1 and 0 give 评价, while 1 and 2 give
  // 追加评价. Lines without Evaluation are passed over, and the text '0' counts like the number. An
  // expected null means no footer at all, as opposed to an empty list of buttons.
  it.each([
    ['待付款', '待付款', {}, ['取消订单', '付款']],
    ['待确认', '待确认', {}, ['取消订单']],
    ['待收货', '待收货', {}, null],
    ['已取消', '已取消', {}, null],
    ['finished, items 1 and 2', '已完成', { Items: evaluated(1, 2) }, ['投诉', '追加评价']],
    ['finished, items 1 and 0', '已完成', { Items: evaluated(1, 0) }, ['投诉', '评价']],
    ['finished, an item without Evaluation beside a 1', '已完成', { Items: evaluated(null, 1) }, ['投诉', '追加评价']],
    ['finished, no item with Evaluation', '已完成', { Items: evaluated(null) }, ['投诉']],
    ['finished, a status as text', '已完成', { Items: [line({ Evaluation: { EvaluationStatus: '0' } })] }, ['投诉', '评价']],
  ])('%s: %j', (_n, status, over, buttons) => {
    expect(footerButtons(record({ OrderStatus: status, ...over }))).toEqual(buttons);
  });
});

describe('goods order detail: the after-sale entries', () => {
  const gift = { IsMain: false, PromotionType: 'GiftPromotion' };
  // The cases change one condition at a time. Flag 2 permits 换货 in the main order but not in a
  // sub-order, and a refund number adds 查看退换货 in front. In a sub-order that number also removes
  // the other two entries, whereas in the main order they stay.
  it.each([
    ['a plain line, finished', {}, '已完成', 'main', ['换货', '退款/退货']],
    ['a plain line, not finished', {}, '待收货', 'main', ['退款/退货']],
    ['with a refund number', { RefundNo: 'R1' }, '已完成', 'main', ['查看退换货', '换货', '退款/退货']],
    ['exchange flag 2 in the main order', { IsExchangeGoods: 2 }, '已完成', 'main', ['换货', '退款/退货']],
    ['exchange flag 2 in a sub-order', { IsExchangeGoods: 2 }, '已完成', 'sub', ['退款/退货']],
    ['no exchange', { IsExchangeGoods: 0 }, '已完成', 'main', ['退款/退货']],
    ['nothing left open', { RemainNum: '0' }, '已完成', 'main', []],
    ['no after-sale kind', { ItemType: 2 }, '已完成', 'main', []],
    ['a gift line', gift, '已完成', 'main', []],
    ['a sub-order line with a refund number', { RefundNo: 'R2' }, '已完成', 'sub', ['查看退换货']],
    ['a sub-order line', {}, '已完成', 'sub', ['换货', '退款/退货']],
  ])('%s: %j', (_n, over, status, part, entries) => {
    // The table widens the part column to string, so the cast restores the two values that the
    // function accepts.
    expect(afterSaleEntries(line(over), status, part as 'main' | 'sub')).toEqual(entries);
  });
});

/**
 * The record must be in the store before load fires, since the frame draws from there and the
 * tests read the page straight afterwards. JSON.stringify drops keys that are undefined. Entries
 * in store are spread last and can replace the record or the sign-in keys.
 */
function openFrame(rec: unknown, store: Record<string, string> = {}) {
  const page = loadPage(goodsOrderDetailPageScript, {
    path: 'widget/order/goodsOrderDetail_content',
    windowName: 'goodsOrderDetail',
    frameName: 'content',
    store: { ...SIGNED_IN, orderDetail: JSON.stringify(rec), ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
/**
 * Runs of whitespace shrink to one space, so expectations don't depend on template indentation. A
 * missing element gives undefined instead of throwing.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
const rows = (p: ReturnType<typeof openFrame>, block: string) => [...p.ctx.doc.querySelectorAll(`.${block} .gd-row`)].map(text);

describe('goods order detail: the frame', () => {
  // The exact row list also proves the absence of 支付方式: the record has a PaymentType, but its
  // total is 0.00. PromotionPrice 3.456 appears as 3.46, Stars 80 becomes a width of 80%, and
  // markup in the comment shows up as plain characters. The second item's comment must not appear.
  it('shows the amounts half up, the evaluation of the first item and hides 支付方式 at zero', () => {
    const p = openFrame(
      record({
        TotalFee: '0.00',
        Items: [
          line({ EvaluationStatus: 1, Evaluation: { EvaluationStatus: 1, Stars: 80, Comment: '<b>好</b>', ExComment: '' } }),
          line({ Evaluation: { Comment: '不显示' } }),
        ],
      }),
    );
    expect(rows(p, 'gd-order')).toEqual([
      '订单状态：已完成',
      '订单号：G77',
      '订单金额：￥0.00',
      '促销金额：￥3.46',
      '优惠金额：￥0.00',
      '成交时间：2024-05-01 10:00',
    ]);
    expect(rows(p, 'gd-evaluation').slice(1)).toEqual(['评价内容：<b>好</b>']);
    expect(p.ctx.doc.querySelector<HTMLElement>('#gd-stars')!.style.width).toBe('80%');
    expect(rows(p, 'gd-consignee')).toEqual(['收货人：张三 13800000001', '收货地址：翠湖花园8号楼', '备注：']);
  });

  it('marks the gift and trade-up lines, main and sub-order alike, and the gift has no price', () => {
    const p = openFrame(
      record({
        Items: [line(), line({ SkuId: '102', Title: '赠品', IsMain: false, PromotionType: 'GiftPromotion', ItemType: '1' })],
        SubOrders: [
          { OrderId: '78', OrderNumber: 'S78', Items: [line({ SkuId: '103', Title: '换购', IsMain: false, PromotionType: 'ChangePromotion', Price: '5.00' })] },
        ],
      }),
    );
    const items = [...p.ctx.doc.querySelectorAll('.gd-item')].map(text);
    // The ending 5.001 is no price: it is 5.00 and the quantity 1 with no space between their
    // elements. The cell checks below keep the two apart.
    expect(items).toEqual(['苹果 规格:5斤 ￥30.00x1', '【赠品】赠品 规格:5斤 暂无报价x1', '[换购]换购 规格:5斤 5.001']);
    // a sub-order line's price and quantity stand bare
    const cells = (cls: string) => [...p.ctx.doc.querySelectorAll(`.${cls}`)].map(text);
    expect(cells('gd-price')).toEqual(['￥30.00', '暂无报价', '5.00']);
    expect(cells('gd-num')).toEqual(['x1', 'x1', '1']);
    expect(text(p.ctx.doc.querySelector('.gd-sub-head'))).toBe('子订单：S78');
  });

  // Old values are put in the store first, so that a removal can be told from a key that was never
  // written. SKU 999 is in the sub-order but not among the main order's Items, which makes it the
  // case with nothing to hand over.
  it('an entry hands the line as the main order lists it, or removes an earlier one', () => {
    const p = openFrame(record({ SubOrders: [{ OrderId: '78', OrderNumber: 'S78', Items: [line({ SkuId: '999', RefundNo: '' })] }] }), {
      refundOrderItem: '{"old":1}',
      payType: 'old',
    });
    // The index runs over all item blocks in page order, so 0 is the main line and 1 the sub-order
    // line. A label that isn't offered makes find return undefined, and the click then throws and
    // fails the test.
    const entry = (i: number, label: string) =>
      [...p.ctx.doc.querySelectorAll('.gd-item-wrap')[i]!.querySelectorAll<HTMLButtonElement>('.gd-entry')].find((b) => text(b) === label)!.click();
    entry(0, '退款/退货');
    const s = p.fake.store;
    expect([s.get('refundOrderType'), s.get('refundItemType'), s.get('refundOrderNumber'), s.get('refundOrderId'), s.get('payType')]).toEqual([
      '0',
      '1',
      'G77',
      '77',
      '在线支付',
    ]);
    expect(JSON.parse(s.get('refundOrderItem'))).toMatchObject({ SkuId: '101' });
    entry(1, '退款/退货');
    // raw shows null for a removed key. The order id still moves on to the sub-order's 78, so the
    // refund window doesn't see the first tap's line or payment type beside it.
    expect([s.raw('refundOrderItem'), s.raw('payType'), s.get('refundOrderId')]).toEqual([null, null, '78']);
    expect(p.fake.opened.map((o) => o.name)).toEqual(['orderRefund', 'orderRefund']);
    // an entry does not open the goods
    p.ctx.doc.querySelector<HTMLElement>('.gd-open')!.click();
    expect([s.get('goodId'), p.fake.opened.at(-1)!.name]).toEqual(['101', 'goodDetail']);
  });
});

/**
 * MainOrderNumber in the store is the window's input: its value G77 goes out as orderNumber in the
 * request that load sends.
 */
function openWindowPage(store: Record<string, string> = {}) {
  const page = loadWindow(GOODS_ORDER_DETAIL_WINDOW, {
    path: 'widget/order/goodsOrderDetail',
    windowName: 'goodsOrderDetail',
    store: { ...SIGNED_IN, MainOrderNumber: 'G77', ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
/**
 * Gives null for a hidden footer and otherwise the labels of the visible buttons, the same shape
 * footerButtons returns, so both kinds of test can expect the same values.
 */
const footer = (p: ReturnType<typeof openWindowPage>) =>
  p.ctx.doc.querySelector<HTMLElement>('.window-footer')!.hidden
    ? null
    : [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.window-footer button')].filter((b) => !b.hidden).map((b) => text(b));

describe('goods order detail: the window', () => {
  it('fetches the order at load; every record sets the footer, stores it and opens the frame again', async () => {
    const p = openWindowPage();
    expect(paramOf(p.fake.requests[0]!)).toEqual({ orderNumber: 'G77' });
    await answer(p.fake, DETAIL, reply('1', record({ OrderStatus: '待付款' })));
    expect(footer(p)).toEqual(['取消订单', '付款']);
    expect([p.fake.store.get('OrderNum'), JSON.parse(p.fake.store.get('orderDetail')).OrderStatus]).toEqual(['G77', '待付款']);
    p.fake.exposed.get('reInitPage')!();
    await answer(p.fake, DETAIL, reply('1', record({ OrderStatus: '待确认' })));
    expect(footer(p)).toEqual(['取消订单']);
    p.fake.exposed.get('reInitPage')!();
    await answer(p.fake, DETAIL, reply('1', record({ OrderStatus: '待收货' })));
    expect(footer(p)).toBeNull();
    expect(p.fake.framesOpened.map((f) => [f.name, f.url, f.reload])).toEqual(Array(3).fill(['content', 'goodsOrderDetail_content', true]));
    // A refused fetch must not open the frame again, so the count stays at the three openings from
    // the accepted records.
    p.fake.exposed.get('reInitPage')!();
    await answer(p.fake, DETAIL, reply('-1', '订单不存在'));
    expect(p.fake.framesOpened).toHaveLength(3);
  });

  // The server's own refusal message is not what the toast shows; a fixed text is. Stepping 1999
  // ms and then 1 ms pins the delay exactly, and the single opened window at the end shows that
  // the refused cancel scheduled no reload of its own.
  it('a cancel says so, switches the list to 近一个月 and reloads this window 2000 ms later; a refusal says it failed', async () => {
    const p = openWindowPage({ orderType: '0' });
    await answer(p.fake, DETAIL, reply('1', record({ OrderStatus: '待付款' })));
    p.fake.exposed.get('cancelOrder')!();
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ type: '0', orderId: '77' });
    await answer(p.fake, CANCEL, reply('-1', { Message: '订单当前状态不能取消' }));
    expect(p.fake.store.get('toastContent')).toBe('取消商品订单失败');
    p.fake.exposed.get('cancelOrder')!();
    await answer(p.fake, CANCEL, reply('1'));
    expect(p.fake.store.get('toastContent')).toBe('取消商品订单成功');
    expect(p.fake.store.get('orderType')).toBe('');
    expect(runs(p.fake)).toContainEqual(['goodsOrderManage', 'content', "showOneMonthOrders('tab')"]);
    vi.advanceTimersByTime(1999);
    expect(p.fake.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.fake.opened).toEqual([{ name: 'goodsOrderDetail', url: 'goodsOrderDetail', reload: true }]);
  });

  // Just the text -1 suppresses the refresh; a missing order type does not. back() closes the
  // window and leaves -1 behind in each case, and it runs here before the detail request has been
  // answered.
  it.each([
    ['no order type', {}, true],
    ['the payment order type', { orderType: '0' }, true],
    ['-1 as text', { orderType: '-1' }, false],
  ])('back() with %s refreshes the list: %s', (_n, store, refreshes) => {
    const p = openWindowPage(store);
    p.fake.exposed.get('back')!();
    expect(p.fake.closed).toHaveLength(1);
    expect(p.fake.store.get('orderType')).toBe('-1');
    expect(runs(p.fake).some(([w]) => w === 'goodsOrderManage')).toBe(refreshes);
  });

  it('付款, 投诉 and the evaluations hand the record on', async () => {
    const p = openWindowPage();
    await answer(p.fake, DETAIL, reply('1', record({ OrderStatus: '待付款', TotalFee: 30 })));
    p.fake.exposed.get('pay')!();
    // Comparing the raw string pins the key order and the type of each value: totalFee stays the
    // number 30, as the record had it.
    expect(p.fake.store.get('orderInfo')).toBe('{"orderType":0,"orderId":"77","orderNumber":"G77","totalFee":30,"fromMyOrder":true}');
    p.fake.exposed.get('complain')!();
    expect(p.fake.store.get('orderNumbertoComplained')).toBe('G77');
    p.fake.exposed.get('openGoodAppendEvaluate')!();
    expect(JSON.parse(p.fake.store.get('orderNeedsToBeEvaluated')).MainOrderNumber).toBe('G77');
    expect(p.fake.opened.map((o) => o.name)).toEqual(['payOrder', 'complaintAdd', 'goodsOrderAppendEvaluate']);
  });
});
