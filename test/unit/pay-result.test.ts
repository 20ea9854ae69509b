/*
 * Covers the pages shown after a payment: the order result, the fee result and the page that asks
 * the server whether an order was paid. The first works from the record handed over in
 * `orderInfo`, the second from the stored order type, the third from a server reply. Leaving any
 * result page is mostly bookkeeping, so the tests compare the keys written or emptied and the
 * exact order in which windows close. A page often closes itself on a timer after the others,
 * which is why fake timers appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../shell/types';
import { pageScripts, windowPageScripts } from '../../widget/js/pages';
import { mainScript } from '../../widget/tavro/js/main';
import {
  FEE_RESULT_WINDOW,
  feeResultScript,
  PAID_WINDOW,
  paidPageScript,
  PAYMENT_WINDOWS,
  PURCHASE_WINDOWS,
  RESULT_TEXTS,
  RESULT_WINDOW,
  resultPageScript,
} from '../../widget/tavro/pay/lib/result';
import { fire, flush, loadTestPage, type FakeShell } from './fake-shell';

const PATH = 'widget/tavro/pay/paySuccess2';
/** The keys a purchase leaves behind, all emptied when it ends (with `ht_number` back to "1"). */
const PURCHASE_KEYS = (
  'orderType keyword service_id serviceName inLocation serviceMinPrice serviceMaxPrice serviceBrand serviceFilter orderDetail orderNum ' +
  'fukuanfangshi fukuanjine orderNeedsToBeEvaluated servicesNeedsToBeRefunded orderNumbertoComplained refundOrderType refundItemType ' +
  'refundOrderNumber refundOrderId refundOrderItem lastCommand serviceId hasAddress serviceorderNum descriptionType goodId goodsNeededToBuy ' +
  'goodsInfo category categoryName loadding orderDetailInfo MainOrderNumber grouponDetail orderId orderBackId OrderNum groupImageDefault orderNumId'
).split(' ');
const api = (resultCode: string, resultValue: unknown): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode, resultValue }), httpStatus: 200 });

/**
 * `windowName` matters because the page leaves its own window out of the first round of closing;
 * the detail test runs it as `paySuccess` for that reason.
 */
function result(store: Record<string, string>, windowName = 'paySuccess2') {
  const loaded = loadTestPage(windowPageScripts(PATH, RESULT_WINDOW, { main: mainScript, page: resultPageScript }), {
    path: PATH,
    windowName,
    settings: { service_phone: '400-800-1234' },
    store: { server_ip: 'main.test', ...store },
  });
  fire(loaded.fake, 'load', { kind: 0 });
  return loaded;
}

/**
 * Gives a store fragment with the record as JSON text. `r` is spread last and may replace the
 * defaults, and a property set to undefined vanishes in `JSON.stringify`, so the undefined
 * `payType` row means a record without that key.
 */
const record = (r: Record<string, unknown>) => ({ orderInfo: JSON.stringify({ orderNumber: 'G1', totalFee: '67.83', ...r }) });
const field = (doc: Document, cls: string) => doc.querySelector(`.${cls}`)!.textContent!.trim();
const runsOf = (fake: FakeShell) => fake.runs.map((r) => [r.window, r.text]);
const click = (doc: Document, cls: string) => doc.querySelector<HTMLButtonElement>(`.${cls}`)!.click();

afterEach(() => vi.useRealTimers());

