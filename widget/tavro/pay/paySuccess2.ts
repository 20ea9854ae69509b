// Windows `paySuccess2` and `paySuccess` (提交订单成功): the order result page, drawn by the window itself.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { RESULT_WINDOW, resultPageScript } from './lib/result';
import './css/pay.css';

windowPage(RESULT_WINDOW, { main: mainScript, page: resultPageScript });
