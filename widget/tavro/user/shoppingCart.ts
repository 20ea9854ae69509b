// Window `shoppingCart` with the older cart page (购物车), in its frame `content`.
import { lightWindowPage } from '../../js/light-page';
import { OLDER_CART_WINDOW } from './lib/older-cart/window';
import './css/older-cart.css';

lightWindowPage(OLDER_CART_WINDOW);
