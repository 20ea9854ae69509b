// Payment orders: the WeChat app payment order and the Bestpay cashier address of a store order
// (main server) or of a fee order (fee-collection server). A repeated request for the same order
// and way answers the same payment record; a paid or closed order cannot be paid.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { toFen } from '../../widget/lib/money';
import { fail, html, ok, signedOut } from '../reply';
import { standinSettings } from '../state';
import type { RouteContext, RouteTable } from '../types';
import { fmtTime, mainUrl, money, nextId, now, text, type Rec } from './_life-lib';
import { goodsOrders, markOrderPaid, ownForeignOrder, ownGoodsOrderByNumber, PAYABLE } from './_shop-orders';
import { listOf, withUser, type Handler } from './_shop-lib';
import { markGroupOrderPaid } from './groupbuy-orders';
import { markServiceOrderPaid } from './service-orders';
import { settleFeeOrder } from './_fees-lib';

const payments = (ctx: RouteContext): Rec[] => listOf(ctx, 'payment-orders');

interface Payable {
  number: string;
  /** Amount due in yuan. */
  amount: number;
}

/** PayOrderType 0 goods, 1 and 7 service, 2 to 4 group buy (full price, deposit, balance). */
function storeOrder(ctx: RouteContext, userId: string, number: unknown, type: unknown): Payable | string {
  const t = text(type) || '0';
  const o = ['1', '7'].includes(t)
    ? ownForeignOrder(ctx, userId, '1', number, 'number')
    : ['2', '3', '4'].includes(t)
      ? ownForeignOrder(ctx, userId, '2', number, 'number')
      : ownGoodsOrderByNumber(ctx, userId, number);
  if (!o) return '订单不存在';
  if (!PAYABLE.includes(o.OrderStatus)) return '订单已支付或已关闭';
  const amount = t === '3' ? money(o.Subscription) : t === '4' ? money(o.Balance) : money(o.TotalFee);
  return { number: text(number), amount };
}

/** An unpaid fee order of the fee-collection routes (their `fees-orders` seed). */
function feeOrder(ctx: RouteContext, userId: string, number: unknown): Rec | string {
  const o = listOf(ctx, 'fees-orders').find((r) => text(number) !== '' && r.OrderNumber === text(number) && r.userId === userId);
  if (!o) return '缴费订单不存在';
  return o.status === 'paid' ? '订单已支付或已关闭' : o;
}

const publicSettings = (ctx: RouteContext) => {
  try {
    return standinSettings(ctx.state);
  } catch {
    return null; // unit tests build a state without settings
  }
};

const stamp = (ms: number) => fmtTime(ms).replace(/\D/g, '');

/** Signs the prepay members as the SDK expects their order; the stand-in holds no merchant key. */
function signed(order: Rec): Rec {
  const text1 = Object.keys(order)
    .sort()
    .map((k) => `${k}=${order[k]}`)
    .join('&');
  return { ...order, sign: createHash('md5').update(text1, 'utf8').digest('hex').toUpperCase() };
}

function wechatOrder(ctx: RouteContext, payNo: string, p: Payable): Rec {
  const s = publicSettings(ctx);
  const at = now();
  return signed({
    appid: s?.wechat_app_id ?? '',
    mch_id: s?.wechat_mch_id ?? '',
    nonce_str: `${stamp(at)}${String(randomInt(10_000)).padStart(4, '0')}`,
    fee_type: 'CNY',
    body: `社区商城订单${p.number}`,
    time_start: stamp(at),
    out_trade_no: `${stamp(at)}${payNo.padStart(4, '0')}`,
    total_fee: String(Math.round(p.amount * 100)),
    spbill_create_ip: '127.0.0.1',
    notify_url: mainUrl(ctx, 'api/AppPay/WeixinNotify'),
    trade_type: 'APP',
  });
}

/** The open payment of the same order and way, or a new one made by `reply`. */
function paymentFor(ctx: RouteContext, userId: string, p: Payable, fields: Rec, reply: (payNo: string) => unknown): unknown {
  const list = payments(ctx);
  const same = list.find(
    (r) => r.userId === userId && r.OrderNum === p.number && r.OrderType === fields.OrderType && r.paymentType === fields.paymentType && r.Status === '待支付',
  );
  if (same) return ok(same.Reply);
  const PayNo = nextId(list, 'PayNo');
  const Reply = reply(PayNo);
  list.push({ PayNo, userId, OrderNum: p.number, Amount: p.amount.toFixed(2), Status: '待支付', Created: now(), ...fields, Reply });
  return ok(Reply);
}

