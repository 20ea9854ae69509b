/*
 * Tests the payment method screen and its variant body. The order record in `orderInfo` decides
 * which methods, amount and tip are drawn, and choosing a method writes the record back and starts
 * one of two roads. Alipay fills hand-off keys and opens the gateway window. WeChat first asks the
 * server for a payment order, then goes through a prepay and a pay step whose answers the tests
 * deliver through the fake shell's callbacks. The final answer decides which windows open, reload
 * or close.
 */
import { describe, expect, it } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import type { HttpReply, HttpRequest } from '../../shell/types';
import { windowPageScripts, pageScripts } from '../../widget/js/pages';
import { tavroPayScript, SERVER_ERROR_TEXT } from '../../widget/tavro/js/tavro-pay';
import { mainScript } from '../../widget/tavro/js/main';
import { CANCEL_CLOSES, PAY_WAY_TEXTS, PAY_WAY_WINDOW, payWayPageScript, payWayVariantScript } from '../../widget/tavro/pay/lib/pay-way';
import { envelopeOf, fire, flush, loadTestPage, type FakeShell } from './fake-shell';

const PATH = 'widget/tavro/pay/payWay';
const VARIANT = 'widget/tavro/pay/payWay_content';
const SETTINGS = { wechat_app_id: 'wxAPP', wechat_mch_id: '1900012345' };
const api = (resultCode: string, resultValue: unknown): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode, resultValue }), httpStatus: 200 });
/**
 * `total_fee` is in fen, the unit WeChat Pay uses: 67.83 yuan is 6783.
 */
const PAY_ORDER = { appid: 'wxAPP', mch_id: '1900012345', out_trade_no: 'T1', total_fee: '6783', notify_url: 'http://main.test/n' };

type Info = Record<string, unknown>;
/**
 * `orderType` is a number here, while the store and the request are expected to carry it as the
 * text '0'.
 */
const RECORD: Info = { orderType: 0, orderNumber: 'G1', totalFee: '67.83', paymentChannel: 'PayOnLine' };

/**
 * The main screen and the variant use different script sets but the same window name, `payOrder`.
 * Passing null for `info` leaves `orderInfo` out of the store, and `o.store` is spread last so
 * that it can replace anything.
 */
function payWay(info: Info | null, o: { variant?: boolean; answer?: (r: HttpRequest) => HttpReply; store?: Record<string, string> } = {}) {
  const scripts = o.variant
    ? pageScripts(VARIANT, [payWayVariantScript], { main: mainScript, extra: [tavroPayScript] })
    : windowPageScripts(PATH, PAY_WAY_WINDOW, { main: mainScript, extra: [tavroPayScript], page: payWayPageScript });
  const loaded = loadTestPage(scripts, {
    path: o.variant ? VARIANT : PATH,
    windowName: 'payOrder',
    settings: SETTINGS,
    store: {
      server_ip: 'main.test',
      version: '5.2.8',
      user: 'u1',
      sessionKey: 'sk',
      url_of_scan: 'tavro/pay/payWay',
      ...(info ? { orderInfo: JSON.stringify(info) } : {}),
      ...o.store,
    },
  });
  // This helper fires no `load` event: the screen is already drawn when `loadTestPage` returns.
  // The answer therefore only serves requests that follow a click.
  loaded.fake.nextReply = o.answer ?? (() => api('1', PAY_ORDER));
  return loaded;
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};
const runsOf = (fake: FakeShell) => fake.runs.map((r) => [r.window, r.frame, r.text]);
/** The text of the toast the window shows ("" when none was shown). */
const toastOf = (fake: FakeShell) => fake.store.get('toastContent');
const stored = (fake: FakeShell) => JSON.parse(fake.store.get('orderInfo')) as Info;
/**
 * Null when the method is not offered, so the `!` at the callers makes a test fail on an absent
 * button.
 */
const method = (doc: Document, code: string) => doc.querySelector<HTMLButtonElement>(`.pw-method[data-code="${code}"]`);
const methods = (doc: Document) => [...doc.querySelectorAll<HTMLElement>('.pw-method')].map((b) => b.dataset.code);

