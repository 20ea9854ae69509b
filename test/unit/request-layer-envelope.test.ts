/*
 * Pins down what the request operations put on the wire: method, address, time-out and the exact
 * envelope text. The first group calls the text and Base64 builders directly. The others go
 * through sendOne, which loads the main script and one interface script into a fake page, lets the
 * case call one operation and returns the recorded request. Envelope texts are compared as whole
 * strings, so a changed key order fails just like a changed value.
 */
import { describe, expect, it } from 'vitest';
import type { Ops, Script } from '../../widget/lib/page';
import { firstGenInterfaceScript } from '../../widget/js/interface';
import { base64Utf8, envelopeText } from '../../widget/js/layer/envelope';
import { mainScript } from '../../widget/js/main';
import { storeInterfaceScript } from '../../widget/tavro/js/interface';
import { envelopeOf, loadTestPage } from './fake-shell';

/**
 * The two hosts differ, so a request sent to the wrong one fails the address checks.
 */
const STORE = {
  user: 'u1',
  communityId: 'c9',
  version: '5.2.8',
  sessionKey: 'sk',
  memberCode: 'M01',
  server_ip: '10.0.0.1:8101',
  zol_server_ip: '10.0.0.2:8102',
};
/**
 * Opening keys of the full envelope without braces, so a case can append memberCode or param. The
 * values repeat those in STORE and must change with them.
 */
const CONTEXT = '"callSource":"3","ip":"","userId":"u1","communityId":"c9","version":"5.2.8","sessionKey":"sk"';
const FIRST = firstGenInterfaceScript;
const SECOND = storeInterfaceScript;

/**
 * The length check makes an operation that sends nothing, or sends twice, fail here instead of at
 * a later assertion.
 */
function sendOne(script: Script, call: (ops: Ops) => void, store: Record<string, string> = STORE, settings = {}) {
  const { fake, ctx } = loadTestPage([mainScript, script], { store, settings });
  call(ctx.ops);
  expect(fake.requests).toHaveLength(1);
  return fake.requests[0]!;
}

describe('envelope text', () => {
  const fields = { userId: 'u', communityId: 'c', version: 'v', sessionKey: 's' };
  // The last flag picks the short form, which carries no param. In the full form undefined values
  // vanish and null stays, as JSON.stringify does, and params that are missing altogether become
  // "param":null.
  it.each([
    ['short', fields, '', true, '{"userId":"u","sessionKey":"s"}'],
    ['short with memberCode', { ...fields, memberCode: 'm' }, '', true, '{"userId":"u","sessionKey":"s","memberCode":"m"}'],
    [
      'full, param keys in order, absent left out, null kept',
      { ...fields, memberCode: 'm' },
      { b: '2', a: 1, gone: undefined, n: null, list: [{ x: '中' }] },
      false,
      '{"callSource":"3","ip":"","userId":"u","communityId":"c","version":"v","sessionKey":"s","memberCode":"m","param":{"b":"2","a":1,"n":null,"list":[{"x":"中"}]}}',
    ],
    [
      'full without param object',
      fields,
      undefined,
      false,
      '{"callSource":"3","ip":"","userId":"u","communityId":"c","version":"v","sessionKey":"s","param":null}',
    ],
  ])('%s', (_label, f, params, short, expected) => {
    expect(envelopeText(f, params, short)).toBe(expected);
  });

  it('encodes UTF-8 under Base64', () => {
    // The character is the three UTF-8 bytes E4 B8 AD, which give exactly four Base64 characters
    // and no padding.
    expect(base64Utf8('中')).toBe('5Lit');
    expect(base64Utf8('{"a":"物业"}')).toBe(Buffer.from('{"a":"物业"}', 'utf8').toString('base64'));
  });
});

