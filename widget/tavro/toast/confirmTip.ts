// Popover `toastWin` with the store's confirm tip of `tipId`.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { confirmTipScript } from './lib/confirm-tip';
import './css/confirm-tip.css';

contentPage(confirmTipScript, { main: mainScript, core: false, requests: false });
