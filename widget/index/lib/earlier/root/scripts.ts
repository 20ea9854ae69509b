// The earlier root's scripts in load order: its request layer after the store's root
// operations, then the handler of launches by another app and the page itself.
import { coreScript } from '../../../../js/core';
import { requestScripts } from '../../../../js/layers';
import { mainScript } from '../../../../js/main';
import type { Script } from '../../../../lib/page';
import { tavroCoreScript } from '../../../../tavro/js/core';
import { otherAppLaunchScript } from '../../push';
import { earlierRootOps } from './page';

export const earlierRootScripts = (path: string): Script[] => [
  mainScript,
  coreScript,
  tavroCoreScript,
  ...requestScripts(path),
  otherAppLaunchScript,
  { name: 'widget/index/index1', install: earlierRootOps },
];
