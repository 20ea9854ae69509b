// Window `itemList2`: a merchant's group buys or activities, with state tabs.
import { windowPage } from '../js/pages';
import { ITEM_LIST2_WINDOW } from './lib/item-windows';
import './css/shop.css';

windowPage(ITEM_LIST2_WINDOW, { core: false, requests: false });
