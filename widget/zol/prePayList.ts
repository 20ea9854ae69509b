// Window `zolPrePayList` (预缴费明细): the movements of one pre-store account.
import { lightWindowPage } from '../js/light-page';
import { MOVEMENTS_WINDOW } from './lib/windows';
import './css/zol.css';

lightWindowPage(MOVEMENTS_WINDOW);
