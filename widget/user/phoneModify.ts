// Window `phoneModify` (绑定手机): the older phone change, opened by no screen.
import { windowPage } from '../js/pages';
import { phoneModifyPageScript } from './lib/me/older-pages';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

windowPage(USER_WINDOWS.phoneModify, { core: false, page: phoneModifyPageScript });
