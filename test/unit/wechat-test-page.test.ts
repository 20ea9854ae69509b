// The WeChat payment test page against a fake shell: the load chain, the prepay order it hands
// the shell unsigned, the pay request, and that no id, key or token shows.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { wechatTestScript } from '../../widget/tavro/goods/lib/test-page/page';
import { tavroPayScript } from '../../widget/tavro/js/tavro-pay';
import { loadPage, settle, type TestPage } from './page-fixture';

const SETTINGS = { wechat_app_id: 'wxTESTAPPID00001', wechat_mch_id: '1900012345', wechat_test_notify_url: 'http://main.test/api/AppPay/WeixinNotify' };

/**
 * Loads the test page as the content frame of testPage, with tavroPayScript beside it for the
 * payment part. A settings argument replaces the whole default, so a case that changes one setting
 * spreads SETTINGS first.
 */
function open(settings: Record<string, string> = SETTINGS): TestPage {
  return loadPage(wechatTestScript, {
    path: 'widget/tavro/goods/TestPage_content',
    windowName: 'testPage',
    frameName: 'content',
    settings,
    parts: { extra: [tavroPayScript] },
  });
}
/**
 * Finds the button by its exact text, so a changed label makes the click throw here. The wait lets
 * the shell's answers reach the page before the caller looks at it.
 */
const tap = async (p: TestPage, label: string) => {
  [...p.ctx.doc.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
  await settle();
};
const out = (p: TestPage, cls: string) => p.ctx.doc.querySelector(`.${cls}`)!.textContent;
const alerts = (p: TestPage) => p.fake.alerts.map((a) => a.msg);

describe('the load chain', () => {
  it('registers, checks support and asks a token; the field says only that one came', async () => {
    const p = open();
    await tap(p, '注册App');
    // One tap runs the whole chain: the same app id goes to the shell to register and again to ask
    // the token.
    expect([p.fake.wechatRegistered, p.fake.wechatTokenAsks, out(p, 'tp-support'), out(p, 'tp-token')]).toEqual([
      [SETTINGS.wechat_app_id],
      [SETTINGS.wechat_app_id],
      '0',
      '已获取',
    ]);
    await tap(p, '获取本地access_token');
    expect(out(p, 'tp-local')).toBe('已获取');
    expect(p.ctx.doc.body.textContent).not.toContain(SETTINGS.wechat_app_id);
  });

  // Each row breaks one step: the first keeps support at 0 so that the settings cause the stop,
  // the second keeps the settings and answers -1.
  it.each<[string, Record<string, string>, number, string[]]>([
    ['no app id', { ...SETTINGS, wechat_app_id: '' }, 0, ['用户授权失败']],
    ['payment unsupported', SETTINGS, -1, ['不支持微信支付']],
  ])('%s stops with its alert', async (_n, settings, support, said) => {
    const p = open(settings);
    // Set before the tap, because the support check runs inside the chain that the tap starts.
    p.fake.wechatPaySupported = support;
    await tap(p, '注册App');
    // An empty list of token asks shows that the chain ended before the request, not that the
    // request failed.
    expect([alerts(p), p.fake.wechatTokenAsks, out(p, 'tp-token')]).toEqual([said, [], '']);
  });

  it('a token request that brings none says so', async () => {
    const p = open();
    p.fake.wechatTokenIssued = false;
    await tap(p, '注册App');
    expect(out(p, 'tp-token')).toBe('未获取');
  });
});

describe('prepay and payment', () => {
  it('each prepay order is a new one of one fen, unsigned, members in order', async () => {
    const p = open();
    await tap(p, '生成预支付订单');
    await tap(p, '生成预支付订单');
    const [a, b] = p.fake.wechatPrepays as Record<string, string>[];
    // Object.keys gives the members in the order they were added, so this checks the order and
    // also that no sign member slipped in, which toMatchObject below would let pass.
    expect(Object.keys(a!)).toEqual([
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
    expect(a).toMatchObject({
      appid: SETTINGS.wechat_app_id,
      mch_id: '1900012345',
      fee_type: 'CNY',
      body: '测试内容',
      total_fee: '1',
      spbill_create_ip: '127.0.0.1',
      trade_type: 'APP',
      notify_url: SETTINGS.wechat_test_notify_url,
    });
    expect(a!.time_start).toMatch(/^\d{14}$/);
    expect(alerts(p)[0]).toBe(a!.time_start);
    // Nonce and trade number must change from one order to the next, and within one order they
    // must differ from each other.
    expect([b!.nonce_str === a!.nonce_str, b!.out_trade_no === a!.out_trade_no, a!.nonce_str === a!.out_trade_no]).toEqual([false, false, false]);
  });

  it('"调微信支付" before a prepay answer does nothing; after one it starts the payment with that id', async () => {
    const p = open();
    await tap(p, '调微信支付');
    expect(p.fake.wechatPays).toEqual([]);
    // The prepay answer arrives as JSON text through the callback the page registered; the page
    // keeps its prepay_id for the next tap.
    p.fake.wechatPayCallbacks!.prepay(JSON.stringify({ prepay_id: 'wx123' }));
    expect(alerts(p)).toEqual(['cbGetPrepayId--wx123']);
    await tap(p, '调微信支付');
    const pay = p.fake.wechatPays[0] as Record<string, string | number>;
    expect(pay).toMatchObject({ appid: SETTINGS.wechat_app_id, partnerid: '1900012345', prepayid: 'wx123', package: 'Sign=WXPay' });
    // Ten digits means seconds; a timestamp in milliseconds would have thirteen and fail.
    expect(String(pay.timestamp)).toMatch(/^\d{10}$/);
    // toMatchObject ignores additional members, so the absence of a signature needs its own check.
    expect(pay.sign).toBeUndefined();
    p.fake.wechatPayCallbacks!.pay('{"errCode":"0"}');
    expect(alerts(p).at(-1)).toBe('cbStartPay--{"errCode":"0"}');
  });

  it('getPackage is the upper-case MD5 of the sorted pairs and the fixed test key', () => {
    const p = open();
    const ops = p.ctx.ops as unknown as { getPackage(r: Record<string, unknown>, k: string): string };
    const key = '0123456789abcdef0123456789abcdef';
    const expected = createHash('md5').update(`appid=wx1&body=测试内容&total_fee=1&key=${key}`).digest('hex').toUpperCase();
    // The fields go in as total_fee, appid, body and must be signed as appid, body, total_fee.
    expect(ops.getPackage({ total_fee: '1', appid: 'wx1', body: '测试内容' }, key)).toBe(expected);
  });
});
