// The earlier buy-now confirmation against a fake shell: its lines, payment choice, checks, the
// order it sends and the road after an accepted order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlierConfirmScript } from '../../widget/tavro/goods/lib/earlier-confirm/page';
import { footerOf, typedQuantity } from '../../widget/tavro/goods/lib/earlier-confirm/rules';
import { EARLIER_CONFIRM_FRAME } from '../../widget/tavro/goods/lib/earlier-confirm/window';
import { tavroPayScript } from '../../widget/tavro/js/tavro-pay';
import { answer, dotoasts, loadPage, loadWindow, paramOf, pathOf, reply, settle, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const ADDRESSES = 'api/AppAddress/GetAddressList';
const ORDER = 'api/AppOrder/OrderGood';
/**
 * Orders from a flash or limited sale go here, ordinary ones to ORDER. Both paths end in
 * OrderGood, so the tests compare the whole path.
 */
const SALE_ORDER = 'api/AppPromotion/OrderGood';
const BESTPAY = 'api/VortaPay/BestPayWapUrl';
const PAY_ORDER = 'api/AppPay/OrderPay';

/**
 * Price and quantity are text, as in the hand-off from the page before; over adds sale fields such
 * as poType.
 */
const line = (skuId: string, price: string, quantity: string, over: Record<string, unknown> = {}) => ({
  skuId,
  quantity,
  name: `商品${skuId}`,
  picture: `http://pic.test/${skuId}.jpg`,
  price,
  ...over,
});
const ADDRESS = {
  Id: '11',
  addressId: '11',
  consignee: '张三',
  phone: '13800000001',
  province: '上海',
  city: '上海市',
  district: '徐汇区',
  community: '翠湖花园',
  address: '1号楼',
  IsDefault: '1',
};

/**
 * The store argument is spread last, so a test can add sale keys or blank out the sign-in. The
 * hand-off must be stored before the page loads. The retry wait is set to 15 seconds here, which
 * the double-tap test counts out to the millisecond.
 */
function open(lines: object[] = [line('40101', '12.34', '1')], store: Record<string, string> = {}): TestPage {
  return loadPage(earlierConfirmScript, {
    path: 'widget/tavro/goods/goodOrderConfirm_content',
    windowName: 'goodOrderConfirm',
    frameName: 'content',
    store: { ...SIGNED_IN, goodsNeededToBuy: JSON.stringify(lines), ...store },
    settings: { order_retry_after_ms: '15000' },
    parts: { extra: [tavroPayScript] },
  });
}

const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
/**
 * Strips all white space and gives null for an absent element, so a test can tell "not drawn" from
 * "empty".
 */
const text = (p: TestPage, sel: string) => q(p, sel)?.textContent?.replace(/\s+/g, '') ?? null;
const buttons = (p: TestPage) => [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('button')];
/**
 * Finds a button by the start of its text or by its exact aria-label. White space is removed from
 * the text but not from the label, so 商品1 增加数量 is given with its space. A name that fits no button
 * throws.
 */
const tap = async (p: TestPage, name: string) => {
  buttons(p)
    .find((b) => b.textContent?.replace(/\s+/g, '').startsWith(name) || b.getAttribute('aria-label') === name)!
    .click();
  await settle();
};
const sent = (p: TestPage, path: string) => p.fake.requests.filter((r) => pathOf(r) === path);
const lastParam = (p: TestPage, path: string) => paramOf(sent(p, path).at(-1)!) as Record<string, unknown>;
const toasts = (p: TestPage) => dotoasts(p.fake, '');
const payNames = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.eo-pay-name')].map((n) => n.textContent);

/**
 * Delivers the address list. An order needs an address, so the tests that go on to send one call
 * this first.
 */
async function ready(p: TestPage) {
  await answer(p.fake, ADDRESSES, reply('1', [ADDRESS]));
}

// The pause after an accepted order and the retry wait run on timers, which the tests move forward
// by hand.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('lines and footer', () => {
  it('reads the hand-off once, totals every line and shows the default address', async () => {
    const p = open([line('1', '1,000.50', '2'), line('2', '3', '998')]);
    // The key is emptied as soon as it has been read, so a later opening does not pick up old
    // lines.
    expect(p.fake.store.get('goodsNeededToBuy')).toBe('');
    // 1,000.50 times 2 is 2001.00 and 3 times 998 is 2994.00, together 4995.00; the comma in the
    // price is read as a thousands mark. The quantities make 1000, but the count shows 999 at
    // most.
    expect([text(p, '.eo-amount'), text(p, '.eo-count')]).toEqual(['￥4995.00', '999']);
    await ready(p);
    expect(text(p, '.eo-place')).toBe('上海上海市徐汇区翠湖花园1号楼');
    expect(payNames(p)).toEqual(['微信支付', '网银支付', '支付宝支付', '货到付款']);
  });

  // Characters that are not digits are dropped, and a result of nothing or 0 becomes 1. There is
  // no upper cap here: 120 stays 120.
  it.each([
    ['', 1],
    ['0', 1],
    ['a7b', 7],
    ['120', 120],
  ])('typed %j becomes %i', (typed, n) => expect(typedQuantity(typed)).toBe(n));

  it('after a change sums every line and caps the count at 99', () => {
    const lines = [
      { skuId: '1', name: '', picture: '', price: '19.9', quantity: 3 },
      { skuId: '2', name: '', picture: '', price: '1', quantity: 100 },
    ];
    // 3 times 19.9 plus 100 times 1 is 159.70. The cap touches the count alone, so 103 pieces show
    // as 99 while the total still covers them all. The flag says whether a quantity has been
    // changed.
    expect(footerOf(lines, true)).toEqual({ total: '159.70', count: 99 });
    expect(footerOf(lines, false).count).toBe(103);
  });

  it('a two-line order sends each line with its own quantity', async () => {
    const p = open([line('1', '10', '1'), line('2', '5', '2')]);
    await ready(p);
    await tap(p, '商品1 增加数量');
    // Raising the first line from 1 to 2 gives 2 times 10 plus 2 times 5, so 30.00 for 4 pieces.
    expect([text(p, '.eo-amount'), text(p, '.eo-count')]).toEqual(['￥30.00', '4']);
    await tap(p, '支付宝支付');
    await tap(p, '结算');
    // toEqual lets no further field through, so an ordinary order carries no sale fields.
    // Quantities go out as text, even after a change.
    expect(lastParam(p, ORDER)).toEqual({
      orderItems: [
        { skuId: '1', num: '2' },
        { skuId: '2', num: '2' },
      ],
      addressId: '11',
      note: '',
      paymentType: 'Alipay',
      deliveryType: 'HomeDelivery',
    });
  });
});

