// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Router } from '../../standin/router';
import type { EndpointRow } from '../../widget/lib/endpoints';
import { loadRouteModules } from '../../standin/routes/index';
import { markOrderPaid } from '../../standin/routes/_shop-orders';
import { rows as aftersale } from '../../widget/js/endpoints/aftersale';
import { rows as cart } from '../../widget/js/endpoints/cart';
import { rows as goods } from '../../widget/js/endpoints/goods';
import { rows as payment } from '../../widget/js/endpoints/payment';
import { rows as promotions } from '../../widget/js/endpoints/promotions';
import { rows as storeCart } from '../../widget/tavro/js/endpoints/cart';
import { rows as storeGoods } from '../../widget/tavro/js/endpoints/goods';
import { rows as storePromotions } from '../../widget/tavro/js/endpoints/promotions';
import { shopServer, type Who } from './standin-shop';

/**
 * The eight statuses a goods order of the sample user can show, compared as a set, so the order of
 * this array carries no meaning.
 */
const ALL_STATUSES = ['待付款', '待付余款', '待支付', '待确认', '待收货', '已完成', '已取消', '已关闭'];

/**
 * Blank dates leave the list unbounded, and a page of 50 holds the twelve orders of user 1001 at
 * once.
 */
const orderList = (call: ReturnType<typeof shopServer>['call'], who: Who) =>
  call('api/AppOrder/GetGoodsOrderList', { pageSize: '50', pageNo: '1', startDate: '', endDate: '' }, who);

/**
 * Body of a valid order: two of SKU 10201 under promotion P01, paid online and delivered to
 * address 11. The overrides replace whole fields, so a test that passes orderItems drops the
 * promotion entry along with the default item.
 */
const basket = (over: Record<string, unknown> = {}) => ({
  orderItems: [{ skuId: '10201', num: 2, promotionId: 'P01', promotionType: 'DiscountPrice', promotionPrice: '85', GroupId: '', isMain: 'true' }],
  addressId: '11',
  note: '',
  paymentType: 'PayOnline',
  deliveryType: 'HomeDelivery',
  isPromotion: true,
  isCoupons: false,
  PaymentMethodTypeCode: '',
  ...over,
});

describe('every path of the store tables answers from a stand-in', () => {
  it('has a handler for each wrapper that sends', async () => {
    // A real router filled by the real module loader, so a route module that the loader fails to
    // pick up shows here as missing paths.
    const router = new Router(() => {});
    await loadRouteModules(router);
    const tables: (readonly EndpointRow[])[] = [goods, promotions, cart, aftersale, payment, storeGoods, storePromotions, storeCart];
    // Rows marked canned are left out, as they need no handler. For the rest, the zol flag decides
    // which of the two servers must know the path, so a handler registered on the wrong server
    // counts as missing.
    const missing = tables
      .flat()
      .filter((r) => r.via !== 'canned' && !router.find(r.zol ? 'zol' : 'main', r.path))
      .map((r) => r.path);
    expect(missing).toEqual([]);
  });
});

