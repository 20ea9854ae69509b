/*
 * Drives the payment gateway window against a fake shell: a test seeds the store, fires `load` and
 * then looks at what the window asked of the shell. The store steers the whole flow. Its keys fill
 * the envelope in the gateway page's address, and later they choose which windows are opened, told
 * to run something, or closed. The tests stand in for the served page by calling the functions on
 * `ctx.ops` themselves. The success path asks the order server first, so those tests have to
 * settle before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import type { HttpReply, HttpRequest } from '../../shell/types';
import { coreScript } from '../../widget/js/core';
import { requestScripts } from '../../widget/js/layers';
import { mainScript } from '../../widget/js/main';
import { windowFrame } from '../../widget/lib/window-frame';
import { GATEWAY_CLOSES, GATEWAY_FUNCTIONS, GATEWAY_WINDOW } from '../../widget/tavro/pay/lib/gateway';
import { envelopeOf, fire, flush, loadTestPage, type FakeShell } from './fake-shell';

/**
 * Also the base against which `opens` resolves the relative addresses of opened windows.
 */
const PATH = 'widget/tavro/pay/aliPay';
const PAY_HOST = 'pay.test:8106';
/**
 * `status` and `httpStatus` describe the transport, `resultCode` the server's verdict. With '-1'
 * the reply therefore arrives properly but carries a refusal, unlike the unanswered case further
 * down, which has `status: -1`.
 */
const api = (resultCode: string, resultValue: unknown): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode, resultValue }), httpStatus: 200 });
/**
 * Only the pay-info request gets a positive answer. Any other address is refused, so a test cannot
 * pass through some different request.
 */
const paidReply = (PayStatus: string) => (r: HttpRequest) => (r.url.includes('GetOrderPayInfo') ? api('1', { OrderNumber: 'N1', PayStatus }) : api('-1', ''));

const BASE = {
  server_ip: 'main.test',
  server_ip_payment: PAY_HOST,
  version: '5.2.8',
  user: 'u1',
  sessionKey: 'sk',
  communityId: 'c9',
  orderNumber: 'N1',
  orderType: '0',
  paymentChannel: 'PayOnLine',
  paymentType: 'alipay',
  paymentScanType: 'TavroScan',
  orderInfo: '{"orderNumber":"N1","orderType":"0"}',
};

function gateway(store: Record<string, string>, answer: (r: HttpRequest) => HttpReply = paidReply('1')) {
  const loaded = loadTestPage([mainScript, coreScript, ...requestScripts(PATH), windowFrame(GATEWAY_WINDOW)], {
    path: PATH,
    windowName: 'payment',
    store,
    frameOrigins: [`http://${PAY_HOST}`],
  });
  // Set before `load`, so it covers whatever the window requests from its start on.
  loaded.fake.nextReply = answer;
  fire(loaded.fake, 'load', { kind: 0 });
  return loaded;
}

/**
 * One asynchronous step can queue the next, so a single flush may end too early. If the success
 * path grows longer than six rounds, the assertions would run before it is done.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};
/**
 * An empty frame name means the text was run in the window itself and not in one of its frames.
 */
const runsOf = (fake: FakeShell) => fake.runs.map((r) => [r.window, r.frame, r.text]);
const opens = (fake: FakeShell) => fake.opened.map((w) => [w.name, resolvePagePath(PATH, w.url)]);
/**
 * The `!` only quiets the type checker: a name that is not in `ops` still throws here, so a
 * renamed function fails its test.
 */
const call = (ctx: { ops: unknown }, fn: string, ...args: unknown[]) => (ctx.ops as Record<string, (...a: unknown[]) => void>)[fn]!(...args);

// Restored here and not inside the test, so that a failed assertion cannot leave fake timers
// running for the next one.
afterEach(() => vi.useRealTimers());

