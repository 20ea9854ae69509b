// Window `butlerDetail`: 管家资料, the butler's profile.
import { windowPage } from '../js/pages';
import { PROFILE_WINDOW } from './lib/windows';
import './css/fang.css';

windowPage(PROFILE_WINDOW);
