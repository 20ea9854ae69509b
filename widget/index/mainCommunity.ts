// Window `mainCommunity` with the first-generation district chooser ("选择社区").
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { windowFrame } from '../lib/window-frame';
import { EARLIER_WINDOWS } from './lib/earlier/windows';
import './css/earlier.css';

startPage([mainScript, windowFrame(EARLIER_WINDOWS.mainCommunity)]);
