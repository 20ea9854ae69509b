// Frame `content` of window `activityDetail`: the activity, its sign-up and its participants.
import { contentPage } from '../../js/pages';
import { activityDetailScript } from './lib/detail-page';
import './css/activity.css';

contentPage(activityDetailScript);