const orderPay = (fees: boolean): Handler =>
  withUser((ctx, userId) => {
    const { OrderNum, OrderType, paymentChannel, paymentScanType, paymentType } = ctx.param;
    if (text(paymentType) !== 'wxAppPay') return fail('-1', { Message: '不支持的支付方式' });
    let payable: Payable | string;
    if (fees) {
      const o = feeOrder(ctx, userId, OrderNum);
      payable = typeof o === 'string' ? o : { number: text(OrderNum), amount: money(o.TotolAmount) };
    } else payable = storeOrder(ctx, userId, OrderNum, OrderType);
    if (typeof payable === 'string') return fail('-1', { Message: payable });
    const p = payable;
    const fields = { OrderType: text(OrderType), paymentType: 'wxAppPay', paymentChannel: text(paymentChannel), paymentScanType: text(paymentScanType) };
    return paymentFor(ctx, userId, p, fields, (payNo) => wechatOrder(ctx, payNo, p));
  });

function cashierUrl(ctx: RouteContext, payNo: string, p: Payable, payToken: string): string {
  const s = publicSettings(ctx);
  const q = new URLSearchParams({ payNo, token: payToken, orderno: p.number, orderamount: String(toFen(p.amount)) });
  return `${s?.scheme ?? 'http'}://${s?.server_ip_payment ?? '127.0.0.1'}/bestpay/cashier?${q}`;
}

/** The cashier charges the order's own amount: the fen the screen sends are its two-decimal yuan × 100, exactly. */
const amountMatches = (p: Payable, orderamount: unknown, proamount: unknown) => {
  const due = toFen(p.amount);
  return text(orderamount) !== '' && Number(orderamount) === due && Number(proamount) === due;
};

const bestPay = (fees: boolean): Handler =>
  withUser((ctx, userId) => {
    const { orderno, orderamount, proamount, orderType } = ctx.param;
    let payable: Payable | string;
    if (fees) {
      const o = feeOrder(ctx, userId, orderno);
      if (typeof o !== 'string' && ['Account', 'Param1', 'Param2'].some((k) => text(o[k]) !== text(ctx.param[k.toLowerCase()])))
        return fail('-1', { Message: '收款信息不符' });
      payable = typeof o === 'string' ? o : { number: text(orderno), amount: money(o.TotolAmount) };
    } else payable = storeOrder(ctx, userId, orderno, orderType);
    if (typeof payable === 'string') return fail('-1', { Message: payable });
    const p = payable;
    // fee screens compute their amount from the bills they show; the fee order's own amount is charged
    if (!fees && !amountMatches(p, orderamount, proamount)) return fail('-1', { Message: '支付金额与订单金额不符' });
    const payToken = token();
    return paymentFor(ctx, userId, p, { OrderType: text(orderType) || (fees ? '5' : '0'), paymentType: 'bestpay', PayToken: payToken }, (payNo) =>
      cashierUrl(ctx, payNo, p, payToken),
    );
  });

const PAY_NAMES: Record<string, string> = { wxapppay: '微信支付', alipay: '支付宝', bestpay: '翼支付', cashondelivery: '货到付款' };

/** Sets the payment way of an unpaid goods order. */
const setPayType = withUser((ctx, userId) => {
  const number = ctx.param.orderNumber ?? ctx.param.OrderNum;
  const o = ownGoodsOrderByNumber(ctx, userId, number);
  if (!o) return fail('-1', { Message: '订单不存在' });
  if (!PAYABLE.includes(o.OrderStatus)) return fail('-1', { Message: '订单已支付或已关闭' });
  const name = PAY_NAMES[text(ctx.param.paymentType ?? ctx.param.payType).toLowerCase()];
  if (!name) return fail('-1', { Message: '不支持的支付方式' });
  o.PaymentType = name;
  return ok('');
});

/** The user's goods, group-buy or service order by its number. */
function ownOrderByNumber(ctx: RouteContext, userId: string, number: unknown): Rec | undefined {
  return (
    ownGoodsOrderByNumber(ctx, userId, number) ?? ownForeignOrder(ctx, userId, '2', number, 'number') ?? ownForeignOrder(ctx, userId, '1', number, 'number')
  );
}

/** Closed orders were never paid: only a status past payment says paid. */
const UNPAID = [...PAYABLE, '已取消', '已关闭'];

