// Window `activityFiltrate` (筛选): an activity state to choose.
import { windowPage } from '../js/pages';
import { FILTER_WINDOW } from './lib/list';
import './css/activity.css';

windowPage(FILTER_WINDOW);
