// Window `activtiyUserInfo` (个人资料): one participant of an activity.
import { windowPage } from '../js/pages';
import { PROFILE_WINDOW } from './lib/joiners';
import './css/activity.css';

windowPage(PROFILE_WINDOW);
