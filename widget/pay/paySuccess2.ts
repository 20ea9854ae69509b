// Window `paySuccess2` with the first generation's order result page (订单结果).
import { windowPage } from '../js/pages';
import { firstResultScript, PLACED, resultFrame } from './lib/result';
import './css/pay.css';

windowPage(resultFrame(PLACED, 'firstPaySuccess2'), { page: firstResultScript(PLACED) });
