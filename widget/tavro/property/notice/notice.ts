// Window `notice` (温馨告示): the community's notice board.
import { windowPage } from '../../../js/pages';
import { NOTICE_WINDOW } from '../lib/windows';
import '../css/property.css';

windowPage(NOTICE_WINDOW);
