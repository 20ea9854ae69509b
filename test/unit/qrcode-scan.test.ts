/*
 * Follows a QR code from its pixels to the screen it opens. Decoding gives a text, codeOfAnswer
 * takes that text out of the scanner's answer, and the script then acts on the businessCode inside
 * it. A pay code leaves its order in the store and opens the payment screen, or the login when
 * nobody is signed in, while "Redirect" hands on a link. The tests enter this path at different
 * points (openScan, the scanner callback, gotoPage) and read the result from the fake shell's
 * store and its list of opened windows.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import { loadDecoder, scanAnswer } from '../../shell/scanner';
import { BAD_LINK_TEXT, codeOfAnswer, qrcodeScanScript, SCAN_OPTIONS } from '../../widget/js/qrcode-scan';
import { loadCore, SIGNED_IN, toastsOf } from './core-fixture';
import { flush } from './fake-shell';

/**
 * Builds the JSON text that a pay code holds, with the link nested under codeParameter.Value. The
 * "Redirect" tests don't use it, because there codeParameter is the link itself.
 */
const payCode = (value: string, business = 'ProductQRCodes') => JSON.stringify({ businessCode: business, codeParameter: { Value: value } });
const LINK = 'tavro://../tavro/pay/payWay?OrderNum=G1&OrderType=0&OrderId=77&TotalFee=1,234.50';

function scanning(path = 'widget/index/index', signedIn = true) {
  return loadCore({ path, extra: [qrcodeScanScript], store: signedIn ? SIGNED_IN : {} });
}
/**
 * Windows are opened with relative URLs, so each one is resolved against the page that opened it
 * before it is compared with a page path.
 */
const opens = (fake: { opened: { name: string; url: string }[] }, from: string) => fake.opened.map((o) => [o.name, resolvePagePath(from, o.url)]);
const handOff = (fake: { store: { get(k: string): string } }) => fake.store.get('orderInfo');

describe('scanner answers', () => {
  it.each([
    ['the type first', `{"type":"QR_CODE","code":"${'abc'}"}`, 'abc'],
    ['the type after the code', '{"code":"abc","type":"QR_CODE"}', 'abc'],
    ['the spaced type', '{"type":"QR Code","code":"abc"}', 'abc'],
    ['a code that is JSON, quotes kept', `{"type":"QR_CODE","code":"${payCode(LINK)}"}`, payCode(LINK)],
    ['a code that is JSON, after the type', `{"code":"${payCode(LINK)}","type":"QR_CODE"}`, payCode(LINK)],
    ['a bar code', '{"type":"EAN_13","code":"6901234567892"}', null],
    ['no answer', '', null],
  ])('%s', (_n, answer, code) => {
    // Two rows put payCode(LINK) between quotes without escaping it, so the whole answer is not
    // valid JSON and a plain JSON.parse could not return the code. The inner quotes must come back
    // unchanged.
    expect(codeOfAnswer(answer)).toBe(code);
  });

  it("the shell's answer is the first layout", () => {
    expect(codeOfAnswer(scanAnswer(payCode(LINK)))).toBe(payCode(LINK));
  });
});

