// The first generation's payment pages against a fake shell: the gateway window and its relay,
// the result pages' routing, and the order payment page's address.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import type { HttpReply, HttpRequest } from '../../shell/types';
import { coreScript } from '../../widget/js/core';
import { requestScripts } from '../../widget/js/layers';
import { mainScript } from '../../widget/js/main';
import { payRelayScript } from '../../widget/js/pay-relay';
import { paymentOrigin } from '../../widget/js/payment-gateway';
import { windowFrame } from '../../widget/lib/window-frame';
import { payFormAddress } from '../../widget/order/lib/pay-content';
import { FIRST_GATEWAY_FUNCTIONS, FIRST_GATEWAY_WINDOW } from '../../widget/pay/lib/gateway';
import { firstResultScript, PAID, PLACED, resultFrame } from '../../widget/pay/lib/result';
import { fire, flush, loadTestPage, type FakeShell } from './fake-shell';

const PATH = 'widget/pay/aliPay';
const PAY_HOST = 'pay.test:8106';
const api = (resultCode: string, resultValue: unknown): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode, resultValue }), httpStatus: 200 });
/**
 * Builds a server that answers only the payment query, with the given PayStatus. Any other request
 * gets code -1, so a page that asks for something else cannot pass as paid.
 */
const paidReply = (PayStatus: string) => (r: HttpRequest) => (r.url.includes('GetOrderPayInfo') ? api('1', { OrderNumber: 'N1', PayStatus }) : api('-1', ''));
/**
 * The order number N1 and the back id B7 differ on purpose for the checks below: they show which
 * of the two a route copied into the store.
 */
const BASE = { server_ip: 'main.test', server_ip_payment: PAY_HOST, user: 'u1', sessionKey: 'sk', orderNumber: 'N1', orderType: '0', orderBackId: 'B7' };

/**
 * The answer is installed before the load event is fired, so requests that loading causes already
 * get it. The window is called payment although its page is aliPay, and the close checks use the
 * window name.
 */
function gateway(store: Record<string, string>, answer: (r: HttpRequest) => HttpReply = paidReply('1')) {
  const loaded = loadTestPage([mainScript, coreScript, ...requestScripts(PATH), windowFrame(FIRST_GATEWAY_WINDOW)], {
    path: PATH,
    windowName: 'payment',
    store,
    frameOrigins: [`http://${PAY_HOST}`],
  });
  loaded.fake.nextReply = answer;
  fire(loaded.fake, 'load', { kind: 0 });
  return loaded;
}

/**
 * Awaits several flushes in a row, because a reply and the steps that follow it do not all finish
 * in a single round.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};
/**
 * Opened addresses are relative to the page that opens them, so they are resolved against from.
 * Tests of other pages must pass their own path, or the result would be worked out from the
 * gateway's folder.
 */
const opens = (fake: FakeShell, from = PATH) => fake.opened.map((w) => [w.name, resolvePagePath(from, w.url)]);
const call = (ctx: { ops: unknown }, fn: string) => (ctx.ops as Record<string, () => void>)[fn]!();

// Only the placed-order page switches to the fake clock, and this keeps that clock from leaking
// into the tests that follow.
afterEach(() => void vi.useRealTimers());

describe('first-generation gateway', () => {
  it('keeps the order number doPay stored and opens the relay, hearing only the payment origin', () => {
    const { fake, ctx } = gateway(BASE);
    // The number arrives under orderNumber and is copied to MainOrderNumber during load, before
    // any route is called.
    expect(ctx.shell.store.get('MainOrderNumber')).toBe('N1');
    expect(fake.framesOpened.map((f) => [f.name, f.url])).toEqual([['content', 'aliPay_content']]);
    expect(fake.bridgeAllowed.get('content')).toEqual([...FIRST_GATEWAY_FUNCTIONS]);
    expect(fake.bridgeOrigins.get('content')).toEqual([`http://${PAY_HOST}`]);
  });

  // The route depends on the function and the order type together. For type 2, openOrderDetail
  // goes to the group order list while openOrderDetailPage goes to the group detail. The detail
  // pages also need a key: goods reads N1 from MainOrderNumber, while service and group get
  // orderBackId B7 as orderId.
  it.each<[string, string, string, string[][], Record<string, string>]>([
    ['openOrderDetail', '0', 'back arrow', [['goodsOrderDetail', 'widget/order/goodsOrderDetail']], {}],
    ['openOrderDetail', '2', 'back arrow', [['groupOrderManage', 'widget/order/groupOrderManage']], {}],
    ['openOrderDetailPage', '0', 'goods', [['goodsOrderDetail', 'widget/order/goodsOrderDetail']], { MainOrderNumber: 'N1' }],
    ['openOrderDetailPage', '1', 'service', [['serviceOrderDetail', 'widget/order/serviceOrderDetail']], { orderId: 'B7' }],
    ['openOrderDetailPage', '2', 'group', [['groupOrderDetail', 'widget/order/groupOrderDetail']], { orderId: 'B7' }],
    ['openOrderList', '1', 'service', [['serviceOrderManage', 'widget/order/serviceOrderManage']], {}],
    ['openOrderList', '7', 'unknown type', [], {}],
  ])('%s for type %s (%s)', (fn, orderType, _n, opened, keys) => {
    const { fake, ctx } = gateway({ ...BASE, orderType });
    call(ctx, fn);
    expect(opens(fake)).toEqual(opened);
    for (const [k, v] of Object.entries(keys)) expect(ctx.shell.store.get(k)).toBe(v);
    // The gateway closes in every row, including type 7, which opens nothing.
    expect(fake.closed).toEqual(['payment']);
  });

  it('a success paid at the server closes the gateway and the goods detail, then opens the result page', async () => {
    const { fake, ctx } = gateway(BASE);
    call(ctx, 'openSuccesspage');
    await settle();
    // The success call is not taken at its word: the page first asks the main host for the payment
    // state, and routing follows from the reply. The query is cut off so that only the address is
    // compared.
    expect(fake.requests.map((r) => r.url.split('?')[0])).toEqual(['http://main.test/api/AppOrder/GetOrderPayInfo']);
    // The order matters here: the goods detail goes first and the gateway itself last.
    expect(fake.closed).toEqual(['goodDetail', 'payment']);
    expect(opens(fake)).toEqual([['paySuccess', 'widget/tavro/pay/paySuccess2']]);
  });

  it('a success the server does not confirm routes nowhere', async () => {
    // The query itself succeeds with code 1 and only PayStatus is 0, so a check of the result code
    // alone would wrongly route onward.
    const { fake, ctx } = gateway(BASE, paidReply('0'));
    call(ctx, 'openSuccesspage');
    await settle();
    expect([fake.closed, fake.opened]).toEqual([[], []]);
  });

  it('the relay asks the payment form for the order number doPay stored', async () => {
    // The last argument names the store key that holds the order number. The store below also has
    // orderId set to OLD, so reading the wrong key would show up in the requested address.
    const relay = payRelayScript('widget/pay/aliPay_content', (ctx) => paymentOrigin(ctx), 'orderNumber');
    const { fake } = loadTestPage([mainScript, relay], {
      path: 'widget/pay/aliPay_content',
      windowName: 'payment',
      frameName: 'content',
      store: { ...BASE, orderId: 'OLD' },
    });
    fire(fake, 'load', { kind: 0 });
    await settle();
    expect(fake.requests.map((r) => r.url)).toEqual([`http://${PAY_HOST}/Pay/AppPay.aspx?orderType=0&orderNum=N1`]);
  });
});

