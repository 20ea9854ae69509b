// The buyers' comments of a goods SKU: masked names and the commenters' pictures from the main
// server.
import { schemeOf } from '../../../js/core/common';
import { maskName } from '../../../js/core/screen-text';
import { html, safeUrl } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import { pageFrom } from '../../../lib/paths';
import { textOf } from '../../../lib/fields';

/** Shown for a commenter without a picture, and for one whose picture does not load. */
export const DEFAULT_USER_PICTURE = 'widget/tavro/goods/css/images/user.svg';

export { maskName };

/**
 * The commenter's picture: a path on the main server (`server_ip`), joined only when it starts
 * with "/" so that no path can name another host; a written-out address is taken as it is.
 */
export function avatarAddress(ctx: PageCtx, imgUrl: unknown): string {
  const path = textOf(imgUrl).trim();
  const fallback = pageFrom(ctx.path, DEFAULT_USER_PICTURE);
  if (path.startsWith('/') && !path.startsWith('//')) return safeUrl(`${schemeOf(ctx)}://${ctx.shell.store.get('server_ip')}${path}`) || fallback;
  return (/^https?:\/\//i.test(path) && safeUrl(path)) || fallback;
}

export interface CommentRecord {
  UserName?: unknown;
  ImgUrl?: unknown;
  OrderTime?: unknown;
  Comment?: unknown;
}

export function commentItem(ctx: PageCtx, c: CommentRecord) {
  const fallback = pageFrom(ctx.path, DEFAULT_USER_PICTURE);
  const onError = (e: Event) => {
    const img = e.target as HTMLImageElement;
    if (!img.dataset.fallback) {
      img.dataset.fallback = '1';
      img.src = fallback;
    }
  };
  return html`<li class="ds-comment">
    <img class="ds-avatar" alt="" src=${avatarAddress(ctx, c.ImgUrl)} @error=${onError} />
    <div class="ds-comment-body">
      <p class="ds-comment-head"><span class="ds-name">${maskName(c.UserName)}</span><span class="ds-time">${textOf(c.OrderTime)}</span></p>
      <p class="ds-comment-text">${textOf(c.Comment)}</p>
    </div>
  </li>`;
}
