// Frame `content` of window `goodsOrderDetail`: the order the window fetched.
import { contentPage } from '../js/pages';
import { goodsOrderDetailPageScript } from './lib/goods-order-detail-page';
import './css/goods-orders.css';

contentPage(goodsOrderDetailPageScript, { requests: false });
