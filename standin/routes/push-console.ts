// A development page on the partner stand-in (/push-console.html) listing sample pushes and
// launches. A page of another origin cannot reach the shell, so it hands out the line to paste
// into the shell's developer console, where the test control `__tavroTest` injects it.
import { html } from '../reply';
import type { RouteTable } from '../types';

/** A sample: the test-control hook to call and what it is handed. */
export interface Sample {
  label: string;
  hook: 'push.notify' | 'push.message' | 'launch.inject';
  arg: Record<string, unknown>;
}

const notify = (label: string, extras: Record<string, string>): Sample => ({ label, hook: 'push.notify', arg: { extras } });

// The module codes the pushes launch ("tongxingzheng", "fengchao") are seeded in 翠湖花园.
export const SAMPLES: readonly Sample[] = [
  notify('站外网页', { Directing: 'Outer', Url: 'https://www.example.com/news' }),
  notify('商品详情', { Directing: 'Inner', Type: 'Goods', Page: 'Detail', Id: '10601' }),
  notify('预约服务分类', { Directing: 'Inner', Type: 'Service', Page: 'Category', Id: '3101' }),
  notify('随叫随帮', { Directing: 'Inner', Type: 'Crowd', Page: 'Detail' }),
  notify('开闸（通行证）', { Directing: 'Script', Code: 'OpenGate', Data: 'gateNo=G2|carNo=粤B12345' }),
  notify('丰巢', { Directing: 'Script', Code: 'Fengchao' }),
  notify('应用内链接', { linkUrl: 'tavro://../tavro/goods/goodDetail?goodId=10601' }),
  notify('脚本链接', { linkUrl: 'script://lockcar?windName=passport&carNo=粤B12345' }),
  { label: '标签命令', hook: 'push.message', arg: { message: 'LabelCommand', extras: { Data: '[vip,community_101]' } } },
  { label: '其他应用启动：商品详情', hook: 'launch.inject', arg: { k1: 'Goods', k2: 'Detail', k3: '10601' } },
];

/** The line to paste into the shell's developer console. */
export const sampleCall = (s: Sample): string => `__tavroTest.${s.hook}(${JSON.stringify(s.arg)})`;

const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function consolePage(): string {
  const rows = SAMPLES.map((s) => `<li><h2>${escape(s.label)}</h2><code>${escape(sampleCall(s))}</code></li>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>推送调试</title>
<style>
  body { font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; margin: 24px; color: #333; }
  li { margin: 0 0 14px; list-style: none; }
  h2 { margin: 0 0 4px; font-size: 15px; }
  code { display: block; padding: 8px; background: #f3f3f3; border-radius: 4px; font-size: 12px; word-break: break-all; user-select: all; }
</style></head>
<body>
<h1>推送与启动参数调试</h1>
<p>打开应用外壳的浏览器开发者控制台，粘贴下面的一行即可模拟一条推送或一次其他应用的启动。
通知默认“到达后被打开”；只模拟到达：<code>__tavroTest.push.notify(通知, { opened: false })</code>
外壳地址上加 <code>?appLaunch=参数文本</code> 可模拟应用被其他应用启动。</p>
<ul>
${rows}
</ul>
</body></html>
`;
}

export function register(routes: RouteTable): void {
  const text = consolePage();
  routes.add('partner', 'push-console.html', () => html(text));
}
