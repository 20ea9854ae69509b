// The toast popover of the repair window and its form, which stand a folder deeper than the others.
import { mainScript } from '../../js/main';
import { showToastPage } from '../../js/toast-page';
showToastPage('toast', mainScript);
