// Window `mainCommunity` with the first-generation district chooser ("选择社区").
import { windowPage } from '../js/pages';
import { EARLIER_WINDOWS } from './lib/earlier/windows';
import './css/earlier.css';

windowPage(EARLIER_WINDOWS.mainCommunity, { core: false, requests: false });