describe('order result page', () => {
  // A method the page does not know, such as 'paypal', gets the same label as no method at all.
  it.each([
    ['alipay', '支付宝'],
    ['wxapppay', '微信支付'],
    ['wxscanapppay', '微信扫码支付'],
    ['bestpay', '翼支付'],
    ['cashondelivery', '货到付款'],
    [undefined, '暂未支付'],
    ['paypal', '暂未支付'],
  ])('payType %j is shown as %s', (payType, label) => {
    const { ctx } = result(record({ orderType: 1, payType }));
    expect(field(ctx.doc, 'ps-method')).toBe(label);
    expect(field(ctx.doc, 'ps-number')).toBe('G1');
    expect(field(ctx.doc, 'ps-fee')).toBe('￥67.83元');
    expect(field(ctx.doc, 'ps-phone')).toBe('400-800-1234');
  });

  it("shows the cart's cash-on-delivery record over an older hand-off, and nothing for a type it does not know", () => {
    const cod = result({
      ...record({ orderType: 0, payType: 'alipay' }),
      orderDetailInfo: '{"orderType":0,"orderNumber":"C9","totalFee":"10.00","payType":"cashondelivery"}',
    });
    // Both records are present here. `orderDetailInfo` wins with number C9, and the older G1 of
    // `orderInfo` is not shown.
    expect([field(cod.ctx.doc, 'ps-number'), field(cod.ctx.doc, 'ps-method')]).toEqual(['C9', '货到付款']);
    const odd = result(record({ orderType: 5, payType: 'alipay' }));
    // The record does hold a number, a fee and a method, but type 5 leaves all three blank.
    expect([field(odd.ctx.doc, 'ps-number'), field(odd.ctx.doc, 'ps-fee'), field(odd.ctx.doc, 'ps-method')]).toEqual(['', '', '']);
  });

  // The first column is JSON text, so '0' becomes the number 0 and '"0"' the string "0". Both must
  // close the same windows, since the type may arrive in either form.
  it.each([
    [
      '0',
      [
        ['goodConfirmOrder', 'winClose()'],
        ['shoppingCart', 'closeWin()'],
      ],
    ],
    [
      '"0"',
      [
        ['goodConfirmOrder', 'winClose()'],
        ['shoppingCart', 'closeWin()'],
      ],
    ],
    ['3', [['group_payment', 'winClose()']]],
    ['7', []],
  ])('order type %s closes the confirmations below on load', (type, runs) => {
    expect(runsOf(result(record({ orderType: JSON.parse(type) })).fake)).toEqual(runs);
  });

  it('"逛逛首页" closes the purchase windows, empties the purchase keys and keeps the hand-off', () => {
    // Each key starts as 'x', so one that is forgotten stays visible. The record is spread over
    // them afterwards because `orderInfo` must survive.
    const filled = Object.fromEntries([...PURCHASE_KEYS, 'ht_number'].map((k) => [k, 'x']));
    const { ctx, fake } = result({ ...filled, ...record({ orderType: 1 }) });
    click(ctx.doc, 'ps-home');
    // Filtering for what is left over makes a failure name the keys that were not emptied.
    expect(PURCHASE_KEYS.filter((k) => fake.store.get(k) !== '')).toEqual([]);
    expect(fake.store.get('ht_number')).toBe('1');
    expect(JSON.parse(fake.store.get('orderInfo')).orderNumber).toBe('G1');
    // Duplicates are dropped on both sides, so only the first closing of each name counts. The
    // page's own window is taken out here and expected at the very end.
    const others = [...new Set(PURCHASE_WINDOWS)].filter((w) => w !== 'paySuccess2');
    expect([...new Set(fake.closed)]).toEqual([...others, 'paySuccess2']);
  });

  // Goods orders are found by number, so `MainOrderNumber` becomes 'G1' and `orderId` is emptied.
  // The others are found by id and get 'O7'. Type 5 opens nothing but still writes the id.
  it.each([
    [0, 'goodsOrderDetail', { MainOrderNumber: 'G1', orderId: '' }],
    [1, 'serviceOrderDetail', { orderId: 'O7', MainOrderNumber: '' }],
    [7, 'serviceOrderDetail', { orderId: 'O7' }],
    [4, 'groupOrderDetail', { orderId: 'O7' }],
    [5, null, { orderId: 'O7' }],
  ] as const)('"查看订单" for order type %s opens %s', (orderType, window, keys) => {
    vi.useFakeTimers();
    // The 'old' values stand for an earlier order: a key that is neither replaced nor emptied
    // would point the detail page at it.
    const { ctx, fake } = result({ ...record({ orderType, orderId: 'O7' }), MainOrderNumber: 'old', orderId: 'old' }, 'paySuccess');
    click(ctx.doc, 'ps-detail');
    for (const [k, v] of Object.entries(keys)) expect([k, fake.store.get(k)]).toEqual([k, v]);
    expect(fake.opened.map((w) => w.name)).toEqual(window ? [window] : []);
    const before = [...PAYMENT_WINDOWS].filter((w) => w !== 'paySuccess');
    // The page's own `paySuccess` is absent at this point; it is closed only once the timer has
    // run.
    expect(fake.closed).toEqual([...before, 'goodsOrderManage', 'serviceOrderManage', 'groupOrderManage', 'goodConfirmOrder']);
    vi.advanceTimersByTime(500);
    expect(fake.closed.at(-1)).toBe('paySuccess');
  });
});

