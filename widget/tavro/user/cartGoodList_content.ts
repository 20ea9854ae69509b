// Frame `content` of window `cartGoodList`: the rows of the cart checkout.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { localdbScript } from '../js/localdb';
import { goodsListScript } from './lib/confirm/goods-list';
import './css/cart.css';

contentPage(goodsListScript, { main: mainScript, extra: [localdbScript] });
