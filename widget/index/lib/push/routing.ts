// Routing of push notifications in the root window: partner modules, web pages, app pages and
// the functions of partner pages that script links may run.
import { debug, put, stored } from '../../../js/core/common';
import { linkKind } from '../../../js/core/link-parser';
import { openWindow } from '../../../lib/windows';
import type { Ops, PageCtx } from '../../../lib/page';
import { gateObject, objectOf, parseScriptLink, scriptLinkAllowlist, webLinkCode } from './parse';
import { textOf } from '../../../lib/fields';

declare module '../../../lib/page' {
  interface Ops {
    onReceiveNotification(info: unknown): void;
    onReceiveOpen(info: unknown): void;
    openOutLink(link: unknown): void;
    openPushLink(link: unknown): void;
    executeScript(link: unknown): void;
  }
}

/** Module codes a web link's `code` launches instead of showing the page. */
export const WEB_LINK_MODULES: Readonly<Record<string, string>> = {
  OpenGate: 'tongxingzheng',
  Fengchao: 'fengchao',
  LemonMedia: 'ningmengshixun',
};

export const PASS_WINDOW = 'passport';
export const PARTNER_FRAME = 'content';

const present = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'undefined';

/** The notification's extras, each field as text; null when it cannot be read. */
export function extrasOf(info: unknown): Record<string, string> | null {
  const extras = objectOf(objectOf(info)?.extras);
  if (!extras) return null;
  return Object.fromEntries(Object.entries(extras).map(([k, v]) => [k, textOf(v)]));
}

function launchModule(ctx: PageCtx, code: string): void {
  if (typeof ctx.ops.openModuleLink === 'function') ctx.ops.openModuleLink(code);
  else debug(ctx, `push: no module launcher for ${code}`);
}

function openGate(ctx: PageCtx, data: string): void {
  if (stored(ctx, 'linkType') !== 'passport') {
    launchModule(ctx, 'tongxingzheng');
    return;
  }
  ctx.shell.bridge.callFrame(PASS_WINDOW, PARTNER_FRAME, 'lockcar', [JSON.stringify(gateObject(data))]);
}

function routeDirecting(ctx: PageCtx, x: Record<string, string>): void {
  switch (x.Directing) {
    case 'Script':
      if (x.Code === 'OpenGate') openGate(ctx, x.Data ?? '');
      else if (x.Code === 'Fengchao') launchModule(ctx, 'fengchao');
      return;
    case 'Outer':
      if (!x.Url) return;
      put(ctx, 'linkAddress', x.Url);
      openWindow(ctx, 'link');
      return;
    case 'Inner':
      if (present(x.Type)) ctx.ops.openInnerTarget('push', x.Type, x.Page ?? '', x.Id ?? '');
      return;
  }
}

function routeLinkUrl(ctx: PageCtx, linkUrl: string): void {
  const link = linkUrl.replace(/\s/g, '');
  // By the scheme it starts with: an app page whose query names a web address is no web page.
  const kind = linkKind(link);
  if (kind === 'web') ctx.ops.openOutLink(link);
  else if (kind === 'app') ctx.ops.openPushLink(link);
  else if (kind === 'script') ctx.ops.executeScript(link);
}

type RoutingOps = Pick<Ops, 'onReceiveNotification' | 'onReceiveOpen' | 'openOutLink' | 'openPushLink' | 'executeScript'>;

export function routingOps(ctx: PageCtx): RoutingOps {
  const allowed = () => scriptLinkAllowlist(ctx.shell.settings.script_links);
  return {
    onReceiveNotification(info) {
      if (ctx.shell.device.platform() !== 'android') ctx.shell.push.setBadge(0);
      const x = extrasOf(info);
      if (!x) return;
      if (present(x.Directing)) routeDirecting(ctx, x);
      else routeLinkUrl(ctx, x.linkUrl ?? '');
    },
    onReceiveOpen(info) {
      if (extrasOf(info)?.Code === 'OpenGate') ctx.ops.onReceiveNotification(info);
    },
    openOutLink(link) {
      const text = textOf(link);
      const code = webLinkCode(text);
      const module = Object.hasOwn(WEB_LINK_MODULES, code) ? WEB_LINK_MODULES[code] : undefined;
      put(ctx, 'linkAddress', text);
      if (module) launchModule(ctx, module);
      else openWindow(ctx, 'link');
    },
    openPushLink: (link) => ctx.ops.openAppLink(textOf(link)),
    executeScript(link) {
      const s = parseScriptLink(textOf(link));
      if (!s) return;
      if (!allowed().some(([w, fn]) => w === s.window && fn === s.fn)) {
        debug(ctx, `push: script link ${s.window}.${s.fn} is not allowed`);
        return;
      }
      ctx.shell.bridge.callFrame(s.window, PARTNER_FRAME, s.fn, [JSON.stringify(s.args)]);
    },
  };
}