describe('cart routes', () => {
  it('groups the cart by shared promotion and counts a set once', () => {
    const { call } = shopServer();
    const groups = call('api/AppShoppingCart/GetShoppingCart_Promotion', { pageSize: '1000', pageNo: '1' }).resultValue;
    // Only promotions shared between lines form a group of their own. SKU 10201 sits in the group
    // with the empty key although it has a promotion, P01, as the next check shows.
    expect(groups.map((g: { Key: string; Data: { goodId: string }[] }) => [g.Key, g.Data.map((l) => l.goodId)])).toEqual([
      ['', ['10201', '30101', '20101', '40201', '30401']],
      ['P04', ['10101', '10102', '10301']],
      ['P05', ['20102', '20201']],
      ['P06', ['30201']],
      ['P13', ['40101']],
    ]);
    const mango = groups[0].Data[0];
    // The discount value is a number here, 85 for 85 percent of the price, while the price itself
    // is text with two decimals.
    expect(mango).toMatchObject({ itemId: '9001', price: '39.90', quantity: 2, Type: 0, PromotionType: 'DiscountPrice', PromotionValue: 85, props: '5斤装' });
    // the off-shelf towel and the sold-out oranges come as such
    const status = (sku: string) =>
      groups.flatMap((g: { Data: { goodId: string; Type: number }[] }) => g.Data).find((l: { goodId: string }) => l.goodId === sku).Type;
    expect([status('30401'), status('10301')]).toEqual([1, 2]);
    // The groups above hold twelve lines, but the two lines of a set count as one, which makes 11.
    // Quantities play no part: the mango line holds two pieces and still counts once.
    expect(call('api/AppShoppingCart/GetShoppingCartNum', {}).resultValue).toBe(11);
  });

  // A missing session and an expired one get the same code, so the client needs a single path back
  // to the sign-in page.
  it.each([
    ['nobody signed in', null, '-20'],
    ['an expired session', 'expired', '-20'],
  ] as const)('the cart needs a user: %s answers %s', (_, who, code) => {
    expect(shopServer().call('api/AppShoppingCart/GetShoppingCart_Promotion', { pageSize: '1000', pageNo: '1' }, who).resultCode).toBe(code);
  });

  it('keeps each user to their own cart', () => {
    const { call } = shopServer();
    expect(call('api/AppShoppingCart/GetShoppingCart_Promotion', {}, '1002').resultValue).toEqual([]);
    // User 1002 aims a removal and an update at goods and a line held by user 1001. The replies
    // are not looked at; what counts is that the owner's line still exists with its quantity of 2.
    call('api/AppShoppingCart/RemoveShoppingCart', { skuIds: [{ skuId: '10201', GroupID: '' }] }, '1002');
    call('api/AppShoppingCart/UpdateGoodsListNum', { shopItems: [{ num: 9, skuId: '9001', GroupID: '' }] }, '1002');
    const lines = call('api/AppShoppingCart/GetShoppingCart_Promotion', {}, '1001').resultValue[0].Data;
    expect(lines[0]).toMatchObject({ goodId: '10201', quantity: 2 });
  });

  it('adds to the cart up to the stock, "-3" beyond it, and merges a second add', () => {
    const { call } = shopServer();
    // Adds for user 1002, whose cart starts empty, so the quantities below come from this test
    // alone.
    const add = (skuId: string, num: number) => call('api/AppShoppingCart/PutShoppingCart', { skuId, num, GroupID: '', promotionId: '' }, '1002');
    expect(add('10103', 10).resultCode).toBe('1');
    // The limit applies to the sum in the cart, not to the single request: 10 + 3 = 13 exceeds the
    // stock of 12. The refused add must leave the 10 in place, or the following add of 2 would not
    // end at exactly 12.
    expect(add('10103', 3).resultCode).toBe('-3');
    expect(add('10103', 2).resultCode).toBe('1');
    // Goods off the shelf are refused with "-1", a different code from the "-3" for too little
    // stock.
    expect(add('30401', 1).resultCode).toBe('-1');
    const line = call('api/AppShoppingCart/GetShoppingCart_Promotion', {}, '1002').resultValue[0].Data[0];
    // The adds became one line of 12, and the line received promotion P04 although the request
    // sent an empty promotionId.
    expect(line).toMatchObject({ goodId: '10103', quantity: 12, PromotionId: 'P04' });
  });

  // Quantities must be plain whole numbers above zero, sent as number or text. A loose conversion
  // would read "1e3" as 1000 and "2abc" as 2, so both are refused. A list containing one bad entry
  // is refused whole, even when its first entry would be valid by itself.
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ['"1e3" as a put', 'api/AppShoppingCart/PutShoppingCart', { skuId: '10103', num: '1e3', GroupID: '', promotionId: '' }, '-1', '商品数量不正确'],
    ['"2abc" as an update', 'api/AppShoppingCart/UpdateGoodsListNum', { shopItems: [{ num: '2abc', skuId: '10201', GroupID: '' }] }, '-1', '商品数量不正确'],
    ['0 as an update', 'api/AppShoppingCart/UpdateGoodsListNum', { shopItems: [{ num: 0, skuId: '10201', GroupID: '' }] }, '-1', '商品数量不正确'],
    [
      'an entry that is no record',
      'api/AppShoppingCart/UpdateGoodsListNum',
      { shopItems: [{ num: 3, skuId: '10201', GroupID: '' }, null] },
      '-1',
      '购物车中没有该商品',
    ],
    // P01 allows 3 an order and 6 a person
    [
      'an update past the per-order limit',
      'api/AppShoppingCart/UpdateGoodsListNum',
      { shopItems: [{ num: 4, skuId: '10201', GroupID: '' }] },
      '-1',
      '每单限购3件',
    ],
    ['an update past the stock', 'api/AppShoppingCart/UpdateGoodsListNum', { shopItems: [{ num: 80, skuId: '10101', GroupID: '' }] }, '-3', '库存不足'],
    ['an update within the limits', 'api/AppShoppingCart/UpdateGoodsListNum', { shopItems: [{ num: '3', skuId: '10201', GroupID: '' }] }, '1', ''],
  ])('cart quantities: %s', (_name, path, param, code, why) => {
    const { call, state } = shopServer();
    const reply = call(path, param);
    // The message arrives either as plain text or inside an object with a Message field, depending
    // on the route, so both forms are brought to one before comparing.
    const message = typeof reply.resultValue === 'object' ? reply.resultValue.Message : reply.resultValue;
    expect([reply.resultCode, message]).toEqual([code, why]);
    expect((state['cart-lines'] as Record<string, unknown>[]).find((l) => l.itemId === '9001')!.num).toBe(code === '1' ? 3 : 2);
  });

  it('changes a line promotion only to one that applies to its goods in the app', () => {
    const { call } = shopServer();
    const change = (PromotionID: string) => call('api/AppPromotion/ChangePromotionType', { PromotionID, SkuId: '10201', ShopCartId: '9001' });
    // P04 exists, but SKU 10201 is not among its goods, so the change is refused. An empty id is
    // valid and takes the promotion off the line.
    expect(change('P04').resultCode).toBe('-1');
    expect(change('').resultCode).toBe('1');
    expect(call('api/AppShoppingCart/GetShoppingCart_Promotion', {}).resultValue[0].Data[0].PromotionType).toBe('');
  });

  // P01 allows 3 an order and 6 a person; line 9001 holds 10201 of user 1001
  it.each<[string, number, string, Who, [string, string]]>([
    ["another resident's line", 2, 'P01', '1002', ['-1', '购物车中没有该商品']],
    ['a quantity past the per-order limit of the promotion moved to', 4, 'P01', '1001', ['-1', '每单限购3件']],
    ['a quantity past the stock of the promotion moved to', 4, 'P01', '1001', ['-3', '活动库存不足']],
    ['a quantity within the limits', 3, 'P01', '1001', ['1', '']],
  ])('a promotion change: %s', (name, num, PromotionID, user, want) => {
    const { call, state } = shopServer();
    const line = (state['cart-lines'] as Record<string, unknown>[]).find((l) => l.itemId === '9001')!;
    // The quantity is written straight into the state with no promotion set. Going through the
    // update route would not do, as the limits there could stop a quantity of 4 before the
    // promotion change is ever tried.
    Object.assign(line, { num, PromotionId: '', PromotionType: '' });
    const p01 = (state['promotions-records'] as Record<string, unknown>[]).find((p) => p.PromotionId === 'P01')!;
    // The case name steers the setup: for the stock case the promotion has 3 pieces left, so a
    // quantity of 4 is too many; in the other cases 30 pieces keep stock out of the question.
    p01.StockNum = name.includes('stock') ? 3 : 30;
    // The per-order limit of 3 would refuse a quantity of 4 as well. Setting it to 0 lifts the
    // limit, so the answer can come from the stock check.
    if (name.includes('stock')) p01.EverySinglePurchase = 0;
    const reply = call('api/AppPromotion/ChangePromotionType', { PromotionID, SkuId: '10201', ShopCartId: '9001' }, user);
    expect([reply.resultCode, typeof reply.resultValue === 'object' ? reply.resultValue.Message : reply.resultValue]).toEqual(want);
    // The variable points at the record inside the state, so it shows what the route wrote: P01
    // after success, still empty after a refusal.
    expect(line.PromotionId).toBe(want[0] === '1' ? 'P01' : '');
  });

  it('shows prices with thousands commas', () => {
    const { call } = shopServer();
    call('api/AppShoppingCart/PutShoppingCart', { skuId: '30501', num: 1, GroupID: '', promotionId: '' }, '1003');
    // Prices are display text. Code that calculates with them has to strip the comma first, since
    // a plain number conversion of "1,299.00" gives NaN.
    expect(call('api/AppShoppingCart/GetShoppingCart_Promotion', {}, '1003').resultValue[0].Data[0].price).toBe('1,299.00');
  });
});

