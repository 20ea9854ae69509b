// Deployment settings: defaults point at the loopback stand-ins; a JSON file and then
// TAVRO_<KEY> environment variables override them.
import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PORT_NAMES = ['shell', 'main', 'zol', 'forum', 'picture', 'analytics', 'payment', 'partner'] as const;
export type PortName = (typeof PORT_NAMES)[number];
export type Ports = Record<PortName, number>;

export const DEFAULT_PORTS: Ports = {
  shell: 8100,
  main: 8101,
  zol: 8102,
  forum: 8103,
  picture: 8104,
  analytics: 8105,
  payment: 8106,
  partner: 8107,
};

export interface PublicSettings {
  scheme: string;
  server_ip: string;
  server_ip_payment: string;
  server_ip_picture: string;
  wx_server_ip: string;
  zol_server_ip: string;
  /** host:port; the app builds piwik_url from it. */
  analytics_host: string;
  /** Comma list of the origins whose partner pages may talk to their host window. */
  partner_origins: string;
  /** Comma list of window:function pairs a push script link may run. */
  script_links: string;
  wechat_app_id: string;
  wechat_share_app_id: string;
  wechat_mch_id: string;
  /** Where the developer payment test page's order is notified; empty by default. */
  wechat_test_notify_url: string;
  map_key: string;
  /** The map's tile address ("https://tiles.example/{z}/{x}/{y}.png"); empty: markers on a plain background. */
  map_tiles: string;
  service_phone: string;
  richDataImageServer: string;
  alipay_url: string;
  alipay_id: string;
  app_version: string;
  /** The longest one SQL statement of a page may run, in ms, before the shell stops it. */
  sql_time_limit_ms: string;
  /** How long a list's first page may take, in ms, before the list offers to load it again. */
  list_retry_after_ms: string;
  /** How long an order button stays locked, in ms, after its request went unanswered. */
  order_retry_after_ms: string;
}

export interface SecretSettings {
  /** WeChat merchant signing key: never served to pages, never logged. */
  wechat_mch_key: string;
  /** WeChat AppSecret (32 hexadecimal characters) for the access token; empty: no token. */
  wechat_app_secret: string;
}

/** Settings of the stand-in process itself: never served to any page. */
export interface ServerSettings {
  /** "1" serves the merchant key to the browser shell even with test control off. */
  serve_shell_secrets: string;
  /** Entries the test request log keeps before dropping the oldest. */
  request_log_limit: string;
  /** Folder for what outlives a stand-in restart (sessions); relative to the project. */
  data_dir: string;
  /** How long, in ms, an identical order request of the same user answers the order it placed. */
  order_repeat_window_ms: string;
}

export interface ListenSettings {
  /** Address the stand-ins bind to. */
  host: string;
  ports: Ports;
}

export type Settings = PublicSettings & SecretSettings & ServerSettings & { listen: ListenSettings };

const SECRET_KEYS = ['wechat_mch_key', 'wechat_app_secret'] as const satisfies readonly (keyof SecretSettings)[];
const SERVER_KEYS = ['serve_shell_secrets', 'request_log_limit', 'data_dir', 'order_repeat_window_ms'] as const satisfies readonly (keyof ServerSettings)[];

const PUBLIC_KEYS = [
  'scheme',
  'server_ip',
  'server_ip_payment',
  'server_ip_picture',
  'wx_server_ip',
  'zol_server_ip',
  'analytics_host',
  'partner_origins',
  'script_links',
  'wechat_app_id',
  'wechat_share_app_id',
  'wechat_mch_id',
  'wechat_test_notify_url',
  'map_key',
  'map_tiles',
  'service_phone',
  'richDataImageServer',
  'alipay_url',
  'alipay_id',
  'app_version',
  'sql_time_limit_ms',
  'list_retry_after_ms',
  'order_retry_after_ms',
] as const satisfies readonly (keyof PublicSettings)[];

type SettingKey = (typeof PUBLIC_KEYS)[number] | (typeof SECRET_KEYS)[number] | (typeof SERVER_KEYS)[number];
const SETTING_KEYS: readonly SettingKey[] = [...PUBLIC_KEYS, ...SECRET_KEYS, ...SERVER_KEYS];

/** The app's time-out of an order request (the POST path of the request layers). */
export const ORDER_POST_TIMEOUT_MS = 10_000;

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_FILE = 'settings.local.json';

export interface LoadOverrides {
  /** Ports actually bound (e.g. after listening on port 0); they replace the env ports. */
  ports?: Partial<Ports>;
  host?: string;
}

type Env = Record<string, string | undefined>;

/** The deployment settings: defaults, then the settings file, then TAVRO_<KEY> variables. */
export function loadSettings(env: Env = process.env, overrides: LoadOverrides = {}): Settings {
  const listen = listenSettings(env, overrides);
  const values: Record<SettingKey, string> = { ...defaults(listen) };
  Object.assign(values, readSettingsFile(env));
  for (const key of SETTING_KEYS) {
    const v = env[`TAVRO_${key.toUpperCase()}`];
    if (v !== undefined) values[key] = v;
  }
  checkSettings(values);
  return { ...values, listen };
}

export function publicSettings(s: Settings): PublicSettings {
  return pick(s, PUBLIC_KEYS);
}

export function secretSettings(s: Settings): SecretSettings {
  return pick(s, SECRET_KEYS);
}

/** The data folder as an absolute path (a relative one is taken from the project folder). */
export function dataDirOf(s: Pick<ServerSettings, 'data_dir'>): string {
  return resolve(repoRoot, s.data_dir);
}

