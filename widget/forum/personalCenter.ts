// Window `personal_center` (个人中心): the five tabs over the chosen tab's page.
import { windowPage } from '../js/pages';
import { CENTRE_WINDOW } from './lib/windows';
import './css/forum.css';

windowPage(CENTRE_WINDOW);
