// Window `person` (我的账户): the profile screen's header; the frame holds the rows.
import { windowPage } from '../js/pages';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

windowPage(USER_WINDOWS.person, { core: false });