describe('payment choice', () => {
  it('a total of 0 hides the choice, orders with "Alipay" and opens the result page', async () => {
    const p = open([line('1', '0', '1')]);
    await ready(p);
    // With nothing to pay there is no choice to make, yet the order still needs a payment type;
    // the next check shows that Alipay is filled in.
    expect(q(p, '.eo-payment')).toBeNull();
    await tap(p, '结算');
    expect(lastParam(p, ORDER).paymentType).toBe('Alipay');
    await answer(p.fake, ORDER, reply('1', { OrderNumber: 'G9' }));
    // The result page opens after a pause of two seconds, so the clock must move before anything
    // is checked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.fake.opened.map((o) => o.name)).toEqual(['paySuccess2']);
    expect(JSON.parse(p.fake.store.get('orderDetailInfo'))).toMatchObject({
      orderType: '0',
      orderNumber: 'G9',
      totalFee: '0.00',
      MainOrderNumber: 'G9',
      PaymentType: '支付宝',
    });
    // the placed order keeps the button locked
    await tap(p, '结算');
    expect(sent(p, ORDER)).toHaveLength(1);
  });

  // Either sale key alone is enough to take cash on delivery away.
  it.each([
    [{ seckillId: '7' }, false],
    [{ limitedBuyID: '8' }, false],
    [{}, true],
  ])('sale keys %j: cash on delivery offered %s', async (keys, offered) => {
    const p = open(undefined, keys);
    await ready(p);
    expect(payNames(p).includes('货到付款')).toBe(offered);
  });

  it('asks for a payment type before anything is sent', async () => {
    const p = open();
    await ready(p);
    await tap(p, '结算');
    expect([toasts(p), sent(p, ORDER)]).toEqual([['请选择支付方式'], []]);
  });
});

