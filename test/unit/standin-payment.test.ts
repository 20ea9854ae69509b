// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopServer, type Reply, type Who } from './standin-shop';

const ORDER = 'G202600005101';
/**
 * The WeChat way of paying the order above. The `wxAppPay` type sets it apart from the `alipay`
 * one used for the gateway cashier.
 */
const WX = { OrderNum: ORDER, OrderType: '0', paymentChannel: 'PayOnLine', paymentScanType: '', paymentType: 'wxAppPay' };
type Shop = ReturnType<typeof shopServer>;
type Raw = { raw: string };

/**
 * Reads the state through the app's own route instead of the stored data: '0' is unpaid, '1' paid.
 * The optional chaining yields undefined when a reply carries no value.
 */
const payStatus = (shop: Shop, who: Who = '1001') => shop.call('api/AppOrder/GetOrderPayInfo', { orderNumber: ORDER }, who).resultValue?.PayStatus;
/**
 * The notice comes from the payment service, not from a signed-in user, so the user is null and
 * the form is all the handler can go by. Its answer is plain text in `raw`, not the usual reply
 * envelope, hence the cast.
 */
const notice = (shop: Shop, form: Record<string, string>) =>
  (shop.call('api/AppPay/WeixinNotify', {}, null, 'main', { method: 'POST', form }) as unknown as Raw).raw;

describe('WeChat payment notice', () => {
  // Echoes the identifiers and the amount that OrderPay answered, so an unchanged notice matches
  // the payment that was started.
  const noticeOf = (order: Reply['resultValue']) => ({
    appid: order.appid,
    mch_id: order.mch_id,
    out_trade_no: order.out_trade_no,
    total_fee: order.total_fee,
    result_code: 'SUCCESS',
  });

  it('settles the order of its payment once: a second notice changes nothing', () => {
    const shop = shopServer();
    // The payment has to be started first: it supplies the trade number by which the notice finds
    // its order. Starting it leaves the order unpaid, as the next check shows.
    const order = shop.call('api/AppPay/OrderPay', WX).resultValue;
    expect(payStatus(shop)).toBe('0');
    expect(notice(shop, noticeOf(order))).toBe('SUCCESS');
    expect(payStatus(shop)).toBe('1');
    const goods = shop.state['orders-goods'].find((o: { MainOrderNumber: string }) => o.MainOrderNumber === ORDER);
    // Counted after the first notice, so whatever that one wrote is already included and only an
    // addition by the second would show.
    const tracks = goods.Tracks.length;
    // A repeat is still answered SUCCESS, since WeChat sends a notice again until it is
    // acknowledged.
    expect(notice(shop, noticeOf(order))).toBe('SUCCESS');
    expect(goods.Tracks).toHaveLength(tracks);
    // a paid order cannot be started again
    expect(shop.call('api/AppPay/OrderPay', WX).resultValue).toEqual({ Message: '订单已支付或已关闭' });
  });

  // Each row changes a single field of an otherwise good notice, so the refusal can come only from
  // that field.
  it.each([
    ['another amount', { total_fee: '1' }],
    ['another merchant', { mch_id: 'x' }],
    ['an unknown trade number', { out_trade_no: '000' }],
    ['a failed payment', { result_code: 'FAIL' }],
  ])('refuses a notice with %s and settles nothing', (_n, change) => {
    const shop = shopServer();
    const order = shop.call('api/AppPay/OrderPay', WX).resultValue;
    // The change is spread last so that it overrides the good value.
    expect(notice(shop, { ...noticeOf(order), ...change })).toBe('FAIL');
    expect(payStatus(shop)).toBe('0');
  });

  it("answers the pay state only for the user's own order", () => {
    const shop = shopServer();
    // Two refusals are told apart: -1 for a signed-in user who does not own the order, -20 for
    // nobody signed in.
    expect(shop.call('api/AppOrder/GetOrderPayInfo', { orderNumber: ORDER }, '1002').resultCode).toBe('-1');
    expect(shop.call('api/AppOrder/GetOrderPayInfo', { orderNumber: ORDER }, null).resultCode).toBe('-20');
  });
});

