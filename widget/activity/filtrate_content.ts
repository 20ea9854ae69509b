// Frame `content` of window `activityFiltrate`: the three states.
import { contentPage } from '../js/pages';
import { filterScript } from './lib/list';
import './css/activity.css';

contentPage(filterScript);
