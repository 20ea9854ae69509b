// A partner host window: the partner page fills the window; the back key goes to the page; the
// page may close its host, ask for a login and get its address back with the user's phone, open
// other modules and in-app links (悦帮) and take a WeChat payment (the access pass).
import { originOf, partnerOriginsOf } from './origins';
import { debug, stored } from '../../../js/core/common';
import { wechatPayScript } from '../../../js/wechat-pay';
import { opNamed, type AnyScript, type Ops, type PageCtx, type Script } from '../../../lib/page';
import { CONTENT_FRAME, windowFrame, type WindowHandle } from '../../../lib/window-frame';
import { webHostLauncher } from '../webhost/launcher';
import { isWebAddress } from '../webhost/view';
import { bridgeFunctions, PARTNER_HOSTS, type PartnerHost, type PartnerWindow } from './hosts';
import { openWindow } from '../../../lib/windows';
import { pageScripts } from '../../../js/pages';
import { textOf } from '../../../lib/fields';

declare module '../../../lib/page' {
  interface Ops {
    winClose(): void;
    goLogin(address: unknown): void;
    reloadContent(): void;
  }
}

export const OUT_LINK = 'outLink';

/** The partner page covers the whole window, its header too. */
function show(win: WindowHandle, host: PartnerHost, url: string): void {
  win.openContent(url, { over: true, fontSize: !!host.bodyFrame });
}

function hostOps(ctx: PageCtx, host: PartnerHost, win: WindowHandle): Partial<Ops> {
  const ops: Partial<Ops> = {
    winClose() {
      ctx.shell.store.set('linkType', '');
      if (host.handBack) ctx.shell.store.remove(OUT_LINK);
      ctx.shell.windows.close();
    },
  };
  if (host.handBack) {
    const handBack = host.handBack;
    // The page gets its address back only on its own origin: the hand-back carries the phone number.
    ops.goLogin = (address) => {
      const url = textOf(address).trim();
      const sender = ctx.shell.bridge.senderOrigin(CONTENT_FRAME);
      if (!isWebAddress(url) || !sender || originOf(url) !== sender) {
        debug(ctx, "goLogin: the address is not on the partner page's origin");
        return;
      }
      ctx.shell.store.set(OUT_LINK, url);
      openWindow(ctx, 'login');
    };
    ops.reloadContent = () => {
      const out = stored(ctx, OUT_LINK).trim();
      if (out === '') return;
      if (!isWebAddress(out) || !partnerOriginsOf(ctx).includes(originOf(out))) {
        debug(ctx, 'reloadContent: the stored address is not on a partner origin');
        return;
      }
      show(win, host, out + handBack({ phoneNumber: stored(ctx, 'phoneNumber'), nickname: stored(ctx, 'nickname') }));
    };
  }
  if (host.appLinks) {
    ops.openMerchantPage = (code: unknown) => {
      if (typeof ctx.ops.openModuleLink === 'function') ctx.ops.openModuleLink(textOf(code));
    };
    ops.openAppInnerLink = (link: unknown) => ctx.ops.openAppLink(textOf(link));
  }
  return ops;
}

function install(ctx: PageCtx, host: PartnerHost, win: WindowHandle): Partial<Ops> {
  ctx.shell.bridge.allow(CONTENT_FRAME, bridgeFunctions(host));
  ctx.shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    const address = stored(ctx, 'linkAddress');
    if (isWebAddress(address)) show(win, host, address);
    else debug(ctx, `${host.window}: no web address to show`);
    ctx.shell.events.takeBackKey(true);
    // the payment script is loaded only on the hosts that take payments
    if (host.wechatPay) opNamed(ctx, 'wechatPayInit')?.();
  });
  ctx.shell.events.on('keyback', () => ctx.shell.bridge.callFrame('', CONTENT_FRAME, 'goBack', []));
  return hostOps(ctx, host, win);
}

export function partnerHostScript(window: PartnerWindow): Script {
  const host = PARTNER_HOSTS[window];
  return windowFrame({
    window,
    title: host.title,
    back: (ctx) => ctx.ops.winClose(),
    content: null,
    fns: (ctx, win) => install(ctx, host, win),
  });
}

/** The scripts a host page loads, in order: the module launcher and the payment script where it takes them. */
export function partnerHostScripts(window: PartnerWindow, path: string): AnyScript[] {
  const host = PARTNER_HOSTS[window];
  const extra = [...(host.appLinks ? webHostLauncher : []), ...(host.wechatPay ? [wechatPayScript] : [])];
  return pageScripts(path, [partnerHostScript(window)], { extra });
}