describe('gateway cashier', () => {
  const GATEWAY = { OrderNum: ORDER, OrderType: '0', paymentChannel: 'PayOnLine', paymentType: 'alipay', paymentScanType: '' };
  // The query value holds `+`, `/` and `=`, the characters that a second decoding or a careless
  // encoding would alter; the page must carry it back unchanged.
  const open = (shop: Shop, param: Record<string, unknown> = GATEWAY, who: Who = '1001') =>
    (shop.call('api/AppPay/OrderPay', param, who, 'payment', { query: { appParam: 'A+B/C=' } }) as unknown as Raw).raw;
  // Gives an empty string when the page has no payment number, which is how the refusal cases show
  // that there is nothing to pay.
  const payNoOf = (page: string) => /name="PayNo" value="(\d+)"/.exec(page)?.[1] ?? '';
  const settle = (shop: Shop, PayNo: string, who: Who = '1001') =>
    shop.call('api/AppPay/GatewaySettle', {}, who, 'payment', { method: 'POST', form: { PayNo } });

  it('shows the order\'s own amount, and "确认支付" settles it before the page calls the app', () => {
    const shop = shopServer();
    const page = open(shop);
    expect(page).toContain('支付宝收银台');
    expect(page).toContain('¥67.83');
    expect(page).toContain('value="A+B/C="');
    expect(page.indexOf('GatewaySettle')).toBeLessThan(page.indexOf("fn: 'openSuccesspage'"));
    const payNo = payNoOf(page);
    // Without this check, two pages that both lack a number would pass the comparison below as
    // equal.
    expect(payNo).not.toBe('');
    // the same attempt opened again is the same payment record
    expect(payNoOf(open(shop))).toBe(payNo);
    expect(payStatus(shop)).toBe('0');
    // Knowing the payment number is not enough: another user's attempt is refused and the order
    // stays unpaid.
    expect(settle(shop, payNo, '1002').resultCode).toBe('-1');
    expect(payStatus(shop)).toBe('0');
    expect(settle(shop, payNo).resultCode).toBe('1');
    expect(payStatus(shop)).toBe('1');
    // Settling the same payment again is answered as a success, so a repeated click does not look
    // like a failure to the owner.
    expect(settle(shop, payNo).resultCode).toBe('1');
    expect(open(shop)).toContain('订单已支付或已关闭');
  });

  it.each([
    ['signed out', GATEWAY, null, '请先登录'],
    ['another way', { ...GATEWAY, paymentType: 'wxAppPay' }, '1001', '不支持的支付方式'],
    ["another user's order", GATEWAY, '1002', '订单不存在'],
  ] as const)('refuses a cashier %s, with nothing to pay', (_n, param, who, text) => {
    const page = open(shopServer(), param, who);
    expect(page).toContain(text);
    expect(payNoOf(page)).toBe('');
  });

  it('an order paid another way meanwhile is not settled again', () => {
    const shop = shopServer();
    // The number is taken while the order is still unpaid. The WeChat notice then settles the
    // order, which leaves this gateway payment open but useless. Its settling is refused, unlike a
    // repeat of the payment that did settle the order.
    const payNo = payNoOf(open(shop));
    const order = shop.call('api/AppPay/OrderPay', WX).resultValue;
    notice(shop, { appid: order.appid, mch_id: order.mch_id, out_trade_no: order.out_trade_no, total_fee: order.total_fee, result_code: 'SUCCESS' });
    expect(settle(shop, payNo).resultCode).toBe('-1');
  });
});