describe('gateway window: loading', () => {
  it('shows the gateway page with the envelope (no memberCode), keeps the order number, and hears only the payment origin', () => {
    const { fake, ctx } = gateway({ ...BASE, memberCode: 'M1' });
    const shown = fake.framesOpened[0]!;
    expect(shown.name).toBe('content');
    expect(shown.url.startsWith(`http://${PAY_HOST}/api/AppPay/OrderPay?appParam=`)).toBe(true);
    // `envelopeOf` reads requests, so the frame's address is dressed up as a GET. `toEqual`
    // refuses additional keys, which is what proves that the stored `memberCode` 'M1' stays out.
    expect(JSON.parse(envelopeOf({ method: 'GET', url: shown.url, timeoutMs: 0 })!.text)).toEqual({
      callSource: '3',
      ip: '',
      userId: 'u1',
      communityId: 'c9',
      version: '5.2.8',
      sessionKey: 'sk',
      param: { OrderNum: 'N1', OrderType: '0', paymentChannel: 'PayOnLine', paymentType: 'alipay', paymentScanType: 'TavroScan' },
    });
    // "+", "/" and "=" of the Base64 text travel escaped
    expect(shown.url.split('appParam=')[1]).not.toMatch(/[+/=]/);
    // The detail page of a goods order later depends on this copy of `orderNumber`; see the
    // `openOrderDetailPage` row for type '0'.
    expect(ctx.shell.store.get('MainOrderNumber')).toBe('N1');
    expect(fake.bridgeAllowed.get('content')).toEqual([...GATEWAY_FUNCTIONS]);
    expect(fake.bridgeOrigins.get('content')).toEqual([`http://${PAY_HOST}`]);
    // With a hand-off in `orderInfo` the screens below are left alone on load; an empty one closes
    // them, as the last test of this group shows.
    expect(fake.runs).toEqual([]);
  });

  it('leaves out store keys that are absent, and signed-out fields travel empty', () => {
    const { fake } = gateway({ server_ip_payment: PAY_HOST, version: '1', orderNumber: 'N2', paymentType: 'bestpay', orderInfo: '{}' });
    const env = JSON.parse(envelopeOf({ method: 'GET', url: fake.framesOpened[0]!.url, timeoutMs: 0 })!.text);
    expect(env).toMatchObject({ userId: '', communityId: '', sessionKey: '', param: { OrderNum: 'N2', paymentType: 'bestpay' } });
    // `toMatchObject` overlooks additional keys, so the key list is checked separately: an absent
    // `orderType`, channel or scan type must not appear even as an empty text.
    expect(Object.keys(env.param)).toEqual(['OrderNum', 'paymentType']);
  });

  it('opened without a hand-off, closes the order screens below in their order', () => {
    const { fake } = gateway({ ...BASE, orderInfo: '' });
    expect(runsOf(fake)).toEqual(GATEWAY_CLOSES.map((w) => [w, '', 'winClose()']));
  });
});

describe('gateway window: the served page reports success', () => {
  // Both rows are paid and both close `payOrder`. The difference is `fromMyOrder`: with it the
  // three order lists are reloaded and no result page opens, without it `paySuccess2` opens.
  it.each([
    ['a goods order', { orderType: '0' }, [['payOrder', '', 'winClose()']], [['paySuccess', 'widget/tavro/pay/paySuccess2']]],
    [
      'an order from an order list',
      { orderInfo: '{"fromMyOrder":true}' },
      [
        ['goodsOrderManage', 'content', "showOneMonthOrders('tab')"],
        ['groupOrderManage', 'content', "showOneMonthOrders('tab')"],
        ['serviceOrderManage', 'content', "showOneMonthOrders('tab')"],
        ['payOrder', '', 'winClose()'],
      ],
      [],
    ],
  ])('%s, paid at the server', async (_n, store, runs, opened) => {
    const { fake, ctx } = gateway({ ...BASE, ...store });
    // These arguments disagree with the stored order N1 of type '0', yet the outcome follows the
    // store and the server's answer.
    call(ctx, 'openSuccesspage', 'ignored', '9');
    await settle();
    expect(fake.requests.map((r) => r.url.split('?')[0])).toEqual(['http://main.test/api/AppOrder/GetOrderPayInfo']);
    expect(runsOf(fake)).toEqual(runs);
    expect(opens(fake)).toEqual(opened);
    expect(fake.closed).toEqual(['payment']);
  });

  it.each(['5', '6'])('a fee order (type %s) opens the fee result page without asking, whatever the hand-off says', async (orderType) => {
    const { fake, ctx } = gateway({ ...BASE, orderType, orderInfo: '{"fromMyOrder":true}' });
    call(ctx, 'openSuccesspage');
    await settle();
    // The default answer would report the order as paid, so the empty list shows that the fee
    // branch is taken before any request. `fromMyOrder` does not divert it either.
    expect(fake.requests).toEqual([]);
    expect(opens(fake)).toEqual([['paySuccessZOL', 'widget/tavro/pay/paySuccessZOL']]);
    expect(fake.closed).toEqual(['payment']);
  });

  // Three different ways of not being paid: a valid answer with status '0', a refusal, and no
  // answer at all. None of them may open, close or run anything.
  it.each([
    ['not paid', paidReply('0')],
    ['refused', () => api('-1', '')],
    ['unanswered', () => ({ status: -1, body: '' }) as HttpReply],
  ])('an order the server reports %s routes nowhere: the resident stays on the cashier', async (_n, answer) => {
    const { fake, ctx } = gateway(BASE, answer);
    call(ctx, 'openSuccesspage');
    await settle();
    expect(fake.opened).toEqual([]);
    expect(fake.closed).toEqual([]);
    expect(runsOf(fake)).toEqual([]);
  });
});

