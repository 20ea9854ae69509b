// Window `validatePhone` (验证手机): the first step of a new password.
import { windowPage } from '../js/pages';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

windowPage(USER_WINDOWS.validatePhone, { core: false });
