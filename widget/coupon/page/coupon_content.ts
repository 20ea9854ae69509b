// Frame `content` of window `MyCoupons`: the three tabs and their coupons.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { myCouponsPageScript } from './lib/my-coupons-page';
import './css/coupon.css';

contentPage(myCouponsPageScript, { main: mainScript });
