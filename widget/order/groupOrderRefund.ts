// Window `groupOrderRefund` (商品退换货申请): the older group after-sale form, in its frame `content`.
import { lightWindowPage } from '../js/light-page';
import { GROUP_REFUND_WINDOW } from './lib/older-order-windows';
import './css/older-orders.css';

lightWindowPage(GROUP_REFUND_WINDOW);
