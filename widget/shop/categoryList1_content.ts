// Frame `content` of the level-one categories.
import { contentPage } from '../js/pages';
import { CATEGORY_PAGES, categoryPageScript } from './lib/categories';
import './css/shop.css';

contentPage(categoryPageScript(CATEGORY_PAGES.one));