describe('payment method screen: what it shows', () => {
  // Thousands separators are dropped and two decimals are kept, so '1,234.5' becomes '1234.50'. A
  // half rounds up, as 0.125 to '0.13'.
  it.each([
    ['1,234.5', '1234.50'],
    ['1,234,567', '1234567.00'],
    ['0.125', '0.13'],
    ['59.7', '59.70'],
  ])('%s is shown as %s and written back with the chosen method', (totalFee, shown) => {
    const { ctx, fake } = payWay({ ...RECORD, totalFee });
    expect(ctx.doc.querySelector('.pw-due')!.textContent!.replace(/\s+/g, '')).toBe(`${PAY_WAY_TEXTS.amountBefore}¥${shown}元`);
    method(ctx.doc, 'alipay')!.click();
    // The record takes over the amount in the form shown, without separators, so later steps read
    // a plain number text.
    expect(stored(fake)).toMatchObject({ totalFee: shown, payType: 'alipay' });
  });

  it('a record without an amount shows none and never stores a non-number', () => {
    const { ctx, fake } = payWay({ orderNumber: 'G1', orderType: '0', paymentScanType: 'TavroScan', paymentChannel: '' });
    expect(ctx.doc.querySelector('.pw-fee')!.textContent).toBe('');
    method(ctx.doc, 'alipay')!.click();
    // The key has to stay out altogether; a converted absent amount would otherwise be stored as
    // NaN text.
    expect(stored(fake)).not.toHaveProperty('totalFee');
  });

  // Nothing given means no restriction. Otherwise a method stays if its name occurs anywhere in
  // the text, so '微信支付宝' keeps both without a separator, and '银联' leaves an empty list.
  it.each([
    [undefined, ['wxapppay', 'alipay']],
    ['', ['wxapppay', 'alipay']],
    ['微信', ['wxapppay']],
    ['支付宝,其它', ['alipay']],
    ['微信支付宝', ['wxapppay', 'alipay']],
    ['银联', []],
  ])("the coupon's methods %j leave %j", (PaymentMethodTypeCode, shown) => {
    expect(methods(payWay({ ...RECORD, PaymentMethodTypeCode }).ctx.doc)).toEqual(shown);
  });

  // The type of the value does not matter, only whether it is empty or zero: 15 and '15' show the
  // tip, while 0, '', false and undefined do not.
  it.each([
    [15, true],
    ['15', true],
    [0, false],
    ['', false],
    [false, false],
    [undefined, false],
  ])('timeLimited %j shows the 15-minute tip: %s', (timeLimited, shown) => {
    const tip = payWay({ ...RECORD, timeLimited }).ctx.doc.querySelector('.pw-time-tip');
    expect(tip?.textContent ?? null).toBe(shown ? PAY_WAY_TEXTS.timeTip : null);
  });

  it('removes the scanned page, takes the back key, and both ways back ask with tip 3', () => {
    const { ctx, fake } = payWay(RECORD);
    // `raw` tells a removed key (null) from one that was merely emptied.
    expect(fake.store.raw('url_of_scan')).toBeNull();
    expect(fake.backKeyTaken).toBe(true);
    fire(fake, 'keyback');
    expect(fake.store.get('tipId')).toBe('3');
    // Cleared so that the header arrow has to write the tip again; otherwise the value left by the
    // back key would satisfy the check.
    fake.store.set('tipId', '');
    ctx.doc.querySelector<HTMLElement>('.header-back')!.click();
    expect(fake.store.get('tipId')).toBe('3');
    // Both ways only ask, through one `toastWin` frame each. The window itself stays open.
    expect(fake.closed).toEqual([]);
    expect(fake.framesOpened.map((f) => f.name)).toEqual(['toastWin', 'toastWin']);
  });
});

