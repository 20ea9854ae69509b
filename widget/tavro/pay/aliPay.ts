// Window `payment` (订单支付): the payment server's gateway page for the order.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { GATEWAY_WINDOW } from './lib/gateway';
import './css/pay.css';

windowPage(GATEWAY_WINDOW, { main: mainScript });
