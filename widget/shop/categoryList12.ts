// Window `shopCategory`: every top category with its sub-categories.
import { windowPage } from '../js/pages';
import { CATEGORY_WINDOWS } from './lib/category-windows';
import './css/shop.css';

windowPage(CATEGORY_WINDOWS.both);
