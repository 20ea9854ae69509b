// The payment method screen "在线支付" (window `payOrder`, no content frame): the amount, the
// methods the order allows, and the road each takes; WeChat's answers arrive here. Its variant
// page payWay_content (opened by no window) carries the same body with the differences below.
import { isRecord, textOf } from '../../../lib/fields';
import { html, nothing, render } from '../../../lib/html';
import type { PageCtx, RequestLayer, Script } from '../../../lib/page';
import {
  feeShown,
  MAIN_ORDER_NUMBER_KEY,
  ORDER_INFO_KEY,
  payMethodsOffered,
  readPayOrder,
  showsTimeLimit,
  type PayOrderInfo,
} from '../../../lib/purchase/pay-order';
import { openConfirmTip, TipId } from '../../../lib/purchase/tips';
import { closeWindow, type WindowFrame } from '../../../lib/window-frame';
import { openWindow, runInWindow, say, type WindowName } from '../../../lib/windows';
import type { TavroPayOps } from '../../js/tavro-pay';

export const PAY_WAY_TEXTS = {
  title: '在线支付',
  submitted: '订单已提交，请尽快支付',
  amountBefore: '请支付：',
  timeTip: '请在15分钟内支付，15分钟后订单将自动取消',
  payError: '支付过程中发生了错误',
  cancelled: '您已经取消了微信支付',
} as const;

export const SCAN_PAGE_KEY = 'url_of_scan';
/** The SDK's registration: its answers go to this window. */
export const WECHAT_REGISTRATION = JSON.stringify({ windowName: 'payOrder' });

/** The lists a payment from the order screens goes back to, reloaded in this order. */
export const ORDER_LISTS = ['goodsOrderManage', 'groupOrderManage', 'serviceOrderManage'] as const satisfies readonly WindowName[];
/** The confirmations that may stand below after a cancel, closed in this order. */
export const CANCEL_CLOSES = ['showServiceOrder', 'goodConfirmOrder', 'serviceConfirm', 'group_payment'] as const satisfies readonly WindowName[];

interface Method {
  code: string;
  name: string;
  note: string;
  icon: string;
}

/** Beside the pages. */
export const PAY_PICTURES = { wechat: 'images/wechat.svg', alipay: 'images/alipay.svg', bank: 'images/bank.svg', done: 'images/done.svg' } as const;

const WECHAT: Method = { code: 'wxapppay', name: '微信支付', note: '推荐有微信帐号的用户使用', icon: PAY_PICTURES.wechat };
const ALIPAY: Method = { code: 'alipay', name: '支付宝支付', note: '推荐有支付宝帐号的用户使用', icon: PAY_PICTURES.alipay };
const VARIANT_METHODS: readonly Method[] = [
  { ...WECHAT, code: 'wxAppPay' },
  ALIPAY,
  { code: 'bestpay', name: '网银支付', note: '推荐开通网上银行的用户使用', icon: PAY_PICTURES.bank },
];

export const VARIANT_VIEW = { title: '选择支付页面', path: '打开应用/选择支付页面' } as const;

/** The pay request's parameters for a record, the live screen's defaults applied. */
export function payDefaults(info: PayOrderInfo): { channel: string; scanType: string } {
  return { channel: textOf(info.paymentChannel) || 'PayOnLine', scanType: textOf(info.paymentScanType) };
}

/** `errCode` as text; a number 0 counts as "0". */
function errCodeOf(answer: string): string {
  try {
    const v = JSON.parse(answer) as unknown;
    return isRecord(v) ? textOf(v.errCode) : '';
  } catch {
    return '';
  }
}

function prepayIdOf(answer: string): string {
  try {
    const v = JSON.parse(answer) as unknown;
    return isRecord(v) ? textOf(v.prepay_id) : '';
  } catch {
    return '';
  }
}

type PayCtx = PageCtx<RequestLayer, TavroPayOps>;

