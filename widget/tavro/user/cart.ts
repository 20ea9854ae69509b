// Window `shoppingCart`: the cart, in its frame `content`.
import { lightWindowPage } from '../../js/light-page';
import { CART_WINDOW } from './lib/cart/window';
import './css/cart.css';

lightWindowPage(CART_WINDOW);
