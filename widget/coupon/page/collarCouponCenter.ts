// Window `CouponCenter` (领券中心): the header over the campaign list in its frame.
import { lightWindowPage } from '../../js/light-page';
import { mainScript } from '../js/main';
import { CENTRE_WINDOW } from './lib/windows';
import './css/coupon.css';

lightWindowPage(CENTRE_WINDOW, { main: mainScript });
