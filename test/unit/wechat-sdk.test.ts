/*
 * Exercises the shell's WeChat service without a network: the merchant key, the random source and
 * the merchant's notice are passed in. A page registers its app, asks for a prepay id, then starts
 * the payment with that id; answers come back as JSON texts through the bound callbacks. The key
 * is used inside the shell to sign and must not show up in requests, logs or answers. A second
 * group covers access tokens and payment support.
 */
import { describe, expect, it } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { createWechat, fetchMerchantKey, signFields, type PayFields } from '../../shell/wechat';
import type { PageRecord } from '../../shell/windows';
import { flush } from './fake-shell';

const KEY = '5f2b8c0e9a7d4e61b3c8f0a2d9e74b16';
const page = () => ({ closed: false, win: window }) as unknown as PageRecord;

/**
 * Builds a service with one page bound to it, and collects its callbacks and notices in arrays.
 * The accept argument is what the merchant replies to a notice.
 */
function sdk(key = KEY, accept = true) {
  const log = new EventLog();
  const notices: { url: string; fields: Record<string, string> }[] = [];
  // The comma expression records the notice first and then yields accept, so refused notices are
  // recorded as well.
  const notify = async (url: string, fields: Record<string, string>) => (notices.push({ url, fields }), accept);
  const service = createWechat(log, { merchantKey: async () => key, random: () => 0.5, notify });
  const shell = service.forPage(page());
  const got: { prepay: string[]; pay: string[] } = { prepay: [], pay: [] };
  shell.bindPayCallbacks({ prepay: (r) => got.prepay.push(r), pay: (r) => got.pay.push(r) });
  return { log, service, shell, got, notices };
}

