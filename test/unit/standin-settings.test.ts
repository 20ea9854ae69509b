// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, ORDER_POST_TIMEOUT_MS, partnerOriginList, publicSettings, secretSettings } from '../../config/settings';
import { TIMEOUTS } from '../../widget/js/layer/entries';

/**
 * Spread first into a case's environment, so the variables that the case adds come on top of it.
 */
const noFile = { TAVRO_SETTINGS: '' };

/**
 * Every call makes a new temporary directory, so one case's settings.json can't overwrite
 * another's. The returned path is meant for TAVRO_SETTINGS.
 */
function settingsFile(text: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'tavro-settings-')), 'settings.json');
  writeFileSync(file, text);
  return file;
}

describe('loadSettings', () => {
  it('points at the loopback stand-ins by default', () => {
    const s = loadSettings(noFile);
    // toEqual compares the whole listen object, so a server added to or dropped from the port list
    // fails here. The toMatchObject below checks just the settings it names.
    expect(s.listen).toEqual({
      host: '127.0.0.1',
      ports: { shell: 8100, main: 8101, zol: 8102, forum: 8103, picture: 8104, analytics: 8105, payment: 8106, partner: 8107 },
    });
    expect(s).toMatchObject({
      scheme: 'http',
      server_ip: '127.0.0.1:8101',
      zol_server_ip: '127.0.0.1:8102',
      wx_server_ip: '127.0.0.1:8103',
      server_ip_picture: '127.0.0.1:8104',
      analytics_host: '127.0.0.1:8105',
      server_ip_payment: '127.0.0.1:8106',
      partner_origins: 'http://127.0.0.1:8107',
      script_links: 'passport:lockcar',
      service_phone: '400-820-5500',
      app_version: '5.2.8',
    });
  });

  it('derives hosts from port variables and bound ports', () => {
    expect(loadSettings({ ...noFile, TAVRO_MAIN_PORT: '9001' }).server_ip).toBe('127.0.0.1:9001');
    // The port variables work with the TAVRO_ prefix and without it, as TAVRO_MAIN_PORT and
    // ZOL_PORT show.
    expect(loadSettings({ ...noFile, ZOL_PORT: '9002' }).zol_server_ip).toBe('127.0.0.1:9002');
    // The second argument carries ports that are already bound. The forum's 45678 replaces the
    // default 8103 in the derived host.
    expect(loadSettings(noFile, { ports: { forum: 45678 } }).wx_server_ip).toBe('127.0.0.1:45678');
    expect(() => loadSettings({ ...noFile, TAVRO_MAIN_PORT: 'x' })).toThrow(/MAIN_PORT/);
  });

  it.each([
    [{ HOST: '127.0.0.2' }, '127.0.0.2', '127.0.0.2:8101'],
    [{ HOST: 'build-runner-7' }, '127.0.0.1', '127.0.0.1:8101'],
    [{ HOST: 'build-runner-7', TAVRO_HOST: '::1' }, '::1', '[::1]:8101'],
    [{ TAVRO_HOST: '0.0.0.0' }, '0.0.0.0', '127.0.0.1:8101'],
  ])('binds to the address from %j', (env, host, serverIp) => {
    const s = loadSettings({ ...noFile, ...env });
    expect([s.listen.host, s.server_ip]).toEqual([host, serverIp]);
  });

  it('applies the file, then TAVRO_<KEY> variables', () => {
    const file = settingsFile(JSON.stringify({ server_ip: 'api.example.com', scheme: 'https', map_key: 'from-file' }));
    const s = loadSettings({ TAVRO_SETTINGS: file, TAVRO_MAP_KEY: 'from-env', TAVRO_RICHDATAIMAGESERVER: 'http://img/' });
    expect(s).toMatchObject({ server_ip: 'api.example.com', scheme: 'https', map_key: 'from-env', richDataImageServer: 'http://img/' });
  });

  // The environments are functions so that a settings file is written when its case runs, not
  // while the cases are collected. In the last case 20000 ms alone lies inside the 30000 ms
  // window; the request's own time-out is what takes the sum past it.
  it.each([
    ['a missing named file', () => ({ TAVRO_SETTINGS: '/nonexistent/settings.json' }), /not found/],
    ['a file that is not JSON', () => ({ TAVRO_SETTINGS: settingsFile('{') }), /not valid JSON/],
    ['an unknown key in the file', () => ({ TAVRO_SETTINGS: settingsFile('{"server_pi":"x"}') }), /unknown setting "server_pi"/],
    ['a merchant key that is not 32 characters', () => ({ ...noFile, TAVRO_WECHAT_MCH_KEY: 'short' }), /wechat_mch_key/],
    ['a secrets switch that is not 0 or 1', () => ({ ...noFile, TAVRO_SERVE_SHELL_SECRETS: 'yes' }), /serve_shell_secrets/],
    ['a log limit that is not a positive number', () => ({ ...noFile, TAVRO_REQUEST_LOG_LIMIT: '0' }), /request_log_limit/],
    ['a SQL time limit that is not a number', () => ({ ...noFile, TAVRO_SQL_TIME_LIMIT_MS: '2s' }), /sql_time_limit_ms/],
    [
      "an order retry that, after the request's own time-out, comes past the repeat window",
      () => ({ ...noFile, TAVRO_ORDER_RETRY_AFTER_MS: '20000', TAVRO_ORDER_REPEAT_WINDOW_MS: '30000' }),
      /order_retry_after_ms plus/,
    ],
  ])('refuses %s', (_label, env, message) => {
    expect(() => loadSettings(env())).toThrow(message);
  });

  it('keeps the stand-in process settings out of what pages get; the SQL time limit is public', () => {
    const s = loadSettings(noFile);
    // Settings stay text even where they hold numbers, so code that calculates with them has to
    // convert first.
    expect(s).toMatchObject({ serve_shell_secrets: '0', request_log_limit: '5000', data_dir: '.cache/standin', sql_time_limit_ms: '3000' });
    const pub = publicSettings(s);
    for (const key of ['serve_shell_secrets', 'request_log_limit', 'data_dir']) expect(pub).not.toHaveProperty(key);
    expect(pub.sql_time_limit_ms).toBe('3000');
  });

  it('keeps the merchant key and the AppSecret out of the public settings and out of error messages', () => {
    // Both values have the 32 characters the checks ask for, and their different letters show
    // which one leaked if a check below fails.
    const key = 'A'.repeat(32);
    const appSecret = 'b'.repeat(32);
    const s = loadSettings({ ...noFile, TAVRO_WECHAT_MCH_KEY: key, TAVRO_WECHAT_APP_SECRET: appSecret });
    expect(secretSettings(s)).toEqual({ wechat_mch_key: key, wechat_app_secret: appSecret });
    // Searching the serialised settings finds the key under any name and at any depth, which a
    // check for one property would miss.
    expect(JSON.stringify(publicSettings(s))).not.toContain(key);
    expect(JSON.stringify(publicSettings(s))).not.toContain(appSecret);
    expect(loadSettings(noFile).wechat_app_secret).toBe('');
    // The call has to throw, and the message must not repeat the refused value, since error
    // messages end up in logs and consoles.
    expect(() => loadSettings({ ...noFile, TAVRO_WECHAT_APP_SECRET: 'not-hex-secret' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('not-hex-secret') }),
    );
    expect(publicSettings(s)).not.toHaveProperty('listen');
    expect(() => loadSettings({ ...noFile, TAVRO_WECHAT_MCH_KEY: 'secret-but-short' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-but-short') }),
    );
  });

  it("lets a retry after an unanswered order meet the order within the stand-in's repeat window", () => {
    const s = loadSettings(noFile);
    // The settings check uses its own constant for the time-out. This equality keeps it in step
    // with the time-out the widget's request layer really uses.
    expect(ORDER_POST_TIMEOUT_MS).toBe(TIMEOUTS.post);
    // In the slowest case the first request runs its full time-out and the page then waits
    // order_retry_after_ms. The sum must stay below the window, or the retry would no longer meet
    // the first order.
    expect(TIMEOUTS.post + Number(s.order_retry_after_ms)).toBeLessThan(Number(s.order_repeat_window_ms));
    expect(publicSettings(s)).toMatchObject({ order_retry_after_ms: '15000' });
    expect(publicSettings(s)).not.toHaveProperty('order_repeat_window_ms');
  });

  it('splits the partner origins', () => {
    // Blanks around an origin are trimmed, and the trailing comma adds no empty entry.
    expect(partnerOriginList({ partner_origins: 'http://a:1, https://b ,' })).toEqual(['http://a:1', 'https://b']);
  });
});