describe('goods order routes', () => {
  it('holds orders in every status for user 1001 and none of them for user 1002', () => {
    const { call } = shopServer();
    const statuses = orderList(call, '1001').resultValue.map((o: { OrderStatus: string }) => o.OrderStatus);
    expect(new Set(statuses)).toEqual(new Set(ALL_STATUSES));
    // A signed-in user without orders gets an empty list, while a caller with no session gets
    // "-20"; the two must not be confused.
    expect(orderList(call, '1002').resultValue).toEqual([]);
    expect(orderList(call, null).resultCode).toBe('-20');
    // Knowing an order number is not enough to read the order: it must belong to the caller.
    expect(call('api/AppOrder/GetGoodsOrderDetail', { orderNumber: 'G202600005105' }, '1002').resultCode).toBe('-1');
    const detail = call('api/AppOrder/GetGoodsOrderDetail', { orderNumber: 'G202600005105' }, '1001').resultValue;
    expect(detail).toMatchObject({ OrderId: '5105', OrderStatus: '待收货', ConsigneeName: '张三' });
    // The stored record carries its owner's id for the ownership checks, and that field must be
    // removed before the record is sent out.
    expect(detail).not.toHaveProperty('userId');
    expect(detail.Time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('bounds the order list by its dates', () => {
    const { call } = shopServer();
    const all = orderList(call, '1001').resultValue.length;
    // A range in the year 2000 lies before the sample orders, so a list that ignored its dates
    // would return twelve rows here instead of none.
    const recent = call('api/AppOrder/GetGoodsOrderList', { pageSize: '50', pageNo: '1', startDate: '2000-01-01', endDate: '2000-12-31' }).resultValue;
    expect(all).toBe(12);
    expect(recent).toEqual([]);
  });

  it('prices an order from its own data, never from the prices the client sends', () => {
    const { call } = shopServer();
    // The client's promotionPrice of "85" is the discount rate of P01, not an amount. The server
    // has to find the total by itself.
    const placed = call('api/AppOrder/OrderGood', basket()).resultValue;
    const order = call('api/AppOrder/GetGoodsOrderDetail', { orderNumber: placed.OrderNumber }).resultValue;
    // 39.90 at 85 % for two
    expect(order).toMatchObject({ OrderStatus: '待付款', TotalFee: '67.83', PromotionPrice: '11.97', PaymentType: '在线支付' });
  });

  it('never makes a second order of the same submission, and locks the stock once', () => {
    const { call, state } = shopServer();
    // Only the difference in length is checked, so the test does not depend on how many sample
    // orders exist.
    const before = state['orders-goods'].length;
    const first = call('api/AppOrder/OrderGood', basket());
    const again = call('api/AppOrder/OrderGood', basket());
    expect(first.resultCode).toBe('1');
    // The whole reply is repeated, order number included, so a client that sends twice cannot tell
    // the second answer from the first.
    expect(again.resultValue).toEqual(first.resultValue);
    expect(state['orders-goods'].length).toBe(before + 1);
    const mango = state['goods-items'].find((g: { GoodsId: string }) => g.GoodsId === '102').Skus[0];
    // The SKU starts with 10 locks and the order adds its two pieces. A second lock for the
    // repeated submission would give 14.
    expect(mango.Stock.SaleLocks).toBe(12);
    // the ordered line leaves the cart
    expect(call('api/AppShoppingCart/GetShoppingCartNum', {}).resultValue).toBe(10);
  });

  // Each body differs from the valid basket in the point under test. The codes tell the client
  // what to do: "-30" for the delivery area, "-42" for a sold-out SKU, "-41" when some stock is
  // left but not enough (13 wanted, 12 there), and "-1" for the rest.
  it.each([
    ["another user's address", basket({ addressId: '31' }), '-1'],
    ['an address outside the delivery area', basket({ addressId: '12', orderItems: [{ skuId: '10401', num: 1 }] }), '-30'],
    ['cash on delivery for goods paid online only', basket({ paymentType: 'cashondelivery', orderItems: [{ skuId: '10501', num: 1 }] }), '-1'],
    ['a sold-out SKU', basket({ orderItems: [{ skuId: '10301', num: 1 }] }), '-42'],
    [
      'a promotion value that is not the promotion’s own',
      basket({ orderItems: [{ skuId: '10201', num: 2, promotionId: 'P01', promotionType: 'DiscountPrice', promotionPrice: '0.01', isMain: 'true' }] }),
      '-1',
    ],
    ['more than the stock', basket({ orderItems: [{ skuId: '10103', num: 13 }] }), '-41'],
  ])('refuses an order to %s', (_, param, code) => {
    const { call, state } = shopServer();
    const before = state['orders-goods'].length;
    const reply = call('api/AppOrder/OrderGood', param);
    expect(reply.resultCode).toBe(code);
    expect(typeof reply.resultValue.OrderResult).toBe('string');
    // A refusal must come before anything is stored; an order left behind here would also hold on
    // to stock.
    expect(state['orders-goods'].length).toBe(before);
  });

  it('tells the cart checkout which goods cannot be paid on delivery', () => {
    // The reply names just the goods that block payment on delivery, here 20301 and not 10201, so
    // that the client can offer to take exactly those out of the order.
    const reply = shopServer().call('api/AppOrder/ShopCartValidated', {
      orderItems: [
        { skuId: '10201', num: 1 },
        { skuId: '20301', num: 1 },
      ],
      addressId: '11',
      paymentType: 'cashondelivery',
    });
    expect(reply).toEqual({ resultCode: '-1', resultValue: { Message: '您的订单内有不支持货到付款的商品，是否移出订单？', SkuList: [{ skuId: '20301' }] } });
  });

  it('orders a flash-sale item only in its running slot and within the per-person limit', () => {
    const { call } = shopServer();
    // A personCount of 99 is sent on purpose: the limit has to come from the promotion record, not
    // from this field.
    const order = (Id: string, qty: number) =>
      call('api/AppPromotion/OrderGood', {
        Id,
        qty,
        itemId: '',
        parentId: '',
        poType: 2,
        personCount: 99,
        addressId: '11',
        note: '',
        paymentType: '',
        deliveryType: 'HomeDelivery',
      });
    // L002 is not in its running slot and answers "-42", the code also used for sold-out goods.
    expect(order('L002', 1).resultCode).toBe('-42');
    // the same submission answers the same order; another one goes over the server's own limit of
    // one, whatever personCount the client sends
    expect(order('L001', 1).resultValue).toEqual(order('L001', 1).resultValue);
    // The different note makes this a new submission, so it is not answered with the earlier order
    // and runs into the limit of one per person.
    const other = call('api/AppPromotion/OrderGood', { Id: 'L001', qty: 1, poType: 2, addressId: '11', note: 'x' });
    expect(other.resultCode).toBe('-1');
    const item = call('api/AppPromotionCount/GetPromotionCount', { Id: 'L001' }).resultValue;
    // Three attempts on L001 leave one purchase by this user; the repeated and the refused one are
    // not counted.
    expect(item).toMatchObject({ SalesCount: 13, MyBuyCount: 1 });
  });
});

describe('order actions never move an order backwards', () => {
  const act = (call: ReturnType<typeof shopServer>['call'], path: string, param: Record<string, unknown>, who: Who = '1001') =>
    call(`api/AppOrder/${path}`, param, who).resultCode;
  // The order number is built from the id: 5101 becomes G202600005101, which lets the table below
  // use short ids.
  const statusOf = (call: ReturnType<typeof shopServer>['call'], n: string) =>
    call('api/AppOrder/GetGoodsOrderDetail', { orderNumber: `G20260000${n}` }).resultValue.OrderStatus;

  // Cancelling works before dispatch and is refused from 待收货 onwards, while receipt is refused for
  // unpaid, cancelled and closed orders. Repeating a cancel is harmless: 5110 is cancelled already
  // and still answers "1". The last column is read back through the detail route, so a refusal is
  // also shown to leave the status alone.
  it.each([
    ['5101', 'CancelOrder', '1', '已取消'],
    ['5102', 'CancelOrder', '1', '已取消'],
    ['5104', 'CancelOrder', '1', '已取消'],
    ['5105', 'CancelOrder', '-1', '待收货'],
    ['5107', 'CancelOrder', '-1', '已完成'],
    ['5110', 'CancelOrder', '1', '已取消'],
    ['5105', 'ConfirmReceipt', '1', '已完成'],
    ['5108', 'ConfirmReceipt', '1', '已完成'],
    ['5101', 'ConfirmReceipt', '-1', '待付款'],
    ['5110', 'ConfirmReceipt', '-1', '已取消'],
    ['5111', 'ConfirmReceipt', '-1', '已关闭'],
  ])('order %s, %s: %s, then %s', (id, path, code, after) => {
    const { call } = shopServer();
    // The two routes take different bodies: a cancel names its kind in type, a receipt in
    // orderType.
    const param = path === 'CancelOrder' ? { type: '0', orderId: id } : { orderId: id, orderType: '0' };
    expect(act(call, path, param)).toBe(code);
    expect(statusOf(call, id)).toBe(after);
  });

  it("another user can neither cancel nor receive user 1001's orders", () => {
    const { call } = shopServer();
    expect(act(call, 'CancelOrder', { type: '0', orderId: '5101' }, '1002')).toBe('-1');
    expect(act(call, 'ConfirmReceipt', { orderId: '5105', orderType: '0' }, '1002')).toBe('-1');
    // Checking the codes alone would miss a route that refuses but has already changed the record,
    // so the owner's view of both orders is read afterwards.
    expect([statusOf(call, '5101'), statusOf(call, '5105')]).toEqual(['待付款', '待收货']);
  });

  it('a cancelled order gives its stock locks back', () => {
    const { call, state } = shopServer();
    const placed = call('api/AppOrder/OrderGood', basket()).resultValue;
    call('api/AppOrder/CancelOrder', { type: '0', orderId: placed.orderId });
    // Placing the order raises the locks from 10 to 12 and cancelling brings them back to 10.
    // Locks that stayed behind would make the goods look sold out in time.
    expect(state['goods-items'].find((g: { GoodsId: string }) => g.GoodsId === '102').Skus[0].Stock.SaleLocks).toBe(10);
  });

  it('receipt of an exchanged parcel goes by the after-sale request', () => {
    const { call, state } = shopServer();
    // With orderType 3 the orderId is the id of an after-sale request, not of a goods order, so
    // the record to look at is in orders-refunds.
    expect(act(call, 'ConfirmReceipt', { orderId: '7001', orderType: 3 })).toBe('1');
    expect(state['orders-refunds'].find((r: { Id: string }) => r.Id === '7001').Status).toBe('已完成');
  });
});

describe('payment routes', () => {
  // Starts a fresh server for each call, which suits the single refusals; a test that asks twice
  // needs a server of its own.
  const wechat = (OrderNum: string, who: Who = '1001') =>
    shopServer().call('api/AppPay/OrderPay', { OrderNum, OrderType: '0', paymentChannel: 'PayOnLine', paymentScanType: '', paymentType: 'wxAppPay' }, who);

  it('answers the WeChat payment order of an unpaid order, the same one when asked again', () => {
    const { call, state } = shopServer();
    const param = { OrderNum: 'G202600005101', OrderType: '0', paymentChannel: 'PayOnLine', paymentScanType: '', paymentType: 'wxAppPay' };
    const first = call('api/AppPay/OrderPay', param);
    const again = call('api/AppPay/OrderPay', param);
    expect(first.resultCode).toBe('1');
    // The amount is given in fen as text: 67.83 yuan becomes "6783".
    expect(first.resultValue).toMatchObject({ fee_type: 'CNY', total_fee: '6783', trade_type: 'APP' });
    // The signature is checked by its form alone, 32 upper-case hexadecimal digits.
    expect(first.resultValue.sign).toMatch(/^[0-9A-F]{32}$/);
    expect(again.resultValue).toEqual(first.resultValue);
    // Asking again reuses the stored payment order. A second record for one order would open the
    // way to paying it twice.
    expect(state['payment-orders'].filter((p: { OrderNum: string }) => p.OrderNum === 'G202600005101')).toHaveLength(1);
  });

  it.each([
    ['a paid order', 'G202600005104', '1001'],
    ["another user's order", 'G202600005101', '1002'],
    ['an unknown order', 'G000', '1001'],
  ] as const)('refuses to pay %s', (_, number, who) => {
    expect(wechat(number, who).resultCode).toBe('-1');
  });

  it('needs a sign-in to pay', () => expect(wechat('G202600005101', null).resultCode).toBe('-20'));

  it('answers the Bestpay cashier address only for the order amount', () => {
    const { call } = shopServer();
    // The amount is sent in fen, and the order stands at 34.90 yuan, so 3490 is accepted and 1 is
    // refused. The client's figure is compared with the order and never replaces it.
    const ask = (fen: number) =>
      call('api/VortaPay/BestPayWapUrl', {
        orderno: 'G202600005103',
        attach: '',
        productdesc: '',
        orderamount: fen,
        proamount: fen,
        attamount: 0,
        orderType: '0',
      });
    expect(ask(1).resultCode).toBe('-1');
    const url = ask(3490).resultValue as string;
    expect(url).toContain('bestpay');
    // A repeated request gets the identical address, as with the WeChat payment order above.
    expect(ask(3490).resultValue).toBe(url);
  });

  it('a paid order is not paid twice', () => {
    const { call, state } = shopServer();
    // This call of markOrderPaid needs nothing from the context but the state, hence the cast. It
    // is the state of the running server, so the route call at the end sees the order as paid.
    const ctx = { state } as Parameters<typeof markOrderPaid>[0];
    expect(markOrderPaid(ctx, 'G202600005101', '微信支付')).toBe(true);
    // The return value tells whether this call made the change. A payment notice that arrives
    // twice gets false the second time and must not trigger any follow-up work again.
    expect(markOrderPaid(ctx, 'G202600005101', '微信支付')).toBe(false);
    expect(call('api/AppPay/OrderPay', { OrderNum: 'G202600005101', OrderType: '0', paymentType: 'wxAppPay' }).resultCode).toBe('-1');
  });
});

describe('address routes', () => {
  const book = (call: ReturnType<typeof shopServer>['call'], who: Who = '1001') => call('api/AppAddress/GetAddressList', {}, who).resultValue;

  it('lists the own addresses, the default first, under both id names', () => {
    const { call } = shopServer();
    const list = book(call);
    // The id is sent as both Id and addressId, with equal values, so callers of either name can
    // use the same list.
    expect(list.map((a: { Id: string; addressId: string; IsDefault: string }) => [a.Id, a.addressId, a.IsDefault])).toEqual([
      ['11', '11', '1'],
      ['12', '12', '0'],
    ]);
    expect(book(call, '1002')).toEqual([]);
  });

  it("another user cannot change or delete user 1001's addresses", () => {
    const { call } = shopServer();
    expect(call('api/AppAddress/DeleteAddress', { addressId: '11' }, '1002').resultCode).toBe('-1');
    expect(call('api/AppAddress/SetDefaultAddress', { addressId: '12' }, '1002').resultCode).toBe('-1');
    // Id and default mark are joined into one text: "111" is address 11 marked as default, "120"
    // is address 12 without the mark.
    expect(book(call).map((a: { Id: string; IsDefault: string }) => a.Id + a.IsDefault)).toEqual(['111', '120']);
  });

  it('keeps one default: a new default takes the mark, deleting the default hands it on', () => {
    const { call } = shopServer();
    const added = call('api/AppAddress/AddAddress', { communityId: '101', address: '9号楼101室', consignee: '张三', phone: '13800000001', isDefault: '1' });
    expect(added.resultCode).toBe('1');
    // After the add, one address carries the mark, and it is the new one, recognised by the name
    // of community 101. The mark on address 11 must have been cleared in the same step.
    expect(
      book(call)
        .filter((a: { IsDefault: string }) => a.IsDefault === '1')
        .map((a: { community: string }) => a.community),
    ).toEqual(['翠湖花园']);
    call('api/AppAddress/DeleteAddress', { addressId: added.resultValue.addressId });
    // Deleting the default while other addresses remain has to pass the mark on, or the user would
    // be left without a default.
    expect(book(call).filter((a: { IsDefault: string }) => a.IsDefault === '1')).toHaveLength(1);
  });

  // The three requests fail for one reason each: an unknown community, an empty consignee, a phone
  // that is not a number. The update route reads the phone from phoneNum, the add route from
  // phone.
  it('refuses an address without a consignee or a proper phone, or in no known community', () => {
    const { call } = shopServer();
    expect(
      call('api/AppAddress/AddAddress', { communityId: '999', address: '1号', consignee: '张三', phone: '13800000001', isDefault: '0' }).resultValue,
    ).toEqual({
      Message: '请选择所在小区',
    });
    expect(call('api/AppAddress/AddAddress', { communityId: '101', address: '1号', consignee: '', phone: '13800000001', isDefault: '0' }).resultCode).toBe(
      '-1',
    );
    expect(
      call('api/AppAddress/UpdateAddress', { addressId: '12', communityId: '102', address: '3号楼', consignee: '张三', phoneNum: 'abc', isDefault: '0' })
        .resultCode,
    ).toBe('-1');
  });
});

describe('invoice, logistics, after-sale and evaluation routes', () => {
  it('remembers the invoice titles of each user and issues an order invoice once', () => {
    const { call } = shopServer();
    // The same request twice: the second is refused instead of answered like the first, because
    // the order already has its invoice by then.
    const reopen = () =>
      call('api/AppOrder/ReOpenInvoice', { orderId: '5107', InvoiceCategoryId: 0, IsInvoice: true, InvoiceType: 0, Header: '上海新禾贸易有限公司' });
    expect(reopen().resultCode).toBe('1');
    expect(reopen().resultCode).toBe('-1');
    expect(call('api/AppOrder/InvoiceHistory', { Skus: '1' }).resultValue[0]).toBe('上海新禾贸易有限公司');
    // The title entered by user 1001 must not turn up among the suggestions for another user.
    expect(call('api/AppOrder/InvoiceHistory', { Skus: '1' }, '1002').resultValue).toEqual([]);
  });

  it('tracks a parcel with its carrier records and display times', () => {
    const records = shopServer().call('api/AppOrder/LogisticsTrack', { OrderCode: 'G202600005105', OrderType: 0 }).resultValue;
    // One order can travel in several parcels, each with a status of its own, listed in this
    // order.
    expect(records.map((r: { Statu: string }) => r.Statu)).toEqual(['待确认', '待收货']);
    expect(records[1]).toMatchObject({ LogisticsCompanyName: '顺丰速运', PayType: '微信支付' });
    expect(records[1].Traces[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(shopServer().call('api/AppOrder/LogisticsTrack', { OrderCode: 'G202600005105', OrderType: 0 }, '1002').resultCode).toBe('-1');
  });

  // A valid request for money back on one piece of SKU 40101. Changing a single field through over
  // is enough to make it a different submission.
  const refund = (over: Record<string, unknown> = {}) => ({
    orderID: '51071',
    orderType: '0',
    skuId: '40101',
    qty: '1',
    reasonId: '1',
    remark: '月饼压坏了',
    refundType: 'RefundMoney',
    bank: '',
    account: '',
    accountName: '',
    ShipperCode: '',
    LogisticCode: '',
    IsReceipt: 'true',
    pics: 'upload/a.jpg,',
    ...over,
  });

  it('accepts one after-sale request per submission and counts it against the line', () => {
    const { call, state } = shopServer();
    const first = call('api/AppOrderReturn/ApplyRefund', refund());
    const again = call('api/AppOrderReturn/ApplyRefund', refund());
    expect(first.resultCode).toBe('1');
    expect(again.resultValue).toEqual(first.resultValue);
    // One record was added to the twelve sample requests; the repeated submission added none.
    expect(state['orders-refunds']).toHaveLength(13);
    // The new remark makes this a separate request, but the earlier one already claims the piece,
    // so nothing is left on the line to return.
    expect(call('api/AppOrderReturn/ApplyRefund', refund({ remark: '再申请一次' })).resultCode).toBe('-1');
    const detail = call('api/AppOrderReturn/RefundDetail', { refundNo: first.resultValue.RefundNo }).resultValue;
    // Codes from the request come back as readable text: RefundMoney as 仅退款 and reason "1" as
    // 商品质量问题. The quantity sent as text is stored as a number.
    expect(detail).toMatchObject({ Status: '审核中', RefundTypeName: '仅退款', Reason: '商品质量问题', RefundQty: 1, Type: '0' });
  });

  it('keeps after-sale requests to their owner', () => {
    const { call } = shopServer();
    expect(call('api/AppOrderReturn/RefundDetail', { refundNo: 'R202600007001' }, '1002').resultCode).toBe('-1');
    expect(call('api/AppOrderReturn/RefundList', { pageNo: '1', pageSize: '10' }, '1002').resultValue).toEqual([]);
    expect(call('api/AppOrderReturn/RefundAddRemarks', { refundNo: 'R202600007001', addRemarks: '你好' }, '1002').resultCode).toBe('-1');
    // Pages of ten give 10 + 1 = 11 requests for user 1001. The sample data has twelve, so the
    // list leaves out one that is not theirs. The page number may come as text or as a number.
    expect(call('api/AppOrderReturn/RefundList', { pageNo: '1', pageSize: '10' }).resultValue).toHaveLength(10);
    expect(call('api/AppOrderReturn/RefundList', { pageNo: 2, pageSize: '10' }).resultValue).toHaveLength(1);
  });

  it('takes the return waybill once the request is approved, and the same waybill again', () => {
    const { call } = shopServer();
    const waybill = (refundNo: string, LogisticCode: string) => call('api/AppOrderReturn/RefundLogistic', { refundNo, ShipperCode: 'SF', LogisticCode });
    // Request 7003 is not at the stage where goods may be sent back, so it refuses a waybill; 7002
    // has been approved.
    expect(waybill('R202600007003', 'SF1').resultCode).toBe('-1');
    expect(waybill('R202600007002', 'SF1').resultCode).toBe('1');
    // The same waybill is accepted again, which makes a resend harmless, but a different code is
    // refused once one is on record.
    expect(waybill('R202600007002', 'SF1').resultCode).toBe('1');
    expect(waybill('R202600007002', 'SF2').resultCode).toBe('-1');
    const notes = call('api/AppOrderReturn/RefundAddRemarksList', { refundNo: 'R202600007002' }).resultValue;
    // Handing in the waybill also adds a note to the history of the request, as its last entry.
    expect(notes.at(-1).Note).toContain('SF1');
  });

  it('evaluates the lines of a finished order once, then takes one follow-up', () => {
    const { call } = shopServer();
    const evaluate = () =>
      call('api/AppOrder/SubmitGoodsOrderEvaluate', {
        orderId: '5107',
        items: [{ skuId: '10401', correspondStarsNum: '5', attitudeStarsNum: '4', speedStarsNum: '3', comment: '很甜' }],
      });
    const append = (exComment: string) => call('api/AppOrder/SubmitGoodsOrderAppendEvaluate', { orderId: '5107', items: [{ skuId: '10401', exComment }] });
    // A follow-up needs a first evaluation, so this one is refused and must not use up the single
    // follow-up allowed later.
    expect(append('先追加')).toEqual({ resultCode: '-1', resultValue: '已追加过评价' });
    expect(evaluate().resultCode).toBe('1');
    expect(evaluate()).toEqual({ resultCode: '-1', resultValue: '订单已评价' });
    // The text holds quotes, a backslash and a line break, and has to come back unchanged in the
    // check below, with no escaping added or lost on the way.
    expect(append('回购了 "真甜"\\\n').resultCode).toBe('1');
    expect(append('再来').resultCode).toBe('-1');
    const line = call('api/AppOrder/GetGoodsOrderDetail', { orderNumber: 'G202600005107' }).resultValue.Items[0];
    // The marks 5, 4 and 3 average 4 of 5, which is 80. EvaluationStatus reaches 2 with the
    // follow-up; after the first evaluation alone it is 1.
    expect(line.Evaluation).toEqual({ EvaluationStatus: 2, Stars: 80, Comment: '很甜', ExComment: '回购了 "真甜"\\\n' });
    // Order 5105 is still awaiting receipt, so it cannot be evaluated.
    expect(call('api/AppOrder/SubmitGoodsOrderEvaluate', { orderId: '5105', items: [] }).resultCode).toBe('-1');
  });

  it('rates each line of an order that lists one SKU twice, by the entries in order', () => {
    const { call } = shopServer();
    const entry = (stars: string, comment: string) => ({ skuId: '30201', correspondStarsNum: stars, attitudeStarsNum: '5', speedStarsNum: '5', comment });
    // Both entries name SKU 30201, so the SKU cannot tell them apart: the first entry goes to the
    // first line and the second to the second. A lookup by SKU alone would give both lines the
    // same comment.
    expect(call('api/AppOrder/SubmitGoodsOrderEvaluate', { orderId: '5112', items: [entry('5', '主'), entry('1', '赠')] }).resultCode).toBe('1');
    const lines = call('api/AppOrder/GetGoodsOrderDetail', { orderNumber: 'G202600005112' }).resultValue.Items;
    expect(lines.map((l: { Evaluation: { Comment: string; EvaluationStatus: number } }) => [l.Evaluation.EvaluationStatus, l.Evaluation.Comment])).toEqual([
      [1, '主'],
      [1, '赠'],
    ]);
    // The order has been evaluated and could take a follow-up, so the refusal here comes down to
    // the caller not owning it.
    expect(
      call('api/AppOrder/SubmitGoodsOrderAppendEvaluate', { orderId: '5112', items: [{ skuId: '30201', exComment: '赠品也好' }] }, '1002').resultCode,
    ).toBe('-1');
  });
});
