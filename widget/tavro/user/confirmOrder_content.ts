// Frame `content` of window `cartConfirm`: the checkout rows, the amounts and the order.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { localdbScript } from '../js/localdb';
import { confirmPageScript } from './lib/confirm/page';
import './css/cart.css';

contentPage(confirmPageScript, { main: mainScript, extra: [localdbScript] });