function payWayScript(variant: boolean): Script<RequestLayer, TavroPayOps> {
  return {
    name: variant ? 'widget/tavro/pay/payWay_content' : 'widget/tavro/pay/payWay',
    install(ctx: PayCtx) {
      const page = ctx as unknown as PageCtx;
      const { shell, doc } = ctx;
      const store = shell.store;
      // 1. the record
      const info: PayOrderInfo = readPayOrder(store) ?? ({ orderType: '', orderNumber: '', totalFee: '' } as PayOrderInfo);
      // 2. the methods
      const offered = variant ? null : payMethodsOffered(info);
      const methods = variant ? VARIANT_METHODS : [...(offered!.wechat ? [WECHAT] : []), ...(offered!.alipay ? [ALIPAY] : [])];
      // 4. the amount, every comma dropped, two decimals half up; a record without one keeps none
      const shown = feeShown(info.totalFee);
      if (shown) info.totalFee = shown;
      else delete (info as Partial<PayOrderInfo>).totalFee;
      if (!variant) store.remove(SCAN_PAGE_KEY);

      const closeSelf = () => closeWindow(page);
      const reloadLists = () => {
        for (const w of ORDER_LISTS) runInWindow(page, w, 'content', 'showOneMonthOrders', 'tab');
      };

      function onPaid(code: string) {
        if (code === '0') {
          if (info.fromMyOrder === true) {
            if (!variant) reloadLists();
          } else openWindow(page, 'paySuccess2');
          if (!variant) closeSelf();
        } else if (code === '-1') say(page, PAY_WAY_TEXTS.payError);
        else if (code === '-2') {
          for (const w of CANCEL_CLOSES) runInWindow(page, w, '', 'winClose');
          say(page, PAY_WAY_TEXTS.cancelled);
        }
        if (variant) runInWindow(page, 'payOrder', '', 'winClose');
      }

      shell.wechat.bindPayCallbacks(
        {
          prepay(answer) {
            const id = prepayIdOf(textOf(answer));
            // no prepay id: the payment cannot start, which the resident hears as an error
            if (id === '') onPaid('-1');
            else ctx.ops.gotoPay(id);
          },
          pay: (answer) => onPaid(errCodeOf(textOf(answer))),
        },
        WECHAT_REGISTRATION,
      );

      function gateway(paymentType: string, channel: string, scanType: string | null) {
        store.set('orderType', textOf(info.orderType));
        store.set('orderNumber', textOf(info.orderNumber));
        store.set('paymentType', paymentType);
        store.set('paymentChannel', channel);
        if (scanType !== null) store.set('paymentScanType', scanType);
        openWindow(page, 'payment');
      }

      function goPay(code: string) {
        info.payType = code;
        store.set(ORDER_INFO_KEY, JSON.stringify(info));
        const { channel, scanType } = variant ? { channel: textOf(info.paymentChannel), scanType: null } : payDefaults(info);
        const number = textOf(info.orderNumber);
        switch (code) {
          case 'alipay':
            gateway('alipay', channel, scanType);
            break;
          case 'bestpay':
            store.set(MAIN_ORDER_NUMBER_KEY, number);
            gateway('bestpay', channel, scanType);
            break;
          // the variant's WeChat item carries the request's own spelling
          case variant ? 'wxAppPay' : 'wxapppay':
            store.set(MAIN_ORDER_NUMBER_KEY, number);
            ctx.ops.doWeixinPay(number, scanType ?? undefined, channel, textOf(info.orderType));
            break;
          case 'cashondelivery':
            store.set(MAIN_ORDER_NUMBER_KEY, number);
            openWindow(page, 'paySuccess2');
            break;
          default:
        }
      }

      const host = doc.createElement('main');
      host.className = 'pw-page';
      doc.body.append(host);
      render(
        html`<section class="pw-amount">
            <p class="pw-submitted">${PAY_WAY_TEXTS.submitted}</p>
            <p class="pw-due">
              ${PAY_WAY_TEXTS.amountBefore}<span class="pw-fee">${shown ? html`¥<b class="pw-fee-value">${shown}</b>元` : nothing}</span>
            </p>
            ${showsTimeLimit(info) ? html`<p class="pw-time-tip">${PAY_WAY_TEXTS.timeTip}</p>` : nothing}
          </section>
          <ul class="pw-methods">
            ${methods.map(
              (m) =>
                html`<li>
                  <button type="button" class="pw-method" data-code=${m.code} @click=${() => goPay(m.code)}>
                    <img class="pw-icon" src=${m.icon} alt="" /><span class="pw-method-name">${m.name}</span><span class="pw-method-note">${m.note}</span>
                  </button>
                </li>`,
            )}
          </ul>
          <p class="pw-later">您也可在<span class="pw-link">我的订单</span>进行支付</p>`,
        host,
      );

      if (variant) {
        void shell.wechat.isInstalled();
        ctx.ops.testPiwikView(store.get('loginUserName'), VARIANT_VIEW.title, VARIANT_VIEW.path);
      }
      return variant ? {} : { winClose: closeSelf };
    },
  };
}

export const payWayPageScript = payWayScript(false);
export const payWayVariantScript = payWayScript(true);

/** Window `payOrder`: its own header over the body it draws; the arrow and the back key ask first. */
export const PAY_WAY_WINDOW: WindowFrame = {
  window: 'payOrder',
  title: PAY_WAY_TEXTS.title,
  content: null,
  back: (ctx) => openConfirmTip(ctx, TipId.leavePayment),
  backKey: true,
  fns: (ctx) => ({ winClose: () => closeWindow(ctx) }),
};
