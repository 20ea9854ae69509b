// The root window's scripts in the order it loads them; the later one wins a shared name.
import type { Script } from '../../lib/page';
import { rootOwnScripts } from './root-own-scripts';
import { rootSharedScripts } from './shared-scripts';

export const rootScripts = (path: string): Script[] => [...rootSharedScripts(path), ...rootOwnScripts];
