// The rich-text viewer (window `rich`): the description of an activity, a goods item, a group buy
// or a service, by `richInfoType`; its pictures under the answer's `Domain`.
import { followRichLinks } from '../../js/activity/result';
import { isRecord, textOf } from '../../lib/fields';
import { nothing, render } from '../../lib/html';
import type { Fn, PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { richText } from '../../lib/rich-text';
import type { WindowFrame } from '../../lib/window-frame';
import { runInWindow } from '../../lib/windows';
import '../../js/endpoints/activities';
import '../../js/endpoints/goods';
import '../../js/endpoints/groupservice';

declare module '../../lib/page' {
  interface Ops {
    changeHead(kind: unknown): void;
  }
}

interface RichKind {
  title: string;
  ask(ctx: PageCtx<'first'>, cb: Fn): unknown;
}

/** By `richInfoType`: the window's title and the description asked, with the id key it reads. */
export const RICH_KINDS: Readonly<Record<string, RichKind>> = {
  goods: { title: '商品详情', ask: (ctx, cb) => ctx.ops.i_getGoodDetailRich(ctx.shell.store.get('goodId'), cb) },
  activity: { title: '活动详情', ask: (ctx, cb) => ctx.ops.i_getActivityDetailRich(ctx.shell.store.get('activityId'), cb) },
  group: { title: '每日优选详情', ask: (ctx, cb) => ctx.ops.i_getGroupDetailRich(ctx.shell.store.get('groupId'), cb) },
  service: { title: '服务详情', ask: (ctx, cb) => ctx.ops.i_getServiceDetailRich(ctx.shell.store.get('serviceId'), cb) },
};

const kindOf = (v: string): RichKind | undefined => (Object.hasOwn(RICH_KINDS, v) ? RICH_KINDS[v] : undefined);

/** A description answer as markup: its sources under `Domain`; nothing without `RichData`. */
export function richView(r: Record<string, unknown>) {
  return typeof r.RichData === 'string' ? richText(r.RichData, { sourcesUnder: textOf(r.Domain) }) : nothing;
}

export const RICH_WINDOW: WindowFrame = {
  window: 'rich',
  // blank until the frame names its kind
  title: '',
  content: 'richInfo_content',
  fns: (_ctx, win) => ({
    changeHead(kind: unknown) {
      const k = kindOf(textOf(kind));
      if (k) win.setTitle(k.title);
    },
  }),
};

export const richInfoScript: Script<'first'> = {
  name: 'widget/goods/richInfo_content',
  install(ctx) {
    const host = ctx.doc.createElement('main');
    host.className = 'content-page rich-page';
    ctx.doc.body.append(host);
    followRichLinks(ctx, host);
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      const type = ctx.shell.store.get('richInfoType');
      const kind = kindOf(type);
      if (!kind) return;
      runInWindow(ctx, 'rich', '', 'changeHead', type);
      void request(ctx, (cb) => kind.ask(ctx, cb)).then((o) => {
        if (o.answered && isRecord(o.value)) render(richView(o.value), host);
      });
    });
    return {};
  },
};
