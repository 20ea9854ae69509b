// Outside events of the root window: push registration and routing, launches by another app.
// Root lists these scripts after the module launcher and calls `jpushInit()` and
// `installOtherAppLaunch()` from its load handler.
import type { Script } from '../../../lib/page';
import { launchOps } from './launch';
import { registrationOps } from './registration';
import { routingOps } from './routing';

export const pushScript: Script = {
  name: 'widget/index/lib/push',
  install: (ctx) => ({ ...registrationOps(ctx), ...routingOps(ctx) }),
};

export const otherAppLaunchScript: Script = {
  name: 'widget/index/lib/push/launch',
  install: launchOps,
};
