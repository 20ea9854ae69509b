// Window `shopList` ("精选商家"): the merchant list or map in its frame.
import { windowPage } from '../js/pages';
import { SHOP_LIST_WINDOW } from './lib/list-window';
import './css/shop.css';

windowPage(SHOP_LIST_WINDOW);
