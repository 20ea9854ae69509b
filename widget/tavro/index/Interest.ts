// Window `Interest` ("爱好"): no screen opens it.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { interestScript } from './lib/interest';
import { INTEREST_WINDOW } from './lib/windows';
import './css/index.css';
import './css/interest.css';

windowPage(INTEREST_WINDOW, { main: mainScript, core: false, page: interestScript });
