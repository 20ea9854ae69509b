// Window `cityList` ("选择城市"): another city for the community chooser.
import { lightWindowPage } from '../../js/light-page';
import { mainScript } from '../js/main';
import { CITY_LIST_WINDOW } from './lib/windows';
import './css/index.css';

lightWindowPage(CITY_LIST_WINDOW, { main: mainScript });
