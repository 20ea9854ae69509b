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
  /** Makes this page the receiver of the payment callbacks, replacing the one before. */
  bindPayCallbacks(callbacks: PayCallbacks): void;
  /** Signs the unified-order fields and asks for a prepay id; the reply goes to `prepay`. */
  prepay(fields: PayFields): void;
  /** Signs the start fields and starts the payment; the result goes to `pay`. */
  startPay(fields: PayFields): void;
  /** Sends a message with a link to a chat or the timeline; 0 when sent. */
  share(message: ShareMessage): Promise<number>;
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

/**
 * The merchant key from the shell's own origin, read with the boot ticket of this shell document
 * (it works once, so the shell reads it at boot and no page can later); "" when it cannot be had.
 */
export async function fetchMerchantKey(ticket: string, fetchFn: typeof fetch = fetch.bind(globalThis)): Promise<string> {
  if (!ticket) return '';
  try {
    const res = await fetchFn(SECRETS_URL, { cache: 'no-store', credentials: 'same-origin', headers: { 'X-Tavro-Boot': ticket } });
    if (!res.ok) return '';
    const data = (await res.json()) as { wechat_mch_key?: unknown };
    return typeof data.wechat_mch_key === 'string' ? data.wechat_mch_key : '';
  } catch {
    return '';
  }
}

const json = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v ?? {}));

function parse(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export interface WechatOptions {
  /** Where the merchant key comes from: the shell reads its secrets once, at boot. */
  merchantKey?: () => Promise<string>;
  random?: () => number;
}

export function createWechat(log: EventLog, o: WechatOptions = {}) {
  let keyPromise: Promise<string> | null = null;
  const merchantKey = () => (keyPromise ??= o.merchantKey?.() ?? Promise.resolve(''));
  const random = o.random ?? Math.random;
  const registered = new Set<string>();
  const issued = new Set<string>();
  const requests: { kind: 'prepay' | 'pay'; text: string }[] = [];
  const shares: ShareMessage[] = [];
  const prepayAnswers: string[] = [];
  const payAnswers: string[] = [];
  let installed = true;
  let receiver: { rec: PageRecord; callbacks: PayCallbacks } | null = null;

  /** What the SDK finds wrong with a signed request, or "" when it accepts it. */
  function refusal(req: Record<string, unknown> | null, key: string): string {
    if (!req) return '请求格式错误';
    if (!registered.has(String(req.appid ?? ''))) return '应用未注册';
    if (!key || req.sign !== signFields(req, key)) return '签名错误';
    return '';
  }

  function unifiedOrder(text: string, key: string): string {
    const why = refusal(parse(text), key);
    if (why) return json({ return_code: 'FAIL', return_msg: why });
    const scripted = prepayAnswers.shift();
    if (scripted !== undefined) {
      const id = parse(scripted)?.prepay_id;
      if (typeof id === 'string' && id) issued.add(id);
      return scripted;
    }
    const id = `wx${Date.now()}${String(Math.floor(random() * 1e6)).padStart(6, '0')}`;
    issued.add(id);
    return json({ return_code: 'SUCCESS', result_code: 'SUCCESS', prepay_id: id, trade_type: 'APP' });
  }

  function pay(text: string, key: string): string {
    const req = parse(text);
    const why = refusal(req, key) || (issued.has(String(req?.prepayid ?? '')) ? '' : '预支付交易单无效');
    const scripted = why ? undefined : payAnswers.shift();
    if (scripted !== undefined) return scripted;
    return json(why ? { errCode: '-1', errStr: why } : { errCode: '0', errStr: '' });
  }

  function answer(kind: 'prepay' | 'pay', reply: string): void {
    const r = receiver;
    const delivered = !!r && runOnPage(r.rec, () => r.callbacks[kind](reply));
    const code = kind === 'pay' ? String(parse(reply)?.errCode ?? '') : String(parse(reply)?.return_code ?? '');
    log.add(kind === 'pay' ? 'wechatPay' : 'wechatPrepay', { code, delivered });
  }

  async function signAndSend(kind: 'prepay' | 'pay', fields: PayFields): Promise<void> {
    const key = await merchantKey();
    const clean: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(fields ?? {})) if (typeof v === 'string' || typeof v === 'number') clean[k] = v;
    const text = JSON.stringify({ ...clean, sign: key ? signFields(clean, key) : '' });
    requests.push({ kind, text });
    answer(kind, kind === 'prepay' ? unifiedOrder(text, key) : pay(text, key));
  }

  return {
    forPage(rec: PageRecord): PageWechat {
      return {
        registerApp(appId) {
          if (typeof appId === 'string' && appId) registered.add(appId);
          log.add('wechatRegister', {});
        },
        isInstalled: async () => (installed ? 0 : -1),
        bindPayCallbacks(callbacks) {
          if (callbacks && typeof callbacks.prepay === 'function' && typeof callbacks.pay === 'function') {
            receiver = { rec, callbacks };
          }
        },
        prepay: (fields) => void signAndSend('prepay', fields),
        startPay: (fields) => void signAndSend('pay', fields),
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