describe('first-generation result pages', () => {
  function result(kind: typeof PLACED, orderType: string, answer = paidReply('1')) {
    // The fake clock must be in place before the page loads and is tapped, so that the delayed
    // close is scheduled on it. The paid page keeps real timers and is awaited with settle().
    if (kind === PLACED) vi.useFakeTimers();
    const path = kind.name;
    const loaded = loadTestPage(
      [
        mainScript,
        coreScript,
        ...requestScripts(path),
        windowFrame(resultFrame(kind, kind === PLACED ? 'firstPaySuccess2' : 'firstPaySuccess')),
        firstResultScript(kind),
      ],
      {
        path,
        windowName: kind === PLACED ? 'paySuccess2' : 'paySuccess',
        store: { ...BASE, orderType, MainOrderNumber: 'N1' },
      },
    );
    loaded.fake.nextReply = answer;
    fire(loaded.fake, 'load', { kind: 0 });
    return loaded;
  }
  // The button text is compared exactly, without trimming, and a name with no button throws at the
  // click.
  const tapWay = (ctx: { doc: Document }, name: string) => [...ctx.doc.querySelectorAll('button')].find((b) => b.textContent === name)!.click();

  // The way and the order type together choose the window. Type 9 matches no list and opens
  // nothing, yet the page still closes.
  it.each<[string, string, string[][]]>([
    ['订单详情', '0', [['goodsOrderDetail', 'widget/order/goodsOrderDetail']]],
    ['订单详情', '2', [['groupOrderDetail', 'widget/order/groupOrderDetail']]],
    ['订单列表', '1', [['serviceOrderManage', 'widget/order/serviceOrderManage']]],
    ['订单列表', '9', []],
  ])('%s for type %s opens its window and closes the page 500 ms later', async (way, type, opened) => {
    const { fake, ctx } = result(PLACED, type);
    expect(ctx.doc.querySelector('.fp-text')!.textContent).toBe('您的订单下单成功');
    tapWay(ctx, way);
    expect(opens(fake, PLACED.name)).toEqual(opened);
    // The new window opens at once but the page stays for 500 ms: still open at 499, closed one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.closed).toEqual(['paySuccess2']);
  });

  // With status 0 the success text must be missing altogether. The optional read then yields
  // undefined, which is turned into null to match the table.
  it.each([
    ['1', '您的订单已成功支付'],
    ['0', null],
  ])('the paid page with server status %s says %s', async (status, said) => {
    const { ctx } = result(PAID, '0', paidReply(status));
    await settle();
    expect(ctx.doc.querySelector('.fp-text')?.textContent ?? null).toBe(said);
  });
});

describe('order payment page', () => {
  it('builds the main host address with encoded values', () => {
    const { ctx } = loadTestPage([mainScript], {
      path: 'widget/order/Pay_content',
      windowName: 'x',
      store: { server_ip: 'main.test', OrderNum: 'A&1 2', Type: '0' },
    });
    // The order number A&1 2 becomes A%261+2: unencoded, the ampersand would end the parameter
    // after A. The order type comes from the Type key, and the address uses server_ip, not the
    // payment host.
    expect(payFormAddress(ctx)).toBe('http://main.test/Pay/AppPay.aspx?OrderNum=A%261+2&OrderType=0');
  });
});