describe('gateway window: leaving', () => {
  it.each([
    ['from a confirmation: the payment screen stays', BASE.orderInfo, []],
    ['from an order list: the payment screen closes too', '{"fromMyOrder":true}', [['payOrder', '', 'winClose()']]],
  ])('the back arrow refreshes the screens below, %s', (_n, orderInfo, extra) => {
    const { fake, ctx } = gateway({ ...BASE, orderInfo });
    ctx.doc.querySelector<HTMLElement>('.header-back')!.click();
    // The order of the calls is compared too: refreshes first, then the closing of `payOrder`
    // where it applies. The fake records calls to windows the test never opened.
    expect(runsOf(fake)).toEqual([
      ['goodsOrderDetail', '', 'reInitPage()'],
      ['goodDetail', '', 'refreshColletState()'],
      ['goodList', '', 'refreshColletState()'],
      ['goodsOrderManage', '', 'resetInitialzationAndGetNextGoodsPage()'],
      ...extra,
    ]);
    expect(fake.closed).toEqual(['payment']);
  });

  // The columns are function, order type, additional store keys, window expected to open, and keys
  // expected afterwards. Type '1' with `orderBackId` 'B7', for example, opens `serviceOrderDetail`
  // with `orderId` 'B7'. A null window means that nothing opens, though the gateway window still
  // closes.
  it.each([
    ['openOrderList', '0', {}, 'goodsOrderManage', {}],
    ['openOrderDetail', '1', {}, 'serviceOrderManage', {}],
    ['openOrderDetailPage', '0', {}, 'goodsOrderDetail', { MainOrderNumber: 'N1' }],
    ['openOrderDetailPage', '1', { orderBackId: 'B7' }, 'serviceOrderDetail', { orderId: 'B7' }],
    ['openOrderDetailPage', '2', { orderBackId: 'B8' }, 'groupOrderDetail', { orderId: 'B8' }],
    ['openDetail', '3', { orderNumId: 'G3' }, 'groupOrderDetail', { orderId: 'G3' }],
    // a group order id left from an earlier order is not opened
    ['openDetail', '4', { orderId: 'OLD' }, 'groupOrderDetail', { orderId: '' }],
    // nothing writes orderIdTwo: the hand-off's order id is opened
    ['openDetail', '1', { orderInfo: '{"orderId":"S5"}' }, 'serviceOrderDetail', { orderId: 'S5' }],
    ['openDetail', '1', { orderInfo: '{"orderId":"S5"}', orderIdTwo: 'S6' }, 'serviceOrderDetail', { orderId: 'S6' }],
    ['openOrderList', '9', {}, null, {}],
  ] as const)('%s for order type %s', (fn, orderType, store, window, written) => {
    // Switched on before the window loads, so that timers it sets from its start on are under the
    // test's control as well.
    vi.useFakeTimers();
    const { fake, ctx } = gateway({ ...BASE, orderType, ...store });
    call(ctx, fn);
    // Gives any delayed part of leaving 500 ms to run before the windows are compared.
    vi.advanceTimersByTime(500);
    expect(fake.opened.map((w) => w.name)).toEqual(window ? [window] : []);
    for (const [k, v] of Object.entries(written)) expect(ctx.shell.store.get(k)).toBe(v);
    expect(fake.closed).toEqual(['payment']);
  });

  it('"继续购物" of the relay result closes the goods detail and this window', () => {
    const { fake, ctx } = gateway(BASE);
    call(ctx, 'back');
    // The gateway window comes last, after the screen it closes on the way out.
    expect(fake.closed).toEqual(['goodDetail', 'payment']);
  });
});
