// Frame `content` of `categoryList2`.
import { contentPage } from '../js/pages';
import { CATEGORY_PAGES, categoryPageScript } from './lib/categories';
import './css/shop.css';

// Lists what is stored under `shopcategory`, so that key must be set.
contentPage(categoryPageScript(CATEGORY_PAGES.two));
