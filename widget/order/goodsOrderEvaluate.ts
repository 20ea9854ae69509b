// Window `goodsOrderEvaluate`: the evaluation of a 商品 order.
import { lightWindowPage } from '../js/light-page';
import { evaluationWindow } from './lib/order-windows';
import './css/order.css';

lightWindowPage(evaluationWindow('goods'));
