// The web page window `link`: shows an outside page (an address, or a merchant page reached
// through a token from the main server) below its header, with the page's title.
import { debug, stored } from '../../../js/core/common';
import { render } from '../../../lib/html';
import { emptyBlock } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { CONTENT_FRAME, windowFrame, type WindowFrame, type WindowHandle } from '../../../lib/window-frame';
import { isWebAddress } from '../webhost/view';
import { LINK_BRIDGE_FUNCTIONS, linkCallbackOps, PROPERTY_FEE_TYPES } from './callbacks';
import { pageTitle } from './title';
import '../../../js/endpoints/community';
import { textOf } from '../../../lib/fields';

/** Order screens that may have started a Bestpay payment, in the order they are closed. */
export const BESTPAY_CLOSES = [
  'goodOrderConfirm',
  'goodsOrderDetail',
  'shoppingCart',
  'group_payment',
  'groupOrderDetail',
  'serviceConfirm',
  'serviceOrderDetail',
] as const;

export const TITLE_FETCH_MS = 20000;
/** Shown in place of a page the app may not show (the shell's own origin, plain http outside the settings). */
export const REFUSED_TEXT = '该页面无法在应用内打开';

/** The merchant page address of a token reply; null when the reply cannot give one. */
export function merchantAddress(value: unknown): { title: string; url: string } | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const url = textOf(v.Url);
  if (!isWebAddress(url)) return null;
  return {
    title: textOf(v.Name),
    url: `${url}?Code=${encodeURIComponent(textOf(v.Code))}&Token=${encodeURIComponent(textOf(v.Token))}`,
  };
}

function fetchTitle(ctx: PageCtx<'first'>, url: string, show: (title: string) => void): void {
  ctx.shell.http.request({ method: 'GET', url, timeoutMs: TITLE_FETCH_MS }).then(
    (r) => {
      if (r.status === 1 && r.httpStatus === 200) show(pageTitle(r.body));
    },
    () => {},
  );
}

/** Opens the page in the content frame; false, with the refusal shown instead, when the app may not show it. */
function showPage(ctx: PageCtx<'first'>, win: WindowHandle, url: string): boolean {
  if (ctx.shell.windows.outsideAllowed(url.trim())) {
    win.openContent(url);
    return true;
  }
  debug(ctx, 'link: the page may not be shown in the app');
  const note = ctx.doc.createElement('main');
  note.className = 'link-refused';
  note.setAttribute('role', 'alert');
  ctx.doc.body.append(note);
  render(emptyBlock(REFUSED_TEXT), note);
  return false;
}

function showMerchant(ctx: PageCtx<'first'>, win: WindowHandle): void {
  ctx.ops.VPRecordAndReturnToken(stored(ctx, 'merchantId'), (_id: unknown, _status: unknown, reply: unknown) => {
    const r = reply as { resultCode?: unknown; resultValue?: unknown } | null;
    const page = r?.resultCode === '1' ? merchantAddress(r.resultValue) : null;
    if (!page) return;
    win.setTitle(page.title);
    showPage(ctx, win, page.url);
  });
}

function showAddress(ctx: PageCtx<'first'>, win: WindowHandle): void {
  const address = stored(ctx, 'linkAddress');
  if (!isWebAddress(address)) {
    debug(ctx, 'link: no web address to show');
    return;
  }
  if (!showPage(ctx, win, address)) return;
  fetchTitle(ctx, address.trim(), (title) => win.setTitle(title));
  if (!address.includes('bestpay') || PROPERTY_FEE_TYPES.includes(stored(ctx, 'orderType'))) return;
  win.showAction(true);
  if (stored(ctx, 'orderInfo') === '') for (const name of BESTPAY_CLOSES) ctx.ops.uescript(name, 'winClose()');
}

function linkOps(ctx: PageCtx<'first'>, win: WindowHandle) {
  ctx.shell.bridge.allow(CONTENT_FRAME, LINK_BRIDGE_FUNCTIONS);
  ctx.shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    const merchant = stored(ctx, 'linkType') === 'merchant';
    // Merchant mode serves this one display: a later address is not taken for a merchant page.
    if (merchant) ctx.shell.store.set('linkType', '');
    if (merchant) showMerchant(ctx, win);
    else showAddress(ctx, win);
  });
  return linkCallbackOps(ctx);
}

/** The title comes from the page or the merchant; "完成" shows for a Bestpay cashier. */
export const LINK_WINDOW: WindowFrame = {
  window: 'link',
  title: '',
  back: (ctx) => ctx.ops.exitLinkPage(),
  action: { text: '完成', run: (ctx) => ctx.ops.openSuccesspage() },
  content: null,
  fns: linkOps,
};

export const linkWindowScript: Script<'first'> = windowFrame(LINK_WINDOW);
