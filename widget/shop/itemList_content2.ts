// Frame `content` of `itemList2`: the full list of the chosen state.
import { contentPage } from '../js/pages';
import { itemListPageScript } from './lib/item-list-page';
import './css/shop.css';

contentPage(itemListPageScript('itemList2'));
