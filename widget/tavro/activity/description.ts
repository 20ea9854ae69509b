// Window `description` (活动详情 / 活动评论): an activity's description and its comments.
import { windowPage } from '../../js/pages';
import { ACTIVITY_DESCRIPTION_WINDOW } from './lib/description-window';
import './css/activity.css';

windowPage(ACTIVITY_DESCRIPTION_WINDOW);
