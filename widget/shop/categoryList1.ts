// The level-one merchant categories ("商家分类").
import { windowPage } from '../js/pages';
import { CATEGORY_WINDOWS } from './lib/category-windows';
import './css/shop.css';

windowPage(CATEGORY_WINDOWS.one);
