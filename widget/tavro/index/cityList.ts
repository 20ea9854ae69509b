// Window `cityList` ("选择城市"): another city for the community chooser.
import { mainScript } from '../js/main';
import { startPage } from '../../lib/page';
import { windowFrame } from '../../lib/window-frame';
import { CITY_LIST_WINDOW } from './lib/windows';
import './css/index.css';

startPage([mainScript, windowFrame(CITY_LIST_WINDOW)]);