describe('scan to pay', () => {
  it('opens the scanner with its texts, and a pay code opens the payment screen on the scanned order', async () => {
    const { ctx, fake } = scanning();
    // The answer has to be queued before openScan asks for it; an empty queue counts as a
    // cancelled scan.
    fake.scans.push(scanAnswer(payCode(LINK)));
    ctx.ops.openScan();
    await flush();
    expect(fake.scansAsked).toEqual([SCAN_OPTIONS]);
    // Compared as text, so the key order counts too: the link's pairs come first, then the two
    // payment keys. The comma in the amount stays.
    expect(handOff(fake)).toBe('{"orderNumber":"G1","orderType":"0","orderId":"77","totalFee":"1,234.50","paymentChannel":"","paymentScanType":"TavroScan"}');
    expect(fake.store.get('url_of_scan')).toBe('../tavro/pay/payWay');
    expect(opens(fake, 'widget/index/index')).toEqual([['payOrder', 'widget/tavro/pay/payWay']]);
  });

  // The record follows the order of the query and leaves out absent or unknown names. Values stay
  // percent-encoded. A repeated name keeps its first place but takes the last value: OrderNum=A,
  // then OrderNum=B gives orderNumber "B" ahead of orderType.
  it.each([
    ['pairs in another order', 'OrderType=2&OrderNum=G2', '{"orderType":"2","orderNumber":"G2","paymentChannel":"","paymentScanType":"TavroScan"}'],
    ['no type and no amount', 'OrderNum=G3&OrderId=9&Other=1', '{"orderNumber":"G3","orderId":"9","paymentChannel":"","paymentScanType":"TavroScan"}'],
    ['percent escapes', 'OrderNum=G%204&TotalFee=1%2C000', '{"orderNumber":"G%204","totalFee":"1%2C000","paymentChannel":"","paymentScanType":"TavroScan"}'],
    [
      'a name twice, and a value cut at a second "="',
      'OrderNum=A&OrderType=0=x&OrderNum=B',
      '{"orderNumber":"B","orderType":"0","paymentChannel":"","paymentScanType":"TavroScan"}',
    ],
  ])('a link with %s', (_n, query, record) => {
    const { ctx, fake } = scanning();
    ctx.ops.gotoPage(payCode(`tavro://../tavro/pay/payWay?${query}`, 'ServiceQRCodes'));
    expect(handOff(fake)).toBe(record);
  });

  it('the answer of the second layout reaches the same screen', () => {
    const path = 'widget/index/index';
    const { ctx, fake } = scanning(path);
    ctx.ops.scannerSuccessCallBack(0, 'text', `{"code":"${payCode(LINK)}","type":"QR_CODE"}`);
    expect(opens(fake, path)).toEqual([['payOrder', 'widget/tavro/pay/payWay']]);
  });

  it('signed out, the login comes first and the retry opens the scanned order', () => {
    const { ctx, fake } = scanning('widget/index/index', false);
    ctx.ops.gotoPage(payCode(LINK));
    expect(opens(fake, 'widget/index/index')).toEqual([['login', 'widget/index/login']]);
    // The stored retry command carries no arguments, so the scanned order must already be in the
    // store when the login opens.
    expect(fake.store.get('lastCommand')).toBe('scanToPay()');
    fake.store.set('sessionKey', 'S-1');
    fake.store.set('user', 'U-1');
    ctx.ops.scanToPay();
    expect(opens(fake, 'widget/index/index').at(-1)).toEqual(['payOrder', 'widget/tavro/pay/payWay']);
  });

  it.each([
    ['another page of the app', payCode('tavro://../user/pwdModify?OrderNum=G1')],
    ['an outside page', payCode('tavro://http://evil.example/pay?OrderNum=G1')],
    ['a link without "?"', payCode('tavro://../tavro/pay/payWay')],
    ['a value without the scheme', payCode('http://x/?OrderNum=G1')],
    ['no value', JSON.stringify({ businessCode: 'ProductQRCodes', codeParameter: {} })],
    ['another business', payCode(LINK, 'Coupon')],
    ['text that is no JSON', 'G1'],
  ])('%s writes nothing and opens nothing', (_n, code) => {
    const { ctx, fake } = scanning();
    ctx.ops.gotoPage(code);
    // Null from raw means the key was never written, which is stricter than finding it empty. A
    // refused code must not leave half an order behind for a later payment.
    expect(fake.store.raw('orderInfo')).toBeNull();
    expect(fake.store.raw('url_of_scan')).toBeNull();
    expect(fake.opened).toEqual([]);
  });

  it('a cancelled scan does nothing', async () => {
    const { ctx, fake } = scanning();
    ctx.ops.openScan();
    await flush();
    expect(fake.opened).toEqual([]);
  });
});

describe('scanned links', () => {
  it.each([
    ['an empty link', ''],
    ['no link', undefined],
  ])('"Redirect" with %s says so', (_n, codeParameter) => {
    const { ctx, fake } = scanning();
    ctx.ops.gotoPage(JSON.stringify({ businessCode: 'Redirect', codeParameter }));
    expect(toastsOf(ctx)).toEqual([{ text: BAD_LINK_TEXT, ms: 2000 }]);
    expect(fake.opened).toEqual([]);
  });

  it('"Redirect" goes to the in-app link opener', () => {
    const { ctx, fake } = scanning();
    ctx.ops.gotoPage(JSON.stringify({ businessCode: 'Redirect', codeParameter: 'tavro://../tavro/activity/activityList' }));
    expect(fake.opened.map((w) => w.name)).toEqual(['AppLink']);
  });
});

describe('QR decoding', () => {
  it('reads a generated code from its pixels, and nothing from a blank picture', async () => {
    const text = payCode(LINK);
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const cell = 4;
    const quiet = 4;
    // The quiet zone lies on both sides, hence twice. A code of 21 modules would give (21 + 8) * 4
    // = 116 pixels a side.
    const side = (qr.modules.size + quiet * 2) * cell;
    // Filling with 255 makes every pixel white and opaque, so the dark modules below need to clear
    // just red, green and blue and can leave alpha alone.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < qr.modules.size; y++)
      for (let x = 0; x < qr.modules.size; x++) {
        if (!qr.modules.get(y, x)) continue;
        for (let dy = 0; dy < cell; dy++)
          for (let dx = 0; dx < cell; dx++) {
            // Row times width plus column, times four bytes a pixel. With a side of 116, the first
            // pixel of module (0, 0) is at row 16, column 16: (16 * 116 + 16) * 4 = 7488.
            const i = (((y + quiet) * cell + dy) * side + (x + quiet) * cell + dx) * 4;
            pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
          }
      }
    const decode = await loadDecoder();
    expect(decode(pixels, side, side)).toBe(text);
    expect(decode(new Uint8ClampedArray(side * side * 4).fill(255), side, side)).toBeNull();
  });
});
