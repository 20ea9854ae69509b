// Window `personSetting` (设置).
import { windowPage } from '../js/pages';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

// The window's definition comes from `USER_WINDOWS`; `personSetting_content` draws the rows.
windowPage(USER_WINDOWS.personSetting, { core: false });
