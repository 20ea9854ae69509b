// Window `goodDetail`: one goods SKU, in its frame `content`.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { GOOD_DETAIL_WINDOW } from './lib/detail-window';
import './css/goods.css';

windowPage(GOOD_DETAIL_WINDOW, { main: mainScript });