describe('payment method screen: the gateway road', () => {
  // The pay code has an empty channel but a scan type, and 'PayOnLine' is filled in for it. The
  // checkout record has no scan type, and the key is written as empty text.
  it.each([
    ['a checkout record', RECORD, { paymentChannel: 'PayOnLine', paymentScanType: '' }],
    ['a pay code', { ...RECORD, paymentChannel: '', paymentScanType: 'TavroScan' }, { paymentChannel: 'PayOnLine', paymentScanType: 'TavroScan' }],
  ])('Alipay from %s writes the hand-off keys and opens the gateway window', (_n, info, keys) => {
    const { ctx, fake } = payWay(info);
    method(ctx.doc, 'alipay')!.click();
    expect({
      orderType: fake.store.get('orderType'),
      orderNumber: fake.store.get('orderNumber'),
      paymentType: fake.store.get('paymentType'),
      paymentChannel: fake.store.get('paymentChannel'),
      paymentScanType: fake.store.get('paymentScanType'),
    }).toEqual({ orderType: '0', orderNumber: 'G1', paymentType: 'alipay', ...keys });
    expect(fake.opened.map((w) => [w.name, resolvePagePath(PATH, w.url)])).toEqual([['payment', 'widget/tavro/pay/aliPay']]);
    // Alipay does not touch the order number key
    expect(fake.store.raw('MainOrderNumber')).toBeNull();
  });
});

describe('payment method screen: WeChat', () => {
  // Returns once the payment order has been answered; the prepay and pay callbacks are then called
  // by the test itself.
  const pay = async (info: Info = RECORD, answer?: (r: HttpRequest) => HttpReply) => {
    const loaded = payWay(info, { answer });
    method(loaded.ctx.doc, 'wxapppay')!.click();
    await settle();
    return loaded;
  };
  const paramOf = (fake: FakeShell) => (envelopeOf(fake.requests[0]!)!.value as { param: unknown }).param;

  it('asks for the payment order, registers the app, hands the order on as JSON text and starts the prepay it gets', async () => {
    const { fake } = await pay({ ...RECORD, paymentChannel: '', paymentScanType: 'TavroScan' });
    expect(fake.store.get('MainOrderNumber')).toBe('G1');
    // Compared as text because the order of the keys counts here, which `toEqual` would ignore.
    // The button's code 'wxapppay' also has to become 'wxAppPay' in the request.
    expect(JSON.stringify(paramOf(fake))).toBe(
      '{"OrderNum":"G1","OrderType":"0","paymentChannel":"PayOnLine","paymentScanType":"TavroScan","paymentType":"wxAppPay"}',
    );
    expect(fake.wechatRegistered).toEqual(['wxAPP']);
    expect(fake.wechatPrepays).toEqual([PAY_ORDER]);
    // The pay step may start only after this answer, since it needs the `prepay_id`.
    fake.wechatPayCallbacks!.prepay('{"return_code":"SUCCESS","prepay_id":"wx77"}');
    expect(fake.wechatPays).toHaveLength(1);
    const start = fake.wechatPays[0]!;
    // The names change between the steps: `mch_id` of the payment order becomes `partnerid`, and
    // `prepay_id` becomes `prepayid`.
    expect(start).toMatchObject({ appid: 'wxAPP', partnerid: '1900012345', prepayid: 'wx77', package: 'Sign=WXPay' });
    expect(String(start.noncestr)).toMatch(/^\d{18}$/);
    // Ten digits are Unix seconds; milliseconds would have thirteen.
    expect(String(start.timestamp)).toMatch(/^\d{10}$/);
    // the page hands the fields unsigned: the shell signs
    expect(start).not.toHaveProperty('sign');
  });

  it('a refused payment order tells the resident in this window', async () => {
    const { fake } = await pay(RECORD, () => api('-1', { Message: '订单已支付或已关闭' }));
    // The toast is a call to `dotoast` in the window's own name, and it carries the fixed text
    // instead of the server's `Message`.
    expect(fake.runs.map((r) => [r.window, r.calls])).toEqual([['payOrder', [{ name: 'dotoast', args: [SERVER_ERROR_TEXT] }]]]);
    expect(fake.wechatPrepays).toEqual([]);
  });

  // After the answer and the record come the expected runs, opened windows, whether `payOrder`
  // closes itself, and the toast. Code 0 counts as paid both as text and as number. A cancel
  // closes the `CANCEL_CLOSES` windows by running `winClose()` in them, and an unlisted code such
  // as '-9' does nothing at all.
  it.each([
    ['paid', '{"errCode":"0"}', RECORD, [], ['paySuccess2'], true, ''],
    ['paid, a number 0', '{"errCode":0}', RECORD, [], ['paySuccess2'], true, ''],
    [
      'paid from an order list',
      '{"errCode":"0"}',
      { ...RECORD, fromMyOrder: true },
      ['goodsOrderManage', 'groupOrderManage', 'serviceOrderManage'].map((w) => [w, 'content', "showOneMonthOrders('tab')"]),
      [],
      true,
      '',
    ],
    ['an error', '{"errCode":"-1"}', RECORD, [], [], false, PAY_WAY_TEXTS.payError],
    ['a cancel', '{"errCode":"-2"}', RECORD, CANCEL_CLOSES.map((w) => [w, '', 'winClose()']), [], false, PAY_WAY_TEXTS.cancelled],
    ['anything else', '{"errCode":"-9"}', RECORD, [], [], false, ''],
  ])('WeChat answers %s', async (_n, answer, info, runs, opened, closes, toast) => {
    const { fake } = await pay(info);
    // The pay callback can be called without a prepay answer before it, which keeps these rows to
    // the final step.
    fake.wechatPayCallbacks!.pay(answer);
    expect(runsOf(fake)).toEqual(runs);
    expect(fake.opened.map((w) => w.name)).toEqual(opened);
    expect(fake.closed).toEqual(closes ? ['payOrder'] : []);
    expect(toastOf(fake)).toBe(toast);
  });

  it('a prepay answer without a prepay id is an error, not an endless wait', async () => {
    const { fake } = await pay();
    // Without an id there is nothing to start a payment with, so the flow ends in the error toast
    // and the resident can choose again.
    fake.wechatPayCallbacks!.prepay('{"return_code":"FAIL","return_msg":"签名错误"}');
    expect(fake.wechatPays).toEqual([]);
    expect(toastOf(fake)).toBe(PAY_WAY_TEXTS.payError);
    expect(fake.closed).toEqual([]);
  });
});

