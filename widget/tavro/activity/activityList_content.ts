// Frame `content` of window `activityList`: the four tabs' lists.
import { contentPage } from '../../js/pages';
import { activityListScript } from './lib/list-page';
import './css/activity.css';

contentPage(activityListScript);
