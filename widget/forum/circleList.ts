// Window `community_circle`: the community's circles, with the button that creates one.
import { windowPage } from '../js/pages';
import { CIRCLE_LIST_WINDOW } from './lib/windows';
import './css/forum.css';

windowPage(CIRCLE_LIST_WINDOW);
