// Window `activityCategory` (活动分类): the top activity categories.
import { windowPage } from '../js/pages';
import { CATEGORY_WINDOWS } from './lib/categories';
import './css/activity.css';

windowPage(CATEGORY_WINDOWS.one);
