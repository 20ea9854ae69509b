// Window `zolHistoryDetail` (缴费历史详情): one payment.
import { lightWindowPage } from '../js/light-page';
import { HISTORY_DETAIL_WINDOW } from './lib/windows';
import './css/zol.css';

lightWindowPage(HISTORY_DETAIL_WINDOW);