describe('fee result page', () => {
  it.each([
    ['5', '点击返回缴费查询', 'showFeeQuery()'],
    ['6', '点击返回预缴费账户', 'showPreAccount()'],
  ])('order type %s: %s, back to its tab, then the fee gateway and the page close', (orderType, label, run) => {
    vi.useFakeTimers();
    const path = 'widget/tavro/pay/paySuccessZOL';
    const { ctx, fake } = loadTestPage(windowPageScripts(path, FEE_RESULT_WINDOW, { main: mainScript, page: feeResultScript }), {
      path,
      windowName: 'paySuccessZOL',
      store: { orderType },
    });
    // The label is neutral until `load`, when the order type decides where the button leads.
    expect(ctx.doc.querySelector('.ps-back')!.textContent).toBe('返回');
    fire(fake, 'load', { kind: 0 });
    expect(ctx.doc.querySelector('.ps-back')!.textContent).toBe(label);
    expect(ctx.doc.body.textContent).toContain(RESULT_TEXTS.feeDone);
    click(ctx.doc, 'ps-back');
    // Right after the click only the tab call has been made. The fee gateway and the page itself
    // follow within the next 500 ms.
    expect(runsOf(fake)).toEqual([['openZOLManage', run]]);
    vi.advanceTimersByTime(500);
    expect(runsOf(fake).at(-1)).toEqual(['paymentZOL', 'winClose()']);
    expect(fake.closed).toEqual(['paySuccessZOL']);
  });
});

describe('payment page', () => {
  // Only `PayStatus` '1' gives the paid text. A refusal shows the same neutral text as an unpaid
  // order, not the server's `Message`.
  it.each([
    ['paid', api('1', { PayStatus: '1' }), RESULT_TEXTS.paid],
    ['not paid', api('1', { PayStatus: '0' }), RESULT_TEXTS.state],
    ['unknown to the server', api('-1', { Message: '订单不存在' }), RESULT_TEXTS.state],
  ])('an order the server reports %s', async (_n, reply, text) => {
    const path = 'widget/tavro/pay/paySuccess';
    const { ctx, fake } = loadTestPage(pageScripts(path, [], {}).concat(windowPageScripts(path, PAID_WINDOW, { main: mainScript, page: paidPageScript })), {
      path,
      windowName: 'paySuccess',
      store: { server_ip: 'main.test', orderType: '0', MainOrderNumber: 'G1' },
    });
    // The page sends its question on `load` without a click, so the reply has to be in place
    // first.
    fake.nextReply = reply;
    fire(fake, 'load', { kind: 0 });
    for (let i = 0; i < 6; i++) await flush();
    expect(fake.requests.map((r) => r.url.split('?')[0])).toEqual(['http://main.test/api/AppOrder/GetOrderPayInfo']);
    expect(ctx.doc.querySelector('.ps-state')!.textContent).toBe(text);
  });
});
