// The root window's scripts in the order it loads them; the later one wins a shared name.
import { coreScript } from '../../js/core';
import { requestScripts } from '../../js/layers';
import { mainScript } from '../../js/main';
import { moduleLinkScript } from '../../js/module-link';
import type { Script } from '../../lib/page';
import { tavroCoreScript } from '../../tavro/js/core';
import { localdbScript } from '../../tavro/js/localdb';
import { otherAppLaunchScript, pushScript } from './push';
import { rootPageScript } from './root-page';

export const rootScripts = (path: string): Script[] => [
  mainScript,
  coreScript,
  ...requestScripts(path),
  tavroCoreScript,
  localdbScript,
  moduleLinkScript,
  pushScript,
  otherAppLaunchScript,
  rootPageScript,
];
