// Frame `content` of `itemList`: the full list.
import { contentPage } from '../js/pages';
import { itemListPageScript } from './lib/item-list-page';
import './css/shop.css';

contentPage(itemListPageScript('itemList'));
