// Window `itemList`: a merchant's goods or services.
import { windowPage } from '../js/pages';
import { ITEM_LIST_WINDOW } from './lib/item-windows';
import './css/shop.css';

windowPage(ITEM_LIST_WINDOW, { core: false, requests: false });
