// Advert links, in-app links and older adverts with a deep-link target.
import { callText, resolvePagePath } from '../../lib/platform';
import type { Ops, PageCtx } from '../../lib/page';
import { pageFrom } from '../../lib/paths';
import { debug, put } from './common';
import { isHandOffKey } from './hand-off-keys';
import { openInnerTarget, TARGET_COVERAGE, type InnerType, type TargetCaller } from './inner-targets';
import { linkKind, parseAppLink } from './link-parser';
import { openWindow } from '../../lib/windows';
import { textOf } from '../../lib/fields';

/**
 * Turns a link or an advert's target into store writes followed by an opened window. openAdLink
 * sorts trimmed text by scheme: in-app links go on to openAppLink, web links to the link window,
 * and script links or unknown schemes do nothing. Older adverts either fill that same window or go
 * through the deep-link table. The store is written before the window opens, because the opened
 * screen reads its keys from there.
 */
declare module '../../lib/page' {
  interface Ops {
    openAdLink(link: unknown): void;
    openAppLink(link: unknown): void;
    openADDetail(Directing: unknown, Type: unknown, Page: unknown, Id: unknown, ImageSrc: unknown): void;
    /** Applies the deep-link table with the rows the caller covers; false when nothing opens. */
    openInnerTarget(caller: TargetCaller, Type: unknown, Page: unknown, Id: unknown): boolean;
  }
}

export const APP_LINK_WINDOW = 'AppLink';

const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 'undefined';

/**
 * Clearing linkType keeps a 'merchant' left by an earlier advert from standing beside the new
 * address.
 */
function openWebLink(ctx: PageCtx, address: string): void {
  put(ctx, 'linkType', '');
  put(ctx, 'linkAddress', address);
  openWindow(ctx, 'link');
}

function openAppLink(ctx: PageCtx, link: unknown): void {
  const text = textOf(link);
  const parsed = parseAppLink(text);
  // Resolved before the first store write, so a refused link leaves the store as it was.
  const page = resolvePagePath(ctx.path, parsed.page);
  if (!page) {
    debug(ctx, 'app link refused: not an app page');
    return;
  }
  for (const [key, value] of parsed.pairs) {
    // Refusal is per key: goodId=5&other=9 writes goodId, reports other, and the page still opens.
    if (isHandOffKey(key)) put(ctx, key, value);
    else debug(ctx, `app link may not write ${JSON.stringify(key.slice(0, 40))}`);
  }
  const url = pageFrom(ctx.path, page);
  // The retry carries the whole link, so its store writes are repeated when it runs after sign-in.
  if (parsed.needsLogin) ctx.ops.openNewWinL(callText('openAppLink', text), APP_LINK_WINDOW, url, 0);
  else ctx.shell.windows.open({ name: APP_LINK_WINDOW, url });
}

/**
 * For 'Outer' a non-empty id wins over the address; for 'Inner' a covered type whose page has no
 * row opens nothing. Other directions are ignored.
 */
function openADDetail(ctx: PageCtx, directing: unknown, type: unknown, page: unknown, id: unknown, imageSrc: unknown) {
  const src = textOf(imageSrc);
  if (directing === 'Outer') {
    if (textOf(id) !== '') {
      put(ctx, 'linkType', 'merchant');
      put(ctx, 'merchantId', textOf(id));
      openWindow(ctx, 'link');
      return;
    }
    put(ctx, 'linkType', '');
    // Length is taken before trimming: 10 characters open nothing, 11 do.
    if (src !== '/' && src.length > 10) {
      put(ctx, 'linkAddress', src.trim());
      openWindow(ctx, 'link');
    }
  } else if (directing === 'Inner') {
    // Types the older adverts do not cover show the advert's address instead, without a length test.
    if (TARGET_COVERAGE.advert.includes(type as InnerType)) openInnerTarget(ctx, 'advert', type, page, id);
    else openWebLink(ctx, src.trim());
  }
}

type LinkOps = Pick<Ops, 'openAdLink' | 'openAppLink' | 'openADDetail' | 'openInnerTarget'>;

export function linkOps(ctx: PageCtx): LinkOps {
  return {
    openAdLink(link) {
      if (isBlank(link)) return;
      const text = textOf(link).trim();
      const kind = linkKind(text);
      if (kind === 'app') ctx.ops.openAppLink(text);
      else if (kind === 'web') openWebLink(ctx, text);
    },
    openAppLink: (link) => openAppLink(ctx, link),
    openADDetail: (directing, type, page, id, imageSrc) => openADDetail(ctx, directing, type, page, id, imageSrc),
    openInnerTarget: (caller, type, page, id) => openInnerTarget(ctx, caller, type, page, id),
  };
}
