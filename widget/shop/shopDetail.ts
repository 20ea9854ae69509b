// Window `shopDetail` ("商家信息"): one merchant in its frame.
import { windowPage } from '../js/pages';
import { SHOP_DETAIL_WINDOW } from './lib/detail-window';
import './css/shop.css';

windowPage(SHOP_DETAIL_WINDOW);
