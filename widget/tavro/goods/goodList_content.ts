// Frame `content` of window `goodList`: the goods, the panels and the cart button.
import { contentPage } from '../../js/pages';
import { goodListScript } from './lib/good-list/page';
import './css/good-list.css';

contentPage(goodListScript);
