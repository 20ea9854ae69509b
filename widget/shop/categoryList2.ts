// Window `categoryList2`: the sub-categories of one top category.
import { windowPage } from '../js/pages';
import { CATEGORY_WINDOWS } from './lib/category-windows';
import './css/shop.css';

windowPage(CATEGORY_WINDOWS.two);
