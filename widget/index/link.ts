// The web page window: an outside page below a header with its title.
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { linkWindowScript } from './lib/link/window';
import { webHostLauncher } from './lib/webhost/launcher';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), ...webHostLauncher, linkWindowScript]);
