// Window `cartGoodList`: the goods of the cart checkout, in its frame `content`.
import { lightWindowPage } from '../../js/light-page';
import { CART_GOODS_WINDOW } from './lib/confirm/window';
import './css/cart.css';

lightWindowPage(CART_GOODS_WINDOW);
