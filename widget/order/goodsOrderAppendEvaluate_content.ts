// Frame `content` of window `goodsOrderAppendEvaluate`.
import { contentPage } from '../js/pages';
import { appendScript } from './lib/append-page';
import './css/goods-orders.css';

contentPage(appendScript('goods'));
