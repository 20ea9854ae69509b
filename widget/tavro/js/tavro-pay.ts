// widget/tavro/js/tavro_pay: WeChat app payment of a store order. The main server makes the
// payment order, the SDK turns it into a prepay id, and the start request goes to the SDK
// unsigned: the shell signs it with the merchant key, which no page ever holds. The nonce and
// signing routines are open to every page that loads the script; they are pure functions of
// their arguments.
import { now } from '../../lib/clock';
import { dateAt, stamp14 } from '../../lib/dates';
import { isRecord, textOf } from '../../lib/fields';
import type { PageCtx, RequestLayer, Script } from '../../lib/page';
import { md5Hex } from '../../lib/platform';
import { request } from '../../lib/request';
import { sha1Hex } from '../../lib/sha1';
import { sayIn } from '../../lib/windows';
import { randomDigits, startFields } from '../../js/wechat-pay';
import '../../js/endpoints/payment';

/** The store's payment routines; the partner hosts and the fee pages keep their own sets. */
export interface TavroPayOps {
  doWeixinPay(orderNumber?: unknown, scanType?: unknown, channel?: unknown, orderType?: unknown): void;
  getOrderPayInfoCallback(id: unknown, status: unknown, reply: unknown): void;
  gotoPay(prepayId: unknown): void;
  getRandomString(length?: unknown): string;
  getRandomNumString(length?: unknown): string;
  getDateString(date: Date): string;
  getOutTradeNo(): string;
  getOrderNumberNo(): string;
  _ascii(record: Record<string, unknown>, key: unknown): string;
  _dataMd5(text: unknown): string;
  getPackage(record: Record<string, unknown>, key: unknown): string;
  getPrepay(record: Record<string, unknown>): Record<string, unknown>;
}

export const SERVER_ERROR_TEXT = '服务器出错了，稍等片刻再试试^_^ ';
export const WXAPP_PAY = 'wxAppPay';

/** Upper-case letters without I L O U V, lower-case without g l o q u v, digits 2 to 8: 48 in all. */
export const RANDOM_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

const lengthOf = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return v === undefined || v === null || v === '' || !Number.isFinite(n) || n < 0 ? 32 : n;
};

/** Characters of the alphabet, each equally likely (bytes from 240 on would favour the first 16). */
export function randomString(length: number, source: Crypto = globalThis.crypto): string {
  let out = '';
  const byte = new Uint8Array(1);
  while (out.length < length) {
    source.getRandomValues(byte);
    if (byte[0]! < 240) out += RANDOM_ALPHABET[byte[0]! % 48];
  }
  return out;
}

/** The pay request's parameters in wire order; a field whose argument is missing is not sent. */
export function orderPayRequest(orderNumber: unknown, scanType: unknown, channel: unknown, orderType: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const put = (k: string, v: unknown) => {
    if (v !== undefined) out[k] = v;
  };
  put('OrderNum', orderNumber);
  put('OrderType', orderType);
  put('paymentChannel', channel);
  put('paymentScanType', scanType);
  out.paymentType = WXAPP_PAY;
  return out;
}

/** Names in ascending code order, "name=value&" each, then "key=" and the key. */
export function asciiText(record: Readonly<Record<string, unknown>>, key: unknown): string {
  const names = Object.keys(record).sort();
  return names.map((n) => `${n}=${textOf(record[n])}&`).join('') + `key=${textOf(key)}`;
}

export const dataMd5 = (text: unknown): string => md5Hex(textOf(text)).toUpperCase();

/** The record with `app_signature` (SHA-1 of its sorted pairs, no key) and `sign_method` "sha1". */
export function withPrepaySignature(record: Record<string, unknown>): Record<string, unknown> {
  const text = Object.keys(record)
    .sort()
    .map((n) => `${n}=${textOf(record[n])}`)
    .join('&');
  record.app_signature = sha1Hex(text);
  record.sign_method = 'sha1';
  return record;
}

function tavroPayOps(ctx: PageCtx<RequestLayer, TavroPayOps>): TavroPayOps {
  const { shell } = ctx;
  const page = ctx as unknown as PageCtx;
  const ids = () => ({ appId: shell.settings.wechat_app_id ?? '', mchId: shell.settings.wechat_mch_id ?? '' });
  const ops: TavroPayOps = {
    doWeixinPay(orderNumber, scanType, channel, orderType) {
      const params = orderPayRequest(orderNumber, scanType, channel, orderType);
      void request(page, (cb) => (page.ops as unknown as { i_orderPay(p: unknown, cb: unknown): unknown }).i_orderPay(params, cb)).then((sent) => {
        // unanswered: the request layer has said why, or the guard dropped a second tap
        if (sent.answered) ctx.ops.getOrderPayInfoCallback('', 1, sent.reply);
      });
    },
    getOrderPayInfoCallback(_id, _status, reply) {
      const r = isRecord(reply) ? reply : {};
      if (textOf(r.resultCode) !== '1') {
        sayIn(page, 'payOrder', SERVER_ERROR_TEXT);
        return;
      }
      shell.wechat.registerApp(ids().appId);
      shell.wechat.prepay(JSON.stringify(r.resultValue ?? {}));
    },
    gotoPay(prepayId) {
      // the nonce is getOutTradeNo's form: local time as 14 digits, then 4 random digits
      shell.wechat.startPay(startFields(ids(), textOf(prepayId), now()));
    },
    getRandomString: (length) => randomString(lengthOf(length)),
    getRandomNumString: (length) => randomDigits(lengthOf(length)),
    getDateString: (date) => stamp14(date),
    getOutTradeNo: () => stamp14(dateAt(now())) + randomDigits(4),
    getOrderNumberNo: () => stamp14(dateAt(now())) + randomDigits(4),
    _ascii: (record, key) => asciiText(record, key),
    _dataMd5: (text) => dataMd5(text),
    getPackage: (record, key) => dataMd5(asciiText(record, key)),
    getPrepay: (record) => withPrepaySignature(record),
  };
  return ops;
}

export const tavroPayScript: Script<RequestLayer, TavroPayOps> = { name: 'widget/tavro/js/tavro_pay', install: tavroPayOps };
