// Window `cityList` ("选择城市") of the district chooser.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { windowFrame } from '../lib/window-frame';
import { EARLIER_WINDOWS } from './lib/earlier/windows';
import './css/earlier.css';

startPage([mainScript, windowFrame(EARLIER_WINDOWS.cityList)]);
