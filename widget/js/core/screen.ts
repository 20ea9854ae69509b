// Screen helpers of the core script: ratings, pictures, tabs, text and dates, the app update.
import type { TemplateResult } from 'lit-html';
import { safeUrl } from '../../lib/html';
import type { Ops, PageCtx } from '../../lib/page';
import { restyleTabs } from '../../lib/window-frame';
import { schemeOf, stored, toastLocation } from './common';
import { butlerLevel, stars } from './ratings';
import { checkStrValid, cutStr, getAddMonth, getComplaintStatusName, getDate, getMax, getMin, getRange, getRepairStatusName, stripscript } from './screen-text';
import { textOf } from '../../lib/fields';

/**
 * Binds the helpers shared by screens to one page context. Ratings and text helpers are passed on
 * from their own modules, while pictures, rich text, node insertion and the app download are
 * handled here. Picture addresses are built from stored values at the moment of the call, so
 * url_pre and wx_server_ip have to be in the store by then. Text is escaped for the place it lands
 * in: a style, an attribute or a path segment.
 */
declare module '../../lib/page' {
  interface Ops {
    createStarts(id: unknown, width: unknown): TemplateResult;
    createBigStarts(id: unknown, width: unknown): TemplateResult;
    createStartsSmall(id: unknown, width: unknown): TemplateResult;
    createBulterLevel(id: unknown, level: unknown): TemplateResult;
    refreshImg(): void;
    openImage(url: unknown): void;
    browerImages(name: unknown): void;
    imgContent(content: unknown, url: unknown): string;
    checkStrValid(str: unknown): unknown;
    cutStr(str: unknown): string;
    stripscript(s: unknown, reg?: RegExp): string;
    getRange(skus: unknown, att: string): number | string | undefined;
    getMin(skus: unknown, att: string): number | undefined;
    getMax(skus: unknown, att: string): number | undefined;
    getRepairStatusName(status: unknown): string;
    getComplaintStatusName(status: unknown): string;
    getDate(today: Date, monthCount?: unknown, dateCount?: unknown): string;
    getAddMonth(today: Date, count?: unknown): string;
    changeTabStyle(index: unknown, totalCount: unknown): void;
    insertAfter(newEl: Node, targetEl: Node): void;
    downloadApk(url: unknown): Promise<void>;
  }
}

/** Placeholder pictures for pages one and two folders below the app root. */
export const defaultPic = '../css/images/logo1.png';
export const defaultPic2 = '../../css/images/logo1.png';
export const NO_PICTURE = '../css/project/images/nopic.jpg';
/**
 * Begins and ends with a slash, so browerImages can join host, folder and name directly.
 */
export const FORUM_PICTURES = '/FileUpload/TempFold/Topic/';

