// The toast popover of the notice and convenience pages, which stand a folder deeper than the store's.
import { mainScript } from '../../js/main';
import { showToastPage } from '../../../js/toast-page';
showToastPage('toast', mainScript);
