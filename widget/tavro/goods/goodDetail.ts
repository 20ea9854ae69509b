// Window `goodDetail`: one goods SKU, in its frame `content`.
import { lightWindowPage } from '../../js/light-page';
import { mainScript } from '../js/main';
import { GOOD_DETAIL_WINDOW } from './lib/detail-window';
import './css/goods.css';

lightWindowPage(GOOD_DETAIL_WINDOW, { main: mainScript });
