// Window `activityDetail` (活动详情, first generation): one activity, its sign-up in the footer.
import { windowPage } from '../js/pages';
import { FIRST_DETAIL_WINDOW } from './lib/detail-window';
import './css/activity.css';

windowPage(FIRST_DETAIL_WINDOW);
