// The undimmed toast popover of the notice and convenience pages.
import { mainScript } from '../../js/main';
import { showToastPage } from '../../../js/toast-page';
showToastPage('toastLetter', mainScript);