describe('the order', () => {
  // What is left is personCount less MyBuyCount: 3 less 1 allows 2 and refuses 3. A personCount of
  // '0' means no limit, so the 9 bought before do not count against the 5 wanted.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['no limit', { personCount: '0', MyBuyCount: '9' }, '5', true],
    ['exactly what is left', { personCount: '3', MyBuyCount: '1' }, '2', true],
    ['one more than left', { personCount: '3', MyBuyCount: '1' }, '3', false],
  ])('a flash sale with %s', async (_n, limits, qty, goes) => {
    const p = open([line('90001', '29.9', qty, { poType: 1 })], { seckillId: 'S1', itemId: 'I1', parentId: 'P1', ...limits });
    await ready(p);
    await tap(p, '微信支付');
    await tap(p, '结算');
    if (!goes) {
      // The limit is checked on the page: a message appears and no order goes out.
      expect([toasts(p), sent(p, SALE_ORDER)]).toEqual([['超过了您能购买的数量'], []]);
      return;
    }
    // A sale order names its one item in flat fields, with qty as text, where an ordinary order
    // has a list of orderItems.
    expect(lastParam(p, SALE_ORDER)).toMatchObject({
      Id: 'S1',
      qty,
      itemId: 'I1',
      parentId: 'P1',
      poType: 1,
      personCount: limits.personCount,
      addressId: '11',
      paymentType: 'Tenpay',
      deliveryType: 'HomeDelivery',
    });
  });

  it('a limited sale orders under its own id', async () => {
    // Here limitedBuyID supplies the Id that seckillId supplies for a flash sale; poType is taken
    // from the line.
    const p = open([line('9', '5', '1', { poType: 2 })], { limitedBuyID: 'L4', personCount: '0' });
    await ready(p);
    await tap(p, '网银支付');
    await tap(p, '结算');
    expect(lastParam(p, SALE_ORDER)).toMatchObject({ Id: 'L4', poType: 2 });
  });

  // The server's reason is in each reply, but it is shown only for -1. Code -30 and the three
  // stock codes have fixed messages of their own.
  it.each([
    ['-30', '下单失败,所选地址不在送货范围!'],
    ['-41', '存在无货商品，无法结算哦~'],
    ['-44', '存在无货商品，无法结算哦~'],
    ['-45', '存在无货商品，无法结算哦~'],
    ['-1', '下单失败， 失败原因：库存不足'],
  ])('refusal %s says %s and frees the button', async (code, message) => {
    const p = open();
    await ready(p);
    await tap(p, '支付宝支付');
    await tap(p, '结算');
    await answer(p.fake, ORDER, reply(code, { OrderResult: '库存不足' }));
    expect(toasts(p)).toEqual([message]);
    await tap(p, '结算');
    // The second request proves that a refusal releases the button, unlike an accepted order,
    // which keeps it locked.
    expect(sent(p, ORDER)).toHaveLength(2);
  });

  it('a double tap sends one order; an unanswered one holds the button for the retry wait', async () => {
    const p = open();
    await ready(p);
    await tap(p, '支付宝支付');
    await tap(p, '结算');
    await tap(p, '结算');
    expect(sent(p, ORDER)).toHaveLength(1);
    // A timeout leaves open whether the server took the order, so the button stays locked for the
    // retry wait. It holds at 14,999 ms and is free one millisecond later.
    await answer(p.fake, ORDER, 'timeout');
    await vi.advanceTimersByTimeAsync(14_999);
    await tap(p, '结算');
    expect(sent(p, ORDER)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await tap(p, '结算');
    expect(sent(p, ORDER)).toHaveLength(2);
  });

  it('without an address asks for one', async () => {
    const p = open();
    await answer(p.fake, ADDRESSES, reply('1', []));
    await tap(p, '支付宝支付');
    await tap(p, '结算');
    expect(toasts(p)).toEqual(['请选择收货地址']);
  });
});

