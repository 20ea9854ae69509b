// Window `activityList` (first generation, also `activitylist`): the community's activities by state.
import { windowPage } from '../js/pages';
import { FIRST_LIST_WINDOW } from './lib/list';
import './css/activity.css';

windowPage(FIRST_LIST_WINDOW);
