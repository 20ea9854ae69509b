// The root window's scripts for the push and launch handlers, against the fake shell; the module
// launcher is a stand-in that records the codes it was asked to launch.
import { resolvePagePath } from '../../shell/paths';
import { coreScript } from '../../widget/js/core';
import { requestScripts } from '../../widget/js/layers';
import { mainScript } from '../../widget/js/main';
import type { PageCtx, Script } from '../../widget/lib/page';
import { otherAppLaunchScript, pushScript } from '../../widget/index/lib/push';
import { tavroCoreScript } from '../../widget/tavro/js/core';
import { loadTestPage, type FakeShell, type FakeShellOptions } from './fake-shell';

export const ROOT = 'widget/index/index';

export const launchedModules = (ctx: PageCtx) => (ctx.vars.launchedModules ??= []) as string[];

const moduleLauncher: Script = {
  name: 'module launcher stand-in',
  install: (ctx) => ({ openModuleLink: (code: string) => void launchedModules(ctx).push(code) }),
};

export function loadRoot(o: FakeShellOptions = {}) {
  return loadTestPage([mainScript, coreScript, ...requestScripts(ROOT), tavroCoreScript, moduleLauncher, pushScript, otherAppLaunchScript], {
    path: ROOT,
    windowName: 'root',
    ...o,
    store: { server_ip: 'main.test', version: '5.2.8', ...(o.store as Record<string, string>) },
  });
}

/** Windows opened, as [name, page path from the app root]. */
export const opens = (fake: FakeShell) => fake.opened.map((w) => [w.name, resolvePagePath(ROOT, w.url)]);