describe('after an accepted order', () => {
  // Takes an ordinary order up to the moment payment starts. Nothing is in orderDetailInfo at 1999
  // ms, and the last millisecond sets off the chosen payment, so the tests find its first effects
  // as soon as this returns. The payment request itself is left for them to answer.
  async function placed(p: TestPage, method: string) {
    await ready(p);
    await tap(p, method);
    await tap(p, '结算');
    await answer(p.fake, ORDER, reply('1', { OrderNumber: 'G1' }));
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.fake.store.get('orderDetailInfo')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
  }

  // Fen are whole numbers. In floating point 0.29 times 100 comes to 28.999999999999996, which
  // would be cut down to 28, so the amount has to be rounded to give 29.
  it.each([
    ['12.34', 1234],
    ['0.29', 29],
  ])('Bestpay asks for a total of %s as %i fen and opens the trimmed address', async (price, fen) => {
    const p = open([line('1', price, '1')]);
    await placed(p, '网银支付');
    expect(lastParam(p, BESTPAY)).toEqual({ orderno: 'G1', attach: '', productdesc: '', orderamount: fen, proamount: fen, attamount: 0 });
    await answer(p.fake, BESTPAY, reply('1', '  https://pay.test/wap?x=1 '));
    expect([p.fake.store.get('linkAddress'), p.fake.opened.map((o) => o.name)]).toEqual(['https://pay.test/wap?x=1', ['link']]);
  });

  // A refusal carries its text in the place where the address would be, so the code must be looked
  // at before the value is opened.
  it.each([
    ['an empty address', reply('1', '')],
    ['a refusal with a text', reply('-1', '支付金额与订单金额不符')],
  ])('Bestpay with %s opens nothing', async (_n, body) => {
    const p = open();
    await placed(p, '网银支付');
    await answer(p.fake, BESTPAY, body);
    expect([p.fake.opened, p.fake.store.get('linkAddress')]).toEqual([[], '']);
  });

  it('Alipay writes the gateway keys and opens the current gateway', async () => {
    const p = open();
    await placed(p, '支付宝支付');
    const keys = ['orderNumber', 'orderType', 'paymentType', 'paymentChannel', 'paymentScanType', 'MainOrderNumber'].map((k) => p.fake.store.get(k));
    expect(keys).toEqual(['G1', '0', 'alipay', 'PayOnLine', '', 'G1']);
    expect(p.fake.opened.map((o) => [o.name, o.url])).toEqual([['payment', '../pay/aliPay']]);
    // The amount is held under both totalFee and TotalFee, and the order number under three names;
    // toEqual requires them all.
    expect(JSON.parse(p.fake.store.get('orderDetailInfo'))).toEqual({
      orderType: '0',
      orderNumber: 'G1',
      totalFee: '12.34',
      payType: 'alipay',
      orderId: 'G1',
      MainOrderNumber: 'G1',
      TotalFee: '12.34',
      PaymentType: '支付宝',
    });
  });

  it('a signed-out Alipay keeps the order number in the retry command', async () => {
    // The blank keys replace those of SIGNED_IN, so the order is accepted but the payment finds
    // nobody signed in.
    const p = open(undefined, { user: '', sessionKey: '' });
    await placed(p, '支付宝支付');
    expect(p.fake.store.get('lastCommand')).toContain('G1');
  });

  // Code 0 opens the result page without a message; -1 and -2 each show a message and open
  // nothing.
  it.each([
    ['0', [], ['paySuccess2']],
    ['-1', ['支付过程中发生了错误'], []],
    ['-2', ['您已经取消了微信支付'], []],
  ])('WeChat answer %s: its message, then the window closes', async (code, messages, opened) => {
    const p = open();
    await placed(p, '微信支付');
    expect(lastParam(p, PAY_ORDER)).toEqual({ OrderNum: 'G1', OrderType: '0', paymentChannel: 'PayOnLine', paymentScanType: '', paymentType: 'wxAppPay' });
    // The fake shell keeps the callback it was given, and the test plays the answer of WeChat by
    // calling it with JSON text.
    p.fake.wechatPayCallbacks!.pay(JSON.stringify({ errCode: code }));
    expect([toasts(p), p.fake.opened.map((o) => o.name)]).toEqual([messages, opened]);
    // Whatever the answer, the confirmation window closes, and exactly once.
    expect(p.fake.runs.filter((r) => r.text === 'closeWin()').map((r) => r.window)).toEqual(['goodOrderConfirm']);
  });
});

describe('the window', () => {
  // its own frame and the WeChat answer close it by closeWin; the gateway and the web-page
  // window close a purchase's windows by winClose
  it.each(['closeWin', 'winClose'])('%s closes it', (fn) => {
    // This loads the outer window, whose functions other windows call by name, so both names must
    // stay in place.
    const p = loadWindow(EARLIER_CONFIRM_FRAME, { path: 'widget/tavro/goods/goodOrderConfirm', windowName: 'goodOrderConfirm' });
    (p.ctx.ops as unknown as Record<string, () => void>)[fn]!();
    expect(p.fake.closed).toEqual(['goodOrderConfirm']);
  });
});
