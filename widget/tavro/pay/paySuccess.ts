// The payment page 订单支付 (no window opens it): paid on the server's word, then on to the order.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { PAID_WINDOW, paidPageScript } from './lib/result';
import './css/pay.css';

windowPage(PAID_WINDOW, { main: mainScript, page: paidPageScript });
