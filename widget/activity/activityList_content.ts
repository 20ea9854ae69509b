// Frame `content` of the first-generation window `activityList`: the list, ten a page.
import { contentPage } from '../js/pages';
import { firstListScript } from './lib/list';
import './css/activity.css';

contentPage(firstListScript);
