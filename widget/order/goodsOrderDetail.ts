// Window `goodsOrderDetail` (商品订单详情): one goods order with the actions its status allows.
import { windowPage } from '../js/pages';
import { GOODS_ORDER_DETAIL_WINDOW } from './lib/goods-order-detail';
import './css/goods-orders.css';

windowPage(GOODS_ORDER_DETAIL_WINDOW);
