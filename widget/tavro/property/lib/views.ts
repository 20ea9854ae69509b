// What the notice and convenience pages share: the page views they record, each with the
// signed-in user's name, and the element their content is drawn in.
import type { PageCtx } from '../../../lib/page';
import type { Outcome } from '../../../lib/request';

export interface PageView {
  title: string;
  path: string;
}

const viewOf = (ctx: PageCtx, v: PageView): void => ctx.ops.testPiwikView(ctx.shell.store.get('loginUserName'), v.title, v.path);

/** Passes a request's outcome on, recording the view when a reply came. */
export const viewOnReply =
  (ctx: PageCtx, v: PageView) =>
  (o: Outcome): Outcome => {
    if (o.answered) viewOf(ctx, v);
    return o;
  };

/** The page's `main` element, which its content is drawn in. */
export function pageMain(ctx: PageCtx, cls: string): HTMLElement {
  const host = ctx.doc.createElement('main');
  host.className = `content-page ${cls}`;
  ctx.doc.body.append(host);
  return host;
}
