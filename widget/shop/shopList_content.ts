// Frame `content` of `shopList` in list mode: the merchants, ten a page.
import { contentPage } from '../js/pages';
import { shopListPageScript } from './lib/list-page';
import './css/shop.css';

contentPage(shopListPageScript);
