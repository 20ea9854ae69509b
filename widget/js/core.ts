// widget/js/core: settings and first-run set-up, the login gate, in-app links, recent communities,
// analytics, screen helpers and navigation shortcuts.
import type { Script } from '../lib/page';
import { analyticsOps } from './core/analytics';
import { gateOps } from './core/gate';
import { linkOps } from './core/links';
import { recentOps } from './core/recent';
import { screenOps } from './core/screen';
import { settingsOps } from './core/settings';
import { shortcutOps } from './core/shortcuts';

export { app_version } from './core/settings';
export { isRetryCommand } from './core/gate';

export const coreScript: Script = {
  name: 'widget/js/core',
  install: (ctx) => ({
    ...settingsOps(ctx),
    ...gateOps(ctx),
    ...linkOps(ctx),
    ...recentOps(ctx),
    ...analyticsOps(ctx),
    ...screenOps(ctx),
    ...shortcutOps(ctx),
  }),
};
