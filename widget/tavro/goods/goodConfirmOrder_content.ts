// Frame `content` of window `goodConfirmOrder`: the line, its totals and the order.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { confirmPageScript } from './lib/confirm/page';
import './css/confirm.css';

contentPage(confirmPageScript, { main: mainScript });
