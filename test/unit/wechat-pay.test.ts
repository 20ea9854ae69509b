/*
 * Checks how a pass page's payment text becomes a WeChat order and how the answers travel back.
 * doPay cuts the text into pairs and builds the order fields, which the fake shell records as a
 * prepay. The prepay callback then starts the payment, and the pay callback hands the result to
 * the page's content frame. The last group tests the text and number helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStamp, payPairs, randomDigits, wholeFee } from '../../widget/js/wechat-pay';
import { partnerHostScripts } from '../../widget/index/lib/partner/host';
import { fire, loadTestPage } from './fake-shell';

const SETTINGS = { wechat_app_id: 'wxAPP', wechat_mch_id: '1900012345', partner_origins: 'http://partner.test' };
/**
 * Month 2 is March, so this is 09:07:03 local time on 5 March 2024, which the stamps below write
 * as 20240305090703.
 */
const AT = new Date(2024, 2, 5, 9, 7, 3).getTime();

function passport() {
  const loaded = loadTestPage(partnerHostScripts('passport', 'widget/index/passport'), {
    path: 'widget/index/passport',
    windowName: 'passport',
    settings: SETTINGS,
    store: { linkAddress: 'http://partner.test/passport/index.html', linkType: 'passport' },
  });
  // The page is set up by its load event, so tests get it only after this has fired.
  fire(loaded.fake, 'load', { kind: 0 });
  return loaded;
}

beforeEach(() => {
  // Only Date is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AT);
});
afterEach(() => vi.useRealTimers());

describe('WeChat payment for the access pass', () => {
  it("builds the unified-order fields in wire order from the page's text", () => {
    const { ctx, fake } = passport();
    ctx.ops.doPay('payOrderNo=TX20240305001&totalFee=12.9&notifyUrl=http://partner.test/notify');
    expect(fake.wechatRegistered).toEqual(['wxAPP']);
    const [fields] = fake.wechatPrepays;
    // Key order is compared separately because toMatchObject ignores it.
    expect(Object.keys(fields!)).toEqual([
      'appid',
      'mch_id',
      'nonce_str',
      'fee_type',
      'body',
      'time_start',
      'out_trade_no',
      'total_fee',
      'spbill_create_ip',
      'notify_url',
      'trade_type',
    ]);
    expect(fields).toMatchObject({
      appid: 'wxAPP',
      mch_id: '1900012345',
      fee_type: 'CNY',
      body: '栖禾生活商品',
      time_start: '20240305090703',
      out_trade_no: 'TX20240305001',
      total_fee: 12,
      spbill_create_ip: '127.0.0.1',
      notify_url: 'http://partner.test/notify',
      trade_type: 'APP',
    });
    // The nonce is the 14-digit local stamp followed by four random digits, so only its form can
    // be checked.
    expect(fields!.nonce_str).toMatch(/^20240305090703\d{4}$/);
    // The page sends the order unsigned and does not hold the signature.
    expect(fields).not.toHaveProperty('sign');
  });

  it('sends nothing for an empty text or an amount without digits', () => {
    const { ctx, fake } = passport();
    ctx.ops.doPay('');
    ctx.ops.doPay(undefined);
    ctx.ops.doPay('payOrderNo=A&totalFee=abc');
    expect(fake.wechatPrepays).toEqual([]);
  });

  it('starts the payment with the prepay id, a new nonce and timestamp, and hands the result to the page whole', () => {
    const { fake } = passport();
    const cb = fake.wechatPayCallbacks!;
    cb.prepay('{"return_code":"SUCCESS","prepay_id":"wx0305prepay"}');
    // A failed prepay is not dropped: a second payment is still started, with the same six fields.
    cb.prepay('{"return_code":"FAIL"}');
    expect(fake.wechatPays.map((f) => Object.keys(f))).toEqual([
      ['appid', 'package', 'partnerid', 'prepayid', 'noncestr', 'timestamp'],
      ['appid', 'package', 'partnerid', 'prepayid', 'noncestr', 'timestamp'],
    ]);
    expect(fake.wechatPays[0]).toMatchObject({
      appid: 'wxAPP',
      package: 'Sign=WXPay',
      partnerid: '1900012345',
      prepayid: 'wx0305prepay',
      timestamp: String(Math.floor(AT / 1000)),
    });
    expect(fake.wechatPays[1]!.prepayid).toBe('');
    // The result contains escaped double quotes and single quotes, so a hand-over that rebuilt or
    // quoted the text carelessly would change it.
    const result = '{"errCode":"-2","errStr":"用户取消 \\"支付\\" \'x\'"}';
    cb.pay(result);
    expect(fake.frameCalls.at(-1)).toEqual({ window: 'passport', frame: 'content', fn: 'wechatPayCallback', args: [result] });
  });
});

describe('payment text forms', () => {
  it('cuts values at "=" and pieces at every "&", without decoding', () => {
    // Only the piece between the first and second "=" is kept, so notifyUrl ends at ?a and loses
    // "=b". %20 stays as written, and a name without "=" gets an empty value.
    expect(payPairs('payOrderNo=A%201&notifyUrl=http://n/?a=b&x')).toEqual({ payOrderNo: 'A%201', notifyUrl: 'http://n/?a', x: '' });
  });

  // The leading digits count and the rest is cut off, so 12.9 gives 12, not 13. A leading minus
  // gives NaN, which toBe can compare because it uses Object.is.
  it.each([
    ['100', 100],
    ['12.9', 12],
    ['007', 7],
    ['-5', NaN],
    ['', NaN],
  ])('amount %j', (text, fee) => expect(wholeFee(text)).toBe(fee));

  // Bytes from 250 up are refused, since 25 × 10 is 250 and the six left over would favour the
  // digits 0 to 5. Here 255 and 251 are skipped; 7, 249, 0 and 12 give 7, 9, 0 and 2.
  it('the nonce digits come from the cryptographic source, without bias from the top bytes', () => {
    const values = [255, 251, 7, 249, 0, 12];
    const source = { getRandomValues: (a: Uint8Array) => ((a[0] = values.shift()!), a) } as unknown as Crypto;
    expect(randomDigits(4, source)).toBe('7902');
    expect(localStamp(AT)).toBe('20240305090703');
  });
});
