// Window `goodConfirmOrder`: the buy-now confirmation, in its frame `content`.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { CONFIRM_WINDOW } from './lib/confirm/window';
import './css/confirm.css';

windowPage(CONFIRM_WINDOW, { main: mainScript });
