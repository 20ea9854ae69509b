// Frame `content` of `shopList` in map mode: the merchants on the map.
import { leafletMap } from '../js/map';
import { contentPage } from '../js/pages';
import { shopMapPageScript } from './lib/map-page';
import './css/shop.css';

contentPage(shopMapPageScript(leafletMap));
