// Window `returnOrderManage` / `returnGoods` (退款/退货): the after-sale requests, in its frame.
import { lightWindowPage } from '../../js/light-page';
import { RETURNS_WINDOW } from './lib/returns/window';
import './css/returns.css';

lightWindowPage(RETURNS_WINDOW);
