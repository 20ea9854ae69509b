/*
 * Pins signFields to the WeChat Pay signing rule twice, once by a literal digest and once by a
 * digest computed here from the text that should have been signed.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signFields } from '../../shell/wechat';

describe('WeChat Pay signature', () => {
  it("matches the payment standard's published example", () => {
    const fields = { appid: 'wxd930ea5d5a258f4f', mch_id: '10000100', device_info: '1000', body: 'test', nonce_str: 'ibuaiVcKdpRxkhJA' };
    expect(signFields(fields, '192006250b4c09247ec02edce69f6a2d')).toBe('9A0A8659F005D6984697E2CA0A9CF3B7');
  });

  it('sorts the names, writes values unchanged, puts the key last and leaves sign out', () => {
    const key = '5f2b8c0e9a7d4e61b3c8f0a2d9e74b16';
    // The names start unsorted, sign holds an old value and the URL contains an = of its own, so
    // sorting, omission and unescaped values are covered at once.
    const fields = { trade_type: 'APP', body: '栖禾生活商品', total_fee: 100, notify_url: 'http://n.example.com/notify?a=1', appid: 'wx1', sign: 'old' };
    const text = `appid=wx1&body=栖禾生活商品&notify_url=http://n.example.com/notify?a=1&total_fee=100&trade_type=APP&key=${key}`;
    expect(signFields(fields, key)).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase());
  });
});
