// Frame `content` of the older cart: the lines, the total, delete and checkout.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { localdbScript } from '../js/localdb';
import { olderCartScript } from './lib/older-cart/page';
import './css/older-cart.css';

contentPage(olderCartScript, { main: mainScript, extra: [localdbScript] });
