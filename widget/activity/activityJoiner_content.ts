// Frame `content` of window `activityJoiner`: the grid of participants.
import { contentPage } from '../js/pages';
import { joinersScript } from './lib/joiners';
import './css/activity.css';

contentPage(joinersScript);
