// Window `zolPrePayList` with the bill detail (缴费详情).
import { lightWindowPage } from '../js/light-page';
import { BILL_DETAIL_WINDOW } from './lib/windows';
import './css/zol.css';

lightWindowPage(BILL_DETAIL_WINDOW);
