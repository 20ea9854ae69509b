// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../shell/types';
import {
  channelOf,
  couponAnswerWindows,
  emptyAfterPurchase,
  feeShown,
  linePrice,
  lineStock,
  orderDetailOf,
  payableOnDelivery,
  payMethodName,
  payMethodsOffered,
  personLimitOf,
  readBasket,
  readBuyNowLine,
  readPayOrder,
  readResultRecord,
  showsTimeLimit,
  writeBuyNowLine,
  type BuyNowLineRecord,
} from '../../widget/lib/purchase';

/**
 * Builds a fresh in-memory store for each case, seeded from plain text values. The map is exposed
 * as `data` next to the store's own methods.
 */
function memoryStore(init: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(init));
  return {
    data,
    // `raw` answers null for a missing key while `get` answers an empty text, so only `raw` can
    // tell a missing key from an emptied one.
    raw: (k) => data.get(k) ?? null,
    get: (k) => data.get(k) ?? '',
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  };
}

/**
 * Quantity and price are text while the stock bound is a number, so the round trip below also
 * shows that neither kind is converted on the way.
 */
const GOODS_LINE: BuyNowLineRecord = {
  type: 1,
  skuId: '10101',
  quantity: '2',
  name: '智利进口车厘子',
  picture: 'http://pic/1.jpg',
  props: '等级:JJ级|重量:1kg',
  price: '89.9',
  cashOnDelivery: true,
  store: 54,
};

describe('the buy-now line', () => {
  it('is written as a list of exactly one line and read back whole', () => {
    const store = memoryStore();
    writeBuyNowLine(store, GOODS_LINE);
    // Parsing the stored text directly checks the list around the line, which `readBuyNowLine`
    // alone would hide by unwrapping it.
    expect(JSON.parse(store.get('orderDetail'))).toEqual([GOODS_LINE]);
    expect(readBuyNowLine(store)).toEqual(GOODS_LINE);
  });

  // Each text fails at a different step: the first two do not parse, `{}` is not a list, `[]` has
  // no first line, and `["x"]` has a first element that is not a record. All must end in null
  // rather than an exception.
  it.each(['', 'not json', '{}', '[]', '["x"]'])('a key holding %j gives no line', (text) => {
    expect(readBuyNowLine(memoryStore({ orderDetail: text }))).toBeNull();
  });

  // Thousands commas and trailing blanks have to go before conversion, since `Number('1,299.00')`
  // would be NaN.
  it.each<[string, number]>([
    ['1,299.00', 1299],
    ['12.5 ', 12.5],
    ['89.9', 89.9],
  ])('price %j reads as %d', (price, n) => expect(linePrice({ price })).toBe(n));

  it.each<[number | string, number]>([
    ['15', 15],
    [15, 15],
  ])('a stock bound of %j is compared as a number', (store, n) => {
    expect(lineStock({ store })).toBe(n);
    expect(10 < lineStock({ store })).toBe(true);
  });

  // The flag may arrive as a boolean or as text; an empty text and a missing member both mean no.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['', false],
    [undefined, false],
    ['true', true],
  ])('cash on delivery %j: %s', (v, yes) => expect(payableOnDelivery({ cashOnDelivery: v })).toBe(yes));

  // A count of 0 means that no limit applies, so it becomes null; passing 0 on as a limit would
  // forbid every purchase.
  it.each<[string, number | null]>([
    ['0', null],
    ['', null],
    ['3', 3],
  ])('per-person count %j limits to %j', (v, n) => expect(personLimitOf(v)).toBe(n));
});

