// The page views these screens record, each with the signed-in user's name.
import type { PageCtx } from '../../../lib/page';

export interface PageView {
  title: string;
  path: string;
}

export const viewOf = (ctx: PageCtx, v: PageView): void => ctx.ops.testPiwikView(ctx.shell.store.get('loginUserName'), v.title, v.path);
