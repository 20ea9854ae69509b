// Window `category2` (活动分类, or the category's name): the subcategories of one activity category.
import { windowPage } from '../js/pages';
import { CATEGORY_WINDOWS } from './lib/categories';
import './css/activity.css';

windowPage(CATEGORY_WINDOWS.two);
