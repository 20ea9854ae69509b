// Window `activityJoiner` (参与成员): the participants of the activity shown last.
import { windowPage } from '../js/pages';
import { JOINERS_WINDOW } from './lib/joiners';
import './css/activity.css';

windowPage(JOINERS_WINDOW);
