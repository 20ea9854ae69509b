// @vitest-environment node
// The after-sale routes as a strict server: what a request may name and ask for, one request per
// attempt, messages only under review, and the refund account kept out of the request log.
import { afterEach, describe, expect, it } from 'vitest';
import { setServerClock } from '../../standin/routes/_life-lib';
import { RequestLog, type LoggedRequest } from '../../standin/request-log';
import { shopServer } from './standin-shop';

/**
 * Valid as it stands: one piece of a goods line with one piece left. Every value is a string,
 * numbers and booleans included, and a test passes only the fields it wants different.
 */
const request = (over: Record<string, unknown> = {}) => ({
  orderID: '5107',
  orderType: '0',
  skuId: '30201',
  qty: '1',
  reasonId: '1',
  remark: '漏液',
  refundType: 'RefundMoney',
  bank: '',
  account: '',
  accountName: '',
  ShipperCode: '',
  LogisticCode: '',
  IsReceipt: 'true',
  pics: '',
  ...over,
});

describe('after-sale requests at the stand-in', () => {
  // Gives the server its own clock back, or the time moved by one test would carry over into the
  // next.
  afterEach(() => setServerClock(null));

  // The line may be left out only where an earlier request on the order already settles it, or for
  // a service order, which has none. Quantities are held against what remains: order 4505 has two
  // pieces left, so 2 passes and 3 is refused.
  it.each([
    ['a goods request without a line, on an order without an earlier request', { orderID: '5104', skuId: '' }, '-1'],
    ['the same order naming its line', { orderID: '5104', skuId: '20201' }, '1'],
    ["a new request from a request's detail, naming the order but not its line", { orderID: '5108', skuId: '' }, '1'],
    ["the same, for more than remains of the earlier request's line", { orderID: '5108', skuId: '', qty: '2' }, '-1'],
    ['a group-buy request without its item', { orderID: '4506', orderType: '2', skuId: '' }, '-1'],
    ['a group-buy request without its item, on an order with an earlier request', { orderID: '4505', orderType: '2', skuId: '' }, '1'],
    ['a goods request for more than remains of the line', { qty: '2' }, '-1'],
    ['a goods request within what remains', {}, '1'],
    ['a service request, which names no line', { orderID: '3504', orderType: '1', skuId: '', reasonId: '11' }, '1'],
    ['a group-buy request naming its item', { orderID: '4505', orderType: '2', skuId: '4006', qty: '2' }, '1'],
    ['a group-buy request for more than remains', { orderID: '4505', orderType: '2', skuId: '4006', qty: '3' }, '-1'],
    ["another user's order", { orderID: '5201', skuId: '30202' }, '-1'],
  ])('%s: %s', (_name, over, code) => {
    // Each row starts its own server, so a request filed by one does not reduce what remains for
    // another.
    const { call } = shopServer();
    expect(call('api/AppOrderReturn/ApplyRefund', request(over)).resultCode).toBe(code);
  });

  it('answers a repeat within the window with the request it filed; after the window the same request is a new one', () => {
    const { call, state } = shopServer();
    // Asks for one piece where two remain, so a second filing still fits and cannot be refused for
    // its quantity.
    const group = request({ orderID: '4505', orderType: '2', skuId: '4006' });
    const filed = () => state['orders-refunds'].filter((r: { OrderId: string; OrderType: string }) => r.OrderId === '4505' && r.OrderType === '2').length;
    // The order already has an earlier request, so the test compares counts instead of expecting a
    // fixed number.
    const before = filed();
    const first = call('api/AppOrderReturn/ApplyRefund', group).resultValue.RefundNo;
    setServerClock(Date.now() + 29_000);
    expect(call('api/AppOrderReturn/ApplyRefund', group).resultValue.RefundNo).toBe(first);
    // Both offsets are taken from the real time, so this is 31 seconds after the first request and
    // not after the repeat. It counts as new, which shows that the repeat at 29 seconds did not
    // extend the window.
    setServerClock(Date.now() + 31_000);
    const later = call('api/AppOrderReturn/ApplyRefund', group);
    expect([later.resultCode, later.resultValue.RefundNo === first]).toEqual(['1', false]);
    // Three calls, two filings.
    expect(filed() - before).toBe(2);
  });

  it.each([
    ['审核中', 'R202600007003', '1'],
    ['审核通过', 'R202600007002', '-1'],
    ['已退款', 'R202600007004', '-1'],
  ])('takes a message only under review (%s)', (_status, refundNo, code) => {
    const { call } = shopServer();
    expect(call('api/AppOrderReturn/RefundAddRemarks', { refundNo, addRemarks: '请尽快处理' }).resultCode).toBe(code);
  });
});

describe('the refund account in the request log', () => {
  const logged = (path: string, param: Record<string, unknown>): LoggedRequest => {
    const text = JSON.stringify({ sessionKey: '', param });
    // Base64 may contain +, / and =, which have a meaning in a query, hence the percent-encoding
    // on top.
    const raw = encodeURIComponent(Buffer.from(text, 'utf8').toString('base64'));
    const log = new RequestLog();
    const base = {
      server: 'main' as const,
      method: 'GET',
      path,
      envelope: JSON.parse(text),
      envelopeText: text,
      appParamRaw: raw,
      form: {},
      files: [],
      contentType: '',
      sessionUser: null,
    };
    // both roads the server logs by: a query it has seen clean, and any other
    log.recordClean({ ...base, query: { appParam: raw } });
    log.record({ ...base, query: { appParam: raw } });
    const [clean, plain] = log.list();
    // Both roads must store the same entry apart from its sequence number, so checking one of them
    // below covers both.
    expect(clean).toEqual({ ...plain, seq: 1 });
    return plain!;
  };

  it('masks bank, card number and payee of an after-sale request in every form the log keeps', () => {
    const e = logged('api/AppOrderReturn/ApplyRefund', request({ bank: '中国工商银行', account: '6222020200112233445', accountName: '张三' }));
    // A text search cannot see into base64, so the two encoded copies are decoded and joined to
    // the readable entry before the search.
    const seen =
      JSON.stringify(e) +
      Buffer.from(decodeURIComponent(e.appParamRaw!), 'base64').toString('utf8') +
      Buffer.from(decodeURIComponent(e.query.appParam!), 'base64').toString('utf8');
    expect(seen).not.toContain('6222020200112233445');
    expect(seen).not.toContain('中国工商银行');
    // The remark stays legible: masking replaces chosen fields and leaves the rest of the request
    // as sent.
    expect(e.envelope!.param).toMatchObject({ bank: '***', account: '***', accountName: '***', remark: '漏液' });
  });

  it("leaves another route's account readable", () => {
    // The same field name under another path is kept, so masking depends on the route and not on
    // the name alone.
    const e = logged('api/AppUser/CheckAccount', { account: 'zhangsan' });
    expect(e.envelope!.param).toEqual({ account: 'zhangsan' });
  });
});
