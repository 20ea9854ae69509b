// Window `goodsOrderManage` (商品订单): the two date tabs over the order list.
import { lightWindowPage } from '../js/light-page';
import { GOODS_ORDERS_WINDOW } from './lib/order-windows';
import './css/order.css';

lightWindowPage(GOODS_ORDERS_WINDOW);
