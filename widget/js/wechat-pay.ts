// widget/js/wechat-pay: WeChat payment for the partner page of the access pass. The page hands
// over its order number, amount and notification address; the app builds the unified-order and
// start requests, the shell signs them with the merchant key, and the SDK's result goes back to
// the page. Nothing is stored and no message is shown.
import type { PayFields } from '../lib/platform';
import { now } from '../lib/clock';
import { dateAt, stamp14 } from '../lib/dates';
import type { PageCtx, RequestLayer, Script } from '../lib/page';
import { debug } from './core/common';
import { textOf } from '../lib/fields';

/**
 * The payment hand-offs of the partner hosts. Loaded after the shared scripts, its doPay(text)
 * replaces the navigation shortcut doPay(order, type) on those pages only.
 */
export interface WechatPayOps {
  doPay(text: unknown): void;
  doWeixinPay(payOrderNo: string, totalFee: number, notifyUrl: string): void;
  gotoPay(prepayId: unknown): void;
  /** Names this window as the receiver of the SDK's payment callbacks. */
  wechatPayInit(): void;
}

export const PAY_WINDOW = 'passport';
export const PAGE_FRAME = 'content';
export const PREPAY_BODY = '栖禾生活商品';
export const CLIENT_IP = '127.0.0.1';

/** The page's "name=value&..." text: a name runs to the first "=", a value to the next one. */
export function payPairs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of text.split('&')) {
    const [name = '', value = ''] = piece.split('=');
    out[name] = value;
  }
  return out;
}

/** The amount's leading digits as a whole number; NaN without any. */
export function wholeFee(text: string): number {
  const digits = /^\d+/.exec(text.trim())?.[0];
  return digits === undefined ? NaN : Number(digits);
}

/** Local date and time as 14 digits. */
export const localStamp = (ms: number): string => stamp14(dateAt(ms));

/** Decimal digits from the browser's cryptographic source. */
export function randomDigits(count: number, source: Crypto = globalThis.crypto): string {
  let out = '';
  const byte = new Uint8Array(1);
  while (out.length < count) {
    source.getRandomValues(byte);
    // 250 and above would favour the low digits.
    if (byte[0]! < 250) out += String(byte[0]! % 10);
  }
  return out;
}

export const payNonce = (ms: number, digits: string = randomDigits(4)) => localStamp(ms) + digits;
export const payTimestamp = (ms: number) => String(Math.floor(ms / 1000));

export interface PayIds {
  appId: string;
  mchId: string;
}

/** The unified-order fields in their wire order; `time_start` takes the standard 14-digit form. */
export function prepayFields(ids: PayIds, order: { payOrderNo: string; totalFee: number; notifyUrl: string }, ms: number): PayFields {
  return {
    appid: ids.appId,
    mch_id: ids.mchId,
    nonce_str: payNonce(ms),
    fee_type: 'CNY',
    body: PREPAY_BODY,
    time_start: localStamp(ms),
    out_trade_no: order.payOrderNo,
    total_fee: order.totalFee,
    spbill_create_ip: CLIENT_IP,
    notify_url: order.notifyUrl,
    trade_type: 'APP',
  };
}

export function startFields(ids: PayIds, prepayId: string, ms: number): PayFields {
  return {
    appid: ids.appId,
    package: 'Sign=WXPay',
    partnerid: ids.mchId,
    prepayid: prepayId,
    noncestr: payNonce(ms),
    timestamp: payTimestamp(ms),
  };
}

function prepayIdOf(reply: string): string {
  try {
    return textOf((JSON.parse(reply) as { prepay_id?: unknown } | null)?.prepay_id);
  } catch {
    return '';
  }
}

function wechatPayOps(ctx: PageCtx<RequestLayer, WechatPayOps>): WechatPayOps {
  const { shell } = ctx;
  const ids = (): PayIds => ({ appId: shell.settings.wechat_app_id ?? '', mchId: shell.settings.wechat_mch_id ?? '' });
  return {
    doPay(text) {
      const t = textOf(text);
      if (t === '') return;
      const p = payPairs(t);
      const fee = wholeFee(p.totalFee ?? '');
      if (Number.isNaN(fee)) {
        debug(ctx, 'doPay: the amount has no digits');
        return;
      }
      ctx.ops.doWeixinPay(p.payOrderNo ?? '', fee, p.notifyUrl ?? '');
    },
    doWeixinPay(payOrderNo, totalFee, notifyUrl) {
      const fields = prepayFields(ids(), { payOrderNo, totalFee, notifyUrl }, now());
      shell.wechat.registerApp(ids().appId);
      shell.wechat.prepay(fields);
    },
    gotoPay(prepayId) {
      shell.wechat.startPay(startFields(ids(), textOf(prepayId), now()));
    },
    wechatPayInit() {
      shell.wechat.bindPayCallbacks({
        prepay: (reply) => ctx.ops.gotoPay(prepayIdOf(reply)),
        pay: (result) => shell.bridge.callFrame(PAY_WINDOW, PAGE_FRAME, 'wechatPayCallback', [textOf(result)]),
      });
    },
  };
}

export const wechatPayScript: Script<RequestLayer, WechatPayOps> = { name: 'widget/js/wechat-pay', install: wechatPayOps };
