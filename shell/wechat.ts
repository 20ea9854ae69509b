// The WeChat SDK stand-in: app registration, the prepay (unified-order) call, starting a payment,
// and sharing. Payment requests are signed here, in the shell, with the merchant key fetched from
// the shell's own secrets: pages hand over the fields, never see the key, and nothing logs it.
// The stand-in checks each signature against the same configured key, as WeChat Pay would.
import type { EventLog } from './event-log';
import { md5Hex } from './md5';
import { runOnPage } from './push';
import type { PageRecord } from './windows';

/** Request fields in the order they are sent; `sign` is added by the shell. */
export type PayFields = Record<string, string | number>;

export interface ShareMessage {
  /** 0 a chat with a friend, 1 the timeline. */
  scene: number;
  thumb: string;
  image: string;
  url: string;
  title: string;
  description: string;
}

export interface PayCallbacks {
  /** The prepay reply text (JSON with `prepay_id` on success). */
  prepay(reply: string): void;
  /** The payment result text (JSON with `errCode`). */
  pay(result: string): void;
}

export interface PageWechat {
  registerApp(appId: string): void;
  /** 0 when WeChat is installed. */
  isInstalled(): Promise<number>;
  /**
   * Makes this page the receiver of the payment callbacks, replacing the one before; `registration`
   * is the SDK's registration text ({"windowName":"payOrder"}), kept in the event log.
   */
  bindPayCallbacks(callbacks: PayCallbacks, registration?: string): void;
  /**
   * Signs the unified-order fields (an object, or the JSON text of the server's payment order)
   * and asks for a prepay id; the reply goes to `prepay`.
   */
  prepay(fields: PayFields | string): void;
  /** Signs the start fields and starts the payment; the result goes to `pay`. */
  startPay(fields: PayFields): void;
  /** Sends a message with a link to a chat or the timeline; 0 when sent. */
  share(message: ShareMessage): Promise<number>;
  /** 0 when WeChat payment is supported on the phone. */
  isPaySupported(): Promise<number>;
  /**
   * Asks WeChat for an access token of the app id with the shell's AppSecret and keeps it on the
   * device; true when a token came back. The token itself never reaches a page.
   */
  requestAccessToken(appId: string): Promise<boolean>;
  /** True when the device keeps a token from an earlier request. */
  hasLocalAccessToken(): Promise<boolean>;
}

/**
 * The WeChat Pay MD5 signature: names in ascending order, each "name=value&", then "key=" and
 * the merchant key; MD5 of the UTF-8 text in upper-case hexadecimal. `sign` itself is left out.
 */
export function signFields(fields: Readonly<Record<string, unknown>>, key: string): string {
  const names = Object.keys(fields)
    .filter((n) => n !== 'sign')
    .sort();
  const text = names.map((n) => `${n}=${String(fields[n])}&`).join('') + `key=${key}`;
  return md5Hex(text).toUpperCase();
}

export const SECRETS_URL = '/__shell-secrets.json';

export interface ShellSecrets {
  merchantKey: string;
  appSecret: string;
}

/**
 * The shell's secrets from its own origin, read with the boot ticket of this shell document (it
 * works once, so the shell reads them at boot and no page can later); "" for any it cannot have.
 */
export async function fetchShellSecrets(ticket: string, fetchFn: typeof fetch = fetch.bind(globalThis)): Promise<ShellSecrets> {
  const none = { merchantKey: '', appSecret: '' };
  if (!ticket) return none;
  try {
    const res = await fetchFn(SECRETS_URL, { cache: 'no-store', credentials: 'same-origin', headers: { 'X-Tavro-Boot': ticket } });
    if (!res.ok) return none;
    const data = (await res.json()) as { wechat_mch_key?: unknown; wechat_app_secret?: unknown };
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return { merchantKey: text(data.wechat_mch_key), appSecret: text(data.wechat_app_secret) };
  } catch {
    return none;
  }
}

/** The merchant key alone (see fetchShellSecrets). */
export const fetchMerchantKey = async (ticket: string, fetchFn?: typeof fetch): Promise<string> => (await fetchShellSecrets(ticket, fetchFn)).merchantKey;

const json = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v ?? {}));

