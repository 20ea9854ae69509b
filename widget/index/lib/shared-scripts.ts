// The shared scripts of the root window in its load order; the home frame loads the same ones, so
// a retry command performed there finds the same operations.
import { coreScript } from '../../js/core';
import { requestScripts } from '../../js/layers';
import { mainScript } from '../../js/main';
import { moduleLinkScript } from '../../js/module-link';
import { qrcodeScanScript } from '../../js/qrcode-scan';
import type { Script } from '../../lib/page';
import { tavroCoreScript } from '../../tavro/js/core';
import { localdbScript } from '../../tavro/js/localdb';

export const rootSharedScripts = (path: string): Script[] => [
  mainScript,
  coreScript,
  ...requestScripts(path),
  tavroCoreScript,
  localdbScript,
  moduleLinkScript,
  qrcodeScanScript,
];