/** The partner origins as a list ("a, b" → ["a", "b"]). */
export function partnerOriginList(s: Pick<PublicSettings, 'partner_origins'>): string[] {
  return s.partner_origins
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
}

function pick<K extends SettingKey>(s: Settings, keys: readonly K[]): Pick<Settings, K> {
  const out = {} as Pick<Settings, K>;
  for (const k of keys) out[k] = s[k];
  return out;
}

function listenSettings(env: Env, overrides: LoadOverrides): ListenSettings {
  const ports = { ...DEFAULT_PORTS };
  for (const name of PORT_NAMES) {
    const envName = `${name.toUpperCase()}_PORT`;
    const text = env[`TAVRO_${envName}`] ?? env[envName];
    if (text !== undefined && text !== '') ports[name] = parsePort(envName, text);
    const bound = overrides.ports?.[name];
    if (bound !== undefined) ports[name] = bound;
  }
  return { host: overrides.host ?? bindHost(env), ports };
}

/** TAVRO_HOST, else HOST when it is an address: shells often export HOST as the machine's name. */
function bindHost(env: Env): string {
  if (env.TAVRO_HOST) return env.TAVRO_HOST;
  const host = env.HOST ?? '';
  return isIP(host) !== 0 || host === 'localhost' ? host : '127.0.0.1';
}

function parsePort(name: string, text: string): number {
  const n = Number(text);
  if (!/^\d+$/.test(text) || n > 65535) throw new Error(`${name} must be a port number (0-65535)`);
  return n;
}

function defaults(listen: ListenSettings): Record<SettingKey, string> {
  // A wildcard bind address is not something a browser can reach.
  const bound = listen.host === '0.0.0.0' || listen.host === '::' ? '127.0.0.1' : listen.host;
  const host = isIP(bound) === 6 ? `[${bound}]` : bound;
  const at = (name: PortName) => `${host}:${listen.ports[name]}`;
  return {
    scheme: 'http',
    server_ip: at('main'),
    server_ip_payment: at('payment'),
    server_ip_picture: at('picture'),
    wx_server_ip: at('forum'),
    zol_server_ip: at('zol'),
    analytics_host: at('analytics'),
    partner_origins: `http://${at('partner')}`,
    script_links: 'passport:lockcar',
    wechat_app_id: 'wx5a1d0c3e7b9f2a40',
    wechat_share_app_id: 'wx8c46e1b20fd3a957',
    wechat_mch_id: '1900012345',
    wechat_test_notify_url: '',
    // A made-up test key: the real one is supplied by the deployment's settings.
    wechat_mch_key: '5f2b8c0e9a7d4e61b3c8f0a2d9e74b16',
    // none by default: the developer test page gets no token until a deployment sets one
    wechat_app_secret: '',
    map_key: 'standin-map-key',
    map_tiles: '',
    service_phone: '400-820-5500',
    richDataImageServer: `http://${at('picture')}/`,
    alipay_url: `http://${at('payment')}/alipay/gateway.html`,
    alipay_id: 'standin-merchant@example.com',
    app_version: '5.2.8',
    sql_time_limit_ms: '3000',
    list_retry_after_ms: '10000',
    order_retry_after_ms: '15000',
    serve_shell_secrets: '0',
    request_log_limit: '5000',
    data_dir: '.cache/standin',
    order_repeat_window_ms: '30000',
  };
}

function readSettingsFile(env: Env): Partial<Record<SettingKey, string>> {
  const named = env.TAVRO_SETTINGS;
  if (named === '') return {};
  const file = named === undefined ? resolve(repoRoot, DEFAULT_FILE) : resolve(named);
  if (!existsSync(file)) {
    if (named === undefined) return {};
    throw new Error(`settings file not found: ${file}`);
  }
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`settings file is not valid JSON: ${file}`);
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`settings file must hold a JSON object: ${file}`);
  }
  const out: Partial<Record<SettingKey, string>> = {};
  for (const [key, value] of Object.entries(data)) {
    if (!(SETTING_KEYS as readonly string[]).includes(key)) throw new Error(`unknown setting "${key}" in ${file}`);
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new Error(`setting "${key}" in ${file} must be a text`);
    }
    out[key as SettingKey] = String(value);
  }
  return out;
}

function checkSettings(values: Record<SettingKey, string>): void {
  if (values.scheme !== 'http' && values.scheme !== 'https') throw new Error('scheme must be "http" or "https"');
  // The value itself is never part of a message.
  if (!/^[0-9A-Za-z]{32}$/.test(values.wechat_mch_key)) throw new Error('wechat_mch_key must be 32 letters or digits');
  if (values.wechat_app_secret !== '' && !/^[0-9a-fA-F]{32}$/.test(values.wechat_app_secret))
    throw new Error('wechat_app_secret must be empty or 32 hexadecimal characters');
  if (values.serve_shell_secrets !== '0' && values.serve_shell_secrets !== '1') throw new Error('serve_shell_secrets must be "0" or "1"');
  for (const key of ['request_log_limit', 'sql_time_limit_ms', 'list_retry_after_ms', 'order_retry_after_ms', 'order_repeat_window_ms'] as const) {
    if (!/^[1-9]\d{0,6}$/.test(values[key])) throw new Error(`${key} must be a positive whole number`);
  }
  // A retry after an unanswered order must still meet the order its request placed.
  if (ORDER_POST_TIMEOUT_MS + Number(values.order_retry_after_ms) >= Number(values.order_repeat_window_ms))
    throw new Error(`order_retry_after_ms plus the order request's ${ORDER_POST_TIMEOUT_MS} ms must stay below order_repeat_window_ms`);
  if (!values.data_dir.trim()) throw new Error('data_dir must name a folder');
}
