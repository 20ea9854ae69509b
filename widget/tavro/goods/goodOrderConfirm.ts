// Window `goodOrderConfirm` (立即购买): the earlier buy-now confirmation, in its frame `content`.
import { lightWindowPage } from '../../js/light-page';
import { EARLIER_CONFIRM_FRAME } from './lib/earlier-confirm/window';
import './css/earlier-confirm.css';

lightWindowPage(EARLIER_CONFIRM_FRAME);
