// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSecretName, keptSecretNames, maskEnvelopeText, maskJsonText } from '../../standin/log-mask';
import { RequestLog, type LoggedRequest } from '../../standin/request-log';

/**
 * Standard Base64 can contain +, / and =, which percent-encoding changes. That is why the tests
 * tell an encoded `appParam` from a bare one.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * `seq` is left out because the log assigns it. The defaults hold nothing secret, so any masking
 * seen in a test comes from the fields it passes.
 */
function entry(over: Partial<Omit<LoggedRequest, 'seq'>> = {}): Omit<LoggedRequest, 'seq'> {
  return {
    server: 'main',
    method: 'GET',
    path: 'api/AppUser/UserLogin',
    envelope: null,
    envelopeText: null,
    appParamRaw: null,
    query: {},
    form: {},
    files: [],
    contentType: '',
    sessionUser: null,
    ...over,
  };
}

/**
 * Each row is a label, the text sent and the text expected, compared character by character so
 * that spacing and escapes count. Names match whatever their case, but as particular names:
 * `captcha` is masked and `captchaId` is not, `Code` is and `memberCode` is not. A number is
 * replaced by the text "***", while empty values and "NULL" stay.
 */
const MASKED_TEXTS: [string, string, string][] = [
  [
    'a password and a session key',
    '{"sessionKey":"sk-1","param":{"userName":"zhangsan","password":"Passw0rd1"}}',
    '{"sessionKey":"***","param":{"userName":"zhangsan","password":"***"}}',
  ],
  [
    'mixed-case names and numbers',
    '{"SessionKey":"abc","param":{"Code":123456,"newPwd":"x y","originalPwd":"old"}}',
    '{"SessionKey":"***","param":{"Code":"***","newPwd":"***","originalPwd":"***"}}',
  ],
  [
    'an SMS code next to its public id',
    '{"param":{"captchaId":"c1","captcha":"123456","phone":"13800000001"}}',
    '{"param":{"captchaId":"c1","captcha":"***","phone":"13800000001"}}',
  ],
  ['escaped quotes inside a password', '{"pwd":"a\\\\\\"b\\"c","memberCode":"M0001"}', '{"pwd":"***","memberCode":"M0001"}'],
  [
    'JSON kept as text one level down',
    '{"param":"{\\"pwd\\":\\"secret1\\",\\"Token\\":\\"t-9\\",\\"n\\":1}"}',
    '{"param":"{\\"pwd\\":\\"***\\",\\"Token\\":\\"***\\",\\"n\\":1}"}',
  ],
  ['empty and placeholder keys, shown as sent', '{"userId":"NULL","sessionKey":"NULL","pwd":""}', '{"userId":"NULL","sessionKey":"NULL","pwd":""}'],
  ['spacing of a hand-written text', '{ "password" : "p1" , "x" : "password" }', '{ "password" : "***" , "x" : "password" }'],
];

describe('request log masking', () => {
  it.each(MASKED_TEXTS)('masks %s in the exact text', (_label, text, masked) => {
    expect(maskJsonText(text)).toBe(masked);
  });

  // The envelope's parse lets most texts skip the scan: it must never skip one the scan would change.
  it.each<[string, string]>([
    ...MASKED_TEXTS.map(([label, text]): [string, string] => [label, text]),
    ['nothing secret', '{"userId":"1001","sessionKey":"","param":{"n":1,"list":[1,"a"]}}'],
    ['a secret name without a value', '{"pwd":null,"token":""}'],
    ['a secret word as a value only', '{"x":"password","list":["token"]}'],
    ['a secret inside a list', '{"param":{"list":[{"token":"t-1"}]}}'],
    ['a number and a flag under secret names', '{"code":0,"token":true}'],
    ['a value naming a member one level down', '{"note":"\\"pwd\\":\\"x\\""}'],
  ])('masks the envelope text of %s as the full scan does', (_label, text) => {
    // The full scan serves as the reference, so the extra rows need no expected text. The parsed
    // form is passed alongside, so each text here has to be valid JSON.
    expect(maskEnvelopeText(text, JSON.parse(text))).toBe(maskJsonText(text));
  });

  it('masks the decoded envelope, its text, the raw appParam as sent, the query and the form', () => {
    const text = '{"userId":"1001","sessionKey":"sk-1001-standin","param":{"userName":"zhangsan","password":"Passw0rd1?>"}}';
    const maskedText = '{"userId":"1001","sessionKey":"***","param":{"userName":"zhangsan","password":"***"}}';
    const log = new RequestLog();
    // `add` returns the entry as logged, so the masking can be checked without reading the list.
    const get = log.add(
      entry({
        envelope: JSON.parse(text),
        envelopeText: text,
        appParamRaw: encodeURIComponent(b64(text)),
        query: { appParam: b64(text), token: 'tk-1', pageNo: '2' },
      }),
    );
    expect(get.envelope).toEqual({ userId: '1001', sessionKey: '***', param: { userName: 'zhangsan', password: '***' } });
    expect(get.envelopeText).toBe(maskedText);
    // The raw value is masked inside its Base64 and then percent-encoded again, so it keeps the
    // form in which it was sent.
    expect(get.appParamRaw).toBe(encodeURIComponent(b64(maskedText)));
    // Two rules meet in the query: `appParam` is decoded and masked within, while `token` is
    // masked whole because of its name. `pageNo` passes through.
    expect(get.query).toEqual({ appParam: b64(maskedText), token: '***', pageNo: '2' });
    // a client that sent the Base64 without percent-encoding shows as such
    const post = log.add(entry({ method: 'POST', envelopeText: text, appParamRaw: b64(text), form: { appParam: b64(text), captcha: '123456' } }));
    expect(post.appParamRaw).toBe(b64(maskedText));
    expect(post.form).toEqual({ appParam: b64(maskedText), captcha: '***' });
    // This searches all fields of both entries for a secret in plain text. Base64 copies would not
    // match the pattern; the equality checks above cover those.
    expect(JSON.stringify(log.list())).not.toMatch(/Passw0rd1|sk-1001-standin|tk-1|123456/);
  });

  it('leaves an entry without secrets exactly as it arrived', () => {
    // The characters ?> put a + into the Base64, and the 38 bytes end in one = of padding. The
    // percent-encoded form therefore differs from the plain one, and a needless decode and encode
    // could show.
    const text = '{"userId":"1001","param":{"q":"?>>?"}}';
    const raw = encodeURIComponent(b64(text));
    const kept = new RequestLog().add(entry({ envelope: JSON.parse(text), envelopeText: text, appParamRaw: raw, query: { appParam: b64(text) } }));
    expect([kept.envelopeText, kept.appParamRaw, kept.query.appParam]).toEqual([text, raw, b64(text)]);
  });

  // The server's entries keep an envelope without secrets as its text until the log is read.
  it.each([
    ['without secrets', '{"userId":"1001","sessionKey":"","param":{"list":[1,{"n":"a"}]}}', '{"userId":"1001","sessionKey":"","param":{"list":[1,{"n":"a"}]}}'],
    ['with a session key', '{"userId":"1001","sessionKey":"sk-1","param":{}}', '{"userId":"1001","sessionKey":"***","param":{}}'],
  ])('lists a recorded envelope %s as it arrived, whatever the handler does to it after', (_label, text, listed) => {
    const log = new RequestLog();
    const envelope = JSON.parse(text);
    log.record(entry({ envelope, envelopeText: text, query: { appParam: b64(text) } }));
    // The edits reach both a nested member and a top-level one. A log that held on to this object
    // would list 'changed' and '9'.
    envelope.param.list = 'changed';
    envelope.userId = '9';
    // The list is first read after the edits, which matters because an entry may be kept as text
    // and turned into an object at this point.
    const [kept] = log.list();
    expect([kept!.envelope, kept!.envelopeText, kept!.query.appParam]).toEqual([JSON.parse(listed), listed, b64(listed)]);
  });
});

