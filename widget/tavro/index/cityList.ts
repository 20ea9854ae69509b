// Window `cityList` ("选择城市"): another city for the community chooser.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { CITY_LIST_WINDOW } from './lib/windows';
import './css/index.css';

windowPage(CITY_LIST_WINDOW, { main: mainScript });
