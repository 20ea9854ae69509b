// Frame `content` of window `useCoupon`: the basket's coupons and the choice.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { chooserPageScript } from './lib/chooser-page';
import './css/coupon.css';

contentPage(chooserPageScript, { main: mainScript });