describe('the payment hand-off', () => {
  // The default is spelled `PayOnLine`, with a capital L, while a stored `PayOnline` passes
  // through unchanged. Code that compares channels has to expect both spellings.
  it.each<[unknown, string]>([
    ['', 'PayOnLine'],
    [undefined, 'PayOnLine'],
    ['PayOnline', 'PayOnline'],
  ])('channel %j is paid as %s', (paymentChannel, channel) => expect(channelOf({ paymentChannel: paymentChannel as string })).toBe(channel));

  // The value is only tested for being filled in, not read as a number of minutes: 15, `'15'` and
  // `'yes'` all show the tip. The cast lets the table hold values outside the declared type.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    [0, false],
    [15, true],
    ['15', true],
    [false, false],
    [true, true],
    ['yes', true],
  ])('timeLimited %j shows the tip: %s', (timeLimited, shown) => expect(showsTimeLimit({ timeLimited: timeLimited as number })).toBe(shown));

  // An empty code offers both methods. Otherwise a method is offered only when its name occurs in
  // the text, so a code naming neither offers none.
  it.each([
    ['', { wechat: true, alipay: true }],
    ['微信', { wechat: true, alipay: false }],
    ['支付宝,微信', { wechat: true, alipay: true }],
    ['翼支付', { wechat: false, alipay: false }],
  ])('methods %j', (code, offered) => expect(payMethodsOffered({ PaymentMethodTypeCode: code })).toEqual(offered));

  // Types arrive as numbers or as text and are treated alike. Types 5 and 6 have no detail page,
  // which callers must handle as null.
  it.each([
    [0, 'goods'],
    ['1', 'service'],
    [7, 'service'],
    [3, 'group'],
    [5, null],
    [6, null],
  ])('order type %j opens the %s order detail', (type, detail) => expect(orderDetailOf(type)).toBe(detail));

  it.each([
    ['wxscanapppay', '微信扫码支付'],
    ['cashondelivery', '货到付款'],
    ['', '暂未支付'],
  ])('pay type %j is named %s', (code, name) => expect(payMethodName(code)).toBe(name));

  // Commas are removed and two decimals are forced, so 12.5 becomes 12.50.
  it.each([
    ['1,299', '1299.00'],
    ['12.5', '12.50'],
  ])('fee %j is shown as %s', (fee, shown) => expect(feeShown(fee)).toBe(shown));

  // With only `orderInfo` stored, both readers return the same record. Once `orderDetailInfo` is
  // written it wins for the result page, and its differently named members come back as they are,
  // so callers must cope with both shapes.
  it('the result page prefers orderDetailInfo, in either shape, to orderInfo', () => {
    const info = { orderType: 0, orderNumber: 'N1', totalFee: '12.50', paymentChannel: '' };
    const store = memoryStore({ orderInfo: JSON.stringify(info) });
    expect(readPayOrder(store)).toEqual(info);
    expect(readResultRecord(store)).toEqual(info);
    store.set('orderDetailInfo', JSON.stringify({ MainOrderNumber: 'N2', TotalFee: '3.00', PaymentType: '支付宝' }));
    expect(readResultRecord(store)).toEqual({ MainOrderNumber: 'N2', TotalFee: '3.00', PaymentType: '支付宝' });
  });
});

describe('the coupon basket and the end of a purchase', () => {
  // The first basket line alone decides which windows get the coupon answer. Kind 1 answers two
  // windows, and the unlisted kind 9 falls back to `cartConfirm` alone.
  it.each([
    ['1', ['cartConfirm', 'goodConfirmOrder']],
    ['2', ['serviceConfirm']],
    ['3', ['group_payment']],
    ['4', ['sendCrowd']],
    ['9', ['cartConfirm']],
  ])('a first line of kind %s is answered in %j', (typeCode, windows) => {
    const store = memoryStore({ goodss: JSON.stringify([{ skuId: '1', typeCode, quantity: 1 }]) });
    expect(couponAnswerWindows(readBasket(store))).toEqual(windows);
  });

  // `ht_number` goes back to `'1'` instead of being emptied, and `orderInfo` must survive because
  // the clean-up covers only the keys of the finished purchase.
  it('leaving the result page empties the purchase keys, resets ht_number and keeps orderInfo', () => {
    const store = memoryStore({ orderDetail: '[{}]', goodId: '10101', lastCommand: 'x()', orderInfo: '{"orderNumber":"1"}', ht_number: '5' });
    emptyAfterPurchase(store);
    expect([store.get('orderDetail'), store.get('goodId'), store.get('lastCommand'), store.get('ht_number')]).toEqual(['', '', '', '1']);
    expect(store.get('orderInfo')).toBe('{"orderNumber":"1"}');
  });
});
