// Frame `content` of window `goodDetail`: the goods SKU.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { detailPageScript } from './lib/detail-page';
import './css/goods.css';

contentPage(detailPageScript, { main: mainScript });