const payInfo = withUser((ctx, userId) => {
  const o = ownOrderByNumber(ctx, userId, ctx.param.orderNumber);
  if (!o) return fail('-1', { Message: '订单不存在' });
  return ok({
    OrderNumber: text(o.MainOrderNumber ?? o.OrderNumber),
    OrderId: o.OrderId,
    TotalFee: o.TotalFee,
    OrderStatus: o.OrderStatus,
    PaymentType: o.PaymentType,
    PayStatus: UNPAID.includes(o.OrderStatus) ? '0' : '1',
  });
});

/** Settles the order a payment record pays, once; true when the order is paid now. */
function settle(ctx: RouteContext, rec: Rec, fees: boolean, paidBy: string): boolean {
  if (rec.Status === '已支付') return true;
  const t = text(rec.OrderType);
  const done = fees
    ? settleFeeOrder(ctx.state, text(rec.OrderNum))
    : ['1', '7'].includes(t)
      ? markServiceOrderPaid(ctx, rec.OrderNum, paidBy)
      : ['2', '3', '4'].includes(t)
        ? markGroupOrderPaid(ctx, rec.OrderNum, t === '3' ? 'deposit' : t === '4' ? 'balance' : 'full', paidBy)
        : markOrderPaid(ctx, rec.OrderNum, paidBy);
  if (!done) return false;
  rec.Status = '已支付';
  rec.PaidAt = now();
  return true;
}

const NOTICE_OK = { raw: 'SUCCESS', contentType: 'text/plain; charset=utf-8' };
const NOTICE_FAIL = { raw: 'FAIL', contentType: 'text/plain; charset=utf-8' };

/**
 * WeChat's payment notice for an app payment, found by its `out_trade_no`. The stand-in holds no
 * merchant key, so it cannot check the notice's signature: it accepts only a notice that names
 * one of its own open payment records with that record's app, merchant and amount.
 */
const weixinNotify =
  (fees: boolean): Handler =>
  (ctx) => {
    const f = ctx.form;
    if (f.result_code !== 'SUCCESS' || !f.out_trade_no) return NOTICE_FAIL;
    const rec = payments(ctx).find((r) => r.paymentType === 'wxAppPay' && !!r.Reply && (r.Reply as Rec).out_trade_no === f.out_trade_no);
    const reply = rec?.Reply as Rec | undefined;
    if (!rec || !reply || reply.total_fee !== f.total_fee || reply.appid !== f.appid || reply.mch_id !== f.mch_id) return NOTICE_FAIL;
    return settle(ctx, rec, fees, '微信支付') ? NOTICE_OK : NOTICE_FAIL;
  };

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const GATEWAY_WAYS: Record<string, string> = { alipay: '支付宝', bestpay: '翼支付' };

function cashierPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; background: #f5f5f5; color: #333; }
  header { padding: 20px 16px; background: #1677ff; color: #fff; }
  h1 { margin: 0; font-size: 18px; }
  main { padding: 16px; }
  dl { margin: 0 0 16px; background: #fff; border-radius: 6px; padding: 12px 16px; }
  dt { font-size: 12px; color: #666; } dd { margin: 0 0 8px; font-size: 16px; }
  button { display: block; width: 100%; margin: 0 0 10px; padding: 12px; border: 0; border-radius: 6px; font-size: 16px; }
  #pay { background: #1677ff; color: #fff; } #fail { background: #fff; color: #1677ff; }
  .state { font-size: 15px; } .refused { color: #c00; }
</style></head>
<body>${body}</body></html>
`;
}

/** The cashier's body: the order, "确认支付" posting `fields` to the settle route, "支付失败". */
function cashierBody(p: Payable, way: string, orderType: string, fields: Record<string, string>): string {
  return `<header><h1>${GATEWAY_WAYS[way]}收银台</h1></header>
<main>
  <dl><dt>订单编号</dt><dd id="orderNum">${escapeHtml(p.number)}</dd><dt>付款金额</dt><dd id="amount">¥${p.amount.toFixed(2)}</dd></dl>
  <form id="settle" method="post" action="/api/AppPay/GatewaySettle">
    ${Object.entries(fields)
      .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
      .join('')}
  </form>
  <button id="pay" type="button">确认支付</button>
  <button id="fail" type="button">支付失败</button>
  <p id="state" class="state" role="status"></p>
</main>
<script>
  var state = document.getElementById('state');
  function done(text) { state.textContent = text; document.getElementById('pay').disabled = true; document.getElementById('fail').disabled = true; }
  document.getElementById('pay').addEventListener('click', function () {
    fetch('/api/AppPay/GatewaySettle', { method: 'POST', body: new URLSearchParams(new FormData(document.getElementById('settle'))) })
      .then(function (r) { return r.json(); })
      .then(function (r) {
        if (r.resultCode !== '1') { state.textContent = '支付未完成：' + ((r.resultValue && r.resultValue.Message) || ''); return; }
        done('支付成功');
        // "*": the page cannot know the app's origin; the app hears only this server's origin
        parent.postMessage({ fn: 'openSuccesspage', args: ['1', ${JSON.stringify(orderType)}] }, '*');
      }, function () { state.textContent = '网络异常，请重试'; });
  });
  document.getElementById('fail').addEventListener('click', function () { done('支付失败'); });
</script>`;
}

/**
 * The gateway cashier (payment server): the order's amount and the way, "确认支付" settles the
 * payment record at the server and only then calls the app's `openSuccesspage`; "支付失败"
 * settles nothing and tells the app nothing.
 */
const gatewayPage = (ctx: RouteContext): unknown => {
  const title = '收银台';
  const refused = (why: string) =>
    html(cashierPage(title, `<header><h1>${title}</h1></header><main><p class="state refused" role="alert">${escapeHtml(why)}</p></main>`));
  const userId = ctx.userId;
  if (!userId) return refused('请先登录');
  const { OrderNum, OrderType, paymentChannel, paymentScanType, paymentType } = ctx.param;
  const way = text(paymentType);
  if (!GATEWAY_WAYS[way]) return refused('不支持的支付方式');
  const fees = ['5', '6'].includes(text(OrderType));
  let payable: Payable | string;
  if (fees) {
    const o = feeOrder(ctx, userId, OrderNum);
    payable = typeof o === 'string' ? o : { number: text(OrderNum), amount: money(o.TotolAmount) };
  } else payable = storeOrder(ctx, userId, OrderNum, OrderType);
  if (typeof payable === 'string') return refused(payable);
  const p = payable;
  const fields = { OrderType: text(OrderType), paymentType: way, paymentChannel: text(paymentChannel), paymentScanType: text(paymentScanType) };
  const reply = paymentFor(ctx, userId, p, fields, (payNo) => ({ PayNo: payNo })) as { resultValue: Rec };
  const payNo = text(reply.resultValue.PayNo);
  return html(cashierPage(title, cashierBody(p, way, text(OrderType), { appParam: ctx.query.appParam ?? '', PayNo: payNo })));
};

/**
 * The gateway cashier's "确认支付": an open payment record of a gateway way, settled once. The
 * record is the signed-in user's own, or the relay form's, proven by the token its cashier carries.
 */
const gatewaySettle: Handler = (ctx) => {
  const rec = payments(ctx).find((r) => r.PayNo === text(ctx.form.PayNo) && Object.hasOwn(GATEWAY_WAYS, text(r.paymentType)));
  const byToken = !!rec && text(rec.PayToken) !== '' && text(ctx.form.PayToken) === rec.PayToken;
  if (!rec || !(byToken || (ctx.userId !== null && rec.userId === ctx.userId)))
    return ctx.userId || byToken ? fail('-1', { Message: '支付单不存在' }) : signedOut();
  const fees = ['5', '6'].includes(text(rec.OrderType));
  if (rec.Status !== '已支付' && !settle(ctx, rec, fees, GATEWAY_WAYS[text(rec.paymentType)]!)) return fail('-1', { Message: '订单已支付或已关闭' });
  return ok({ PayNo: rec.PayNo, Status: rec.Status });
};

/** The Bestpay cashier of a payment record, reached by the address the cashier route answered. */
const bestpayCashier = (ctx: RouteContext): unknown => {
  const rec = payments(ctx).find(
    (r) => r.paymentType === 'bestpay' && r.PayNo === text(ctx.query.payNo) && text(r.PayToken) !== '' && r.PayToken === text(ctx.query.token),
  );
  const refused = (why: string) => html(cashierPage('翼支付收银台', `<main><p class="state refused" role="alert">${escapeHtml(why)}</p></main>`));
  if (!rec) return refused('支付单不存在');
  if (rec.Status === '已支付') return refused('订单已支付或已关闭');
  const p: Payable = { number: text(rec.OrderNum), amount: Number(rec.Amount) };
  return html(cashierPage('翼支付收银台', cashierBody(p, 'bestpay', text(rec.OrderType), { PayNo: text(rec.PayNo), PayToken: text(rec.PayToken) })));
};

const relayForms = (ctx: RouteContext): Rec[] => listOf(ctx, 'relay-forms');
const token = () => randomBytes(16).toString('hex');

/** A store order by its id or its number, whoever owns it (the form page carries no session). */
function orderForRelay(ctx: RouteContext, type: string, id: string): Rec | undefined {
  if (id === '') return undefined;
  const list = ['1', '7'].includes(type) ? listOf(ctx, 'services-orders') : ['2', '3', '4'].includes(type) ? listOf(ctx, 'groupbuy-orders') : goodsOrders(ctx);
  return list.find((o) => text(o.OrderId) === id || text(o.MainOrderNumber ?? o.OrderNumber) === id);
}

/**
 * The payment server's web form: GET shows the order with its hidden state; a POST of that state
 * opens the Alipay cashier, whose "确认支付" settles the order by the record's token.
 */
const relayPage = (ctx: RouteContext): unknown => {
  const title = '订单支付';
  const refused = (why: string) => html(cashierPage(title, `<main><p class="state refused" role="alert">${escapeHtml(why)}</p></main>`));
  if (ctx.method === 'POST') {
    const form = relayForms(ctx).find((f) => f.viewState === text(ctx.form.__VIEWSTATE) && f.validation === text(ctx.form.__EVENTVALIDATION));
    if (!form) return refused('页面已过期，请重新支付');
    const payable = storeOrder(ctx, text(form.userId), form.number, form.orderType);
    if (typeof payable === 'string') return refused(payable);
    const fields = { OrderType: text(form.orderType), paymentType: 'alipay', paymentChannel: '', paymentScanType: '' };
    const reply = paymentFor(ctx, text(form.userId), payable, fields, (payNo) => ({ PayNo: payNo })) as { resultValue: Rec };
    const rec = payments(ctx).find((r) => r.PayNo === reply.resultValue.PayNo)!;
    rec.PayToken ??= token();
    return html(cashierPage('收银台', cashierBody(payable, 'alipay', text(form.orderType), { PayNo: text(rec.PayNo), PayToken: text(rec.PayToken) })));
  }
  const type = text(ctx.query.orderType) || '0';
  const o = orderForRelay(ctx, type, text(ctx.query.orderNum));
  if (!o) return refused('订单不存在');
  const number = text(o.MainOrderNumber ?? o.OrderNumber);
  const payable = storeOrder(ctx, text(o.userId), number, type);
  if (typeof payable === 'string') return refused(payable);
  const form = { viewState: token(), validation: token(), userId: o.userId, number, orderType: type };
  relayForms(ctx).push(form);
  return html(
    cashierPage(
      title,
      `<form id="form1" method="post" action="/Pay/AppPay.aspx">
  <input type="hidden" name="__VIEWSTATE" value="${form.viewState}"><input type="hidden" name="__EVENTVALIDATION" value="${form.validation}">
  <p>订单编号：<span id="lbOrderNum">${escapeHtml(number)}</span></p>
  <p>付款金额：<span id="lbFee">${payable.amount.toFixed(2)}</span></p>
  <input type="submit" name="BtnAlipay" value="确认支付">
</form>`,
    ),
  );
};

export function register(routes: RouteTable): void {
  routes.add('payment', 'api/AppPay/OrderPay', gatewayPage);
  routes.add('payment', 'api/AppPay/GatewaySettle', gatewaySettle);
  routes.add('payment', 'Pay/AppPay.aspx', relayPage);
  routes.add('payment', 'bestpay/cashier', bestpayCashier);
  routes.add('main', 'api/AppPay/OrderPay', orderPay(false));
  routes.add('main', 'api/VortaPay/BestPayWapUrl', bestPay(false));
  routes.add('main', 'api/AppOrder/OrderPay', setPayType);
  routes.add('main', 'api/AppOrder/GetOrderPayInfo', payInfo);
  routes.add('main', 'api/AppPay/WeixinNotify', weixinNotify(false));
  routes.add('zol', 'api/AppPay/OrderPay', orderPay(true));
  routes.add('zol', 'api/AppPay/WeixinNotify', weixinNotify(true));
  routes.add('zol', 'api/VortaPay/BestPayUrl_ZOL', bestPay(true));
}
