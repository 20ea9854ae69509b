// Frame `content` of window `activityCategory`: the top categories.
import { contentPage } from '../js/pages';
import { levelOneScript } from './lib/categories';
import './css/activity.css';

contentPage(levelOneScript);
