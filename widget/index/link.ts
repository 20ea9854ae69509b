// The web page window: an outside page below a header with its title.
import { windowPage } from '../js/pages';
import { LINK_WINDOW } from './lib/link/window';
import { webHostLauncher } from './lib/webhost/launcher';

windowPage(LINK_WINDOW, { extra: webHostLauncher });
