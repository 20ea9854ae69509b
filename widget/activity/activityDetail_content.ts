// Frame `content` of the first-generation window `activityDetail`: the activity.
import { contentPage } from '../js/pages';
import { firstDetailScript } from './lib/detail-page';
import './css/activity.css';

contentPage(firstDetailScript);
