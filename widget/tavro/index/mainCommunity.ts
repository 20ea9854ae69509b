// Window `mainCommunity`: the community chooser ("切换小区"); its frame does the choosing.
import { mainScript } from '../js/main';
import { startPage } from '../../lib/page';
import { windowFrame } from '../../lib/window-frame';
import { CHOOSER_WINDOW } from './lib/windows';
import './css/index.css';

startPage([mainScript, windowFrame(CHOOSER_WINDOW)]);
