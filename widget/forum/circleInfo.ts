// Window `circleInfo`: a circle's information under its name.
import { lightWindowPage } from '../js/light-page';
import { CIRCLE_INFO_WINDOW } from './lib/windows';
import './css/forum.css';

lightWindowPage(CIRCLE_INFO_WINDOW);
