// Frame `content` of window `CouponCenter`: the campaigns, their sort and filter, taking a coupon.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { centrePageScript } from './lib/centre-page';
import './css/coupon.css';

contentPage(centrePageScript, { main: mainScript });
