// Window `circleDetail`: a circle's topics under its name.
import { windowPage } from '../js/pages';
import { CIRCLE_WINDOW } from './lib/windows';
import './css/forum.css';

windowPage(CIRCLE_WINDOW);