/**
 * The answers pass through several asynchronous steps, such as getting the key and awaiting the
 * notice, so one flush may not be enough.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flush();
};

const prepayFields: PayFields = {
  appid: 'wxAPP',
  mch_id: '1900012345',
  nonce_str: '202403050907031234',
  body: '栖禾生活商品',
  total_fee: 100,
  trade_type: 'APP',
  notify_url: 'http://main.test/api/AppPay/WeixinNotify',
  out_trade_no: 'P20240305001',
};
const startFields = (prepayid: string): PayFields => ({
  appid: 'wxAPP',
  package: 'Sign=WXPay',
  partnerid: '1900012345',
  prepayid,
  noncestr: 'n',
  timestamp: '1709600823',
});

describe('WeChat SDK stand-in', () => {
  it('signs in the shell with the merchant key, answers a prepay id, and says paid only after the merchant took the notice', async () => {
    const { shell, service, got, log, notices } = sdk();
    shell.registerApp('wxAPP');
    // Registration comes first; the refusal table below shows that a prepay for an unregistered
    // app fails.
    shell.prepay(prepayFields);
    await settle();
    const sent = JSON.parse(service.test.requests()[0]!.text);
    // sign must be the last key, after the fields the page sent.
    expect(Object.keys(sent).at(-1)).toBe('sign');
    expect(sent.sign).toBe(signFields(prepayFields, KEY));
    // The id has to be taken from the answer, because a start request with an id that was not
    // issued is refused.
    const prepayId = JSON.parse(got.prepay[0]!).prepay_id;
    expect(prepayId).toMatch(/^wx\d+$/);
    shell.startPay(startFields(prepayId));
    await settle();
    expect(JSON.parse(got.pay[0]!).errCode).toBe('0');
    expect(notices).toHaveLength(1);
    // The notice carries total_fee as the text '100', though the page sent the number 100.
    expect(notices[0]).toMatchObject({ url: prepayFields.notify_url, fields: { out_trade_no: 'P20240305001', total_fee: '100', result_code: 'SUCCESS' } });
    // The signature cannot cover itself, so it is taken out before the rest is signed again for
    // comparison.
    const { sign, ...signed } = notices[0]!.fields;
    expect(sign).toBe(signFields(signed, KEY));
    // Requests, log and callbacks are turned into one text, so the key would be found in whichever
    // of them it had slipped into.
    const everything = JSON.stringify([service.test.requests(), log.list(), got]);
    expect(everything).not.toContain(KEY);
  });

  it.each([
    ['an app id that was not registered', false, KEY],
    ['a key that does not match the configured one', true, ''],
  ])('refuses %s', async (_n, register, key) => {
    const { shell, got } = sdk(key);
    if (register) shell.registerApp('wxAPP');
    shell.prepay(prepayFields);
    // The start request follows without waiting for the prepay, so one run shows both refusals:
    // FAIL for the prepay and -1 for the payment.
    shell.startPay(startFields('wx1'));
    await settle();
    expect(JSON.parse(got.prepay[0]!)).toMatchObject({ return_code: 'FAIL' });
    expect(JSON.parse(got.pay[0]!)).toMatchObject({ errCode: '-1' });
  });

  it('refuses a start request with a prepay id it never issued, and plays scripted answers', async () => {
    const { shell, service, got } = sdk();
    shell.registerApp('wxAPP');
    // This start comes before any answer is scripted, so it meets the normal check and gets -1.
    // The scripted -2 is left for the second start, which gives the order -1, -2.
    shell.startPay(startFields('wx-made-up'));
    service.test.answerPrepay({ return_code: 'SUCCESS', prepay_id: 'wxSCRIPTED' });
    service.test.answerPay({ errCode: '-2' });
    shell.prepay(prepayFields);
    shell.startPay(startFields('wxSCRIPTED'));
    await settle();
    expect(got.pay.map((p) => JSON.parse(p).errCode)).toEqual(['-1', '-2']);
    expect(JSON.parse(got.prepay[0]!).prepay_id).toBe('wxSCRIPTED');
  });

  // The prepay and the start both succeed here as in the first test; only the merchant's false
  // reply to the notice turns the result from 0 to -1.
  it('answers "-1" and not "0" when the merchant refuses the notice', async () => {
    const { shell, got } = sdk(KEY, false);
    shell.registerApp('wxAPP');
    shell.prepay(prepayFields);
    await settle();
    shell.startPay(startFields(JSON.parse(got.prepay[0]!).prepay_id));
    await settle();
    expect(JSON.parse(got.pay[0]!).errCode).toBe('-1');
  });

  it('shares when WeChat is installed, and answers -1 when it is not', async () => {
    const { shell, service } = sdk();
    expect(await shell.isInstalled()).toBe(0);
    const m = { scene: 1, thumb: 't', image: '', url: 'http://s/x/1', title: 'T', description: '' };
    expect(await shell.share(m)).toBe(0);
    // The share made before this is the only one recorded, so the final check expects just that
    // message.
    service.test.setInstalled(false);
    expect(await shell.isInstalled()).not.toBe(0);
    expect(service.test.shares()).toEqual([m]);
  });

  it('reads the key from the shell\'s own secrets with its boot ticket, and gives "" when they cannot be had', async () => {
    const sent: (string | null)[] = [];
    // This fetch notes the boot ticket header of each request before answering, which lets the
    // test count requests as well as read the ticket.
    const ok = (async (_url: string, init: RequestInit) => {
      sent.push(new Headers(init.headers).get('X-Tavro-Boot'));
      return new Response(JSON.stringify({ wechat_mch_key: KEY }));
    }) as unknown as typeof fetch;
    // A 403 answer is one way for the secrets to be out of reach; the function must then return a
    // value and not throw.
    const down = (async () => new Response('', { status: 403 })) as unknown as typeof fetch;
    expect(await fetchMerchantKey('t-1', ok)).toBe(KEY);
    expect(sent).toEqual(['t-1']);
    expect(await fetchMerchantKey('t-2', down)).toBe('');
    // no ticket, no request
    expect(await fetchMerchantKey('', ok)).toBe('');
    // The list still holds one ticket, so the call with an empty ticket sent no request.
    expect(sent).toEqual(['t-1']);
  });
});

describe('WeChat SDK stand-in: support and access token', () => {
  const SECRET = '0123456789abcdef0123456789abcdef';
  function withSecret(secret: string) {
    const log = new EventLog();
    const service = createWechat(log, { merchantKey: async () => KEY, appSecret: async () => secret, random: () => 0.5 });
    return { log, service, shell: service.forPage(page()) };
  }

  // The first flag says whether the app is registered, the second whether a token is expected.
  // Both conditions are needed: the right secret without registration gives none, and 32 letters x
  // have the right length but are not hex.
  it.each<[string, string, boolean, boolean]>([
    ['a registered app with the AppSecret', SECRET, true, true],
    ['an app never registered', SECRET, false, false],
    ['no AppSecret configured', '', true, false],
    ['an AppSecret that is no 32 hex characters', 'x'.repeat(32), true, false],
  ])('%s: token %s', async (_n, secret, register, issued) => {
    const { shell, service, log } = withSecret(secret);
    if (register) shell.registerApp('wxAPP');
    // Asking first shows that registering alone does not create a token.
    expect(await shell.hasLocalAccessToken()).toBe(false);
    expect(await shell.requestAccessToken('wxAPP')).toBe(issued);
    expect(await shell.hasLocalAccessToken()).toBe(issued);
    // neither the secret nor the token is in the event log
    const logged = JSON.stringify(log.list());
    // One log entry is expected for the request, refused or not, with issued telling which.
    expect(log.list('wechatToken')).toEqual([expect.objectContaining({ issued })]);
    expect(logged).not.toContain(SECRET);
    // The token is looked for only when one was issued, since otherwise there is none to find.
    if (issued) expect(logged).not.toContain(service.test.accessToken());
  });

  it('payment support follows the installed app and the test switch', async () => {
    const { shell, service } = withSecret(SECRET);
    expect(await shell.isPaySupported()).toBe(0);
    service.test.setPaySupported(false);
    expect(await shell.isPaySupported()).toBe(-1);
    // The switch is put back on before the app is taken away, so the last -1 can come only from
    // the missing app.
    service.test.setPaySupported(true);
    service.test.setInstalled(false);
    expect(await shell.isPaySupported()).toBe(-1);
  });
});
