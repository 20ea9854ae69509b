// The root window's scripts in the order it loads them; the later one wins a shared name.
import type { Script } from '../../lib/page';
import { otherAppLaunchScript, pushScript } from './push';
import { rootPageScript } from './root-page';
import { rootSharedScripts } from './shared-scripts';

export const rootScripts = (path: string): Script[] => [...rootSharedScripts(path), pushScript, otherAppLaunchScript, rootPageScript];
