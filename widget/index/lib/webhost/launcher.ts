// The module launcher as the web host windows `link` and `yuebang` load it, after the request
// layer and before their own script; it finds the tiles through the local database script.
import { moduleLinkScript } from '../../../js/module-link';
import type { Script } from '../../../lib/page';
import { localdbScript } from '../../../tavro/js/localdb';

export const webHostLauncher: Script[] = [localdbScript, moduleLinkScript];