describe('secret names', () => {
  // The last two columns are independent: whether the name is secret, and whether the answer is
  // remembered. The third row sits on the boundary, 56 + 8 = 64 characters, and is still kept; the
  // long names are judged correctly but not stored, so large input cannot fill the memory.
  it.each<[string, string, boolean, boolean]>([
    ['a short secret name', 'newPwd', true, true],
    ['a short plain name', 'memberCode', false, true],
    ['a secret name of 64 characters', `${'x'.repeat(56)}password`, true, true],
    ['a long secret name', `${'x'.repeat(10_000)}password`, true, false],
    ['a long plain name', 'y'.repeat(10_000), false, false],
  ])('%s is told right, and kept only when short', (_label, name, secret, kept) => {
    expect(isSecretName(name)).toBe(secret);
    // The second call can be answered from the kept names, so it checks that a remembered answer
    // equals the computed one.
    expect(isSecretName(name)).toBe(secret);
    // `memberCode` is present too, so being in `keptSecretNames` means that a name has been
    // judged, not that it is secret.
    expect(keptSecretNames.has(name)).toBe(kept);
  });
});

describe('request log size', () => {
  it('keeps only the newest entries, numbered on, and a reset starts over', () => {
    const log = new RequestLog(3);
    // Numbering starts at 1 and the paths at 0, so 'p7' has number 8. Dropping older entries does
    // not renumber the rest.
    for (let i = 0; i < 10; i++) log.add(entry({ path: `p${i}` }));
    expect(log.list().map((e) => [e.seq, e.path])).toEqual([
      [8, 'p7'],
      [9, 'p8'],
      [10, 'p9'],
    ]);
    expect(log.size).toBe(3);
    log.clear();
    expect(log.list()).toEqual([]);
    // `held` counts what is stored, which may exceed the limit for a while, so it is checked apart
    // from the list: clearing must drop the surplus too.
    expect(log.held).toBe(0);
    expect(log.add(entry()).seq).toBe(1);
  });

  it.each([1, 3, 100, 5000])('holds at most a sixteenth over a limit of %i however many requests come', (limit) => {
    const log = new RequestLog(limit);
    let most = 0;
    // Twenty times the limit passes through many rounds of dropping old entries, and the extra 7
    // ends the run away from a multiple of the limit.
    for (let i = 0; i < limit * 20 + 7; i++) {
      // Both ways of adding are alternated, so the bound has to hold for a mixture of them.
      if (i % 2) log.record(entry({ path: `p${i}` }));
      else log.add(entry({ path: `p${i}` }));
      // The count is taken after each request, as a peak between two rounds of dropping would not
      // show at the end.
      most = Math.max(most, log.held);
    }
    // The shift divides by 16 and rounds down, and at least one extra entry is allowed: a limit of
    // 3 may hold 4, 100 may hold 106 and 5000 may hold 5312.
    expect(most).toBeLessThanOrEqual(limit + Math.max(1, limit >> 4));
    // The surplus stays internal: the list shows exactly the limit, even if more entries are held
    // at that moment.
    expect(log.list()).toHaveLength(limit);
  });
});
