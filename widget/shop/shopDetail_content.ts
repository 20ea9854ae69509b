// Frame `content` of `shopDetail`: the merchant.
import { contentPage } from '../js/pages';
import { shopDetailPageScript } from './lib/detail-page';
import './css/shop.css';

contentPage(shopDetailPageScript);
