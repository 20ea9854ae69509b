// Partner pages: the web modules (access pass, parcel lockers, video, cinema, 悦帮), the partner
// merchants, a news page and a Bestpay cashier. Each is an outside page that talks to its host
// window only by postMessage { fn, args } and shows what the host sends back (goBack,
// wechatPayCallback, lockcar). The same demo page is also served by the payment stand-in, whose
// origin is not a partner origin, so its calls must be refused.
import { html, raw } from '../reply';
import type { RouteContext, RouteTable } from '../types';

interface Action {
  label: string;
  fn: string;
  /** JSON list; the text "$self" becomes the page's own address, "$origin" in a text its origin. */
  args?: unknown[];
}

interface PartnerPage {
  path: string;
  title: string;
  heading: string;
  actions: Action[];
}

const close: Action = { label: '关闭', fn: 'winClose' };
const login: Action = { label: '登录后返回', fn: 'goLogin', args: ['$self'] };

const PAGES: PartnerPage[] = [
  {
    path: 'passport/index.html',
    title: '通行证 &amp; 车位锁',
    heading: '社区通行证',
    actions: [close, { label: '缴纳停车费 1.00 元', fn: 'doPay', args: ['payOrderNo=TXZ20240305001&totalFee=100&notifyUrl=$origin/passport/notify'] }],
  },
  { path: 'fengchao/index.html', title: '丰巢快递柜', heading: '丰巢快递柜', actions: [close] },
  { path: 'tangma/index.html', title: '电影票', heading: '唐马影视 · 电影票', actions: [close] },
  { path: 'lemon/index.html', title: '栖禾影视', heading: '柠檬视讯', actions: [close, login] },
  {
    path: 'yuebang/index.html',
    title: '悦帮',
    heading: '悦帮 · 到家服务',
    actions: [
      close,
      login,
      { label: '打开丰巢', fn: 'openMerchantPage', args: ['fengchao'] },
      { label: '社区活动', fn: 'openAppInnerLink', args: ['tavro://../tavro/activity/activityList'] },
    ],
  },
  ...['5001', '5002'].map((id) => ({
    path: `merchant/${id}/index.html`,
    title: id === '5001' ? '鲜果时光水果店' : '邻家干洗',
    heading: id === '5001' ? '鲜果时光水果店' : '邻家干洗',
    actions: [
      { label: '我的订单', fn: 'openOrderList' },
      { label: '预约服务', fn: 'openInnerPage', args: ['Inner', 'Category', 'Service', 'S1'] },
      { label: '返回', fn: 'back' },
    ],
  })),
  {
    path: 'news/index.html',
    title: '社区快讯 &amp; 公告 &#x1F4E2; <b>本周</b>',
    heading: '社区快讯',
    actions: [
      { label: '看看商品', fn: 'openInnerPage', args: ['Inner', 'Detail', 'Goods', '1001'] },
      { label: '清除登录', fn: 'cleanVal' },
    ],
  },
  {
    path: 'bestpay/cashier.html',
    title: '翼支付收银台',
    heading: '翼支付收银台',
    actions: [{ label: '支付完成', fn: 'openSuccesspage' }],
  },
];

const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(p: PartnerPage): string {
  const buttons = p.actions
    .map((a) => `<button data-fn="${escape(a.fn)}" data-args="${escape(JSON.stringify(a.args ?? []))}">${escape(a.label)}</button>`)
    .join('\n    ');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${p.title}</title>
<style>
  body { margin: 0; font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; background: #f6f8fa; color: #333; }
  header { padding: 56px 16px 16px; background: linear-gradient(135deg, #34a0a4, #52b69a); color: #fff; }
  h1 { margin: 0; font-size: 20px; }
  .note { margin: 6px 0 0; font-size: 12px; opacity: .85; }
  main { padding: 16px; }
  button { display: block; width: 100%; margin: 0 0 10px; padding: 12px; border: 0; border-radius: 6px; background: #fff; font-size: 15px; box-shadow: 0 1px 2px rgba(0,0,0,.08); }
  h2 { font-size: 14px; color: #888; font-weight: normal; }
  ol { padding-left: 20px; font-size: 13px; word-break: break-all; }
</style></head>
<body>
  <header><h1>${escape(p.heading)}</h1><p class="note">合作方页面（测试替身）</p></header>
  <main>
    ${buttons}
    <h2>宿主发来的调用</h2><ol id="received"></ol>
    <h2>地址参数</h2><ol id="query"></ol>
  </main>
<script>
  // Calls go to the app shell by postMessage only; "*" because a partner page cannot know the app's origin.
  function callHost(fn, args) { parent.postMessage({ fn: fn, args: args || [] }, '*'); }
  window.callHost = callHost;
  document.querySelectorAll('button[data-fn]').forEach(function (b) {
    b.addEventListener('click', function () {
      var args = JSON.parse(b.dataset.args).map(function (a) { return a === '$self' ? location.href : typeof a === 'string' ? a.replace('$origin', location.origin) : a; });
      callHost(b.dataset.fn, args);
    });
  });
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || typeof e.data.fn !== 'string') return;
    var li = document.createElement('li');
    li.dataset.fn = e.data.fn;
    li.textContent = e.data.fn + ' ' + JSON.stringify(e.data.args);
    document.getElementById('received').append(li);
  });
  new URLSearchParams(location.search).forEach(function (v, k) {
    var li = document.createElement('li');
    li.dataset.key = k;
    li.textContent = k + '=' + v;
    document.getElementById('query').append(li);
  });
</script>
</body></html>
`;
}

export function register(routes: RouteTable): void {
  for (const p of PAGES) {
    const text = page(p);
    routes.add('partner', p.path, (_ctx: RouteContext) => html(text));
  }
  // The access pass's server takes WeChat's payment notice of its parking fee.
  routes.add('partner', 'passport/notify', (ctx: RouteContext) =>
    raw(ctx.form.result_code === 'SUCCESS' && ctx.form.out_trade_no === 'TXZ20240305001' ? 'SUCCESS' : 'FAIL'),
  );
  // The same page on an origin that is not a partner's.
  const news = page(PAGES.find((p) => p.path === 'news/index.html')!);
  routes.add('payment', 'outside-demo/index.html', () => html(news));
}
