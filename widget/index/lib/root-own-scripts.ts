// The root window's own scripts, after the shared ones: push registration and routing, launches by
// another app, and the root page.
import type { Script } from '../../lib/page';
import { otherAppLaunchScript, pushScript } from './push';
import { rootPageScript } from './root-page';

export const rootOwnScripts: readonly Script[] = [pushScript, otherAppLaunchScript, rootPageScript];
