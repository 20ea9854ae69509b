// Window `GoodsOrderRemark` (增加备注): a remark added to a goods order.
import { lightWindowPage } from '../js/light-page';
import { REMARK_WINDOW } from './lib/order-windows';
import './css/order.css';

lightWindowPage(REMARK_WINDOW);
