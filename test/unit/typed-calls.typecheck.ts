// Compiled by the type check (tsc), never run: every line under `@ts-expect-error` must fail to
// compile. Should a misspelt name or a short argument list start to compile, the directive goes
// unused and the type check fails.
import { runIn } from '../../widget/js/main';
import type { Fn, PageCtx } from '../../widget/lib/page';
import { openWindow, sayIn } from '../../widget/lib/windows';

export function firstGenerationPage(ctx: PageCtx<'first'>, cb: Fn): void {
  ctx.ops.iGetNoticeList('101', '1', '10', cb);
  ctx.ops.i_submitAppFeedBack('内容', '1', '1001', cb);
  // @ts-expect-error a store wrapper the first generation does not define
  ctx.ops.iSetNoticeRead('7', cb);
  // @ts-expect-error a misspelt endpoint wrapper
  ctx.ops.iGetNoticeLst('101', '1', '10', cb);
  // @ts-expect-error an argument missing: the handler cannot slip into its place
  ctx.ops.iGetNoticeList('101', '1', cb);
  // @ts-expect-error an argument too many
  ctx.ops.iGetNoticeList('101', '1', '10', '20', cb);
}

export function storePage(ctx: PageCtx<'store'>, cb: Fn): void {
  ctx.ops.iSetNoticeRead('7', cb);
  // @ts-expect-error a first-generation wrapper the store layer does not define
  ctx.ops.i_submitAppFeedBack('内容', '1', '1001', cb);
}

export function anyPage(ctx: PageCtx): void {
  ctx.ops.changeCommunityInfo();
  // @ts-expect-error a misspelt function another page offers
  ctx.ops.changeCommunityInf();
  // @ts-expect-error a shared script's function under another spelling
  ctx.ops.showToat('已保存');
  openWindow(ctx, 'person');
  // @ts-expect-error a window the registry has no row for
  openWindow(ctx, 'persn');
  // @ts-expect-error nor here
  sayIn(ctx, 'logn', '注册成功');
  runIn(ctx, 'person', '', 'changeCommunityInfo');
  // @ts-expect-error a function nobody offers, run in another window
  runIn(ctx, 'person', '', 'changeCommunityInfos');
}
