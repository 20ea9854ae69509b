// Window `mainCommunity`: the community chooser ("切换小区"); its frame does the choosing.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { CHOOSER_WINDOW } from './lib/windows';
import './css/index.css';

windowPage(CHOOSER_WINDOW, { main: mainScript, core: false, requests: false });
