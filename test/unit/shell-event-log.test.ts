/*
 * Checks how the event log rewrites addresses before keeping them. The helpers build a link whose
 * appParam carries a Base64 JSON envelope and decode it again, so a test can log a link and
 * compare the envelope that comes back.
 */
import { describe, expect, it } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { MASK } from '../../shell/address-mask';

/**
 * btoa accepts only characters up to code 255, so the text is first turned into UTF-8 bytes.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const envelopeOf = (address: string) =>
  JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(new URL(address).searchParams.get('appParam')!), (c) => c.charCodeAt(0))));
/**
 * Base64 may contain "+", which a query parser reads as a space, so the envelope must be
 * URL-encoded.
 */
const moduleLink = (envelope: unknown) => `http://127.0.0.1:8101/api/AppUrl/PageModuleRedirect?appParam=${encodeURIComponent(b64(JSON.stringify(envelope)))}`;

describe('addresses in the event log', () => {
  const logged = (path: string) => {
    const log = new EventLog();
    log.add('windowOpen', { window: 'passport', path });
    return String(log.list('windowOpen')[0]!.path);
  };

  it("keeps a module link's envelope readable with the session key masked", () => {
    const sent = { callSource: '3', userId: '1001', communityId: '101', sessionKey: 'sk-1001-standin', param: { code: 'tongxingzheng', token: 't-1' } };
    const path = logged(moduleLink(sent));
    expect(path).not.toContain(b64(JSON.stringify(sent)));
    expect(path).toMatch(/^http:\/\/127\.0\.0\.1:8101\/api\/AppUrl\/PageModuleRedirect\?appParam=/);
    // Masking also reaches the token nested in param, while the other fields keep their values.
    expect(envelopeOf(path)).toEqual({ ...sent, sessionKey: MASK, param: { code: 'tongxingzheng', token: MASK } });
  });

  // An empty key stays empty, so the log still shows that the user was signed out. An appParam
  // that cannot be decoded is replaced whole.
  it.each([
    [
      'a signed-out link keeps its empty key',
      moduleLink({ userId: '', sessionKey: '' }),
      (p: string) => expect(envelopeOf(p)).toEqual({ userId: '', sessionKey: '' }),
    ],
    [
      'an appParam that is no envelope is masked whole',
      'http://h.test/x?appParam=not-base64!&b=1',
      (p: string) => expect(new URL(p).searchParams.get('appParam')).toBe(MASK),
    ],
    ['an address without one stays as it is', 'https://news.example.com/a?b=1', (p: string) => expect(p).toBe('https://news.example.com/a?b=1')],
    ['a page path stays as it is', 'widget/index/login', (p: string) => expect(p).toBe('widget/index/login')],
  ])('%s', (_label, address, check) => {
    check(logged(address));
  });
});
