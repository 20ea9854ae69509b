// Frame `content` of window `goodOrderConfirm`: the lines, the address, the payment and the order.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { tavroPayScript } from '../js/tavro-pay';
import { earlierConfirmScript } from './lib/earlier-confirm/page';
import './css/earlier-confirm.css';

contentPage(earlierConfirmScript, { main: mainScript, extra: [tavroPayScript] });
