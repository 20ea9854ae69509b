// Window `cartConfirm`: the cart checkout, in its frame `content`.
import { lightWindowPage } from '../../js/light-page';
import { CART_CONFIRM_WINDOW } from './lib/confirm/window';
import './css/cart.css';

lightWindowPage(CART_CONFIRM_WINDOW);
