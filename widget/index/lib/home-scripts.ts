// The home frame's scripts in load order: the root window's shared scripts, so that a retry
// command performed here finds the same operations.
import { coreScript } from '../../js/core';
import { requestScripts } from '../../js/layers';
import { mainScript } from '../../js/main';
import { moduleLinkScript } from '../../js/module-link';
import type { Script } from '../../lib/page';
import { tavroCoreScript } from '../../tavro/js/core';
import { localdbScript } from '../../tavro/js/localdb';
import { homePageScript } from './home-page';

export const homeScripts = (path: string): Script[] => [
  mainScript,
  coreScript,
  ...requestScripts(path),
  tavroCoreScript,
  localdbScript,
  moduleLinkScript,
  homePageScript,
];
