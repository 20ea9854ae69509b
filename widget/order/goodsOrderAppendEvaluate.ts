// Window `goodsOrderAppendEvaluate`: the follow-up evaluation of a 商品 order.
import { lightWindowPage } from '../js/light-page';
import { appendWindow } from './lib/order-windows';
import './css/order.css';

lightWindowPage(appendWindow('goods'));