/** A CSS url() value that no address can break out of. */
export const cssUrl = (url: string) => `url("${url.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again. Both quote kinds
 * are covered because imgContent keeps whichever one the attribute already uses.
 */
const attrText = (s: string) => s.replace(/[&"'<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' })[c]!);

/**
 * Rich text whose every source attribute gets a full-width style in front of it and `url` in
 * front of its address. Text without a picture source comes back unchanged.
 */
export function imgContent(content: unknown, url: unknown): string {
  const text = textOf(content);
  // The white space required before src keeps names such as data-src from counting as a picture
  // source.
  if (!/<img\b[^>]*\ssrc\s*=/i.test(text)) return text;
  const prefix = attrText(textOf(url));
  // With url "/f", src="/a.png" becomes style="width:100%" src="/f/a.png". The replacement is a
  // function, so a "$" in the prefix is inserted literally.
  return text.replace(/(\s)src\s*=\s*(["']?)/gi, (_m, space: string, q: string) => `${space}style="width:100%" src=${q}${prefix}`);
}

/**
 * Elements named picDiv carry their picture path as text; it is joined to url_pre and moved into
 * the background.
 */
function refreshImg(ctx: PageCtx): void {
  const urlPre = stored(ctx, 'url_pre');
  for (const el of Array.from(ctx.doc.getElementsByName('picDiv'))) {
    const path = (el.textContent ?? '').trim();
    const address = path ? safeUrl(urlPre + path) : '';
    // The address is empty both for an element without text and for one that safeUrl turns down;
    // either shows NO_PICTURE.
    el.style.backgroundImage = cssUrl(address || NO_PICTURE);
    if (path) el.textContent = '';
  }
}

const DOWNLOAD_CHECK_MS = 60000;

/** Checks that the package answers, then hands its address to the system browser. */
async function downloadApk(ctx: PageCtx, url: unknown): Promise<void> {
  const address = textOf(url).trim();
  const ops = ctx.ops;
  // The glass and the error toast are optional operations, tested first so the download also works
  // on pages without them.
  if (typeof ops.addGlass === 'function') ops.addGlass();
  ctx.shell.ui.toast({ msg: '正在连接服务器...', duration: 0, location: toastLocation(stored(ctx, 'inLocation') || 5) });
  // An address that is not http or https fails without a request. A rejected request is turned
  // into false, so it still reaches the lines below that remove the toast and the glass.
  const ok = /^https?:\/\//i.test(address)
    ? await ctx.shell.http.request({ method: 'GET', url: address, timeoutMs: DOWNLOAD_CHECK_MS }).then(
        (r) => r.status === 1 && r.httpStatus === 200,
        () => false,
      )
    : false;
  ctx.shell.ui.hideToast();
  if (typeof ops.clearGlass === 'function') ops.clearGlass();
  if (ok) ctx.shell.files.openInBrowser(address);
  else if (typeof ops.$toast === 'function') ops.$toast('下载错误', 2000);
}

type ScreenOps = Pick<
  Ops,
  | 'createStarts'
  | 'createBigStarts'
  | 'createStartsSmall'
  | 'createBulterLevel'
  | 'refreshImg'
  | 'openImage'
  | 'browerImages'
  | 'imgContent'
  | 'checkStrValid'
  | 'cutStr'
  | 'stripscript'
  | 'getRange'
  | 'getMin'
  | 'getMax'
  | 'getRepairStatusName'
  | 'getComplaintStatusName'
  | 'getDate'
  | 'getAddMonth'
  | 'changeTabStyle'
  | 'insertAfter'
  | 'downloadApk'
>;

export function screenOps(ctx: PageCtx): ScreenOps {
  return {
    createStarts: (id, width) => stars(id, width, 'normal'),
    createBigStarts: (id, width) => stars(id, width, 'big'),
    createStartsSmall: (id, width) => stars(id, width, 'small'),
    // The id is accepted for the signature only; the diamonds depend on the level alone.
    createBulterLevel: (_id, level) => butlerLevel(level),
    refreshImg: () => refreshImg(ctx),
    openImage(url) {
      const address = safeUrl(url);
      if (address) ctx.shell.ui.viewPictures([address]);
    },
    browerImages(name) {
      const host = stored(ctx, 'wx_server_ip');
      // Encoding keeps the name one path segment: "a/b.png" becomes "a%2Fb.png".
      ctx.shell.ui.viewPictures([`${schemeOf(ctx)}://${host}${FORUM_PICTURES}${encodeURIComponent(textOf(name))}`]);
    },
    imgContent,
    checkStrValid,
    cutStr,
    stripscript,
    getRange,
    getMin,
    getMax,
    getRepairStatusName,
    getComplaintStatusName,
    getDate,
    getAddMonth,
    changeTabStyle: (index, total) => restyleTabs(ctx.doc, index, total),
    insertAfter(newEl, targetEl) {
      // When the target is the last child, nextSibling is null and insertBefore appends at the
      // end. A target without a parent inserts nothing.
      targetEl.parentNode?.insertBefore(newEl, targetEl.nextSibling);
    },
    // A failed check does not reject the promise; the user is told by toast where the page has
    // one.
    downloadApk: (url) => downloadApk(ctx, url),
  };
}
