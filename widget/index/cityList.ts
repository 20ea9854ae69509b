// Window `cityList` ("选择城市") of the district chooser.
import { windowPage } from '../js/pages';
import { EARLIER_WINDOWS } from './lib/earlier/windows';
import './css/earlier.css';

windowPage(EARLIER_WINDOWS.cityList, { core: false, requests: false });
