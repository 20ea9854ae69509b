// Window `activityDetail` (社区活动): one activity over its frame.
import { windowPage } from '../../js/pages';
import { ACTIVITY_DETAIL_WINDOW } from './lib/detail-window';
import './css/activity.css';

windowPage(ACTIVITY_DETAIL_WINDOW);
