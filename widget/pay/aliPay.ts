// Window `payment` of the first generation (订单支付): the payment server's form relay below the header.
import { windowPage } from '../js/pages';
import { FIRST_GATEWAY_WINDOW } from './lib/gateway';
import './css/pay.css';

windowPage(FIRST_GATEWAY_WINDOW);
