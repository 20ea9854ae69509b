// Window `useCoupon` (使用优惠券): the header over the coupon chooser in its frame.
import { lightWindowPage } from '../../js/light-page';
import { mainScript } from '../js/main';
import { CHOOSER_WINDOW } from './lib/windows';
import './css/coupon.css';

lightWindowPage(CHOOSER_WINDOW, { main: mainScript });
