// Frame `content` of window `goodsOrderManage`: the goods orders of the chosen date tab.
import { contentPage } from '../js/pages';
import { goodsOrderListScript } from './lib/goods-order-list';
import './css/goods-orders.css';

contentPage(goodsOrderListScript);
