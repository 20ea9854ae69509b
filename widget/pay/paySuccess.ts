// The first generation's payment result page (订单支付); no window opens it.
import { windowPage } from '../js/pages';
import { firstResultScript, PAID, resultFrame } from './lib/result';
import './css/pay.css';

windowPage(resultFrame(PAID, 'firstPaySuccess'), { page: firstResultScript(PAID) });
