// Window `openZOLManage` (我的缴费): the three fee tabs over their frame, the footer's one-off payment.
import { lightWindowPage } from '../js/light-page';
import { FEES_WINDOW } from './lib/windows';
import './css/zol.css';

lightWindowPage(FEES_WINDOW);
