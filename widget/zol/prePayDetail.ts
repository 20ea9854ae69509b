// Window `zolPrePayDetail` (预缴费详情): one movement.
import { lightWindowPage } from '../js/light-page';
import { MOVEMENT_DETAIL_WINDOW } from './lib/windows';
import './css/zol.css';

lightWindowPage(MOVEMENT_DETAIL_WINDOW);
