// widget/js/qrcode_scan: pay an order by scanning the code a service worker shows, or open the
// in-app link a code carries. The scanner's answer is cut at fixed places, never parsed as JSON,
// so the code's own text arrives as it was read; a pay code may open only the payment screen.
import { isRecord, textOf } from '../lib/fields';
import type { PageCtx, Script } from '../lib/page';
import { resolvePagePath } from '../lib/platform';
import { writeJson } from '../lib/purchase/store-json';
import { APP_WINDOWS, say } from '../lib/windows';
import { pageFrom } from '../lib/paths';
import { debug, put } from './core/common';

declare module '../lib/page' {
  interface Ops {
    openScan(): void;
    scannerSuccessCallBack(opCode: unknown, dataType: unknown, answer: unknown): void;
    gotoPage(code: unknown): void;
  }
}

export const SCAN_OPTIONS = { tipLabel: '扫一扫服务人员提供的二维码即可对订单进行支付', title: '二维码' } as const;
export const SCAN_PAGE_KEY = 'url_of_scan';
/** The payment hand-off's key; the store home stays without the payment module and its money rules. */
const ORDER_INFO_KEY = 'orderInfo';
export const SCAN_RETRY = 'scanToPay()';
export const BAD_LINK_TEXT = '参数错误，非法访问';
/** The one page a pay code may open. */
export const PAY_PAGE = APP_WINDOWS.payOrder.page;

const TYPE_QR = '"type":"QR_CODE"';
const TYPE_QR_SPACED = '"type":"QR Code"';
/** `{"type":"QR_CODE","code":"` */
const HEAD_TYPE_FIRST = 26;
/** `{"code":"` */
const HEAD_CODE_FIRST = 9;

/** The code's text of a scanner answer; null for an answer of another kind. */
export function codeOfAnswer(answer: string): string | null {
  const at = answer.indexOf(TYPE_QR);
  if (at === 1 || (at < 0 && answer.includes(TYPE_QR_SPACED))) return answer.slice(HEAD_TYPE_FIRST, -2);
  // written after the code: a quotation mark and a comma stand between them
  if (at > 1) return answer.slice(HEAD_CODE_FIRST, at - 2);
  return null;
}

/** The pay link's page and pairs: names before the first "=", values up to a second; the later pair wins. */
export function readPayLink(value: string): { page: string; pairs: Map<string, string> } | null {
  if (!value.includes('tavro://')) return null;
  const parts = value.slice('tavro://'.length).split('?');
  if (parts.length < 2) return null;
  const pairs = new Map<string, string>();
  for (const pair of parts[1]!.split('&')) {
    const [name = '', v = ''] = pair.split('=');
    pairs.set(name, v);
  }
  return { page: parts[0]!, pairs };
}

const LINK_MEMBERS: Readonly<Record<string, string>> = { OrderNum: 'orderNumber', OrderType: 'orderType', OrderId: 'orderId', TotalFee: 'totalFee' };

/** The payment hand-off of a pay link: its members in the link's order, values as they stand. */
export function payHandOff(pairs: Map<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, v] of pairs) if (Object.hasOwn(LINK_MEMBERS, name)) out[LINK_MEMBERS[name]!] = v;
  return { ...out, paymentChannel: '', paymentScanType: 'TavroScan' };
}

function gotoPage(ctx: PageCtx, code: string): void {
  let record: unknown;
  try {
    record = JSON.parse(code);
  } catch {
    return;
  }
  if (!isRecord(record)) return;
  const business = textOf(record.businessCode);
  if (business === 'Redirect') {
    const link = textOf(record.codeParameter);
    if (link.trim() === '') say(ctx, BAD_LINK_TEXT, 2000);
    else ctx.ops.openAppLink(link);
    return;
  }
  if (business !== 'ServiceQRCodes' && business !== 'ProductQRCodes') return;
  const param = record.codeParameter;
  const link = readPayLink(isRecord(param) ? textOf(param.Value) : '');
  if (!link) return;
  // the code names the page to open: only the payment screen is taken
  if (resolvePagePath(ctx.path, link.page) !== PAY_PAGE) {
    debug(ctx, 'qrcode_scan: the code names a page other than the payment screen');
    return;
  }
  writeJson(ctx.shell.store, ORDER_INFO_KEY, payHandOff(link.pairs));
  put(ctx, SCAN_PAGE_KEY, link.page);
  ctx.ops.openNewWinL(SCAN_RETRY, 'payOrder', pageFrom(ctx.path, PAY_PAGE), 0);
}

export const qrcodeScanScript: Script = {
  name: 'widget/js/qrcode_scan',
  install: (ctx) => ({
    openScan() {
      void ctx.shell.scanner.open({ ...SCAN_OPTIONS }).then((answer) => {
        if (typeof answer === 'string') ctx.ops.scannerSuccessCallBack(0, 'text', answer);
      });
    },
    scannerSuccessCallBack(_op, _type, answer) {
      const code = codeOfAnswer(textOf(answer));
      if (code !== null) ctx.ops.gotoPage(code);
    },
    gotoPage: (code) => gotoPage(ctx, textOf(code)),
  }),
};
