// Window `MyCoupons` (优惠券): the header over the user's coupons in its frame.
import { lightWindowPage } from '../../js/light-page';
import { mainScript } from '../js/main';
import { MY_COUPONS_WINDOW } from './lib/windows';
import './css/coupon.css';

lightWindowPage(MY_COUPONS_WINDOW, { main: mainScript });
