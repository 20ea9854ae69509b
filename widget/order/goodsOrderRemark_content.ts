// Frame `content` of window `GoodsOrderRemark`: the remark box.
import { contentPage } from '../js/pages';
import { remarkScript } from './lib/remark-page';
import './css/goods-orders.css';

contentPage(remarkScript);
