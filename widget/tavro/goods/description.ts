// Window `description` (商品详情 / 商品评价): a goods SKU's description and its comments.
import { windowPage } from '../../js/pages';
import { DESCRIPTION_WINDOW } from './lib/description-window';
import './css/description.css';

windowPage(DESCRIPTION_WINDOW);