describe('Bestpay cashier', () => {
  it('the address it answers opens a cashier that settles the order before it calls the app', () => {
    const shop = shopServer();
    // The amounts here are in fen, a hundredth of a yuan, so 67.83 yuan is 6783. The cashier shows
    // the same sum in yuan.
    const address = shop.call('api/VortaPay/BestPayWapUrl', {
      orderno: ORDER,
      attach: '',
      productdesc: '',
      orderamount: 6783,
      proamount: 6783,
      attamount: 0,
      orderType: '0',
    }).resultValue;
    // The address is not fetched; its query is taken apart and handed to the cashier route
    // directly.
    const q = Object.fromEntries(new URL(address).searchParams);
    expect(q).toMatchObject({ orderno: ORDER, orderamount: '6783' });
    const open = (query: Record<string, string>) => (shop.call('bestpay/cashier', {}, null, 'payment', { query }) as unknown as Raw).raw;
    // The real payment number with a wrong token is answered as an unknown payment, so the reply
    // does not tell whether the number exists.
    expect(open({ ...q, token: 'guess' })).toContain('支付单不存在');
    const cashier = open(q);
    expect(cashier).toContain('¥67.83');
    // No user is signed in on this page. The token from the address stands in for the session when
    // the payment is settled.
    expect(shop.call('api/AppPay/GatewaySettle', {}, null, 'payment', { method: 'POST', form: { PayNo: q.payNo!, PayToken: q.token! } }).resultCode).toBe('1');
    expect(payStatus(shop)).toBe('1');
    expect(open(q)).toContain('订单已支付或已关闭');
  });

  // One fen below and one above are both refused, so the amount asked must equal the order's
  // exactly.
  it.each([
    [6783, '1'],
    [6782, '-1'],
    [6784, '-1'],
  ])('asked with %s fen for an order of 67.83: %s', (fen, code) => {
    const { call } = shopServer();
    const r = call('api/VortaPay/BestPayWapUrl', {
      orderno: ORDER,
      attach: '',
      productdesc: '',
      orderamount: fen,
      proamount: fen,
      attamount: 0,
      orderType: '0',
    });
    expect(r.resultCode).toBe(code);
  });
});

describe('payment form relay', () => {
  // One address serves both steps: a GET with the order in the query shows the form, and a POST of
  // the form's fields moves on to the cashier.
  const page = (shop: Shop, query: Record<string, string>, method = 'GET', form: Record<string, string> = {}) =>
    (shop.call('Pay/AppPay.aspx', {}, null, 'payment', { method, query, form }) as unknown as Raw).raw;
  // Reads a field's value out of the markup, or an empty string when it is absent. The name goes
  // into the pattern as it is, so it must hold no special characters.
  const hidden = (html: string, name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';

  it('serves the form of the order by its id, and its posted state opens a cashier that settles once by its token', () => {
    const shop = shopServer();
    // The query carries the short id 5101, while the page shows the full order number
    // G202600005101 that belongs to it.
    const form = page(shop, { orderType: '0', orderNum: '5101' });
    expect(form).toContain(`<span id="lbOrderNum">${ORDER}</span>`);
    expect(form).toContain('<span id="lbFee">67.83</span>');
    const state = { __VIEWSTATE: hidden(form, '__VIEWSTATE'), __EVENTVALIDATION: hidden(form, '__EVENTVALIDATION') };
    // The second field is replaced while the first stays good, so the two are checked together and
    // a changed pair is treated as an expired page.
    expect(page(shop, {}, 'POST', { ...state, __EVENTVALIDATION: 'x' })).toContain('页面已过期');
    const cashier = page(shop, {}, 'POST', state);
    expect(cashier).toContain('支付宝收银台');
    const PayNo = hidden(cashier, 'PayNo');
    const PayToken = hidden(cashier, 'PayToken');
    // Here the default is nobody signed in, unlike the gateway helper above, because this cashier
    // is meant to work by its token.
    const settle = (f: Record<string, string>, who: Who = null) => shop.call('api/AppPay/GatewaySettle', {}, who, 'payment', { method: 'POST', form: f });
    // A wrong token leaves the caller signed out (-20), and a signed-in stranger without a token
    // is refused as not the owner (-1). Neither settles the order, as the pay state after them
    // shows.
    expect(settle({ PayNo, PayToken: 'guess' }).resultCode).toBe('-20');
    expect(settle({ PayNo }, '1002').resultCode).toBe('-1');
    expect(payStatus(shop)).toBe('0');
    // The right number and token together settle the order with no user at all.
    expect(settle({ PayNo, PayToken }).resultCode).toBe('1');
    expect(payStatus(shop)).toBe('1');
    expect(page(shop, { orderType: '0', orderNum: '5101' })).toContain('订单已支付或已关闭');
  });

  it('has no form for an order it does not know', () => {
    expect(page(shopServer(), { orderType: '0', orderNum: '999' })).toContain('订单不存在');
  });
});