describe('envelope per operation', () => {
  const SHORT_M = '{"userId":"u1","sessionKey":"sk","memberCode":"M01"}';
  const SHORT = '{"userId":"u1","sessionKey":"sk"}';
  // Empty or missing params select the short envelope, while {} already selects the full one with
  // "param":{}. memberCode appears just in the first generation's GETs: its POST and the store
  // operations leave it out although the store holds M01.
  it.each<[string, Script, (o: Ops) => void, 'GET' | 'POST', number, string]>([
    ['ajaxCall ""', FIRST, (o) => o.ajaxCall('api/A/B', ''), 'GET', 60000, SHORT_M],
    ['ajaxCall without params', FIRST, (o) => o.ajaxCall('api/A/B'), 'GET', 60000, SHORT_M],
    ['ajaxCall {}', FIRST, (o) => o.ajaxCall('api/A/B', {}), 'GET', 60000, `{${CONTEXT},"memberCode":"M01","param":{}}`],
    ['ajaxCall2 ""', FIRST, (o) => o.ajaxCall2('api/A/B', ''), 'POST', 10000, SHORT],
    ['ajaxCall2 {}', FIRST, (o) => o.ajaxCall2('api/A/B', {}), 'POST', 10000, `{${CONTEXT},"param":{}}`],
    ['ajaxCallWithoutLoading ""', FIRST, (o) => o.ajaxCallWithoutLoading('api/A/B', ''), 'GET', 60000, SHORT_M],
    [
      'ajaxCallWithoutLoading with Chinese text',
      FIRST,
      (o) => o.ajaxCallWithoutLoading('api/A/B', { keyword: '物业 缴费' }),
      'GET',
      60000,
      `{${CONTEXT},"memberCode":"M01","param":{"keyword":"物业 缴费"}}`,
    ],
    ['store ajaxCall ""', SECOND, (o) => o.ajaxCall('api/A/B', ''), 'GET', 60000, SHORT],
    ['store ajaxCall {}', SECOND, (o) => o.ajaxCall('api/A/B', {}), 'GET', 60000, `{${CONTEXT},"param":{}}`],
    ['store ajaxCall2 ""', SECOND, (o) => o.ajaxCall2('api/A/B', ''), 'POST', 10000, SHORT],
    ['store xmlHttpGet', SECOND, (o) => o.xmlHttpGet('api/A/B', { a: 1 }), 'GET', 60000, `{${CONTEXT},"param":{"a":1}}`],
  ])('%s', (_label, script, call, method, timeoutMs, text) => {
    const r = sendOne(script, call);
    expect(r.method).toBe(method);
    expect(r.timeoutMs).toBe(timeoutMs);
    expect(r.url.startsWith('http://10.0.0.1:8101/api/A/B')).toBe(true);
    // A POST address must end at the path, because the envelope travels in a form field. A GET has
    // appParam behind it, hence the prefix check above.
    if (method === 'POST') expect(r.url).toBe('http://10.0.0.1:8101/api/A/B');
    expect(envelopeOf(r)!.text).toBe(text);
  });

  // The text "NULL" as a stored value is emptied by some senders and passed on by others, so the
  // senders can't be swapped freely.
  it.each<[string, Script, (o: Ops) => void, string]>([
    ['GET sends "NULL" unchanged', FIRST, (o) => o.ajaxCall('p', {}), 'NULL'],
    ['GET without loading sends "NULL" unchanged', FIRST, (o) => o.ajaxCallWithoutLoading('p', {}), 'NULL'],
    ['POST empties "NULL"', FIRST, (o) => o.ajaxCall2('p', {}), ''],
    ['store GET sends "NULL" unchanged', SECOND, (o) => o.ajaxCall('p', {}), 'NULL'],
    ['store POST empties "NULL"', SECOND, (o) => o.ajaxCall2('p', {}), ''],
    ['store xmlHttpGet empties "NULL"', SECOND, (o) => o.xmlHttpGet('p', {}), ''],
  ])('%s', (_label, script, call, expected) => {
    const r = sendOne(script, call, { ...STORE, user: 'NULL', sessionKey: 'NULL' });
    expect(envelopeOf(r)!.value).toMatchObject({ userId: expected, sessionKey: expected });
  });

  it('percent-encodes "+", "/" and "=" in a GET and sends them raw in a POST field', () => {
    // The question marks and angle brackets yield "/" and "+" in Base64. The envelope is 37 bytes
    // long, one more than a multiple of three, which yields the two "=".
    const store = { ...STORE, user: '???>>>', sessionKey: 'kk' };
    const raw = 'eyJ1c2VySWQiOiI/Pz8+Pj4iLCJzZXNzaW9uS2V5Ijoia2sifQ==';
    const get = sendOne(SECOND, (o) => o.ajaxCall('api/A/B', ''), store);
    expect(get.url).toBe('http://10.0.0.1:8101/api/A/B?appParam=eyJ1c2VySWQiOiI%2FPz8%2BPj4iLCJzZXNzaW9uS2V5Ijoia2sifQ%3D%3D');
    const post = sendOne(SECOND, (o) => o.ajaxCall2('api/A/B', ''), store);
    expect(post.fields).toEqual({ appParam: raw });
  });

  it('takes the scheme from the settings and drops a leading "/" of the path', () => {
    const r = sendOne(FIRST, (o) => o.ajaxCall('/api/A/B', ''), STORE, { scheme: 'https' });
    expect(r.url.startsWith('https://10.0.0.1:8101/api/A/B?appParam=')).toBe(true);
  });

  // The path already has its own query, so it must arrive unaltered.
  it.each([FIRST, SECOND])('plain GET sends the ready path without envelope for 20000 ms (%#)', (script) => {
    const r = sendOne(script, (o) => o.ajaxRequestCall('api/AppUser/Ping?x=1'));
    expect(r).toMatchObject({ method: 'GET', url: 'http://10.0.0.1:8101/api/AppUser/Ping?x=1', timeoutMs: 20000 });
    expect(envelopeOf(r)).toBeNull();
  });
});
