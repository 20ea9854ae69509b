// Frame `content` of window `testPage` ("微信支付功能"): a developer page that runs the WeChat
// payment calls one at a time: register, support, access token, a one-fen prepay order, payment.
// The page hands unsigned fields to the shell, which signs them and keeps the token; the page
// learns only whether a token came back and the SDK's answers, and shows no id, key or token.
import { now } from '../../../../lib/clock';
import { dateAt, stamp14 } from '../../../../lib/dates';
import { jsonFieldText, textOf } from '../../../../lib/fields';
import { html, render } from '../../../../lib/html';
import type { PageCtx, RequestLayer, Script } from '../../../../lib/page';
import { startFields } from '../../../../js/wechat-pay';
import type { TavroPayOps } from '../../../js/tavro-pay';

export const TEST_PAGE_TEXTS = {
  authFailed: '用户授权失败',
  unsupported: '不支持微信支付',
  prepayAlert: 'cbGetPrepayId--',
  payAlert: 'cbStartPay--',
  tokenCame: '已获取',
  noToken: '未获取',
} as const;

/** The test order's fixed members. */
export const TEST_ORDER = { fee_type: 'CNY', body: '测试内容', total_fee: '1', spbill_create_ip: '127.0.0.1', trade_type: 'APP' } as const;

type Ctx = PageCtx<RequestLayer, TavroPayOps>;

/** The unsigned prepay order, members in the order WeChat lists them; the shell adds `sign`. */
export function testPrepayOrder(o: {
  appId: string;
  mchId: string;
  nonce: string;
  stamp: string;
  outTradeNo: string;
  notifyUrl: string;
}): Record<string, string> {
  return {
    appid: o.appId,
    mch_id: o.mchId,
    nonce_str: o.nonce,
    fee_type: TEST_ORDER.fee_type,
    body: TEST_ORDER.body,
    time_start: o.stamp,
    out_trade_no: o.outTradeNo,
    total_fee: TEST_ORDER.total_fee,
    spbill_create_ip: TEST_ORDER.spbill_create_ip,
    notify_url: o.notifyUrl,
    trade_type: TEST_ORDER.trade_type,
  };
}

export const wechatTestScript: Script<RequestLayer, TavroPayOps> = {
  name: 'widget/tavro/goods/TestPage_content',
  install(typed: Ctx) {
    const ctx = typed as unknown as PageCtx;
    const { shell, doc } = ctx;
    const settings = shell.settings;
    const appId = () => textOf(settings.wechat_app_id);
    const alert = (msg: string) => void shell.ui.alert({ msg });
    const fields = { support: '', token: '', local: '' };
    /** The id of the last prepay answer; only this page variable holds it. */
    let prepayId = '';
    const host = doc.createElement('main');
    host.className = 'content-page tp-page';
    doc.title = '微信支付功能';
    doc.body.append(host);

    shell.wechat.bindPayCallbacks({
      prepay(answer) {
        const id = jsonFieldText(answer, 'prepay_id');
        if (id !== '') prepayId = id;
        alert(`${TEST_PAGE_TEXTS.prepayAlert}${id}`);
      },
      pay: (answer) => alert(`${TEST_PAGE_TEXTS.payAlert}${textOf(answer)}`),
    });

    const came = (yes: boolean) => (yes ? TEST_PAGE_TEXTS.tokenCame : TEST_PAGE_TEXTS.noToken);

    async function init() {
      shell.wechat.registerApp(appId());
      // an app id the SDK cannot register (none set) is its refusal
      if (appId() === '') return alert(TEST_PAGE_TEXTS.authFailed);
      const support = await shell.wechat.isPaySupported();
      if (support !== 0) return alert(TEST_PAGE_TEXTS.unsupported);
      fields.support = String(support);
      draw();
      fields.token = came(await shell.wechat.requestAccessToken(appId()));
      draw();
    }

    async function localToken() {
      fields.local = came(await shell.wechat.hasLocalAccessToken());
      draw();
    }

    function generateAdvanceOrder() {
      const stamp = stamp14(dateAt(now()));
      alert(stamp);
      const order = testPrepayOrder({
        appId: appId(),
        mchId: textOf(settings.wechat_mch_id),
        nonce: typed.ops.getOutTradeNo(),
        stamp,
        outTradeNo: typed.ops.getOutTradeNo(),
        notifyUrl: textOf(settings.wechat_test_notify_url),
      });
      shell.wechat.prepay(order);
    }

    function gotoPay() {
      if (prepayId === '') return;
      shell.wechat.startPay(startFields({ appId: appId(), mchId: textOf(settings.wechat_mch_id) }, prepayId, now()));
    }

    const button = (label: string, run: () => void) => html`<button type="button" class="btn btn--brand is-on tp-button" @click=${run}>${label}</button>`;
    const result = (label: string, value: string, cls: string) =>
      html`<p class="tp-row">${label}<output class="tp-result ${cls}" aria-label=${label}>${value}</output></p>`;

    function draw(): void {
      render(
        html`<h1 class="tp-heading">微信功能</h1>
          <section class="tp-step"><p>开始</p>${button('注册App', () => void init())}</section>
          ${result('1，是否支持微信', fields.support, 'tp-support')} ${result('2，获取微信支付access_token', fields.token, 'tp-token')}
          <section class="tp-step">
            <p>一.获取本地微信支付access_token</p>
            <p class="tp-note">本地access_token须先请求一次才会存在，微信限制每天请求access_token的次数</p>
            ${button('获取本地access_token', () => void localToken())} ${result('本地access_token', fields.local, 'tp-local')}
          </section>
          <section class="tp-step">
            <p>二.生成预支付订单</p>
            <p class="tp-note">生成一笔一分钱的测试订单，取得预支付订单号</p>
            ${button('生成预支付订单', generateAdvanceOrder)}
          </section>
          <section class="tp-step">
            <p>三.调起微信支付</p>
            <p class="tp-note">用预支付订单号调起微信支付</p>
            ${button('调微信支付', gotoPay)}
          </section>`,
        host,
      );
    }

    draw();
    return { gotoPay: () => gotoPay() };
  },
};
