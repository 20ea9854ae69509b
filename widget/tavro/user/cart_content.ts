// Frame `content` of window `shoppingCart`: the cart, its panels and the checkout.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { localdbScript } from '../js/localdb';
import { cartPageScript } from './lib/cart/page';
import './css/cart.css';

contentPage(cartPageScript, { main: mainScript, extra: [localdbScript] });