function parse(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The payment notice WeChat posts to the merchant's `notify_url`; true when the merchant accepted it. */
export type NoticeSender = (notifyUrl: string, fields: Record<string, string>) => Promise<boolean>;

/** Posts the notice as a form; the merchant's plain "SUCCESS" accepts it. */
export const postNotice: NoticeSender = async (notifyUrl, fields) => {
  try {
    const u = new URL(notifyUrl);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    const res = await fetch(u, { method: 'POST', body: new URLSearchParams(fields), credentials: 'omit', cache: 'no-store' });
    return res.ok && (await res.text()).trim() === 'SUCCESS';
  } catch {
    return false;
  }
};

export interface WechatOptions {
  /** Where the merchant key comes from: the shell reads its secrets once, at boot. */
  merchantKey?: () => Promise<string>;
  random?: () => number;
  /** How the payment notice reaches the merchant's server (tests replace it). */
  notify?: NoticeSender;
  /** The AppSecret, read at boot with the merchant key. */
  appSecret?: () => Promise<string>;
}

/** WeChat's AppSecret: 32 hexadecimal characters. */
const APP_SECRET = /^[0-9a-fA-F]{32}$/;

interface IssuedPrepay {
  notifyUrl: string;
  outTradeNo: string;
  totalFee: string;
  appId: string;
  mchId: string;
}

export function createWechat(log: EventLog, o: WechatOptions = {}) {
  let keyPromise: Promise<string> | null = null;
  const merchantKey = () => (keyPromise ??= o.merchantKey?.() ?? Promise.resolve(''));
  const random = o.random ?? Math.random;
  const registered = new Set<string>();
  const notify = o.notify ?? postNotice;
  /** Each prepay id with the order it was issued for. */
  const issued = new Map<string, IssuedPrepay>();
  const requests: { kind: 'prepay' | 'pay'; text: string }[] = [];
  const shares: ShareMessage[] = [];
  const prepayAnswers: string[] = [];
  const payAnswers: string[] = [];
  let installed = true;
  let paySupported = true;
  /** The access token kept on the device: never handed to a page, never logged. */
  let accessToken = '';
  let tokenCount = 0;
  let receiver: { rec: PageRecord; callbacks: PayCallbacks } | null = null;

  /** What the SDK finds wrong with a signed request, or "" when it accepts it. */
  function refusal(req: Record<string, unknown> | null, key: string): string {
    if (!req) return '请求格式错误';
    if (!registered.has(String(req.appid ?? ''))) return '应用未注册';
    if (!key || req.sign !== signFields(req, key)) return '签名错误';
    return '';
  }

  function unifiedOrder(text: string, key: string): string {
    const req = parse(text);
    const why = refusal(req, key);
    if (why) return json({ return_code: 'FAIL', return_msg: why });
    const order: IssuedPrepay = {
      notifyUrl: String(req?.notify_url ?? ''),
      outTradeNo: String(req?.out_trade_no ?? ''),
      totalFee: String(req?.total_fee ?? ''),
      appId: String(req?.appid ?? ''),
      mchId: String(req?.mch_id ?? ''),
    };
    const scripted = prepayAnswers.shift();
    if (scripted !== undefined) {
      const id = parse(scripted)?.prepay_id;
      if (typeof id === 'string' && id) issued.set(id, order);
      return scripted;
    }
    const id = `wx${Date.now()}${String(Math.floor(random() * 1e6)).padStart(6, '0')}`;
    issued.set(id, order);
    return json({ return_code: 'SUCCESS', result_code: 'SUCCESS', prepay_id: id, trade_type: 'APP' });
  }

  /** Paid only once the merchant's server took the notice: "0" is never said before the order is settled. */
  async function pay(text: string, key: string): Promise<string> {
    const req = parse(text);
    const order = issued.get(String(req?.prepayid ?? ''));
    const why = refusal(req, key) || (order ? '' : '预支付交易单无效');
    if (why) return json({ errCode: '-1', errStr: why });
    const scripted = payAnswers.shift();
    // a scripted failure or cancel settles nothing
    if (scripted !== undefined && String(parse(scripted)?.errCode ?? '') !== '0') return scripted;
    const fields = { appid: order!.appId, mch_id: order!.mchId, out_trade_no: order!.outTradeNo, total_fee: order!.totalFee, result_code: 'SUCCESS' };
    const signedFields = { ...fields, sign: signFields(fields, key) };
    const accepted = order!.notifyUrl !== '' && order!.outTradeNo !== '' && (await notify(order!.notifyUrl, signedFields));
    log.add('wechatNotice', { accepted });
    if (!accepted) return json({ errCode: '-1', errStr: '支付结果通知未被接受' });
    return scripted ?? json({ errCode: '0', errStr: '' });
  }

  function answer(kind: 'prepay' | 'pay', reply: string): void {
    const r = receiver;
    const delivered = !!r && runOnPage(r.rec, () => r.callbacks[kind](reply));
    const code = kind === 'pay' ? String(parse(reply)?.errCode ?? '') : String(parse(reply)?.return_code ?? '');
    log.add(kind === 'pay' ? 'wechatPay' : 'wechatPrepay', { code, delivered });
  }

  async function signAndSend(kind: 'prepay' | 'pay', given: PayFields | string): Promise<void> {
    const key = await merchantKey();
    const fields = typeof given === 'string' ? (parse(given) ?? {}) : given;
    const clean: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(fields ?? {})) if (k !== 'sign' && (typeof v === 'string' || typeof v === 'number')) clean[k] = v;
    const text = JSON.stringify({ ...clean, sign: key ? signFields(clean, key) : '' });
    requests.push({ kind, text });
    answer(kind, kind === 'prepay' ? unifiedOrder(text, key) : await pay(text, key));
  }

  return {
    forPage(rec: PageRecord): PageWechat {
      return {
        registerApp(appId) {
          if (typeof appId === 'string' && appId) registered.add(appId);
          log.add('wechatRegister', {});
        },
        isInstalled: async () => (installed ? 0 : -1),
        bindPayCallbacks(callbacks, registration) {
          if (callbacks && typeof callbacks.prepay === 'function' && typeof callbacks.pay === 'function') {
            receiver = { rec, callbacks };
            const windowName = parse(String(registration ?? ''))?.windowName;
            log.add('wechatBind', { window: rec.windowName, ...(typeof windowName === 'string' ? { windowName } : {}) });
          }
        },
        prepay: (fields) => void signAndSend('prepay', fields),
        startPay: (fields) => void signAndSend('pay', fields),
        isPaySupported: async () => (installed && paySupported ? 0 : -1),
        async requestAccessToken(appId) {
          const secret = (await o.appSecret?.()) ?? '';
          const issued = typeof appId === 'string' && registered.has(appId) && APP_SECRET.test(secret);
          if (issued) accessToken = `token-${++tokenCount}-${String(Math.floor(random() * 1e9)).padStart(9, '0')}`;
          log.add('wechatToken', { issued });
          return issued;
        },
        hasLocalAccessToken: async () => accessToken !== '',
        async share(m) {
          const message: ShareMessage = {
            scene: Number(m?.scene),
            thumb: String(m?.thumb ?? ''),
            image: String(m?.image ?? ''),
            url: String(m?.url ?? ''),
            title: String(m?.title ?? ''),
            description: String(m?.description ?? ''),
          };
          if (!installed) return -1;
          shares.push(message);
          log.add('wechatShare', { scene: message.scene, url: message.url, title: message.title });
          return 0;
        },
      };
    },
    /** The test control's `wechat`. */
    test: {
      setInstalled(on: boolean) {
        installed = !!on;
      },
      setPaySupported(on: boolean) {
        paySupported = !!on;
      },
      /** The kept token, so a test can show that no page, store key or log holds it. */
      accessToken: () => accessToken,
      /** The next prepay reply (object or text) for a correctly signed request. */
      answerPrepay: (reply: unknown) => void prepayAnswers.push(json(reply)),
      /** The next payment result (object or text), e.g. { errCode: "-2" } for a cancel. */
      answerPay: (result: unknown) => void payAnswers.push(json(result)),
      requests: () => requests.map((r) => ({ ...r })),
      shares: () => shares.map((s) => ({ ...s })),
      registered: () => [...registered],
    },
  };
}

export type WechatService = ReturnType<typeof createWechat>;
