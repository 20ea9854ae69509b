// The home frame's scripts in load order: the root window's shared scripts, so that a retry
// command performed here finds the same operations.
import type { Script } from '../../lib/page';
import { homePageScript } from './home-page';
import { rootSharedScripts } from './shared-scripts';

export const homeScripts = (path: string): Script[] => [...rootSharedScripts(path), homePageScript];
