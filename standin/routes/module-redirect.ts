// The main server's module link: the envelope names a module code; the answer sends the web
// window on to that module's partner page with the resident's user and community.
import { html } from '../reply';
import { standinSettings } from '../state';
import type { RouteContext, RouteTable } from '../types';

/**
 * Looks up a module by its code and answers with a small page that forwards the browser at once to
 * the module's partner page. The target joins the first partner origin, the module's path and a
 * query with the user, community and position. Unknown codes, and modules whose address is not a
 * path, get a 404 page instead.
 */
interface ModuleRecord {
  ModuleCode: string;
  ModuleName: string;
  ModuleUrl: string;
}

/**
 * The ampersand must be replaced first, or the & of a fresh &quot; would be escaped again.
 */
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function moduleOf(ctx: RouteContext, code: string): ModuleRecord | undefined {
  // Searches the modules of all communities; the first one with the code wins.
  const byCommunity = (ctx.state['home-modules']?.modules ?? {}) as Record<string, ModuleRecord[]>;
  return Object.values(byCommunity)
    .flat()
    .find((m) => m.ModuleCode === code);
}

function redirect(ctx: RouteContext) {
  const code = String(ctx.param.code ?? '');
  const mod = moduleOf(ctx, code);
  if (!mod || !mod.ModuleUrl.startsWith('/')) return html('<!doctype html><meta charset="utf-8"><p>该模块暂不可用</p>', 404);
  const origin = standinSettings(ctx.state).partner_origins.split(',')[0]!.trim();
  const q = new URLSearchParams({
    userId: ctx.userId ?? '',
    communityId: String(ctx.param.communityId ?? ctx.env?.communityId ?? ''),
    latitude: String(ctx.param.latitude ?? ''),
    longitude: String(ctx.param.longitude ?? ''),
  });
  const target = `${origin}${mod.ModuleUrl}?${q}`;
  return html(
    `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${escapeAttr(target)}">` +
      `<title>${escapeAttr(mod.ModuleName)}</title></head><body></body></html>`,
  );
}

export function register(routes: RouteTable): void {
  routes.add('main', 'api/AppUrl/PageModuleRedirect', redirect);
}
