// Window `payOrder` (在线支付): the payment method screen, drawn by the window itself.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { tavroPayScript } from '../js/tavro-pay';
import { PAY_WAY_WINDOW, payWayPageScript } from './lib/pay-way';
import './css/pay.css';

windowPage(PAY_WAY_WINDOW, { main: mainScript, extra: [tavroPayScript], page: payWayPageScript });
