// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Ports } from '../../config/settings';
import { encodeAppParam } from '../../standin/envelope';
import { startStandins, type Standins } from '../../standin/server';

let standins: Standins;
/**
 * Port 0 lets the system choose a free port for each server, so this suite does not collide with
 * others. The real numbers are read from `standins.ports` after the start.
 */
const ANY_PORT: Ports = { shell: 0, main: 0, zol: 0, forum: 0, picture: 0, analytics: 0, payment: 0, partner: 0 };

beforeAll(async () => {
  standins = await startStandins({ env: { TAVRO_SETTINGS: '' }, ports: ANY_PORT, log: () => {} });
});
afterAll(() => standins.close());

/**
 * The envelope is encoded twice: as Base64 for the parameter, then percent-encoded, because `+`,
 * `/` and `=` in Base64 would not all survive a query string.
 */
const link = (code: string) => {
  const env = JSON.stringify({
    callSource: '3',
    ip: '',
    userId: '1001',
    communityId: '101',
    version: '5.2.8',
    sessionKey: 'sk-1001-standin',
    param: { code, latitude: '31.1', longitude: '121.4', communityId: '101' },
  });
  return fetch(`http://127.0.0.1:${standins.ports.main}/api/AppUrl/PageModuleRedirect?appParam=${encodeURIComponent(encodeAppParam(env))}`);
};

describe('module link', () => {
  it('sends the web window on to the module page on the partner host', async () => {
    const res = await link('fengchao');
    const page = await res.text();
    // The address stands inside an HTML attribute, where `&` is written `&amp;`, so it is turned
    // back before comparing. A page without a redirect gives undefined.
    const target = /url=([^"]+)"/.exec(page)?.[1]?.replace(/&amp;/g, '&');
    expect(target).toBe(`http://127.0.0.1:${standins.ports.partner}/fengchao/index.html?userId=1001&communityId=101&latitude=31.1&longitude=121.4`);
  });

  it('an unknown code or an in-app module is not a web page', async () => {
    // Both codes end in the same 404: one is not known, the other names a module that has no web
    // page to go to.
    expect((await link('nope')).status).toBe(404);
    expect((await link('AppDailySpike')).status).toBe(404);
  });
});
