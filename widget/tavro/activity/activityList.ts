// Window `activityList` (社区活动): the community's activities by state, with a keyword search.
import { lightWindowPage } from '../../js/light-page';
import { ACTIVITY_LIST_WINDOW } from './lib/list-window';
import './css/activity.css';

lightWindowPage(ACTIVITY_LIST_WINDOW);
