// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1Hex } from '../../widget/lib/sha1';
import { asciiText, dataMd5, orderPayRequest, RANDOM_ALPHABET, randomString, withPrepaySignature } from '../../widget/tavro/js/tavro-pay';

const TEST_KEY = '0123456789abcdef0123456789abcdef';

describe('store payment script', () => {
  // The JSON text is compared, not the object, because key order counts. JSON.stringify drops
  // undefined but keeps an empty text, so the two-argument row still has paymentScanType and lacks
  // OrderType. The number 2 stays a number.
  it.each([
    [
      'four arguments',
      ['G1', 'TavroScan', 'PayOnLine', '0'],
      '{"OrderNum":"G1","OrderType":"0","paymentChannel":"PayOnLine","paymentScanType":"TavroScan","paymentType":"wxAppPay"}',
    ],
    ['two arguments', ['G1', ''], '{"OrderNum":"G1","paymentScanType":"","paymentType":"wxAppPay"}'],
    ['no scan type', ['G1', undefined, 'PayOnline', 2], '{"OrderNum":"G1","OrderType":2,"paymentChannel":"PayOnline","paymentType":"wxAppPay"}'],
  ])('the pay request with %s keeps the wire order and leaves out what is missing', (_n, args, wire) => {
    const [n, s, c, t] = args;
    expect(JSON.stringify(orderPayRequest(n, s, c, t))).toBe(wire);
  });

  // Padding needs 9 bytes of a 64-byte block, so 55 is the longest text that fits one block and 64
  // spills into a second. The Chinese text checks that UTF-8 bytes are hashed, not character
  // codes.
  it.each(['', 'abc', '栖禾生活', 'a'.repeat(55), 'a'.repeat(64), 'x'.repeat(1000)])('SHA-1 of %j agrees with Node', (text) => {
    expect(sha1Hex(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
  });

  it('signs the prepay record with SHA-1 of its sorted pairs, and the package with the key', () => {
    const record = { noncestr: 'n1', appid: 'wxAPP', timestamp: '1709600823', package: 'Sign=WXPay' };
    expect(asciiText(record, TEST_KEY)).toBe(`appid=wxAPP&noncestr=n1&package=Sign=WXPay&timestamp=1709600823&key=${TEST_KEY}`);
    expect(dataMd5('abc')).toBe(createHash('md5').update('abc').digest('hex').toUpperCase());
    // A copy goes in, so record keeps its four fields whatever the call writes. The expected
    // signature below has no key pair, unlike the asciiText result above.
    const signed = withPrepaySignature({ ...record });
    expect(signed.app_signature).toBe(createHash('sha1').update('appid=wxAPP&noncestr=n1&package=Sign=WXPay&timestamp=1709600823').digest('hex'));
    expect(signed.sign_method).toBe('sha1');
  });

  // A byte has 256 values and 5 × 48 is 240, so the 16 left over would give the first 16
  // characters a sixth chance.
  it('draws random text from the 48 characters evenly, refusing the bytes that would favour some', () => {
    expect(new Set(RANDOM_ALPHABET).size).toBe(48);
    expect(RANDOM_ALPHABET).not.toMatch(/[ILOUVglquv019]/);
    // 240 to 255 are dropped; 0 and 48 both give the first character, 47 the last
    const bytes = [250, 0, 240, 48, 47];
    const source = { getRandomValues: (a: Uint8Array) => ((a[0] = bytes.shift()!), a) } as unknown as Crypto;
    expect(randomString(3, source)).toBe('AA8');
    expect(randomString(32)).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/);
  });
});