describe('payment method screen: the variant body', () => {
  it('offers three methods unfiltered and starts WeChat without a scan type', async () => {
    const { ctx, fake } = payWay({ ...RECORD, PaymentMethodTypeCode: '支付宝', paymentChannel: 'PayOnline', paymentScanType: 'TavroScan' }, { variant: true });
    // The record allows only '支付宝', yet all three buttons stand. The WeChat code is also spelled
    // differently from the main screen's.
    expect(methods(ctx.doc)).toEqual(['wxAppPay', 'alipay', 'bestpay']);
    // Unlike the main screen, the variant leaves the scanned page in the store.
    expect(fake.store.get('url_of_scan')).toBe('tavro/pay/payWay');
    method(ctx.doc, 'wxAppPay')!.click();
    await settle();
    // The record's scan type is left out, and its channel travels exactly as spelled there,
    // 'PayOnline'.
    expect(JSON.stringify((envelopeOf(fake.requests[0]!)!.value as { param: unknown }).param)).toBe(
      '{"OrderNum":"G1","OrderType":"0","paymentChannel":"PayOnline","paymentType":"wxAppPay"}',
    );
  });

  it('closes the payment window after every answer, and leaves the lists alone when paid from one', async () => {
    const { ctx, fake } = payWay({ ...RECORD, fromMyOrder: true }, { variant: true });
    method(ctx.doc, 'bestpay')!.click();
    expect(fake.store.raw('paymentScanType')).toBeNull();
    expect(fake.store.get('MainOrderNumber')).toBe('G1');
    // The WeChat callbacks are in place although bestpay was chosen, so both answers can be
    // delivered in this one page.
    fake.wechatPayCallbacks!.pay('{"errCode":"-1"}');
    fake.wechatPayCallbacks!.pay('{"errCode":"0"}');
    // One closing for each answer, the error as well as the payment. The main screen stays open on
    // an error.
    expect(runsOf(fake).filter(([w]) => w === 'payOrder')).toEqual([
      ['payOrder', '', 'winClose()'],
      ['payOrder', '', 'winClose()'],
    ]);
    expect(runsOf(fake).some(([, , t]) => t.startsWith('showOneMonthOrders'))).toBe(false);
  });
});
